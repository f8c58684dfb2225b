/**
 * Seeded random markup for measuring nesting against the browser's own parser: element kinds of
 * every parsing rule (tables and their parts, selects, templates, SVG and MathML with their
 * integration points, formatting and list elements, framesets, void and raw-text elements),
 * comments of every ending, CDATA, doctypes, names in upper case or with non-ASCII letters,
 * attributes with `>` in quotes and tags left unclosed, runs of the families where a select, a
 * noscript or foreign content may be read apart, with runs repeated so that trees reach the depth
 * under test.
 */

/** A small, fast, seedable generator (mulberry32): the same seed gives the same markup. */
export function randomSource(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const NAMES = (
  'div span p li ul ol dl dd dt a b i em strong font nobr s u small big code tt button form ' +
  'h1 h2 h3 h4 h5 h6 table caption colgroup col tbody thead tfoot tr td th select option optgroup ' +
  'datalist selectedcontent template svg math foreignObject desc title mi mo mn ms mtext ' +
  'annotation-xml mglyph malignmark g path circle frameset frame noframes body html head applet ' +
  'object marquee ruby rb rt rp rtc textarea style script xmp iframe noembed noscript plaintext br ' +
  'hr img image input keygen wbr area embed listing pre center address article section nav ' +
  'fieldset legend label search details summary dialog menu hgroup main figure blockquote meta ' +
  'link base basefont bgsound param source track x-y custom-el'
).split(' ');

/** Names as markup may spell them: other cases, letters outside ASCII that fold to ASCII ones. */
const ODD_NAMES = [
  'lin\u212a',
  'l\u0131',
  'ta\u017fk',
  'D\u0130V',
  'd\u00efv',
  'SVG',
  'Table',
  'sElEcT',
  'TD',
];

const ATTRIBUTES = [
  '',
  '',
  '',
  ' class="a"',
  ' title="a>b"',
  " data-x='<div>'",
  ' encoding="text/html"',
  ' encoding="application/xhtml+xml"',
  ' color="red"',
  ' size=3',
  ' face=x',
  ' type="hidden"',
  ' href="https://acme.example/a?b=1&c=2"',
  ' a=b/',
  ' x',
];

const OTHERS = [
  'x',
  ' ',
  '\n',
  'text ',
  '&amp;',
  '&lt;div&gt;',
  '<',
  'a<b',
  '<!-- a -->',
  '<!---->',
  '<!-->',
  '<!--->',
  '<!-- a --!>',
  '<!--x--!-->',
  '<!-- a <div> -->',
  '<? bogus >',
  '</ x>',
  '<!bogus>',
  '</>',
  '<![CDATA[ x ]]>',
  '<![CDATA[><p>]]>',
  '<![CDATA[<div>',
  ']]>',
  '<!DOCTYPE html>',
  '<!doctype html public "-//W3C//DTD HTML 4.01 Transitional//EN">',
  '<!DOCTYPE html PUBLIC "-//W3O//DTD W3 HTML Strict 3.0//EN//">',
  '-->',
  '</textarea>',
  '</title>',
  '</style>',
  '</script>',
  '</noscript>',
];

/**
 * Runs of the families where the tree builder and a browser may read a select, a noscript or
 * foreign content apart: MathML text integration points and `annotation-xml` inside a select, SVG's
 * HTML integration points inside a select, tables and formatting in foreign content.
 */
const FAMILIES = [
  '<select><malignmark><nav><nav><strike></strike>',
  '<select><mglyph><div><div><strike></strike>',
  '<select><math><mi><div><mglyph><b>',
  '<select><math><mtext><malignmark><p>',
  '<select><math><annotation-xml encoding="text/html"><div><select><p>',
  '<select><math><annotation-xml encoding="application/xhtml+xml"><svg><foreignObject><div>',
  '<select><svg><foreignObject><div><select><option><div>',
  '<select><svg><desc><table><td><div>',
  '<select><svg><title><p><b><i>',
  '<svg><table><tr><td><svg><g>',
  '<math><mi><table><td><math><mi>',
  '<math><annotation-xml encoding="text/html"><table><caption><div>',
  '<svg><foreignObject><table><select><option><svg><desc>',
  '<option><select><optgroup><hr><option><div>',
  '<noscript><select><noscript><div>',
  '<noscript><!-- </noscript><div> -->',
  '<noscript><style></noscript><div></style>',
  '<a><nobr><a><nobr>',
  '<object><b><tr><marquee><i>',
];

/** What ends an input at times: a tag, a value, a comment or CDATA left open. */
const ENDINGS = ['<div', '<div title="a', '<!-- open', '<![CDATA[ open', '</div', '<'];

export function markupMaker(random: () => number) {
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)]!;
  const name = () => (random() < 0.08 ? pick(ODD_NAMES) : pick(NAMES));
  const token = (): string => {
    const roll = random();
    if (roll < 0.06) return pick(FAMILIES);
    if (roll < 0.45) return `<${name()}${pick(ATTRIBUTES)}${random() < 0.1 ? '/' : ''}>`;
    if (roll < 0.75) return `</${name()}>`;
    return pick(OTHERS);
  };

  /** One input, with runs repeated up to one and a half times `depth`. */
  return (depth: number): string => {
    let html = '';
    const segments = 1 + Math.floor(random() * 4);
    for (let s = 0; s < segments; s++) {
      const run = Array.from({ length: 1 + Math.floor(random() * 4) }, token).join('');
      const times = random() < 0.5 ? 1 : 1 + Math.floor(random() * depth * 1.5);
      html += run.repeat(times);
    }
    if (random() < 0.1) html += pick(ENDINGS);
    return html;
  };
}
