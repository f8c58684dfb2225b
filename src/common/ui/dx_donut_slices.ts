import { parseStrictInt } from '@/core/utils/strict_int';
import { roundHalfAwayFromZero } from '@/core/utils/rounding';
import type { DxColor } from './dx_color';

/** One segment of a donut chart. */
export interface DxDonutSlice {
  readonly label: string;
  readonly value: number;
  readonly color: DxColor;
}

/** A per-status counter of the dashboard payload: `status` is the label, `total` the count as text. */
export interface DxStatusCounter {
  readonly status?: string | null;
  readonly total?: string | null;
}

/** Slice colours in order of the slices kept; wraps after ten. */
export const DX_SLICE_PALETTE: readonly DxColor[] = [
  '#4F5BD5',
  '#188038',
  '#B06000',
  '#1A73E8',
  '#C5221F',
  '#1D407C',
  '#188038',
  '#0E8F7C',
  '#6B5CE7',
  '#5A6472',
];

/** The slices of a chart card, in the server's order; counters without a positive whole count or a label are skipped. */
export function dxSlicesFromFields(counters: readonly DxStatusCounter[] | null | undefined): DxDonutSlice[] {
  const slices: DxDonutSlice[] = [];
  for (const counter of counters ?? []) {
    const value = parseStrictInt(counter.total ?? '') ?? 0;
    const label = (counter.status ?? '').trim();
    if (value <= 0 || label === '') continue;
    slices.push({ label, value, color: DX_SLICE_PALETTE[slices.length % DX_SLICE_PALETTE.length]! });
  }
  return slices;
}

/** The grey ring drawn when a chart has nothing to show. */
export const DX_EMPTY_SLICE: DxDonutSlice = { label: 'Empty', value: 1, color: '#E4E7EC' };

/** The share of each positive slice in the sum of all values, in list order; none when the sum is not positive. */
export function dxDonutFractions(slices: readonly DxDonutSlice[]): { fraction: number; color: DxColor }[] {
  const sum = slices.reduce((total, s) => total + s.value, 0);
  if (!(sum > 0)) return [];
  return slices
    .filter((s) => s.value > 0)
    .map((s) => ({ fraction: Math.min(1, Math.max(0, s.value / sum)), color: s.color }));
}

/** A figure shown as a whole number. */
export function dxWholeText(value: number): string {
  return String(roundHalfAwayFromZero(value));
}

/** The centre value of a chart card: the given text, else the rounded total when positive, else "0". */
export function dxChartCentreValue(slices: readonly DxDonutSlice[], given?: string): string {
  if (given !== undefined) return given;
  const total = slices.reduce((sum, s) => sum + s.value, 0);
  return total > 0 ? dxWholeText(total) : '0';
}

/** Legend rows of a chart card: all up to eight, else the first seven and "+N more". */
export function dxLegendRows(positive: readonly DxDonutSlice[]): { rows: DxDonutSlice[]; more?: string } {
  if (positive.length <= 8) return { rows: [...positive] };
  return { rows: positive.slice(0, 7), more: `+${positive.length - 7} more` };
}

/** The text of a destination's badge: none below 1, "99+" from 100. */
export function dxBadgeText(count: number): string | undefined {
  if (!(count >= 1)) return undefined;
  return count >= 100 ? '99+' : String(Math.trunc(count));
}
