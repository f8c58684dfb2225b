/**
 * One proforma invoice in full and what can be done with it: details (lines, taxes, the client's
 * wallet and unsettled credits, GST headroom, transactions, GST invoices, rights), a payment, a GST
 * invoice, the e-mail's prefill and sending, the PDF, creation from a service order and the update.
 * Writes change the rows of `proforma_invoices.ts`, so the list shows them.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { requireUser } from '../auth';
import { db, type DemoUser } from '../db';
import { API, fail, ok, readFields, validationError } from '../http_util';
import { PROFORMA_CLIENTS, proformaRows } from './proforma_invoices';
import { canCreate, canEdit, canView } from './rights';
import { whmcsRows } from './whmcs_lists';

type Row = Record<string, unknown>;
const FEATURE = 'whmcs_proforma_invoice';

interface Extra {
  transactions: Row[];
  gst: Row[];
}

/**
 * In the seed `balance` equals the sum of the credits' `unsettled_amount`; a wallet payment takes
 * the same sum off both to keep it so.
 */
interface Wallet {
  balance: number;
  credits: Row[];
}

/**
 * Keyed by proforma id, while `wallets` is keyed by customer id, so all proformas of one customer
 * draw on the same wallet.
 */
let extras = new Map<string, Extra>();
let wallets = new Map<string, Wallet>();
let nextGstId = 900;
let nextTxnId = 1;

/**
 * Builds new objects on each call, because payments change the credits in place and a shared
 * constant would carry those changes past a reset. Customers other than '1' have no wallet.
 */
function seedWallets(): Map<string, Wallet> {
  return new Map([
    [
      '1',
      {
        balance: 8000,
        credits: [
          { id: '71', transaction_id: 'UTR7781', payment_date: '2026-11-02', unsettled_amount: '5000.00' },
          { id: '72', transaction_id: null, payment_date: '2026-12-01', unsettled_amount: '3000.00' },
        ],
      },
    ],
  ]);
}

function reset(): void {
  extras = new Map();
  wallets = seedWallets();
  nextGstId = 900;
  nextTxnId = 1;
}
reset();
db.onReset(reset);

/**
 * Answers the stored row itself, not a copy, so what a handler assigns to it shows in the list and
 * in later details.
 */
const find = (id: string) => proformaRows().find((row) => row.id === id);
/**
 * Creates the entry on first use and stores it, so that a `push` into `transactions` or `gst`
 * lasts. Callers need no check for a proforma without history.
 */
const extraOf = (id: string): Extra => {
  let extra = extras.get(id);
  if (!extra) {
    extra = { transactions: [], gst: [] };
    extras.set(id, extra);
  }
  return extra;
};
const money = (n: number) => n.toFixed(2);
const amount = (row: Row, key: string) => Number(row[key] ?? 0);

/**
 * Half a cent of tolerance absorbs floating-point noise. For a total of 1180, paying 1179.99 is
 * `partially_paid`, 1180 is `paid` and 1180.01 is `overpaid`. Nothing paid is `unpaid`, even when
 * the total is 0.
 */
function paymentStatusOf(total: number, paid: number): string {
  if (paid <= 0) return 'unpaid';
  if (paid + 0.005 < total) return 'partially_paid';
  return paid > total + 0.005 ? 'overpaid' : 'paid';
}

/** What further GST invoices may still cover: the total less the GST invoices made. */
function headroom(row: Row): number {
  const made = extraOf(String(row.id)).gst.reduce((sum, gst) => sum + Number(gst.total), 0);
  // Clamped because `create_gst` tolerates 0.005 above the headroom, which could otherwise leave a
  // tiny negative rest.
  return Math.max(0, amount(row, 'total_amount') - made);
}

/**
 * Derives the full view from the list row on each call, so payments and GST invoices show at once.
 * The total is taken to include 18% tax: 1180 gives a subtotal of 1000.00, tax of 180.00, and
 * 90.00 each for CGST and SGST.
 */
