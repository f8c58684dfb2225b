import { subDays } from 'date-fns';
import { makeAutoObservable, runInAction } from 'mobx';
import { dxRange, type DxRangeValue } from '@/common/ui/dx_range';
import { showDateRangePicker } from '@/common/components/date_range_picker';
import type { Lifecycle } from '@/core/di/container';
import {
  type Answer,
  answerFailed,
  type LoadFailure,
  loadFailureOf,
  readAnswer,
} from '@/core/service/answer_reader';
import { LoadedValue } from '@/core/state/loaded_value';
import { formatDate } from '@/core/utils/date_parse';
import { isJsonMap } from '@/core/utils/json_coerce';
import { VisitReportResponse } from '../model/visit_report_response';
import type { StaffTrackingRepo } from '../repo/staff_tracking_repo';
import type { PickedRange } from './visit_devices';
import { withDistanceFromDayRoutes } from './report_distance';

/** The ranges a report can cover, in the order the screen offers them. */
export enum VisitReportRange {
  thisMonth = 'thisMonth',
  last30 = 'last30',
  thisWeek = 'thisWeek',
  lastMonth = 'lastMonth',
  custom = 'custom',
}

export const VISIT_REPORT_RANGES: readonly VisitReportRange[] = [
  VisitReportRange.thisMonth,
  VisitReportRange.last30,
  VisitReportRange.thisWeek,
  VisitReportRange.lastMonth,
  VisitReportRange.custom,
];

const WIRE_DATE = 'yyyy-MM-dd';
const UNPARSABLE_REPORT = 'Unable to parse report';

/** What the report uses of the device: the clock and the range picker. */
export interface VisitReportDevices {
  now(): number;
  pickRange(options: {
    firstDate: Date;
    lastDate: Date;
    initialStart: Date;
    initialEnd: Date;
  }): Promise<PickedRange | undefined>;
}

export function visitReportDevices(): VisitReportDevices {
  return {
    now: () => Date.now(),
    pickRange: (o) =>
      showDateRangePicker({
        firstDate: o.firstDate,
        lastDate: o.lastDate,
        initialRange: { start: o.initialStart, end: o.initialEnd },
      }),
  };
}

/** The first and last day of a range, judged on `now`; `custom` keeps what it has. */
export function rangeDates(range: VisitReportRange, now: Date): { from: Date; to: Date } | undefined {
  const y = now.getFullYear();
  const m = now.getMonth();
  switch (range) {
    case VisitReportRange.thisMonth:
      return { from: new Date(y, m, 1), to: now };
    case VisitReportRange.last30:
      return { from: subDays(now, 29), to: now };
    case VisitReportRange.thisWeek:
      // Monday starts the week: Sunday (0) is six days after it.
      return { from: subDays(now, (now.getDay() + 6) % 7), to: now };
    case VisitReportRange.lastMonth:
      return { from: new Date(y, m - 1, 1), to: new Date(y, m, 0) };
    case VisitReportRange.custom:
      return undefined;
  }
}

/**
 * The visit report screen's state: the range and staff scope, and the report of the latest load
 * (only the latest of overlapping loads lands, with the distances it worked out).
 */
export class VisitReportController implements Lifecycle {
  /** A load with the loader is running. */
  loading = false;
  /** Why the last load failed; none after a successful one. */
  failure: LoadFailure | undefined = undefined;
  range: VisitReportRange = VisitReportRange.thisMonth;
  dateFrom: Date;
  dateTo: Date;
  /** 0: no staff filter (all staff for an administrator, the user's own visits otherwise). */
  selectedStaffId = 0;
  private readonly reportValue: LoadedValue<VisitReportResponse>;

  constructor(
    readonly repo: StaffTrackingRepo,
    private readonly devices: VisitReportDevices = visitReportDevices(),
  ) {
    const now = new Date(devices.now());
    this.dateFrom = now;
    this.dateTo = now;
    this.reportValue = new LoadedValue(() => this.fetchReport(), {
      onSettle: (answer) => {
        this.loading = false;
        this.failure = loadFailureOf(answer);
      },
    });
    makeAutoObservable<VisitReportController, 'devices' | 'reportValue'>(this, {
      repo: false,
      devices: false,
      reportValue: false,
    });
  }

