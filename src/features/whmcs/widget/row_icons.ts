import { iconMask } from '@/common/ui/dx_icon_mask';

/** The class of each icon drawn by `rowIconClass`, and the sheet holding their shapes. */
const classes = new Map<string, string>();
let sheet: CSSStyleSheet | null | undefined;

function shapes(): CSSStyleSheet | null {
  if (sheet === undefined) {
    const element = typeof document === 'undefined' ? undefined : document.createElement('style');
    if (element) {
      element.dataset.rowIcons = '';
      document.head.append(element);
    }
    sheet = element?.sheet ?? null;
  }
  return sheet;
}

/**
 * A class that gives an element with the `fin-icon` class the shape of an ionicons icon. Rows of
 * long lists draw their icons with it: one style rule per icon instead of an inline mask on every
 * drawn icon, so the icons of like rows share their computed style.
 */
export function rowIconClass(icon: string): string {
  let name = classes.get(icon);
  if (name !== undefined) return name;
  name = `fin-icon-${classes.size}`;
  classes.set(icon, name);
  const mask = iconMask(icon) ?? 'none';
  shapes()?.insertRule(`.${name}{-webkit-mask-image:${mask};mask-image:${mask}}`);
  return name;
}
