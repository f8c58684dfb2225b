/**
 * The signed-in staff member's own day in the demo tenant, besides the employee profile: personal
 * to-dos with their comments.
 * To-dos are seen by their owner and their assignee; only the owner may edit or delete one, and
 * only a comment's author may delete it.
 */
import { http, type RequestHandler } from 'msw';
import { requireUser } from '../auth';
import { db, DEMO_USER_IDS, type DemoUser } from '../db';
import { API, fail, ok, readFields, validationError } from '../http_util';

type Row = Record<string, unknown>;

const two = (n: number) => String(n).padStart(2, '0');

/**
 * Formats local time as zero-padded `YYYY-MM-DD HH:MM:SS`. The padding matters: `listOf` sorts
 * these texts directly, which gives time order only while every part keeps its fixed width.
 */
function stamp(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** `days` from now at `hour`:15. */
function dayAt(days: number, hour: number): string {
  // The day number may run below 1 or past the month's end; `Date` carries it over. With `days` -5
  // on 3 March it lands on 26 February, or 27 February in a leap year.
  const now = new Date();
  return stamp(new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hour, 15));
}

interface FakeTodo {
  todoid: number;
  description: string;
  /** The owner. */
  staffid: number;
  /**
   * 0 means nobody is assigned; any other value is a staff id that `assigneeOf` has checked or the
   * seed has set.
   */
  assignee: number;
  dateadded: string;
  finished: 0 | 1;
  datefinished: string;
  item_order: number;
}

interface FakeTodoComment {
  id: number;
  todoid: number;
  content: string;
  staffid: number;
  dateadded: string;
}

/** To-dos a page of the list holds. */
export const TODO_PAGE_SIZE = 10;

/** Generated unfinished to-dos of the staff member (0: the demo's own), all on the first page. */
let todoFixtureSize = 0;

/** Fills the staff member's unfinished list with `count` to-dos, answered as one page (benchmarks). */
export function setTodoFixtureSize(count: number): void {
  // The size has to be stored before the reset, because `resetTodos` reads it to decide how many
  // rows to generate. The reset also drops every to-do and comment added so far.
  todoFixtureSize = count;
  resetTodos();
}

/**
 * Normally 10. A fixture of 2000 raises it to 2000, so the generated rows fit one page; the seeded
 * ones sort behind them, since the generated rows carry today's 09:15 stamp and the higher ids.
 */
const pageSize = () => Math.max(TODO_PAGE_SIZE, todoFixtureSize);

/**
 * Both lists are replaced, not emptied, by a reset and by deletes, so code should read these
 * variables afresh instead of keeping a reference to the array.
 */
let todos: FakeTodo[] = [];
let comments: FakeTodoComment[] = [];
let nextTodoId = 1;
let nextCommentId = 1;

/**
 * Rebuilds the whole state from literals. The dates are worked out from the current day at each
 * call, so "yesterday's" to-do stays yesterday's whenever the reset runs.
 */
function resetTodos(): void {
  const { admin, staff } = DEMO_USER_IDS;
  const todo = (
    todoid: number,
    description: string,
    owner: number,
    assignee: number,
    days: number,
    finished: 0 | 1 = 0,
  ): FakeTodo => ({
    todoid,
    description,
    staffid: owner,
    assignee,
    dateadded: dayAt(days, 9),
    finished,
    datefinished: finished ? dayAt(days + 1, 17) : '',
    item_order: todoid,
  });
  // The mix covers the cases a client has to draw: own and foreign to-dos, assigned in both
  // directions, finished ones, and descriptions with markup and entities. Number 9 belongs to the
  // admin and is unassigned, so the staff member must not see it.
  todos = [
    todo(1, 'Send the <b>revised quotation</b> to Asha Traders', staff, 0, 0),
    todo(2, 'Collect the signed contract &amp; the PO', staff, 0, -1),
    todo(3, 'Prepare the demo kit for Friday', admin, staff, -1),
    todo(4, 'Follow up with Kiran about the invoice', staff, admin, -2),
    todo(5, 'Update the visit notes', staff, 0, -2),
    todo(6, 'Renew the domain of Lotus Foods', staff, 0, -3),
    todo(7, 'Book the meeting room', staff, 0, -5, 1),
    todo(8, 'Share the price list', staff, 0, -6, 1),
    todo(9, 'Review the weekly report', admin, 0, -1),
  ];
  comments = [
    {
      id: 1,
      todoid: 3,
      content: '<p>The kit is in the store room.</p>',
      staffid: admin,
      dateadded: dayAt(-1, 11),
    },
    { id: 2, todoid: 3, content: 'Got it, thanks.', staffid: staff, dateadded: dayAt(-1, 12) },
  ];
  // Generated ids start at 100, clear of the seeded 1 to 9. Every third one, beginning with the
  // first, is assigned to the admin, so the admin's list grows as well.
  for (let i = 0; i < todoFixtureSize; i++) {
    todos.push(
      todo(100 + i, `Generated to-do ${i + 1} of the <b>day</b>`, staff, i % 3 === 0 ? admin : 0, 0),
    );
  }
  // Continues after the highest id in use: with 50 generated rows the ids run from 100 to 149 and
  // the next is 150; without any, the nine seeded rows make it 10.
  nextTodoId = todoFixtureSize > 0 ? 100 + todoFixtureSize : todos.length + 1;
  nextCommentId = comments.length + 1;
}
// Fills the state at load time. It must stay below the `let` declarations above, which cannot be
// assigned before they are initialised.
resetTodos();
db.onReset(() => {
  // Cleared before the reset; in the other order `resetTodos` would generate the benchmark rows
  // again.
  todoFixtureSize = 0;
  resetTodos();
});

