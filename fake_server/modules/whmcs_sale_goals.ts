/**
 * Sale goals: a rupee target per staff member over a date range, measured against a few proforma
 * payments of the fixture. The list sums its goals; the details carry the daily breakdown, the
 * payments counted and the chart series. Writes live in memory until `db.reset()`.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { requireUser } from '../auth';
import { db, type DemoUser } from '../db';
import { API, fail, missingFields, ok, readFields, validationError } from '../http_util';
import { can, canEdit } from './rights';

/**
 * Deleting is a right of its own, checked apart from the edit right that covers creating and
 * changing goals.
 */
const canDelete = (u: DemoUser, feature: string) => can(u, feature, 'delete');

type Row = Record<string, unknown>;

/**
 * Only what is stored. Progress, status and staff name are worked out by `row` on each request, so
 * they can't go stale when a goal changes.
 */
interface Goal {
  id: number;
  name: string;
  /**
   * Kept as text to compare directly with the payments' `staff_id` and the query parameter;
   * `staffName` converts it for the user lookup.
   */
  staff_id: string;
  sale_target: number;
  /**
   * Both dates are YYYY-MM-DD text and both days belong to the goal. Comparing them as strings
   * works only in this zero-padded form.
   */
  start_date: string;
  end_date: string;
  description: string;
  created_by_name: string;
  created_at: string;
}

const two = (n: number) => String(n).padStart(2, '0');
const day = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
const monthStart = () => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), 1);
};

/** The fixture's payments: a few in the first days of this month, by staff member. */
function payments(): Row[] {
  const start = monthStart();
  // An offset from the 1st: 0 is the 1st and 2 is the 3rd.
  const on = (offset: number) => day(new Date(start.getFullYear(), start.getMonth(), 1 + offset));
  return [
    {
      id: 1,
      staff_id: '1',
      invoice_number: 'PI-101',
      client_name: 'Acme Traders',
      amount: 25000,
      payment_method: 'UPI',
      transaction_id: 'UTR1001',
      notes: '',
      proforma_invoice_id: 11,
      payment_date: `${on(0)} 10:15:00`,
    },
    {
      id: 2,
      staff_id: '1',
      invoice_number: '',
      client_name: 'Sunrise Public School',
      amount: 15000,
      payment_method: 'Bank transfer',
      transaction_id: '',
      notes: 'Part payment',
      proforma_invoice_id: 0,
      payment_date: on(0),
    },
    {
      id: 3,
      staff_id: '1',
      invoice_number: 'PI-103',
      client_name: 'Bharat Steel',
      amount: 5000,
      payment_method: '',
      transaction_id: '',
      notes: '',
      proforma_invoice_id: 13,
      payment_date: on(2),
    },
    {
      id: 4,
      staff_id: '2',
      invoice_number: 'PI-201',
      client_name: 'Coastal Foods',
      amount: 8000,
      payment_method: 'Cash',
      transaction_id: '',
      notes: '',
      proforma_invoice_id: 21,
      payment_date: on(1),
    },
  ];
}

function seed(): Goal[] {
  const start = monthStart();
  // Day 0 of the next month is the last day of this one, whatever its length; in December the
  // month index 12 rolls over to January in the same way.
  const end = new Date(start.getFullYear(), start.getMonth() + 1, 0);
  const base = {
    start_date: day(start),
    end_date: day(end),
    created_by_name: 'Asha Admin',
    created_at: `${day(start)} 09:00:00`,
  };
  return [
    {
      id: 1,
      name: 'Monthly hosting sales',
      staff_id: '1',
      sale_target: 100000,
      description: 'New hosting orders',
      ...base,
    },
    { id: 2, name: 'School renewals', staff_id: '2', sale_target: 10000, description: '', ...base },
  ];
}

let goals = seed();
/**
 * Starts above the two seeded ids and only counts up, so deleting a goal doesn't free its id. The
 * reset has to restore it together with the goals.
 */
let nextId = 3;
db.onReset(() => {
  goals = seed();
  nextId = 3;
});

