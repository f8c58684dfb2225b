/*
 * Turns status codes and free-text statuses into colours from the design tokens. The code lookups
 * share one path: a constant table for each kind of record, read through pick, which falls back to
 * blue. Proforma statuses are words, so they go through an ordered chain of substring tests that
 * ends in slate. Nothing here keeps state; the theme colours depend only on the flag passed in.
 */
import { darkTheme } from '@/common/ui/app_themes';
import { DxTokens } from '@/common/ui/brand_tokens';
import type { DxColor } from '@/common/ui/dx_color';

export const STATUS_INK: DxColor = DxTokens.ink;
export const STATUS_BLUE: DxColor = DxTokens.blue;
export const STATUS_AMBER: DxColor = DxTokens.amber;
export const STATUS_GREEN: DxColor = DxTokens.green;
export const STATUS_RED: DxColor = DxTokens.red;
export const STATUS_ORANGE: DxColor = DxTokens.orange;
export const STATUS_SLATE: DxColor = DxTokens.slate;

const WHITE: DxColor = DxTokens.white;
const BRAND_BLUE: DxColor = DxTokens.brand;

type ColorTable = Readonly<Record<string, DxColor>>;

/**
 * Codes have no meaning across tables: "3" is orange here but red for an estimate, so a code must
 * be looked up in the table of its own kind.
 */
const INVOICE: ColorTable = {
  '1': STATUS_RED,
  '2': STATUS_GREEN,
  '3': STATUS_ORANGE,
  '4': STATUS_AMBER,
  '5': STATUS_SLATE,
  '6': STATUS_INK,
};
const ESTIMATE: ColorTable = {
  '1': STATUS_INK,
  '2': STATUS_BLUE,
  '3': STATUS_RED,
  '4': STATUS_GREEN,
  '5': STATUS_RED,
  '6': STATUS_BLUE,
};
const PROPOSAL: ColorTable = {
  '1': STATUS_BLUE,
  '2': STATUS_RED,
  '3': STATUS_GREEN,
  '4': STATUS_ORANGE,
  '5': STATUS_BLUE,
  '6': STATUS_SLATE,
};
const PROJECT: ColorTable = {
  '1': STATUS_INK,
  '2': STATUS_BLUE,
  '3': STATUS_AMBER,
  '4': STATUS_GREEN,
  '5': STATUS_RED,
  '6': STATUS_BLUE,
};
const TASK: ColorTable = {
  '1': STATUS_INK,
  '2': STATUS_BLUE,
  '3': STATUS_AMBER,
  '4': STATUS_BLUE,
  '5': STATUS_GREEN,
  '6': STATUS_BLUE,
};
const TICKET: ColorTable = {
  '1': STATUS_RED,
  '2': STATUS_GREEN,
  '3': STATUS_BLUE,
  '4': STATUS_AMBER,
  '5': STATUS_INK,
  '6': STATUS_BLUE,
};

function pick(table: ColorTable, code: string): DxColor {
  // The own-key test keeps out inherited names: a plain read of "constructor" would return a
  // function instead of a colour.
  return Object.hasOwn(table, code) ? (table[code] ?? STATUS_BLUE) : STATUS_BLUE;
}

/** Status codes to colours (blue for unknown codes), and the theme-dependent colours. */
export const ColorResources = {
  invoiceStatusColor: (code: string): DxColor => pick(INVOICE, code),
  estimateStatusColor: (code: string): DxColor => pick(ESTIMATE, code),
  proposalStatusColor: (code: string): DxColor => pick(PROPOSAL, code),
  projectStatusColor: (code: string): DxColor => pick(PROJECT, code),
  taskStatusColor: (code: string): DxColor => pick(TASK, code),
  ticketStatusColor: (code: string): DxColor => pick(TICKET, code),

  /** The background colour of a proforma invoice's free-text status. */
  proformaInvoiceStatusBgColor(status: string): DxColor {
    // The first match wins, so the order of the tests below is part of the result.
    const s = status.toLowerCase();
    // Comes first so that "Cancelled (unpaid)" is slate and does not reach the red of unpaid.
    if (s.includes('cancel') || s.includes('void')) return STATUS_SLATE;
    // "overpaid" and "partially paid" both contain "paid", so they must be settled before the
    // green test.
    if (s.includes('overpaid')) return STATUS_BLUE;
    if (s.includes('partial')) return STATUS_AMBER;
    // "unpaid" contains "paid" as well; the "un" test lets it pass on to the red line below.
    if (s.includes('paid') && !s.includes('un')) return STATUS_GREEN;
    if (s.includes('active') || s.includes('sent')) return STATUS_BLUE;
    if (s.includes('draft') || s.includes('pending')) return STATUS_INK;
    if (s.includes('unpaid') || s.includes('overdue')) return STATUS_RED;
    // An empty status contains none of the words and ends here too.
    return STATUS_SLATE;
  },

  /** The selected icon colour: white in the dark theme, else the brand blue. */
  getSelectedIconColor: (isDark: boolean): DxColor => (isDark ? WHITE : BRAND_BLUE),
  /** The page background: near-black in the dark theme, else the light grey. */
  getScreenBgColor: (isDark: boolean): DxColor => (isDark ? darkTheme.pageBackground : DxTokens.page),
};
