import { afterEach, describe, expect, it } from 'vitest';
import { MemoryByteStore, openDatabase, SqlJsEngine, useSqliteEngine } from './index';

const V1 = {
  to: 1,
  statements: ['CREATE TABLE q (id INTEGER PRIMARY KEY AUTOINCREMENT, body TEXT NOT NULL)'],
};
const V2 = { to: 2, statements: ['ALTER TABLE q ADD COLUMN reason TEXT'] };

afterEach(() => useSqliteEngine(undefined));

describe('sqlite', () => {
  it('keeps rows across a restart and upgrades a version-1 database in order', async () => {
    const store = new MemoryByteStore();
    useSqliteEngine(new SqlJsEngine(store));
    const v1 = await openDatabase({ name: 'journal', version: 1, steps: [V1] });
    const { lastId } = await v1.run('INSERT INTO q (body) VALUES (?)', ["it's bound"]);
    expect(lastId).toBe(1);

    useSqliteEngine(new SqlJsEngine(store));
    const v2 = await openDatabase({ name: 'journal', version: 2, steps: [V2, V1] });
    expect(v2.version).toBe(2);
    await v2.run('UPDATE q SET reason = ? WHERE id = ?', ['no_fix', 1]);
    expect(await v2.query('SELECT body, reason FROM q')).toEqual([{ body: "it's bound", reason: 'no_fix' }]);
  });

  it('runs a batch all or nothing', async () => {
    useSqliteEngine(new SqlJsEngine(new MemoryByteStore()));
    const db = await openDatabase({ name: 'atomic', version: 1, steps: [V1] });
    await expect(
      db.batch([
        { sql: 'INSERT INTO q (body) VALUES (?)', params: ['a'] },
        { sql: 'INSERT INTO q (body) VALUES (?)', params: [null] },
      ]),
    ).rejects.toThrow();
    expect(await db.query('SELECT * FROM q')).toEqual([]);
  });

  it('gives callers that open the same database at once one open', async () => {
    useSqliteEngine(new SqlJsEngine(new MemoryByteStore()));
    const options = { name: 'shared', version: 1, steps: [V1] };
    const [a, b] = await Promise.all([openDatabase(options), openDatabase(options)]);
    expect(a).toBe(b);
  });
});
