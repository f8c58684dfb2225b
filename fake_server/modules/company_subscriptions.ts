/**
 * Company subscriptions of the demo tenant: the list with its counters, the categories and billing
 * cycles, details with their renewals, create, update, renew and delete with validation. Writes stay
 * in memory until `db.reset()`.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { requireUser } from '../auth';
import { db, type DemoUser } from '../db';
import { API, fail, ok, readFields, validationError } from '../http_util';
import { can, canCreate, canEdit, canView } from './rights';

interface Renewal {
  new_renewal_date: string;
  amount: string;
  renewed_at: string;
}

interface FakeSubscription {
  id: number;
  name: string;
  provider: string;
  /**
   * Decimal text, turned into a number only for the cost total.
   */
  amount: string;
  billing_cycle: string;
  status: string;
  /**
   * Kept as YYYY-MM-DD, so comparing the strings also orders the dates.
   */
  renewal_date: string;
  start_date: string;
  account_email: string;
  notes: string;
  /**
   * A category id as text, or empty for none.
   */
  category_id: string;
  assigned_staff_names: string[];
  /**
   * Newest first, because renewing inserts at the front.
   */
  renewals: Renewal[];
}

const CATEGORIES = [
  { id: 1, name: 'Infrastructure' },
  { id: 2, name: 'Finance' },
  { id: 3, name: 'Design' },
];
const CYCLES: Record<string, string> = {
  weekly: 'Weekly',
  monthly: 'Monthly',
  quarterly: 'Quarterly',
  yearly: 'cs_billing_yearly',
  lifetime: 'Lifetime',
};
const STATUSES = ['active', 'trial', 'paused', 'cancelled', 'expired'];

/**
 * Works in local time, and setDate carries over month ends: five days after 30 January gives 4
 * February.
 */
