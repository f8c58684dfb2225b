/*
 * Checks the passbook's pure logic with plain objects: filters turned into queries and chips,
 * drop-down items, ledger amounts and balances, and the fields and bodies used to edit an entry.
 * The filter tests depend on today's date, so they pin the shared accounting clock before building
 * their defaults, and a hook resets it after each test. The ledger tests feed raw server-like
 * maps, where null, blank text, numbers and numeric text each read differently. The edit tests go
 * from an entry to its form fields and then to the request body.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dxTextOrRangePlain } from '@/common/ui/dx_range';
import { setAccountingClock } from '@/common/components/accounting/accounting_clock';
import {
  buildPassbookBankItems,
  buildPassbookCategoryItems,
  resolvePassbookDropdownValue,
} from '../widget/passbook_dropdown_utils';
import {
  passbookEditBody,
  passbookEditFields,
  passbookEditLabel,
  passbookEntryIsFx,
  passbookInrImpact,
} from './passbook_entry_edit';
import { PassbookFilters } from './passbook_filters';
import {
  passbookAllowedActions,
  passbookAmount,
  passbookAmountText,
  passbookBalanceText,
  passbookEditType,
  passbookEntryDetail,
  passbookEntryInr,
  passbookLedgerFigures,
  passbookRunningBalances,
} from './passbook_ledger';

/**
 * The time has no zone suffix, so it is read as local time and the calendar day stays the same
 * whatever zone the tests run in.
 */
const at = (iso: string) => setAccountingClock(() => new Date(`${iso}T10:00:00`));
afterEach(() => setAccountingClock());

describe('passbook filters', () => {
  // The year turns on 1 April: 31 March 2025 still belongs to the year begun on 2024-04-01, while
  // a day later the range starts and ends on the same date.
  it.each([
    ['2025-02-09', '2024-04-01'],
    ['2025-03-31', '2024-04-01'],
    ['2025-04-01', '2025-04-01'],
  ])('on %s the year starts %s', (today, start) => {
    at(today);
    expect(PassbookFilters.fyDefaults().toQuery()).toEqual({ date_from: start, date_to: today });
    // `bank_id` appears only when a default bank is given; the exact match above, built without
    // one, has just the two dates.
    expect(Object.keys(PassbookFilters.fyDefaults('12').toQuery())).toEqual([
      'bank_id',
      'date_from',
      'date_to',
    ]);
  });

  it('shows a chip per active filter and clears what each stands for', () => {
    at('2025-06-10');
    const filters = PassbookFilters.fyDefaults();
    expect(filters.activeChips(undefined)).toEqual([]);
    // `dateTo` is left at the pinned day, so the date chip runs from the changed start to
    // 2025-06-10.
    Object.assign(filters, {
      bankId: '9',
      dateFrom: '2025-05-01',
      movement: 'out',
      entryType: 'refund',
      creditTo: 'other',
      customerId: '4',
      txnRef: '  UTR1 ',
    });
    const labels = filters
      .activeChips(undefined, [{ id: 9, name: 'HDFC' }])
      .map((c) => dxTextOrRangePlain(c.label));
    // An entry type without a wording of its own shows its raw text, and a customer without a
    // label falls back to its id. The bank is found although its id is a number in the list and
    // text in the filter.
    expect(labels).toEqual([
      'HDFC',
      '2025-05-01 → 2025-06-10',
      'Debits',
      'refund',
      'Other pool',
      'Customer #4',
      'Txn: UTR1',
    ]);
    // Seven chips show when no default bank is passed. With '9' as the default, the chosen bank no
    // longer counts as a filter, which leaves 6.
    expect(filters.activeCount('9')).toBe(6);
    expect(filters.toQuery().txn_ref).toBe('UTR1');
    // Clearing returns to the defaults instead of to blanks: the date goes back to the year start
    // for the pinned day, and the bank to the default passed in.
    filters.clearChip('date', '9');
    filters.clearChip('bank_id', '9');
    expect(filters).toMatchObject({ dateFrom: '2025-04-01', dateTo: '2025-06-10', bankId: '9' });
    filters.txnRef = '   ';
    expect(filters.toQuery().txn_ref).toBeUndefined();
  });

  it('takes the server echo without clearing the bank or the labels', () => {
    const filters = PassbookFilters.fyDefaults('3');
    Object.assign(filters, { categoryId: '5', customerId: '2', customerLabel: 'Acme', vendorId: '7' });
    // Each key follows its own rule: category '0' means none, the number 8 becomes text, a blank
    // bank is ignored, and a blank date or null movement clears the field. The vendor is absent
    // from the echo, so it keeps '7'.
    filters.mergeFromApi({ category_id: '0', customer_id: 8, bank_id: '', date_from: '', movement: null });
    expect(filters).toMatchObject({
      categoryId: '',
      customerId: '8',
      customerLabel: 'Acme',
      vendorId: '7',
      bankId: '3',
      dateFrom: '',
      movement: '',
    });
    expect(filters.copy()).toEqual(filters);
  });
});

