/**
 * Customers of the demo tenant: the paged list with its counters and access block, search,
 * details, create, update and delete with validation (a required custom field included), the
 * contacts of a customer, the plain list of the client pickers, the form's lookups, and each
 * customer's wallet and attachments (listed, and uploaded as a multipart "file" part).
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { requireUser } from '../auth';
import { db, type DemoUser } from '../db';
import { API, fail, ok, requestOrigin, validationError } from '../http_util';
import { defineCustomFields, provideCustomFieldValues, validateCustomFields } from './custom_fields';

type Row = Record<string, unknown>;

/**
 * The stored form of a customer. Form values are strings, an empty one meaning unset, and userid
 * is a number here although requests carry it as text.
 */
export interface FakeCustomer {
  userid: number;
  company: string;
  vat: string;
  phonenumber: string;
  website: string;
  address: string;
  city: string;
  state: string;
  zip: string;
  country: string;
  default_currency: string;
  billing_street: string;
  billing_city: string;
  billing_state: string;
  billing_zip: string;
  billing_country: string;
  shipping_street: string;
  shipping_city: string;
  shipping_state: string;
  shipping_zip: string;
  shipping_country: string;
  datecreated: string;
  /**
   * '1' for active; overview() counts any other value as inactive.
   */
  active: string;
  /**
   * Group ids as text, in the order the form sent them.
   */
  groups: string[];
  /**
   * Values of the custom fields, keyed by field id as text, such as '31'.
   */
  custom: Row;
}

/**
 * The userid ties a contact to its customer; id is the contact's own number and is counted
 * separately.
 */
interface FakeContact {
  id: number;
  userid: number;
  firstname: string;
  lastname: string;
  email: string;
  title: string;
  phonenumber: string;
  datecreated: string;
  is_primary: string;
  active: string;
}

/** The form fields a save carries, besides the groups and the custom fields. */
const BODY_KEYS = [
  'company',
  'vat',
  'phonenumber',
  'website',
  'default_currency',
  'address',
  'city',
  'state',
  'zip',
  'country',
  'billing_street',
  'billing_city',
  'billing_state',
  'billing_zip',
  'billing_country',
  'shipping_street',
  'shipping_city',
  'shipping_state',
  'shipping_zip',
  'shipping_country',
] as const;

/**
 * Also the list a save is checked against: a group id not found here is refused.
 */
export const CUSTOMER_GROUPS = [
  { id: '1', name: 'VIP' },
  { id: '2', name: 'Wholesale' },
  { id: '3', name: 'Schools' },
  { id: '4', name: 'Retail' },
];

const CURRENCIES = [
  {
    id: '1',
    symbol: '₹',
    name: 'INR',
    decimal_separator: '.',
    thousand_separator: ',',
    placement: 'before',
    isdefault: '1',
  },
  {
    id: '2',
    symbol: '$',
    name: 'USD',
    decimal_separator: '.',
    thousand_separator: ',',
    placement: 'before',
    isdefault: '0',
  },
];

const COUNTRIES = [
  { country_id: '102', iso2: 'IN', short_name: 'India', long_name: 'Republic of India', calling_code: '91' },
  {
    country_id: '234',
    iso2: 'AE',
    short_name: 'United Arab Emirates',
    long_name: 'United Arab Emirates',
    calling_code: '971',
  },
  {
    country_id: '235',
    iso2: 'GB',
    short_name: 'United Kingdom',
    long_name: 'United Kingdom',
    calling_code: '44',
  },
  {
    country_id: '236',
    iso2: 'US',
    short_name: 'United States',
    long_name: 'United States of America',
    calling_code: '1',
  },
];

/** The custom fields of the new-customer form; the segment is required. */
const CUSTOMER_FIELDS = [
  {
    id: 31,
    name: 'Customer Segment',
    slug: 'customer_segment',
    type: 'select',
    required: true,
    options: ['Schools', 'Retail', 'Distributor'],
  },
  { id: 32, name: 'Referral Code', slug: 'referral_code', type: 'input' },
];

/**
 * The position decides the userid, so Acme Traders is 1 and Orbit Media is 8. Contracts, contacts
 * and attachments refer to those numbers, so new entries belong at the end. Fields left out are
 * filled by blank().
 */
