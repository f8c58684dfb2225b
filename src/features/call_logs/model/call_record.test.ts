import { afterEach, describe, expect, it, vi } from 'vitest';
import { formatDate } from '@/core/utils/date_parse';
import { CallRecord } from './call_record';
import { callListWhen } from './call_record_display';

const local = (text: string) => CallRecord.parseDate(text)!;

afterEach(() => vi.useRealTimers());

describe('CallRecord.fromMap', () => {
  it('loads a journal row and a server row with their fallbacks', () => {
    const journal = CallRecord.fromMap({ client_uuid: 'u1', server_id: null, rel_type: '', rel_id: 0 });
    expect(journal).toMatchObject({
      client_uuid: 'u1',
      server_id: undefined,
      direction: 'incoming',
      channel: 'sim',
      status: 'unknown',
      match_source: 'unmatched',
      sync_status: 'synced',
      rel_type: undefined,
      duration_seconds: 0,
      recording_available: false,
      recording_uploaded: false,
    });
    expect(journal.isCrmLinked).toBe(false);

    const server = CallRecord.fromMap({
      id: 57,
      phone: '+91 98765 43210',
      related_label: 'Asha',
      rel_type: 'lead',
      rel_id: '7',
    });
    expect(server).toMatchObject({
      server_id: 57,
      phone_raw: '+91 98765 43210',
      rel_name: 'Asha',
      rel_id: 7,
    });
    expect(server.isCrmLinked).toBe(true);
  });

  it.each([
    [{ recording_available: 0, recording_path: '/r/a.m4a' }, true],
    [{ recording_available: '1' }, true],
    [{ recording_available: true }, true],
    [{ recording_available: 'yes' }, false],
  ])('reads recording_available of %j as %s', (row, available) => {
    expect(CallRecord.fromMap(row).recording_available).toBe(available);
  });

  it.each([
    ['12', 12],
    [12, 12],
    ['12.5', 0],
    [12.5, 0],
    ['12abc', 0],
  ])('reads duration_seconds %j as %s', (value, seconds) => {
    expect(CallRecord.fromMap({ duration_seconds: value }).duration_seconds).toBe(seconds);
  });

  it('takes no recording path or upload state from a server row', () => {
    const row = CallRecord.fromServerRow({
      client_uuid: 'u1',
      recording_path: '/data/secret.db',
      recording_uploaded: 1,
    });
    expect([row.recording_path, row.recording_uploaded, row.recording_available]).toEqual(['', false, false]);
  });
});

describe('CallRecord maps', () => {
  const record = new CallRecord({
    client_uuid: 'u1',
    server_id: 9,
    phone_raw: '098765 43210',
    rel_type: 'lead',
    rel_id: 7,
    started_at: local('2024-05-01 10:11:12'),
    ended_at: CallRecord.parseDate('2024-05-01T04:41:12.5Z'),
    recording_path: '/r/a.m4a',
    recording_available: true,
  });

  it('writes the 22 columns in order, dates as ISO text, flags as 1 and 0', () => {
    const map = record.toLocalMap();
    expect(Object.keys(map)).toEqual([
      'client_uuid',
      'server_id',
      'staff_id',
      'direction',
      'channel',
      'phone_raw',
      'phone_normalized',
      'rel_type',
      'rel_id',
      'rel_name',
      'status',
      'started_at',
      'ended_at',
      'duration_seconds',
      'match_source',
      'notes',
      'device_label',
      'contact_name',
      'sync_status',
      'recording_available',
      'recording_path',
      'recording_uploaded',
    ]);
    expect(map).toMatchObject({
      staff_id: null,
      started_at: '2024-05-01T10:11:12.000',
      ended_at: '2024-05-01T04:41:12.500Z',
      recording_available: 1,
      recording_uploaded: 0,
    });
    expect(CallRecord.fromMap(map).toLocalMap()).toEqual(map);
  });

  it('uploads 17 keys, the phone falling back to the raw number', () => {
    const body = record.toApiMap();
    expect(Object.keys(body)).toEqual([
      'client_uuid',
      'direction',
      'channel',
      'phone_raw',
      'phone',
      'rel_type',
      'rel_id',
      'rel_name',
      'status',
      'started_at',
      'ended_at',
      'duration_seconds',
      'match_source',
      'notes',
      'device_label',
      'contact_name',
      'recording_available',
    ]);
    expect(body.phone).toBe('098765 43210');
    record.phone_normalized = '919876543210';
    expect(record.toApiMap().phone).toBe('919876543210');
  });

  it.each([
    [0, '0:00'],
    [59, '0:59'],
    [61, '1:01'],
    [65, '1:05'],
    [3600, '60:00'],
  ])('labels %s seconds %s', (seconds, label) => {
    expect(new CallRecord({ client_uuid: 'u', duration_seconds: seconds }).durationLabel).toBe(label);
  });
});

