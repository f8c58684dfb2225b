/**
 * Vendors and purchase invoices of the demo tenant: the paged vendor directory with each vendor's
 * invoices, payments and files, the purchase invoice list with its overview and filters, details,
 * payments and attachments (upload, download, removal), the invoice writes and the server's
 * reading of an uploaded invoice. Writes stay in memory until `db.reset()`.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { requireUser } from '../auth';
import { db, type DemoUser } from '../db';
import { API, fail, ok, readFields, validationError } from '../http_util';
import { canCreate, canEdit, canView } from './rights';

/**
 * Text fields use '' for "not given". `active` is the number 1 or 0, which the list filter
 * compares as text with the query value.
 */
interface FakeVendor {
  userid: number;
  company: string;
  vendor_code: string;
  vat: string;
  phonenumber: string;
  website: string;
  address: string;
  city: string;
  state: string;
  zip: string;
  country_name: string;
  category: string;
  bank_detail: string;
  payment_terms: string;
  active: number;
  datecreated: string;
  primary_contact: string;
}

interface FakeLine {
  id: number;
  item_name: string;
  description: string;
  quantity: number;
  unit_price: number;
}

/**
 * An `approval_status` of 2 is labelled APPROVED and any other value PENDING. The label is all it
 * affects: `paidOf` adds up every payment regardless.
 */
interface FakePayment {
  id: number;
  amount: number;
  date: string;
  payment_mode: string;
  bank_name: string;
  transaction_id: string;
  approval_status: number;
}

/**
 * `bytes` holds the whole upload in memory. `type` only feeds the `is_image` flag; downloads are
 * sent as a plain byte stream whatever it says.
 */
interface FakeAttachment {
  id: number;
  file_name: string;
  bytes: Uint8Array;
  type: string;
  dateadded: string;
}

/**
 * Subtotal, total, balance and payment status are not stored but worked out from `items`,
 * `payments`, `tax` and `discount_total` on each read, so they can't drift apart. Dates are
 * YYYY-MM-DD text, which sorts and compares correctly as plain strings.
 */
interface FakeInvoice {
  id: number;
  invoice_number: string;
  vendor_id: number;
  invoice_date: string;
  duedate: string;
  tax: number;
  discount_total: number;
  adminnote: string;
  vendor_note: string;
  items: FakeLine[];
  payments: FakePayment[];
  attachments: FakeAttachment[];
}

/**
 * Used in both directions: these keys are copied into the vendor detail and are the only ones a
 * PUT may change. Adding a key here therefore makes it writable as well as visible.
 * `country_name`, `category` and `active` are shown but stay out of reach of that PUT.
 */
const PROFILE_KEYS = [
  'vendor_code',
  'company',
  'vat',
  'phonenumber',
  'website',
  'address',
  'city',
  'state',
  'zip',
  'bank_detail',
  'payment_terms',
] as const;

/**
 * Builds a full vendor from defaults, so a seed names only what differs. `extra` is spread last
 * and wins even with an empty value. Without a `vendor_code` in it, id 3 gets `V-003`.
 */
function vendor(userid: number, company: string, extra: Partial<FakeVendor> = {}): FakeVendor {
  return {
    userid,
    company,
    vendor_code: `V-${String(userid).padStart(3, '0')}`,
    vat: '',
    phonenumber: '',
    website: '',
    address: '',
    city: '',
    state: '',
    zip: '',
    country_name: '',
    category: '',
    bank_detail: '',
    payment_terms: '',
    active: 1,
    datecreated: '2025-01-10',
    primary_contact: '',
    ...extra,
  };
}

/**
 * Returns new objects on each call, which is what lets a reset drop edits made in place. The rows
 * differ on purpose for the reader of the list: vendor 3 has no contact, so its detail gives an
 * empty `contacts`, and vendor 4 is inactive, so `active=0` finds something.
 */
