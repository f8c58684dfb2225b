import { container } from '@/core/di/container';
import { UrlContainer } from '@/core/utils/url_container';
import {
  foregroundService,
  onAppResumed,
  type ForegroundServiceOptions,
  type ForegroundServicePlatform,
  type ForegroundStartRequest,
  type ForegroundTaskEntry,
} from '@/platform/foreground_service';
import { openPreferences, PreferencesStore } from '@/platform/preferences';
import { LocationTrackingConfig, trackingDatestamp, TrackingKeys } from './location_tracking_config';
import { type InsertStatusRequest, TRACKING_TASK } from './location_tracking_task';
import { type TrackingPermissionResult, TrackingPermissionState } from './tracking_permission_state';

export const TRACKING_SERVICE_OPTIONS: ForegroundServiceOptions = {
  channel: {
    id: 'zarnel_location_tracking',
    name: 'Field Location Tracking',
    description: 'Shows while GPS route tracking is active after punch-in.',
    importance: 4,
  },
  notification: {
    priority: 1,
    vibration: false,
    sound: false,
    showTimestamp: false,
    badge: false,
    onlyAlertOnce: true,
    visibility: 1,
  },
  apple: { showNotification: true, playSound: false },
  repeatIntervalMs: 60_000,
  autoRunOnBoot: true,
  autoRunOnUpdate: true,
  allowWakeLock: true,
  allowWifiLock: true,
  restartWhenKilled: true,
  stopWithTask: false,
};

export const TRACKING_START_REQUEST: ForegroundStartRequest = {
  serviceId: 2606,
  notificationTitle: 'Zarnel Tracking Active',
  notificationText: 'Location tracking running in background',
  callback: TRACKING_TASK,
};

export const WATCHDOG_INTERVAL_MS = 180_000;
/** Time the task gets to start its last upload before `stop` ends the service. */
export const STOP_GRACE_MS = 1_200;

/** What the service uses besides the foreground service; injected so that tests drive it. */
export interface TrackingServiceDeps {
  ensureForTracking(force: boolean, background: boolean, prompt: boolean): Promise<TrackingPermissionResult>;
  prefs(): Promise<PreferencesStore>;
  now(): Date;
  /** The task whose store takes the page's status rows. */
  task: ForegroundTaskEntry;
  /** The API root the task uploads to. */
  apiBase(): string;
  wait(ms: number): Promise<void>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const DEFAULT_DEPS: TrackingServiceDeps = {
  // The permission flow and its sheets load when tracking first starts, not with the app.
  ensureForTracking: async (force, background, prompt) =>
    (await import('./tracking_permissions')).TrackingPermissions.ensureForTracking(force, background, prompt),
  prefs: async () => container.maybeFind(PreferencesStore) ?? openPreferences(),
  now: () => new Date(),
  task: TRACKING_TASK,
  apiBase: () => UrlContainer.baseUrl,
  wait: sleep,
};

/**
 * The page side of background route tracking: starts and stops the tracking foreground service,
 * keeps the wish to track in the preferences store (so resume, a restart and the 180-second
 * watchdog bring it back) and queues a status row when tracking cannot start.
 */
export class LocationTrackingService {
  /** The result of the last permission check. */
  lastPermissionResult: TrackingPermissionResult | undefined;
  private initialised = false;
  private watchdog: ReturnType<typeof setInterval> | undefined;
  private detachLifecycle: (() => void) | undefined;
  private readonly deps: TrackingServiceDeps;

  constructor(
    private readonly platform: ForegroundServicePlatform = foregroundService(),
    private readonly observeResume: (listener: () => void) => () => void = onAppResumed,
    deps: Partial<TrackingServiceDeps> = {},
  ) {
    this.deps = { ...DEFAULT_DEPS, ...deps };
  }

  /** Configures the foreground service and follows the app's lifecycle; only the first call does anything. */
  async init(): Promise<this> {
    if (this.initialised) return this;
    this.initialised = true;
    try {
      this.platform.init(TRACKING_SERVICE_OPTIONS);
      this.detachLifecycle = this.observeResume(() => void this.ensureRunningIfEnabled());
    } catch {
      // Tracking then starts on demand; start-up goes on.
    }
    return this;
  }

