import {
  BODY_TEXT_RATIO,
  type ContrastFinding,
  lowContrastSwitches,
  lowContrastTexts,
} from './support/contrast';
import { tourGroups, walk } from './support/route_tour';
import { expect, test } from './support/tenant';

/** The walk over every built screen, in parts that run side by side. */
const PARTS = tourGroups(12);

for (const theme of ['light', 'dark'] as const) {
  PARTS.forEach((stops, index) => {
    test(`in the ${theme} theme every text and switch of the built screens is readable (${index + 1} of ${PARTS.length})`, async ({
      page,
    }) => {
      test.setTimeout(150_000);
      const weak: (ContrastFinding & { screen: string })[] = [];
      await walk(page, stops, { dark: theme === 'dark' }, async (shown, screen) => {
        const found = [...(await lowContrastTexts(shown)), ...(await lowContrastSwitches(shown))];
        weak.push(...found.map((finding) => ({ screen, ...finding })));
      });
      expect(weak, `texts below ${BODY_TEXT_RATIO}:1, switches below 3:1`).toEqual([]);
    });
  });
}
