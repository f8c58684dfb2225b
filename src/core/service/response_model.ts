import { cutForShow } from '@/core/utils/shown_text';

const NOT_DECODED = Symbol('not decoded');

/** What `data` holds when the body is empty or is not JSON. */
export const UNREADABLE_BODY = Symbol('unreadable body');

/**
 * Why a call failed. No answer came for `timeout` (none in time), `offline` (no connection, or it
 * broke off), `unreachable` (the host refused the connection, is unknown, or answered from
 * elsewhere) and `unreadable` (an answer whose body cannot be read). `denied`: access was refused
 * (401, 403, no usable session, the permission guard before sending); asking again cannot help.
 * `refused`: the server said no otherwise (any other HTTP error status, `status: false`).
 */
export type FailureKind = 'timeout' | 'offline' | 'unreachable' | 'unreadable' | 'denied' | 'refused';

const NO_ANSWER: ReadonlySet<FailureKind> = new Set(['timeout', 'offline', 'unreachable', 'unreadable']);

/** Whether a failure of this kind means no usable answer came (a retry may still succeed). */
export function isNoAnswer(failure: FailureKind | undefined): boolean {
  return failure !== undefined && NO_ANSWER.has(failure);
}

const CONNECTION_LOST: ReadonlySet<FailureKind> = new Set(['timeout', 'offline', 'unreachable']);

/** Whether a failure of this kind means the exchange reached no server (or none in time). */
export function isConnectionFailure(failure: FailureKind | undefined): boolean {
  return failure !== undefined && CONNECTION_LOST.has(failure);
}

/** The result of every server call. */
export class ResponseModel {
  // True private fields: kept out of equality checks and JSON of the model.
  #decoded: unknown;
  #failure: FailureKind | undefined;
  /** Ready to show (cut to the longest text shown, whoever built the answer); may be empty. */
  readonly message: string;

  constructor(
    /** Whether the call succeeded. */
    readonly status: boolean,
    message: string,
    /** The raw response body; empty for failures without a usable body. */
    readonly responseJson: string,
    /** The body as decoded by the client, when it decoded it already. */
    data: unknown = NOT_DECODED,
    /** Why it failed; a failure built without one was refused. Ignored for a success. */
    failure: FailureKind = 'refused',
  ) {
    this.message = typeof message === 'string' ? cutForShow(message) : message;
    this.#decoded = data;
    this.#failure = status ? undefined : failure;
  }

  /** A failed result of the given kind, with no decoded body. */
  static failed(failure: FailureKind, message: string, responseJson = ''): ResponseModel {
    return new ResponseModel(false, message, responseJson, NOT_DECODED, failure);
  }

  /** The decoded body (decoded once, at most), or `UNREADABLE_BODY`. */
  get data(): unknown {
    if (this.#decoded === NOT_DECODED) this.#decoded = decodeBody(this.responseJson);
    return this.#decoded;
  }

  /** Why the call failed; `undefined` for a success. */
  get failure(): FailureKind | undefined {
    return this.#failure;
  }

  /** Whether it failed without a usable answer (time-out, no connection, unreadable body). */
  get noAnswer(): boolean {
    return isNoAnswer(this.#failure);
  }
}

/** The JSON value of a body, or `UNREADABLE_BODY`. */
export function decodeBody(body: string): unknown {
  if (body === '') return UNREADABLE_BODY;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return UNREADABLE_BODY;
  }
}
