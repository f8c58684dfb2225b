import { DxTokens } from '@/common/ui/brand_tokens';
import type { DxColor } from '@/common/ui/dx_color';
import { jsonTextForm } from '@/core/utils/json_coerce';
import { parseStrictInt } from '@/core/utils/strict_int';

const STATUSES: ReadonlyMap<number, { label: string; tone: DxColor }> = new Map([
  [1, { label: 'Pending', tone: DxTokens.amber }],
  [2, { label: 'Cancelled', tone: DxTokens.red }],
  [3, { label: 'Approved', tone: DxTokens.green }],
  [4, { label: 'Under Discussion', tone: DxTokens.brand }],
  [5, { label: 'Settled', tone: DxTokens.teal }],
  [6, { label: 'Hold', tone: DxTokens.muted }],
]);

const codeOf = (value: unknown): number => parseStrictInt(jsonTextForm(value).trim()) ?? 0;

/** The labels and colours of the server's expense status codes. */
export const ExpenseStatus = {
  /** The status codes in their order. */
  codes: [...STATUSES.keys()] as readonly number[],

  /** The label of a code; an unknown code shows its own text, a missing one "—". */
  label(value: unknown): string {
    const known = STATUSES.get(codeOf(value));
    if (known) return known.label;
    const text = jsonTextForm(value);
    return text === '' ? '—' : text;
  },

  tone(value: unknown): DxColor {
    return STATUSES.get(codeOf(value))?.tone ?? DxTokens.muted;
  },
} as const;
