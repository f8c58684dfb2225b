/**
 * The app's start comes first: the screen it opens on (the home tab) calls `settleStartWhenQuiet`
 * (or `markStartSettled`) once it has drawn what it opened for, and work that can follow it (the
 * shell's other tabs, background polls, the call journal) waits for that through
 * `whenStartSettled`, at most `timeoutMs`, so a start that never settles still runs it. Once
 * settled, it stays settled for the page's life.
 */
import { requestsInFlight, whenNoRequestInFlight } from '@/core/service/requests_in_flight';
import { afterNextPaint } from './after_next_paint';
import { whenIdle } from './when_idle';

let settle: (() => void) | undefined;
const settled = new Promise<void>((resolve) => (settle = resolve));
let isSettled = false;

/** How long the start waits at most for the requests on their way before it settles all the same. */
export const START_QUIET_WAIT_MS = 5000;

/** Marks the start as settled; later calls change nothing. */
export function markStartSettled(): void {
  isSettled = true;
  settle?.();
  settle = undefined;
}

/**
 * Marks the start as settled once the pages on screen have their data: no request on its way, then
 * a paint and an idle page with still none on its way (so a page opened over the home while it
 * started, from a link, draws its answer first); at the latest after `START_QUIET_WAIT_MS`.
 */
export async function settleStartWhenQuiet(): Promise<void> {
  const deadline = Date.now() + START_QUIET_WAIT_MS;
  for (let left = START_QUIET_WAIT_MS; left > 0 && !isSettled; left = deadline - Date.now()) {
    await whenNoRequestInFlight(left);
    await new Promise<void>((resolve) => afterNextPaint(resolve));
    await whenIdle(1000);
    if (requestsInFlight() === 0) break;
  }
  markStartSettled();
}

/** Resolves once the start has settled, or after `timeoutMs`. */
export function whenStartSettled(timeoutMs = 3000): Promise<void> {
  if (isSettled) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, timeoutMs);
    void settled.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}
