/**
 * The app's benchmark: the production build served by `vite preview`, the fake company server with
 * a large lead list, Chromium at a phone viewport. Every figure is taken on fresh page loads (a new
 * browser context each, so nothing is cached) and printed in one table: median, min and max.
 *
 * Usage: npm run bench [-- --loads 7]
 * Settings: BENCH_APP_PORT, BENCH_FAKE_PORT (default: free ports), CHROMIUM_PATH.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer as createNetServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { type Browser, type BrowserContext, chromium, type Page } from '@playwright/test';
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
import { median, percentile, type Row, renderTable } from './stats';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const LOADS = Math.max(5, Number(argument('--loads') ?? 5) || 5);
const LIST_SIZES = [500, 5000, 20000] as const;
const MAIN_SIZE = 5000;
const SCROLL_FRAMES = 300;
const SCROLL_STEP_PX = 60;
const FRAME_MS = 1000 / 60;
const SLOW_CPU = 4;
const SPLASH_WAIT_MS = 1000;
const LIST_API = '/zarnel_admin_api/leads';
const LEAD_PAGE = '.dx-nav-page[data-route="/lead_screen"]';
const STAFF_NAME = 'Ravi Kumar';

const WATCHES: Record<string, Watch> = {
  splash: { name: 'splash', selector: '.splash-screen' },
  signIn: { name: 'sign-in', selector: '[data-testid="company-code"], [data-testid="login-email"]' },
  shell: { name: 'shell', selector: '[data-testid="dashboard-staff-name"]', text: STAFF_NAME },
  rows: { name: 'rows', selector: `${LEAD_PAGE} [data-testid="lead-card"]` },
};

function argument(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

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

const round = (ms: number) => Math.round(ms * 10) / 10;
const log = (text: string) => process.stderr.write(`${text}\n`);

// The lead list answer. The app asks for 50 or 300 rows; the benchmark answers every list request
// with the fake server's own answer for `size` leads, built once per size.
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

interface Bench {
  browser: Browser;
  app: string;
  /** Gzipped size of every script of the build, by its path. */
  scriptSizes: Map<string, number>;
}

interface Loaded {
  context: BrowserContext;
  page: Page;
  throttle(rate: number): Promise<void>;
}

async function load(
  bench: Bench,
  {
    signedIn,
    path = '/',
    cpu = 1,
    onboarded = true,
  }: { signedIn: boolean; path?: string; cpu?: number; onboarded?: boolean },
  watches: Watch[],
): Promise<Loaded> {
  const context = await bench.browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const options: ProbeOptions = {
    watches,
    splashSelector: WATCHES.splash!.selector,
    splashWaitMs: SPLASH_WAIT_MS,
  };
  // The runner's transpiler names functions through a `__name` helper, which serialised functions
  // (the probes, and those given to `evaluate`) then call in the page.
  await page.addInitScript({
    content: `globalThis.__name = (fn) => fn; (${installProbes.toString()})(${JSON.stringify(options)});`,
  });
  if (signedIn) await seedSession(page, DEMO_TOKENS.staff);
  else if (onboarded) await seedPreferences(page, { onboardKey: 'b:1', company_code: 's:demo' });
  const cdp = await context.newCDPSession(page);
  const throttle = async (rate: number) => {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  };
  if (cpu !== 1) await throttle(cpu);
  await page.goto(`${bench.app}${path}`);
  return { context, page, throttle };
}

async function markOf(page: Page, name: string, timeout = 60_000): Promise<number> {
  await page.waitForFunction((mark) => window.__bench.marks[mark] !== undefined, name, {
    polling: 50,
    timeout,
  });
  return page.evaluate((mark) => window.__bench.marks[mark]!, name);
}

const marksOf = (page: Page): Promise<ProbeState['marks']> => page.evaluate(() => window.__bench.marks);

interface Resource {
  name: string;
  startTime: number;
  responseEnd: number;
}

function resources(page: Page): Promise<Resource[]> {
  return page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => ({
      name: e.name,
      startTime: e.startTime,
      responseEnd: (e as PerformanceResourceTiming).responseEnd,
    })),
  );
}

/** Gzipped kB of the build's scripts that the page asked for between `from` and `until`. */
function scriptKb(bench: Bench, entries: Resource[], from: number, until: number): number {
  let bytes = 0;
  for (const entry of entries) {
    const url = new URL(entry.name);
    if (!entry.name.startsWith(bench.app) || entry.startTime < from || entry.startTime > until) continue;
    bytes += bench.scriptSizes.get(url.pathname) ?? 0;
  }
  return bytes / 1000;
}

// ---- the list: answer → first rows, against JSON.parse of the same body in the same page ----

