import { type ChildProcess, spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import { DEMO } from '../fake_server/demo';
import { currentPage, seedPreferences } from './support/session';
import { expect, test } from './support/fixture';

// The ports `npm start` is given here; other runs on this machine may choose their own.
const APP_PORT = Number(process.env.E2E_START_APP_PORT ?? 5201);
const FAKE_PORT = Number(process.env.E2E_START_FAKE_PORT ?? 8801);

interface Started {
  child: ChildProcess;
  output: () => string;
  exited: Promise<number | null>;
}

/** The dev server's cache of this journey's starts, emptied first: a start as on a fresh machine. */
const CACHE_DIR = 'node_modules/.vite-e2e-start';

/** Runs `npm start`'s script with the given ports and no company-lookup setting of its own. */
function start(appPort: number, fakePort: number): Started {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    VITE_CACHE_DIR: CACHE_DIR,
    PORT: String(appPort),
    FAKE_SERVER_PORT: String(fakePort),
  };
  delete env.VITE_BOOTSTRAP_ORIGIN;
  delete env.VITE_DEV_TUNNEL_ORIGIN;
  const child = spawn('npx', ['tsx', 'scripts/start.ts'], { env, detached: true, stdio: 'pipe' });
  let text = '';
  child.stdout?.on('data', (chunk: Buffer) => (text += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (text += chunk.toString()));
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  return { child, output: () => text, exited };
}

function stop(started: Started): void {
  if (started.child.exitCode === null && started.child.pid !== undefined) {
    try {
      process.kill(-started.child.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  }
}

test.describe.configure({ timeout: 180_000 });

test('npm start serves the app on PORT against the fake server on FAKE_SERVER_PORT', async ({ page }) => {
  rmSync(CACHE_DIR, { recursive: true, force: true });
  await seedPreferences(page, { onboardKey: 'b:1' });
  const started = start(APP_PORT, FAKE_PORT);
  try {
    await expect.poll(started.output, { timeout: 90_000 }).toContain('One-time code:');
    const printed = started.output();
    expect(printed).toContain(`App:                 http://127.0.0.1:${APP_PORT}/`);
    expect(printed).toContain(`Fake company server: http://127.0.0.1:${FAKE_PORT}`);
    expect(printed).toContain(`${DEMO.email} / ${DEMO.password}`);
    expect(printed).toContain(`${DEMO.adminEmail} / ${DEMO.password}`);
    expect(printed, 'no warning before the banner').not.toMatch(/\(!\)|warn/i);

    // The first screen follows the banner with no dependency scan or bundling left for the first
    // visit: Vite optimises nothing after the banner and never reloads the page for it.
    let loads = 0;
    page.on('load', () => {
      loads += 1;
    });
    await page.goto(`http://127.0.0.1:${APP_PORT}/`);
    await expect(page.locator('.dx-nav-page').first()).toBeVisible({ timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    const afterBanner = started.output().slice(printed.length);
    expect(afterBanner, 'no optimisation after the banner').not.toMatch(/optimi[sz]|reload/i);
    expect(loads, 'the first visit is not reloaded').toBe(1);
    await expect(currentPage(page, '/login_screen')).toBeVisible({ timeout: 60_000 });

    // The app port is strict: a second start on it fails and says why, instead of moving on.
    const second = start(APP_PORT, FAKE_PORT + 1);
    expect(await second.exited).toBe(1);
    expect(second.output()).toMatch(new RegExp(`${APP_PORT}.* in use`));

    const lookup = page.waitForRequest((r) =>
      r.url().startsWith(`http://127.0.0.1:${FAKE_PORT}/api/v1/public/company`),
    );
    await page.getByTestId('company-code').fill(DEMO.companyCode);
    await page.getByRole('button', { name: 'Continue' }).click();
    await lookup;
    await expect(page.getByTestId('company-chip')).toContainText('Demo Company');
    await page.getByTestId('login-email').fill(DEMO.adminEmail);
    await page.getByTestId('login-password').fill(DEMO.password);
    await page.getByRole('button', { name: 'Login to Dashboard' }).click();
    await expect(currentPage(page, '/main_shell_screen')).toBeVisible();
  } finally {
    stop(started);
    await started.exited;
  }
});
