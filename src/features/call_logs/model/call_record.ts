import { jsonTextForm } from '@/core/utils/json_coerce';
import { parseDateText } from '@/core/utils/date_parse';
import { parseStrictInt } from '@/core/utils/strict_int';
import { PhoneNormalizer } from './phone_normalizer';

/** Upload state of a journal row. */
export type SyncStatus = 'pending' | 'syncing' | 'synced' | 'failed' | (string & {});

export const TERMINAL_STATUSES: readonly string[] = ['answered', 'missed', 'rejected', 'busy', 'failed'];

/** The fields of a record, each named after its journal column. */
export interface CallRecordFields {
  client_uuid: string;
  server_id?: number;
  staff_id?: number;
  direction: string;
  channel: string;
  phone_raw: string;
  phone_normalized: string;
  rel_type?: string;
  rel_id?: number;
  rel_name: string;
  status: string;
  started_at?: Date;
  ended_at?: Date;
  duration_seconds: number;
  match_source: string;
  notes: string;
  device_label: string;
  contact_name: string;
  sync_status: SyncStatus;
  recording_available: boolean;
  recording_path: string;
  recording_uploaded: boolean;
  /** The journal owner (company and user) the call was captured for; kept beside the columns above. */
  owner: string;
}

/** Date-times read from a text that named UTC or an offset; written back with a "Z". */
const utcTimes = new WeakSet<Date>();

const ZONED = /^\d{4}-?\d{2}-?\d{2}[Tt ].*([Zz]|[+-]\d{2}(?::?\d{2})?)\s*$/;

const textOf = (value: unknown): string | undefined =>
  value === null || value === undefined ? undefined : jsonTextForm(value);

const isOne = (value: unknown): boolean => value === 1 || value === true || value === '1';

const two = (n: number) => String(n).padStart(2, '0');

/** One call of the device's journal. */
export class CallRecord implements CallRecordFields {
  client_uuid: string;
  server_id?: number;
  staff_id?: number;
  direction: string;
  channel: string;
  phone_raw: string;
  phone_normalized: string;
  rel_type?: string;
  rel_id?: number;
  rel_name: string;
  status: string;
  started_at?: Date;
  ended_at?: Date;
  duration_seconds: number;
  match_source: string;
  notes: string;
  device_label: string;
  contact_name: string;
  sync_status: SyncStatus;
  recording_available: boolean;
  recording_path: string;
  recording_uploaded: boolean;
  owner: string;

  /** A record of `client_uuid`; fields not given take the values of a call not seen before. */
  constructor(init: Partial<CallRecordFields> & { client_uuid: string }) {
    this.client_uuid = init.client_uuid;
    this.server_id = init.server_id;
    this.staff_id = init.staff_id;
    this.direction = init.direction ?? 'incoming';
    this.channel = init.channel ?? 'sim';
    this.phone_raw = init.phone_raw ?? '';
    this.phone_normalized = init.phone_normalized ?? '';
    this.rel_type = init.rel_type;
    this.rel_id = init.rel_id;
    this.rel_name = init.rel_name ?? '';
    this.status = init.status ?? 'unknown';
    this.started_at = init.started_at;
    this.ended_at = init.ended_at;
    this.duration_seconds = init.duration_seconds ?? 0;
    this.match_source = init.match_source ?? 'unmatched';
    this.notes = init.notes ?? '';
    this.device_label = init.device_label ?? '';
    this.contact_name = init.contact_name ?? '';
    this.sync_status = init.sync_status ?? 'pending';
    this.recording_available = init.recording_available ?? false;
    this.recording_path = init.recording_path ?? '';
    this.recording_uploaded = init.recording_uploaded ?? false;
    this.owner = init.owner ?? '';
  }

  static isTerminal(status: string): boolean {
    return TERMINAL_STATUSES.includes(status);
  }

  get isFinished(): boolean {
    return this.ended_at !== undefined || CallRecord.isTerminal(this.status);
  }

