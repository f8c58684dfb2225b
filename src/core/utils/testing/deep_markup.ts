/**
 * Markup that the browser nests far deeper than an earlier measure of the app counted, each as a
 * prefix and a unit repeated `repeats` times: every repeat nests at least one element deeper.
 */
export function deepMarkupShapes(repeats: number): Array<[string, string]> {
  return [
    ['a tag name with a KELVIN SIGN', `<p>x${'<lin\u212a>'.repeat(repeats)}`],
    ['applets closed inside a select', `<p>x${'<applet><select><div></applet>'.repeat(repeats)}`],
    ['objects closed inside a select', `<p>x${'<object><select><div></object>'.repeat(repeats)}`],
    ['marquees closed inside a select', `<p>x${'<marquee><select><div></marquee>'.repeat(repeats)}`],
    [
      'a frameset after text, then text areas',
      `text<frameset>${'<div><textarea></div></textarea>'.repeat(repeats)}`,
    ],
    ['CDATA in SVG holding a ">"', `<svg>${'<g><![CDATA[><p>]]>'.repeat(repeats)}`],
    ['bold moved deeper by misnested end tags', '<b><div></b>'.repeat(repeats)],
  ];
}

/** Table cells after a foster-parented element: four levels a repeat, so 80 nest 320 deep. */
export const fosteredCells = (repeats: number) => '<table><div><td>'.repeat(repeats);

const fillTo = (chars: number, head: string, unit: string) =>
  head + unit.repeat(Math.max(0, Math.floor((chars - head.length) / unit.length)));

/**
 * The shapes of an outside hunt against an earlier limit, at about `chars` characters: each nested
 * or multiplied far past the text's length in a browser, or made the limit itself work long.
 */
export function hostileMarkupShapes(chars: number): Array<[string, string]> {
  const select = (mark: string) =>
    fillTo(Math.min(chars, 310_000), '<select>', `<${mark}>${'<nav>'.repeat(200)}<strike></strike>`);
  return [
    ['malignmark, navs and a strike in a select', select('malignmark')],
    ['mglyph, navs and a strike in a select', select('mglyph')],
    [
      'links and nobrs reopened under 200 open elements',
      fillTo(chars, '<div>'.repeat(190), '<a><nobr><a><nobr>'),
    ],
    ['flat inline elements', fillTo(chars, '', '<i>x</i>')],
    ['stray paragraph ends under 250 open elements', fillTo(chars, '<div>'.repeat(250), '</p>')],
    [
      'noscripts under 200 open elements',
      fillTo(chars, '<div>'.repeat(200), '<noscript><p>x</p></noscript>'),
    ],
  ];
}

/** Harmless markup an earlier limit refused: each must be shown. */
export function harmlessMarkupShapes(): Array<[string, string]> {
  const words = (word: string) => ` ${word}`.repeat(300);
  return [
    ['9 closed objects side by side', `<p>Media:</p>${'<object data="a.swf"></object>'.repeat(9)}`],
    ['9 closed marquees side by side', '<marquee>news</marquee>'.repeat(9)],
    ['a stray "<" then 300 words', `<p>a <b c c${words('c')}</p>`],
    ['the same in a style sheet', `<style>a<b c c${words('c')}</style><p>styled</p>`],
    ['the same in a comment', `<!-- <x y y${words('y')} --><p>after the comment</p>`],
  ];
}
