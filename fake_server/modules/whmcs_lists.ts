/**
 * The finance module's lists, as the customer tabs and the finance hub's lists read them: service
 * orders, service items and domain renewals with their totals, proforma payments with their
 * totals, the account statement of a period, GST invoices with their summary, the TDS report and
 * proforma invoices (their rows and filter in `proforma_invoices.ts`), and the row actions of the hub's lists (void, enable, 26AS, payment edits).
 * Rows belong to several customers; a customer filter (`client_id` or `customer_id`) keeps that
 * customer's rows. The hub's lists also filter by dates, status, payment status and search.
 *
 * Fixture size: a few orders per customer. Benchmarks give the first customer `count` orders
 * with `setOrderFixtureSize(count)`; `db.reset()` goes back to the few.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { requireUser } from '../auth';
import { db, type DemoUser } from '../db';
import { API, fail, ok, readFields } from '../http_util';
import { findCustomer } from './customers';
import { proformaListAnswer, proformaRows } from './proforma_invoices';
import { canEdit } from './rights';

type Row = Record<string, unknown>;

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local date parts; `toISOString` would convert to UTC and could give the
 * neighbouring day.
 */
const day = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/** A date `months` before the first of the current month, on day `dayOfMonth`. */
function monthsAgo(months: number, dayOfMonth: number): string {
  const now = new Date();
  // The Date constructor carries month numbers outside 0 to 11 into the next or previous year, so
  // in March `monthsAgo(6, 3)` is 3 September of the year before. A negative count gives a future
  // month, as the renewal dates use. Callers here pass days up to 27, which exist in every month.
  return day(new Date(now.getFullYear(), now.getMonth() - months, dayOfMonth));
}

/**
 * Orders and items name their customer in `client_id`, the other lists in `customer_id`; the
 * filters must be given the matching key.
 */
interface Lists {
  orders: Row[];
  items: Row[];
  payments: Row[];
  gst: Row[];
  wallet: Row[];
  tds: Row[];
}

/**
 * Also the source of the order form's clients, so a customer added here becomes selectable there.
 */
const CLIENT_NAMES: Record<string, string> = {
  '1': 'Acme Traders',
  '2': 'Sunrise Public School',
  '3': 'Bharat Steel',
  '4': 'Coastal Foods',
};

const STATUSES = ['Active', 'Pending', 'Inactive', 'Active', 'Cancelled'];

/**
 * The index decides which variant a row shows, so that the fixture covers the odd cases. Client 1,
 * index 1 gives order 102 with total '0.00' and its amounts only in `line_items`, under two
 * different keys. Client 2, index 3 gives order 204 in dollars with '2,250.50'. Index 2 has no
 * subject. Ids are unique only below 100 orders per client: index 100 of client 1 would be '201',
 * client 2's first.
 */
function order(client: number, index: number): Row {
  const id = client * 100 + index + 1;
  const dollars = index % 4 === 3;
  return {
    id: String(id),
    subject: index % 5 === 2 ? '' : `Hosting plan ${id}`,
    date: monthsAgo(index % 6, (index % 27) + 1),
    start_date: monthsAgo(index % 6, 1),
    status: STATUSES[index % STATUSES.length],
    client_id: String(client),
    client_name: CLIENT_NAMES[String(client)],
    domain: `client${client}-${index + 1}.example`,
    currency_symbol: dollars ? '$' : '₹',
    total: index % 5 === 1 ? '0.00' : `${(1500 + index * 250).toLocaleString('en-US')}.50`,
    line_items: index % 5 === 1 ? [{ amount: '1200' }, { total: 300.5 }] : [],
  };
}

/**
 * Builds new row objects on each call. Handlers change rows in place, so a reset needs fresh ones
 * to undo those edits. Dates are relative to the current month, so the fixture does not age.
 */
