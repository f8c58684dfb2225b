/**
 * Taps timed as a user makes them: tap → its request and tap → painted, at a screen's first
 * opening after the start (in a fresh browser context, once the app has loaded the routes' code at
 * idle, as it does before a user's first tap) and at its second.
 */
import type { Locator, Page, Route } from '@playwright/test';
import { ROUTE_CODE_LOADED } from '../src/core/route/code_at_idle';
import {
  type Bench,
  load,
  type Loaded,
  markOf,
  marksOf,
  openList,
  resources,
  shellWatch,
  WATCHES,
} from './harness';
import { API, launcherTile, type ListSpec, LISTS, pageOf, searchDestination, showLauncher } from './lists';

export interface TapRun {
  /** NaN for a tap whose request is not measured. */
  request: number;
  painted: number;
}

/** One tap at a screen's first opening after the start (its code not loaded yet), then at its second. */
export interface TapPair {
  first: TapRun;
  second: TapRun;
}

/**
 * Runs the timed tap `timed` of the first or second opening in `loaded`, with whatever it is
 * watched by (a profile, a slower CPU).
 */
export type AroundTap = (
  opening: 'first' | 'second',
  timed: () => Promise<TapRun>,
  loaded: Loaded,
) => Promise<TapRun>;

export interface TapOptions {
  /** Around each timed tap; default: the tap alone. */
  around?: AroundTap;
  /** Only the list's opening tap, or only its row tap; default: both. */
  only?: 'tile' | 'row';
}

/** The tap `tap` performs: from its pointerup to the request of `path` and to `painted` shown. */
export async function timedTap(
  page: Page,
  tap: () => Promise<void>,
  path: RegExp | undefined,
  painted: string,
): Promise<TapRun> {
  const before = (await resources(page)).length;
  await page.evaluate((selector) => window.__bench.watch({ name: 'tapped', selector }), painted);
  await tap();
  const shown = await markOf(page, 'tapped');
  const tapAt = (await marksOf(page)).tap!;
  if (!path) return { request: Number.NaN, painted: shown - tapAt };
  const asked = (await resources(page)).slice(before).find((e) => {
    const url = new URL(e.name);
    return url.pathname.startsWith(API) && path.test(`${url.pathname.slice(API.length)}`);
  });
  if (!asked) throw new Error(`no request matching ${path} after the tap`);
  return { request: asked.startTime - tapAt, painted: shown - tapAt };
}

/**
 * Until the app has loaded every route's code, as it does at idle once its start has settled: a
 * user's first opening of a screen comes after that.
 */
export async function routeCodeLoaded(page: Page): Promise<void> {
  await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, ROUTE_CODE_LOADED, {
    timeout: 120_000,
  });
}

/** Back to the page below, as the app bar's back button does. */
export async function back(page: Page, route: string): Promise<void> {
  await page
    .locator(`${pageOf(route)} button[aria-label="Back"]`)
    .first()
    .tap();
  await page.locator(pageOf(route)).waitFor({ state: 'detached' });
  await page.waitForTimeout(400);
}

/**
 * Until no request has finished for half a second. Playwright's own network idle is not reached
 * again once a page holds a sandboxed frame (a mail's body), so the taps wait for this instead.
 */
export async function settled(page: Page): Promise<void> {
  let seen = -1;
  for (let i = 0; i < 60; i++) {
    const now = (await resources(page)).length;
    if (now === seen) return;
    seen = now;
    await page.waitForTimeout(500);
  }
}

/**
 * `tap` timed at its first opening and, after `leave` went back and the page settled, at its second;
 * `ready` runs before each (a menu opened, say), `cpu` is the rate of both.
 */
async function tapPair(
  loaded: Loaded,
  run: {
    tap: () => Promise<void>;
    path: RegExp | undefined;
    painted: string;
    leave: () => Promise<void>;
    ready?: () => Promise<void>;
    cpu?: number;
  },
  around: AroundTap = (_, timed) => timed(),
): Promise<TapPair> {
  const { page } = loaded;
  const cpu = run.cpu ?? 1;
  const once = async (opening: 'first' | 'second') => {
    await run.ready?.();
    if (cpu !== 1) await loaded.throttle(cpu);
    const timed = await around(opening, () => timedTap(page, run.tap, run.path, run.painted), loaded);
    if (cpu !== 1) await loaded.throttle(1);
    return timed;
  };
  const first = await once('first');
  await settled(page);
  await run.leave();
  await settled(page);
  const second = await once('second');
  await settled(page);
  return { first, second };
}

