/**
 * What every benchmark run needs: the fake company server (with a lead list of a chosen size),
 * the production build served by `vite preview`, Chromium, and fresh page loads with the probes.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer as createNetServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from '@playwright/test';
import { getResponse, http, HttpResponse } from 'msw';
import { build, preview, type PreviewServer } from 'vite';
import { seedPreferences, seedSession } from '../e2e/support/session';
import { requireUser } from '../fake_server/auth';
import { DEMO_TOKENS } from '../fake_server/db';
import { handlers } from '../fake_server/handlers';
import { setLeadFixtureSize } from '../fake_server/modules/leads';
import { serve } from '../fake_server/serve';
import { findChromium } from '../scripts/chromium';
import { installProbes, type ProbeOptions, type ProbeState, type Watch } from './probes';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
export const SLOW_CPU = 4;
export const SPLASH_WAIT_MS = 1000;
export const LIST_API = '/zarnel_admin_api/leads';
export const LEAD_PAGE = '.dx-nav-page[data-route="/lead_screen"]';
const STAFF_NAME = 'Ravi Kumar';

export const WATCHES = {
  splash: { name: 'splash', selector: '.splash-screen' },
  signIn: { name: 'sign-in', selector: '.dx-nav-page[data-route="/login_screen"] .login-card' },
  shell: { name: 'shell', selector: '[data-testid="dashboard-staff-name"]', text: STAFF_NAME },
  rows: { name: 'rows', selector: `${LEAD_PAGE} [data-testid="lead-card"]` },
} satisfies Record<string, Watch>;

export function argument(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

export const log = (text: string) => process.stderr.write(`${text}\n`);

function freePort(wanted: string | undefined): Promise<number> {
  const fixed = Number(wanted ?? '');
  if (Number.isInteger(fixed) && fixed > 0) return Promise.resolve(fixed);
  return new Promise((resolve, reject) => {
    const probe = createNetServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

// The lead list answer. The app asks for 50 or 300 rows; the benchmark answers every list request
// with the fake server's own answer for a chosen number of leads.
let listBody = '';
handlers.unshift(
  http.get(`*${LIST_API}`, ({ request }) => {
    if (listBody === '') return undefined;
    const user = requireUser(request);
    if (user instanceof Response) return user;
    return new HttpResponse(listBody, { headers: { 'content-type': 'application/json' } });
  }),
  // A search the typing benchmark sets off by pausing stays unanswered, so it cannot change the rows.
  http.get(`*${LIST_API}/search/*`, () => new Promise<never>(() => undefined)),
);

export interface Bench {
  browser: Browser;
  /** The app's origin. */
  app: string;
  fakeOrigin: string;
  /** Gzipped size of every script of the build, by its path. */
  scriptSizes: Map<string, number>;
  /** Builds the fake server's list answer of `size` leads and serves it from now on; answers it. */
  useLeadList(size: number): Promise<string>;
  close(): Promise<void>;
}

/** Starts the fake server, builds the app against it, serves the build and starts Chromium. */
export async function startBench({ minify = true }: { minify?: boolean } = {}): Promise<Bench> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found (set CHROMIUM_PATH or install chromium)');
  const fake = await serve(await freePort(process.env.BENCH_FAKE_PORT));
  const appPort = await freePort(process.env.BENCH_APP_PORT);
  const outDir = mkdtempSync(join(tmpdir(), 'bench-build-'));
  let server: PreviewServer | undefined;
  let browser: Browser | undefined;
  const close = async () => {
    await browser?.close();
    await server?.close();
    await fake.close();
    rmSync(outDir, { recursive: true, force: true });
  };
  try {
    log(`building against the fake server on ${fake.origin} …`);
    process.env.VITE_BOOTSTRAP_ORIGIN = fake.origin;
    await build({ root: ROOT, logLevel: 'warn', build: { outDir, emptyOutDir: true, minify } });
    server = await preview({
      root: ROOT,
      logLevel: 'warn',
      build: { outDir },
      preview: { host: '127.0.0.1', port: appPort, strictPort: true },
    });
    const scriptSizes = new Map<string, number>();
    for (const file of readdirSync(join(outDir, 'assets'))) {
      if (!file.endsWith('.js')) continue;
      scriptSizes.set(`/assets/${file}`, gzipSync(readFileSync(join(outDir, 'assets', file))).length);
    }
    browser = await chromium.launch({
      executablePath,
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-timer-throttling',
        '--disable-renderer-backgrounding',
      ],
    });
    return {
      browser,
      app: `http://127.0.0.1:${appPort}`,
      fakeOrigin: fake.origin,
      scriptSizes,
      useLeadList: async (size) => {
        listBody = await listAnswer(fake.origin, size);
        return listBody;
      },
      close,
    };
  } catch (error) {
    await close();
    throw error;
  }
}

