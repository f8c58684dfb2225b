import { describe, expect, it } from 'vitest';
import { hashRouteName } from './deep_link';

describe('hashRouteName', () => {
  it.each([
    ['#/add_customer_screen', '/add_customer_screen'],
    ['#%2Flead_screen', '/lead_screen'],
    ['', undefined],
    ['#/', undefined],
    ['#/Lead_screen', undefined],
    ['#/lead_screen?id=1', undefined],
    ['#javascript:alert(1)', undefined],
    ['#%E0%A4%A', undefined],
  ])('%j names %j', (hash, expected) => {
    expect(hashRouteName(hash)).toBe(expected);
  });
});
