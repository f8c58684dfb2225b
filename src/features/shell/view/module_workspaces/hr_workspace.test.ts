/*
 * Checks the HR page's figures from raw report rows up to what the page shows. The first groups
 * call the pure functions with hand-made rows. The last group runs a real `HrWorkspaceState` on a
 * scripted transport, then feeds that state to `hrFlags`, `hrMetrics`, `hrLinks` and the rest, so
 * loading and display are checked together. `hrKit` has to run before a state loads, because the
 * state finds its client and rights in the container.
 */
import { describe, expect, it, vi } from 'vitest';
import { dxRecordPlain } from '@/common/ui/dx_record_text';
import { DxTokens } from '@/common/ui/brand_tokens';
import { container } from '@/core/di/container';
import { ApiClient } from '@/core/service/api_service';
import type { HttpRequest } from '@/core/service/http_transport';
import type { JsonMap } from '@/core/utils/json_coerce';
import { EmployeeProfileRoutes } from '@/common/route_names/employee_profile';
import { apiPath, grantRights, signedInApi, type Rights } from '@/test/api_kit';
import { WsColor } from './workspace_palette';
import { averageActivity, bySecondsDesc, checkedInCount, pendingCountOf } from './hr_pulse_reports';
import {
  focusesAssets,
  hrFlags,
  hrHeroSubtitle,
  hrLeaveRowView,
  hrLinks,
  hrMetrics,
  hrPendingShown,
  hrPulseSlices,
  openStaffProfile,
} from './hr_workspace_figures';
import { HrWorkspaceState } from './hr_workspace_state';

/**
 * Months count from zero, so this is 4 March 2025. The late hour matters: a date formatted in UTC
 * would already be 5 March in zones west of Greenwich, and the expected queries name 2025-03-04.
 */
const TODAY = new Date(2025, 2, 4, 23, 30);

/**
 * Keyed by the last part of the request path, which is how `answer` looks a report up.
 */
type Reports = Partial<
  Record<'timesheets_checkin' | 'tracked_hours' | 'desktop_tracker' | 'leave_requests', unknown>
>;