const SEED: readonly Partial<FakeCustomer>[] = [
  {
    company: 'Acme Traders',
    phonenumber: '+91 98450 11111',
    city: 'Pune',
    state: 'Maharashtra',
    billing_street: '14 Laxmi Road',
    active: '1',
  },
  {
    company: 'Sunrise Public School',
    phonenumber: '080 4111 2222',
    city: 'Bengaluru',
    state: 'Karnataka',
    billing_street: '3 Residency Road',
    active: '1',
  },
  { company: 'A&B Co', phonenumber: '', city: '', state: 'Gujarat', active: '1' },
  {
    company: 'Bluewave Technologies',
    phonenumber: '+91 99000 33333',
    city: 'Chennai',
    state: 'Tamil Nadu',
    active: '0',
  },
  { company: 'Greenleaf Organics', phonenumber: '   ', city: 'Kochi', state: '', active: '1' },
  { company: 'Northstar Logistics', phonenumber: '+971 4 555 0101', city: 'Dubai', state: '', active: '0' },
  { company: 'Kiran Book House', phonenumber: '0484 222 3333', city: 'Kochi', state: 'Kerala', active: '1' },
  { company: 'Orbit Media', phonenumber: '+44 20 7946 0000', city: 'London', state: '', active: '1' },
];

const two = (n: number) => String(n).padStart(2, '0');

