/*
 * Checks the kit's colour rules: which accent a feature key or a name gets, how colours are
 * derived from a base, and whether texts stay readable on their fills. The first two suites
 * compare by identity, since the lookups hand out the shared accent objects. The contrast suite
 * gathers every pair below its limit into a list and expects it empty, so one failing run names
 * all weak pairs with their ratios. Changing a token or an accent colour therefore means running
 * the whole suite.
 */
import { describe, expect, it } from 'vitest';
import { DxAccent, DxTokens } from './brand_tokens';
import { contrastRatio, blend } from './dx_color';
import { DxFeatureAccent } from './dx_feature_accent';

describe('DxFeatureAccent.of', () => {
  // Blanks around a key are ignored but its case counts: "  leads " finds indigo while "Leads"
  // falls back to brand, as undefined, blank and unknown keys do.
  it.each([
    ['  leads ', DxAccent.indigo],
    ['Leads', DxAccent.brand],
    [undefined, DxAccent.brand],
    ['   ', DxAccent.brand],
    ['unknown_feature', DxAccent.brand],
    ['whmcs_services_list', DxAccent.green],
    ['expenses', DxAccent.amber],
    ['purchase_reports', DxAccent.orange],
    ['tickets', DxAccent.red],
    ['recruitment_interview_schedule', DxAccent.teal],
    ['surveys', DxAccent.violet],
    ['vault', DxAccent.pink],
    ['company_subscriptions', DxAccent.slate],
  ])('%j gives its accent', (key, accent) => {
    expect(DxFeatureAccent.of(key)).toBe(accent);
  });
});

describe('DxTokens.accentForSeed', () => {
  it('is the same for a name in any case and with blanks around it', () => {
    const accent = DxTokens.accentForSeed('Priya Sharma');
    expect(DxTokens.accentForSeed('PRIYA SHARMA')).toBe(accent);
    expect(DxTokens.accentForSeed('  priya sharma  ')).toBe(accent);
  });

  it('gives slate for an empty or blank text', () => {
    // Slate is not among the ten seed entries. Without the early return for empty text the hash
    // would stay 0 and pick entry 0, indigo.
    expect(DxTokens.accentForSeed('')).toBe(DxAccent.slate);
    expect(DxTokens.accentForSeed(' \t ')).toBe(DxAccent.slate);
  });

  it('picks entry hash mod 10 with the hash kept to 31 bits', () => {
    // "a" = 97 → entry 7 (violet); "ab" = 97·31 + 98 = 3105 → entry 5 (orange).
    expect(DxTokens.accentForSeed('a')).toBe(DxAccent.violet);
    expect(DxTokens.accentForSeed('ab')).toBe(DxAccent.orange);
    // A long name overflows 31 bits many times; the result must still be one of the ten.
    const long = DxTokens.accentForSeed('x'.repeat(500));
    // The mask after each character keeps the hash from going negative, so the remainder by ten is
    // an index from 0 to 9.
    expect(Object.values(DxAccent)).toContain(long);
  });
});

