import { openDatabase, type SqliteDatabase, type SqlRow, type SqlStatement } from '@/platform/sqlite';
import { CallRecord } from '../model/call_record';
import { DirectoryEntry } from '../model/directory_entry';
import { PhoneNormalizer } from '../model/phone_normalizer';

export const CALL_LOG_DB_NAME = 'call_logs.db';

/** The schema version: 2 added the recording's path and upload flag, 3 the journal owner. */
const SCHEMA_VERSION = 3;

const OWNER_INDEX = 'CREATE INDEX IF NOT EXISTS idx_call_owner ON call_records(owner, started_at)';

const CREATE_STATEMENTS = [
  `CREATE TABLE IF NOT EXISTS call_records (
    client_uuid TEXT PRIMARY KEY,
    server_id INTEGER,
    staff_id INTEGER,
    direction TEXT,
    channel TEXT,
    phone_raw TEXT,
    phone_normalized TEXT,
    rel_type TEXT,
    rel_id INTEGER,
    rel_name TEXT,
    status TEXT,
    started_at TEXT,
    ended_at TEXT,
    duration_seconds INTEGER,
    match_source TEXT,
    notes TEXT,
    device_label TEXT,
    contact_name TEXT,
    sync_status TEXT,
    recording_available INTEGER,
    recording_path TEXT,
    recording_uploaded INTEGER,
    owner TEXT
  )`,
  `CREATE TABLE IF NOT EXISTS phone_directory (
    phone TEXT,
    rel_type TEXT,
    rel_id INTEGER,
    name TEXT,
    company TEXT,
    PRIMARY KEY (phone, rel_type, rel_id)
  )`,
  'CREATE TABLE IF NOT EXISTS call_settings (key TEXT PRIMARY KEY, value TEXT)',
  'CREATE INDEX IF NOT EXISTS idx_call_sync ON call_records(sync_status)',
  'CREATE INDEX IF NOT EXISTS idx_dir_phone ON phone_directory(phone)',
  'CREATE INDEX IF NOT EXISTS idx_dir_name ON phone_directory(name)',
  OWNER_INDEX,
];

/** Columns later versions added, in the order they were added. */
const ADDED_COLUMNS: readonly [name: string, type: string][] = [
  ['recording_path', 'TEXT'],
  ['recording_uploaded', 'INTEGER'],
  ['owner', 'TEXT'],
];

const COLUMNS = [...Object.keys(new CallRecord({ client_uuid: '' }).toLocalMap()), 'owner'];
const ADOPT_SQL = `INSERT OR IGNORE INTO call_records (${COLUMNS.join(', ')}) VALUES (${COLUMNS.map(() => '?').join(', ')})`;
const UPSERT_SQL = `INSERT OR REPLACE INTO call_records (${COLUMNS.join(', ')}) VALUES (${COLUMNS.map(() => '?').join(', ')})`;
const WAITING = "sync_status IN ('pending', 'failed', 'syncing')";
const LIST_LIMIT = 200;
const LIST_SQL = `SELECT * FROM call_records WHERE owner = ? ORDER BY started_at DESC LIMIT ${LIST_LIMIT}`;

const OWNER_KEY = 'journal_owner';
const DIRECTORY_SINCE_KEY = 'directory_since';

/** Whether a call started at text `a` lists before one started at `b` (none: after every start). */
function listsBefore(a: string | null, b: string | null): boolean {
  return a !== null && (b === null || a > b);
}

function toRecord(row: SqlRow): CallRecord {
  return CallRecord.fromMap(row);
}

/**
 * The device's call journal: captured and placed calls until the server holds them, the cached
 * CRM phone directory and the call-capture settings. The journal belongs to one owner at a time
 * (company code and user): lists and uploads see only the current owner's calls.
 */
export class CallLogDb {
  private static shared: CallLogDb | undefined;
  private opening: Promise<SqliteDatabase> | undefined;
  private currentOwner = '';

