import type {
  ForegroundServiceOptions,
  ForegroundServicePlatform,
  ForegroundStartRequest,
} from './foreground_service';

/** The browser stand-in: keeps the service's settings and whether it runs; no task runs yet. */
export class WebForegroundService implements ForegroundServicePlatform {
  options: ForegroundServiceOptions | undefined;
  startRequest: ForegroundStartRequest | undefined;
  private running = false;

  init(options: ForegroundServiceOptions): void {
    this.options = options;
  }

  async isRunning(): Promise<boolean> {
    return this.running;
  }

  async start(request: ForegroundStartRequest): Promise<boolean> {
    if (!this.options) return false;
    this.startRequest = request;
    this.running = true;
    return true;
  }

  async stop(): Promise<boolean> {
    this.running = false;
    return true;
  }
}
