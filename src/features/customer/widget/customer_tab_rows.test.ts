/*
 * Checks the pure functions that turn loosely typed customer records into card texts, search
 * matches and summary totals. Rows are built inline as plain objects, passed through a tab's
 * `card` or `summary` or through a helper, and compared with the exact text shown. Many cases
 * leave fields out or give them as null, blank or grouped text, because the fallback order between
 * field names is a large part of what is pinned here. No state is shared between the tests, so
 * they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { Project } from '@/common/record_lookups/project_model';
import { WhmcsRoutes } from '@/common/route_names/whmcs';
import { CustomerClientData } from './customer_client_data';
import { visibleRows } from './customer_stitch_tabs';
import {
  _matches,
  attachmentCard,
  GST_TAB,
  isActiveOrder,
  ledgerCard,
  monthPeriod,
  ORDERS_TAB,
  PAYMENTS_TAB,
  PROFORMA_TAB,
  projectCard,
  rowAmount,
  SERVICES_TAB,
  statementEntry,
  taskCard,
  walletSums,
} from './customer_tab_rows';

/**
 * Finds a summary value by label, so these checks don't depend on cell order. A missing label
 * gives undefined, which fails the comparison instead of throwing.
 */
const cell = (items: ReadonlyArray<{ label: string; value: string }>, label: string) =>
  items.find((item) => item.label === label)?.value;

describe('_matches', () => {
  // A query of blanks is trimmed to nothing and matches even a row whose only value is null. A
  // real query treats null and undefined as empty text, so "x" finds nothing there.
  it.each([
    ['  ', [null], true],
    ['ALPHA', ['alpha.example'], true],
    ['x', [null, undefined], false],
    ['', [null], true],
  ])('%j over %j is %s', (query, values, match) => {
    expect(_matches(query, values)).toBe(match);
  });
});

describe('visibleRows', () => {
  const list = { error: null, extra: null, rows: [{ id: 'A1' }, { id: 'b2' }, { id: 'A3' }] };
  // Lower-cased search texts, one array per row at the same index as `list.rows`. The rows here
  // have only an id, so subject and status become empty strings.
  const texts = list.rows.map((row) => ORDERS_TAB.searchValues(row).map((v) => (v ?? '').toLowerCase()));

  it("keeps the rows holding the query, and gives the list's own rows when every row or no query does", () => {
    expect(visibleRows(list, texts, ' a ')).toEqual([{ id: 'A1' }, { id: 'A3' }]);
    expect(visibleRows(list, texts, 'B2')).toEqual([{ id: 'b2' }]);
    expect(visibleRows(list, texts, 'x')).toEqual([]);
    // `toBe` compares identity: without a query the list's own array must come back, not an equal
    // copy.
    expect(visibleRows(list, texts, '')).toBe(list.rows);
    // Rows and texts are cut by the same amount, since a text belongs to its row by index alone.
    expect(visibleRows({ ...list, rows: list.rows.slice(1) }, texts.slice(1), 'a')).toEqual([{ id: 'A3' }]);
    expect(visibleRows(list, [['a1'], ['b2'], ['a3']], '')).toBe(list.rows);
    const every = { ...list, rows: [{ id: 'A1' }, { id: 'A3' }] };
    // The query is not empty here, yet both rows match, so the same array is expected again rather
    // than a filtered copy.
    expect(visibleRows(every, [['a1'], ['a3']], 'a')).toBe(every.rows);
  });
});

