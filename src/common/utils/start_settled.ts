import { container } from '@/core/di/container';
import { currentRouteName } from '@/core/route/app_navigator';
import { appRoutes } from '@/core/route/app_routes';
import { ApiClient } from '@/core/service/api_service';
import { registerReset } from '@/platform/module_reset';
import { whenIdle } from './when_idle';

/**
 * The app's start comes first: the screen it opens on (the home tab) marks it settled once it has
 * drawn what it opened for and the requests on their way are answered (`settleStartWhenQuiet`),
 * and work that can follow it (the shell's other tabs, background polls, the call journal) waits
 * for that through `whenStartSettled`, at most `timeoutMs`, so a start that never settles still
 * runs it. Once settled, it stays settled for the page's life.
 *
 * Under a page lying over the home (opened from a link as the app started), that work is not for
 * the screen the member sees: it then goes one piece at a time (`whenStartSettled` caller by
 * caller), each once the page is idle, no request is on its way and the member has left the page
 * alone for `HANDS_OFF_MS` (the start's settling counts as a touch: that page has just drawn what
 * it was opened for), so it neither shares the page's first frames nor the member's first scroll.
 * After `HANDS_OFF_WAIT_MS` the pieces wait only for an idle page.
 */
let settle: (() => void) | undefined;
const settled = new Promise<void>((resolve) => (settle = resolve));
let isSettled = false;

/** How long the page goes without a scroll, touch or key before the member has left it alone. */
export const HANDS_OFF_MS = 1000;
/** How long the pieces under a page over the home wait at most for the member to leave it alone. */
export const HANDS_OFF_WAIT_MS = 20_000;
/** How often a piece waiting its turn looks again. */
const LOOK_MS = 200;

/** Marks the start as settled; later calls change nothing. */
export function markStartSettled(): void {
  isSettled = true;
  // A page over the home has just drawn what it was opened for: the member is about to use it.
  if (pageOverHome()) touched();
  else if (waiting === 0) watchHands(false);
  settle?.();
  settle = undefined;
}

/** Callers of `whenStartSettled` still waiting: work that follows the start and has not begun. */
let waitingOnStart = 0;

/** How many pieces of work wait for the start to settle (or for their turn after it). */
export function workAfterStart(): number {
  return waitingOnStart;
}

/**
 * Resolves once the start has settled, or after `timeoutMs`; under a page over the home, once it is
 * this caller's turn as well.
 */
export function whenStartSettled(timeoutMs = 3000): Promise<void> {
  waitingOnStart++;
  const begun = () => void waitingOnStart--;
  if (isSettled) return Promise.resolve(inTurn()).then(begun);
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, timeoutMs);
    void settled.then(() => {
      clearTimeout(timer);
      resolve();
    });
  })
    .then(inTurn)
    .then(begun);
}

/** Whether a page lies over the signed-in home. */
function pageOverHome(): boolean {
  const home = appRoutes()?.home;
  const route = currentRouteName();
  return home !== undefined && route !== '' && route !== home;
}

/** The last caller's turn; each turn starts once the one before has been taken. */
let lastTurn: Promise<void> = Promise.resolve();
/** Turns queued and not yet taken. */
let waiting = 0;
/** Until when the pieces wait for the member to leave the page alone (`performance.now()`). */
let handsOffUntil = 0;
/** When the member last scrolled, touched or typed (`performance.now()`). */
let lastTouch = Number.NEGATIVE_INFINITY;

const HAND_EVENTS = ['scroll', 'wheel', 'pointerdown', 'touchmove', 'keydown'] as const;
const touched = () => (lastTouch = performance.now());

function watchHands(on: boolean): void {
  if (typeof window === 'undefined') return;
  for (const type of HAND_EVENTS) {
    if (on) window.addEventListener(type, touched, { capture: true, passive: true });
    else window.removeEventListener(type, touched, { capture: true });
  }
}

// From the start on: a scroll just before the start settles counts as well.
watchHands(true);
registerReset(() => {
  watchHands(true);
  lastTurn = Promise.resolve();
  waiting = 0;
  handsOffUntil = 0;
  lastTouch = Number.NEGATIVE_INFINITY;
});

/** This caller's turn under a page over the home, else nothing to wait for. */
function inTurn(): Promise<void> | undefined {
  if (!pageOverHome()) return undefined;
  if (waiting++ === 0) {
    watchHands(true);
    handsOffUntil = Math.max(handsOffUntil, performance.now() + HANDS_OFF_WAIT_MS);
  }
  const turn = lastTurn.then(takeTurn).finally(() => {
    if (--waiting === 0) watchHands(false);
  });
  lastTurn = turn;
  return turn;
}

const requestsOnTheirWay = () => (container.maybeFind(ApiClient)?.inFlight ?? 0) > 0;

/** Waits until the page is idle, nothing is on its way and the member has left the page alone. */
async function takeTurn(): Promise<void> {
  for (;;) {
    await whenIdle(1000);
    if (!pageOverHome()) return;
    const now = performance.now();
    const late = now >= handsOffUntil;
    if (late || (now - lastTouch >= HANDS_OFF_MS && !requestsOnTheirWay())) return;
    await new Promise((resolve) => setTimeout(resolve, LOOK_MS));
  }
}
