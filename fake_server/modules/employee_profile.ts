/**
 * Employee profiles of the demo tenant: the ten read-only analytics endpoints of one staff member
 * (the signed-in user, or another one for an administrator) for a month. Each member has tab flags
 * of their own (Ravi has leave and assets, Meera neither productivity nor devices), a month
 * calendar, tasks with their buckets, leave balances and requests, desktop productivity, a few
 * days of screenshots paged 24 at a time, and devices.
 */
import { http, type RequestHandler } from 'msw';
import { requireUser } from '../auth';
import { db, DEMO_USER_IDS, type DemoUser } from '../db';
import { API, fail, ok, validationError } from '../http_util';
import { clock, timeLabel } from './attendance';
import { taskState } from './tasks';

/**
 * Values stay `unknown` because the answers deliberately mix forms: a flag may be `1`, `'1'` or
 * `true`, and a percentage a number or text.
 */
type Row = Record<string, unknown>;

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Checks the shape only, so "2025-13" matches here and is turned down by the range test in
 * `monthOf`.
 */
const MONTH = /^(\d{4})-(\d{2})$/;
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/**
 * A missing or empty month means the current one, while a malformed or out-of-range one gives
 * undefined, which `monthly` turns into a 422. The month returned counts from 1, unlike the one
 * `Date` uses.
 */
function monthOf(text: string | null): { year: number; month: number } | undefined {
  if (text === null || text === '') {
    const now = new Date();
    return { year: now.getFullYear(), month: now.getMonth() + 1 };
  }
  const m = MONTH.exec(text);
  if (!m || Number(m[2]) < 1 || Number(m[2]) > 12) return undefined;
  return { year: Number(m[1]), month: Number(m[2]) };
}

/**
 * The padded month lets keys be compared as text: "2025-09" sorts before "2025-10". `attendance`
 * relies on this to decide whether there is a next month.
 */
const keyOf = (year: number, month: number) => `${year}-${two(month)}`;

function shift(year: number, month: number, by: number): string {
  // `Date` carries the month over the year's edge: January 2025 shifted by -1 becomes December
  // 2024. Starting from day 1 keeps a long month from spilling into the one after a short month.
  const d = new Date(year, month - 1 + by, 1);
  return keyOf(d.getFullYear(), d.getMonth() + 1);
}

const fullName = (u: DemoUser) => `${u.firstname} ${u.lastname}`;

/**
 * The flags differ in type and in which keys are present, so a reader of this answer has to accept
 * `'1'`, `1`, `true`, `0`, `false` and a missing key.
 */
function tabsOf(user: DemoUser): Row {
  if (user.id === DEMO_USER_IDS.staff) return { leave: '1', assets: 1, payroll: 0 };
  if (user.id === DEMO_USER_IDS.restricted) return { leave: 0, productivity: false, devices: 0 };
  return { leave: true, assets: true, payroll: true, documents: true };
}

/**
 * Spread into the answers that carry the member's header, so a change here reaches all of them.
 * The activity figure varies by id and is left unrounded: id 3 gives about 69.456, while
 * attendance is sent as text.
 */
function head(user: DemoUser): Row {
  return {
    staff: {
      id: user.id,
      name: fullName(user),
      email: user.email,
      profile_image: '',
      active: user.id === DEMO_USER_IDS.restricted ? 0 : 1,
    },
    chips: { activity_pct: 72.456 - user.id, attendance_pct: '91.3' },
  };
}

/** How many screenshots a member has on a day of a month (none on Sundays). */
function shotCount(user: DemoUser, d: Date): number {
  // The days passed in are at midnight, so today is not later than now and still has its shots;
  // tomorrow has none.
  if (d.getDay() === 0 || d > new Date()) return 0;
  // The remainder runs from 0 to 4, giving 0, 13, 26, 39 or 52 shots. Day 4 leaves 3 and so has
  // 39; day 5 leaves 0 and has none. The figure is computed, not stored, so the month list and the
  // day pages agree.
  return ((d.getDate() * 7 + user.id * 5) % 5) * 13;
}

