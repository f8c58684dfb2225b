/**
 * Tasks of the demo tenant: the list with its per-status counters, filter metadata and access
 * block, filtered by every query key the app sends (`status`, `filter=run_tasks`, `assigned`,
 * `date`, `extra`, `rel_type`, `rel_id`); one task's details; and the writes (create, update,
 * delete, comments, checklist, status, followers, assignees), kept in memory until `db.reset()`.
 * Benchmarks grow the list with `setTaskFixtureSize(2000)`.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { requireUser } from '../auth';
import { db, type DemoUser } from '../db';
import { API, fail, readFields, requireFields, validationError, type Fields } from '../http_util';
import { defineCustomFields, provideCustomFieldValues, validateCustomFields } from './custom_fields';

type Row = Record<string, unknown>;

/**
 * Flags are booleans here and become "1" or "0" in `checklistRow`.
 */
export interface FakeChecklistItem {
  id: number;
  description: string;
  finished: boolean;
  verified: boolean;
  /**
   * 0 when no staff member was given.
   */
  assigned: number;
  duedate: string | null;
  priority: string;
  timerRunning: boolean;
}

/**
 * A task as stored. Many columns are optional so that the seed stays short; `row` and `details`
 * supply the defaults when a task is answered, so reading a field directly elsewhere has to allow
 * for undefined.
 */
export interface FakeTask {
  id: number;
  name: string;
  /**
   * One of the keys of `STATUS_NAMES`, kept as text.
   */
  status: string;
  /**
   * A `YYYY-MM-DD` text, or null for no due date. `matchesDate` compares it as text, so another
   * format would break the date filters.
   */
  duedate: string | null;
  rel_type: string;
  rel_id: number;
  /** Staff ids. */
  assignees: number[];
  priority?: string;
  description?: string;
  startdate?: string;
  hourly_rate?: string;
  is_public?: boolean;
  billable?: boolean;
  tags?: string;
  /** The recurrence columns as sent ("" or absent: the task does not repeat). */
  repeat_every?: string;
  recurring_type?: string;
  custom_recurring?: string;
  /**
   * Only "1" means the task repeats; `recurrenceRow` ignores the unit and interval otherwise.
   */
  recurring?: string;
  cycles?: string;
  followers?: number[];
  comments?: { id: number; content: string; staffid: number; dateadded: string }[];
  checklist?: FakeChecklistItem[];
  attachments?: FakeAttachment[];
  /** Custom-field values by field id. */
  custom?: Record<string, unknown>;
}

/**
 * Either a stored file, named by `attachment_key`, or a link in `external_link`; the seed leaves
 * the other one empty.
 */
interface FakeAttachment {
  id: number;
  file_name: string;
  filetype: string;
  attachment_key: string;
  external_link: string;
}

/** The custom fields of the task form: one the server requires. */
const TASK_CUSTOM_FIELDS = [
  { id: 61, name: 'Work Order', slug: 'work_order', type: 'input', required: true },
];

/** The stored bytes of the demo task files, by attachment key. */
const TASK_FILES = new Map<string, { type: string; bytes: Uint8Array }>([
  ['1/quote_draft.pdf', { type: 'application/pdf', bytes: new TextEncoder().encode('%PDF-1.4\n%demo\n') }],
  [
    '1/site_photo.png',
    {
      type: 'image/png',
      bytes: Uint8Array.from(
        atob(
          'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
        ),
        (c) => c.charCodeAt(0),
      ),
    },
  ],
]);

/**
 * Besides naming the statuses, the keys decide which values the status route accepts and in which
 * order the counters appear. A status added here also needs an entry in `STATUS_COLORS`, which is
 * read without a fallback.
 */
const STATUS_NAMES: Record<string, string> = {
  '1': 'Not Started',
  '2': 'Awaiting Feedback',
  '3': 'Testing',
  '4': 'In Progress',
  '5': 'Complete',
};

const STATUS_COLORS: Record<string, string> = {
  '1': '#64748b',
  '2': '#2563eb',
  '3': '#f97316',
  '4': '#84c529',
  '5': '#22c55e',
};

/** A staff member's full name as the staff list gives it; empty for an unknown id. */
function staffName(id: number): string {
  // Callers also use the empty result as a test of whether the staff member exists.
  const user = db.staff().find((u) => u.id === id);
  return user ? `${user.firstname} ${user.lastname}` : '';
}

