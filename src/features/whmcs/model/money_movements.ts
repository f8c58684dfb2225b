import { UNREADABLE_BODY, type ResponseModel } from '@/core/service/response_model';
import { firstPresent, isJsonMap, jsonTextForm, type JsonMap } from '@/core/utils/json_coerce';
import { parseStrictDecimal } from '@/core/utils/strict_decimal';

export { type PiPreset, piPreset, presetCustomerId } from './whmcs_route_args';

/** The receipt types a money movement accepts. */
export const RECEIPT_TYPES = ['.pdf', '.jpg', '.jpeg', '.png', '.webp'] as const;
export const RECEIPT_NONE = 'Receipt attachment (optional)';
export const NO_BANKS = 'No company banks found. Add a bank account first.';
/** How many suggestions a customer or vendor search offers. */
export const SUGGESTION_LIMIT = 40;

const textOf = (value: unknown) => (value === null || value === undefined ? '' : jsonTextForm(value));

/** A customer's or vendor's currency. */
export interface MovementCurrency {
  readonly isInr: boolean;
  readonly name: string;
  readonly symbol: string;
}

export const RUPEES: MovementCurrency = { isInr: true, name: 'INR', symbol: '₹' };

/**
 * The currency a lookup answers: none (keep the current one) for a failed answer or one without a
 * `data` object; rupees when the body cannot be read at all. `is_inr` is rupees only as "1" or 1.
 */
export function currencyOfAnswer(response: ResponseModel): MovementCurrency | undefined {
  if (!response.status) return undefined;
  const body = response.data;
  if (body === UNREADABLE_BODY) return RUPEES;
  const data = isJsonMap(body) ? body.data : undefined;
  if (!isJsonMap(data)) return undefined;
  const isInr = data.is_inr === 1 || textOf(data.is_inr) === '1';
  const name = textOf(data.currency_name);
  const symbol = textOf(data.symbol);
  return {
    isInr,
    name: name !== '' ? name : isInr ? 'INR' : 'FX',
    symbol: symbol !== '' ? symbol : isInr ? '₹' : '',
  };
}

/** One choice of a customer or vendor search. */
export interface MovementOption {
  readonly id: string;
  readonly name: string;
}

/** The options whose name or id holds the query (case ignored), at most forty; the first forty without one. */
export function filterOptions(options: readonly MovementOption[], query: string): MovementOption[] {
  const wanted = query.trim().toLowerCase();
  const found: MovementOption[] = [];
  for (const option of options) {
    if (found.length >= SUGGESTION_LIMIT) break;
    if (
      wanted === '' ||
      option.name.toLowerCase().includes(wanted) ||
      option.id.toLowerCase().includes(wanted)
    ) {
      found.push(option);
    }
  }
  return found;
}

export const optionLabel = (option: MovementOption): string => `${option.name} (#${option.id})`;

/** The vendors of the vendor list answer: id from `userid` or `id`, name from `company` or `name`. */
export function vendorOptions(rows: unknown): MovementOption[] {
  if (!Array.isArray(rows)) return [];
  return rows
    .filter(isJsonMap)
    .map((row) => ({
      id: textOf(firstPresent(row, 'userid', 'id')),
      name: textOf(firstPresent(row, 'company', 'name')),
    }))
    .filter((option) => option.id !== '');
}

/** An amount read as a decimal; a text that does not read as one is 0. */
export const amountOf = (text: string): number => parseStrictDecimal(text.trim()) ?? 0;

export const fxLabel = (currency: string): string => `₹ per 1 ${currency} *`;
export const fxMissing = (currency: string): string => `Enter ₹ per 1 ${currency} (FX rate)`;

const blank = (value: string | undefined): boolean => value === undefined || value === '';

// Add money.

export interface AddMoneyForm {
  action: 'credit' | 'return';
  recipient: 'customer' | 'other';
  method: string;
  reason: string;
  customerId: string | undefined;
  bankId: string | undefined;
  sendEmail: boolean;
  currency: MovementCurrency;
  amount: string;
  date: string;
  txn: string;
  note: string;
  fx: string;
}

/** A foreign-currency customer paid into a chosen bank needs its rupee rate. */
export const addMoneyNeedsFx = (form: AddMoneyForm): boolean =>
  form.recipient === 'customer' && !form.currency.isInr && !blank(form.bankId);

export function addMoneyAmountLabel(form: AddMoneyForm): string {
  if (form.action === 'return') return 'Return amount *';
  if (form.recipient === 'customer' && !form.currency.isInr) return `Amount (${form.currency.name}) *`;
  return 'Amount *';
}

/** The first check the form fails, in the order the user is told; none when it can be sent. */
export function addMoneyProblem(form: AddMoneyForm): string | undefined {
  if (form.recipient === 'customer' && blank(form.customerId)) return 'Select a customer';
  if (blank(form.bankId)) return 'Select company bank';
  const amount = parseStrictDecimal(form.amount.trim());
  if (amount === undefined || amount <= 0) return 'Enter a valid amount';
  if (form.txn.trim() === '') return 'Txn / ref is required';
  if (addMoneyNeedsFx(form) && amountOf(form.fx) <= 0) return fxMissing(form.currency.name);
  return undefined;
}