function daysIn(year: number, month: number): Date[] {
  // Day 0 of the following month is the last day of this one. As `month` counts from 1, it already
  // points at the following month for `Date`: (2025, 2, 0) is 28 February.
  const count = new Date(year, month, 0).getDate();
  return Array.from({ length: count }, (_, i) => new Date(year, month - 1, i + 1));
}

/**
 * Built from the local date parts; `toISOString` would convert to UTC and could name the
 * neighbouring day.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/** Minutes as "7h 05m". */
const hoursLabel = (minutes: number) => `${Math.floor(minutes / 60)}h ${two(minutes % 60)}m`;

/**
 * Drops the time of day so that two moments on the same date compare as equal.
 */
const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/**
 * The minutes a member was tracked on day `d`: a working day before today has its own figure
 * (none on Sundays), today the time since the check-in (until the check-out), a later day none.
 */
function trackedMinutes(user: DemoUser, d: Date, now: Date): number {
  // Compared as numbers, because two `Date` objects for the same day are not equal under `===`.
  const day = midnight(d).getTime();
  const today = midnight(now).getTime();
  if (day > today) return 0;
  // The figure lies between 400 and 489 minutes. For id 3 on the 10th it is 400 + (70 + 9) % 90 =
  // 479, shown as "7h 59m".
  if (day < today) return d.getDay() === 0 ? 0 : 400 + ((d.getDate() * 7 + user.id * 3) % 90);
  const punch = db.attendanceOf(user);
  if (!punch.checkinAt) return 0;
  // An open punch runs up to now, even if a check-out time is also held; so does one with no
  // check-out time.
  const until = punch.punchedIn || !punch.checkoutAt ? now : punch.checkoutAt;
  // Counts whole minutes only, and never below zero should the start lie after the end.
  return Math.max(0, Math.floor((until.getTime() - punch.checkinAt.getTime()) / 60_000));
}

/** The days from `from` to `to` (yyyy-MM-dd, both included); the month's days without them. */
function rangeDays(year: number, month: number, query: URLSearchParams): Date[] {
  const from = DATE.exec(query.get('from') ?? '');
  // A missing or malformed end falls back to the start, which makes a range of one day. Without a
  // usable start the whole month is taken, even if an end was given.
  const to = DATE.exec(query.get('to') ?? '') ?? from;
  if (!from || !to) return daysIn(year, month);
  const days: Date[] = [];
  const end = new Date(Number(to[1]), Number(to[2]) - 1, Number(to[3]));
  // An end before the start gives no days, so the totals become zero. The cap of 400 days bounds
  // the work for a very wide range.
  for (
    let d = new Date(Number(from[1]), Number(from[2]) - 1, Number(from[3]));
    d <= end && days.length < 400;
  ) {
    days.push(d);
    // Stepping by calendar day rather than by 24 hours keeps each entry at local midnight when the
    // clocks change.
    d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1);
  }
  return days;
}

function overview(user: DemoUser, year: number, month: number, query: URLSearchParams): Row {
  const range = query.get('from')
    ? `${query.get('from')} – ${query.get('to') ?? ''}`
    : `${MONTH_NAMES[month - 1]} ${year}`;
  // One moment is shared by all days, so they agree on which of them is today even if midnight
  // passes during the loop.
  const now = new Date();
  const tracked = rangeDays(year, month, query).map((d) => trackedMinutes(user, d, now));
  // Both time labels come from this total. With only today's 125 minutes, tracked is "2h 05m" and
  // active is round(103.75) = 104 minutes, "1h 44m". The bars further down always show the month's
  // first seven days, whatever the range.
  const total = tracked.reduce((sum, minutes) => sum + minutes, 0);
  return {
    ...head(user),
    range: { label: range },
    kpis: {
      activity_pct: 68.5,
      tracked_label: hoursLabel(total),
      active_label: hoursLabel(Math.round(total * 0.83)),
      present_days: tracked.filter((minutes) => minutes > 0).length,
    },
    tracked_bars: daysIn(year, month)
      .slice(0, 7)
      .map((d, i) => ({ date: dayText(d), pct: 40 + i * 8, hours_label: `${6 + (i % 3)}h` })),
    apps: { productive_pct: 58, neutral_pct: 27, unproductive_pct: 15 },
    quick_facts: { idle_share: '12%', unproductive: '15%', last_active: 'Today, 10:42', screenshots: 214 },
    tabs: tabsOf(user),
  };
}

