import { addDays, differenceInCalendarDays, isSameDay, startOfDay, subDays } from 'date-fns';
import { makeAutoObservable, runInAction } from 'mobx';
import { dxRange, type DxTextOrRange, dxTextOrRangePlain } from '@/common/ui/dx_range';
import { type DxRecordContent, dxRecordLine } from '@/common/ui/dx_record_text';
import type { Lifecycle } from '@/core/di/container';
import {
  type Answer,
  answerFailed,
  type LoadFailure,
  loadFailureOf,
  readAnswer,
} from '@/core/service/answer_reader';
import { LoadedValue } from '@/core/state/loaded_value';
import type { LazyRows } from '@/common/models/lazy_rows';
import { formatShownDate } from '@/core/helper/shown_dates';
import { formatDate } from '@/core/utils/date_parse';
import { isJsonMap } from '@/core/utils/json_coerce';
import { FieldVisitItem } from '../model/field_visit_item';
import { FieldVisitsResponse } from '../model/field_visits_response';
import { VisitFilter } from '../model/visit_filter';
import { visitIdOf, visitStatusOf } from '../model/visit_readers';
import { isOpenStatus, VisitStatus } from '../model/visit_status';
import type { StaffTrackingRepo } from '../repo/staff_tracking_repo';
import { VisitActions } from './visit_actions';
import { measureAwayMeters } from './visit_away';
import { type VisitDevices, visitDevices } from './visit_devices';
import { VisitLiveGps } from './visit_live_gps';

/** The longest range the list shows, in days after its first day. */
export const MAX_RANGE_DAYS = 31;
/** How far back and ahead the day and range pickers reach. */
export const PICKER_DAYS_BACK = 365;
export const PICKER_DAYS_AHEAD = 30;

const WIRE_DATE = 'yyyy-MM-dd';
const UNPARSABLE_VISITS = 'Unable to parse visits';

/** The first visit with `id`, found over the visits as sent. */
function visitWithId(visits: LazyRows<FieldVisitItem>, id: number): FieldVisitItem | undefined {
  const index = visits.raw.findIndex((json) => visitIdOf(json) === id);
  return index < 0 ? undefined : visits.at(index);
}

/** The visits whose status `keep` keeps, in their order, read only when drawn. */
function visitsWhere(
  visits: LazyRows<FieldVisitItem>,
  keep: (status: number) => boolean,
): LazyRows<FieldVisitItem> {
  const indices: number[] = [];
  visits.raw.forEach((json, index) => {
    if (keep(visitStatusOf(json))) indices.push(index);
  });
  return visits.pick(indices);
}

/** The text of a visit that could not be loaded. */
export const visitNotLoaded = (id: number): string => `Visit #${id} could not be loaded.`;

/**
 * The one controller of the field-visit screens, kept for the whole process: the selected day or
 * range and filter, the loaded list, the location state, the live GPS of a checked-in visit and
 * the visit actions.
 */
export class StaffTrackingController implements Lifecycle {
  /** A load that shows the full-screen loader is running. */
  loading = false;
  /** A load has settled (answered or failed). */
  settledOnce = false;
  /** A check-in, check-out or status request is running. */
  busy = false;
  /** Why the last load failed. */
  failure: LoadFailure | undefined = undefined;
  /** The selected day; navigation stores local midnight. */
  day: Date;
  rangeFrom: Date | undefined = undefined;
  rangeTo: Date | undefined = undefined;
  filter: VisitFilter = VisitFilter.all;
  /** Copy of the list's `alwaysTracking`, taken at each successful load. */
  alwaysTracking = false;
  locationServiceOn = true;
  /** Location granted while in use or always. */
  locationPermitted = false;
  /** Location granted all the time. */
  alwaysPermitted = false;
  /** The warning line of the tracking screens. */
  locationHint: string | undefined = undefined;

  readonly gps: VisitLiveGps;
  private readonly visitList: LoadedValue<FieldVisitsResponse>;
  private readonly actions: VisitActions;

