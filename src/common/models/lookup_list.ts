import { FormatException } from '@/core/utils/app_exceptions';
import {
  type Answer,
  answerFailed,
  failureOf,
  type LoadFailure,
  readAnswer,
} from '@/core/service/answer_reader';
import { isConnectionFailure, ResponseModel, UNREADABLE_BODY } from '@/core/service/response_model';
import { isJsonMap, jxString, type JsonMap } from '@/core/utils/json_coerce';

/** The text fields of one lookup row, keyed by their JSON names; absent fields are undefined. */
export type LookupRowFields<K extends string> = { readonly [P in K]: string | undefined };

/** Reads the listed keys of a row object with `jxString`; anything but an object fails. */
export function readLookupRow<K extends string>(json: unknown, keys: readonly K[]): LookupRowFields<K> {
  if (!isJsonMap(json)) throw new FormatException('Expected an object row');
  const row = {} as { [P in K]: string | undefined };
  for (const key of keys) row[key] = jxString(json[key]);
  return row;
}

/** Writes the listed keys back, absent ones as null. */
export function writeLookupRow<K extends string>(row: LookupRowFields<K>, keys: readonly K[]): JsonMap {
  const json: JsonMap = {};
  for (const key of keys) json[key] = row[key] ?? null;
  return json;
}

export interface LookupListFields<R> {
  readonly status: boolean | undefined;
  readonly message: string | undefined;
  readonly data: readonly R[] | undefined;
}

/**
 * Reads the envelope of a lookup list: `status` a boolean or absent, `message` as text,
 * `data` (when present) a list of row objects. Other shapes fail with a FormatException.
 */
export function readLookupList<R>(json: unknown, readRow: (row: unknown) => R): LookupListFields<R> {
  if (!isJsonMap(json)) throw new FormatException('Expected an object body');
  const status = json.status;
  if (status !== undefined && status !== null && typeof status !== 'boolean') {
    throw new FormatException('Expected a boolean status');
  }
  const rawData = json.data;
  if (rawData !== undefined && rawData !== null && !Array.isArray(rawData)) {
    throw new FormatException('Expected a list of rows');
  }
  return {
    status: status ?? undefined,
    message: jxString(json.message),
    data: Array.isArray(rawData) ? rawData.map(readRow) : undefined,
  };
}

/** Writes the envelope back; `data` only when present. */
export function writeLookupList<R>(list: LookupListFields<R>, writeRow: (row: R) => JsonMap): JsonMap {
  const json: JsonMap = { status: list.status ?? null, message: list.message ?? null };
  if (list.data !== undefined) json.data = list.data.map(writeRow);
  return json;
}

/**
 * A lookup answer read whatever its outcome (a refusal carries its own `status` false), or
 * undefined when there is no JSON body or the reader refuses it.
 */
export function readLookupAnswer<T>(response: ResponseModel, read: (json: unknown) => T): T | undefined {
  const body = response.data;
  if (body === UNREADABLE_BODY) return undefined;
  try {
    return read(body);
  } catch {
    return undefined;
  }
}

/**
 * A lookup's body read whatever the outcome: a lookup answered with its own `status: false` is
 * read too, since that is what its picker shows. An empty or unreadable body is a failure; a
 * request that reached no server keeps the client's text and kind for it (no answer was read).
 */
export function readLookup<T>(
  response: ResponseModel,
  read: (json: unknown) => T,
  unreadable: string,
): Answer<T> {
  if (isConnectionFailure(response.failure)) return readAnswer(response, read, unreadable);
  const body = new ResponseModel(true, response.message, response.responseJson, response.data);
  return readAnswer(body, read, unreadable);
}

/** Why a lookup gave the empty envelope standing in for its answer, by that envelope. */
const failedLookups = new WeakMap<object, LoadFailure>();

/**
 * The envelope of a lookup answer, else `failed()` (an empty one whose `status` is false), which
 * keeps why the lookup failed for its picker (`lookupFailureOf`).
 */
export function lookupOr<T>(answer: Answer<T>, failed: () => T): T {
  if (answer.ok) return answer.value;
  const empty = failed();
  if (typeof empty === 'object' && empty !== null) {
    failedLookups.set(empty, { message: answer.message, failure: answer.failure });
  }
  return empty;
}

/**
 * `empty()`, standing in for the answer of a lookup that could not be read; when the request
 * failed it keeps why, as `lookupOr` does.
 */
export function lookupStandIn<T>(response: ResponseModel, empty: () => T): T {
  return response.status ? empty() : lookupOr(answerFailed(response.message, failureOf(response)), empty);
}

/** Why `envelope` stands in for a failed lookup (as `lookupOr` gave it); undefined for an answer. */
export function lookupFailureOf(envelope: unknown): LoadFailure | undefined {
  return typeof envelope === 'object' && envelope !== null ? failedLookups.get(envelope) : undefined;
}