/**
 * Reads the punch record from `db`, so a check-in made elsewhere shows at once. While the member
 * is punched in, the check-out label is a dash whatever `checkoutAt` holds, and `checkin_at` is
 * left out entirely when there is no check-in.
 */
function todayStatus(user: DemoUser): Row {
  const punch = db.attendanceOf(user);
  return {
    state: punch.state,
    checkin_label: timeLabel(punch.checkinAt),
    checkout_label: punch.punchedIn ? '—' : timeLabel(punch.checkoutAt),
    ...(punch.checkinAt ? { checkin_at: `${dayText(punch.checkinAt)} ${clock(punch.checkinAt)}` } : {}),
  };
}

function attendance(user: DemoUser, year: number, month: number): Row {
  const now = new Date();
  const current = keyOf(now.getFullYear(), now.getMonth() + 1);
  const key = keyOf(year, month);
  const days = daysIn(year, month);
  // The order of the tests decides. Later days come first, so that nothing is claimed about them,
  // then Sundays, then absence before leave. For id 3 the 6th is absent (9 % 9) and the 4th is
  // leave (7 % 7), unless a Sunday or a later day takes precedence.
  const statusOf = (d: Date) =>
    d > now
      ? 'future'
      : d.getDay() === 0
        ? 'weekend'
        : (d.getDate() + user.id) % 9 === 0
          ? 'absent'
          : (d.getDate() + user.id) % 7 === 0
            ? 'leave'
            : 'present';
  // Number of blank cells before the 1st in a week that starts on Monday. Monday (1) gives 0,
  // Sunday (0) gives 6, and March 2025, starting on a Saturday, gives (6 + 6) % 7 = 5.
  const lead = (days[0]!.getDay() + 6) % 7;
  // The current month, or a later one, has no next month: the key is empty and the flag 0. Padding
  // cells carry day 0 and `in_month: false`. Timeline heights run from 0.4 to 0.9 on present days,
  // and the recent entries are the last five present days, newest first.
  return {
    ...head(user),
    summary: {
      month_key: key,
      month_label: `${MONTH_NAMES[month - 1]} ${year}`,
      prev_month: shift(year, month, -1),
      next_month: key < current ? shift(year, month, 1) : '',
      can_go_next: key < current ? 1 : 0,
      present_days: days.filter((d) => statusOf(d) === 'present').length,
      absent_days: days.filter((d) => statusOf(d) === 'absent').length,
      office_hours_label: '152h 30m',
      pc_active_avg: '6h 12m',
      // Today's punch as the attendance screen made it.
      today_status: key === current ? todayStatus(user) : null,
    },
    calendar_days: [
      ...Array.from({ length: lead }, () => ({ day: 0, status: 'pad', in_month: false })),
      ...days.map((d) => ({
        day: d.getDate(),
        status: statusOf(d),
        early: d.getDate() % 5 === 0 ? 1 : 0,
        late: d.getDate() % 6 === 0 ? '1' : 0,
      })),
    ],
    timeline_days: days.map((d) => ({
      day_num: d.getDate(),
      height: statusOf(d) === 'present' ? 0.4 + (d.getDate() % 6) / 10 : 0,
      early: 0,
    })),
    recent_entries: days
      .filter((d) => statusOf(d) === 'present')
      .slice(-5)
      .reverse()
      .map((d) => ({
        date: dayText(d),
        in_label: '09:1' + (d.getDate() % 10) + ' AM',
        out_label: '06:0' + (d.getDate() % 10) + ' PM',
        hours_label: '8h 50m',
        active_label: '7h 2m',
        early: 0,
      })),
  };
}

