/**
 * Expenses and staff advances of the demo tenant: the list with its status counters and filters,
 * details with the statuses the user may set, status changes, comments, and create, update and
 * delete with validation. Staff see their own expenses; administrators see and filter everyone's.
 * Writes stay in memory until `db.reset()`.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { requireUser } from '../auth';
import { db, DEMO_USER_IDS, type DemoUser } from '../db';
import { API, type Fields, fail, ok, readFields, validationError } from '../http_util';
import { can, canCreate, canEdit, canView } from './rights';

interface FakeExpense {
  id: number;
  expense_name: string;
  category: number;
  /**
   * Text with two decimals, so it has to be converted before adding up.
   */
  amount: string;
  date: string;
  type: 'expenses' | 'advance';
  /**
   * Counts from 1; the label is at `status - 1` in `STATUS_LABELS`.
   */
  status: number;
  assigned: number;
  advised_by: number;
  billable: string;
  /**
   * '0' means no customer, and the same goes for `lead`. `expenseFields` refuses a body that sets
   * both.
   */
  clientid: string;
  lead: string;
  reference_no: string;
  note: string;
  /**
   * 0 means not approved, and `approved_at` is then empty.
   */
  approved_by: number;
  approved_at: string;
}

interface FakeComment {
  /**
   * The id of the expense the comment belongs to; comments are kept in one list for all expenses
   * and filtered by it.
   */
  expense: number;
  staff: number;
  comment: string;
  created_at: string;
}

export const EXPENSE_CATEGORIES = [
  { id: 1, name: 'Travel' },
  { id: 2, name: 'Meals' },
  { id: 3, name: 'Fuel' },
  { id: 4, name: 'Office supplies' },
];

/**
 * The position is the meaning: status 3 is "Approved" because it is third. Reordering the list
 * would relabel stored expenses and detach the approval step, which tests for 3.
 */
const STATUS_LABELS = ['Pending', 'Cancelled', 'Approved', 'Under Discussion', 'Settled', 'Hold'];

const two = (n: number) => String(n).padStart(2, '0');
const day = (offset: number): string => {
  const now = new Date();
  // `Date` carries an offset across month and year ends, so the seeded dates stay relative to
  // today: -1 on 1 March gives the last day of February.
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
};
const stamp = () => `${day(0)} ${two(new Date().getHours())}:${two(new Date().getMinutes())}`;

function seed(): FakeExpense[] {
  const { admin, staff } = DEMO_USER_IDS;
  const rows: FakeExpense[] = [];
  // The remainders spread the cases over eight rows. Rows 3 and 6 are approved and belong to the
  // administrator, the other six are pending and belong to staff, and 4 and 8 are advances. Row 2
  // has no name, and row 1 has a reference and an HTML note; its amount is 120 + 37.5, "157.50".
  for (let i = 1; i <= 8; i++) {
    rows.push({
      id: i,
      expense_name: i === 2 ? '' : `Client visit ${i}`,
      category: (i % EXPENSE_CATEGORIES.length) + 1,
      amount: (120 + i * 37.5).toFixed(2),
      date: day(-i),
      type: i % 4 === 0 ? 'advance' : 'expenses',
      status: i % 3 === 0 ? 3 : 1,
      assigned: i % 3 === 0 ? admin : staff,
      advised_by: admin,
      billable: i % 2 === 0 ? '1' : '0',
      clientid: '0',
      lead: '0',
      reference_no: i === 1 ? 'RC-1001' : '',
      note: i === 1 ? '<p>Taxi to the<br>client&nbsp;office</p>' : '',
      approved_by: i % 3 === 0 ? admin : 0,
      approved_at: i % 3 === 0 ? `${day(-i + 1)} 10:00` : '',
    });
  }
  return rows;
}

let expenses = seed();
let comments: FakeComment[] = [];
/**
 * Raised before use, so the first expense created gets 101, well clear of the seeded ids 1 to 8.
 */
