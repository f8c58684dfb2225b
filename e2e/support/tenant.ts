/**
 * Journeys that cannot see each other's data. Each Playwright worker runs its own fake company
 * server on a free port, and its browser resolves the fake server's address (the origin the build
 * calls) to that port, so the app's requests stay exactly as they are while each worker reaches
 * its own server. Before every journey the tenant goes back to the demo data.
 */
import { expect, test as base } from './fixture';
import { FAKE_ORIGIN } from '../../fake_server/config';
import { db } from '../../fake_server/db';
import { serve } from '../../fake_server/serve';

export interface FakeTenant {
  /** Where this worker's fake server listens; for requests a journey sends itself. */
  origin: string;
  /** The tenant API root on that server. */
  api: string;
}

interface TenantWorkerFixtures {
  fakeTenant: FakeTenant;
}

interface TenantTestFixtures {
  freshTenant: void;
}

export const test = base.extend<TenantTestFixtures, TenantWorkerFixtures>({
  fakeTenant: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await serve(0);
      await use({ origin: server.origin, api: `${server.origin}/zarnel_admin_api/` });
      await server.close();
    },
    { scope: 'worker' },
  ],

  launchOptions: [
    async ({ launchOptions, fakeTenant }, use) => {
      const from = new URL(FAKE_ORIGIN).host;
      const to = new URL(fakeTenant.origin).host;
      await use({
        ...launchOptions,
        args: [...(launchOptions.args ?? []), `--host-resolver-rules=MAP ${from} ${to}`],
      });
    },
    { scope: 'worker' },
  ],

  freshTenant: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      db.reset();
      await use();
    },
    { auto: true },
  ],
});

export { expect };
