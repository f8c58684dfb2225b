/*
 * Checks how ids fold at the edges of the signed 32-bit range.
 */
import { describe, expect, it } from 'vitest';
import { noticeId } from './local_notifications';

describe('noticeId', () => {
  // 4,294,967,296 gives (4,294,967,295 mod 2,147,483,647) + 1 = 2.
  it.each([
    [1, 1],
    [5120, 5120],
    [2_147_483_647, 2_147_483_647],
    [2_147_483_648, 1],
    [4_294_967_295, 1],
    [4_294_967_296, 2],
    [0, 1],
    [-3, 1],
    [2.5, 1],
  ])('folds %d into %d', (id, folded) => {
    expect(noticeId(id)).toBe(folded);
  });
});