let nextId = 100;
// All three are restored together; otherwise comments or ids from an earlier run would carry over
// into the fresh list.
db.onReset(() => {
  expenses = seed();
  comments = [];
  nextId = 100;
});

/**
 * Gives an empty name for an id that belongs to nobody, so a row can still be built.
 */
const nameOf = (id: number): string => {
  const user = db.userById(id);
  return user ? `${user.firstname} ${user.lastname}` : '';
};
/**
 * The empty result doubles as the test for an unknown category in `expenseFields`.
 */
const categoryName = (id: number) => EXPENSE_CATEGORIES.find((c) => c.id === id)?.name ?? '';

/** Whether the user sees and manages everyone's expenses. */
const manages = (user: DemoUser) => user.isAdmin || can(user, 'expenses', 'approve');

/**
 * Builds a copy for the answer, adding display names worked out at that moment. The stored expense
 * keeps only ids, so a name is not held in two places.
 */
function row(e: FakeExpense) {
  return {
    ...e,
    category_name: categoryName(e.category),
    assigned_name: nameOf(e.assigned),
    advised_by_name: nameOf(e.advised_by),
    client_name: e.clientid !== '0' ? `Customer ${e.clientid}` : '',
    lead_name: e.lead !== '0' ? `Lead ${e.lead}` : '',
    payment_mode_name: e.type === 'advance' ? 'Bank transfer' : '',
    approved_by_name: e.approved_by > 0 ? nameOf(e.approved_by) : '',
  };
}

/**
 * Returns either the user or a finished answer, which callers must test for before going on.
 * Sign-in is settled first, so the check only runs for a known user.
 */
function gate(request: Request, check: (user: DemoUser) => boolean): DemoUser | Response {
  const user = requireUser(request);
  if (user instanceof Response) return user;
  return check(user) ? user : fail(403, 'Access denied');
}

/**
 * The single place that limits what a user sees; the list and `find` both build on it.
 */
const visible = (user: DemoUser) => expenses.filter((e) => manages(user) || e.assigned === user.id);
/**
 * Searches only the visible expenses, so another member's expense is reported as not found rather
 * than as denied. Ids are compared as text because the path parameter is text.
 */
const find = (user: DemoUser, id: unknown) => visible(user).find((e) => String(e.id) === String(id));

/** The statuses the user may move an expense to: managers any other one, staff only a pending one to cancelled. */
function allowedStatuses(user: DemoUser, e: FakeExpense) {
  // For an approved expense a manager is offered 1, 2, 4, 5 and 6. Staff get only 2 on a pending
  // expense and nothing after that. The detail answer and the status change both use this list, so
  // what is offered is also what is accepted.
  const codes = manages(user) ? [1, 2, 3, 4, 5, 6].filter((c) => c !== e.status) : e.status === 1 ? [2] : [];
  return codes.map((id) => ({ id, label: STATUS_LABELS[id - 1] }));
}

/** The expense fields of a body, or the 422 answer for a missing category, amount or adviser. */
function expenseFields(fields: Fields, user: DemoUser): Omit<FakeExpense, 'id' | 'status'> | Response {
  // Problems are collected rather than returned one at a time, so one answer names all the fields
  // to correct.
  const errors: Record<string, string> = {};
  const category = Number(fields.category ?? '');
  if (categoryName(category) === '') errors.category = 'The selected category is invalid.';
  const amount = Number(fields.amount ?? '');
  // Written as "not greater than 0" so that text, which becomes NaN, is refused too; `amount <= 0`
  // would let it through.
  if (!(amount > 0)) errors.amount = 'The amount must be greater than 0.';
  const adviser = Number(fields.advised_by ?? '');
  if (!db.userById(adviser)) errors.advised_by = 'The advised by field is required.';
  if ((fields.clientid ?? '0') !== '0' && (fields.lead ?? '0') !== '0')
    errors.clientid = 'Choose a customer or a lead, not both.';
  if (Object.keys(errors).length > 0) return validationError(errors);
  const assigned = Number(fields.assigned ?? '');
  // Builds a fresh object from known fields, so an `id` or `status` in the body is ignored. A date
  // of the wrong shape becomes today, and 7.5 is stored as "7.50". Only a manager can name another
  // existing member as the assignee; otherwise it is the signed-in user. The approval starts
  // blank, and the update handler puts the earlier one back.
  return {
    expense_name: fields.expense_name ?? '',
    category,
    amount: amount.toFixed(2),
    date: /^\d{4}-\d{2}-\d{2}$/.test(fields.date ?? '') ? fields.date! : day(0),
    type: fields.type === 'advance' ? 'advance' : 'expenses',
    assigned: manages(user) && db.userById(assigned) ? assigned : user.id,
    advised_by: adviser,
    billable: fields.billable === '1' ? '1' : '0',
    clientid: fields.clientid || '0',
    lead: fields.lead || '0',
    reference_no: fields.reference_no ?? '',
    note: fields.note ?? '',
    approved_by: 0,
    approved_at: '',
  };
}

