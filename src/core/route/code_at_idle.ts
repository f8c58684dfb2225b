/**
 * Loads code ahead of its first use while the app has nothing else to do: one load at a time, each
 * when the page is idle, none while the user acts (a pointer, a key, a scroll wheel) or while a page
 * opens, so that no load competes with a tap.
 */

/** The performance mark the app sets once every route's code has loaded at idle. */
export const ROUTE_CODE_LOADED = 'route-code-loaded';

/** The input that pauses the loads: the user is acting. */
const INPUT_EVENTS = ['pointerdown', 'keydown', 'wheel', 'touchstart'] as const;

/** How long after the user's last input the loads wait before they go on. */
export const INPUT_QUIET_MS = 500;

/** The longest wait for an idle moment once nothing holds the loads back. */
const IDLE_TIMEOUT_MS = 1000;

export interface IdleLoadOptions {
  /** Whether something the user set off is under way (a page opening): the loads wait. */
  readonly busy?: () => boolean;
}

const now = () => performance.now();

function idleMoment(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
    else setTimeout(resolve, 0);
  });
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Runs `loads` in order, each once the one before has settled and the page is idle with the user's
 * last input `INPUT_QUIET_MS` behind; settles once all have run (a failed load is left for its
 * first use, which loads it again).
 */
export function loadAtIdle(
  loads: Iterable<() => Promise<unknown> | undefined>,
  { busy = () => false }: IdleLoadOptions = {},
): Promise<void> {
  let lastInput = Number.NEGATIVE_INFINITY;
  const onInput = () => {
    lastInput = now();
  };
  const target = typeof window === 'undefined' ? undefined : window;
  for (const type of INPUT_EVENTS) target?.addEventListener(type, onInput, { capture: true, passive: true });

  /** Until the page is idle, the user has been still a while and nothing is under way. */
  const turn = async () => {
    for (;;) {
      await idleMoment();
      const still = now() - lastInput;
      if (still >= INPUT_QUIET_MS && !busy()) return;
      await sleep(Math.max(50, INPUT_QUIET_MS - still));
    }
  };

  const run = async () => {
    for (const load of loads) {
      await turn();
      try {
        await load();
      } catch {
        // Its first use loads it again, and shows the failure there.
      }
    }
  };
  return run().finally(() => {
    for (const type of INPUT_EVENTS) target?.removeEventListener(type, onInput, { capture: true });
  });
}
