/*
 * Holds the observable state of one employee's profile and fills it from the repo, tab by tab.
 * `load` runs a tab's loaded value, which fetches and reads the answer and hands it to `settled`;
 * there the flags, errors and effects on other state are applied. The overview comes first, since
 * its flags decide which tabs exist. The fetches read `monthKey` when they run, and `goMonth`
 * clears the payloads of the old month. Assets and screenshot days lie outside the loaded values
 * and drop late answers by generation counters instead.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { type Answer, answerFailed, type FailureKind, readAnswer } from '@/core/service/answer_reader';
import type { ResponseModel } from '@/core/service/response_model';
import { LoadedValue } from '@/core/state/loaded_value';
import { formatDate } from '@/core/utils/date_parse';
import { isJsonMap, type JsonMap } from '@/core/utils/json_coerce';
import { FormatException } from '@/core/utils/app_exceptions';
import { EmpAttendanceData } from '../model/emp_attendance';
import { EmpChips, EmpProfileTabs, EmpStaffHeader } from '../model/emp_common';
import { EmpDevicesData } from '../model/emp_devices';
import { EmpLeaveData } from '../model/emp_leave';
import { EmpOverviewData } from '../model/emp_overview';
import { EmpProductivityData } from '../model/emp_productivity';
import { EmpScreenshotsData, type EmpShotItem, readShotPage } from '../model/emp_screenshots';
import { type EmpTaskItem, EmpTasksData } from '../model/emp_tasks';
import type { EmployeeProfileRepo } from '../repo/employee_profile_repo';

/** The tabs whose payload has a record. */
export type EmpModelTab =
  'overview' | 'attendance' | 'tasks' | 'leave' | 'productivity' | 'screenshots' | 'devices';
/**
 * Assets are kept as raw rows with a loader and a loading flag of their own, so they have no entry
 * in the records keyed by `EmpModelTab`.
 */
export type EmpTabKey = EmpModelTab | 'assets';

const INVALID = 'Invalid response';

/**
 * Shown when a failed answer brings no message of its own.
 */
const FAILURE_TEXTS: Record<EmpModelTab, string> = {
  overview: 'Unable to load overview',
  attendance: 'Unable to load attendance',
  tasks: 'Unable to load tasks',
  leave: 'Unable to load leave',
  productivity: 'Unable to load productivity',
  screenshots: 'Unable to load screenshots',
  devices: 'Unable to load devices',
};

/** Where `staff` and `chips` are looked up, in order. */
const HEAD_ORDER: readonly EmpModelTab[] = [
  'overview',
  'attendance',
  'tasks',
  'leave',
  'productivity',
  'screenshots',
  'devices',
];

/** A value for each tab, none yet. */
function noneForEachTab<T>(): Record<EmpModelTab, T | undefined> {
  // `fromEntries` types its keys as plain strings, hence the cast. It holds because `HEAD_ORDER`
  // lists all seven model tabs; a new tab must be added there too.
  return Object.fromEntries(HEAD_ORDER.map((tab) => [tab, undefined])) as Record<EmpModelTab, T | undefined>;
}

/**
 * Ties each tab key to its payload class, so that `data('tasks')` is typed as tasks data without a
 * cast by the caller.
 */
interface TabModels {
  overview: EmpOverviewData;
  attendance: EmpAttendanceData;
  tasks: EmpTasksData;
  leave: EmpLeaveData;
  productivity: EmpProductivityData;
  screenshots: EmpScreenshotsData;
  devices: EmpDevicesData;
}

/** The `data` object of a successful answer; anything else is unreadable. */
function dataOf(body: unknown): JsonMap {
  if (!isJsonMap(body) || !isJsonMap(body.data)) throw new FormatException('no data object');
  return body.data;
}

/**
 * Turns a response into a payload or a failure with its text. `read` gets the inner `data` object,
 * and a body without one becomes the `INVALID` text rather than an exception for the caller.
 */
function readData<T>(response: ResponseModel, tab: EmpModelTab, read: (data: JsonMap) => T): Answer<T> {
  // The client fails a successful answer whose body is not JSON: an answer it could not read.
  if (!response.status && response.failure === 'unreadable') return answerFailed(INVALID, 'unreadable');
  return readAnswer(response, (body) => read(dataOf(body)), {
    unreadable: INVALID,
    failed: FAILURE_TEXTS[tab],
  });
}

