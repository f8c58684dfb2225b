/*
 * Checks the frame rule on both sides of its edge: 33.4 ms rounds to two frames, 49.9 to three.
 */
import { describe, expect, it } from 'vitest';
import { withinFrames } from './stats';

describe('withinFrames', () => {
  it.each([
    [16.7, 33, true],
    [33.3, 33, true],
    [33.4, 33, true],
    [49.9, 33, false],
    [50.0, 50, true],
    [50.1, 50, true],
    [66.7, 50, false],
  ])('an interval of %s ms against %s ms: %s', (ms, limit, holds) => {
    expect(withinFrames(ms, limit)).toBe(holds);
  });
});
