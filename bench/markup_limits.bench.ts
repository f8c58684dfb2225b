/**
 * The markup limit and the surfaces behind it, on markup of about 2 MB (the most characters shown):
 * - "measure": the tree builder's measure and serialization, read back until it settles (in the
 *   worker past 32,000 characters), of plain paragraphs, a newsletter, each accepted worst shape at its cap (links and
 *   nobrs reopened under 200 open elements, flat inline elements, depth at the limit, the select
 *   shapes) and each hostile shape, refused;
 * - "surfaces, Chromium" (the kit page over Vite): from handing the markup to the mail frame, a
 *   ticket message and a task description until it is shown and painted, each shape beside plain
 *   paragraphs of the same length, with the page's longest main-thread task meanwhile, 1×.
 * Run with `npm run bench -- bench/markup_limits.bench.ts`.
 */
import { type Browser, chromium, type Page } from '@playwright/test';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, bench, describe } from 'vitest';
import {
  markupTooLarge,
  measuredMarkup,
  SERVER_MARKUP_MAX_CHARS,
  SERVER_MARKUP_MAX_DEPTH,
  TOO_LARGE_TO_SHOW,
} from '@/core/utils/markup_limits';
import { hostileMarkupShapes } from '@/core/utils/testing/deep_markup';
import { findChromium } from '../scripts/chromium';
import { newsletter } from './newsletter';
import { portOf } from './ports';

const CHARS = SERVER_MARKUP_MAX_CHARS - 10_000;
const PARAGRAPH =
  '<p>Our teams shipped improvements to the platform, from faster reports to a simpler invoice ' +
  'flow. Read on for the details and what comes next, and tell us what you think of them.</p>';

/** Plain paragraphs of `chars` characters. */
const paragraphs = (chars: number) => PARAGRAPH.repeat(Math.max(0, Math.floor(chars / PARAGRAPH.length)));

/**
 * `head` and then as many `unit`s as the limit accepts (at most what fits in `chars`), the rest
 * plain paragraphs in front: the shape at its cap.
 */
function atCap(head: string, unit: string, chars = CHARS): string {
  const shape = (n: number) => head + unit.repeat(n);
  const whole = (n: number) => paragraphs(chars - shape(n).length) + shape(n);
  let low = 0;
  let high = Math.floor((chars - head.length) / unit.length);
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    if (markupTooLarge(whole(mid))) high = mid - 1;
    else low = mid;
  }
  return whole(low);
}

const PLAIN = paragraphs(CHARS);
const select = (mark: string) => `<select><${mark}>${'<nav>'.repeat(200)}<strike></strike>`;
const ACCEPTED: Array<[string, string]> = [
  ['plain paragraphs', PLAIN],
  ['a newsletter', newsletter(CHARS)],
  ['links and nobrs reopened under 200 open elements', atCap('<div>'.repeat(190), '<a><nobr><a><nobr>')],
  ['flat inline elements', atCap('', '<i>x</i>')],
  [
    'depth at the limit',
    `${'<div>'.repeat(SERVER_MARKUP_MAX_DEPTH - 1)}${paragraphs(CHARS - 5 * SERVER_MARKUP_MAX_DEPTH)}`,
  ],
  ['malignmarks in a select', atCap('', select('malignmark'))],
  ['mglyphs in a select', atCap('', select('mglyph'))],
];
const REFUSED = hostileMarkupShapes(CHARS).filter(([, html]) => markupTooLarge(html));

for (const [shape, html] of ACCEPTED) {
  if (markupTooLarge(html)) throw new Error(`${shape} refused`);
}

describe('markup measure', () => {
  for (const [shape, html] of ACCEPTED) {
    bench(`${shape}, ${(html.length / 1e6).toFixed(2)} MB, measured and serialized`, () => {
      if (!measuredMarkup(html)) throw new Error(`${shape} refused`);
    });
  }
  for (const [shape, html] of REFUSED) {
    bench(`${shape}, ${(html.length / 1e6).toFixed(2)} MB, refused`, () => {
      if (!markupTooLarge(html)) throw new Error(`${shape} passed`);
    });
  }
});

