/*
 * Runs the sql.js engine over both kinds of store, then checks how the IndexedDB store reads data
 * kept in its version-1 layout. Two stores made from one place act as two tabs: they share what is
 * stored, but each engine's connection has its own copy of the database. Tests of schema and
 * shared opens go through `openDatabase`; tests of competing copies use `tab`, because
 * `openDatabase` would hand both callers the same connection. Rows are read through more than one
 * copy to show that replay gives the same result as the original write.
 */
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type DatabaseStore, MemoryDatabaseStore, openDatabase, SqlJsEngine, useSqliteEngine } from './index';
import { IndexedDbDatabaseStore } from './indexed_db_store';
import type { EngineConnection } from './sqlite_types';

const V1 = {
  to: 1,
  statements: ['CREATE TABLE q (id INTEGER PRIMARY KEY AUTOINCREMENT, body TEXT NOT NULL)'],
};
/**
 * Needs the table from `V1`, so the steps only work in ascending order of `to`.
 */
const V2 = { to: 2, statements: ['ALTER TABLE q ADD COLUMN reason TEXT'] };

afterEach(() => {
  // The engine and the map of open databases belong to the module; left alone, a later test using
  // the same name could get this test's connection.
  useSqliteEngine(undefined);
  // Puts the real `performance.now` back after the tests that replace it with a counter.
  vi.restoreAllMocks();
});

/** Each kind of store, and a way to get another connection to the same place (another tab). */
const STORES: [string, () => () => DatabaseStore][] = [
  [
    'memory',
    () => {
      // The data lives in the store object itself, so each tab must get this same instance.
      const store = new MemoryDatabaseStore();
      return () => store;
    },
  ],
  [
    'IndexedDB',
    () => {
      // Here the data lives in the factory, so each tab can have its own store and its own
      // IndexedDB connection.
      const factory = new IDBFactory();
      return () => new IndexedDbDatabaseStore(factory, IDBKeyRange);
    },
  ],
];

/**
 * Opens a separate copy without applying a schema; the tests create the table themselves where
 * they need it.
 */
async function tab(place: () => DatabaseStore, name = 'shared'): Promise<EngineConnection> {
  const db = await new SqlJsEngine(place()).open(name);
  await db.query('SELECT 1');
  return db;
}

const bodies = async (db: EngineConnection) =>
  (await db.query<{ body: string }>('SELECT body FROM q ORDER BY id')).map((r) => r.body);

