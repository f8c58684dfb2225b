import { isJsonMap, jsonTextForm } from '@/core/utils/json_coerce';

/** One field of an event's capture form, as the server defines it. */
export class CaptureFieldDef {
  private constructor(
    readonly key: string,
    readonly label: string,
    /** "text", "textarea", "email", "select", "date" … */
    readonly type: string,
    readonly required: boolean,
    readonly options: readonly string[],
  ) {
    Object.freeze(this);
  }

  /** The definition of `json`, or undefined when it has no key. */
  static fromJson(json: Record<string, unknown>): CaptureFieldDef | undefined {
    const key = jsonTextForm(json.key).trim();
    if (key === '') return undefined;
    const label = jsonTextForm(json.label);
    const type = json.type === null || json.type === undefined ? 'text' : jsonTextForm(json.type);
    return new CaptureFieldDef(
      key,
      label.trim() === '' ? key : label,
      type,
      json.required === 1 || json.required === true,
      Object.freeze(Array.isArray(json.options) ? json.options.map((option) => jsonTextForm(option)) : []),
    );
  }

  /** A text field of any kind: neither a drop-down nor a date. */
  get isText(): boolean {
    return this.type !== 'select' && this.type !== 'date';
  }
}

/** The definitions of a list, in order; entries that are not objects or have no key are left out. */
export function parseFields(value: unknown): CaptureFieldDef[] {
  if (!Array.isArray(value)) return [];
  const out: CaptureFieldDef[] = [];
  for (const entry of value) {
    if (!isJsonMap(entry)) continue;
    const def = CaptureFieldDef.fromJson(entry);
    if (def) out.push(def);
  }
  return out;
}
