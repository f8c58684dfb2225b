import { isJsonMap, jsonTextForm, type JsonMap } from '@/core/utils/json_coerce';

const text = (json: JsonMap, key: string) => jsonTextForm(json[key]);

/** One record the server found. */
export class GlobalSearchHit {
  constructor(
    readonly type: string,
    readonly id: string,
    readonly title: string,
    readonly subtitle: string,
    readonly meta: string,
    readonly trailing: string,
    readonly date: string,
  ) {}

  /** Any value; one that is not an object gives a hit of empty texts. */
  static fromJson(json: unknown): GlobalSearchHit {
    const j = isJsonMap(json) ? json : {};
    return new GlobalSearchHit(
      text(j, 'type'),
      text(j, 'id'),
      text(j, 'title'),
      text(j, 'subtitle'),
      text(j, 'meta'),
      text(j, 'trailing'),
      text(j, 'date'),
    );
  }
}

/** The hits of one record type. */
export class GlobalSearchGroup {
  constructor(
    readonly type: string,
    readonly label: string,
    /** The server holds more hits of this type than it sent. */
    readonly hasMore: boolean,
    readonly items: readonly GlobalSearchHit[],
  ) {}

  static readonly empty = new GlobalSearchGroup('', '', false, []);

  /** Any value; `has_more` counts when it is true or its text form is "1". */
  static fromJson(json: unknown): GlobalSearchGroup {
    if (!isJsonMap(json)) return GlobalSearchGroup.empty;
    const more = json.has_more === true || jsonTextForm(json.has_more) === '1';
    const items = Array.isArray(json.items) ? json.items.map((item) => GlobalSearchHit.fromJson(item)) : [];
    return new GlobalSearchGroup(text(json, 'type'), text(json, 'label'), more, items);
  }
}

/** A search answer: its groups that hold hits, in reply order. */
export class GlobalSearchResponse {
  constructor(readonly groups: readonly GlobalSearchGroup[]) {}

  static readonly empty = new GlobalSearchResponse([]);

  get isEmpty(): boolean {
    return this.groups.length === 0;
  }

  /** The groups of `data` (a list) or of `data.groups`; any other shape has none. */
  static fromJson(json: unknown): GlobalSearchResponse {
    if (!isJsonMap(json)) return GlobalSearchResponse.empty;
    const data = json.data;
    const list = Array.isArray(data)
      ? data
      : isJsonMap(data) && Array.isArray(data.groups)
        ? data.groups
        : [];
    const groups = list.map((group) => GlobalSearchGroup.fromJson(group)).filter((g) => g.items.length > 0);
    return groups.length === 0 ? GlobalSearchResponse.empty : new GlobalSearchResponse(groups);
  }
}
