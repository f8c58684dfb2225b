import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { answerFailed, readAnswer } from '@/core/service/answer_reader';
import type { ResponseModel } from '@/core/service/response_model';
import { isJsonMap, type JsonMap } from '@/core/utils/json_coerce';
import type { OpsReportQuery, OpsReportsRepo } from '../repo/ops_reports_repo';

const PARSE_FAILED = 'Unable to parse report data';
const LOAD_FAILED = 'Unable to load report';

/** The payload slots: check-ins, desktop hours and tracked hours share one. */
export type OpsSlot = 'reportData' | 'screensData' | 'timelineData';

/** The `data` object of an answer, copied; none for anything else. */
function dataOf(body: unknown): JsonMap | undefined {
  return isJsonMap(body) && isJsonMap(body.data) ? { ...body.data } : undefined;
}

/**
 * The report screens' state: one loading flag and error for every load, and the last payload of
 * each kind. Only the newest load of a slot lands; an older answer is dropped.
 */
export class OpsReportsController {
  loading = false;
  error: string | undefined = undefined;
  reportData: JsonMap | undefined = undefined;
  screensData: JsonMap | undefined = undefined;
  timelineData: JsonMap | undefined = undefined;
  private readonly tickets: Record<OpsSlot, number> = { reportData: 0, screensData: 0, timelineData: 0 };

  constructor(readonly repo: OpsReportsRepo) {
    makeAutoObservable<OpsReportsController, 'tickets'>(this, {
      repo: false,
      tickets: false,
      reportData: observableRef,
      screensData: observableRef,
      timelineData: observableRef,
    });
  }

  loadDesktopTracker(fromDate: string, staffIds: string | undefined, toDate: string): Promise<void> {
    return this.load('reportData', () =>
      this.repo.getDesktopTracker({ from_date: fromDate, to_date: toDate, staff_ids: staffIds }),
    );
  }

  loadDesktopTrackerScreens(fromDate: string, staffId: string | undefined, toDate: string): Promise<void> {
    return this.load('screensData', () =>
      this.repo.getDesktopTrackerScreens({
        from_date: fromDate,
        to_date: toDate,
        staff_id: staffId,
        limit: '150',
      }),
    );
  }

  loadDesktopTrackerTimeline(date: string, staffId: string | undefined): Promise<void> {
    return this.load('timelineData', () =>
      this.repo.getDesktopTrackerTimeline({ date, staff_id: staffId, screenshot_limit: '12' }),
    );
  }

  loadTrackedHours(fromDate: string, staffIds: string | undefined, toDate: string): Promise<void> {
    return this.load('reportData', () =>
      this.repo.getTrackedHours({ from_date: fromDate, to_date: toDate, staff_ids: staffIds }),
    );
  }

  loadTimesheetsCheckin(
    fromDate: string | undefined,
    period: string,
    staffIds: string | undefined,
    toDate: string | undefined,
  ): Promise<void> {
    const query: OpsReportQuery = { period, from_date: fromDate, to_date: toDate, staff_ids: staffIds };
    return this.load('reportData', () => this.repo.getTimesheetsCheckin(query));
  }

  private async load(slot: OpsSlot, send: () => Promise<ResponseModel>): Promise<void> {
    const ticket = ++this.tickets[slot];
    this.loading = true;
    this.error = undefined;
    const response = await send();
    if (ticket !== this.tickets[slot]) return;
    // The client fails a successful answer whose body is not JSON: an answer it could not read.
    const answer =
      !response.status && response.failure === 'unreadable'
        ? answerFailed(PARSE_FAILED, 'unreadable')
        : readAnswer(response, dataOf, { unreadable: PARSE_FAILED, failed: LOAD_FAILED });
    runInAction(() => {
      this.loading = false;
      this[slot] = answer.ok ? answer.value : undefined;
      this.error = answer.ok ? undefined : answer.message;
    });
  }
}
