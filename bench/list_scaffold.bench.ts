/**
 * The list scaffold over 5,000 rows in real Chromium: the time until the first rows are on
 * screen, and the frames that take longer than 16 ms while the list scrolls. Run with `npm run bench`.
 */
import { createServer as createNetServer, type AddressInfo } from 'node:net';
import { type Browser, chromium, type Page } from '@playwright/test';
import { createServer, type ViteDevServer } from 'vite';
import { bench, describe } from 'vitest';
import { findChromium } from '../scripts/chromium';
import { serve } from '../fake_server/serve';

/**
 * The `start=long` page is the one whose performance marks the first benchmark reads back.
 */
const PAGE = '/e2e/pages/list_kit.html?start=long&user=bench';
/**
 * One frame at 60 Hz, in ms. The scroll counts allow 1 ms of slack on top, so a frame is over 16
 * only past 17.7 ms and over 33 only past 34.4 ms.
 */
const FRAME_BUDGET_MS = 16.7;
const SCROLL_FRAMES = 300;
const SCROLL_STEP_PX = 60;

const executable = findChromium();
const firstRows: number[] = [];
const scrollRuns: { frames: number; over16: number; over33: number; p95: number; max: number }[] = [];

let fake: Awaited<ReturnType<typeof serve>> | undefined;
let vite: ViteDevServer | undefined;
let browser: Browser | undefined;
let origin = '';

/**
 * Needs `ready()` to have settled, since `browser` and `origin` are unset before it. Resolves once
 * the first row is visible; the caller closes the page.
 */
async function openList(): Promise<Page> {
  const page = await browser!.newPage({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625 });
  await page.goto(`${origin}${PAGE}`);
  await page.getByTestId('dx-list-row').first().waitFor();
  return page;
}

/** Scrolls by a fixed step every frame and returns the frame intervals. */
function scrollFrames(page: Page): Promise<number[]> {
  return page.evaluate(
    ({ frames, step }) =>
      new Promise<number[]>((resolve) => {
        const scroller = document.querySelector<HTMLElement>('[data-dx-scroll]')!;
        const intervals: number[] = [];
        let last = 0;
        const tick = (now: number) => {
          // The first tick has no earlier frame to compare with, so it only scrolls. 300 intervals
          // therefore take 301 ticks and 300 steps, 18,000 px asked for in all.
          if (last > 0) intervals.push(now - last);
          last = now;
          if (intervals.length >= frames) return resolve(intervals);
          scroller.scrollTop += step;
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    { frames: SCROLL_FRAMES, step: SCROLL_STEP_PX },
  );
}

/** A port nothing listens on right now. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createNetServer();
    probe.once('error', reject);
    // Port 0 lets the system pick a port. The probe is closed before the promise resolves, so the
    // caller can bind that port itself.
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Sorts a copy, so the order of the runs survives. An even count gives the upper of the two middle
 * values (1, 2, 3, 4 gives 3), an empty list 0.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

/** Starts the fake server, the dev server and Chromium once. */
let started: Promise<void> | undefined;
/**
 * Keeps the promise rather than a flag, so later calls, even ones made while the start is under
 * way, wait for the same servers and browser.
 */
function ready(): Promise<void> {
  started ??= (async () => {
    fake = await serve(await freePort());
    // Must be set before `createServer`, because Vite collects the `VITE_` variables while it
    // resolves its configuration.
    process.env.VITE_BOOTSTRAP_ORIGIN = fake.origin;
    // Picked after the fake server is listening, so the two ports cannot coincide.
    const appPort = await freePort();
    // With `strictPort` Vite fails on a taken port instead of moving to the next one, which would
    // leave `origin` pointing at the wrong place.
    vite = await createServer({
      server: { host: '127.0.0.1', port: appPort, strictPort: true },
      logLevel: 'error',
    });
    await vite.listen();
    origin = `http://127.0.0.1:${appPort}`;
    browser = await chromium.launch({
      executablePath: executable,
      args: ['--disable-gpu', '--no-first-run'],
    });
  })();
  return started;
}

/**
 * Closes everything before printing, and `ready()` does not start it again, so no page can be
 * opened after this.
 */
async function report(): Promise<void> {
  await browser?.close();
  await vite?.close();
  await fake?.close();
  if (firstRows.length > 0) {
    process.stdout.write(
      `first rows on screen (from route start): median ${median(firstRows).toFixed(1)} ms over ${firstRows.length} loads\n`,
    );
  }
  for (const run of scrollRuns) {
    process.stdout.write(
      `scroll ${run.frames} frames × ${SCROLL_STEP_PX} px: ${run.over16} over 16 ms, ${run.over33} over 33 ms, ` +
        `p95 ${run.p95.toFixed(1)} ms, max ${run.max.toFixed(1)} ms\n`,
    );
  }
}

describe.skipIf(!executable)('list scaffold, 5,000 rows, Chromium', () => {
  bench(
    'page load to first rows',
    async () => {
      // Called inside the measured function, but the printed figure comes from the page's own
      // marks, so starting the servers does not count in it.
      await ready();
      const page = await openList();
      const ms = await page.evaluate(() => {
        const start = performance.getEntriesByName('kit-long-start')[0]?.startTime ?? 0;
        const rows = performance.getEntriesByName('kit-long-rows')[0]?.startTime ?? start;
        return rows - start;
      });
      firstRows.push(ms);
      await page.close();
    },
    {
      iterations: 5,
      warmupIterations: 1,
      time: 0,
      warmupTime: 0,
      // The warm-up load compiles the page; only measured loads count.
      setup: (_task, mode) => {
        // Runs before the warm-up and again before the measured loads; emptying the array the
        // second time drops the warm-up figure.
        if (mode === 'run') firstRows.length = 0;
      },
    },
  );

  bench(
    'scroll through the list',
    async () => {
      await ready();
      const page = await openList();
      const intervals = await scrollFrames(page);
      // Ascending, so with 300 intervals the p95 below is index 285 and the maximum the last
      // entry.
      const sorted = [...intervals].sort((a, b) => a - b);
      scrollRuns.push({
        frames: intervals.length,
        over16: intervals.filter((ms) => ms > FRAME_BUDGET_MS + 1).length,
        over33: intervals.filter((ms) => ms > 2 * FRAME_BUDGET_MS + 1).length,
        p95: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
        max: sorted[sorted.length - 1] ?? 0,
      });
      await page.close();
      // Tied to `iterations: 3` below: the third run prints the report and closes the browser, so
      // a fourth would have none to open a page in.
      if (scrollRuns.length === 3) await report();
    },
    {
      iterations: 3,
      warmupIterations: 0,
      time: 0,
      warmupTime: 0,
    },
  );
});
