const SVG_DATA = 'data:image/svg+xml;utf8,';
/** The elements an icon set's SVG is drawn with; anything else is not drawn. */
const SHAPES = new Set(['svg', 'g', 'path', 'circle', 'ellipse', 'rect', 'line', 'polyline', 'polygon']);
/** The attributes kept on them (the classes become fill and stroke width first). */
const KEPT = new Set([
  'viewBox',
  'd',
  'cx',
  'cy',
  'r',
  'rx',
  'ry',
  'x',
  'y',
  'x1',
  'y1',
  'x2',
  'y2',
  'width',
  'height',
  'points',
  'transform',
  'fill',
  'fill-rule',
  'clip-rule',
  'opacity',
  'stroke',
  'stroke-width',
  'stroke-linecap',
  'stroke-linejoin',
  'stroke-miterlimit',
]);

const drawings = new Map<string, SVGSVGElement | null>();
let parser: DOMParser | undefined;

/**
 * Makes `element` and its children an icon's drawing: known shapes and drawing attributes only
 * (no script, no event handler, no link), the set's classes as the attributes its style sheet
 * gives them. False when something else is in it.
 */
function clean(element: Element): boolean {
  if (!SHAPES.has(element.localName) || element.namespaceURI !== 'http://www.w3.org/2000/svg') return false;
  const classes = (element.getAttribute('class') ?? '').split(/\s+/);
  for (const { name } of [...element.attributes]) if (!KEPT.has(name)) element.removeAttribute(name);
  if (classes.includes('ionicon-fill-none')) element.setAttribute('fill', 'none');
  if (classes.includes('ionicon-stroke-width')) element.setAttribute('stroke-width', '32');
  return [...element.children].every(clean);
}

/** The drawing of an icon set's SVG (`data:image/svg+xml;utf8,<svg …>`), read once per icon; null for anything else. */
function drawingOf(icon: string): SVGSVGElement | null {
  let drawing = drawings.get(icon);
  if (drawing !== undefined) return drawing;
  drawing = null;
  if (icon.startsWith(SVG_DATA) && icon.includes('<svg') && typeof DOMParser !== 'undefined') {
    // Read as an inert XML document: nothing in it runs, and a malformed icon reads as an error.
    parser ??= new DOMParser();
    const svg = parser.parseFromString(icon.slice(SVG_DATA.length), 'image/svg+xml').documentElement;
    if (svg instanceof SVGSVGElement && clean(svg)) {
      // The shape in the text colour, filling its element; events go to the element itself.
      for (const [name, value] of [
        ['fill', svg.getAttribute('fill') ?? 'currentColor'],
        ['stroke', 'currentColor'],
        ['width', '100%'],
        ['height', '100%'],
        ['display', 'block'],
        ['pointer-events', 'none'],
        ['aria-hidden', 'true'],
        ['focusable', 'false'],
      ] as const)
        svg.setAttribute(name, value);
      drawing = document.importNode(svg, true);
    }
  }
  drawings.set(icon, drawing);
  return drawing;
}

/** A new inline drawing of an icon set's SVG, or null when `icon` is not one. */
export function iconSvg(icon: string): SVGSVGElement | null {
  return drawingOf(icon)?.cloneNode(true) as SVGSVGElement | null;
}

/** Whether `icon` is an icon set's SVG that `iconSvg` draws. */
export function isInlineIcon(icon: string): boolean {
  return drawingOf(icon) !== null;
}
