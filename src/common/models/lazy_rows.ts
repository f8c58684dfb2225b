import { FormatException } from '@/core/utils/app_exceptions';
import { isJsonMap, type JsonMap } from '@/core/utils/json_coerce';

/**
 * A long list's rows as the server sent them, each read into its model only when first asked for
 * (normally the rows on screen) and kept from then on. What runs over every row (filters, counts,
 * sorting keys) reads the raw maps, so opening a list of thousands builds only the few it draws.
 *
 * `read` must not throw for a map: the rows are read while the list is drawn.
 */
export class LazyRows<T> implements Iterable<T> {
  private readonly models: (T | undefined)[];
  private every: readonly T[] | undefined;

  /** Reads row `index` (a joined list reads each part's rows with that part's reader). */
  private readAt: (json: JsonMap, index: number) => T;

  constructor(
    /** The rows' maps, in the answer's order. */
    readonly raw: readonly JsonMap[],
    read: (json: JsonMap) => T,
  ) {
    this.models = new Array<T | undefined>(raw.length);
    this.readAt = (json) => read(json);
  }

  /** No rows. */
  static empty<T>(): LazyRows<T> {
    return new LazyRows<T>([], () => {
      throw new Error('no rows');
    });
  }

  /** These rows, then those of `more` (a further page); rows already read stay read. */
  concat(more: LazyRows<T>): LazyRows<T> {
    const split = this.raw.length;
    const joined = new LazyRows<T>([...this.raw, ...more.raw], () => {
      throw new Error('read by its parts');
    });
    joined.readAt = (json, index) =>
      index < split ? this.readAt(json, index) : more.readAt(json, index - split);
    this.models.forEach((model, index) => (joined.models[index] = model));
    more.models.forEach((model, index) => (joined.models[split + index] = model));
    return joined;
  }

  /**
   * Rows `indices` of these, in that order (a filtered or sorted view): a row is read through
   * this list, so one read in either is read in both.
   */
  pick(indices: readonly number[]): LazyRows<T> {
    const view = new LazyRows<T>(
      indices.map((index) => this.raw[index]!),
      () => {
        throw new Error('read by the list picked from');
      },
    );
    view.readAt = (_, index) => this.at(indices[index]!)!;
    return view;
  }

  /**
   * The object elements of `value` that `keep` keeps; undefined when `value` is not a list.
   * Elements that are not objects are skipped.
   */
  static of<T>(
    value: unknown,
    read: (json: JsonMap) => T,
    keep?: (json: JsonMap) => boolean,
  ): LazyRows<T> | undefined {
    if (!Array.isArray(value)) return undefined;
    const raw: JsonMap[] = [];
    for (const item of value) if (isJsonMap(item) && (!keep || keep(item))) raw.push(item);
    return new LazyRows(raw, read);
  }

  /**
   * A list member read as strictly as the envelope readers do: absent or null gives none;
   * otherwise it must be a list of objects (a `FormatException` names `key`).
   */
  static ofObjects<T>(value: unknown, key: string, read: (json: JsonMap) => T): LazyRows<T> | undefined {
    if (value === null || value === undefined) return undefined;
    if (!Array.isArray(value)) throw new FormatException(`"${key}" is not a list`);
    for (const item of value) {
      if (!isJsonMap(item)) throw new FormatException(`an element of "${key}" is not an object`);
    }
    return new LazyRows(value as JsonMap[], read);
  }

  /** A model's rows as its constructor takes them: rows as sent, rows already read, or none. */
  static given<T extends object>(
    data: readonly T[] | LazyRows<T> | undefined,
    write: (model: T) => JsonMap,
  ): LazyRows<T> | undefined {
    return data === undefined || data instanceof LazyRows ? data : LazyRows.ofModels(data, write);
  }

  /** Rows already read (tests, and lists built on the device). */
  static ofModels<T extends object>(models: readonly T[], write: (model: T) => JsonMap): LazyRows<T> {
    const rows = new LazyRows<T>(
      models.map((model) => write(model)),
      () => {
        throw new Error('every row is already read');
      },
    );
    models.forEach((model, index) => (rows.models[index] = model));
    rows.every = models;
    return rows;
  }

  get length(): number {
    return this.raw.length;
  }

  /** Row `index`, read on first use; undefined outside the list. */
  at(index: number): T | undefined {
    if (!Number.isInteger(index) || index < 0 || index >= this.raw.length) return undefined;
    let model = this.models[index];
    if (model === undefined) {
      model = this.readAt(this.raw[index]!, index);
      this.models[index] = model;
    }
    return model;
  }

  /** Every row read (once; for the callers that need them all, such as a picker or a copy). */
  all(): readonly T[] {
    if (this.every === undefined) this.every = this.raw.map((_, index) => this.at(index)!);
    return this.every;
  }

  [Symbol.iterator](): Iterator<T> {
    return this.all()[Symbol.iterator]();
  }
}
