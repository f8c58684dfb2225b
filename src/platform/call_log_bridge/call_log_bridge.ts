/** What call capture is told when it starts listening: where to upload and with which token. */
export interface CallCaptureConfig {
  api_base: string;
  token: string;
}

/** The host application's call capture, as a Capacitor plug-in: one method per channel call. */
export interface CallLogBridgePlugin {
  startListening(config: CallCaptureConfig): Promise<void>;
  stopListening(): Promise<void>;
}
