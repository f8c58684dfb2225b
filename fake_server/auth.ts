import type { HttpResponse } from 'msw';
import { db, type DemoUser } from './db';
import { fail } from './http_util';

const TOKEN_HEADERS = ['authorization', 'x-zarnel-api-token'] as const;

/**
 * The signed-in user of a request, or the 401 answer to return.
 * The client sends the raw token in both headers; every one present must name the same known token.
 */
export function requireUser(request: Request): DemoUser | HttpResponse<Record<string, unknown>> {
  const given = TOKEN_HEADERS.map((name) => request.headers.get(name)?.trim() ?? '').filter(Boolean);
  const token = given[0];
  const user = token && given.every((t) => t === token) ? db.userByToken(token) : undefined;
  return user ?? fail(401, 'Unauthenticated.');
}

/** Narrows the result of `requireUser`. */
export function isUser(value: DemoUser | Response): value is DemoUser {
  return !(value instanceof Response);
}
