import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { messages } from '@/common/helper/message_presenter';
import { container } from '@/core/di/container';
import { tr } from '@/core/helper/translations';
import { ListAccess } from '@/core/rbac/list_access';
import { PermissionService } from '@/core/rbac/permission_service';
import { formatDate, parseDateText } from '@/core/utils/date_parse';
import { isJsonMap, jsonTextForm, type JsonMap } from '@/core/utils/json_coerce';
import { parseStrictInt } from '@/core/utils/strict_int';
import type { WhmcsSaleGoalsRepo } from '../repo/whmcs_sale_goals_repo';
import { goalNumber, objectCopies } from './sale_goal_format';

export const GOAL_NOT_FOUND = 'Not found';

/** One point of the daily chart. */
export interface ChartPoint {
  readonly label: string;
  readonly total: number;
  readonly cumulative: number;
}

const dayLabel = (text: string): string => {
  const date = parseDateText(text);
  return date ? formatDate(date, 'd MMM') : text;
};

const textOf = (value: unknown) => (value === null || value === undefined ? '' : jsonTextForm(value));

/** The chart's points: the server's series, else the daily breakdown with its running sum. */
export function chartPoints(goal: JsonMap | undefined): ChartPoint[] {
  if (!goal) return [];
  const { chart_labels: labels, chart_totals: totals, chart_cumulative: cumulative } = goal;
  if (Array.isArray(labels) && Array.isArray(totals) && labels.length > 0) {
    return labels.map((label: unknown, i) => ({
      label: dayLabel(textOf(label)),
      total: goalNumber(totals[i]),
      cumulative: Array.isArray(cumulative) && cumulative.length > i ? goalNumber(cumulative[i]) : 0,
    }));
  }
  let running = 0;
  return objectCopies(goal.daily_breakdown).map((day) => {
    const total = goalNumber(day.total);
    running += total;
    return { label: dayLabel(textOf(day.date)), total, cumulative: running };
  });
}

/** Which chart labels are drawn: every one up to 20 points, else every ⌈n ÷ 8⌉-th. */
export function labelStep(count: number): number {
  return count <= 20 ? 1 : Math.ceil(count / 8);
}

/** A payment's day: its date as `yyyy-MM-dd` when it reads as one, else its first 10 characters. */
export function paymentDayKey(payment: JsonMap): string {
  const text = textOf(payment.payment_date).trim();
  if (text === '') return '';
  const date = parseDateText(text);
  return date ? formatDate(date, 'yyyy-MM-dd') : text.slice(0, 10);
}

/** The goal's payments of one day of the breakdown, in their order; none for a day without a date. */
export function paymentsForDay(goal: JsonMap | undefined, day: JsonMap): JsonMap[] {
  const key = textOf(day.date).trim();
  if (key === '' || !goal) return [];
  return objectCopies(goal.payments).filter((payment) => paymentDayKey(payment) === key);
}

/** The share of each day's bar: its total over the largest, within 0..1; 0 when the largest is 0. */
export function dayShares(days: readonly JsonMap[]): number[] {
  const largest = Math.max(0, ...days.map((day) => goalNumber(day.total)));
  return days.map((day) => (largest === 0 ? 0 : Math.min(1, Math.max(0, goalNumber(day.total) / largest))));
}

/** The proforma invoice a payment belongs to, when it names one (a whole number of 1 or more). */
export function linkedProforma(payment: JsonMap): string | undefined {
  const id = parseStrictInt(textOf(payment.proforma_invoice_id));
  return id !== undefined && id >= 1 ? String(id) : undefined;
}

/** One sale goal's details: the goal, its list-access block, the load and the delete. */
export class SaleGoalDetailsState {
  loading = true;
  goal: JsonMap | undefined = undefined;
  permissions: JsonMap = {};
  /** The text of a failed load, shown with a retry; "Not found" when the answer held no goal. */
  error: string | undefined = undefined;
  /** The screen has closed: answers that come later change nothing. */
  closed = false;
  private generation = 0;

  constructor(
    private readonly repo: WhmcsSaleGoalsRepo,
    readonly goalId: number,
  ) {
    makeAutoObservable<SaleGoalDetailsState, 'repo' | 'generation'>(this, {
      repo: false,
      closed: false,
      generation: false,
      goal: observableRef,
      permissions: observableRef,
    });
  }

  async load(): Promise<void> {
    const generation = ++this.generation;
    this.loading = true;
    const response = await this.repo.detail(this.goalId);
    if (this.closed || generation !== this.generation) return;
    const body = response.status ? response.data : undefined;
    runInAction(() => {
      if (isJsonMap(body)) {
        if (isJsonMap(body.permissions)) this.permissions = { ...body.permissions };
        this.goal = isJsonMap(body.data) ? { ...body.data } : undefined;
        this.error = this.goal ? undefined : tr(GOAL_NOT_FOUND);
      } else {
        this.goal = undefined;
        this.error =
          response.status || response.message.trim() === '' ? tr(GOAL_NOT_FOUND) : response.message;
      }
      this.loading = false;
    });
  }

  get mayEdit(): boolean {
    const permissions = container.maybeFind(PermissionService);
    return ListAccess.fromJson(this.permissions).canEditOr(
      permissions ? permissions.canEdit('whmcs_sale_goals') : true,
    );
  }

  get mayDelete(): boolean {
    return ListAccess.fromJson(this.permissions).canDeleteOr(this.mayEdit);
  }

  /** Deletes the goal; true when the server did. */
  async delete(): Promise<boolean> {
    const response = await this.repo.delete(this.goalId);
    if (!response.status) {
      messages().error([response.message]);
      return false;
    }
    messages().success([tr('Sale goal deleted')]);
    return true;
  }
}
