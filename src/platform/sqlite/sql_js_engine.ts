import type { Database, SqlJsStatic, Statement } from 'sql.js';
import { type DatabaseStore, MemoryDatabaseStore, type StoredChanges } from './database_store';
import { IndexedDbDatabaseStore } from './indexed_db_store';
import type {
  EngineConnection,
  RunResult,
  SqlRow,
  SqliteEngine,
  SqlStatement,
  SqlValue,
} from './sqlite_types';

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

/** The statement of `sql`, prepared once per write: a write often repeats one insert for every row. */
function preparedFor(db: Database, prepared: Map<string, Statement>, sql: string): Statement {
  let statement = prepared.get(sql);
  if (!statement) {
    statement = db.prepare(sql);
    prepared.set(sql, statement);
  }
  return statement;
}

/** Runs `statements` in order, as `Database.run` with parameters would, each distinct text prepared once. */
function runStatements(db: Database, statements: readonly SqlStatement[]): void {
  const prepared = new Map<string, Statement>();
  try {
    for (const { sql, params } of statements) preparedFor(db, prepared, sql).run(bind(params));
  } finally {
    for (const statement of prepared.values()) statement.free();
  }
}

/** A write of more statements than this runs in slices of about `SLICE_MS`, a task each. */
const SLICED_FROM = 16;
const SLICE_MS = 6;

/** The next task: the page may draw a frame or handle input before it runs. */
function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** `runStatements` over several tasks: after `SLICE_MS` of work the rest waits for the next task. */
async function runStatementsInSlices(db: Database, statements: readonly SqlStatement[]): Promise<void> {
  const prepared = new Map<string, Statement>();
  try {
    let sliceStart = performance.now();
    for (const { sql, params } of statements) {
      if (performance.now() - sliceStart >= SLICE_MS) {
        await nextTask();
        sliceStart = performance.now();
      }
      preparedFor(db, prepared, sql).run(bind(params));
    }
  } finally {
    for (const statement of prepared.values()) statement.free();
  }
}

/** Writes after the snapshot past which a copy folds them into a new one. */
const COMPACT_AFTER_WRITES = 256;
/** Statements in one write past which the snapshot is renewed at once (a directory replaced whole). */
const COMPACT_AFTER_STATEMENTS = 512;
const SAVEPOINT = 'sqljs_write';

/**
 * One copy of a sql.js database. Every operation first replays what other copies stored since;
 * a write resolves once it is stored. Operations of one copy run one after another.
 */
class SqlJsConnection implements EngineConnection {
  private queue: Promise<unknown> = Promise.resolve();
  private compactPending = false;
  private closed = false;

  constructor(
    private readonly sql: SqlJsStatic,
    private readonly name: string,
    private db: Database,
    private readonly store: DatabaseStore,
    /** The newest stored write this copy holds. */
    private seq: number,
    private snapshotSeq: number,
  ) {}

  static async open(sql: SqlJsStatic, name: string, store: DatabaseStore): Promise<SqlJsConnection> {
    const changes = await store.changes(name, -1);
    const connection = new SqlJsConnection(sql, name, new sql.Database(changes.snapshot), store, -1, 0);
    connection.apply(changes);
    return connection;
  }

  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult> {
    return this.write([{ sql, params }], () => ({
      changes: this.db.getRowsModified(),
      lastId: Number(this.db.exec('SELECT last_insert_rowid() AS id')[0]?.values[0]?.[0] ?? 0),
    }));
  }

  query<T extends object>(sql: string, params?: readonly SqlValue[]): Promise<T[]> {
    return this.serial(async () => {
      this.apply(await this.store.changes(this.name, this.seq));
      return this.rowsOf<T>(sql, params);
    });
  }

  queryHeld<T extends object>(sql: string, params?: readonly SqlValue[]): Promise<T[]> {
    return this.serial(() => Promise.resolve(this.rowsOf<T>(sql, params)));
  }

  private rowsOf<T extends object>(sql: string, params?: readonly SqlValue[]): T[] {
    const statement = this.db.prepare(sql);
    try {
      statement.bind(bind(params));
      const rows: T[] = [];
      while (statement.step()) rows.push(statement.getAsObject() as SqlRow as T);
      return rows;
    } finally {
      statement.free();
    }
  }