describe.each(STORES)('sqlite over a %s store', (_, makePlace) => {
  it('keeps rows across a restart and upgrades a version-1 database in order', async () => {
    const place = makePlace();
    useSqliteEngine(new SqlJsEngine(place()));
    const v1 = await openDatabase({ name: 'journal', version: 1, steps: [V1] });
    const { lastId } = await v1.run('INSERT INTO q (body) VALUES (?)', ["it's bound"]);
    expect(lastId).toBe(1);

    // A new engine also empties the map of open databases, so the next open rebuilds its copy
    // purely from what the store kept.
    useSqliteEngine(new SqlJsEngine(place()));
    // The stored version is 1, so only the step to 2 runs; repeating `V1` would fail because the
    // table exists.
    const v2 = await openDatabase({ name: 'journal', version: 2, steps: [V2, V1] });
    expect(v2.version).toBe(2);
    await v2.run('UPDATE q SET reason = ? WHERE id = ?', ['no_fix', 1]);
    expect(await v2.query('SELECT body, reason FROM q')).toEqual([{ body: "it's bound", reason: 'no_fix' }]);
  });

  it('runs a batch all or nothing', async () => {
    useSqliteEngine(new SqlJsEngine(makePlace()()));
    const db = await openDatabase({ name: 'atomic', version: 1, steps: [V1] });
    await expect(
      db.batch([
        { sql: 'INSERT INTO q (body) VALUES (?)', params: ['a'] },
        { sql: 'INSERT INTO q (body) VALUES (?)', params: [null] },
      ]),
    ).rejects.toThrow();
    await db.run('INSERT INTO q (body) VALUES (?)', ['b']);
    // The id is 1, not 2: the rollback removed row 'a' and also took back the AUTOINCREMENT
    // counter.
    expect(await db.query('SELECT * FROM q')).toEqual([{ id: 1, body: 'b' }]);
  });

  it('binds each statement of a batch afresh where one text repeats, here and in another tab', async () => {
    const place = makePlace();
    const writer = await tab(place, 'repeat');
    await writer.batch([{ sql: V1.statements[0]! }]);
    const insert = 'INSERT INTO q (body, id) VALUES (?, ?)';
    // The update runs before 'b' exists, so it changes only 'a'. The last insert leaves `id`
    // unbound: it must count as NULL and get 3, whereas a 2 left over from the previous binding
    // would break the primary key.
    await writer.batch([
      { sql: insert, params: ['a', 1] },
      { sql: 'UPDATE q SET body = body || ?', params: ['!'] },
      { sql: insert, params: ['b', 2] },
      { sql: insert, params: ['c'] },
    ]);
    const expected = ['a!', 'b', 'c'];
    expect(await bodies(writer)).toEqual(expected);
    expect(await bodies(await tab(place, 'repeat'))).toEqual(expected);
  });

  it('gives callers that open the same database at once one open', async () => {
    useSqliteEngine(new SqlJsEngine(makePlace()()));
    const options = { name: 'shared', version: 1, steps: [V1] };
    const [a, b] = await Promise.all([openDatabase(options), openDatabase(options)]);
    expect(a).toBe(b);
  });

  it('loses no write of two tabs that hold the database open at once, and agrees on row ids', async () => {
    const place = makePlace();
    const first = await tab(place);
    const second = await tab(place);
    await first.batch([{ sql: V1.statements[0]! }]);
    const a = await first.run('INSERT INTO q (body) VALUES (?)', ['from the first tab']);
    // This copy has seen neither the table nor the first row. It must replay both before its
    // insert can count, which is why the row gets id 2.
    const b = await second.run('INSERT INTO q (body) VALUES (?)', ['from the second tab']);
    await Promise.all([
      first.run('INSERT INTO q (body) VALUES (?)', ['first, at once']),
      second.run('INSERT INTO q (body) VALUES (?)', ['second, at once']),
    ]);
    expect([a.lastId, b.lastId]).toEqual([1, 2]);
    const third = await tab(place);
    for (const db of [first, second, third]) expect((await bodies(db)).sort()).toHaveLength(4);
    // Comparing unsorted lists shows that both copies applied the two competing writes in the same
    // order, whichever landed first.
    expect(await bodies(third)).toEqual(await bodies(first));
    expect(await bodies(third)).toContain('from the first tab');
  });

  it('starts a tab from the folded snapshot once many writes gathered, and keeps every row', async () => {
    const place = makePlace();
    const writer = await tab(place);
    const reader = await tab(place);
    await writer.batch([{ sql: V1.statements[0]! }]);
    for (let i = 0; i < 300; i++) await writer.run('INSERT INTO q (body) VALUES (?)', [`row ${i}`]);
    // The fold runs from a timer after the write that made it due, so the test has to give it
    // time.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await writer.run('INSERT INTO q (body) VALUES (?)', ['after the fold']);
    const late = await tab(place);
    // The three copies get here differently: the writer ran the rows itself, the reader is behind
    // the fold and restarts from the snapshot, and the late tab begins with it.
    for (const db of [writer, reader, late]) {
      const rows = await bodies(db);
      expect(rows).toHaveLength(301);
      expect(rows.at(-1)).toBe('after the fold');
    }
    const changes = await place().changes('shared', -1);
    expect(changes.snapshot).toBeInstanceOf(Uint8Array);
    // The table, 300 rows and the last row make 302 writes. A fold becomes due at 256, so at most
    // 46 can remain after the snapshot.
    expect(changes.writes.length).toBeLessThan(100);
  });

  it('runs a long write in slices, all or nothing, on top of what another tab stored meanwhile', async () => {
    const place = makePlace();
    const other = await tab(place);
    await other.batch([{ sql: V1.statements[0]! }]);
    let letGo = () => {};
    const gate = new Promise<void>((resolve) => (letGo = resolve));
    const store = place();
    // The writer's store stores only once the other tab has written.
    const held: DatabaseStore = {
      changes: (name, after) => store.changes(name, after),
      // By the time this is called the writer has already run its slices on its own copy, so the
      // gate holds back only the storing.
      append: async (...args) => {
        await gate;
        return store.append(...args);
      },
      compact: (name, seq, snapshot) => store.compact(name, seq, snapshot),
    };
    const writer = await new SqlJsEngine(held).open('shared');
    let clock = 0;
    // Each reading adds 4 ms against a 6 ms slice. The slice starts at 4, the first check reads 8
    // and goes on, the second reads 12 and yields; a real clock might finish 40 inserts without a
    // pause.
    vi.spyOn(performance, 'now').mockImplementation(() => (clock += 4));
    const insert = (body: string | null) => ({ sql: 'INSERT INTO q (body) VALUES (?)', params: [body] });
    const rows = Array.from({ length: 40 }, (_, i) => insert(`long ${i}`));
    const written = writer.batch(rows);
    await other.run('INSERT INTO q (body) VALUES (?)', ['between']);
    letGo();
    await written;
    // 'between' comes first because the writer undoes its early run, applies the other tab's row
    // and then runs all 40 inserts again.
    const expected = ['between', ...rows.map((row) => row.params[0])];
    for (const db of [writer, other, await tab(place)]) expect(await bodies(db)).toEqual(expected);

    // The null is statement 31, so 30 rows from several slices must be rolled back.
    const failing = writer.batch([...rows.slice(0, 30), insert(null), ...rows.slice(30)]);
    await expect(failing).rejects.toThrow();
    // Shows that the failed write left no savepoint or rows behind and that the copy still accepts
    // writes.
    await writer.run('INSERT INTO q (body) VALUES (?)', ['after']);
    for (const db of [writer, other, await tab(place)])
      expect(await bodies(db)).toEqual([...expected, 'after']);
  });

  it('lets other tasks run between the slices of a long write; reads of that copy wait for it', async () => {
    const db = await tab(makePlace());
    await db.batch([{ sql: V1.statements[0]! }]);
    let clock = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => (clock += 4));
    const order: string[] = [];
    const rows = Array.from({ length: 40 }, (_, i) => ({
      sql: 'INSERT INTO q (body) VALUES (?)',
      params: [`${i}`],
    }));
    const written = db.batch(rows).then(() => order.push('written'));
    setTimeout(() => order.push('timer'), 0);
    // Queued behind the batch on the same connection, so it must find all 40 rows and never a part
    // of them.
    const read = bodies(db).then((found) => order.push(`read ${found.length}`));
    await Promise.all([written, read]);
    expect(order).toEqual(['timer', 'written', 'read 40']);
  });

  it('creates a schema once when two tabs open a new database at once', async () => {
    const place = makePlace();
    const [one, two] = [new SqlJsEngine(place()), new SqlJsEngine(place())];
    useSqliteEngine(one);
    const first = openDatabase({ name: 'fresh', version: 2, steps: [V1, V2] });
    // The first open has already picked up engine `one`; this switch clears the shared map, so the
    // second call really opens again instead of joining the first.
    useSqliteEngine(two);
    const second = openDatabase({ name: 'fresh', version: 2, steps: [V1, V2] });
    const [a, b] = await Promise.all([first, second]);
    // The copy that loses the race fails on the existing table, reads the version again, finds 2
    // and accepts it.
    expect([a.version, b.version]).toEqual([2, 2]);
    await a.run('INSERT INTO q (body, reason) VALUES (?, ?)', ['x', 'y']);
    expect(await b.query('SELECT body, reason FROM q')).toEqual([{ body: 'x', reason: 'y' }]);
  });
});

