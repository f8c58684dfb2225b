/*
 * Loads today's HR reports and holds their figures for one opening of the page. `bootstrap` is the
 * entry: it waits for the dashboard's staff-home data, then picks the full pulse, the team report
 * alone or nothing, depending on the rights. Both loads share `takeTeam`, the team flags and
 * `loadFailure`. Figures are replaced only by a report that answered, and `loadedReports`
 * remembers which ones ever did, so the page can tell a real zero from a missing value.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { container } from '@/core/di/container';
import { PermissionService } from '@/core/rbac/permission_service';
import { firstFailure, type LoadFailure } from '@/core/service/answer_reader';
import { ApiClient } from '@/core/service/api_service';
import type { JsonMap } from '@/core/utils/json_coerce';
import { formatDate } from '@/core/utils/date_parse';
import { OpsReportsRepo } from '@/features/ops_reports';
import {
  activityLabel,
  averageActivity,
  bySecondsDesc,
  checkedInCount,
  reportData,
  hoursLabel,
  mapRows,
  NO_ACTIVITY_LABEL,
  NO_HOURS_LABEL,
  pendingCountOf,
  readTeamToday,
} from './hr_pulse_reports';

/**
 * Handed over as the fallback text; a message sent by the server, such as "down", is shown
 * instead.
 */
const REPORTS_FAILED = 'Unable to load reports';

/** The reports of the people pulse, each drawing its own figures. */
export type HrReport = 'checkins' | 'tracked' | 'desktop' | 'leave';

/** What the HR page needs of the home dashboard: its staff-home data, loaded once. */
export interface StaffHomeWarmup {
  /**
   * Read again at each `bootstrap`; while it is false, the reports wait for `loadStaffHome`.
   */
  readonly staffHomeLoaded: boolean;
  loadStaffHome(): Promise<void>;
}

/** The people pulse of one opening of the HR workspace. */
export class HrWorkspaceState {
  /**
   * Set by the team load and by the pulse, since both fetch the check-in report.
   */
  teamLoading = false;
  /**
   * Stays false until a check-in report says otherwise, and keeps its last value when a later one
   * fails.
   */
  canViewAllStaff = false;
  teamRows: JsonMap[] = [];
  /**
   * Marks the start of an attempt, not its success. It is set even when there is no client.
   */
  teamAttempted = false;
  pulseLoading = false;
  /**
   * Set only once a client was found, unlike `teamAttempted`.
   */
  pulseAttempted = false;
  trackedLabel = NO_HOURS_LABEL;
  desktopLabel = NO_HOURS_LABEL;
  activityLabel = NO_ACTIVITY_LABEL;
  /**
   * Can be larger than `pendingRows.length`: the rows are limited to 15, while the count comes
   * from the report.
   */
  pendingCount = 0;
  trackedMembers: JsonMap[] = [];
  desktopRows: JsonMap[] = [];
  pendingRows: JsonMap[] = [];
  /** The reports that have loaded at least once: the figures of the others have no value to show. */
  loadedReports: ReadonlySet<HrReport> = new Set();
  /** Why a report of the last pulse or team load failed; its figures keep their last values. */
  loadFailure: LoadFailure | undefined = undefined;
  /** False once the screen has closed. */
  shown = true;

  /**
   * Both are functions so that they are asked at the time of use: the dashboard at each
   * `bootstrap`, the clock at each pulse, which then asks for the right day even if the page stays
   * open past midnight.
   */
  constructor(
    private readonly warmup: () => StaffHomeWarmup | undefined = () => undefined,
    private readonly now: () => Date = () => new Date(),
  ) {
    // The two private names have to be listed as a type argument before they can be excluded. The
    // arrays and the set are observed by reference, so they must be replaced as a whole; changing
    // one in place would not redraw the page.
    makeAutoObservable<HrWorkspaceState, 'warmup' | 'now'>(this, {
      warmup: false,
      now: false,
      teamRows: observableRef,
      trackedMembers: observableRef,
      desktopRows: observableRef,
      pendingRows: observableRef,
      loadedReports: observableRef,
    });
  }

  get checkedInCount(): number {
    return checkedInCount(this.teamRows);
  }

  /** The screen is shown (again). */
  show(): void {
    this.shown = true;
  }

  /** The screen has closed: answers still on their way change nothing. */
  close(): void {
    this.shown = false;
  }

  private get today(): string {
    return formatDate(this.now(), 'yyyy-MM-dd');
  }

  /**
   * Looked up for each load, so a client registered or removed in the meantime is noticed.
   */
  private repo(): OpsReportsRepo | undefined {
    const api = container.maybeFind(ApiClient);
    return api ? new OpsReportsRepo(api) : undefined;
  }

