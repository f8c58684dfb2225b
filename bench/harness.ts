/**
 * What every benchmark run needs: the fake company server (with lists of a chosen size), the
 * production build served by `vite preview` with the floor page beside it, Chromium, and fresh page
 * loads with the probes.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from '@playwright/test';
import { http, HttpResponse } from 'msw';
import { build, preview, type PreviewServer } from 'vite';
import { seedPreferences, seedSession } from '../e2e/support/session';
import { requireUser } from '../fake_server/auth';
import { DEMO_TOKENS } from '../fake_server/db';
import { handlers } from '../fake_server/handlers';
import { serve } from '../fake_server/serve';
import { findChromium } from '../scripts/chromium';
import { FLOOR_HTML, FLOOR_PATH } from './floor';
import { API, type ListSpec, listAnswer, openFromLauncher, pageOf, searchDestination } from './lists';
import { portOf } from './ports';
import { installProbes, type ProbeOptions, type ProbeState, type Watch } from './probes';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
export const SLOW_CPU = 4;
export const SPLASH_WAIT_MS = 1000;
export const LEAD_PAGE = pageOf('/lead_screen');
// The home tab greets the member by the first word of the name.
const STAFF_NAME = 'Ravi';
/** The name the shell shows for each demo sign-in. */
const NAMES: Record<string, string> = { [DEMO_TOKENS.staff]: STAFF_NAME, [DEMO_TOKENS.admin]: 'Asha' };

/** The main shell painted with the name of the user of `token`. */
export const shellWatch = (token: string): Watch => ({ ...WATCHES.shell, text: NAMES[token] ?? '' });

export const WATCHES = {
  splash: { name: 'splash', selector: '.splash-screen' },
  signIn: { name: 'sign-in', selector: '.dx-nav-page[data-route="/login_screen"] .login-card' },
  shell: { name: 'shell', selector: '[data-testid="dashboard-staff-name"]', text: STAFF_NAME },
} satisfies Record<string, Watch>;

/** The watch of a list's first rows. */
export const rowsWatch = (spec: ListSpec): Watch => ({
  name: 'rows',
  selector: `${pageOf(spec.route)} ${spec.row}`,
});

export function argument(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

export const log = (text: string) => process.stderr.write(`${text}\n`);

// The list answers. The app asks for a page of rows; the benchmark answers every request of a
// measured list with the fake server's own answer for a chosen number of rows.
const listBodies = new Map<string, string>();
/** For a list whose other requests keep the fake server's own answers: the one query answered. */
const listQueries = new Map<string, string>();
handlers.unshift(
  // A search the typing benchmark sets off by pausing stays unanswered, so it cannot change the rows.
  http.get(`*${API}:list/search/*`, ({ params }) =>
    listBodies.has(`${API}${String(params.list)}`) ? new Promise<never>(() => undefined) : undefined,
  ),
  http.get('*', ({ request }) => {
    const url = new URL(request.url);
    const body = listBodies.get(url.pathname);
    if (body === undefined) return undefined;
    const query = listQueries.get(url.pathname);
    if (query !== undefined && url.search.slice(1) !== query) return undefined;
    const user = requireUser(request);
    if (user instanceof Response) return user;
    return new HttpResponse(body, { headers: { 'content-type': 'application/json' } });
  }),
);

export interface Bench {
  browser: Browser;
  /** The app's origin. */
  app: string;
  /** The origin of the other checkout's build, when one was asked for. */
  baseApp?: string;
  fakeOrigin: string;
  /** Gzipped size of every script of the build, by its path. */
  scriptSizes: Map<string, number>;
  /**
   * Builds the fake server's answer of `spec`'s list at `size` rows and serves it to every request
   * of the list from now on (only to the one of its query, if the list says so; no other list's);
   * answers it.
   */
  useList(spec: ListSpec, size: number): Promise<string>;
  /** Serves `body` to every request of `path` (below the API root) from now on; undefined stops it. */
  useAnswer(path: string, body: string | undefined): void;
  /** The floor page in `mode`, with its parameters. */
  floorUrl(mode: string, params?: Record<string, string>): string;
  close(): Promise<void>;
}

/** Starts the fake server, builds the app against it, serves the build and starts Chromium. */
export async function startBench({
  minify = true,
  base,
}: {
  minify?: boolean;
  /** Another checkout of the app, built and served beside this one against the same fake server. */
  base?: string;
} = {}): Promise<Bench> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found (set CHROMIUM_PATH or install chromium)');
  const fake = await serve(await portOf('BENCH_FAKE_PORT'));
  const appPort = await portOf('BENCH_APP_PORT');
  const outDirs: string[] = [];
  const servers: PreviewServer[] = [];
  let browser: Browser | undefined;
  const close = async () => {
    await browser?.close();
    for (const server of servers) await server.close();
    await fake.close();
    for (const dir of outDirs) rmSync(dir, { recursive: true, force: true });
  };
  /** Builds the app of checkout `root` and serves it, the floor page beside it, on `port`. */
  const buildAndServe = async (root: string, port: number): Promise<string> => {
    const outDir = mkdtempSync(join(tmpdir(), 'bench-build-'));
    outDirs.push(outDir);
    log(`building ${root} against the fake server on ${fake.origin} …`);
    await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true, minify } });
    writeFileSync(join(outDir, FLOOR_PATH.slice(1)), FLOOR_HTML);
    servers.push(
      await preview({
        root,
        logLevel: 'warn',
        build: { outDir },
        preview: { host: '127.0.0.1', port, strictPort: true },
      }),
    );
    return outDir;
  };
  try {
    process.env.VITE_BOOTSTRAP_ORIGIN = fake.origin;
    const outDir = await buildAndServe(ROOT, appPort);
    let baseApp: string | undefined;
    if (base) {
      const basePort = await portOf('BENCH_BASE_PORT');
      await buildAndServe(base, basePort);
      baseApp = `http://127.0.0.1:${basePort}`;
    }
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
    const app = `http://127.0.0.1:${appPort}`;
    return {
      browser,
      app,
      baseApp,
      fakeOrigin: fake.origin,
      scriptSizes,
      useList: async (spec, size) => {
        listBodies.clear();
        listQueries.clear();
        const body = await listAnswer(fake.origin, spec, size);
        listBodies.set(`${API}${spec.api}`, body);
        if (spec.onlyItsQuery) listQueries.set(`${API}${spec.api}`, spec.query(size));
        return body;
      },
      useAnswer: (path, body) => {
        if (body === undefined) listBodies.delete(`${API}${path}`);
        else listBodies.set(`${API}${path}`, body);
      },
      floorUrl: (mode, params = {}) => `${app}${FLOOR_PATH}?${new URLSearchParams({ mode, ...params })}`,
      close,
    };
  } catch (error) {
    await close();
    throw error;
  }
}

