import { describe, expect, it } from 'vitest';
import { markupNestsDeeperThan, markupTooLarge, SERVER_MARKUP_MAX_CHARS } from './markup_limits';

const nested = (tag: string, n: number, inner = 'x') =>
  `${`<${tag}>`.repeat(n)}${inner}${`</${tag}>`.repeat(n)}`;

describe('markupTooLarge', () => {
  it.each<[string, string, boolean]>([
    ['100,000 nested divs', nested('div', 100_000), true],
    ['10,000 nested tables', `${'<table><tr><td>'.repeat(10_000)}x`, true],
    ['257 nested spans', nested('span', 257), true],
    ['256 nested spans', nested('span', 256), false],
    ['a long list of closed divs', '<div>row</div>'.repeat(50_000), false],
    ['unclosed paragraphs and list items', '<p>a<li>b'.repeat(5_000), false],
    ['void elements and self-closed ones', '<br><img src="x"><hr/><x-y/>'.repeat(5_000), false],
    ['tags inside a comment', `<!--${'<div>'.repeat(1_000)}-->`, false],
    ['tags inside a style block', `<style>${'<div>'.repeat(1_000)}</style>`, false],
    ['openers without an end', '<div'.repeat(100_000), false],
    ['a tag that swallows the rest', `<div${'<div'.repeat(100_000)}>`, false],
    ['one character past the size limit', 'x'.repeat(SERVER_MARKUP_MAX_CHARS + 1), true],
    ['the size limit itself', 'x'.repeat(SERVER_MARKUP_MAX_CHARS), false],
  ])('%s: %s', (_shape, html, tooLarge) => {
    expect(markupTooLarge(html)).toBe(tooLarge);
  });

  it('counts closing tags, in any case', () => {
    expect(markupNestsDeeperThan('<DIV><div></Div></div><div>', 2)).toBe(false);
    expect(markupNestsDeeperThan('<DIV><div></Div></div><div><div><div>', 2)).toBe(true);
  });
});