/**
 * The ids are matched by name in `matchesDate`. An option added only here would be offered but
 * filter nothing, since unknown options let every task through; the same goes for `EXTRA_OPTIONS`
 * and `matchesExtra`.
 */
const DATE_OPTIONS = [
  { id: 'today', name: 'Due today' },
  { id: 'overdue', name: 'Overdue' },
  { id: 'upcoming', name: 'Upcoming' },
];

const EXTRA_OPTIONS = [
  { id: 'my_tasks', name: 'My tasks' },
  { id: 'billable', name: 'Billable' },
  { id: 'no_duedate', name: 'Without due date' },
];

/** The day the demo tenant treats as today. */
const TODAY = '2025-02-10';

/**
 * Serves as a template and is cloned before use, so writes do not leak into the next reset. The
 * five tasks cover each status once and include a due date before, on and after `TODAY` as well as
 * none.
 */
const SEED: readonly FakeTask[] = [
  {
    id: 1,
    name: 'Send hosting renewal quote',
    status: '1',
    duedate: '2025-02-10',
    rel_type: 'customer',
    rel_id: 1,
    assignees: [2],
    priority: '3',
    description: 'Renewal for <b>two</b> domains',
    checklist: [
      {
        id: 1,
        description: 'Check prices',
        finished: true,
        verified: false,
        assigned: 2,
        duedate: null,
        priority: '2',
        timerRunning: false,
      },
      {
        id: 2,
        description: 'Send quote',
        finished: false,
        verified: false,
        assigned: 2,
        duedate: '2025-02-09',
        priority: '3',
        timerRunning: true,
      },
    ],
    followers: [1],
    comments: [
      {
        id: 1,
        content: '<p>Prices from the <b>new</b> sheet</p>',
        staffid: 1,
        dateadded: '2025-02-08 09:30:00',
      },
    ],
    attachments: [
      {
        id: 1,
        file_name: 'Quote draft.PDF',
        filetype: 'application/pdf',
        attachment_key: '1/quote_draft.pdf',
        external_link: '',
      },
      {
        id: 2,
        file_name: 'Site photo.png',
        filetype: 'image/png',
        attachment_key: '1/site_photo.png',
        external_link: '',
      },
      {
        id: 3,
        file_name: 'Price list',
        filetype: '',
        attachment_key: '',
        external_link: 'https://docs.example/prices',
      },
    ],
  },
  {
    id: 2,
    name: 'Collect GST certificate',
    status: '4',
    duedate: '2025-02-14',
    rel_type: 'customer',
    rel_id: 1,
    assignees: [1],
  },
  {
    id: 3,
    name: 'Kick-off call',
    status: '5',
    duedate: null,
    rel_type: 'customer',
    rel_id: 1,
    assignees: [2],
  },
  {
    id: 4,
    name: 'Demo the ERP to the principal',
    status: '2',
    duedate: '2025-02-20',
    rel_type: 'customer',
    rel_id: 2,
    assignees: [2],
    recurring: '1',
    repeat_every: '1',
    recurring_type: 'month',
    custom_recurring: '0',
    cycles: '6',
  },
  {
    id: 5,
    name: 'Design review',
    status: '3',
    duedate: '2025-02-05',
    rel_type: 'project',
    rel_id: 1,
    assignees: [1, 2],
  },
];

let tasks: FakeTask[] = [];
let nextId = 1;
/**
 * Shared by comments and checklist items. It starts above the small ids used in the seed, and a
 * reset does not wind it back.
 */
let nextEntryId = 100;

/**
 * Varies a seeded task by its position. Index 7 clones the third seed and becomes id 8, "Kick-off
 * call #8", with status 3, priority 4 and due date 2025-08-08.
 */
function generated(index: number): FakeTask {
  // Cloned below because the nested lists (assignees, checklist, comments) would otherwise be
  // shared between all tasks made from the same seed.
  const base = SEED[index % SEED.length]!;
  // Stops at 28 so that the day exists in every month, February included.
  const day = String((index % 28) + 1).padStart(2, '0');
  return {
    ...structuredClone(base),
    id: index + 1,
    name: `${base.name} #${index + 1}`,
    status: String((index % 5) + 1),
    priority: String((index % 4) + 1),
    duedate: index % 13 === 4 ? null : `2025-0${(index % 9) + 1}-${day}`,
  };
}