/**
 * The order matters: the generated tasks rotate through this list, and the first entry is the
 * fallback for a status that is not listed. The bucket names are what `tasks` counts by.
 */
const TASK_STATUSES = [
  { status: 1, label: 'Not Started', bucket: 'open' },
  { status: 4, label: 'In Progress', bucket: 'open' },
  { status: 5, label: 'Complete', bucket: 'closed' },
  { status: 2, label: 'Awaiting Feedback', bucket: 'overdue' },
];

/**
 * Module state that applies to all members and holds until the setter is called again.
 */
let taskCount = 24;

/** How many tasks a member has in a month (24 unless a benchmark asks for more). */
export function setEmployeeProfileTaskCount(count: number): void {
  taskCount = count;
}

/** The member's tasks as the task list holds them now, with their checklists. */
function currentTasks(user: DemoUser): Row[] {
  return taskState()
    .filter((task) => task.assignees.includes(user.id))
    .map((task) => {
      // The task list holds its status as text, hence the conversion before comparing. An unlisted
      // status is reported as "Not Started" rather than dropping the task.
      const s = TASK_STATUSES.find((t) => String(t.status) === task.status) ?? TASK_STATUSES[0]!;
      // A task without a checklist counts as 0 of 0.
      const checklist = task.checklist ?? [];
      return {
        id: task.id,
        name: task.name,
        status: s.status,
        status_label: s.label,
        duedate_label: task.duedate ?? '—',
        time_label: '0h 0m',
        bucket: s.bucket,
        checklist_done: checklist.filter((item) => item.finished).length,
        checklist_total: checklist.length,
      };
    });
}

/**
 * The member's tasks of a month; without a month (the home tab, today's checklist) the tasks they
 * hold now, with their real ids and checklists.
 */
function tasks(user: DemoUser, year: number, month: number, query?: URLSearchParams): Row {
  // Looks at the raw query because `monthOf` has already replaced a missing month with the current
  // one, and by then the two cases look the same. An empty `month=` counts as missing too.
  const now = query !== undefined && (query.get('month') ?? '') === '';
  const list = now
    ? currentTasks(user)
    : Array.from({ length: taskCount }, (_, i) => {
        // Shifting by the member's id starts each rotation at a different status. Over 24 tasks
        // each of the four statuses still comes up 6 times.
        const s = TASK_STATUSES[(i + user.id) % TASK_STATUSES.length]!;
        // Ids start at 300, so "Task 2" is 301, the id that today's checklist refers to. Due days
        // stay within 1 to 27 and so exist in any month.
        return {
          id: 300 + i,
          name: `Task ${i + 1} of ${MONTH_NAMES[month - 1]}`,
          status: s.status,
          status_label: s.label,
          duedate_label: `${two((i % 27) + 1)} ${MONTH_NAMES[month - 1]!.slice(0, 3)} ${year}`,
          time_label: `${i % 9}h ${(i * 7) % 60}m`,
          bucket: s.bucket,
          checklist_done: i % 4,
          checklist_total: 4,
        };
      });
  // Counts come from the list being returned, so cards, filters and rows agree. The percentages
  // below are fixed and match the default 24 tasks: 12 open, 6 closed and 6 overdue. They do not
  // follow another count or the tasks held now.
  const count = (bucket: string) => list.filter((t) => t.bucket === bucket).length;
  return {
    ...head(user),
    kpis: {
      total_hours_label: '96h 20m',
      tasks_completed: count('closed'),
      tasks_total: list.length,
      on_time_rate: 81,
      avg_time_label: '4h 1m',
      completion_rate: 25,
    },
    health: {
      open: count('open'),
      closed: count('closed'),
      overdue: count('overdue'),
      open_pct: 50,
      closed_pct: 25,
      overdue_pct: 25,
    },
    day_bars: Array.from({ length: 7 }, (_, i) => ({ working_pct: 50 + i * 6, active_pct: 40 + i * 5 })),
    filters: [
      { key: 'overdue', label: 'Overdue', count: count('overdue') },
      { key: 'open', label: 'Open', count: count('open') },
      { key: 'all', label: 'All', count: list.length },
      { key: 'status:complete', label: 'Done', count: count('closed') },
    ],
    tasks: list,
  };
}

