/**
 * The finance module's proforma invoices: a few dozen varied rows over the first customers, the
 * list with its filter query (dates, customer, currency, payment, invoice and GST status, search),
 * its money summary and overview.
 *
 * Fixture size: 36 proformas. Benchmarks set `count` with `setProformaFixtureSize(count)`;
 * `db.reset()` goes back to the 36.
 */
import { HttpResponse } from 'msw';
import { db } from '../db';

type Row = Record<string, unknown>;

const two = (n: number) => String(n).padStart(2, '0');
const day = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/** A date `days` before today. */
function daysAgo(days: number): string {
  const now = new Date();
  return day(new Date(now.getFullYear(), now.getMonth(), now.getDate() - days));
}

export const PROFORMA_CLIENTS: readonly { id: string; name: string }[] = [
  { id: '1', name: 'Acme Traders' },
  { id: '2', name: 'Sunrise Public School' },
  { id: '3', name: 'Bharat Steel' },
  { id: '4', name: 'Coastal Foods' },
];

export const PROFORMA_CURRENCIES: readonly { id: string; symbol: string; name: string }[] = [
  { id: '1', symbol: '₹', name: 'INR' },
  { id: '2', symbol: '$', name: 'USD' },
];

const PAYMENT_STATUSES = ['unpaid', 'partially_paid', 'paid', 'unpaid', 'overpaid', 'paid'];
const TAX_STATUSES = ['no', 'partial', 'yes', 'no', 'yes', 'yes'];
const ITEMS = ['Business hosting', 'Domain renewal', 'Daily backups', 'SSL certificate', 'Email seats'];

/** Proforma `index` (0-based): its amounts, dates and links vary with the index. */
export function proformaRow(index: number): Row {
  const id = index + 1;
  const client = PROFORMA_CLIENTS[index % PROFORMA_CLIENTS.length]!;
  const dollars = index % 9 === 8;
  const currency = PROFORMA_CURRENCIES[dollars ? 1 : 0]!;
  const payment = PAYMENT_STATUSES[index % PAYMENT_STATUSES.length]!;
  const total = dollars ? 120 + index : 2000 + index * 350 + 0.5;
  const paid =
    payment === 'paid' || payment === 'overpaid' ? total : payment === 'partially_paid' ? total / 2 : 0;
  const date = daysAgo((index * 11) % 400);
  // Its links go to the client's own records in the finance lists: orders c01–c04 of client c,
  // service items 101–103 of the first client, GST invoices c1–c3 + 30 of the first two.
  const round = Math.floor(index / PROFORMA_CLIENTS.length);
  const clientNo = Number(client.id);
  const orderId = index % 4 === 3 ? null : String(clientNo * 100 + (round % 4) + 1);
  const serviceItemId = index % 4 === 0 ? String(101 + (round % 3)) : null;
  const gstId = payment === 'paid' && clientNo <= 2 ? String(clientNo * 10 + 31 + (round % 3)) : null;
  const lines = [ITEMS[index % ITEMS.length], index % 3 === 0 ? '' : ITEMS[(index + 2) % ITEMS.length]];
  return {
    id: String(id),
    invoice_number: `PI-${2400 + id}`,
    ...(index % 5 === 4 ? {} : { formatted_number: `PI/${2400 + id}` }),
    number: String(id),
    client_name: client.name,
    customer_id: client.id,
    invoice_date: index % 7 === 6 ? null : date,
    date,
    due_date: daysAgo(((index * 11) % 400) - 15),
    total: total.toFixed(2),
    total_amount: total,
    due_amount: (total - paid).toFixed(2),
    paid_amount: paid.toFixed(2),
    currency_symbol: currency.symbol,
    currency_id: currency.id,
    status: index % 10 === 9 ? 'cancelled' : 'active',
    payment_status: payment,
    tax_status: TAX_STATUSES[index % TAX_STATUSES.length],
    source_label: index % 6 === 1 ? 'Renewal' : '',
    email_sent: index % 2 === 0 ? '1' : '0',
    order_id: orderId,
    service_id: orderId,
    service_item_id: serviceItemId,
    latest_gst_id: gstId,
    subject: `Services for ${client.name}`,
    items_preview: lines.join('\n\n'),
  };
}

const SEED_SIZE = 36;
let rows: Row[] = [];

function seed(size = SEED_SIZE): void {
  rows = Array.from({ length: size }, (_, i) => proformaRow(i));
}
seed();
db.onReset(() => seed());

/** `count` proformas (benchmarks); `db.reset()` restores the fixture. */
export function setProformaFixtureSize(count: number): void {
  seed(count);
}

/** The stored proformas, for the statement and the details. */
export function proformaRows(): Row[] {
  return rows;
}

const lower = (value: unknown) => String(value ?? '').toLowerCase();

/** Whether a row passes the list's filter query; a key that is absent or empty filters nothing. */
function matches(row: Row, query: URLSearchParams): boolean {
  const wanted = (key: string) => (query.get(key) ?? '').trim();
  const from = wanted('from_date');
  const to = wanted('to_date');
  const date = String(row.date);
  if (from !== '' && date < from) return false;
  if (to !== '' && date > to) return false;
  const customer = wanted('customer_id') || wanted('client_id');
  if (customer !== '' && row.customer_id !== customer) return false;
  if (wanted('currency_id') !== '' && row.currency_id !== wanted('currency_id')) return false;
  const payments = wanted('payment_status')
    .split(',')
    .map((s) => s.trim().toLowerCase().replaceAll(' ', '_'))
    .filter((s) => s !== '');
  if (payments.length > 0 && !payments.includes(lower(row.payment_status))) return false;
  if (wanted('invoice_status') !== '' && lower(row.status) !== wanted('invoice_status').toLowerCase()) {
    return false;
  }
  if (wanted('tax_status') !== '' && lower(row.tax_status) !== wanted('tax_status').toLowerCase())
    return false;
  const search = wanted('search').toLowerCase();
  if (search !== '') {
    const haystack = [row.invoice_number, row.formatted_number, row.client_name, row.subject].map(lower);
    if (!haystack.some((text) => text.includes(search))) return false;
  }
  return true;
}

const amountOf = (row: Row, key: string) => Number(row[key] ?? 0);

function pair(list: readonly Row[], key: string): { inr: string; usd: string } {
  const sum = (symbol: string) =>
    list.filter((row) => row.currency_symbol === symbol).reduce((s, row) => s + amountOf(row, key), 0);
  return { inr: sum('₹').toFixed(2), usd: sum('$').toFixed(2) };
}

/** The list answer: the matching rows in date order, newest first, with their summary and overview. */
export function proformaListAnswer(query: URLSearchParams): Response {
  const found = rows
    .filter((row) => matches(row, query))
    .sort((a, b) => String(b.date).localeCompare(String(a.date)));
  return HttpResponse.json({
    status: true,
    message: '',
    data: found,
    summary: {
      outstanding: pair(found, 'total_amount'),
      paid: pair(found, 'paid_amount'),
      due: pair(found, 'due_amount'),
    },
    overview: PAYMENT_STATUSES.slice(0, 3).map((status) => ({
      status,
      total: found.filter((row) => row.payment_status === status).length,
    })),
  });
}
