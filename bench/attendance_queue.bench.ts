/**
 * The location queue of background tracking, on the SQLite the browser uses (sql.js, each write
 * saved before it resolves):
 * - "a collect": one position taken, 30 m on, saved and the notification updated;
 * - "a 100-row upload": one batch read, posted, answered row by row, marked and pruned;
 * - "a 5,000-row drain": a backlog of 5,000 rows uploaded 100 an upload until none is left.
 * The server answers at once, so the figures are the device's own work. Run with
 * `npm run bench -- bench/attendance_queue.bench.ts`.
 */
import { bench, describe } from 'vitest';
import { LocationOfflineDb } from '@/features/staff_tracking/service/location_offline_db';
import { TrackingKeys } from '@/features/staff_tracking/service/location_tracking_config';
import { LocationTrackingTaskHandler } from '@/features/staff_tracking/service/location_tracking_task_handler';
import {
  FakeTaskDevices,
  freshQueueEngine,
  northBy,
} from '@/features/staff_tracking/testing/tracking_test_kit';
import type { SqliteDatabase } from '@/platform/sqlite';

const BATCH = 100;
const BACKLOG = 5_000;

/** A task over a fresh queue whose server accepts every row it is sent. */
function task(): { devices: FakeTaskDevices; handler: LocationTrackingTaskHandler } {
  freshQueueEngine();
  const devices = new FakeTaskDevices();
  devices.prefs.set(TrackingKeys.accessToken, 'tok-bench');
  devices.prefs.set(TrackingKeys.apiBase, 'https://acme.example/zarnel_admin_api/');
  devices.transport.respond(function accept(request) {
    const rows = (JSON.parse(String(request.body)) as { locations: unknown[] }).locations;
    devices.transport.respond(accept);
    return { status: 200, body: JSON.stringify({ details: rows.map(() => ({ status: 'success' })) }) };
  });
  return { devices, handler: new LocationTrackingTaskHandler(devices.services()) };
}

async function queue(db: SqliteDatabase, rows: number): Promise<void> {
  await db.batch(
    Array.from({ length: rows }, (_, i) => ({
      sql: 'INSERT INTO location_queue (latitude, longitude, battery, datestamp) VALUES (?, ?, ?, ?)',
      params: [12.9716 + i / 100_000, 77.5946, 80, `2025-06-02 10:${String(i % 60).padStart(2, '0')}:00`],
    })),
  );
}

async function unsynced(db: SqliteDatabase): Promise<number> {
  const [row] = await db.query<{ n: number }>('SELECT COUNT(*) AS n FROM location_queue WHERE isSync = 0');
  return row?.n ?? 0;
}

const RUNS = { warmupIterations: 5, warmupTime: 0, time: 0 } as const;

describe('location queue', () => {
  let collect = task();
  let latitude = 12.9716;
  bench(
    'a collect',
    async () => {
      collect.devices.advance(60_000);
      latitude = northBy(latitude, 30);
      collect.devices.location.at(latitude, 77.5946);
      await collect.handler.collectLocation();
    },
    {
      ...RUNS,
      iterations: 200,
      setup: async () => {
        collect = task();
        await LocationOfflineDb.open();
      },
    },
  );

  // Each iteration uploads the next batch of a backlog queued before the cycle.
  let upload = task();
  let uploadDb: SqliteDatabase;
  const uploads = 40;
  bench(
    'a 100-row upload',
    async () => {
      const before = await unsynced(uploadDb);
      await upload.handler.uploadPending();
      if ((await unsynced(uploadDb)) !== before - BATCH) throw new Error('the batch was not accepted');
    },
    {
      ...RUNS,
      iterations: uploads,
      setup: async (_task, mode) => {
        upload = task();
        uploadDb = await LocationOfflineDb.open();
        await queue(uploadDb, BATCH * (mode === 'warmup' ? RUNS.warmupIterations : uploads));
      },
    },
  );

  let drain = task();
  let drainDb: SqliteDatabase;
  bench(
    'a 5,000-row drain (queueing the 5,000 in one transaction included)',
    async () => {
      await queue(drainDb, BACKLOG);
      let sent = 0;
      while ((await unsynced(drainDb)) > 0) {
        await drain.handler.uploadPending();
        sent += 1;
      }
      if (sent !== BACKLOG / BATCH) throw new Error(`drained in ${sent} uploads`);
    },
    {
      ...RUNS,
      iterations: 5,
      setup: async () => {
        drain = task();
        drainDb = await LocationOfflineDb.open();
      },
    },
  );

  let fillDb: SqliteDatabase;
  bench(
    'queueing 5,000 rows in one transaction',
    async () => {
      await queue(fillDb, BACKLOG);
      await fillDb.run('DELETE FROM location_queue');
    },
    {
      ...RUNS,
      iterations: 5,
      setup: async () => {
        task();
        fillDb = await LocationOfflineDb.open();
      },
    },
  );
});
