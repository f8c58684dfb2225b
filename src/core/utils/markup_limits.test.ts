/*
 * Runs `buildMarkup` and the functions on top of it over hostile, ordinary and mail markup, and
 * checks what is refused and what comes back. A refusal shows as `true` from `markupTooLarge` and
 * as `undefined` from `measuredMarkup` and `serverMarkupText`. The first group covers the bounds
 * on length, depth, nodes and steps, the second the serialized output and whether it reads back
 * unchanged, the third the text taken from the tree. Expected strings depend on the reading: a
 * body or a document, in quirks or standards mode.
 */
import { describe, expect, it } from 'vitest';
import {
  BODY_READING,
  buildMarkup,
  DOCUMENT_READING,
  FRAME_READING,
  markupTooLarge,
  measuredMarkup,
  nodeBudget,
  SERVER_MARKUP_MAX_CHARS,
  SERVER_MARKUP_MAX_DEPTH,
  serverMarkupText,
} from './markup_limits';
import { deepMarkupShapes, fosteredCells } from './testing/deep_markup';
import { mailCorpus } from './testing/mail_corpus';

/**
 * Far past the 256 levels allowed, while `nested('div', N)` at 11 characters a pair is about
 * 1,100,000 characters, under the length cap, so its depth is what gets it refused.
 */
const N = 100_000;
/**
 * Balanced, so the depth is exactly `n`. With `html` and `body` above them, 256 spans reach level
 * 258, the last one allowed, and 257 reach 259.
 */
const nested = (tag: string, n: number, inner = 'x') =>
  `${`<${tag}>`.repeat(n)}${inner}${`</${tag}>`.repeat(n)}`;
/**
 * The space before each word makes it an attribute of its own when the text follows an unfinished
 * tag.
 */
const words = (n: number, word: string) => ` ${word}`.repeat(n);

