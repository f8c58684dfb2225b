/** Colours are CSS hex texts "#RRGGBB" (opaque) throughout the kit. */
export type DxColor = string;

function channels(color: DxColor): [number, number, number] {
  const hex = color.replace('#', '');
  const full = hex.length === 8 ? hex.slice(2) : hex;
  return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16)) as [number, number, number];
}

function toHex(rgb: readonly number[]): DxColor {
  return `#${rgb
    .map((c) =>
      Math.round(Math.min(255, Math.max(0, c)))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')
    .toUpperCase()}`;
}

/** `color` moved `t` (0…1) of the way towards `target`, per channel, linearly. */
export function blend(color: DxColor, target: DxColor, t: number): DxColor {
  const a = channels(color);
  const b = channels(target);
  return toHex(a.map((c, i) => c + (b[i]! - c) * t));
}

export const towardsWhite = (color: DxColor, t: number): DxColor => blend(color, '#FFFFFF', t);
export const towardsBlack = (color: DxColor, t: number): DxColor => blend(color, '#000000', t);

/** The colour at `opacity` (0…1) as a CSS rgba() text. */
export function withOpacity(color: DxColor, opacity: number): string {
  const [r, g, b] = channels(color);
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

/** "r, g, b" as Ionic's `-rgb` variables expect. */
export function rgbTriplet(color: DxColor): string {
  return channels(color).join(', ');
}

/** The relative luminance of an opaque colour (WCAG 2). */
export function luminance(color: DxColor): number {
  const [r, g, b] = channels(color).map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The WCAG contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(a: DxColor, b: DxColor): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** WCAG AA: body text needs 4.5:1 against its ground. */
export const TEXT_CONTRAST = 4.5;

/**
 * `ink`, or the nearest colour of its hue that reads `minimum`:1 on the opaque `ground`: moved
 * towards black on a light ground, towards white on a dark one. For colours that come from a
 * record or a server (a status colour) and are drawn as text.
 */
export function readableInk(ink: DxColor, ground: DxColor, minimum = TEXT_CONTRAST): DxColor {
  const target = luminance(ground) > 0.18 ? '#000000' : '#FFFFFF';
  for (let step = 0; step <= 20; step++) {
    const shade = blend(ink, target, step / 20);
    if (contrastRatio(shade, ground) >= minimum) return shade;
  }
  return target;
}

/** The text colour on a fill of `color`: white where white reads, else the ink's near-black. */
export function inkOnFill(color: DxColor, minimum = TEXT_CONTRAST): DxColor {
  return contrastRatio('#FFFFFF', color) >= minimum ? '#FFFFFF' : '#171B21';
}