/** Whether the list's own opening is timed: from the launcher's tile or the search's destination. */
export const opensByTap = (spec: ListSpec): boolean => !spec.open && !spec.deepLink && !spec.noOpeningTap;

/**
 * The list's opening tap (its launcher tile, or its destination in the global search) and its row
 * tap, each at its first opening and its second.
 */
export async function listTaps(
  bench: Bench,
  spec: ListSpec,
  { around, only }: TapOptions = {},
): Promise<{ tile?: TapPair; row?: TapPair }> {
  const out: { tile?: TapPair; row?: TapPair } = {};
  const rows = `${pageOf(spec.route)} ${spec.row}`;
  let loaded: Loaded;
  if (opensByTap(spec)) {
    // The launcher (or the search) on a quiet shell; its tap is the list's first opening.
    loaded = await load(bench, { signedIn: spec.token }, [shellWatch(spec.token)]);
    await markOf(loaded.page, WATCHES.shell.name);
    await loaded.page.waitForLoadState('networkidle');
    await routeCodeLoaded(loaded.page);
    const { page } = loaded;
    const path = new RegExp(`^${spec.api}(\\?|$)`);
    if (spec.search) {
      const title = spec.search;
      let destination: Awaited<ReturnType<typeof searchDestination>> | undefined;
      out.tile = await tapPair(
        loaded,
        {
          ready: async () => {
            destination = await searchDestination(page, title);
            await settled(page);
          },
          tap: () => destination!.tap(),
          path,
          painted: rows,
          leave: async () => {
            await back(page, spec.route);
            await back(page, '/global_search_screen');
          },
        },
        only === 'row' ? undefined : around,
      );
    } else {
      await showLauncher(page);
      await settled(page);
      const tile = launcherTile(page, spec.route, spec.tileTitle);
      out.tile = await tapPair(
        loaded,
        {
          tap: () => tile.tap(),
          path,
          painted: rows,
          leave: () => back(page, spec.route),
        },
        only === 'row' ? undefined : around,
      );
    }
    await page.waitForTimeout(500);
  } else {
    loaded = await openList(bench, spec);
    await routeCodeLoaded(loaded.page);
    await settled(loaded.page);
  }
  const { page } = loaded;
  const rowTap = only === 'tile' ? undefined : spec.rowTap;
  if (rowTap) {
    const row = page.locator(rows).first();
    const { menu } = rowTap;
    out.row = await tapPair(
      loaded,
      {
        // On its first text, the title: elsewhere a row may hold a phone or mail link.
        tap: menu
          ? () => page.getByRole('menuitem', { name: menu }).tap()
          : () => row.getByText(/\w/).first().tap(),
        ...(menu && {
          ready: async () => {
            await row.getByRole('button', { name: 'More' }).tap();
            await page.getByRole('menuitem', { name: menu }).waitFor();
            await page.waitForTimeout(300);
          },
        }),
        path: rowTap.request,
        painted: rowTap.painted,
        leave: () => back(page, rowTap.route),
      },
      around,
    );
  }
  await loaded.context.close();
  return out;
}

/** `spec`'s screen taps on its open list, each at its first opening and its second. */
export async function screenTaps(bench: Bench, spec: ListSpec): Promise<Map<string, TapPair>> {
  const out = new Map<string, TapPair>();
  for (const screen of spec.screenTaps ?? []) {
    const loaded = await openList(bench, spec);
    const { page } = loaded;
    await routeCodeLoaded(page);
    await settled(page);
    await screen.before?.(page);
    await settled(page);
    out.set(
      screen.name,
      await tapPair(loaded, {
        tap: () => screen.tap(page).tap(),
        ...(screen.ready && { ready: () => screen.ready!(page) }),
        path: undefined,
        painted: screen.painted,
        leave: async () => {
          // The system back, as a dialog page has no route of its own to find its back button by.
          await page.evaluate(() => history.back());
          await page.locator(screen.painted).first().waitFor({ state: 'detached' });
          await page.waitForTimeout(400);
        },
        cpu: screen.cpu,
      }),
    );
    await loaded.context.close();
  }
  return out;
}

