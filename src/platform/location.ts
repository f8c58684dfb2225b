import { Capacitor, registerPlugin } from '@capacitor/core';
import { registerReset } from '@/platform/module_reset';

/** The app's location permission as the position facility reports it. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

export type PositionAccuracy = 'high' | 'medium' | 'low';

/** One fix of the device's position. */
export interface GeoPosition {
  readonly latitude: number;
  readonly longitude: number;
  /** Metres, when the facility reports it. */
  readonly accuracy?: number;
  /** When the fix was taken, in milliseconds since the epoch. */
  readonly timestampMs: number;
}

export interface PositionRequest {
  accuracy: PositionAccuracy;
  /** The request fails with `PositionTimeout` after this long. */
  timeLimitMs: number;
}

/** The notification the device shows while a position stream runs in the foreground. */
export interface StreamNotification {
  title: string;
  text: string;
  channelName: string;
  /** The small icon's resource name and type, e.g. "ic_launcher" of "mipmap". */
  iconName: string;
  iconType: string;
  wakeLock: boolean;
  wifiLock: boolean;
  ongoing: boolean;
}

export interface PositionStreamOptions {
  accuracy: PositionAccuracy;
  /** A new position is reported once the device moved this far. */
  distanceFilterM: number;
  /** At most one report in this interval. */
  intervalMs?: number;
  /** Keeps the stream alive behind this notification (devices; the web has no such notification). */
  notification?: StreamNotification;
}

/** A position request that ran out of time. */
export class PositionTimeout extends Error {
  constructor(message = 'position timed out') {
    super(message);
    this.name = 'PositionTimeout';
  }
}

/** A position request the permission refused. */
export class LocationPermissionDenied extends Error {
  constructor(message = 'location permission denied') {
    super(message);
    this.name = 'LocationPermissionDenied';
  }
}

/** The device's positioning: service state, permission, positions and a stream of them. */
export interface LocationPlatform {
  /** Whether the device's location service (GPS) is switched on. */
  isServiceEnabled(): Promise<boolean>;
  permission(): Promise<LocationPermission>;
  /** Asks for location while the app is in use; answers the permission afterwards. */
  requestPermission(): Promise<LocationPermission>;
  /** Asks for location all the time (background); answers the permission afterwards. */
  requestAlways(): Promise<LocationPermission>;
  /** A fresh fix; rejects with `PositionTimeout` after the time limit. */
  currentPosition(request: PositionRequest): Promise<GeoPosition>;
  /** The last fix the device knows, with its own fix time, or undefined. */
  lastKnownPosition(): Promise<GeoPosition | undefined>;
  /** Follows the position; answers the function that stops following. */
  watchPosition(
    options: PositionStreamOptions,
    onPosition: (position: GeoPosition) => void,
    onError?: (error: Error) => void,
  ): () => void;
}

const EARTH_RADIUS_M = 6_371_000;