  constructor(
    readonly repo: StaffTrackingRepo,
    private readonly devices: VisitDevices = visitDevices(),
  ) {
    this.day = new Date(devices.now());
    this.visitList = new LoadedValue(() => this.fetchVisits(), {
      keepOnError: false,
      onSettle: (answer) => this.visitsSettled(answer),
    });
    this.gps = new VisitLiveGps({
      location: devices.location,
      saveLocation: (taskId, latitude, longitude) => repo.saveLocation(taskId, latitude, longitude),
      ensurePermissions: (background) => this.ensureTrackingPermissions(background, false),
      backgroundWithoutVisit: () => this.data.punchedIn && this.data.trackRoute,
      now: () => devices.now(),
    });
    this.actions = new VisitActions(this, devices);
    // What depends on the clock is read afresh, never cached.
    makeAutoObservable<StaffTrackingController, 'devices' | 'visitList' | 'actions' | 'today'>(this, {
      repo: false,
      devices: false,
      gps: false,
      visitList: false,
      actions: false,
      today: false,
      isToday: false,
      viewingIncludesToday: false,
      listHeading: false,
    });
  }

  /** The text of the last load's failure. */
  get error(): string | undefined {
    return this.failure?.message;
  }

  /** The loaded list; the empty response before a load and after a failed one. */
  get data(): FieldVisitsResponse {
    return this.visitList.value ?? FieldVisitsResponse.empty;
  }

  get visits(): LazyRows<FieldVisitItem> {
    return this.data.visits;
  }

  get overdue(): LazyRows<FieldVisitItem> {
    return this.data.overdue;
  }

  get gpsOn(): boolean {
    return this.gps.gpsOn;
  }

  get trackedVisitId(): number | undefined {
    return this.gps.trackedVisitId;
  }

  private get today(): Date {
    return new Date(this.devices.now());
  }

  // ---- Loading ----

  /** A load with the loader runs, or none has settled yet: the screen's first one is on its way. */
  get pending(): boolean {
    return this.loading || !this.settledOnce;
  }

  /** Loads the selected day or range; only the latest of overlapping loads lands. */
  async load({ showLoader = true }: { showLoader?: boolean } = {}): Promise<void> {
    if (showLoader) {
      this.loading = true;
      this.failure = undefined;
    }
    await this.visitList.load();
  }

  private async fetchVisits(): Promise<Answer<FieldVisitsResponse>> {
    const query =
      this.isDateRange && this.rangeFrom && this.rangeTo
        ? { dateFrom: formatDate(this.rangeFrom, WIRE_DATE), dateTo: formatDate(this.rangeTo, WIRE_DATE) }
        : { date: this.dateParam };
    const response = await this.repo.getVisits(query);
    // The client fails a successful answer whose body is not JSON: a list it could not read.
    if (!response.status && response.failure === 'unreadable') {
      return answerFailed(UNPARSABLE_VISITS, 'unreadable');
    }
    return readAnswer(
      response,
      (body) => FieldVisitsResponse.fromJson(isJsonMap(body) ? body.data : undefined),
      { unreadable: UNPARSABLE_VISITS, failed: 'Unable to load visits' },
    );
  }

  private visitsSettled(answer: Answer<FieldVisitsResponse>): void {
    this.loading = false;
    this.settledOnce = true;
    this.failure = loadFailureOf(answer);
    if (answer.ok) {
      this.alwaysTracking = answer.value.alwaysTracking;
      void this.syncGpsAfterLoad();
    } else {
      this.gps.stop();
    }
  }

  /** Selects one day (its local midnight), leaving range mode, and loads it with the loader. */
  async setDate(date: Date): Promise<void> {
    this.day = startOfDay(date);
    this.rangeFrom = undefined;
    this.rangeTo = undefined;
    await this.load();
  }

  /** Makes `date` (its local midnight) the selected day without loading: the day map follows it. */
  selectDay(date: Date): void {
    this.day = startOfDay(date);
  }

  setFilter(filter: VisitFilter): void {
    if (filter !== this.filter) this.filter = filter;
  }

