import { reaction } from 'mobx';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FAKE_API, installFakeServer } from '@fake/testing';
import { callLogState, EARLIER_CALL_UUIDS } from '@fake/modules/call_logs';
import { fakeLeads } from '@fake/modules/leads';
import { UrlContainer } from '@/core/utils/url_container';
import { CallRecord } from '../model/call_record';
import { type CaptureKit, captureKit, eventually, hostEvent, journalOver } from '../testing/capture_kit';
import type { CallLogBootstrap } from '../service/call_log_bootstrap';
import { CallLogController, type CallLogControllerOptions } from './call_log_controller';

const server = installFakeServer();
let kit: CaptureKit;
let copied: string[];

beforeEach(async () => {
  kit = await captureKit();
  copied = [];
});
afterEach(() => UrlContainer.applyTenantOrigin(undefined));

/** A controller over the kit; pauses are written into the host's call log, so their place shows. */
function controller(options: CallLogControllerOptions = {}): CallLogController {
  return new CallLogController(kit.api, {
    repo: kit.repo,
    db: kit.db,
    bridge: kit.bridge,
    pause: async (ms) => void kit.host.calls.push(`pause ${ms}`),
    copy: async (text) => {
      copied.push(text);
      return true;
    },
    ...options,
  });
}

/** The host calls `run` makes. */
async function hostCallsOf(run: () => Promise<unknown>): Promise<string[]> {
  const before = kit.host.calls.length;
  await run();
  return kit.host.calls.slice(before);
}

const serverRows = (rows: Record<string, unknown>[]) =>
  server.use(http.get(`${FAKE_API}call_logs`, () => HttpResponse.json({ status: true, data: rows })));

const record = (uuid: string, fields: Partial<CallRecord> = {}) =>
  new CallRecord({ client_uuid: uuid, started_at: new Date(), ...fields });

