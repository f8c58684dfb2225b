const SVG_DATA = 'data:image/svg+xml;utf8,';
const masks = new Map<string, string | null>();

/**
 * An ionicons SVG as a CSS mask: its classes become the fill and stroke attributes the icon
 * element would give it, painted in black so the mask keeps its shape. Null for anything else.
 */
export function iconMask(icon: string): string | null {
  let mask = masks.get(icon);
  if (mask !== undefined) return mask;
  mask = null;
  if (icon.startsWith(SVG_DATA) && icon.includes('<svg')) {
    const svg = icon
      .slice(SVG_DATA.length)
      .replace(/ class='([^']*)'/g, (_all, classes: string) => {
        const names = classes.split(/\s+/);
        return [
          names.includes('ionicon-fill-none') ? " fill='none'" : '',
          names.includes('ionicon-stroke-width') ? " stroke-width='32'" : '',
        ].join('');
      })
      .replace('<svg ', "<svg fill='black' stroke='black' ");
    mask = `url("${SVG_DATA}${encodeURIComponent(svg)}")`;
  }
  masks.set(icon, mask);
  return mask;
}
