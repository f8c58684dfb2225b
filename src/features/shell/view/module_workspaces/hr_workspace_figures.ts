/*
 * Turns the user's rights and the loaded pulse into what the HR page shows. `hrFlags` comes first,
 * since the subtitle, metrics, pending rows and links take its result to decide what appears and
 * what can be tapped. The functions hold no state and take the route opener as a parameter, so
 * they can run without a screen. Figures reach the subtitle and metrics as text with "—" for a
 * report that never loaded, while the chart slices use the raw counts.
 */
import { dxRange } from '@/common/ui/dx_range';
import { type DxRecordLine, dxRecordLine } from '@/common/ui/dx_record_text';
import type { DxDonutSlice } from '@/common/ui/dx_donut_slices';
import type { DxWorkspaceMetric } from '@/common/ui/dx_workspace_cards';
import type { DxGoHereItem } from '@/common/ui/dx_workspace_lists';
import type { PermissionService } from '@/core/rbac/permission_service';
import { isArgMap } from '@/core/route/route_args';
import { apiInt } from '@/core/utils/api_json';
import { jsonTextForm, type JsonMap } from '@/core/utils/json_coerce';
import { AttendanceRoutes } from '@/common/route_names/attendance';
import { EmployeeProfileRoutes } from '@/common/route_names/employee_profile';
import { OpsReportsRoutes } from '@/common/route_names/ops_reports';
import { PayrollRoutes } from '@/common/route_names/payroll';
import { RecruitmentRoutes } from '@/common/route_names/recruitment';
import { StaffPerformanceRoutes } from '@/common/route_names/staff_performance';
import { StaffTrackingRoutes } from '@/common/route_names/staff_tracking';
import type { HrReport, HrWorkspaceState } from './hr_workspace_state';
import { assetsGuideRow, guideItems } from './workspace_guide';
import { type OpenRoute, WsColor } from './workspace_palette';
import { WsIcon } from './workspace_icons';

/**
 * Shared by the hero banner, the "Checked in" metric and the "Team attendance" link, so all three
 * open the same page.
 */
export const TEAM_ATTENDANCE_ROUTE = OpsReportsRoutes.opsTimesheetsCheckin;
export const MY_ATTENDANCE_ROUTE = AttendanceRoutes.attendanceCheckInOut;
/**
 * Opened bare for the user's own profile, or with `staff_id` and `tab` for someone else's.
 */
export const EMPLOYEE_PROFILE_ROUTE = EmployeeProfileRoutes.employeeProfile;
const PENDING_SHOWN = 5;

/** The rights the HR page itself asks about. */
export { HR_ALTERNATIVES } from '@/features/shell/model/hr_workspace_rights';

/**
 * `managerView` and `teamView` also depend on what has loaded, so flags taken before a load can be
 * out of date after it. The other fields follow from rights alone.
 */
export interface HrFlags {
  payslips: boolean;
  payroll: boolean;
  attendance: boolean;
  tracking: boolean;
  recruitment: boolean;
  performance: boolean;
  managerView: boolean;
  teamView: boolean;
}

type PulseState = Pick<HrWorkspaceState, 'pulseAttempted' | 'teamAttempted' | 'canViewAllStaff'>;

/**
 * Has to be called again after a load. For example, a user with `attendance_management` but no
 * global right starts with both views false; once the check-in report allows all staff, `teamView`
 * turns true and `managerView` stays false.
 */
export function hrFlags(rights: PermissionService, state: PulseState): HrFlags {
  const global = rights.canViewGlobal();
  // The report's permission opens the manager view only after a pulse was attempted. A team load
  // sets `canViewAllStaff` too, and without this condition it would bring up leave and hour
  // figures that were never requested.
  const managerView = rights.isAdmin || global || (state.pulseAttempted && state.canViewAllStaff);
  // Until a team load is attempted, the team view follows the manager view. From then on the
  // report's answer decides, even for an administrator; during a first load `canViewAllStaff` is
  // still false, so the team link waits for the answer.
  const beforeTeam = managerView ? true : global;
  return {
    payslips: rights.canViewAny(['payroll_runs', 'payroll_my_slips']),
    payroll: rights.canViewAny(['payroll_runs', 'payroll_advances']),
    attendance: rights.canViewAny(['attendance_management', 'leave_management']),
    tracking: rights.canView('staff_tracking'),
    recruitment: rights.canViewAny([
      'recruitment_candidate_profile',
      'recruitment_interview_schedule',
      'recruitment_careers',
    ]),
    performance: rights.canViewAny(['performance', 'staff', 'desktop_dashboard']),
    managerView,
    teamView: state.teamAttempted ? state.canViewAllStaff : beforeTeam,
  };
}