  /** Whether `report` has ever loaded. */
  hasLoaded(report: HrReport): boolean {
    return this.loadedReports.has(report);
  }

  private markLoaded(report: HrReport): void {
    // Builds a new set because adding to the old one would go unnoticed by observers.
    this.loadedReports = new Set([...this.loadedReports, report]);
  }

  private takeTeam(report: JsonMap): void {
    // Has to be called inside an action. A report without rows still counts as loaded, which gives
    // "0" rather than "—".
    const team = readTeamToday(report);
    this.canViewAllStaff = team.canViewAllStaff;
    this.teamRows = team.rows;
    this.markLoaded('checkins');
  }

  async bootstrap(): Promise<void> {
    const dashboard = this.warmup();
    // Awaited before any report is requested. If it rejects, `bootstrap` rejects too and no report
    // is loaded.
    if (dashboard && !dashboard.staffHomeLoaded) await dashboard.loadStaffHome();
    const rights = container.maybeFind(PermissionService);
    if (!rights) return;
    // Administrators and global viewers get all four reports, and the pulse already contains the
    // team report, so the two loads exclude each other. Someone with none of these rights causes
    // no request.
    if (rights.isAdmin || rights.canViewGlobal()) await this.loadPeoplePulse();
    else if (rights.canView('attendance_management') || rights.canView('reports')) await this.loadTeamToday();
  }

  async loadTeamToday(): Promise<void> {
    // The flag is set before the first await, so a second call made meanwhile returns at once. A
    // running pulse holds it too.
    if (this.teamLoading) return;
    this.teamLoading = true;
    this.teamAttempted = true;
    const repo = this.repo();
    if (repo) {
      const checkins = await repo.getTimesheetsCheckin({ period: 'today', limit: '40' });
      const report = reportData(checkins);
      // Code after an await no longer belongs to the surrounding action, so the changes need one
      // of their own.
      runInAction(() => {
        if (report) this.takeTeam(report);
        this.loadFailure = firstFailure([checkins], REPORTS_FAILED);
      });
    }
    runInAction(() => {
      this.teamLoading = false;
    });
  }

  async loadPeoplePulse(): Promise<void> {
    if (this.pulseLoading) return;
    // The client is checked before any flag is set; otherwise a missing client would leave the
    // loading flags on and block later pulses.
    const repo = this.repo();
    if (!repo) return;
    this.pulseLoading = true;
    this.teamLoading = true;
    this.teamAttempted = true;
    this.pulseAttempted = true;
    // Read once, so the hours and desktop reports cover the same day even if midnight passes
    // between the calls.
    const today = this.today;
    // Requested in parallel and matched by position, so the names on the left must keep the order
    // of the calls.
    const [checkins, tracked, desktop, leave] = await Promise.all([
      repo.getTimesheetsCheckin({ period: 'today', limit: '40' }),
      repo.getTrackedHours({ from_date: today, to_date: today }),
      repo.getDesktopTracker({ from_date: today, to_date: today }),
      repo.getLeaveRequests({ status: 'pending', limit: '15' }),
    ]);
    const teamReport = reportData(checkins);
    const trackedReport = reportData(tracked);
    const desktopReport = reportData(desktop);
    const leaveReport = reportData(leave);
    // One action for all four reports, so the page redraws once with figures that belong together.
    runInAction(() => {
      // A failed report keeps its figures: never loaded, they have no value to show.
      if (this.shown) {
        if (teamReport) this.takeTeam(teamReport);
        if (trackedReport) {
          this.trackedLabel = hoursLabel(trackedReport);
          this.trackedMembers = bySecondsDesc(mapRows(trackedReport.members));
          this.markLoaded('tracked');
        }
        if (desktopReport) {
          // The average leaves out rows without a whole activity value, while `desktopRows` keeps
          // them: two rows with 50 and `'71'` give 61%.
          const desktopRows = bySecondsDesc(mapRows(desktopReport.rows));
          this.desktopLabel = hoursLabel(desktopReport);
          this.activityLabel = activityLabel(averageActivity(desktopRows));
          this.desktopRows = desktopRows;
          this.markLoaded('desktop');
        }
        if (leaveReport) {
          const pendingRows = mapRows(leaveReport.rows);
          this.pendingRows = pendingRows;
          // The report's own count wins over the rows: `'9'` with eight rows gives 9. The rows are
          // counted only when that value is unreadable.
          this.pendingCount = pendingCountOf(leaveReport, pendingRows);
          this.markLoaded('leave');
        }
        this.loadFailure = firstFailure([checkins, tracked, desktop, leave], REPORTS_FAILED);
      }
      // Outside the `shown` check, so the flags are also cleared after the page has closed.
      // Otherwise the guard at the top would turn away the pulse of a page shown again.
      this.pulseLoading = false;
      this.teamLoading = false;
    });
  }
}
