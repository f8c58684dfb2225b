import { describe, expect, it } from 'vitest';
import {
  accountNumberLine,
  accountSubtitle,
  bankMoney,
  isActiveAccount,
  maskedNumber,
} from './bank_accounts';

describe('company account texts', () => {
  it.each([
    ['1234 5678 9012', '•••• 9012'],
    ['12 34', '1234'],
    ['12345', '•••• 2345'],
    ['', ''],
  ])('masks %j as %j', (number, shown) => {
    expect(maskedNumber(number)).toBe(shown);
  });

  it.each([
    [1250.5, '₹1250.50'],
    ['1,250.50', '₹1250.50'],
    ['-1500', '₹-1500.00'],
    ['abc', '₹0.00'],
    [undefined, '₹0.00'],
  ])('prints the money %j as %j', (value, shown) => {
    expect(bankMoney(value)).toBe(shown);
  });

  it.each([
    ['1', true],
    [1, true],
    ['0', false],
    [true, false],
    [undefined, false],
  ])('reads is_active %j as active: %j', (value, active) => {
    expect(isActiveAccount({ is_active: value })).toBe(active);
  });

  it('shows the card number for a card, else the account number, else the hint', () => {
    const card = { account_type: 'card', card_number: '4111 1111 1111 4242', account_number: '999999' };
    expect(accountNumberLine(card)).toBe('•••• 4242');
    expect(accountSubtitle({ bank_name: 'HDFC', account_number: '', account_hint: '4321' })).toBe(
      'HDFC · •••• 4321',
    );
    expect(accountSubtitle({ bank_name: '', account_number: '' })).toBe('');
  });
});
