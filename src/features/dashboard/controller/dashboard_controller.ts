import { computed, makeObservable, observable, observableRef, runInAction, when } from 'mobx';
import { afterNextPaint } from '@/common/utils/after_next_paint';
import { whenStartSettled } from '@/common/utils/start_settled';
import { whenIdle } from '@/common/utils/when_idle';
import { currentRouteName } from '@/core/route/app_navigator';
import { appRoutes } from '@/core/route/app_routes';
import { container } from '@/core/di/container';
import { PermissionService } from '@/core/rbac/permission_service';
import { type FailureKind, type LoadFailure, readAnswer } from '@/core/service/answer_reader';
import { onSessionReset } from '@/core/state/session_reset';
import { isSessionCleared } from '@/core/service/session_flag';
import { formatDate } from '@/core/utils/date_parse';
import { FieldCaptureConfig } from '@/core/utils/field_capture_config';
import { isJsonMap } from '@/core/utils/json_coerce';
import {
  EmpAttendanceData,
  EmployeeProfileRepo,
  EmpOverviewData,
  EmpTasksData,
  EmpTodayChecklistData,
  type EmpTodayChecklistItem,
} from '@/features/employee_profile';
import { ExpenseRepo } from '@/features/expense';
import { readReminderList, reminderIsNotified, type ReminderRow, RemindersRepo } from '@/features/reminder';
import { MyPerformanceResponse, StaffPerformanceRepo } from '@/features/staff_performance';
import { StaffTrackingRepo } from '@/features/staff_tracking';
import { TasksModel } from '@/common/record_lookups/tasks_model';
import { TaskRepo } from '@/features/task';
import { TodoDashboardData, type TodoItem, TodoRepo } from '@/features/todo';
import { DashboardModel } from '@/common/models/dashboard_model';
import type { DashboardRepo } from '../repo/dashboard_repo';
import { signOut } from '../service/sign_out';
import {
  DASHBOARD_TEXTS,
  dataObject,
  loadOutcome,
  openTaskCount,
  staffHomeInt,
  type StaffHomeOutcome,
  visitCounts,
} from './staff_home';

/** The longest the rest of an answer waits for an idle page after the home's paint. */
const AFTER_PAINT_IDLE_MS = 300;

/** Whether a page lies over the signed-in home (opened from a link as the app started, say). */
function pageOverHome(): boolean {
  const home = appRoutes()?.home;
  const route = currentRouteName();
  return home !== undefined && route !== '' && route !== home;
}
interface DashboardAnswer {
  model: DashboardModel;
  body: unknown;
}

function readDashboard(body: unknown): DashboardAnswer {
  return { model: DashboardModel.fromJson(body), body };
}

/** The `data` object of a body read by `read`; undefined (value kept) when there is none. */
function fromData<T>(read: (data: Record<string, unknown>) => T): (body: unknown) => T | undefined {
  return (body) => {
    const data = dataObject(body);
    return data ? read(data) : undefined;
  };
}

/** The staff-home repositories, made at their first use over the dashboard's client. */
class StaffHomeRepos {
  private made = new Map<unknown, unknown>();

  constructor(private readonly repo: DashboardRepo) {}

  private of<T>(type: new (api: DashboardRepo['apiClient']) => T): T {
    let repo = this.made.get(type) as T | undefined;
    if (!repo) {
      repo = new type(this.repo.apiClient);
      this.made.set(type, repo);
    }
    return repo;
  }

  get profile() {
    return this.of(EmployeeProfileRepo);
  }
  get reminders() {
    return this.of(RemindersRepo);
  }
  get todo() {
    return this.of(TodoRepo);
  }
  get staffTracking() {
    return this.of(StaffTrackingRepo);
  }
  get expense() {
    return this.of(ExpenseRepo);
  }
  get performance() {
    return this.of(StaffPerformanceRepo);
  }
  get task() {
    return this.of(TaskRepo);
  }
}

/** The parts of the signed-in user's day, one per loader. */
export type StaffHomePart =
  | 'attendance'
  | 'myTasks'
  | 'openTasks'
  | 'checklist'
  | 'reminders'
  | 'todos'
  | 'visits'
  | 'expenses'
  | 'overview';

