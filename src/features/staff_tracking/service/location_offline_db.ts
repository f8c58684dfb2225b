import { openDatabase, type SchemaStep, type SqliteDatabase } from '@/platform/sqlite';
import { LocationTrackingConfig, type TrackingStatusKind } from './location_tracking_config';

/** One row of the location queue. */
export interface LocationQueueRow {
  id: number;
  latitude: number;
  longitude: number;
  battery: number | null;
  datestamp: string;
  isSync: number;
  reason: string | null;
}

const STEPS: readonly SchemaStep[] = [
  {
    to: 1,
    statements: [
      `CREATE TABLE IF NOT EXISTS location_queue (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        latitude REAL NOT NULL,
        longitude REAL NOT NULL,
        battery INTEGER,
        datestamp TEXT NOT NULL,
        isSync INTEGER NOT NULL DEFAULT 0
      )`,
    ],
  },
  { to: 2, statements: ['ALTER TABLE location_queue ADD COLUMN reason TEXT'] },
];

export interface InsertOptions {
  battery?: number | null;
  reason?: string | null;
}

/** The local queue of positions and status rows waiting for upload. */
export const LocationOfflineDb = {
  /** The database's name in the platform's databases directory. */
  path: 'zarnel_location_tracking.db',
  version: 2,

  open(): Promise<SqliteDatabase> {
    return openDatabase({ name: LocationOfflineDb.path, version: LocationOfflineDb.version, steps: STEPS });
  },

  async insert(
    db: SqliteDatabase,
    datestamp: string,
    latitude: number,
    longitude: number,
    options: InsertOptions = {},
  ): Promise<number> {
    const result = await db.run(
      'INSERT INTO location_queue (latitude, longitude, battery, datestamp, isSync, reason) VALUES (?, ?, ?, ?, 0, ?)',
      [latitude, longitude, options.battery ?? null, datestamp, options.reason ?? null],
    );
    return result.lastId;
  },

  insertStatus(db: SqliteDatabase, datestamp: string, kind: TrackingStatusKind): Promise<number> {
    return LocationOfflineDb.insert(db, datestamp, 0, 0, { battery: null, reason: kind });
  },

  /** The oldest unsynced rows, at most one batch, in id order. */
  fetchUnsynced(db: SqliteDatabase): Promise<LocationQueueRow[]> {
    return db.query<LocationQueueRow>(
      'SELECT id, latitude, longitude, battery, datestamp, isSync, reason FROM location_queue WHERE isSync = 0 ORDER BY id ASC LIMIT ?',
      [LocationTrackingConfig.batchSize],
    );
  },

  async markSynced(db: SqliteDatabase, ids: readonly number[]): Promise<void> {
    if (ids.length === 0) return;
    const marks = ids.map(() => '?').join(', ');
    await db.run(`UPDATE location_queue SET isSync = 1 WHERE id IN (${marks})`, [...ids]);
  },

  /** Deletes the synced rows except the newest ones kept; unsynced rows are never pruned. */
  async pruneSynced(db: SqliteDatabase): Promise<void> {
    await db.run(
      'DELETE FROM location_queue WHERE isSync = 1 AND id NOT IN (SELECT id FROM location_queue WHERE isSync = 1 ORDER BY id DESC LIMIT ?)',
      [LocationTrackingConfig.keepSynced],
    );
  },
};
