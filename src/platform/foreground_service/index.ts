import { Capacitor } from '@capacitor/core';
import { registerReset } from '@/platform/module_reset';
import { DeviceForegroundService } from './device_foreground_service';
import type { ForegroundNotification, ForegroundServicePlatform } from './foreground_service';
import { WebForegroundService } from './web_foreground_service';

export type {
  ForegroundChannel,
  ForegroundNotification,
  ForegroundServiceOptions,
  ForegroundServicePlatform,
  ForegroundStartRequest,
  ForegroundTaskEntry,
  TaskContext,
  TaskHandler,
  TaskPageServices,
  TaskPort,
} from './foreground_service';
export { WebForegroundService } from './web_foreground_service';
export { type AppForegroundState, onAppResumed, onAppStateChange } from './app_lifecycle';

/** What a journey may do with the browser's stand-in service (only in builds made for tests). */
export interface ForegroundServiceTestHook {
  /** Fires the repeat event as at `atMs` (now when absent); false when no service runs. */
  fireRepeatEvent(atMs?: number): boolean;
  isRunning(): boolean;
  notification(): ForegroundNotification | undefined;
}

declare global {
  interface Window {
    foregroundServiceHook?: ForegroundServiceTestHook;
  }
}

let shared: ForegroundServicePlatform | undefined;
registerReset(() => (shared = undefined));

function webService(): WebForegroundService {
  const web = new WebForegroundService();
  // Read where it is used, so a build without the setting drops the hook whole.
  if (import.meta.env.VITE_TEST_HOOKS === '1' && typeof window !== 'undefined') {
    window.foregroundServiceHook = {
      fireRepeatEvent: (atMs) => web.fireRepeatEvent(atMs),
      isRunning: () => web.running,
      notification: () => web.notification,
    };
  }
  return web;
}

/** The process's foreground-service facility. */
export function foregroundService(): ForegroundServicePlatform {
  shared ??= Capacitor.isNativePlatform() ? new DeviceForegroundService() : webService();
  return shared;
}