const staffName = (id: string) => {
  const user = db.userById(Number(id));
  return user ? `${user.firstname} ${user.lastname}` : '';
};

/**
 * The payments that count towards a goal: the same staff member, within the date range, both ends
 * included. `row` and `details` both use it, so the total and the payments shown agree.
 */
function counted(goal: Goal): Row[] {
  return payments().filter((p) => {
    // Some payments carry a time after the date. Uncut, '2025-04-30 10:15:00' sorts after
    // '2025-04-30' and would fall outside a goal ending that day.
    const date = String(p.payment_date).slice(0, 10);
    return p.staff_id === goal.staff_id && date >= goal.start_date && date <= goal.end_date;
  });
}

function row(goal: Goal): Row {
  const total = counted(goal).reduce((sum, p) => sum + Number(p.amount), 0);
  // Rounds to one decimal by scaling to tenths of a percent first: 5000 of 15000 gives 333.3, then
  // 333, then 33.3. A target of 0 answers 0 percent rather than dividing by zero.
  const percent = goal.sale_target > 0 ? Math.round((total * 1000) / goal.sale_target) / 10 : 0;
  return {
    ...goal,
    staff_name: staffName(goal.staff_id),
    status: percent >= 100 ? 'Achieved' : 'In progress',
    achievement: {
      percent,
      total,
      target: goal.sale_target,
      remaining: Math.max(0, goal.sale_target - total),
    },
  };
}

function details(goal: Goal): Row {
  const mine = counted(goal);
  // Groups the payments by day, so the two on the 1st become one entry with total 40000 and count
  // 2. Days without a payment get no entry, and the charts skip them.
  const byDay = new Map<string, { total: number; count: number }>();
  for (const p of mine) {
    const key = String(p.payment_date).slice(0, 10);
    const entry = byDay.get(key) ?? { total: 0, count: 0 };
    entry.total += Number(p.amount);
    entry.count += 1;
    byDay.set(key, entry);
  }
  const daily = [...byDay.entries()]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([date, v]) => ({ date, ...v }));
  let running = 0;
  return {
    ...row(goal),
    payment_count: mine.length,
    days_with_sale: daily.length,
    daily_breakdown: daily,
    payments: mine.map(({ staff_id: _s, ...p }) => p),
    chart_labels: daily.map((d) => d.date),
    chart_totals: daily.map((d) => d.total),
    chart_cumulative: daily.map((d) => (running += d.total)),
  };
}

/**
 * Answers either the signed-in user or a finished response, which each route must return as it is
 * before using the user.
 */
function user(request: Request): DemoUser | Response {
  return requireUser(request);
}

const access = (u: DemoUser) => ({
  can_create: canEdit(u, 'whmcs_sale_goals'),
  can_edit: canEdit(u, 'whmcs_sale_goals'),
  can_delete: canDelete(u, 'whmcs_sale_goals'),
});

/**
 * Shared by creating and updating, so an update needs the complete set of required fields too, and
 * leaving out `description` clears it. Callers must test for a `Response` before using the result.
 */
async function goalFields(
  request: Request,
): Promise<Response | Omit<Goal, 'id' | 'created_by_name' | 'created_at'>> {
  const fields = await readFields(request);
  const errors = missingFields(fields, ['name', 'staff_id', 'sale_target', 'start_date', 'end_date']);
  if (Object.keys(errors).length > 0) return validationError(errors);
  const target = Number(fields.sale_target);
  // Written as a negated comparison so that NaN from unreadable text fails it along with negative
  // numbers; `target < 0` would let NaN through.
  if (!(target >= 0)) return validationError({ sale_target: 'The sale target must be a number.' });
  // A text comparison that allows equal dates, so a goal may last a single day. The missing-field
  // check above is what justifies the `!` marks here and below.
  if (fields.end_date! < fields.start_date!)
    return validationError({ end_date: 'The end date comes before the start.' });
  return {
    name: fields.name!,
    staff_id: fields.staff_id!,
    sale_target: target,
    start_date: fields.start_date!,
    end_date: fields.end_date!,
    description: fields.description ?? '',
  };
}

