import { jsonTextForm, type JsonMap } from '@/core/utils/json_coerce';

/** One WhatsApp line of the company (the server calls it a connection). */
export class WaConnectionOption {
  constructor(
    readonly uuid: string,
    readonly label: string,
    /** Only the JSON true counts. */
    readonly isDefault: boolean,
    /** Linked by QR code: no 24-hour window and no templates. */
    readonly isQr: boolean,
  ) {}

  static fromJson(json: JsonMap): WaConnectionOption {
    const label = json.label === null || json.label === undefined ? 'Line' : jsonTextForm(json.label);
    return new WaConnectionOption(
      json.uuid === null || json.uuid === undefined ? '' : jsonTextForm(json.uuid),
      label,
      json.is_default === true,
      json.is_qr === true,
    );
  }
}

/**
 * The line to use for `uuid`: itself (trimmed) when a line has exactly it, else the first default
 * line, else the first line; the trimmed uuid when there are no lines.
 */
export function resolveConnectionUuid(uuid: string, lines: readonly WaConnectionOption[]): string {
  const wanted = uuid.trim();
  if (lines.length === 0) return wanted;
  if (wanted !== '' && lines.some((line) => line.uuid === wanted)) return wanted;
  return (lines.find((line) => line.isDefault) ?? lines[0])?.uuid ?? wanted;
}

/** Whether the selected line is a QR line: false for no selection or an unknown uuid. */
export function isQrLine(selected: string, lines: readonly WaConnectionOption[]): boolean {
  if (selected === '') return false;
  return lines.find((line) => line.uuid === selected)?.isQr ?? false;
}
