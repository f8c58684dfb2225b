/**
 * The finance records' own pages: a service item with its order's documents, an order with its
 * items (created and edited here), and a GST invoice with its lines, payments and e-mail. Writes
 * change the rows of `whmcs_lists.ts` in memory until `db.reset()`.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { requireUser } from '../auth';
import { db } from '../db';
import { API, fail, ok, validationError } from '../http_util';
import { tinyPdf } from './proforma_documents';
import { canCreate, canEdit, canView } from './rights';
import { whmcsRows } from './whmcs_lists';

type Row = Record<string, unknown>;

/**
 * One set of contact details serves every client: it is spread into the item, order and invoice
 * answers, and its e-mail is the prefilled recipient.
 */
const CUSTOMER: Row = {
  gstin: '27AAPFU0939F1ZV',
  email: 'accounts@acme.example',
  phone: '+91 98200 12345',
  billing_street: '12 Marine Drive',
  billing_city: 'Mumbai',
  billing_state: 'Maharashtra',
  billing_zip: '400002',
  billing_country: 'India',
};

/** The order's documents: its client's proforma invoices and GST invoices. */
function documentsOf(clientId: string): { proforma_invoices: Row[]; gst_invoices: Row[] } {
  // The proforma entries are built from payment rows, which carry the id and label of the invoice
  // they paid. Each list stops at two entries, so client '1' of the fixture gets proforma invoices
  // 11 and 12 although it has three payments. Ids are compared strictly, so the argument must be
  // text like the rows' own `customer_id`.
  const lists = whmcsRows();
  return {
    proforma_invoices: lists.payments
      .filter((p) => p.customer_id === clientId)
      .slice(0, 2)
      .map((p) => ({
        id: p.proforma_invoice_id,
        invoice_number: p.pi_label,
        date: p.payment_date,
        total_amount: p.amount,
      })),
    gst_invoices: lists.gst
      .filter((g) => g.customer_id === clientId)
      .slice(0, 2)
      .map((g) => ({ id: g.id, invoice_number: g.invoice_number, date: g.date, total: g.total })),
  };
}

type Json = Record<string, unknown>;

/**
 * Malformed JSON, null, arrays and bare values all become an empty object, so handlers can read
 * any field without a guard and let their own checks reject what is absent.
 */
async function jsonBody(request: Request): Promise<Json> {
  try {
    const body: unknown = await request.json();
    return body && typeof body === 'object' && !Array.isArray(body) ? (body as Json) : {};
  } catch {
    return {};
  }
}

/**
 * Returns the refusal to send, or undefined to go on. Callers must return a defined result at
 * once, before they read the body or change a row.
 */
function refused(allowed: boolean): Response | undefined {
  return allowed ? undefined : fail(403, 'You do not have permission to perform this action');
}

/**
 * New orders count up from 9000, clear of the fixture's ids (101 to 404) and of the benchmark ids,
 * which start at 100000.
 */
let nextOrderId = 9000;
/** Items saved with an order, by order id. */
const orderItems = new Map<string, Row[]>();
/** Payments recorded against GST invoices, by invoice id. */
const gstPayments = new Map<string, Row[]>();
// The counter and both maps go back together: ids are reissued from 9000 after a reset, and items
// left in the map would otherwise attach to the next order that gets the same id.
db.onReset(() => {
  nextOrderId = 9000;
  orderItems.clear();
  gstPayments.clear();
});

function orderDetail(order: Row): Row {
  // An order without saved items gets one line made from its own row. Fixture totals carry
  // thousands separators, and `Number('1,500.50')` is NaN, so the commas are removed first. An
  // order saved with an empty list keeps that empty list, because `??` replaces only a missing
  // entry.
  const items = orderItems.get(String(order.id)) ?? [
    {
      id: 1,
      item_name: String(order.subject || 'Hosting'),
      domain: order.domain,
      quantity: 1,
      unit_price: String(order.total).replace(/,/g, ''),
      total: String(order.total).replace(/,/g, ''),
      recurring: '6',
      recurring_label: 'Yearly',
    },
  ];
  // A missing quantity counts as 1 and a missing price as 0; `rate` is read when `unit_price` is
  // absent.
  const subtotal = items.reduce(
    (s, i) => s + Number(i.quantity ?? 1) * Number(i.unit_price ?? i.rate ?? 0),
    0,
  );
  // The row is spread first so the computed figures replace its own. The stored total is taken as
  // the amount before tax, and 18% is added here: '1,500.50' gives subtotal 1500.50, tax 270.09
  // and total 1770.59.
  return {
    ...order,
    sales_order_number: `SO-${order.id}`,
    subtotal: subtotal.toFixed(2),
    tax_total: (subtotal * 0.18).toFixed(2),
    total: (subtotal * 1.18).toFixed(2),
    discount: '0',
    items,
    ...CUSTOMER,
    ...documentsOf(String(order.client_id)),
    permissions: { can_view_sales_order: true, can_send_email: true, can_edit: true },
  };
}

