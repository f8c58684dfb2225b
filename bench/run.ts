/**
 * The app's benchmark: the production build served by `vite preview`, the fake company server with
 * a large lead list, Chromium at a phone viewport. Every figure is taken on fresh page loads (a new
 * browser context each, so nothing is cached) and printed in one table: median, min and max.
 *
 * Before them, the features' own benchmarks (`bench/*.bench.ts(x)`, in Vitest) run as the part
 * "features"; naming such files runs only those.
 *
 * Usage: npm run bench [-- --loads 7] [-- --only features,list,typing,scroll,start,tracking] [-- bench/x.bench.ts]
 * Settings: BENCH_APP_PORT, BENCH_FAKE_PORT (default: free ports), CHROMIUM_PATH.
 */
import { spawnSync } from 'node:child_process';
import type { Page } from '@playwright/test';
import {
  argument,
  type Bench,
  LEAD_PAGE,
  listAnswerEnd,
  load,
  type Loaded,
  log,
  markOf,
  marksOf,
  openLeadList,
  resources,
  scriptKb,
  SLOW_CPU,
  startBench,
  WATCHES,
} from './harness';
import { median, percentile, renderTable, type Row } from './stats';
import { trackingQueueRows } from './tracking_queue';

const LOADS = Math.max(5, Number(argument('--loads') ?? 5) || 5);
const PARTS = new Set((argument('--only') ?? 'features,list,typing,scroll,start,tracking').split(','));
/** Feature benchmark files named on the command line. */
const BENCH_FILES = process.argv.slice(2).filter((a) => /\.bench\.tsx?$/.test(a));

/** The features' benchmarks in Vitest (the named files, else all); false when a run failed. */
function featureBenchmarks(files: readonly string[]): boolean {
  const run = spawnSync('npx', ['vitest', 'bench', '--run', ...files], { stdio: 'inherit' });
  return run.status === 0;
}
const LIST_SIZES = [500, 5000, 20000] as const;
const MAIN_SIZE = 5000;
const SCROLL_FRAMES = 300;
const SCROLL_STEP_PX = 60;
const FRAME_MS = 1000 / 60;

const round = (ms: number) => Math.round(ms * 10) / 10;
const count = (n: number) => n.toLocaleString('en');

// ---- the list: answer → first rows, against JSON.parse of the same body in the same page ----

interface ListLoad {
  firstRows: number;
  parse: number;
  loaded: Loaded;
}

async function loadList(bench: Bench, body: string): Promise<ListLoad> {
  const loaded = await openLeadList(bench);
  const { page } = loaded;
  const painted = await markOf(page, 'rows');
  const answered = await listAnswerEnd(page);
  const parse = await page.evaluate((text) => {
    const times: number[] = [];
    for (let i = 0; i < 3; i++) {
      const start = performance.now();
      JSON.parse(text);
      times.push(performance.now() - start);
    }
    return times.sort((a, b) => a - b)[1]!;
  }, body);
  return { firstRows: painted - answered, parse, loaded };
}

async function heapMb(loaded: Loaded): Promise<number> {
  await loaded.cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await loaded.cdp.send('Runtime.getHeapUsage');
  return usedSize / 1e6;
}

// ---- scrolling ----

interface ScrollRun {
  over1: number;
  over2: number;
  p95: number;
  worst: number;
}

/** Scrolls the list by a fixed step every frame and sums up the frame intervals. */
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

// Digits change the id searched for, so each of these re-filters and re-orders the rows.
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
  const loaded = await openLeadList(bench);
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
  afterWait: number;
  js: number;
  jsAfterWait: number;
}

