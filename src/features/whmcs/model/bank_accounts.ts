import { jsonTextForm, type JsonMap } from '@/core/utils/json_coerce';
import { parseStrictDecimal } from '@/core/utils/strict_decimal';

const textOf = (value: unknown) => (value === null || value === undefined ? '' : jsonTextForm(value));

/**
 * "₹" and the value with two decimals, its sign kept; thousands separators are dropped first, and a
 * text that still does not read as a number is 0.
 */
export function bankMoney(value: unknown): string {
  return `₹${(parseStrictDecimal(textOf(value).replace(/,/g, '').trim()) ?? 0).toFixed(2)}`;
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
