/**
 * Reminders of the demo tenant: the staff they can be assigned to, create, update and delete.
 * A record's reminders are listed with the record (the lead details carry theirs); a user's own
 * reminders are listed apart.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { requireUser } from '../auth';
import { db } from '../db';
import { API, fail, missingFields, readFields, validationError } from '../http_util';

type Row = Record<string, unknown>;

/**
 * Ids of records and staff are held as text and the two flags as `0` or `1`; only the reminder's
 * own id is a number, and `row` turns that into text too.
 */
interface FakeReminder {
  id: number;
  rel_type: string;
  rel_id: string;
  /** "yyyy-MM-dd HH:mm:ss", local time. */
  date: string;
  description: string;
  staff: string;
  notify_by_email: string;
  isnotified: string;
  last_activity: string;
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * Every part has a fixed width, running from year to second, so comparing two stamps as text also
 * orders them by time. The reminder list sorts on this.
 */
function stamp(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:00`;
}

/** `days` from today at `hour`:30. */
function dayAt(days: number, hour: number): string {
  const now = new Date();
  // A day outside the month rolls over: -1 on the 1st gives the last day of the previous month.
  return stamp(new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hour, 30));
}

/**
 * Seconds are optional here because `withSeconds` adds them before the date is stored.
 */
const WHEN = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}(:\d{2})?$/;

let reminders: FakeReminder[] = [];
let nextId = 1;

function resetReminders(): void {
  // Each reminder spreads this first, so a later key wins: the second one replaces staff `2` with
  // `1`.
  const base = { rel_type: 'lead', rel_id: '1', staff: '2', notify_by_email: '0', last_activity: '' };
  // Relative to today, these cover one that is past and not yet notified, one still ahead for
  // another staff member, and one already notified.
  reminders = [
    {
      ...base,
      id: 1,
      date: dayAt(-1, 10),
      description: '<p>Call back about the <b>quotation</b></p>',
      isnotified: '0',
    },
    { ...base, id: 2, date: dayAt(2, 11), description: 'Send the brochure', isnotified: '0', staff: '1' },
    { ...base, id: 3, date: dayAt(-3, 9), description: 'Demo visit', isnotified: '1' },
  ];
  nextId = reminders.length + 1;
}
// Fills the list when the module loads, since `onReset` only registers the function for later.
// Both lines must follow the `let` declarations that the function assigns.
resetReminders();
db.onReset(resetReminders);

const GENERATED_TYPES = ['lead', 'customer', 'task', 'invoice', 'ticket', 'project'];

/** Gives the staff member `count` pending reminders (benchmarks); 0 restores the demo's three. */
export function setReminderFixtureSize(count: number): void {
  if (count <= 0) {
    resetReminders();
    return;
  }
  // Index 0 is today at 09:30, index 7 a week ahead at 16:30, and index 60 starts again from
  // today. No generated day lies in the past. Record ids run from 1 to 40 while the types repeat
  // every six.
  reminders = Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    rel_type: GENERATED_TYPES[i % GENERATED_TYPES.length]!,
    rel_id: String((i % 40) + 1),
    date: dayAt(i % 60, 9 + (i % 8)),
    description: `<p>Follow up <b>${i + 1}</b> on the renewal</p>`,
    staff: '2',
    notify_by_email: '0',
    isnotified: '0',
    last_activity: '',
  }));
  nextId = count + 1;
}

/**
 * Serves two purposes: `row` takes the names from it, sending null for an unknown id, and
 * `invalid` refuses a staff value for which it finds nothing.
 */
function staffName(id: string): { full: string; first: string } | undefined {
  const user = db.users.find((u) => String(u.id) === id);
  return user ? { full: `${user.firstname} ${user.lastname}`, first: user.firstname } : undefined;
}

/**
 * The form sent to clients, with the staff names looked up at each call. `last_activity` is stored
 * but not included.
 */
function row(r: FakeReminder): Row {
  const staff = staffName(r.staff);
  return {
    id: String(r.id),
    rel_type: r.rel_type,
    rel_id: r.rel_id,
    date: r.date,
    description: r.description,
    staff: r.staff,
    staff_name: staff?.full ?? null,
    firstname: staff?.first ?? null,
    notify_by_email: r.notify_by_email,
    isnotified: r.isnotified,
  };
}

/** The reminders of one record, as its details carry them. */
export function remindersOf(relType: string, relId: number): Row[] {
  // Rows come in stored order, not sorted by date as in the `reminders` list.
  return reminders.filter((r) => r.rel_type === relType && r.rel_id === String(relId)).map(row);
}

/** Drops the reminders of a deleted record. */
export function dropRemindersOf(relType: string, relId: number): void {
  // Type and id must both match, so deleting lead 1 keeps the reminders of task 1.
  reminders = reminders.filter((r) => !(r.rel_type === relType && r.rel_id === String(relId)));
}

function findReminder(id: unknown): FakeReminder | undefined {
  const wanted = String(id);
  // The digit test comes first because `Number` is lenient: an empty text would become 0 and `1e1`
  // would become 10.
  return /^\d+$/.test(wanted) ? reminders.find((r) => r.id === Number(wanted)) : undefined;
}

/**
 * Shared by create and update, which differ in the names they require. The format is checked only
 * for a date that is not blank. A staff value that was not sent is no error, as creation falls
 * back to the user and an update keeps the old one.
 */
function invalid(fields: Record<string, string>, names: readonly string[]): Record<string, string> {
  const errors = missingFields(fields, names);
  const date = (fields.date ?? '').trim();
  if (date !== '' && !WHEN.test(date)) errors.date = 'The date is not a valid date.';
  if (fields.staff !== undefined && !staffName(fields.staff)) errors.staff = 'The selected staff is invalid.';
  return errors;
}

function withSeconds(date: string): string {
  const trimmed = date.trim();
  // A length of 16 is a date without seconds: `2025-03-07 10:30` becomes `2025-03-07 10:30:00`.
  // This relies on `invalid` having accepted the format first.
  return trimmed.length === 16 ? `${trimmed}:00` : trimmed;
}

export const reminderHandlers: RequestHandler[] = [
  // `my=1`: the signed-in user's own reminders, soonest first; without it every reminder.
  http.get(`*${API}reminders`, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const mine = new URL(request.url).searchParams.get('my') === '1';
    // `filter` yields a new array, so sorting leaves the stored order alone. Both sides of the
    // staff comparison are text.
    const rows = reminders
      .filter((r) => !mine || r.staff === String(user.id))
      .sort((a, b) => a.date.localeCompare(b.date));
    return HttpResponse.json({ status: true, message: '', data: rows.map(row) });
  }),

  http.get(`*${API}reminders/staff`, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    // `staffid` is sent as text, the form in which a reminder's `staff` is stored and checked.
    return HttpResponse.json({
      status: true,
      message: '',
      data: db.staff().map((u) => ({ staffid: String(u.id), full_name: `${u.firstname} ${u.lastname}` })),
    });
  }),

  http.post(`*${API}reminders`, async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const fields = await readFields(request);
    const errors = invalid(fields, ['rel_id', 'rel_type', 'date', 'description']);
    if (Object.keys(errors).length > 0) return validationError(errors);
    // Reached only with valid fields, so a refused request takes no id. Without a staff value the
    // reminder goes to its creator, and any e-mail flag other than `1` is stored as `0`.
    const reminder: FakeReminder = {
      id: nextId++,
      rel_type: fields.rel_type ?? '',
      rel_id: fields.rel_id ?? '',
      date: withSeconds(fields.date ?? ''),
      description: (fields.description ?? '').trim(),
      staff: fields.staff ?? String(user.id),
      notify_by_email: fields.notify_by_email === '1' ? '1' : '0',
      isnotified: '0',
      last_activity: fields.last_activity ?? '',
    };
    reminders.push(reminder);
    return HttpResponse.json({
      status: true,
      message: 'Reminder added successfully',
      data: { id: reminder.id },
    });
  }),

  http.put(`*${API}reminders/id/:id`, async ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const reminder = findReminder(params.id);
    if (!reminder) return fail(404, 'Reminder not found');
    const fields = await readFields(request);
    // The record's type and id are not required, and they are not changed below: an update cannot
    // move a reminder to another record.
    const errors = invalid(fields, ['date', 'description']);
    if (Object.keys(errors).length > 0) return validationError(errors);
    reminder.date = withSeconds(fields.date ?? '');
    reminder.description = (fields.description ?? '').trim();
    // Staff is kept when it is not sent, whereas a missing e-mail flag is stored as `0` by the
    // next line.
    if (fields.staff !== undefined) reminder.staff = fields.staff;
    reminder.notify_by_email = fields.notify_by_email === '1' ? '1' : '0';
    return HttpResponse.json({
      status: true,
      message: 'Reminder updated successfully',
      data: { id: reminder.id },
    });
  }),

  http.delete(`*${API}reminders/id/:id`, ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const reminder = findReminder(params.id);
    if (!reminder) return fail(404, 'Reminder not found');
    reminders = reminders.filter((r) => r !== reminder);
    return HttpResponse.json({ status: true, message: 'Reminder deleted successfully' });
  }),
];