function details(row: Row, user: DemoUser): Row {
  const id = String(row.id);
  const total = amount(row, 'total_amount');
  const taxed = Math.round((total / 1.18) * 100) / 100;
  const wallet = wallets.get(String(row.customer_id));
  const extra = extraOf(id);
  // The seed joins its items with a blank line and may leave the second one empty, so runs of line
  // breaks count as one separator and empty pieces are dropped.
  const lines = String(row.items_preview ?? '')
    .split(/\n+/)
    .filter((line) => line !== '');
  // The preview holds no prices, so the subtotal is spread evenly: 1000 over two lines shows
  // 500.00 each. The check for no lines avoids dividing by zero.
  const each = lines.length === 0 ? 0 : taxed / lines.length;
  return {
    ...row,
    client_phone: '080 4111 2222',
    email: `accounts${row.customer_id}@example.in`,
    gstin: row.customer_id === '1' ? '29ABCDE1234F1Z5' : null,
    subtotal: money(taxed),
    tax_amount: money(total - taxed),
    discount_amount: '0',
    adjustment_amount: '0',
    balance_due: row.due_amount,
    terms: 'Payable within 15 days.',
    total_in_words: null,
    billing_street: '12 MG Road',
    billing_city: 'Bengaluru',
    billing_state: 'Karnataka',
    billing_zip: '560001',
    billing_country: 'India',
    discount_type: '',
    items: lines.map((line, i) => ({
      id: `${id}${i + 1}`,
      item_name: line,
      description: `${line} for one year`,
      quantity: '1',
      unit_price: money(each),
      total: money(each),
      recurring_label: 'Yearly',
    })),
    tax_breakdown: [
      { name: 'CGST', percent: '9', amount: money((total - taxed) / 2) },
      { name: 'SGST', percent: '9', amount: money((total - taxed) / 2) },
    ],
    wallet_balance: wallet ? money(wallet.balance) : null,
    unsettled_credits: (wallet?.credits ?? []).filter((c) => Number(c.unsettled_amount) > 0),
    transactions: extra.transactions,
    gst_invoices: extra.gst,
    gst_headroom: { remaining: money(headroom(row)) },
    permissions: {
      can_add_payment: canEdit(user, FEATURE),
      can_send_email: canView(user, FEATURE),
      can_create_gst: canCreate(user, FEATURE),
      can_view_pdf: canView(user, FEATURE),
      can_edit: canEdit(user, FEATURE),
    },
    billing_period_start: row.date,
  };
}

type Handler = (user: DemoUser, row: Row, request: Request) => Response | Promise<Response>;

/** A handler for one proforma: signed in, the right held, the proforma found. */
function onProforma(
  capability: 'view' | 'edit' | 'create',
  handler: Handler,
): Parameters<typeof http.get>[1] {
  // The right is checked before the row is looked up, so a user without it gets 403 even for an id
  // that does not exist. The handler receives the live row and may change it.
  return ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const allowed =
      capability === 'view'
        ? canView(user, FEATURE)
        : capability === 'edit'
          ? canEdit(user, FEATURE)
          : canCreate(user, FEATURE);
    if (!allowed) return fail(403, 'You do not have permission to perform this action');
    const row = find(String(params.id));
    if (!row) return fail(404, 'Proforma invoice not found');
    return handler(user, row, request);
  };
}

/** A one-page PDF that says `text`, with a correct cross-reference table. */
export function tinyPdf(text: string): Uint8Array {
  // Backslashes and parentheses escape or delimit a PDF string, so leaving them in could end the
  // text early and break the page.
  const safe = text.replace(/[\\()]/g, '');
  const stream = `BT /F1 24 Tf 72 720 Td (${safe}) Tj ET`;
  // The position fixes the object number: the first entry is object 1, and references such as `2 0
  // R` and `/Root 1 0 R` rely on this order. Moving an entry means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  // Each offset is noted just before its object is appended. `length` counts characters and the
  // table needs bytes, which agree for ASCII alone, so `text` has to stay ASCII.
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  // Taken before the table is appended, because `startxref` must point at the table's first byte.
  const xref = body.length;
  // The count is one more than the objects, for the free entry 0 that opens the table. Table
  // entries have a fixed width of 20 bytes, so the ten-digit padding and the space before the line
  // break matter.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(body);
}

