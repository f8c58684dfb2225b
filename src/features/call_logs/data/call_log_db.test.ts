import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryDatabaseStore, openDatabase, SqlJsEngine, useSqliteEngine } from '@/platform/sqlite';
import { CallRecord } from '../model/call_record';
import { DirectoryEntry } from '../model/directory_entry';
import { journalOver } from '../testing/capture_kit';
import { CALL_LOG_DB_NAME } from './call_log_db';

afterEach(() => useSqliteEngine(undefined));

const call = (uuid: string, fields: Partial<CallRecord> = {}) =>
  new CallRecord({ client_uuid: uuid, sync_status: 'pending', ...fields });

const at = (minute: number) => new Date(2024, 4, 1, 10, minute);

async function ownedJournal(owner = 'demo:2') {
  const db = journalOver();
  await db.useOwner(owner);
  return db;
}

describe('CallLogDb settings', () => {
  it('reads defaults without rows and "1" or "true" as on', async () => {
    const db = await ownedJournal();
    expect(await db.boolSetting('popup_enabled')).toBe(false);
    expect(await db.boolSetting('whatsapp_enabled')).toBe(false);
    expect(await db.setting('directory_since')).toBe('');
    expect(await db.setting('missing', { fallback: 'x' })).toBe('x');
    for (const [value, on] of [
      ['1', true],
      ['true', true],
      ['yes', false],
      ['0', false],
    ] as const) {
      await db.setSetting('popup_enabled', value);
      expect(await db.boolSetting('popup_enabled')).toBe(on);
    }
  });
});