  /** Starts tracking; true when it runs. Refused permissions keep tracking wanted and queue a status row. */
  async start(
    forceCollect: boolean,
    { promptPermissions = true }: { promptPermissions?: boolean } = {},
  ): Promise<boolean> {
    await this.init();
    const prefs = await this.deps.prefs();
    if (!(await this.ensurePermissions(promptPermissions, promptPermissions))) {
      await prefs.setBool(TrackingKeys.enabled, true);
      const state = this.lastPermissionResult?.state ?? TrackingPermissionState.locationDenied;
      if (state === TrackingPermissionState.gpsDisabled) await this.rememberStatus('gps_off');
      else if (
        state === TrackingPermissionState.locationDenied ||
        state === TrackingPermissionState.locationPermanentlyDenied
      ) {
        await this.rememberStatus('permission_denied');
      }
      return false;
    }
    await prefs.setBool(TrackingKeys.enabled, true);
    await prefs.setString(TrackingKeys.apiBase, this.deps.apiBase());
    let running = await this.platform.isRunning().catch(() => false);
    if (!running) running = await this.platform.start(TRACKING_START_REQUEST).catch(() => false);
    // A refused start stays wanted: the watchdog and the next resume try again.
    this.startWatchdog();
    if (!running) return false;
    if (forceCollect) this.platform.sendDataToTask({ type: 'force_collect' });
    return true;
  }

  /** Stops tracking: the task uploads what it holds, then the service ends. */
  async stop(): Promise<void> {
    await this.init();
    const prefs = await this.deps.prefs();
    await prefs.setBool(TrackingKeys.enabled, false);
    this.stopWatchdog();
    this.platform.sendDataToTask({ type: 'manual_sync' });
    await this.deps.wait(STOP_GRACE_MS);
    // A start during the wait wins: tracking is wanted again.
    if (prefs.getBool(TrackingKeys.enabled) === true) return;
    if (await this.platform.isRunning().catch(() => false)) await this.platform.stop().catch(() => false);
  }

  /** True starts tracking (no prompts, no forced sample) and answers whether it runs; false stops it. */
  async syncWithPunchState(tracking: boolean): Promise<boolean> {
    if (tracking) return this.start(false, { promptPermissions: false });
    await this.stop();
    return true;
  }

  /** Restarts tracking when it is wanted and not running. */
  async ensureRunningIfEnabled(): Promise<boolean> {
    try {
      await this.init();
      const prefs = await this.deps.prefs();
      if (prefs.getBool(TrackingKeys.enabled) !== true) return false;
      if (!(await this.platform.isRunning())) return await this.start(false, { promptPermissions: false });
      this.startWatchdog();
      return true;
    } catch {
      return false;
    }
  }

  /** The tracking permissions, background included; keeps the result. */
  async ensurePermissions(force: boolean, prompt: boolean): Promise<boolean> {
    const outcome = await this.deps.ensureForTracking(force, true, prompt);
    this.lastPermissionResult = outcome;
    return outcome.ok;
  }

  private startWatchdog(): void {
    this.stopWatchdog();
    this.watchdog = setInterval(() => void this.ensureRunningIfEnabled(), WATCHDOG_INTERVAL_MS);
  }

  private stopWatchdog(): void {
    if (this.watchdog !== undefined) clearInterval(this.watchdog);
    this.watchdog = undefined;
  }

  /** Queues a status row through the task's store, at most one per five minutes. Never fails. */
  private async rememberStatus(kind: InsertStatusRequest['kind']): Promise<void> {
    try {
      const prefs = await this.deps.prefs();
      const now = this.deps.now();
      const last = prefs.getInt(TrackingKeys.statusAtMs) ?? 0;
      if (now.getTime() - last < LocationTrackingConfig.statusIntervalMs) return;
      await prefs.setInt(TrackingKeys.statusAtMs, now.getTime());
      const request: InsertStatusRequest = { type: 'insert_status', datestamp: trackingDatestamp(now), kind };
      await this.platform.callTask(this.deps.task, request);
    } catch {
      // A status row that cannot be written is dropped.
    }
  }

  dispose(): void {
    this.stopWatchdog();
    this.detachLifecycle?.();
    this.detachLifecycle = undefined;
  }
}
