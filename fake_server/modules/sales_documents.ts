/**
 * Invoices, estimates and proposals of the demo tenant: whole lists with counters per status and
 * the caller's access block, search, details with lines, client and payments, create and update
 * with required-field checks (the form's lines replace the removed stored lines), the deletes,
 * and the items catalogue and payment modes the forms pick from.
 *
 * The invoices are those the tenant's summaries count (`DEMO_INVOICES`).
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { requireUser } from '../auth';
import { db, type DemoUser } from '../db';
import { API, fail, type Fields, ok, readFields, requireFields } from '../http_util';
import { defineCustomFields } from './custom_fields';
import { findCustomer } from './customers';
import { findLead } from './leads';
import { can, canCreate, canEdit } from './rights';
import { DEMO_INVOICES } from './tenant_records';

/**
 * An answer object by wire key, loosely typed because the kinds send different members.
 */
type Row = Record<string, unknown>;

/**
 * Quantity and rate stay texts, as the form sends them, and become numbers only when a total is
 * computed. Line ids come from one counter shared by all three kinds.
 */
interface FakeLine {
  id: number;
  description: string;
  long_description: string;
  qty: string;
  rate: string;
  unit: string;
}

/**
 * Holds what is stored and nothing computed: totals, currency symbols and client data are worked
 * out for each answer, so they follow every change to the lines or the customer.
 */
interface FakeDocument {
  id: number;
  /** The header texts as the server keeps them, by wire key. */
  fields: Record<string, string>;
  lines: FakeLine[];
}

/**
 * Everything that differs between the three document kinds. `handlersOf` turns one such
 * description into a full set of endpoints, so a new header key or status is added here and not in
 * a handler.
 */
interface Kind {
  resource: 'invoices' | 'estimates' | 'proposals';
  /** The singular for messages. */
  noun: string;
  /** The header keys a save stores. */
  headerKeys: readonly string[];
  /** The keys a save must carry. */
  required: readonly string[];
  /** Status code to label. */
  statuses: Record<string, string>;
  /** The texts a search looks in. */
  searchIn: (doc: FakeDocument) => string[];
  /**
   * The shape used in lists and search results.
   */
  row: (doc: FakeDocument) => Row;
  /**
   * The shape for a single document; it starts from `row` and adds members such as the client.
   */
  details: (doc: FakeDocument) => Row;
}

/**
 * The codes decide behaviour as well as labels: invoice details treat `2` as fully paid and `3` as
 * half paid. Integer-like keys are iterated in ascending order, which fixes the order of the
 * counters.
 */
const INVOICE_STATUSES: Record<string, string> = {
  '1': 'Unpaid',
  '2': 'Paid',
  '3': 'Partially Paid',
  '4': 'Overdue',
  '5': 'Cancelled',
  '6': 'Draft',
};
/**
 * Codes are not shared between kinds: `1` is a draft here, an unpaid invoice above and an open
 * proposal below.
 */
const ESTIMATE_STATUSES: Record<string, string> = {
  '1': 'Draft',
  '2': 'Sent',
  '3': 'Declined',
  '4': 'Accepted',
  '5': 'Expired',
};
const PROPOSAL_STATUSES: Record<string, string> = {
  '1': 'Open',
  '2': 'Declined',
  '3': 'Accepted',
  '4': 'Sent',
  '5': 'Revised',
  '6': 'Draft',
};

/**
 * Requiring this key makes every save carry a line at index 0, in addition to the header keys.
 */
const LINE = 'newitems[0][description]';
const CURRENCY: Record<string, { symbol: string; name: string }> = {
  '1': { symbol: '₹', name: 'INR' },
  '2': { symbol: '$', name: 'USD' },
};

/**
 * Declared before the first `reset()` at module load, which already draws ids from it.
 */
let nextLineId = 1;
/**
 * Every call takes the next id, so the order in which the seeds call this decides which line gets
 * which id.
 */
const line = (description: string, qty: string, rate: string, unit = 'Nos', long = ''): FakeLine => ({
  id: nextLineId++,
  description,
  long_description: long,
  qty,
  rate,
  unit,
});

/**
 * Sums quantity times rate and gives two decimals: 1 × 45000 + 6 × 1500.50 + 2 × 2500 gives
 * `59003.00`. No lines give `0.00`.
 */
