import type { PluginListenerHandle } from '@capacitor/core';
import {
  CALL_EVENT,
  type CallCaptureConfig,
  type CallLogBridgePlugin,
  type HostFlag,
  type HostPermission,
  type HostPermissionState,
  type OutgoingCallNotice,
  type OverlayContent,
} from './call_log_bridge';

/** The folder the stand-in host keeps its recordings in. */
export const FAKE_RECORDINGS_ROOT = '/fake-host/recordings/';

/**
 * The yes/no questions the stand-in host answers, and its answer to each. A request answered yes
 * also turns on what it asked for (an overlay granted makes `hasOverlayPermission` yes); the two
 * settings pages without an answer of their own turn their feature on when theirs is yes.
 */
export type HostAnswers = Record<
  | 'requestCallPermissions'
  | 'hasMicrophonePermission'
  | 'hasCallLogPermission'
  | 'isNotificationListenerEnabled'
  | 'hasOverlayPermission'
  | 'isCallScreeningHeld'
  | 'requestOverlayPermission'
  | 'requestCallScreeningRole'
  | 'importRecordingsNow'
  | 'openPhoneRecordingSettings'
  | 'requestIgnoreBatteryOptimizations'
  | 'isCallRecordAssistEnabled'
  | 'playRecording'
  | 'openNotificationListenerSettings'
  | 'openCallRecordAssistSettings',
  boolean
>;

const ALL_YES: HostAnswers = {
  requestCallPermissions: true,
  hasMicrophonePermission: true,
  hasCallLogPermission: true,
  isNotificationListenerEnabled: true,
  hasOverlayPermission: true,
  isCallScreeningHeld: true,
  requestOverlayPermission: true,
  requestCallScreeningRole: true,
  importRecordingsNow: true,
  openPhoneRecordingSettings: true,
  requestIgnoreBatteryOptimizations: true,
  isCallRecordAssistEnabled: true,
  playRecording: true,
  openNotificationListenerSettings: true,
  openCallRecordAssistSettings: true,
};

/** What a granted request turns on. */
const GRANTS: Partial<Record<keyof HostAnswers, readonly (keyof HostAnswers)[]>> = {
  requestCallPermissions: ['hasCallLogPermission', 'hasMicrophonePermission'],
  requestOverlayPermission: ['hasOverlayPermission'],
  requestCallScreeningRole: ['isCallScreeningHeld'],
  openNotificationListenerSettings: ['isNotificationListenerEnabled'],
  openCallRecordAssistSettings: ['isCallRecordAssistEnabled'],
};

/** The host's answer to an attach or a forced upload. */
export type RecordingAnswer = Record<string, unknown>;

interface StoredRecording {
  bytes: Uint8Array;
  mimeType: string;
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

/** Plays recordings in one hidden audio element of the page; nothing where there is no page. */
class PagePlayer {
  private element: HTMLAudioElement | undefined;
  private url: string | undefined;

  play(file: StoredRecording): void {
    if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return;
    if (!this.element) {
      this.element = document.createElement('audio');
      this.element.hidden = true;
      this.element.dataset.testid = 'fake-host-player';
      document.body.append(this.element);
    }
    if (this.url) URL.revokeObjectURL(this.url);
    this.url = URL.createObjectURL(new Blob([file.bytes.slice()], { type: file.mimeType }));
    this.element.src = this.url;
    // Bytes that are no real audio fail to play; the host has still handed the file to its player.
    void this.element.play()?.catch(() => undefined);
  }
}

/**
 * The host's call capture where no host exists (browsers, tests, the demo): a scriptable stand-in.
 * It keeps what the app told it, delivers events a script emits (or queues them while nobody
 * listens, for `drainEvents`), answers permission questions as set, and holds recording files in
 * memory. The API base and token stay in this object only.
 */
export class WebCallLogBridge implements CallLogBridgePlugin {
  /** The host methods called so far, by name, oldest first. */
  readonly calls: string[] = [];
  config: CallCaptureConfig | undefined;
  listening = false;
  popupEnabled = false;
  whatsAppEnabled = false;
  overlay: OverlayContent | undefined;
  readonly outgoing: OutgoingCallNotice[] = [];
  syncRequests = 0;
  answers: HostAnswers = { ...ALL_YES };
  permissionStates: Record<HostPermission, HostPermissionState> = {
    phone: 'granted',
    microphone: 'granted',
    audio_media: 'granted',
  };
  setupStatus: Record<string, unknown> = {
    assist_enabled: false,
    folder_uri: '',
    folder_label: '',
    battery_unrestricted: true,
    audio_files: true,
  };
  diagnostics: Record<string, unknown> = {};
  attachAnswer: RecordingAnswer = { ok: false, message: 'Could not open file picker.' };
  forceUploadAnswer: RecordingAnswer = { ok: false, message: 'Upload failed.' };
  /** The recording the player plays, if any. */
  playing: string | undefined;

