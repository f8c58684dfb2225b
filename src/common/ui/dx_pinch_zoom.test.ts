/*
 * Checks the pinch viewer's arithmetic without rendering it: scale bounds, zoom from the ratio of
 * finger distances, and pan limits.
 */
import { describe, expect, it } from 'vitest';
import { clampPan, clampScale, pinchTo, PINCH_REST } from './dx_pinch_zoom';

describe('pinch zoom', () => {
  it.each([
    [0.5, 1],
    [2.5, 2.5],
    [9, 4],
    [Number.NaN, 1],
  ])('keeps a scale of %s at %s', (scale, kept) => expect(clampScale(scale)).toBe(kept));

  it('scales by the fingers’ spread, within 1 to 4 times', () => {
    expect(pinchTo(PINCH_REST, 100, 250).scale).toBe(2.5);
    expect(pinchTo(PINCH_REST, 100, 900).scale).toBe(4);
    expect(pinchTo({ scale: 2, x: 0, y: 0 }, 200, 50).scale).toBe(1);
    // A zero start distance gives no usable ratio, so the very same start object comes back, hence
    // `toBe`.
    expect(pinchTo(PINCH_REST, 0, 50)).toBe(PINCH_REST);
  });

  it('pans only as far as the zoomed picture still covers the frame', () => {
    expect(clampPan({ scale: 1, x: 40, y: -10 }, 400, 225)).toEqual({ scale: 1, x: 0, y: 0 });
    // The limits are (2 − 1) × 400 / 2 = 200 across and (2 − 1) × 200 / 2 = 100 down.
    expect(clampPan({ scale: 2, x: 500, y: -500 }, 400, 200)).toEqual({ scale: 2, x: 200, y: -100 });
  });
});
