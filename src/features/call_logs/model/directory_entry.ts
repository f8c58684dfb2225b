import { jsonTextForm } from '@/core/utils/json_coerce';
import { parseStrictInt } from '@/core/utils/strict_int';

/** One row of the cached CRM phone directory, and of the server's directory answer. */
export class DirectoryEntry {
  constructor(
    readonly phone: string,
    readonly rel_type: string,
    readonly rel_id: number,
    readonly name: string,
    readonly company: string,
  ) {}

  static fromMap(map: Record<string, unknown>): DirectoryEntry {
    return new DirectoryEntry(
      jsonTextForm(map.phone),
      jsonTextForm(map.rel_type),
      parseStrictInt(jsonTextForm(map.rel_id)) ?? 0,
      jsonTextForm(map.name),
      jsonTextForm(map.company),
    );
  }
}