describe('CallLogController.refreshAll', () => {
  it('starts capture, adopts the server calls the journal lacks as synced and reads every state', async () => {
    kit.host.answers.isCallScreeningHeld = false;
    // Refused when capture starts, so the microphone stays off.
    kit.host.answers.requestCallPermissions = false;
    kit.host.answers.hasMicrophonePermission = false;
    kit.host.setupStatus = { assist_enabled: true, battery_unrestricted: 1 };
    kit.host.diagnostics = { assist_enabled: 1 };
    await kit.db.useOwner('demo:2');
    await kit.db.setSetting('popup_enabled', '1');
    await kit.db.upsertRecord(record('mine', { sync_status: 'pending' }));
    const c = controller();
    expect(c.refreshing).toBe(true);

    await c.refreshAll();

    expect(kit.bootstrap.isStarted).toBe(true);
    expect(c.callRecords.map((r) => r.client_uuid)).toEqual(['mine', ...EARLIER_CALL_UUIDS]);
    expect(c.callRecords.slice(1).map((r) => r.sync_status)).toEqual(['synced', 'synced']);
    expect(c.callRecords[1]).toMatchObject({ rel_name: fakeLeads()[0]!.name, recording_available: true });
    expect(c).toMatchObject({
      refreshing: false,
      errorText: null,
      pendingCount: 1,
      popupEnabled: true,
      whatsappEnabled: false,
      screeningHeld: false,
      overlayGranted: true,
      notificationListenerOn: true,
      callLogGranted: true,
      micGranted: false,
      assistOn: true,
      // Only the boolean true counts here.
      batteryExempt: false,
    });
    expect(c.diagnostics.assistEnabled).toBe(true);
    expect(kit.host.calls.slice(-7)).toEqual([
      'isCallScreeningHeld',
      'hasOverlayPermission',
      'isNotificationListenerEnabled',
      'hasCallLogPermission',
      'hasMicrophonePermission',
      'recordingSetupStatus',
      'recordingDiagnostics',
    ]);
  });

  it('leaves a journal call alone, loaded or not, stores a repeated uuid once and an empty one never', async () => {
    await kit.db.useOwner('demo:2');
    const old = new Date(Date.now() - 30 * 86_400_000);
    await kit.db.upsertRecord(record('old', { started_at: old, sync_status: 'pending', notes: 'mine' }));
    for (let i = 0; i < 200; i += 1) await kit.db.upsertRecord(record(`new-${i}`, { sync_status: 'synced' }));
    await kit.db.upsertRecord(record('loaded', { notes: 'mine' }));
    serverRows([
      { client_uuid: 'loaded', notes: 'server' },
      { client_uuid: 'old', notes: 'server' },
      { client_uuid: 'twice', notes: 'first' },
      { client_uuid: 'twice', notes: 'second' },
      { client_uuid: '', notes: 'nobody' },
      { notes: 'no uuid' },
    ]);
    const c = controller();
    await c.refreshAll();

    expect(await kit.db.getByUuid('old')).toMatchObject({ notes: 'mine', sync_status: 'pending' });
    expect((await kit.db.getByUuid('loaded'))?.notes).toBe('mine');
    expect(await kit.db.getByUuid('twice')).toMatchObject({ notes: 'first', sync_status: 'synced' });
    expect(await kit.db.getByUuid('')).toBeUndefined();
    expect(c.callRecords).toHaveLength(200);
  });

  it("shows the rows before the server's calls are stored, keeps them when the journal agrees, else the journal's", async () => {
    await kit.db.useOwner('demo:2');
    await kit.db.upsertRecord(record('mine', { sync_status: 'pending' }));
    for (const failing of [false, true]) {
      let release!: () => void;
      const gate = new Promise<void>((resolve) => (release = resolve));
      const adopt = kit.db.adoptRecords.bind(kit.db);
      const spy = vi.spyOn(kit.db, 'adoptRecords').mockImplementation(async (records) => {
        await gate;
        if (failing) throw new Error('journal full');
        await adopt(records);
      });
      const c = controller();
      const refreshed = c.refreshAll();
      await eventually(() => !c.rowsLoading);
      const shown = c.callRecords;
      expect(c.refreshing).toBe(true);
      expect(shown.map((r) => r.client_uuid)).toEqual(['mine', ...EARLIER_CALL_UUIDS]);
      release();
      await refreshed;
      spy.mockRestore();
      if (failing) {
        expect(c.callRecords.map((r) => r.client_uuid)).toEqual(['mine']);
      } else {
        expect(c.callRecords).toBe(shown);
        expect(shown.map((r) => r.toLocalMap())).toEqual((await kit.db.list()).map((r) => r.toLocalMap()));
      }
      expect(c).toMatchObject({ refreshing: false, rowsLoading: false, errorText: null });
      await kit.db.deleteByUuid(EARLIER_CALL_UUIDS[0]!);
      await kit.db.deleteByUuid(EARLIER_CALL_UUIDS[1]!);
    }
  });

  it("writes the server's calls after the rows' frame, and each refresh's write in turn when a second comes before it", async () => {
    // Frames come when the test says: the page is drawn at each call of `frame`.
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('document', {});
    vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => frames.push(run));
    const writes: string[][] = [];
    const adopt = kit.db.adoptRecords.bind(kit.db);
    const spy = vi.spyOn(kit.db, 'adoptRecords').mockImplementation(async (records) => {
      writes.push(records.map((r) => r.client_uuid));
      await adopt(records);
    });
    let answers = 0;
    server.use(
      http.get(`${FAKE_API}call_logs`, () => {
        answers += 1;
        const rows = [{ client_uuid: 'a', started_at: '2030-01-01 10:00:00' }];
        if (answers > 1) rows.push({ client_uuid: 'b', started_at: '2030-01-02 10:00:00' });
        return HttpResponse.json({ status: true, data: rows });
      }),
    );
    try {
      await kit.db.useOwner('demo:2');
      await kit.db.upsertRecord(record('mine', { started_at: new Date(2029, 0, 1), sync_status: 'pending' }));
      const c = controller();
      const uuids = () => c.callRecords.map((r) => r.client_uuid);
      const first = c.refreshAll();
      await eventually(() => frames.length === 1);
      expect(uuids()).toEqual(['a', 'mine']);
      const second = c.refreshAll();
      await eventually(() => frames.length === 2);
      expect(uuids()).toEqual(['b', 'a', 'mine']);
      // Nothing is written before the rows' frame.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(writes).toEqual([]);
      for (const frame of frames) frame(0);
      await Promise.all([first, second]);
      expect(writes).toEqual([['a'], ['a', 'b']]);
      const stored = await kit.db.list();
      expect(stored.map((r) => [r.client_uuid, r.sync_status])).toEqual([
        ['b', 'synced'],
        ['a', 'synced'],
        ['mine', 'pending'],
      ]);
      expect(c.callRecords.map((r) => r.toLocalMap())).toEqual(stored.map((r) => r.toLocalMap()));
      expect(c).toMatchObject({ refreshing: false, rowsLoading: false, errorText: null });
    } finally {
      spy.mockRestore();
      vi.unstubAllGlobals();
    }
  });

  it("shows this tab's journal at once and takes in another tab's calls with the read after, server or not", async () => {
    await kit.bootstrap.start();
    await kit.db.upsertRecord(record('mine', { started_at: new Date(2024, 4, 1) }));
    await new Promise((resolve) => setTimeout(resolve, 30));
    const otherTab = journalOver(kit.store);
    await otherTab.useOwner(kit.db.owner);
    for (const reachable of [true, false]) {
      if (!reachable) server.use(http.get(`${FAKE_API}call_logs`, () => HttpResponse.error()));
      const theirs = `theirs-${reachable}`;
      await otherTab.upsertRecord(record(theirs));
      const c = controller();
      let firstShown: string[] = [];
      const stop = reaction(
        () => c.rowsLoading,
        (loading) => {
          if (!loading) firstShown = c.callRecords.map((r) => r.client_uuid);
        },
      );
      await c.refreshAll();
      stop();
      // The first rows may or may not hold the other tab's call yet (another read of this tab may
      // have taken it in first); the read after the adoption always does.
      expect(firstShown).toContain('mine');
      expect(c.callRecords.map((r) => r.client_uuid)).toEqual(
        (await kit.db.list()).map((r) => r.client_uuid),
      );
      expect(c.callRecords[0]?.client_uuid).toBe(theirs);
      expect(c.errorText).toBeNull();
    }
  });

  it('shows the journal alone without an error when the server cannot be reached', async () => {
    server.use(http.get(`${FAKE_API}call_logs`, () => HttpResponse.error()));
    await kit.db.useOwner('demo:2');
    await kit.db.upsertRecord(record('mine'));
    const c = controller();
    await c.refreshAll();
    expect(c.callRecords.map((r) => r.client_uuid)).toEqual(['mine']);
    expect(c.errorText).toBeNull();
  });

  it('shows why the journal could not be read, and clears it on the next refresh', async () => {
    let fail = true;
    const c = controller({
      bootstrap: async () => {
        if (fail) throw new Error('journal locked');
        return kit.bootstrap;
      },
    });
    await c.refreshAll();
    expect(c).toMatchObject({ refreshing: false, errorText: 'journal locked', callRecords: [] });
    fail = false;
    await c.refreshAll();
    expect(c.errorText).toBeNull();
  });

  it('asks for the server list at once, and stays refreshing until the last of overlapping refreshes ends', async () => {
    const asked: string[] = [];
    server.events.on('request:start', ({ request }) => void asked.push(new URL(request.url).pathname));
    const gates: (() => void)[] = [];
    const c = controller({
      bootstrap: () => new Promise<CallLogBootstrap>((resolve) => gates.push(() => resolve(kit.bootstrap))),
    });
    const first = c.refreshAll();
    const second = c.refreshAll();
    // Capture has not started yet, and the list is on its way.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(asked.filter((path) => path.endsWith('/call_logs'))).toHaveLength(2);
    gates[0]!();
    await first;
    expect(c.refreshing).toBe(true);
    gates[1]!();
    await second;
    expect(c.refreshing).toBe(false);
    server.events.removeAllListeners();
  });
});