const amount = (lines: readonly FakeLine[]): string =>
  lines.reduce((sum, l) => sum + Number(l.qty) * Number(l.rate), 0).toFixed(2);

/**
 * Looks a code up by its label; a label outside the table gives `1`.
 */
const codeOf = (statuses: Record<string, string>, label: string): string =>
  Object.keys(statuses).find((code) => statuses[code] === label) ?? '1';

/**
 * Derives each document from its position, so the data is the same on every reset. Every third
 * invoice gets three lines and the others one; position 1, for instance, has 2 units of Hosting at
 * 1200, a total of 2400.00.
 */
function seedInvoices(): FakeDocument[] {
  return DEMO_INVOICES.map((invoice, i) => {
    const lines =
      i % 3 === 0
        ? [
            line('Annual licence', '1', '45000', 'Nos', 'School ERP, one campus'),
            line('Training', '6', '1500.50', 'Hours'),
            line('Support pack', '2', '2500'),
          ]
        : [line(i % 2 === 0 ? 'Consulting' : 'Hosting', String(i + 1), '1200')];
    // Keeps the part after the last hyphen, so a name like `INV-2025-007` gives `007`. Without a
    // further hyphen `lastIndexOf` gives -1 and the whole rest is kept.
    const number = invoice.name.replace(/^INV-/, '');
    // The remainders keep the dates well formed: months run from 01 to 09 and days from 10 to 19,
    // with the due date ten days later. Position 4 gives 2025-05-14 and 2025-05-24.
    return {
      id: invoice.id,
      lines,
      fields: {
        clientid: String((i % 8) + 1),
        number: number.slice(number.lastIndexOf('-') + 1),
        prefix: 'INV-2025-',
        date: `2025-0${(i % 9) + 1}-1${i % 10}`,
        duedate: `2025-0${(i % 9) + 1}-2${i % 10}`,
        currency: i === 4 ? '2' : '1',
        status: codeOf(INVOICE_STATUSES, invoice.status),
        billing_street: `${i + 12} Market Road`,
        clientnote: i === 1 ? 'Thank you for your business.' : '',
        terms: 'Payment within 10 days.',
        show_quantity_as: i === 2 ? '' : '1',
        allowed_payment_modes: i % 2 === 0 ? '1,2' : '1',
      },
    };
  });
}

function seedEstimates(): FakeDocument[] {
  // Each row holds the status code, the customer id and the lines, in that order. The five rows
  // use each estimate status once.
  const rows: Array<[string, string, FakeLine[]]> = [
    ['1', '2', [line('Smart board', '4', '32000'), line('Installation', '1', '8000', 'Job')]],
    ['2', '1', [line('Website redesign', '1', '60000')]],
    [
      '4',
      '3',
      [
        line('Barcode scanners', '10', '4500'),
        line('Labels', '5000', '0.85', 'Pcs'),
        line('Setup', '1', '3000'),
      ],
    ],
    ['5', '4', [line('Textile ERP module', '1', '150000')]],
    ['3', '5', [line('AMC renewal', '1', '24000')]],
  ];
  // The first row becomes id 1 with number `000021`, dated 2025-05-03 and expiring 2025-06-03.
  return rows.map(([status, client, lines], i) => ({
    id: i + 1,
    lines,
    fields: {
      clientid: client,
      number: String(i + 21).padStart(6, '0'),
      prefix: 'EST-',
      date: `2025-05-${String(i + 3).padStart(2, '0')}`,
      expirydate: `2025-06-${String(i + 3).padStart(2, '0')}`,
      currency: '1',
      status,
      clientnote: '',
      terms: 'Valid for 30 days.',
      billing_street: '',
    },
  }));
}

