import { type JsonMap, jsonTextForm } from '@/core/utils/json_coerce';
import { asInt } from '@/core/utils/tolerant_numbers';

/** A text member: the value's text form, or `fallback` when the key is missing or null. */
export function memberText(json: JsonMap, key: string, fallback = ''): string {
  const value = json[key];
  return value === null || value === undefined ? fallback : jsonTextForm(value);
}

/** One row of the vendor directory. */
export class VendorListItem {
  constructor(
    readonly userid: number,
    readonly company: string,
    readonly phonenumber: string,
    readonly primaryContact: string,
    readonly active: number,
    readonly dateLabel: string,
  ) {}

  get isActive(): boolean {
    return this.active === 1;
  }

  static fromJson(json: JsonMap): VendorListItem {
    return new VendorListItem(
      asInt(json.userid),
      memberText(json, 'company'),
      memberText(json, 'phonenumber', '—'),
      memberText(json, 'primary_contact', '—'),
      asInt(json.active),
      memberText(json, 'date_label'),
    );
  }
}