/** `status:in_progress` form of a status label. */
const statusKey = (label: string) => label.toLowerCase().replace(/[^a-z0-9]+/g, '_');

/**
 * One open employee profile: whose, which month and tab, and each tab's payload, loading flag and
 * error. Each tab's payload is a loaded value of the month shown: only the latest load of a tab
 * lands, and a month change drops the answers still on their way.
 */
export class EmployeeProfileController {
  /**
   * A plain string, so a caller may ask for a tab before it is known to be visible; the overview's
   * answer then keeps it or puts 'overview' in its place.
   */
  tabKey: string = 'overview';
  /**
   * The month in `yyyy-MM` form, sent with the requests that go by month. An attendance answer may
   * replace it with the month it names.
   */
  monthKey: string;
  tabs: EmpProfileTabs = EmpProfileTabs.defaults;
  readonly loading: Record<EmpModelTab, boolean> = {
    overview: false,
    attendance: false,
    tasks: false,
    leave: false,
    productivity: false,
    screenshots: false,
    devices: false,
  };
  readonly errors = noneForEachTab<string>();
  /** Why each tab's last load failed (with its `errors` text). */
  readonly failures = noneForEachTab<FailureKind>();
  assetsLoading = false;
  assetRows: readonly JsonMap[] = [];
  /**
   * One of `open`, `closed` and `overdue`, or `status:` with a normalised label; other values show
   * all tasks.
   */
  taskFilter = 'open';
  openShotDay: string | undefined = undefined;
  shotDayLoading = false;
  shots: readonly EmpShotItem[] = [];
  /**
   * The last page that landed. It moves on success alone, which is what makes a failed page be
   * asked again.
   */
  shotsPage = 1;
  shotsHasMore = false;
  shotsLoadingMore = false;

  private readonly values: { [K in EmpModelTab]: LoadedValue<TabModels[K]> };
  /**
   * Raised by `loadAssets` and `goMonth`. An answer that finds another number than the one it
   * started with is out of date and is dropped.
   */
  private assetsGeneration = 0;
  /**
   * Raised by `toggleShotDay` and `goMonth`. `loadMoreShots` just compares it, since a further
   * page belongs to the day already open.
   */
  private shotGeneration = 0;

  constructor(
    readonly repo: EmployeeProfileRepo,
    /** Absent, 0 and below: the signed-in user. */
    readonly staffId: number | undefined,
    private readonly now: () => Date = () => new Date(),
  ) {
    this.monthKey = formatDate(now(), 'yyyy-MM');
    // Builds a tab's loaded value with `settled` as its hook, so the flags and errors are handled
    // in one place for all these tabs.
    const value = <K extends EmpModelTab>(tab: K, fetch: () => Promise<Answer<TabModels[K]>>) =>
      new LoadedValue(fetch, { onSettle: (answer) => this.settled(tab, answer) });
    // A function rather than a value: the fetches outlive the constructor and must read the month
    // current at the time of the request.
    const month = () => this.monthKey;
    this.values = {
      overview: value('overview', async () =>
        readData(await repo.getOverview({ month: month(), staffId }), 'overview', EmpOverviewData.fromJson),
      ),
      attendance: value('attendance', async () =>
        readData(
          await repo.getAttendance({ month: month(), staffId }),
          'attendance',
          EmpAttendanceData.fromJson,
        ),
      ),
      tasks: value('tasks', async () =>
        readData(await repo.getTasks({ month: month(), staffId }), 'tasks', EmpTasksData.fromJson),
      ),
      leave: value('leave', async () =>
        readData(await repo.getLeave(staffId, this.leaveYear()), 'leave', (d) =>
          EmpLeaveData.fromJson(d, now()),
        ),
      ),
      productivity: value('productivity', async () =>
        readData(await repo.getProductivity(month(), staffId), 'productivity', EmpProductivityData.fromJson),
      ),
      screenshots: value('screenshots', async () =>
        readData(await repo.getScreenshots(month(), staffId), 'screenshots', EmpScreenshotsData.fromJson),
      ),
      devices: value('devices', async () =>
        readData(await repo.getDevices(month(), staffId), 'devices', EmpDevicesData.fromJson),
      ),
    };
    // Runs after `values` is assigned. The members marked `false` stay plain fields, and the
    // private ones must be named in the type argument for TypeScript to accept them.
    // `observableRef` tracks reassignment but not changes inside, so `tabs`, `assetRows` and
    // `shots` must be replaced by new objects and never edited in place.
    makeAutoObservable<EmployeeProfileController, 'values' | 'now' | 'assetsGeneration' | 'shotGeneration'>(
      this,
      {
        repo: false,
        staffId: false,
        values: false,
        now: false,
        assetsGeneration: false,
        shotGeneration: false,
        tabs: observableRef,
        assetRows: observableRef,
        shots: observableRef,
      },
    );
  }

