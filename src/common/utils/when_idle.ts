/**
 * Resolves once the page is idle (nothing left to draw or run), at the latest after `timeoutMs`;
 * without idle callbacks, after a task. Work that must not hold up a screen's first frames starts here.
 */
export function whenIdle(timeoutMs = 2000): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, 0);
  });
}
