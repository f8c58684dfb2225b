import type { SqlStatement } from './sqlite_types';

/** One committed write: the statements of one `run` or `batch`, numbered in the order they landed. */
export interface StoredWrite {
  readonly seq: number;
  readonly statements: readonly SqlStatement[];
}

/**
 * What is stored after a point a copy has reached: a newer snapshot when the writes in between were
 * folded into one (then `writes` follow it), and the writes after that.
 */
export interface StoredChanges {
  /** The bytes of the database at `snapshotSeq`, when the copy must start again from them. */
  readonly snapshot?: Uint8Array;
  readonly snapshotSeq: number;
  readonly writes: readonly StoredWrite[];
  /** The number of the newest write stored. */
  readonly head: number;
}

/** Applies what another copy stored (when given), then a copy's own statements; answers those. */
export type WriteStep = (missed: StoredChanges | undefined) => readonly SqlStatement[];

/**
 * Where a browser database is kept between runs and shared by every tab and worker of the app: a
 * snapshot and the writes after it. Each copy of the database replays what others wrote before it
 * reads or writes, so no write is lost to another copy's older state.
 */
export interface DatabaseStore {
  /** What landed after write `after` (-1: all of it, the snapshot included). */
  changes(name: string, after: number): Promise<StoredChanges>;
  /**
   * One write, atomic across every copy. `write` applies what landed after `after` (when the store
   * hands it any) and then its own statements, at once, and answers the statements to store; the
   * store appends them as the next write and answers its number. When another copy stored a write
   * first, the store calls `undo` and then `write` again with what it missed. When `write` throws,
   * nothing is stored and the promise rejects with that error.
   */
  append(name: string, after: number, write: WriteStep, undo: () => void): Promise<number>;
  /**
   * Folds the writes up to `seq` into `snapshot()`, unless a write landed after `seq` meanwhile;
   * answers whether it did.
   */
  compact(name: string, seq: number, snapshot: () => Uint8Array): Promise<boolean>;
}

interface StoredDatabase {
  snapshot?: Uint8Array;
  snapshotSeq: number;
  writes: StoredWrite[];
}

/** A store in memory: tests, and the fallback without IndexedDB. Copies over one store act as tabs. */
export class MemoryDatabaseStore implements DatabaseStore {
  private readonly databases = new Map<string, StoredDatabase>();

  private stored(name: string): StoredDatabase {
    let stored = this.databases.get(name);
    if (!stored) {
      stored = { snapshotSeq: 0, writes: [] };
      this.databases.set(name, stored);
    }
    return stored;
  }

  private changesNow(name: string, after: number): StoredChanges {
    const { snapshot, snapshotSeq, writes } = this.stored(name);
    const head = writes.at(-1)?.seq ?? snapshotSeq;
    const restart = after < 0 || after < snapshotSeq;
    return structuredClone({
      ...(restart && snapshot ? { snapshot } : {}),
      snapshotSeq,
      writes: writes.filter((w) => w.seq > (restart ? snapshotSeq : after)),
      head,
    });
  }

  changes(name: string, after: number): Promise<StoredChanges> {
    return Promise.resolve(this.changesNow(name, after));
  }

  append(name: string, after: number, write: WriteStep): Promise<number> {
    try {
      const missed = this.changesNow(name, after);
      const statements = structuredClone(write(missed));
      const seq = missed.head + 1;
      this.stored(name).writes.push({ seq, statements });
      return Promise.resolve(seq);
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error('write failed'));
    }
  }

  compact(name: string, seq: number, snapshot: () => Uint8Array): Promise<boolean> {
    const stored = this.stored(name);
    const head = stored.writes.at(-1)?.seq ?? stored.snapshotSeq;
    if (head !== seq) return Promise.resolve(false);
    stored.snapshot = snapshot().slice();
    stored.snapshotSeq = seq;
    stored.writes = [];
    return Promise.resolve(true);
  }
}
