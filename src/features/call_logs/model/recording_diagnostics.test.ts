import { describe, expect, it } from 'vitest';
import { diagnosticsKb, diagnosticsWhen, RecordingDiagnostics } from './recording_diagnostics';

type Map = Record<string, unknown>;

/** A phone where everything up to the scan steps is in order: signed in, assist on, audio readable. */
const READY: Map = {
  api_base_set: true,
  token_set: 1,
  assist_enabled: '1',
  audio_files: true,
  default_dialer: 'com.android.dialer',
  device: 'Pixel 8',
};
const GOOGLE: Map = { ...READY, default_dialer: 'com.google.android.dialer' };
const REALME: Map = { ...READY, device: 'realme RMX3511' };
const scan = (fields: Map): Map => ({ at: 5000, phone: '+91 98', ...fields });

const localMs = (y: number, mo: number, d: number, h: number, mi: number, s: number) =>
  new Date(y, mo - 1, d, h, mi, s).getTime();

describe('RecordingDiagnostics', () => {
  it('over an empty map names the missing diagnostics, is not healthy and has the twelve base rows', () => {
    const d = RecordingDiagnostics.empty;
    expect(d.blocker).toBe('Diagnostics are not available on this device.');
    expect(d.isHealthy).toBe(false);
    expect(d.rows).toEqual([
      { label: 'Call recording assist', value: 'off' },
      { label: 'Phone app recorder', value: 'not found' },
      { label: 'Default dialer', value: 'unknown' },
      { label: 'Music and audio access', value: 'not granted' },
      { label: 'Microphone (this app)', value: 'not granted' },
      { label: 'Recordings folder', value: 'not picked' },
      { label: 'Unrestricted battery', value: 'no' },
      { label: 'Signed in (native)', value: 'no' },
      { label: 'Record tapped by assist', value: 'never' },
      { label: 'Last scan', value: 'never' },
      { label: 'Recordings on this phone', value: '0' },
      { label: 'Last recording upload', value: 'never' },
    ]);
  });

  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    ['true', false],
    [false, false],
    [0, false],
    [2, false],
    [null, false],
  ])('reads the flag %j as %s', (value, on) => {
    expect(new RecordingDiagnostics({ assist_enabled: value }).assistEnabled).toBe(on);
  });

  // Each case is the first step that holds; the steps before it are made not to.
  it.each<[string, Map, string]>([
    [
      '2: an upload error newer than the last upload after an import',
      {
        ...READY,
        last_scan: scan({ result: 'imported' }),
        last_upload_error: ' 413 ',
        last_upload_error_at: 9,
        last_recording_upload_at: 8,
      },
      'A recording was found but the upload failed: 413',
    ],
    [
      '3: imported, never uploaded',
      { ...READY, last_scan: scan({ result: 'already_imported' }) },
      'A recording was imported and is waiting to upload.',
    ],
    [
      '4: imported and uploaded (an older upload error does not count)',
      {
        ...READY,
        last_scan: scan({ result: 'imported' }),
        last_recording_upload_at: 9,
        last_upload_error: 'x',
        last_upload_error_at: 8,
      },
      'Recording is working. The last file was imported and uploaded.',
    ],
    [
      '5: not signed in natively',
      { ...READY, token_set: false },
      'The app is not signed in on the native side, so nothing can be uploaded.',
    ],
    [
      '6: a manual-share phone with an upload after the last scan',
      { ...GOOGLE, last_recording_upload_at: 9000, last_scan: scan({ at: 100, result: 'none_found' }) },
      'Working via Share. After each call: Phone > Recents > Recording > Share > QUILLON.',
    ],
    [
      '7: a manual-share phone whose scan found nothing',
      { ...REALME, last_scan: scan({ result: 'out_of_window' }) },
      'This Phone app keeps the real call file private. After hang-up: Phone > Recents > this call > Recording > Share > QUILLON. Assist and Scan do not replace Share.',
    ],
    [
      '8: assist off on an ordinary phone, recorder and audio access missing too',
      { ...READY, assist_enabled: false, audio_files: false, oem_recorder: 'Rec' },
      'Call recording assist is off. Record cannot be tapped during a call.',
    ],
    [
      '9: assist off on a realme-like phone, even with Google Phone as its dialer',
      { ...GOOGLE, assist_enabled: 0, device: 'OnePlus 9' },
      'On Realme: turn on Call recording in the Phone app first. After hang-up, Share the file into QUILLON, or open the call and tap Attach audio file. Assist is optional and does not upload by itself.',
    ],
    [
      '10: assist off on Google Phone',
      { ...GOOGLE, assist_enabled: 'true' },
      'Assist is optional on this phone. Record the call in Phone, then Share the file into QUILLON. Assist only tries to tap Record — it does not upload.',
    ],
    [
      '11: the phone app recorder disabled',
      { ...READY, oem_recorder: ' Recorder ' },
      'The Phone app recorder (Recorder) is disabled on this device.',
    ],
    [
      '12: the phone app recorder without the microphone',
      { ...READY, oem_recorder: 'Recorder', oem_recorder_enabled: 1 },
      'The Phone app recorder has no microphone permission, so no file is created. Turn on call recording in the Phone app and allow the microphone when asked.',
    ],
    [
      '13: audio access missing',
      { ...READY, audio_files: '0' },
      'Music and audio access is not granted, so recordings saved by the Phone app cannot be read.',
    ],
    [
      '14: a silent file',
      { ...READY, last_scan: scan({ result: 'silent', chosen: 'a.m4a', chosen_size: 1536 }) },
      'Found a.m4a (2 KB), rejected: the file is silent.',
    ],
    [
      '15: a file too small',
      { ...READY, last_scan: scan({ result: 'too_small', chosen: 'a.m4a' }) },
      'Found a.m4a but it is too small to be a call recording.',
    ],
    [
      '16: a copy that failed',
      { ...READY, last_scan: scan({ result: 'save_failed', chosen: 'a.m4a', error: 'disk full ' }) },
      'Found a.m4a but copying it failed: disk full ',
    ],
    [
      '17: files only outside the call',
      { ...READY, last_scan: scan({ result: 'out_of_window', audio_seen: '4', newest_name: 'b.mp3' }) },
      'Audio files exist (4 seen, newest b.mp3) but none were created during the last call. The Phone app did not record that call.',
    ],
    [
      '18: no file at all',
      { ...READY, last_scan: scan({ result: 'none_found' }) },
      'Your last call created no audio file. The Phone app is not recording.',
    ],
    [
      '19: any other result, the empty one included',
      { ...READY, last_scan: scan({}) },
      'Last scan finished with result "".',
    ],
    [
      '20: no scan on an ordinary phone (a scan that is no map)',
      { ...READY, last_scan: 'x' },
      'No SIM call has been scanned yet. Place a call of at least 20 seconds and hang up.',
    ],
    [
      '21: no scan on Google Phone',
      GOOGLE,
      'Your dialer is Google Phone. It has not created any call audio file QUILLON can see. Open Phone → Settings → Call recording, turn it on, make a call, then after hang-up: Recents → Recording → Share → QUILLON.',
    ],
    [
      '22: no scan on a realme-like phone',
      { ...READY, default_dialer: 'com.coloros.ODialer' },
      'No shared recording yet. Place a call, then Phone > Recents > Recording > Share > QUILLON.',
    ],
  ])('blocker step %s', (_name, map, blocker) => {
    expect(new RecordingDiagnostics(map).blocker).toBe(blocker);
  });

  it.each<[string, Map, boolean]>([
    ['an import', { last_scan: scan({ result: 'imported' }) }, true],
    [
      'an import with an older upload error',
      {
        last_scan: scan({ result: 'imported' }),
        last_upload_error: 'x',
        last_upload_error_at: 1,
        last_recording_upload_at: 9,
      },
      false,
    ],
    [
      'a shared upload after the scan',
      { ...GOOGLE, last_recording_upload_at: 6000, last_scan: scan({ result: 'none_found' }) },
      true,
    ],
    [
      'a shared upload before the scan',
      { ...GOOGLE, last_recording_upload_at: 4000, last_scan: scan({ result: 'none_found' }) },
      false,
    ],
    ['a shared upload and no scan', { ...REALME, last_recording_upload_at: 1 }, true],
    ['an upload on an ordinary phone', { ...READY, last_recording_upload_at: 1 }, false],
  ])('health: %s', (_name, map, healthy) => {
    expect(new RecordingDiagnostics(map).isHealthy).toBe(healthy);
  });

  it('adds the scan rows and the upload error row, and reports every line ended by a line feed', () => {
    const started = localMs(2025, 3, 7, 9, 5, 2);
    const d = new RecordingDiagnostics({
      ...READY,
      android_sdk: 34,
      oem_recorder: 'Rec',
      oem_recorder_enabled: true,
      recorder_has_mic: false,
      folder_uri: 'content://x',
      folder_label: 'Recordings',
      local_recording_files: '3',
      last_recording_upload_at: started,
      last_upload_error: 'timeout',
      last_upload_error_at: 0,
      last_scan: {
        at: started,
        result: 'silent',
        phone: '+91 98',
        call_started: started,
        call_duration_s: 42.9,
        audio_seen: 5,
        in_window: 1,
        newest_name: 'n.m4a',
        newest_at: -1,
        chosen: 'c.m4a',
        chosen_size: 1048576,
      },
    });
    const rows = Object.fromEntries(d.rows.map((r) => [r.label, r.value]));
    expect(rows).toMatchObject({
      'Phone app recorder': 'Rec · enabled · mic not granted',
      'Recordings folder': 'Recordings',
      'Last scan': '2025-03-07 09:05:02',
      'Scanned call': '+91 98 · 2025-03-07 09:05:02 · 42s',
      'Scan result': 'silent',
      'Audio files seen': '5 (1 in call window)',
      'Newest audio file': 'n.m4a · never',
      'Chosen file': 'c.m4a · 1.0 MB',
      'Recordings on this phone': '3',
      'Last upload error': 'timeout · never',
    });
    expect(d.rows.map((r) => r.label).at(-1)).toBe('Last upload error');
    expect(d.isHealthy).toBe(false);
    const lines = d.report.split('\n');
    expect(lines.slice(0, 3)).toEqual([
      'Call recording diagnostics',
      `Blocker: ${d.blocker}`,
      'Device: Pixel 8 · Android SDK 34',
    ]);
    expect(lines).toHaveLength(3 + d.rows.length + 1);
    expect(lines.at(-1)).toBe('');
    expect(lines[3]).toBe('Call recording assist: on');
  });

  it.each<[number, string]>([
    [0, '0 KB'],
    [1, '0 KB'],
    [1536, '2 KB'],
    [1048575, '1024 KB'],
    [1048576, '1.0 MB'],
    [5 * 1048576 + 524288, '5.5 MB'],
  ])('sizes %d bytes as %s', (bytes, shown) => {
    expect(diagnosticsKb(bytes)).toBe(shown);
  });

  it.each<[unknown, string]>([
    [0, 'never'],
    [-5, 'never'],
    ['soon', 'never'],
    [Number.MAX_VALUE, 'never'],
    [String(localMs(2025, 12, 31, 23, 59, 9)), '2025-12-31 23:59:09'],
  ])('shows the instant %j as %s', (at, shown) => {
    expect(new RecordingDiagnostics({ last_assist_tap_at: at }).rows[8]).toEqual({
      label: 'Record tapped by assist',
      value: shown,
    });
  });

  it('formats an instant in local time', () => {
    expect(diagnosticsWhen(localMs(2025, 3, 7, 9, 5, 2))).toBe('2025-03-07 09:05:02');
  });
});