const fullName = (id: number): string => {
  const user = db.userById(id);
  return user ? `${user.firstname} ${user.lastname}` : '';
};

/**
 * The one visibility rule, shared by the lists and by `findTodo`. Editing and deleting need the
 * stricter owner check on top.
 */
const visibleTo = (user: DemoUser, t: FakeTodo) => t.staffid === user.id || t.assignee === user.id;

/**
 * Builds the row as `user` sees it, so the same to-do differs between viewers. For to-do 3 the
 * staff member gets `is_owner` 0 and the admin's name in `assigned_by_name`; the admin gets 1 and
 * an empty name. Ids and `finished` are text, while `is_owner`, `assignee` and `comment_count`
 * stay numbers.
 */
function todoRow(user: DemoUser, t: FakeTodo): Row {
  const assigneeName = t.assignee > 0 ? fullName(t.assignee) : '';
  return {
    todoid: String(t.todoid),
    description: t.description,
    staffid: String(t.staffid),
    dateadded: t.dateadded,
    finished: String(t.finished),
    datefinished: t.datefinished || null,
    item_order: String(t.item_order),
    is_owner: t.staffid === user.id ? 1 : 0,
    assignee: t.assignee,
    assignee_names: assigneeName ? [assigneeName] : [],
    assignees_display: assigneeName,
    assigned_by_name: t.assignee === user.id && t.staffid !== user.id ? fullName(t.staffid) : '',
    comment_count: comments.filter((c) => c.todoid === t.todoid).length,
  };
}

function listOf(user: DemoUser, finished: 0 | 1): FakeTodo[] {
  return todos
    .filter((t) => visibleTo(user, t) && t.finished === finished)
    .sort((a, b) => b.dateadded.localeCompare(a.dateadded) || b.todoid - a.todoid);
}

/**
 * Finds a to-do by an id from a path or a body. A missing or non-numeric id, an unknown id and a
 * to-do the user may not see all give undefined, so callers answer the same 404 and do not reveal
 * that a foreign to-do exists.
 */
function findTodo(user: DemoUser, id: unknown): FakeTodo | undefined {
  const text = String(id);
  if (!/^\d+$/.test(text)) return undefined;
  return todos.find((t) => t.todoid === Number(text) && visibleTo(user, t));
}

/** The assignee of a write: absent, "" and 0 mean none; otherwise a staff id of the tenant. */
function assigneeOf(value: string | undefined): number | undefined {
  const text = (value ?? '').trim();
  if (text === '' || text === '0') return 0;
  if (!/^\d+$/.test(text)) return undefined;
  return db.staff().some((u) => u.id === Number(text)) ? Number(text) : undefined;
}

/**
 * Checks both create and edit. An empty result means the fields are valid, and handlers must test
 * it before they change anything.
 */
function todoErrors(fields: Record<string, string>): Record<string, string> {
  const errors: Record<string, string> = {};
  if (!(fields.description ?? '').trim()) errors.description = 'The description field is required.';
  if (assigneeOf(fields.assignee) === undefined) errors.assignee = 'The selected assignee is invalid.';
  return errors;
}

