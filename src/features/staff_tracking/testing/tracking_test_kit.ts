import { FakeTransport } from '@/core/service/testing/fake_transport';
import type {
  ForegroundServiceOptions,
  ForegroundServicePlatform,
  ForegroundStartRequest,
  ForegroundTaskEntry,
} from '@/platform/foreground_service';
import {
  type GeoPosition,
  type LocationPermission,
  type LocationPlatform,
  type PositionStreamOptions,
  PositionTimeout,
} from '@/platform/location';
import { MemoryDatabaseStore, SqlJsEngine, useSqliteEngine as installSqliteEngine } from '@/platform/sqlite';
import { LocationOfflineDb, type LocationQueueRow } from '../service/location_offline_db';
import type { TrackingTaskServices } from '../service/location_tracking_task_handler';

export { TrackingPermissionState } from '../service/tracking_permissions';

type NextFix = GeoPosition | 'timeout' | Error;

/** A position facility a test steers: service switch, permission, the next fixes and the requests made. */
export class FakeLocation implements LocationPlatform {
  serviceOn = true;
  granted: LocationPermission = 'always';
  /** What a request grants: the permission after `requestPermission` and `requestAlways`. */
  onRequest: LocationPermission | undefined;
  onRequestAlways: LocationPermission | undefined;
  last: GeoPosition | undefined;
  readonly fixes: NextFix[] = [];
  /** Answers once `fixes` is empty; a fix at `now` of the clock when it is a function. */
  fallback: NextFix | ((ms: number) => GeoPosition) = 'timeout';
  positionRequests = 0;
  permissionRequests = 0;
  alwaysRequests = 0;

  constructor(private readonly clock: () => number = () => Date.now()) {}

  at(latitude: number, longitude: number): this {
    this.fallback = (ms) => ({ latitude, longitude, timestampMs: ms });
    return this;
  }

  async isServiceEnabled(): Promise<boolean> {
    return this.serviceOn;
  }

  async permission(): Promise<LocationPermission> {
    return this.granted;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.permissionRequests += 1;
    if (this.onRequest) this.granted = this.onRequest;
    return this.granted;
  }

  async requestAlways(): Promise<LocationPermission> {
    this.alwaysRequests += 1;
    if (this.onRequestAlways) this.granted = this.onRequestAlways;
    return this.granted;
  }

  async currentPosition(): Promise<GeoPosition> {
    this.positionRequests += 1;
    const next = this.fixes.shift() ?? this.fallback;
    const fix = typeof next === 'function' ? next(this.clock()) : next;
    if (fix === 'timeout') throw new PositionTimeout();
    if (fix instanceof Error) throw fix;
    this.last = fix;
    return fix;
  }

  async lastKnownPosition(): Promise<GeoPosition | undefined> {
    return this.last;
  }

  /** The position streams asked for, oldest first; `emit` feeds the ones still open. */
  readonly streams: {
    options: PositionStreamOptions;
    onPosition: (fix: GeoPosition) => void;
    open: boolean;
  }[] = [];

  watchPosition(options: PositionStreamOptions, onPosition: (fix: GeoPosition) => void): () => void {
    const stream = { options, onPosition, open: true };
    this.streams.push(stream);
    return () => void (stream.open = false);
  }

  /** Delivers a fix to every open stream. */
  emit(fix: GeoPosition): void {
    for (const stream of this.streams) if (stream.open) stream.onPosition(fix);
  }

  get openStreams(): number {
    return this.streams.filter((s) => s.open).length;
  }
}

/** Metres north of a latitude, in degrees. */
export function northBy(latitude: number, metres: number): number {
  return latitude + ((metres + 1e-6) / 6_371_000) * (180 / Math.PI);
}

/** A fresh in-memory database engine over `store` (a new engine over the same store is a restarted app). */
export function freshQueueEngine(store = new MemoryDatabaseStore()): MemoryDatabaseStore {
  installSqliteEngine(new SqlJsEngine(store));
  return store;
}

export async function queueRows(): Promise<LocationQueueRow[]> {
  const db = await LocationOfflineDb.open();
  return db.query<LocationQueueRow>('SELECT * FROM location_queue ORDER BY id');
}

/** The device of the tracking task, under a test's control: clock, timers, position, network, store. */
export class FakeTaskDevices {
  nowMs: number;
  readonly location: FakeLocation;
  battery = 80;
  connected = true;
  readonly prefs = new Map<string, unknown>();
  readonly transport = new FakeTransport();
  readonly notifications: { title: string; text: string }[] = [];
  readonly toMain: unknown[] = [];
  readonly logs: string[] = [];
  readonly timers: { intervalMs: number; run: () => void; cancelled: boolean }[] = [];
  private readonly networkListeners = new Set<(connected: boolean) => void>();

  constructor(startMs = Date.UTC(2025, 5, 2, 4, 30, 0)) {
    this.nowMs = startMs;
    this.location = new FakeLocation(() => this.nowMs);
  }

  advance(ms: number): void {
    this.nowMs += ms;
  }

  setNetwork(connected: boolean): void {
    this.connected = connected;
    for (const listener of [...this.networkListeners]) listener(connected);
  }

  get lastNotification(): { title: string; text: string } | undefined {
    return this.notifications.at(-1);
  }

  services(): TrackingTaskServices {
    return {
      now: () => new Date(this.nowMs),
      every: (intervalMs, run) => {
        const timer = { intervalMs, run, cancelled: false };
        this.timers.push(timer);
        return () => (timer.cancelled = true);
      },
      location: this.location,
      batteryLevel: async () => this.battery,
      network: {
        isConnected: async () => this.connected,
        onChange: (listener) => {
          this.networkListeners.add(listener);
          return () => void this.networkListeners.delete(listener);
        },
      },
      preference: async (key) => this.prefs.get(key) ?? null,
      transport: this.transport,
      openQueue: () => LocationOfflineDb.open(),
      notify: (title, text) => this.notifications.push({ title, text }),
      sendToMain: (data) => this.toMain.push(data),
      log: (line) => this.logs.push(line),
    };
  }
}

/** A foreground-service facility that records what it is asked. */
export class FakeForegroundService implements ForegroundServicePlatform {
  options: ForegroundServiceOptions | undefined;
  running = false;
  /** What the next start answers. */
  startAnswer = true;
  readonly starts: ForegroundStartRequest[] = [];
  stops = 0;
  readonly sent: unknown[] = [];
  readonly calls: unknown[] = [];
  readonly log: string[] = [];

  init(options: ForegroundServiceOptions): void {
    this.options = options;
  }
  async isRunning(): Promise<boolean> {
    return this.running;
  }
  async start(request: ForegroundStartRequest): Promise<boolean> {
    this.starts.push(request);
    this.log.push('start');
    this.running = this.startAnswer;
    return this.startAnswer;
  }
  async stop(): Promise<boolean> {
    this.stops += 1;
    this.log.push('stop');
    this.running = false;
    return true;
  }
  async updateNotification(): Promise<void> {}
  sendDataToTask(data: unknown): void {
    this.log.push(`data ${JSON.stringify(data)}`);
    if (this.running) this.sent.push(data);
  }
  onTaskData(): () => void {
    return () => undefined;
  }
  async requestNotificationPermission(): Promise<boolean> {
    return true;
  }
  async requestIgnoreBatteryOptimization(): Promise<boolean> {
    return true;
  }
  async callTask(_entry: ForegroundTaskEntry, request: unknown): Promise<unknown> {
    this.calls.push(request);
    return 1;
  }
}