describe('orders', () => {
  it('counts active orders, not inactive ones, and sums each amount with its sign', () => {
    const rows = [
      { status: 'Active', total: '1,500.50' },
      { status: 'active', total: 250 },
      { status: '1', total: '₹100 · $2' },
      { status: 'Inactive', total: '-500' },
      { status: 'Pending', total: 0, currency_symbol: '$' },
    ];
    const summary = ORDERS_TAB.summary(rows, null);
    // The total is 1500.5 + 250 + 100 - 500 + 0 = 1350.5, rounded away from zero to 1351; the pair
    // text counts with its rupee part only. The "$" comes from the last row, the only one with its
    // own symbol, and no conversion takes place.
    expect([cell(summary, 'ORDERS'), cell(summary, 'ACTIVE'), cell(summary, 'TOTAL')]).toEqual([
      '5',
      '3',
      '$1351',
    ]);
    // Neither of these two rows has a symbol, so the default "₹" stays, and 1750.5 rounds to 1751.
    expect(cell(ORDERS_TAB.summary(rows.slice(0, 2), null), 'TOTAL')).toBe('₹1751');
  });

  it('counts the active orders as each order reads its status', () => {
    const statuses = [
      'Active',
      'active',
      ' Active ',
      'INACTIVE',
      '1',
      1,
      0,
      null,
      true,
      'Pending',
      'Active',
      'inactive',
    ];
    const rows = statuses.map((status) => ({ status, total: 1 }));
    // The summary remembers its verdict per status string, while `isActiveOrder` judges each row
    // afresh. Repeated "Active" rows and the non-string statuses make both paths run, and the two
    // counts must agree.
    expect(cell(ORDERS_TAB.summary(rows, null), 'ACTIVE')).toBe(String(rows.filter(isActiveOrder).length));
    // The six are "Active" twice, "active", " Active " with its blanks, the text "1" and the
    // number 1.
    expect(rows.filter(isActiveOrder).length).toBe(6);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a plain text', { total: '1,750.50' }],
    ['dollars', { total: '1,750.50', currency_symbol: '$' }],
    ['an empty symbol', { total: '-1,000', currency_symbol: '' }],
    ['a symbol the sum cannot read', { total: '1500', currency_symbol: '€' }],
    ['a symbol with a blank', { total: '1500', currency_symbol: ' ₹' }],
    ['a number', { total: 250.25 }],
    ['an exponent', { total: 1e21 }],
    ['an exponent text', { total: '1e3' }],
    ['no number', { total: Number.NaN }],
    ['signs only', { total: '+' }],
    ['a zero with line items', { total: '0.00', line_items: [{ amount: '1200' }, { total: 300.5 }] }],
    ['a zero without line items', { total: 0, line_items: [] }],
    ['a missing total, the amount', { amount: '99.90' }],
    ['a pair text', { total: '₹100 · $2' }],
    ['a pair map', { total: { inr: 100, usd: 2 } }],
    ['a blank', { total: ' 12 ' }],
    ['a symbol inside', { total: '₹12' }],
    ['null', { total: null, total_amount: '7' }],
    ['a zero number with line items', { total: 0, line_items: [{ amount: '10' }] }],
    [
      'dollars with line items',
      { total: '0', currency_symbol: '$', line_items: [{ total: '1e2' }, { amount: 0.5 }] },
    ],
    [
      'line items summing to below zero',
      { total: '0.00', line_items: [{ amount: '-5' }, 'x', null, { amount: '1,5' }] },
    ],
    ['line items with fractions', { total: '0', line_items: [{ amount: 0.1 }, { amount: 0.2 }] }],
    ['line items past any number', { total: 0, line_items: [{ amount: '1e308' }, { amount: '1e308' }] }],
    ['line items not a list', { total: '0', line_items: { amount: 5 } }],
  ])("a row's share of the total with %s is its money text's", (_, row) => {
    const { amountOf, money } = CustomerClientData;
    // `rowAmount` skips building the money text for plain amounts, so its shortcut is held against
    // the long route through `money` and `amountOf`. A change to either side must keep them equal,
    // including the zero amount replaced by its line items only when their sum is finite and above
    // zero: two items of 1e308 overflow and leave 0.
    expect(rowAmount(row, 'total')).toBe(amountOf(money(row, { key: 'total' })));
  });

  it('titles, dates and opens a row, also without an id', () => {
    expect(ORDERS_TAB.card({ id: 12 })).toEqual({
      title: 'ORD-12 · Order #12',
      subtitle: '—',
      amount: '₹0',
      status: '',
      target: { route: WhmcsRoutes.whmcsServiceDetail, argument: '12' },
    });
    // An order keeps its target even without an id, with an empty argument; service, GST and
    // proforma cards drop the target in that case.
    expect(ORDERS_TAB.card({}).target).toEqual({ route: WhmcsRoutes.whmcsServiceDetail, argument: '' });
  });
});

