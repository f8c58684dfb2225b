/*
 * Pins the file-name rules by example: `#%` is one run of refused characters and gives a single
 * `_`, while blanks alone trim to nothing and give `document`.
 */
import { describe, expect, it } from 'vitest';
import { safePdfFileName } from './pdf_file_name';

describe('safePdfFileName', () => {
  it.each([
    ['proforma_17', 'proforma_17.pdf'],
    ['a/b', 'a_b.pdf'],
    ['  two  words here ', 'two_words_here.pdf'],
    ['#%', '_.pdf'],
    ['   ', 'document.pdf'],
    ['Réçu ४', 'R_u_.pdf'],
    ['x'.repeat(75), `${'x'.repeat(60)}.pdf`],
  ])('%j gives %j', (base, name) => {
    expect(safePdfFileName(base)).toBe(name);
  });
});
