import { isJsonMap } from '@/core/utils/json_coerce';
import {
  CALL_EVENT,
  callLogBridge,
  type CallLogBridgePlugin,
  type HostFlag,
} from '@/platform/call_log_bridge';

/** A call event of the host, keyed by text. */
export type CallEvent = Record<string, unknown>;

export interface CallEventSubscription {
  cancel(): Promise<void>;
}

const copyMap = (value: unknown): Record<string, unknown> => (isJsonMap(value) ? { ...value } : {});

const flagOf = (answer: HostFlag | null): boolean => answer?.value === true;

/**
 * The app's side of the host's call capture: one method per host call, and the call events.
 * No operation ever fails: a host that lacks a method, throws or answers with something else gives
 * the method's default.
 */
export class CallNativeBridge {
  private static shared: CallNativeBridge | undefined;
  private readonly listeners = new Set<(event: CallEvent) => void>();
  private hostListener: Promise<unknown> | undefined;

  constructor(private readonly plugin: CallLogBridgePlugin = callLogBridge()) {}

  static get instance(): CallNativeBridge {
    CallNativeBridge.shared ??= new CallNativeBridge();
    return CallNativeBridge.shared;
  }

  /** The host's answer to one method, or null for any failure. */
  private async invoke<T>(call: (plugin: CallLogBridgePlugin) => Promise<T>): Promise<T | null> {
    try {
      const answer = await call(this.plugin);
      return answer ?? null;
    } catch {
      return null;
    }
  }

  /**
   * Hands each call event to `listener`: a map with text keys, an empty map for anything else.
   * One host listener serves every subscriber; it is added at the first subscription.
   */
  async onEvent(listener: (event: CallEvent) => void): Promise<CallEventSubscription> {
    this.listeners.add(listener);
    this.hostListener ??= this.plugin
      .addListener(CALL_EVENT, (event) => {
        const copy = copyMap(event);
        for (const each of [...this.listeners]) each(copy);
      })
      .catch(() => {
        this.hostListener = undefined;
      });
    await this.hostListener;
    return { cancel: async () => void this.listeners.delete(listener) };
  }

  async startListening(apiBase: string, token: string): Promise<void> {
    await this.invoke((p) => p.startListening({ api_base: apiBase, token }));
  }

  async configure(apiBase: string, token: string): Promise<void> {
    await this.invoke((p) => p.configure({ api_base: apiBase, token }));
  }

  async stopListening(): Promise<void> {
    await this.invoke((p) => p.stopListening());
  }

  /** The host's `syncNow`. */
  async nativeSyncNow(): Promise<void> {
    await this.invoke((p) => p.syncNow());
  }

  /** The events the host queued while nobody listened; elements that are not maps are dropped. */
  async drainEvents(): Promise<CallEvent[]> {
    const answer = await this.invoke((p) => p.drainEvents());
    const events: unknown = isJsonMap(answer) ? answer.events : undefined;
    return Array.isArray(events) ? events.filter(isJsonMap).map((event) => ({ ...event })) : [];
  }

  async setPopupEnabled(enabled: boolean): Promise<void> {
    await this.invoke((p) => p.setPopupEnabled({ enabled }));
  }

  async setWhatsAppEnabled(enabled: boolean): Promise<void> {
    await this.invoke((p) => p.setWhatsAppEnabled({ enabled }));
  }

  async requestCallPermissions(): Promise<boolean> {
    return flagOf(await this.invoke((p) => p.requestCallPermissions()));
  }

  async updateOverlay(phone: string, name: string, company: string): Promise<void> {
    await this.invoke((p) => p.updateOverlay({ phone, name, company }));
  }

  async hideOverlay(): Promise<void> {
    await this.invoke((p) => p.hideOverlay());
  }

