import { localNotifications } from '@/platform/local_notifications';
import type {
  ForegroundNotification,
  ForegroundServiceOptions,
  ForegroundServicePlatform,
  ForegroundStartRequest,
  ForegroundTaskEntry,
  TaskPort,
} from './foreground_service';
import { type FromTask, messageKind, PendingAnswers, type ToTask, toWireError } from './task_protocol';

interface OpenPort {
  readonly entry: ForegroundTaskEntry;
  readonly port: TaskPort;
}

/**
 * The browser stand-in of the host's foreground service: a Worker (opened by the task's entry)
 * runs the task, asks the page for what it needs and owns what the task stores. The Worker stays
 * open while the page lives, so the page's own requests reach the task's store even when the
 * service is stopped; a reloaded page is a killed app: a new Worker, the same stored data.
 */
export class WebForegroundService implements ForegroundServicePlatform {
  options: ForegroundServiceOptions | undefined;
  startRequest: ForegroundStartRequest | undefined;
  /** The notification as the running service would show it. */
  notification: ForegroundNotification | undefined;
  private active = false;
  private open: OpenPort | undefined;
  private readonly calls = new PendingAnswers();
  private readonly listeners = new Set<(data: unknown) => void>();

  /** Whether the service runs, read at once. */
  get running(): boolean {
    return this.active;
  }

  init(options: ForegroundServiceOptions): void {
    this.options = options;
  }

  async isRunning(): Promise<boolean> {
    return this.active;
  }

  async start(request: ForegroundStartRequest): Promise<boolean> {
    if (!this.options) return false;
    if (this.active) return true;
    const port = this.portFor(request.callback);
    if (!port) return false;
    this.startRequest = request;
    this.notification = { title: request.notificationTitle, text: request.notificationText };
    this.post(port, { kind: 'start', at: Date.now(), repeatIntervalMs: this.options.repeatIntervalMs });
    this.active = true;
    return true;
  }

  async stop(): Promise<boolean> {
    if (this.active && this.open) {
      this.post(this.open.port, { kind: 'destroy', at: Date.now(), isTimeout: false });
    }
    this.active = false;
    this.notification = undefined;
    return true;
  }

  async updateNotification(notification: ForegroundNotification): Promise<void> {
    if (this.active) this.notification = { ...notification };
  }

  sendDataToTask(data: unknown): void {
    if (this.active && this.open) this.post(this.open.port, { kind: 'data', data });
  }

  onTaskData(listener: (data: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  requestNotificationPermission(): Promise<boolean> {
    return localNotifications().requestPermission();
  }

  async requestIgnoreBatteryOptimization(): Promise<boolean> {
    // Browsers do not optimise a page's battery use away.
    return true;
  }

  async callTask(entry: ForegroundTaskEntry, request: unknown): Promise<unknown> {
    const port = this.portFor(entry);
    if (!port) throw new Error('no task context');
    const { id, answer } = this.calls.open();
    this.post(port, { kind: 'call', id, request });
    return answer;
  }

  /** A repeat event at `atMs` (now when absent), as the service fires every interval. For journeys. */
  fireRepeatEvent(atMs = Date.now()): boolean {
    if (!this.active || !this.open) return false;
    this.post(this.open.port, { kind: 'repeat', at: atMs });
    return true;
  }

  private portFor(entry: ForegroundTaskEntry): TaskPort | undefined {
    if (this.open && this.open.entry.name === entry.name) return this.open.port;
    if (!entry.openPort) return undefined;
    let port: TaskPort;
    try {
      port = entry.openPort();
    } catch {
      return undefined;
    }
    this.open?.port.terminate?.();
    this.open = { entry, port };
    port.addEventListener('message', (event) => this.receive(entry, port, event.data));
    return port;
  }

  private receive(entry: ForegroundTaskEntry, port: TaskPort, value: unknown): void {
    if (messageKind(value) === undefined) return;
    const message = value as FromTask;
    switch (message.kind) {
      case 'toMain':
        for (const listener of [...this.listeners]) listener(message.data);
        return;
      case 'notification':
        if (this.active) this.notification = { title: message.title, text: message.text };
        return;
      case 'answer':
        this.calls.settle(message);
        return;
      case 'ask': {
        const service = entry.pageServices?.[message.service];
        const answer = service
          ? service(message.payload)
          : Promise.reject(new Error(`no page service "${message.service}"`));
        answer.then(
          (result) => this.post(port, { kind: 'answer', id: message.id, ok: true, value: result }),
          (error: unknown) =>
            this.post(port, { kind: 'answer', id: message.id, ok: false, error: toWireError(error) }),
        );
        return;
      }
    }
  }

  private post(port: TaskPort, message: ToTask): void {
    port.postMessage(message);
  }
}
