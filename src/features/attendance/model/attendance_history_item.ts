import { isJsonMap, jsonTextForm, type JsonMap, textForm } from '@/core/utils/json_coerce';
import { parseStrictInt } from '@/core/utils/strict_int';

/** A whole number from a value's text; 0 when absent or unreadable. */
export function wholeOrZero(value: unknown): number {
  return parseStrictInt(jsonTextForm(value)) ?? 0;
}

/** One punch of today. */
export class AttendanceHistoryItem {
  constructor(
    readonly id: number,
    /** 2 is a check-out; any other value a check-in. */
    readonly typeCheck: number,
    readonly typeLabel: string,
    readonly dateLabel: string,
    readonly photoUrl: string | undefined,
  ) {}

  get isCheckOut(): boolean {
    return this.typeCheck === 2;
  }

  static fromJson(json: JsonMap): AttendanceHistoryItem {
    const photo = textForm(json.photo_url, '').trim();
    return new AttendanceHistoryItem(
      wholeOrZero(json.id),
      wholeOrZero(json.type_check),
      textForm(json.type_label, ''),
      textForm(json.date_label, '—'),
      photo === '' ? undefined : photo,
    );
  }

  /** The object elements of a history value; anything that is not a list gives none. */
  static listFrom(value: unknown): AttendanceHistoryItem[] {
    return Array.isArray(value)
      ? value.filter(isJsonMap).map((item) => AttendanceHistoryItem.fromJson(item))
      : [];
  }
}