  async batch(statements: readonly SqlStatement[]): Promise<void> {
    await this.write(statements, () => undefined);
  }

  close(): Promise<void> {
    return this.serial(() => {
      this.closed = true;
      this.db.close();
      return Promise.resolve();
    });
  }

  private serial<T>(task: () => Promise<T>): Promise<T> {
    const next = this.queue.then(() => {
      if (this.closed) throw new Error(`Database ${this.name} is closed`);
      return task();
    });
    this.queue = next.catch(() => undefined);
    return next;
  }

  /** Brings this copy up to what is stored. */
  private apply(changes: StoredChanges): void {
    if (changes.snapshot && this.seq >= 0) {
      this.db.close();
      this.db = new this.sql.Database(changes.snapshot);
    }
    for (const write of changes.writes) {
      try {
        runStatements(this.db, write.statements);
      } catch {
        // A stored write ran once already; one that cannot run again changes nothing here either.
      }
    }
    this.snapshotSeq = changes.snapshotSeq;
    this.seq = Math.max(changes.head, this.seq);
  }

  /**
   * Runs `statements` on top of everything stored, all or none, and stores them. The copy's own
   * effects are undone when the store refuses them. A long write runs first on this copy as it
   * stands, in slices (nothing else of this copy runs meanwhile); it runs again, at once, only when
   * the store hands it another copy's writes to apply first.
   */
  private write<T>(statements: readonly SqlStatement[], result: () => T): Promise<T> {
    return this.serial(async () => {
      let outcome: T | undefined;
      let open = false;
      const undo = () => {
        if (open) this.undo();
        open = false;
      };
      const begin = () => {
        this.db.run(`SAVEPOINT ${SAVEPOINT}`);
        open = true;
      };
      let early: { failed: false } | { failed: true; error: unknown } | undefined;
      if (statements.length > SLICED_FROM) {
        begin();
        try {
          await runStatementsInSlices(this.db, statements);
          outcome = result();
          early = { failed: false };
        } catch (error) {
          undo();
          early = { failed: true, error };
        }
      }
      try {
        this.seq = await this.store.append(
          this.name,
          this.seq,
          (missed) => {
            const ran = early;
            early = undefined;
            if (ran && (!missed || (missed.writes.length === 0 && !missed.snapshot))) {
              if (ran.failed) throw ran.error;
              return statements;
            }
            undo();
            if (missed) this.apply(missed);
            begin();
            try {
              runStatements(this.db, statements);
              outcome = result();
            } catch (error) {
              undo();
              throw error;
            }
            return statements;
          },
          undo,
        );
      } catch (error) {
        undo();
        throw error;
      }
      this.db.run(`RELEASE ${SAVEPOINT}`);
      this.compactSoon(statements.length);
      return outcome as T;
    });
  }

  private undo(): void {
    this.db.run(`ROLLBACK TO ${SAVEPOINT}`);
    this.db.run(`RELEASE ${SAVEPOINT}`);
  }

  /** Folds the stored writes into a new snapshot once enough have gathered, after the write resolved. */
  private compactSoon(statements: number): void {
    const due = this.seq - this.snapshotSeq >= COMPACT_AFTER_WRITES || statements >= COMPACT_AFTER_STATEMENTS;
    if (!due || this.compactPending) return;
    this.compactPending = true;
    setTimeout(() => {
      this.serial(async () => {
        this.compactPending = false;
        const seq = this.seq;
        if (await this.store.compact(this.name, seq, () => this.db.export())) this.snapshotSeq = seq;
      }).catch(() => {
        // Another copy wrote meanwhile, or the store is full: a later write tries again.
      });
    }, 0);
  }
}

/** SQLite compiled to WebAssembly: tests and the browser. */
export class SqlJsEngine implements SqliteEngine {
  constructor(private readonly store: DatabaseStore) {}

  async open(name: string): Promise<EngineConnection> {
    const SQL = await (sqlJs ??= loadSqlJs());
    return SqlJsConnection.open(SQL, name, this.store);
  }
}

/** The store of the browser: IndexedDB where there is one, else memory. */
export function browserDatabaseStore(): DatabaseStore {
  return typeof indexedDB === 'undefined' ? new MemoryDatabaseStore() : new IndexedDbDatabaseStore();
}