/**
 * The year stays text and is pasted into the request dates. The balances and requests name the
 * same thing under different keys (`type`, `type_label`, `leave_type_label`, `name`), and some
 * leave it out, so a reader has to cope with each form. The restricted member gets `enabled:
 * false` but still receives the figures.
 */
function leave(user: DemoUser, year: string): Row {
  return {
    ...head(user),
    enabled: user.id !== DEMO_USER_IDS.restricted,
    year,
    totals: { pending: 1, entitled: 24, used_label: '9.5', remain: 14.5 },
    balances: [
      { type: 'Casual leave', total: 12, remain: 5, total_label: '12', used: 7, remain_label: '5' },
      { type_label: 'Sick leave', total: 8, remain: 1 },
      { total: 4, remain: 4 },
    ],
    requests: [
      {
        id: 71,
        type: 'Casual leave',
        subject: 'Family function',
        start: `${year}-03-10`,
        end: `${year}-03-11`,
        days: '2',
        status: 2,
        status_label: 'Approved',
        status_badge: 'is-success',
      },
      {
        id: 72,
        leave_type_label: 'Sick leave',
        reason: 'Fever',
        start_date_disp: `${year}-04-02`,
        end_date_disp: `${year}-04-02`,
        days_label: '1',
        status: 1,
        status_label: 'Pending',
        status_badge: 'is-warning',
      },
      {
        id: 73,
        name: 'Comp off',
        subject_disp: 'Weekend event',
        status: 3,
        status_label: 'Rejected',
        status_badge: 'is-danger',
      },
    ],
  };
}

/**
 * The item name sits under `name`, `asset_name` or `title`, and the last item has no serial
 * number. The restricted member has an empty list.
 */
function assets(user: DemoUser): Row[] {
  if (user.id === DEMO_USER_IDS.restricted) return [];
  return [
    {
      id: 1,
      name: 'Laptop — ThinkPad E14',
      serial_number: 'LT-2291',
      allocated_on: '2025-01-06',
      status: 'Allocated',
    },
    {
      id: 2,
      asset_name: 'Mobile phone',
      serial_number: 'PH-118',
      allocated_on: '2025-02-14',
      status: 'Allocated',
    },
    { id: 3, title: 'ID card', allocated_on: '2024-11-01', status: 'Allocated' },
  ];
}

/**
 * Only the range label follows the month; the figures are fixed. They fit together: 117h 35m
 * active plus 14h 5m idle is 131h 40m online, and idle is about 11 percent of that. Sunday, the
 * seventh entry, has dashes instead of times.
 */
function productivity(user: DemoUser, year: number, month: number): Row {
  return {
    ...head(user),
    range_label: `${MONTH_NAMES[month - 1]} ${year}`,
    quick_links: { present_days: 19, tasks_done: 6, screenshots: 0, devices_online: 1, devices_total: 2 },
    score_label: '74%',
    productive_label: '98h 12m',
    productive_avg: '5h 10m / day',
    online_label: '131h 40m',
    online_avg: '6h 56m / day',
    idle_label: '14h 5m',
    idle_of_online_pct: 11,
    breakdown: { productive_pct: 58, unproductive_pct: 15, neutral_pct: 20, total_label: '131h 40m' },
    online_breakdown: { active_label: '117h 35m', idle_label: '14h 5m', total_label: '131h 40m' },
    weekly: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'].map((label, i) => ({
      label,
      productive_label: i < 6 ? `${5 + (i % 3)}h` : '—',
      idle_label: i < 6 ? `${20 + i}m` : '—',
      online_label: i < 6 ? `${7 + (i % 2)}h` : '—',
      active_pct: i < 6 ? 60 + i * 5 : 0,
      has_data: i < 6 ? 1 : 'true',
    })),
  };
}

