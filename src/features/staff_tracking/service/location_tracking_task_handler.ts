import type { HttpTransport } from '@/core/service/http_transport';
import { FIXED_HEADERS } from '@/core/service/request_headers';
import { decodeBody } from '@/core/service/response_model';
import { isJsonMap, jsonTextForm } from '@/core/utils/json_coerce';
import { parseStrictInt } from '@/core/utils/strict_int';
import type { TaskHandler } from '@/platform/foreground_service/foreground_service';
import { distanceBetween, type GeoPosition, type LocationPlatform } from '@/platform/location';
import type { SqliteDatabase } from '@/platform/sqlite';
import { LocationOfflineDb, type LocationQueueRow } from './location_offline_db';
import {
  LocationTrackingConfig,
  trackingDatestamp,
  TrackingKeys,
  type TrackingStatusKind,
} from './location_tracking_config';

/** What the task uses of the device: injected, so a test drives its clock, timers and services. */
export interface TrackingTaskServices {
  now(): Date;
  /** A periodic timer; answers the function that cancels it. */
  every(intervalMs: number, run: () => void): () => void;
  location: Pick<
    LocationPlatform,
    'isServiceEnabled' | 'permission' | 'currentPosition' | 'lastKnownPosition'
  >;
  batteryLevel(): Promise<number>;
  network: {
    /** Whether the device has at least one network, none of them "none". */
    isConnected(): Promise<boolean>;
    /** Follows network changes; answers the function that stops following. */
    onChange(listener: (connected: boolean) => void): () => Promise<void> | void;
  };
  /** A value of the shared preferences store. */
  preference(key: string): Promise<unknown>;
  transport: HttpTransport;
  openQueue(): Promise<SqliteDatabase>;
  notify(title: string, text: string): void;
  sendToMain(data: unknown): void;
  log(line: string): void;
}

const TRACKING_TITLE = 'Field Tracking Active';

/** The position whose request ran out of time, across a Worker boundary too. */
function isTimeout(error: unknown): boolean {
  return error instanceof Error && error.name === 'PositionTimeout';
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : jsonTextForm(error);
}

/** The rows of an upload the server accepted, by the position of each in its `details`. */
export function acceptedIds(rows: readonly LocationQueueRow[], body: unknown): number[] {
  if (!isJsonMap(body)) return [];
  const details = body.details;
  const readId = (row: LocationQueueRow) => parseStrictInt(jsonTextForm(row.id));
  if (Array.isArray(details) && details.length > 0) {
    const ids: number[] = [];
    const count = Math.min(details.length, rows.length);
    for (let i = 0; i < count; i++) {
      const detail: unknown = details[i];
      if (!isJsonMap(detail)) continue;
      const status = detail.status === null || detail.status === undefined ? '' : jsonTextForm(detail.status);
      const success = detail.success === true;
      if (status === 'success' || status === 'ignored' || (success && status !== 'error')) {
        const id = readId(rows[i]!);
        if (id !== undefined) ids.push(id);
      }
    }
    return ids;
  }
  if (body.success === true) {
    return rows.map(readId).filter((id): id is number => id !== undefined);
  }
  return [];
}

/** The upload body of queued rows, in id order; `reason` only on status rows. */
export function uploadBody(rows: readonly LocationQueueRow[]): { locations: Record<string, unknown>[] } {
  return {
    locations: rows.map((row) => ({
      latitude: row.latitude,
      longitude: row.longitude,
      lat: row.latitude,
      lng: row.longitude,
      battery: row.battery ?? null,
      time: row.datestamp,
      timestamp: row.datestamp,
      ...(typeof row.reason === 'string' && row.reason !== '' ? { reason: row.reason } : {}),
    })),
  };
}

/**
 * The tracking task: collects a position every minute into the local queue (when moved 30 m, or
 * every five minutes), uploads the oldest rows every two minutes, writes status rows for the gaps
 * and keeps the notification's status line.
 */
export class LocationTrackingTaskHandler implements TaskHandler {
  readonly config = LocationTrackingConfig;
  private database: SqliteDatabase | undefined;
  private cancelCollectTimer: (() => void) | undefined;
  private cancelUploadTimer: (() => void) | undefined;
  private stopNetwork: (() => Promise<void> | void) | undefined;
  private battery = 100;
  private lastLatitude: number | undefined;
  private lastLongitude: number | undefined;
  private uploading = false;
  private lastCollectAt = 0;
  private lastSavedAt = 0;
  private lastStatusAt = 0;
  /** The token last read, kept only to strip it from log lines. */
  private secret = '';