function seed(): Lists {
  const orders: Row[] = [];
  const items: Row[] = [];
  const payments: Row[] = [];
  const gst: Row[] = [];
  for (const client of [1, 2, 3, 4]) {
    for (let i = 0; i < 4; i++) orders.push(order(client, i));
  }
  for (const client of [1, 2, 3]) {
    for (let i = 0; i < 3; i++) {
      const id = client * 100 + i + 1;
      const dollars = i === 2;
      // Each client's three items hang on its first order (101, 201, 301). The third is a domain
      // priced in dollars, the second has no name or renewal date, and client 3's second has no id
      // at all, a case the item page has to cope with.
      items.push({
        id: i === 1 && client === 3 ? '' : String(id),
        order_id: String(client * 100 + 1),
        item_name: ['Business hosting', '', 'Domain renewal'][i],
        description: ['', 'Daily backups', ''][i],
        domain: client === 1 ? 'acme-traders.in' : `client${client}.example`,
        domain_name: client === 1 ? 'Acme Traders' : '',
        renewal_date: i === 1 ? null : monthsAgo(-6, 15),
        next_due_date: monthsAgo(-5, 15),
        recurring: ['Annually', 'Monthly', 'Annually'][i],
        recurring_label: ['Yearly', '', 'Yearly'][i],
        amount: dollars ? 12.5 : 4800 + i * 1000,
        currency_symbol: dollars ? '$' : '₹',
        client_id: String(client),
        client_name: CLIENT_NAMES[String(client)],
        date: monthsAgo(0, 2 + i),
        status: client === 2 && i === 0 ? 'Suspended' : 'Active',
        deleted: '0',
        kind: i === 2 ? 'domain' : 'service',
      });
    }
  }
  for (const client of [1, 2]) {
    for (let i = 0; i < 3; i++) {
      const id = client * 10 + i + 1;
      // Payment ids are 11 to 13 and 21 to 23, and each doubles as the proforma invoice's id. The
      // third payment of each client has an empty label and method.
      payments.push({
        id: String(id),
        invoice_number: `PI-${client}${two(i + 1)}`,
        pi_label: i === 2 ? '' : `PI-${client}${two(i + 1)}`,
        client_name: client === 1 ? 'Acme Traders' : 'Sunrise Public School',
        on_behalf_of: i === 1 ? 'Acme Holdings' : '',
        against_of: '',
        payment_date: monthsAgo(i, 3),
        payment_method: ['Bank transfer', 'UPI', ''][i],
        transaction_id: i === 0 ? `UTR${id}99` : '',
        service_id: String(client * 100 + 1),
        amount: 1000 * (i + 1),
        currency_symbol: '₹',
        customer_id: String(client),
        proforma_invoice_id: String(client * 10 + i + 1),
      });
      // Ids are the payment's plus 30, which `gstDetail` reverses to name a source proforma.
      // Totals are round amounts with 18% tax included: 1180, 2360 and 3540.
      gst.push({
        id: String(id + 30),
        invoice_number: i === 1 ? '' : `GST/${client}/${two(i + 1)}`,
        service_id: String(client * 100 + i + 1),
        date: monthsAgo(i, 5),
        total: 1180 * (i + 1),
        currency_symbol: '₹',
        customer_id: String(client),
        client_name: CLIENT_NAMES[String(client)],
        payment_status: ['unpaid', 'partially_paid', 'paid'][i],
        voided: '0',
      });
    }
  }
  // The two movements leave 5000.00 - 1200.50 = 3799.50, which `statement` answers as a literal
  // balance for customer '1'. Keep both in step.
  const wallet: Row[] = [
    {
      wallet_ledger_id: 1,
      wallet_particulars: 'Advance received',
      date: monthsAgo(0, 2),
      wallet_credit: '5000.00',
      customer_id: '1',
    },
    {
      wallet_ledger_id: 2,
      wallet_particulars: '',
      date: monthsAgo(1, 20),
      wallet_debit: '1200.50',
      customer_id: '1',
    },
  ];
  // Made from the first four payments (11, 12, 13 and 21) with a tenth of each amount as TDS. The
  // values are copied at seeding, so a later edit of a payment does not change its entry here.
  const tds: Row[] = payments.slice(0, 4).map((payment, i) => ({
    id: String(500 + i),
    payment_id: payment.id,
    pi_label: payment.pi_label,
    client_name: payment.client_name,
    payment_date: payment.payment_date,
    amount: payment.amount,
    tds_amount: Number(payment.amount) / 10,
    matched_26as: i % 2 === 0 ? '1' : '0',
    currency_symbol: '₹',
    customer_id: payment.customer_id,
  }));
  return { orders, items, payments, gst, wallet, tds };
}

