/** The operations reports the HR workspace reads: today's check-ins, tracked hours, desktop tracker, leave. */
import { http, type RequestHandler } from 'msw';
import { requireUser } from '../auth';
import type { DemoUser } from '../db';
import { API, ok } from '../http_util';
import { can } from './rights';

/**
 * Pads to at least two digits, so 7 becomes "07" and 12 stays "12".
 */
function two(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Reads the local calendar fields, since `toISOString` would give the UTC day, which can differ
 * near midnight. `getMonth` counts from 0, hence the + 1. The year-month-day form also makes text
 * order equal date order, which `coversToday` relies on.
 */
function localDate(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/**
 * Whole hours and padded minutes, with leftover seconds dropped: 12,600 gives "3:30" and 1,800
 * gives "0:30".
 */
function hoursLabel(seconds: number): string {
  return `${Math.floor(seconds / 3600)}:${two(Math.floor((seconds % 3600) / 60))}`;
}

/** Whether the user sees every staff member's rows, not only their own. */
function seesAllStaff(user: DemoUser): boolean {
  return can(user, 'reports', 'view');
}

/**
 * A missing, non-numeric, zero or negative `limit` gives the fallback. `parseInt` yields NaN for
 * the empty text, and the finite check catches it.
 */
function limitOf(url: URL, fallback: number): number {
  const value = Number.parseInt(url.searchParams.get('limit') ?? '', 10);
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

/**
 * Order matters here: `CHECKINS`, `TRACKED_SECONDS` and `DESKTOP` are matched to these members by
 * position, and `leaveRows` picks members by index. Inserting or reordering a member moves those
 * figures to someone else.
 */
const STAFF = [
  { staff_id: 1, staff_name: 'Asha Admin' },
  { staff_id: 2, staff_name: 'Ravi Kumar' },
  { staff_id: 3, staff_name: 'Meera Iyer' },
  { staff_id: 4, staff_name: 'Kiran Rao' },
];

/**
 * One entry per `STAFF` position. An empty text means no check-in; the others are 12-hour texts
 * that `to24` converts before they are sent.
 */
const CHECKINS = ['09:02 AM', '09:15 AM', '', ''];
/**
 * One entry per `STAFF` position. A zero drops the member from the tracked hours report. A
 * non-zero value should be at least 3,600, because the report subtracts up to an hour from it for
 * the task labels: 5,400 leaves "0:30" for the first task.
 */
const TRACKED_SECONDS = [12_600, 9_000, 0, 5_400];
/**
 * Covers the first two `STAFF` members. The screens and timeline handlers also use its length to
 * decide whether a member has desktop data, so adding an entry here gives the next member captures
 * as well.
 */
const DESKTOP = [
  { total_seconds: 14_400, activity_percentage: 72 },
  { total_seconds: 10_800, activity_percentage: 64 },
];

/**
 * `status` and `status_label` must agree, as the filter and the pending count read the number: 0
 * is Pending and 1 is Approved.
 */
interface LeaveRow {
  staff_id: number;
  staff_name: string;
  type: string;
  status: number;
  status_label: string;
  start_date: string;
  end_date: string;
  days_label: string;
}

/**
 * Dates are offsets from `today`, so the requests stay in the near future whenever the server
 * runs. Both ends count as leave days: offsets 5 to 9 make the "5 days" of the last row.
 */
function leaveRows(today: Date): LeaveRow[] {
  // The `Date` constructor carries surplus days into the next month, so 30 January with an offset
  // of 5 becomes 4 February.
  const day = (offset: number) =>
    localDate(new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset));
  return [
    {
      ...STAFF[1]!,
      type: 'Casual',
      status: 0,
      status_label: 'Pending',
      start_date: day(2),
      end_date: day(3),
      days_label: '2 days',
    },
    {
      ...STAFF[2]!,
      type: 'Sick',
      status: 0,
      status_label: 'Pending',
      start_date: day(1),
      end_date: day(1),
      days_label: '1 day',
    },
    {
      ...STAFF[3]!,
      type: 'Earned',
      status: 1,
      status_label: 'Approved',
      start_date: day(5),
      end_date: day(9),
      days_label: '5 days',
    },
  ];
}

/** Whether today's figures fall within the request's `from_date`..`to_date` (either may be absent). */
function coversToday(url: URL): boolean {
  const today = localDate(new Date());
  const from = url.searchParams.get('from_date') ?? '';
  const to = url.searchParams.get('to_date') ?? '';
  // Compares the dates as text, which works because both sides are in year-month-day form with
  // padding. Both ends are inclusive, and an absent or empty bound leaves that side open.
  return (from === '' || from <= today) && (to === '' || today <= to);
}

/** "09:02 AM" as "09:02"; a 24-hour text as it is. */
function to24(hm: string): string {
  const m = /^(\d{1,2}):(\d{2})\s*(AM|PM)?$/i.exec(hm.trim());
  // Text of another shape goes back unchanged rather than raising an error.
  if (!m) return hm;
  // The remainder turns 12 into 0, so "12:15 AM" becomes "00:15" and "12:15 PM" gets 12 added back
  // to give "12:15". Without an AM or PM marker the hour is read again in full; otherwise "15:30"
  // would come out as "03:30".
  let hour = Number(m[1]) % 12;
  if ((m[3] ?? '').toUpperCase() === 'PM') hour += 12;
  else if (!m[3]) hour = Number(m[1]);
  return `${two(hour)}:${m[2]}`;
}

/** The days a check-in period covers, as the server resolves it. */
function periodRange(period: string, url: URL): { from: string; to: string } {
  const now = new Date();
  const today = localDate(now);
  switch (period) {
    case 'current_week': {
      // `getDay` counts from Sunday as 0, so the shifted remainder is the number of days since
      // Monday: Wednesday (3) goes back 2 days and Sunday (0) goes back 6.
      const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7));
      return { from: localDate(monday), to: today };
    }
    // Ends today, not at the end of the month, so no future days are listed.
    case 'this_month':
      return { from: localDate(new Date(now.getFullYear(), now.getMonth(), 1)), to: today };
    // Day 0 of this month is the last day of the previous one, whatever its length. In January,
    // month -1 rolls back to December of the year before.
    case 'last_month':
      return {
        from: localDate(new Date(now.getFullYear(), now.getMonth() - 1, 1)),
        to: localDate(new Date(now.getFullYear(), now.getMonth(), 0)),
      };
    // `||` makes an empty parameter count as today, just like a missing one. The texts aren't
    // checked here; `daysBetween` returns no days for one that isn't shaped like a date.
    case 'custom':
      return {
        from: url.searchParams.get('from_date') || today,
        to: url.searchParams.get('to_date') || today,
      };
    // Serves `today` and also an unknown period name.
    default:
      return { from: today, to: today };
  }
}

