import type { ResponseModel } from '@/core/service/api_service';
import { isJsonMap, jsonTextForm, type JsonMap } from '@/core/utils/json_coerce';
import { cutForShow } from '@/core/utils/shown_text';

const present = (value: unknown): boolean => value !== null && value !== undefined;

/** The decoded body when it is an object; anything else (no body, HTML, a list) is an empty object. */
export function bodyMap(response: ResponseModel): JsonMap {
  const body = response.data;
  return isJsonMap(body) ? body : {};
}

/** Whether the body is a JSON object at all. */
export function hasObjectBody(response: ResponseModel): boolean {
  return isJsonMap(response.data);
}

/** A flag the server set to no: false, 0, or the texts "0" and "false". */
export function isExplicitFalse(value: unknown): boolean {
  if (value === false || value === 0) return true;
  if (typeof value !== 'string') return false;
  const text = value.trim().toLowerCase();
  return text === '0' || text === 'false';
}

/** `success` true, or `status` true or 1. */
export function saysSuccess(body: JsonMap): boolean {
  return body.success === true || body.status === true || body.status === 1;
}

/**
 * Whether a write answer succeeded: an explicit false `success` or `status` is a refusal whatever
 * the HTTP status; a true one (or `status` 1) a success; the response's own success counts only
 * when the body carries neither flag.
 */
export function writeSucceeded(body: JsonMap, response: ResponseModel): boolean {
  if (isExplicitFalse(body.success) || isExplicitFalse(body.status)) return false;
  if (saysSuccess(body)) return true;
  return !present(body.success) && !present(body.status) && response.status;
}

/** The trimmed text form of a value; the empty text for null or a missing key. */
export function trimmedText(value: unknown): string {
  return jsonTextForm(value).trim();
}

/** A body's `message` as shown: trimmed, and cut to the longest text shown. */
export function messageText(value: unknown): string {
  return cutForShow(trimmedText(value));
}

/** The body's `message`, else the response's own message (either may be empty). */
export function answerMessage(body: JsonMap, response: ResponseModel): string {
  const own = messageText(body.message);
  return own !== '' ? own : response.message;
}

/** The object elements of a list value; nothing for any other value. */
export function objectsOf(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isJsonMap) : [];
}