/** Replaces the tasks with `count` generated ones (the seed itself for five or fewer). */
export function setTaskFixtureSize(count: number): void {
  // Any count up to five gives all five seeded tasks; a larger one generates exactly that many,
  // with ids from 1 upwards.
  tasks =
    count <= SEED.length
      ? (structuredClone(SEED) as FakeTask[])
      : Array.from({ length: count }, (_, i) => generated(i));
  // Every stored task has its required custom value, so an edit that sends none passes.
  for (const task of tasks) task.custom ??= { 61: `WO-${task.id}` };
  // Ids run from 1 without gaps after a fill, so the next free one is the length plus 1.
  nextId = tasks.length + 1;
}

/**
 * Gives every task that has a checklist `count` items (benchmarks): every third finished, every
 * seventh with its timer running. Call after `setTaskFixtureSize`.
 */
export function setChecklistFixtureSize(count: number): void {
  for (const task of tasks) {
    // Only the first seeded task has a checklist, so among generated tasks this reaches ids 1, 6,
    // 11 and so on.
    if (!task.checklist || task.checklist.length === 0) continue;
    // Replaces the old items. Ids are built from the task id, so the first item of task 6 is 6001.
    // Each verified item is also finished, because every multiple of 6 is a multiple of 3.
    task.checklist = Array.from({ length: count }, (_, i) => ({
      id: task.id * 1000 + i + 1,
      description: `Step ${i + 1} of ${task.name}`,
      finished: i % 3 === 0,
      verified: i % 6 === 0,
      assigned: task.assignees[0] ?? 2,
      duedate: i % 4 === 0 ? null : '2025-02-12',
      priority: '2',
      timerRunning: i % 7 === 3,
    }));
  }
}

/**
 * Restores the seed and defines the custom fields again. Definitions are cloned so that changes
 * made to them elsewhere cannot reach the constant.
 */
function resetTasks(): void {
  setTaskFixtureSize(SEED.length);
  defineCustomFields('tasks', structuredClone(TASK_CUSTOM_FIELDS));
}
// The lookup runs whenever values are asked for, so it sees the current list even after a reset
// has replaced it.
provideCustomFieldValues('tasks', (id) => findTask(String(id))?.custom);
// Fills the list at load time, so the module is usable before the first `db.reset()`.
resetTasks();
db.onReset(resetTasks);

/** The tasks as they stand, for tests. */
export function taskState(): readonly FakeTask[] {
  // This is the live array, not a copy. Deletes and resets put a new array in its place, so call
  // again after a write instead of holding on to an earlier result.
  return tasks;
}

/**
 * Admins may do everything. For viewing, either the full or the own-tasks right is enough; which
 * tasks are then shown is decided by `ownOnly`. A user without a `tasks` entry is refused.
 */
function may(user: DemoUser, capability = 'view'): boolean {
  const rights = user.permissions.tasks;
  if (user.isAdmin) return true;
  if (capability === 'view') return rights?.view === true || rights?.view_own === true;
  return rights?.[capability] === true;
}

/**
 * Also true for a user with no task rights at all, so it does not replace `may`, which the
 * handlers ask first.
 */
function ownOnly(user: DemoUser): boolean {
  return !user.isAdmin && user.permissions.tasks?.view !== true;
}

/**
 * The time shown is one of two fixed texts that depend on whether the timer runs; no elapsed time
 * is measured.
 */
function checklistRow(task: FakeTask, item: FakeChecklistItem): Row {
  return {
    id: String(item.id),
    taskid: String(task.id),
    description: item.description,
    finished: item.finished ? '1' : '0',
    verified: item.verified ? '1' : '0',
    assigned: String(item.assigned),
    assigned_name: staffName(item.assigned),
    duedate: item.duedate,
    priority: item.priority,
    timer: { is_running: item.timerRunning ? 1 : 0, formatted: item.timerRunning ? '00:12:30' : '00:00:00' },
  };
}

/** The recurrence columns as the server keeps them: a task that does not repeat has 0 and no unit. */
function recurrenceRow(task: FakeTask): Row {
  // A leftover unit or interval on a task that does not repeat is hidden here. `cycles` is the
  // exception and is answered as stored.
  const repeats = task.recurring === '1';
  return {
    recurring_type: repeats ? (task.recurring_type ?? null) : null,
    repeat_every: repeats ? (task.repeat_every ?? '0') : '0',
    recurring: repeats ? '1' : '0',
    cycles: task.cycles ?? '0',
    total_cycles: '0',
    custom_recurring: repeats && task.custom_recurring === '1' ? '1' : '0',
  };
}