const todoHandlers: RequestHandler[] = [
  http.get(`*${API}todo/dashboard`, ({ request }) => {
    const user = requireUser(request);
    // `requireUser` gives either the user or a finished failure response, which is passed on
    // unchanged. Each handler here begins with this pair.
    if (user instanceof Response) return user;
    // Kept in a variable because it supplies both the rows and the count. The finished list is cut
    // to five by the date added, not the date finished.
    const unfinished = listOf(user, 0);
    return ok({
      unfinished: unfinished.map((t) => todoRow(user, t)),
      finished: listOf(user, 1)
        .slice(0, 5)
        .map((t) => todoRow(user, t)),
      unfinished_count: unfinished.length,
    });
  }),

  http.get(`*${API}todo/assignees`, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    return ok(db.staff().map((u) => ({ staffid: String(u.id), full_name: fullName(u.id) })));
  }),

  http.get(`*${API}todo/comments/:id`, ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    // Comments carry no visibility of their own: whoever can see the to-do can read them all, and
    // `can_delete` marks the viewer's own.
    const todo = findTodo(user, params.id);
    if (!todo) return fail(404, 'Todo not found');
    return ok(
      comments
        .filter((c) => c.todoid === todo.todoid)
        .map((c) => ({
          id: String(c.id),
          todoid: String(c.todoid),
          content: c.content,
          dateadded: c.dateadded,
          staffid: String(c.staffid),
          staff_full_name: fullName(c.staffid),
          can_delete: c.staffid === user.id,
        })),
    );
  }),

  http.post(`*${API}todo/comment`, async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const fields = await readFields(request);
    const todo = findTodo(user, fields.todoid);
    if (!todo) return fail(404, 'Todo not found');
    // Trimmed before the check, so a comment of blanks is refused like an empty one.
    const content = (fields.content ?? '').trim();
    if (!content) return validationError({ content: 'The content field is required.' });
    const comment = {
      id: nextCommentId++,
      todoid: todo.todoid,
      content,
      staffid: user.id,
      dateadded: stamp(new Date()),
    };
    comments.push(comment);
    return ok({ id: comment.id }, 'Comment added');
  }),

  http.delete(`*${API}todo/comment/:id`, ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const comment = comments.find((c) => String(c.id) === String(params.id));
    // A comment on a to-do hidden from the user answers 404. The 403 below is thus reached only
    // for comments the user can already read.
    if (!comment || !findTodo(user, comment.todoid)) return fail(404, 'Comment not found');
    if (comment.staffid !== user.id) return fail(403, 'You can only delete your own comments');
    comments = comments.filter((c) => c !== comment);
    return ok(null, 'Comment deleted');
  }),

  http.post(`*${API}todo/status/:id/:status`, ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    // No owner check here: the assignee may finish or reopen a to-do too.
    const todo = findTodo(user, params.id);
    if (!todo) return fail(404, 'Todo not found');
    if (params.status !== '0' && params.status !== '1') return fail(400, 'Invalid status');
    todo.finished = params.status === '1' ? 1 : 0;
    // Follows the flag: reopening clears the date, and sending status 1 for a finished to-do
    // stamps it anew.
    todo.datefinished = todo.finished ? stamp(new Date()) : '';
    return ok(null, 'Todo updated');
  }),

  http.get(`*${API}todo/id/:id`, ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const todo = findTodo(user, params.id);
    return todo ? ok(todoRow(user, todo)) : fail(404, 'Todo not found');
  }),

  http.put(`*${API}todo/id/:id`, async ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const todo = findTodo(user, params.id);
    if (!todo) return fail(404, 'Todo not found');
    // Comes after the lookup, so an assignee who can see the to-do gets 403 and a stranger gets
    // 404.
    if (todo.staffid !== user.id) return fail(403, 'Only the owner can edit this todo');
    const fields = await readFields(request);
    const errors = todoErrors(fields);
    if (Object.keys(errors).length > 0) return validationError(errors);
    todo.description = (fields.description ?? '').trim();
    todo.assignee = assigneeOf(fields.assignee) ?? 0;
    return ok({ todoid: todo.todoid }, 'Todo updated');
  }),

  http.delete(`*${API}todo/id/:id`, ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const todo = findTodo(user, params.id);
    if (!todo) return fail(404, 'Todo not found');
    if (todo.staffid !== user.id) return fail(403, 'Only the owner can delete this todo');
    todos = todos.filter((t) => t !== todo);
    // The comments go with their to-do, so no orphans stay behind.
    comments = comments.filter((c) => c.todoid !== todo.todoid);
    return ok(null, 'Todo deleted');
  }),

  http.get(`*${API}todo`, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const query = new URL(request.url).searchParams;
    const finished = query.get('finished') === '1' ? 1 : 0;
    // Pages count from 0. Absent, unreadable and negative values all become 0.
    const page = Math.max(0, Number.parseInt(query.get('page') ?? '0', 10) || 0);
    // The full list is needed for the totals. With 23 to-dos and a page size of 10, page 2 slices
    // 20 to 30 and holds three rows, and `total_pages` is 3; an empty list has 0 pages.
    const all = listOf(user, finished);
    return ok({
      items: all.slice(page * pageSize(), (page + 1) * pageSize()).map((t) => todoRow(user, t)),
      total: all.length,
      total_pages: Math.ceil(all.length / pageSize()),
      finished,
      page,
      limit: pageSize(),
    });
  }),

  http.post(`*${API}todo`, async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const fields = await readFields(request);
    const errors = todoErrors(fields);
    if (Object.keys(errors).length > 0) return validationError(errors);
    // The owner is the signed-in user, whatever the body says, and the id is taken only after
    // validation has passed.
    const todo: FakeTodo = {
      todoid: nextTodoId++,
      description: (fields.description ?? '').trim(),
      staffid: user.id,
      assignee: assigneeOf(fields.assignee) ?? 0,
      dateadded: stamp(new Date()),
      finished: 0,
      datefinished: '',
      item_order: nextTodoId,
    };
    todos.push(todo);
    return ok({ todoid: todo.todoid }, 'Todo added');
  }),
];

export const staffHomeHandlers: RequestHandler[] = [...todoHandlers];