function seedVendors(): FakeVendor[] {
  return [
    vendor(1, 'Tata Steel Supplies', {
      vat: '27AAACT2727Q1ZV',
      phonenumber: '+91 22 6665 8282',
      website: 'https://steel.example.in',
      address: '24 Homi Mody Street',
      city: 'Mumbai',
      state: 'Maharashtra',
      zip: '400001',
      country_name: 'India',
      category: 'Raw material',
      bank_detail: 'HDFC Bank, A/c 50100012345678, IFSC HDFC0000060',
      payment_terms: '30 days from invoice',
      primary_contact: 'Ravi Menon',
    }),
    vendor(2, 'Bharat Office Mart', {
      phonenumber: '+91 80 4123 9090',
      city: 'Bengaluru',
      primary_contact: 'Anita Rao',
    }),
    vendor(3, 'Kaveri Logistics', { phonenumber: '', city: 'Chennai' }),
    vendor(4, 'Nilgiri Print House', { active: 0, phonenumber: '+91 423 244 1100' }),
  ];
}

const line = (id: number, item_name: string, quantity: number, unit_price: number): FakeLine => ({
  id,
  item_name,
  description: '',
  quantity,
  unit_price,
});

/**
 * Each amount in `paid` becomes a payment dated like the invoice, with an id derived from the
 * invoice id: invoice 15 with two amounts gets payments 1501 and 1502. The first is approved (2),
 * later ones are pending (1). This scheme keeps ids distinct for up to 99 payments per invoice.
 */
function invoice(
  id: number,
  vendor_id: number,
  invoice_number: string,
  invoice_date: string,
  duedate: string,
  items: FakeLine[],
  paid: number[] = [],
): FakeInvoice {
  return {
    id,
    invoice_number,
    vendor_id,
    invoice_date,
    duedate,
    tax: 0,
    discount_total: 0,
    adminnote: '',
    vendor_note: '',
    items,
    payments: paid.map((amount, index) => ({
      id: id * 100 + index + 1,
      amount,
      date: invoice_date,
      payment_mode: index === 0 ? 'Bank transfer' : 'UPI',
      bank_name: 'HDFC Bank',
      transaction_id: `TXN${id}${index + 1}`,
      approval_status: index === 0 ? 2 : 1,
    })),
    attachments: [],
  };
}

/**
 * Together the rows cover each payment status. Invoice 13 totals 4 × 2450 = 9800 with 4000 paid,
 * so it is partially paid; 14 and 15 are paid in full (15 as 5000 + 2600 = 7600); 11, 12 and 16
 * have no payments.
 */
function seedInvoices(): FakeInvoice[] {
  return [
    invoice(11, 1, 'PB-1001', '2025-03-05', '2025-04-04', [line(1, 'Steel rods', 5, 2500)]),
    invoice(12, 2, 'PB-1002', '2025-03-12', '2025-04-11', [line(2, 'Printer paper', 20, 215)]),
    invoice(13, 1, 'PB-1003', '2025-04-02', '2025-05-02', [line(3, 'Steel sheets', 4, 2450)], [4000]),
    invoice(14, 3, 'PB-1004', '2025-04-20', '2025-05-20', [line(4, 'Freight', 1, 2100)], [2100]),
    invoice(15, 3, 'PB-1005', '2025-05-01', '2025-05-31', [line(5, 'Warehousing', 2, 3800)], [5000, 2600]),
    invoice(16, 4, 'PB-1006', '2025-05-15', '2025-06-14', [line(6, 'Brochures', 500, 3)]),
  ];
}

/**
 * Declared with `let` because a reset swaps in whole new arrays. Handlers must read these
 * variables at call time; a reference kept from before a reset would point at the old data.
 */
let vendors = seedVendors();
let invoices = seedInvoices();
/**
 * One counter for new vendors, invoices, lines and attachments. It starts above the seeded vendor,
 * invoice and line ids and is raised before use, so the first id given out is 1001.
 */
let nextId = 1000;

// Reseeds the lists and the counter together, so the same sequence of calls after a reset yields
// the same ids again.
db.onReset(() => {
  vendors = seedVendors();
  invoices = seedInvoices();
  nextId = 1000;
});

/**
 * Rounds to cents after each sum or product, because binary fractions drift: 0.1 + 0.2 comes out
 * as 0.3 and not 0.30000000000000004. Without it the comparison in `paymentStatus` could miss an
 * exact match.
 */
