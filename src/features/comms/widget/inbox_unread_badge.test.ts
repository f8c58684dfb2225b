/*
 * Checks the badge text around its limits: blank below 1, capped from 100 on.
 */
import { describe, expect, it } from 'vitest';
import { unreadBadgeText } from './inbox_unread_badge';

describe('unreadBadgeText', () => {
  it.each([
    [0, ''],
    [-3, ''],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [150, '99+'],
  ])('%i gives %j', (count, text) => {
    expect(unreadBadgeText(count)).toBe(text);
  });
});