  constructor(private readonly name: string = CALL_LOG_DB_NAME) {}

  /** The one journal of the process. */
  static get instance(): CallLogDb {
    CallLogDb.shared ??= new CallLogDb();
    return CallLogDb.shared;
  }

  /** The open database; simultaneous first uses share one open. */
  get db(): Promise<SqliteDatabase> {
    this.opening ??= this.open().catch((error: unknown) => {
      this.opening = undefined;
      throw error;
    });
    return this.opening;
  }

  /** The owner whose calls the journal lists and uploads. */
  get owner(): string {
    return this.currentOwner;
  }

  /** Whether `record` belongs to the current owner. */
  owns(record: CallRecord): boolean {
    return record.owner === this.currentOwner;
  }

  /**
   * Makes `owner` the journal's owner. Another owner than the stored one gets an empty directory
   * and no directory stamp; the first owner takes the calls stored before owners were kept.
   */
  async useOwner(owner: string): Promise<void> {
    const db = await this.db;
    const previous = await this.setting(OWNER_KEY);
    const statements: SqlStatement[] = [];
    if (previous === '') {
      statements.push({
        sql: "UPDATE call_records SET owner = ? WHERE owner IS NULL OR owner = ''",
        params: [owner],
      });
    } else if (previous !== owner) {
      statements.push(
        { sql: 'DELETE FROM phone_directory' },
        {
          sql: 'INSERT OR REPLACE INTO call_settings (key, value) VALUES (?, ?)',
          params: [DIRECTORY_SINCE_KEY, ''],
        },
      );
    }
    if (previous !== owner) {
      statements.push({
        sql: 'INSERT OR REPLACE INTO call_settings (key, value) VALUES (?, ?)',
        params: [OWNER_KEY, owner],
      });
      await db.batch(statements);
    }
    this.currentOwner = owner;
  }

  async setting(key: string, { fallback = '' }: { fallback?: string } = {}): Promise<string> {
    const db = await this.db;
    const rows = await db.query<{ value: unknown }>('SELECT value FROM call_settings WHERE key = ? LIMIT 1', [
      key,
    ]);
    const value = rows[0]?.value;
    return value === null || value === undefined ? fallback : String(value);
  }

  async boolSetting(key: string): Promise<boolean> {
    const value = await this.setting(key, { fallback: '0' });
    return value === '1' || value === 'true';
  }

  async setSetting(key: string, value: string): Promise<void> {
    const db = await this.db;
    await db.run('INSERT OR REPLACE INTO call_settings (key, value) VALUES (?, ?)', [key, value]);
  }

  /**
   * Stores a record. A known recording is never lost to a later version without one: the stored
   * path and upload flag move into `record`. A stored call keeps its owner; a new one gets the current owner.
   */
  async upsertRecord(record: CallRecord): Promise<void> {
    const db = await this.db;
    const stored = await this.getByUuid(record.client_uuid);
    if (stored && record.recording_path === '' && stored.recording_path !== '') {
      record.recording_path = stored.recording_path;
      record.recording_available = true;
      record.recording_uploaded = stored.recording_uploaded;
    }
    record.owner = stored ? stored.owner : record.owner || this.currentOwner;
    const row = { ...record.toLocalMap(), owner: record.owner };
    await db.run(
      UPSERT_SQL,
      COLUMNS.map((column) => row[column as keyof typeof row] ?? null),
    );
  }

  /**
   * Stores calls of the server that the journal does not hold, for the current owner, in one write.
   * A call the journal holds already (of any owner) is left as it is; of calls repeating one uuid
   * the first is stored; a call without a uuid is not stored.
   */
  async adoptRecords(records: readonly CallRecord[]): Promise<void> {
    const fresh = records.filter((record) => record.client_uuid !== '');
    if (fresh.length === 0) return;
    const db = await this.db;
    await db.batch(
      fresh.map((record) => {
        const row = { ...record.toLocalMap(), owner: this.currentOwner };
        return { sql: ADOPT_SQL, params: COLUMNS.map((column) => row[column as keyof typeof row] ?? null) };
      }),
    );
  }