describe('CallRecord.mergeEvent', () => {
  const start = '2024-05-01 10:00:00';

  it('folds the fields in and normalises the number', () => {
    const record = new CallRecord({ client_uuid: 'u1', rel_id: 3 });
    record.mergeEvent({
      uuid: 'other',
      direction: 'outgoing',
      channel: 'whatsapp',
      phone: '+91 98765 43210',
      contact_name: 'Asha',
      rel_id: '0',
      status: 'ringing',
      started_at: start,
      recording_available: '1',
    });
    expect(record).toMatchObject({
      client_uuid: 'u1',
      direction: 'outgoing',
      channel: 'whatsapp',
      phone_raw: '+91 98765 43210',
      phone_normalized: '919876543210',
      contact_name: 'Asha',
      rel_id: 3,
      status: 'ringing',
      started_at: local(start),
      recording_available: true,
      sync_status: 'pending',
    });
    record.mergeEvent({ rel_id: 'x', direction: '', recording_available: 0 });
    expect([record.rel_id, record.direction, record.recording_available]).toEqual([3, 'outgoing', true]);
  });

  it.each([
    ['answered', 'ringing', 'answered'],
    ['answered', 'missed', 'missed'],
    ['ringing', 'answered', 'answered'],
    ['ongoing', 'ringing', 'ringing'],
  ])('a status %j then %j gives %j', (first, second, result) => {
    const record = new CallRecord({ client_uuid: 'u', status: first });
    record.mergeEvent({ status: second });
    expect(record.status).toBe(result);
  });

  it.each([
    [30, { duration_seconds: 12 }, 30],
    [30, { duration_seconds: '45' }, 45],
    [0, { started_at: start, ended_at: '2024-05-01 10:02:05' }, 125],
    [10, { started_at: start, ended_at: '2024-05-01 10:02:05' }, 10],
    [0, { started_at: '2024-05-01 10:02:05', ended_at: start }, 125],
  ])('a duration of %s and %j give %s', (before, event, after) => {
    const record = new CallRecord({ client_uuid: 'u', duration_seconds: before });
    record.mergeEvent(event);
    expect(record.duration_seconds).toBe(after);
  });

  it('makes up a start when none is known, but derives no duration from it', () => {
    vi.useFakeTimers({ now: local('2024-05-01 12:00:00') });
    const record = new CallRecord({ client_uuid: 'u' });
    record.mergeEvent({ ended_at: '2024-05-01 10:02:05', started_at: 'not a date' });
    expect(record.started_at).toEqual(local('2024-05-01 12:00:00'));
    expect(record.ended_at).toEqual(local('2024-05-01 10:02:05'));
    expect(record.duration_seconds).toBe(0);
  });

  it('keeps a recording path once known and never clears the recording flag', () => {
    const record = new CallRecord({ client_uuid: 'u' });
    record.mergeEvent({ recording_path: '/r/1.m4a' });
    record.mergeEvent({ recording_path: '', recording_available: false });
    expect([record.recording_path, record.recording_available]).toEqual(['/r/1.m4a', true]);
  });
});

describe('CallRecord readers', () => {
  it.each([
    [null, undefined],
    ['', undefined],
    ['garbage', undefined],
    ['2024-05-01', new Date(2024, 4, 1)],
    ['2024-05-01 10:11:12', new Date(2024, 4, 1, 10, 11, 12)],
    ['2024-05-01T10:11:12.250+05:30', new Date(Date.UTC(2024, 4, 1, 4, 41, 12, 250))],
  ])('parseDate(%j)', (text, date) => {
    expect(CallRecord.parseDate(text)).toEqual(date);
  });

  it.each([
    [null, undefined],
    [42, 42],
    ['42', 42],
    ['4.2', undefined],
    [4.5, undefined],
    [true, undefined],
  ])('asInt(%j) is %s', (value, result) => {
    expect(CallRecord.asInt(value)).toBe(result);
  });
});

describe('callListWhen', () => {
  it('writes what the pattern "dd-MM-yyyy HH:mm" writes, and nothing without a start', () => {
    const dates = [
      new Date(2025, 2, 7, 9, 5, 59),
      new Date(2024, 11, 31, 23, 59),
      new Date(2000, 0, 1, 0, 0),
      new Date(9999, 11, 31, 12, 30),
      new Date(10000, 0, 1, 1, 2),
    ];
    const early = new Date(2000, 5, 6, 7, 8);
    for (const year of [0, 5, 999, -44]) {
      const date = new Date(early);
      date.setFullYear(year);
      dates.push(date);
    }
    for (const date of dates) expect(callListWhen(date)).toBe(formatDate(date, 'dd-MM-yyyy HH:mm'));
    expect(callListWhen(undefined)).toBe('');
    expect(callListWhen(new Date(Number.NaN))).toBe('');
  });
});
