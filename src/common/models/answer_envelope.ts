/**
 * The house's readers of the answer envelope `{ status, message, data, permissions }`: list and
 * details answers, their rows, and the envelope written back.
 */
import { FormatException } from '@/core/utils/app_exceptions';
import { isJsonMap, jsonTextForm, jxString, type JsonMap } from '@/core/utils/json_coerce';

/** How an envelope reads its own `status`: may throw to break the whole answer. */
export type StatusRule = (value: unknown) => boolean | undefined;

/** An envelope's own flag: a JSON boolean or absent; any other type breaks the answer. */
export function envelopeStatus(value: unknown): boolean | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'boolean') return value;
  throw new FormatException('"status" is not a boolean');
}

/** How an envelope is read. */
export interface EnvelopeOptions {
  /**
   * The `status` rule: `envelopeStatus` (a JSON boolean or absent, the default) or a tolerant
   * reader such as `jxBool` (true, "true", 1, "1", "yes"; anything else false).
   */
  status?: StatusRule;
}

/** A list member: absent or null gives none; otherwise it must be a list of objects. */
export function objectRows<T>(value: unknown, key: string, read: (json: JsonMap) => T): T[] | undefined {
  if (value === null || value === undefined) return undefined;
  if (!Array.isArray(value)) throw new FormatException(`"${key}" is not a list`);
  return value.map((item) => {
    if (!isJsonMap(item)) throw new FormatException(`an element of "${key}" is not an object`);
    return read(item);
  });
}

/** The whole answer as an object; anything else breaks the reading. */
export function answerObject(json: unknown, what: string): JsonMap {
  if (!isJsonMap(json)) throw new FormatException(`the ${what} answer is not an object`);
  return json;
}

/** A copy of an object member (a `permissions` block), or none. */
export function objectCopy(value: unknown): JsonMap | undefined {
  return isJsonMap(value) ? { ...value } : undefined;
}

/** The text form of a present, non-null value; booleans give "true" or "false". */
export function presentText(value: unknown): string | undefined {
  return value === null || value === undefined ? undefined : jsonTextForm(value);
}

/** Reads `keys` of `json` with `read` into a record keyed the same way. */
export function readKeys<K extends string>(
  json: JsonMap,
  keys: readonly K[],
  read: (value: unknown) => string | undefined,
): Record<K, string | undefined> {
  const out = {} as Record<K, string | undefined>;
  for (const key of keys) out[key] = read(json[key]);
  return out;
}

/** Writes `keys` of a record back under the same names, absent values as null. */
export function writeKeys<K extends string>(
  record: Readonly<Record<K, string | undefined>>,
  keys: readonly K[],
): JsonMap {
  const out: JsonMap = {};
  for (const key of keys) out[key] = record[key] ?? null;
  return out;
}

/** The members every answer envelope shares. */
export interface AnswerEnvelope {
  readonly status?: boolean;
  readonly message?: string;
  readonly permissions?: JsonMap;
}

/**
 * A list answer about `what`: the object itself, its `status` (by `options.status`), `message`,
 * `data` rows (absent or null gives none; otherwise a list of objects) and `permissions`.
 */
export function readListAnswer<R>(
  json: unknown,
  what: string,
  read: (json: JsonMap) => R,
  options: EnvelopeOptions = {},
): AnswerEnvelope & { readonly json: JsonMap; readonly data?: R[] } {
  const m = answerObject(json, what);
  const status = options.status ?? envelopeStatus;
  return {
    json: m,
    status: status(m.status),
    message: jxString(m.message),
    data: objectRows(m.data, 'data', read),
    permissions: objectCopy(m.permissions),
  };
}

/**
 * A details answer about one `what` (a customer, a contract): `status` by `options.status`,
 * `data` read by `read` when present and not null (then it must be an object), and the top-level
 * `permissions`, else those of `data`.
 */
export function readDetailsAnswer<D>(
  json: unknown,
  what: string,
  read: (json: JsonMap) => D,
  options: EnvelopeOptions = {},
): AnswerEnvelope & { readonly data?: D } {
  const m = answerObject(json, `${what} details`);
  const data = m.data === null || m.data === undefined ? undefined : read(answerObject(m.data, what));
  const inner = isJsonMap(m.data) ? objectCopy(m.data.permissions) : undefined;
  const status = options.status ?? envelopeStatus;
  return {
    status: status(m.status),
    message: jxString(m.message),
    data,
    permissions: objectCopy(m.permissions) ?? inner,
  };
}

/** A details answer: its record (`data`) and the access block (`permissions`) that comes with it. */
export class DetailsAnswer<D extends { toJson(): JsonMap }> implements AnswerEnvelope {
  constructor(
    readonly status?: boolean,
    readonly message?: string,
    readonly data?: D,
    readonly permissions?: JsonMap,
  ) {}

  toJson(): JsonMap {
    return envelopeJson(this, this.data?.toJson());
  }
}

/**
 * An envelope written back: `status` and `message` (null when absent), then `between`, then `data`
 * and `permissions` only when set.
 */
export function envelopeJson(
  envelope: AnswerEnvelope,
  data: JsonMap | readonly JsonMap[] | undefined,
  between: JsonMap = {},
): JsonMap {
  const out: JsonMap = { status: envelope.status ?? null, message: envelope.message ?? null, ...between };
  if (data !== undefined) out.data = data;
  if (envelope.permissions) out.permissions = { ...envelope.permissions };
  return out;
}
