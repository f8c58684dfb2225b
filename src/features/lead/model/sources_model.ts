import { readLookupList } from '@/common/models/lookup_list';
import { jxString, requireMap, textForm, type JsonMap } from '@/core/utils/json_coerce';

/** One lead source. */
export class Source {
  constructor(
    /** "null" when the server sent none. */
    readonly id: string,
    readonly name?: string,
  ) {}

  static fromJson(json: unknown): Source {
    const m = requireMap(json, 'a source');
    return new Source(textForm(m.id, 'null'), jxString(m.name));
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
    readonly data?: readonly Source[],
  ) {}

  static fromJson(json: unknown): SourcesModel {
    const list = readLookupList(json, Source.fromJson);
    return new SourcesModel(list.status, list.message, list.data);
  }

  toJson(): JsonMap {
    const out: JsonMap = { status: this.status, message: this.message };
    if (this.data) out.data = this.data.map((s) => s.toJson());
    return out;
  }
}