/** The home dashboard's state: the dashboard payload, the signed-in user's day and the sign-out. */
export class DashboardController {
  model: DashboardModel = new DashboardModel();
  /** Whether a dashboard answer has ever been read (the model is no longer the empty one). */
  modelLoaded = false;
  isLoading = true;
  isLoggingOut = false;
  /** The last load's failure text; empty after a success. */
  error = '';
  /** Why the last load failed, with `error`. */
  failure: FailureKind | undefined = undefined;

  attendance: EmpAttendanceData | undefined = undefined;
  myTasks: EmpTasksData | undefined = undefined;
  todayChecklist: EmpTodayChecklistData | undefined = undefined;
  todayOverview: EmpOverviewData | undefined = undefined;
  performance: MyPerformanceResponse | undefined = undefined;
  reminders: readonly ReminderRow[] = [];
  todoSummary: TodoDashboardData = new TodoDashboardData();
  /** Whether a staff-home load runs. */
  isStaffHomeLoading = false;
  /** The parts of the day that have loaded at least once; the others have no value to show. */
  loadedParts: ReadonlySet<StaffHomePart> = new Set();
  /** Why a part of the last staff-home load failed (its value kept); `undefined` when none did. */
  staffHomeFailure: LoadFailure | undefined = undefined;
  myOpenTasksCount = 0;
  visitsToday = 0;
  overdueVisits = 0;
  expensesCount = 0;

  private isInitialDataRunning = false;
  /** The dashboard load on its way, if any. */
  private dashboardLoad: Promise<void> | undefined = undefined;
  /** Raised by `reset`: answers of loads started before it are dropped. */
  private session = 0;
  private readonly repos: StaffHomeRepos;

  constructor(readonly repo: DashboardRepo) {
    this.repos = new StaffHomeRepos(repo);
    makeObservable(this, {
      model: observableRef,
      modelLoaded: observable,
      isLoading: observable,
      isLoggingOut: observable,
      error: observable,
      failure: observable,
      attendance: observableRef,
      myTasks: observableRef,
      todayChecklist: observableRef,
      todayOverview: observableRef,
      performance: observableRef,
      reminders: observableRef,
      todoSummary: observableRef,
      isStaffHomeLoading: observable,
      loadedParts: observableRef,
      staffHomeFailure: observableRef,
      myOpenTasksCount: observable,
      visitsToday: observable,
      overdueVisits: observable,
      expensesCount: observable,
      allPendingReminders: computed,
      checklistProgressLabel: computed,
    });
  }

  /**
   * Loads the dashboard; returns at once while a previous call runs. The loading flag follows
   * `shouldLoad`. Never rejects: a failed or unreadable answer leaves its text in `error`.
   */
  async initialData({ shouldLoad = true }: { shouldLoad?: boolean } = {}): Promise<void> {
    if (this.isInitialDataRunning) return;
    this.isInitialDataRunning = true;
    runInAction(() => (this.isLoading = shouldLoad));
    this.dashboardLoad = this.loadData();
    try {
      await this.dashboardLoad;
    } finally {
      this.dashboardLoad = undefined;
      this.isInitialDataRunning = false;
      runInAction(() => (this.isLoading = false));
    }
  }

  /**
   * One dashboard load: the model, drawn at once; once that has painted, the permission block of the
   * same answer (else a refresh the service may skip), its capture settings and a staff-home load.
   * A failed or unreadable answer keeps the model and ends the load with its text in `error`.
   */
  private async loadData(): Promise<void> {
    const api = this.repo.apiClient;
    api.initToken();
    if (!api.token.trim() || isSessionCleared()) return;
    const session = this.session;
    const answer = readAnswer(await this.repo.getData(), readDashboard, DASHBOARD_TEXTS);
    if (session !== this.session) return;
    if (!answer.ok) {
      runInAction(() => {
        this.error = answer.message;
        this.failure = answer.failure;
        this.isLoading = false;
      });
      return;
    }
    const { model, body } = answer.value;
    runInAction(() => {
      this.model = model;
      this.modelLoaded = true;
      this.error = '';
      this.failure = undefined;
      this.isLoading = false;
    });
    // The home draws its data first, from the rights already in force; the permission block and
    // the capture settings of the same answer, and the nine staff-home requests, once that has
    // painted and the page has gone idle (the frame's own follow-up, the entrances, come first),
    // and, under a page opened over the home, once the start has settled.
    afterNextPaint(
      () =>
        void whenIdle(AFTER_PAINT_IDLE_MS)
          // A page opened over the home as the app started (from a link) draws its answer first.
          .then(() => (pageOverHome() ? whenStartSettled() : undefined))
          .then(() => {
            if (session === this.session) void this.afterHomeDrawn(body);
          }),
    );
  }