  /** A tab's payload, absent until it loads and after a month change. */
  data<K extends EmpModelTab>(tab: K): TabModels[K] | undefined {
    // MobX treats this method as an auto action, which still tracks reads when a computed such as
    // `overviewData` calls it.
    return this.values[tab].value;
  }

  get overviewData() {
    return this.data('overview');
  }
  get attendanceData() {
    return this.data('attendance');
  }
  get tasksData() {
    return this.data('tasks');
  }
  get leaveData() {
    return this.data('leave');
  }
  get productivityData() {
    return this.data('productivity');
  }
  get screenshotsData() {
    return this.data('screenshots');
  }
  get devicesData() {
    return this.data('devices');
  }

  private leaveYear(): string {
    // Leave is asked by year: '2025-05' gives '2025'. A month key shorter than four characters
    // falls back to the clock's year.
    return this.monthKey.length >= 4 ? this.monthKey.slice(0, 4) : String(this.now().getFullYear());
  }

  /** Loads a tab's payload; a failure keeps what was on show, with the error. */
  async load(tab: EmpModelTab, { showLoader = true }: { showLoader?: boolean } = {}): Promise<void> {
    // Without the loader a reload is quiet: the flag stays as it is, and an earlier error remains
    // until the answer settles.
    if (showLoader) {
      this.loading[tab] = true;
      this.errors[tab] = undefined;
    }
    // `settled` has to run before this resolves, because the step below reads the day it leaves in
    // `pendingOpenDay`.
    await this.values[tab].load();
    if (tab === 'screenshots') {
      // Needs the payload as well as the day, so nothing is opened when the screenshots were
      // forgotten meanwhile. The pending day is cleared before the toggle so that a later load
      // can't use it again.
      const open = this.screenshotsData && this.pendingOpenDay;
      this.pendingOpenDay = undefined;
      if (open) await this.toggleShotDay(open);
    }
  }

  /** The `default_open_date` of the screenshots answer that just landed. */
  private pendingOpenDay: string | undefined = undefined;

  private settled<K extends EmpModelTab>(tab: K, answer: Answer<TabModels[K]>): void {
    this.loading[tab] = false;
    // A failure touches the flag and the error alone; tab flags, month and payload stay as they
    // were.
    if (!answer.ok) {
      this.errors[tab] = answer.message;
      this.failures[tab] = answer.failure;
      return;
    }
    this.errors[tab] = undefined;
    this.failures[tab] = undefined;
    const value = answer.value;
    if (value instanceof EmpOverviewData) {
      // The new flags must be set before the check, because `visibleTabKeys` is computed from
      // them. With 'devices' asked and its flag off, the tab becomes 'overview'.
      this.tabs = value.tabs;
      if (!this.visibleTabKeys.includes(this.tabKey)) this.tabKey = 'overview';
    } else if (value instanceof EmpAttendanceData) {
      // Takes the month the server answered for, so later requests use it too; an empty one is
      // ignored.
      if (value.monthKey !== '') this.monthKey = value.monthKey;
    } else if (value instanceof EmpLeaveData) {
      // A leave answer can switch the leave tab on but never off. The flags are rebuilt as a new
      // object since `tabs` is tracked by reference; the arguments go by position, with leave
      // first.
      if (value.enabled && !this.tabs.leave) {
        const t = this.tabs;
        this.tabs = new EmpProfileTabs(
          true,
          t.assets,
          t.payroll,
          t.documents,
          t.productivity,
          t.screenshots,
          t.devices,
        );
      }
    } else if (value instanceof EmpScreenshotsData) {
      // An empty date becomes undefined, which `load` reads as no day to open.
      this.pendingOpenDay = value.defaultOpenDate || undefined;
    }
  }

