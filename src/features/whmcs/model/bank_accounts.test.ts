/*
 * Checks how account records with loosely typed values become display texts, form values and a
 * save body. The first group feeds numbers, texts, booleans and missing values to the display
 * helpers. The second takes one record through bankAccountFormStart into bankAccountBody, then
 * covers the detail argument and the passbook preview. The functions are called directly, with no
 * shared state or set-up.
 */
import { describe, expect, it } from 'vitest';
import {
  accountNumberLine,
  accountSubtitle,
  bankAccountBody,
  bankAccountFormStart,
  bankDetailId,
  bankMoney,
  isActiveAccount,
  maskedNumber,
  previewEntries,
  previewEntryTexts,
} from './bank_accounts';

describe('company account texts', () => {
  // Blanks go before the length is measured: '12 34' has five characters but four digits, so it is
  // shown whole, while '12345' is masked.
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

  // The comparison is with the text "1", so a boolean true counts as inactive.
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
    // Both numbers are filled, so only account_type can decide which one is shown.
    const card = { account_type: 'card', card_number: '4111 1111 1111 4242', account_number: '999999' };
    expect(accountNumberLine(card)).toBe('•••• 4242');
    expect(accountSubtitle({ bank_name: 'HDFC', account_number: '', account_hint: '4321' })).toBe(
      'HDFC · •••• 4321',
    );
    expect(accountSubtitle({ bank_name: '', account_number: '' })).toBe('');
  });
});

describe('bank account form and detail', () => {
  // Has no account_type or sort_order, so the form's defaults show; the padded texts test
  // trimming, and card_number matters once the kind changes.
  const record = {
    id: 7,
    name: ' HDFC current ',
    bank_name: 'HDFC',
    account_number: ' 5010 1234 ',
    ifsc_swift: 'HDFC0001',
    branch: 'Fort',
    card_number: '4111',
    is_active: 1,
  };

  it('opens a new account as an active bank account sorted 0, and an edit from its record', () => {
    expect(bankAccountFormStart(undefined)).toMatchObject({
      id: undefined,
      kind: 'bank',
      sortOrder: '0',
      active: true,
    });
    expect(bankAccountFormStart(record)).toMatchObject({
      id: '7',
      kind: 'bank',
      sortOrder: '0',
      active: true,
    });
    // A record without is_active opens inactive, whereas a form without any record opens active.
    expect(bankAccountFormStart({ id: 8 }).active).toBe(false);
  });

  it('posts an edit with its id, the other kind\'s fields empty and a blank sort order as "0"', () => {
    const bank = bankAccountFormStart(record);
    // Comparing entries checks the key order as well, which toEqual on the plain objects would
    // ignore.
    expect(Object.entries(bankAccountBody(bank))).toEqual([
      ['id', '7'],
      ['name', 'HDFC current'],
      ['account_type', 'bank'],
      ['bank_name', 'HDFC'],
      ['account_number', '5010 1234'],
      ['ifsc_swift', 'HDFC0001'],
      ['branch', 'Fort'],
      ['card_number', ''],
      ['card_holder_name', ''],
      ['account_hint', ''],
      ['sort_order', '0'],
      ['notes', ''],
      ['is_active', '1'],
    ]);
    // The form still holds '4111' although the bank body sent it empty, so switching the kind
    // brings it back.
    const card = bankAccountBody({ ...bank, id: undefined, kind: 'card', sortOrder: ' ', active: false });
    expect('id' in card).toBe(false);
    expect(card).toMatchObject({
      account_number: '',
      ifsc_swift: '',
      branch: '',
      card_number: '4111',
      is_active: '0',
    });
  });

  it.each([
    [{ bank_id: 7 }, '7'],
    [{ id: 7 }, '7'],
    [{ bank_id: null, id: '7', bank: {} }, '7'],
    [7, '7'],
    [undefined, ''],
  ])('opens the account of %j', (argument, id) => {
    expect(bankDetailId(argument)).toBe(id);
  });

  it('previews entries by their first present key', () => {
    expect(previewEntries({ rows: [{ reason: 'Rent' }, 'x'] })).toEqual([{ reason: 'Rent' }]);
    // A present entries value wins even when it is no list, and then gives an empty preview.
    expect(previewEntries({ entries: 'x' })).toEqual([]);
    expect(previewEntryTexts({ reason: 'Rent', entry_date: '2026-08-01', inr_amount: 500 })).toEqual({
      title: 'Rent',
      subtitle: '2026-08-01',
      amount: '₹500',
    });
    // An empty description counts as present and stays empty; 'Entry' appears only when all the
    // title keys are null or missing.
    expect(previewEntryTexts({ description: '' })).toEqual({ title: '', subtitle: '', amount: '₹' });
    expect(previewEntryTexts({}).title).toBe('Entry');
  });
});
