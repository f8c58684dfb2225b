/** The operations reports the HR workspace reads: today's check-ins, tracked hours, desktop tracker, leave. */
import { http, type RequestHandler } from 'msw';
import { requireUser } from '../auth';
import type { DemoUser } from '../db';
import { API, ok } from '../http_util';
import { can } from './rights';

function two(n: number): string {
  return String(n).padStart(2, '0');
}

function localDate(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

function hoursLabel(seconds: number): string {
  return `${Math.floor(seconds / 3600)}:${two(Math.floor((seconds % 3600) / 60))}`;
}

/** Whether the user sees every staff member's rows, not only their own. */
function seesAllStaff(user: DemoUser): boolean {
  return can(user, 'reports', 'view');
}

function limitOf(url: URL, fallback: number): number {
  const value = Number.parseInt(url.searchParams.get('limit') ?? '', 10);
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

const STAFF = [
  { staff_id: 1, staff_name: 'Asha Admin' },
  { staff_id: 2, staff_name: 'Ravi Kumar' },
  { staff_id: 3, staff_name: 'Meera Iyer' },
  { staff_id: 4, staff_name: 'Kiran Rao' },
];

const CHECKINS = ['09:02 AM', '09:15 AM', '', ''];
const TRACKED_SECONDS = [12_600, 9_000, 0, 5_400];
const DESKTOP = [
  { total_seconds: 14_400, activity_percentage: 72 },
  { total_seconds: 10_800, activity_percentage: 64 },
];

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

function leaveRows(today: Date): LeaveRow[] {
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
  return (from === '' || from <= today) && (to === '' || today <= to);
}

const STATUS_CODES: Record<string, number> = { pending: 0, approved: 1, rejected: 2 };

export const opsReportHandlers: RequestHandler[] = [
  http.get(`*${API}ops_reports/timesheets_checkin`, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const url = new URL(request.url);
    const all = seesAllStaff(user);
    const rows = STAFF.map((s, i) => ({ ...s, checkin: CHECKINS[i] ?? '' }))
      .filter((row) => all || row.staff_id === user.id)
      .slice(0, limitOf(url, 40));
    return ok({ period: url.searchParams.get('period') ?? 'today', can_view_all_staff: all, rows });
  }),
  http.get(`*${API}ops_reports/tracked_hours`, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const all = seesAllStaff(user);
    const url = new URL(request.url);
    const members = STAFF.map((s, i) => ({ ...s, total_seconds: TRACKED_SECONDS[i] ?? 0 }))
      .filter((m) => coversToday(url) && m.total_seconds > 0 && (all || m.staff_id === user.id))
      .map((m) => ({ ...m, total_label: hoursLabel(m.total_seconds) }));
    const total = members.reduce((sum, m) => sum + m.total_seconds, 0);
    return ok({
      from_date: url.searchParams.get('from_date'),
      to_date: url.searchParams.get('to_date'),
      members,
      grand_total_label: hoursLabel(total),
    });
  }),
  http.get(`*${API}ops_reports/desktop_tracker`, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const all = seesAllStaff(user);
    const today = coversToday(new URL(request.url));
    const rows = DESKTOP.map((d, i) => ({ ...STAFF[i]!, ...d })).filter(
      (r) => today && (all || r.staff_id === user.id),
    );
    const total = rows.reduce((sum, r) => sum + r.total_seconds, 0);
    return ok({ rows, grand_total_label: hoursLabel(total) });
  }),
  http.get(`*${API}ops_reports/leave_requests`, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const url = new URL(request.url);
    const all = seesAllStaff(user);
    const status = (url.searchParams.get('status') ?? '').trim().toLowerCase();
    const visible = leaveRows(new Date()).filter((r) => all || r.staff_id === user.id);
    const wanted =
      status in STATUS_CODES ? visible.filter((r) => r.status === STATUS_CODES[status]) : visible;
    return ok({
      rows: wanted.slice(0, limitOf(url, 15)),
      pending_count: visible.filter((r) => r.status === 0).length,
    });
  }),
];