function seedProposals(): FakeDocument[] {
  // The texts are subject, related type, related id, recipient and status code. The related id
  // points into customers or leads depending on the type beside it.
  const rows: Array<[string, string, string, string, string, FakeLine[]]> = [
    ['ERP for Lotus School', 'customer', '2', 'Lotus School', '1', [line('School ERP', '1', '90000')]],
    [
      'Hospital billing',
      'lead',
      '1',
      'Sunrise Hospital',
      '4',
      [line('Billing module', '1', '120000'), line('Training', '8', '1500', 'Hours')],
    ],
    ['Warehouse pilot', 'customer', '4', 'Bluewave Logistics', '3', [line('Pilot', '1', '45000')]],
    [
      'Website care',
      'lead',
      '2',
      'Pixel Studio',
      '6',
      [
        line('Care plan', '12', '3000', 'Months'),
        line('Hosting', '12', '500', 'Months'),
        line('Domain', '1', '900'),
      ],
    ],
  ];
  // The third proposal is the one in the second currency, so lists contain both symbols.
  return rows.map(([subject, relType, relId, to, status, lines], i) => ({
    id: i + 1,
    lines,
    fields: {
      subject,
      rel_type: relType,
      rel_id: relId,
      proposal_to: to,
      email: `office${i + 1}@demo.test`,
      date: `2025-04-${String(i + 10).padStart(2, '0')}`,
      open_till: `2025-05-${String(i + 10).padStart(2, '0')}`,
      currency: i === 2 ? '2' : '1',
      status,
      address: `${i + 3} Lake View`,
      phone: `98450 1234${i}`,
    },
  }));
}

/**
 * `nextId` is kept apart from the list, so the id of a deleted document is not given out again
 * before a reset.
 */
const store: Record<Kind['resource'], { docs: FakeDocument[]; nextId: number }> = {
  invoices: { docs: [], nextId: 1 },
  estimates: { docs: [], nextId: 1 },
  proposals: { docs: [], nextId: 1 },
};

/** The custom fields of the new-invoice form. */
const INVOICE_FIELDS = [{ id: 41, name: 'PO Number', slug: 'po_number', type: 'input' }];

/**
 * Restores the start state. The line counter goes back first, because the seed functions draw from
 * it and would otherwise give the same lines different ids after each reset. The field definitions
 * are cloned so that changes to them cannot reach the constant.
 */
function reset(): void {
  nextLineId = 1;
  defineCustomFields('invoice', structuredClone(INVOICE_FIELDS));
  for (const [resource, docs] of [
    ['invoices', seedInvoices()],
    ['estimates', seedEstimates()],
    ['proposals', seedProposals()],
  ] as const) {
    // Replaces the entry as a whole, so code that held on to an earlier entry or list would keep
    // seeing old data.
    store[resource] = { docs, nextId: docs.length + 1 };
  }
}
// Fills the store at module load. It has to stay below the store, the seed functions and the
// constants they read.
reset();
db.onReset(reset);

/**
 * Replaces the invoices with `count` (the seed's eight repeated with new ids and numbers) for the
 * list benchmark; `db.reset()` goes back to the eight.
 */
export function setInvoiceFixtureSize(count: number): void {
  // Starts from a fresh seed, so edits made to the stored invoices do not get into the fixture.
  const seed = seedInvoices();
  // A negative count is treated as zero and gives an empty list.
  const docs = Array.from({ length: Math.max(count, 0) }, (_, i): FakeDocument => {
    // The index wraps around the seed: with eight invoices, position 8 repeats the first one,
    // under id 9 and number `00009`. Lines are copied with new ids so that no two invoices share a
    // line object.
    const base = seed[i % seed.length]!;
    return {
      id: i + 1,
      lines: base.lines.map((l) => ({ ...l, id: nextLineId++ })),
      fields: { ...base.fields, number: String(i + 1).padStart(5, '0') },
    };
  });
  // The counter moves with the list, so an invoice created afterwards gets the id after the last
  // fixture one.
  store.invoices = { docs, nextId: docs.length + 1 };
}

/**
 * Turns a stored line into its wire form, with ids as strings. `order` is the zero-based position,
 * while `item_order` counts from 1.
 */
function lineRow(doc: FakeDocument, l: FakeLine, relType: string, order: number): Row {
  return {
    id: String(l.id),
    rel_id: String(doc.id),
    rel_type: relType,
    description: l.description,
    long_description: l.long_description,
    qty: l.qty,
    rate: l.rate,
    unit: l.unit,
    item_order: String(order + 1),
  };
}

/**
 * Reads the customer at answer time. An unknown id gives null, which details send as the `client`
 * member.
 */
function clientOf(clientid: string | undefined): Row | null {
  const c = findCustomer(clientid);
  if (!c) return null;
  return {
    userid: String(c.userid),
    company: c.company,
    phonenumber: c.phonenumber,
    country: c.country,
    city: c.city,
    zip: c.zip,
    state: c.state,
    address: c.address,
    website: c.website,
    datecreated: '2024-01-10 10:00:00',
    active: '1',
  };
}