  constructor(private readonly services: TrackingTaskServices) {}

  async onStart(): Promise<void> {
    try {
      this.battery = await this.services.batteryLevel().catch(() => this.battery);
      await this.queue();
      this.startTimers();
      this.stopNetwork = this.services.network.onChange((connected) => {
        if (connected) void this.uploadPending();
      });
      await this.collectLocation();
      await this.uploadPending();
    } catch (error) {
      this.log(`[LocationTracking] onStart error: ${errorText(error)}`);
    }
  }

  onRepeatEvent(at: Date): void {
    void this.collectLocation();
    const windowSecond = Math.floor(at.getTime() / 1000) % (this.config.uploadIntervalMs / 1000);
    if (windowSecond < this.config.uploadIntervalMs / 2000) void this.uploadPending();
  }

  onReceiveData(data: unknown): void {
    if (!isJsonMap(data)) return;
    if (data.type === 'force_collect') void this.collectLocation().then(() => this.uploadPending());
    else if (data.type === 'manual_sync') void this.uploadPending();
  }

  async onDestroy(_at: Date, isTimeout: boolean): Promise<void> {
    this.cancelCollectTimer?.();
    this.cancelUploadTimer?.();
    this.cancelCollectTimer = this.cancelUploadTimer = undefined;
    await Promise.resolve(this.stopNetwork?.()).catch(() => undefined);
    this.stopNetwork = undefined;
    await this.database?.close().catch(() => undefined);
    this.database = undefined;
    this.log(`[LocationTracking] service destroyed${isTimeout ? ' after a time-out' : ''}`);
  }

  private startTimers(): void {
    this.cancelCollectTimer?.();
    this.cancelUploadTimer?.();
    this.cancelCollectTimer = this.services.every(this.config.collectIntervalMs, () => {
      void this.collectLocation();
    });
    this.cancelUploadTimer = this.services.every(this.config.uploadIntervalMs, () => {
      void this.uploadPending();
    });
  }

  private async queue(): Promise<SqliteDatabase> {
    this.database ??= await this.services.openQueue();
    return this.database;
  }

  /** Takes one position and queues it when it moved or the keep-alive is due. */
  async collectLocation(): Promise<void> {
    const now = this.services.now();
    if (now.getTime() - this.lastCollectAt < this.config.collectIntervalMs / 2) return;
    this.lastCollectAt = now.getTime();
    try {
      const { location } = this.services;
      if (!(await location.isServiceEnabled())) {
        await this.queueStatus('gps_off');
        this.services.notify('GPS Disabled', 'Enable GPS for field tracking');
        return;
      }
      const permission = await location.permission();
      if (permission === 'denied' || permission === 'deniedForever') {
        await this.queueStatus('permission_denied');
        this.services.notify('Location Permission Required', 'Set location to Allow all the time');
        return;
      }
      this.battery = await this.services.batteryLevel().catch(() => this.battery);
      const position = await this.position(now);
      if (position === null) return;
      if (!position) {
        await this.queueStatus('no_fix');
        this.services.notify(TRACKING_TITLE, 'Waiting for GPS fix…');
        return;
      }
      const activity = await this.activity(now);
      const moved =
        this.lastLatitude === undefined ||
        this.lastLongitude === undefined ||
        distanceBetween(this.lastLatitude, this.lastLongitude, position.latitude, position.longitude) >=
          this.config.minMovementM;
      const sinceSavedS = Math.floor((now.getTime() - this.lastSavedAt) / 1000);
      if (!moved && sinceSavedS < this.config.keepAliveMs / 1000) {
        this.services.notify(
          TRACKING_TITLE,
          activity.fresh && !activity.moving
            ? `Still (${activity.type}) — GPS paused`
            : 'Stationary — waiting for movement',
        );
        return;
      }
      this.lastLatitude = position.latitude;
      this.lastLongitude = position.longitude;
      this.lastSavedAt = now.getTime();
      await LocationOfflineDb.insert(
        await this.queue(),
        trackingDatestamp(now),
        position.latitude,
        position.longitude,
        { battery: this.battery },
      );
      const coordinates = `${position.latitude.toFixed(5)}, ${position.longitude.toFixed(5)}`;
      this.services.notify(
        TRACKING_TITLE,
        moved ? `${coordinates}${activity.fresh ? ` · ${activity.type}` : ''}` : 'Keepalive · same place',
      );
    } catch {
      // A failed collect ends this collect only.
    }
  }

