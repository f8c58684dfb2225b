import { DxTokens } from '@/common/ui/brand_tokens';
import { isJsonMap, jsonTextForm, type JsonMap } from '@/core/utils/json_coerce';
import { groupedAmount } from '@/core/utils/grouped_amount';
import { parseStrictDecimal } from '@/core/utils/strict_decimal';
import type { PassbookEntryType } from '../repo/whmcs_repo';

const present = (value: unknown) => value !== null && value !== undefined;
const text = (value: unknown) => (present(value) ? jsonTextForm(value) : '');
/** A decimal read from a value's text; 0 when unreadable. A JSON number is read as it is. */
export const passbookNumber = (value: unknown): number =>
  typeof value === 'number'
    ? Number.isFinite(value) && value !== 0
      ? value
      : 0
    : (parseStrictDecimal(text(value).trim()) ?? 0);

/** A server amount or sum: like `passbookNumber`, with thousands separators ("1,200") dropped first. */
export const passbookAmount = groupedAmount;

/** Whether the entry is money leaving the account (only the text "out" reads so). */
export const isOut = (entry: JsonMap): boolean => entry.passbook_movement === 'out';

/** The entry's id: `id`, else `pur_payment_id`; empty without either. */
export function passbookEntryId(entry: JsonMap): string {
  return text(present(entry.id) ? entry.id : entry.pur_payment_id);
}

/**
 * The entry's rupee amount: for money out the first present of `passbook_pool_inr_used`,
 * `inr_bank_amount`, `amount`; else of `inr_bank_amount`, `amount_inr`, `amount`. A present value
 * that does not read as a number is 0 (the next one is not tried).
 */
export function passbookEntryInr(entry: JsonMap): number {
  return inrOf(entry, isOut(entry));
}

// The fields read in turn, without a list to walk: the ledger's figures read every entry.
function inrOf(entry: JsonMap, out: boolean): number {
  let value = out ? entry.passbook_pool_inr_used : entry.inr_bank_amount;
  if (!present(value)) value = out ? entry.inr_bank_amount : entry.amount_inr;
  if (!present(value)) value = entry.amount;
  return present(value) ? passbookAmount(value) : 0;
}

/** Two decimals of the absolute value, without separators. */
export function passbookMoney(value: number): string {
  return Math.abs(Number.isFinite(value) ? value : 0).toFixed(2);
}

/** A running balance: "₹500.00", or "−₹500.00" (the minus sign) below zero. */
export function passbookBalanceText(balance: number): string {
  return `${balance < 0 ? '\u2212' : ''}₹${passbookMoney(balance)}`;
}

/** "+₹500.00", or "−₹500.00" (the minus sign) for money out. */
export function passbookAmountText(entry: JsonMap): string {
  return `${isOut(entry) ? '\u2212' : '+'}₹${passbookMoney(passbookEntryInr(entry))}`;
}

/** The running balance of each listed entry, and the credits and debits of the list. */
export interface PassbookLedgerFigures {
  /** By list position: summed from the last entry (the oldest) upwards, from zero. */
  readonly balances: readonly number[];
  readonly credits: number;
  readonly debits: number;
}

/**
 * Each entry's running balance over the listed range, in the list's order, and the list's credits
 * and debits, in one pass over the entries. Balances are kept by list position, so two entries
 * that share an id each show their own balance.
 */
export function passbookLedgerFigures(entries: readonly JsonMap[]): PassbookLedgerFigures {
  const balances = new Array<number>(entries.length);
  let sum = 0;
  let credits = 0;
  let debits = 0;
  for (let i = entries.length - 1; i >= 0; i--) {
    const entry = entries[i]!;
    const out = isOut(entry);
    const amount = Math.abs(inrOf(entry, out));
    if (out) {
      sum -= amount;
      debits += amount;
    } else {
      sum += amount;
      credits += amount;
    }
    balances[i] = sum;
  }
  return { balances, credits, debits };
}

/** Each entry's running balance over the listed range, in the list's order. */
export const passbookRunningBalances = (entries: readonly JsonMap[]): readonly number[] =>
  passbookLedgerFigures(entries).balances;

interface SourceLook {
  readonly title: (entry: JsonMap) => string;
  readonly label: string;
  readonly color: string;
}

const firstOf = (entry: JsonMap, keys: readonly string[], fallback: string) => {
  const key = keys.find((k) => present(entry[k]));
  return key === undefined ? fallback : jsonTextForm(entry[key]);
};