/** A signed-in HR page whose reports answer with `reports` (a missing report fails). */
async function hrKit(rights: Rights, reports: Reports, admin = false) {
  // Order matters for the transport: the standing 500 is set first, then four scripted answers are
  // queued, one for each request of a full pulse. Requests beyond those four get the 500.
  const kit = await signedInApi();
  const service = grantRights(kit, rights, admin);
  kit.transport.always(500, '{"status":false,"message":"down"}');
  const answer = (request: HttpRequest) => {
    // Cuts `ops_reports/leave_requests?status=pending&limit=15` down to `leave_requests`, so a
    // report is matched whatever its query.
    const name = apiPath(request.url)
      .replace(/^ops_reports\//, '')
      .replace(/\?.*$/, '');
    // An absent key is what makes a report fail; a report given as an empty object would still
    // answer 200.
    const data = reports[name as keyof Reports];
    return data === undefined
      ? { status: 500, body: '{"status":false,"message":"down"}' }
      : { status: 200, body: JSON.stringify({ status: true, data }) };
  };
  for (let i = 0; i < 4; i++) kit.transport.respond(answer);
  // Passing `undefined` picks the default warm-up, which finds no dashboard, so `bootstrap` goes
  // straight to the rights.
  const state = new HrWorkspaceState(undefined, () => TODAY);
  // Sorted, so that expectations don't depend on the order in which the parallel requests leave.
  const sent = () => kit.transport.requests.map((r) => apiPath(r.url)).sort();
  return { ...kit, service, state, sent };
}

/**
 * Seven rows covering the shapes a check-in can take, of which two count as checked in. The
 * `'junk'` row isn't an object and has to be dropped before counting.
 */
const CHECKINS = {
  can_view_all_staff: true,
  rows: [
    { checkin: '09:12' },
    { checkin: null },
    { checkin: '' },
    { checkin: '   ' },
    {},
    'junk',
    { checkin: 8 },
  ],
};
/**
 * Eight rows, on purpose more than the five the page shows and fewer than the nine the report
 * claims, so the three numbers can't be mistaken for one another.
 */
const PENDING = Array.from({ length: 8 }, (_, i) => ({ staff_id: i + 1, staff_name: `S${i + 1}` }));

describe('HR reports', () => {
  it('counts the rows with a check-in', () => {
    expect(checkedInCount(CHECKINS.rows.filter((r): r is JsonMap => typeof r === 'object'))).toBe(2);
  });

  // A whole number or its text is taken as it is, and a missing or null count means 0 even with
  // rows present. A value that is there but isn't a whole number, such as `'many'` or 7.5, falls
  // back to the number of rows, 3.
  it.each<[unknown, number]>([
    [7, 7],
    ['4', 4],
    [undefined, 0],
    [null, 0],
    ['many', 3],
    [7.5, 3],
  ])('pending_count %j with three rows gives %d', (count, expected) => {
    expect(pendingCountOf({ pending_count: count }, [{}, {}, {}])).toBe(expected);
  });

  // Only 50 and `'71'` take part: 121 / 2 = 60.5, shown as 61. Letting 45.5 in would give 55.5 and
  // so 56. Without a usable value the average is undefined, not 0, so that "no data" stays
  // distinct from "no activity".
  it('averages the whole activity values, rounding halves up', () => {
    const rows = [50, '71', null, 'x', 45.5].map((v) => ({ activity_percentage: v }));
    expect(averageActivity(rows)).toBe(61);
    expect(averageActivity([{ activity_percentage: 'n/a' }])).toBeUndefined();
  });

  // The text `'300'` is compared as a number and leads 20. Rows 1 and 4 follow in the order they
  // came in.
  it('sorts by seconds, fractions and junk as zero', () => {
    const rows = [
      { id: 1, total_seconds: 10.5 },
      { id: 2, total_seconds: '300' },
      { id: 3, total_seconds: 20 },
      { id: 4 },
    ];
    expect(bySecondsDesc(rows).map((r) => r.id)).toEqual([2, 3, 1, 4]);
  });
});

describe('HR leave row', () => {
  // The empty row takes each fallback. Equal start and end dates collapse to one date. The third
  // row has a status but no label, which shows that colour and text come from separate fields: red
  // beside "Pending". The fourth has an empty start, drawn as a dash in front of the range.
  it.each<[JsonMap, string, string, string, string]>([
    [{}, 'Staff', 'Leave · — · —', 'Pending', WsColor.amber],
    [
      {
        staff_name: 'Asha',
        type: 'Sick',
        start_date: '2025-03-04',
        end_date: '2025-03-04',
        days_label: '1 day',
        status: 1,
        status_label: 'Approved',
      },
      'Asha',
      'Sick · 2025-03-04 · 1 day',
      'Approved',
      DxTokens.green,
    ],
    [
      { start_date: '2025-03-04', end_date: '2025-03-06', status: '2' },
      'Staff',
      'Leave · 2025-03-04 → 2025-03-06 · —',
      'Pending',
      DxTokens.red,
    ],
    [
      { start_date: '', end_date: '2025-03-06', status: 3 },
      'Staff',
      'Leave · — → 2025-03-06 · —',
      'Pending',
      WsColor.amber,
    ],
  ])('%j', (row, title, meta, status, color) => {
    // `meta` is a structured line, so it is flattened to text before being compared.
    const view = hrLeaveRowView(row);
    expect({ ...view, meta: dxRecordPlain(view.meta) }).toEqual({ title, meta, statusLabel: status, color });
  });

  // Without a usable id the route is opened with no argument at all. The text `'12'` reaches the
  // route as the number 12.
  it.each<[unknown, unknown[]]>([
    [0, [EmployeeProfileRoutes.employeeProfile]],
    [undefined, [EmployeeProfileRoutes.employeeProfile]],
    ['12', [EmployeeProfileRoutes.employeeProfile, { staff_id: 12, tab: 'leave' }]],
    [5, [EmployeeProfileRoutes.employeeProfile, { staff_id: 5, tab: 'leave' }]],
  ])('staff_id %j opens %j', (staffId, call) => {
    const open = vi.fn();
    openStaffProfile({ staff_id: staffId }, open);
    expect(open).toHaveBeenCalledWith(...call);
  });

  // The bare text `'assets'` doesn't count; the request has to sit under `focus` in an argument
  // map.
  it.each<[unknown, boolean]>([
    [{ focus: 'assets' }, true],
    [{ focus: 'leave' }, false],
    ['assets', false],
    [undefined, false],
  ])('focus argument %j', (argument, expected) => expect(focusesAssets(argument)).toBe(expected));
});

describe('HR workspace state', () => {
  it("loads the whole pulse for an administrator with today's date", async () => {
    // No single right is granted, so the administrator flag alone has to lead to the full pulse.
    const { state, sent, service } = await hrKit(
      {},
      {
        timesheets_checkin: CHECKINS,
        tracked_hours: { grand_total_label: '12:30', members: [{ total_seconds: 5 }, { total_seconds: 90 }] },
        desktop_tracker: {
          grand_total_label: '7:05',
          rows: [{ total_seconds: 1, activity_percentage: 50 }, { activity_percentage: '71' }],
        },
        leave_requests: { rows: PENDING, pending_count: '9' },
      },
      true,
    );
    await state.bootstrap();
    expect(sent()).toEqual([
      'ops_reports/desktop_tracker?from_date=2025-03-04&to_date=2025-03-04',
      'ops_reports/leave_requests?status=pending&limit=15',
      'ops_reports/timesheets_checkin?period=today&limit=40',
      'ops_reports/tracked_hours?from_date=2025-03-04&to_date=2025-03-04',
    ]);
    const flags = hrFlags(service, state);
    expect(hrHeroSubtitle(flags, state)).toBe('2 in · 9 leave · 12:30 hrs');
    // The activity hint is the mean of 50 and 71, 60.5 rounded up. The second desktop row has no
    // seconds but still counts for the average.
    expect(hrMetrics(flags, state, vi.fn()).map((m) => [m.label, m.value, m.hint])).toEqual([
      ['Checked in', '2', 'Today'],
      ['Task hours', '12:30', 'Today'],
      ['Desktop', '7:05', 'Activity 61%'],
      ['Leaves', '9', 'Pending'],
    ]);
    expect(state.trackedMembers.map((m) => m.total_seconds)).toEqual([90, 5]);
    // The last two slices count rows, not hours, so the desktop row without seconds is included.
    expect(hrPulseSlices(state).map((s) => [s.label, s.value])).toEqual([
      ['Checked in', 2],
      ['Pending leave', 9],
      ['With task hours', 2],
      ['Desktop active', 2],
    ]);
    expect(hrPendingShown(flags, state.pendingRows).map((r) => r.staff_name)).toEqual([
      'S1',
      'S2',
      'S3',
      'S4',
      'S5',
    ]);
    expect(state.pulseLoading || state.teamLoading).toBe(false);

    // Asked again while every report fails: the figures stay, and the failure is said.
    const loaded = hrMetrics(flags, state, vi.fn()).map((m) => m.value);
    // The four queued answers are used up by now, so each report of this second pulse gets the
    // standing 500.
    await state.bootstrap();
    expect(hrMetrics(hrFlags(service, state), state, vi.fn()).map((m) => m.value)).toEqual(loaded);
    expect(hrHeroSubtitle(flags, state)).toBe('2 in · 9 leave · 12:30 hrs');
    expect(state.loadFailure?.message).toBe('down');
  });

  it('reads the figures of reports that never loaded as "—", and says why', async () => {
    // The check-in report answers without rows while the other three fail. That separates a loaded
    // figure of "0" from a "—" that has no value behind it.
    const { state, service } = await hrKit(
      { reports: { view: true } },
      { timesheets_checkin: { can_view_all_staff: false } },
    );
    await state.bootstrap();
    const figures = (metrics: ReturnType<typeof hrMetrics>) => metrics.map((m) => [m.label, m.value, m.hint]);
    expect(figures(hrMetrics(hrFlags(service, state), state, vi.fn()))).toEqual([
      ['Checked in', '0', 'Today'],
      ['Task hours', '—', 'Today'],
      ['Desktop', '—', 'Activity —'],
      ['Leaves', '—', 'Pending'],
    ]);
    expect(hrHeroSubtitle(hrFlags(service, state), state)).toBe('0 in · — leave · — hrs');
    expect(state.loadFailure?.message).toBe('down');
    // The slices read the raw counts, which are all zero here, so none is left and the page draws
    // no chart.
    expect(hrPulseSlices(state)).toEqual([]);
    // A manager told not to see all staff keeps the metric but loses its tap and the team link.
    const flags = hrFlags(service, state);
    // The manager view comes from the global right, while the team view follows the report's own
    // `can_view_all_staff` once a load was attempted.
    expect([flags.managerView, flags.teamView]).toEqual([true, false]);
    const checked = hrMetrics(flags, state, vi.fn())[0];
    expect([checked?.label, checked?.value, checked?.onTap]).toEqual(['Checked in', '0', undefined]);
    expect(hrLinks(flags, service, vi.fn()).map((l) => l.title)).not.toContain('Team attendance');
  });

  it('loads only the team for attendance managers, who see no pulse', async () => {
    const { state, sent, service } = await hrKit(
      { attendance_management: { view: true } },
      { timesheets_checkin: CHECKINS },
    );
    // Taken before loading: without a global right neither view is open until the check-in report
    // grants the team.
    const before = hrFlags(service, state);
    expect([before.managerView, before.teamView]).toEqual([false, false]);
    await state.bootstrap();
    expect(sent()).toEqual(['ops_reports/timesheets_checkin?period=today&limit=40']);
    // The report allows all staff, but no pulse was attempted, so only the team view opens.
    const flags = hrFlags(service, state);
    expect([flags.managerView, flags.teamView]).toEqual([false, true]);
    expect(hrHeroSubtitle(flags, state)).toBe('People & payroll overview');
    expect(hrMetrics(flags, state, vi.fn()).map((m) => m.label)).toEqual([
      'Checked in',
      'Task hours',
      'Desktop',
      'Leaves',
    ]);
    expect(hrPendingShown(flags, PENDING)).toEqual([]);
    expect(hrLinks(flags, service, vi.fn()).map((l) => l.title)).toEqual([
      'Attendance',
      'Team attendance',
      'Employee profile',
    ]);
  });

  it('loads nothing for other users, and only marks the team attempt without a client', async () => {
    const { state, sent } = await hrKit({ payroll_my_slips: { view: true } }, {});
    await state.bootstrap();
    expect(sent()).toEqual([]);
    // Without a client the two loads differ: the team load still marks its attempt and clears its
    // loading flag, while the pulse returns before it marks anything.
    container.delete(ApiClient);
    await state.loadTeamToday();
    expect([state.teamAttempted, state.teamLoading]).toEqual([true, false]);
    await state.loadPeoplePulse();
    expect(state.pulseAttempted).toBe(false);
  });

  it('waits for the staff-home data before the reports', async () => {
    const { transport, sent } = await hrKit({}, {}, true);
    // Starts at -1 so that a warm-up that was never called can't pass for one called before the
    // first request, which records 0.
    let sentBefore = -1;
    const warmup = {
      staffHomeLoaded: false,
      loadStaffHome: vi.fn(async () => void (sentBefore = transport.requests.length)),
    };
    await new HrWorkspaceState(
      () => warmup,
      () => TODAY,
    ).bootstrap();
    expect(sentBefore).toBe(0);
    expect(sent()).toHaveLength(4);
    // The mock doesn't set this itself. Once it is true, a fresh state over the same warm-up has
    // to skip the loading, so the call count stays at one.
    warmup.staffHomeLoaded = true;
    await new HrWorkspaceState(
      () => warmup,
      () => TODAY,
    ).bootstrap();
    expect(warmup.loadStaffHome).toHaveBeenCalledTimes(1);
  });
});