  /** The rest of a dashboard answer (its permission block and capture settings), then the staff home. */
  private async afterHomeDrawn(body: unknown): Promise<void> {
    const api = this.repo.apiClient;
    const permissions = container.maybeFind(PermissionService);
    const block = isJsonMap(body) ? body.permissions : undefined;
    const applied = permissions !== undefined && isJsonMap(block);
    if (applied) permissions.applyPayload(structuredClone(block));
    if (permissions && !applied) void permissions.fetchAndStore().catch(() => undefined);
    const capture = isJsonMap(body) ? body.field_capture : undefined;
    // Settings that cannot be stored stay as they were; the next answer brings them again.
    if (isJsonMap(capture)) {
      await FieldCaptureConfig.persistFromLoginJson(api.sharedPreferences, structuredClone(capture)).catch(
        () => undefined,
      );
    }
    await this.loadStaffHome();
  }

  /**
   * The assignee of the open-task count once it is known: the permission service's staff id, read
   * after a refresh of its matrix on its way has settled; else the dashboard's, read after a
   * dashboard load on its way; empty when neither names one.
   */
  private async assignee(): Promise<string> {
    const permissions = container.maybeFind(PermissionService);
    if (permissions?.loading) await when(() => !permissions.loading);
    const id = permissions?.staffId ?? 0;
    if (id > 0) return String(id);
    if (!this.modelLoaded && this.dashboardLoad) await this.dashboardLoad;
    return (this.model.staff?.staffId ?? '').trim();
  }

  /** Whether `part` of the day has ever loaded: a part that has not has no figure to show. */
  hasLoaded(part: StaffHomePart): boolean {
    return this.loadedParts.has(part);
  }

  /**
   * Loads the signed-in user's day: nine requests at once, shown together, then the light
   * performance summary. Does nothing while a load runs, without a stored token or after a forced
   * sign-out. A part whose answer fails or cannot be read keeps its value, and its failure is said.
   */
  async loadStaffHome(): Promise<void> {
    if (this.isStaffHomeLoading) return;
    const api = this.repo.apiClient;
    api.initToken();
    if (!api.token.trim() || isSessionCleared()) return;
    runInAction(() => (this.isStaffHomeLoading = true));
    const session = this.session;
    const today = formatDate(new Date(), 'yyyy-MM-dd');
    const { profile, task, reminders, todo, staffTracking, expense } = this.repos;
    const [attendance, myTasks, openTasks, checklist, reminderRows, todos, visits, expenses, overview] =
      await Promise.all([
        loadOutcome(() => profile.getAttendance(), fromData(EmpAttendanceData.fromJson)),
        loadOutcome(() => profile.getTasks(), fromData(EmpTasksData.fromJson)),
        loadOutcome(
          async () => {
            const assigned = await this.assignee();
            return task.getAllTasks(assigned === '' ? undefined : assigned);
          },
          (body) => openTaskCount(TasksModel.fromJson(body)),
        ),
        loadOutcome(() => profile.getTodayChecklist(today, today), fromData(EmpTodayChecklistData.fromJson)),
        loadOutcome(() => reminders.myReminders(), readReminderList),
        loadOutcome(() => todo.dashboard(), fromData(TodoDashboardData.fromJson)),
        loadOutcome(() => staffTracking.getVisits({ date: today }), fromData(visitCounts)),
        loadOutcome(
          () => expense.getExpenses({ limit: 1 }),
          fromData((data) => staffHomeInt(data.total)),
        ),
        loadOutcome(
          () => profile.getOverview({ from: today, to: today }),
          fromData(EmpOverviewData.fromJson),
        ),
      ]);
    runInAction(() => {
      this.isStaffHomeLoading = false;
      if (session !== this.session) return;
      const loaded = new Set(this.loadedParts);
      let failure: LoadFailure | undefined;
      const take = <T>(part: StaffHomePart, outcome: StaffHomeOutcome<T>, held: T): T => {
        if (outcome.kind === 'stored') {
          loaded.add(part);
          return outcome.value;
        }
        failure ??= outcome.failure;
        return held;
      };
      this.attendance = take('attendance', attendance, this.attendance);
      this.myTasks = take('myTasks', myTasks, this.myTasks);
      this.myOpenTasksCount = take('openTasks', openTasks, this.myOpenTasksCount);
      this.todayChecklist = take('checklist', checklist, this.todayChecklist);
      this.reminders = take('reminders', reminderRows, this.reminders);
      this.todoSummary = take('todos', todos, this.todoSummary);
      const counts = take('visits', visits, { today: this.visitsToday, overdue: this.overdueVisits });
      this.visitsToday = counts.today;
      this.overdueVisits = counts.overdue;
      this.expensesCount = take('expenses', expenses, this.expensesCount);
      this.todayOverview = take('overview', overview, this.todayOverview);
      this.loadedParts = loaded;
      this.staffHomeFailure = failure;
    });
    void this.loadPerformance();
  }

