import { describe, expect, it } from 'vitest';
import { type CallLogBridgePlugin, WebCallLogBridge } from '@/platform/call_log_bridge';
import { CallNativeBridge } from './call_native_bridge';

/** A host whose every method throws, or answers something that is not what the app expects. */
function brokenHost(answer: 'throws' | 'odd'): CallLogBridgePlugin {
  return new Proxy({} as CallLogBridgePlugin, {
    get: () => () =>
      answer === 'throws' ? Promise.reject(new Error('not implemented')) : Promise.resolve('odd'),
  });
}

describe('CallNativeBridge', () => {
  it.each(['throws', 'odd'] as const)('gives the defaults when the host %s', async (answer) => {
    const bridge = new CallNativeBridge(brokenHost(answer));
    await expect(bridge.startListening('https://x/', 't')).resolves.toBeUndefined();
    expect(await bridge.requestCallPermissions()).toBe(false);
    expect(await bridge.requestOverlayPermission()).toBe(false);
    expect(await bridge.drainEvents()).toEqual([]);
    expect(await bridge.recordingSetupStatus()).toEqual({
      assist_enabled: false,
      folder_uri: '',
      folder_label: '',
      battery_unrestricted: false,
      audio_files: false,
    });
    expect(await bridge.recordingDiagnostics()).toEqual({});
    expect(await bridge.attachRecordingPicker('u1')).toEqual({
      ok: false,
      message: 'Could not open file picker.',
    });
    expect(await bridge.forceUploadRecording('u1')).toEqual({ ok: false, message: 'Upload failed.' });
    expect(await bridge.playRecording('/x')).toBe(false);
    const sub = await bridge.onEvent(() => undefined);
    await expect(sub.cancel()).resolves.toBeUndefined();
  });

  it('passes what the callers give and reads the host answers', async () => {
    const host = new WebCallLogBridge();
    host.answers.hasOverlayPermission = false;
    host.diagnostics = { blocker: '', last_scan: { found: 2 } };
    const bridge = new CallNativeBridge(host);
    await bridge.startOutgoing({ uuid: 'u1', phone: '+9198765' });
    await bridge.updateOverlay('+9198765', 'Asha', 'Asha');
    await bridge.nativeSyncNow();
    expect(host.outgoing).toEqual([
      { uuid: 'u1', phone: '+9198765', rel_type: null, rel_id: null, rel_name: null, channel: 'sim' },
    ]);
    expect(host.overlay).toEqual({ phone: '+9198765', name: 'Asha', company: 'Asha' });
    expect(host.syncRequests).toBe(1);
    expect(await bridge.hasOverlayPermission()).toBe(false);
    expect(await bridge.hasMicrophonePermission()).toBe(true);
    const diagnostics = await bridge.recordingDiagnostics();
    expect(diagnostics).toEqual({ blocker: '', last_scan: { found: 2 } });
    expect(diagnostics.last_scan).not.toBe(host.diagnostics.last_scan);
  });

  it('drains map events only and hands every live event on as a map', async () => {
    const host = new WebCallLogBridge();
    host.queue({ uuid: 'a' });
    host.queue('noise');
    host.queue([1]);
    const bridge = new CallNativeBridge(host);
    expect(await bridge.drainEvents()).toEqual([{ uuid: 'a' }]);

    await host.startListening({ api_base: 'x', token: 't' });
    const first: unknown[] = [];
    const second: unknown[] = [];
    const sub = await bridge.onEvent((e) => first.push(e));
    await bridge.onEvent((e) => second.push(e));
    host.emit({ uuid: 'b' });
    host.emit(42);
    await sub.cancel();
    host.emit({ uuid: 'c' });
    expect(first).toEqual([{ uuid: 'b' }, {}]);
    expect(second).toEqual([{ uuid: 'b' }, {}, { uuid: 'c' }]);
  });
});
