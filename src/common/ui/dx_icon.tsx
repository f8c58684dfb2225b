import { IonIcon } from '@ionic/react';
import type { CSSProperties } from 'react';

const SVG_DATA = 'data:image/svg+xml;utf8,';
const masks = new Map<string, string | null>();

/**
 * An ionicons SVG as a CSS mask: its classes become the fill and stroke attributes the icon
 * element would give it, painted in black so the mask keeps its shape.
 */
function maskOf(icon: string): string | null {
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

export interface DxIconProps {
  /** An ionicons icon. */
  icon: string;
  size: number;
  color: string;
  style?: CSSProperties;
}

/**
 * A light icon for views repeated in long lists: one element painted through the icon's shape,
 * instead of an icon element with its own shadow tree.
 */
export function DxIcon({ icon, size, color, style }: DxIconProps) {
  const mask = maskOf(icon);
  if (mask === null)
    return <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: size, color, ...style }} />;
  return (
    <span
      aria-hidden="true"
      data-icon=""
      style={{
        display: 'inline-block',
        flex: 'none',
        width: size,
        height: size,
        backgroundColor: color,
        maskImage: mask,
        WebkitMaskImage: mask,
        maskSize: 'contain',
        WebkitMaskSize: 'contain',
        maskRepeat: 'no-repeat',
        WebkitMaskRepeat: 'no-repeat',
        maskPosition: 'center',
        WebkitMaskPosition: 'center',
        ...style,
      }}
    />
  );
}
