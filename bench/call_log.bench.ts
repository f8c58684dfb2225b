/**
 * The call journal: 500 call events the host queued, handled when capture starts (stored only
 * while offline; stored and uploaded against an instant server), and `list` and `pendingCount`
 * over a journal of 10,000 calls. Run with `npm run bench`.
 */
import { afterAll, bench, describe } from 'vitest';
import { container } from '@/core/di/container';
import { FakeTransport } from '@/core/service/testing/fake_transport';
import { CallRecord } from '@/features/call_logs/model/call_record';
import { captureKit, journalOver } from '@/features/call_logs/testing/capture_kit';
import { ScriptedNetwork } from '@/platform/network';
import type { CallLogDb } from '@/features/call_logs/data/call_log_db';

const QUEUED = 500;
const JOURNAL_ROWS = 10_000;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
const startRuns: Record<string, number[]> = { offline: [], online: [] };

function queuedEvent(i: number): Record<string, unknown> {
  return {
    uuid: `queued-${i}`,
    direction: i % 2 ? 'incoming' : 'outgoing',
    channel: 'sim',
    phone: `+91 98${String(10_000_000 + i).slice(-8)}`,
    rel_type: 'lead',
    rel_id: (i % 40) + 1,
    rel_name: `Lead ${i}`,
    status: 'answered',
    started_at: '2030-01-01 10:00:00',
    ended_at: '2030-01-01 10:01:00',
    duration_seconds: 60,
  };
}

/** Time from `start` until every queued event is stored (and uploaded when online). */
async function startWithQueue(kind: 'offline' | 'online'): Promise<void> {
  container.reset();
  const transport = new FakeTransport().always(200, JSON.stringify({ status: true, data: { id: 1 } }));
  const kit = await captureKit({
    transport,
    network: new ScriptedNetwork(kind === 'online' ? ['wifi'] : ['none']),
  });
  for (let i = 0; i < QUEUED; i += 1) kit.host.queue(queuedEvent(i));
  await kit.db.db;
  const started = performance.now();
  await kit.bootstrap.start();
  startRuns[kind]!.push(performance.now() - started);
  if ((await kit.db.pendingCount()) !== (kind === 'online' ? 0 : QUEUED))
    throw new Error('queue not handled');
  await kit.bootstrap.stop();
}

let big: Promise<CallLogDb> | undefined;
function bigJournal(): Promise<CallLogDb> {
  big ??= (async () => {
    const db = journalOver();
    await db.useOwner('demo:2');
    const sqlite = await db.db;
    const columns = [...Object.keys(new CallRecord({ client_uuid: '' }).toLocalMap()), 'owner'];
    const statements = Array.from({ length: JOURNAL_ROWS }, (_, i) => {
      const row = {
        ...new CallRecord({
          client_uuid: `row-${i}`,
          phone_raw: `98${String(i).padStart(8, '0')}`,
          rel_type: 'lead',
          rel_id: i + 1,
          status: 'answered',
          started_at: new Date(2024, 0, 1, 0, i),
          sync_status: i % 10 === 0 ? 'pending' : 'synced',
        }).toLocalMap(),
        owner: 'demo:2',
      };
      return {
        sql: `INSERT INTO call_records (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
        params: columns.map((c) => row[c as keyof typeof row] ?? null),
      };
    });
    await sqlite.batch(statements);
    return db;
  })();
  return big;
}

afterAll(() => {
  for (const [kind, runs] of Object.entries(startRuns)) {
    if (runs.length === 0) continue;
    process.stdout.write(
      `${QUEUED} queued events at start, ${kind}: median ${median(runs).toFixed(1)} ms over ${runs.length} starts\n`,
    );
  }
});

describe('call journal', () => {
  bench('500 queued events at start, stored (offline)', () => startWithQueue('offline'), {
    iterations: 5,
    warmupIterations: 0,
    time: 0,
    warmupTime: 0,
  });

  bench('500 queued events at start, stored and uploaded', () => startWithQueue('online'), {
    iterations: 5,
    warmupIterations: 0,
    time: 0,
    warmupTime: 0,
  });

  bench('list: newest 200 of 10,000 calls', async () => {
    const db = await bigJournal();
    if ((await db.list()).length !== 200) throw new Error('list short');
  });

  bench('pendingCount over 10,000 calls', async () => {
    const db = await bigJournal();
    if ((await db.pendingCount()) !== JOURNAL_ROWS / 10) throw new Error('count wrong');
  });
});