describe('CallLogDb records', () => {
  it("adopts server calls in one write: the journal's own rows stay, the first of a repeated uuid wins", async () => {
    const db = await ownedJournal('demo:9');
    await db.upsertRecord(call('theirs', { notes: 'another owner', recording_path: '/r/a.m4a' }));
    await db.useOwner('demo:2');
    await db.upsertRecord(call('mine', { notes: 'unsent' }));
    const sqlite = await db.db;
    const batch = vi.spyOn(sqlite, 'batch');
    await db.adoptRecords([
      call('theirs', { notes: 'server' }),
      call('mine', { notes: 'server' }),
      call('new', { notes: 'first', sync_status: 'synced' }),
      call('new', { notes: 'second' }),
      call('', { notes: 'no uuid' }),
    ]);
    expect(batch).toHaveBeenCalledTimes(1);
    expect(await db.getByUuid('theirs')).toMatchObject({
      notes: 'another owner',
      owner: 'demo:9',
      recording_path: '/r/a.m4a',
    });
    expect(await db.getByUuid('mine')).toMatchObject({ notes: 'unsent', sync_status: 'pending' });
    expect(await db.getByUuid('new')).toMatchObject({
      notes: 'first',
      owner: 'demo:2',
      sync_status: 'synced',
    });
    expect(await db.getByUuid('')).toBeUndefined();
    expect((await db.list()).map((r) => r.client_uuid).sort()).toEqual(['mine', 'new']);
  });

  it('lists at most 200 newest first (no start last) and pending oldest first (no start first)', async () => {
    const db = await ownedJournal();
    const sqlite = await db.db;
    await sqlite.batch(
      Array.from({ length: 205 }, (_, i) => ({
        sql: 'INSERT INTO call_records (client_uuid, started_at, sync_status, owner) VALUES (?, ?, ?, ?)',
        params: [
          `u${i}`,
          CallRecord.isoText(new Date(2024, 0, 1, 0, i)),
          i % 2 ? 'synced' : 'pending',
          'demo:2',
        ],
      })),
    );
    await db.upsertRecord(call('no-start', { sync_status: 'failed' }));

    const list = await db.list();
    expect(list).toHaveLength(200);
    expect(list[0]?.client_uuid).toBe('u204');
    expect(list.at(-1)?.client_uuid).toBe('u5');
    const pending = await db.pending();
    expect(pending[0]?.client_uuid).toBe('no-start');
    expect(pending[1]?.client_uuid).toBe('u0');
    expect(await db.pendingCount()).toBe(104);
  });

  it.each<[string, CallRecord[], CallRecord[]]>([
    [
      'equal starts (the later stored first), calls without a start, both forms of time',
      [
        call('a', { started_at: at(5) }),
        call('b', { started_at: at(3) }),
        call('c', { started_at: at(3) }),
        call('d'),
      ],
      [
        call('s1', { started_at: at(3) }),
        call('s2'),
        call('s3', { started_at: at(9) }),
        call('s4', { started_at: at(3) }),
        call('s5', { started_at: CallRecord.parseDate('2024-05-01T10:03:00Z') }),
        call('s6', { started_at: at(1) }),
      ],
    ],
    [
      'listed and repeated uuids, a call without a uuid, an empty journal',
      [],
      [
        call('x', { started_at: at(2), notes: 'first' }),
        call('x', { started_at: at(7), notes: 'second' }),
        call('', { started_at: at(8) }),
        call('y', { started_at: at(2) }),
      ],
    ],
    [
      'more than the limit',
      Array.from({ length: 150 }, (_, i) => call(`j${i}`, { started_at: at(i % 60) })),
      Array.from({ length: 80 }, (_, i) => call(`s${i}`, { started_at: at((i * 7) % 60) })),
    ],
  ])('answers what the journal lists after adopting: %s', async (_, journal, server) => {
    const db = await ownedJournal();
    for (const record of journal) await db.upsertRecord(record);
    const listed = await db.list();
    const expected = db.listAfterAdopting(listed, [...server, call('a', { started_at: at(59) })]);
    await db.adoptRecords([...server, call('a', { started_at: at(59) })]);
    const stored = await db.list();
    expect(expected.map((r) => r.client_uuid)).toEqual(stored.map((r) => r.client_uuid));
    expect(expected.length).toBeLessThanOrEqual(200);
  });

  it('counts an empty journal as 0 and survives a restart', async () => {
    const store = new MemoryDatabaseStore();
    const first = journalOver(store);
    await first.useOwner('demo:2');
    expect(await first.pendingCount()).toBe(0);
    await first.upsertRecord(call('u1', { started_at: at(1), rel_type: 'lead', rel_id: 7 }));

    const again = journalOver(store);
    await again.db;
    expect(again.owner).toBe('demo:2');
    expect(await again.getByUuid('u1')).toMatchObject({ rel_type: 'lead', rel_id: 7, started_at: at(1) });
    expect(await again.pendingCount()).toBe(1);
  });

  it('marks sync with and without a server id', async () => {
    const db = await ownedJournal();
    await db.upsertRecord(call('u1'));
    await db.markSync('u1', 'synced', { serverId: 57 });
    await db.markSync('u1', 'pending');
    expect(await db.getByUuid('u1')).toMatchObject({ sync_status: 'pending', server_id: 57 });
  });

  it('keeps a known recording when a later version lacks it', async () => {
    const db = await ownedJournal();
    await db.upsertRecord(call('u1', { recording_path: '/r/1.m4a', recording_available: true }));
    expect((await db.pendingRecordings()).map((r) => r.client_uuid)).toEqual(['u1']);
    await db.markRecordingUploaded('u1');
    expect(await db.pendingRecordings()).toEqual([]);

    const later = call('u1', { status: 'answered' });
    await db.upsertRecord(later);
    expect(later).toMatchObject({
      recording_path: '/r/1.m4a',
      recording_available: true,
      recording_uploaded: true,
    });
    expect(await db.getByUuid('u1')).toMatchObject({ status: 'answered', recording_uploaded: true });
  });

  it('deletes by uuid and ignores an empty uuid', async () => {
    const db = await ownedJournal();
    await db.upsertRecord(call('u1'));
    const sqlite = await db.db;
    const run = vi.spyOn(sqlite, 'run');
    await db.deleteByUuid('');
    expect(run).not.toHaveBeenCalled();
    await db.deleteByUuid('u1');
    expect(await db.getByUuid('u1')).toBeUndefined();
  });

  it('shares one open between simultaneous first uses', async () => {
    const db = journalOver();
    const [a, b] = await Promise.all([db.db, db.db]);
    expect(a).toBe(b);
  });
});