function screenshots(user: DemoUser, year: number, month: number): Row {
  // Stays in ascending order, since the default open date is taken from its end. The list sent out
  // is reversed on a copy; reversing in place would make that date the oldest one.
  const days = daysIn(year, month).filter((d) => shotCount(user, d) > 0);
  return {
    ...head(user),
    range_label: `${MONTH_NAMES[month - 1]} ${year}`,
    total_shots: days.reduce((sum, d) => sum + shotCount(user, d), 0),
    days_with_shots: days.length,
    days: [...days].reverse().map((d) => ({
      date: dayText(d),
      label: `${d.getDate()} ${MONTH_NAMES[month - 1]!.slice(0, 3)}`,
      count: shotCount(user, d),
    })),
    default_open_date: days.length ? dayText(days.at(-1)!) : '',
  };
}

/**
 * A larger page size is answered with a 422, not cut down to this limit.
 */
const PER_PAGE_MAX = 50;

function screenshotDay(request: Request, user: DemoUser, query: URLSearchParams): Response {
  const m = DATE.exec(query.get('date') ?? '');
  // Missing values default to page 1 and 24 per page. An empty value becomes 0 and text becomes
  // NaN, and both are refused below.
  const page = Number(query.get('page') ?? '1');
  const perPage = Number(query.get('per_page') ?? '24');
  if (
    !m ||
    !Number.isInteger(page) ||
    page < 1 ||
    !Number.isInteger(perPage) ||
    perPage < 1 ||
    perPage > PER_PAGE_MAX
  ) {
    return validationError({ date: 'The date, page or page size is not valid.' });
  }
  const day = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  const total = shotCount(user, day);
  // Image links use the origin the request came to, and the wildcard image handler at the end of
  // the list answers them.
  const origin = new URL(request.url).origin;
  const shots = Array.from(
    { length: Math.max(0, Math.min(perPage, total - (page - 1) * perPage)) },
    (_, i) => {
      // The position within the whole day, not within the page, so times, links and titles run on
      // from one page to the next.
      const n = (page - 1) * perPage + i;
      // One shot every ten minutes from 09:00: number 24, the first on page 2, is at 540 + 240 =
      // 780 minutes, or 13:00.
      const minutes = 9 * 60 + n * 10;
      return {
        time: `${two(Math.floor(minutes / 60) % 24)}:${two(minutes % 60)}`,
        activity: (n * 37) % 120,
        url: n % 11 === 5 ? '' : `${origin}/uploads/screenshots/${user.id}_${dayText(day)}_${n}.svg`,
        app: ['Chrome', 'Excel', 'Zoom', 'Slack'][n % 4],
        title: `Window ${n + 1}`,
        active_url: n % 4 === 0 ? 'https://crm.example/leads' : '',
        monitor: n % 3 === 0 ? 'Display 2' : 'Display 1',
        duration_label: '10m',
        range_label: '10 min',
      };
    },
  );
  // The page goes back as text and the flag as a number. With 26 shots, 24 < 26 gives 1 on page 1
  // and 48 < 26 gives 0 on page 2.
  return ok({ shots, page: String(page), has_more: page * perPage < total ? 1 : 0 });
}

function devices(user: DemoUser): Row {
  // The list is the same for whichever member is asked about, and the totals below are written to
  // match it. The second device has no name or address, and `is_online` is text in one row and a
  // number in the other.
  const list = [
    {
      id: 11,
      name: 'ASHA-LAPTOP',
      version: '3.4.1',
      platform: 'windows',
      os: 'Windows 11',
      ip: '10.0.0.21',
      last_ping: '2 min ago',
      is_online: '1',
      status: 'Online',
    },
    { id: 12, version: '3.2.0', platform: 'mac', os: 'macOS 14', last_ping: '3 days ago', is_online: 0 },
  ];
  return {
    ...head(user),
    range_label: 'This month',
    total: 2,
    online: 1,
    offline: 1,
    screen_time_label: '131h 40m',
    devices: list,
  };
}

