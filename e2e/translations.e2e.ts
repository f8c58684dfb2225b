import { tourGroups, walk } from './support/route_tour';
import { type UntranslatedFinding, untranslatedTexts } from './support/untranslated';
import { expect, test } from './support/tenant';

/** The walk over every built screen, in parts that run side by side. */
const PARTS = tourGroups(12);

PARTS.forEach((stops, index) => {
  test(`in Arabic every built screen shows the translations the language files hold, and Arabic dates (${index + 1} of ${PARTS.length})`, async ({
    page,
  }) => {
    test.setTimeout(150_000);
    const untranslated: (UntranslatedFinding & { screen: string })[] = [];
    await walk(page, stops, { language: 'ar' }, async (shown, screen) => {
      untranslated.push(...(await untranslatedTexts(shown)).map((finding) => ({ screen, ...finding })));
    });
    expect(untranslated, 'shown in English although translated').toEqual([]);
  });
});
