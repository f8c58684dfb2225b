import { container } from '@/core/di/container';
import { ApiClient } from '@/core/service/api_service';
import { UrlContainer } from '@/core/utils/url_container';
import { callLogBridge, type CallLogBridgePlugin } from '@/platform/call_log_bridge';

/** Switches the host's call capture on for the signed-in user, once per process. */
export class CallLogBootstrap {
  private started: Promise<void> | undefined;

  constructor(
    readonly apiClient: ApiClient,
    private readonly bridge: CallLogBridgePlugin = callLogBridge(),
  ) {}

  /** The registered bootstrap (created over the registered API client and kept for the process), started. */
  static async ensure(): Promise<CallLogBootstrap> {
    const bootstrap = container.findOrPut(
      CallLogBootstrap,
      () => new CallLogBootstrap(container.find(ApiClient)),
      {
        permanent: true,
      },
    );
    await bootstrap.start();
    return bootstrap;
  }

  /** Hands the API root and the current token to the host; after a success later calls do nothing. */
  start(): Promise<void> {
    this.started ??= this.run().catch((error: unknown) => {
      this.started = undefined;
      throw error;
    });
    return this.started;
  }

  /** Tells the host to stop capturing; the next `start` hands over the then current token. */
  async stop(): Promise<void> {
    this.started = undefined;
    try {
      await this.bridge.stopListening();
    } catch {
      // The host side may already have stopped.
    }
  }

  private async run(): Promise<void> {
    this.apiClient.initToken();
    await this.bridge.startListening({ api_base: UrlContainer.baseUrl, token: this.apiClient.token });
  }
}
