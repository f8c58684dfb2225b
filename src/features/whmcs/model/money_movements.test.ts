/*
 * Pins how the money movement helpers read route arguments and server answers, which message each
 * form check reports first, and which keys each request body carries. The form cases start from a
 * filled-in form and override a few fields, so a row shows just what makes it differ. Currency
 * answers pass through a real `ResponseModel` built on text, so reading the body is exercised
 * together with the lookup. Amounts and rates in the bodies are expected as trimmed text, not as
 * numbers.
 */
import { describe, expect, it } from 'vitest';
import { ResponseModel } from '@/core/service/response_model';
import {
  type AddMoneyForm,
  addMoneyAmountLabel,
  addMoneyBody,
  addMoneyProblem,
  currencyOfAnswer,
  ensuredBank,
  filterOptions,
  piPaymentBody,
  piPreset,
  piResultTitle,
  poolOutBody,
  poolOutProblem,
  presetCustomerId,
  RUPEES,
  type VendorAdvanceForm,
  vendorAdvanceBody,
  vendorAdvanceProblem,
  vendorOptions,
} from './money_movements';

/**
 * `isInr: false` is what brings in the rate checks; the name ends up in messages and labels such
 * as "Amount (USD) *".
 */
const USD = { isInr: false, name: 'USD', symbol: '$' };

/**
 * Without overrides this form passes every check in `addMoneyProblem`. The spaces around the
 * amount and the reference are deliberate, since the body tests rely on them to show trimming.
 * `over` is spread last, so an explicit `undefined` replaces the default instead of being skipped.
 */
const credit = (over: Partial<AddMoneyForm> = {}): AddMoneyForm => ({
  action: 'credit',
  recipient: 'customer',
  method: 'bank_transfer',
  reason: 'owner_load',
  customerId: '42',
  bankId: '1',
  sendEmail: true,
  currency: RUPEES,
  amount: ' 1500.50 ',
  date: '2026-08-15',
  txn: ' UTR1 ',
  note: '',
  fx: '',
  ...over,
});

/**
 * The body is turned into JSON text first because `ResponseModel` takes text; `ok` becomes the
 * status that `currencyOfAnswer` checks before it looks at the body.
 */
const answer = (body: unknown, ok = true) => new ResponseModel(ok, '', JSON.stringify(body));

describe('money movement arguments', () => {
  // `userid` wins over `client_id` when both are there, numbers come back as text, and the word
  // "null" or an empty text counts as no customer. An argument that is not an object, even the
  // plain text "42", presets nothing.
  it.each([
    [{ client_id: 42 }, '42'],
    [{ userid: '7', client_id: 42 }, '7'],
    [{ clientid: '9' }, '9'],
    [{ userid: 'null' }, undefined],
    [{ userid: '' }, undefined],
    ['42', undefined],
    [undefined, undefined],
  ])('presets the customer of %j as %j', (argument, id) => {
    expect(presetCustomerId(argument)).toBe(id);
  });

  // The open balance wins over the total, so 1500 is preset and not 2000, while a row without a
  // balance uses its total. `toEqual` treats a key holding `undefined` like an absent one, so
  // these rows do not tell the two apart.
  it.each([
    [
      { pur_invoice_id: '71', invoice_number: 'PUR-71', vendor_name: 'Zenith', balance: 1500, total: 2000 },
      { invoiceId: '71', label: 'PUR-71 — Zenith', amount: '1500' },
    ],
    [
      { pur_invoice_id: 71, invoice_number: 'PUR-71', total: 20 },
      { invoiceId: '71', label: 'PUR-71', amount: '20' },
    ],
    [
      { id: 5, invoice_number: 'null', bank_id: 2 },
      { invoiceId: '5', label: 'PI #5', bankId: '2' },
    ],
    [77, { invoiceId: '77', label: 'PI #77' }],
    [{ pur_invoice_id: 'null' }, {}],
  ])('reads the payment argument %j', (argument, preset) => {
    expect(piPreset(argument)).toEqual(preset);
  });
});

describe('currency lookups', () => {
  // Only 1 and "1" mean rupees; the boolean `true` does not, so that row ends up with the foreign
  // fallbacks "FX" and an empty symbol. A missing name or symbol is filled in separately, which is
  // why "Rupee" still gets "₹".
  it.each([
    [{ data: { is_inr: '1' } }, { isInr: true, name: 'INR', symbol: '₹' }],
    [{ data: { is_inr: 1, currency_name: 'Rupee' } }, { isInr: true, name: 'Rupee', symbol: '₹' }],
    [{ data: { is_inr: true } }, { isInr: false, name: 'FX', symbol: '' }],
    [{ data: { is_inr: 0, currency_name: 'USD', symbol: '$' } }, USD],
    [{ data: 'x' }, undefined],
  ])('reads %j', (body, currency) => {
    expect(currencyOfAnswer(answer(body))).toEqual(currency);
  });

  it('keeps the currency on a failed answer and falls back to rupees on an unreadable one', () => {
    // The status is checked first, so `undefined` comes back even though the body itself would
    // read as a foreign currency.
    expect(currencyOfAnswer(answer({ data: { is_inr: 0 } }, false))).toBeUndefined();
    // The text is not JSON, so the response's data is the unreadable marker, which is checked
    // before any attempt to find `data`.
    expect(currencyOfAnswer(new ResponseModel(true, '', '<html>'))).toEqual(RUPEES);
  });
});

