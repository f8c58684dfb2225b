/**
 * Leave requests of the demo tenant: the list (the user's own, every staff member's for those who
 * may approve), balances, details, create with validation, the manager's decision and delete.
 * Writes stay in memory until `db.reset()`.
 */
import { http, type RequestHandler } from 'msw';
import { requireUser } from '../auth';
import type { DemoUser } from '../db';
import { db } from '../db';
import { API, fail, ok, readFields, validationError } from '../http_util';
import { can, canEdit, canView } from './rights';

/**
 * The row that the handlers store and send back as it is. status starts at 0 (waiting), and a
 * decision sets it to 1 (approved) or 2 (rejected).
 */
interface FakeLeave {
  id: number;
  staff_id: number;
  staff_name: string;
  subject: string;
  reason: string;
  type_of_leave: string;
  type_of_leave_text: string;
  start_time: string;
  end_time: string;
  number_of_days: number;
  /**
   * The balance adds up this field, not number_of_days; the two can differ when the create form
   * sends both.
   */
  number_of_leaving_day: number;
  leave_span: string;
  status: number;
}

const ENTITLED_DAYS = 12;

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Gives the local calendar date that lies offset days from today, as YYYY-MM-DD. The Date
 * constructor carries day numbers outside the month over, so on 25 January an offset of 10 gives 4
 * February and a negative offset reaches back into earlier months.
 */
const day = (offset: number) => {
  const now = new Date();
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
};

/**
 * Builds a seeded request from offsets to today. Both ends count, hence the minus one: from 10
 * with 3 days covers the days 10, 11 and 12 from now, ending at 23:59:59 on the last.
 */
function leave(
  id: number,
  staff: [number, string],
  subject: string,
  from: number,
  days: number,
  status: number,
): FakeLeave {
  return {
    id,
    staff_id: staff[0],
    staff_name: staff[1],
    subject,
    reason: '',
    type_of_leave: 'casual',
    type_of_leave_text: 'Casual leave',
    start_time: `${day(from)} 00:00:00`,
    end_time: `${day(from + days - 1)} 23:59:59`,
    number_of_days: days,
    number_of_leaving_day: days,
    leave_span: 'full',
    status,
  };
}

const ASHA: [number, string] = [1, 'Asha Admin'];
const RAVI: [number, string] = [2, 'Ravi Kumar'];
const MEERA: [number, string] = [3, 'Meera Iyer'];

/**
 * Builds fresh objects on every call, which matters because approving changes a row in place.
 * Dates are worked out at the time of the call. The tests rely on these rows: Ravi's approved
 * request gives 2 used days, and number 4 belongs to Asha.
 */
function seed(): FakeLeave[] {
  return [
    leave(1, RAVI, 'Family function', -20, 2, 1),
    leave(2, MEERA, 'Medical appointment', 3, 1, 0),
    leave(3, RAVI, 'Trip home', 10, 3, 0),
    leave(4, ASHA, 'Conference travel', 6, 2, 0),
    leave(5, MEERA, 'Personal work', -8, 1, 2),
  ];
}

let requests = seed();
/**
 * Starts well above the seeded ids 1 to 5, so new requests never collide with them and come first
 * in the list, which sorts by id downwards.
 */
let nextId = 100;
// Both variables are reassigned together; the handlers read them at request time and so see the
// new array at once.
db.onReset(() => {
  requests = seed();
  nextId = 100;
});

/** Those who decide on requests see everybody's; everyone else their own. */
const decides = (user: DemoUser) => canEdit(user, 'leave_management') && can(user, 'leave', 'approve');
const seesAll = (user: DemoUser) => user.isAdmin || decides(user);
const visibleTo = (user: DemoUser) => requests.filter((r) => seesAll(user) || r.staff_id === user.id);
/**
 * Compares as text, so an id from the path that is not a number simply matches nothing and ends in
 * a 404.
 */
const find = (id: string) => requests.find((r) => String(r.id) === id);

/**
 * Returns either the user or a finished error answer. Callers must test for Response and return it
 * before they use the result as a user.
 */
function viewer(request: Request): DemoUser | Response {
  const user = requireUser(request);
  if (user instanceof Response) return user;
  return canView(user, 'leave_management') ? user : fail(403, 'Access denied');
}

/** The whole number of a body text, or undefined. */
const wholeNumber = (text: string | undefined) =>
  /^-?\d+$/.test((text ?? '').trim()) ? Number(text) : undefined;

