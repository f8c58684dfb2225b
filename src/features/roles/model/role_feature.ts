import { isJsonMap, jsonTextForm, type JsonMap } from '@/core/utils/json_coerce';

function present(value: unknown): boolean {
  return value !== null && value !== undefined;
}

/** The `name` member's text, else the `id` member's, else the empty text. */
function nameOrId(json: JsonMap): string {
  return jsonTextForm(present(json.name) ? json.name : json.id);
}

/** One capability of the permission catalog. */
export class RoleCapability {
  constructor(
    readonly id: string,
    readonly name: string,
    /** The capability does not apply to its feature and is never offered. */
    readonly notApplicable: boolean,
  ) {}

  static fromJson(json: JsonMap): RoleCapability {
    return new RoleCapability(jsonTextForm(json.id), nameOrId(json), json.not_applicable === true);
  }
}

/** One feature of the permission catalog with its capabilities. */
export class RoleFeature {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly capabilities: readonly RoleCapability[],
  ) {}

  static fromJson(json: JsonMap): RoleFeature {
    const list = Array.isArray(json.capabilities) ? json.capabilities : [];
    return new RoleFeature(
      jsonTextForm(json.id),
      nameOrId(json),
      list.filter(isJsonMap).map((cap) => RoleCapability.fromJson(cap)),
    );
  }

  /** The capabilities offered for this feature. */
  get applicableCapabilities(): RoleCapability[] {
    return this.capabilities.filter((cap) => !cap.notApplicable);
  }

  /** The catalog's features from a list of feature objects; other elements are skipped. */
  static listFrom(value: unknown): RoleFeature[] {
    return Array.isArray(value) ? value.filter(isJsonMap).map((f) => RoleFeature.fromJson(f)) : [];
  }
}