/**
 * The amounts part shared by all kinds. Tax, discount and adjustment are fixed at zero, so
 * subtotal and total are equal. A missing or unknown currency code falls back to `1`.
 */
function money(doc: FakeDocument): Row {
  const total = amount(doc.lines);
  const currency = CURRENCY[doc.fields.currency ?? '1'] ?? CURRENCY['1']!;
  return {
    subtotal: total,
    total,
    total_tax: '0.00',
    discount_total: '0.00',
    adjustment: '0.00',
    symbol: currency.symbol,
    currency_name: currency.name,
  };
}

/**
 * `status` and `prefix` are not header keys here, so a save cannot set them: a new invoice keeps
 * the defaults from the create handler, and an update leaves both as they were.
 */
const INVOICE: Kind = {
  resource: 'invoices',
  noun: 'Invoice',
  headerKeys: [
    'clientid',
    'number',
    'date',
    'duedate',
    'currency',
    'show_quantity_as',
    'billing_street',
    'clientnote',
    'terms',
  ],
  required: ['clientid', 'number', 'date', 'currency', LINE],
  statuses: INVOICE_STATUSES,
  // Prefix and number are joined, so the full printed number can be found as well as a part of it
  // or the customer's company name.
  searchIn: (doc) => [
    `${doc.fields.prefix ?? ''}${doc.fields.number ?? ''}`,
    findCustomer(doc.fields.clientid)?.company ?? '',
  ],
  // The amounts are spread in from `money`, so the list shows the total of the current lines.
  row: (doc) => ({
    id: String(doc.id),
    sent: '1',
    clientid: doc.fields.clientid,
    number: doc.fields.number,
    prefix: doc.fields.prefix ?? 'INV-2025-',
    date: doc.fields.date,
    duedate: doc.fields.duedate,
    currency: doc.fields.currency,
    ...money(doc),
    status: doc.fields.status,
    clientnote: doc.fields.clientnote,
    terms: doc.fields.terms,
    billing_street: doc.fields.billing_street,
    show_quantity_as: doc.fields.show_quantity_as,
    allowed_payment_modes: doc.fields.allowed_payment_modes,
    project_id: '0',
    currencyid: doc.fields.currency,
    client_name: findCustomer(doc.fields.clientid)?.company ?? null,
  }),
  details: (doc) => {
    // `row` builds a new object each time, so removing a member from it leaves the stored document
    // alone. The company name is still sent, inside `client`.
    const row = INVOICE.row(doc);
    delete row.client_name;
    const total = Number(amount(doc.lines));
    // Paid covers the total, partially paid covers half rounded to a whole unit, and any other
    // status nothing. A partially paid total of 59003.00 gives a payment of 29502.00 and leaves
    // 29501.00.
    const paid = doc.fields.status === '2' ? total : doc.fields.status === '3' ? Math.round(total / 2) : 0;
    return {
      ...row,
      allowed_payment_modes: (doc.fields.allowed_payment_modes ?? '').split(',').filter(Boolean),
      total_left_to_pay: (total - paid).toFixed(2),
      visible_attachments_to_customer_found: false,
      scheduled_email: null,
      items: doc.lines.map((l, i) => lineRow(doc, l, 'invoice', i)),
      attachments: [],
      project_data: null,
      client: clientOf(doc.fields.clientid),
      payments:
        paid > 0
          ? [
              {
                id: String(doc.id * 10),
                invoiceid: String(doc.id),
                amount: paid.toFixed(2),
                paymentmode: '1',
                date: doc.fields.date,
                daterecorded: `${doc.fields.date} 12:00:00`,
                name: 'Bank transfer',
                active: '1',
              },
            ]
          : [],
    };
  },
};

/**
 * Unlike on invoices, `status` is a header key, so a save may change it. It is not required, and a
 * new estimate without one stays at `1`.
 */
