/**
 * The finance module's lists as the customer tabs read them: service orders, service items with
 * their totals, proforma payments with their totals, the account statement of a period, GST
 * invoices with their summary and proforma invoices. Rows belong to several customers; a
 * customer filter (`client_id` or `customer_id`) keeps that customer's rows.
 *
 * Fixture size: a few orders per customer. Benchmarks give the first customer `count` orders
 * with `setOrderFixtureSize(count)`; `db.reset()` goes back to the few.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { requireUser } from '../auth';
import { db } from '../db';
import { API } from '../http_util';
import { findCustomer } from './customers';

type Row = Record<string, unknown>;

const two = (n: number) => String(n).padStart(2, '0');
const day = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/** A date `months` before the first of the current month, on day `dayOfMonth`. */
function monthsAgo(months: number, dayOfMonth: number): string {
  const now = new Date();
  return day(new Date(now.getFullYear(), now.getMonth() - months, dayOfMonth));
}

interface Lists {
  orders: Row[];
  items: Row[];
  payments: Row[];
  gst: Row[];
  proforma: Row[];
  wallet: Row[];
}

const STATUSES = ['Active', 'Pending', 'Inactive', 'Active', 'Cancelled'];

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
    currency_symbol: dollars ? '$' : '₹',
    total: index % 5 === 1 ? '0.00' : `${(1500 + index * 250).toLocaleString('en-US')}.50`,
    line_items: index % 5 === 1 ? [{ amount: '1200' }, { total: 300.5 }] : [],
  };
}

function seed(): Lists {
  const orders: Row[] = [];
  const items: Row[] = [];
  const payments: Row[] = [];
  const gst: Row[] = [];
  const proforma: Row[] = [];
  for (const client of [1, 2, 3, 4]) {
    for (let i = 0; i < 4; i++) orders.push(order(client, i));
  }
  for (const client of [1, 2, 3]) {
    for (let i = 0; i < 3; i++) {
      const id = client * 100 + i + 1;
      const dollars = i === 2;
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
      });
    }
  }
  for (const client of [1, 2]) {
    for (let i = 0; i < 3; i++) {
      const id = client * 10 + i + 1;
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
      });
      gst.push({
        id: String(id + 30),
        invoice_number: i === 1 ? '' : `GST/${client}/${two(i + 1)}`,
        service_id: String(client * 100 + i + 1),
        date: monthsAgo(i, 5),
        total: 1180 * (i + 1),
        currency_symbol: '₹',
        customer_id: String(client),
      });
    }
  }
  for (const client of [1, 2, 3]) {
    ['Unpaid', 'Partially Paid', 'Paid'].forEach((status, i) => {
      const id = client * 10 + i + 1;
      proforma.push({
        id: String(id),
        invoice_number: i === 2 ? '' : `PI-${client}${two(i + 1)}`,
        number: String(id),
        date: monthsAgo(i, 1),
        payment_status: status,
        status: status.toLowerCase(),
        total_amount: 2000 * (i + 1) + 0.5,
        currency_symbol: '₹',
        customer_id: String(client),
      });
    });
  }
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
  return { orders, items, payments, gst, proforma, wallet };
}

let lists: Lists = seed();
db.onReset(() => {
  lists = seed();
});

/** Gives the first customer `count` orders (benchmarks); `db.reset()` restores the fixture. */
export function setOrderFixtureSize(count: number): void {
  lists.orders = [
    ...lists.orders.filter((row) => row.client_id !== '1'),
    ...Array.from({ length: count }, (_, i) => ({ ...order(1, i), id: String(100000 + i) })),
  ];
}

/** The rows of the customer the query names (`client_id` or `customer_id`), else every row. */
function ofCustomer(rows: readonly Row[], query: URLSearchParams, key: string): Row[] {
  const wanted = query.get('client_id') ?? query.get('customer_id') ?? '';
  return wanted === '' ? [...rows] : rows.filter((row) => row[key] === wanted);
}

function sumBy(rows: readonly Row[], key: string, symbol: string): number {
  return rows
    .filter((row) => row.currency_symbol === symbol)
    .reduce((sum, row) => sum + Number(String(row[key]).replace(/,/g, '')), 0);
}

const money = (n: number) => n.toFixed(2);

/** The statement of a customer over [from, to]: the period's invoices, payments and wallet movements. */
function statement(customerId: string, from: string, to: string): Row {
  const mine = (rows: readonly Row[]) => rows.filter((row) => row.customer_id === customerId);
  const invoices = mine(lists.proforma);
  const payments = mine(lists.payments);
  const wallet = mine(lists.wallet);
  const inPeriod = (date: unknown) =>
    (from === '' || String(date) >= from) && (to === '' || String(date) <= to);
  const before = (date: unknown) => from !== '' && String(date) < from;
  const invoicedBefore = invoices
    .filter((r) => before(r.date))
    .reduce((s, r) => s + Number(r.total_amount), 0);
  const paidBefore = payments.filter((r) => before(r.payment_date)).reduce((s, r) => s + Number(r.amount), 0);
  const invoiced = invoices.filter((r) => inPeriod(r.date)).reduce((s, r) => s + Number(r.total_amount), 0);
  const paid = payments.filter((r) => inPeriod(r.payment_date)).reduce((s, r) => s + Number(r.amount), 0);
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

function guarded(
  handler: (request: Request, query: URLSearchParams) => Response,
): Parameters<typeof http.get>[1] {
  return ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    return handler(request, new URL(request.url).searchParams);
  };
}

const envelope = (data: unknown, extra: Row = {}) =>
  HttpResponse.json({ status: true, message: '', data, ...extra });

export const whmcsListHandlers: RequestHandler[] = [
  http.get(
    `*${API}whmcs_services`,
    guarded((_request, query) => {
      const status = query.get('status') ?? 'all';
      const rows = ofCustomer(lists.orders, query, 'client_id').filter(
        (row) => status === 'all' || String(row.status).toLowerCase() === status.toLowerCase(),
      );
      return envelope(rows);
    }),
  ),

  http.get(
    `*${API}whmcs_service_items`,
    guarded((_request, query) => {
      const items = ofCustomer(lists.items, query, 'client_id');
      return envelope({
        items,
        totals: { inr: money(sumBy(items, 'amount', '₹')), usd: money(sumBy(items, 'amount', '$')) },
      });
    }),
  ),

  http.get(
    `*${API}proforma_payments`,
    guarded((_request, query) => {
      const payments = ofCustomer(lists.payments, query, 'customer_id');
      return envelope({ payments, totals: { inr: money(sumBy(payments, 'amount', '₹')), usd: 0 } });
    }),
  ),

  http.get(
    `*${API}proforma_statement`,
    guarded((_request, query) => {
      const customerId = query.get('customer_id') ?? '';
      if (!findCustomer(customerId)) {
        return HttpResponse.json({ status: false, message: 'Customer not found' }, { status: 404 });
      }
      return envelope(statement(customerId, query.get('from') ?? '', query.get('to') ?? ''));
    }),
  ),

  http.get(
    `*${API}gst_invoices`,
    guarded((_request, query) => {
      const items = ofCustomer(lists.gst, query, 'customer_id');
      const total = items.reduce((sum, row) => sum + Number(row.total), 0);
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
    `*${API}proforma_invoices`,
    guarded((_request, query) => envelope(ofCustomer(lists.proforma, query, 'customer_id'))),
  ),
];