function stamp(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/**
 * Starts from every form field as an empty string, so a key added to BODY_KEYS is covered here
 * too. Groups and custom are new objects at each call; customers must not share them. The cast is
 * needed because Object.fromEntries loses the key names.
 */
function blank(userid: number, datecreated: string): FakeCustomer {
  const texts = Object.fromEntries(BODY_KEYS.map((key) => [key, ''])) as Record<
    (typeof BODY_KEYS)[number],
    string
  >;
  return { ...texts, userid, datecreated, active: '1', groups: [], custom: {} };
}

interface FakeAttachment {
  id: number;
  userid: number;
  file_name: string;
  type: string;
  dateadded: string;
  /** Below the tenant origin. */
  path: string;
}

/**
 * These lists are replaced, not emptied, by a reset or a delete, so other modules should ask for
 * them again through the exported functions.
 */
let customers: FakeCustomer[] = [];
let contacts: FakeContact[] = [];
let attachments: FakeAttachment[] = [];
let nextId = 1;

/** The wallet ledger of the first customer: credits and settlements. */
const LEDGER: readonly Row[] = [
  {
    id: 1,
    amount: 5000,
    description: 'Advance for hosting',
    payment_date: '2025-01-10',
    transaction_id: 'UTR5001',
  },
  { id: 2, amount: -1200.5, note: 'Settled against PI-0007', created_at: '2025-01-18 11:00:00' },
  {
    id: 3,
    amount: '2500',
    category_label: 'Bank transfer',
    txn_date: '2025-02-02',
    narration: 'NEFT from Acme',
  },
  { id: 4, amount: -300, date: '2025-02-05' },
];

/**
 * The customers must be built first: the contact below copies the first one's creation date, and
 * nextId depends on their number.
 */
function resetCustomers(): void {
  // A fixed moment, so the creation dates are the same in each run.
  const base = new Date(2025, 0, 6, 10, 30, 0);
  // Creation dates lie nine days apart: the second customer gets 15 January 2025. The seed is
  // spread last so that its values win over the blanks and defaults.
  customers = SEED.map((seed, i) => ({
    ...blank(i + 1, stamp(new Date(base.getTime() + i * 86_400_000 * 9))),
    country: '102',
    default_currency: '1',
    ...seed,
  }));
  contacts = [
    {
      id: 1,
      userid: 1,
      firstname: 'Asha',
      lastname: 'Menon',
      email: 'asha@acme.example',
      title: 'Owner',
      phonenumber: '+91 98450 11111',
      datecreated: customers[0]!.datecreated,
      is_primary: '1',
      active: '1',
    },
  ];
  attachments = [
    {
      id: 1,
      userid: 1,
      file_name: 'Signed agreement.pdf',
      type: 'application/pdf',
      dateadded: '2025-01-08 09:15:00',
      path: '/uploads/clients/1/signed-agreement.pdf',
    },
    {
      id: 2,
      userid: 1,
      file_name: 'GST certificate.png',
      type: 'image/png',
      dateadded: '2025-01-09 16:40:00',
      path: '/uploads/clients/1/gst-certificate.png',
    },
    {
      id: 3,
      userid: 2,
      file_name: 'School board letter.pdf',
      type: 'application/pdf',
      dateadded: '2025-01-20 12:00:00',
      path: '/uploads/clients/2/board-letter.pdf',
    },
  ];
  nextId = customers.length + 1;
  // Repeated at each reset because the reset in custom_fields.ts clears all entities. The clone
  // keeps the constant apart from the list that module stores.
  defineCustomFields('customers', structuredClone(CUSTOMER_FIELDS));
}
// Runs at import time, below the constants and variables it uses, so the customers exist before
// any request or reset.
resetCustomers();
db.onReset(resetCustomers);

/**
 * Adds generated customers after the seed up to `count` in all (benchmarks); the seed's own
 * customers, contacts and attachments stay. `db.reset()` restores the fixture.
 */
export function setCustomerFixtureSize(count: number): void {
  // Takes the first eight entries as the seed. Call it before any customer is created, because new
  // ones are put at the front.
  const seeds = customers.slice(0, SEED.length);
  const base = new Date(2025, 0, 6, 10, 30, 0);
  // A count of eight or fewer adds nothing. With 10, two customers follow, with userids 9 and 10.
  const extra = Array.from({ length: Math.max(0, count - seeds.length) }, (_, i) => {
    const userid = seeds.length + i + 1;
    const seed = SEED[i % SEED.length]!;
    // The last three values come after the seed to override it. For i = 3 the result is 'Bluewave
    // Technologies 12' with userid 12 and active '0'; every seventh customer from there on is
    // inactive as well.
    return {
      ...blank(userid, stamp(new Date(base.getTime() + (i % 365) * 86_400_000))),
      country: '102',
      default_currency: '1',
      ...seed,
      userid,
      company: `${seed.company ?? 'Customer'} ${userid}`,
      active: i % 7 === 3 ? '0' : '1',
    };
  });
  customers = [...seeds, ...extra];
  nextId = customers.length + 1;
}

// The lookup reads the current list at each call, so this single registration stays right after
// resets and resizes. An unknown id gives undefined.
provideCustomFieldValues('customers', (id) => customers.find((c) => c.userid === id)?.custom);

/** The stored customers, for the modules that name them (contracts). */
export function findCustomer(id: unknown): FakeCustomer | undefined {
  // Takes a number or text, with spaces around it allowed. The digit check turns away undefined,
  // which would read as 'undefined', and an empty string, which Number would turn into 0.
  const wanted = String(id).trim();
  return /^\d+$/.test(wanted) ? customers.find((c) => c.userid === Number(wanted)) : undefined;
}

/**
 * Returns the current list itself and not a copy; readonly stops callers from changing it by type
 * only.
 */
export function allCustomers(): readonly FakeCustomer[] {
  return customers;
}

/** A customer made from a converted lead; answers its id. */
export function addConvertedCustomer(values: Partial<Record<(typeof BODY_KEYS)[number], string>>): number {
  // Values given by the caller win over the blanks and the default country and currency. Nothing
  // is validated here, and the customer starts without groups or custom values.
  const customer = {
    ...blank(nextId++, stamp(new Date())),
    country: '102',
    default_currency: '1',
    ...values,
  };
  customers.unshift(customer);
  return customer.userid;
}

/**
 * Administrators pass at once. For others anything but an exact true, including a missing
 * customers block, means no.
 */
function may(user: DemoUser, capability: string): boolean {
  return user.isAdmin || user.permissions.customers?.[capability] === true;
}

function access(user: DemoUser): Row {
  return { can_create: may(user, 'create'), can_edit: may(user, 'edit'), can_delete: may(user, 'delete') };
}

/**
 * Drops the groups and the custom values, which are internal to this store, and keeps all other
 * fields. The details add the custom values back in a labelled form.
 */
function listRow(c: FakeCustomer): Row {
  const { groups: _groups, custom: _custom, ...row } = c;
  return { ...row, leadid: null, default_language: '', addedfrom: '1' };
}

/**
 * Counts the whole tenant and not the requested page, so the figures stay the same while paging or
 * filtering. Inactive is the remainder, which makes the two parts add up to the total.
 */
function overview(): Row {
  const active = customers.filter((c) => c.active === '1').length;
  return {
    customers_total: String(customers.length),
    customers_active: String(active),
    customers_inactive: String(customers.length - active),
    contacts_active: String(contacts.length),
    contacts_inactive: '0',
    contacts_last_login: '',
  };
}

/**
 * A malformed escape such as a lone '%' makes decodeURIComponent throw; the text is then used as
 * it was sent.
 */
const decoded = (text: unknown): string => {
  try {
    return decodeURIComponent(String(text ?? ''));
  } catch {
    return String(text ?? '');
  }
};

/**
 * Gives undefined for unreadable JSON, an array or a bare value. The callers replace that with an
 * empty object, so validation reports the missing fields.
 */
async function jsonBody(request: Request): Promise<Row | undefined> {
  try {
    const body: unknown = await request.json();
    return body && typeof body === 'object' && !Array.isArray(body) ? (body as Row) : undefined;
  } catch {
    return undefined;
  }
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);

/** The groups a save names as "groups_in[0]", "groups_in[1]" …, in their order. */
function groupsOf(body: Row): string[] {
  // Sorts by the number in the brackets, so index 10 comes after index 2, which a text sort would
  // reverse. With 'groups_in[1]' as '1' and 'groups_in[0]' as '3' the result is '3', '1'.
  return Object.keys(body)
    .map((key) => /^groups_in\[(\d+)\]$/.exec(key))
    .filter((m): m is RegExpExecArray => m !== null)
    .sort((a, b) => Number(a[1]) - Number(b[1]))
    .map((m) => text(body[m[0]]));
}

/**
 * Custom fields are checked only on a create, so an existing customer can be saved without its
 * required segment being sent again.
 */
function invalidFields(body: Row, creating: boolean): Record<string, string> {
  const errors: Record<string, string> = {};
  if (text(body.company).trim() === '') errors.company = 'The company field is required.';
  const unknownGroup = groupsOf(body).find((id) => !CUSTOMER_GROUPS.some((g) => g.id === id));
  // Compared with undefined because the unknown id may be an empty string, which is refused too.
  // Only the first unknown group is named.
  if (unknownGroup !== undefined) errors.groups_in = `The group ${unknownGroup} does not exist.`;
  if (!creating) return errors;
  return { ...errors, ...validateCustomFields('customers', body.custom_fields) };
}

/**
 * Form fields and groups are replaced as a whole: a key missing from the body empties the field,
 * and no group keys means no groups. Validate before calling.
 */
function applyBody(customer: FakeCustomer, body: Row): void {
  for (const key of BODY_KEYS) customer[key] = text(body[key]);
  customer.groups = groupsOf(body);
  const custom = body.custom_fields;
  // Custom values are merged instead, so an empty object keeps what is stored and a sent field
  // changes only itself.
  if (custom && typeof custom === 'object' && !Array.isArray(custom))
    customer.custom = { ...customer.custom, ...(custom as Row) };
}

function detailRow(c: FakeCustomer, user: DemoUser): Row {
  // A value stored under an id without a definition is shown with the id as its label.
  const labels = new Map(CUSTOMER_FIELDS.map((f) => [String(f.id), f.name]));
  const customfields = Object.entries(c.custom).map(([id, value]) => ({
    label: labels.get(id) ?? id,
    value: text(value),
  }));
  return { ...listRow(c), customfields, permissions: access(user) };
}

/**
 * Each handler first settles the user and returns the refusal as it is. Writes then check the
 * right, the customer if one is named, and the body, in that order, before changing anything. A
 * path parameter covers one segment, so the wallet and attachment paths do not collide with the
 * details.
 */
export const customerHandlers: RequestHandler[] = [
  http.get(`*${API}customers`, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const params = new URL(request.url).searchParams;
    // The client pickers ask without a query: every customer, no counters.
    if (!params.has('limit')) return ok(customers.map(listRow));
    // A missing number, an unreadable one and 0 all give 100, because zero is falsy. A negative
    // limit becomes 0 and returns no rows.
    const limit = Math.max(0, Number(params.get('limit')) || 100);
    const offset = Math.max(0, Number(params.get('offset')) || 0);
    // Filters before it slices, so the offset counts matching rows. With active=1, limit 4 and
    // offset 4, the six active seed customers leave two.
    const rows = customers
      .filter((c) => params.get('active') !== '1' || c.active === '1')
      .slice(offset, offset + limit);
    return HttpResponse.json({
      status: true,
      message: '',
      overview: overview(),
      data: rows.map(listRow),
      permissions: access(user),
    });
  }),

  http.get(`*${API}customers/search/:term`, ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    // Matching ignores case and surrounding spaces in the term. A blank term matches every
    // customer.
    const term = decoded(params.term).trim().toLowerCase();
    const rows = customers.filter((c) =>
      [c.company, c.phonenumber, c.city, c.state].some((v) => v.toLowerCase().includes(term)),
    );
    if (rows.length === 0) return fail(404, 'No data found');
    return HttpResponse.json({
      status: true,
      message: '',
      data: rows.map(listRow),
      permissions: access(user),
    });
  }),

  http.get(`*${API}customers/id/:id`, ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const customer = findCustomer(decoded(params.id));
    if (!customer) return fail(404, 'Customer not found');
    return HttpResponse.json({ status: true, message: '', data: detailRow(customer, user) });
  }),

  http.post(`*${API}customers`, async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    if (!may(user, 'create')) return fail(403, 'You do not have permission to create customers');
    const body = (await jsonBody(request)) ?? {};
    const errors = invalidFields(body, true);
    if (Object.keys(errors).length > 0) return validationError(errors);
    // The id is taken after validation, so a refused create uses none. Country and currency come
    // from the body alone, since applyBody overwrites them even when they are missing.
    const customer = blank(nextId++, stamp(new Date()));
    applyBody(customer, body);
    // The newest customer goes first, both in the list and on the first page.
    customers.unshift(customer);
    return ok({ userid: customer.userid }, 'Customer added successfully');
  }),

  http.put(`*${API}customers/id/:id`, async ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    if (!may(user, 'edit')) return fail(403, 'You do not have permission to edit customers');
    const customer = findCustomer(decoded(params.id));
    if (!customer) return fail(404, 'Customer not found');
    const body = (await jsonBody(request)) ?? {};
    const errors = invalidFields(body, false);
    if (Object.keys(errors).length > 0) return validationError(errors);
    // Changes the stored object in place, so the customer keeps its position, userid and creation
    // date.
    applyBody(customer, body);
    return ok({ userid: customer.userid }, 'Customer updated successfully');
  }),

  http.delete(`*${API}customers/id/:id`, ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    if (!may(user, 'delete')) return fail(403, 'You do not have permission to delete customers');
    const customer = findCustomer(decoded(params.id));
    if (!customer) return fail(404, 'Customer not found');
    customers = customers.filter((c) => c !== customer);
    // Contacts and attachments go with their customer. Contracts stay and show an empty company
    // from then on. The userid is not given out again before a reset or resize, so they cannot end
    // up under another customer.
    contacts = contacts.filter((c) => c.userid !== customer.userid);
    attachments = attachments.filter((a) => a.userid !== customer.userid);
    return ok(null, 'Customer deleted');
  }),

  http.get(`*${API}customers/id/:id/wallet`, ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const customer = findCustomer(decoded(params.id));
    if (!customer) return fail(404, 'Customer not found');
    // Only the first customer has a ledger. It is cloned so the answer does not share objects with
    // the constant.
    const ledger = customer.userid === 1 ? structuredClone(LEDGER) : [];
    // Amounts are seeded as numbers and as text, so each is converted; without that, adding '2500'
    // would join strings.
    const balance = ledger.reduce((sum, entry) => sum + Number(entry.amount), 0);
    return ok({
      balance: balance.toFixed(2),
      proforma_invoices_total: customer.userid === 1 ? '18500.00' : '0',
      ledger,
    });
  }),

  http.get(`*${API}customers/id/:id/attachments`, ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const customer = findCustomer(decoded(params.id));
    if (!customer) return fail(404, 'Customer not found');
    // Links are built on the origin of the request, so they point to the host the client is
    // already using.
    const origin = requestOrigin(request);
    const files = attachments
      .filter((a) => a.userid === customer.userid)
      .map(({ path, userid: _userid, ...file }) => ({ ...file, download_url: `${origin}${path}` }));
    return ok({ attachments: files });
  }),

  http.post(`*${API}customers/id/:id/attachments`, async ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    if (!may(user, 'edit')) return fail(403, 'You do not have permission to edit customers');
    const customer = findCustomer(decoded(params.id));
    if (!customer) return fail(404, 'Customer not found');
    let file: FormDataEntryValue | null = null;
    try {
      // Reading the form throws when the body is not form data. That case is handled like a
      // missing file and ends in the same 422.
      file = (await request.formData()).get('file');
    } catch {
      file = null;
    }
    // A plain text field named "file" is refused as well; what remains is a real file.
    if (file === null || typeof file === 'string')
      return validationError({ file: 'The file field is required.' });
    // One above the highest stored id, so the first upload after a reset gets 4. The 0 covers an
    // empty list, where Math.max would otherwise give -Infinity.
    const id = Math.max(0, ...attachments.map((a) => a.id)) + 1;
    const name = file.name || `file-${id}`;
    // Only the description of the file is kept, not its content. The name is encoded for the path,
    // so 'My quote.pdf' ends in 'My%20quote.pdf', while file_name keeps the original text.
    attachments.push({
      id,
      userid: customer.userid,
      file_name: name,
      type: file.type || 'application/octet-stream',
      dateadded: stamp(new Date()),
      path: `/uploads/clients/${customer.userid}/${encodeURIComponent(name)}`,
    });
    return ok({ id }, 'File uploaded');
  }),

  http.get(`*${API}contacts/id/:id`, ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    // The id in the contact paths is the customer's, not the contact's.
    const customer = findCustomer(decoded(params.id));
    if (!customer) return fail(404, 'Customer not found');
    return ok(contacts.filter((c) => c.userid === customer.userid));
  }),

  http.post(`*${API}contacts/id/:id`, async ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    if (!may(user, 'create')) return fail(403, 'You do not have permission to add contacts');
    const customer = findCustomer(decoded(params.id));
    if (!customer) return fail(404, 'Customer not found');
    const body = (await jsonBody(request)) ?? {};
    const errors: Record<string, string> = {};
    for (const key of ['firstname', 'lastname', 'email']) {
      if (text(body[key]).trim() === '') errors[key] = `The ${key} field is required.`;
    }
    // Compares with the contacts of all customers, ignoring case, so an address can be used once
    // in the tenant. An empty email only gets the required message, since no stored contact has an
    // empty one.
    if (contacts.some((c) => c.email.toLowerCase() === text(body.email).trim().toLowerCase())) {
      errors.email = 'The email has already been taken.';
    }
    if (Object.keys(errors).length > 0) return validationError(errors);
    const id = Math.max(0, ...contacts.map((c) => c.id)) + 1;
    // The primary flag is worked out before the push, so a customer's first contact becomes
    // primary and later ones do not.
    contacts.push({
      id,
      userid: customer.userid,
      firstname: text(body.firstname),
      lastname: text(body.lastname),
      email: text(body.email).trim(),
      title: text(body.title),
      phonenumber: text(body.phonenumber),
      datecreated: stamp(new Date()),
      is_primary: contacts.some((c) => c.userid === customer.userid) ? '0' : '1',
      active: '1',
    });
    return ok({ id }, 'Contact added successfully');
  }),

  http.get(`*${API}miscellaneous/currencies`, ({ request }) => {
    // The lookups need a signed-in user but no particular right, and they answer the constants,
    // which a reset does not have to restore.
    const user = requireUser(request);
    return user instanceof Response ? user : ok(CURRENCIES);
  }),

  http.get(`*${API}miscellaneous/countries`, ({ request }) => {
    const user = requireUser(request);
    return user instanceof Response ? user : ok(COUNTRIES);
  }),

  http.get(`*${API}miscellaneous/client_groups`, ({ request }) => {
    const user = requireUser(request);
    return user instanceof Response ? user : ok(CUSTOMER_GROUPS);
  }),
];
