/*
 * Carries the foreground service calls of the page over to a native plugin and unwraps the
 * one-field objects it answers with. Settings must be handed over before a start: the promise of
 * that call is kept, and starting waits for it. Messages to the task are sent without waiting for
 * a result, while messages from it arrive through a plugin listener.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type {
  ForegroundNotification,
  ForegroundServiceOptions,
  ForegroundServicePlatform,
  ForegroundStartRequest,
  ForegroundTaskEntry,
} from './foreground_service';

/**
 * The host's foreground service. The host runs the task named by the start request headless, with
 * the same task bundle the browser runs in a Worker, and answers its page-service asks natively.
 */
export interface ForegroundServicePlugin {
  init(options: { options: ForegroundServiceOptions }): Promise<void>;
  isRunning(): Promise<{ running: boolean }>;
  /**
   * `callback` is the task's name, not a function: only plain data crosses to the host.
   */
  start(request: {
    serviceId: number;
    notificationTitle: string;
    notificationText: string;
    callback: string;
  }): Promise<{ started: boolean }>;
  stop(): Promise<{ stopped: boolean }>;
  updateService(notification: ForegroundNotification): Promise<void>;
  sendDataToTask(message: { data: unknown }): Promise<void>;
  callTask(message: { callback: string; request: unknown }): Promise<{ answer: unknown }>;
  requestNotificationPermission(): Promise<{ granted: boolean }>;
  requestIgnoreBatteryOptimization(): Promise<{ granted: boolean }>;
  addListener(
    event: 'taskData',
    listener: (message: { data: unknown }) => void,
  ): Promise<PluginListenerHandle>;
}

const plugin = registerPlugin<ForegroundServicePlugin>('ZarnelForegroundService');

export class DeviceForegroundService implements ForegroundServicePlatform {
  /**
   * Undefined until `init` is called, then the promise of the latest `init`.
   */
  private configured: Promise<void> | undefined;

  init(options: ForegroundServiceOptions): void {
    this.configured = plugin.init({ options });
    // Keeps a failed `init` from surfacing as an unhandled rejection. The stored promise still
    // rejects, so the failure reaches whoever calls `start`.
    this.configured.catch(() => undefined);
  }

  async isRunning(): Promise<boolean> {
    return (await plugin.isRunning()).running;
  }

  async start(request: ForegroundStartRequest): Promise<boolean> {
    // Without a prior `init` the host is not asked at all.
    if (!this.configured) return false;
    await this.configured;
    const { started } = await plugin.start({
      serviceId: request.serviceId,
      notificationTitle: request.notificationTitle,
      notificationText: request.notificationText,
      callback: request.callback.name,
    });
    return started;
  }

  async stop(): Promise<boolean> {
    return (await plugin.stop()).stopped;
  }

  updateNotification(notification: ForegroundNotification): Promise<void> {
    return plugin.updateService(notification);
  }

  sendDataToTask(data: unknown): void {
    // A failed send is dropped silently, since the caller gets no promise to watch.
    plugin.sendDataToTask({ data }).catch(() => undefined);
  }

  onTaskData(listener: (data: unknown) => void): () => void {
    const handle = plugin.addListener('taskData', (message) => listener(message.data));
    // The handle arrives asynchronously, so detaching early still works: removal runs once the
    // handle is there. Until then the listener may still be called.
    return () => void handle.then((h) => h.remove()).catch(() => undefined);
  }

  async requestNotificationPermission(): Promise<boolean> {
    return (await plugin.requestNotificationPermission()).granted;
  }

  async requestIgnoreBatteryOptimization(): Promise<boolean> {
    return (await plugin.requestIgnoreBatteryOptimization()).granted;
  }

  /**
   * Sends only the entry's name; its `openPort` and `pageServices` are not used here. A rejection
   * from the host passes on to the caller.
   */
  async callTask(entry: ForegroundTaskEntry, request: unknown): Promise<unknown> {
    return (await plugin.callTask({ callback: entry.name, request })).answer;
  }
}