describe('passbook drop-downs', () => {
  it('keeps the first of each id and labels banks with their balance as sent', () => {
    // The number 5, '5' and ' 5 ' count as one id, so the first wins. Id 0 is dropped, a blank
    // name falls back to the id without a balance, and a named bank without a balance shows ₹0.
    const items = buildPassbookBankItems([
      { id: 5, name: 'HDFC', balance_inr: 1520.5 },
      { id: '5', name: 'Other' },
      { id: ' 5 ', name: 'Third' },
      { id: 0, name: 'Zero' },
      { id: 6, name: ' ' },
      { id: 7, name: 'Card' },
    ]);
    expect(items).toEqual([
      { value: '5', label: 'HDFC (₹1520.5)' },
      { value: '6', label: 'Bank #6' },
      { value: '7', label: 'Card (₹0)' },
    ]);
    const categories = buildPassbookCategoryItems([{ id: 3 }]);
    expect(categories).toEqual([
      { value: '', label: 'Any / none' },
      { value: '3', label: '#3' },
    ]);
    // '0' selects nothing among the banks, but among the categories it resolves to the blank "Any
    // / none" item.
    expect(resolvePassbookDropdownValue('0', items)).toBeUndefined();
    expect(resolvePassbookDropdownValue('0', categories)).toBe('');
    expect(resolvePassbookDropdownValue(7, items)).toBe('7');
    expect(resolvePassbookDropdownValue(14, items)).toBeUndefined();
  });
});

describe('passbook ledger', () => {
  // `more` is spread last so that a case can override the id or the source. The amount sits in
  // `amount`, the last field the ledger tries, and is reached because the earlier ones are
  // missing.
  const entry = (movement: string, amount: unknown, id: number, more = {}) => ({
    passbook_movement: movement,
    amount,
    id,
    passbook_source: 'pool_in',
    ...more,
  });

  it('runs balances from the oldest entry, a negative one shown with its minus sign', () => {
    // Summed from the end of the list: 1000, then 1000 − 300 = 700, then 700 + 200 = 900. The text
    // '1000' counts like a number.
    expect(
      passbookLedgerFigures([entry('in', 200, 1), entry('out', 300, 2), entry('in', '1000', 3)]),
    ).toEqual({ balances: [900, 700, 1000], credits: 1200, debits: 300 });
    expect(passbookRunningBalances([entry('out', 100, 1), entry('out', 150, 2)])).toEqual([-250, -150]);
    expect([-250, 0, 75.5].map(passbookBalanceText)).toEqual(['\u2212₹250.00', '₹0.00', '₹75.50']);
    // Two wallet entries without an id share one key; each keeps the balance of its own place.
    const wallet = { passbook_source: 'wallet', id: null };
    expect(
      passbookRunningBalances([entry('in', 50, 0, wallet), entry('in', 20, 0, wallet), entry('in', 5, 3)]),
    ).toEqual([75, 25, 5]);
  });

  // A blank text is present and reads as 0, so the 500 behind it is not tried, whereas null moves
  // on to the next field. The last row keeps its negative amount, but the shown sign comes from
  // the movement alone.
  it.each([
    [{ passbook_movement: 'out', passbook_pool_inr_used: '', amount: 500 }, 0, '−₹0.00'],
    [{ passbook_movement: 'out', passbook_pool_inr_used: null, inr_bank_amount: '1,200' }, 1200, '−₹1200.00'],
    [{ passbook_movement: 'in', inr_bank_amount: '12,34,567.5' }, 1234567.5, '+₹1234567.50'],
    [{ passbook_movement: 'in', amount_inr: '750.5', amount: 1 }, 750.5, '+₹750.50'],
    [{ passbook_movement: 'out', inr_bank_amount: -1250.25 }, -1250.25, '−₹1250.25'],
  ])('reads the rupee amount of %j', (row, amount, shown) => {
    expect(passbookEntryInr(row)).toBe(amount);
    expect(passbookAmountText(row)).toBe(shown);
  });

  // The 400-digit text is too large for a finite number and gives 0. '0x10' gives 0 as well,
  // though JavaScript's own `Number` would read it as 16.
  it.each([
    ['1000', 1000],
    ['0.00', 0],
    ['12.50', 12.5],
    ['1,000.25', 1000.25],
    [' 12 ', 12],
    ['-5', -5],
    ['1e3', 1000],
    ['1'.repeat(400), 0],
    ['0x10', 0],
    ['12.', 12],
    ['.5', 0.5],
    ['', 0],
    [12, 12],
  ])('reads the amount %j as %d', (value, amount) => {
    expect(passbookAmount(value)).toBe(amount);
  });

  it('allows the money movements by their flags', () => {
    // An empty map allows all four movements, but a single flag makes the map count, so keys it
    // lacks are refused. The text 'true' is neither JSON true nor "1".
    expect(passbookAllowedActions({ permissions: {} })).toHaveLength(4);
    expect(passbookAllowedActions({ permissions: { can_pool_out: '1' } })).toEqual(['can_pool_out']);
    expect(passbookAllowedActions({ permissions: { can_pool_out: 'true' } })).toEqual([]);
  });

  it('edits vendor entries as pool entries and names them', () => {
    expect(passbookEditType('vendor_return')).toBe('pool_in');
    expect(passbookEditType('vendor_advance')).toBe('pool_out');
    expect(passbookEditType('refund')).toBeUndefined();
    expect(passbookEditLabel('pool_in', 'vendor_return', {})).toBe('Vendor return');
    expect(passbookEditLabel('pool_out', 'vendor_advance', { passbook_vendor_id: 7 })).toBe('Vendor advance');
    expect(passbookEditLabel('pool_out', 'pool_out', {})).toBe('Pool use');
    // A blank vendor id is enough to name the entry a vendor advance; only the entry without that
    // key is a pool use.
    expect(passbookEditLabel('pool_out', 'pool_out', { passbook_vendor_id: '' })).toBe('Vendor advance');
    expect(passbookEditLabel('wallet', 'wallet', { amount: -200 })).toBe('Wallet return');
    expect(
      passbookEntryDetail({ passbook_source: 'purchase_payment', notes: 'PI-4', pur_invoice_label: 'PI-4' }),
    ).toBe('PI-4');
  });
});

