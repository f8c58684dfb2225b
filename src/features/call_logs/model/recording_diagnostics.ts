import { isJsonMap, jsonTextForm } from '@/core/utils/json_coerce';
import { formatDate } from '@/core/utils/date_parse';
import { parseStrictInt } from '@/core/utils/strict_int';

type DiagnosticsMap = Readonly<Record<string, unknown>>;

/** One labelled fact of the diagnostics. */
export interface DiagnosticsRow {
  readonly label: string;
  readonly value: string;
}

const DOT = ' · ';
const GOOGLE_DIALER = 'com.google.android.dialer';
const REALME_DEVICES = ['realme', 'oppo', 'oneplus'];
const REALME_DIALERS = ['realme', 'oplus', 'coloros', 'heytap', 'odialer'];

/** On only for the boolean true, the number 1 and the text "1". */
const flag = (value: unknown): boolean => value === true || value === 1 || value === '1';

/** The text form without surrounding blanks; missing or null gives the empty text. */
const text = (value: unknown): string => jsonTextForm(value).trim();

/** A whole number: numbers truncated, texts parsed strictly; anything else 0. */
function number(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (value === null || value === undefined) return 0;
  return parseStrictInt(jsonTextForm(value)) ?? 0;
}

/** An instant (epoch milliseconds) in local time as "yyyy-MM-dd HH:mm:ss"; "never" for 0 or less. */
export function diagnosticsWhen(epochMs: number): string {
  if (epochMs <= 0) return 'never';
  const date = new Date(epochMs);
  return Number.isNaN(date.getTime()) ? 'never' : formatDate(date, 'yyyy-MM-dd HH:mm:ss');
}

/** A file size: whole kilobytes, from one megabyte on megabytes with one decimal. */
export function diagnosticsKb(bytes: number): string {
  if (bytes < 1) return '0 KB';
  if (bytes >= 1048576) return `${(bytes / 1048576).toFixed(1)} MB`;
  return `${Math.round(bytes / 1024)} KB`;
}

/**
 * What the host's recording diagnostics say: the first thing that keeps call recordings from
 * reaching the CRM, whether recording works, the facts behind it and a plain-text report for the
 * support desk. A pure value over the host's map; every getter reads the map again.
 */
export class RecordingDiagnostics {
  static readonly empty = new RecordingDiagnostics({});

  private readonly map: DiagnosticsMap;

  constructor(map: DiagnosticsMap) {
    this.map = { ...map };
  }

  get assistEnabled(): boolean {
    return flag(this.map.assist_enabled);
  }
  get oemRecorder(): string {
    return text(this.map.oem_recorder);
  }
  get oemRecorderEnabled(): boolean {
    return flag(this.map.oem_recorder_enabled);
  }
  get recorderHasMic(): boolean {
    return flag(this.map.recorder_has_mic);
  }
  get defaultDialer(): string {
    return text(this.map.default_dialer);
  }
  get audioFiles(): boolean {
    return flag(this.map.audio_files);
  }
  get micPermission(): boolean {
    return flag(this.map.mic_permission);
  }
  get folderPicked(): boolean {
    return text(this.map.folder_uri) !== '';
  }
  get folderLabel(): string {
    return text(this.map.folder_label);
  }
  get batteryUnrestricted(): boolean {
    return flag(this.map.battery_unrestricted);
  }
  get apiConfigured(): boolean {
    return flag(this.map.api_base_set) && flag(this.map.token_set);
  }
  get lastAssistTapAt(): number {
    return number(this.map.last_assist_tap_at);
  }
  get scan(): DiagnosticsMap {
    const scan = this.map.last_scan;
    return isJsonMap(scan) ? scan : {};
  }
  get hasScan(): boolean {
    return Object.keys(this.scan).length > 0;
  }
  get localRecordingFiles(): number {
    return number(this.map.local_recording_files);
  }
  get lastRecordingUploadAt(): number {
    return number(this.map.last_recording_upload_at);
  }
  get lastUploadError(): string {
    return text(this.map.last_upload_error);
  }
  get lastUploadErrorAt(): number {
    return number(this.map.last_upload_error_at);
  }
  get deviceLabel(): string {
    return text(this.map.device).toLowerCase();
  }

