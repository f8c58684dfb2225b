import { makeAutoObservable, runInAction } from 'mobx';
import type { ResponseModel } from '@/core/service/api_service';
import { isJsonMap, jsonTextForm } from '@/core/utils/json_coerce';
import {
  distanceBetween,
  type GeoPosition,
  type LocationPlatform,
  type StreamNotification,
} from '@/platform/location';

/** Stream fixes closer together than this are not pushed. */
export const MIN_PUSH_INTERVAL_MS = 20_000;
/** A fix this close to the last pushed one… */
export const STANDING_RADIUS_M = 12;
/** …is not pushed until this long after the last push. */
export const STANDING_WAIT_MS = 120_000;
/** The fallback timer that reports a standing user. */
export const GPS_TIMER_MS = 60_000;
export const FIRST_FIX_LIMIT_MS = 8_000;
export const TIMER_FIX_LIMIT_MS = 6_000;

export const LIVE_GPS_NOTIFICATION: StreamNotification = {
  title: 'Field Tracker',
  text: 'Tracking until check-out — keep app running',
  channelName: 'Background Location',
  iconName: 'ic_launcher',
  iconType: 'mipmap',
  wakeLock: true,
  wifiLock: false,
  ongoing: true,
};

/** What the live GPS uses; the controller supplies it. */
export interface LiveGpsDeps {
  location: Pick<LocationPlatform, 'currentPosition' | 'lastKnownPosition' | 'watchPosition'>;
  saveLocation(taskId: number | undefined, latitude: number, longitude: number): Promise<ResponseModel>;
  /** Makes sure of the location permissions, with prompts; whether location may be used. */
  ensurePermissions(background: boolean): Promise<boolean>;
  /** Whether tracking without a visit wants background location (punched in, route tracked). */
  backgroundWithoutVisit(): boolean;
  now(): number;
}

/** Whether the server ignored a pushed point: `status` "ignored", or a threshold or duplicate message. */
export function apiIgnored(response: ResponseModel): boolean {
  const body = response.data;
  if (!isJsonMap(body)) return false;
  if (jsonTextForm(body.status).toLowerCase() === 'ignored') return true;
  const message = jsonTextForm(body.message).toLowerCase();
  return message.includes('threshold') || message.includes('duplicate');
}

/**
 * The live position of a checked-in visit (or, without a visit, of an always-tracked day): a
 * forced first fix, then a 10 m / 20 s stream thinned before pushing, and a 60-second timer that
 * reports a user who stands still.
 */
export class VisitLiveGps {
  gpsOn = false;
  /** The visit whose position is pushed; none is tracking without a visit. */
  trackedVisitId: number | undefined = undefined;
  /** When the server last took a point (ms since the epoch). */
  lastPushAt: number | undefined = undefined;
  lastLat: number | undefined = undefined;
  lastLng: number | undefined = undefined;

  private stopStream: (() => void) | undefined = undefined;
  private timer: ReturnType<typeof setInterval> | undefined = undefined;
  /** Changes with every start and stop, so that work of an earlier run lands nowhere. */
  private run = 0;

  constructor(private readonly deps: LiveGpsDeps) {
    makeAutoObservable<VisitLiveGps, 'deps' | 'stopStream' | 'timer' | 'run'>(this, {
      deps: false,
      stopStream: false,
      timer: false,
      run: false,
    });
  }

  get running(): boolean {
    return this.stopStream !== undefined;
  }

  /** Starts following for `visitId` (none: without a visit); the same visit already followed is left as it is. */
  async start(visitId: number | undefined): Promise<void> {
    if (this.gpsOn && this.trackedVisitId === visitId && this.stopStream) return;
    this.stop({ clearFlags: false });
    const run = ++this.run;
    this.trackedVisitId = visitId;
    this.gpsOn = true;

    const background = visitId !== undefined || this.deps.backgroundWithoutVisit();
    const allowed = await this.deps.ensurePermissions(background).catch(() => false);
    if (run !== this.run) return;
    if (!allowed) {
      runInAction(() => (this.gpsOn = false));
      return;
    }

    await this.pushFirstFix(run, visitId);
    if (run !== this.run) return;

    this.stopStream = this.deps.location.watchPosition(
      {
        accuracy: 'high',
        distanceFilterM: 10,
        intervalMs: MIN_PUSH_INTERVAL_MS,
        notification: LIVE_GPS_NOTIFICATION,
      },
      (position) => void this.onGpsTick(position, run, visitId),
      () => undefined,
    );
    this.timer = setInterval(() => void this.onTimer(run), GPS_TIMER_MS);
  }

  /** Cancels the stream and the timer; with `clearFlags` (the default) also forgets the visit and the last push. */
  stop({ clearFlags = true }: { clearFlags?: boolean } = {}): void {
    this.run += 1;
    this.stopStream?.();
    this.stopStream = undefined;
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    if (!clearFlags) return;
    this.trackedVisitId = undefined;
    this.lastPushAt = undefined;
    this.lastLat = undefined;
    this.lastLng = undefined;
    this.gpsOn = false;
  }

  private async pushFirstFix(run: number, visitId: number | undefined): Promise<void> {
    const { location } = this.deps;
    try {
      const fix = await location.currentPosition({ accuracy: 'high', timeLimitMs: FIRST_FIX_LIMIT_MS });
      await this.push(run, fix, visitId, true);
    } catch {
      const last = await location.lastKnownPosition().catch(() => undefined);
      if (last && run === this.run) await this.push(run, last, visitId, true);
    }
  }

  private async onGpsTick(position: GeoPosition, run: number, visitId: number | undefined): Promise<void> {
    if (run !== this.run || !this.gpsOn || this.trackedVisitId !== visitId) return;
    const now = this.deps.now();
    const since = this.lastPushAt === undefined ? undefined : now - this.lastPushAt;
    if (since !== undefined && since < MIN_PUSH_INTERVAL_MS) return;
    if (since !== undefined && this.lastLat !== undefined && this.lastLng !== undefined) {
      const moved = distanceBetween(this.lastLat, this.lastLng, position.latitude, position.longitude);
      if (moved < STANDING_RADIUS_M && since < STANDING_WAIT_MS) return;
    }
    await this.push(run, position, visitId, false);
  }

  private async onTimer(run: number): Promise<void> {
    if (run !== this.run || !this.gpsOn) return;
    try {
      const fix = await this.deps.location.currentPosition({
        accuracy: 'medium',
        timeLimitMs: TIMER_FIX_LIMIT_MS,
      });
      await this.push(run, fix, this.trackedVisitId, true);
    } catch {
      // The next tick tries again.
    }
  }

  private async push(
    run: number,
    position: GeoPosition,
    visitId: number | undefined,
    force: boolean,
  ): Promise<void> {
    const taskId = visitId ?? this.trackedVisitId;
    const response = await this.deps.saveLocation(taskId, position.latitude, position.longitude);
    if (run !== this.run || !response.status) return;
    const ignored = apiIgnored(response);
    runInAction(() => {
      this.lastPushAt = this.deps.now();
      if (!ignored) {
        this.lastLat = position.latitude;
        this.lastLng = position.longitude;
      } else if (force) {
        this.lastLat ??= position.latitude;
        this.lastLng ??= position.longitude;
      }
    });
  }
}
