/**
 * A cold start at the slow CPU, in a fresh browser context: the splash, the screen it opens, the
 * scripts fetched, and the requests sent once the splash's wait has ended; with the company
 * server's answers held back a while, as a phone's network holds them.
 */
import { API } from './lists';
import { type Bench, load, markOf, marksOf, resources, scriptKb, SLOW_CPU, WATCHES } from './harness';

/** How long the start's figures hold back the company server's answers (ms). */
export const HELD_ANSWERS_MS = [0, 150, 600] as const;

export interface ColdStart {
  splash: number;
  screen: number;
  afterWait: number;
  js: number;
  /** How many of the build's scripts were fetched before the screen painted. */
  scripts: number;
  jsAfterWait: number;
  /** Requests to the company server sent after the splash's wait ended and before the screen painted. */
  requestsAfterWait: number;
}

/** One cold start, signed in (to the shell) or out (to the sign-in card), every answer held `heldMs`. */
export async function coldStart(bench: Bench, signedIn: boolean, heldMs = 0): Promise<ColdStart> {
  const target = signedIn ? WATCHES.shell : WATCHES.signIn;
  const loaded = await load(
    bench,
    {
      signedIn,
      cpu: SLOW_CPU,
      before: async ({ context }) => {
        if (heldMs === 0) return;
        await context.route(`${bench.fakeOrigin}/**`, async (route) => {
          await new Promise((resolve) => setTimeout(resolve, heldMs));
          await route.continue();
        });
      },
    },
    [WATCHES.splash, target],
  );
  const screen = await markOf(loaded.page, target.name);
  const marks = await marksOf(loaded.page);
  const entries = await resources(loaded.page);
  await loaded.context.close();
  const waitEnd = marks['splash-wait:end'] ?? Number.NaN;
  const asked = entries.filter(
    (entry) =>
      new URL(entry.name).pathname.startsWith(API) && entry.startTime > waitEnd && entry.startTime < screen,
  );
  return {
    splash: marks.splash ?? Number.NaN,
    screen,
    afterWait: screen - waitEnd,
    js: scriptKb(bench, entries, 0, screen),
    scripts: entries.filter(
      (entry) =>
        entry.startTime <= screen &&
        entry.name.startsWith(bench.app) &&
        bench.scriptSizes.has(new URL(entry.name).pathname),
    ).length,
    jsAfterWait: Number.isNaN(waitEnd) ? Number.NaN : scriptKb(bench, entries, waitEnd, screen),
    requestsAfterWait: Number.isNaN(waitEnd) ? Number.NaN : asked.length,
  };
}