interface ListLoad {
  firstRows: number;
  parse: number;
  loaded: Loaded;
}

async function loadList(bench: Bench, body: string): Promise<ListLoad> {
  const loaded = await load(bench, { signedIn: true, path: '/#/lead_screen' }, [WATCHES.rows!]);
  const { page } = loaded;
  const painted = await markOf(page, 'rows');
  const answer = (await resources(page)).find((e) => new URL(e.name).pathname === LIST_API);
  if (!answer) throw new Error('no lead list request seen');
  const parse = await page.evaluate((text) => {
    const times: number[] = [];
    for (let i = 0; i < 3; i++) {
      const start = performance.now();
      JSON.parse(text);
      times.push(performance.now() - start);
    }
    return times.sort((a, b) => a - b)[1]!;
  }, body);
  return { firstRows: painted - answer.responseEnd, parse, loaded };
}

async function heapMb(loaded: Loaded): Promise<number> {
  const cdp = await loaded.context.newCDPSession(loaded.page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1e6;
}

// ---- scrolling ----

interface ScrollRun {
  over1: number;
  over2: number;
  p95: number;
  worst: number;
}

async function scroll(page: Page): Promise<ScrollRun> {
  const intervals = await page.evaluate(
    ({ frames, step, selector }) =>
      new Promise<number[]>((resolve) => {
        const scroller = document.querySelector<HTMLElement>(selector)!;
        const out: number[] = [];
        let last = 0;
        const tick = (now: number) => {
          if (last > 0) out.push(now - last);
          last = now;
          if (out.length >= frames) return resolve(out);
          scroller.scrollTop += step;
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    { frames: SCROLL_FRAMES, step: SCROLL_STEP_PX, selector: `${LEAD_PAGE} [data-dx-scroll]` },
  );
  return {
    over1: intervals.filter((ms) => ms > FRAME_MS + 0.3).length,
    over2: intervals.filter((ms) => ms > 2 * FRAME_MS + 0.6).length,
    p95: percentile(intervals, 0.95),
    worst: Math.max(...intervals),
  };
}

// ---- typing into the list's search ----

const REFILTER_KEYS = ['1', '2', '3', '4', 'Backspace', 'Backspace', 'Backspace', 'Backspace'];
// The first letter turns the search on (a re-filter); the letters after it change nothing the rows read.
const PLAIN_KEYS = ['a', 'b', 'c', 'd', 'e', 'f', 'g'];

async function typeKeys(page: Page, keys: readonly string[]): Promise<number[]> {
  const before = await page.evaluate(() => window.__bench.keys.length);
  for (const [index, key] of keys.entries()) {
    await page.keyboard.press(key);
    await page.waitForFunction((n) => window.__bench.keys.length >= n, before + index + 1, { polling: 10 });
    await page.waitForTimeout(40);
  }
  return page.evaluate((from) => window.__bench.keys.slice(from), before);
}

async function keystrokes(bench: Bench, cpu: number): Promise<{ refilter: number; plain: number }> {
  const loaded = await load(bench, { signedIn: true, path: '/#/lead_screen' }, [WATCHES.rows!]);
  await markOf(loaded.page, 'rows');
  await loaded.page.locator(`${LEAD_PAGE} input[type="search"]`).focus();
  await loaded.page.waitForTimeout(300);
  if (cpu !== 1) await loaded.throttle(cpu);
  const refilter = await typeKeys(loaded.page, REFILTER_KEYS);
  const plain = (await typeKeys(loaded.page, PLAIN_KEYS)).slice(1);
  await loaded.context.close();
  return { refilter: median(refilter), plain: median(plain) };
}

// ---- cold start ----

interface ColdStart {
  splash: number;
  screen: number;
  afterWait?: number;
  js: number;
  jsAfterWait?: number;
}

async function coldStart(bench: Bench, signedIn: boolean): Promise<ColdStart> {
  const target = signedIn ? WATCHES.shell! : WATCHES.signIn!;
  const loaded = await load(bench, { signedIn, cpu: SLOW_CPU }, [WATCHES.splash!, target]);
  const screen = await markOf(loaded.page, target.name);
  const marks = await marksOf(loaded.page);
  const entries = await resources(loaded.page);
  await loaded.context.close();
  const waitEnd = marks['splash-wait:end'];
  return {
    splash: marks.splash ?? Number.NaN,
    screen,
    afterWait: waitEnd === undefined ? undefined : screen - waitEnd,
    js: scriptKb(bench, entries, 0, screen),
    jsAfterWait: waitEnd === undefined ? undefined : scriptKb(bench, entries, waitEnd, screen),
  };
}

// ---- the whole run ----

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found (set CHROMIUM_PATH or install chromium)');
  const fakePort = await freePort(process.env.BENCH_FAKE_PORT);
  const appPort = await freePort(process.env.BENCH_APP_PORT);
  const fake = await serve(fakePort);
  const outDir = mkdtempSync(join(tmpdir(), 'bench-build-'));
  let server: PreviewServer | undefined;
  let browser: Browser | undefined;
  try {
    log(`building against the fake server on ${fake.origin} …`);
    process.env.VITE_BOOTSTRAP_ORIGIN = fake.origin;
    await build({ root: ROOT, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
    server = await preview({
      root: ROOT,
      logLevel: 'warn',
      build: { outDir },
      preview: { host: '127.0.0.1', port: appPort, strictPort: true },
    });
    const scriptSizes = new Map<string, number>();
    for (const file of readdirSync(join(outDir, 'assets'))) {
      if (file.endsWith('.js'))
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
    const bench: Bench = { browser, app: `http://127.0.0.1:${appPort}`, scriptSizes };
    const rows: Row[] = [];
    const started = Date.now();

    // The lists, at 1×. The 5,000-lead loads also give the heap and scrolling at 1×.
    const bodies = new Map<number, string>();
    const firstRows = new Map<number, number[]>();
    const parses = new Map<number, number[]>();
    const heap: number[] = [];
    const scroll1: ScrollRun[] = [];
    for (const size of LIST_SIZES) {
      const body = await listAnswer(fake.origin, size);
      bodies.set(size, body);
      listBody = body;
      log(`${size} leads (${(body.length / 1e6).toFixed(1)} MB) …`);
      if (size === LIST_SIZES[0]) await (await loadList(bench, body)).loaded.context.close(); // warm-up
      for (let i = 0; i < LOADS; i++) {
        const run = await loadList(bench, body);
        firstRows.set(size, [...(firstRows.get(size) ?? []), run.firstRows]);
        parses.set(size, [...(parses.get(size) ?? []), run.parse]);
        if (size === MAIN_SIZE) {
          heap.push(await heapMb(run.loaded));
          scroll1.push(await scroll(run.loaded.page));
        }
        await run.loaded.context.close();
      }
    }
    for (const size of LIST_SIZES) {
      const rowTimes = firstRows.get(size)!;
      const parseTimes = parses.get(size)!;
      const limit = 2 * median(parseTimes) + 50;
      const label = size.toLocaleString('en');
      rows.push(
        {
          figure: `${label} leads: list answer → first rows painted`,
          values: rowTimes,
          unit: 'ms',
          limit: { text: `≤ ${limit.toFixed(0)} ms`, holds: median(rowTimes) <= limit },
        },
        { figure: `${label} leads: JSON.parse of the body, same page`, values: parseTimes, unit: 'ms' },
        {
          figure: `${label} leads: first rows ÷ parse`,
          values: rowTimes.map((t, i) => t / parseTimes[i]!),
          unit: '×',
          digits: 2,
        },
      );
    }
    const small = LIST_SIZES[0];
    const large = LIST_SIZES[LIST_SIZES.length - 1]!;
    const slope = firstRows
      .get(large)!
      .map((t, i) => (t - firstRows.get(small)![i]!) / (parses.get(large)![i]! - parses.get(small)![i]!));
    rows.push({
      figure: `growth ${small.toLocaleString('en')} → ${large.toLocaleString('en')}: Δ first rows ÷ Δ parse`,
      values: slope,
      unit: '×',
      digits: 2,
      limit: { text: '≤ 2×', holds: median(slope) <= 2 },
    });
    rows.push({
      figure: `JS heap after the ${MAIN_SIZE.toLocaleString('en')}-lead list`,
      values: heap,
      unit: 'MB',
    });

    // Typing, at 1× and 4×.
    listBody = bodies.get(MAIN_SIZE)!;
    for (const cpu of [1, SLOW_CPU]) {
      log(`typing at ${cpu}× …`);
      const runs = [];
      for (let i = 0; i < LOADS; i++) runs.push(await keystrokes(bench, cpu));
      const limit = cpu === 1 ? 16 : 50;
      const refilter = runs.map((r) => r.refilter);
      rows.push(
        {
          figure: `keystroke that re-filters → next paint, ${cpu}×`,
          values: refilter,
          unit: 'ms',
          limit: { text: `≤ ${limit} ms`, holds: median(refilter) <= limit },
        },
        {
          figure: `keystroke that does not re-filter → next paint, ${cpu}×`,
          values: runs.map((r) => r.plain),
          unit: 'ms',
        },
      );
    }

    // Scrolling at 4× (1× came with the list loads).
    log(`scrolling at ${SLOW_CPU}× …`);
    const scroll4: ScrollRun[] = [];
    for (let i = 0; i < LOADS; i++) {
      const loaded = await load(bench, { signedIn: true, path: '/#/lead_screen' }, [WATCHES.rows!]);
      await markOf(loaded.page, 'rows');
      await loaded.page.waitForTimeout(300);
      await loaded.throttle(SLOW_CPU);
      scroll4.push(await scroll(loaded.page));
      await loaded.context.close();
    }
    for (const [cpu, runs] of [
      [1, scroll1],
      [SLOW_CPU, scroll4],
    ] as const) {
      const p95 = runs.map((r) => r.p95);
      const worst = runs.map((r) => r.worst);
      const worstLimit = cpu === 1 ? 17 : 50;
      rows.push(
        {
          figure: `scroll ${SCROLL_FRAMES} frames, ${cpu}×: frames over 1 frame (17 ms)`,
          values: runs.map((r) => r.over1),
          unit: '',
          digits: 0,
        },
        {
          figure: `scroll ${SCROLL_FRAMES} frames, ${cpu}×: frames over 2 frames (34 ms)`,
          values: runs.map((r) => r.over2),
          unit: '',
          digits: 0,
        },
        {
          figure: `scroll ${SCROLL_FRAMES} frames, ${cpu}×: p95 frame`,
          values: p95,
          unit: 'ms',
          limit: cpu === 1 ? undefined : { text: '≤ 33 ms', holds: median(p95) <= 33 },
        },
        {
          figure: `scroll ${SCROLL_FRAMES} frames, ${cpu}×: worst frame`,
          values: worst,
          unit: 'ms',
          limit: { text: `≤ ${worstLimit} ms`, holds: median(worst) <= worstLimit },
        },
      );
    }

    // Cold start at 4×, signed out and signed in.
    log(`cold start at ${SLOW_CPU}× …`);
    const signedOut: ColdStart[] = [];
    const signedIn: ColdStart[] = [];
    for (let i = 0; i < LOADS; i++) {
      signedOut.push(await coldStart(bench, false));
      signedIn.push(await coldStart(bench, true));
    }
    const splash = [...signedOut, ...signedIn].map((r) => r.splash);
    const afterWait = signedIn.map((r) => r.afterWait ?? Number.NaN);
    const jsBeforeSignIn = signedOut.map((r) => r.js);
    const jsAfterWait = signedIn.map((r) => r.jsAfterWait ?? Number.NaN);
    rows.push(
      {
        figure: `cold start ${SLOW_CPU}×: splash first paint`,
        values: splash,
        unit: 'ms',
        limit: { text: '≤ 500 ms', holds: median(splash) <= 500 },
      },
      {
        figure: `cold start ${SLOW_CPU}×: sign-in screen painted (signed out)`,
        values: signedOut.map((r) => r.screen),
        unit: 'ms',
      },
      {
        figure: `cold start ${SLOW_CPU}×: main shell with the name painted (signed in)`,
        values: signedIn.map((r) => r.screen),
        unit: 'ms',
      },
      {
        figure: `cold start ${SLOW_CPU}×: splash wait end → main shell painted`,
        values: afterWait,
        unit: 'ms',
        limit: { text: '≤ 300 ms', holds: median(afterWait) <= 300 },
      },
      {
        figure: 'JS before the sign-in screen (gzip)',
        values: jsBeforeSignIn,
        unit: 'kB',
        limit: { text: '≤ 200 kB', holds: median(jsBeforeSignIn) <= 200 },
      },
      { figure: 'JS before the main shell (gzip)', values: signedIn.map((r) => r.js), unit: 'kB' },
      {
        figure: 'JS fetched after the splash wait, before the shell (gzip)',
        values: jsAfterWait,
        unit: 'kB',
        limit: { text: '0 kB', holds: median(jsAfterWait) === 0 },
      },
    );

    const seconds = ((Date.now() - started) / 1000).toFixed(0);
    const sizes = LIST_SIZES.map(
      (n) => `${n.toLocaleString('en')}: ${(bodies.get(n)!.length / 1e6).toFixed(1)} MB`,
    ).join(', ');
    console.log(
      `\nChromium ${browser.version()}, production build, 412×915 @2.625, ${LOADS} fresh loads per figure, ` +
        `lead bodies of 49 fields (${sizes}); ${seconds} s\n`,
    );
    console.log(renderTable(rows.map((row) => ({ ...row, values: row.values.map(round) }))));
  } finally {
    await browser?.close();
    await server?.close();
    await fake.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error('bench failed:', error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
