/**
 * "A tracking sample queued": one position written to the location queue of background tracking
 * on the browser's own database (sql.js persisted to IndexedDB), timed in Chromium from the call
 * to the write being stored, on an empty queue and on queues of 5,000 and 20,000 rows. Each load
 * is a fresh browser context (an empty IndexedDB); the page is served by Vite's dev server. The
 * floor beside it is one bare IndexedDB transaction of the same page, so a loaded machine shows as
 * a slow floor.
 */
import { fileURLToPath } from 'node:url';
import type { Browser } from '@playwright/test';
import { createServer } from 'vite';
import type { TrackingQueueBench } from './pages/tracking_queue';
import { median, type Row } from './stats';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const SIZES = [0, 5_000, 20_000] as const;
const SAMPLES = 40;
/** Samples queued before any is timed, so the page's code and its new IndexedDB store are warm. */
const WARM_UP = 50;
/** Enough samples one after another that the queue folds its writes into a new snapshot at least once. */
const LONG_RUN = 300;
const LIMIT_MS = 2;

declare const window: { trackingQueue?: TrackingQueueBench };

export async function trackingQueueRows(browser: Browser, loads: number): Promise<Row[]> {
  const server = await createServer({
    root: ROOT,
    logLevel: 'warn',
    cacheDir: 'node_modules/.vite-bench-tracking',
    server: { host: '127.0.0.1', port: 0, hmr: false, watch: null },
    optimizeDeps: { entries: ['bench/pages/*.html'] },
  });
  await server.listen();
  const url = `${server.resolvedUrls?.local[0] ?? ''}bench/pages/tracking_queue.html`;
  const medians = new Map<number, number[]>(SIZES.map((size) => [size, []]));
  const slowest: number[] = [];
  const longMedians: number[] = [];
  const floors: number[] = [];
  try {
    for (let load = 0; load < loads; load++) {
      const context = await browser.newContext();
      const page = await context.newPage();
      await page.goto(url);
      await page.waitForFunction(() => window.trackingQueue !== undefined, undefined, { timeout: 60_000 });
      await page.evaluate((n) => window.trackingQueue!.samples(n), WARM_UP);
      floors.push(median(await page.evaluate((n) => window.trackingQueue!.bareWrites(n), SAMPLES)));
      let queued = WARM_UP;
      for (const size of SIZES) {
        if (size > queued) queued = await page.evaluate((n) => window.trackingQueue!.fill(n), size - queued);
        // Let the fold of the fill's write into a snapshot finish before timing.
        await page.waitForTimeout(300);
        const times = await page.evaluate((n) => window.trackingQueue!.samples(n), SAMPLES);
        queued += SAMPLES;
        medians.get(size)!.push(median(times));
      }
      const long = await page.evaluate((n) => window.trackingQueue!.samples(n), LONG_RUN);
      longMedians.push(median(long));
      slowest.push(Math.max(...long));
      await context.close();
    }
  } finally {
    await server.close();
  }
  const holds = (values: number[]) => ({ text: `≤ ${LIMIT_MS} ms`, holds: median(values) <= LIMIT_MS });
  return [
    {
      figure: `  floor: a bare IndexedDB read-write transaction (median of ${SAMPLES})`,
      values: floors,
      unit: 'ms',
      digits: 2,
    },
    ...SIZES.map((size) => ({
      figure: `a tracking sample queued, ${size === 0 ? 'empty queue' : `${size.toLocaleString('en')} rows`} (median of ${SAMPLES})`,
      values: medians.get(size)!,
      unit: 'ms',
      limit: holds(medians.get(size)!),
      digits: 2,
    })),
    {
      figure: `a tracking sample queued, ${LONG_RUN} in a row past 20,000 rows (median)`,
      values: longMedians,
      unit: 'ms',
      limit: holds(longMedians),
      digits: 2,
    },
    {
      figure: `  the slowest of those ${LONG_RUN} (the one that waits for a fold)`,
      values: slowest,
      unit: 'ms',
      digits: 1,
    },
  ];
}