describe('suggestions', () => {
  // Sixty entries exceed the limit of forty, so the cut is visible.
  const many = Array.from({ length: 60 }, (_, i) => ({ id: String(i + 1), name: `Client ${i + 1}` }));

  it('offers the first forty without a query and matches name or id ignoring case', () => {
    // Two spaces trim to an empty query, which matches everything until the limit stops the loop.
    expect(filterOptions(many, '  ')).toHaveLength(40);
    const options = [
      { id: '12', name: 'Acme' },
      { id: '3', name: 'Bharat 12 Steel' },
      { id: '4', name: 'acme north' },
    ];
    expect(filterOptions(options, 'ACME').map((o) => o.id)).toEqual(['12', '4']);
    // One option matches by its id and the other by the "12" inside its name; results keep the
    // order of the list.
    expect(filterOptions(options, '12').map((o) => o.id)).toEqual(['12', '3']);
  });

  // The first row has both ids and both names, showing that 12 beats 40 and "Zenith" beats "Z".
  // The row without an id and the bare text are left out.
  it('reads vendors by userid or id and company or name, dropping those without an id', () => {
    expect(
      vendorOptions([
        { userid: 12, id: 40, company: 'Zenith', name: 'Z' },
        { id: 3, name: 'Kaveri' },
        { name: 'x' },
        'y',
      ]),
    ).toEqual([
      { id: '12', name: 'Zenith' },
      { id: '3', name: 'Kaveri' },
    ]);
  });
});

describe('add money', () => {
  // Several rows break more than one field, so the expected message also fixes the order of the
  // checks: customer, bank, amount, reference, rate. "1,500" is refused, not read as 1500. The
  // last row passes without a customer or a rate because neither is asked for when the recipient
  // is "other".
  it.each([
    [{ customerId: undefined, bankId: undefined, amount: '' }, 'Select a customer'],
    [{ bankId: '', amount: '' }, 'Select company bank'],
    [{ amount: '0' }, 'Enter a valid amount'],
    [{ amount: '-5' }, 'Enter a valid amount'],
    [{ amount: '1,500' }, 'Enter a valid amount'],
    [{ txn: '  ' }, 'Txn / ref is required'],
    [{ currency: USD, fx: 'abc' }, 'Enter ₹ per 1 USD (FX rate)'],
    [{ currency: USD, bankId: undefined }, 'Select company bank'],
    [{ recipient: 'other' as const, customerId: undefined, currency: USD }, undefined],
  ])('checks %j: %j', (over, problem) => {
    expect(addMoneyProblem(credit(over))).toBe(problem);
  });

  it('sends the customer credit in order, the amount as typed, the rate only when needed', () => {
    // Comparing entries as a list makes key order count, which `toEqual` on plain objects would
    // ignore.
    expect(Object.entries(addMoneyBody(credit({ currency: USD, fx: ' 83.5 ' })))).toEqual([
      ['money_action', 'credit'],
      ['credit_recipient', 'customer'],
      ['userid', '42'],
      ['company_bank_account_id', '1'],
      ['amount', '1500.50'],
      ['credit_date', '2026-08-15'],
      ['transaction_id', 'UTR1'],
      ['passbook_note', ''],
      ['payment_method', 'bank_transfer'],
      ['fx_inr_per_unit', '83.5'],
      ['send_email', '1'],
    ]);
  });

  it('never sends a customer or an e-mail for pool money, nor an e-mail for a return', () => {
    // A rate is typed and the currency is foreign, yet no rate is expected, because
    // `addMoneyNeedsFx` holds only for a customer.
    const other = addMoneyBody(credit({ recipient: 'other', currency: USD, fx: '83' }));
    expect(other).toMatchObject({ other_reason: 'owner_load' });
    // Filtering the unwanted keys, instead of testing each one, lets a failure show which key
    // slipped in.
    expect(['userid', 'send_email', 'fx_inr_per_unit'].filter((key) => key in other)).toEqual([]);
    expect('send_email' in addMoneyBody(credit({ action: 'return' }))).toBe(false);
  });

  // A return takes its own label before the currency is looked at, so USD does not appear in it.
  it.each([
    [{}, 'Amount *'],
    [{ currency: USD }, 'Amount (USD) *'],
    [{ action: 'return' as const, currency: USD }, 'Return amount *'],
    [{ recipient: 'other' as const, currency: USD }, 'Amount *'],
  ])('labels the amount of %j as %j', (over, label) => {
    expect(addMoneyAmountLabel(credit(over))).toBe(label);
  });
});

