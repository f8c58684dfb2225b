/*
 * Checks the accounting filter and summary models against fixed expectations. Anything that
 * depends on the date first pins the clock through `onDay`, then builds a filter, and compares its
 * dates, its query entries or its count of active filters. The profile defaults matter twice: they
 * are checked by themselves, and they are the baseline from which the counting cases start. The
 * summary cases need no clock, because they only turn JSON of varying shapes into amount texts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setAccountingClock } from './accounting_clock';
import type { CurrencyPair } from './accounting_summary_model';
import {
  ACCOUNTING_FILTER_PROFILES,
  AccountingFilterProfile as P,
  AccountingFilterState,
  AccountingSummary,
  activeFilterCount,
  TdsSummary,
} from './accounting_summary_model';

/**
 * Takes the month as people write it, 1 to 12, and subtracts 1 because `Date` counts months from
 * 0: [2025, 3, 15] becomes 15 March 2025, 15:30 local time. A fallback applies only where a part
 * is missing.
 */
function onDay(date: readonly number[]): void {
  const [year = 2000, month = 1, day = 1] = date;
  setAccountingClock(() => new Date(year, month - 1, day, 15, 30));
}

// `onDay` changes a clock that outlives the test, so this runs after every test, passed or failed.
afterEach(() => setAccountingClock());

describe('AccountingFilterState dates', () => {
  // The financial year turns on 1 April. 15 March 2025 still belongs to the year begun in 2024,
  // while on 1 April 2025 the year to date is a single day, with both ends equal.
  it.each([
    [
      [2025, 3, 15],
      ['2024-04-01', '2025-03-15'],
      ['2024-04-01', '2025-03-31'],
    ],
    [
      [2025, 4, 1],
      ['2025-04-01', '2025-04-01'],
      ['2025-04-01', '2026-03-31'],
    ],
    [
      [2026, 1, 10],
      ['2025-04-01', '2026-01-10'],
      ['2025-04-01', '2026-03-31'],
    ],
  ] as const)('on %j the year to date is %j and the whole year %j', (day, toDate, whole) => {
    onDay(day);
    const filter = new AccountingFilterState();
    filter.resetDatesToFy();
    expect([filter.fromDate, filter.toDate]).toEqual(toDate);
    // The same filter can be reused here because each reset overwrites both dates.
    filter.resetDatesToFyFull();
    expect([filter.fromDate, filter.toDate]).toEqual(whole);
  });

  // The last day comes from day 0 of the following month, so February gives 29 in 2024 and 28 in
  // 2023, and December must not slip into the next year.
  it.each([
    [[2024, 2, 10], '2024-02-01', '2024-02-29'],
    [[2023, 2, 28], '2023-02-01', '2023-02-28'],
    [[2025, 12, 1], '2025-12-01', '2025-12-31'],
  ] as const)('the current month of %j runs %s to %s', (day, from, to) => {
    onDay(day);
    // The customer is set so that the comparison below also proves that a date reset leaves the
    // other fields alone.
    const filter = new AccountingFilterState({ customerId: '4' });
    filter.resetDatesToCurrentMonth();
    expect(filter).toEqual(new AccountingFilterState({ fromDate: from, toDate: to, customerId: '4' }));
  });
});

describe('AccountingFilterState.moduleDefaults', () => {
  it('gives each profile its defaults and nothing else', () => {
    onDay([2025, 6, 10]);
    const fy = { fromDate: '2025-04-01', toDate: '2025-06-10' };
    const month = { fromDate: '2025-06-01', toDate: '2025-06-30' };
    // Keyed by the enum, so a new profile does not compile here until its defaults are written
    // down.
    const expected: Record<P, object> = {
      [P.proforma]: { ...fy, paymentStatus: 'unpaid', invoiceStatus: 'active' },
      [P.gst]: { ...month, paymentStatus: 'unpaid,partially_paid', voidStatus: 'active' },
      [P.serviceItems]: { ...month, recurring: '3,4,5,6,7,8,9,10', isoldOrder: 'hide', status: 'Active' },
      [P.domain]: { ...fy, status: 'Active', isoldOrder: 'hide' },
      [P.orders]: { fromDate: '2025-04-01', toDate: '2026-03-31', status: 'Active', isoldOrder: 'hide' },
      [P.payments]: fy,
      [P.tds]: { ...fy, matched26as: 'all' },
    };
    // The list follows the declaration order of the enum, so reordering the enum members breaks
    // this.
    expect(ACCOUNTING_FILTER_PROFILES).toEqual([
      'proforma',
      'gst',
      'serviceItems',
      'domain',
      'orders',
      'payments',
      'tds',
    ]);
    for (const profile of ACCOUNTING_FILTER_PROFILES) {
      // `toEqual` passes over undefined fields, so unset ones need no entry above, but a value
      // that the profile sets beyond those listed fails.
      expect({ ...AccountingFilterState.moduleDefaults(profile) }).toEqual(expected[profile]);
      expect(activeFilterCount(AccountingFilterState.moduleDefaults(profile), profile)).toBe(0);
    }
  });
});