const round2 = (value: number) => Math.round(value * 100) / 100;
/**
 * Rounded per line before summing, so the line totals shown add up to the subtotal. For example
 * 2.5 × 1.25 = 3.125 counts as 3.13.
 */
const lineTotal = (l: FakeLine) => round2(l.quantity * l.unit_price);
const subtotalOf = (i: FakeInvoice) => round2(i.items.reduce((sum, l) => sum + lineTotal(l), 0));
/**
 * `tax` and `discount_total` are amounts for the whole invoice, not percentages.
 */
const totalOf = (i: FakeInvoice) => round2(subtotalOf(i) + i.tax - i.discount_total);
/**
 * Pending payments count too: the 2600 on invoice 15 has status 1, yet the invoice reads as fully
 * paid.
 */
const paidOf = (i: FakeInvoice) => round2(i.payments.reduce((sum, p) => sum + p.amount, 0));
/**
 * Goes below zero when payments exceed the total, for instance after an update lowers the price of
 * a paid invoice.
 */
const balanceOf = (i: FakeInvoice) => round2(totalOf(i) - paidOf(i));

/**
 * The zero check comes first, so an invoice with a total of 0 and no payments is unpaid, not paid.
 * Invoice 13 has 4000 of 9800 and is partially paid; the full total or more means paid.
 */
function paymentStatus(i: FakeInvoice): 'paid' | 'unpaid' | 'partially_paid' {
  const paid = paidOf(i);
  if (paid <= 0) return 'unpaid';
  return paid >= totalOf(i) ? 'paid' : 'partially_paid';
}

const STATUS_LABELS = { paid: 'PAID', unpaid: 'UNPAID', partially_paid: 'PARTIALLY PAID' } as const;

/** A wire date as the server shows it: day, month and year in figures. */
function dateLabel(date: string): string {
  // `2025-03-05` becomes `05/03/2025`. Text with fewer than three filled parts is returned as it
  // came, so an empty date stays empty.
  const [y, m, d] = date.split('-');
  return y && m && d ? `${d}/${m}/${y}` : date;
}

/**
 * The local calendar day, not the UTC one. Months count from 0, hence the + 1, and the zero
 * padding is required because dates are compared as text: `2025-3-5` would sort after
 * `2025-12-01`.
 */