  get isCrmLinked(): boolean {
    return (this.rel_type ?? '') !== '' && this.rel_id !== undefined && this.rel_id >= 1;
  }

  /** Talk time as minutes and two-digit seconds: 0:00, 1:05, 60:00. */
  get durationLabel(): string {
    const seconds = Math.max(0, Math.trunc(this.duration_seconds));
    return `${Math.trunc(seconds / 60)}:${two(seconds % 60)}`;
  }

  /** A journal row or a row of the server's list. */
  static fromMap(map: Record<string, unknown>): CallRecord {
    const recordingPath = textOf(map.recording_path) ?? '';
    const relType = textOf(map.rel_type);
    return new CallRecord({
      client_uuid: textOf(map.client_uuid) ?? '',
      server_id: CallRecord.asInt(map.server_id ?? map.id),
      staff_id: CallRecord.asInt(map.staff_id),
      direction: textOf(map.direction) ?? 'incoming',
      channel: textOf(map.channel) ?? 'sim',
      phone_raw: textOf(map.phone_raw ?? map.phone) ?? '',
      phone_normalized: textOf(map.phone_normalized) ?? '',
      rel_type: relType === '' ? undefined : relType,
      rel_id: CallRecord.asInt(map.rel_id),
      rel_name: textOf(map.rel_name ?? map.related_label) ?? '',
      status: textOf(map.status) ?? 'unknown',
      started_at: CallRecord.parseDate(map.started_at),
      ended_at: CallRecord.parseDate(map.ended_at),
      duration_seconds: CallRecord.asInt(map.duration_seconds) ?? 0,
      match_source: textOf(map.match_source) ?? 'unmatched',
      notes: textOf(map.notes) ?? '',
      device_label: textOf(map.device_label) ?? '',
      contact_name: textOf(map.contact_name) ?? '',
      sync_status: textOf(map.sync_status) ?? 'synced',
      recording_available: isOne(map.recording_available) || recordingPath !== '',
      recording_path: recordingPath,
      recording_uploaded: isOne(map.recording_uploaded),
      owner: textOf(map.owner) ?? '',
    });
  }

  /**
   * A row of the server's list. The recording's path and upload state belong to the device: a
   * server row never names a local file.
   */
  static fromServerRow(map: Record<string, unknown>): CallRecord {
    const { recording_path: _path, recording_uploaded: _uploaded, owner: _owner, ...row } = map;
    return CallRecord.fromMap(row);
  }

  /** The 22 journal columns, in table order. */
  toLocalMap(): Record<string, string | number | null> {
    return {
      client_uuid: this.client_uuid,
      server_id: this.server_id ?? null,
      staff_id: this.staff_id ?? null,
      direction: this.direction,
      channel: this.channel,
      phone_raw: this.phone_raw,
      phone_normalized: this.phone_normalized,
      rel_type: this.rel_type ?? null,
      rel_id: this.rel_id ?? null,
      rel_name: this.rel_name,
      status: this.status,
      started_at: CallRecord.isoText(this.started_at),
      ended_at: CallRecord.isoText(this.ended_at),
      duration_seconds: this.duration_seconds,
      match_source: this.match_source,
      notes: this.notes,
      device_label: this.device_label,
      contact_name: this.contact_name,
      sync_status: this.sync_status,
      recording_available: this.recording_available ? 1 : 0,
      recording_path: this.recording_path,
      recording_uploaded: this.recording_uploaded ? 1 : 0,
    };
  }

  /** The upload body: 17 keys in order. */
  toApiMap(): Record<string, string | number | null> {
    return {
      client_uuid: this.client_uuid,
      direction: this.direction,
      channel: this.channel,
      phone_raw: this.phone_raw,
      phone: this.phone_normalized !== '' ? this.phone_normalized : this.phone_raw,
      rel_type: this.rel_type ?? null,
      rel_id: this.rel_id ?? null,
      rel_name: this.rel_name,
      status: this.status,
      started_at: CallRecord.isoText(this.started_at),
      ended_at: CallRecord.isoText(this.ended_at),
      duration_seconds: this.duration_seconds,
      match_source: this.match_source,
      notes: this.notes,
      device_label: this.device_label,
      contact_name: this.contact_name,
      recording_available: this.recording_available ? 1 : 0,
    };
  }