export interface Loaded {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  throttle(rate: number): Promise<void>;
}

export interface LoadOptions {
  /** Signed in with this token (true: the staff's). */
  signedIn: boolean | string;
  path?: string;
  /** Another address than the app's (the floor page). */
  url?: string;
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
  if (options.signedIn) {
    await seedSession(page, options.signedIn === true ? DEMO_TOKENS.staff : options.signedIn);
  } else await seedPreferences(page, { onboardKey: 'b:1', company_code: 's:demo' });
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
  await page.goto(options.url ?? `${bench.app}${options.path ?? '/'}`);
  return loaded;
}

/**
 * Opens a list as a user does: signed in, the main shell loaded and quiet, then the way to the
 * list (the Workspace launcher's tile, the global search's destination, or the list's own way).
 * The list's answer lands on an otherwise idle page.
 */
export async function openList(
  bench: Bench,
  spec: ListSpec,
  options: Omit<LoadOptions, 'signedIn' | 'path'> & {
    /** Runs once the shell is quiet, before the way to the list. */
    beforeOpen?: (loaded: Loaded) => Promise<void>;
  } = {},
): Promise<Loaded> {
  const rows = rowsWatch(spec);
  if (spec.deepLink) {
    const loaded = await load(
      bench,
      {
        ...options,
        signedIn: spec.token,
        path: `/#${spec.route}`,
        before: async (loaded) => {
          await options.before?.(loaded);
          await options.beforeOpen?.(loaded);
        },
      },
      [rows],
    );
    await markOf(loaded.page, rows.name);
    return loaded;
  }
  const loaded = await load(bench, { ...options, signedIn: spec.token }, [shellWatch(spec.token), rows]);
  const { page } = loaded;
  await markOf(page, WATCHES.shell.name);
  await page.waitForLoadState('networkidle');
  if (spec.search) {
    // The search is typed unthrottled; only the destination's tap belongs to the way to the list.
    const destination = await searchDestination(page, spec.search);
    await options.beforeOpen?.(loaded);
    await destination.tap();
  } else {
    await options.beforeOpen?.(loaded);
    await (spec.open ? spec.open(page) : openFromLauncher(page, spec.route, spec.tileTitle));
  }
  await markOf(page, rows.name);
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

/** When the last answer to a request of `path` (below the API root) had fully arrived (ms from navigation start). */
export async function answerEnd(page: Page, path: string): Promise<number> {
  const answers = (await resources(page)).filter((e) => new URL(e.name).pathname === `${API}${path}`);
  const answer = answers.at(-1);
  if (!answer) throw new Error(`no request of ${path} seen`);
  return answer.responseEnd;
}

/**
 * The answer to a request of `path` (below the API root) sent from `after` on whose text the page
 * had by `before` (the last such, the one that drew what `before` painted): when its last byte
 * arrived and when the page had its text (its `text()` resolved), ms from navigation start.
 */
export async function answerClocks(
  page: Page,
  path: string,
  before: number,
  after = 0,
): Promise<{ responseEnd: number; text: number }> {
  const texts = await page.evaluate(() => window.__bench.texts);
  const read = texts
    .filter(
      (entry) => new URL(entry.url).pathname === `${API}${path}` && entry.at >= after && entry.at <= before,
    )
    .at(-1);
  if (!read) throw new Error(`no answer of ${path} read as text`);
  const answer = (await resources(page))
    .filter((e) => e.name === read.url && e.startTime >= after && e.responseEnd <= read.at)
    .at(-1);
  if (!answer) throw new Error(`no request of ${path} seen`);
  return { responseEnd: answer.responseEnd, text: read.at };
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
