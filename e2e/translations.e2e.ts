/*
 * Walks the app's screens in Arabic and in Hindi and collects what is shown in the wrong language
 * or, for Arabic, in the wrong direction. Each group of stops becomes one test per language.
 * During a walk the checks only gather findings, each with its screen, and the assertions come at
 * the end, so one failure lists the faults of the whole group.
 */
import { type ReversedRangeFinding, reversedRanges } from './support/reversed_ranges';
import { type ReversedFinding, reversedValues } from './support/reversed_values';
import { tourGroups, walk } from './support/route_tour';
import { type UntranslatedFinding, untranslatedTexts } from './support/untranslated';
import { expect, test } from './support/tenant';

/** The walk over every built screen, in parts that run side by side. */
const PARTS = tourGroups(12);

PARTS.forEach((stops, index) => {
  test(`in Arabic every built screen shows the translations, Arabic dates, left-to-right values in their order and ranges start first (${index + 1} of ${PARTS.length})`, async ({
    page,
  }) => {
    // One test visits many screens in turn, so it gets two and a half minutes.
    test.setTimeout(150_000);
    const untranslated: (UntranslatedFinding & { screen: string })[] = [];
    const reversed: (ReversedFinding & { screen: string })[] = [];
    const ranges: (ReversedRangeFinding & { screen: string })[] = [];
    await walk(page, stops, { language: 'ar' }, async (shown, screen) => {
      untranslated.push(...(await untranslatedTexts(shown, 'ar')).map((finding) => ({ screen, ...finding })));
      reversed.push(...(await reversedValues(shown)).map((finding) => ({ screen, ...finding })));
      ranges.push(...(await reversedRanges(shown)).map((finding) => ({ screen, ...finding })));
    });
    // Soft checks mark the test as failed but let it go on, so a fault in the texts does not hide
    // one in the values or the ranges. The last check can be a plain one, as nothing follows it.
    expect.soft(untranslated, 'shown in English although translated').toEqual([]);
    expect.soft(reversed, 'left-to-right values drawn out of order').toEqual([]);
    expect(ranges, 'ranges drawn against the reading direction').toEqual([]);
  });

  test(`in Hindi every built screen shows the translations and Hindi dates (${index + 1} of ${PARTS.length})`, async ({
    page,
  }) => {
    test.setTimeout(150_000);
    const untranslated: (UntranslatedFinding & { screen: string })[] = [];
    await walk(page, stops, { language: 'hi' }, async (shown, screen) => {
      untranslated.push(...(await untranslatedTexts(shown, 'hi')).map((finding) => ({ screen, ...finding })));
    });
    expect(untranslated, 'shown in English although translated').toEqual([]);
  });
});
