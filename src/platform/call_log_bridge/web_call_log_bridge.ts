import type { CallCaptureConfig, CallLogBridgePlugin } from './call_log_bridge';

/** The browser stand-in for the host's call capture: there are no calls to capture, so it keeps its state. */
export class WebCallLogBridge implements CallLogBridgePlugin {
  config: CallCaptureConfig | undefined;
  listening = false;

  async startListening(config: CallCaptureConfig): Promise<void> {
    this.config = { ...config };
    this.listening = true;
  }

  async stopListening(): Promise<void> {
    this.listening = false;
  }
}
