/*
 * Checks the font imports against the type scale and against the installed packages. The import
 * lines are read as text, since their package names and weights are the data under test.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { DxType } from './dx_typography';

const SOURCE = readFileSync(new URL('./app_fonts.ts', import.meta.url), 'utf8');
/**
 * A newly imported package needs an entry here; otherwise its faces are recorded as `undefined
 * 400` and match no style.
 */
const FAMILY_OF_PACKAGE: Record<string, string> = {
  inter: 'Inter',
  'hanken-grotesk': 'Hanken Grotesk',
  montserrat: 'Montserrat',
};

/** The (family, weight) pairs the app bundles. */
const bundled = new Set(
  [...SOURCE.matchAll(/@fontsource\/([a-z-]+)\/(\d{3})\.css/g)].map(
    ([, pkg, weight]) => `${FAMILY_OF_PACKAGE[pkg!]} ${weight}`,
  ),
);

describe('bundled Latin faces', () => {
  it('hold every weight of the type scale, in its first family', () => {
    const missing = Object.entries(DxType)
      .map(([name, style]) => {
        const css = style();
        // A family list such as `'Inter', sans-serif` is cut to `Inter`, so weight 600 gives the
        // pair `Inter 600`.
        const family = String(css.fontFamily).split(',')[0]!.replace(/'/g, '').trim();
        return [name, `${family} ${css.fontWeight}`] as const;
      })
      .filter(([, face]) => !bundled.has(face));
    expect(missing).toEqual([]);
  });

  it('load in the background: every face swaps in when ready', () => {
    for (const [, pkg, weight] of SOURCE.matchAll(/@fontsource\/([a-z-]+)\/(\d{3})\.css/g)) {
      const css = readFileSync(
        new URL(`../../../node_modules/@fontsource/${pkg}/${weight}.css`, import.meta.url),
        'utf8',
      );
      // A stylesheet can hold several faces, so the counts must agree, not just one match be
      // found.
      expect(css.match(/@font-face/g)?.length).toBe(css.match(/font-display: swap/g)?.length);
    }
  });
});