const ESTIMATE: Kind = {
  resource: 'estimates',
  noun: 'Estimate',
  headerKeys: [
    'clientid',
    'number',
    'date',
    'currency',
    'show_quantity_as',
    'billing_street',
    'expirydate',
    'status',
    'clientnote',
    'terms',
  ],
  required: ['clientid', 'number', 'date', LINE],
  statuses: ESTIMATE_STATUSES,
  // The prefix is written out as a constant, the same one that `row` sends, so the stored prefix
  // plays no part.
  searchIn: (doc) => [`EST-${doc.fields.number ?? ''}`, findCustomer(doc.fields.clientid)?.company ?? ''],
  // Documents with an even id send `formatted_number` as null and odd ones the finished text, so
  // readers have to cope with both: id 1 gives `EST-000021`, id 2 gives null.
  row: (doc) => ({
    id: String(doc.id),
    sent: '0',
    clientid: doc.fields.clientid,
    project_id: '0',
    number: doc.fields.number,
    prefix: 'EST-',
    formatted_number: doc.id % 2 === 0 ? null : `EST-${doc.fields.number ?? ''}`,
    date: doc.fields.date,
    expirydate: doc.fields.expirydate,
    ...money(doc),
    status: doc.fields.status,
    clientnote: doc.fields.clientnote,
    terms: doc.fields.terms,
    show_quantity_as: doc.fields.show_quantity_as ?? '1',
    currency: doc.fields.currency,
    client_name: findCustomer(doc.fields.clientid)?.company ?? null,
    status_name: ESTIMATE_STATUSES[doc.fields.status ?? ''] ?? null,
  }),
  details: (doc) => ({
    ...ESTIMATE.row(doc),
    client: clientOf(doc.fields.clientid),
    items: doc.lines.map((l, i) => lineRow(doc, l, 'estimate', i)),
    attachments: [],
  }),
};

/**
 * Refers to a lead or a customer through `rel_type` and `rel_id` and has no `clientid`;
 * `refusedReference` checks that pair on creation.
 */
const PROPOSAL: Kind = {
  resource: 'proposals',
  noun: 'Proposal',
  headerKeys: [
    'subject',
    'rel_type',
    'rel_id',
    'proposal_to',
    'date',
    'open_till',
    'currency',
    'show_quantity_as',
    'status',
    'email',
  ],
  required: ['subject', 'rel_type', 'rel_id', 'proposal_to', 'email', 'date', 'status', 'currency', LINE],
  statuses: PROPOSAL_STATUSES,
  searchIn: (doc) => [doc.fields.subject ?? '', doc.fields.proposal_to ?? ''],
  // Carries the lines and attachments already in list rows, whereas invoices and estimates add
  // them only in details.
  row: (doc) => ({
    id: String(doc.id),
    subject: doc.fields.subject,
    content: '',
    ...money(doc),
    show_quantity_as: doc.fields.show_quantity_as ?? '1',
    currency: doc.fields.currency,
    open_till: doc.fields.open_till,
    date: doc.fields.date,
    rel_id: doc.fields.rel_id,
    rel_type: doc.fields.rel_type,
    proposal_to: doc.fields.proposal_to,
    address: doc.fields.address ?? '',
    email: doc.fields.email,
    phone: doc.fields.phone ?? '',
    status: doc.fields.status,
    currencyid: doc.fields.currency,
    attachments: [],
    items: doc.lines.map((l, i) => lineRow(doc, l, 'proposal', i)),
    visible_attachments_to_customer_found: false,
  }),
  details: (doc) => ({
    ...PROPOSAL.row(doc),
    project_id: null,
    status_name: PROPOSAL_STATUSES[doc.fields.status ?? ''] ?? null,
    comments: [],
  }),
};

/**
 * The caller's rights for the buttons a client shows. Create and edit may follow from the view
 * right when the matrix is silent on them; delete needs an explicit grant.
 */
function access(user: DemoUser, feature: string): Row {
  return {
    can_create: canCreate(user, feature),
    can_edit: canEdit(user, feature),
    can_delete: can(user, feature, 'delete'),
  };
}

/**
 * One counter for every status of the kind, including those with no documents. The five seeded
 * estimates give `1` and `20.00` for each status. The empty list is handled separately because the
 * division would give NaN.
 */
function overview(kind: Kind, docs: readonly FakeDocument[]): Row[] {
  return Object.entries(kind.statuses).map(([code, label]) => {
    const count = docs.filter((d) => d.fields.status === code).length;
    return {
      status: label,
      total: String(count),
      percent: docs.length === 0 ? '0.00' : ((count * 100) / docs.length).toFixed(2),
    };
  });
}

/**
 * Text that is not valid percent encoding, such as `50%`, makes `decodeURIComponent` throw and is
 * then used unchanged. A missing value becomes an empty string.
 */
