import { tr } from '@/core/helper/translations';
import { ApiFieldErrors } from '@/core/utils/api_field_errors';
import { isJsonMap } from '@/core/utils/json_coerce';
import { cutForShow } from '@/core/utils/shown_text';
import { type FailureKind, isConnectionFailure, type ResponseModel, UNREADABLE_BODY } from './response_model';

export { type FailureKind, isConnectionFailure, isNoAnswer } from './response_model';

/** What a feature makes of an answer: its value, or the text to show and why it failed. */
export type Answer<T> =
  | { readonly ok: true; readonly value: T }
  | { readonly ok: false; readonly message: string; readonly failure: FailureKind };

/** Why a load gave no value: the text to show and the failure's kind. */
export interface LoadFailure {
  readonly message: string;
  readonly failure: FailureKind;
}

/** The failure of an answer, or `undefined` when it gave a value. */
export function loadFailureOf<T>(answer: Answer<T>): LoadFailure | undefined {
  return answer.ok ? undefined : { message: answer.message, failure: answer.failure };
}

export const SOMETHING_WENT_WRONG = 'Something went wrong';

export interface AnswerTexts {
  /** Shown when the body cannot be read (undecodable, or refused by the reader). */
  unreadable: string;
  /**
   * Shown for a failed answer without a message of its own ("Something went wrong" when absent):
   * the `unreadable` text only ever stands for a body that could not be read.
   */
  failed?: string;
}

/**
 * The first of the texts that is not blank, translated and cut to the longest text shown;
 * "Something went wrong" when none is.
 */
export function shownText(...candidates: ReadonlyArray<string | undefined | null>): string {
  for (const candidate of candidates) {
    if (typeof candidate === 'string' && candidate.trim() !== '') return cutForShow(tr(candidate));
  }
  return tr(SOMETHING_WENT_WRONG);
}

/**
 * The text to show for a failed answer: the per-field errors of a refused write (a 422's
 * `errors`), one a line, as the server wrote them; else its message, else `fallback`, translated.
 */
export function failureText(response: ResponseModel, fallback?: string): string {
  const fields = ApiFieldErrors.fromResponse(response);
  return fields.hasFieldErrors
    ? cutForShow([...fields.fieldErrors.values()].join('\n'))
    : shownText(response.message, fallback);
}

/**
 * Why a request reached no server (no connection, none in time, the server not reached), with the
 * client's own text for it, which a screen shows instead of its fallback; undefined for an answer.
 */
export function lostConnection(response: ResponseModel): LoadFailure | undefined {
  const failure = response.status ? undefined : response.failure;
  if (failure === undefined || !isConnectionFailure(failure)) return undefined;
  return { message: shownText(response.message), failure };
}

export function answerOk<T>(value: T): Answer<T> {
  return { ok: true, value };
}

/** A failed answer with its text; `refused` unless a kind is given. */
export function answerFailed<T = never>(message: string, failure: FailureKind = 'refused'): Answer<T> {
  return { ok: false, message: shownText(message), failure };
}

/**
 * Why a response gives no value: its own failure kind, or `unreadable` for a success (its body
 * could not be read, or was refused by the reader).
 */
export function failureOf(response: ResponseModel): FailureKind {
  return response.failure ?? 'unreadable';
}

/**
 * The body of a successful answer when it is an envelope (every answer of the company server is a
 * JSON object), else `UNREADABLE_BODY`: a `null`, a list or a bare value is no answer to read.
 */
function envelopeOf(response: ResponseModel): unknown {
  const body = response.data;
  return isJsonMap(body) ? body : UNREADABLE_BODY;
}

/**
 * Reads an answer once: a failed answer gives its `failureText` (the field errors, else the server's
 * message, else the `failed` text, or the `unreadable` one when no body could be read) and its
 * failure kind; a successful one the reader's value over the body the client decoded, or the
 * `unreadable` text (kind `unreadable`) when the body is not a JSON object or the reader throws.
 * Never throws; never gives an empty text.
 */
export function readAnswer<T>(
  response: ResponseModel,
  read: (json: unknown) => T,
  /** One text for both cases, or the two. */
  texts: AnswerTexts | string,
): Answer<T> {
  const { unreadable, failed } = typeof texts === 'string' ? { unreadable: texts, failed: texts } : texts;
  if (!response.status) {
    const failure = failureOf(response);
    const fallback = failure === 'unreadable' ? unreadable : failed;
    return { ok: false, message: failureText(response, fallback), failure };
  }
  const body = envelopeOf(response);
  if (body === UNREADABLE_BODY) return { ok: false, message: shownText(unreadable), failure: 'unreadable' };
  try {
    return { ok: true, value: read(body) };
  } catch {
    return { ok: false, message: shownText(unreadable), failure: 'unreadable' };
  }
}

/** The decoded body of a successful answer, or `undefined` (failed, or not a JSON object). */
export function answerBody(response: ResponseModel): unknown {
  if (!response.status) return undefined;
  const body = envelopeOf(response);
  return body === UNREADABLE_BODY ? undefined : body;
}

/**
 * Why the first of `responses` that gives no readable envelope failed (as `readAnswer` reads it),
 * or `undefined` when every one reads: for screens that draw several answers, each as it can.
 */
export function firstFailure(
  responses: readonly ResponseModel[],
  texts: AnswerTexts | string,
): LoadFailure | undefined {
  for (const response of responses) {
    const failed = loadFailureOf(readAnswer(response, () => undefined, texts));
    if (failed) return failed;
  }
  return undefined;
}