  loadOverview(options?: { showLoader?: boolean }) {
    return this.load('overview', options);
  }
  loadAttendance(options?: { showLoader?: boolean }) {
    return this.load('attendance', options);
  }
  loadTasks(options?: { showLoader?: boolean }) {
    return this.load('tasks', options);
  }
  loadLeave(options?: { showLoader?: boolean }) {
    return this.load('leave', options);
  }
  loadProductivity(options?: { showLoader?: boolean }) {
    return this.load('productivity', options);
  }
  loadScreenshots(options?: { showLoader?: boolean }) {
    return this.load('screenshots', options);
  }
  loadDevices(options?: { showLoader?: boolean }) {
    return this.load('devices', options);
  }

  /** The asset rows as the server sends them: a bare list, or `data.rows`; empty on any failure. */
  async loadAssets({ showLoader = true }: { showLoader?: boolean } = {}): Promise<void> {
    // Raised before the request, so of two overlapping loads just the later one is applied.
    const generation = ++this.assetsGeneration;
    if (showLoader) this.assetsLoading = true;
    const response = await this.repo.getAssets(this.staffId);
    if (generation !== this.assetsGeneration) return;
    runInAction(() => {
      this.assetsLoading = false;
      const body = response.status ? response.data : undefined;
      const data = isJsonMap(body) ? body.data : undefined;
      // A failed response has no body here and ends as an empty list, so failures clear the rows
      // and leave no error text.
      const list = Array.isArray(data) ? data : isJsonMap(data) && Array.isArray(data.rows) ? data.rows : [];
      // Entries that aren't objects are dropped, and the rest are copied one level deep.
      this.assetRows = list.filter(isJsonMap).map((row) => ({ ...row }));
    });
  }

  /** The first load: the overview, then the asked tab when it is still visible. */
  async bootstrap(): Promise<void> {
    // Must finish first: its answer may reveal or hide the asked tab, or reset the key to
    // 'overview'. The tab's own load isn't awaited, so callers get control back while it still
    // runs.
    await this.loadOverview();
    if (this.tabKey !== 'overview' && this.visibleTabKeys.includes(this.tabKey))
      void this.loadForKey(this.tabKey);
  }

  /**
   * The order here is the one that `setTab` and `tabIndex` count in. With the leave flag off,
   * index 3 is 'assets'; with it on, index 3 is 'leave'.
   */
  get visibleTabKeys(): string[] {
    const { tabs } = this;
    return [
      'overview',
      'attendance',
      'tasks',
      ...(tabs.leave ? ['leave'] : []),
      'assets',
      ...(tabs.productivity ? ['productivity'] : []),
      ...(tabs.screenshots ? ['screenshots'] : []),
      ...(tabs.devices ? ['devices'] : []),
    ];
  }

  get tabIndex(): number {
    // A key that isn't visible gives -1 from `indexOf`, which becomes 0, the overview.
    return Math.max(0, this.visibleTabKeys.indexOf(this.tabKey));
  }

  setTab(index: number): void {
    // An index below 0 or past the end finds no key, and the call does nothing.
    const key = this.visibleTabKeys[index];
    if (index >= 0 && key !== undefined) this.setTabKey(key);
  }

  setTabKey(key: string): void {
    // Hidden or unknown keys are refused, and choosing the current tab again doesn't reload it.
    if (!this.visibleTabKeys.includes(key) || key === this.tabKey) return;
    this.tabKey = key;
    void this.loadForKey(key);
  }

  /**
   * Assets are asked on each visit. Other tabs load while they have no payload, so one whose first
   * load failed is tried again on the next switch to it.
   */
  private loadForKey(key: string): Promise<void> {
    if (key === 'assets') return this.loadAssets();
    const tab = HEAD_ORDER.find((t) => t === key);
    if (tab && this.data(tab) === undefined) return this.load(tab);
    return Promise.resolve();
  }

  /** Another month: every tab forgets its payload (answers on their way are dropped), attendance reloads. */
  async goMonth(month: string): Promise<void> {
    if (month === '') return;
    // Set before the attendance load below, whose request reads it.
    this.monthKey = month;
    for (const tab of HEAD_ORDER) {
      this.values[tab].reset();
      // The answers on their way are dropped, so the flags are lowered here instead of waiting for
      // them.
      this.loading[tab] = false;
    }
    this.assetsGeneration++;
    this.assetRows = [];
    // Makes answers for the old month's day, first page or further ones, fail their generation
    // check.
    this.shotGeneration++;
    this.openShotDay = undefined;
    this.shots = [];
    this.shotDayLoading = false;
    this.shotsLoadingMore = false;
    // The other tabs are left without a payload, so a later switch to one of them loads it for the
    // new month.
    await this.loadAttendance();
  }