async function coldStart(bench: Bench, signedIn: boolean): Promise<ColdStart> {
  const target = signedIn ? WATCHES.shell : WATCHES.signIn;
  const loaded = await load(bench, { signedIn, cpu: SLOW_CPU }, [WATCHES.splash, target]);
  const screen = await markOf(loaded.page, target.name);
  const marks = await marksOf(loaded.page);
  const entries = await resources(loaded.page);
  await loaded.context.close();
  const waitEnd = marks['splash-wait:end'] ?? Number.NaN;
  return {
    splash: marks.splash ?? Number.NaN,
    screen,
    afterWait: screen - waitEnd,
    js: scriptKb(bench, entries, 0, screen),
    jsAfterWait: Number.isNaN(waitEnd) ? Number.NaN : scriptKb(bench, entries, waitEnd, screen),
  };
}

// ---- the parts of the table ----

async function listRows(bench: Bench, bodies: Map<number, number>, scroll1: ScrollRun[]): Promise<Row[]> {
  const firstRows = new Map<number, number[]>();
  const parses = new Map<number, number[]>();
  const heap: number[] = [];
  for (const size of LIST_SIZES) {
    const body = await bench.useLeadList(size);
    bodies.set(size, body.length);
    log(`${count(size)} leads (${(body.length / 1e6).toFixed(1)} MB) …`);
    if (size === LIST_SIZES[0]) await (await loadList(bench, body)).loaded.context.close(); // warm-up
    for (let i = 0; i < LOADS; i++) {
      const run = await loadList(bench, body);
      firstRows.set(size, [...(firstRows.get(size) ?? []), run.firstRows]);
      parses.set(size, [...(parses.get(size) ?? []), run.parse]);
      // The 5,000-lead loads also give the heap and scrolling at 1×.
      if (size === MAIN_SIZE) {
        heap.push(await heapMb(run.loaded));
        if (PARTS.has('scroll')) scroll1.push(await scroll(run.loaded.page));
      }
      await run.loaded.context.close();
    }
  }
  const rows: Row[] = [];
  for (const size of LIST_SIZES) {
    const rowTimes = firstRows.get(size)!;
    const parseTimes = parses.get(size)!;
    const limit = 2 * median(parseTimes) + 50;
    rows.push(
      {
        figure: `${count(size)} leads: list answer → first rows painted`,
        values: rowTimes,
        unit: 'ms',
        limit: { text: `≤ ${limit.toFixed(0)} ms`, holds: median(rowTimes) <= limit },
      },
      { figure: `${count(size)} leads: JSON.parse of the body, same page`, values: parseTimes, unit: 'ms' },
      {
        figure: `${count(size)} leads: first rows ÷ parse`,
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
  rows.push(
    {
      figure: `growth ${count(small)} → ${count(large)}: Δ first rows ÷ Δ parse`,
      values: slope,
      unit: '×',
      digits: 2,
      limit: { text: '≤ 2×', holds: median(slope) <= 2 },
    },
    { figure: `JS heap after the ${count(MAIN_SIZE)}-lead list`, values: heap, unit: 'MB' },
  );
  return rows;
}

async function typingRows(bench: Bench): Promise<Row[]> {
  await bench.useLeadList(MAIN_SIZE);
  const rows: Row[] = [];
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
  return rows;
}

async function scrollRows(bench: Bench, scroll1: ScrollRun[]): Promise<Row[]> {
  await bench.useLeadList(MAIN_SIZE);
  log(`scrolling at ${SLOW_CPU}× …`);
  const scroll4: ScrollRun[] = [];
  for (let i = 0; i < LOADS; i++) {
    const loaded = await openLeadList(bench);
    await loaded.page.waitForTimeout(300);
    if (scroll1.length < LOADS) scroll1.push(await scroll(loaded.page));
    await loaded.throttle(SLOW_CPU);
    scroll4.push(await scroll(loaded.page));
    await loaded.context.close();
  }
  const rows: Row[] = [];
  for (const [cpu, runs] of [
    [1, scroll1],
    [SLOW_CPU, scroll4],
  ] as const) {
    const p95 = runs.map((r) => r.p95);
    const worst = runs.map((r) => r.worst);
    const worstLimit = cpu === 1 ? 17 : 50;
    const label = `scroll ${SCROLL_FRAMES} frames, ${cpu}×`;
    rows.push(
      {
        figure: `${label}: frames over 1 frame (17 ms)`,
        values: runs.map((r) => r.over1),
        unit: '',
        digits: 0,
      },
      {
        figure: `${label}: frames over 2 frames (34 ms)`,
        values: runs.map((r) => r.over2),
        unit: '',
        digits: 0,
      },
      {
        figure: `${label}: p95 frame`,
        values: p95,
        unit: 'ms',
        limit: cpu === 1 ? undefined : { text: '≤ 33 ms', holds: median(p95) <= 33 },
      },
      {
        figure: `${label}: worst frame`,
        values: worst,
        unit: 'ms',
        limit: { text: `≤ ${worstLimit} ms`, holds: median(worst) <= worstLimit },
      },
    );
  }
  return rows;
}

async function startRows(bench: Bench): Promise<Row[]> {
  log(`cold start at ${SLOW_CPU}× …`);
  const signedOut: ColdStart[] = [];
  const signedIn: ColdStart[] = [];
  for (let i = 0; i < LOADS; i++) {
    signedOut.push(await coldStart(bench, false));
    signedIn.push(await coldStart(bench, true));
  }
  const splash = [...signedOut, ...signedIn].map((r) => r.splash);
  const afterWait = signedIn.map((r) => r.afterWait);
  const jsBeforeSignIn = signedOut.map((r) => r.js);
  const jsAfterWait = signedIn.map((r) => r.jsAfterWait);
  const label = `cold start ${SLOW_CPU}×`;
  return [
    {
      figure: `${label}: splash first paint`,
      values: splash,
      unit: 'ms',
      limit: { text: '≤ 500 ms', holds: median(splash) <= 500 },
    },
    {
      figure: `${label}: sign-in screen painted (signed out)`,
      values: signedOut.map((r) => r.screen),
      unit: 'ms',
    },
    {
      figure: `${label}: main shell with the name painted (signed in)`,
      values: signedIn.map((r) => r.screen),
      unit: 'ms',
    },
    {
      figure: `${label}: splash wait end → main shell painted`,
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
  ];
}

async function main(): Promise<void> {
  if (BENCH_FILES.length > 0 || PARTS.has('features')) {
    if (!featureBenchmarks(BENCH_FILES)) throw new Error('a feature benchmark failed');
    if (BENCH_FILES.length > 0 || PARTS.size === 1) return;
  }
  const bench = await startBench();
  try {
    const started = Date.now();
    const bodies = new Map<number, number>();
    const scroll1: ScrollRun[] = [];
    const rows: Row[] = [];
    if (PARTS.has('list')) rows.push(...(await listRows(bench, bodies, scroll1)));
    if (PARTS.has('typing')) rows.push(...(await typingRows(bench)));
    if (PARTS.has('scroll')) rows.push(...(await scrollRows(bench, scroll1)));
    if (PARTS.has('start')) rows.push(...(await startRows(bench)));
    if (PARTS.has('tracking')) rows.push(...(await trackingQueueRows(bench.browser, LOADS)));
    const seconds = ((Date.now() - started) / 1000).toFixed(0);
    const sizes = [...bodies].map(([n, length]) => `${count(n)}: ${(length / 1e6).toFixed(1)} MB`).join(', ');
    console.log(
      `\nChromium ${bench.browser.version()}, production build, 412×915 @2.625, ${LOADS} fresh loads ` +
        `per figure, lead rows of 49 fields${sizes ? ` (${sizes})` : ''}; ${seconds} s\n`,
    );
    console.log(renderTable(rows.map((row) => ({ ...row, values: row.values.map(round) }))));
  } finally {
    await bench.close();
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error('bench failed:', error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
