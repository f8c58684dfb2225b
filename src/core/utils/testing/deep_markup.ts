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
