import { isJsonMap, jsonTextForm, type JsonMap } from '@/core/utils/json_coerce';

/** Feature key to the capability keys granted on it, in insertion order. */
export type RoleSelection = Map<string, Set<string>>;

function isGranted(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

/** The capability keys of one `permissions` member: a list of keys or an object of key to flag. */
function capabilitiesOf(value: unknown): Set<string> {
  if (Array.isArray(value)) return new Set(value.map((cap) => jsonTextForm(cap)));
  if (isJsonMap(value)) {
    return new Set(
      Object.entries(value)
        .filter(([, flag]) => isGranted(flag))
        .map(([cap]) => cap),
    );
  }
  return new Set();
}

/** A role as loaded for editing. */
export class RoleDetail {
  constructor(
    readonly name: string,
    readonly permissions: RoleSelection,
  ) {}

  static fromJson(json: JsonMap): RoleDetail {
    const permissions: RoleSelection = new Map();
    if (isJsonMap(json.permissions)) {
      for (const [feature, value] of Object.entries(json.permissions)) {
        const caps = capabilitiesOf(value);
        if (caps.size > 0) permissions.set(feature, caps);
      }
    }
    return new RoleDetail(jsonTextForm(json.name), permissions);
  }
}