const SOURCES: Readonly<Record<string, SourceLook>> = {
  wallet: {
    title: (e) => firstOf(e, ['client_company'], 'Customer wallet'),
    label: 'Customer wallet',
    color: DxTokens.brand,
  },
  purchase_payment: {
    title: (e) => firstOf(e, ['pur_invoice_label'], 'Purchase invoice payment'),
    label: 'Purchase PI',
    color: DxTokens.blue,
  },
  vendor_advance: {
    title: (e) => firstOf(e, ['passbook_vendor_company'], 'Vendor'),
    label: 'Vendor advance',
    color: DxTokens.blue,
  },
  vendor_return: {
    title: (e) => firstOf(e, ['passbook_vendor_company'], 'Vendor'),
    label: 'Vendor return',
    color: DxTokens.blue,
  },
  pool_in: {
    title: (e) => firstOf(e, ['pool_in_reason'], 'Pool receipt'),
    label: 'Pool credit',
    color: DxTokens.green,
  },
  pool_out: {
    title: (e) => firstOf(e, ['pool_category_name', 'category_name'], 'Pool expense'),
    label: 'Pool debit',
    color: DxTokens.orange,
  },
};

const OTHER: SourceLook = { title: () => 'Passbook entry', label: 'Entry', color: DxTokens.hint };
const lookOf = (entry: JsonMap) => SOURCES[text(entry.passbook_source)] ?? OTHER;

/** The colour of an entry's source. */
export function passbookSourceColor(source: string): string {
  return (SOURCES[source] ?? OTHER).color;
}

export const passbookParticular = (entry: JsonMap): string => lookOf(entry).title(entry);
export const passbookSourceLabel = (entry: JsonMap): string => lookOf(entry).label;

/** The notes and, for a purchase payment, the invoice: blanks dropped, a repeat shown once. */
export function passbookEntryDetail(entry: JsonMap): string {
  const parts = [text(entry.notes)];
  if (text(entry.passbook_source) === 'purchase_payment') parts.push(text(entry.pur_invoice_label));
  return [...new Set(parts.filter((part) => part !== ''))].join(' · ');
}

/** The entry's date value: `payment_date`, else `entry_date`, else `date`. */
export const passbookEntryDate = (entry: JsonMap): unknown =>
  [entry.payment_date, entry.entry_date, entry.date].find(present);

/** The pool category shown on the row; empty for none. */
export const passbookEntryCategory = (entry: JsonMap): string =>
  firstOf(entry, ['pool_category_name', 'category_name'], '');

/** Whether a receipt is attached. */
export function passbookHasReceipt(entry: JsonMap): boolean {
  const receipt = entry.passbook_receipt;
  return isJsonMap(receipt) && typeof receipt.file_name === 'string' && receipt.file_name !== '';
}

/** The type an entry is edited and deleted as; none for a kind that cannot be. */
export function passbookEditType(source: string): PassbookEntryType | undefined {
  switch (source) {
    case 'wallet':
      return 'wallet';
    case 'pool_in':
    case 'vendor_return':
      return 'pool_in';
    case 'pool_out':
    case 'vendor_advance':
      return 'pool_out';
    case 'purchase_payment':
      return 'purchase_payment';
    default:
      return undefined;
  }
}

/** The four money movements, by their flag key. */
export const PASSBOOK_ACTION_KEYS = [
  'can_wallet_credit',
  'can_pool_out',
  'can_pi_payment',
  'can_vendor_advance',
] as const;
export type PassbookActionKey = (typeof PASSBOOK_ACTION_KEYS)[number];

/**
 * The money movements the passbook's flags allow: all for no flags (or an empty map); else each
 * whose flag is true, 1 or reads "1".
 */
export function passbookAllowedActions(data: JsonMap | undefined): PassbookActionKey[] {
  const flags = isJsonMap(data?.permissions) ? data.permissions : {};
  if (Object.keys(flags).length === 0) return [...PASSBOOK_ACTION_KEYS];
  return PASSBOOK_ACTION_KEYS.filter((key) => {
    const value = flags[key];
    return value === true || (present(value) && jsonTextForm(value) === '1');
  });
}

/** A list in the passbook data; none for anything but a list of objects. */
export function passbookList(data: JsonMap | undefined, key: string): JsonMap[] {
  const value = data?.[key];
  return Array.isArray(value) ? value.filter(isJsonMap) : [];
}
