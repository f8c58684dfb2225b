/*
 * Turns the lead statuses lookup answer into typed rows and back into plain JSON. The answer's
 * envelope is read by the shared list reader, which gets the row reader handed in, so a row's
 * shape is known only here.
 */
import { readLookupList } from '@/common/models/lookup_list';
import { jxString, requireMap, textForm, type JsonMap } from '@/core/utils/json_coerce';

/** One lead status. */
export class Status {
  constructor(
    /** "null" when the server sent none. */
    readonly id: string,
    readonly name?: string,
    readonly statusorder?: string,
    /** Hex colour text. */
    readonly color?: string,
    readonly isdefault?: string,
  ) {}

  static fromJson(json: unknown): Status {
    const m = requireMap(json, 'a status');
    // A missing id becomes the text "null", so `id` stays a string.
    return new Status(
      textForm(m.id, 'null'),
      jxString(m.name),
      jxString(m.statusorder),
      jxString(m.color),
      jxString(m.isdefault),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      statusorder: this.statusorder,
      color: this.color,
      isdefault: this.isdefault,
    };
  }
}

/** The lead statuses lookup answer. Reading throws a FormatException on a non-boolean `status`. */
export class StatusesModel {
  constructor(
    readonly status?: boolean,
    readonly message?: string,
    readonly data?: readonly Status[],
  ) {}

  static fromJson(json: unknown): StatusesModel {
    const list = readLookupList(json, Status.fromJson);
    return new StatusesModel(list.status, list.message, list.data);
  }

  toJson(): JsonMap {
    const out: JsonMap = { status: this.status, message: this.message };
    // An absent list leaves the key out; an empty one is truthy and is written as [].
    if (this.data) out.data = this.data.map((s) => s.toJson());
    return out;
  }
}
