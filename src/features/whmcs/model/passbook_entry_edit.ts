/*
 * Supplies the logic of editing a passbook entry: its title, whether it is foreign, the starting
 * field texts, the rupee impact and the request body. The entry type steers most of it, since
 * wallet, purchase and pool entries keep their amounts under different keys. An entry is read into
 * `PassbookEditFields`, and those texts later become the body; the foreign flag is passed in by
 * the caller and can come from `passbookEntryIsFx`.
 */
import { jsonTextForm, type JsonMap } from '@/core/utils/json_coerce';
import { normalizePassbookOptionalId } from '../widget/passbook_dropdown_utils';
import { passbookNumber } from './passbook_ledger';

const present = (value: unknown) => value !== null && value !== undefined;
const text = (value: unknown) => (present(value) ? jsonTextForm(value) : '');
/**
 * Takes the first key whose value is neither null nor undefined; a present but empty value still
 * wins over later keys.
 */
const first = (entry: JsonMap, ...keys: string[]) => text(entry[keys.find((k) => present(entry[k])) ?? '']);

/** How an entry is named in its sheets and in the delete question. */
export function passbookEditLabel(type: string, source: string, entry: JsonMap): string {
  switch (type) {
    case 'wallet':
      return passbookNumber(entry.amount) < 0 ? 'Wallet return' : 'Wallet credit';
    case 'pool_in':
      if (source === 'vendor_return') return 'Vendor return';
      return passbookNumber(entry.amount) < 0 ? 'Pool return' : 'Pool top-up';
    case 'pool_out':
      // A missing vendor id is treated as 0, so both no vendor and vendor 0 are labelled "Pool
      // use".
      return text(present(entry.passbook_vendor_id) ? entry.passbook_vendor_id : 0) === '0'
        ? 'Pool use'
        : 'Vendor advance';
    case 'purchase_payment':
      return 'Purchase payment';
    default:
      return 'Passbook entry';
  }
}

/** Whether the entry is in a foreign currency. */
export function passbookEntryIsFx(entry: JsonMap, type: string): boolean {
  // A positive rate under either key settles it for every type; the symbol and name below are only
  // consulted without one.
  if (passbookNumber(entry.fx_inr_per_unit) > 0 || passbookNumber(entry.pur_pay_fx_inr_per_unit) > 0)
    return true;
  if (type !== 'wallet' && type !== 'purchase_payment') return false;
  const symbol = entry.client_currency_symbol;
  // "¤" is the generic currency sign and names no currency, so it leaves the decision to the name,
  // as "₹" does.
  if (typeof symbol === 'string' && symbol !== '' && symbol !== '₹' && symbol !== '¤') return true;
  const name = entry.client_currency_name;
  if (typeof name === 'string' && name !== '' && !name.toUpperCase().includes('INR')) return true;
  return false;
}

export const PASSBOOK_METHODS = ['bank_transfer', 'cash', 'other'] as const;

/** What the edit sheet opens with. */
export interface PassbookEditFields {
  amount: string;
  date: string;
  txn: string;
  notes: string;
  fx: string;
  method: string;
  categoryId: string;
}

/** A date-time's date part: the first ten characters. */
const safeDate = (value: unknown) => text(value).slice(0, 10);

export function passbookEditFields(type: string, entry: JsonMap): PassbookEditFields {
  // A method outside `PASSBOOK_METHODS` opens as "bank_transfer", so the sheet starts with a
  // listed choice.
  const method = text(entry.payment_method);
  return {
    amount:
      type === 'wallet' || type === 'purchase_payment'
        ? first(entry, 'amount', 'pur_payment_amount')
        : first(entry, 'inr_bank_amount', 'amount_inr', 'amount'),
    date: safeDate([entry.payment_date, entry.entry_date, entry.date].find(present)),
    txn: first(entry, 'transaction_id', 'transaction_ref'),
    notes: text(entry.notes),
    fx: first(entry, 'fx_inr_per_unit', 'pur_pay_fx_inr_per_unit'),
    method: (PASSBOOK_METHODS as readonly string[]).includes(method) ? method : 'bank_transfer',
    categoryId: normalizePassbookOptionalId(entry.category_id),
  };
}

/** "Amount (₹)"; for a foreign entry its symbol, else "foreign". */
export function passbookAmountLabel(entry: JsonMap, fx: boolean): string {
  if (!fx) return 'Amount (₹)';
  const symbol = entry.client_currency_symbol;
  return typeof symbol === 'string' && symbol !== '' && symbol !== '¤'
    ? `Amount (${symbol})`
    : 'Amount (foreign)';
}

/** The rupee impact of the typed amount: times the rate for a foreign entry (0 without a rate). */
export function passbookInrImpact(amount: string, rate: string, fx: boolean): number {
  const value = passbookNumber(amount.trim());
  if (!fx) return Math.abs(value);
  const perUnit = passbookNumber(rate.trim());
  // The sign is dropped, so -200 at a rate of 83.5 gives 16700.
  return perUnit > 0 ? Math.abs(value * perUnit) : 0;
}

/** The edit's body, keys in the server's order; every value the trimmed text. */
export function passbookEditBody(
  type: string,
  fields: PassbookEditFields,
  fx: boolean,
): Record<string, string> {
  const amount = fields.amount.trim();
  const date = fields.date.trim();
  const notes = fields.notes.trim();
  const txn = fields.txn.trim();
  const rate = fields.fx.trim();
  switch (type) {
    case 'wallet':
      // The single date fills both date keys and the single reference both reference keys; a
      // purchase payment below sends its reference under one key only.
      return {
        amount,
        payment_date: date,
        entry_date: date,
        notes,
        transaction_ref: txn,
        transaction_id: txn,
        payment_method: fields.method,
        ...(fx && rate !== '' ? { fx_inr_per_unit: rate } : {}),
      };
    case 'purchase_payment':
      return {
        amount,
        payment_date: date,
        entry_date: date,
        notes,
        transaction_ref: txn,
        ...(fx && rate !== '' ? { fx_inr_per_unit: rate } : {}),
      };
    case 'pool_in':
    case 'pool_out': {
      const body: Record<string, string> = {
        amount_inr: amount,
        amount,
        entry_date: date,
        payment_date: date,
        notes,
        transaction_ref: txn,
      };
      // An empty category is left out of the body instead of being sent as an empty value, and a
      // `pool_in` edit carries none at all.
      if (type === 'pool_out' && fields.categoryId.trim() !== '') body.category_id = fields.categoryId.trim();
      return body;
    }
    // An unknown type yields an empty body, so nothing the user typed is sent for it.
    default:
      return {};
  }
}