function gstDetail(row: Row): Row {
  const total = Number(row.total);
  // The paid amount is the sum of the payments recorded through the payment route since the last
  // reset; the row's `payment_status` plays no part in it.
  const payments = gstPayments.get(String(row.id)) ?? [];
  const paid = payments.reduce((s, p) => s + Number(p.amount), 0);
  // An invoice's total already includes the 18% tax, unlike an order's, so it is divided back:
  // 1180 gives a subtotal of 1000.00 and tax of 180.00, shown as two halves of 90.00. The default
  // source proforma relies on fixture invoice ids being the payment's id plus 30, so invoice 41
  // points to 11.
  const subtotal = total / 1.18;
  return {
    invoice: {
      ...row,
      customer_name: row.client_name,
      due_date: row.date,
      ...CUSTOMER,
      subtotal: subtotal.toFixed(2),
      tax_breakdown: [
        { name: 'CGST 9%', amount: ((total - subtotal) / 2).toFixed(2) },
        { name: 'SGST 9%', amount: ((total - subtotal) / 2).toFixed(2) },
      ],
      discount_amount: 0,
      adjustment_amount: 0,
      total_amount: total.toFixed(2),
      paid_amount: paid.toFixed(2),
      balance: (total - paid).toFixed(2),
      total_in_words: '',
      source_proforma: row.source_proforma ?? {
        id: String(Number(row.id) - 30),
        invoice_number: `PI-${Number(row.id) - 30}`,
      },
      source_label: 'Proforma invoice',
      terms: 'Payment within 15 days.',
    },
    items: [
      {
        id: 1,
        item_name: 'Business hosting',
        domain: 'acme-traders.in',
        quantity: 1,
        unit_price: subtotal.toFixed(2),
        tax_amount: (total - subtotal).toFixed(2),
        total: total.toFixed(2),
        recurring_label: 'Yearly',
      },
    ],
    payments,
    permissions: { can_add_payment: true, can_send_email: true, can_edit: true },
  };
}