describe('CallLogController operations', () => {
  it.each<[string, (c: CallLogController) => Promise<unknown>, string[]]>([
    [
      'requestPhoneAccess',
      (c) => c.requestPhoneAccess(),
      ['requestCallPermissions', 'hasCallLogPermission', 'hasMicrophonePermission'],
    ],
    ['enableScreening', (c) => c.enableScreening(), ['requestCallScreeningRole', 'isCallScreeningHeld']],
    [
      'requestIgnoreBattery',
      (c) => c.requestIgnoreBattery(),
      ['requestIgnoreBatteryOptimizations', 'recordingSetupStatus'],
    ],
    [
      'openCallRecordAssist',
      (c) => c.openCallRecordAssist(),
      ['openCallRecordAssistSettings', 'pause 400', 'isCallRecordAssistEnabled'],
    ],
    ['openPhoneRecordingSettings', (c) => c.openPhoneRecordingSettings(), ['openPhoneRecordingSettings']],
    ['setWhatsApp', (c) => c.setWhatsApp(true), ['setWhatsAppEnabled']],
    ['setPopup off', (c) => c.setPopup(false), ['setPopupEnabled']],
    ['setPopup on', (c) => c.setPopup(true), ['requestOverlayPermission', 'setPopupEnabled']],
    ['copyDiagnostics', (c) => c.copyDiagnostics(), ['recordingDiagnostics']],
  ])('%s calls the host in order', async (_name, run, calls) => {
    const c = controller();
    expect(await hostCallsOf(() => run(c))).toEqual(calls);
  });

  it('turns on what the host grants and reads the new states', async () => {
    kit.host.answers = { ...kit.host.answers, isCallScreeningHeld: false, isCallRecordAssistEnabled: false };
    kit.host.setupStatus = { battery_unrestricted: false };
    const c = controller();
    await c.enableScreening();
    await c.openCallRecordAssist();
    await c.requestIgnoreBattery();
    expect([c.screeningHeld, c.assistOn, c.batteryExempt]).toEqual([true, true, true]);
  });

  it('keeps the popup switch on when the overlay is refused, and tells the host to show none', async () => {
    kit.host.answers.requestOverlayPermission = false;
    kit.host.answers.hasOverlayPermission = false;
    const c = controller();
    await c.setPopup(true);
    expect([c.popupEnabled, c.overlayGranted, kit.host.popupEnabled]).toEqual([true, false, false]);
    expect(await kit.db.setting('popup_enabled')).toBe('1');
    await c.refreshAll();
    expect(c.popupEnabled).toBe(true);

    kit.host.answers.requestOverlayPermission = true;
    await c.setPopup(true);
    expect([c.overlayGranted, kit.host.popupEnabled]).toEqual([true, true]);
    await c.setPopup(false);
    expect([c.popupEnabled, kit.host.popupEnabled, await kit.db.setting('popup_enabled')]).toEqual([
      false,
      false,
      '0',
    ]);
  });

  it.each<[string, boolean, boolean, boolean]>([
    ['on while notification access is off', true, false, true],
    ['on while it is on', true, true, false],
    ['off', false, false, false],
  ])(
    'the WhatsApp switch turned %s opens the access page only then, stores the switch and refreshes',
    async (_name, value, listenerOn, opens) => {
      kit.host.answers.isNotificationListenerEnabled = listenerOn;
      const c = controller();
      await c.refreshAll();
      const calls = await hostCallsOf(() => c.changeWhatsApp(value));
      expect(calls.includes('openNotificationListenerSettings')).toBe(opens);
      expect(calls.indexOf('setWhatsAppEnabled')).toBeLessThan(calls.indexOf('recordingDiagnostics'));
      expect([
        c.whatsappEnabled,
        kit.host.whatsAppEnabled,
        await kit.db.boolSetting('whatsapp_enabled'),
      ]).toEqual([value, value, value]);
      if (opens) expect(c.notificationListenerOn).toBe(true);
    },
  );

  it('syncs by hand: the host first, then the directory and the waiting calls, then a refresh', async () => {
    const lead = fakeLeads()[0]!;
    kit.network.set(['none']);
    await kit.bootstrap.start();
    kit.host.emit(
      hostEvent('waiting', {
        phone: lead.phonenumber,
        status: 'answered',
        started_at: '2030-01-01 10:00:00',
        ended_at: '2030-01-01 10:01:00',
      }),
    );
    await eventually(async () => (await kit.db.getByUuid('waiting')) !== undefined);
    const c = controller();
    await c.refreshAll();
    expect(c.pendingCount).toBe(1);
    kit.network.set(['wifi']);

    const calls = await hostCallsOf(() => c.syncNow());
    expect(calls[0]).toBe('syncNow');
    expect(callLogState.byUuid('waiting')?.body).toMatchObject({ rel_type: 'lead', rel_id: lead.id });
    expect(c.pendingCount).toBe(0);
    expect(c.callRecords.find((r) => r.client_uuid === 'waiting')?.sync_status).toBe('synced');
  });

  it('scans, waits three seconds for the import, then syncs', async () => {
    await kit.bootstrap.start();
    const c = controller();
    const calls = await hostCallsOf(() => c.importRecordingsNow());
    expect(calls.slice(0, 3)).toEqual(['importRecordingsNow', 'pause 3000', 'syncNow']);
  });

  it('copies the report the host gives now, not the one shown, and answers whether the clipboard took it', async () => {
    const c = controller();
    await c.refreshAll();
    expect(c.diagnostics.blocker).toBe('Diagnostics are not available on this device.');
    kit.host.diagnostics = { device: 'Pixel', api_base_set: 1, token_set: 1 };
    expect(await c.copyDiagnostics()).toBe(true);
    expect(copied).toHaveLength(1);
    expect(copied[0]).toContain('Device: Pixel · Android SDK \n');
    expect(copied[0]).toContain('Blocker: Call recording assist is off.');

    const refused = controller({ copy: async () => false });
    expect(await refused.copyDiagnostics()).toBe(false);
  });
});
