import { FetchTransport } from '@/core/service/http_transport';
import { isJsonMap } from '@/core/utils/json_coerce';
import type { TaskContext } from '@/platform/foreground_service/foreground_service';
import type { GeoPosition, LocationPermission } from '@/platform/location';
import { LocationOfflineDb } from './location_offline_db';
import type { TrackingTaskServices } from './location_tracking_task_handler';

const PERMISSIONS: readonly LocationPermission[] = ['denied', 'deniedForever', 'whileInUse', 'always'];

function positionOf(value: unknown): GeoPosition | undefined {
  if (!isJsonMap(value)) return undefined;
  const { latitude, longitude, timestampMs, accuracy } = value;
  if (typeof latitude !== 'number' || typeof longitude !== 'number' || typeof timestampMs !== 'number') {
    return undefined;
  }
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  return { latitude, longitude, timestampMs, ...(typeof accuracy === 'number' ? { accuracy } : {}) };
}

/** The scope the Worker runs in: its network state and events. */
export interface NetworkScope {
  readonly navigator: { readonly onLine: boolean };
  addEventListener(type: 'online' | 'offline', listener: () => void): void;
  removeEventListener(type: 'online' | 'offline', listener: () => void): void;
}

/** The task's services in the browser's Worker: the page answers for position, battery and preferences. */
export function workerTaskServices(context: TaskContext, scope: NetworkScope): TrackingTaskServices {
  const ask = (service: string, payload?: unknown) => context.ask(service, payload);
  return {
    now: () => context.now(),
    every: (intervalMs, run) => {
      const id = setInterval(run, intervalMs);
      return () => clearInterval(id);
    },
    location: {
      isServiceEnabled: async () => (await ask('location', { op: 'serviceEnabled' })) === true,
      permission: async () => {
        const answer = await ask('location', { op: 'permission' });
        return PERMISSIONS.find((p) => p === answer) ?? 'denied';
      },
      currentPosition: async (request) => {
        const position = positionOf(await ask('location', { op: 'current', request }));
        if (!position) throw new Error('position unavailable');
        return position;
      },
      lastKnownPosition: async () => positionOf(await ask('location', { op: 'last' })),
    },
    batteryLevel: async () => {
      const level = await ask('battery');
      if (typeof level !== 'number' || !Number.isFinite(level))
        throw new Error('battery level not available');
      return level;
    },
    network: {
      isConnected: async () => scope.navigator.onLine,
      onChange: (listener) => {
        const online = () => listener(true);
        const offline = () => listener(false);
        scope.addEventListener('online', online);
        scope.addEventListener('offline', offline);
        return () => {
          scope.removeEventListener('online', online);
          scope.removeEventListener('offline', offline);
        };
      },
    },
    preference: (key) => ask('preference', { key }),
    transport: new FetchTransport(),
    openQueue: () => LocationOfflineDb.open(),
    notify: (title, text) => context.updateNotification({ title, text }),
    sendToMain: (data) => context.sendDataToMain(data),
    log: (line) => console.info(line),
  };
}