  async getByUuid(uuid: string): Promise<CallRecord | undefined> {
    const db = await this.db;
    const rows = await db.query('SELECT * FROM call_records WHERE client_uuid = ? LIMIT 1', [uuid]);
    return rows[0] ? toRecord(rows[0]) : undefined;
  }

  /** The owner's newest 200 calls, newest start first; calls without a start come last. */
  async list(): Promise<CallRecord[]> {
    const db = await this.db;
    return (await db.query(LIST_SQL, [this.currentOwner])).map(toRecord);
  }

  /**
   * `list` as this tab's copy of the journal holds it, without first taking in what another tab
   * stored since: sooner, and `list` confirms it.
   */
  async listHeld(): Promise<CallRecord[]> {
    const db = await this.db;
    return (await db.queryHeld(LIST_SQL, [this.currentOwner])).map(toRecord);
  }

  /**
   * What `list` answers once `adoptRecords(adopted)` has stored them, given `listed`, its answer
   * before, without reading the journal: the calls of `adopted` that `adoptRecords` stores (a uuid,
   * not listed, the first of a repeated one) take their place among the listed ones, in the order
   * `list` reads them (the newer start text first, calls without a start last; of equal starts the
   * later stored first), up to the same limit. A call that the journal holds beyond `listed`
   * (another owner's, or one past the limit) is left out of the journal but not of this answer.
   */
  listAfterAdopting(listed: readonly CallRecord[], adopted: readonly CallRecord[]): CallRecord[] {
    const seen = new Set(listed.map((record) => record.client_uuid));
    const fresh: { record: CallRecord; start: string | null; at: number }[] = [];
    for (const record of adopted) {
      const uuid = record.client_uuid;
      if (uuid === '' || seen.has(uuid)) continue;
      seen.add(uuid);
      fresh.push({ record, start: CallRecord.isoText(record.started_at), at: fresh.length });
    }
    if (fresh.length === 0) return listed.slice(0, LIST_LIMIT);
    fresh.sort((a, b) => (a.start === b.start ? b.at - a.at : listsBefore(a.start, b.start) ? -1 : 1));
    const rows: CallRecord[] = [];
    let next = 0;
    for (const record of listed) {
      const start = CallRecord.isoText(record.started_at);
      // A stored call is listed after the calls stored later with the same start.
      while (next < fresh.length && !listsBefore(start, fresh[next]!.start)) rows.push(fresh[next++]!.record);
      rows.push(record);
    }
    while (next < fresh.length) rows.push(fresh[next++]!.record);
    return rows.slice(0, LIST_LIMIT);
  }

  /** The owner's calls waiting for upload, oldest start first (calls without a start first of all). */
  async pending(): Promise<CallRecord[]> {
    const db = await this.db;
    const rows = await db.query(
      `SELECT * FROM call_records WHERE owner = ? AND ${WAITING} ORDER BY started_at ASC`,
      [this.currentOwner],
    );
    return rows.map(toRecord);
  }

  async pendingCount(): Promise<number> {
    const db = await this.db;
    const rows = await db.query<{ n: unknown }>(
      `SELECT COUNT(*) AS n FROM call_records WHERE owner = ? AND ${WAITING}`,
      [this.currentOwner],
    );
    const n = rows[0]?.n;
    return typeof n === 'number' && Number.isSafeInteger(n) ? n : 0;
  }

  /** The owner's calls with a recording not yet uploaded, oldest start first. */
  async pendingRecordings(): Promise<CallRecord[]> {
    const db = await this.db;
    const rows = await db.query(
      `SELECT * FROM call_records WHERE owner = ? AND recording_path IS NOT NULL AND recording_path != ''
        AND (recording_uploaded IS NULL OR recording_uploaded = 0) ORDER BY started_at ASC`,
      [this.currentOwner],
    );
    return rows.map(toRecord);
  }