/**
 * The columns shared by the list and the detail answer. Ids, flags and checklist counts go out as
 * text, and optional columns get their defaults here. Task 1 has one of two items finished, so it
 * reports "1" done of "2".
 */
function row(task: FakeTask): Row {
  const checklist = task.checklist ?? [];
  return {
    id: String(task.id),
    name: task.name,
    description: task.description ?? '',
    priority: task.priority ?? '2',
    status: task.status,
    status_name: STATUS_NAMES[task.status] ?? '',
    duedate: task.duedate,
    startdate: task.startdate ?? '2025-01-06',
    rel_type: task.rel_type,
    rel_id: String(task.rel_id),
    is_public: task.is_public ? '1' : '0',
    billable: task.billable ? '1' : '0',
    hourly_rate: task.hourly_rate ?? '0.00',
    ...recurrenceRow(task),
    assignees_ids: task.assignees.map(String),
    project_data: task.rel_type === 'project' ? { id: String(task.rel_id), name: 'Website relaunch' } : null,
    checklist_done: String(checklist.filter((item) => item.finished).length),
    checklist_total: String(checklist.length),
    total_time_spent: checklist.some((item) => item.timerRunning) ? '0:12' : '0',
  };
}

function details(task: FakeTask): Row {
  // Entry ids are the staff ids, as the server's join rows give them.
  const person = (staff: number) => ({
    id: String(staff),
    staffid: String(staff),
    full_name: staffName(staff),
  });
  // Starts from the list row and adds what only the detail view needs, so a column added to `row`
  // appears in both.
  return {
    ...row(task),
    tags: task.tags ?? '',
    assignees: task.assignees.map(person),
    followers: (task.followers ?? []).map(person),
    comments: (task.comments ?? []).map((c) => ({
      id: String(c.id),
      content: c.content,
      staffid: String(c.staffid),
      staff_full_name: staffName(c.staffid),
      dateadded: c.dateadded,
    })),
    checklist_items: (task.checklist ?? []).map((item) => checklistRow(task, item)),
    attachments: (task.attachments ?? []).map((a) => ({
      id: String(a.id),
      rel_id: String(task.id),
      rel_type: 'task',
      file_name: a.file_name,
      filetype: a.filetype,
      attachment_key: a.attachment_key,
      external_link: a.external_link,
    })),
  };
}

/** The create and update errors: the required texts, then the custom fields (stored ones count). */
function taskErrors(fields: Fields, stored: FakeTask | undefined): Record<string, string> {
  // Collects every error instead of stopping at the first. An empty result means the write may go
  // ahead; nothing is changed here.
  const errors: Record<string, string> = {};
  for (const key of ['name', 'startdate']) {
    if ((fields[key] ?? '').trim() === '') errors[key] = `The ${key} field is required.`;
  }
  // Interval and unit matter only for a repeating task, so they are not checked otherwise. The
  // interval pattern refuses "0", "01" and "1.5".
  if (fields.recurring === '1') {
    if (!/^[1-9]\d*$/.test(fields.repeat_every ?? '')) {
      errors.repeat_every = 'The repeat every field must be a whole number above 0.';
    }
    if (!['day', 'week', 'month', 'year'].includes(fields.recurring_type ?? '')) {
      errors.recurring_type = 'The selected recurring type is invalid.';
    }
  }
  // Sent values are laid over the stored ones before checking. An edit that leaves out a required
  // custom field therefore passes on its stored value, while a create has only what was sent.
  return { ...errors, ...validateCustomFields('tasks', { ...stored?.custom, ...customValues(fields) }) };
}

/**
 * The custom fields arrive as JSON text. Absent or broken JSON, null, arrays and plain values all
 * count as nothing sent, so a required field then fails its own check instead of the request
 * throwing.
 */