  private queued: unknown[] = [];
  private readonly player = new PagePlayer();
  private readonly listeners = new Set<(event: unknown) => void>();
  private readonly recordings = new Map<string, StoredRecording>();

  /** Reports a call event: delivered at once while the app listens, else queued for `drainEvents`. */
  emit(event: unknown): void {
    if (this.listening && this.listeners.size > 0) {
      for (const listener of [...this.listeners]) listener(event);
    } else {
      this.queued.push(event);
    }
  }

  /** Queues an event as if it happened while the app was not listening. */
  queue(event: unknown): void {
    this.queued.push(event);
  }

  get queuedCount(): number {
    return this.queued.length;
  }

  /** Keeps a recording file in the host's recordings folder; answers its path. */
  addRecording(name: string, bytes: Uint8Array, mimeType = 'audio/mp4'): string {
    const safe = name.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '') || 'recording';
    const path = `${FAKE_RECORDINGS_ROOT}${safe}`;
    this.recordings.set(path, { bytes: bytes.slice(), mimeType });
    return path;
  }

  removeRecording(path: string): void {
    this.recordings.delete(path);
  }

  async startListening(options: CallCaptureConfig): Promise<void> {
    this.calls.push('startListening');
    this.config = { api_base: options.api_base, token: options.token };
    this.listening = true;
  }

  async configure(options: CallCaptureConfig): Promise<void> {
    this.calls.push('configure');
    this.config = { api_base: options.api_base, token: options.token };
  }

  async stopListening(): Promise<void> {
    this.calls.push('stopListening');
    this.listening = false;
  }

  async syncNow(): Promise<void> {
    this.calls.push('syncNow');
    this.syncRequests += 1;
  }

  async drainEvents(): Promise<{ events: unknown[] }> {
    this.calls.push('drainEvents');
    const events = this.queued;
    this.queued = [];
    return { events };
  }

  async setPopupEnabled(options: { enabled: boolean }): Promise<void> {
    this.calls.push('setPopupEnabled');
    this.popupEnabled = options.enabled === true;
  }

  async setWhatsAppEnabled(options: { enabled: boolean }): Promise<void> {
    this.calls.push('setWhatsAppEnabled');
    this.whatsAppEnabled = options.enabled === true;
  }

  async updateOverlay(options: OverlayContent): Promise<void> {
    this.calls.push('updateOverlay');
    this.overlay = { phone: options.phone, name: options.name, company: options.company };
  }

  async hideOverlay(): Promise<void> {
    this.calls.push('hideOverlay');
    this.overlay = undefined;
  }

  async startOutgoing(options: OutgoingCallNotice): Promise<void> {
    this.calls.push('startOutgoing');
    this.outgoing.push({ ...options });
  }