/**
 * Without `Number` the text amounts would be joined together instead of added.
 */
const amountOf = (rows: readonly FakeExpense[]) => rows.reduce((sum, e) => sum + Number(e.amount), 0);

export const expenseHandlers: RequestHandler[] = [
  http.get(`*${API}miscellaneous/expense_categories`, ({ request }) => {
    // Being signed in is enough here; no expense right is asked for.
    const user = requireUser(request);
    if (user instanceof Response) return user;
    return ok(EXPENSE_CATEGORIES);
  }),
  http.get(`*${API}expenses`, ({ request }) => {
    const user = gate(request, (u) => canView(u, 'expenses'));
    if (user instanceof Response) return user;
    const query = new URL(request.url).searchParams;
    // Missing, zero or unreadable limits become 40, and the rest is held between 1 and 100: "500"
    // gives 100 and "-5" gives 1.
    const limit = Math.min(100, Math.max(1, Number.parseInt(query.get('limit') ?? '40', 10) || 40));
    const q = (query.get('q') ?? '').trim().toLowerCase();
    const type = query.get('type') ?? '';
    // The filter is dropped for users who see only their own expenses, so sending it does not
    // change their list.
    const assigned = manages(user) ? (query.get('assigned') ?? '') : '';
    const status = query.get('status') ?? '';
    // Leaves the status filter out on purpose of the counters below: they keep showing all
    // statuses while one of them is selected.
    const scoped = visible(user).filter(
      (e) =>
        (q === '' || `${e.expense_name} ${categoryName(e.category)}`.toLowerCase().includes(q)) &&
        (type === '' || e.type === type) &&
        (assigned === '' || String(e.assigned) === assigned),
    );
    const rows = scoped
      .filter((e) => status === '' || String(e.status) === status)
      .sort((a, b) => b.id - a.id);
    // "All" stays even when it is zero, while a status without expenses is left out.
    const counts = [
      { id: 0, label: 'All', count: scoped.length, amount: amountOf(scoped) },
      ...STATUS_LABELS.map((label, index) => {
        const of = scoped.filter((e) => e.status === index + 1);
        return { id: index + 1, label, count: of.length, amount: amountOf(of) };
      }).filter((counter) => counter.count > 0),
    ];
    // `total` counts the matches before the limit is applied, so it can exceed the number of rows
    // sent.
    return ok({
      expenses: rows.slice(0, limit).map(row),
      counts,
      total: rows.length,
      permissions: {
        can_filter_staff: manages(user),
        can_create: canCreate(user, 'expenses'),
        can_assign_others: manages(user),
      },
      staff: manages(user) ? db.staff().map((u) => ({ id: String(u.id), name: nameOf(u.id) })) : [],
    });
  }),
  http.post(`*${API}expenses`, async ({ request }) => {
    const user = gate(request, (u) => canCreate(u, 'expenses'));
    if (user instanceof Response) return user;
    const fields = expenseFields(await readFields(request), user);
    if (fields instanceof Response) return fields;
    // A new expense always starts as pending; `fields` cannot override that, since its type has no
    // status or id.
    const created: FakeExpense = { id: ++nextId, status: 1, ...fields };
    expenses.push(created);
    return ok(row(created), 'Expense added');
  }),
  http.get(`*${API}expenses/id/:id`, ({ request, params }) => {
    const user = gate(request, (u) => canView(u, 'expenses'));
    if (user instanceof Response) return user;
    const found = find(user, params.id);
    if (!found) return fail(404, 'Expense not found');
    return ok({
      ...row(found),
      allowed_statuses: allowedStatuses(user, found),
      permissions: {
        can_edit: canEdit(user, 'expenses') && (manages(user) || found.status === 1),
        can_delete: can(user, 'expenses', 'delete'),
      },
    });
  }),
  http.put(`*${API}expenses/id/:id`, async ({ request, params }) => {
    const user = gate(request, (u) => canEdit(u, 'expenses'));
    if (user instanceof Response) return user;
    const found = find(user, params.id);
    if (!found) return fail(404, 'Expense not found');
    const fields = expenseFields(await readFields(request), user);
    if (fields instanceof Response) return fields;
    // Changes the stored object in place, leaving id and status alone. The approval has to be
    // copied back because `expenseFields` returns it blank; without this an edit would erase who
    // approved the expense.
    Object.assign(found, { ...fields, approved_by: found.approved_by, approved_at: found.approved_at });
    return ok(row(found), 'Expense updated');
  }),
  http.delete(`*${API}expenses/id/:id`, ({ request, params }) => {
    const user = gate(request, (u) => can(u, 'expenses', 'delete'));
    if (user instanceof Response) return user;
    const found = find(user, params.id);
    if (!found) return fail(404, 'Expense not found');
    // Replaces the array, which is why `expenses` is declared with `let`.
    expenses = expenses.filter((e) => e !== found);
    return HttpResponse.json({ status: true, message: 'Expense deleted' });
  }),
  http.put(`*${API}expenses/id/:id/status`, async ({ request, params }) => {
    // Asks only for the right to view, so staff without the edit right can still cancel their own
    // pending expense. The real limit is `allowedStatuses`.
    const user = gate(request, (u) => canView(u, 'expenses'));
    if (user instanceof Response) return user;
    const found = find(user, params.id);
    if (!found) return fail(404, 'Expense not found');
    // A missing status becomes 0, which is in no list of allowed statuses and so gives the 422.
    const status = Number((await readFields(request)).status ?? '');
    if (!allowedStatuses(user, found).some((s) => s.id === status))
      return validationError({ status: 'This status cannot be set now.' });
    found.status = status;
    // Approving records who did it and when.
    if (status === 3) {
      found.approved_by = user.id;
      found.approved_at = stamp();
    }
    return ok(row(found), 'Status updated');
  }),
  http.get(`*${API}expenses/id/:id/comments`, ({ request, params }) => {
    const user = gate(request, (u) => canView(u, 'expenses'));
    if (user instanceof Response) return user;
    const found = find(user, params.id);
    if (!found) return fail(404, 'Expense not found');
    // Comments come in the order they were added, with the author's name looked up on reading.
    return ok({
      comments: comments
        .filter((c) => c.expense === found.id)
        .map((c) => ({ staff_name: nameOf(c.staff), comment: c.comment, created_at: c.created_at })),
    });
  }),
  http.post(`*${API}expenses/id/:id/comments`, async ({ request, params }) => {
    const user = gate(request, (u) => canView(u, 'expenses'));
    if (user instanceof Response) return user;
    const found = find(user, params.id);
    if (!found) return fail(404, 'Expense not found');
    // Trimmed before the check, so a message of spaces alone is refused, and the stored text has
    // no outer blanks.
    const message = ((await readFields(request)).message ?? '').trim();
    if (message === '') return validationError({ message: 'The message field is required.' });
    comments.push({ expense: found.id, staff: user.id, comment: message, created_at: stamp() });
    return ok({}, 'Comment added');
  }),
];
