import { FormatException } from '@/core/utils/app_exceptions';
import { isJsonMap, jsonTextForm, jxString, type JsonMap } from '@/core/utils/json_coerce';
import { objectList } from './lead_model';
import { strictStatus } from './lookup_status';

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

  static fromJson(json: JsonMap): Status {
    return new Status(
      json.id === null || json.id === undefined ? 'null' : jsonTextForm(json.id),
      jxString(json.name),
      jxString(json.statusorder),
      jxString(json.color),
      jxString(json.isdefault),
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
    readonly data?: Status[],
  ) {}

  static fromJson(json: unknown): StatusesModel {
    if (!isJsonMap(json)) throw new FormatException('the statuses answer is not an object');
    return new StatusesModel(
      strictStatus(json.status),
      jxString(json.message),
      objectList(json.data, 'data', Status.fromJson),
    );
  }

  toJson(): JsonMap {
    const out: JsonMap = { status: this.status, message: this.message };
    if (this.data) out.data = this.data.map((s) => s.toJson());
    return out;
  }
}