describe('pool out, purchase invoice payment and vendor advance', () => {
  const pool = {
    bankId: '1',
    categoryId: undefined,
    amount: ' 250 ',
    date: '2026-08-15',
    txn: '',
    notes: '',
  };

  it('asks for the bank before the amount and sends an untouched category as null', () => {
    expect(poolOutProblem({ ...pool, bankId: undefined, amount: '' })).toBe('Select company bank');
    // `amountOf` turns text it cannot read into 0, so "x" and "1,000" fail the same "not above
    // zero" test as "0" and "-1".
    expect(['', 'x', '0', '-1', '1,000'].map((amount) => poolOutProblem({ ...pool, amount }))).toEqual(
      Array(5).fill('Enter a valid amount'),
    );
    expect(poolOutBody(pool)).toEqual({
      company_bank_account_id: '1',
      category_id: null,
      amount: '250',
      entry_date: '2026-08-15',
      transaction_ref: '',
      notes: '',
    });
    // An empty category is a choice made in the drop-down and stays an empty text; only an
    // untouched one becomes null.
    expect(poolOutBody({ ...pool, categoryId: '' }).category_id).toBe('');
  });

  it('sends no bank for cash and the rate only when typed', () => {
    // A bank is filled in although the payment is cash, so its absence from the body shows that
    // the payment type decides.
    const form = {
      invoiceId: '71',
      paymentType: 'cash' as const,
      bankId: '1',
      amount: '',
      date: '2026-08-15',
      txn: '',
      note: '',
      fx: ' ',
    };
    expect(piPaymentBody(form)).toEqual({
      pur_invoice_id: '71',
      pur_payment_type: 'cash',
      amount: '',
      pay_date: '2026-08-15',
      transaction_id: '',
      note: '',
    });
    expect(piPaymentBody({ ...form, paymentType: 'bank_transfer', fx: '83' })).toMatchObject({
      company_bank_account_id: '1',
      fx_inr_per_unit: '83',
    });
  });

  it('titles a search result by its label, else its number and vendor', () => {
    expect(piResultTitle({ label: 'PUR-1 · Zenith', invoice_number: 'PUR-1' })).toBe('PUR-1 · Zenith');
    expect(piResultTitle({ id: 9, vendor: 'Kaveri' })).toBe('9 — Kaveri');
  });

  it('keeps a known bank and otherwise picks the first', () => {
    const banks = [{ id: 5 }, { id: 6 }];
    // Bank ids are numbers here and the chosen one is text, so the match depends on comparing text
    // forms. "9" is not in the list and gives way to "5".
    expect([ensuredBank('6', banks), ensuredBank('9', banks), ensuredBank(undefined, banks)]).toEqual([
      '6',
      '5',
      '5',
    ]);
    expect(ensuredBank(undefined, [])).toBeUndefined();
  });

  // The negative amount stands for a return and is valid here, unlike in the add money and pool
  // out forms.
  const advance = (over: Partial<VendorAdvanceForm> = {}): VendorAdvanceForm => ({
    vendorId: '3',
    bankId: '1',
    currency: RUPEES,
    amount: '-200',
    date: '2026-08-15',
    txn: '',
    notes: '',
    fx: '',
    ...over,
  });

  // "x" reads as 0 and so gets the same message as "0". The USD row fails on the rate because a
  // bank is chosen and `fx` is empty.
  it.each([
    [{ vendorId: undefined }, 'Select a vendor'],
    [{ bankId: '' }, 'Select company bank'],
    [{ amount: '0' }, 'Enter a non-zero amount'],
    [{ amount: 'x' }, 'Enter a non-zero amount'],
    [{ currency: USD }, 'Enter ₹ per 1 USD (FX rate)'],
    [{}, undefined],
  ])('checks the advance %j: %j', (over, problem) => {
    expect(vendorAdvanceProblem(advance(over))).toBe(problem);
  });

  it('sends a return as typed, with the rate for a foreign vendor', () => {
    expect(vendorAdvanceBody(advance({ currency: USD, fx: '83' }))).toEqual({
      vendor_id: '3',
      company_bank_account_id: '1',
      amount: '-200',
      entry_date: '2026-08-15',
      transaction_ref: '',
      notes: '',
      fx_inr_per_unit: '83',
    });
  });
});