export const whmcsSaleGoalHandlers: RequestHandler[] = [
  http.get(`*${API}whmcs_sale_goals/meta`, ({ request }) => {
    const u = user(request);
    if (u instanceof Response) return u;
    return ok({
      staff: db.staff().map((s) => ({ staffid: String(s.id), name: `${s.firstname} ${s.lastname}` })),
    });
  }),

  http.get(`*${API}whmcs_sale_goals/id/:id`, ({ request, params }) => {
    const u = user(request);
    if (u instanceof Response) return u;
    const goal = goals.find((g) => String(g.id) === params.id);
    if (!goal) return fail(404, 'Sale goal not found');
    // Built by hand instead of with `ok` so that `permissions` stands beside `data`, not inside
    // it.
    return HttpResponse.json({ status: true, message: '', data: details(goal), permissions: access(u) });
  }),

  http.get(`*${API}whmcs_sale_goals`, ({ request }) => {
    const u = user(request);
    if (u instanceof Response) return u;
    const query = new URL(request.url).searchParams;
    const q = (query.get('q') ?? '').trim().toLowerCase();
    const staff = query.get('staff_id') ?? '';
    // A missing, zero or unreadable limit becomes 40.
    const limit = Number(query.get('limit') ?? '40') || 40;
    const rows = goals
      .filter((g) => (q === '' || g.name.toLowerCase().includes(q)) && (staff === '' || g.staff_id === staff))
      .map(row);
    // Adds up all matching goals, before the limit cuts the list. With both seeded goals the sums
    // are 110000 target, 53000 achieved and 57000 remaining, even when `limit=1` shows only one.
    const sum = (key: 'total' | 'target' | 'remaining') =>
      rows.reduce((s, r) => s + Number((r.achievement as Row)[key]), 0);
    return HttpResponse.json({
      status: true,
      message: '',
      data: {
        goals: rows.slice(0, limit),
        sum_target: sum('target'),
        sum_achieved: sum('total'),
        sum_remaining: sum('remaining'),
      },
      permissions: access(u),
    });
  }),

  http.post(`*${API}whmcs_sale_goals`, async ({ request }) => {
    const u = user(request);
    if (u instanceof Response) return u;
    if (!canEdit(u, 'whmcs_sale_goals'))
      return fail(403, 'You do not have permission to perform this action');
    const fields = await goalFields(request);
    if (fields instanceof Response) return fields;
    // `goalFields` answers no id or creator, so a client can't set them; they come from the
    // counter and the signed-in user.
    const goal: Goal = {
      id: nextId++,
      ...fields,
      created_by_name: `${u.firstname} ${u.lastname}`,
      created_at: `${day(new Date())} 12:00:00`,
    };
    goals.push(goal);
    return ok({ id: goal.id }, 'Sale goal created');
  }),

  http.put(`*${API}whmcs_sale_goals/id/:id`, async ({ request, params }) => {
    const u = user(request);
    if (u instanceof Response) return u;
    if (!canEdit(u, 'whmcs_sale_goals'))
      return fail(403, 'You do not have permission to perform this action');
    const goal = goals.find((g) => String(g.id) === params.id);
    if (!goal) return fail(404, 'Sale goal not found');
    const fields = await goalFields(request);
    if (fields instanceof Response) return fields;
    // Changes the stored goal in place; its id, creator and creation time survive because `fields`
    // doesn't contain them.
    Object.assign(goal, fields);
    return ok({ id: goal.id }, 'Sale goal updated');
  }),

  http.delete(`*${API}whmcs_sale_goals/id/:id`, ({ request, params }) => {
    const u = user(request);
    if (u instanceof Response) return u;
    if (!canDelete(u, 'whmcs_sale_goals'))
      return fail(403, 'You do not have permission to perform this action');
    const before = goals.length;
    goals = goals.filter((g) => String(g.id) !== params.id);
    // An unchanged length means that no goal had this id.
    return before === goals.length ? fail(404, 'Sale goal not found') : ok({}, 'Sale goal deleted');
  }),
];