/**
 * A reset puts a new object here, so other modules must ask `whmcsRows` on each request; a
 * reference kept across a reset would show the old rows.
 */
let lists: Lists = seed();
db.onReset(() => {
  lists = seed();
});

/** Gives the first customer `count` orders (benchmarks); `db.reset()` restores the fixture. */
export function setOrderFixtureSize(count: number): void {
  // The other customers' orders stay and come first. The ids are replaced by a run from 100000
  // because those made by `order` would collide with client 2's from the 101st order on.
  lists.orders = [
    ...lists.orders.filter((row) => row.client_id !== '1'),
    ...Array.from({ length: count }, (_, i) => ({ ...order(1, i), id: String(100000 + i) })),
  ];
}

/** The rows of the customer the query names (`client_id` or `customer_id`), else every row. */
function ofCustomer(rows: readonly Row[], query: URLSearchParams, key: string): Row[] {
  // `client_id` wins when both are given, even if it is empty, since `??` passes over only an
  // absent parameter. The unfiltered case returns a copy, so callers cannot disturb the stored
  // list.
  const wanted = query.get('client_id') ?? query.get('customer_id') ?? '';
  return wanted === '' ? [...rows] : rows.filter((row) => row[key] === wanted);
}

/** The rows dated within the query's `from_date` and `to_date` (by `key`), when it names them. */
function inDates(rows: readonly Row[], query: URLSearchParams, key: string): Row[] {
  const from = query.get('from_date') ?? '';
  const to = query.get('to_date') ?? '';
  // Dates are year-month-day text with padded parts, so comparing them as text orders them by
  // time. Both ends are included. A row without a date fails any `from_date` but passes when only
  // `to_date` is given.
  return rows.filter((row) => {
    const date = String(row[key] ?? '');
    return (from === '' || date >= from) && (to === '' || date <= to);
  });
}

/** The rows of the query's status ("all" or none for any), compared without case. */
function ofStatus(rows: readonly Row[], query: URLSearchParams): Row[] {
  const status = (query.get('status') ?? 'all').toLowerCase();
  return status === 'all' ? [...rows] : rows.filter((row) => String(row.status).toLowerCase() === status);
}

/** The rows whose values hold the query's `search` text, without case. */
function searched(rows: readonly Row[], query: URLSearchParams): Row[] {
  const term = (query.get('search') ?? '').trim().toLowerCase();
  if (term === '') return [...rows];
  // Looks through every value of the row, ids, dates and flags included, so a short number can
  // match more than the visible names. Null counts as empty text.
  return rows.filter((row) =>
    Object.values(row).some((value) =>
      String(value ?? '')
        .toLowerCase()
        .includes(term),
    ),
  );
}

/** The list filters of the hub's lists, after the customer's. */
function filtered(rows: readonly Row[], query: URLSearchParams, customerKey: string, dateKey: string): Row[] {
  // A row must pass all three filters. The search, which reads every value, runs last on the
  // fewest rows.
  return searched(inDates(ofCustomer(rows, query, customerKey), query, dateKey), query);
}

/**
 * Adds one currency at a time, since rupees and dollars must not be mixed in a sum. Amounts may be
 * numbers or text with separators: '1,500.50' must lose its comma or the whole sum becomes NaN.
 */
function sumBy(rows: readonly Row[], key: string, symbol: string): number {
  return rows
    .filter((row) => row.currency_symbol === symbol)
    .reduce((sum, row) => sum + Number(String(row[key]).replace(/,/g, '')), 0);
}

const money = (n: number) => n.toFixed(2);

