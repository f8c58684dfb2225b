/** Runs the fake company server in-process for unit tests (msw/node), with a fresh tenant for each test. */
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { FAKE_ORIGIN } from './config';
import { db } from './db';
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
