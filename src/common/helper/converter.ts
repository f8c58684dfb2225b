import { DxTokens } from '@/common/ui/brand_tokens';
import { tr } from '@/core/helper/translations';
import { removeQuotationAndSpecialCharacter } from '@/common/helper/quote_stripping';
import { serverMarkupText, TOO_LARGE_TO_SHOW } from '@/core/utils/markup_limits';
import type { DxColor } from '@/common/ui/dx_color';

type LabelTable = Readonly<Record<string, string>>;

const INVOICE: LabelTable = {
  '1': 'Unpaid',
  '2': 'Paid',
  '3': 'Partially Paid',
  '4': 'Overdue',
  '5': 'Cancelled',
  '6': 'Draft',
};
const ESTIMATE: LabelTable = { '1': 'Draft', '2': 'Sent', '3': 'Declined', '4': 'Accepted', '5': 'Expired' };
const PROPOSAL: LabelTable = {
  '1': 'Open',
  '2': 'Declined',
  '3': 'Accepted',
  '4': 'Sent',
  '5': 'Revised',
  '6': 'Draft',
};
const PROJECT: LabelTable = {
  '1': 'Not Started',
  '2': 'In Progress',
  '3': 'On Hold',
  '4': 'Finished',
  '5': 'Cancelled',
};
const TASK: LabelTable = {
  '1': 'Not Started',
  '2': 'Awaiting Feedback',
  '3': 'Testing',
  '4': 'In Progress',
  '5': 'Completed',
};
const TASK_PRIORITY: LabelTable = { '1': 'Low', '2': 'Medium', '3': 'High', '4': 'Urgent' };

const FALLBACK_COLOR: DxColor = DxTokens.colorFallback;
const SIX_HEX_DIGITS = /^[0-9A-F]{6}$/;

function label(table: LabelTable, code: string): string {
  const key = Object.hasOwn(table, code) ? table[code] : undefined;
  return key === undefined ? '' : tr(key);
}

/** Status codes to labels, and the text cleaners shared by lists and messages. */
export const Converter = {
  invoiceStatusString: (code: string): string => label(INVOICE, code),
  estimateStatusString: (code: string): string => label(ESTIMATE, code),
  proposalStatusString: (code: string): string => label(PROPOSAL, code),
  projectStatusString: (code: string): string => label(PROJECT, code),
  taskStatusString: (code: string): string => label(TASK, code),
  taskPriorityString: (code: string): string => label(TASK_PRIORITY, code),

  /** The upper-case label of a proforma invoice's free-text status. */
  proformaInvoiceStatusString(status: string): string {
    if (status === '') return '';
    const s = status.toLowerCase();
    if (s.includes('cancel')) return 'CANCELLED';
    if (s.includes('overpaid')) return 'OVERPAID';
    if (s.includes('partial')) return 'PARTIALLY PAID';
    if (s.includes('paid') && !s.includes('un')) return 'PAID';
    if (s.includes('draft')) return 'DRAFT';
    if (s.includes('unpaid')) return 'UNPAID';
    return status.toUpperCase();
  },

  /** "#RRGGBB" (any case, hashes anywhere) as an opaque "#RRGGBB" colour; anything else the fallback blue. */
  hexStringToColor(text: string): DxColor {
    const hex = text.toUpperCase().replaceAll('#', '');
    if (hex.length !== 6 || !SIX_HEX_DIGITS.test(hex)) return FALLBACK_COLOR;
    return `#${hex}`;
  },

  /**
   * The plain text of an HTML fragment, with entities decoded twice (the server double-escapes),
   * read off the tree builder's tree: no browser parses it. Markup past the limits (too long, too
   * deep, too large a tree) is not read: the short text saying so stands for it.
   */
  parseHtmlString(html: string): string {
    return serverMarkupText(html) ?? tr(TOO_LARGE_TO_SHOW);
  },

  /** Removes every double quote, "[" and "]". */
  removeQuotationAndSpecialCharacterFromString: removeQuotationAndSpecialCharacter,
};