/**
 * Names just the members read here. Under an observer, reading them during a render is what makes
 * the page follow a load.
 */
type FigureState = Pick<
  HrWorkspaceState,
  | 'hasLoaded'
  | 'checkedInCount'
  | 'pendingCount'
  | 'trackedLabel'
  | 'desktopLabel'
  | 'activityLabel'
  | 'trackedMembers'
  | 'desktopRows'
>;

const NOT_LOADED = '—';

/** The figures of the reports, "—" for a report that has never loaded. */
function figures(state: FigureState) {
  // The value comes as a function so that it is read only once its report has loaded. A loaded
  // report with no rows gives "0", one that never loaded gives "—", and one that failed later
  // keeps its last figure.
  const of = (report: HrReport, value: () => string) => (state.hasLoaded(report) ? value() : NOT_LOADED);
  return {
    checkedIn: of('checkins', () => String(state.checkedInCount)),
    tracked: of('tracked', () => state.trackedLabel),
    desktop: of('desktop', () => state.desktopLabel),
    pending: of('leave', () => String(state.pendingCount)),
  };
}

/**
 * Reads "2 in · 9 leave · 12:30 hrs" after a full load, or "0 in · — leave · — hrs" when only an
 * empty check-in report arrived.
 */
export function hrHeroSubtitle(flags: HrFlags, state: FigureState): string {
  if (!flags.managerView) return 'People & payroll overview';
  const shown = figures(state);
  return `${shown.checkedIn} in · ${shown.pending} leave · ${shown.tracked} hrs`;
}

/**
 * Gives three or four metrics: "Checked in" needs one of the two views, the rest appear whatever
 * the flags.
 */
export function hrMetrics(flags: HrFlags, state: FigureState, open: OpenRoute): DxWorkspaceMetric[] {
  const metrics: DxWorkspaceMetric[] = [];
  const shown = figures(state);
  // A manager whom the report denies all staff keeps the count but gets no tap, since `onTap` asks
  // for `teamView` alone.
  if (flags.managerView || flags.teamView) {
    metrics.push({
      label: 'Checked in',
      value: shown.checkedIn,
      hint: 'Today',
      color: WsColor.green,
      icon: WsIcon.groups,
      onTap: flags.teamView ? () => open(TEAM_ATTENDANCE_ROUTE) : undefined,
    });
  }
  metrics.push(
    {
      label: 'Task hours',
      value: shown.tracked,
      hint: 'Today',
      color: WsColor.violet,
      icon: WsIcon.hourglass_bottom,
      onTap: () => open(OpsReportsRoutes.opsTrackedHours),
    },
    {
      label: 'Desktop',
      value: shown.desktop,
      hint: state.activityLabel,
      color: WsColor.blue,
      icon: WsIcon.desktop_windows,
      onTap: () => open(OpsReportsRoutes.opsDesktopTracker),
    },
    {
      label: 'Leaves',
      value: shown.pending,
      hint: 'Pending',
      color: WsColor.amber,
      icon: WsIcon.event_busy,
    },
  );
  return metrics;
}

/** The "People pulse" slices; zero slices are dropped. */
export function hrPulseSlices(state: FigureState): DxDonutSlice[] {
  // Raw counts, not the text from `figures`: a report that never loaded counts as 0 here and drops
  // out below instead of appearing as a dash.
  const slices: DxDonutSlice[] = [
    { label: 'Checked in', value: state.checkedInCount, color: WsColor.green },
    { label: 'Pending leave', value: state.pendingCount, color: WsColor.amber },
    { label: 'With task hours', value: state.trackedMembers.length, color: WsColor.violet },
    { label: 'Desktop active', value: state.desktopRows.length, color: WsColor.blue },
  ];
  return slices.filter((slice) => slice.value > 0);
}

/** The pending leave rows of the "Pending leaves" section: managers only, the first five. */
export function hrPendingShown(flags: HrFlags, rows: readonly JsonMap[]): JsonMap[] {
  // Keeps the order of the report, so eight pending rows give the first five. `slice` copies,
  // leaving the state's array untouched.
  return flags.managerView ? rows.slice(0, PENDING_SHOWN) : [];
}

/**
 * Each row carries its own `shown` condition, and rows whose condition is false don't reach the
 * page. The employee profile is open to everyone who gets here; the assets row is worked out from
 * the rights themselves.
 */
