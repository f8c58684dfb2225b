/*
 * Checks that the extra script faces are added for Arabic and Hindi alone, and that the app's font
 * stacks name them. A recording face class and registry take the place of the browser's, so the
 * tests can read what would have been registered. The loader remembers loaded languages for the
 * whole module, so the order of calls matters.
 */
import { describe, expect, it } from 'vitest';
import { DX_FONT_HEADLINE, DX_FONT_TEXT, CLASSIC_FONT, DX_SCRIPT_FAMILIES } from './dx_typography';
import { loadScriptFonts, SCRIPT_FACES } from './script_fonts';

/**
 * Keeps the constructor arguments as they came, with the same parameter order as the browser's
 * FontFace.
 */
class RecordedFace {
  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: FontFaceDescriptors,
  ) {}
}

function registry() {
  const faces: RecordedFace[] = [];
  return { faces, add: (face: FontFace) => void faces.push(face as unknown as RecordedFace) };
}

const Face = RecordedFace as unknown as typeof FontFace;

describe('script faces', () => {
  it('adds the Arabic and Devanagari faces only for Arabic and Hindi, once each', async () => {
    const fonts = registry();
    // These languages have no entry in the face table, so the count is 0 and the registry stays
    // empty.
    for (const language of ['en', 'es', 'fr', 'de'])
      expect(await loadScriptFonts(language, fonts, Face)).toBe(0);
    expect(fonts.faces).toEqual([]);
    expect(await loadScriptFonts('ar', fonts, Face)).toBe(4);
    // The language is already marked as loaded, so the second call adds nothing.
    expect(await loadScriptFonts('ar', fonts, Face)).toBe(0);
    expect(await loadScriptFonts('hi', fonts, Face)).toBe(4);
    expect(fonts.faces.map((f) => [f.family, f.descriptors.weight])).toEqual([
      ['Montserrat-Arabic', '400'],
      ['Montserrat-Arabic', '500'],
      ['Montserrat-Arabic', '600'],
      ['Montserrat-Arabic', '700'],
      ['Noto Sans Devanagari', '400'],
      ['Noto Sans Devanagari', '500'],
      ['Noto Sans Devanagari', '600'],
      ['Noto Sans Devanagari', '700'],
    ]);
    for (const face of fonts.faces) {
      expect(face.source).toMatch(/woff2/);
      expect(face.descriptors).toMatchObject({ display: 'swap', style: 'normal' });
    }
    // Index 0 is the first Arabic face; index 4 is the first Devanagari one, after the four Arabic
    // weights.
    expect(fonts.faces[0]?.descriptors.unicodeRange).toContain('U+0600-06FF');
    expect(fonts.faces[4]?.descriptors.unicodeRange).toContain('U+0900-097F');
  });

  it('are in every font stack of the app, after the Latin face', () => {
    for (const stack of [DX_FONT_TEXT, DX_FONT_HEADLINE, CLASSIC_FONT]) {
      // Greater than 0 rules out both a missing family (-1) and one standing first.
      expect(stack.indexOf(`'${DX_SCRIPT_FAMILIES.arabic}'`)).toBeGreaterThan(0);
      expect(stack.indexOf(`'${DX_SCRIPT_FAMILIES.devanagari}'`)).toBeGreaterThan(0);
    }
    expect(Object.keys(SCRIPT_FACES).sort()).toEqual(['ar', 'hi']);
  });
});
