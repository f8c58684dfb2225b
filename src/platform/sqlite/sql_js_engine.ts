import type { Database, SqlJsStatic } from 'sql.js';
import type {
  EngineConnection,
  RunResult,
  SqlRow,
  SqliteEngine,
  SqlStatement,
  SqlValue,
} from './sqlite_types';

/** Where a browser database's bytes are kept between runs. */
export interface ByteStore {
  load(name: string): Promise<Uint8Array | undefined>;
  save(name: string, bytes: Uint8Array): Promise<void>;
}

/** Bytes kept in memory, for tests and as the fallback without IndexedDB. */
export class MemoryByteStore implements ByteStore {
  private readonly files = new Map<string, Uint8Array>();
  load(name: string): Promise<Uint8Array | undefined> {
    const bytes = this.files.get(name);
    return Promise.resolve(bytes ? bytes.slice() : undefined);
  }
  save(name: string, bytes: Uint8Array): Promise<void> {
    this.files.set(name, bytes.slice());
    return Promise.resolve();
  }
}

const IDB_NAME = 'app-sqlite';
const IDB_STORE = 'files';

/** Bytes kept in the browser's IndexedDB. */
export class IndexedDbByteStore implements ByteStore {
  private db: Promise<IDBDatabase> | undefined;

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const request = indexedDB.open(IDB_NAME, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(IDB_STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB unavailable'));
    });
    return this.db;
  }

  async load(name: string): Promise<Uint8Array | undefined> {
    const db = await this.open();
    return new Promise((resolve, reject) => {
      const request = db.transaction(IDB_STORE, 'readonly').objectStore(IDB_STORE).get(name);
      request.onsuccess = () => {
        const value: unknown = request.result;
        resolve(value instanceof Uint8Array ? value : undefined);
      };
      request.onerror = () => reject(request.error ?? new Error('read failed'));
    });
  }

  async save(name: string, bytes: Uint8Array): Promise<void> {
    const db = await this.open();
    return new Promise((resolve, reject) => {
      const tx = db.transaction(IDB_STORE, 'readwrite');
      tx.objectStore(IDB_STORE).put(bytes, name);
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('write failed'));
    });
  }
}

let sqlJs: Promise<SqlJsStatic> | undefined;

async function loadSqlJs(): Promise<SqlJsStatic> {
  const { default: init } = await import('sql.js');
  const inNode = typeof process !== 'undefined' && typeof process.versions?.node === 'string';
  if (inNode) return init();
  const { default: wasmUrl } = await import('sql.js/dist/sql-wasm-browser.wasm?url');
  return init({ locateFile: () => wasmUrl });
}

function bind(params: readonly SqlValue[] | undefined): SqlValue[] {
  return params ? [...params] : [];
}

/** One sql.js database whose bytes are saved after every write, before the write resolves. */
class SqlJsConnection implements EngineConnection {
  private saving: Promise<void> = Promise.resolve();
  private dirty = false;

  constructor(
    private readonly name: string,
    private readonly db: Database,
    private readonly store: ByteStore,
  ) {}

  async run(sql: string, params?: readonly SqlValue[]): Promise<RunResult> {
    this.db.run(sql, bind(params));
    const changes = this.db.getRowsModified();
    const lastId = Number(this.db.exec('SELECT last_insert_rowid() AS id')[0]?.values[0]?.[0] ?? 0);
    await this.persist();
    return { changes, lastId };
  }

  query<T extends object>(sql: string, params?: readonly SqlValue[]): Promise<T[]> {
    const statement = this.db.prepare(sql);
    try {
      statement.bind(bind(params));
      const rows: T[] = [];
      while (statement.step()) rows.push(statement.getAsObject() as SqlRow as T);
      return Promise.resolve(rows);
    } finally {
      statement.free();
    }
  }

  async batch(statements: readonly SqlStatement[]): Promise<void> {
    this.db.run('BEGIN');
    try {
      for (const { sql, params } of statements) this.db.run(sql, bind(params));
      this.db.run('COMMIT');
    } catch (error) {
      this.db.run('ROLLBACK');
      throw error;
    }
    await this.persist();
  }

  async close(): Promise<void> {
    await this.saving;
    this.db.close();
  }

  /** Writes close together share one save; each write resolves once a save after it landed. */
  private persist(): Promise<void> {
    this.dirty = true;
    this.saving = this.saving.then(async () => {
      if (!this.dirty) return;
      this.dirty = false;
      await this.store.save(this.name, this.db.export());
    });
    return this.saving;
  }
}

/** SQLite compiled to WebAssembly: tests and the browser. */
export class SqlJsEngine implements SqliteEngine {
  constructor(private readonly store: ByteStore) {}

  async open(name: string): Promise<EngineConnection> {
    const SQL = await (sqlJs ??= loadSqlJs());
    const bytes = await this.store.load(name);
    return new SqlJsConnection(name, new SQL.Database(bytes), this.store);
  }
}
