import {
  foregroundService,
  onAppResumed,
  type ForegroundServiceOptions,
  type ForegroundServicePlatform,
  type ForegroundStartRequest,
} from '@/platform/foreground_service';

export const TRACKING_SERVICE_OPTIONS: ForegroundServiceOptions = {
  channel: {
    id: 'zarnel_location_tracking',
    name: 'Field Location Tracking',
    description: 'Shows while GPS route tracking is active after punch-in.',
    importance: 4,
  },
  repeatIntervalMs: 60_000,
};

export const TRACKING_START_REQUEST: ForegroundStartRequest = {
  serviceId: 2606,
  notificationTitle: 'Zarnel Tracking Active',
  notificationText: 'Location tracking running in background',
};

/** The page side of background route tracking: starts and stops the tracking foreground service. */
export class LocationTrackingService {
  private initialised = false;
  private wanted = false;
  private detachLifecycle: (() => void) | undefined;

  constructor(
    private readonly platform: ForegroundServicePlatform = foregroundService(),
    private readonly observeResume: (listener: () => void) => () => void = onAppResumed,
  ) {}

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

  /** True starts tracking (no prompts) and answers whether it runs; false stops it and answers true. */
  async syncWithPunchState(tracking: boolean): Promise<boolean> {
    await this.init();
    if (!tracking) {
      this.wanted = false;
      if (await this.platform.isRunning()) await this.platform.stop();
      return true;
    }
    this.wanted = true;
    if (await this.platform.isRunning()) return true;
    return this.platform.start(TRACKING_START_REQUEST);
  }

  /** Stops tracking at sign-out. */
  async stop(): Promise<void> {
    await this.syncWithPunchState(false);
  }

  /** Restarts tracking when it is wanted and not running. */
  async ensureRunningIfEnabled(): Promise<boolean> {
    if (!this.wanted) return false;
    return this.syncWithPunchState(true).catch(() => false);
  }

  dispose(): void {
    this.detachLifecycle?.();
    this.detachLifecycle = undefined;
  }
}
