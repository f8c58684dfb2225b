/*
 * Guards the legibility of both themes and the link between their palettes and the CSS variables.
 * The cases run once per theme and measure colour pairs with `contrastRatio`, which the last block
 * pins to known values, so a failure there puts the other contrast results in doubt.
 */
import { describe, expect, it } from 'vitest';
import { type AppTheme, darkTheme, lightTheme } from './app_themes';
import { DxTokens } from './brand_tokens';
import { contrastRatio } from './dx_color';

const THEMES: [string, AppTheme][] = [
  ['light', lightTheme],
  ['dark', darkTheme],
];

describe('theme grounds and inks', () => {
  it.each(THEMES)('%s: every ink reads at least 4.5:1 on the ground it is paired with', (_name, theme) => {
    // Each pair becomes an entry like `page.text` with its ratio rounded to two decimals before
    // the comparison, so 4.496 counts as 4.5 and passes.
    const weak = Object.entries(theme.grounds).flatMap(([ground, pair]) =>
      Object.entries(pair.inks)
        .map(
          ([ink, color]) =>
            [`${ground}.${ink}`, Number(contrastRatio(color, pair.ground).toFixed(2))] as const,
        )
        .filter(([, ratio]) => ratio < 4.5),
    );
    // Comparing with an empty list makes a failure print the weak pairs and their ratios.
    expect(weak).toEqual([]);
  });

  it.each(THEMES)('%s: the CSS variables carry the paired colours', (_name, theme) => {
    const vars = theme.cssVars;
    expect([vars['--app-page-bg'], vars['--app-body-text']]).toEqual([
      theme.grounds.page.ground,
      theme.grounds.page.inks.text,
    ]);
    // `--app-body-text` is one variable used on both page and card, so the text inks of these two
    // grounds have to be equal.
    expect([vars['--app-card-color'], vars['--app-body-text']]).toEqual([
      theme.grounds.card.ground,
      theme.grounds.card.inks.text,
    ]);
    expect([vars['--app-app-bar-bg'], vars['--app-app-bar-fg']]).toEqual([
      theme.grounds.appBar.ground,
      theme.grounds.appBar.inks.title,
    ]);
    expect([vars['--app-form-ground'], vars['--app-label-ink']]).toEqual([
      theme.grounds.form.ground,
      theme.grounds.form.inks.label,
    ]);
  });

  it.each(THEMES)('%s: the style sheets find the fixed colours under their token names', (_name, theme) => {
    expect([
      theme.cssVars['--dx-ink'],
      theme.cssVars['--dx-field-border'],
      theme.cssVars['--dx-white'],
    ]).toEqual([DxTokens.ink, DxTokens.fieldBorder, DxTokens.white]);
    // Only tokens that are strings starting with `#` become variables, which leaves the gradient
    // out.
    expect(theme.cssVars['--dx-profile-gradient']).toBeUndefined();
  });

  it.each(THEMES)(
    '%s: field labels stay readable on the light grounds the kit draws its forms on',
    (_name, theme) => {
      // These grounds are fixed tokens that do not follow the theme, so the dark theme's label ink
      // must be dark enough for them too.
      for (const ground of [DxTokens.white, DxTokens.page, DxTokens.sheet]) {
        expect(contrastRatio(theme.cssVars['--app-label-ink']!, ground)).toBeGreaterThanOrEqual(4.5);
      }
    },
  );
});

describe('switches', () => {
  it.each(THEMES)(
    '%s: the knob of a switch that is on stands out from its track and from the card',
    (_name, theme) => {
      const vars = theme.cssVars;
      const [knob, track] = [vars['--app-switch-thumb-on']!, vars['--app-switch-track-on']!];
      // The bar is 3:1, the WCAG minimum for interface parts, rather than the 4.5:1 for normal
      // text.
      expect(contrastRatio(knob, track)).toBeGreaterThanOrEqual(3);
      expect(contrastRatio(knob, theme.grounds.card.ground)).toBeGreaterThanOrEqual(3);
    },
  );
});

describe('contrastRatio', () => {
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#767676', '#FFFFFF', 4.54],
    ['#171B21', '#F4F6F8', 15.95],
  ])('%s on %s is %f', (a, b, ratio) => {
    // One digit of precision allows a difference below 0.05, so the expected 4.54 would accept
    // 4.50 but not 4.48.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
  });
});