// The surfaces in Chromium.

const executable = findChromium();
const SURFACES = ['mail', 'ticket', 'task'] as const;
type Surface = (typeof SURFACES)[number];

let vite: ViteDevServer | undefined;
let browser: Browser | undefined;
let page: Page | undefined;
let started: Promise<Page> | undefined;

function ready(): Promise<Page> {
  started ??= (async () => {
    const port = await portOf();
    vite = await createServer({ server: { host: '127.0.0.1', port, strictPort: true }, logLevel: 'error' });
    await vite.listen();
    browser = await chromium.launch({
      executablePath: executable,
      args: ['--disable-gpu', '--no-first-run'],
    });
    page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    await page.goto(`http://127.0.0.1:${port}/e2e/pages/server_markup.html`);
    await page.getByTestId('markup-idle').waitFor();
    await page.evaluate(() => {
      const marks = window as unknown as { longest: number };
      marks.longest = 0;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) marks.longest = Math.max(marks.longest, entry.duration);
      }).observe({ type: 'longtask' });
    });
    return page;
  })();
  return started;
}

/** From handing `html` to `surface` until it is shown and painted; the longest task meanwhile. */
async function shownAndPainted(on: Page, surface: Surface, html: string): Promise<[number, number]> {
  await on.evaluate(
    ([where, markup]) => {
      const marks = window as unknown as { longest: number; handedAt: number };
      marks.longest = 0;
      marks.handedAt = performance.now();
      (window as unknown as { showMarkup(s: string, h: string): void }).showMarkup(where, markup);
    },
    [surface, html] as const,
  );
  await on
    .locator(`[data-testid="markup-${surface}"][data-ready="true"]`)
    .waitFor({ state: 'attached', timeout: 120_000 });
  const shown =
    surface === 'mail'
      ? await on.frameLocator('[data-testid="markup-mail"] iframe').locator('#mail-fit').textContent()
      : await on.getByTestId(`markup-${surface}`).textContent();
  if ((shown ?? '').includes(TOO_LARGE_TO_SHOW)) throw new Error(`refused on the ${surface}`);
  return on.evaluate(
    () =>
      new Promise<[number, number]>((resolve) =>
        requestAnimationFrame(() =>
          setTimeout(() => {
            const marks = window as unknown as { longest: number; handedAt: number };
            // Long tasks are reported a little after they end.
            setTimeout(() => resolve([performance.now() - marks.handedAt, marks.longest]), 100);
          }, 0),
        ),
      ),
  );
}

const rows: string[] = [];
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
const LOADS = 3;

describe.skipIf(!executable)('markup surfaces, Chromium', () => {
  afterAll(async () => {
    await browser?.close();
    await vite?.close();
  });

  bench(
    'every accepted shape on every surface, beside plain paragraphs',
    async () => {
      const on = await ready();
      for (const surface of SURFACES) {
        for (const [shape, html] of ACCEPTED) {
          const plain = paragraphs(html.length);
          const times: number[] = [];
          const plains: number[] = [];
          const longest: number[] = [];
          for (let load = 0; load < LOADS; load++) {
            const [ms, task] = await shownAndPainted(on, surface, html);
            const [plainMs] = await shownAndPainted(on, surface, plain);
            times.push(ms);
            plains.push(plainMs);
            longest.push(task);
          }
          rows.push(
            `  ${surface.padEnd(6)} ${shape.padEnd(50)} ${median(times).toFixed(0).padStart(6)} ms` +
              `  ${(median(times) / median(plains)).toFixed(2)}x plain (${median(plains).toFixed(0)} ms)` +
              `  longest task ${median(longest).toFixed(0)} ms`,
          );
        }
      }
      process.stdout.write(
        `\nshown and painted at 1x (median of ${LOADS}; ratio to plain paragraphs of the same length; longest main-thread task):\n` +
          `${rows.join('\n')}\n`,
      );
    },
    { iterations: 1, warmupIterations: 0, time: 0, warmupTime: 0 },
  );
});