export function hrLinks(flags: HrFlags, rights: PermissionService, open: OpenRoute): DxGoHereItem[] {
  return guideItems(
    [
      {
        title: 'Attendance',
        subtitle: 'Check-in / check-out',
        shown: flags.attendance,
        route: MY_ATTENDANCE_ROUTE,
        color: WsColor.green,
        icon: WsIcon.event_available,
      },
      {
        title: 'Field Tracker',
        subtitle: 'GPS visits',
        shown: flags.tracking,
        route: StaffTrackingRoutes.staffTrackingWorkspace,
        color: WsColor.teal,
        icon: WsIcon.map,
      },
      {
        title: 'Recruitment',
        subtitle: 'Candidates & interviews',
        shown: flags.recruitment,
        route: RecruitmentRoutes.recruitmentShell,
        color: WsColor.indigo,
        icon: WsIcon.person_search,
      },
      {
        title: 'Salary slips',
        subtitle: 'Payslips & PDF',
        shown: flags.payslips,
        route: PayrollRoutes.mySalarySlips,
        color: WsColor.blue,
        icon: WsIcon.account_balance_wallet,
      },
      {
        title: 'Payroll runs',
        subtitle: 'Runs and advances',
        shown: flags.payroll,
        route: PayrollRoutes.payrollRuns,
        color: WsColor.teal,
        icon: WsIcon.payments,
      },
      {
        title: 'Team attendance',
        subtitle: 'Who is in today',
        shown: flags.teamView,
        route: TEAM_ATTENDANCE_ROUTE,
        color: WsColor.teal,
        icon: WsIcon.groups,
      },
      {
        title: 'My performance',
        subtitle: 'Targets & work',
        shown: flags.performance,
        route: StaffPerformanceRoutes.myPerformance,
        color: WsColor.teal,
        icon: WsIcon.insights,
      },
      {
        title: 'Employee profile',
        subtitle: 'Personal & job',
        shown: true,
        route: EMPLOYEE_PROFILE_ROUTE,
        color: WsColor.teal,
        icon: WsIcon.badge,
      },
      assetsGuideRow(rights),
    ],
    open,
  );
}

/**
 * Only null and undefined take the fallback. An empty text counts as a value, which is why the
 * start date is tested for `''` separately.
 */
function textOr(value: unknown, fallback: string): string {
  return value === null || value === undefined ? fallback : jsonTextForm(value);
}

/** What a pending-leave row shows. */
export interface HrLeaveRowView {
  title: string;
  meta: DxRecordLine;
  statusLabel: string;
  color: string;
}

/**
 * The label and the colour come from different fields, so a row with status 2 and no
 * `status_label` reads "Pending" in red.
 */
export function hrLeaveRowView(row: JsonMap): HrLeaveRowView {
  const start = textOr(row.start_date, '');
  const end = textOr(row.end_date, '');
  const shownStart = start === '' ? '—' : start;
  // A range needs an end that is filled and differs from the start. Start 2025-03-04 with end
  // 2025-03-06 gives "2025-03-04 → 2025-03-06"; the same day twice, or no end, gives the start
  // alone; an end without a start gives "— → 2025-03-06".
  const dates = end !== '' && end !== start ? dxRange(shownStart, end) : shownStart;
  // Accepts the status as number or text, so `'2'` is red like 2. A missing or unreadable status
  // becomes 0 and ends up amber, as does 3.
  const status = apiInt(row.status) ?? 0;
  return {
    title: textOr(row.staff_name, 'Staff'),
    meta: dxRecordLine([textOr(row.type, 'Leave'), dates, textOr(row.days_label, '—')]),
    statusLabel: textOr(row.status_label, 'Pending'),
    color: status === 1 ? WsColor.green : status === 2 ? WsColor.red : WsColor.amber,
  };
}

/** Opens the staff member of a leave row on the leave tab; without a usable id, the own profile. */
export function openStaffProfile(row: JsonMap, open: OpenRoute): void {
  // Ids start at 1 here, so 0 is treated like a missing id. The text `'12'` is passed on as the
  // number 12.
  const id = apiInt(row.staff_id);
  if (id === undefined || id < 1) open(EMPLOYEE_PROFILE_ROUTE);
  else open(EMPLOYEE_PROFILE_ROUTE, { staff_id: id, tab: 'leave' });
}

/** Whether the route argument asks to open the assets list on top. */
export function focusesAssets(argument: unknown): boolean {
  // The map check comes first because `focus` is read from an argument of unknown type, which may
  // be undefined or plain text.
  return isArgMap(argument) && jsonTextForm(argument.focus) === 'assets';
}