  get scanAt(): number {
    return number(this.scan.at);
  }
  get scanResult(): string {
    return this.scanText('result');
  }
  get scanError(): string {
    return this.scanText('error');
  }
  get audioSeen(): number {
    return number(this.scan.audio_seen);
  }
  get inWindow(): number {
    return number(this.scan.in_window);
  }
  get newestName(): string {
    return this.scanText('newest_name');
  }
  get newestAt(): number {
    return number(this.scan.newest_at);
  }
  get chosen(): string {
    return this.scanText('chosen');
  }
  get chosenSize(): number {
    return number(this.scan.chosen_size);
  }

  get isGooglePhone(): boolean {
    return this.defaultDialer === GOOGLE_DIALER;
  }
  get isRealmeLike(): boolean {
    const device = this.deviceLabel;
    const dialer = this.defaultDialer.toLowerCase();
    return REALME_DEVICES.some((s) => device.includes(s)) || REALME_DIALERS.some((s) => dialer.includes(s));
  }
  /** The phone's dialer keeps the call file to itself: the user shares it into the app. */
  get needsManualShare(): boolean {
    return this.isGooglePhone || this.isRealmeLike;
  }
  get recordingWorked(): boolean {
    return this.scanResult === 'imported' || this.scanResult === 'already_imported';
  }

  /** The first thing that stops recordings from reaching the CRM, as one sentence. */
  get blocker(): string {
    const scanned = this.hasScan;
    const result = this.scanResult;
    const uploadAt = this.lastRecordingUploadAt;
    const share = this.needsManualShare;
    if (Object.keys(this.map).length === 0) return 'Diagnostics are not available on this device.';
    if (this.lastUploadError !== '' && this.lastUploadErrorAt > uploadAt && this.recordingWorked) {
      return `A recording was found but the upload failed: ${this.lastUploadError}`;
    }
    if (this.recordingWorked && uploadAt <= 0) return 'A recording was imported and is waiting to upload.';
    if (this.recordingWorked) return 'Recording is working. The last file was imported and uploaded.';
    if (!this.apiConfigured)
      return 'The app is not signed in on the native side, so nothing can be uploaded.';
    if (uploadAt > 0 && share && (!scanned || this.scanAt < uploadAt)) {
      return 'Working via Share. After each call: Phone > Recents > Recording > Share > QUILLON.';
    }
    if (share && scanned && (result === 'none_found' || result === 'out_of_window')) {
      return 'This Phone app keeps the real call file private. After hang-up: Phone > Recents > this call > Recording > Share > QUILLON. Assist and Scan do not replace Share.';
    }
    if (!this.assistEnabled && !share)
      return 'Call recording assist is off. Record cannot be tapped during a call.';
    if (!this.assistEnabled && this.isRealmeLike) {
      return 'On Realme: turn on Call recording in the Phone app first. After hang-up, Share the file into QUILLON, or open the call and tap Attach audio file. Assist is optional and does not upload by itself.';
    }
    if (!this.assistEnabled) {
      return 'Assist is optional on this phone. Record the call in Phone, then Share the file into QUILLON. Assist only tries to tap Record — it does not upload.';
    }
    if (this.oemRecorder !== '' && !this.oemRecorderEnabled) {
      return `The Phone app recorder (${this.oemRecorder}) is disabled on this device.`;
    }
    if (this.oemRecorder !== '' && !this.recorderHasMic) {
      return 'The Phone app recorder has no microphone permission, so no file is created. Turn on call recording in the Phone app and allow the microphone when asked.';
    }
    if (!this.audioFiles && !share) {
      return 'Music and audio access is not granted, so recordings saved by the Phone app cannot be read.';
    }
    if (scanned) return this.scanBlocker(result);
    if (!share) return 'No SIM call has been scanned yet. Place a call of at least 20 seconds and hang up.';
    if (this.isGooglePhone) {
      return 'Your dialer is Google Phone. It has not created any call audio file QUILLON can see. Open Phone → Settings → Call recording, turn it on, make a call, then after hang-up: Recents → Recording → Share → QUILLON.';
    }
    return 'No shared recording yet. Place a call, then Phone > Recents > Recording > Share > QUILLON.';
  }