/** The statement of a customer over [from, to]: the period's invoices, payments and wallet movements. */
function statement(customerId: string, from: string, to: string): Row {
  const mine = (rows: readonly Row[]) => rows.filter((row) => row.customer_id === customerId);
  const invoices = mine(proformaRows());
  const payments = mine(lists.payments);
  const wallet = mine(lists.wallet);
  // Both ends of the period are included, and an empty end is open.
  const inPeriod = (date: unknown) =>
    (from === '' || String(date) >= from) && (to === '' || String(date) <= to);
  // Without a start date nothing lies before the period, so the beginning balance is zero. With
  // one, a row falls in `before` or `inPeriod` but not both, so no amount counts twice.
  const before = (date: unknown) => from !== '' && String(date) < from;
  const invoicedBefore = invoices
    .filter((r) => before(r.date))
    .reduce((s, r) => s + Number(r.total_amount), 0);
  const paidBefore = payments.filter((r) => before(r.payment_date)).reduce((s, r) => s + Number(r.amount), 0);
  const invoiced = invoices.filter((r) => inPeriod(r.date)).reduce((s, r) => s + Number(r.total_amount), 0);
  const paid = payments.filter((r) => inPeriod(r.payment_date)).reduce((s, r) => s + Number(r.amount), 0);
  // Three kinds of row are merged, told apart by their field names. Sorting is stable, so on the
  // same date invoices come before payments and payments before wallet movements. The wallet rows
  // drop their customer id through the destructuring.
  const rows: Row[] = [
    ...invoices
      .filter((r) => inPeriod(r.date))
      .map((r) => ({ invoice_id: r.id, date: r.date, invoice_amount: money(Number(r.total_amount)) })),
    ...payments
      .filter((r) => inPeriod(r.payment_date))
      .map((r) => ({
        payment_id: r.id,
        payment_method: r.payment_method,
        payment_invoice_id: r.invoice_number,
        date: r.payment_date,
        payment_total: money(Number(r.amount)),
      })),
    ...wallet.filter((r) => inPeriod(r.date)).map(({ customer_id: _c, ...r }) => r),
  ].sort((a, b) => String(a.date).localeCompare(String(b.date)));
  // What was still owed when the period began. With 5000 invoiced and 3000 paid before it, the
  // beginning is 2000; 1000 invoiced and 2500 paid within it leave 500 due. Wallet movements
  // appear in the rows but do not enter these sums.
  const beginning = invoicedBefore - paidBefore;
  return {
    currency_symbol: '₹',
    from,
    to,
    beginning_balance: money(beginning),
    invoiced_amount: money(invoiced),
    amount_paid: money(paid),
    balance_due: money(beginning + invoiced - paid),
    wallet_balance: customerId === '1' ? '3799.50' : '0.00',
    rows,
  };
}

/**
 * Wraps the read routes: it settles the sign-in first, then hands over the parsed query so that
 * handlers need not touch the URL.
 */
function guarded(
  handler: (request: Request, query: URLSearchParams) => Response,
): Parameters<typeof http.get>[1] {
  return ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    return handler(request, new URL(request.url).searchParams);
  };
}

/**
 * `extra` is spread at the top level, beside `data`; that is where the GST and TDS lists put their
 * summary.
 */
const envelope = (data: unknown, extra: Row = {}) =>
  HttpResponse.json({ status: true, message: '', data, ...extra });

/** The user may change finance records of `feature`; otherwise the refusal to answer. */
function refusal(user: DemoUser, feature: string): Response | undefined {
  return canEdit(user, feature) ? undefined : fail(403, 'You do not have permission to perform this action');
}

function writer(
  feature: string,
  handler: (user: DemoUser, params: Record<string, string>, request: Request) => Response | Promise<Response>,
): Parameters<typeof http.post>[1] {
  return ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    // `??` runs the handler only when there is no refusal, so no row can change before both the
    // sign-in and the right are checked. The order also means that a user without the right gets
    // 403 for an unknown id, not 404.
    return refusal(user, feature) ?? handler(user, params as Record<string, string>, request);
  };
}

/**
 * Returns the stored row itself, not a copy; the write routes below change the list by assigning
 * to it.
 */