export const proformaDocumentHandlers: RequestHandler[] = [
  http.get(
    `*${API}proforma_invoices/id/:id`,
    onProforma('view', (user, row) => ok(details(row, user))),
  ),

  http.put(
    `*${API}proforma_invoices/id/:id`,
    onProforma('edit', async (_user, row, request) => {
      const fields = await readFields(request);
      // A body without a status counts as `Draft`, so it also turns a cancelled proforma active
      // again.
      const status = fields.status ?? 'Draft';
      if (!['Draft', 'Sent', 'Active', 'Cancelled'].includes(status)) {
        return validationError({ status: 'The status is not valid.' });
      }
      row.subject = fields.subject ?? row.subject;
      // `status` holds the two values that the list filters by, while `status_name` keeps the
      // exact choice: `Sent` is stored as `active` and `Sent`.
      row.status = status === 'Cancelled' ? 'cancelled' : 'active';
      row.status_name = status;
      return ok({ id: row.id }, 'Proforma updated');
    }),
  ),

  http.post(
    `*${API}proforma_invoices/id/:id/payment`,
    onProforma('edit', async (_user, row, request) => {
      const fields = await readFields(request);
      const paid = Number(fields.amount);
      if (!fields.payment_date || !/^\d{4}-\d{2}-\d{2}$/.test(fields.payment_date)) {
        return validationError({ payment_date: 'The payment date must be a date (yyyy-MM-dd).' });
      }
      // A missing amount gives NaN and an empty one 0, so both end here. The checks in this
      // handler all come before the first write, and a refused payment changes nothing.
      if (!Number.isFinite(paid) || paid <= 0)
        return validationError({ amount: 'The amount must be above 0.' });
      const wallet = wallets.get(String(row.customer_id));
      const creditId = fields.wallet_ledger_credit_id ?? '';
      const credit = wallet?.credits.find((c) => c.id === creditId);
      if (fields.payment_method === 'wallet') {
        // A credit has to be chosen while the client has one with money left. With no wallet, or
        // with every credit used up, the payment is recorded without a link.
        const open = (wallet?.credits ?? []).filter((c) => Number(c.unsettled_amount) > 0);
        if (open.length > 0 && !credit)
          return validationError({ wallet_ledger_credit_id: 'Choose a wallet credit.' });
        if (credit && paid > Number(credit.unsettled_amount) + 0.005) {
          return validationError({ amount: 'The amount is above the credit left.' });
        }
        if (credit && wallet) {
          // Paying 1500 from credit 71 leaves it at 3500.00 and the wallet at 6500. The credit
          // object belongs to the stored wallet, so the next details show the rest, or drop the
          // credit once it reaches 0.
          credit.unsettled_amount = money(Number(credit.unsettled_amount) - paid);
          wallet.balance -= paid;
        }
      }
      const total = amount(row, 'total_amount');
      // Adds to what was paid before. On a total of 1180, 600 leaves 580.00 due and
      // `partially_paid`; another 700 makes 1300 paid, with 0.00 due by the clamp and the status
      // `overpaid`.
      const paidNow = amount(row, 'paid_amount') + paid;
      row.paid_amount = money(paidNow);
      row.due_amount = money(Math.max(0, total - paidNow));
      row.payment_status = paymentStatusOf(total, paidNow);
      extraOf(String(row.id)).transactions.push({
        id: String(nextTxnId++),
        payment_date: fields.payment_date,
        payment_method: fields.payment_method,
        transaction_id: (credit?.transaction_id as string | null | undefined) ?? null,
        amount: money(paid),
        wallet_linked: credit !== undefined,
        wallet_credit_id: credit ? creditId : null,
        gst_linked: false,
        currency_symbol: row.currency_symbol,
      });
      return ok({ id: row.id }, 'Payment recorded');
    }),
  ),

  http.post(
    `*${API}proforma_invoices/id/:id/create_gst`,
    onProforma('create', async (_user, row, request) => {
      const fields = await readFields(request);
      const value = Number(fields.amount);
      if (!Number.isFinite(value) || value <= 0)
        return validationError({ amount: 'The amount must be above 0.' });
      // With a total of 1180 and 1000.00 already invoiced, 180 passes and 180.01 is refused. This
      // check must run before the new invoice is pushed, or it would count against itself.
      if (value > headroom(row) + 0.005) return fail(422, 'The amount is above the GST headroom');
      const gstId = String(nextGstId++);
      extraOf(String(row.id)).gst.push({
        id: gstId,
        invoice_number: `GST/${gstId}`,
        source: `From PI ${String(row.invoice_number)}`,
        date: new Date().toISOString().slice(0, 10),
        total: money(value),
        status: 'unpaid',
      });
      // The same id goes into the proforma's own invoices, this link and the finance hub's list,
      // so the three lead to one record.
      row.latest_gst_id = gstId;
      // The finance hub's GST invoices hold it too, so that its own page opens.
      whmcsRows().gst.push({
        id: gstId,
        invoice_number: `GST/${gstId}`,
        service_id: '',
        date: new Date().toISOString().slice(0, 10),
        total: value,
        currency_symbol: row.currency_symbol,
        customer_id: String(row.customer_id),
        client_name: row.client_name,
        payment_status: 'unpaid',
        voided: '0',
        source_proforma: { id: String(row.id), invoice_number: row.invoice_number },
      });
      return ok({ gst_id: gstId }, 'GST invoice created');
    }),
  ),

  http.get(
    `*${API}proforma_invoices/id/:id/email_prefill`,
    onProforma('view', (_user, row) =>
      ok({ to: `accounts${String(row.customer_id)}@example.in`, cc: 'billing@example.in', bcc: null }),
    ),
  ),

  http.post(
    `*${API}proforma_invoices/id/:id/send_email`,
    onProforma('view', async (_user, row, request) => {
      const fields = await readFields(request);
      // A recipient of blanks alone counts as none.
      if ((fields.to ?? '').trim() === '') return validationError({ to: 'Enter at least one recipient.' });
      // Sending sets nothing but this flag, which the list row and the details then carry.
      row.email_sent = '1';
      return ok({ id: row.id }, 'Email sent');
    }),
  ),

  http.get(
    `*${API}proforma_invoices/id/:id/pdf`,
    onProforma(
      'view',
      (_user, row) =>
        new HttpResponse(tinyPdf(`Proforma ${String(row.invoice_number)}`), {
          headers: { 'Content-Type': 'application/pdf' },
        }),
    ),
  ),

  http.post(`*${API}proforma_invoices`, async ({ request }) => {
    // There is no `:id` to look up yet, so this handler makes the sign-in and rights checks itself
    // and does not go through `onProforma`.
    const user = requireUser(request);
    if (user instanceof Response) return user;
    if (!canCreate(user, FEATURE)) return fail(403, 'You do not have permission to perform this action');
    const fields = await readFields(request);
    const serviceId = (fields.service_id ?? '').trim();
    if (!/^\d+$/.test(serviceId)) return validationError({ service_id: 'The service id must be a number.' });
    const rows = proformaRows();
    // One above the highest id, and 1 when the list is empty. After the 36 seeded rows the new one
    // is 37, numbered `PI-2437`.
    const id = String(rows.reduce((max, row) => Math.max(max, Number(row.id)), 0) + 1);
    // The remainder picks one of the four clients, so the same service id leads to the same
    // client: 6 % 4 = 2 gives Bharat Steel.
    const client = PROFORMA_CLIENTS[Number(serviceId) % PROFORMA_CLIENTS.length]!;
    const today = new Date().toISOString().slice(0, 10);
    // `rows` is the stored array, so the insertion itself saves the proforma. Being in front, it
    // stays ahead of older rows with the same date, because the list's sort is stable.
    rows.unshift({
      id,
      invoice_number: `PI-${2400 + Number(id)}`,
      formatted_number: `PI/${2400 + Number(id)}`,
      client_name: client.name,
      customer_id: client.id,
      invoice_date: today,
      date: today,
      due_date: today,
      total: '1180.00',
      total_amount: 1180,
      due_amount: '1180.00',
      paid_amount: '0.00',
      currency_symbol: '₹',
      currency_id: '1',
      status: 'active',
      payment_status: 'unpaid',
      tax_status: 'no',
      email_sent: fields.send_email === '1' ? '1' : '0',
      order_id: serviceId,
      service_id: serviceId,
      subject: `Service order ${serviceId}`,
      items_preview: 'Business hosting',
    });
    return ok({ id }, 'Proforma created');
  }),
];