  /** Whether recordings reach the CRM. */
  get isHealthy(): boolean {
    if (this.lastUploadError !== '') return false;
    if (this.recordingWorked) return true;
    const uploadAt = this.lastRecordingUploadAt;
    return this.needsManualShare && uploadAt > 0 && uploadAt > (this.hasScan ? this.scanAt : 0);
  }

  /** The facts behind the blocker, labelled, in a fixed order. */
  get rows(): DiagnosticsRow[] {
    const rows: DiagnosticsRow[] = [];
    const add = (label: string, value: string) => rows.push({ label, value });
    const yesNo = (on: boolean) => (on ? 'yes' : 'no');
    const granted = (on: boolean) => (on ? 'granted' : 'not granted');
    const scanned = this.hasScan;

    add('Call recording assist', this.assistEnabled ? 'on' : 'off');
    add(
      'Phone app recorder',
      this.oemRecorder === ''
        ? 'not found'
        : `${this.oemRecorder}${DOT}${this.oemRecorderEnabled ? 'enabled' : 'disabled'}${DOT}mic ${granted(this.recorderHasMic)}`,
    );
    add('Default dialer', this.defaultDialer === '' ? 'unknown' : this.defaultDialer);
    add('Music and audio access', granted(this.audioFiles));
    add('Microphone (this app)', granted(this.micPermission));
    add('Recordings folder', this.folderPicked ? this.folderLabel : 'not picked');
    add('Unrestricted battery', yesNo(this.batteryUnrestricted));
    add('Signed in (native)', yesNo(this.apiConfigured));
    add('Record tapped by assist', diagnosticsWhen(this.lastAssistTapAt));
    add('Last scan', scanned ? diagnosticsWhen(this.scanAt) : 'never');
    if (scanned) {
      add(
        'Scanned call',
        `${this.scanText('phone')}${DOT}${diagnosticsWhen(number(this.scan.call_started))}${DOT}${number(this.scan.call_duration_s)}s`,
      );
      add('Scan result', this.scanResult);
      add('Audio files seen', `${this.audioSeen} (${this.inWindow} in call window)`);
      if (this.newestName !== '') {
        add('Newest audio file', `${this.newestName}${DOT}${diagnosticsWhen(this.newestAt)}`);
      }
      if (this.chosen !== '') add('Chosen file', `${this.chosen}${DOT}${diagnosticsKb(this.chosenSize)}`);
    }
    add('Recordings on this phone', String(this.localRecordingFiles));
    add('Last recording upload', diagnosticsWhen(this.lastRecordingUploadAt));
    if (this.lastUploadError !== '') {
      add('Last upload error', `${this.lastUploadError}${DOT}${diagnosticsWhen(this.lastUploadErrorAt)}`);
    }
    return rows;
  }

  /** The report for the clipboard: a heading, the blocker, the device and every row; each line ends with a line feed. */
  get report(): string {
    const lines = [
      'Call recording diagnostics',
      `Blocker: ${this.blocker}`,
      `Device: ${text(this.map.device)}${DOT}Android SDK ${text(this.map.android_sdk)}`,
      ...this.rows.map((row) => `${row.label}: ${row.value}`),
    ];
    return lines.map((line) => `${line}\n`).join('');
  }

  private scanBlocker(result: string): string {
    const chosen = this.chosen;
    switch (result) {
      case 'silent':
        return `Found ${chosen} (${diagnosticsKb(this.chosenSize)}), rejected: the file is silent.`;
      case 'too_small':
        return `Found ${chosen} but it is too small to be a call recording.`;
      case 'copy_failed':
      case 'save_failed':
        return `Found ${chosen} but copying it failed: ${this.scanError}`;
      case 'out_of_window':
        return `Audio files exist (${this.audioSeen} seen, newest ${this.newestName}) but none were created during the last call. The Phone app did not record that call.`;
      case 'none_found':
        return 'Your last call created no audio file. The Phone app is not recording.';
      default:
        return `Last scan finished with result "${result}".`;
    }
  }

  /** A value of the last scan in its text form, untrimmed. */
  private scanText(key: string): string {
    return jsonTextForm(this.scan[key]);
  }
}