/** The great-circle distance in metres between two positions given in degrees. */
export function distanceBetween(fromLat: number, fromLng: number, toLat: number, toLng: number): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const dLat = rad(toLat - fromLat);
  const dLng = rad(toLng - fromLng);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(fromLat)) * Math.cos(rad(toLat)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** The browser's geolocation. Browsers keep no separate background grant: a grant covers both. */
class WebLocation implements LocationPlatform {
  private last: GeoPosition | undefined;

  private get api(): Geolocation | undefined {
    return typeof navigator === 'undefined' ? undefined : navigator.geolocation;
  }

  async isServiceEnabled(): Promise<boolean> {
    return this.api !== undefined;
  }

  async permission(): Promise<LocationPermission> {
    if (!this.api) return 'deniedForever';
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      if (status.state === 'granted') return 'always';
      return status.state === 'denied' ? 'deniedForever' : 'denied';
    } catch {
      // Without the permissions API the state is known only by asking.
      return 'denied';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    const current = await this.permission();
    if (current !== 'denied') return current;
    // The browser asks the user when the page first wants a position.
    await this.currentPosition({ accuracy: 'low', timeLimitMs: 30_000 }).catch(() => undefined);
    return this.permission();
  }

  requestAlways(): Promise<LocationPermission> {
    return this.requestPermission();
  }

  currentPosition(request: PositionRequest): Promise<GeoPosition> {
    const api = this.api;
    if (!api) return Promise.reject(new Error('location is not available'));
    return new Promise((resolve, reject) => {
      api.getCurrentPosition(
        (fix) => resolve(this.keep(fix)),
        (error) => reject(webError(error)),
        { enableHighAccuracy: request.accuracy === 'high', timeout: request.timeLimitMs, maximumAge: 0 },
      );
    });
  }

  async lastKnownPosition(): Promise<GeoPosition | undefined> {
    return this.last;
  }

  watchPosition(
    options: PositionStreamOptions,
    onPosition: (position: GeoPosition) => void,
    onError?: (error: Error) => void,
  ): () => void {
    const api = this.api;
    if (!api) {
      onError?.(new Error('location is not available'));
      return () => undefined;
    }
    let reported: GeoPosition | undefined;
    const id = api.watchPosition(
      (fix) => {
        const position = this.keep(fix);
        if (reported && !movedEnough(reported, position, options)) return;
        reported = position;
        onPosition(position);
      },
      (error) => onError?.(webError(error)),
      { enableHighAccuracy: options.accuracy === 'high', maximumAge: 0 },
    );
    return () => api.clearWatch(id);
  }

  private keep(fix: GeolocationPosition): GeoPosition {
    this.last = {
      latitude: fix.coords.latitude,
      longitude: fix.coords.longitude,
      accuracy: fix.coords.accuracy,
      timestampMs: fix.timestamp,
    };
    return this.last;
  }
}

function movedEnough(from: GeoPosition, to: GeoPosition, options: PositionStreamOptions): boolean {
  if (options.intervalMs !== undefined && to.timestampMs - from.timestampMs < options.intervalMs)
    return false;
  return distanceBetween(from.latitude, from.longitude, to.latitude, to.longitude) >= options.distanceFilterM;
}

function webError(error: GeolocationPositionError): Error {
  if (error.code === error.TIMEOUT) return new PositionTimeout();
  if (error.code === error.PERMISSION_DENIED) return new LocationPermissionDenied();
  return new Error(error.message || 'position unavailable');
}

/** The host's own additions to the position facility: the service switch and the background grant. */
interface HostLocationPlugin {
  isLocationServiceEnabled(): Promise<{ enabled: boolean }>;
  checkBackground(): Promise<{ granted: boolean }>;
  requestBackground(): Promise<{ granted: boolean }>;
  /** Holds the notification (and its locks) of a foreground position stream until `stopStreamNotification`. */
  startStreamNotification(options: StreamNotification): Promise<void>;
  stopStreamNotification(): Promise<void>;
}

const hostLocation = registerPlugin<HostLocationPlugin>('ZarnelLocation');

type PermissionState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

/** The device: the geolocation plug-in, with the host's plug-in for what it does not cover. */
class DeviceLocation implements LocationPlatform {
  private async plugin() {
    return (await import('@capacitor/geolocation')).Geolocation;
  }

  async isServiceEnabled(): Promise<boolean> {
    return (await hostLocation.isLocationServiceEnabled()).enabled;
  }

  async permission(): Promise<LocationPermission> {
    const status = await (await this.plugin()).checkPermissions();
    return this.withBackground(status.location as PermissionState);
  }

  async requestPermission(): Promise<LocationPermission> {
    const status = await (await this.plugin()).requestPermissions({ permissions: ['location'] });
    return this.withBackground(status.location as PermissionState);
  }

  async requestAlways(): Promise<LocationPermission> {
    await hostLocation.requestBackground();
    return this.permission();
  }

  async currentPosition(request: PositionRequest): Promise<GeoPosition> {
    const geolocation = await this.plugin();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new PositionTimeout()), request.timeLimitMs);
    });
    try {
      const fix = await Promise.race([
        geolocation.getCurrentPosition({
          enableHighAccuracy: request.accuracy === 'high',
          timeout: request.timeLimitMs,
          maximumAge: 0,
        }),
        limit,
      ]);
      return fromPlugin(fix);
    } finally {
      clearTimeout(timer);
    }
  }

  async lastKnownPosition(): Promise<GeoPosition | undefined> {
    const geolocation = await this.plugin();
    try {
      return fromPlugin(
        await geolocation.getCurrentPosition({ maximumAge: Number.MAX_SAFE_INTEGER, timeout: 1 }),
      );
    } catch {
      return undefined;
    }
  }

  watchPosition(
    options: PositionStreamOptions,
    onPosition: (position: GeoPosition) => void,
    onError?: (error: Error) => void,
  ): () => void {
    let stopped = false;
    let id: string | undefined;
    let reported: GeoPosition | undefined;
    const notification = options.notification;
    if (notification) void hostLocation.startStreamNotification(notification).catch(() => undefined);
    void this.plugin()
      .then((geolocation) =>
        geolocation.watchPosition(
          {
            enableHighAccuracy: options.accuracy === 'high',
            ...(options.intervalMs ? { interval: options.intervalMs } : {}),
          },
          (fix, error: unknown) => {
            if (error || !fix) return onError?.(new Error('position unavailable'));
            const position = fromPlugin(fix);
            if (reported && !movedEnough(reported, position, options)) return;
            reported = position;
            onPosition(position);
          },
        ),
      )
      .then(async (watch) => {
        id = watch;
        if (stopped) await (await this.plugin()).clearWatch({ id: watch });
      })
      .catch((error: unknown) =>
        onError?.(error instanceof Error ? error : new Error('position unavailable')),
      );
    return () => {
      if (stopped) return;
      stopped = true;
      if (notification) void hostLocation.stopStreamNotification().catch(() => undefined);
      if (id !== undefined) void this.plugin().then((g) => g.clearWatch({ id: id! }));
    };
  }

  private async withBackground(state: PermissionState): Promise<LocationPermission> {
    if (state === 'denied') return 'deniedForever';
    if (state !== 'granted') return 'denied';
    const background = await hostLocation.checkBackground().catch(() => ({ granted: false }));
    return background.granted ? 'always' : 'whileInUse';
  }
}

function fromPlugin(fix: {
  coords: { latitude: number; longitude: number; accuracy: number };
  timestamp: number;
}): GeoPosition {
  return {
    latitude: fix.coords.latitude,
    longitude: fix.coords.longitude,
    accuracy: fix.coords.accuracy,
    timestampMs: fix.timestamp,
  };
}

let shared: LocationPlatform | undefined;
let override: LocationPlatform | undefined;
registerReset(() => {
  shared = undefined;
  override = undefined;
});

/** The process's position facility. */
export function location(): LocationPlatform {
  if (override) return override;
  shared ??= Capacitor.isNativePlatform() ? new DeviceLocation() : new WebLocation();
  return shared;
}

/** Replaces the position facility (tests); undefined restores the platform's. */
export function installLocationPlatform(next: LocationPlatform | undefined): void {
  override = next;
}