describe('services and payments', () => {
  it.each([
    [
      null,
      [
        ['ITEMS', '0'],
        ['INR', '₹0'],
      ],
    ],
    [
      { inr: '1,200', usd: '12.5' },
      [
        ['ITEMS', '0'],
        ['INR', '₹1200'],
        ['USD', '$12.50'],
      ],
    ],
    [
      // A grouped dollar total reads as the rupees do.
      { usd: '1,200' },
      [
        ['ITEMS', '0'],
        ['INR', '₹0'],
        ['USD', '$1200'],
      ],
    ],
  ])('summarise the totals %j', (totals, cells) => {
    // Comparing pairs in order also pins which cells exist: INR is present even for null totals,
    // while USD appears only when the dollar total is not zero.
    expect(SERVICES_TAB.summary([], totals).map((i) => [i.label, i.value])).toEqual(cells);
  });

  it('titles a service item without names and opens nothing without an id', () => {
    expect(SERVICES_TAB.card({ renewal_date: '2025-01-01', recurring: 'Yearly' })).toMatchObject({
      title: 'ORD-— · Service',
      subtitle: 'Renews 2025-01-01',
      status: 'Yearly',
      target: undefined,
    });
  });

  it.each([
    [
      { pi_label: 'PI-0042', id: 7, amount: 1000, payment_date: '2024-04-05' },
      'PI PI-0042',
      'Against: PI PI-0042 · 2024-04-05 · #7',
    ],
    [
      { id: 8, client_name: 'Acme Traders', transaction_id: 'UTR99' },
      'Payment #8',
      'On behalf: Acme Traders · — · Txn UTR99 · #8',
    ],
  ])('show the payment %j', (row, title, subtitle) => {
    // Without a label the title falls back to the id and the "Against" part is left out, but a
    // missing date keeps its place as "—".
    const card = PAYMENTS_TAB.card(row);
    expect([card.title, card.subtitle, card.status]).toEqual([title, subtitle, 'Paid']);
    expect(card.target).toBeUndefined();
  });
});

describe('GST and proforma', () => {
  it.each([
    [{ outstanding_inr: 2500, due: { inr: 1000, usd: 12 } }, ['₹2500', '₹0', '₹1000 · $12']],
    [{ total: 900 }, ['₹0', '₹0', '₹900']],
    [null, ['₹0', '₹0', '₹0']],
  ])('summarise the GST summary %j', (summary, values) => {
    // Each cell takes the first of its own keys that the summary holds, so `{ total: 900 }` fills
    // only DUE, whose key list ends with `total`. The rows play no part, hence the empty list.
    expect(GST_TAB.summary([], summary).map((i) => i.value)).toEqual(values);
  });

  it('shows a GST invoice without a number', () => {
    expect(GST_TAB.card({ id: 31, service_id: 8, date: '2024-05-02' })).toMatchObject({
      title: 'GST #31',
      subtitle: 'Order 8 · 2024-05-02',
      status: 'GST',
    });
  });

  it.each([
    [{ total: '1,234.5' }, '₹1234.50'],
    [{ total: 5000 }, '₹5000'],
    [{ total: 'Pending' }, 'Pending'],
    [{ total: null, total_amount: 700 }, '₹700'],
    [null, '₹300'],
  ])('totals proforma invoices by the summary %j', (summary, total) => {
    const rows = [{ total_amount: 100.4 }, { total_amount: 200 }];
    // A summary figure wins over the rows' sum. Text that is no number is shown as it is, a null
    // `total` passes on to `total_amount`, and only a null summary falls back to the rows: 100.4 +
    // 200 = 300.4, shown as "₹300".
    expect(cell(PROFORMA_TAB.summary(rows, summary), 'TOTAL')).toBe(total);
  });

  it('counts unpaid and partly paid proforma invoices, and titles them', () => {
    const rows = [
      { payment_status: 'Unpaid' },
      { payment_status: 'Partially Paid' },
      { payment_status: 'Paid' },
      { payment_status: '', status: 'unpaid' },
    ];
    // The fourth row counts because an empty `payment_status` gives way to `status`.
    expect(cell(PROFORMA_TAB.summary(rows, null), 'UNPAID')).toBe('3');
    expect(PROFORMA_TAB.card({ id: 44 })).toMatchObject({ title: '#44', status: '—' });
    expect(PROFORMA_TAB.card({}).target).toBeUndefined();
  });
});