export function addMoneyBody(form: AddMoneyForm): Record<string, string> {
  const customer = form.recipient === 'customer';
  const body: Record<string, string> = {
    money_action: form.action,
    credit_recipient: form.recipient,
  };
  if (customer) body.userid = form.customerId ?? '';
  else body.other_reason = form.reason;
  Object.assign(body, {
    company_bank_account_id: form.bankId ?? '',
    amount: form.amount.trim(),
    credit_date: form.date.trim(),
    transaction_id: form.txn.trim(),
    passbook_note: form.note.trim(),
    payment_method: form.method,
  });
  if (addMoneyNeedsFx(form)) body.fx_inr_per_unit = form.fx.trim();
  if (customer && form.action === 'credit') body.send_email = form.sendEmail ? '1' : '0';
  return body;
}

// Pool out.

export interface PoolOutForm {
  bankId: string | undefined;
  /** Undefined until the category drop-down is used; "" for "Select category". */
  categoryId: string | undefined;
  amount: string;
  date: string;
  txn: string;
  notes: string;
}

export function poolOutProblem(form: PoolOutForm): string | undefined {
  if (blank(form.bankId)) return 'Select company bank';
  if (amountOf(form.amount) <= 0) return 'Enter a valid amount';
  return undefined;
}

export function poolOutBody(form: PoolOutForm): Record<string, string | null> {
  return {
    company_bank_account_id: form.bankId ?? '',
    category_id: form.categoryId ?? null,
    amount: form.amount.trim(),
    entry_date: form.date.trim(),
    transaction_ref: form.txn.trim(),
    notes: form.notes.trim(),
  };
}

// Purchase invoice payment.

/** A search result's title: its label, else number (or id) and vendor. */
export function piResultTitle(row: JsonMap): string {
  const label = textOf(row.label);
  if (label !== '') return label;
  const number = textOf(firstPresent(row, 'invoice_number', 'id'));
  return `${number} — ${textOf(firstPresent(row, 'vendor_name', 'vendor'))}`;
}

export const piResultSubtitle = (row: JsonMap): string => `₹${textOf(firstPresent(row, 'total', 'amount'))}`;

export interface PiPaymentForm {
  invoiceId: string | undefined;
  paymentType: 'cash' | 'bank_transfer' | 'wallet';
  bankId: string | undefined;
  amount: string;
  date: string;
  txn: string;
  note: string;
  fx: string;
}

export function piPaymentProblem(form: PiPaymentForm): string | undefined {
  if (blank(form.invoiceId)) return 'Select a purchase invoice';
  if (form.paymentType === 'bank_transfer' && blank(form.bankId)) return 'Select company bank';
  return undefined;
}

export function piPaymentBody(form: PiPaymentForm): Record<string, string> {
  const body: Record<string, string> = {
    pur_invoice_id: form.invoiceId ?? '',
    pur_payment_type: form.paymentType,
  };
  if (form.paymentType === 'bank_transfer') body.company_bank_account_id = form.bankId ?? '';
  Object.assign(body, {
    amount: form.amount.trim(),
    pay_date: form.date.trim(),
    transaction_id: form.txn.trim(),
    note: form.note.trim(),
  });
  if (form.fx.trim() !== '') body.fx_inr_per_unit = form.fx.trim();
  return body;
}

/** The chosen bank while it is one of `banks`, else the first bank; none without banks. */
export function ensuredBank(chosen: string | undefined, banks: readonly JsonMap[]): string | undefined {
  if (banks.length === 0) return chosen;
  if (!blank(chosen) && banks.some((bank) => textOf(bank.id) === chosen)) return chosen;
  return textOf(banks[0]?.id);
}

// Vendor advance.

export interface VendorAdvanceForm {
  vendorId: string | undefined;
  bankId: string | undefined;
  currency: MovementCurrency;
  amount: string;
  date: string;
  txn: string;
  notes: string;
  fx: string;
}

export const vendorAdvanceNeedsFx = (form: VendorAdvanceForm): boolean =>
  !form.currency.isInr && !blank(form.bankId);

export const vendorAdvanceAmountLabel = (currency: MovementCurrency): string =>
  currency.isInr ? 'Amount * (+ advance / − return)' : `Amount (${currency.name}) * (+ advance / − return)`;

export function vendorAdvanceProblem(form: VendorAdvanceForm): string | undefined {
  if (blank(form.vendorId)) return 'Select a vendor';
  if (blank(form.bankId)) return 'Select company bank';
  if (amountOf(form.amount) === 0) return 'Enter a non-zero amount';
  if (vendorAdvanceNeedsFx(form) && amountOf(form.fx) <= 0) return fxMissing(form.currency.name);
  return undefined;
}

export function vendorAdvanceBody(form: VendorAdvanceForm): Record<string, string> {
  const body: Record<string, string> = {
    vendor_id: form.vendorId ?? '',
    company_bank_account_id: form.bankId ?? '',
    amount: form.amount.trim(),
    entry_date: form.date.trim(),
    transaction_ref: form.txn.trim(),
    notes: form.notes.trim(),
  };
  if (vendorAdvanceNeedsFx(form)) body.fx_inr_per_unit = form.fx.trim();
  return body;
}