  requestCallPermissions = () => this.request('requestCallPermissions');
  hasMicrophonePermission = () => this.flag('hasMicrophonePermission');
  hasCallLogPermission = () => this.flag('hasCallLogPermission');
  isNotificationListenerEnabled = () => this.flag('isNotificationListenerEnabled');
  hasOverlayPermission = () => this.flag('hasOverlayPermission');
  isCallScreeningHeld = () => this.flag('isCallScreeningHeld');
  requestOverlayPermission = () => this.request('requestOverlayPermission');
  requestCallScreeningRole = () => this.request('requestCallScreeningRole');
  importRecordingsNow = () => this.flag('importRecordingsNow');
  openPhoneRecordingSettings = () => this.flag('openPhoneRecordingSettings');
  async requestIgnoreBatteryOptimizations(): Promise<HostFlag> {
    const answer = await this.flag('requestIgnoreBatteryOptimizations');
    if (answer.value) this.setupStatus = { ...this.setupStatus, battery_unrestricted: true };
    return answer;
  }
  isCallRecordAssistEnabled = () => this.flag('isCallRecordAssistEnabled');

  async openNotificationListenerSettings(): Promise<void> {
    await this.request('openNotificationListenerSettings');
  }

  async openCallRecordAssistSettings(): Promise<void> {
    const { value } = await this.request('openCallRecordAssistSettings');
    if (value) this.setupStatus = { ...this.setupStatus, assist_enabled: true };
  }

  async recordingSetupStatus(): Promise<Record<string, unknown>> {
    this.calls.push('recordingSetupStatus');
    return structuredClone(this.setupStatus);
  }

  async recordingDiagnostics(): Promise<Record<string, unknown>> {
    this.calls.push('recordingDiagnostics');
    return structuredClone(this.diagnostics);
  }

  async attachRecordingPicker(_options: { uuid: string }): Promise<Record<string, unknown>> {
    this.calls.push('attachRecordingPicker');
    return structuredClone(this.attachAnswer);
  }

  async forceUploadRecording(_options: { uuid: string }): Promise<Record<string, unknown>> {
    this.calls.push('forceUploadRecording');
    return structuredClone(this.forceUploadAnswer);
  }

  /** Plays a stored recording in an audio element of the page (where there is one). */
  async playRecording(options: { path: string }): Promise<HostFlag> {
    this.calls.push('playRecording');
    const file = this.recordings.get(options.path);
    if (!this.answers.playRecording || !file) return { value: false };
    this.playing = options.path;
    this.player.play(file);
    return { value: true };
  }

  async requestPermissions(options: {
    permissions: HostPermission[];
  }): Promise<Partial<Record<HostPermission, HostPermissionState>>> {
    this.calls.push('requestPermissions');
    const answer: Partial<Record<HostPermission, HostPermissionState>> = {};
    for (const permission of options.permissions) answer[permission] = this.permissionStates[permission];
    return answer;
  }

  async recordingsArea(): Promise<{ roots: string[] }> {
    return { roots: [FAKE_RECORDINGS_ROOT] };
  }

  async recordingExists(options: { path: string }): Promise<{ exists: boolean }> {
    return { exists: this.recordings.has(options.path) };
  }

  async readRecording(options: { path: string }): Promise<{ data: string; mime_type?: string }> {
    const file = this.recordings.get(options.path);
    if (!file) throw new Error('No such recording');
    return { data: toBase64(file.bytes), mime_type: file.mimeType };
  }

  async addListener(
    eventName: typeof CALL_EVENT,
    listener: (event: unknown) => void,
  ): Promise<PluginListenerHandle> {
    if (eventName !== CALL_EVENT) return { remove: async () => undefined };
    this.listeners.add(listener);
    return { remove: async () => void this.listeners.delete(listener) };
  }

  private async flag(name: keyof HostAnswers): Promise<HostFlag> {
    this.calls.push(name);
    return { value: this.answers[name] };
  }

  /** A request the user answers as `answers` says; a yes turns on what it asked for. */
  private async request(name: keyof HostAnswers): Promise<HostFlag> {
    const answer = await this.flag(name);
    if (answer.value) for (const granted of GRANTS[name] ?? []) this.answers[granted] = true;
    return answer;
  }
}
