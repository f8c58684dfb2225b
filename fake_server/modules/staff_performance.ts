/**
 * The signed-in employee's performance scorecard of the demo tenant: two cycles (the active
 * quarter and the closed one before it), each with its rank, gauge, categories and ledger. The
 * restricted member takes part in no cycle.
 */
import { http, type RequestHandler } from 'msw';
import { requireUser } from '../auth';
import { DEMO_USER_IDS, type DemoUser } from '../db';
import { API, ok } from '../http_util';

type Row = Record<string, unknown>;

/**
 * The active cycle must stay first, because `report` falls back to the first entry for an id it
 * does not find. Id 7 is also tested by value in `ledger` and `report`, so changing it here means
 * changing it there.
 */
const CYCLES = [
  { id: 7, name: 'Q4 2026', status: 'active', start_date: '2026-10-01', end_date: '2026-12-31' },
  { id: 6, name: 'Q3 2026', status: 'closed', start_date: '2026-07-01', end_date: '2026-09-30' },
];

/**
 * Holds its value until the setter is called again. At 0 the ledger has just its seven fixed rows.
 */
let ledgerSize = 0;

/** Extra task entries in the ledger (a benchmark's long ledger); none by default. */
export function setPerformanceLedgerSize(size: number): void {
  ledgerSize = size;
}

/**
 * Builds fresh rows on each call, dated in the last month of the cycle. The rows are out of date
 * order and include an empty label, an empty title, a missing `task_name`, halves and negative
 * points, so a client meets those cases. Texts starting with `sp_` are keys, some of them embedded
 * in a sentence.
 */
function ledger(cycle: number): Row[] {
  const month = cycle === 7 ? '2026-12' : '2026-09';
  const rows: Row[] = [
    {
      date: `${month}-03`,
      metric_type: 'tasks',
      type_label: 'sp_metric_tasks',
      title: 'Send quote',
      detail: 'Finished 2 sp_ledger_days_before_suffix',
      points: 4,
      task_name: 'Send quote',
    },
    {
      date: `${month}-09`,
      metric_type: 'attendance',
      type_label: '',
      title: 'sp_ledger_check_in',
      detail: '',
      outcome: 'sp_ledger_day_counted',
      points: 1,
    },
    {
      date: `${month}-02`,
      metric_type: 'tasks',
      type_label: 'sp_metric_tasks',
      title: '',
      detail: 'Finished 1 sp_ledger_days_after_suffix',
      points: -1.5,
      task_name: 'Call the principal',
    },
    {
      date: `${month}-11`,
      metric_type: 'checklist',
      type_label: 'sp_metric_checklist',
      title: 'sp_ledger_checklist_item',
      detail: 'sp_ledger_required_prefix 8',
      points: 0.5,
    },
    {
      date: `${month}-05`,
      metric_type: 'leave',
      type_label: 'sp_metric_leave',
      title: 'sp_ledger_uninformed_leave',
      detail: 'sp_ledger_leave_total_prefix 1',
      points: -2,
    },
    {
      date: `${month}-07`,
      metric_type: 'tasks',
      type_label: 'sp_metric_tasks',
      title: 'Hosting renewal',
      detail: '',
      points: 3,
    },
    {
      date: `${month}-10`,
      metric_type: 'attendance',
      type_label: 'sp_metric_attendance',
      title: 'sp_ledger_missing_checkout',
      detail: '',
      points: -0.5,
    },
  ];
  // The day wraps at 28, which keeps it valid in both months. Points run -1, 0, 1, 2, 3 and
  // repeat, so each full group of five adds 5 to the task points and to the total.
  for (let i = 0; i < ledgerSize; i++) {
    rows.push({
      date: `${month}-${String((i % 28) + 1).padStart(2, '0')}`,
      metric_type: 'tasks',
      type_label: 'sp_metric_tasks',
      title: `Task ${i + 1}`,
      detail: 'Finished 1 sp_ledger_days_before_suffix',
      points: (i % 5) - 1,
      task_name: `Task ${i + 1}`,
    });
  }
  return rows;
}

/**
 * Derives the totals from the ledger rows, so the scorecard and its ledger agree. The `bar_pct`
 * values and the `stats` are fixed and do not follow the points.
 */
