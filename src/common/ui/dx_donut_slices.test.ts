/*
 * Pins down the rules that turn status counters into chart slices, and the texts and shares
 * derived from those slices. The first group feeds raw counters, with totals as text, through
 * `dxSlicesFromFields`. The second builds slices directly and checks the legend, centre value,
 * fractions and badge at their limits.
 */
import { describe, expect, it } from 'vitest';
import {
  dxBadgeText,
  dxChartCentreValue,
  dxDonutFractions,
  dxLegendRows,
  dxSlicesFromFields,
  type DxDonutSlice,
} from './dx_donut_slices';

describe('dxSlicesFromFields', () => {
  it('keeps only positive whole counts with a label; colours count the kept slices only', () => {
    const slices = dxSlicesFromFields([
      { status: ' Open ', total: '3' },
      { status: '', total: '5' },
      { status: 'Won', total: '0' },
      { status: 'Lost', total: '2.5' },
      { status: '   ', total: '4' },
      { status: 'Big', total: '1,200' },
      { total: '7' },
      { status: 'Minus', total: '-2' },
      { status: 'Closed', total: '6' },
    ]);
    // Closed is the ninth counter but only the second one kept, so it takes the second palette
    // colour. "Open" has lost its outer spaces, and "2.5" and "1,200" are dropped because they are
    // not plain whole numbers.
    expect(slices).toEqual([
      { label: 'Open', value: 3, color: '#4F5BD5' },
      { label: 'Closed', value: 6, color: '#188038' },
    ]);
  });

  it('wraps the palette after ten slices and keeps the server order', () => {
    // The totals run from 12 down to 1, all positive, so no counter is skipped and slice positions
    // equal counter positions.
    const counters = Array.from({ length: 12 }, (_, i) => ({ status: `S${i}`, total: String(12 - i) }));
    const slices = dxSlicesFromFields(counters);
    expect(slices.map((s) => s.label)).toEqual(counters.map((c) => c.status));
    // The palette holds this green at positions 1 and 6, so a repeated colour here does not mean
    // that it has wrapped.
    expect(slices[6]!.color).toBe('#188038');
    // The first wrapped slice: 10 % 10 is 0, the first colour again, and slice 11 takes the colour
    // at position 1.
    expect(slices[10]!.color).toBe('#4F5BD5');
    expect(slices[11]!.color).toBe('#188038');
  });

  it('gives no slices for an absent list', () => {
    expect(dxSlicesFromFields(undefined)).toEqual([]);
    expect(dxSlicesFromFields(null)).toEqual([]);
  });
});

const slice = (value: number, label = 'x'): DxDonutSlice => ({ label, value, color: '#000000' });

describe('chart card rules', () => {
  it('lists 7 and "+2 more" for nine positive slices, all of exactly eight', () => {
    const nine = Array.from({ length: 9 }, (_, i) => slice(i + 1, `L${i}`));
    // Nine slices show seven rows, and 9 - 7 = 2 go into the "more" text. Eight still fit without
    // it.
    expect(dxLegendRows(nine)).toEqual({ rows: nine.slice(0, 7), more: '+2 more' });
    expect(dxLegendRows(nine.slice(0, 8))).toEqual({ rows: nine.slice(0, 8) });
  });

  it.each([
    [[slice(0), slice(0)], undefined, '0'],
    [[slice(2.4), slice(3.7)], undefined, '6'],
    [[slice(2)], '12', '12'],
    [[], undefined, '0'],
  ])('centre value of %j with %s is %s', (slices, given, expected) => {
    // 2.4 + 3.7 = 6.1 is shown as 6, while a given text wins over the sum, as "12" does over a
    // slice of 2.
    expect(dxChartCentreValue(slices, given)).toBe(expected);
  });

  it('fractions leave out non-positive slices and need a positive sum', () => {
    expect(dxDonutFractions([slice(1), slice(0), slice(3)]).map((f) => f.fraction)).toEqual([0.25, 0.75]);
    // The sum is -1, so the result is empty before any share is computed.
    expect(dxDonutFractions([slice(0), slice(-1)])).toEqual([]);
  });

  it.each([
    [0, undefined],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('badge of %i is %s', (count, expected) => {
    expect(dxBadgeText(count)).toBe(expected);
  });
});
