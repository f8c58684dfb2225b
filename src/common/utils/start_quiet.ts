import { container } from '@/core/di/container';
import { ApiClient } from '@/core/service/api_service';
import { afterNextPaint } from './after_next_paint';
import { markStartSettled } from './start_settled';
import { whenIdle } from './when_idle';

/** How long the start waits at most for the requests on their way before it settles all the same. */
export const START_QUIET_WAIT_MS = 5000;
/** How often the wait looks again. */
const LOOK_MS = 100;

const quiet = () => (container.maybeFind(ApiClient)?.inFlight ?? 0) === 0;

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
