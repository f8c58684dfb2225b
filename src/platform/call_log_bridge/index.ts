import { Capacitor, registerPlugin } from '@capacitor/core';
import { registerReset } from '@/platform/module_reset';
import type { CallLogBridgePlugin } from './call_log_bridge';
import { HostRecordingFiles, type RecordingFiles } from './recording_files';
import { HostRuntimePermissions, type RuntimePermissions } from './runtime_permissions';
import { type HostAnswers, type RecordingAnswer, WebCallLogBridge } from './web_call_log_bridge';

export * from './call_log_bridge';
export {
  FAKE_RECORDINGS_ROOT,
  WebCallLogBridge,
  type HostAnswers,
  type RecordingAnswer,
} from './web_call_log_bridge';
export {
  HostRecordingFiles,
  insideRecordingsArea,
  type RecordingFile,
  type RecordingFiles,
} from './recording_files';
export {
  HostRuntimePermissions,
  type RuntimePermission,
  type RuntimePermissions,
} from './runtime_permissions';

/** What a page script (the demo, an end-to-end test) may do with the browser stand-in of the host. */
export interface FakeCallHostScript {
  /** Reports a call event, as the host would. */
  emit(event: Record<string, unknown>): void;
  /** Queues an event as if it happened while the app was not listening. */
  queue(event: Record<string, unknown>): void;
  /** The calls the app announced before dialling, oldest first. */
  outgoingCalls(): { uuid: string; phone: string; rel_type: string | null; rel_id: number | null }[];
  /** Keeps a recording file (base64 bytes) in the host's folder; answers its path. */
  addRecording(name: string, base64: string, mimeType?: string): string;
  /** The host methods the app called, by name. */
  hostCalls(): string[];
  isListening(): boolean;
  /** Sets how the host answers its yes/no questions (and what the user grants when asked). */
  setAnswers(answers: Partial<HostAnswers>): void;
  /** Merges entries into the recording set-up the host reports. */
  setSetupStatus(status: Record<string, unknown>): void;
  /** Replaces the recording diagnostics the host reports. */
  setDiagnostics(diagnostics: Record<string, unknown>): void;
  /** What the host answers to an attach from the file picker, and to a forced upload. */
  setAttachAnswer(answer: RecordingAnswer): void;
  setForceUploadAnswer(answer: RecordingAnswer): void;
  /** The recording the host's player was last given, if any. */
  playing(): string | null;
  /** Whether the host shows the in-call popup. */
  popupEnabled(): boolean;
  /** Whether the host captures WhatsApp calls. */
  whatsAppEnabled(): boolean;
}

function scriptOf(host: WebCallLogBridge): FakeCallHostScript {
  return {
    emit: (event) => host.emit({ ...event }),
    queue: (event) => host.queue({ ...event }),
    outgoingCalls: () =>
      host.outgoing.map(({ uuid, phone, rel_type, rel_id }) => ({ uuid, phone, rel_type, rel_id })),
    addRecording: (name, base64, mimeType) =>
      host.addRecording(
        name,
        Uint8Array.from(atob(base64), (c) => c.charCodeAt(0)),
        mimeType,
      ),
    hostCalls: () => [...host.calls],
    isListening: () => host.listening,
    setAnswers: (answers) => {
      host.answers = { ...host.answers, ...answers };
    },
    setSetupStatus: (status) => {
      host.setupStatus = { ...host.setupStatus, ...structuredClone(status) };
    },
    setDiagnostics: (diagnostics) => {
      host.diagnostics = structuredClone(diagnostics);
    },
    setAttachAnswer: (answer) => {
      host.attachAnswer = structuredClone(answer);
    },
    setForceUploadAnswer: (answer) => {
      host.forceUploadAnswer = structuredClone(answer);
    },
    playing: () => host.playing ?? null,
    popupEnabled: () => host.popupEnabled,
    whatsAppEnabled: () => host.whatsAppEnabled,
  };
}

let shared: CallLogBridgePlugin | undefined;
registerReset(() => (shared = undefined));

/**
 * The host's call-log plug-in on a device. In a browser the scriptable stand-in; in builds made for
 * tests page scripts reach it as `window.fakeCallHost` (without the API base and token it holds).
 */
export function callLogBridge(): CallLogBridgePlugin {
  if (shared) return shared;
  if (Capacitor.isNativePlatform()) {
    shared = registerPlugin<CallLogBridgePlugin>('CallLogs');
  } else {
    const host = new WebCallLogBridge();
    // Read where it is used, so a build without the setting drops the hook whole.
    if (import.meta.env.VITE_TEST_HOOKS === '1' && typeof window !== 'undefined') {
      Object.defineProperty(window, 'fakeCallHost', { value: scriptOf(host), configurable: true });
    }
    shared = host;
  }
  return shared;
}

let files: RecordingFiles | undefined;

/** The host's call recordings. */
export function recordingFiles(): RecordingFiles {
  files ??= new HostRecordingFiles(callLogBridge());
  return files;
}

/** The runtime permissions of call capture. */
export function runtimePermissions(): RuntimePermissions {
  return new HostRuntimePermissions(callLogBridge());
}