  /** Folds one call event of the host into the record. */
  mergeEvent(event: Record<string, unknown>): void {
    const text = (key: string) => textOf(event[key]) ?? '';
    const replace = (key: 'direction' | 'channel' | 'contact_name' | 'device_label' | 'rel_name') => {
      const value = text(key);
      if (value !== '') this[key] = value;
    };

    replace('direction');
    replace('channel');
    const phone = text('phone');
    if (phone !== '') {
      this.phone_raw = phone;
      this.phone_normalized = PhoneNormalizer.digits(phone);
    }
    replace('contact_name');
    replace('device_label');
    if (text('rel_type') !== '') this.rel_type = text('rel_type');
    const relId = parseStrictInt(text('rel_id'));
    if (relId !== undefined && relId > 0) this.rel_id = relId;
    replace('rel_name');
    if (text('match_source') !== '') this.match_source = text('match_source');

    const status = text('status');
    if (status !== '' && (!CallRecord.isTerminal(this.status) || CallRecord.isTerminal(status))) {
      this.status = status;
    }

    if (event.started_at !== null && event.started_at !== undefined) {
      this.started_at = CallRecord.parseDate(event.started_at) ?? this.started_at;
    }
    // A start that only the time of handling supplies is no ground for a duration.
    const startMadeUp = this.started_at === undefined;
    if (startMadeUp) this.started_at = new Date();
    if (event.ended_at !== null && event.ended_at !== undefined) {
      this.ended_at = CallRecord.parseDate(event.ended_at) ?? this.ended_at;
    }

    const duration = parseStrictInt(text('duration_seconds'));
    if (duration !== undefined && duration >= this.duration_seconds) this.duration_seconds = duration;
    if (!startMadeUp && this.ended_at && this.started_at && this.duration_seconds <= 0) {
      this.duration_seconds = Math.trunc(
        Math.abs(this.ended_at.getTime() - this.started_at.getTime()) / 1000,
      );
    }

    const path = text('recording_path');
    if (path !== '') {
      this.recording_path = path;
      this.recording_available = true;
    }
    if (isOne(event.recording_available)) this.recording_available = true;
  }

  /** A date or date-time text (a blank may stand for "T"; no zone: local time), else none. */
  static parseDate(value: unknown): Date | undefined {
    const text = textOf(value)?.trim() ?? '';
    if (text === '') return undefined;
    const date = parseDateText(text);
    if (date && ZONED.test(text)) utcTimes.add(date);
    return date;
  }

  /** A whole number: integers unchanged, texts of whole decimal numbers parsed, anything else none. */
  static asInt(value: unknown): number | undefined {
    if (value === null || value === undefined) return undefined;
    if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
    return parseStrictInt(jsonTextForm(value));
  }

  /** ISO 8601 with milliseconds; a "Z" only for times read as UTC, local times carry no zone. */
  static isoText(date: Date | undefined): string | null {
    if (!date || Number.isNaN(date.getTime())) return null;
    const utc = utcTimes.has(date);
    const year = utc ? date.getUTCFullYear() : date.getFullYear();
    const month = (utc ? date.getUTCMonth() : date.getMonth()) + 1;
    const day = utc ? date.getUTCDate() : date.getDate();
    const hours = utc ? date.getUTCHours() : date.getHours();
    const minutes = utc ? date.getUTCMinutes() : date.getMinutes();
    const seconds = utc ? date.getUTCSeconds() : date.getSeconds();
    const millis = utc ? date.getUTCMilliseconds() : date.getMilliseconds();
    return (
      `${String(year).padStart(4, '0')}-${two(month)}-${two(day)}` +
      `T${two(hours)}:${two(minutes)}:${two(seconds)}.${String(millis).padStart(3, '0')}${utc ? 'Z' : ''}`
    );
  }
}
