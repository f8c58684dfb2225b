import { FormatException } from '@/core/utils/app_exceptions';
import { isJsonMap, jsonTextForm, jxString, type JsonMap } from '@/core/utils/json_coerce';
import { objectList } from './lead_model';
import { strictStatus } from './lookup_status';

/** One lead source. */
export class Source {
  constructor(
    /** "null" when the server sent none. */
    readonly id: string,
    readonly name?: string,
  ) {}

  static fromJson(json: JsonMap): Source {
    return new Source(
      json.id === null || json.id === undefined ? 'null' : jsonTextForm(json.id),
      jxString(json.name),
    );
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }
}

/** The lead sources lookup answer. Reading throws a FormatException on a non-boolean `status`. */
export class SourcesModel {
  constructor(
    readonly status?: boolean,
    readonly message?: string,
    readonly data?: Source[],
  ) {}

  static fromJson(json: unknown): SourcesModel {
    if (!isJsonMap(json)) throw new FormatException('the sources answer is not an object');
    return new SourcesModel(
      strictStatus(json.status),
      jxString(json.message),
      objectList(json.data, 'data', Source.fromJson),
    );
  }

  toJson(): JsonMap {
    const out: JsonMap = { status: this.status, message: this.message };
    if (this.data) out.data = this.data.map((s) => s.toJson());
    return out;
  }
}