  async startOutgoing(call: {
    uuid: string;
    phone: string;
    relType?: string;
    relId?: number;
    relName?: string;
  }): Promise<void> {
    await this.invoke((p) =>
      p.startOutgoing({
        uuid: call.uuid,
        phone: call.phone,
        rel_type: call.relType ?? null,
        rel_id: call.relId ?? null,
        rel_name: call.relName ?? null,
        channel: 'sim',
      }),
    );
  }

  async hasMicrophonePermission(): Promise<boolean> {
    return flagOf(await this.invoke((p) => p.hasMicrophonePermission()));
  }

  async hasCallLogPermission(): Promise<boolean> {
    return flagOf(await this.invoke((p) => p.hasCallLogPermission()));
  }

  async isNotificationListenerEnabled(): Promise<boolean> {
    return flagOf(await this.invoke((p) => p.isNotificationListenerEnabled()));
  }

  async hasOverlayPermission(): Promise<boolean> {
    return flagOf(await this.invoke((p) => p.hasOverlayPermission()));
  }

  async isCallScreeningHeld(): Promise<boolean> {
    return flagOf(await this.invoke((p) => p.isCallScreeningHeld()));
  }

  /** Whether the overlay may now be shown. */
  async requestOverlayPermission(): Promise<boolean> {
    return flagOf(await this.invoke((p) => p.requestOverlayPermission()));
  }

  async requestCallScreeningRole(): Promise<boolean> {
    return flagOf(await this.invoke((p) => p.requestCallScreeningRole()));
  }

  async openNotificationListenerSettings(): Promise<void> {
    await this.invoke((p) => p.openNotificationListenerSettings());
  }

  /** The recording set-up: assist switch, chosen folder, battery exemption and audio access. */
  async recordingSetupStatus(): Promise<Record<string, unknown>> {
    const answer = await this.invoke((p) => p.recordingSetupStatus());
    if (!isJsonMap(answer)) {
      return {
        assist_enabled: false,
        folder_uri: '',
        folder_label: '',
        battery_unrestricted: false,
        audio_files: false,
      };
    }
    return { ...answer };
  }

  /** The host's recording diagnostics; a nested `last_scan` map is copied as well. */
  async recordingDiagnostics(): Promise<Record<string, unknown>> {
    const answer = await this.invoke((p) => p.recordingDiagnostics());
    if (!isJsonMap(answer)) return {};
    const copy: Record<string, unknown> = { ...answer };
    if (isJsonMap(copy.last_scan)) copy.last_scan = { ...copy.last_scan };
    return copy;
  }

  async importRecordingsNow(): Promise<boolean> {
    return flagOf(await this.invoke((p) => p.importRecordingsNow()));
  }

  async openPhoneRecordingSettings(): Promise<boolean> {
    return flagOf(await this.invoke((p) => p.openPhoneRecordingSettings()));
  }

  async requestIgnoreBatteryOptimizations(): Promise<boolean> {
    return flagOf(await this.invoke((p) => p.requestIgnoreBatteryOptimizations()));
  }

  async isCallRecordAssistEnabled(): Promise<boolean> {
    return flagOf(await this.invoke((p) => p.isCallRecordAssistEnabled()));
  }

  async openCallRecordAssistSettings(): Promise<void> {
    await this.invoke((p) => p.openCallRecordAssistSettings());
  }

  async attachRecordingPicker(uuid: string): Promise<Record<string, unknown>> {
    const answer = await this.invoke((p) => p.attachRecordingPicker({ uuid }));
    return isJsonMap(answer) ? { ...answer } : { ok: false, message: 'Could not open file picker.' };
  }

  async forceUploadRecording(uuid: string): Promise<Record<string, unknown>> {
    const answer = await this.invoke((p) => p.forceUploadRecording({ uuid }));
    return isJsonMap(answer) ? { ...answer } : { ok: false, message: 'Upload failed.' };
  }

  async playRecording(path: string): Promise<boolean> {
    return flagOf(await this.invoke((p) => p.playRecording({ path })));
  }
}