describe('wallet', () => {
  it('sums the whole ledger and reads each card', () => {
    const ledger = [{ amount: -120.6 }, { amount_inr: 250 }, { amount: '300.4' }, { amount: 'x' }];
    // Only `amount` is summed, and unreadable text counts as 0: credits are 300.4, rounded to 300,
    // and settlements 120.6, rounded to 121 and given as a positive number.
    expect(walletSums(ledger)).toEqual({ credits: 300, settled: 121 });
    // A grouped amount is that amount, in the sums as on its card.
    const grouped = [{ amount: '1,000' }, { amount: '12,50,000.5' }, { amount: '-2,400.4' }, ...ledger];
    // Credits are 1000 + 1250000.5 + 300.4 = 1251300.9 and settlements 2400.4 + 120.6 = 2521, each
    // rounded after summing.
    expect(walletSums(grouped)).toEqual({ credits: 1_251_301, settled: 2_521 });
    expect(ledgerCard({ amount: '-2,400.4' })).toMatchObject({ credit: false, pill: '-₹2400' });
    expect(ledgerCard({ amount: -120.6 })).toMatchObject({
      credit: false,
      title: 'Settlement',
      pill: '-₹121',
    });
    // The card falls back to `amount_inr` when `amount` is absent, and a blank note is passed over
    // for the category label.
    expect(ledgerCard({ amount_inr: 250, note: ' ', category_label: 'Top-up' })).toMatchObject({
      credit: true,
      title: 'Top-up',
      pill: '+₹250',
      date: '—',
    });
    // Zero counts as a credit, which decides the default title.
    expect(ledgerCard({ amount: 0, narration: 'UTR 1' })).toMatchObject({
      title: 'Wallet Credit',
      reference: 'UTR 1',
    });
  });
});

describe('projects, tasks and statement', () => {
  it.each([
    [{ progress: '135', status: '2' }, 100, 'In Progress'],
    [{ progress: 'lots' }, 0, ''],
    [{ progress: '-5', status: '9' }, 0, ''],
    [{ progress: '45.5', status: '4' }, 46, 'Finished'],
  ])('shows the project %j at %d %%', (json, progress, label) => {
    const card = projectCard(Project.fromJson(json));
    // Progress is clamped before it is rounded: 135 becomes 100, -5 becomes 0 and 45.5 rounds up
    // to 46. An unknown status code gives an empty label.
    expect([card.progress, card.statusLabel]).toEqual([progress, label]);
  });

  it('titles a task without a name by its id, and shows "—" without a status', () => {
    expect(taskCard({ id: 9 })).toEqual({ title: 'Task #9', due: 'Due —', status: '—', id: '9' });
  });

  it.each([
    [{ invoice_id: 15, invoice_amount: '1200.00' }, 'Proforma #15', '1200.00', ''],
    [
      { payment_id: 3, payment_method: 'Bank transfer', payment_invoice_id: 15, payment_total: 500 },
      'Bank transfer · PI #15',
      '',
      '500',
    ],
    [{ wallet_ledger_id: 2 }, 'Wallet', '', ''],
    [{}, 'Entry', '', ''],
  ])('titles the transaction %j', (row, title, debit, credit) => {
    // The kind of entry is decided by which id key the row has, tried in the order invoice,
    // payment, wallet. Amounts keep their own text, so "1200.00" is not shortened.
    expect(statementEntry(row)).toMatchObject({ title, debit, credit });
  });

  // Months count from 0 in `Date`, so 1 is February. The cases cover a leap year, a common year
  // and December, where day 0 of the following month reaches across the year's end.
  it.each([
    [new Date(2024, 1, 15), '2024-02-01', '2024-02-29'],
    [new Date(2023, 11, 10), '2023-12-01', '2023-12-31'],
    [new Date(2023, 1, 28), '2023-02-01', '2023-02-28'],
  ])('opens the statement of the month of %s', (today, from, to) => {
    expect(monthPeriod(today)).toEqual({ from, to });
  });
});

describe('attachments', () => {
  it('shows a file name from the server with its hidden direction override made visible', () => {
    // U+202E makes the text after it display right to left, so the raw name would look like
    // "invoiceexe.pdf". The marker in the title keeps the real ending readable.
    expect(
      attachmentCard({ file_name: 'invoice\u202Efdp.exe', type: 'pdf', dateadded: '2025-06-02' }),
    ).toEqual({
      title: 'invoice[U+202E]fdp.exe',
      subtitle: 'pdf · 2025-06-02',
    });
  });
});
