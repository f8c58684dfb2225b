/*
 * Turns one list row into an id and a name, with the id kept under the `roleid` key in both
 * directions.
 */
import { isJsonMap, jsonTextForm } from '@/core/utils/json_coerce';

/** One row of the roles list. */
export class RoleListItem {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  static fromJson(json: unknown): RoleListItem {
    const map = isJsonMap(json) ? json : {};
    return new RoleListItem(jsonTextForm(map.roleid), jsonTextForm(map.name));
  }

  toJson(): Record<string, string> {
    return { roleid: this.id, name: this.name };
  }
}