describe('the IndexedDB store', () => {
  it('opens the bytes a version-1 store kept, and an unreadable record as empty', async () => {
    const factory = new IDBFactory();
    const SQL = await (await import('sql.js')).default();
    const old = new SQL.Database();
    old.run("CREATE TABLE q (body TEXT); INSERT INTO q VALUES ('kept')");
    const bytes = old.export();
    await new Promise<void>((resolve, reject) => {
      const request = factory.open('app-sqlite', 1);
      request.onupgradeneeded = () => request.result.createObjectStore('files');
      request.onsuccess = () => {
        const tx = request.result.transaction('files', 'readwrite');
        tx.objectStore('files').put(bytes, 'legacy');
        // A value that is not a byte array is ignored as a snapshot, so this name opens as an
        // empty database.
        tx.objectStore('files').put('not bytes', 'broken');
        tx.oncomplete = () => {
          // A connection left open at version 1 would block the upgrade to version 2, and the
          // store rejects a blocked open.
          request.result.close();
          resolve();
        };
      };
      request.onerror = () => reject(new Error('open failed'));
    });
    const legacy = await new SqlJsEngine(new IndexedDbDatabaseStore(factory, IDBKeyRange)).open('legacy');
    expect(await legacy.query('SELECT body FROM q')).toEqual([{ body: 'kept' }]);
    // With no head record the old bytes count as write 0, so this insert is stored as write 1 and
    // replayed on top of them.
    await legacy.run("INSERT INTO q VALUES ('new')");
    const again = await new SqlJsEngine(new IndexedDbDatabaseStore(factory, IDBKeyRange)).open('legacy');
    expect(await again.query('SELECT body FROM q')).toEqual([{ body: 'kept' }, { body: 'new' }]);
    const broken = await new SqlJsEngine(new IndexedDbDatabaseStore(factory, IDBKeyRange)).open('broken');
    expect(await broken.query("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([]);
  });
});