const byId = (rows: readonly Row[], id: string) => rows.find((row) => row.id === id);

export const whmcsListHandlers: RequestHandler[] = [
  http.get(
    `*${API}whmcs_services`,
    guarded((_request, query) =>
      envelope(ofStatus(filtered(lists.orders, query, 'client_id', 'date'), query)),
    ),
  ),

  http.get(
    `*${API}whmcs_service_items`,
    guarded((_request, query) => {
      const mode = query.get('list_mode') ?? 'all';
      // Any mode other than 'all' and 'domain' keeps the items that are not domains, because the
      // two comparisons must then both be false.
      const items = ofStatus(filtered(lists.items, query, 'client_id', 'date'), query).filter(
        (row) => mode === 'all' || (mode === 'domain') === (row.kind === 'domain'),
      );
      // Totals cover the filtered items only. The whole fixture gives 3 x (4800 + 5800) = 31800.00
      // in rupees and 3 x 12.5 = 37.50 in dollars.
      return envelope({
        items,
        totals: { inr: money(sumBy(items, 'amount', '₹')), usd: money(sumBy(items, 'amount', '$')) },
      });
    }),
  ),

  http.get(
    `*${API}proforma_payments`,
    guarded((_request, query) => {
      const payments = filtered(lists.payments, query, 'customer_id', 'payment_date');
      return envelope({ payments, totals: { inr: money(sumBy(payments, 'amount', '₹')), usd: 0 } });
    }),
  ),

  http.get(
    `*${API}proforma_statement`,
    guarded((_request, query) => {
      const customerId = query.get('customer_id') ?? '';
      // An unknown customer is told apart from one without movements, who gets a statement with no
      // rows and zero amounts.
      if (!findCustomer(customerId)) {
        return HttpResponse.json({ status: false, message: 'Customer not found' }, { status: 404 });
      }
      return envelope(statement(customerId, query.get('from') ?? '', query.get('to') ?? ''));
    }),
  ),

  http.get(
    `*${API}gst_invoices`,
    guarded((_request, query) => {
      // Several statuses may be given, separated by commas. Splitting an empty text yields one
      // empty entry, which is removed so that no status means any status.
      const wanted = (query.get('payment_status') ?? '').split(',').filter((s) => s !== '');
      const active = query.get('void_status') === 'active';
      const items = filtered(lists.gst, query, 'customer_id', 'date').filter(
        (row) =>
          (wanted.length === 0 || wanted.includes(String(row.payment_status))) &&
          (!active || row.voided !== '1'),
      );
      const total = items.reduce((sum, row) => sum + Number(row.total), 0);
      // The paid share is set at a rounded third of the total and the due amount is the rest, so
      // the two add up exactly whatever the rounding. The whole fixture totals 14160, split into
      // 4720 and 9440. Recorded payments do not move these figures.
      const paid = Math.round(total / 3);
      return envelope(
        { items },
        {
          summary: {
            outstanding: { inr: total, usd: 0 },
            paid: { inr: paid, usd: 0 },
            due: { inr: total - paid, usd: 0 },
          },
        },
      );
    }),
  ),

  http.get(
    `*${API}tds_report`,
    guarded((_request, query) => {
      // Compared with the stored flags as text: '1' for matched, '0' for unmatched.
      const matched = query.get('matched_26as') ?? 'all';
      const items = filtered(lists.tds, query, 'customer_id', 'payment_date').filter(
        (row) => matched === 'all' || row.matched_26as === matched,
      );
      // The sum follows the filters; over the whole fixture it is 100 + 200 + 300 + 100 = 700.00.
      return envelope(
        { items },
        { summary: { total_tds_deducted: money(items.reduce((s, row) => s + Number(row.tds_amount), 0)) } },
      );
    }),
  ),

  http.get(
    `*${API}proforma_invoices`,
    guarded((_request, query) => proformaListAnswer(query)),
  ),

  http.post(
    `*${API}gst_invoices/id/:id/void`,
    writer('whmcs_gst_invoices', (_user, { id }) => {
      const row = byId(lists.gst, id ?? '');
      if (!row) return fail(404, 'GST invoice not found');
      // Voiding twice is refused. The row stays in the list with its flag set, and disappears only
      // for queries with `void_status=active`.
      if (row.voided === '1') return fail(422, 'This invoice is already void');
      row.voided = '1';
      return ok({ id: row.id }, 'GST invoice voided');
    }),
  ),

  http.post(
    `*${API}whmcs_service_items/id/:id/enable`,
    writer('whmcs_services', (_user, { id }) => {
      const row = byId(lists.items, id ?? '');
      if (!row) return fail(404, 'Service item not found');
      // Both fields are set, so a suspended item and one marked deleted come back the same way.
      row.status = 'Active';
      row.deleted = '0';
      return ok({ id: row.id }, 'Item enabled');
    }),
  ),

  http.post(
    `*${API}tds_report/payments/id/:id/toggle_26as`,
    writer('whmcs_tds_report', (_user, { id }) => {
      const row = byId(lists.tds, id ?? '');
      if (!row) return fail(404, 'TDS entry not found');
      // Flips the flag, so a repeated request undoes the first. The new value is in the answer
      // because the request does not say which state it wants.
      row.matched_26as = row.matched_26as === '1' ? '0' : '1';
      return ok({ id: row.id, matched_26as: row.matched_26as }, '26AS status updated');
    }),
  ),

  http.put(
    `*${API}proforma_payments/id/:id`,
    writer('whmcs_proforma_payments', async (_user, { id }, request) => {
      const row = byId(lists.payments, id ?? '');
      if (!row) return fail(404, 'Payment not found');
      const fields = await readFields(request);
      const amount = Number(fields.amount);
      // Checked before the first assignment, so a rejected edit leaves the row untouched. The
      // negated form also catches NaN from a missing amount.
      if (!(amount > 0)) return fail(422, 'Enter an amount above zero');
      row.amount = amount;
      // An empty or missing date keeps the old one, whereas a missing transaction id clears the
      // stored one.
      if (fields.payment_date) row.payment_date = fields.payment_date;
      row.transaction_id = fields.transaction_id ?? '';
      return ok(row, 'Payment updated');
    }),
  ),

  http.delete(
    `*${API}proforma_payments/id/:id`,
    writer('whmcs_proforma_payments', (_user, { id }) => {
      const before = lists.payments.length;
      // Filtering does not report whether anything matched, so the length before and after tells a
      // deletion from an unknown id.
      lists.payments = lists.payments.filter((row) => row.id !== id);
      return before === lists.payments.length ? fail(404, 'Payment not found') : ok({}, 'Payment deleted');
    }),
  ),
];

