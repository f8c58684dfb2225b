import { LazyRows } from '@/common/models/lazy_rows';
import { isJsonMap, jsonTextForm } from '@/core/utils/json_coerce';
import { FieldVisitItem } from './field_visit_item';
import { VisitCounts } from './visit_counts';
import { visitFlag } from './visit_readers';

/** The object elements of a list, each read into a visit when first asked for; none for anything else. */
function visitList(value: unknown): LazyRows<FieldVisitItem> {
  return LazyRows.of(value, FieldVisitItem.fromJson) ?? LazyRows.empty();
}

function textMap(value: unknown): Readonly<Record<string, string>> {
  if (!isJsonMap(value)) return {};
  return Object.fromEntries(Object.entries(value).map(([key, text]) => [key, jsonTextForm(text)]));
}

/** The visits of one day or range, with the overdue ones, the counters and the punch flags. */
export class FieldVisitsResponse {
  static readonly empty = new FieldVisitsResponse(undefined);

  readonly visits: LazyRows<FieldVisitItem>;
  readonly overdue: LazyRows<FieldVisitItem>;
  readonly counts: VisitCounts;
  /** The visit checked in right now. */
  readonly activeCheckIn: FieldVisitItem | undefined;
  /** Punched in (attendance) today. */
  readonly punchedIn: boolean;
  /** The server wants the day's route tracked. */
  readonly trackRoute: boolean;
  /** The position is followed between visits too. */
  readonly alwaysTracking: boolean;
  readonly googleMapsKeys: Readonly<Record<string, string>>;

  private constructor(json: unknown) {
    const data = isJsonMap(json) ? json : {};
    this.visits = visitList(data.visits);
    this.overdue = visitList(data.overdue);
    this.counts = isJsonMap(data.counts)
      ? VisitCounts.fromJson(data.counts)
      : VisitCounts.fromRows(this.visits.raw, this.overdue.length);
    this.activeCheckIn = isJsonMap(data.active_check_in)
      ? FieldVisitItem.fromJson(data.active_check_in)
      : undefined;
    this.punchedIn = visitFlag(data.punched_in);
    this.trackRoute = visitFlag(data.track_route);
    this.alwaysTracking = visitFlag(data.always_tracking);
    this.googleMapsKeys = textMap(data.google_maps_keys);
  }

  /** The `data` object of a visits answer; none or anything else gives the empty response. */
  static fromJson(json: unknown): FieldVisitsResponse {
    return isJsonMap(json) ? new FieldVisitsResponse(json) : FieldVisitsResponse.empty;
  }
}
