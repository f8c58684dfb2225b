import { startOfDay, subDays } from 'date-fns';
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { type DatePickerOptions, showDatePicker } from '@/common/components/date_time_picker';
import { answerFailed, type LoadFailure, loadFailureOf, readAnswer } from '@/core/service/answer_reader';
import { formatDate } from '@/core/utils/date_parse';
import { isJsonMap } from '@/core/utils/json_coerce';
import { DayRouteResponse } from '../model/day_route';
import type { StaffTrackingRepo } from '../repo/staff_tracking_repo';

/** How far back the day map's picker reaches. */
export const DAY_MAP_DAYS_BACK = 365;

const UNPARSABLE_ROUTE = 'Unable to parse route';

/** What the day map uses of the device and of the field-visit list. */
export interface DayRouteMapDevices {
  now(): number;
  pickDate(options: DatePickerOptions): Promise<Date | undefined>;
}

export function dayRouteMapDevices(): DayRouteMapDevices {
  return { now: () => Date.now(), pickDate: showDatePicker };
}

/** The list whose day the map starts on and moves with a picked date. */
export interface DayRouteVisitDay {
  readonly day: Date;
  setDate(date: Date): Promise<void>;
}

/**
 * The day route map's state: the day shown and its route. Only the latest load lands, and none
 * after the map has closed.
 */
export class DayRouteMapState {
  loading = true;
  /** Why the last load failed; none after a successful one. */
  failure: LoadFailure | undefined = undefined;
  date: Date;
  route: DayRouteResponse = DayRouteResponse.empty;
  private generation = 0;
  private closed = false;

  constructor(
    private readonly repo: StaffTrackingRepo,
    private readonly visitDay: DayRouteVisitDay | undefined,
    /** Whose route: absent for the signed-in user's own. */
    readonly staffId: number | undefined,
    private readonly devices: DayRouteMapDevices = dayRouteMapDevices(),
  ) {
    this.date = visitDay ? visitDay.day : new Date(devices.now());
    makeAutoObservable<DayRouteMapState, 'repo' | 'visitDay' | 'devices' | 'generation' | 'closed'>(this, {
      repo: false,
      visitDay: false,
      devices: false,
      generation: false,
      closed: false,
      route: observableRef,
    });
  }

  /** The text of the last load's failure. */
  get error(): string | undefined {
    return this.failure?.message;
  }

  /** The day shown, as the route request names it. */
  get dateParam(): string {
    return formatDate(this.date, 'yyyy-MM-dd');
  }

  async load(): Promise<void> {
    const generation = ++this.generation;
    this.loading = true;
    this.failure = undefined;
    const response = await this.repo.getDayRoute(this.dateParam, { staffId: this.staffId });
    if (this.closed || generation !== this.generation) return;
    const answer =
      !response.status && response.failure === 'unreadable'
        ? answerFailed<DayRouteResponse>(UNPARSABLE_ROUTE, 'unreadable')
        : readAnswer(response, (body) => DayRouteResponse.fromJson(isJsonMap(body) ? body.data : undefined), {
            unreadable: UNPARSABLE_ROUTE,
            failed: 'Could not load route',
          });
    runInAction(() => {
      this.loading = false;
      this.failure = loadFailureOf(answer);
      this.route = answer.ok ? answer.value : DayRouteResponse.empty;
    });
  }

  /** Another day, from a year back up to today; the field-visit list moves to it too. */
  async pickDate(): Promise<void> {
    const now = new Date(this.devices.now());
    const picked = await this.devices.pickDate({
      initialDate: this.date,
      firstDate: subDays(now, DAY_MAP_DAYS_BACK),
      lastDate: now,
    });
    if (!picked || this.closed) return;
    runInAction(() => (this.date = startOfDay(picked)));
    void this.visitDay?.setDate(picked);
    await this.load();
  }

  /** The map is on screen (again): answers land. */
  show(): void {
    this.closed = false;
  }

  /** The map has closed: answers still on their way are dropped. */
  close(): void {
    this.closed = true;
  }
}
