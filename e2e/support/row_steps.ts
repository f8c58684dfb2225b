import type { Locator } from '@playwright/test';

/**
 * From each drawn row's top to the next one's, in page order (virtual rows included): what a row
 * takes in its list with the gap below it. Rounded to a tenth of a pixel.
 */
export function rowSteps(rows: Locator): Promise<number[]> {
  return rows.evaluateAll((elements) => {
    const tops = elements.map((element) => element.getBoundingClientRect().top).sort((a, b) => a - b);
    return tops.slice(1).map((top, i) => Math.round((top - tops[i]!) * 10) / 10);
  });
}
