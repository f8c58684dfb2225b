import { isJsonMap, type JsonMap } from '@/core/utils/json_coerce';
import { roundHalfAwayFromZero } from '@/core/utils/rounding';
import { visitReal, visitText, visitWhole } from './visit_readers';

function photoUrl(value: unknown): string | undefined {
  const text = visitText(value).trim();
  return text === '' ? undefined : text;
}

/** The tracking block of one visit, filled by the server while and after it is checked in. */
export class VisitTrackingStats {
  static readonly empty = new VisitTrackingStats({});

  readonly checkInAt: string;
  readonly checkOutAt: string;
  readonly visitKm: number;
  readonly durationMinutes: number | undefined;
  readonly gpsPoints: number;
  readonly checkInPhotoUrl: string | undefined;
  readonly checkOutPhotoUrl: string | undefined;
  readonly checkInLat: number | undefined;
  readonly checkInLng: number | undefined;
  readonly checkOutLat: number | undefined;
  readonly checkOutLng: number | undefined;

  private constructor(json: JsonMap) {
    this.checkInAt = visitText(json.check_in_at);
    this.checkOutAt = visitText(json.check_out_at);
    this.visitKm = visitReal(json.visit_km) ?? 0;
    const duration = json.duration_minutes;
    this.durationMinutes = duration === null || duration === undefined ? undefined : visitWhole(duration);
    this.gpsPoints = visitWhole(json.gps_points);
    this.checkInPhotoUrl = photoUrl(json.check_in_photo_url);
    this.checkOutPhotoUrl = photoUrl(json.check_out_photo_url);
    this.checkInLat = visitReal(json.check_in_lat);
    this.checkInLng = visitReal(json.check_in_lng);
    this.checkOutLat = visitReal(json.check_out_lat);
    this.checkOutLng = visitReal(json.check_out_lng);
  }

  /** The block of a `tracking` value; anything but an object gives the empty block. */
  static fromJson(json: unknown): VisitTrackingStats {
    return isJsonMap(json) ? new VisitTrackingStats(json) : VisitTrackingStats.empty;
  }

  /** "0 km", else two decimals below 10 km and one from 10 km. */
  get kmLabel(): string {
    if (!(this.visitKm > 0)) return '0 km';
    const decimals = this.visitKm < 10 ? 2 : 1;
    return `${roundHalfAwayFromZero(this.visitKm, decimals).toFixed(decimals)} km`;
  }

  /** "—" without a duration; "45m", "2h" or "2h 5m". */
  get durationLabel(): string {
    const minutes = this.durationMinutes;
    if (minutes === undefined) return '—';
    if (minutes < 60) return `${minutes}m`;
    const hours = Math.floor(minutes / 60);
    const rest = minutes % 60;
    return rest === 0 ? `${hours}h` : `${hours}h ${rest}m`;
  }
}