/** The days from `from` to `to`, at most 62, in order; none when they are not dates. */
function daysBetween(from: string, to: string): string[] {
  // Builds local midnight from the parts. Handing the text to `Date` would read it as UTC
  // midnight, which is the previous day in zones behind UTC.
  const parse = (t: string) => {
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(t);
    return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : undefined;
  };
  const start = parse(from);
  const end = parse(to);
  const days: string[] = [];
  if (!start || !end) return days;
  // Steps by calendar day instead of adding 24 hours, so a clock change can't repeat or skip a
  // date. A range over 62 days keeps its earliest 62, and a start after the end gives an empty
  // list.
  for (
    let d = start;
    d <= end && days.length < 62;
    d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)
  )
    days.push(localDate(d));
  return days;
}

/** Who may be chosen in a report's filter, and who is asking. */
function staffChoice(user: DemoUser) {
  // Someone limited to their own rows gets an empty `staff_options`, so no colleague's name is
  // sent.
  const all = seesAllStaff(user);
  return {
    can_view_all_staff: all,
    current_staff_id: String(user.id),
    staff_options: all ? STAFF.map((s) => ({ id: s.staff_id, name: s.staff_name })) : [],
  };
}

/** The member a one-member report is about: the asked one for whoever sees all staff, else the user. */
function subjectId(user: DemoUser, asked: string | null): number {
  // A missing parameter becomes 0 and fails the `id > 0` test. For a user without the right to see
  // all staff, the asked id is ignored, not refused. The id needn't belong to a known member; the
  // callers then find no data.
  const id = Number(asked ?? '');
  return seesAllStaff(user) && Number.isInteger(id) && id > 0 ? id : user.id;
}

/** Today's captures of a member, every 20 minutes from nine. */
function demoShots(origin: string, staff: number, count: number): Record<string, unknown>[] {
  // Values depend just on the index, so repeated calls agree. Titles are blank at 0, 3, 6 and so
  // on, apps and percentages cycle in threes, and the monitor alternates between 1 and 2.
  return Array.from({ length: count }, (_, i) => {
    // Minutes since midnight: index 4 gives 540 + 80 = 620, shown as "10:20".
    const minutes = 9 * 60 + i * 20;
    const time = `${two(Math.floor(minutes / 60))}:${two(minutes % 60)}`;
    return {
      image_url: `${origin}/uploads/screenshots/${staff}_desk_${i}.svg`,
      active_title: i % 3 === 0 ? '  ' : `Window ${i + 1}`,
      active_app: ['Chrome', 'Excel', 'Zoom'][i % 3],
      activity_percentage: [85, 64, 30][i % 3],
      display_time: time,
      monitor_index: i % 2 === 0 ? 1 : 2,
      monitor_count: 2,
    };
  });
}

