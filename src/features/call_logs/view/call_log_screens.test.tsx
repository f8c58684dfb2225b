// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FAKE_API, installFakeServer } from '@fake/testing';
import { recordingNavigator } from '@/common/ui/kit_test_support';
import { container } from '@/core/di/container';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { PermissionService } from '@/core/rbac/permission_service';
import { UrlContainer } from '@/core/utils/url_container';
import { DxListScaffold } from '@/common/ui/dx_list_scaffold';
import { CallLogController, type CallLogControllerOptions } from '../controller/call_log_controller';
import { CallRecord } from '../model/call_record';
import { type CaptureKit, captureKit } from '../testing/capture_kit';
import { CallLogDetailsScreen } from './call_log_details_screen';
import { CallLogSettingsScreen } from './call_log_settings_screen';
import { CallLogsScreen } from './call_logs_screen';

// The list's page, counted each time the screen draws it.
vi.mock('@/common/ui/dx_list_scaffold', async (original) => {
  const kit = await original<{ DxListScaffold: typeof DxListScaffold }>();
  return { ...kit, DxListScaffold: vi.fn(kit.DxListScaffold) };
});

// The journal runs on sql.js; under jsdom the browser build would fetch its wasm, so the Node build stands in.
vi.mock('sql.js', () => import('sql.js/dist/sql-wasm.js'));

const server = installFakeServer();
let kit: CaptureKit;
let presenter: RecordingPresenter;
let navigator: ReturnType<typeof recordingNavigator>;

beforeEach(async () => {
  kit = await captureKit();
  await kit.db.useOwner('demo:2');
  presenter = new RecordingPresenter().install();
  navigator = recordingNavigator();
  const permissions = new PermissionService(kit.api, kit.prefs);
  permissions.applyPayload(
    { is_admin: false, permissions: { call_logs: { view: true } } },
    { persist: false },
  );
  container.put(PermissionService, permissions);
});
afterEach(() => {
  cleanup();
  UrlContainer.applyTenantOrigin(undefined);
});

const noServerCalls = () =>
  server.use(http.get(`${FAKE_API}call_logs`, () => HttpResponse.json({ status: true, data: [] })));

/** Registers the screens' controller over the kit, as the route's chain does. */
function registerController(options: CallLogControllerOptions = {}): CallLogController {
  return container.put(
    CallLogController,
    new CallLogController(kit.api, {
      repo: kit.repo,
      db: kit.db,
      bridge: kit.bridge,
      pause: async () => {},
      ...options,
    }),
  );
}

const started = new Date(2025, 2, 7, 9, 5, 2);
const call = (uuid: string, fields: Partial<CallRecord> = {}) =>
  new CallRecord({
    client_uuid: uuid,
    started_at: started,
    status: 'answered',
    sync_status: 'synced',
    ...fields,
  });

async function store(...records: CallRecord[]): Promise<void> {
  for (const record of records) await kit.db.upsertRecord(record);
}

