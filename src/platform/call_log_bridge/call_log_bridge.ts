import type { PluginListenerHandle } from '@capacitor/core';

/** Where call capture uploads and with which token. */
export interface CallCaptureConfig {
  api_base: string;
  token: string;
}

/** A yes/no answer of the host. */
export interface HostFlag {
  value: boolean;
}

/** A call placed from the app, announced just before the dialler opens. */
export interface OutgoingCallNotice {
  uuid: string;
  phone: string;
  rel_type: string | null;
  rel_id: number | null;
  rel_name: string | null;
  channel: 'sim';
}

/** The caller overlay's content. */
export interface OverlayContent {
  phone: string;
  name: string;
  company: string;
}

/** Runtime permissions the host asks the user for (notifications go through local notifications). */
export type HostPermission = 'phone' | 'microphone' | 'audio_media';

export type HostPermissionState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

/** The name of the host's call-event listener. */
export const CALL_EVENT = 'callEvent';

/**
 * The host application's call capture, as a Capacitor plug-in: one method per host call, and one
 * listener for call events. Answers are objects (the bridge carries JSON), so yes/no answers come
 * as `{ value }` and lists under a key. Any method may be missing on an older host.
 */
export interface CallLogBridgePlugin {
  startListening(options: CallCaptureConfig): Promise<void>;
  configure(options: CallCaptureConfig): Promise<void>;
  stopListening(): Promise<void>;
  syncNow(): Promise<void>;
  /** The call events the host queued while nobody listened; the queue is emptied. */
  drainEvents(): Promise<{ events: unknown[] }>;
  setPopupEnabled(options: { enabled: boolean }): Promise<void>;
  setWhatsAppEnabled(options: { enabled: boolean }): Promise<void>;
  requestCallPermissions(): Promise<HostFlag>;
  updateOverlay(options: OverlayContent): Promise<void>;
  hideOverlay(): Promise<void>;
  startOutgoing(options: OutgoingCallNotice): Promise<void>;
  hasMicrophonePermission(): Promise<HostFlag>;
  hasCallLogPermission(): Promise<HostFlag>;
  isNotificationListenerEnabled(): Promise<HostFlag>;
  hasOverlayPermission(): Promise<HostFlag>;
  isCallScreeningHeld(): Promise<HostFlag>;
  requestOverlayPermission(): Promise<HostFlag>;
  requestCallScreeningRole(): Promise<HostFlag>;
  openNotificationListenerSettings(): Promise<void>;
  recordingSetupStatus(): Promise<Record<string, unknown>>;
  recordingDiagnostics(): Promise<Record<string, unknown>>;
  importRecordingsNow(): Promise<HostFlag>;
  openPhoneRecordingSettings(): Promise<HostFlag>;
  requestIgnoreBatteryOptimizations(): Promise<HostFlag>;
  isCallRecordAssistEnabled(): Promise<HostFlag>;
  openCallRecordAssistSettings(): Promise<void>;
  attachRecordingPicker(options: { uuid: string }): Promise<Record<string, unknown>>;
  forceUploadRecording(options: { uuid: string }): Promise<Record<string, unknown>>;
  playRecording(options: { path: string }): Promise<HostFlag>;

  /** Asks for runtime permissions; answers the state of each. */
  requestPermissions(options: {
    permissions: HostPermission[];
  }): Promise<Partial<Record<HostPermission, HostPermissionState>>>;

  /** The folders the host keeps call recordings in (absolute paths or file URLs). */
  recordingsArea(): Promise<{ roots: string[] }>;
  recordingExists(options: { path: string }): Promise<{ exists: boolean }>;
  /** The file's bytes in base64. */
  readRecording(options: { path: string }): Promise<{ data: string; mime_type?: string }>;

  addListener(
    eventName: typeof CALL_EVENT,
    listener: (event: unknown) => void,
  ): Promise<PluginListenerHandle>;
}
