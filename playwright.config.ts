import { defineConfig, devices } from '@playwright/test';
import { stubTileUrl } from './scripts/start_settings';
import { E2E_BUILD_DIR } from './scripts/test_hooks';

// Ports are settings so several runs can share a machine. E2E_DEV=1 serves the sources through the
// Vite dev server instead of previewing the journeys' build (the production build with the test hooks,
// made by `npm run test:e2e`).
const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4173);
// The origin the app is built to call. Nothing listens there during the journeys: each worker starts
// its own fake company server and its browser sends this origin's traffic to it (e2e/support/tenant.ts).
const FAKE_PORT = Number(process.env.FAKE_SERVER_PORT ?? 8787);
const FAKE_ORIGIN = `http://127.0.0.1:${FAKE_PORT}`;
/** Maps draw the fake server's stub tiles: the journeys reach no outside network. */
const MAP_TILE_URL = stubTileUrl(FAKE_ORIGIN);
const DEV = process.env.E2E_DEV === '1';
// Test-only pages under e2e/pages are served by a dev server only; they never enter the build.
const KIT_PORT = Number(process.env.E2E_KIT_PORT ?? APP_PORT + 1);
const KIT_ORIGIN = DEV ? `http://127.0.0.1:${APP_PORT}` : `http://127.0.0.1:${KIT_PORT}`;
process.env.E2E_KIT_ORIGIN = KIT_ORIGIN;

export default defineConfig({
  testDir: './e2e',
  testMatch: /.*\.e2e\.ts/,
  outputDir: 'test-results',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 2,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  // Masks tokens in failed journeys' traces and error contexts, whichever reporter runs.
  globalTeardown: './e2e/support/mask_artefacts.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 412, height: 915 },
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: [
    {
      command: DEV
        ? `npx vite --port ${APP_PORT} --strictPort --bypass-lock`
        : `npx vite preview --port ${APP_PORT} --strictPort --outDir ${E2E_BUILD_DIR}`,
      url: `http://127.0.0.1:${APP_PORT}`,
      env: { VITE_BOOTSTRAP_ORIGIN: FAKE_ORIGIN, VITE_TEST_HOOKS: '1', VITE_MAP_TILE_URL: MAP_TILE_URL },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    ...(DEV
      ? []
      : [
          {
            command: `npx vite --port ${KIT_PORT} --strictPort --bypass-lock`,
            url: `${KIT_ORIGIN}/e2e/pages/ui_kit.html`,
            env: {
              VITE_BOOTSTRAP_ORIGIN: FAKE_ORIGIN,
              VITE_CACHE_DIR: 'node_modules/.vite-e2e-kit',
              VITE_TEST_HOOKS: '1',
              VITE_MAP_TILE_URL: MAP_TILE_URL,
            },
            reuseExistingServer: false,
            timeout: 60_000,
          },
        ]),
  ],
});