  /**
   * A fresh fix; after a time-out the last known fix while it is at most five minutes old (the
   * row carries the collect's time, so an older fix would place the user there now). Undefined
   * for no fix; null when the request failed otherwise (the collect then ends silently).
   */
  private async position(now: Date): Promise<GeoPosition | undefined | null> {
    try {
      return await this.services.location.currentPosition({
        accuracy: 'medium',
        timeLimitMs: this.config.gpsTimeLimitMs,
      });
    } catch (error) {
      if (!isTimeout(error)) return null;
      const last = await this.services.location.lastKnownPosition().catch(() => undefined);
      if (!last) return undefined;
      return now.getTime() - last.timestampMs <= this.config.lastKnownMaxAgeMs ? last : undefined;
    }
  }

  private async activity(now: Date): Promise<{ fresh: boolean; moving: boolean; type: string }> {
    const [at, moving, type] = await Promise.all([
      this.services.preference(TrackingKeys.activityAtMs),
      this.services.preference(TrackingKeys.activityMoving),
      this.services.preference(TrackingKeys.activityType),
    ]);
    const atMs = typeof at === 'number' ? at : 0;
    const fresh = atMs > 0 && now.getTime() - atMs < this.config.activityFreshnessMs;
    return {
      fresh,
      moving: fresh ? moving !== false : true,
      type: typeof type === 'string' ? type : 'unknown',
    };
  }

  /** Queues a status row unless this task wrote one in the last five minutes. */
  private async queueStatus(kind: TrackingStatusKind): Promise<void> {
    const now = this.services.now();
    if (now.getTime() - this.lastStatusAt < this.config.statusIntervalMs) return;
    this.lastStatusAt = now.getTime();
    try {
      await LocationOfflineDb.insertStatus(await this.queue(), trackingDatestamp(now), kind);
    } catch (error) {
      this.log(`[LocationTracking] status error: ${errorText(error)}`);
    }
  }

  /** Uploads the oldest queued rows; rows the server accepts are marked and old ones pruned. */
  async uploadPending(): Promise<void> {
    if (this.uploading) return;
    this.uploading = true;
    try {
      if (!(await this.services.network.isConnected())) {
        await this.queueStatus('network_offline');
        return;
      }
      const token = jsonTextForm(await this.services.preference(TrackingKeys.accessToken)).trim();
      if (!token) return;
      this.secret = token;
      // Only the API root the app stored at start: no other origin ever sees the token.
      const base = jsonTextForm(await this.services.preference(TrackingKeys.apiBase)).trim();
      if (!base) return;
      const db = await this.queue();
      const rows = await LocationOfflineDb.fetchUnsynced(db);
      if (rows.length === 0) return;
      const response = await this.services.transport.send({
        method: 'POST',
        url: `${base}${base.endsWith('/') ? '' : '/'}staff_location/save_bulk`,
        headers: {
          Accept: FIXED_HEADERS.Accept!,
          'Content-Type': 'application/json',
          Authorization: token,
          'X-Zarnel-Api-Token': token,
          'ngrok-skip-browser-warning': FIXED_HEADERS['ngrok-skip-browser-warning']!,
          'User-Agent': FIXED_HEADERS['User-Agent']!,
        },
        body: JSON.stringify(uploadBody(rows)),
        timeoutMs: this.config.uploadTimeoutMs,
        timeoutScope: 'response',
      });
      if (response.status !== 200 && response.status !== 201) {
        this.log(`[LocationTracking] bulk upload failed ${response.status}: ${response.body}`);
        return;
      }
      const ids = acceptedIds(rows, decodeBody(response.body));
      if (ids.length === 0) return;
      await LocationOfflineDb.markSynced(db, ids);
      await LocationOfflineDb.pruneSynced(db);
      this.services.sendToMain({ type: 'locations_synced', count: ids.length });
    } catch (error) {
      this.log(`[LocationTracking] upload error: ${errorText(error)}`);
    } finally {
      this.uploading = false;
    }
  }

  /** Log lines never carry the token. */
  private log(line: string): void {
    this.services.log(this.secret ? line.split(this.secret).join('[redacted]') : line);
  }
}