  /** Both range ends are set and fall on different days. */
  get isDateRange(): boolean {
    return (
      this.rangeFrom !== undefined && this.rangeTo !== undefined && !isSameDay(this.rangeFrom, this.rangeTo)
    );
  }

  get isToday(): boolean {
    return !this.isDateRange && isSameDay(this.day, this.today);
  }

  get dateParam(): string {
    return formatDate(this.day, WIRE_DATE);
  }

  /** Whether the day or range shown includes today. */
  get viewingIncludesToday(): boolean {
    if (!this.isDateRange || !this.rangeFrom || !this.rangeTo) return isSameDay(this.day, this.today);
    const today = this.today;
    return (
      differenceInCalendarDays(today, this.rangeFrom) >= 0 &&
      differenceInCalendarDays(this.rangeTo, today) >= 0
    );
  }

  /** The visit with `id` from the list, the overdue list or the active check-in. */
  findVisit(id: number): FieldVisitItem | undefined {
    if (id <= 0) return undefined;
    const { visits, overdue, activeCheckIn } = this.data;
    return (
      visitWithId(visits, id) ??
      visitWithId(overdue, id) ??
      (activeCheckIn?.id === id ? activeCheckIn : undefined)
    );
  }

  /** One visit fresh from the server; the listed copy when the answer holds none; none when it failed. */
  async fetchVisit(id: number): Promise<FieldVisitItem | undefined> {
    if (id <= 0) return undefined;
    const answer = await this.readVisit(id);
    return answer.ok ? answer.value : undefined;
  }

  /**
   * Asks for visit `id`: the answer's visit, else the listed copy (none when it is not listed), or
   * why the answer could not be read.
   */
  async readVisit(id: number): Promise<Answer<FieldVisitItem | undefined>> {
    const response = await this.repo.getVisit(id);
    const notLoaded = visitNotLoaded(id);
    return readAnswer(
      response,
      (body) => {
        const data = isJsonMap(body) ? body.data : undefined;
        if (isJsonMap(data) && isJsonMap(data.visit)) return FieldVisitItem.fromJson(data.visit);
        if (isJsonMap(body) && isJsonMap(body.visit)) return FieldVisitItem.fromJson(body.visit);
        return this.findVisit(id);
      },
      { unreadable: notLoaded, failed: notLoaded },
    );
  }

  // ---- Day, range and filter ----

  /** Today: a quiet reload when today alone is shown, else today with the loader. */
  async goToday(): Promise<void> {
    if (this.isToday) return this.load({ showLoader: false });
    return this.setDate(this.today);
  }

  goPrevDay(): Promise<void> {
    return this.stepDays(-1);
  }

  goNextDay(): Promise<void> {
    return this.stepDays(1);
  }

  /** One calendar day back or forward; a range moves both ends and keeps its length. */
  private async stepDays(days: number): Promise<void> {
    if (this.isDateRange && this.rangeFrom && this.rangeTo) {
      this.rangeFrom = addDays(this.rangeFrom, days);
      this.rangeTo = addDays(this.rangeTo, days);
      this.day = this.rangeFrom;
      await this.load();
      return;
    }
    await this.setDate(addDays(startOfDay(this.day), days));
  }

  private pickerBounds(): { firstDate: Date; lastDate: Date } {
    const now = this.today;
    return { firstDate: subDays(now, PICKER_DAYS_BACK), lastDate: addDays(now, PICKER_DAYS_AHEAD) };
  }

  async pickDate(): Promise<void> {
    const initialDate = this.isDateRange && this.rangeFrom ? this.rangeFrom : this.day;
    const picked = await this.devices.pickDate({ initialDate, ...this.pickerBounds() });
    if (picked) await this.setDate(picked);
  }

