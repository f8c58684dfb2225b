/**
 * How many rows of `extent` px (each with its gap) fill the screen below `top` px, where a long
 * list's rows start at the least: all its first rows' frame needs to draw. The screen's height is
 * known without a layout; the rows beyond follow once that frame is painted.
 */
export function firstScreenRows(top: number, extent: number): number {
  const height = typeof screen === 'undefined' ? 0 : screen.height;
  return Math.max(1, Math.ceil((height - top) / extent));
}
