import { describe, expect, it } from 'vitest';
import {
  markupNestsDeeperThan,
  markupTooLarge,
  SERVER_MARKUP_MAX_CHARS,
  SERVER_MARKUP_MAX_DEPTH,
} from './markup_limits';
import { deepMarkupShapes, fosteredCells } from './testing/deep_markup';

const N = 100_000;
const nested = (tag: string, n: number, inner = 'x') =>
  `${`<${tag}>`.repeat(n)}${inner}${`</${tag}>`.repeat(n)}`;

describe('markupTooLarge', () => {
  // Each shape nests as deep in the browser's parser as its repetitions say, however it is spelt.
  it.each<[string, string]>([
    ['nested divs', nested('div', N)],
    ['divs written self-closing', '<div/>'.repeat(N)],
    ['custom elements written self-closing', '<x-y/>'.repeat(5_000)],
    ['openers never closed', '<div>'.repeat(N)],
    ['a comment between the tags', '<div><!-- note -->'.repeat(N)],
    ['an empty comment between the tags', '<div><!---->'.repeat(N)],
    ['comments the parser ends at once', '<div><!-->'.repeat(N / 2) + '<div><!--->'.repeat(N / 2)],
    ['comments ended by "--!>"', '<div><!-- a --!>'.repeat(N)],
    ['noscript nesting', '<noscript>'.repeat(N)],
    ['noscript holding divs', '<noscript><div>'.repeat(N)],
    ['template nesting', '<template>'.repeat(N)],
    ['stray end tags between', '<div></span>'.repeat(N)],
    ['a ">" and a comment inside quoted values', '<div title="a>b<!--">'.repeat(N)],
    ['tables inside cells', '<table><td>'.repeat(10_000)],
    ['list items and definitions inside each other', '<li><dd>'.repeat(N)],
    ['forms ended around their content', '<form><div></form>'.repeat(N)],
    ['bold text reopened in each block', '<div><b></div>x'.repeat(N)],
    ['SVG elements whose "/" is part of a value', `<svg>${'<g a=b/>'.repeat(N)}`],
    ['257 nested spans', nested('span', 257)],
    ...deepMarkupShapes(N),
    ['cells after a foster-parented element, 320 deep', fosteredCells(80)],
  ])('refuses %s', (_shape, html) => {
    expect(markupNestsDeeperThan(html, SERVER_MARKUP_MAX_DEPTH)).toBe(true);
    expect(markupTooLarge(html)).toBe(true);
  });

  // Shallow, but the tree builder's own work would grow with the square of their length.
  it.each<[string, string]>([
    ['a tag of 200,000 attributes', `<div ${Array.from({ length: 200_000 }, (_, i) => `a${i}`).join(' ')}>`],
    [
      'objects left open across table rows',
      `<table>${Array.from({ length: 40_000 }, (_, i) => `<object><b class=${i}><tr>`).join('')}`,
    ],
  ])('refuses %s at once', (_shape, html) => {
    expect(markupNestsDeeperThan(html, SERVER_MARKUP_MAX_DEPTH)).toBe(true);
  });

  it('refuses markup past the size limit, and takes the limit itself', () => {
    expect(markupTooLarge('x'.repeat(SERVER_MARKUP_MAX_CHARS + 1))).toBe(true);
    expect(markupTooLarge('x'.repeat(SERVER_MARKUP_MAX_CHARS))).toBe(false);
  });

  const table = (rows: string) => `<table>${rows}</table>`;
  it.each<[string, string]>([
    ['256 nested spans', nested('span', 256)],
    ['a long list of closed divs', '<div>row</div>'.repeat(50_000)],
    ['unclosed paragraphs and list items', `<ul>${'<p>a<li>b'.repeat(5_000)}</ul>`],
    ['void elements, self-closed or not', '<br><img src="x"><hr/><br/><input>'.repeat(5_000)],
    ['an SVG of self-closed paths', `<svg>${'<path d="M0 0"/>'.repeat(5_000)}</svg>`],
    ['a table of unclosed rows and cells', table('<tr><td>x<td>y'.repeat(5_000))],
    ['a select of unclosed options', `<select>${'<option>o'.repeat(5_000)}</select>`],
    ['unclosed links', '<a href="https://acme.example">link '.repeat(5_000)],
    ['bold left open across paragraphs', '<p><b>bold</p>'.repeat(5_000)],
    [
      'a mail of 20 tables in cells',
      `${'<table><tbody><tr><td>'.repeat(20)}x${'</td></tr></tbody></table>'.repeat(20)}`,
    ],
    ['tags inside a comment', `<!--${'<div>'.repeat(1_000)}-->`],
    ['tags inside a style block', `<style>${'<div>'.repeat(1_000)}</style>`],
    [
      'tags inside a script, a title and a text area',
      ['script', 'title', 'textarea'].map((t) => `<${t}>${'<div>'.repeat(1_000)}</${t}>`).join(''),
    ],
    ['tags inside a quoted value', `<p title="${'<div>'.repeat(1_000)}">x</p>`],
    ['openers without an end', '<div'.repeat(N)],
    ['a tag that swallows the rest', `<div${'<div'.repeat(N)}>`],
  ])('shows %s', (_shape, html) => {
    expect(markupTooLarge(html)).toBe(false);
  });

  it('counts closing tags, in any case', () => {
    expect(markupNestsDeeperThan('<DIV><div></Div></div><div>', 2)).toBe(false);
    expect(markupNestsDeeperThan('<DIV><div></Div></div><div><div><div>', 2)).toBe(true);
  });
});
