/**
 * The location queue of background tracking on the browser's own database (sql.js over
 * IndexedDB), driven by the benchmark: fill it to a size, then time single samples queued.
 */
import { LocationOfflineDb } from '@/features/staff_tracking/service/location_offline_db';

export interface TrackingQueueBench {
  /** Queues `rows` more positions in one write; answers the rows queued in all. */
  fill(rows: number): Promise<number>;
  /** Queues `count` samples one after another; answers the time of each, in ms. */
  samples(count: number): Promise<number[]>;
  /**
   * The floor: `count` bare IndexedDB writes of one small record each (a read and an add in one
   * read-write transaction), one after another; answers the time of each, in ms.
   */
  bareWrites(count: number): Promise<number[]>;
}

declare global {
  interface Window {
    trackingQueue?: TrackingQueueBench;
  }
}

const db = await LocationOfflineDb.open();
let latitude = 12.9716;
const stamp = (i: number) =>
  `2025-06-02 ${String(10 + (i % 12)).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}:00`;

window.trackingQueue = {
  async fill(rows) {
    await db.batch(
      Array.from({ length: rows }, (_, i) => ({
        sql: 'INSERT INTO location_queue (latitude, longitude, battery, datestamp) VALUES (?, ?, ?, ?)',
        params: [12.9716 + i / 100_000, 77.5946, 80, stamp(i)],
      })),
    );
    const [row] = await db.query<{ n: number }>('SELECT COUNT(*) AS n FROM location_queue');
    return row?.n ?? 0;
  },
  async samples(count) {
    const times: number[] = [];
    for (let i = 0; i < count; i++) {
      latitude += 0.0004;
      const start = performance.now();
      await LocationOfflineDb.insert(db, stamp(i), latitude, 77.5946, { battery: 80 });
      times.push(performance.now() - start);
    }
    return times;
  },
  async bareWrites(count) {
    const floor = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('bench-floor', 1);
      request.onupgradeneeded = () => request.result.createObjectStore('records');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('no IndexedDB'));
    });
    const times: number[] = [];
    for (let i = 0; i < count; i++) {
      const start = performance.now();
      await new Promise<void>((resolve, reject) => {
        const tx = floor.transaction(['records'], 'readwrite', { durability: 'relaxed' });
        tx.objectStore('records').get('head');
        tx.objectStore('records').add({ latitude, i }, ['sample', i]);
        tx.oncomplete = () => resolve();
        tx.onabort = () => reject(tx.error ?? new Error('aborted'));
      });
      times.push(performance.now() - start);
    }
    floor.close();
    return times;
  },
};
