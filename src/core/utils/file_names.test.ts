/*
 * Checks raw names against their shown form; a long name is cut to 254 characters plus the
 * ellipsis, 255 in all.
 */
import { describe, expect, it } from 'vitest';
import { visibleFileName } from './file_names';

describe('visibleFileName', () => {
  it.each([
    ['invoice\u202Efdp.exe', 'invoice[U+202E]fdp.exe'],
    ['a\u0000b', 'a[U+0000]b'],
    ['\u2066x\u2069', '[U+2066]x[U+2069]'],
    ['plain.pdf', 'plain.pdf'],
    [`${'a'.repeat(300)}.pdf`, `${'a'.repeat(254)}…`],
  ])('%j shows as %j', (name, shown) => {
    expect(visibleFileName(name)).toBe(shown);
  });
});
