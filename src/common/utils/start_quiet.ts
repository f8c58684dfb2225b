import { container } from '@/core/di/container';
import { registerReset } from '@/platform/module_reset';
import { ApiClient } from '@/core/service/api_service';
import { afterNextPaint } from './after_next_paint';
import { markStartSettled } from './start_settled';
import { whenIdle } from './when_idle';

/** How long the start waits at most for the requests on their way before it settles all the same. */
export const START_QUIET_WAIT_MS = 5000;
/** How often the wait looks again. */
const LOOK_MS = 100;

/** The holds still on the start (`holdStartUntil`). */
let holds = 0;
registerReset(() => (holds = 0));

const quiet = () => holds === 0 && (container.maybeFind(ApiClient)?.inFlight ?? 0) === 0;

/**
 * Keeps the start from settling until `until` settles (at most `START_QUIET_WAIT_MS` all the same):
 * for a page opened over the home as the app starts, from a link, whose first request leaves only
 * once its code has come and it has drawn, after the home may have gone quiet.
 */
export function holdStartUntil(until: Promise<unknown>): void {
  holds++;
  void until.then(
    () => holds--,
    () => holds--,
  );
}

/**
 * Marks the start as settled once the pages on screen have their data: no request on its way, then
 * a paint and an idle page with still none on its way (so a page opened over the home while it
 * started, from a link, draws its answer first); at the latest after `START_QUIET_WAIT_MS`.
 */
export async function settleStartWhenQuiet(): Promise<void> {
  const deadline = Date.now() + START_QUIET_WAIT_MS;
  while (Date.now() < deadline) {
    if (quiet()) {
      await new Promise<void>((resolve) => afterNextPaint(resolve));
      await whenIdle(1000);
      if (quiet()) break;
    } else await new Promise((resolve) => setTimeout(resolve, LOOK_MS));
  }
  markStartSettled();
}
