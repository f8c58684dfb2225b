import { afterEach, describe, expect, it } from 'vitest';
import { openDatabase, useSqliteEngine } from '@/platform/sqlite';
import { freshQueueEngine, queueRows } from '../testing/tracking_test_kit';
import { LocationOfflineDb } from './location_offline_db';

afterEach(() => useSqliteEngine(undefined));

async function filled(count: number) {
  const db = await LocationOfflineDb.open();
  await db.batch(
    Array.from({ length: count }, (_, i) => ({
      sql: 'INSERT INTO location_queue (latitude, longitude, battery, datestamp) VALUES (?, ?, ?, ?)',
      params: [12 + i / 1000, 77, 50, `2025-06-02 10:${String(i % 60).padStart(2, '0')}:00`],
    })),
  );
  return db;
}

describe('LocationOfflineDb', () => {
  it('creates the seven columns, and a version-1 queue gains `reason` with its rows kept', async () => {
    const store = freshQueueEngine();
    const v1 = await openDatabase({
      name: LocationOfflineDb.path,
      version: 1,
      steps: [
        {
          to: 1,
          statements: [
            'CREATE TABLE location_queue (id INTEGER PRIMARY KEY AUTOINCREMENT, latitude REAL NOT NULL, longitude REAL NOT NULL, battery INTEGER, datestamp TEXT NOT NULL, isSync INTEGER NOT NULL DEFAULT 0)',
          ],
        },
      ],
    });
    await v1.run(
      "INSERT INTO location_queue (latitude, longitude, datestamp) VALUES (1, 2, '2025-01-01 00:00:00')",
    );

    freshQueueEngine(store);
    const db = await LocationOfflineDb.open();
    expect(db.version).toBe(2);
    const columns = await db.query<{ name: string }>('PRAGMA table_info(location_queue)');
    expect(columns.map((c) => c.name)).toEqual([
      'id',
      'latitude',
      'longitude',
      'battery',
      'datestamp',
      'isSync',
      'reason',
    ]);
    await LocationOfflineDb.insertStatus(db, '2025-01-01 00:05:00', 'no_fix');
    expect(await queueRows()).toEqual([
      {
        id: 1,
        latitude: 1,
        longitude: 2,
        battery: null,
        datestamp: '2025-01-01 00:00:00',
        isSync: 0,
        reason: null,
      },
      {
        id: 2,
        latitude: 0,
        longitude: 0,
        battery: null,
        datestamp: '2025-01-01 00:05:00',
        isSync: 0,
        reason: 'no_fix',
      },
    ]);
  });

  it('hands out at most 100 unsynced rows, oldest first, skipping synced ones', async () => {
    freshQueueEngine();
    const db = await filled(130);
    await LocationOfflineDb.markSynced(db, [1, 2, 3]);
    const rows = await LocationOfflineDb.fetchUnsynced(db);
    expect(rows).toHaveLength(100);
    expect(rows[0]!.id).toBe(4);
    expect(rows.map((r) => r.id)).toEqual(Array.from({ length: 100 }, (_, i) => i + 4));
    await LocationOfflineDb.markSynced(db, []);
    expect((await LocationOfflineDb.fetchUnsynced(db))[0]!.id).toBe(4);
  });

  it('prunes down to the 500 newest synced rows and never an unsynced one', async () => {
    freshQueueEngine();
    const db = await filled(620);
    const synced = Array.from({ length: 600 }, (_, i) => i + 1);
    for (let i = 0; i < synced.length; i += 100)
      await LocationOfflineDb.markSynced(db, synced.slice(i, i + 100));
    await LocationOfflineDb.pruneSynced(db);
    const rows = await queueRows();
    const kept = rows.filter((r) => r.isSync === 1).map((r) => r.id);
    expect(kept).toHaveLength(500);
    expect(kept[0]).toBe(101);
    expect(kept.at(-1)).toBe(600);
    expect(rows.filter((r) => r.isSync === 0).map((r) => r.id)).toEqual(
      Array.from({ length: 20 }, (_, i) => 601 + i),
    );
  });
});
