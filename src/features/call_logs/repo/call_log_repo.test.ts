import { beforeEach, describe, expect, it } from 'vitest';
import { apiPath, signedInApi } from '@/test/api_kit';
import type { FakeTransport } from '@/core/service/testing/fake_transport';
import { FAKE_RECORDINGS_ROOT, HostRecordingFiles, WebCallLogBridge } from '@/platform/call_log_bridge';
import { CallRecord } from '../model/call_record';
import { DirectoryEntry } from '../model/directory_entry';
import { CallLogRepo, NO_RECORDING, RECORDING_MISSING } from './call_log_repo';

let transport: FakeTransport;
let host: WebCallLogBridge;
let repo: CallLogRepo;

beforeEach(async () => {
  const kit = await signedInApi();
  transport = kit.transport;
  host = new WebCallLogBridge();
  repo = new CallLogRepo(kit.client, new HostRecordingFiles(host));
});

const paths = () => transport.requests.map((r) => `${r.method} ${apiPath(r.url)}`);

describe('CallLogRepo requests', () => {
  it('lists with the fixed query and keeps object rows only', async () => {
    transport.replyJson(200, {
      status: true,
      data: [{ id: 57, client_uuid: 'u1', recording_path: '/etc/passwd' }, 5],
    });
    const rows = await repo.remoteList();
    expect(paths()).toEqual(['GET call_logs?limit=80&page=1']);
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ server_id: 57, sync_status: 'synced', recording_path: '' });
  });

  it.each([
    ['a data object', { status: true, data: { id: 1 } }],
    ['a failure', { status: false, data: [{ id: 1 }] }],
  ])('lists nothing for %s', async (_name, body) => {
    transport.replyJson(200, body);
    expect(await repo.remoteList()).toEqual([]);
  });

  it('posts the upload body as JSON with the token', async () => {
    const record = new CallRecord({ client_uuid: 'u1', phone_raw: '12345' });
    transport.replyJson(200, { status: true, data: { id: 9 } });
    const answer = await repo.upsert(record);
    expect(answer.status).toBe(true);
    expect(paths()).toEqual(['POST call_logs']);
    expect(JSON.parse(transport.last.body as string)).toEqual(record.toApiMap());
    expect(transport.last.headers.Authorization).toBe('tok-1');
  });

  it.each([
    ['', 'call_logs/lookup'],
    ['+91 98765', 'call_logs/lookup?phone=%2B91+98765'],
  ])('looks %j up at %s', async (phone, path) => {
    transport.replyJson(200, { status: true, data: { matched: true, rel_type: 'lead', rel_id: 7 } });
    expect(await repo.lookup(phone)).toMatchObject({
      matched: true,
      rel_type: 'lead',
      rel_id: 7,
      match_source: 'api',
    });
    expect(paths()).toEqual([`GET ${path}`]);
  });

  it.each([
    [{ status: true, data: [] }],
    [{ status: true, data: 'x' }],
    [{ status: false, data: { matched: true } }],
  ])('answers unmatched for %j', async (body) => {
    transport.replyJson(200, body);
    expect((await repo.lookup('123')).matched).toBe(false);
  });

  it.each([
    [undefined, 'call_logs/directory'],
    ['', 'call_logs/directory'],
    ['2024-05-01T10:11:12.000', 'call_logs/directory?since=2024-05-01T10%3A11%3A12.000'],
  ])('asks for the directory since %j', async (since, path) => {
    transport.replyJson(200, {
      status: true,
      data: [{ phone: '12345', rel_type: 'lead', rel_id: 3, name: 'A' }, null],
    });
    expect(await repo.directory(since)).toEqual([new DirectoryEntry('12345', 'lead', 3, 'A', '')]);
    expect(paths()).toEqual([`GET ${path}`]);
  });

  it('gives an empty directory for a body that is not JSON', async () => {
    transport.reply(200, '<html>');
    expect(await repo.directory()).toEqual([]);
  });
});

describe('CallLogRepo.uploadRecording', () => {
  it('sends the file of the host with the uuid, 120 s allowed', async () => {
    const path = host.addRecording('call 1.m4a', new Uint8Array([1, 2, 3]));
    transport.replyJson(200, { status: true });
    const answer = await repo.uploadRecording(new CallRecord({ client_uuid: 'u1', recording_path: path }));
    expect(answer.status).toBe(true);
    expect(paths()).toEqual(['POST call_logs/recording']);
    expect(transport.last.timeoutMs).toBe(120_000);
    const form = transport.last.body as FormData;
    expect(form.get('client_uuid')).toBe('u1');
    const file = form.get('recording') as File;
    expect([file.name, file.size, file.type]).toEqual(['call_1.m4a', 3, 'audio/mp4']);
  });

  it.each([
    ['', NO_RECORDING],
    [`${FAKE_RECORDINGS_ROOT}deleted.m4a`, RECORDING_MISSING],
    ['/data/data/app/databases/call_logs.db', RECORDING_MISSING],
    [`${FAKE_RECORDINGS_ROOT}../../etc/passwd`, RECORDING_MISSING],
  ])('sends nothing for the path %j', async (path, message) => {
    const answer = await repo.uploadRecording(new CallRecord({ client_uuid: 'u1', recording_path: path }));
    expect([answer.status, answer.message, answer.responseJson]).toEqual([false, message, '']);
    expect(transport.requests).toEqual([]);
  });

  it('answers a failure, not an error, for a file the host cannot read', async () => {
    const path = host.addRecording('broken.m4a', new Uint8Array([1]));
    host.readRecording = () => Promise.reject(new Error('EACCES'));
    const answer = await repo.uploadRecording(new CallRecord({ client_uuid: 'u1', recording_path: path }));
    expect([answer.status, answer.message]).toEqual([false, RECORDING_MISSING]);
    expect(transport.requests).toEqual([]);
  });
});
