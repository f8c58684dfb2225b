/*
 * Runs the attribute bound over small markup samples and compares it with hand-counted figures.
 * The table checks both sides of each count, and the last test covers runs that overlap and words
 * that lie outside a tag.
 */
import { describe, expect, it } from 'vitest';
import { tagMayHoldMoreAttributes } from './tag_attributes';

describe('tagMayHoldMoreAttributes', () => {
  // The attributes of the markup's fullest tag, as the tokenizer reads them; the bound is never lower.
  it.each<[string, string, number]>([
    ['names alone', '<a b c d>', 3],
    ['spaces inside quoted values', `<a b='x y z' c d="e f">`, 3],
    ['a slash inside an unquoted value', '<a b=x/c d>', 2],
    ['a name straight after a quoted value', '<a b="x"c>', 2],
    ['a ">" inside quotes', '<a b=">" c d>', 3],
    ['slashes between names', '<a/b/c>', 2],
    ['a name that starts with "="', '<a =b c>', 2],
    ['an end tag', '</a b c>', 2],
    ['text and a later tag', 'x <b y z> <c>', 2],
    ['a tag swallowing the text after it', 'x <b y z w', 3],
    ['a "<" before no name', '< a b c d><1 e f>', 0],
    ['a tag inside a comment', '<!-- <a b c --> d e', 3],
  ])('counts %s', (_case, html, attributes) => {
    expect(tagMayHoldMoreAttributes(html, attributes)).toBe(false);
    // With the line above, this pins the bound exactly: "<a b c d>" passes at 3 and exceeds 2.
    // Rows of 0 start no run, so even a limit of -1 would give false.
    if (attributes > 0) expect(tagMayHoldMoreAttributes(html, attributes - 1)).toBe(true);
  });

  it('finds a tag of many attributes after a quote that a false start left open', () => {
    const attributes = Array.from({ length: 300 }, (_, i) => `a${i}`).join(' ');
    expect(tagMayHoldMoreAttributes(`<!-- <x title=" --><div ${attributes}>`, 256)).toBe(true);
    expect(tagMayHoldMoreAttributes(`<div>${attributes}</div>`, 256)).toBe(false);
  });
});
