import type { Page } from '@playwright/test';

/**
 * Waits until nothing on the page is still moving: every animation and transition that ends has
 * ended (spinners that turn for ever do not count), also those that started while it waited.
 */
export async function pageAtRest(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    const moving = () =>
      document
        .getAnimations()
        .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity);
    for (;;) {
      await frame();
      const running = moving();
      if (running.length === 0) return;
      await Promise.all(running.map((a) => a.finished.catch(() => undefined)));
    }
  });
}