export const leaveHandlers: RequestHandler[] = [
  http.get(`*${API}leave/meta`, ({ request }) => {
    const user = viewer(request);
    if (user instanceof Response) return user;
    // Only approved requests of the user count, even for those who see everyone's; waiting and
    // rejected ones leave the balance alone.
    const used = requests
      .filter((r) => r.staff_id === user.id && r.status === 1)
      .reduce((sum, r) => sum + r.number_of_leaving_day, 0);
    return ok({ entitled: ENTITLED_DAYS, used, remaining: ENTITLED_DAYS - used });
  }),
  http.get(`*${API}leave`, ({ request }) => {
    const user = viewer(request);
    if (user instanceof Response) return user;
    const url = new URL(request.url);
    const q = (url.searchParams.get('q') ?? '').trim().toLowerCase();
    // A missing, non-numeric or zero limit falls back to 40.
    const limit = Number(url.searchParams.get('limit') ?? 40) || 40;
    // filter yields a new array, so the sort does not reorder the stored requests.
    const rows = visibleTo(user)
      .filter((r) => q === '' || `${r.subject} ${r.staff_name} ${r.reason}`.toLowerCase().includes(q))
      .sort((a, b) => b.id - a.id)
      .slice(0, limit);
    return ok(rows);
  }),
  http.post(`*${API}leave`, async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    if (!can(user, 'leave_management', 'create') && !user.isAdmin) return fail(403, 'Access denied');
    const fields = await readFields(request);
    // Collects every failing field first, so that one answer can report them all.
    const errors: Record<string, string> = {};
    const subject = (fields.subject ?? '').trim();
    if (subject === '') errors.subject = 'The subject field is required.';
    const start = (fields.start_time ?? '').trim();
    const end = (fields.end_time ?? '').trim();
    if (start === '') errors.start_time = 'The start time field is required.';
    if (end === '') errors.end_time = 'The end time field is required.';
    // Text such as "1.5" or an empty value gives undefined and "0" gives 0; both are refused
    // below.
    const days = wholeNumber(fields.number_of_days);
    if (days === undefined || days < 1) errors.number_of_days = 'The number of days must be at least 1.';
    if (Object.keys(errors).length > 0) return validationError(errors);
    // Past the check above, days is at least 1. It also stands in for number_of_leaving_day when
    // that is absent or not a whole number.
    const created: FakeLeave = {
      id: nextId++,
      staff_id: user.id,
      staff_name: `${user.firstname} ${user.lastname}`,
      subject,
      reason: (fields.reason ?? '').trim(),
      type_of_leave: 'casual',
      type_of_leave_text: 'Casual leave',
      start_time: start,
      end_time: end,
      number_of_days: days ?? 1,
      number_of_leaving_day: wholeNumber(fields.number_of_leaving_day) ?? days ?? 1,
      leave_span: fields.leave_span ?? 'full',
      status: 0,
    };
    requests.push(created);
    return ok(created, 'Leave request submitted');
  }),
  http.get(`*${API}leave/id/:id`, ({ request, params }) => {
    const user = viewer(request);
    if (user instanceof Response) return user;
    const found = find(String(params.id));
    // A request the user may not see gets the same answer as one that does not exist.
    if (!found || !(seesAll(user) || found.staff_id === user.id)) return fail(404, 'Leave request not found');
    return ok(found);
  }),
  http.post(`*${API}leave/id/:id/approve`, async ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const found = find(String(params.id));
    if (!found) return fail(404, 'Leave request not found');
    if (!user.isAdmin && !decides(user)) return fail(403, 'Access denied');
    // Applies to admins too, since it comes after the rights check and makes no exception for
    // them.
    if (found.staff_id === user.id) return fail(403, 'You cannot decide on your own request');
    const status = wholeNumber((await readFields(request)).status);
    if (status !== 1 && status !== 2) return validationError({ status: 'The status must be 1 or 2.' });
    // Changes the stored object itself, so the list, the details and the balance show the decision
    // from the next request on.
    found.status = status;
    return ok(found, status === 1 ? 'Leave approved' : 'Leave rejected');
  }),
  http.delete(`*${API}leave/id/:id`, ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const found = find(String(params.id));
    if (!found) return fail(404, 'Leave request not found');
    // Without the delete right, users can withdraw their own request only while it still waits for
    // a decision.
    const own = found.staff_id === user.id && found.status === 0;
    if (!user.isAdmin && !can(user, 'leave_management', 'delete') && !own) return fail(403, 'Access denied');
    requests = requests.filter((r) => r !== found);
    return ok(null, '');
  }),
];
