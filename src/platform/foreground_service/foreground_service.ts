/** The notification channel the service shows its notification in. */
export interface ForegroundChannel {
  id: string;
  name: string;
  description: string;
  /** Android importance, 4 = high. */
  importance: number;
}

/** Settings of the foreground service, applied before it first starts. */
export interface ForegroundServiceOptions {
  channel: ForegroundChannel;
  notification: {
    /** Android notification priority, 1 = high. */
    priority: number;
    vibration: boolean;
    sound: boolean;
    showTimestamp: boolean;
    badge: boolean;
    onlyAlertOnce: boolean;
    /** Android lock-screen visibility, 1 = public. */
    visibility: number;
  };
  apple: { showNotification: boolean; playSound: boolean };
  /** Interval of the repeating event delivered to the service's task. */
  repeatIntervalMs: number;
  autoRunOnBoot: boolean;
  autoRunOnUpdate: boolean;
  allowWakeLock: boolean;
  allowWifiLock: boolean;
  /** Start again when the system kills the service. */
  restartWhenKilled: boolean;
  /** Stop the service when the user removes the app's task. */
  stopWithTask: boolean;
}

/** What the page side of a task may be asked for by the task (the web stand-in answers these). */
export type TaskPageServices = Readonly<Record<string, (payload: unknown) => Promise<unknown>>>;

/** A structured-clonable channel to a task's context: a Worker in the browser. */
export interface TaskPort {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  terminate?(): void;
}

/** The task a service runs. */
export interface ForegroundTaskEntry {
  /** The entry point the host runs headless on a device. */
  readonly name: string;
  /** The browser stand-in: opens the Worker that runs the task. */
  readonly openPort?: () => TaskPort;
  /** The browser stand-in: what the task may ask of the page. */
  readonly pageServices?: TaskPageServices;
}

/** What starting the service shows in its notification, and the task it runs. */
export interface ForegroundStartRequest {
  serviceId: number;
  notificationTitle: string;
  notificationText: string;
  callback: ForegroundTaskEntry;
}

export interface ForegroundNotification {
  title: string;
  text: string;
}

/** The device facility that runs a task outside the page: the host's foreground service. */
export interface ForegroundServicePlatform {
  /** Applies the settings; later calls replace them. Starting before the first call fails. */
  init(options: ForegroundServiceOptions): void;
  isRunning(): Promise<boolean>;
  /** Starts the service and its task; answers whether it runs afterwards. */
  start(request: ForegroundStartRequest): Promise<boolean>;
  /** Stops the service (the task's destroy runs); answers whether it is stopped afterwards. */
  stop(): Promise<boolean>;
  /** Replaces the notification's title and text while the service runs. */
  updateNotification(notification: ForegroundNotification): Promise<void>;
  /** A message to the running task; lost when no task runs. */
  sendDataToTask(data: unknown): void;
  /** Follows the task's messages to the page; answers the function that stops following. */
  onTaskData(listener: (data: unknown) => void): () => void;
  /** The notification permission the service needs; answers whether it is granted. */
  requestNotificationPermission(): Promise<boolean>;
  /** Asks to be left out of battery optimisation; answers whether the app is. */
  requestIgnoreBatteryOptimization(): Promise<boolean>;
  /**
   * Runs one request in the task's context, whether the service runs or not (the browser's Worker
   * owns what the task stores), and answers the task's answer. Rejects when no task can answer.
   */
  callTask(entry: ForegroundTaskEntry, request: unknown): Promise<unknown>;
}

/** The four callbacks of a task, called by the facility. */
export interface TaskHandler {
  onStart(at: Date): Promise<void>;
  onRepeatEvent(at: Date): void;
  onReceiveData(data: unknown): void;
  onDestroy(at: Date, isTimeout: boolean): Promise<void>;
}

/** What a task gets from the facility. */
export interface TaskContext {
  /** The task's clock. */
  now(): Date;
  sendDataToMain(data: unknown): void;
  updateNotification(notification: ForegroundNotification): void;
  /** Asks the page (browser) for one of its services. */
  ask(service: string, payload?: unknown): Promise<unknown>;
}
