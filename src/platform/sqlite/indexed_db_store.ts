import type { DatabaseStore, StoredChanges, StoredWrite, WriteStep } from './database_store';
import type { SqlStatement } from './sqlite_types';

const IDB_NAME = 'app-sqlite';
const IDB_VERSION = 2;
/** Snapshot bytes by database name (the only store of version 1, whose bytes stay valid). */
const SNAPSHOTS = 'files';
/** `{ snapshotSeq }` by database name. */
const HEADS = 'heads';
/** `StoredWrite` by `[name, seq]`. */
const WRITES = 'writes';
const ALL = [SNAPSHOTS, HEADS, WRITES];

/** `{ snapshotSeq }`: the write the stored snapshot holds everything up to. */
function readSnapshotSeq(value: unknown): number {
  const seq = (value as { snapshotSeq?: unknown } | undefined)?.snapshotSeq;
  return typeof seq === 'number' && Number.isSafeInteger(seq) && seq >= 0 ? seq : 0;
}

/** Another copy stored a write first. */
class WriteConflict extends Error {}

/** Attempts of one write before it gives up (each one after another copy's write landed). */
const ATTEMPTS = 50;

function readWrite(value: unknown): StoredWrite | undefined {
  const write = value as Partial<StoredWrite> | undefined;
  return typeof write?.seq === 'number' && Array.isArray(write.statements)
    ? { seq: write.seq, statements: write.statements }
    : undefined;
}

/**
 * The browser's store: one IndexedDB database shared by every tab and worker of the origin. A write
 * adds the next number under the database's name, which fails when another copy took that number
 * first (or folded it into a newer snapshot): the copy then undoes its write, replays what it
 * missed and tries again. IndexedDB runs read-write transactions over the same stores one at a
 * time across every connection, so one number is taken once. A write costs one transaction, one
 * round of requests, at any size of the database.
 */
export class IndexedDbDatabaseStore implements DatabaseStore {
  private db: Promise<IDBDatabase> | undefined;

