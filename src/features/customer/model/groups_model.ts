import { jsonTextForm, jxString, type JsonMap } from '@/core/utils/json_coerce';
import { envelopeJson, readListAnswer } from '@/common/models/answer_envelope';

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
    const answer = readListAnswer(json, 'client groups', Group.fromJson);
    return new GroupsModel(answer.status, answer.message, answer.data);
  }

  toJson(): JsonMap {
    return envelopeJson(
      this,
      this.data?.map((row) => row.toJson()),
    );
  }
}