function isoDay(offsetDays: number): string {
  const d = new Date();
  d.setDate(d.getDate() + offsetDays);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/**
 * The spread comes last, so anything in extra replaces the default above it.
 */
function subscription(id: number, name: string, extra: Partial<FakeSubscription>): FakeSubscription {
  return {
    id,
    name,
    provider: '',
    amount: '0',
    billing_cycle: 'monthly',
    status: 'active',
    renewal_date: isoDay(60),
    start_date: '2024-04-01',
    account_email: '',
    notes: '',
    category_id: '',
    assigned_staff_names: [],
    renewals: [],
    ...extra,
  };
}

/**
 * Dates are relative to today, which keeps the counters steady whenever the server runs: 4 active,
 * 1 expiring soon (21), 1 overdue (22) and a monthly cost of 6300.00 from 4500 and 1800.
 */
function seed(): FakeSubscription[] {
  return [
    subscription(21, 'Cloud hosting', {
      provider: 'Nimbus Cloud',
      amount: '4500',
      renewal_date: isoDay(5),
      account_email: 'it@demo.example',
      category_id: '1',
      assigned_staff_names: ['Asha Iyer', 'Ravi Menon'],
      renewals: [{ new_renewal_date: isoDay(5), amount: '4500', renewed_at: isoDay(-25) }],
    }),
    subscription(22, 'Accounting suite', {
      provider: 'LedgerWorks',
      amount: '12000',
      billing_cycle: 'yearly',
      renewal_date: isoDay(-3),
      category_id: '2',
    }),
    subscription(23, 'Domain renewals', { provider: 'NameHouse', amount: '900', billing_cycle: 'yearly' }),
    subscription(24, 'Design tools', { provider: 'Pixel Studio', amount: '1800', category_id: '3' }),
    subscription(25, 'Old CRM', { provider: 'LegacySoft', amount: '3000', status: 'cancelled' }),
  ];
}

let subscriptions = seed();
/**
 * Incremented before use, so the first created subscription gets 201, clear of the seeded 21 to
 * 25.
 */
let nextId = 200;
// Calls seed() again instead of reusing the old array, since update and renew change the stored
// objects in place.
db.onReset(() => {
  subscriptions = seed();
  nextId = 200;
});

/**
 * The permission check runs only after requireUser has produced a user; otherwise its own answer
 * is passed on. Callers must return a Response as it is.
 */
function gate(request: Request, check: (user: DemoUser) => boolean): DemoUser | Response {
  const user = requireUser(request);
  if (user instanceof Response) return user;
  return check(user) ? user : fail(403, 'Access denied');
}

/**
 * An unlisted cycle is shown as its own text, while a value that still looks like a 'cs_billing_'
 * key gives an empty label. So 'monthly' becomes 'Monthly' and 'yearly' becomes ''.
 */
const label = (cycle: string) => {
  const text = CYCLES[cycle] ?? cycle;
  return text.startsWith('cs_billing_') ? '' : text;
};
const rowOf = (s: FakeSubscription) => ({ ...s, billing_label: label(s.billing_cycle) });
/**
 * Both sides become strings because route parameters are text and stored ids are numbers.
 */
const find = (id: unknown) => subscriptions.find((s) => String(s.id) === String(id));

/** The fields of a body, or the 422 answer for a missing name, an unknown status or category. */
function fieldsOf(fields: Record<string, string>): Partial<FakeSubscription> | Response {
  const name = (fields.name ?? '').trim();
  if (name === '') return validationError({ name: 'The name field is required.' });
  // Only a missing status falls back to 'active'; an empty one is not in the list and gets the
  // 422.
  const status = fields.status ?? 'active';
  if (!STATUSES.includes(status)) return validationError({ status: 'The selected status is invalid.' });
  const category = (fields.category_id ?? '').trim();
  if (category !== '' && !CATEGORIES.some((c) => String(c.id) === category)) {
    return validationError({ category_id: 'The selected category is invalid.' });
  }
  // Every omitted field gets a default here, for updates as well as creation: a PUT without an
  // amount stores '0', and one without a renewal date stores the day 30 days from now.
  return {
    name,
    provider: fields.provider ?? '',
    amount: fields.amount ?? '0',
    billing_cycle: fields.billing_cycle || 'monthly',
    status,
    renewal_date: fields.renewal_date || isoDay(30),
    account_email: fields.account_email ?? '',
    notes: fields.notes ?? '',
    category_id: category,
  };
}

export const companySubscriptionHandlers: RequestHandler[] = [
  http.get(`*${API}company_subscriptions`, ({ request }) => {
    const user = gate(request, (u) => canView(u, 'company_subscriptions'));
    if (user instanceof Response) return user;
    const url = new URL(request.url);
    const status = (url.searchParams.get('status') ?? '').toLowerCase();
    const q = (url.searchParams.get('q') ?? '').toLowerCase();
    // An empty q is contained in any text, so it filters nothing out.
    const rows = subscriptions.filter(
      (s) => (status === '' || s.status === status) && `${s.name} ${s.provider}`.toLowerCase().includes(q),
    );
    // The counters use the whole list, not the filtered rows, so searching does not change them.
    const active = subscriptions.filter((s) => s.status === 'active');
    const today = isoDay(0);
    const soon = isoDay(14);
    // A limit that is missing, zero or not numeric becomes 40. It cuts only the returned rows;
    // total still counts every match.
    const limit = Number(url.searchParams.get('limit') ?? 40) || 40;
    // Other billing cycles add nothing to this sum, and an amount that is not a number counts as 0
    // instead of turning the total into NaN.
    const monthly = active.reduce(
      (sum, s) => sum + (s.billing_cycle === 'monthly' ? Number(s.amount) || 0 : 0),
      0,
    );
    return ok({
      subscriptions: rows.slice(0, limit).map(rowOf),
      total: rows.length,
      stats: {
        active: active.length,
        expiring_soon: active.filter((s) => s.renewal_date >= today && s.renewal_date <= soon).length,
        overdue: active.filter((s) => s.renewal_date < today).length,
        monthly_cost: monthly.toFixed(2),
      },
      permissions: { can_create: canCreate(user, 'company_subscriptions') },
    });
  }),
  http.get(`*${API}company_subscriptions/meta`, ({ request }) => {
    const user = gate(request, (u) => canView(u, 'company_subscriptions'));
    if (user instanceof Response) return user;
    return ok({ categories: CATEGORIES, billing_cycles: CYCLES });
  }),
  http.post(`*${API}company_subscriptions`, async ({ request }) => {
    const user = gate(request, (u) => canCreate(u, 'company_subscriptions'));
    if (user instanceof Response) return user;
    const fields = fieldsOf(await readFields(request));
    if (fields instanceof Response) return fields;
    // start_date follows the spread, so a new subscription starts today rather than on the default
    // date.
    const created = subscription(++nextId, fields.name ?? '', { ...fields, start_date: isoDay(0) });
    subscriptions.push(created);
    return ok(rowOf(created), 'Subscription created');
  }),
  http.get(`*${API}company_subscriptions/id/:id`, ({ request, params }) => {
    const user = gate(request, (u) => canView(u, 'company_subscriptions'));
    if (user instanceof Response) return user;
    const found = find(params.id);
    if (!found) return fail(404, 'Subscription not found');
    return ok({
      ...rowOf(found),
      permissions: {
        can_edit: canEdit(user, 'company_subscriptions'),
        can_delete: can(user, 'company_subscriptions', 'delete'),
      },
    });
  }),
  http.put(`*${API}company_subscriptions/id/:id`, async ({ request, params }) => {
    const user = gate(request, (u) => canEdit(u, 'company_subscriptions'));
    if (user instanceof Response) return user;
    const found = find(params.id);
    if (!found) return fail(404, 'Subscription not found');
    const fields = fieldsOf(await readFields(request));
    if (fields instanceof Response) return fields;
    // Changes the stored object in place. The id, start date, assigned staff and renewals survive
    // because fieldsOf never returns them.
    Object.assign(found, fields);
    return ok(rowOf(found), 'Subscription updated');
  }),
  http.post(`*${API}company_subscriptions/id/:id/renew`, async ({ request, params }) => {
    const user = gate(request, (u) => canEdit(u, 'company_subscriptions'));
    if (user instanceof Response) return user;
    const found = find(params.id);
    if (!found) return fail(404, 'Subscription not found');
    const fields = await readFields(request);
    // The time part makes the date parse as local midnight, matching the local getters below. A
    // bare date is read as UTC and could come out a day early west of it.
    const next = new Date(`${found.renewal_date}T00:00:00`);
    // The weekly 0 is never applied, as that cycle adds seven days below. An unlisted cycle counts
    // as one month.
    const months =
      { weekly: 0, monthly: 1, quarterly: 3, yearly: 12, lifetime: 1200 }[found.billing_cycle] ?? 1;
    if (found.billing_cycle === 'weekly') next.setDate(next.getDate() + 7);
    else next.setMonth(next.getMonth() + months);
    // Counted from the stored renewal date, not from today: a quarterly one due 2025-03-05 moves
    // to 2025-06-05.
    const date = `${next.getFullYear()}-${String(next.getMonth() + 1).padStart(2, '0')}-${String(next.getDate()).padStart(2, '0')}`;
    found.renewal_date = date;
    // An empty amount or date falls back as well. A different amount is recorded for this renewal
    // only and leaves the subscription's own amount unchanged.
    found.renewals.unshift({
      new_renewal_date: date,
      amount: fields.amount || found.amount,
      renewed_at: fields.renewed_at || isoDay(0),
    });
    return ok(rowOf(found), 'Subscription renewed');
  }),
  http.delete(`*${API}company_subscriptions/id/:id`, ({ request, params }) => {
    const user = gate(request, (u) => can(u, 'company_subscriptions', 'delete'));
    if (user instanceof Response) return user;
    // The length before filtering is the only sign of whether the id existed; an unchanged length
    // means 404.
    const before = subscriptions.length;
    subscriptions = subscriptions.filter((s) => String(s.id) !== String(params.id));
    return subscriptions.length < before
      ? HttpResponse.json({ status: true, message: 'Deleted' })
      : fail(404, 'Subscription not found');
  }),
];