function today(): string {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/**
 * Looked up on each read, so a renamed vendor shows its new name on existing invoices. An unknown
 * id gives ''.
 */
const companyOf = (id: number) => vendors.find((v) => v.userid === id)?.company ?? '';

/**
 * Money leaves here as text with two decimals, such as `9800.00`, while the overview of the
 * invoice list sends plain numbers.
 */
function listRow(i: FakeInvoice) {
  return {
    id: i.id,
    invoice_number: i.invoice_number,
    vendor_id: i.vendor_id,
    vendor_company: companyOf(i.vendor_id),
    invoice_date: i.invoice_date,
    invoice_date_label: dateLabel(i.invoice_date),
    duedate: i.duedate,
    duedate_label: dateLabel(i.duedate),
    total: totalOf(i).toFixed(2),
    balance: balanceOf(i).toFixed(2),
    payment_status: paymentStatus(i),
    status_label: STATUS_LABELS[paymentStatus(i)],
  };
}

/**
 * Extends the list row, so a field added there appears in the detail as well. A line's `subtotal`
 * and `total` are equal because tax and discount exist only on the invoice as a whole.
 */
function detailOf(i: FakeInvoice) {
  return {
    ...listRow(i),
    subtotal: subtotalOf(i).toFixed(2),
    tax: i.tax.toFixed(2),
    discount_total: i.discount_total.toFixed(2),
    adminnote: i.adminnote,
    vendor_note: i.vendor_note,
    items: i.items.map((l) => ({
      id: l.id,
      item_name: l.item_name,
      description: l.description,
      quantity: l.quantity.toFixed(2),
      unit_price: l.unit_price.toFixed(2),
      subtotal: lineTotal(l).toFixed(2),
      total: lineTotal(l).toFixed(2),
    })),
  };
}

/**
 * The size never shows as 0 KB: 5 bytes round to 0 and are lifted to 1, while 1536 bytes round to
 * 2 KB.
 */
function attachmentRow(a: FakeAttachment) {
  const kb = Math.max(1, Math.round(a.bytes.length / 1024));
  return {
    id: a.id,
    file_name: a.file_name,
    filesize_label: `${kb} KB`,
    date_label: dateLabel(a.dateadded),
    is_image: a.type.startsWith('image/') ? 1 : 0,
  };
}

/**
 * `parseInt` reads leading digits, so `20abc` gives 20. Missing text, `0`, `-3` and words give the
 * fallback, which keeps page and limit at 1 or more.
 */
function positiveInt(text: string | null | undefined, fallback: number): number {
  const value = Number.parseInt(text ?? '', 10);
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

/**
 * A missing parameter and a blank one both give '', which callers take as "no filter". The result
 * is lower case, so whatever it is compared with must be lower case too.
 */
function param(url: URL, key: string): string {
  return (url.searchParams.get(key) ?? '').trim().toLowerCase();
}

/**
 * Callers tell the two apart with `instanceof Response` and return the refusal unchanged.
 */
type Gate = DemoUser | Response;

/** The user, or the refusal: 401 without a token, 403 without `capability` on `feature`. */
function gate(request: Request, feature: string, capability: 'view' | 'create' | 'edit'): Gate {
  // The token is checked before the right, so a caller without a valid one gets 401 and not 403.
  const user = requireUser(request);
  if (user instanceof Response) return user;
  const allowed =
    capability === 'view'
      ? canView(user, feature)
      : capability === 'create'
        ? canCreate(user, feature)
        : canEdit(user, feature);
  return allowed ? user : fail(403, 'Access denied');
}

/**
 * Ids are compared as text because route parameters arrive as strings. `11` matches invoice 11,
 * while `011` or `11x` match nothing and end as a 404.
 */
const findVendor = (id: string | readonly string[] | undefined) =>
  vendors.find((v) => String(v.userid) === String(id));
const findInvoice = (id: string | readonly string[] | undefined) =>
  invoices.find((i) => String(i.id) === String(id));

function vendorRow(v: FakeVendor) {
  return {
    userid: v.userid,
    company: v.company,
    phonenumber: v.phonenumber,
    primary_contact: v.primary_contact,
    active: v.active,
    date_label: dateLabel(v.datecreated),
  };
}

function vendorDetail(v: FakeVendor) {
  // Splits the contact at spaces and keeps two words; a third would be lost. An empty contact
  // splits into one empty string, and the `contacts` list below is then left empty.
  const [firstname = '', lastname = ''] = v.primary_contact.split(' ');
  return {
    userid: v.userid,
    ...Object.fromEntries(PROFILE_KEYS.map((key) => [key, v[key]])),
    country_name: v.country_name,
    category: v.category,
    active: v.active,
    contacts: v.primary_contact
      ? [
          {
            id: v.userid * 10,
            firstname,
            lastname,
            email: `${firstname.toLowerCase()}@vendor.example`,
            phonenumber: v.phonenumber,
            is_primary: 1,
          },
        ]
      : [],
  };
}

/** The invoice body's fields applied to an invoice; a 422 when the vendor is missing or unknown. */
function applyInvoiceBody(target: FakeInvoice, fields: Record<string, string>): Response | undefined {
  // A missing or non-numeric vendor parses to NaN, and the text `NaN` matches no vendor id, so one
  // lookup covers missing, malformed and unknown vendors.
  const vendorId = Number.parseInt(fields.vendor ?? '', 10);
  if (!findVendor(String(vendorId))) return validationError({ vendor: 'The vendor field is required.' });
  const number = (fields.invoice_number ?? '').trim();
  if (number === '') return validationError({ invoice_number: 'The invoice number field is required.' });
  // Nothing is written until both checks have passed, so a refused update leaves the stored
  // invoice as it was.
  target.vendor_id = vendorId;
  target.invoice_number = number;
  // `||` makes an empty date fall back like a missing one. The due date falls back to the invoice
  // date just set, so these two lines must keep their order.
  target.invoice_date = fields.invoice_date || today();
  target.duedate = fields.duedate || target.invoice_date;
  // Absent notes become '', so an update that leaves them out clears them.
  target.adminnote = fields.adminnote ?? '';
  target.vendor_note = fields.vendor_note ?? '';
  // The body describes a single line in flat fields. Quantity is at least 1: `0`, `0.5`, `-5` and
  // unreadable text all end as 1, while `2.5` stays. An unreadable price becomes 0. `++nextId`
  // runs even when `item_id` is given, so gaps in the ids are normal.
  const item: FakeLine = {
    id: positiveInt(fields.item_id, ++nextId),
    item_name: fields.item_name ?? '',
    description: fields.item_description ?? '',
    quantity: Math.max(1, Number.parseFloat(fields.quantity ?? '1') || 1),
    unit_price: Number.parseFloat(fields.unit_price ?? '0') || 0,
  };
  // Replaces the first line only; further lines of an existing invoice are kept. For a new invoice
  // the list is empty and the result is this one line.
  target.items = [item, ...target.items.slice(1)];
  return undefined;
}

export const purchasingHandlers: RequestHandler[] = [
  http.get(`*${API}vendors`, ({ request }) => {
    const user = gate(request, 'purchase_vendors', 'view');
    if (user instanceof Response) return user;
    const url = new URL(request.url);
    const q = param(url, 'q');
    const active = param(url, 'active');
    // An empty `q` matches every company, and an empty `active` lets both active and inactive
    // vendors through.
    const rows = vendors.filter(
      (v) => v.company.toLowerCase().includes(q) && (active === '' || String(v.active) === active),
    );
    // Pages count from 1: page 2 with limit 3 takes rows 3 to 5. A page past the end gives an
    // empty list, while `total` still holds the number of all filtered rows.
    const page = positiveInt(url.searchParams.get('page'), 1);
    const limit = positiveInt(url.searchParams.get('limit'), 20);
    // `permissions` sits beside `data`, not inside it, and reflects the rights of the calling
    // user.
    return HttpResponse.json({
      status: true,
      message: '',
      data: {
        total: rows.length,
        page,
        limit,
        vendors: rows.slice((page - 1) * limit, page * limit).map(vendorRow),
      },
      permissions: {
        can_create: canCreate(user, 'purchase_vendors'),
        can_edit: canEdit(user, 'purchase_vendors'),
      },
    });
  }),
  http.post(`*${API}vendors`, async ({ request }) => {
    const user = gate(request, 'purchase_vendors', 'create');
    if (user instanceof Response) return user;
    const fields = await readFields(request);
    const company = (fields.company ?? '').trim();
    if (company === '') return validationError({ company: 'The company field is required.' });
    // Runs after the company check, so a refused request uses up no id. Only the exact text `0`
    // makes the vendor inactive; a missing `active` means active.
    const created = vendor(++nextId, company, {
      vendor_code: (fields.vendor_code ?? '').trim(),
      vat: (fields.vat ?? '').trim(),
      phonenumber: (fields.phonenumber ?? '').trim(),
      active: fields.active === '0' ? 0 : 1,
      datecreated: today(),
    });
    // Appended, so a new vendor is last in the directory, unlike invoices, which go to the front.
    vendors.push(created);
    return ok({ userid: created.userid }, 'Vendor created');
  }),
  http.get(`*${API}vendors/id/:id`, ({ request, params }) => {
    const user = gate(request, 'purchase_vendors', 'view');
    if (user instanceof Response) return user;
    const found = findVendor(params.id);
    if (!found) return fail(404, 'Vendor not found');
    return HttpResponse.json({
      status: true,
      message: '',
      data: vendorDetail(found),
      permissions: { can_edit: canEdit(user, 'purchase_vendors') },
    });
  }),
  http.put(`*${API}vendors/id/:id`, async ({ request, params }) => {
    const user = gate(request, 'purchase_vendors', 'edit');
    if (user instanceof Response) return user;
    const found = findVendor(params.id);
    if (!found) return fail(404, 'Vendor not found');
    const fields = await readFields(request);
    // Required even when only other fields change, so an update must always send the company
    // along.
    if ((fields.company ?? '').trim() === '')
      return validationError({ company: 'The company field is required.' });
    // Only keys present in the body are written: an empty string clears a field and an absent key
    // leaves it alone. Keys outside the list, such as `active`, are ignored.
    for (const key of PROFILE_KEYS) if (fields[key] !== undefined) found[key] = fields[key];
    return ok(vendorDetail(found), 'Vendor updated');
  }),
  http.post(`*${API}vendors/id/:id/toggle_active`, async ({ request, params }) => {
    const user = gate(request, 'purchase_vendors', 'edit');
    if (user instanceof Response) return user;
    const found = findVendor(params.id);
    if (!found) return fail(404, 'Vendor not found');
    const fields = await readFields(request);
    // Checked before the conversion below, so `active` can only become 0 or 1. The body gives the
    // wanted state instead of flipping the current one, so repeating a call changes nothing.
    if (fields.active !== '0' && fields.active !== '1')
      return validationError({ active: 'The active field must be 0 or 1.' });
    found.active = Number(fields.active);
    return ok({ userid: found.userid, active: found.active });
  }),
  http.get(`*${API}vendors/id/:id/invoices`, ({ request, params }) => {
    const user = gate(request, 'purchase_vendors', 'view');
    if (user instanceof Response) return user;
    // The vendor itself is not looked up, so an unknown id gives an empty list and not a 404.
    const rows = invoices
      .filter((i) => String(i.vendor_id) === String(params.id))
      .map((i) => ({
        id: i.id,
        invoice_number: i.invoice_number,
        invoice_date: i.invoice_date,
        total: totalOf(i).toFixed(2),
        payment_status: paymentStatus(i),
      }));
    return ok({ invoices: rows });
  }),
  http.get(`*${API}vendors/id/:id/payments`, ({ request, params }) => {
    const user = gate(request, 'purchase_vendors', 'view');
    if (user instanceof Response) return user;
    // Flattens the payments of all the vendor's invoices into one list, in invoice order.
    // `reference` and `reference_id` lead back to the invoice each came from.
    const rows = invoices
      .filter((i) => String(i.vendor_id) === String(params.id))
      .flatMap((i) =>
        i.payments.map((p) => ({
          id: p.id,
          source: 'invoice',
          amount: p.amount.toFixed(2),
          date: p.date,
          paymentmode: p.payment_mode,
          transactionid: p.transaction_id,
          reference: i.invoice_number,
          reference_id: i.id,
          reference_label: 'Invoice',
        })),
      );
    return ok({ payments: rows });
  }),
  http.get(`*${API}vendors/id/:id/files`, ({ request, params }) => {
    const user = gate(request, 'purchase_vendors', 'view');
    if (user instanceof Response) return user;
    // Only vendor 1 has a file, so both a filled and an empty list can be shown.
    const files =
      String(params.id) === '1'
        ? [
            {
              id: 1,
              file_name: 'GST certificate.pdf',
              filetype: 'application/pdf',
              dateadded: '2025-01-10',
              url: 'https://files.example.in/vendor/1/gst.pdf',
            },
          ]
        : [];
    return ok({ files });
  }),

  http.get(`*${API}purchase_invoices`, ({ request }) => {
    const user = gate(request, 'purchase_invoices', 'view');
    if (user instanceof Response) return user;
    const url = new URL(request.url);
    const status = param(url, 'payment_status');
    const q = param(url, 'q');
    const vendorId = url.searchParams.get('vendor');
    const from = url.searchParams.get('from_date') ?? '';
    const to = url.searchParams.get('to_date') ?? '';
    // Any value other than `duedate`, including none, filters by invoice date.
    const field = url.searchParams.get('date_field') === 'duedate' ? 'duedate' : 'invoice_date';
    const overdue = url.searchParams.get('overdue') === '1';
    // Read once, so all rows are judged against the same day even around midnight.
    const now = today();
    // All filters must hold together. Both date bounds are inclusive. Overdue means not fully paid
    // and due before today; an invoice due today is not overdue yet.
    const rows = invoices.filter(
      (i) =>
        (status === '' || paymentStatus(i) === status) &&
        (q === '' ||
          i.invoice_number.toLowerCase().includes(q) ||
          companyOf(i.vendor_id).toLowerCase().includes(q)) &&
        (vendorId === null || String(i.vendor_id) === vendorId) &&
        (from === '' || i[field] >= from) &&
        (to === '' || i[field] <= to) &&
        (!overdue || (paymentStatus(i) !== 'paid' && i.duedate < now)),
    );
    const sum = (list: FakeInvoice[], read: (i: FakeInvoice) => number) =>
      round2(list.reduce((s, i) => s + read(i), 0));
    // Counts over all invoices, not the filtered `rows`, so the overview stays the same while the
    // user filters. With the seeds that is 2 paid, 3 unpaid and 1 partially paid, with 13700 paid
    // and 24100 due.
    const by = (s: string) => invoices.filter((i) => paymentStatus(i) === s);
    // There is no page here: the answer holds the first `limit` matches, and `total` tells how
    // many there are.
    const limit = positiveInt(url.searchParams.get('limit'), 20);
    return HttpResponse.json({
      status: true,
      message: '',
      overview: {
        total: invoices.length,
        paid: by('paid').length,
        unpaid: by('unpaid').length,
        partially_paid: by('partially_paid').length,
        amount_paid: sum(invoices, paidOf),
        amount_unpaid: sum(by('unpaid'), balanceOf),
        amount_partial: sum(by('partially_paid'), balanceOf),
        amount_due: sum(invoices, balanceOf),
        vendor_advance: 0,
      },
      data: { total: rows.length, invoices: rows.slice(0, limit).map(listRow) },
      permissions: {
        can_create: canCreate(user, 'purchase_invoices'),
        can_edit: canEdit(user, 'purchase_invoices'),
      },
    });
  }),
  http.post(`*${API}purchase_invoices`, async ({ request }) => {
    const user = gate(request, 'purchase_invoices', 'create');
    if (user instanceof Response) return user;
    // A draft with vendor 0 and no lines that stays out of the list until the body has been
    // accepted. Its id is taken at once, so a refused create leaves a gap.
    const created = invoice(++nextId, 0, '', today(), today(), []);
    const refused = applyInvoiceBody(created, await readFields(request));
    if (refused) return refused;
    // Put at the front so the newest invoice leads every list built from this array.
    invoices.unshift(created);
    return ok({ id: created.id }, 'Invoice created');
  }),
  http.post(`*${API}purchase_invoices/ai_extract`, async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    // Reading the form rejects when the body isn't form data; turning that into `undefined` leads
    // to the 422 below instead of an unhandled error.
    const form = await request.formData().catch(() => undefined);
    const file = form?.get('invoice_file');
    if (!(file instanceof File))
      return HttpResponse.json({ success: false, message: 'No invoice file received' }, { status: 422 });
    // The answer is fixed and does not depend on the file's content. It is uneven, so a client has
    // to cope: the two dates use different formats, one quantity is text and the other a number,
    // and the second item has no description or price. It also signals success with `success`, not
    // `status`.
    return HttpResponse.json({
      success: true,
      message: 'Invoice read',
      data: {
        invoice_number: 'INV-7781',
        invoice_date: '05-03-2025',
        due_date: '2025-04-04',
        vendor_id: 2,
        items: [
          { item_name: 'Printer paper', description: 'A4, 75 gsm', quantity: '10', unit_price: '215.5' },
          { item_name: 'Freight', quantity: 1 },
        ],
      },
    });
  }),
  http.get(`*${API}purchase_invoices/id/:id`, ({ request, params }) => {
    const user = gate(request, 'purchase_invoices', 'view');
    if (user instanceof Response) return user;
    const found = findInvoice(params.id);
    if (!found) return fail(404, 'Invoice not found');
    return HttpResponse.json({
      status: true,
      message: '',
      data: detailOf(found),
      permissions: { can_edit: canEdit(user, 'purchase_invoices') },
    });
  }),
  http.put(`*${API}purchase_invoices/id/:id`, async ({ request, params }) => {
    const user = gate(request, 'purchase_invoices', 'edit');
    if (user instanceof Response) return user;
    const found = findInvoice(params.id);
    if (!found) return fail(404, 'Invoice not found');
    // Changes the stored invoice in place and returns a response only on refusal, so the detail
    // built on the next line already shows the new values.
    const refused = applyInvoiceBody(found, await readFields(request));
    return refused ?? ok(detailOf(found), 'Invoice updated');
  }),
  http.get(`*${API}purchase_invoices/id/:id/payments`, ({ request, params }) => {
    const user = gate(request, 'purchase_invoices', 'view');
    if (user instanceof Response) return user;
    const found = findInvoice(params.id);
    if (!found) return fail(404, 'Invoice not found');
    // For invoice 13 this gives `4000.00` paid and a balance of `5800.00`. The spread comes first
    // so that the text `amount` replaces the numeric one.
    return ok({
      total_paid: paidOf(found).toFixed(2),
      balance: balanceOf(found).toFixed(2),
      payments: found.payments.map((p) => ({
        ...p,
        amount: p.amount.toFixed(2),
        date_label: dateLabel(p.date),
        approval_label: p.approval_status === 2 ? 'APPROVED' : 'PENDING',
      })),
    });
  }),
  http.get(`*${API}purchase_invoices/id/:id/attachments`, ({ request, params }) => {
    const user = gate(request, 'purchase_invoices', 'view');
    if (user instanceof Response) return user;
    const found = findInvoice(params.id);
    if (!found) return fail(404, 'Invoice not found');
    return ok({ attachments: found.attachments.map(attachmentRow) });
  }),
  http.post(`*${API}purchase_invoices/id/:id/attachments`, async ({ request, params }) => {
    const user = gate(request, 'purchase_invoices', 'view');
    if (user instanceof Response) return user;
    const found = findInvoice(params.id);
    if (!found) return fail(404, 'Invoice not found');
    const form = await request.formData().catch(() => undefined);
    // Several files may share the field name. Plain text parts under that name are dropped, so a
    // form holding only those counts as having no file.
    const files = (form?.getAll('attachments') ?? []).filter((f): f is File => f instanceof File);
    if (files.length === 0) return validationError({ attachments: 'Choose a file to upload.' });
    for (const file of files) {
      const type = /\.(png|jpe?g|webp|gif)$/i.test(file.name)
        ? 'image/*'
        : file.type || 'application/octet-stream';
      found.attachments.push({
        id: ++nextId,
        file_name: file.name,
        bytes: new Uint8Array(await file.arrayBuffer()),
        type,
        dateadded: today(),
      });
    }
    // Answers with all attachments of the invoice, not only the new ones, so a client can replace
    // its list.
    return ok({ attachments: found.attachments.map(attachmentRow) }, 'Uploaded');
  }),
  http.get(`*${API}purchase_invoices/id/:id/attachments/file/:fileId`, ({ request, params }) => {
    const user = gate(request, 'purchase_invoices', 'view');
    if (user instanceof Response) return user;
    // The file is searched only within the invoice in the path, so an id belonging to another
    // invoice gives the same 404 as an unknown invoice.
    const file = findInvoice(params.id)?.attachments.find((a) => String(a.id) === String(params.fileId));
    if (!file) return fail(404, 'File not found');
    // `slice()` copies the bytes, so the response owns its buffer and the stored attachment can be
    // downloaded again.
    return new HttpResponse(file.bytes.slice().buffer, {
      status: 200,
      headers: { 'Content-Type': 'application/octet-stream' },
    });
  }),
  http.delete(`*${API}purchase_invoices/id/:id/attachments/file/:fileId`, ({ request, params }) => {
    const user = gate(request, 'purchase_invoices', 'view');
    if (user instanceof Response) return user;
    const found = findInvoice(params.id);
    // The count before filtering is what reveals whether anything was removed; deleting the same
    // id twice gives 404 the second time. `?? 0` covers an unknown invoice, which the next line
    // turns away.
    const before = found?.attachments.length ?? 0;
    if (!found) return fail(404, 'Invoice not found');
    found.attachments = found.attachments.filter((a) => String(a.id) !== String(params.fileId));
    return found.attachments.length < before ? ok(null, 'Attachment removed') : fail(404, 'File not found');
  }),
];