/**
 * Keys are lower case because the leave handler lowers the asked status before the lookup. The
 * values match `LeaveRow.status`.
 */
const STATUS_CODES: Record<string, number> = { pending: 0, approved: 1, rejected: 2 };

/**
 * Each handler begins with `requireUser` and passes its `Response` on as it is, so the
 * `instanceof` check must come before `user` is used. Unless `seesAllStaff` holds, the result is
 * then narrowed to the user's own data.
 */
export const opsReportHandlers: RequestHandler[] = [
  http.get(`*${API}ops_reports/timesheets_checkin`, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const url = new URL(request.url);
    const all = seesAllStaff(user);
    const period = url.searchParams.get('period') ?? 'today';
    const range = periodRange(period, url);
    const asked = url.searchParams.get('staff_ids') ?? '';
    const days = daysBetween(range.from, range.to);
    // Lists the newest day first; the copy keeps `days` itself ascending. Filtering by member
    // comes before the limit, so the limit counts rows the user may see.
    const rows = [...days]
      .reverse()
      .flatMap((day, k) =>
        STAFF.map((s, i) => {
          // Turns the reversed position back into the ascending one: with five days, `k` 0 gives 4
          // and `k` 4 gives 0. The invented times are computed from it.
          const d = days.length - 1 - k;
          // The last day of the range takes its times from `CHECKINS`. Earlier days get a computed
          // time for the first three members and none for the fourth: `d` 1 and `i` 1 give
          // "10:18".
          const checkin =
            d === days.length - 1
              ? (CHECKINS[i] ?? '')
              : i < 3
                ? `${two(9 + (i % 2))}:${two((d * 7 + i * 11) % 60)}`
                : '';
          const time = (hm: string) => (hm === '' ? '' : `${day} ${to24(hm)}:00`);
          // The last day stays open, without a check-out. An earlier one with a check-in ends
          // shortly after six: `d` 1 and `i` 1 give 18:06.
          const out = d === days.length - 1 || checkin === '' ? '' : `${day} 18:${two((d * 5 + i) % 60)}:00`;
          return {
            ...s,
            work_date: day,
            checkin: time(checkin),
            checkout: out,
            duration_label: out === '' ? '' : '8:45',
          };
        }),
      )
      .filter((row) => (all ? asked === '' || String(row.staff_id) === asked : row.staff_id === user.id))
      .slice(0, limitOf(url, 150));
    // Returns the resolved range, so a caller that sent just a period name learns its dates.
    return ok({
      period,
      from_date: range.from,
      to_date: range.to,
      can_view_all_staff: all,
      current_staff_id: String(user.id),
      staff_options: all ? STAFF.map((s) => ({ id: s.staff_id, name: s.staff_name })) : [],
      rows,
    });
  }),
  http.get(`*${API}ops_reports/tracked_hours`, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const all = seesAllStaff(user);
    const url = new URL(request.url);
    const asked = url.searchParams.get('staff_ids') ?? '';
    // Seconds are joined by position before the filter runs, since filtering first would shift the
    // indexes. The groups add up to the member's total: 12,600 seconds give "3:30", split into
    // "3:00" of outreach ("2:30" and "0:30") and "0:30" internal.
    const members = STAFF.map((s, i) => ({ ...s, total_seconds: TRACKED_SECONDS[i] ?? 0 }))
      .filter(
        (m) =>
          coversToday(url) &&
          m.total_seconds > 0 &&
          (all ? asked === '' || String(m.staff_id) === asked : m.staff_id === user.id),
      )
      .map((m) => ({
        ...m,
        member_name: m.staff_name,
        total_label: hoursLabel(m.total_seconds),
        groups: [
          {
            group_name: 'School outreach',
            group_type: 'Project',
            total_label: hoursLabel(m.total_seconds - 1800),
            tasks: [
              { task_name: 'Call the principal', total_label: hoursLabel(m.total_seconds - 3600) },
              { task_name: 'Send quote', total_label: hoursLabel(1800) },
            ],
          },
          {
            group_name: 'Internal',
            total_label: hoursLabel(1800),
            tasks: [{ task_name: 'Weekly review', total_label: hoursLabel(1800) }],
          },
        ],
      }));
    // Sums seconds instead of labels, over the members left by the filter. With nobody left the
    // label is "0:00"; with no member filtered out by id it is "7:30".
    const total = members.reduce((sum, m) => sum + m.total_seconds, 0);
    return ok({
      from_date: url.searchParams.get('from_date'),
      to_date: url.searchParams.get('to_date'),
      can_view_all_staff: all,
      current_staff_id: String(user.id),
      staff_options: all ? STAFF.map((s) => ({ id: s.staff_id, name: s.staff_name })) : [],
      members,
      grand_total_label: hoursLabel(total),
    });
  }),
  http.get(`*${API}ops_reports/desktop_tracker`, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const all = seesAllStaff(user);
    const url = new URL(request.url);
    const today = coversToday(url);
    const asked = url.searchParams.get('staff_ids') ?? '';
    // Pairs figures with members by position before filtering. `days` holds a single entry, keyed
    // by today's date.
    const rows = DESKTOP.map((d, i) => ({ ...STAFF[i]!, ...d }))
      .filter((r) => today && (all ? asked === '' || String(r.staff_id) === asked : r.staff_id === user.id))
      .map((r) => ({
        ...r,
        total_label: hoursLabel(r.total_seconds),
        days: {
          [localDate(new Date())]: {
            activity_percentage: r.activity_percentage,
            label: hoursLabel(r.total_seconds),
          },
        },
      }));
    const total = rows.reduce((sum, r) => sum + r.total_seconds, 0);
    return ok({
      ...staffChoice(user),
      from_date: url.searchParams.get('from_date'),
      to_date: url.searchParams.get('to_date'),
      rows,
      grand_total_label: hoursLabel(total),
    });
  }),
  http.get(`*${API}ops_reports/desktop_tracker/screens`, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const url = new URL(request.url);
    const from = url.searchParams.get('from_date') ?? '';
    const to = url.searchParams.get('to_date') ?? '';
    const staff = subjectId(user, url.searchParams.get('staff_id'));
    // Captures need a member with a `DESKTOP` entry and a range that includes today; otherwise the
    // list is empty and `daily_stats` is an empty object.
    const shots =
      DESKTOP.some((_, i) => STAFF[i]!.staff_id === staff) && coversToday(url)
        ? demoShots(url.origin, staff, 9)
        : [];
    // `range_clamped` reports a range of more than seven days and doesn't alter the captures.
    // `screenshot_total` is counted before the limit cuts the list.
    return ok({
      ...staffChoice(user),
      from_date: from,
      to_date: to,
      range_clamped: daysBetween(from, to).length > 7,
      screenshot_total: shots.length,
      daily_stats: shots.length ? { tracked_label: '4:00', activity_percentage: 72 } : {},
      screenshots: shots.slice(0, limitOf(url, 150)),
    });
  }),
  http.get(`*${API}ops_reports/desktop_tracker/timeline`, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const url = new URL(request.url);
    const staff = subjectId(user, url.searchParams.get('staff_id'));
    const member = STAFF.find((s) => s.staff_id === staff);
    // A missing `date` becomes an empty text, which can't equal today, so the timeline has no
    // rows.
    const isToday = (url.searchParams.get('date') ?? '') === localDate(new Date());
    // `left` and `width` are percentages of the eight hours from 09:00: a width of 30 is 144
    // minutes, hence "2h 24m" and an end at 11:24. Some numbers are sent as text, so a reader has
    // to accept both forms.
    const rows =
      member && isToday && DESKTOP.some((_, i) => STAFF[i]!.staff_id === staff)
        ? [
            {
              staff_name: member.staff_name,
              hours_label: '4:00',
              screenshot_count: '9',
              bars: [
                {
                  left: 0,
                  width: 30,
                  state: 'active',
                  start_label: '09:00',
                  end_label: '11:24',
                  duration_label: '2h 24m',
                },
                {
                  left: 30,
                  width: '5',
                  state: 'idle',
                  start_label: '11:24',
                  end_label: '11:48',
                  duration_label: '24m',
                },
                {
                  left: '35',
                  width: 25,
                  state: 'active',
                  start_label: '11:48',
                  end_label: '13:48',
                  duration_label: '2h',
                },
              ],
              slot_labels: ['09:00', '10:00', '11:00', '12:00', '13:00', '14:00', '15:00', '16:00'],
              screenshots: demoShots(url.origin, staff, 12).slice(
                0,
                Number(url.searchParams.get('screenshot_limit')) || 12,
              ),
            },
          ]
        : [];
    return ok({ ...staffChoice(user), rows });
  }),
  http.get(`*${API}ops_reports/leave_requests`, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const url = new URL(request.url);
    const all = seesAllStaff(user);
    const status = (url.searchParams.get('status') ?? '').trim().toLowerCase();
    // Kept apart from `wanted` because the pending count must not depend on the status filter.
    const visible = leaveRows(new Date()).filter((r) => all || r.staff_id === user.id);
    // An empty status, or a word such as "open" that isn't listed, leaves the rows unfiltered.
    const wanted =
      status in STATUS_CODES ? visible.filter((r) => r.status === STATUS_CODES[status]) : visible;
    // With `status=approved`, a user who sees all staff gets one row but still a `pending_count`
    // of 2.
    return ok({
      rows: wanted.slice(0, limitOf(url, 15)),
      pending_count: visible.filter((r) => r.status === 0).length,
    });
  }),
];
