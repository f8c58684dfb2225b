const SVG_DATA = 'data:image/svg+xml;utf8,';
const SVG_NS = 'http://www.w3.org/2000/svg';
/** The elements an icon set's SVG is drawn with; an icon with anything else is not drawn inline. */
const SHAPES = new Set(['svg', 'g', 'path', 'circle', 'ellipse', 'rect', 'line', 'polyline', 'polygon']);
/** The attributes kept on them (the classes become fill and stroke width); others are dropped. */
const KEPT = new Set(
  'viewBox d cx cy r rx ry x y x1 y1 x2 y2 width height points transform fill fill-rule clip-rule opacity stroke stroke-width stroke-linecap stroke-linejoin stroke-miterlimit'.split(
    ' ',
  ),
);
/** A tag (`<name attr='v' …>`, `</name>`, `<name … />`) and the text before it. */
const TAG = /([^<]*)<(\/?)([a-zA-Z]+)((?:\s+[\w:-]+\s*=\s*(?:'[^'<&]*'|"[^"<&]*"))*)\s*(\/?)>/y;
const ATTRIBUTE = /([\w:-]+)\s*=\s*(?:'([^']*)'|"([^"]*)")/g;
/** What the shape takes from the element: its text colour, its whole box; events go to the element. */
const ROOT: readonly (readonly [string, string])[] = [
  ['stroke', 'currentColor'],
  ['width', '100%'],
  ['height', '100%'],
  ['display', 'block'],
  ['pointer-events', 'none'],
  ['aria-hidden', 'true'],
  ['focusable', 'false'],
];

const drawings = new Map<string, SVGSVGElement | null>();

/** One element of a drawing with the drawing attributes of `attributes`, the set's classes as attributes. */
function shape(name: string, attributes: string): Element {
  const element = document.createElementNS(SVG_NS, name);
  let classes: string[] = [];
  for (const [, key, single, double] of attributes.matchAll(ATTRIBUTE)) {
    if (key === 'class') classes = (single ?? double ?? '').split(/\s+/);
    else if (KEPT.has(key!)) element.setAttribute(key!, single ?? double ?? '');
  }
  if (classes.includes('ionicon-fill-none')) element.setAttribute('fill', 'none');
  if (classes.includes('ionicon-stroke-width')) element.setAttribute('stroke-width', '32');
  return element;
}

/**
 * Reads an icon set's SVG markup into elements: known shapes and drawing attributes only (no
 * script, event handler, link, entity or text), so nothing in it can run. Null when it holds
 * anything else or is not one well-formed `<svg>`.
 */
function readDrawing(markup: string): SVGSVGElement | null {
  const open: Element[] = [];
  let root: Element | undefined;
  TAG.lastIndex = 0;
  let at = 0;
  for (let tag = TAG.exec(markup); tag; tag = TAG.exec(markup)) {
    const [all, text, closing, name, attributes, selfClosing] = tag;
    at += all.length;
    if (text!.trim() !== '' || !SHAPES.has(name!)) return null;
    if (closing) {
      if (open.pop()?.localName !== name || attributes !== '') return null;
      continue;
    }
    const element = shape(name!, attributes!);
    const parent = open.at(-1);
    if (parent) parent.append(element);
    else if (root || name !== 'svg') return null;
    else root = element;
    if (!selfClosing) open.push(element);
  }
  if (at !== markup.length || open.length > 0 || !(root instanceof SVGSVGElement)) return null;
  if (!root.hasAttribute('fill')) root.setAttribute('fill', 'currentColor');
  for (const [name, value] of ROOT) root.setAttribute(name, value);
  return root;
}

/** The drawing of an icon set's SVG (`data:image/svg+xml;utf8,<svg …>`), read once per icon; null for anything else. */
function drawingOf(icon: string): SVGSVGElement | null {
  let drawing = drawings.get(icon);
  if (drawing !== undefined) return drawing;
  drawing =
    icon.startsWith(SVG_DATA) && typeof document !== 'undefined'
      ? readDrawing(icon.slice(SVG_DATA.length))
      : null;
  drawings.set(icon, drawing);
  return drawing;
}

/** A new inline drawing of an icon set's SVG, or null when `icon` is not one. */
export function iconSvg(icon: string): SVGSVGElement | null {
  return drawingOf(icon)?.cloneNode(true) as SVGSVGElement | null;
}

/**
 * Reads the drawings of `icons` ahead of their first use (for a screen that is about to open, while
 * the page waits), so that its first frame only clones them.
 */
export function prepareIconDrawings(icons: Iterable<string>): void {
  for (const icon of icons) drawingOf(icon);
}