describe('markupTooLarge', () => {
  // Each shape nests as deep in the browser's parser as its repetitions say, however it is spelt.
  it.each<[string, string]>([
    ['nested divs', nested('div', N)],
    ['divs written self-closing', '<div/>'.repeat(N)],
    ['custom elements written self-closing', '<x-y/>'.repeat(5_000)],
    ['openers never closed', '<div>'.repeat(N)],
    ['a comment between the tags', '<div><!-- note -->'.repeat(N)],
    ['comments the parser ends at once', '<div><!-->'.repeat(N / 2) + '<div><!--->'.repeat(N / 2)],
    ['comments ended by "--!>"', '<div><!-- a --!>'.repeat(N)],
    ['noscript holding divs', '<noscript><div>'.repeat(N)],
    ['template nesting', '<template>'.repeat(N)],
    ['stray end tags between', '<div></span>'.repeat(N)],
    ['a ">" and a comment inside quoted values', '<div title="a>b<!--">'.repeat(N)],
    ['tables inside cells', '<table><td>'.repeat(10_000)],
    ['list items and definitions inside each other', '<li><dd>'.repeat(N)],
    ['bold text reopened in each block', '<div><b></div>x'.repeat(N)],
    ['SVG elements whose "/" is part of a value', `<svg>${'<g a=b/>'.repeat(N)}`],
    ['257 nested spans', nested('span', 257)],
    ...deepMarkupShapes(N),
    ['cells after a foster-parented element, 320 deep', fosteredCells(80)],
  ])('refuses %s', (_shape, html) => {
    expect(markupTooLarge(html)).toBe(true);
    // Standards mode is checked as well, because there a table ends an open paragraph and the same
    // text can build another tree.
    expect(markupTooLarge(html, FRAME_READING)).toBe(true);
  });

  // Shallow, but the browser would build far more than the text's length of nodes, or the builder
  // would work far more than the text's length: refused as the work passes its bound.
  it.each<[string, string]>([
    [
      'reopened links and nobrs under 200 open elements',
      `${'<div>'.repeat(190)}${'<a><nobr><a><nobr>'.repeat(100_000)}`,
    ],
    ['flat inline elements, 236,000 of them', '<i>x</i>'.repeat(236_000)],
    ['empty comments between letters', 'x<!---->'.repeat(236_000)],
    ['a tag of 200,000 attributes', `<div ${Array.from({ length: 200_000 }, (_, i) => `a${i}`).join(' ')}>`],
    [
      'objects left open across table rows',
      `<table>${Array.from({ length: 40_000 }, (_, i) => `<object><b class=${i}><tr>`).join('')}`,
    ],
    ['stray paragraph ends under 250 open elements', `${'<div>'.repeat(250)}${'</p>'.repeat(450_000)}`],
    [
      'a link of a long address reopened in every paragraph',
      `<a href="${'x'.repeat(100_000)}">${'<p>x'.repeat(50_000)}`,
    ],
    [
      'formatting elements of their own attributes, reopened in every block',
      `${Array.from({ length: 2_000 }, (_, i) => `<font color=c${i}>`).join('')}${'<p>x'.repeat(50_000)}`,
    ],
  ])('refuses %s, in time linear in its length', (_shape, html) => {
    const started = performance.now();
    // The flat `<i>x</i>` row has 1,888,000 characters, which allows 40,000 + 118,000 = 158,000
    // nodes, while its elements and texts would come to 472,000.
    expect(markupTooLarge(html)).toBe(true);
    // A far bound: the shapes the builder ran on for minutes take well under a second.
    expect(performance.now() - started).toBeLessThan(10_000);
  });

  it('refuses markup past the size limit, and takes the limit itself', () => {
    // Plain letters merge into a single text node, so length alone decides here; the limit is
    // inclusive.
    expect(markupTooLarge('x'.repeat(SERVER_MARKUP_MAX_CHARS + 1))).toBe(true);
    expect(markupTooLarge('x'.repeat(SERVER_MARKUP_MAX_CHARS))).toBe(false);
  });

  it('takes as many nodes as the length allows, and no more', () => {
    // Each element is 7 characters and one node, with no text inside, so node counts follow
    // directly from the length.
    const fill = (nodes: number) => '<i></i>'.repeat(nodes);
    const within = fill(nodeBudget(0));
    const most = Array.from({ length: 5 }, (_, i) => nodeBudget(within.length + 7 * i));
    const atBudget = fill(most.findLast((n, i) => n <= nodeBudget(7 * (n + i)))!);
    // 40,000 elements take 280,000 characters, which raises the budget to 40,000 + 17,500 = 57,500
    // nodes and leaves room for the few elements the builder adds itself.
    expect(buildMarkup(within, BODY_READING)?.nodes).toBeLessThanOrEqual(nodeBudget(within.length));
    // 160,000 elements take 1,120,000 characters, which allows only 110,000 nodes.
    expect(markupTooLarge(fill(nodeBudget(0) * 4))).toBe(true);
    // Cutting at a multiple of 7 ends on an element boundary, leaving 40,000 whole elements.
    expect(markupTooLarge(atBudget.slice(0, 7 * nodeBudget(0)))).toBe(false);
  });

  const table = (rows: string) => `<table>${rows}</table>`;
  // Many rows leave tags open, yet the parsing rules close them: a new `<li>`, `<tr>` or
  // `<option>` ends the one before it, so depth stays small. The unfinished `<div` openers build
  // no element, and with one final `>` they form a single element with a very long name.
  it.each<[string, string]>([
    ['256 nested spans', nested('span', 256)],
    ['a long list of closed divs', '<div>row</div>'.repeat(10_000)],
    ['unclosed paragraphs and list items', `<ul>${'<p>a<li>b'.repeat(5_000)}</ul>`],
    ['void elements, self-closed or not', '<br><img src="x"><hr/><br/><input>'.repeat(5_000)],
    ['an SVG of self-closed paths', `<svg>${'<path d="M0 0"/>'.repeat(5_000)}</svg>`],
    ['a table of unclosed rows and cells', table('<tr><td>x<td>y'.repeat(5_000))],
    ['a select of unclosed options', `<select>${'<option>o'.repeat(5_000)}</select>`],
    ['unclosed links', '<a href="https://acme.example">link '.repeat(5_000)],
    ['bold left open across paragraphs', '<p><b>bold</p>'.repeat(5_000)],
    ['tags inside a comment', `<!--${'<div>'.repeat(1_000)}-->`],
    ['tags inside a style block', `<style>${'<div>'.repeat(1_000)}</style>`],
    ['tags inside a quoted value', `<p title="${'<div>'.repeat(1_000)}">x</p>`],
    ['openers without an end', '<div'.repeat(N)],
    ['a tag that swallows the rest', `<div${'<div'.repeat(N)}>`],
    // Harmless shapes a count of their own once refused.
    ['9 closed objects side by side', '<p>x</p>' + '<object data="a.swf"></object>'.repeat(9)],
    ['9 closed marquees side by side', '<marquee>news</marquee>'.repeat(9)],
    [
      'closed objects, marquees and applets by the thousand',
      '<object></object><marquee></marquee><applet></applet>'.repeat(3_000),
    ],
    ['a stray "<" before a letter, then 300 words', `a <b c c${words(300, 'c')}`],
    ['the same in a style sheet', `<style>a<b c c${words(300, 'c')}</style>`],
    ['the same in a comment', `<!-- <x y y${words(300, 'y')} -->`],
    [
      'a tag of 300 distinct attributes',
      `<p ${Array.from({ length: 300 }, (_, i) => `a${i}`).join(' ')}>x</p>`,
    ],
  ])('shows %s', (_shape, html) => {
    expect(markupTooLarge(html)).toBe(false);
  });

  it.each(mailCorpus())('shows the real mail "%s"', (_mail, html) => {
    const built = buildMarkup(html, BODY_READING);
    expect(built).toBeDefined();
    // Well below every bound: at most 60% of the nodes, a quarter of the steps.
    expect(built!.nodes).toBeLessThan(nodeBudget(html.length) * 0.6);
    // 2 is a quarter of the 8 steps allowed per character; the fixed start of 200,000 steps is
    // left out of the comparison.
    expect(built!.steps / html.length).toBeLessThan(2);
  });

  it("keeps the node budget of the markup a sanitiser's output was made of, at any length of its own", () => {
    // A formatting element reopened in every paragraph writes out longer than the markup it came from.
    const original = `${'x'.repeat(1_700_000)}<b class="${'c'.repeat(100)}">${'<p>x'.repeat(50_000)}`;
    // The original has 1,900,112 characters and is accepted. The 50,000 added `</p>` tags alone
    // bring 200,000 more, which takes the output past 2,000,000.
    const made = measuredMarkup(original)!;
    expect(made.length).toBeGreaterThan(SERVER_MARKUP_MAX_CHARS);
    // Without `madeOf` the output is judged by its own length and refused.
    expect(markupTooLarge(made)).toBe(true);
    const limits = { depth: SERVER_MARKUP_MAX_DEPTH, madeOf: original.length };
    // `madeOf` lifts the length cap and sets the node budget from the original: 40,000 + 118,757 =
    // 158,757.
    expect(measuredMarkup(made, FRAME_READING, limits)).toBe(made);
    // A source of 1,000 characters allows 40,062 nodes, fewer than the 50,000 paragraphs alone.
    expect(
      measuredMarkup(made, FRAME_READING, { depth: SERVER_MARKUP_MAX_DEPTH, madeOf: 1_000 }),
    ).toBeUndefined();
  });

  it('counts nesting as the builder does, end tags in any case', () => {
    // Two levels below `html` and `body`: the first text has three openers but nests only two
    // deep, as the end tags close the first pair.
    const limits = { depth: 2 };
    expect(measuredMarkup('<DIV><div></Div></div><div>', BODY_READING, limits)).toBe(
      '<div><div></div></div><div></div>',
    );
    // The last three divs stay open inside each other and reach level 3.
    expect(measuredMarkup('<DIV><div></Div></div><div><div><div>', BODY_READING, limits)).toBeUndefined();
  });
});