  private async loadPerformance(): Promise<void> {
    const session = this.session;
    const outcome = await loadOutcome(
      () => this.repos.performance.getMyPerformance({ light: true }),
      fromData(MyPerformanceResponse.fromJson),
    );
    if (outcome.kind === 'stored' && session === this.session)
      runInAction(() => (this.performance = outcome.value));
  }

  /** The first five unfinished to-dos. */
  get unfinishedTodosPreview(): readonly TodoItem[] {
    return this.todoSummary.unfinished.slice(0, 5);
  }

  /** The first three finished to-dos. */
  get finishedTodosPreview(): readonly TodoItem[] {
    return this.todoSummary.finished.slice(0, 3);
  }

  /** Today's checklist rows whose timer runs, in the server's order. */
  get runningChecklistItems(): readonly EmpTodayChecklistItem[] {
    return (this.todayChecklist?.rows ?? []).filter((row) => row.isRunning);
  }

  /** Up to five rows whose timer does not run; all rows when every timer runs. */
  get todayChecklistPreview(): readonly EmpTodayChecklistItem[] {
    const rows = this.todayChecklist?.rows ?? [];
    const idle = rows.filter((row) => !row.isRunning);
    return (idle.length > 0 ? idle : rows).slice(0, 5);
  }

  /** Every reminder the server has not notified yet, in its order. */
  get allPendingReminders(): readonly ReminderRow[] {
    return this.reminders.filter((row) => !reminderIsNotified(row));
  }

  /** The first three pending reminders. */
  get pendingReminders(): readonly ReminderRow[] {
    return this.allPendingReminders.slice(0, 3);
  }

  get pendingRemindersCount(): number {
    return this.allPendingReminders.length;
  }

  get checklistDoneTotal(): number {
    return (this.myTasks?.tasks ?? []).reduce((sum, task) => sum + task.checklistDone, 0);
  }

  get checklistItemTotal(): number {
    return (this.myTasks?.tasks ?? []).reduce((sum, task) => sum + task.checklistTotal, 0);
  }

  /** "done/total" of the month's task checklists; "—" without any item. */
  get checklistProgressLabel(): string {
    const total = this.checklistItemTotal;
    return total < 1 ? '—' : `${this.checklistDoneTotal}/${total}`;
  }

  /** Forgets the signed-in user's dashboard and day (at sign-out, so the next user never sees them). */
  reset(): void {
    this.session += 1;
    runInAction(() => {
      this.model = new DashboardModel();
      this.modelLoaded = false;
      this.error = '';
      this.failure = undefined;
      this.isLoading = true;
      this.attendance = undefined;
      this.myTasks = undefined;
      this.todayChecklist = undefined;
      this.todayOverview = undefined;
      this.performance = undefined;
      this.reminders = [];
      this.todoSummary = new TodoDashboardData();
      this.myOpenTasksCount = 0;
      this.visitsToday = 0;
      this.overdueVisits = 0;
      this.expensesCount = 0;
      this.loadedParts = new Set();
      this.staffHomeFailure = undefined;
    });
  }

  /** Signs out on the server and the device, and ends on the sign-in screen whatever the server says. */
  async logout(): Promise<void> {
    runInAction(() => (this.isLoggingOut = true));
    const settle = () => runInAction(() => (this.isLoggingOut = false));
    try {
      await signOut(this.repo, settle);
    } finally {
      settle();
    }
  }
}

onSessionReset(() => container.maybeFind(DashboardController)?.reset());