function customValues(fields: Fields): Record<string, unknown> {
  try {
    const sent: unknown = JSON.parse(fields.custom_fields ?? '{}');
    return sent && typeof sent === 'object' && !Array.isArray(sent) ? (sent as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

function matchesDate(task: FakeTask, option: string): boolean {
  // No due date becomes an empty text. It sorts before any date, so it cannot count as upcoming,
  // and the overdue test has to exclude it explicitly.
  const due = task.duedate ?? '';
  if (option === 'today') return due === TODAY;
  // Text comparison works because the dates are zero-padded from year to day. A completed task is
  // not overdue, however old its date.
  if (option === 'overdue') return due !== '' && due < TODAY && task.status !== '5';
  if (option === 'upcoming') return due > TODAY;
  return true;
}

/**
 * Here `my_tasks` means assigned to the signed-in user; following a task does not count.
 */
function matchesExtra(task: FakeTask, option: string, user: DemoUser): boolean {
  if (option === 'my_tasks') return task.assignees.includes(user.id);
  if (option === 'billable') return task.billable === true;
  if (option === 'no_duedate') return !task.duedate;
  return true;
}

/**
 * Splits a comma-separated query value and drops empty parts: "1,,4" gives 1 and 4, and an absent
 * key gives an empty list, which the handler treats as no filter.
 */
const listOf = (text: string | null): string[] => (text ?? '').split(',').filter((s) => s !== '');

/**
 * A task has no timer of its own; it counts as running when at least one checklist item does.
 */
const running = (task: FakeTask) => (task.checklist ?? []).some((item) => item.timerRunning);

/**
 * Returns the live array for users with the full right, so callers must filter it into a new one
 * and not change it.
 */
function visible(user: DemoUser): FakeTask[] {
  return ownOnly(user) ? tasks.filter((task) => task.assignees.includes(user.id)) : tasks;
}

/**
 * Counts `rows` per status, along with the user's own share. Five tasks with one in each status
 * give 20 percent apiece; the check for an empty list avoids dividing by zero. Since shares are
 * rounded one by one, they need not add up to 100.
 */
function overview(user: DemoUser, rows: readonly FakeTask[]): Row[] {
  const mine = (list: readonly FakeTask[]) => list.filter((t) => t.assignees.includes(user.id)).length;
  const counters: Row[] = Object.entries(STATUS_NAMES).map(([id, name]) => {
    const inStatus = rows.filter((task) => task.status === id);
    return {
      status: name,
      status_id: id,
      total: inStatus.length,
      my_total: mine(inStatus),
      color: STATUS_COLORS[id],
      percent: rows.length === 0 ? 0 : Math.round((inStatus.length * 100) / rows.length),
      key: `status_${id}`,
    };
  });
  // Cuts across the statuses: a task with a running timer is counted here and under its status.
  // That is why this counter comes last and has no percentage.
  const timed = rows.filter(running);
  counters.push({
    status: 'Running timers',
    status_id: 'running',
    total: timed.length,
    my_total: mine(timed),
    color: '#0e8f7c',
    key: 'run_tasks',
  });
  return counters;
}

function filterMeta(user: DemoUser): Row {
  // The opposite of `ownOnly`. Users limited to their own tasks get themselves as the preset
  // assignee and are told that they cannot change it.
  const canFilter = user.isAdmin || user.permissions.tasks?.view === true;
  return {
    statuses: Object.entries(STATUS_NAMES).map(([id, name]) => ({
      id,
      name,
      filter_default: id === '1' || id === '4',
    })),
    default_status_ids: ['1', '4'],
    assignees: db.staff().map((u) => ({ id: String(u.id), name: staffName(u.id) })),
    default_assigned: canFilter ? '' : String(user.id),
    can_filter_assigned: canFilter,
    date_options: DATE_OPTIONS,
    extra_options: EXTRA_OPTIONS,
  };
}

/**
 * Compares as text, since stored ids are numbers and path ids are strings.
 */
function findTask(id: string | readonly string[] | undefined): FakeTask | undefined {
  return tasks.find((task) => String(task.id) === String(id));
}

type Params = Record<string, string | readonly string[] | undefined>;

/** The signed-in user allowed `capability` and the task of the path, or the failure to answer. */
function taskFor(
  request: Request,
  params: Params,
  capability: string,
): { user: DemoUser; task: FakeTask } | Response {
  // The order sets the answer: first the sign-in, then 403 for a missing right, then 404. Handlers
  // for a single task start here, which keeps these checks the same for all of them.
  const user = requireUser(request);
  if (user instanceof Response) return user;
  if (!may(user, capability)) return fail(403, 'Access Denied');
  const task = findTask(params.id);
  // For a user limited to own tasks, someone else's task looks exactly like one that does not
  // exist.
  if (!task || (ownOnly(user) && !task.assignees.includes(user.id))) return fail(404, 'Task not found');
  return { user, task };
}

/**
 * Searches within the given task only, so an item id belonging to another task is not found.
 */
function itemOf(task: FakeTask, params: Params): FakeChecklistItem | undefined {
  return (task.checklist ?? []).find((item) => String(item.id) === String(params.itemId));
}

function staffIds(fields: Fields): number[] {
  // Accepts a JSON list or separated text: `["1","2"]` and `1, 2` both give 1 and 2. A lone `5` is
  // valid JSON but no list, so it falls through to the split. Empty text splits into one blank
  // part, which becomes 0 and is filtered out.
  const raw = fields.assignees ?? '';
  try {
    const list: unknown = JSON.parse(raw);
    if (Array.isArray(list)) return list.map(Number).filter((n) => Number.isInteger(n) && n > 0);
  } catch {
    // Not a JSON list: a comma-separated text.
  }
  return raw
    .split(/[\s,]+/)
    .map(Number)
    .filter((n) => Number.isInteger(n) && n > 0);
}

/**
 * Writes checked fields onto a task, for both create and update, and expects `taskErrors` to have
 * passed. Omitted columns are not all treated alike: most texts keep their value, while the due
 * date and the two checkbox flags are reset. Status is not taken from the fields; it has its own
 * route.
 */
function applyFields(task: FakeTask, fields: Fields): void {
  task.name = fields.name ?? task.name;
  task.startdate = fields.startdate ?? task.startdate;
  // Absent and empty both clear the date, so an edit that wants to keep it has to send it again.
  task.duedate = fields.duedate ? fields.duedate : null;
  task.priority = fields.priority ?? task.priority;
  task.rel_type = fields.rel_type ?? task.rel_type;
  task.rel_id = Number(fields.rel_id ?? task.rel_id) || 0;
  task.description = fields.description ?? task.description;
  task.hourly_rate = fields.hourly_rate ?? task.hourly_rate;
  task.tags = fields.tags ?? task.tags;
  // The recurrence columns change as a group, and only when `recurring` was sent. Turning it off
  // also wipes the interval and unit, so old settings do not return when it is turned on later.
  if (fields.recurring !== undefined) {
    const repeats = fields.recurring === '1';
    task.recurring = repeats ? '1' : '0';
    task.repeat_every = repeats ? fields.repeat_every : '';
    task.recurring_type = repeats ? fields.recurring_type : '';
    task.custom_recurring = repeats && fields.custom_recurring === '1' ? '1' : '0';
    // Anything but digits becomes "0".
    task.cycles = /^\d+$/.test(fields.cycles ?? '') ? fields.cycles : '0';
  }
  // Follows the way a form sends a checkbox, "on" when ticked and nothing when not. An absent key
  // therefore switches the flag off.
  task.is_public = fields.is_public === 'on';
  task.billable = fields.billable === 'on';
  // A list that was sent replaces the old one, even when it is empty; leaving the key out keeps
  // the current people.
  if (fields.assignees !== undefined) task.assignees = staffIds(fields);
  // Merged by field id, so custom fields that were not sent keep their values.
  task.custom = { ...task.custom, ...customValues(fields) };
}

const done = (message: string) => HttpResponse.json({ status: true, message });

export const taskHandlers: RequestHandler[] = [
  http.get(`*${API}tasks`, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    if (!may(user)) return HttpResponse.json({ status: false, message: 'Access Denied' }, { status: 403 });
    const query = new URL(request.url).searchParams;
    const statuses = listOf(query.get('status'));
    const runOnly = query.get('filter') === 'run_tasks';
    const assigned = query.get('assigned') ?? '';
    const dates = listOf(query.get('date'));
    const extras = listOf(query.get('extra'));
    const relType = query.get('rel_type') ?? '';
    const relId = query.get('rel_id') ?? '';
    // The filtering has two stages. This first one applies the user's rights, the related record
    // and the assignee, and the counters are taken from its result.
    const scope = visible(user).filter(
      (task) =>
        (relType === '' || task.rel_type === relType) &&
        (relId === '' || String(task.rel_id) === relId) &&
        (assigned === '' || assigned === 'all' || task.assignees.includes(Number(assigned))),
    );
    // Status, timer, date and extra filters narrow only the rows. The counters thus keep showing
    // all statuses while one of them is selected. Where several date or extra options are sent, a
    // task must meet all of them, whereas one matching status is enough.
    const rows = scope.filter(
      (task) =>
        (statuses.length === 0 || statuses.includes(task.status)) &&
        (!runOnly || running(task)) &&
        dates.every((option) => matchesDate(task, option)) &&
        extras.every((option) => matchesExtra(task, option, user)),
    );
    return HttpResponse.json({
      status: true,
      message: '',
      overview: overview(user, scope),
      filter_meta: filterMeta(user),
      permissions: {
        can_create: may(user, 'create'),
        can_edit: may(user, 'edit'),
        can_delete: may(user, 'delete'),
        can_filter_staff: user.isAdmin || user.permissions.tasks?.view === true,
      },
      data: rows.map(row),
    });
  }),

  http.get(`*${API}tasks/id/:id`, ({ request, params }) => {
    const found = taskFor(request, params, 'view');
    if (found instanceof Response) return found;
    return HttpResponse.json({ status: true, message: '', data: details(found.task) });
  }),

  http.post(`*${API}tasks`, async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    if (!may(user, 'create')) return fail(403, 'Access Denied');
    const fields = await readFields(request);
    // There is no stored task to fall back on, so every required custom field has to be in the
    // request.
    const errors = taskErrors(fields, undefined);
    if (Object.keys(errors).length > 0) return validationError(errors);
    // A minimal task in the first status, which `applyFields` then fills. The id is taken after
    // validation, so refused requests use none up.
    const task: FakeTask = {
      id: nextId++,
      name: '',
      status: '1',
      duedate: null,
      rel_type: '',
      rel_id: 0,
      assignees: [],
    };
    applyFields(task, fields);
    // Without an assignee the creator gets the task. A user limited to own tasks would otherwise
    // lose sight of it at once.
    if (task.assignees.length === 0) task.assignees = [user.id];
    // New tasks go to the front, so the list shows them first.
    tasks.unshift(task);
    return HttpResponse.json({ status: true, message: 'Task added successfully', id: task.id });
  }),

  http.put(`*${API}tasks/id/:id`, async ({ request, params }) => {
    const found = taskFor(request, params, 'edit');
    if (found instanceof Response) return found;
    const fields = await readFields(request);
    // Passing the stored task lets its custom values count towards the required ones.
    const errors = taskErrors(fields, found.task);
    if (Object.keys(errors).length > 0) return validationError(errors);
    applyFields(found.task, fields);
    return done('Task updated successfully');
  }),

  http.delete(`*${API}tasks/id/:id`, ({ request, params }) => {
    const found = taskFor(request, params, 'delete');
    if (found instanceof Response) return found;
    tasks = tasks.filter((task) => task !== found.task);
    return done('Task deleted successfully');
  }),

  http.post(`*${API}tasks/id/:id/comments`, async ({ request, params }) => {
    const found = taskFor(request, params, 'edit');
    if (found instanceof Response) return found;
    const fields = await readFields(request);
    const missing = requireFields(fields, ['content']);
    if (missing) return missing;
    // `??=` attaches the new array to the task, so the push below is kept even when there were no
    // comments before.
    const comments = (found.task.comments ??= []);
    // Dated on the demo tenant's fixed day, not the real one, so answers stay the same from run to
    // run.
    comments.push({
      id: nextEntryId++,
      content: fields.content!,
      staffid: found.user.id,
      dateadded: `${TODAY} 10:00:00`,
    });
    return done('Comment added successfully');
  }),

  http.post(`*${API}tasks/id/:id/checklist`, async ({ request, params }) => {
    const found = taskFor(request, params, 'edit');
    if (found instanceof Response) return found;
    const fields = await readFields(request);
    const missing = requireFields(fields, ['description']);
    if (missing) return missing;
    // A missing or unreadable assignee is stored as 0, and an empty due date as null.
    (found.task.checklist ??= []).push({
      id: nextEntryId++,
      description: fields.description!,
      finished: false,
      verified: false,
      assigned: Number(fields.assigned) || 0,
      duedate: fields.duedate ? fields.duedate : null,
      priority: fields.priority ?? '',
      timerRunning: false,
    });
    return done('Checklist item added');
  }),

  http.put(`*${API}tasks/id/:id/checklist/:itemId`, async ({ request, params }) => {
    const found = taskFor(request, params, 'edit');
    if (found instanceof Response) return found;
    const item = itemOf(found.task, params);
    if (!item) return fail(404, 'Checklist item not found');
    const fields = await readFields(request);
    const missing = requireFields(fields, ['finished']);
    if (missing) return missing;
    // The wanted state is sent, not toggled, so repeating a request is harmless. Any value other
    // than "1" means unfinished.
    item.finished = fields.finished === '1';
    return done('Checklist item updated');
  }),

  http.put(`*${API}tasks/id/:id/checklist/:itemId/verify`, async ({ request, params }) => {
    const found = taskFor(request, params, 'edit');
    if (found instanceof Response) return found;
    const item = itemOf(found.task, params);
    if (!item) return fail(404, 'Checklist item not found');
    const fields = await readFields(request);
    const missing = requireFields(fields, ['verified']);
    if (missing) return missing;
    // Independent of `finished`: an unfinished item can be verified, and changing one flag leaves
    // the other alone.
    item.verified = fields.verified === '1';
    return done('Checklist item updated');
  }),

  http.post(`*${API}tasks/id/:id/checklist/:itemId/timer`, async ({ request, params }) => {
    const found = taskFor(request, params, 'edit');
    if (found instanceof Response) return found;
    const item = itemOf(found.task, params);
    if (!item) return fail(404, 'Checklist item not found');
    const fields = await readFields(request);
    const missing = requireFields(fields, ['action']);
    if (missing) return missing;
    if (fields.action !== 'start' && fields.action !== 'stop') return fail(422, 'Invalid timer action');
    // Starting one timer does not stop others, so several items of a task can run at once.
    item.timerRunning = fields.action === 'start';
    return done(item.timerRunning ? 'Timer started' : 'Timer stopped');
  }),

  http.put(`*${API}tasks/id/:id/status`, async ({ request, params }) => {
    const found = taskFor(request, params, 'edit');
    if (found instanceof Response) return found;
    const fields = await readFields(request);
    const missing = requireFields(fields, ['status']);
    if (missing) return missing;
    // Checked before storing, because `row` and the counters look the status up in this same
    // table.
    if (!STATUS_NAMES[fields.status!]) return fail(422, 'Invalid status');
    found.task.status = fields.status!;
    return done('Task status updated');
  }),

  ...(['followers', 'assignees'] as const).flatMap((kind) => {
    const key = kind === 'followers' ? 'follower' : 'assignee';
    // Creates the followers list on first use, so that both routes work on the array stored in the
    // task.
    const listOfKind = (task: FakeTask) => (kind === 'followers' ? (task.followers ??= []) : task.assignees);
    return [
      http.post(`*${API}tasks/id/:id/${kind}`, async ({ request, params }) => {
        const found = taskFor(request, params, 'edit');
        if (found instanceof Response) return found;
        const fields = await readFields(request);
        const missing = requireFields(fields, [key]);
        if (missing) return missing;
        const staff = Number(fields[key]);
        // An unreadable id becomes NaN, matches no staff member and is refused here as well.
        if (staffName(staff) === '') return fail(422, 'Invalid staff member');
        const list = listOfKind(found.task);
        // Adding someone twice still succeeds but keeps a single entry, so one removal is enough.
        if (!list.includes(staff)) list.push(staff);
        return done(kind === 'followers' ? 'Follower added' : 'Assignee added');
      }),
      http.delete(`*${API}tasks/id/:id/${kind}/:entryId`, ({ request, params }) => {
        const found = taskFor(request, params, 'edit');
        if (found instanceof Response) return found;
        const list = listOfKind(found.task);
        // The entry id in the path is the staff id, as `details` gives it. Text that is not a
        // number turns into NaN, which `indexOf` does not find, so it ends in the 404.
        const at = list.indexOf(Number(params.entryId));
        if (at < 0) return fail(404, 'Entry not found');
        list.splice(at, 1);
        return done(kind === 'followers' ? 'Follower removed' : 'Assignee removed');
      }),
    ];
  }),
];

/** The demo task files behind their preview address ("uploads/tasks/" and the key); other files pass on. */
export const taskFileHandlers: RequestHandler[] = [
  http.get('*/download/preview_image', ({ request }) => {
    const path = new URL(request.url).searchParams.get('path') ?? '';
    // Returning undefined leaves the request to the next matching handler, so other modules can
    // serve their own files from the same address.
    if (!path.startsWith('uploads/tasks/')) return undefined;
    // Extra slashes after the prefix are dropped, since the stored keys have no leading slash.
    const key = path.slice('uploads/tasks/'.length).replace(/^\/+/, '');
    // The file is served only while some current task lists it. Once the last task with that
    // attachment is deleted, the answer is 404, although the bytes are still in `TASK_FILES`.
    const known = tasks.some((task) => (task.attachments ?? []).some((a) => a.attachment_key === key));
    const file = known ? TASK_FILES.get(key) : undefined;
    if (!file) return fail(404, 'File not found');
    return new HttpResponse(file.bytes, {
      headers: { 'content-type': file.type, 'content-length': String(file.bytes.length) },
    });
  }),
];
