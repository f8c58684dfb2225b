/** What a list figure measures on one fresh load of the app: its first rows, its scrolling. */
import type { Page } from '@playwright/test';
import { answerClocks, type Bench, markOf, openList, SLOW_CPU } from './harness';
import { type ListSpec, pageOf } from './lists';
import { percentile } from './stats';

export const SCROLL_FRAMES = 300;
export const SCROLL_STEP_PX = 60;

/** Answer → first rows, on two clocks (ms). */
export interface FirstRows {
  /** From the answer's last byte (`responseEnd`): the body's decoding counts as well. */
  fromResponse: number;
  /** From the answer's text in the page (its `text()` resolved): the page's own work only. */
  fromText: number;
}

/** Answer → first rows of `spec`'s list opened from the quiet shell, at `cpu`×. */
export async function appFirstRows(bench: Bench, spec: ListSpec, cpu: number): Promise<FirstRows> {
  // Throttled once the shell is quiet, before the way to the list; only the answers of requests
  // sent from then on count (the shell may have asked for the list's rows before).
  let opened = 0;
  const loaded = await openList(bench, spec, {
    beforeOpen: async (l) => {
      await l.throttle(cpu);
      opened = await l.page.evaluate(() => performance.now());
    },
  });
  const painted = await markOf(loaded.page, 'rows');
  const answer = await answerClocks(loaded.page, spec.api, painted, opened);
  await loaded.context.close();
  return { fromResponse: painted - answer.responseEnd, fromText: painted - answer.text };
}

export interface ScrollRun {
  p95: number;
  worst: number;
  /**
   * How far the steps moved the scroller, against the steps asked for (rows going in above, which
   * the browser answers by moving the scroller as far, do not count).
   */
  moved: number;
}

/**
 * Scrolls the scroller holding the first element of `selector` by `step` px every frame, and sums
 * up the frame intervals.
 */
export async function scroll(page: Page, selector: string, step = SCROLL_STEP_PX): Promise<ScrollRun> {
  const { intervals, moved } = await page.evaluate(
    ({ frames, step, selector }) =>
      new Promise<{ intervals: number[]; moved: number }>((resolve) => {
        const first = document.querySelector<HTMLElement>(selector)!;
        const scroller = first.matches('[data-dx-scroll]')
          ? first
          : first.closest<HTMLElement>('[data-dx-scroll]')!;
        const out: number[] = [];
        let moved = 0;
        let last = 0;
        const tick = (now: number) => {
          if (last > 0) out.push(now - last);
          last = now;
          if (out.length >= frames) return resolve({ intervals: out, moved });
          const before = scroller.scrollTop;
          scroller.scrollTop += step;
          moved += scroller.scrollTop - before;
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    { frames: SCROLL_FRAMES, step, selector },
  );
  return { p95: percentile(intervals, 0.95), worst: Math.max(...intervals), moved: Math.abs(moved) };
}

/** `spec`'s list opened from the quiet shell and scrolled at the slow CPU. */
export async function listScroll(bench: Bench, spec: ListSpec): Promise<ScrollRun> {
  const loaded = await openList(bench, spec);
  await loaded.page.waitForTimeout(300);
  await loaded.throttle(SLOW_CPU);
  const run = await scroll(loaded.page, `${pageOf(spec.route)} ${spec.row}`);
  await loaded.context.close();
  return run;
}

// Digits change the text searched for, so each of these re-filters the rows (the first turns the
// search on); the typing stops short of the pause that would ask the server.
export const KEYS = ['1', '2', '3', '4', 'Backspace', 'Backspace', 'Backspace', 'Backspace'];

/** Each key's two clocks, in the order typed (ms). */
export interface Keystrokes {
  /** Keystroke → next paint. */
  paint: number[];
  /** Keystroke → main thread free again (the work the key set off after its paint included). */
  free: number[];
}

/** Types `KEYS`, each once the one before has painted and left the main thread free. */
export async function typeKeys(page: Page): Promise<Keystrokes> {
  for (const [index, key] of KEYS.entries()) {
    await page.keyboard.press(key);
    await page.waitForFunction(
      (n) => window.__bench.keys.length >= n && window.__bench.keysFree.length >= n,
      index + 1,
      { polling: 10 },
    );
    await page.waitForTimeout(40);
  }
  return page.evaluate(() => ({ paint: window.__bench.keys, free: window.__bench.keysFree }));
}

/** Both clocks of each key typed into `spec`'s list search at 4×, the list open and quiet. */
export async function appKeystrokes(bench: Bench, spec: ListSpec): Promise<Keystrokes> {
  const loaded = await openList(bench, spec);
  const search = loaded.page.locator(`${pageOf(spec.route)} input[type="search"]`).first();
  await search.focus();
  await loaded.page.waitForTimeout(300);
  await loaded.throttle(SLOW_CPU);
  const keys = await typeKeys(loaded.page);
  await loaded.context.close();
  return keys;
}