describe('CallLogDb directory', () => {
  const entry = (phone: string, relId = 1, name = 'Asha') =>
    new DirectoryEntry(phone, 'lead', relId, name, 'Acme');

  it('matches by needles: contains for long ones, equality for short ones, none below 3 digits', async () => {
    const db = await ownedJournal();
    await db.replaceDirectory([entry('+91 98765 43210', 1), entry('12345', 2), entry('919123456789', 3)]);
    const sqlite = await db.db;
    const query = vi.spyOn(sqlite, 'query');

    expect(await db.matchPhone('12')).toBeUndefined();
    expect(query).not.toHaveBeenCalled();
    expect((await db.matchPhone('12345'))?.rel_id).toBe(2);
    expect(query.mock.calls.at(-1)).toEqual([
      'SELECT * FROM phone_directory WHERE phone = ? LIMIT 1',
      ['12345'],
    ]);
    expect((await db.matchPhone('+91 91234 56789'))?.rel_id).toBe(3);
    expect(await db.matchPhone('9000000001')).toBeUndefined();
    expect(query.mock.calls.slice(-2).map((c) => c[1])).toEqual([['%9000000001%'], ['%919000000001%']]);
  });

  it('replaces the directory whole, keeps it for an empty list, skips empty phones', async () => {
    const db = await ownedJournal();
    await db.replaceDirectory([entry('12345')]);
    await db.replaceDirectory([]);
    expect(await db.matchPhone('12345')).toBeDefined();
    await db.replaceDirectory([entry('')]);
    expect(await (await db.db).query('SELECT * FROM phone_directory')).toEqual([]);
  });
});

describe('CallLogDb owners', () => {
  it("gives another owner an empty directory and none of the earlier owner's calls", async () => {
    const store = new MemoryDatabaseStore();
    const db = journalOver(store);
    await db.upsertRecord(call('legacy', { started_at: at(0) }));
    await db.useOwner('demo:2');
    await db.upsertRecord(call('mine', { started_at: at(1) }));
    await db.replaceDirectory([new DirectoryEntry('12345', 'lead', 1, 'Asha', '')]);
    await db.setSetting('directory_since', '2024-05-01T10:00:00.000');
    expect((await db.pending()).map((r) => r.client_uuid)).toEqual(['legacy', 'mine']);

    await db.useOwner('acme:9');
    expect(await db.matchPhone('12345')).toBeUndefined();
    expect(await db.setting('directory_since')).toBe('');
    expect([await db.list(), await db.pending(), await db.pendingCount()]).toEqual([[], [], 0]);
    const theirs = (await db.getByUuid('mine'))!;
    theirs.status = 'answered';
    await db.upsertRecord(theirs);
    expect((await db.getByUuid('mine'))?.owner).toBe('demo:2');

    await db.useOwner('demo:2');
    expect((await db.list()).map((r) => r.client_uuid)).toEqual(['mine', 'legacy']);
  });
});

describe('CallLogDb schema', () => {
  it.each([false, true])(
    'upgrades a version-1 journal (recording columns there already: %s)',
    async (withColumns) => {
      const store = new MemoryDatabaseStore();
      useSqliteEngine(new SqlJsEngine(store));
      const extra = withColumns ? ', recording_path TEXT, recording_uploaded INTEGER' : '';
      const v1 = await openDatabase({
        name: CALL_LOG_DB_NAME,
        version: 1,
        steps: [
          {
            to: 1,
            statements: [
              `CREATE TABLE call_records (client_uuid TEXT PRIMARY KEY, server_id INTEGER, staff_id INTEGER,
              direction TEXT, channel TEXT, phone_raw TEXT, phone_normalized TEXT, rel_type TEXT, rel_id INTEGER,
              rel_name TEXT, status TEXT, started_at TEXT, ended_at TEXT, duration_seconds INTEGER,
              match_source TEXT, notes TEXT, device_label TEXT, contact_name TEXT, sync_status TEXT,
              recording_available INTEGER${extra})`,
              'CREATE TABLE phone_directory (phone TEXT, rel_type TEXT, rel_id INTEGER, name TEXT, company TEXT, PRIMARY KEY (phone, rel_type, rel_id))',
              'CREATE TABLE call_settings (key TEXT PRIMARY KEY, value TEXT)',
              'CREATE INDEX idx_call_sync ON call_records(sync_status)',
              'CREATE INDEX idx_dir_phone ON phone_directory(phone)',
              'CREATE INDEX idx_dir_name ON phone_directory(name)',
            ],
          },
        ],
      });
      await v1.run(
        "INSERT INTO call_records (client_uuid, sync_status, status) VALUES ('old', 'pending', 'answered')",
      );

      const db = journalOver(store);
      await db.useOwner('demo:2');
      expect((await db.db).version).toBe(3);
      const old = await db.getByUuid('old');
      expect(old).toMatchObject({
        status: 'answered',
        recording_path: '',
        recording_uploaded: false,
        owner: 'demo:2',
      });
      await db.upsertRecord(call('new', { recording_path: '/r/n.m4a' }));
      expect((await db.pendingRecordings()).map((r) => r.client_uuid)).toEqual(['new']);
    },
  );
});
