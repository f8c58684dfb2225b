import { jsonTextForm, jxString, type JsonMap } from '@/core/utils/json_coerce';
import { answerObject, envelopeStatus, objectRows } from './record_reading';

/** One client group. */
export class Group {
  constructor(
    /** "null" when the server sent none. */
    readonly id: string,
    readonly name?: string,
  ) {}

  static fromJson(json: JsonMap): Group {
    return new Group(
      json.id === null || json.id === undefined ? 'null' : jsonTextForm(json.id),
      jxString(json.name),
    );
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name ?? null };
  }
}

/** The client groups lookup answer. */
export class GroupsModel {
  constructor(
    readonly status?: boolean,
    readonly message?: string,
    readonly data?: readonly Group[],
  ) {}

  /** Throws on a non-boolean `status` or a `data` that is not a list of objects. */
  static fromJson(json: unknown): GroupsModel {
    const m = answerObject(json, 'client groups');
    return new GroupsModel(
      envelopeStatus(m.status),
      jxString(m.message),
      objectRows(m.data, 'data', Group.fromJson),
    );
  }

  toJson(): JsonMap {
    const out: JsonMap = { status: this.status ?? null, message: this.message ?? null };
    if (this.data) out.data = this.data.map((g) => g.toJson());
    return out;
  }
}
