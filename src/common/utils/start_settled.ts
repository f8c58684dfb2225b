/**
 * The app's start comes first: the screen it opens on (the home tab) marks it settled once it has
 * drawn what it opened for and the requests on their way are answered (`settleStartWhenQuiet`),
 * and work that can follow it (the shell's other tabs, background polls, the call journal) waits
 * for that through `whenStartSettled`, at most `timeoutMs`, so a start that never settles still
 * runs it. Once settled, it stays settled for the page's life.
 */
let settle: (() => void) | undefined;
const settled = new Promise<void>((resolve) => (settle = resolve));
let isSettled = false;

/** Marks the start as settled; later calls change nothing. */
export function markStartSettled(): void {
  isSettled = true;
  settle?.();
  settle = undefined;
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