  constructor(
    private readonly factory: IDBFactory = indexedDB,
    private readonly keyRange: typeof IDBKeyRange = IDBKeyRange,
  ) {}

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = this.factory.open(IDB_NAME, IDB_VERSION);
      request.onupgradeneeded = () => {
        const db = request.result;
        for (const name of ALL) if (!db.objectStoreNames.contains(name)) db.createObjectStore(name);
      };
      request.onsuccess = () => {
        const db = request.result;
        // A newer version of the app opened the store: let it upgrade, open again next time.
        db.onversionchange = () => {
          db.close();
          this.db = undefined;
        };
        resolve(db);
      };
      request.onerror = () => reject(request.error ?? new Error('IndexedDB unavailable'));
      request.onblocked = () => reject(new Error('IndexedDB is held by an older version of the app'));
    }).catch((error: unknown) => {
      this.db = undefined;
      throw error;
    });
    return this.db;
  }

  /** Runs `body` in one transaction; the promise settles when the transaction has committed. */
  private async transact<T>(
    mode: IDBTransactionMode,
    stores: readonly string[],
    body: (tx: IDBTransaction, done: (value: T) => void, fail: (error: unknown) => void) => void,
  ): Promise<T> {
    const db = await this.open();
    return new Promise<T>((resolve, reject) => {
      // A write is stored once the browser has it; an OS crash in the next moments may lose it, as
      // the device's own database may lose its last moments too.
      const tx = db.transaction([...stores], mode, { durability: 'relaxed' });
      let result: { value: T } | undefined;
      let failure: unknown;
      tx.oncomplete = () => (result ? resolve(result.value) : reject(new Error('transaction ended early')));
      tx.onabort = () => reject(failure ?? tx.error ?? new Error('transaction aborted'));
      const fail = (error: unknown) => {
        failure ??= error instanceof Error ? error : new Error('write failed');
        try {
          tx.abort();
        } catch {
          // Already finished.
        }
      };
      try {
        body(tx, (value) => (result = { value }), fail);
      } catch (error) {
        fail(error);
      }
    });
  }

  private writesAfter(name: string, seq: number): IDBKeyRange {
    return this.keyRange.bound([name, seq + 1], [name, Number.MAX_SAFE_INTEGER]);
  }

  /** Reads what landed after `after` into `done`, inside `tx`: one round of requests, two on a restart. */
  private readChanges(
    tx: IDBTransaction,
    name: string,
    after: number,
    done: (changes: StoredChanges) => void,
    fail: (error: unknown) => void,
  ): void {
    const heads = tx.objectStore(HEADS).get(name);
    const writes = tx.objectStore(WRITES).getAll(this.writesAfter(name, Math.max(after, 0)));
    const snapshot = after < 0 ? tx.objectStore(SNAPSHOTS).get(name) : undefined;
    let bytes: unknown;
    const finish = () => {
      try {
        const snapshotSeq = readSnapshotSeq(heads.result);
        const list = (writes.result as unknown[])
          .flatMap((w) => readWrite(w) ?? [])
          .filter((w) => w.seq > snapshotSeq);
        const head = list.at(-1)?.seq ?? Math.max(snapshotSeq, after);
        const restart = after < 0 || after < snapshotSeq;
        if (restart && bytes === undefined && snapshot === undefined) {
          // Another copy folded writes this copy has not seen: it starts again from the snapshot.
          const again = tx.objectStore(SNAPSHOTS).get(name);
          again.onsuccess = () => {
            bytes = again.result ?? null;
            finish();
          };
          return;
        }
        done({
          ...(restart && bytes instanceof Uint8Array ? { snapshot: bytes } : {}),
          snapshotSeq,
          writes: list,
          head,
        });
      } catch (error) {
        fail(error);
      }
    };
    const last = snapshot ?? writes;
    if (snapshot) snapshot.onsuccess = () => ((bytes = snapshot.result ?? null), finish());
    else last.onsuccess = finish;
  }

  changes(name: string, after: number): Promise<StoredChanges> {
    return this.transact<StoredChanges>('readonly', ALL, (tx, done, fail) =>
      this.readChanges(tx, name, after, done, fail),
    );
  }

  async append(name: string, after: number, write: WriteStep, undo: () => void): Promise<number> {
    let missed: StoredChanges | undefined;
    let head = after;
    for (let attempt = 1; ; attempt++) {
      let stored: StoredWrite;
      try {
        stored = storedWrite(head + 1, write(missed));
      } catch (error) {
        // Written on a copy that may be behind: an error counts once the copy has caught up.
        const newer = missed ? undefined : await this.changes(name, head);
        if (!newer || (newer.head === head && !newer.snapshot)) throw error;
        missed = newer;
        head = newer.head;
        continue;
      }
      try {
        // A write touches only the heads and the writes, so it waits for nothing else.
        await this.transact<number>('readwrite', [HEADS, WRITES], (tx, done, fail) => {
          const heads = tx.objectStore(HEADS).get(name);
          heads.onsuccess = () => {
            if (readSnapshotSeq(heads.result) > head) fail(new WriteConflict());
          };
          const add = tx.objectStore(WRITES).add(stored, [name, stored.seq]);
          add.onsuccess = () => done(stored.seq);
          add.onerror = (event) => {
            event.preventDefault();
            fail(add.error?.name === 'ConstraintError' ? new WriteConflict() : add.error);
          };
        });
        return stored.seq;
      } catch (error) {
        undo();
        if (!(error instanceof WriteConflict) || attempt >= ATTEMPTS) throw error;
      }
      missed = await this.changes(name, head);
      head = missed.head;
    }
  }

  compact(name: string, seq: number, snapshot: () => Uint8Array): Promise<boolean> {
    return this.transact<boolean>('readwrite', ALL, (tx, done, fail) => {
      const heads = tx.objectStore(HEADS).get(name);
      const later = tx.objectStore(WRITES).count(this.writesAfter(name, seq));
      later.onsuccess = () => {
        try {
          if (later.result > 0 || readSnapshotSeq(heads.result) >= seq) {
            done(false);
            return;
          }
          tx.objectStore(SNAPSHOTS).put(snapshot(), name);
          tx.objectStore(HEADS).put({ snapshotSeq: seq }, name);
          tx.objectStore(WRITES).delete(this.keyRange.bound([name, 0], [name, seq]));
          done(true);
        } catch (error) {
          fail(error);
        }
      };
    });
  }
}

function storedWrite(seq: number, statements: readonly SqlStatement[]): StoredWrite {
  return {
    seq,
    statements: statements.map(({ sql, params }) => (params ? { sql, params: [...params] } : { sql })),
  };
}
