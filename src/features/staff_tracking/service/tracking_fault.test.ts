import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_TOKENS, DEMO_USER_IDS } from '@fake/db';
import { trackedPoints } from '@fake/modules/attendance';
import { FAKE_API, installFakeServer } from '@fake/testing';
import {
  FetchTransport,
  type HttpRequest,
  type HttpTransport,
  TransportError,
} from '@/core/service/http_transport';
import { MemoryDatabaseStore, useSqliteEngine } from '@/platform/sqlite';
import { FakeTaskDevices, freshQueueEngine, northBy, queueRows } from '../testing/tracking_test_kit';
import { TrackingKeys } from './location_tracking_config';
import { LocationTrackingTaskHandler } from './location_tracking_task_handler';

installFakeServer();
afterEach(() => useSqliteEngine(undefined));

/** The network as the task sees it: down, or up but losing the answer of the next upload. */
class FlakyNetwork implements HttpTransport {
  down = false;
  loseNextAnswer = false;
  private readonly inner = new FetchTransport();

  async send(request: HttpRequest) {
    if (this.down) throw new TransportError('socket', 'network is offline');
    const response = await this.inner.send(request);
    if (this.loseNextAnswer) {
      this.loseNextAnswer = false;
      throw new TransportError('socket', 'connection reset');
    }
    return response;
  }
}

/** A task as the service starts it: fresh memory, the stored queue and the shared preferences. */
function startTask(network: FlakyNetwork, atMs: number) {
  const devices = new FakeTaskDevices(atMs);
  devices.prefs.set(TrackingKeys.accessToken, DEMO_TOKENS.staff);
  devices.prefs.set(TrackingKeys.apiBase, FAKE_API);
  const services = { ...devices.services(), transport: network };
  services.network = { ...services.network, isConnected: async () => !network.down };
  return { devices, handler: new LocationTrackingTaskHandler(services) };
}

describe('the location queue under faults', () => {
  it('uploads what was queued offline and across a kill once each: none lost, none doubled', async () => {
    const store = freshQueueEngine(new MemoryDatabaseStore());
    const network = new FlakyNetwork();
    network.down = true;
    const start = Date.UTC(2025, 5, 2, 4, 0, 0);

    // Offline: positions and the "network_offline" status rows go to the queue.
    const first = startTask(network, start);
    let latitude = 12.9716;
    first.devices.location.at(latitude, 77.5946);
    await first.handler.onStart();
    for (let minute = 1; minute <= 6; minute++) {
      first.devices.advance(60_000);
      latitude = northBy(latitude, 40);
      first.devices.location.at(latitude, 77.5946);
      await first.handler.collectLocation();
      await first.handler.uploadPending();
    }
    const offline = await queueRows();
    expect(offline.filter((r) => r.reason === null)).toHaveLength(7);
    expect(offline.filter((r) => r.reason === 'network_offline')).toHaveLength(2);

    // Back online, the first upload reaches the server but its answer is lost: nothing is marked.
    network.down = false;
    network.loseNextAnswer = true;
    await first.handler.uploadPending();
    expect((await queueRows()).every((r) => r.isSync === 0)).toBe(true);

    // The app is killed: a new task over the same stored queue; its first collect always saves.
    freshQueueEngine(store);
    const second = startTask(network, start + 20 * 60_000);
    second.devices.location.at(latitude, 77.5946);
    await second.handler.onStart();

    const rows = await queueRows();
    expect(rows).toHaveLength(offline.length + 1);
    expect(rows.every((r) => r.isSync === 1)).toBe(true);
    const onServer = trackedPoints(DEMO_USER_IDS.staff);
    const key = (p: { time: string; latitude: number; longitude: number; reason: string | null }) =>
      `${p.time}|${p.latitude}|${p.longitude}|${p.reason ?? ''}`;
    expect(onServer.map(key).sort()).toEqual(rows.map((r) => key({ ...r, time: r.datestamp })).sort());
    expect(new Set(onServer.map(key)).size).toBe(onServer.length);
  });
});