  get staff(): EmpStaffHeader {
    // Takes the header from the first tab in `HEAD_ORDER` that has a payload: after a month change
    // that can be attendance. With nothing loaded an empty header is returned, so callers needn't
    // check for undefined.
    for (const tab of HEAD_ORDER) {
      const value = this.data(tab);
      if (value) return value.staff;
    }
    return new EmpStaffHeader();
  }

  get chips(): EmpChips {
    for (const tab of HEAD_ORDER) {
      const value = this.data(tab);
      if (value) return value.chips;
    }
    return new EmpChips();
  }

  setTaskFilter(key: string): void {
    this.taskFilter = key;
  }

  get filteredTasks(): EmpTaskItem[] {
    const tasks = this.tasksData?.tasks ?? [];
    const filter = this.taskFilter;
    if (filter === 'open' || filter === 'closed' || filter === 'overdue') {
      return tasks.filter((t) => t.bucket === filter);
    }
    if (filter.startsWith('status:')) {
      // Cuts off the seven characters of `status:`. The rest is compared as it stands, so it must
      // already be lower case with underscores: 'In Progress' matches `in_progress`.
      const wanted = filter.slice(7);
      return tasks.filter((t) => statusKey(t.statusLabel) === wanted);
    }
    // A copy, so a caller that sorts the result doesn't disturb the payload's own list.
    return [...tasks];
  }

  /** Opens a capture day with its first page, or closes it when it is the open one. */
  async toggleShotDay(date: string): Promise<void> {
    // Raised on closing too, so a page still on its way can't fill the list after its day was
    // closed.
    const generation = ++this.shotGeneration;
    if (date === this.openShotDay) {
      this.openShotDay = undefined;
      this.shots = [];
      return;
    }
    this.openShotDay = date;
    // The old shots go before the request, so they never stand under the newly opened day.
    this.shots = [];
    this.shotsPage = 1;
    this.shotsHasMore = false;
    this.shotDayLoading = true;
    const response = await this.repo.getScreenshotDay(date, 1, this.staffId);
    if (generation !== this.shotGeneration) return;
    runInAction(() => {
      this.shotDayLoading = false;
      const page = this.shotPageOf(response);
      // On failure the day stays open with no shots and no further page.
      if (!page) return;
      this.shots = page.shots;
      this.shotsPage = page.page;
      this.shotsHasMore = page.hasMore;
    });
  }

  /** The next page of the open day, appended; after a failure the same page is asked again. */
  async loadMoreShots(): Promise<void> {
    const day = this.openShotDay;
    // Stops when there is no next page, no open day or a further page already on its way; that
    // last guard keeps quick repeated calls from appending the same page twice.
    if (!this.shotsHasMore || this.shotsLoadingMore || day === undefined) return;
    // Noted but not raised: opening, closing or changing the month in the meantime makes this page
    // out of date.
    const generation = this.shotGeneration;
    // With page 1 on show this asks for 2. `shotsPage` stays at 1 until the answer lands, so a
    // failure leads to 2 again.
    const page = this.shotsPage + 1;
    this.shotsLoadingMore = true;
    const response = await this.repo.getScreenshotDay(day, page, this.staffId);
    if (generation !== this.shotGeneration) return;
    runInAction(() => {
      this.shotsLoadingMore = false;
      const read = this.shotPageOf(response);
      if (!read) return;
      // A new array, because `shots` is tracked by reference and a `push` would redraw nothing.
      this.shots = [...this.shots, ...read.shots];
      this.shotsPage = page;
      this.shotsHasMore = read.hasMore;
    });
  }

  /**
   * Undefined means the request failed. A successful answer without a `data` object is read as an
   * empty one instead, so it isn't treated as a failure.
   */
  private shotPageOf(response: ResponseModel) {
    if (!response.status) return undefined;
    const body = response.data;
    return readShotPage(isJsonMap(body) && isJsonMap(body.data) ? body.data : {});
  }
}
