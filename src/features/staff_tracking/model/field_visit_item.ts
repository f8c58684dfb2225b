import { differenceInCalendarDays } from 'date-fns';
import { parseDateText } from '@/core/utils/date_text';
import { firstPresent, type JsonMap } from '@/core/utils/json_coerce';
import { visitFlag, visitIdOf, visitReal, visitStatusOf, visitText, visitWhole } from './visit_readers';
import { isOpenStatus, VisitStatus, visitStatusLabel } from './visit_status';
import { VisitTrackingStats } from './visit_tracking_stats';

/** Each visit's start, read once (null: it cannot be read); an item's fields never change. */
const starts = new WeakMap<FieldVisitItem, Date | null>();
/** Each visit's days from today, for the local calendar day they were counted on. */
const dayCounts = new WeakMap<FieldVisitItem, { day: number; days: number }>();

function readStart(visit: FieldVisitItem): Date | null {
  let start = starts.get(visit);
  if (start === undefined) {
    start = parseDateText(visit.startDate) ?? null;
    starts.set(visit, start);
  }
  return start;
}

/** The local calendar day of `date`, as one number. */
const calendarDay = (date: Date) => (date.getFullYear() * 12 + date.getMonth()) * 31 + date.getDate();

/** One field visit: a server task with a place. */
export class FieldVisitItem {
  /** The task id of the visit. */
  readonly id: number;
  readonly name: string;
  readonly status: number;
  /** The scheduled start as the server writes it (a date, or a date and time). */
  readonly startDate: string;
  readonly dueDate: string;
  /** The name of the visit type. */
  readonly visitName: string;
  /** "success", "unsuccessful" or empty. */
  readonly outcome: string;
  readonly locationName: string;
  readonly address: string;
  readonly lat: number | undefined;
  readonly lng: number | undefined;
  /** The related record's id; 0 when none. */
  readonly relId: number;
  /** The related record's kind, such as "lead". */
  readonly relType: string;
  readonly visitTypeId: number;
  /** 1 to 4. */
  readonly priority: number;
  readonly description: string;
  /** The server's own overdue mark. */
  readonly overdueFlag: boolean;
  readonly tracking: VisitTrackingStats;

  private constructor(json: JsonMap) {
    this.id = visitIdOf(json);
    this.name = visitText(json.name);
    this.status = visitStatusOf(json);
    this.startDate = visitText(json.startdate);
    this.dueDate = visitText(json.duedate);
    this.visitName = visitText(json.visit_name);
    this.outcome = visitText(json.field_visit_outcome);
    this.locationName = visitText(json.location_name);
    this.address = visitText(firstPresent(json, 'address', 'field_visit_address'));
    this.lat = visitReal(firstPresent(json, 'location_lat', 'field_visit_lat', 'lat'));
    this.lng = visitReal(firstPresent(json, 'location_lng', 'field_visit_lng', 'long'));
    this.relId = visitWhole(json.rel_id);
    this.relType = visitText(json.rel_type);
    this.visitTypeId = visitWhole(json.field_visit_type_id);
    this.priority = Math.min(4, Math.max(1, visitWhole(json.priority)));
    this.description = visitText(json.description);
    this.overdueFlag = visitFlag(json.is_overdue);
    this.tracking = VisitTrackingStats.fromJson(json.tracking);
  }

  static fromJson(json: JsonMap): FieldVisitItem {
    return new FieldVisitItem(json);
  }

  /** The start read as a date or date-time (local time), or none. */
  get startDateTime(): Date | undefined {
    const start = readStart(this);
    return start === null ? undefined : new Date(start.getTime());
  }

  /**
   * Calendar days from today to the visit's day (negative: before today); none when the start
   * cannot be read.
   */
  daysFromToday(now: Date = new Date()): number | undefined {
    const start = readStart(this);
    if (start === null) return undefined;
    const day = calendarDay(now);
    const known = dayCounts.get(this);
    if (known?.day === day) return known.days;
    const days = differenceInCalendarDays(start, now);
    dayCounts.set(this, { day, days });
    return days;
  }

  /** The server's mark; else an open visit whose day lies before today. */
  isOverdueAt(now: Date): boolean {
    if (this.overdueFlag) return true;
    if (!this.isOpen) return false;
    const days = this.daysFromToday(now);
    return days !== undefined && days < 0;
  }

  get isOverdue(): boolean {
    return this.isOverdueAt(new Date());
  }

  /** Neither complete nor cancelled. */
  get isOpen(): boolean {
    return isOpenStatus(this.status);
  }

  get statusLabel(): string {
    return visitStatusLabel(this.status);
  }

  /** The tracking block records a check-in. */
  get wasCheckedIn(): boolean {
    return this.tracking.checkInAt.trim() !== '';
  }

  get isInProgress(): boolean {
    return this.status === VisitStatus.inProgress;
  }
}