async function listAnswer(origin: string, size: number): Promise<string> {
  listBody = '';
  // Lost and junk leads are not listed: a few more leads than rows.
  setLeadFixtureSize(Math.ceil(size * 1.25));
  const token = DEMO_TOKENS.staff;
  const request = new Request(`${origin}${LIST_API}?limit=${size}&offset=0&date_filter=all&status=all`, {
    headers: { Authorization: token, 'X-Zarnel-Api-Token': token },
  });
  const response = await getResponse(handlers, request);
  const body = response ? await response.text() : '';
  const rows = (JSON.parse(body) as { data?: unknown[] }).data?.length ?? 0;
  if (rows !== size) throw new Error(`the fake server answered ${rows} leads, not ${size}`);
  return body;
}

export interface Loaded {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  throttle(rate: number): Promise<void>;
}

export interface LoadOptions {
  signedIn: boolean;
  path?: string;
  cpu?: number;
  /** Runs once the page exists, before it navigates. */
  before?: (loaded: Loaded) => Promise<void>;
}

/** A fresh page load in a new browser context, with the probes for `watches`. */
export async function load(bench: Bench, options: LoadOptions, watches: Watch[]): Promise<Loaded> {
  const context = await bench.browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const probes: ProbeOptions = {
    watches,
    splashSelector: WATCHES.splash.selector,
    splashWaitMs: SPLASH_WAIT_MS,
  };
  // The runner's transpiler names functions through a `__name` helper, which serialised functions
  // (the probes, and those given to `evaluate`) then call in the page.
  await page.addInitScript({
    content: `globalThis.__name = (fn) => fn; (${installProbes.toString()})(${JSON.stringify(probes)});`,
  });
  if (options.signedIn) await seedSession(page, DEMO_TOKENS.staff);
  else await seedPreferences(page, { onboardKey: 'b:1', company_code: 's:demo' });
  const cdp = await context.newCDPSession(page);
  const loaded: Loaded = {
    context,
    page,
    cdp,
    throttle: async (rate) => {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    },
  };
  if ((options.cpu ?? 1) !== 1) await loaded.throttle(options.cpu ?? 1);
  await options.before?.(loaded);
  await page.goto(`${bench.app}${options.path ?? '/'}`);
  return loaded;
}

/**
 * Opens the lead list as a user does: signed in, the main shell loaded and quiet, then the
 * workspace tab and its Leads entry. The list's answer lands on an otherwise idle page.
 */
export async function openLeadList(
  bench: Bench,
  options: Omit<LoadOptions, 'signedIn' | 'path'> = {},
): Promise<Loaded> {
  const loaded = await load(bench, { ...options, signedIn: true }, [WATCHES.shell, WATCHES.rows]);
  const { page } = loaded;
  await markOf(page, WATCHES.shell.name);
  await page.waitForLoadState('networkidle');
  // Taps, as on a phone: a mouse left over the list would be hit-tested on every scrolled frame.
  await page.getByRole('tab', { name: 'Workspace' }).tap();
  const launcher = page.locator('[data-shell-tab="1"]');
  await launcher.getByRole('button', { name: 'All' }).tap();
  await launcher.locator('[data-testid="launcher-module"][data-route="/lead_screen"]').tap();
  await markOf(page, WATCHES.rows.name);
  return loaded;
}

/**
 * The paint time of watch `name` (ms from navigation start), once it is known: the browser's own,
 * else (for an element that reports none) the frame probe's.
 */
export async function markOf(page: Page, name: string, timeout = 60_000): Promise<number> {
  await page.waitForFunction((mark) => window.__bench.marks[`${mark}:frame`] !== undefined, name, {
    polling: 50,
    timeout,
  });
  // Element timing reports come in a task after the paint.
  await page
    .waitForFunction((mark) => window.__bench.marks[mark] !== undefined, name, { polling: 20, timeout: 1000 })
    .catch(() => undefined);
  return page.evaluate((mark) => window.__bench.marks[mark] ?? window.__bench.marks[`${mark}:frame`]!, name);
}

export const marksOf = (page: Page): Promise<ProbeState['marks']> =>
  page.evaluate(() => window.__bench.marks);

export interface Resource {
  name: string;
  startTime: number;
  responseEnd: number;
}

export function resources(page: Page): Promise<Resource[]> {
  return page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => ({
      name: e.name,
      startTime: e.startTime,
      responseEnd: (e as PerformanceResourceTiming).responseEnd,
    })),
  );
}

/** When the lead list's answer had fully arrived (ms from navigation start). */
export async function listAnswerEnd(page: Page): Promise<number> {
  const answer = (await resources(page)).find((e) => new URL(e.name).pathname === LIST_API);
  if (!answer) throw new Error('no lead list request seen');
  return answer.responseEnd;
}

/** Gzipped kB of the build's scripts that the page asked for between `from` and `until`. */
export function scriptKb(bench: Bench, entries: readonly Resource[], from: number, until: number): number {
  let bytes = 0;
  for (const entry of entries) {
    if (!entry.name.startsWith(bench.app) || entry.startTime < from || entry.startTime > until) continue;
    bytes += bench.scriptSizes.get(new URL(entry.name).pathname) ?? 0;
  }
  return bytes / 1000;
}
