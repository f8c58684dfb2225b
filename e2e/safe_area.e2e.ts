import { tourGroups, walk } from './support/route_tour';
import { type InsetFinding, simulateSafeArea, underSystemBars } from './support/safe_area';
import { expect, test } from './support/tenant';

/** A phone's status bar and gesture bar. */
const INSETS = { top: 32, bottom: 24 };
/** The walk over every built screen, in parts that run side by side. */
const PARTS = tourGroups(12);

PARTS.forEach((stops, index) => {
  test(`with the phone's system bars every built screen keeps its bars, texts and controls clear of them (${index + 1} of ${PARTS.length})`, async ({
    page,
  }) => {
    test.setTimeout(150_000);
    await simulateSafeArea(page, INSETS);
    const covered: (InsetFinding & { screen: string })[] = [];
    await walk(page, stops, {}, async (shown, screen) => {
      covered.push(...(await underSystemBars(shown, INSETS)).map((finding) => ({ screen, ...finding })));
    });
    expect(covered, 'drawn under the status bar (top) or the gesture bar (bottom)').toEqual([]);
  });
});