  onInit(): void {
    this.applyRange(VisitReportRange.thisMonth);
  }

  /** The text of the last load's failure. */
  get error(): string | undefined {
    return this.failure?.message;
  }

  /** The report on show: the all-default one until a load lands. */
  get report(): VisitReportResponse {
    return this.reportValue.value ?? VisitReportResponse.empty;
  }

  private applyRange(range: VisitReportRange): void {
    this.range = range;
    const dates = rangeDates(range, new Date(this.devices.now()));
    if (dates) {
      this.dateFrom = dates.from;
      this.dateTo = dates.to;
    }
  }

  /** Loads the report of the current dates and scope; resolves when it, distances and all, is in place. */
  async load({ showLoader = true }: { showLoader?: boolean } = {}): Promise<void> {
    if (showLoader) {
      this.loading = true;
      this.failure = undefined;
    }
    await this.reportValue.load();
  }

  private async fetchReport(): Promise<Answer<VisitReportResponse>> {
    const staffId = this.selectedStaffId;
    const dateFrom = this.dateFrom;
    const dateTo = this.dateTo;
    const fallbackLabel = this.scopeLabel;
    const response = await this.repo.getVisitReport(
      formatDate(dateFrom, WIRE_DATE),
      formatDate(dateTo, WIRE_DATE),
      { staffId },
    );
    // The client fails a successful answer whose body is not JSON: a report it could not read.
    if (!response.status && response.failure === 'unreadable') {
      return answerFailed(UNPARSABLE_REPORT, 'unreadable');
    }
    const answer = readAnswer(
      response,
      (body) => VisitReportResponse.fromJson(isJsonMap(body) && isJsonMap(body.data) ? body.data : undefined),
      { unreadable: UNPARSABLE_REPORT, failed: 'Unable to load report' },
    );
    if (!answer.ok || answer.value.kpis.totalKm > 0 || staffId < 1) return answer;
    try {
      const value = await withDistanceFromDayRoutes(this.repo, answer.value, {
        staffId,
        fallbackLabel,
        dateFrom,
        dateTo,
      });
      return { ok: true, value };
    } catch {
      return answerFailed(UNPARSABLE_REPORT, 'unreadable');
    }
  }

  /** Applies a preset range and reloads, even when it is the chosen one; `custom` goes through the picker. */
  async setRange(range: VisitReportRange): Promise<void> {
    if (range === VisitReportRange.custom) return;
    this.applyRange(range);
    await this.load();
  }

  /** A range of days from 1 January two years back to today. */
  async pickCustomRange(): Promise<void> {
    const now = new Date(this.devices.now());
    const picked = await this.devices.pickRange({
      firstDate: new Date(now.getFullYear() - 2, 0, 1),
      lastDate: now,
      initialStart: this.dateFrom,
      initialEnd: this.dateTo,
    });
    if (!picked) return;
    runInAction(() => {
      this.range = VisitReportRange.custom;
      this.dateFrom = picked.start;
      this.dateTo = picked.end;
    });
    await this.load();
  }

  async setStaff(staffId: number): Promise<void> {
    if (staffId === this.selectedStaffId) return;
    this.selectedStaffId = staffId;
    await this.load();
  }

  get scopeLabel(): string {
    const { report, selectedStaffId: id } = this;
    if (!report.isAdmin) return 'My visits';
    if (id < 1) return 'All staff';
    const entry = report.staffList.find((s) => s.staffId === id);
    return entry && entry.name !== '' ? entry.name : `Staff #${id}`;
  }

  /** "1 Dec – 16 Dec 2026". */
  get rangeLabel(): DxRangeValue {
    return dxRange(formatDate(this.dateFrom, 'd MMM'), formatDate(this.dateTo, 'd MMM yyyy'), 'dash');
  }
}
