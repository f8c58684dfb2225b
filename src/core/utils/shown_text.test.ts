/*
 * Checks that long text is cut to a limit that includes the ellipsis.
 */
import { describe, expect, it } from 'vitest';
import { cutForShow } from './shown_text';

describe('cutForShow', () => {
  // At limit 4 the emoji's first half sits at index 2, so the cut moves from 3 to 2.
  it.each<[string, string, number, string]>([
    ['a text within the limit', 'abc', 3, 'abc'],
    ['a text past it', 'abcdef', 4, 'abc…'],
    ['a pair of surrogates at the cut', 'ab😀cd', 4, 'ab…'],
    ['an empty text', '', 4, ''],
  ])('%s', (_case, text, max, shown) => {
    expect(cutForShow(text, max)).toBe(shown);
  });

  it('cuts a 10 MB text to the limit', () => {
    expect(cutForShow('x'.repeat(10_000_000))).toHaveLength(1_000);
  });
});
