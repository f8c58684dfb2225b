import { isJsonMap, jsonTextForm, type JsonMap } from '@/core/utils/json_coerce';
import { groupedAmount } from '@/core/utils/grouped_amount';

export { bankDetailId } from './whmcs_route_args';

const textOf = (value: unknown) => (value === null || value === undefined ? '' : jsonTextForm(value));

/**
 * "₹" and the value with two decimals, its sign kept; thousands separators are dropped first, and a
 * text that still does not read as a number is 0.
 */
export function bankMoney(value: unknown): string {
  return `₹${groupedAmount(value).toFixed(2)}`;
}

/** A number without its blanks; from five characters on only "•••• " and the last four. */
export function maskedNumber(number: string): string {
  const bare = number.replace(/\s+/g, '');
  return bare.length <= 4 ? bare : `•••• ${bare.slice(-4)}`;
}

export const isCardAccount = (account: JsonMap): boolean => textOf(account.account_type) === 'card';

/** An account is active when the text form of its `is_active` is "1" (so the number 1 counts too). */
export const isActiveAccount = (account: JsonMap): boolean => textOf(account.is_active) === '1';

/** The masked card or account number, else "•••• " and the hint, else nothing. */
export function accountNumberLine(account: JsonMap): string {
  const number = textOf(isCardAccount(account) ? account.card_number : account.account_number);
  if (number !== '') return maskedNumber(number);
  const hint = textOf(account.account_hint);
  return hint !== '' ? `•••• ${hint}` : '';
}

/** The bank and the number line, the empty ones left out. */
export function accountSubtitle(account: JsonMap): string {
  return [textOf(account.bank_name), accountNumberLine(account)].filter((part) => part !== '').join(' · ');
}

/** The passbook's argument for one account. */
export function passbookArgument(account: JsonMap): { bank_id: string; bank: JsonMap } {
  return { bank_id: textOf(account.id), bank: account };
}

/** The bank account form's texts and choices. */
export interface BankAccountForm {
  id: string | undefined;
  name: string;
  kind: string;
  bankName: string;
  accountNumber: string;
  ifscSwift: string;
  branch: string;
  cardNumber: string;
  cardHolderName: string;
  accountHint: string;
  sortOrder: string;
  notes: string;
  active: boolean;
}

/** The form of a new account, or of the record it is opened with (any map). */
export function bankAccountFormStart(argument: unknown): BankAccountForm {
  const record = isJsonMap(argument) ? argument : {};
  const has = (key: string) => record[key] !== null && record[key] !== undefined;
  return {
    id: has('id') ? textOf(record.id) : undefined,
    name: textOf(record.name),
    kind: has('account_type') ? textOf(record.account_type) : 'bank',
    bankName: textOf(record.bank_name),
    accountNumber: textOf(record.account_number),
    ifscSwift: textOf(record.ifsc_swift),
    branch: textOf(record.branch),
    cardNumber: textOf(record.card_number),
    cardHolderName: textOf(record.card_holder_name),
    accountHint: textOf(record.account_hint),
    sortOrder: has('sort_order') ? textOf(record.sort_order) : '0',
    notes: textOf(record.notes),
    active: argument === undefined || !isJsonMap(argument) ? true : isActiveAccount(record),
  };
}

/** The save body in its key order: the other kind's fields go empty, numbers in full. */
export function bankAccountBody(form: BankAccountForm): Record<string, string> {
  const card = form.kind === 'card';
  const body: Record<string, string> = {};
  if (form.id !== undefined) body.id = form.id;
  Object.assign(body, {
    name: form.name.trim(),
    account_type: form.kind,
    bank_name: form.bankName.trim(),
    account_number: card ? '' : form.accountNumber.trim(),
    ifsc_swift: card ? '' : form.ifscSwift.trim(),
    branch: card ? '' : form.branch.trim(),
    card_number: card ? form.cardNumber.trim() : '',
    card_holder_name: card ? form.cardHolderName.trim() : '',
    account_hint: form.accountHint.trim(),
    sort_order: form.sortOrder.trim() === '' ? '0' : form.sortOrder.trim(),
    notes: form.notes.trim(),
    is_active: form.active ? '1' : '0',
  });
  return body;
}

/** The passbook preview's entries: `entries`, else `rows`, the objects only. */
export function previewEntries(passbook: JsonMap | undefined): JsonMap[] {
  const list = passbook?.entries ?? passbook?.rows;
  return Array.isArray(list) ? list.filter(isJsonMap) : [];
}

const firstPresentText = (entry: JsonMap, keys: readonly string[]): string | undefined => {
  const key = keys.find((k) => entry[k] !== null && entry[k] !== undefined);
  return key === undefined ? undefined : textOf(entry[key]);
};

/** A preview entry's title, subtitle and amount, as the server sends them. */
export function previewEntryTexts(entry: JsonMap): { title: string; subtitle: string; amount: string } {
  return {
    title: firstPresentText(entry, ['description', 'reason', 'entry_type', 'movement']) ?? 'Entry',
    subtitle: firstPresentText(entry, ['date', 'entry_date']) ?? '',
    amount: `₹${firstPresentText(entry, ['amount', 'inr_amount', 'credit']) ?? ''}`,
  };
}