export const whmcsDocumentHandlers: RequestHandler[] = [
  http.get(`*${API}whmcs_service_items/id/:id`, ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const lists = whmcsRows();
    // The fixture holds an item with an empty id, which the first condition keeps from ever being
    // found.
    const item = lists.items.find((row) => row.id !== '' && row.id === params.id);
    if (!item) return fail(404, 'Service item not found');
    // The order may be absent from the list, so its fields below fall back to null dates and an
    // empty subject.
    const order = lists.orders.find((row) => row.id === item.order_id);
    const clientId = String(item.client_id);
    return ok({
      ...item,
      quantity: 1,
      unit_price: item.amount,
      total: item.amount,
      line_date: item.date,
      service_start_date: order?.start_date ?? null,
      order_start_date: order?.start_date ?? null,
      next_billing_date: item.next_due_date,
      order_subject: order?.subject ?? '',
      ...CUSTOMER,
      ...documentsOf(clientId),
    });
  }),

  http.get(`*${API}whmcs_services/id/:id`, ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const order = whmcsRows().orders.find((row) => row.id === params.id);
    return order ? ok(orderDetail(order)) : fail(404, 'Order not found');
  }),

  http.post(`*${API}whmcs_services`, async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    // Either right is enough, and it is checked before the body is read, so a user without rights
    // gets 403 even for invalid input.
    const denied = refused(canCreate(user, 'whmcs_orders') || canCreate(user, 'whmcs_services'));
    if (denied) return denied;
    const body = await jsonBody(request);
    // A client id of blanks counts as missing. The id is drawn after this check, so a rejected
    // request uses up no number.
    if (!String(body.client_id ?? '').trim())
      return validationError({ client_id: 'The client id field is required.' });
    const items = Array.isArray(body.new_items) ? (body.new_items as Row[]) : [];
    const id = String(nextOrderId++);
    // The sum before tax, as `orderDetail` expects of a stored total. Two units at 500 are stored
    // as '1000.00', and the order's page then shows 1180.00.
    const total = items.reduce((s, i) => s + Number(i.qty ?? 1) * Number(i.rate ?? 0), 0);
    // The order goes to the front of the shared list, so the orders list shows it first.
    // `client_id` is stored as text because the customer filter compares strictly with the query's
    // text.
    whmcsRows().orders.unshift({
      id,
      subject: body.subject,
      date: body.date,
      start_date: body.start_date,
      status: body.status ?? 'Active',
      client_id: String(body.client_id),
      currency_symbol: '₹',
      total: total.toFixed(2),
      line_items: [],
    });
    // The form sends `description`, `qty` and `rate`, while `orderDetail` reads `quantity` and
    // `unit_price`, so each item gets both sets of names. The spread comes first so that the new
    // ids, counted from 1, replace any sent.
    orderItems.set(
      id,
      items.map((item, i) => ({
        ...item,
        id: i + 1,
        item_name: item.description,
        quantity: item.qty,
        unit_price: item.rate,
      })),
    );
    const proforma = body.create_proforma_invoice === '1' ? '11' : '0';
    return ok({ service_id: Number(id), proforma_id: proforma }, 'Order saved');
  }),

  http.put(`*${API}whmcs_services/id/:id`, async ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const denied = refused(canEdit(user, 'whmcs_orders') || canEdit(user, 'whmcs_services'));
    if (denied) return denied;
    // This is the live row of the shared list, so the assignments below show up in the orders list
    // at once.
    const order = whmcsRows().orders.find((row) => row.id === params.id);
    if (!order) return fail(404, 'Order not found');
    const body = await jsonBody(request);
    const items = Array.isArray(body.items) ? (body.items as Row[]) : [];
    // The subject is taken as sent, while an absent status leaves the present one.
    order.subject = body.subject;
    order.status = body.status ?? order.status;
    // The sent items replace the whole saved list; they are not merged into it. Items keep the id
    // they bring, and new ones get 100 plus their position, away from the low numbers given at
    // creation: a third item without an id becomes 102.
    orderItems.set(
      String(order.id),
      items.map((item, i) => ({
        ...item,
        id: item.id ?? i + 100,
        item_name: item.description,
        quantity: item.qty,
        unit_price: item.rate,
      })),
    );
    return ok({ service_id: Number(order.id), proforma_id: '0' }, 'Order saved');
  }),

  http.get(`*${API}gst_invoices/id/:id`, ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const row = whmcsRows().gst.find((g) => g.id === params.id);
    return row ? ok(gstDetail(row)) : fail(404, 'GST invoice not found');
  }),

  http.put(`*${API}gst_invoices/id/:id`, async ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const denied = refused(canEdit(user, 'whmcs_gst_invoices'));
    if (denied) return denied;
    const row = whmcsRows().gst.find((g) => g.id === params.id);
    if (!row) return fail(404, 'GST invoice not found');
    const body = await jsonBody(request);
    // The date is the one field changed here. An empty or non-text value leaves it as it was, and
    // the answer is still a success.
    if (typeof body.date === 'string' && body.date !== '') row.date = body.date;
    return ok({ id: row.id }, 'GST invoice updated');
  }),

  http.post(`*${API}gst_invoices/id/:id/payment`, async ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const denied = refused(canEdit(user, 'whmcs_gst_invoices'));
    if (denied) return denied;
    const row = whmcsRows().gst.find((g) => g.id === params.id);
    if (!row) return fail(404, 'GST invoice not found');
    const body = await jsonBody(request);
    const amount = Number(body.amount);
    // Written as a negated comparison so that NaN, from a missing or non-numeric amount, is
    // rejected along with zero and negative values; `amount <= 0` would let NaN through.
    if (!(amount > 0)) return validationError({ amount: 'Enter an amount above zero.' });
    const list = gstPayments.get(String(row.id)) ?? [];
    list.push({
      payment_date: body.payment_date,
      transaction_id: body.transaction_id ?? '',
      amount: amount.toFixed(2),
    });
    // Needed for an invoice's first payment, whose list is new and not yet in the map.
    gstPayments.set(String(row.id), list);
    const paid = list.reduce((s, p) => s + Number(p.amount), 0);
    // The status follows the sum of recorded payments, this one included. On a total of 1180, a
    // payment of 500 gives 'partially_paid' and a further 680 gives 'paid'. It is written to the
    // shared row, so the list's payment status filter sees it.
    row.payment_status = paid >= Number(row.total) ? 'paid' : 'partially_paid';
    return ok({ id: row.id }, 'Payment saved');
  }),

  http.get(`*${API}gst_invoices/id/:id/email_prefill`, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    return ok({ to: CUSTOMER.email, cc: '', bcc: '' });
  }),

  http.post(`*${API}gst_invoices/id/:id/send_email`, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    return HttpResponse.json({ status: true, message: 'Email sent' });
  }),
  http.get(`*${API}whmcs_services/id/:id/email_prefill`, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    return ok({ to: CUSTOMER.email, cc: 'billing@example.in', bcc: null });
  }),

  http.post(`*${API}whmcs_services/id/:id/send_email`, async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const body = await jsonBody(request);
    // An absent recipient and one of blanks are refused alike.
    if (String(body.to ?? '').trim() === '') return validationError({ to: 'Enter at least one recipient.' });
    return ok({}, 'Email sent');
  }),

  http.get(`*${API}whmcs_services/id/:id/sales_order_pdf`, ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const denied = refused(canView(user, 'whmcs_orders') || canView(user, 'whmcs_services'));
    if (denied) return denied;
    const order = whmcsRows().orders.find((row) => row.id === params.id);
    if (!order) return fail(404, 'Order not found');
    // A raw response in place of the JSON helpers: the body is the document itself, and the
    // content type tells the browser to treat it as a PDF.
    return new HttpResponse(tinyPdf(`Sales order SO-${String(order.id)}`), {
      headers: { 'Content-Type': 'application/pdf' },
    });
  }),

  http.get(`*${API}gst_invoices/id/:id/pdf`, ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const denied = refused(canView(user, 'whmcs_gst_invoices'));
    if (denied) return denied;
    const row = whmcsRows().gst.find((g) => g.id === params.id);
    if (!row) return fail(404, 'GST invoice not found');
    return new HttpResponse(tinyPdf(`GST invoice ${String(row.invoice_number)}`), {
      headers: { 'Content-Type': 'application/pdf' },
    });
  }),
];
