/*
 * Pins how the two sign-in filters clean typed text, and where the caret lands once signs before
 * it are dropped.
 */
import { describe, expect, it } from 'vitest';
import { caretAfterFilter, filterCompanyCode, filterOtpCode } from './login_form';

describe('sign-in field filters', () => {
  it.each([
    ['Acme-Corp 1', 'acmecorp1'],
    ['ÄcMe_', 'cme'],
    ['demo', 'demo'],
  ])('the company field turns %j into %j', (typed, kept) => {
    expect(filterCompanyCode(typed)).toBe(kept);
  });

  // The first row holds eight digits, 12345678, so it covers both dropping other signs and the cut
  // to six.
  it.each([
    ['12a34-5 678', '123456'],
    ['abc', ''],
    ['246810', '246810'],
  ])('the code field turns %j into %j', (typed, kept) => {
    expect(filterOtpCode(typed)).toBe(kept);
  });

  it('keeps the caret after the signs typed before it', () => {
    // "Ac-|me": the caret stood after the hyphen; two kept signs stand before it.
    expect(caretAfterFilter('Ac-me', 3, filterCompanyCode)).toBe(2);
  });
});