  /** A range up to 31 days (a longer one is cut from its start); a one-day range is that day. */
  async pickDateRange(): Promise<void> {
    let start = this.rangeFrom ?? subDays(this.day, 6);
    let end = this.rangeTo ?? this.day;
    if (start > end) [start, end] = [end, start];
    const picked = await this.devices.pickDateRange({
      initialStart: start,
      initialEnd: end,
      ...this.pickerBounds(),
      title: 'Select visit date range',
      confirmText: 'Apply',
    });
    if (!picked) return;
    let [from, to] = [startOfDay(picked.start), startOfDay(picked.end)];
    if (from > to) [from, to] = [to, from];
    if (differenceInCalendarDays(to, from) > MAX_RANGE_DAYS) {
      from = subDays(to, MAX_RANGE_DAYS);
      this.actions.toast('Range limited to 31 days');
    }
    if (isSameDay(from, to)) {
      await this.setDate(from);
      return;
    }
    runInAction(() => {
      this.rangeFrom = from;
      this.rangeTo = to;
      this.day = from;
    });
    await this.load();
  }

  /** "Mon, 3 Mar 2025"; for a range "1 Mar – 7 Mar 2025" or "28 Dec 2024 – 3 Jan 2025". */
  get dateStrip(): DxTextOrRange {
    if (this.isDateRange && this.rangeFrom && this.rangeTo) {
      const sameYear = this.rangeFrom.getFullYear() === this.rangeTo.getFullYear();
      const start = formatShownDate(this.rangeFrom, sameYear ? 'd MMM' : 'd MMM yyyy');
      return dxRange(start, formatShownDate(this.rangeTo, 'd MMM yyyy'), 'dash');
    }
    return formatShownDate(this.day, 'EEE, d MMM yyyy');
  }

  /** The date strip as one plain text. */
  get dateStripLabel(): string {
    return dxTextOrRangePlain(this.dateStrip);
  }

  get listHeading(): DxRecordContent {
    if (this.filter === VisitFilter.overdue) return 'Pending from earlier days';
    if (this.isDateRange) return dxRecordLine([this.dateStrip], 'Visits for');
    if (this.isToday) return "Today's assigned field visits";
    return `Visits for ${formatShownDate(this.day, 'd MMM yyyy')}`;
  }

  /** The visits under the current filter. */
  get filteredVisits(): LazyRows<FieldVisitItem> {
    const { visits, overdue } = this.data;
    switch (this.filter) {
      case VisitFilter.all:
        return visits;
      case VisitFilter.pending:
        return visitsWhere(visits, (status) => status === VisitStatus.notStarted);
      case VisitFilter.running:
        return visitsWhere(visits, (status) => isOpenStatus(status) && status !== VisitStatus.notStarted);
      case VisitFilter.done:
        return visitsWhere(visits, (status) => status === VisitStatus.complete);
      case VisitFilter.overdue:
        return overdue;
    }
  }

  /** The server's count for a filter's chip. */
  filterCount(filter: VisitFilter): number {
    const { counts } = this.data;
    switch (filter) {
      case VisitFilter.all:
        return counts.total;
      case VisitFilter.pending:
        return counts.pending;
      case VisitFilter.running:
        return counts.inProgress;
      case VisitFilter.done:
        return counts.done;
      case VisitFilter.overdue:
        return counts.overdue;
    }
  }

  // ---- Location and tracking ----

  /** Reads the location service and permission into the flags and the hint. Does not throw. */
  async refreshLocationStatus(): Promise<void> {
    const { location } = this.devices;
    try {
      const serviceOn = await location.isServiceEnabled();
      runInAction(() => (this.locationServiceOn = serviceOn));
      const permission = await location.permission();
      runInAction(() => {
        this.locationPermitted = permission === 'whileInUse' || permission === 'always';
        this.alwaysPermitted = permission === 'always';
        if (!serviceOn) this.locationHint = 'Location (GPS) is OFF — turn it on to track';
        else if (!this.locationPermitted)
          this.locationHint = 'Location permission missing — needed after attendance check-in';
        else if (this.data.punchedIn && !this.alwaysPermitted)
          this.locationHint = 'Allow “All the time” location so tracking continues after check-in';
        else this.locationHint = undefined;
      });
    } catch {
      runInAction(() => (this.locationHint = 'Could not read location permission'));
    }
  }