describe('CallLogsScreen', () => {
  it('lists each call with its name or number, direction, channel, time, talk time, status, audio and sync', async () => {
    noServerCalls();
    await store(
      call('a', {
        rel_name: 'Anita Desai',
        direction: 'outgoing',
        duration_seconds: 65,
        recording_available: true,
      }),
      call('b', {
        started_at: new Date(2025, 2, 6, 18, 0),
        phone_raw: '+91 98',
        channel: 'whatsapp',
        status: 'missed',
        sync_status: 'pending',
      }),
      call('c', {
        started_at: new Date(2025, 2, 5),
        phone_normalized: '9198',
        status: 'busy',
        sync_status: 'failed',
      }),
      call('d', { started_at: new Date(2025, 2, 4), status: 'ringing' }),
    );
    registerController();
    render(<CallLogsScreen />);
    const rows = await screen.findAllByTestId('dx-list-row');
    expect(rows.map((row) => row.textContent)).toEqual([
      'Anita Desaioutgoing · SIM · 07-03-2025 09:05 · 1:05answeredAudio ready',
      '+91 98incoming · WhatsApp · 06-03-2025 18:00missedNo audioPending sync',
      '9198incoming · SIM · 05-03-2025 00:00busyNo audio yetfailed',
      'Unknown numberincoming · SIM · 04-03-2025 00:00ringingNo audio yet',
    ]);
    fireEvent.click(rows[1]!);
    fireEvent.click(screen.getByRole('button', { name: 'Settings' }));
    expect(navigator.pushes).toEqual([
      { name: '/call_log_details_screen', argument: 'b' },
      { name: '/call_log_settings_screen', argument: undefined },
    ]);
  });

  it('draws the page twice to its first rows: the skeleton, then the answer', async () => {
    // The journal's own calls come before the server's answer; under the skeleton they draw nothing.
    await store(call('a', { rel_name: 'Anita Desai' }));
    let answer: () => void = () => {};
    const answered = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      http.get(`${FAKE_API}call_logs`, async () => {
        await answered;
        return HttpResponse.json({ status: true, data: [] });
      }),
    );
    const controller = registerController();
    const drawn = vi.mocked(DxListScaffold);
    drawn.mockClear();
    render(<CallLogsScreen />);
    await waitFor(() => expect(controller.callRecords).toHaveLength(1));
    act(() => answer());
    await screen.findAllByTestId('dx-list-row');
    expect(drawn.mock.calls.map(([props]) => [props.loading, props.itemCount])).toEqual([
      [true, 0],
      [false, 1],
    ]);
  });

  it('shows its empty text as the title of the ordinary empty state, never the search miss', async () => {
    noServerCalls();
    registerController();
    render(<CallLogsScreen />);
    const empty = await screen.findByTestId('dx-empty-state');
    expect(within(empty).getByRole('heading').textContent).toBe(
      'No CRM call records yet. Only calls whose number matches a lead, customer, contact, or project are saved.',
    );
    expect(within(empty).getByText('Nothing to show here yet.')).toBeTruthy();
    expect(screen.queryByText('No Results Found')).toBeNull();
  });

  it('shows the skeleton during every refresh, and a failed one with "Retry"', async () => {
    noServerCalls();
    let fail = true;
    let release: () => void = () => {};
    registerController({
      bootstrap: () =>
        new Promise((resolve, reject) => {
          release = () => (fail ? reject(new Error('journal locked')) : resolve(kit.bootstrap));
        }),
    });
    const { container: page } = render(<CallLogsScreen />);
    expect(page.querySelector('[data-testid="dx-list-rows"]')).toBeNull();
    expect(screen.queryByTestId('dx-empty-state')).toBeNull();
    act(() => release());
    await screen.findByText('journal locked');
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.queryByText('journal locked')).toBeNull();
    act(() => release());
    await screen.findByTestId('dx-empty-state');
  });
});

async function openDetails(uuid: string, options: CallLogControllerOptions = {}) {
  noServerCalls();
  registerController(options);
  const view = render(<CallLogDetailsScreen id={uuid} />);
  return view;
}

const detailRows = () =>
  Object.fromEntries(
    screen.getAllByTestId('call-detail-row').map((row) => {
      const [label, value] = [...row.children].map((c) => c.textContent ?? '');
      return [label, value];
    }),
  );