function report(user: DemoUser, cycleId: number): Row {
  // An id that matches no cycle, such as 99, gets the active one instead of an error.
  const cycle = CYCLES.find((c) => c.id === cycleId) ?? CYCLES[0]!;
  const active = cycle.id === 7;
  const rows = ledger(cycle.id);
  // Adds up one metric. The fixed rows give tasks 4 - 1.5 + 3 = 5.5, attendance 0.5, checklist 0.5
  // and leave -2.
  const sum = (type: string) =>
    rows.filter((r) => r.metric_type === type).reduce((t, r) => t + (r.points as number), 0);
  // With the fixed rows this is 4.5. Activity is left out because the ledger has no rows of that
  // type. A new metric type must be added to this list, or its points would miss the total.
  const total = ['tasks', 'attendance', 'checklist', 'leave'].reduce((t, type) => t + sum(type), 0);
  // In the active cycle the leader has 18 points, so a total of 4.5 gives a progress of 25
  // percent. In the closed cycle the employee is ranked first, which is why the leader's points
  // equal the total and the progress is 100. Attendance and leave carry no `entry_count`, unlike
  // the other categories.
  return {
    staff: {
      id: user.id,
      name: `${user.firstname} ${user.lastname}`,
      initials: `${user.firstname[0]}${user.lastname[0]}`,
      department: 'Sales',
      manager: user.isAdmin ? '' : 'Asha Admin',
    },
    cycle: {
      id: cycle.id,
      name: cycle.name,
      start_date: cycle.start_date,
      end_date: cycle.end_date,
      status: cycle.status,
      status_label: `sp_status_${cycle.status}`,
    },
    rank: { rank: active ? 3 : 1, total: 12, total_points: total, leader_points: active ? 18 : total },
    gauge: {
      total_points: total,
      leader_points: active ? 18 : total,
      progress_pct: active ? Math.round((total / 18) * 100) : 100,
    },
    categories: [
      {
        type: 'activity',
        label: 'sp_metric_activity',
        badge: '',
        points: 0,
        bar_pct: 0,
        stats: [{ label: 'sp_activity_avg_percent', value: '—' }],
        entry_count: 0,
      },
      {
        type: 'tasks',
        label: 'sp_metric_tasks',
        badge: 'TK',
        points: sum('tasks'),
        bar_pct: 70,
        stats: [
          { label: 'sp_tasks_total', value: '9' },
          { label: 'sp_tasks_completed', value: '6' },
        ],
        entry_count: rows.filter((r) => r.metric_type === 'tasks').length,
      },
      {
        type: 'attendance',
        label: 'sp_metric_attendance',
        badge: '',
        points: sum('attendance'),
        bar_pct: 40,
        stats: [{ label: 'sp_late_arrival_days', value: '2' }],
      },
      {
        type: 'checklist',
        label: 'sp_metric_checklist',
        badge: 'CL',
        points: sum('checklist'),
        bar_pct: 20,
        stats: [],
        entry_count: 1,
      },
      {
        type: 'leave',
        label: 'sp_metric_leave',
        badge: '',
        points: sum('leave'),
        bar_pct: 10,
        stats: [{ label: 'sp_leave_uninformed', value: '1' }],
      },
    ],
    ledger: rows,
  };
}

export const staffPerformanceHandlers: RequestHandler[] = [
  http.get(`*${API}staff_performance/my`, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    // Taking part in no cycle is an ordinary answer with a null report, not an error.
    if (user.id === DEMO_USER_IDS.restricted) return ok({ has_cycle: false, cycles: [], report: null });
    // An absent parameter becomes 0 and an unreadable one NaN. Both fail the test below, as do
    // fractions and negatives, and lead to cycle 7.
    const asked = Number(new URL(request.url).searchParams.get('cycle') ?? '0');
    // The cycle list is for choosing from, so it leaves out the dates; those of the chosen cycle
    // are inside the report.
    return ok({
      has_cycle: true,
      cycles: CYCLES.map(({ id, name, status }) => ({ id, name, status })),
      report: report(user, Number.isInteger(asked) && asked > 0 ? asked : 7),
    });
  }),
];
