import { describe, expect, it } from 'vitest';
import { DxAccent, DxTokens } from './brand_tokens';
import { DxFeatureAccent } from './dx_feature_accent';

describe('DxFeatureAccent.of', () => {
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
    expect(DxTokens.accentForSeed('')).toBe(DxAccent.slate);
    expect(DxTokens.accentForSeed(' \t ')).toBe(DxAccent.slate);
  });

  it('picks entry hash mod 10 with the hash kept to 31 bits', () => {
    // "a" = 97 → entry 7 (violet); "ab" = 97·31 + 98 = 3105 → entry 5 (orange).
    expect(DxTokens.accentForSeed('a')).toBe(DxAccent.violet);
    expect(DxTokens.accentForSeed('ab')).toBe(DxAccent.orange);
    // A long name overflows 31 bits many times; the result must still be one of the ten.
    const long = DxTokens.accentForSeed('x'.repeat(500));
    expect(Object.values(DxAccent)).toContain(long);
  });
});

describe('colour helpers', () => {
  it('derives an accent by blending towards white and black', () => {
    expect(DxAccent.from('#000000')).toEqual({
      base: '#000000',
      wash: '#E6E6E6',
      soft: '#BDBDBD',
      deep: '#000000',
    });
    expect(DxAccent.from('#FFFFFF').deep).toBe('#BDBDBD');
  });

  it('stripes odd rows only', () => {
    expect(DxTokens.rowSurface(0)).toBe('#FFFFFF');
    expect(DxTokens.rowSurface(1)).toBe('#EFF4FA');
    expect(DxTokens.rowSurface(2)).toBe('#FFFFFF');
  });

  it('builds the gradients from the accent and colour', () => {
    expect(DxTokens.accentWash(DxAccent.brand)).toMatch(/^linear-gradient\(to bottom right, #E2F1F9, #/);
    expect(DxTokens.moduleGradient('#FFFFFF')).toBe('linear-gradient(to bottom right, #FFFFFF, #B8B8B8)');
  });
});