describe('AccountingFilterState queries', () => {
  it('sends set values in field order, untrimmed, and leaves empty ones out', () => {
    onDay([2025, 6, 10]);
    const filter = AccountingFilterState.moduleDefaults(P.proforma);
    // Spreading the map into entries makes their order part of the comparison.
    expect([...filter.toQuery()]).toEqual([
      ['from_date', '2025-04-01'],
      ['to_date', '2025-06-10'],
      ['payment_status', 'unpaid'],
      ['invoice_status', 'active'],
    ]);
    // The customer is written last here yet sent first, since the field table sets the order. Two
    // spaces have a length and are sent; the empty text is dropped.
    const odd = new AccountingFilterState({
      domainName: '  ',
      matched26as: '',
      taxStatus: 'yes',
      customerId: '3',
    });
    expect([...odd.toQuery()]).toEqual([
      ['customer_id', '3'],
      ['tax_status', 'yes'],
      ['domain_name', '  '],
    ]);
    expect(new AccountingFilterState().toQuery().size).toBe(0);
  });

  it('sends the customer last as client_id in the client query', () => {
    const filter = new AccountingFilterState({ fromDate: '2025-04-01', customerId: '12', status: 'Active' });
    expect([...filter.toClientQuery()]).toEqual([
      ['from_date', '2025-04-01'],
      ['status', 'Active'],
      ['client_id', '12'],
    ]);
    // An empty customer gives no `client_id`, so both queries are the same.
    const none = new AccountingFilterState({ fromDate: '2025-04-01', customerId: '' });
    expect([...none.toClientQuery()]).toEqual([...none.toQuery()]);
  });

  it('copies into an independent filter that keeps unset values unset', () => {
    const filter = new AccountingFilterState({ status: 'Active' });
    const copy = filter.copy();
    copy.status = 'all';
    copy.customerId = '9';
    expect(filter).toEqual(new AccountingFilterState({ status: 'Active' }));
    // The constructor skips undefined values, so copying does not turn an unset field into a text.
    expect(filter.copy().customerId).toBeUndefined();
  });
});

describe('activeFilterCount', () => {
  // Statuses compare as ordered lists after trimming and dropping repeats: "unpaid, unpaid
  // ,partially_paid" equals the GST default, while the same two items swapped count as a change.
  // Case matters, and an empty value never counts, even where the profile has a default.
  it.each([
    [P.proforma, { paymentStatus: 'unpaid,partially_paid' }, 1],
    [P.proforma, { paymentStatus: '  unpaid ' }, 0],
    [P.proforma, { paymentStatus: 'Unpaid' }, 1],
    [P.proforma, { paymentStatus: '' }, 0],
    [P.proforma, { invoiceStatus: '' }, 0],
    [P.proforma, { invoiceStatus: 'Active' }, 1],
    [P.proforma, { customerId: '5' }, 1],
    [P.gst, { paymentStatus: 'partially_paid,unpaid' }, 1],
    [P.gst, { paymentStatus: 'unpaid, unpaid ,partially_paid' }, 0],
    [P.proforma, { fromDate: '2019-01-01', toDate: '2019-02-01', taxStatus: 'yes' }, 0],
    [P.tds, { matched26as: '1', monthFilter: '4', domainName: 'x', currencyId: '2' }, 4],
    [
      P.payments,
      {
        customerId: '1',
        currencyId: '1',
        paymentStatus: 'paid',
        invoiceStatus: 'active',
        status: 'all',
        voidStatus: 'all',
        paymentMethod: 'tds',
        recurring: '3',
        isoldOrder: 'all',
        totalMode: 'line',
        monthFilter: '1',
        matched26as: '0',
        domainName: 'a',
      },
      13,
    ],
  ] as const)('%s with %j counts %i', (profile, changes, count) => {
    onDay([2025, 6, 10]);
    const filter = AccountingFilterState.moduleDefaults(profile);
    // Laid over the defaults, so only the fields named in the row can add to the count.
    Object.assign(filter, changes);
    expect(activeFilterCount(filter, profile)).toBe(count);
  });
});

describe('summary models', () => {
  // A flat map with `inr` fills all three pairs. Otherwise each pair is read by itself, and a
  // number, null or an empty list in its place gives zeros without disturbing the others.
  it.each([
    [undefined, ['0', '0'], ['0', '0'], ['0', '0']],
    [[], ['0', '0'], ['0', '0'], ['0', '0']],
    [{ inr: 500, usd: 10 }, ['500', '10'], ['500', '10'], ['500', '10']],
    [{ outstanding: { inr: 1234.5 }, paid: 7, due: null }, ['1234.5', '0'], ['0', '0'], ['0', '0']],
    [{ outstanding: { inr: '1', usd: '2' }, paid: { usd: 3 }, due: [] }, ['1', '2'], ['0', '3'], ['0', '0']],
  ])('reads %j', (json, outstanding, paid, due) => {
    const summary = AccountingSummary.fromJson(json);
    const pair = (p: CurrencyPair) => [p.inr, p.usd];
    expect([pair(summary.outstanding), pair(summary.paid), pair(summary.due)]).toEqual([
      outstanding,
      paid,
      due,
    ]);
  });

  it('reads the TDS total, "0" when missing', () => {
    // The number comes back as text, and the unrelated key is ignored.
    expect(TdsSummary.fromJson({ total_tds_deducted: 812.5, other: 1 }).totalTdsDeducted).toBe('812.5');
    expect(TdsSummary.fromJson({}).totalTdsDeducted).toBe('0');
    expect(TdsSummary.fromJson(undefined).totalTdsDeducted).toBe('0');
  });
});
