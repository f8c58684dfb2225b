import { isJsonMap, type JsonMap, textForm } from '@/core/utils/json_coerce';
import { AttendanceHistoryItem } from './attendance_history_item';

/** True for JSON true or the number 1 only. */
function flag(value: unknown): boolean {
  return value === true || value === 1;
}

function locationAlert(value: unknown): string {
  if (!isJsonMap(value)) return '';
  const stale = value.stale === true || value.stale === 1 || value.stale === '1';
  return stale ? textForm(value.message, '').trim() : '';
}

/** Today's punch state of the signed-in user, as the server decides it. */
export class AttendancePunchStatus {
  constructor(
    readonly enabled: boolean,
    readonly canPunch: boolean,
    readonly requireLocation: boolean,
    readonly allowSkipLocation: boolean,
    readonly punchedIn: boolean,
    /** "not_checked_in", "checked_in" or "checked_out". */
    readonly state: string,
    /** "check_in", "check_out" or "none". */
    readonly nextAction: string,
    /** Not empty once a status has been loaded. */
    readonly date: string,
    readonly checkinLabel: string,
    readonly checkoutLabel: string,
    readonly trackRoute: boolean,
    readonly history: readonly AttendanceHistoryItem[],
    readonly locationAlert: string,
  ) {}

  /** The status without data: nothing allowed, not checked in, the route tracked. */
  static readonly empty = AttendancePunchStatus.fromJson({});

  static fromJson(json: JsonMap): AttendancePunchStatus {
    const track = json.track_route;
    return new AttendancePunchStatus(
      flag(json.enabled),
      flag(json.can_punch),
      flag(json.require_location),
      flag(json.allow_skip_location),
      flag(json.punched_in),
      textForm(json.state, 'not_checked_in'),
      textForm(json.next_action, 'none'),
      textForm(json.date, ''),
      textForm(json.checkin_label, '—'),
      textForm(json.checkout_label, '—'),
      track === undefined || track === null ? true : flag(track),
      AttendanceHistoryItem.listFrom(json.history),
      locationAlert(json.location_alert),
    );
  }

  /** The status of a status answer's body: its `data` object, else the status without data. */
  static fromBody(body: unknown): AttendancePunchStatus {
    return isJsonMap(body) && isJsonMap(body.data)
      ? AttendancePunchStatus.fromJson(body.data)
      : AttendancePunchStatus.empty;
  }

  get canCheckIn(): boolean {
    return this.canPunch && this.nextAction === 'check_in';
  }

  get canCheckOut(): boolean {
    return this.canPunch && this.nextAction === 'check_out';
  }

  get isCheckedIn(): boolean {
    return this.state === 'checked_in' || this.punchedIn;
  }

  get isCheckedOut(): boolean {
    return this.state === 'checked_out';
  }

  /** A status has been loaded. */
  get loaded(): boolean {
    return this.date !== '';
  }
}