/** The member a request is about: the signed-in user, or another one for an administrator. */
function subjectOf(user: DemoUser, query: URLSearchParams): DemoUser | Response {
  if (!query.has('staff_id')) return user;
  // Text that is not a whole number finds nobody. The lookup comes before the rights check, so an
  // unknown id is a 404 for staff as well, and a 403 means the member exists.
  const id = Number(query.get('staff_id'));
  const found = Number.isInteger(id) ? db.staff().find((u) => u.id === id) : undefined;
  if (!found) return fail(404, 'Staff not found');
  return found.id === user.id || user.isAdmin ? found : fail(403, 'Access Denied');
}

/**
 * Wraps an answer with the steps shared by these endpoints: sign-in first, then the choice of
 * member, then the answer itself. Each step may return a `Response`, which ends the request there,
 * so `answer` can rely on a permitted member.
 */
function endpoint(
  name: string,
  answer: (request: Request, subject: DemoUser, query: URLSearchParams) => Response,
): RequestHandler {
  return http.get(`*${API}employee_profile/${name}`, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const query = new URL(request.url).searchParams;
    const subject = subjectOf(user, query);
    return subject instanceof Response ? subject : answer(request, subject, query);
  });
}

/**
 * Adapts a function that builds a month's data to the form `endpoint` expects. The month is
 * checked before `read` runs, so the builders can index `MONTH_NAMES` without a check of their
 * own. A bad month is a 422 even for devices, which ignore it.
 */
function monthly(read: (subject: DemoUser, year: number, month: number, query: URLSearchParams) => Row) {
  return (_request: Request, subject: DemoUser, query: URLSearchParams) => {
    const month = monthOf(query.get('month'));
    return month
      ? ok(read(subject, month.year, month.month, query))
      : validationError({ month: 'The month is not valid.' });
  };
}

/**
 * The leave year falls back to the current one for an empty value too, because of `||`. Assets
 * come as a bare array, but wrapped in `rows` for the administrator's own profile, so both shapes
 * occur.
 */
export const employeeProfileHandlers: RequestHandler[] = [
  endpoint('overview', monthly(overview)),
  endpoint('attendance', monthly(attendance)),
  endpoint('tasks', monthly(tasks)),
  endpoint('leave', (_r, subject, query) =>
    ok(leave(subject, query.get('year') || String(new Date().getFullYear()))),
  ),
  endpoint('assets', (_r, subject) =>
    ok(subject.id === DEMO_USER_IDS.admin ? { rows: assets(subject) } : assets(subject)),
  ),
  endpoint('productivity', monthly(productivity)),
  endpoint('screenshots', monthly(screenshots)),
  endpoint('screenshots_day', screenshotDay),
  endpoint(
    'devices',
    monthly((subject) => devices(subject)),
  ),
  http.get(`*${API}employee_profile/today_checklist`, ({ request }) => {
    // Registered without `endpoint`, so `staff_id` has no effect here and any signed-in user gets
    // the same rows.
    const user = requireUser(request);
    if (user instanceof Response) return user;
    // The total is the sum of the two timers, 00:40 + 00:45. The second row has a blank
    // description and a `finished` flag sent as text.
    return ok({
      total_label: '01:25',
      rows: [
        {
          id: 1,
          task_id: 301,
          item_description: 'Call the principal',
          task_name: 'Task 2',
          timer_label: '00:40',
          status: 'running',
          finished: 0,
          is_running: 1,
        },
        {
          id: 2,
          task_id: 302,
          item_description: '  ',
          task_name: 'Send quote',
          timer_label: '00:45',
          status: 'done',
          finished: '1',
          is_running: 0,
        },
      ],
    });
  }),
  http.get(
    '*/uploads/screenshots/:file',
    () =>
      new Response(
        '<svg xmlns="http://www.w3.org/2000/svg" width="640" height="400"><rect width="640" height="400" fill="#DDE3EA"/></svg>',
        { headers: { 'content-type': 'image/svg+xml' } },
      ),
  ),
];