/**
 * A screen whose code is late at its tap: its chunk held from the page's load on, so the code the
 * app loads at idle reaches it and waits there (every route's opening already loaded, as at a
 * user's tap while the screens' code is still coming). The tap is timed to the page's frame
 * painted: its bar with Back and its title.
 */
export interface HeldFrame {
  /** Names the figure: "customers (launcher tile)". */
  name: string;
  /** The list (by the start of its name) the tap is made from. */
  list: string;
  /** The launcher tile of the list, or the list's row tap to its record. */
  via: 'tile' | 'row';
  /** The screen's own chunk, as the build names it. */
  chunk: RegExp;
}

export const HELD_FRAMES: readonly HeldFrame[] = [
  {
    name: 'customers (launcher tile)',
    list: 'customers',
    via: 'tile',
    chunk: /\/customers_screen-[\w-]+\.js$/,
  },
  { name: 'tickets (launcher tile)', list: 'tickets', via: 'tile', chunk: /\/tickets_screen-[\w-]+\.js$/ },
  { name: 'projects (launcher tile)', list: 'projects', via: 'tile', chunk: /\/projects_screen-[\w-]+\.js$/ },
  { name: 'lead details (row)', list: 'leads', via: 'row', chunk: /\/lead_details_screen-[\w-]+\.js$/ },
  {
    name: 'ticket details (row)',
    list: 'tickets',
    via: 'row',
    chunk: /\/ticket_details_screen-[\w-]+\.js$/,
  },
];

/** The spec of `held`'s list. */
export function heldFrameList(held: HeldFrame): ListSpec {
  const spec = LISTS.find((list) => list.name.startsWith(held.list));
  if (!spec) throw new Error(`no list ${held.list}`);
  return spec;
}

/** How long a finger rests on the screen in a tap. */
const FINGER_DOWN_MS = 80;

/**
 * A tap on `target` as a finger makes it: down, a rest, then up, so that what the press sets off (a
 * pressed look, its style) has run before the lift the tap is timed from, as on a phone. (A
 * Playwright tap sends both at once, and its lift waits for the press's work.)
 */
async function fingerTap(loaded: Loaded, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the tap target is not on the page');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await loaded.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await new Promise((resolve) => setTimeout(resolve, FINGER_DOWN_MS));
  await loaded.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** One tap of `held` at `cpu`, on a fresh load: from its pointerup to the page's frame painted. */
export async function heldFrameTap(bench: Bench, held: HeldFrame, cpu: number): Promise<number> {
  const spec = heldFrameList(held);
  let reached!: () => void;
  const asked = new Promise<void>((resolve) => (reached = resolve));
  const hold = async (loaded: Loaded) => {
    // Never answered: the context closes with it still on its way.
    await loaded.page.route(held.chunk, (_route: Route) => {
      reached();
      return new Promise<void>(() => undefined);
    });
  };
  const route = held.via === 'tile' ? spec.route : spec.rowTap!.route;
  const frame = `${pageOf(route)} [data-testid="page-frame"] header h1`;
  let loaded: Loaded;
  let target: Locator;
  if (held.via === 'tile') {
    loaded = await load(bench, { signedIn: spec.token, before: hold }, [shellWatch(spec.token)]);
    await markOf(loaded.page, WATCHES.shell.name);
    await asked;
    await showLauncher(loaded.page);
    target = launcherTile(loaded.page, spec.route, spec.tileTitle).first();
  } else {
    loaded = await openList(bench, spec, { before: hold });
    await asked;
    const { page } = loaded;
    const row = page.locator(`${pageOf(spec.route)} ${spec.row}`).first();
    const menu = spec.rowTap!.menu;
    if (menu) {
      await row.getByRole('button', { name: 'More' }).tap();
      target = page.getByRole('menuitem', { name: menu });
    } else target = row.getByText(/\w/).first();
  }
  const { page } = loaded;
  await target.scrollIntoViewIfNeeded();
  await settled(page);
  await loaded.throttle(cpu);
  const run = await timedTap(page, () => fingerTap(loaded, target), undefined, frame);
  await loaded.throttle(1);
  await loaded.context.close();
  return run.painted;
}