describe('CallLogDetailsScreen', () => {
  it.each(['', 'nobody'])(
    'says "Record not found" for the uuid %j in the failure state, whose Retry reads again',
    async (uuid) => {
      const read = vi.spyOn(kit.db, 'getByUuid');
      await openDetails(uuid);
      const failure = await screen.findByTestId('dx-error-state');
      expect(within(failure).getByText('Record not found')).toBeTruthy();
      fireEvent.click(within(failure).getByRole('button', { name: 'Retry' }));
      await waitFor(() => expect(read).toHaveBeenCalledTimes(uuid === '' ? 0 : 2));
      expect(within(await screen.findByTestId('dx-error-state')).getByText('Record not found')).toBeTruthy();
    },
  );

  it('shows a journal it cannot read as the failure state, and Retry reads it again', async () => {
    await store(call('u-1', { phone_normalized: '919876' }));
    const read = vi.spyOn(kit.db, 'getByUuid').mockRejectedValueOnce(new Error('disk I/O error'));
    await openDetails('u-1');
    const failure = await screen.findByTestId('dx-error-state');
    expect(screen.queryByText('Record not found')).toBeNull();
    fireEvent.click(within(failure).getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen.queryByTestId('dx-error-state')).toBeNull());
    expect(screen.getAllByTestId('call-detail-row').length).toBeGreaterThan(0);
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('shows every field of a SIM call without audio, and the attach box', async () => {
    await store(
      call('sim', {
        phone_normalized: '919876',
        ended_at: new Date(2025, 2, 7, 9, 6, 7),
        duration_seconds: 0,
        match_source: 'local_cache',
        sync_status: 'pending',
        notes: 'Call back',
      }),
    );
    await openDetails('sim');
    await screen.findByText('No audio on this call');
    expect(detailRows()).toEqual({
      Number: '919876',
      'Related to': 'Unmatched',
      Started: '07-03-2025 09:05:02',
      Ended: '07-03-2025 09:06:07',
      Duration: '0:00',
      Match: 'local cache',
      Sync: 'pending',
      Device: '—',
      Recording: 'No audio yet',
      Notes: 'Call back',
    });
    expect(screen.getByText('incoming · SIM')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Play recording' })).toBeNull();
    // Not linked: the row is plain text.
    expect(screen.getByText('Unmatched').closest('button')).toBeNull();
  });

  it.each<[string, Partial<CallRecord>, string, string[]]>([
    [
      'a WhatsApp call without audio',
      { channel: 'whatsapp' },
      'Not available — WhatsApp does not expose call audio',
      [],
    ],
    ['an uploaded call no longer on the phone', { recording_available: true }, 'Uploaded to CRM', []],
    [
      'a stored, uploaded recording',
      { recording_path: '/r/a.m4a', recording_uploaded: true },
      'Saved on this phone',
      ['Play recording'],
    ],
    [
      'a stored recording not uploaded',
      { recording_path: '/r/a.m4a' },
      'Saved on this phone',
      ['Play recording', 'Upload to server'],
    ],
  ])('for %s shows the recording state and only its buttons', async (_name, fields, text, buttons) => {
    await store(call('x', fields));
    await openDetails('x');
    expect((await screen.findAllByTestId('call-detail-row')).length).toBeGreaterThan(0);
    expect(detailRows().Recording).toBe(text);
    const shown = ['Play recording', 'Upload to server', 'Attach audio file (backup)'].filter(
      (name) => screen.queryByRole('button', { name }) !== null,
    );
    expect(shown).toEqual(buttons);
    expect(screen.queryByText('No audio on this call')).toBeNull();
  });

  it('plays and uploads a stored recording through the host, then reads the call again', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
    const path = kit.host.addRecording('a.m4a', new Uint8Array([1, 2, 3]));
    kit.host.forceUploadAnswer = { ok: true, message: '' };
    await store(call('x', { recording_path: path }));
    await openDetails('x');
    fireEvent.click(await screen.findByRole('button', { name: 'Play recording' }));
    await waitFor(() => expect(play).toHaveBeenCalledTimes(1));
    expect(kit.host.playing).toBe(path);
    expect(document.querySelector<HTMLAudioElement>('[data-testid="fake-host-player"]')?.src).toMatch(
      /^blob:/,
    );
    await kit.db.markRecordingUploaded('x');
    fireEvent.click(screen.getByRole('button', { name: 'Upload to server' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Upload to server' })).toBeNull());
    expect(presenter.successes).toEqual(['Recording uploaded.']);
  });

  it('attaches a file by hand: "Working…" while the picker is open, then the host\'s message and the new state', async () => {
    let answer: (value: Record<string, unknown>) => void = () => {};
    kit.host.attachRecordingPicker = () => new Promise((resolve) => (answer = resolve));
    await store(call('sim'));
    await openDetails('sim');
    fireEvent.click(await screen.findByRole('button', { name: 'Attach audio file (backup)' }));
    const working = await screen.findByRole('button', { name: 'Working…' });
    expect((working as HTMLButtonElement).disabled).toBe(true);
    await store(call('sim', { recording_path: '/r/picked.m4a' }));
    await act(async () => answer({ ok: true, message: '  Attached picked.m4a ' }));
    await screen.findByRole('button', { name: 'Play recording' });
    expect(presenter.successes).toEqual(['Attached picked.m4a']);
    expect(screen.queryByText('No audio on this call')).toBeNull();
  });

  it.each<[Record<string, unknown>, string, 'errors' | 'successes']>([
    [{ ok: false }, 'Could not attach recording.', 'errors'],
    [{ ok: 'true', message: ' ' }, 'Could not attach recording.', 'errors'],
    [{ ok: true }, 'Recording attached.', 'successes'],
  ])('answers an attach %j without a message with its own text', async (answer, text, kind) => {
    kit.host.attachAnswer = answer;
    await store(call('sim'));
    await openDetails('sim');
    fireEvent.click(await screen.findByRole('button', { name: 'Attach audio file (backup)' }));
    await waitFor(() => expect(presenter[kind]).toEqual([text]));
  });

  it('shows no message when the screen was left before the host answered', async () => {
    let answer: (value: Record<string, unknown>) => void = () => {};
    kit.host.attachRecordingPicker = () => new Promise((resolve) => (answer = resolve));
    await store(call('sim'));
    const { unmount } = await openDetails('sim');
    fireEvent.click(await screen.findByRole('button', { name: 'Attach audio file (backup)' }));
    unmount();
    await act(async () => answer({ ok: true, message: 'Attached' }));
    expect(presenter.shown).toEqual([]);
  });

  it.each<[string, number | undefined, { name: string; argument: unknown }[], boolean]>([
    ['lead', 12, [{ name: '/lead_details_screen', argument: '12' }], true],
    ['customer', 3, [{ name: '/customer_details_screen', argument: '3' }], true],
    ['contact', 4, [], true],
    ['lead', 0, [], false],
  ])('"Related to" a %s %s opens what it names', async (relType, relId, pushes, link) => {
    await store(call('x', { rel_type: relType, rel_id: relId, rel_name: 'Sunrise' }));
    await openDetails('x');
    const value = await screen.findByText('Sunrise');
    const button = value.closest('button');
    expect(button !== null).toBe(link);
    if (button) fireEvent.click(button);
    expect(navigator.pushes).toEqual(pushes);
  });
});

describe('CallLogSettingsScreen', () => {
  function openSettings(options: CallLogControllerOptions = {}) {
    noServerCalls();
    const controller = registerController(options);
    render(<CallLogSettingsScreen />);
    return controller;
  }

  const tiles = () => screen.getAllByTestId('call-setting-tile').map((tile) => tile.textContent);

  it('before the first refresh ends shows the red card of empty diagnostics and every control off', async () => {
    openSettings({ bootstrap: () => new Promise(() => {}) });
    const card = screen.getByTestId('recording-diagnostics');
    expect(card.dataset.healthy).toBe('false');
    expect(within(card).getByTestId('recording-blocker').textContent).toBe(
      'Diagnostics are not available on this device.',
    );
    expect(within(card).getAllByRole('term')).toHaveLength(12);
    expect(screen.getByTestId('microphone-state').textContent).toBe(
      'Microphone is required for auto recording.',
    );
    expect(screen.getByRole('button', { name: 'Allow microphone' })).toBeTruthy();
    expect(tiles()).toEqual([
      'Call recording assistOptional helper for Phone app recordingEnable',
      'Unrestricted batteryHelps upload finish after hang-upAllow',
      'Attach audio file (manual)Open a call in Call logs and tap Attach audio file if auto missed itPhone app',
      'Scan shared folders nowLooks for Phone app recordings already on the deviceScan',
      'Phone and call log accessRequired so the app can identify the other number and duration after a callAllow',
      'Caller ID / call screeningRequired on Android 10+ to identify the other number while the call is ringingEnable',
    ]);
    expect(screen.getByTestId('pending-uploads').textContent).toBe(
      'Pending uploadsAll saved records are syncedSync now',
    );
  });

  it('shows every granted state in its "Recheck" form and the green card of working recordings', async () => {
    kit.host.setupStatus = { assist_enabled: true, battery_unrestricted: true };
    kit.host.diagnostics = { last_scan: { at: 1, result: 'imported' }, last_recording_upload_at: 2 };
    await store(call('waiting', { sync_status: 'pending' }));
    openSettings();
    await waitFor(() => expect(screen.getByTestId('recording-diagnostics').dataset.healthy).toBe('true'));
    expect(
      tiles().map(
        (tile) => tile?.endsWith('Recheck') || tile?.endsWith('Phone app') || tile?.endsWith('Scan'),
      ),
    ).toEqual([true, true, true, true, true, true]);
    expect(screen.getByText('Microphone is allowed — auto recording can run.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Allow microphone' })).toBeNull();
    expect(screen.getByTestId('pending-uploads').textContent).toContain('1 waiting for Internet');
  });

  it('copies the report and says so, says when the clipboard refused it, and refreshes on return', async () => {
    const copied: string[] = [];
    let take = true;
    const controller = openSettings({
      copy: async (text) => {
        copied.push(text);
        return take;
      },
    });
    await waitFor(() => expect(controller.refreshing).toBe(false));
    fireEvent.click(screen.getByRole('button', { name: 'Copy report' }));
    await waitFor(() => expect(presenter.successes).toEqual(['Report copied to clipboard']));
    expect(copied[0]).toMatch(/^Call recording diagnostics\n/);
    take = false;
    fireEvent.click(screen.getByRole('button', { name: 'Copy report' }));
    await waitFor(() => expect(presenter.errors).toEqual(['Could not copy the report.']));

    // Back from a system page: everything is read again.
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('visible');
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(controller.refreshing).toBe(true);
    await waitFor(() => expect(controller.refreshing).toBe(false));
  });

  it('turns the WhatsApp switch on through the notification access page, and syncs by hand', async () => {
    kit.host.answers.isNotificationListenerEnabled = false;
    const controller = openSettings();
    await waitFor(() => expect(controller.refreshing).toBe(false));
    const toggle = screen.getByLabelText('WhatsApp call metadata');
    act(() => void toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } })));
    await waitFor(() => expect(controller.whatsappEnabled).toBe(true));
    await waitFor(() => expect(controller.notificationListenerOn).toBe(true));
    expect(kit.host.calls).toContain('openNotificationListenerSettings');
    expect(kit.host.whatsAppEnabled).toBe(true);

    const before = kit.host.syncRequests;
    fireEvent.click(screen.getByRole('button', { name: 'Sync now' }));
    await waitFor(() => expect(kit.host.syncRequests).toBe(before + 1));
  });
});
