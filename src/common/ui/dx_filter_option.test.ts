/*
 * Checks the two pure helpers behind the filter fields with tables of cases: the summary text for
 * a set of chosen ids, and whether a choice is marked for the current value.
 */
import { describe, expect, it } from 'vitest';
import { dxJoinFilterLabels, isFilterOptionMarked, type DxFilterOption } from './dx_filter_option';

const options: DxFilterOption[] = ['A', 'B', 'C', 'D', 'E'].map((name) => ({ id: name.toLowerCase(), name }));

describe('dxJoinFilterLabels', () => {
  // Names follow the option list, not the set, so the five reversed ids give 'A, B' and 5 - 2 = 3
  // more. Unknown ids are neither shown nor counted.
  it.each([
    [[], 'All'],
    [['a'], 'A'],
    [['b', 'a'], 'A, B'],
    [['a', 'b', 'c'], 'A, B +1'],
    [['e', 'd', 'c', 'b', 'a'], 'A, B +3'],
    [['a', 'zz', 'yy'], 'A'],
    [['zz', 'yy'], 'All'],
  ])('%j gives %s', (selected, expected) => {
    expect(dxJoinFilterLabels(options, new Set(selected), 'All')).toBe(expected);
  });
});

describe('isFilterOptionMarked', () => {
  it.each([
    ['Paid', 'paid', true],
    ['Not Active', ' not  active ', true],
    ['Active', 'Not Active', false],
    ['All', 'paid', false],
    ['All', undefined, true],
    ['All', '', true],
    ['Paid', undefined, false],
    ['Paid', 'Refunded', false],
  ] as const)('%s with current %s: %s', (option, current, expected) => {
    expect(isFilterOptionMarked(option, current)).toBe(expected);
  });
});
