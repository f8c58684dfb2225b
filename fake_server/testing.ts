/** Runs the fake company server in-process for unit tests (msw/node), with a fresh tenant for each test. */
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { FAKE_ORIGIN } from './config';
import { db, DEMO_TOKENS } from './db';
import { handlers } from './handlers';

export { FAKE_ORIGIN };

/** The tenant API root unit tests send to. */
export const FAKE_API = `${FAKE_ORIGIN}/zarnel_admin_api/`;

export const fakeServer = setupServer(...handlers);

/** Call at the top of a test file: starts the server, resets handlers and tenant state after each test. */
export function installFakeServer(): typeof fakeServer {
  beforeAll(() => {
    db.reset();
    fakeServer.listen({ onUnhandledRequest: 'error' });
  });
  afterEach(() => {
    fakeServer.resetHandlers();
    db.reset();
  });
  afterAll(() => fakeServer.close());
  return fakeServer;
}

/** A fake-server answer read loosely: its status and its JSON body (else its text). */
export interface FakeAnswer {
  status: number;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read loosely in tests
  body: Record<string, any>;
}

/** Sends `init` to the tenant API at `path` with `token` (the administrator's by default). */
export async function callFakeApi(
  path: string,
  init: RequestInit = {},
  token: string = DEMO_TOKENS.admin,
): Promise<FakeAnswer> {
  const headers: Record<string, string> = { Authorization: token };
  if (typeof init.body === 'string') headers['Content-Type'] = 'application/json';
  const res = await fetch(`${FAKE_API}${path}`, { ...init, headers });
  const text = await res.text();
  return { status: res.status, body: text.startsWith('{') ? JSON.parse(text) : text };
}

/** A request of `method` with `body` as JSON. */
export const jsonRequest = (method: string, body: unknown): RequestInit => ({
  method,
  body: JSON.stringify(body),
});