describe('colour helpers', () => {
  it('derives an accent by blending towards white and black, its deep colour readable on its wash', () => {
    // Compared by content, as this set is computed rather than shared. Each channel of the wash is
    // 255 · 0.9 = 229.5, rounded to E6; soft is 255 · 0.74 = 188.7, rounded to BD.
    expect(DxAccent.from('#000000')).toEqual({
      base: '#000000',
      wash: '#E6E6E6',
      soft: '#BDBDBD',
      deep: '#000000',
    });
    // 26 % towards black keeps 0.74 of each channel: 26, 115 and 232 become 19, 85 and 172, which
    // is 1355AC. That is already readable on the wash, so no further darkening occurs.
    expect(DxAccent.from('#1A73E8').deep).toBe('#1355AC');
    // A light base: blending a quarter towards black is not enough on its wash.
    for (const base of ['#FFFFFF', '#FFEB3B', '#8BC34A']) {
      const accent = DxAccent.from(base);
      // For white the first step gives BDBDBD on a white wash, only about 1.9:1, so the extra
      // darkening has to do the rest.
      expect(contrastRatio(accent.deep, accent.wash)).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('stripes odd rows only', () => {
    expect(DxTokens.rowSurface(0)).toBe('#FFFFFF');
    expect(DxTokens.rowSurface(1)).toBe('#EFF4FA');
    expect(DxTokens.rowSurface(2)).toBe('#FFFFFF');
  });

  it('builds the gradients from the accent and colour', () => {
    expect(DxTokens.accentWash(DxAccent.brand)).toMatch(/^linear-gradient\(to bottom right, #E2F1F9, #/);
    // 28 % towards black leaves 255 · 0.72 = 183.6, rounded to B8.
    expect(DxTokens.moduleGradient('#FFFFFF')).toBe('linear-gradient(to bottom right, #FFFFFF, #B8B8B8)');
  });
});

describe('contrast of the kit colours', () => {
  const GROUNDS = {
    white: DxTokens.white,
    page: DxTokens.page,
    stripe: DxTokens.stripe,
    sheet: DxTokens.sheet,
  };
  // Rounds to two decimals before the limit is applied, so 4.496 counts as 4.5.
  const ratio = (ink: string, ground: string) => Number(contrastRatio(ink, ground).toFixed(2));
  // DxAccent also holds the function `from`; the filter drops it and narrows the type to the
  // colour sets.
  const named = Object.entries(DxAccent).filter(
    (entry): entry is [string, DxAccent] => typeof entry[1] === 'object',
  );

  it('every accent reads 4.5:1 as text on the light grounds, its wash and its 15 % tint, and white on it', () => {
    const weak = named.flatMap(([name, accent]) =>
      Object.entries({
        ...GROUNDS,
        wash: accent.wash,
        tint: blend(DxTokens.page, accent.base, 0.15),
        'white on base': accent.base,
        'deep on wash': accent.wash,
      })
        .map(([ground, color]) => {
          // Two entries swap roles: "white on base" puts white on the accent, "deep on wash" puts
          // the deep colour on the wash. Elsewhere the base colour is the ink.
          const ink =
            ground === 'white on base'
              ? DxTokens.white
              : ground === 'deep on wash'
                ? accent.deep
                : accent.base;
          return [`${name} ${ground}`, ratio(ink, color)] as const;
        })
        .filter(([, r]) => r < 4.5),
    );
    expect(weak).toEqual([]);
  });

  it('the text colours read 4.5:1 on the light grounds, white initials on the avatar fill', () => {
    const inks = {
      ink: DxTokens.ink,
      muted: DxTokens.muted,
      hint: DxTokens.hint,
      placeholder: DxTokens.placeholder,
      action: DxTokens.action,
    };
    const weak = Object.entries(inks).flatMap(([name, ink]) =>
      Object.entries(GROUNDS)
        .map(([ground, color]) => [`${name} on ${ground}`, ratio(ink, color)] as const)
        .filter(([, r]) => r < 4.5),
    );
    expect(weak).toEqual([]);
    expect(ratio(DxTokens.white, DxTokens.personAvatar)).toBeGreaterThanOrEqual(4.5);
    // A switch's white knob on the track of the off state.
    expect(ratio(DxTokens.white, DxTokens.switchOff)).toBeGreaterThanOrEqual(3);
  });

  it('the muted white reads 4.5:1 on the strong fills: the accents, the brand and its 12 % white tile', () => {
    // Reads the opacity from the end of the colour text, so the check follows the token. A text
    // not ending in a number and a bracket makes this line throw.
    const alpha = Number(/([\d.]+)\)$/.exec(DxTokens.onStrongMuted)![1]);
    const fills = [
      DxTokens.brand,
      blend(DxTokens.brand, DxTokens.white, 0.12),
      ...named.map(([, a]) => a.base),
    ];
    const weak = fills
      .map((fill) => [fill, ratio(blend(fill, DxTokens.white, alpha), fill)] as const)
      .filter(([, r]) => r < 4.5);
    expect(weak).toEqual([]);
  });

  it('a dimmed row keeps its texts at 4.5:1 on the row surfaces', () => {
    const inks = [DxTokens.ink, DxTokens.muted, ...named.map(([, accent]) => accent.deep)];
    // Opacity is imitated by mixing each ink into its ground: at 0.88 on white, a red channel of
    // 23 becomes 23 · 0.88 + 255 · 0.12, about 51.
    const weak = [DxTokens.white, DxTokens.stripe].flatMap((ground) =>
      inks
        .map(
          (ink) =>
            [`${ink} on ${ground}`, ratio(blend(ground, ink, DxTokens.dimmedOpacity), ground)] as const,
        )
        .filter(([, r]) => r < 4.5),
    );
    expect(weak).toEqual([]);
  });
});
