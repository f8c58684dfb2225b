import { localDateTimeText } from '@/core/utils/date_text';

/** The constants of the tracking engine. */
export const LocationTrackingConfig = Object.freeze({
  /** The collect timer; a collect less than half of it after the last one is skipped. */
  collectIntervalMs: 60_000,
  /** The upload timer, and the two-minute window of the repeat event. */
  uploadIntervalMs: 120_000,
  /** Rows per upload. */
  batchSize: 100,
  /** A position closer than this to the last saved one is not saved. */
  minMovementM: 30.0,
  /** A position is saved at least this often even without movement. */
  keepAliveMs: 300_000,
  /** The time limit of one position request. */
  gpsTimeLimitMs: 12_000,
  /** An activity reading older than this is ignored. */
  activityFreshnessMs: 120_000,
  /** A last known fix older than this is no position. */
  lastKnownMaxAgeMs: 300_000,
  /** At most one status row in this interval, per side. */
  statusIntervalMs: 300_000,
  /** The synced rows the queue keeps. */
  keepSynced: 500,
  uploadTimeoutMs: 45_000,
});

export type LocationTrackingConfig = typeof LocationTrackingConfig;

/** The preference keys of background tracking. */
export const TrackingKeys = Object.freeze({
  enabled: 'location_tracking_enabled',
  apiBase: 'location_tracking_api_base',
  statusAtMs: 'tracking_status_at_ms',
  snoozeUntilMs: 'location_tracking_permission_snooze_until_ms',
  activityAtMs: 'location_tracking_activity_at_ms',
  activityMoving: 'location_tracking_activity_moving',
  activityType: 'location_tracking_activity_type',
  accessToken: 'access_token',
});

/** The keys the tracking task may read from the page's preferences store. */
export const TASK_READABLE_KEYS: ReadonlySet<string> = new Set([
  TrackingKeys.apiBase,
  TrackingKeys.activityAtMs,
  TrackingKeys.activityMoving,
  TrackingKeys.activityType,
  TrackingKeys.accessToken,
]);

/** The status kinds of status rows. */
export type TrackingStatusKind = 'gps_off' | 'permission_denied' | 'no_fix' | 'network_offline';

/** A local time as "yyyy-MM-dd HH:mm:ss". */
export function trackingDatestamp(at: Date): string {
  return localDateTimeText(at);
}