  /** The tracking permission flow; whether location may be used. Never throws. */
  async ensureTrackingPermissions(
    background: boolean,
    silent: boolean,
    { forceAskAlways = false }: { forceAskAlways?: boolean } = {},
  ): Promise<boolean> {
    let ok = false;
    try {
      ok = (await this.devices.ensureForTracking(forceAskAlways, background, !silent)).ok;
    } catch {
      ok = false;
    }
    await this.refreshLocationStatus();
    return ok;
  }

  /** The banner's "Enable location": the whole permission flow again, then the GPS realigned. */
  async promptEnableLocation(): Promise<void> {
    const background = this.data.punchedIn || this.data.activeCheckIn !== undefined;
    const usable = await this.ensureTrackingPermissions(background, false, { forceAskAlways: true });
    if (usable && this.viewingIncludesToday && this.data.punchedIn) await this.syncGpsAfterLoad();
  }

  /**
   * After a load: location state, background tracking with the punch, and live GPS for today's
   * active visit, or between visits in always-tracking mode, while punched in.
   */
  private async syncGpsAfterLoad(): Promise<void> {
    await this.refreshLocationStatus();
    await this.syncPunchLinkedTracking();
    const { punchedIn, activeCheckIn } = this.data;
    if (!this.viewingIncludesToday || !punchedIn) this.gps.stop();
    else if (activeCheckIn) await this.gps.start(activeCheckIn.id);
    else if (this.alwaysTracking) await this.gps.start(undefined);
    else this.gps.stop();
  }

  /** Background route tracking follows the punch. Failures are swallowed. */
  private async syncPunchLinkedTracking(): Promise<void> {
    try {
      const { punchedIn, trackRoute, visits } = this.data;
      if (punchedIn) {
        if (this.viewingIncludesToday && (trackRoute || visits.length > 0)) {
          await (await this.devices.tracker()).syncWithPunchState(true);
        }
        return;
      }
      await (await this.devices.tracker()).syncWithPunchState(false);
    } catch {
      // Tracking problems never block the list.
    }
  }

  /** Live GPS for `visitId`, or without a visit. */
  startGpsTracking(visitId: number | undefined): Promise<void> {
    return this.gps.start(visitId);
  }

  stopGpsTracking(): void {
    this.gps.stop();
  }

  // ---- Visit actions ----

  checkIn(visit: FieldVisitItem): Promise<void> {
    return this.actions.checkIn(visit);
  }

  checkOut(visit: FieldVisitItem): Promise<void> {
    return this.actions.checkOut(visit);
  }

  holdVisit(visit: FieldVisitItem): Promise<void> {
    return this.actions.holdVisit(visit);
  }

  resumeVisit(visit: FieldVisitItem): Promise<void> {
    return this.actions.resumeVisit(visit);
  }

  canCheckIn(visit: FieldVisitItem): boolean {
    return this.actions.canCheckIn(visit);
  }

  canCheckOut(visit: FieldVisitItem): boolean {
    return this.actions.canCheckOut(visit);
  }

  canHold(visit: FieldVisitItem): boolean {
    return this.actions.canHold(visit);
  }

  canResume(visit: FieldVisitItem): boolean {
    return this.actions.canResume(visit);
  }

  isBackdated(visit: FieldVisitItem): boolean {
    return this.actions.isBackdated(visit);
  }

  requiresPunchIn(visit: FieldVisitItem): boolean {
    return this.actions.requiresPunchIn(visit);
  }

  /** Opens the attendance punch screen; once it closes, reloads the list quietly. */
  async openAttendance(): Promise<void> {
    await this.devices.openPunchScreen();
    await this.load({ showLoader: false });
  }

  /** Metres from the device to a place (a 6-s fix, else the last known one); none when unknown. */
  distanceTo(latitude: number, longitude: number): Promise<number | undefined> {
    return measureAwayMeters(this.devices.location, latitude, longitude);
  }

  /** The device clock, for rules judged against today. */
  now(): Date {
    return new Date(this.devices.now());
  }

  setBusy(busy: boolean): void {
    this.busy = busy;
  }

  /** Stops the live GPS and clears its flags; the container calls it when it removes the controller. */
  dispose(): void {
    this.gps.stop();
  }
}