function decoded(value: unknown): string {
  const text = String(value ?? '');
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * Only plain digits are looked up, so other text leads to the caller's 404. The comparison is
 * numeric, which means `007` finds document 7.
 */
function find(kind: Kind, id: unknown): FakeDocument | undefined {
  const wanted = decoded(id);
  return /^\d+$/.test(wanted) ? store[kind.resource].docs.find((d) => d.id === Number(wanted)) : undefined;
}

/** The lines of a save: `newitems[n][…]` from 0 upward, each with an item name. */
function linesOf(body: Fields): FakeLine[] {
  const lines: FakeLine[] = [];
  const numbers = new Set<number>();
  for (const key of Object.keys(body)) {
    // The description key alone announces a line; a quantity or rate without one is ignored.
    const m = /^newitems\[(\d+)\]\[description\]$/.exec(key);
    if (m) numbers.add(Number(m[1]));
  }
  for (const n of [...numbers].sort((a, b) => a - b)) {
    const at = (part: string) => body[`newitems[${n}][${part}]`] ?? '';
    // Blank lines are skipped before `line` is called, so they use up no id.
    if (at('description').trim() === '') continue;
    lines.push(line(at('description'), at('qty'), at('rate'), at('unit'), at('long_description')));
  }
  return lines;
}

/**
 * Collects the values of `name[0]`, `name[1]` and so on, in numeric order:
 * `allowed_payment_modes[0]=1` and `[1]=2` give `1` and `2`. The name goes into a regular
 * expression unescaped, so it must hold no special characters.
 */
function indexed(body: Fields, name: string): string[] {
  return Object.keys(body)
    .map((key) => new RegExp(`^${name}\\[(\\d+)\\]$`).exec(key))
    .filter((m): m is RegExpExecArray => m !== null)
    .sort((a, b) => Number(a[1]) - Number(b[1]))
    .map((m) => body[m[0]] ?? '');
}

/**
 * Returns one message per field whose reference leads nowhere, or an empty object. A proposal's
 * `rel_type` picks the list to search, and a type other than lead or customer counts as unknown.
 */
function refusedReference(kind: Kind, body: Fields): Record<string, string> {
  const errors: Record<string, string> = {};
  if (kind.resource === 'proposals') {
    const relId = body.rel_id ?? '';
    const known =
      body.rel_type === 'lead'
        ? findLead(relId)
        : body.rel_type === 'customer'
          ? findCustomer(relId)
          : undefined;
    if (!known) errors.rel_id = 'The selected related record is invalid.';
  } else if (!findCustomer(body.clientid)) {
    errors.clientid = 'The selected client is invalid.';
  }
  return errors;
}

function applySave(kind: Kind, doc: FakeDocument, body: Fields): void {
  // Header keys absent from the body keep their stored value, while keys sent empty overwrite it.
  for (const key of kind.headerKeys) if (key in body) doc.fields[key] = body[key] ?? '';
  // Stored as one comma-separated text, which details split again. A save without any modes stores
  // an empty text, so the earlier choice is not kept.
  if (kind.resource === 'invoices')
    doc.fields.allowed_payment_modes = indexed(body, 'allowed_payment_modes').join(',');
  // Ids are compared as strings because the form sends them that way.
  const removed = new Set(indexed(body, 'removed_items'));
  // Stored lines that are not named as removed stay in front and the new ones follow. To change a
  // line, a client removes it and sends it again, after which it has a new id.
  doc.lines = [...doc.lines.filter((l) => !removed.has(String(l.id))), ...linesOf(body)];
}

/**
 * Builds the list, search, details, create, update and delete endpoints for one kind. The resource
 * name serves as path, store key and rights feature at once, so the three have to agree.
 */
function handlersOf(kind: Kind): RequestHandler[] {
  const path = `*${API}${kind.resource}`;
  const feature = kind.resource;
  // A function and not a constant, because resets, fixtures and deletes replace the stored list; a
  // captured array would go stale.
  const docs = () => store[kind.resource].docs;
  return [
    http.get(path, ({ request }) => {
      const user = requireUser(request);
      if (user instanceof Response) return user;
      // Built by hand because the counters and the access block stand beside `data`, not inside
      // it.
      return HttpResponse.json({
        status: true,
        message: '',
        overview: overview(kind, docs()),
        data: docs().map(kind.row),
        permissions: access(user, feature),
      });
    }),

    http.get(`${path}/search/:term`, ({ request, params }) => {
      const user = requireUser(request);
      if (user instanceof Response) return user;
      const wanted = decoded(params.term).trim().toLowerCase();
      // The term may appear anywhere in any of the kind's search texts, regardless of case.
      const rows = docs().filter((d) => kind.searchIn(d).some((v) => v.toLowerCase().includes(wanted)));
      if (rows.length === 0) return fail(404, 'No data found');
      // The counters cover the matches alone, so their percentages refer to the result and not to
      // the whole store.
      return HttpResponse.json({
        status: true,
        message: '',
        overview: overview(kind, rows),
        data: rows.map(kind.row),
        permissions: access(user, feature),
      });
    }),

    http.get(`${path}/id/:id`, ({ request, params }) => {
      const user = requireUser(request);
      if (user instanceof Response) return user;
      const doc = find(kind, params.id);
      if (!doc) return fail(404, `${kind.noun} not found`);
      // Here the access block sits inside `data`, unlike in the list and search answers.
      return HttpResponse.json({
        status: true,
        message: '',
        data: { ...kind.details(doc), permissions: access(user, feature) },
      });
    }),

    http.post(path, async ({ request }) => {
      const user = requireUser(request);
      if (user instanceof Response) return user;
      // The right is checked before the body is read, so a user without it gets 403 even for an
      // incomplete form.
      if (!canCreate(user, feature)) return fail(403, `You do not have permission to create ${feature}`);
      const body = await readFields(request);
      const missing = requireFields(body, kind.required);
      if (missing) return missing;
      const refused = refusedReference(kind, body);
      // Each message is wrapped in a list, because the answer gives an array of messages per
      // field.
      if (Object.keys(refused).length > 0)
        return HttpResponse.json(
          {
            status: false,
            message: 'The given data was invalid.',
            errors: Object.fromEntries(Object.entries(refused).map(([k, v]) => [k, [v]])),
          },
          { status: 422 },
        );
      const entry = store[kind.resource];
      // The defaults go in first so that `applySave` can overwrite them with what the form sent.
      // The id is drawn only after every check has passed.
      const doc: FakeDocument = {
        id: entry.nextId++,
        fields: { status: '1', prefix: kind.resource === 'invoices' ? 'INV-2025-' : '' },
        lines: [],
      };
      // A new document has no stored lines, so all its lines come from the `newitems` keys.
      applySave(kind, doc, { ...body, removed_items: '' });
      // New documents go to the front, so they lead the list.
      entry.docs.unshift(doc);
      return ok({ id: doc.id }, `${kind.noun} added successfully`);
    }),

    http.put(`${path}/id/:id`, async ({ request, params }) => {
      const user = requireUser(request);
      if (user instanceof Response) return user;
      if (!canEdit(user, feature)) return fail(403, `You do not have permission to edit ${feature}`);
      const doc = find(kind, params.id);
      if (!doc) return fail(404, `${kind.noun} not found`);
      const body = await readFields(request);
      const missing = requireFields(body, kind.required);
      if (missing) return missing;
      // Changes the stored object in place, so the document keeps its id and its position in the
      // list.
      applySave(kind, doc, body);
      return ok({ id: doc.id }, `${kind.noun} updated successfully`);
    }),

    http.delete(`${path}/id/:id`, ({ request, params }) => {
      const user = requireUser(request);
      if (user instanceof Response) return user;
      if (!can(user, feature, 'delete')) return fail(403, `You do not have permission to delete ${feature}`);
      const doc = find(kind, params.id);
      if (!doc) return fail(404, `${kind.noun} not found`);
      // Filters by object identity into a new array and leaves `nextId` as it is.
      store[kind.resource].docs = docs().filter((d) => d !== doc);
      return ok(null, `${kind.noun} deleted`);
    }),
  ];
}

/**
 * The items differ on purpose-relevant points for a reader of the answers: tax members may be
 * null, a unit may be a single space, and item 4 has a null description with its text under
 * `name`.
 */
const CATALOGUE: Row[] = [
  {
    itemid: '1',
    description: 'Annual licence',
    long_description: 'School ERP, one campus',
    rate: '45000.00',
    unit: 'Nos',
    group_id: '1',
    group_name: 'Software',
    taxrate: '18.00',
    taxid: '1',
    taxname: 'GST',
  },
  {
    itemid: '2',
    description: 'Training',
    long_description: 'On site, per hour',
    rate: '1500.50',
    unit: 'Hours',
    group_id: '2',
    group_name: 'Services',
    taxrate: null,
    taxid: null,
    taxname: null,
  },
  {
    itemid: '3',
    description: 'Support pack',
    long_description: '',
    rate: '2500.00',
    unit: ' ',
    group_id: '2',
    group_name: 'Services',
    taxrate: '18.00',
    taxid: '1',
    taxname: 'GST',
  },
  {
    itemid: '4',
    description: null,
    name: 'Barcode scanner',
    long_description: 'Handheld, USB',
    rate: '4500.00',
    unit: 'Nos',
    group_id: '3',
    group_name: 'Hardware',
    taxrate: '12.00',
    taxid: '2',
    taxname: 'GST 12',
  },
];

/**
 * Works on a copy, which keeps the constant intact as the source for resets and fixtures.
 */
let catalogue: Row[] = structuredClone(CATALOGUE);
db.onReset(() => (catalogue = structuredClone(CATALOGUE)));

/** Replaces the catalogue with `count` items (the demo ones repeated with new ids). */
export function setItemFixtureSize(count: number): void {
  // The index wraps around the demo items and each description gets the new number: position 4
  // repeats the first item as id `5`, "Annual licence 5". Spreading is enough as a copy because
  // the items hold no nested objects.
  catalogue = Array.from({ length: count }, (_, i) => ({
    ...CATALOGUE[i % CATALOGUE.length]!,
    itemid: String(i + 1),
    description: `${String(CATALOGUE[i % CATALOGUE.length]!.description)} ${i + 1}`,
  }));
}

/**
 * The ids are the ones that invoices list in `allowed_payment_modes`; a seeded value of `1,2`
 * stands for bank transfer and UPI.
 */
const PAYMENT_MODES: Row[] = [
  {
    id: '1',
    name: 'Bank transfer',
    description: 'NEFT or RTGS',
    show_on_pdf: '1',
    invoices_only: '0',
    expenses_only: '0',
    selected_by_default: '1',
    active: '1',
  },
  {
    id: '2',
    name: 'UPI',
    description: '',
    show_on_pdf: '1',
    invoices_only: '1',
    expenses_only: '0',
    selected_by_default: '0',
    active: '1',
  },
  {
    id: '3',
    name: 'Cheque',
    description: 'Payable to the company',
    show_on_pdf: '0',
    invoices_only: '0',
    expenses_only: '0',
    selected_by_default: '0',
    active: '1',
  },
];

/**
 * The endpoints of the three kinds, followed by the pick lists their forms need. The pick lists
 * ask only for a signed-in user and check no feature right.
 */
export const salesDocumentHandlers: RequestHandler[] = [
  ...handlersOf(INVOICE),
  ...handlersOf(ESTIMATE),
  ...handlersOf(PROPOSAL),

  http.get(`*${API}items`, ({ request }) => {
    const user = requireUser(request);
    return user instanceof Response ? user : ok(catalogue);
  }),

  http.get(`*${API}items/search/:term`, ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const term = decoded(params.term).trim().toLowerCase();
    // A match in any one of these members is enough. Null members are read as empty text, so they
    // do not match a non-empty term. No match gives an empty list here, not a 404 as in the
    // document search.
    const keys = ['description', 'long_description', 'group_name', 'unit', 'rate'];
    return ok(
      catalogue.filter((item) =>
        keys.some((key) =>
          String(item[key] ?? '')
            .toLowerCase()
            .includes(term),
        ),
      ),
    );
  }),

  http.get(`*${API}items/id/:id`, ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    // Compared as text, so the id must be written exactly as stored; `01` does not find item `1`.
    const found = catalogue.find((item) => item.itemid === decoded(params.id));
    if (!found) return fail(404, 'No data found');
    // Leaves `name` and `subtext` out of the answer by building a new object, so the catalogue
    // entry keeps them.
    const { name: _name, subtext: _subtext, ...details } = found;
    return ok(details);
  }),

  http.get(`*${API}miscellaneous/payment_modes`, ({ request }) => {
    const user = requireUser(request);
    return user instanceof Response ? user : ok(PAYMENT_MODES);
  }),
];