/** The clients of the order form: every customer with rows in the lists. */
export function orderFormClients(): Row[] {
  return Object.entries(CLIENT_NAMES).map(([id, name]) => ({ id, name }));
}

/** The lists as they stand now, for the detail answers of `whmcs_documents.ts`. */
export function whmcsRows(): Readonly<Lists> {
  // `Readonly` stops callers from replacing a whole list, but not from changing its rows or adding
  // to it. `whmcs_documents.ts` relies on that when it adds orders and updates payment statuses.
  return lists;
}

/**
 * Makes the GST list `count` unpaid invoices of this month, all of the first customer (benchmarks:
 * the module list then answers exactly `count` rows); `db.reset()` restores the fixture.
 */
export function setGstFixtureSize(count: number): void {
  // Ids start at 200000, apart from the fixture's. Amounts cycle through 50 values from 1180 to
  // 1670 and days through 1 to 27, so every date is valid in whatever month the benchmark runs.
  lists.gst = [
    ...Array.from({ length: count }, (_, i) => ({
      id: String(200000 + i),
      invoice_number: `GST/B/${i + 1}`,
      service_id: String(100 + (i % 40)),
      date: monthsAgo(0, (i % 27) + 1),
      total: 1180 + (i % 50) * 10,
      currency_symbol: '₹',
      customer_id: '1',
      client_name: CLIENT_NAMES['1'],
      payment_status: 'unpaid',
      voided: '0',
    })),
  ];
}
