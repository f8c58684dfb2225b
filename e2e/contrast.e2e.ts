import {
  BODY_TEXT_RATIO,
  type ContrastFinding,
  lowContrastSwitches,
  lowContrastTexts,
} from './support/contrast';
import { tourGroups, walk } from './support/route_tour';
import { controlsUnderFloatingButton, pushedWithoutWayBack, rawKeyTexts } from './support/screen_reading';
import { expect, test } from './support/tenant';

/** The walk over every built screen, in parts that run side by side. */
const PARTS = tourGroups(8);

/** A page's way back: its app bar's back button, or the close button of a full-screen form. */
const WAY_BACK = /^(Back|Close|Close form)$/;

/** Pages drawn in another app's look keep its way back: the mail inbox has it in its drawer. */
const WAY_BACK_ELSEWHERE = new Set(['/email_inbox_screen']);

for (const theme of ['light', 'dark'] as const) {
  PARTS.forEach((stops, index) => {
    test(`in the ${theme} theme every built screen is readable and has its way back (${index + 1} of ${PARTS.length})`, async ({
      page,
    }) => {
      test.setTimeout(150_000);
      const weak: (ContrastFinding & { screen: string })[] = [];
      const keys: { text: string; where: string; screen: string }[] = [];
      const covered: string[] = [];
      const noWayBack: string[] = [];
      await walk(page, stops, { dark: theme === 'dark' }, async (shown, screen) => {
        const found = [...(await lowContrastTexts(shown)), ...(await lowContrastSwitches(shown))];
        weak.push(...found.map((finding) => ({ screen, ...finding })));
        // What does not change with the theme is judged once, in the light one.
        if (theme === 'dark') return;
        keys.push(...(await rawKeyTexts(shown)).map((finding) => ({ screen, ...finding })));
        covered.push(...(await controlsUnderFloatingButton(shown)).map((control) => `${screen}: ${control}`));
        const firstView = !screen.includes(' ');
        if (firstView && !WAY_BACK_ELSEWHERE.has(screen) && (await pushedWithoutWayBack(shown, WAY_BACK)))
          noWayBack.push(screen);
      });
      expect(weak, `texts below ${BODY_TEXT_RATIO}:1, switches below 3:1`).toEqual([]);
      expect(keys, 'keys shown instead of words').toEqual([]);
      expect(covered, 'bar controls under a floating button').toEqual([]);
      expect(noWayBack, 'pushed pages without a way back').toEqual([]);
    });
  });
}
