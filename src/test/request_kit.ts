import { getConfig } from '@testing-library/react';
import { afterAll, beforeAll } from 'vitest';
import type { installFakeServer } from '@fake/testing';
import { workAfterStart } from '@/common/utils/start_settled';
import { container } from '@/core/di/container';
import { codeOnItsWay } from '@/core/helper/lazy_component';
import { ApiClient } from '@/core/service/api_service';

/** The kit's loaders: skeleton cards, the loader's dots, circles and rings. */
export const LOADERS = '[data-testid="dx-skeleton-card"], [data-loader], .dx-ring';

/** What the session and its inbox poll ask for themselves, whatever the screen. */
export const SESSION_REQUEST = /\/(permissions|comms\/inbox-pulse)(\?|$)/;

/** What the fake server has taken: every request so far, and those not answered yet. */
export interface ServerWatch {
  readonly taken: () => number;
  readonly unanswered: () => number;
}

/**
 * Counts, for the whole test file, the requests the fake server takes and those it has not
 * answered yet, whichever test sent them (a test's listeners may come and go beside it).
 */
export function watchesServer(server: ReturnType<typeof installFakeServer>): ServerWatch {
  const open = new Set<string>();
  let taken = 0;
  const started = ({ request, requestId }: { request: Request; requestId: string }) => {
    taken++;
    open.add(requestId);
    // A request its sender gave up on (its time-out) waits for no answer any more.
    request.signal.addEventListener('abort', () => open.delete(requestId), { once: true });
  };
  const ended = ({ requestId }: { requestId: string }) => void open.delete(requestId);
  beforeAll(() => {
    server.events.on('request:start', started);
    server.events.on('request:end', ended);
    server.events.on('unhandledException', ended);
  });
  afterAll(() => {
    server.events.removeListener('request:start', started);
    server.events.removeListener('request:end', ended);
    server.events.removeListener('unhandledException', ended);
  });
  return { taken: () => taken, unanswered: () => open.size };
}

/**
 * What the app still has on its way besides the fake server's unanswered requests: requests in its
 * API client, lazy code, and work waiting for the start to settle.
 */
export function appWorkOnItsWay(): number {
  return (container.maybeFind(ApiClient)?.inFlight ?? 0) + codeOnItsWay() + workAfterStart();
}

/** The clock and timer as they are when the kit loads: a test's fake timers do not stop a wait. */
const lookLater = globalThis.setTimeout.bind(globalThis);
const clock = performance.now.bind(performance);

/** How often a wait for the app to settle looks. */
export const LOOK_MS = 25;
/** How many looks in a row must find the app settled. */
const SETTLED_LOOKS = 3;
/** Far longer than the app takes to settle on the busiest machine: a wait this long has stalled. */
export const FAR_BOUND_MS = 120_000;
/** The time of a test that waits for the app up to the far bound, with room for its set-up. */
export const SETTLING_TEST_MS = FAR_BOUND_MS + 60_000;

export interface Settling {
  /** Settled only once no loader shows either. */
  readonly loaders?: boolean;
  /** Ends the wait early (the test's own end). */
  readonly signal?: AbortSignal;
  /** One look: a task by default, outside `act` as the testing library's own waits are. */
  readonly look?: () => Promise<unknown>;
}

/**
 * Until the app has settled: `SETTLED_LOOKS` looks in a row find no request unanswered or in the
 * client, no lazy code nor work after the start on its way, no new request taken (and, with
 * `loaders`, no loader). Resolves whether it settled; false once `FAR_BOUND_MS` has passed first.
 */
export async function untilSettled(watch: ServerWatch, settling: Settling = {}): Promise<boolean> {
  const { loaders = false, signal, look } = settling;
  const settled = async () => {
    let held = 0;
    let taken = watch.taken();
    for (const started = clock(); held < SETTLED_LOOKS;) {
      if (signal?.aborted || clock() - started >= FAR_BOUND_MS) return false;
      await (look?.() ?? new Promise((resolve) => lookLater(resolve, LOOK_MS)));
      const still =
        watch.unanswered() === 0 &&
        appWorkOnItsWay() === 0 &&
        watch.taken() === taken &&
        (!loaders || document.querySelectorAll(LOADERS).length === 0);
      held = still ? held + 1 : 0;
      taken = watch.taken();
    }
    return true;
  };
  return look ? settled() : (getConfig().asyncWrapper(settled) as Promise<boolean>);
}

/** `untilSettled`, failing the test when the app has not settled by the far bound. */
export async function settledApp(watch: ServerWatch, settling: Settling = {}): Promise<void> {
  if (await untilSettled(watch, settling)) return;
  if (settling.signal?.aborted) return;
  throw new Error(
    `the app had not settled after ${FAR_BOUND_MS / 1000} s: ${watch.unanswered()} requests unanswered, ` +
      `${appWorkOnItsWay()} pieces of work on their way, ` +
      `${document.querySelectorAll(LOADERS).length} loaders`,
  );
}