describe('measuredMarkup', () => {
  // Each comes back closed, escaped and balanced: read again by the same rules, the same tree.
  it.each<[string, string, string]>([
    ['unclosed elements', '<p>a<b>b<div>c', '<p>a<b>b</b></p><div><b>c</b></div>'],
    ['a table missing its parts', '<table><td>x', '<table><tbody><tr><td>x</td></tr></tbody></table>'],
    ['stray end tags and a bare "<"', '</span>a < b</div>', 'a &lt; b'],
    ['a comment left open', 'x<!-- <div>', 'x<!-- <div>-->'],
    [
      'raw text',
      '<style>a<b{}</style><textarea><p></textarea>',
      '<style>a<b{}</style><textarea>&lt;p&gt;</textarea>',
    ],
    [
      'SVG text holding markup',
      '<svg><style>&lt;/style&gt;&lt;img&gt;</style></svg>',
      '<svg><style>&lt;/style&gt;&lt;img&gt;</style></svg>',
    ],
    [
      'a select holding tags the older rules drop',
      '<select><div><option>a<b>b</select>',
      '<select><option>ab</option></select>',
    ],
    ['noscript content as markup', '<noscript><p>n</p></noscript>', '<noscript><p>n</p></noscript>'],
    ['a leading style stays in the body', '<style>p{}</style><p>x', '<style>p{}</style><p>x</p>'],
  ])('serializes %s', (_shape, html, shown) => {
    // In the first row the `<div>` ends the paragraph, and the `<b>` still open is made again
    // inside the `<div>`, around "c".
    expect(measuredMarkup(html)).toBe(shown);
    // The output must be a fixed point, or a later parse could build a tree that was not measured.
    expect(measuredMarkup(shown)).toBe(shown);
  });

  // Trees a standard reading of their serialization changes: read again until they settle.
  it.each<[string, string]>([
    ['a heading inside a heading, by moved links', '<h2><a type="hidden"><h2><a type="hidden">'],
    ['links and nobrs reopened under a heading', '<h5/><a><nobr><a><nobr>'.repeat(3)],
    ['a listing whose text starts with a line break', '<listing>\n\nx</listing>'],
  ])('settles %s', (_shape, html) => {
    const shown = measuredMarkup(html)!;
    // Proves that the settling loop had work to do: the first serialization is not the final one.
    // Three reads back are allowed, so the text may change twice and must match on the third.
    expect(shown).not.toBe(buildMarkup(html, BODY_READING)!.serialization());
    expect(measuredMarkup(shown)).toBe(shown);
  });

  it('refuses a plaintext, whose serialization never settles', () => {
    // Each read takes the written `</plaintext>` as text and puts another after it, so the result
    // grows and no two reads match.
    expect(measuredMarkup('<p>a<plaintext>b</p>c')).toBeUndefined();
  });

  it('reads a table inside a paragraph by the rules of its mode', () => {
    expect(measuredMarkup('<p><table></table>', BODY_READING)).toBe('<p><table></table></p>');
    // The doctype put in front for this reading keeps the builder out of quirks mode, so the table
    // closes the paragraph instead of nesting in it.
    expect(measuredMarkup('<p><table></table>', FRAME_READING)).toBe('<p></p><table></table>');
  });

  it.each(mailCorpus())('serializes the real mail "%s" as a fixed point', (_mail, html) => {
    const shown = measuredMarkup(html)!;
    expect(measuredMarkup(shown)).toBe(shown);
  });
});

describe('serverMarkupText', () => {
  it.each<[string, string | undefined]>([
    ['<p>Hello <b>world</b></p>', 'Hello world'],
    ['&amp;lt;b&amp;gt;bold&amp;lt;/b&amp;gt;', '<b>bold</b>'],
    ['<title>T</title><p>a</p><template>hidden</template>', 'a'],
    ['<select><div>one</div><option>two</select>', 'onetwo'],
    [nested('div', 300), undefined],
    [`&lt;div&gt;`.repeat(300), undefined],
  ])('reads %j as %j', (html, text) => {
    // In the second row the first read turns `&amp;lt;b&amp;gt;` into `&lt;b&gt;`, and the second
    // turns that into the visible text `<b>`. The last row is flat text at first and becomes 300
    // nested divs only on the second read, which refuses it.
    expect(serverMarkupText(html)).toBe(text);
  });

  it('reads a whole document second, head included', () => {
    // The text starts from `html`, so the title in the head comes first; asked for the body, it
    // would be "a".
    expect(buildMarkup('<title>T</title><p>a</p>', DOCUMENT_READING)?.text('document')).toBe('Ta');
  });
});