  /** Sets the upload state; the server id only when one is given. */
  async markSync(uuid: string, status: string, { serverId }: { serverId?: number } = {}): Promise<void> {
    const db = await this.db;
    if (serverId === undefined) {
      await db.run('UPDATE call_records SET sync_status = ? WHERE client_uuid = ?', [status, uuid]);
    } else {
      await db.run('UPDATE call_records SET sync_status = ?, server_id = ? WHERE client_uuid = ?', [
        status,
        serverId,
        uuid,
      ]);
    }
  }

  async markRecordingUploaded(uuid: string): Promise<void> {
    const db = await this.db;
    await db.run(
      'UPDATE call_records SET recording_uploaded = 1, recording_available = 1 WHERE client_uuid = ?',
      [uuid],
    );
  }

  async deleteByUuid(uuid: string): Promise<void> {
    if (uuid === '') return;
    const db = await this.db;
    await db.run('DELETE FROM call_records WHERE client_uuid = ?', [uuid]);
  }

  /** The first directory row whose phone matches one of the number's search keys, in their order. */
  async matchPhone(phone: string): Promise<DirectoryEntry | undefined> {
    const needles = PhoneNormalizer.needles(phone);
    if (needles.length === 0) return undefined;
    const db = await this.db;
    for (const needle of needles) {
      const rows =
        needle.length >= 8
          ? await db.query('SELECT * FROM phone_directory WHERE phone LIKE ? LIMIT 1', [`%${needle}%`])
          : await db.query('SELECT * FROM phone_directory WHERE phone = ? LIMIT 1', [needle]);
      if (rows[0]) return DirectoryEntry.fromMap(rows[0]);
    }
    return undefined;
  }

  /** Replaces the cached directory whole, in one transaction; an empty list keeps it. */
  async replaceDirectory(entries: readonly DirectoryEntry[]): Promise<void> {
    if (entries.length === 0) return;
    const db = await this.db;
    await db.batch([
      { sql: 'DELETE FROM phone_directory' },
      ...entries
        .filter((entry) => entry.phone !== '')
        .map((entry) => ({
          sql: 'INSERT OR REPLACE INTO phone_directory (phone, rel_type, rel_id, name, company) VALUES (?, ?, ?, ?, ?)',
          params: [entry.phone, entry.rel_type, entry.rel_id, entry.name, entry.company],
        })),
    ]);
  }

  /** Adds a column to `call_records`; a column that exists already is no error. */
  static async addColumn(db: SqliteDatabase, name: string, type: string): Promise<void> {
    try {
      await db.run(`ALTER TABLE call_records ADD COLUMN ${name} ${type}`);
    } catch {
      // The column is there already.
    }
  }

  private async open(): Promise<SqliteDatabase> {
    const db = await openDatabase({
      name: this.name,
      version: SCHEMA_VERSION,
      steps: [{ to: 1, statements: CREATE_STATEMENTS }],
    });
    // Journals of earlier versions lack the later columns; the check also mends an upgrade cut short.
    const present = new Set(
      (await db.query<{ name: unknown }>('PRAGMA table_info(call_records)')).map((c) => String(c.name)),
    );
    const missing = ADDED_COLUMNS.filter(([name]) => !present.has(name));
    for (const [name, type] of missing) await CallLogDb.addColumn(db, name, type);
    if (missing.length > 0) await db.run(OWNER_INDEX);
    const owner = await db.query<{ value: unknown }>(
      'SELECT value FROM call_settings WHERE key = ? LIMIT 1',
      [OWNER_KEY],
    );
    this.currentOwner = typeof owner[0]?.value === 'string' ? owner[0].value : '';
    return db;
  }
}
