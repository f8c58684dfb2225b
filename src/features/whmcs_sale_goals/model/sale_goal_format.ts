import { DxTokens } from '@/common/ui/brand_tokens';
import { isJsonMap, jsonTextForm, type JsonMap } from '@/core/utils/json_coerce';
import { parseStrictDecimal } from '@/core/utils/strict_decimal';

/** The sale goals' four colours. */
export const GoalColor = {
  navy: DxTokens.brand,
  green: DxTokens.green,
  amber: DxTokens.amber,
  red: DxTokens.red,
} as const;

/** Any value as a decimal: its text parsed, 0 when missing or not a number. */
export function goalNumber(value: unknown): number {
  return parseStrictDecimal(jsonTextForm(value)) ?? 0;
}

const WHOLE = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 0 });
const EXACT = new Intl.NumberFormat('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
const COMPACT = new Intl.NumberFormat('en-IN', { notation: 'compact', maximumFractionDigits: 1 });

/** "₹" and the amount in Indian grouping: whole rupees, or with two decimals when `exact`. */
export function goalMoney(value: unknown, { exact = false }: { exact?: boolean } = {}): string {
  const amount = goalNumber(value);
  const text = (exact ? EXACT : WHOLE).format(Math.abs(amount));
  return `${amount < 0 ? '-' : ''}₹${text}`;
}

/** The chart axis's short form: "₹1.2L", "₹50K". */
export function goalCompactMoney(value: number): string {
  return `₹${COMPACT.format(value)}`;
}

/** The goal's `achievement` block; an empty one when missing or not an object. */
export function achievementOf(goal: JsonMap | undefined): JsonMap {
  const block = goal?.achievement;
  return isJsonMap(block) ? block : {};
}

export function goalPercent(goal: JsonMap | undefined): number {
  return goalNumber(achievementOf(goal).percent);
}

/** The percent with one decimal when it has a fractional part, else none, then "%". */
export function percentText(percent: number): string {
  return `${Number.isInteger(percent) ? String(percent) : percent.toFixed(1)}%`;
}

/** Green from 100, amber from 70, red below. */
export function percentColor(percent: number): string {
  if (percent >= 100) return GoalColor.green;
  if (percent >= 70) return GoalColor.amber;
  return GoalColor.red;
}

/** Green for an achieved status, red for a failed one, amber otherwise. */
export function statusColor(status: string): string {
  const text = status.toLowerCase();
  if (text.includes('achieved')) return GoalColor.green;
  if (text.includes('fail')) return GoalColor.red;
  return GoalColor.amber;
}

/** A share of the bar: percent ÷ 100, kept within 0..1. */
export function percentShare(percent: number): number {
  return Math.min(1, Math.max(0, percent / 100));
}

/** The object elements of a list, each copied; anything but a list gives none. */
export function objectCopies(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isJsonMap).map((row) => ({ ...row })) : [];
}