describe('passbook entry edit', () => {
  // The client's currency makes a wallet entry foreign but not a pool entry, which becomes foreign
  // through its own rate. The name 'inr' matches in lower case.
  it.each([
    [{ client_currency_symbol: '$' }, 'wallet', true],
    [{ client_currency_symbol: '¤', client_currency_name: 'US Dollar' }, 'wallet', true],
    [{ client_currency_name: 'inr' }, 'wallet', false],
    [{ client_currency_symbol: '$' }, 'pool_in', false],
    [{ fx_inr_per_unit: 80 }, 'pool_in', true],
  ])('%j as %s is foreign: %s', (row, type, fx) => {
    expect(passbookEntryIsFx(row, type)).toBe(fx);
  });

  it('builds each kind of body and leaves out what does not apply', () => {
    const entry = {
      amount: 100,
      payment_date: '2025-06-01 10:15:00',
      transaction_id: 'T1',
      payment_method: 'upi',
      fx_inr_per_unit: 80,
    };
    const fields = passbookEditFields('wallet', entry);
    // The time is cut from the date, and the entry's 'upi' comes out as 'bank_transfer'.
    expect(fields).toMatchObject({ date: '2025-06-01', method: 'bank_transfer', fx: '80' });
    expect(passbookEditBody('wallet', fields, true)).toEqual({
      amount: '100',
      payment_date: '2025-06-01',
      entry_date: '2025-06-01',
      notes: '',
      transaction_ref: 'T1',
      transaction_id: 'T1',
      payment_method: 'bank_transfer',
      fx_inr_per_unit: '80',
    });
    // The same fields give a pool receipt no rate and no payment method, even with the foreign
    // flag set.
    expect(Object.keys(passbookEditBody('pool_in', fields, true))).toEqual([
      'amount_inr',
      'amount',
      'entry_date',
      'payment_date',
      'notes',
      'transaction_ref',
    ]);
    expect(passbookEditBody('pool_out', { ...fields, categoryId: '' }, false).category_id).toBeUndefined();
    // 100 × 83.5 = 8350; a blank rate on a foreign entry gives 0, not the unconverted 100.
    expect(passbookInrImpact('100', '83.5', true)).toBe(8350);
    expect(passbookInrImpact('100', '', true)).toBe(0);
  });
});
