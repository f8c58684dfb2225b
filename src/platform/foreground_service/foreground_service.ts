/** The notification channel the tracking service shows its notification in. */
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
  /** Interval of the repeating event delivered to the service's task. */
  repeatIntervalMs: number;
}

/** What starting the service shows in its notification. */
export interface ForegroundStartRequest {
  serviceId: number;
  notificationTitle: string;
  notificationText: string;
}

/** The device facility that runs a task outside the page: the host's foreground service. */
export interface ForegroundServicePlatform {
  /** Applies the settings; later calls replace them. */
  init(options: ForegroundServiceOptions): void;
  isRunning(): Promise<boolean>;
  /** Starts the service; answers whether it runs afterwards. */
  start(request: ForegroundStartRequest): Promise<boolean>;
  /** Stops the service; answers whether it is stopped afterwards. */
  stop(): Promise<boolean>;
}
