/*
 * Checks how the finance hub's summary is parsed and what its controller keeps after failed,
 * timed-out and session-ending loads. The controller tests run a real controller and repo over a
 * fake transport, so the replies a test queues are used up in the order the requests go out. The
 * container is emptied after each test, since one of them registers its controller there.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { container } from '@/core/di/container';
import { resetSession } from '@/core/state/session_reset';
import { FakeTransport } from '@/core/service/testing/fake_transport';
import { apiPath, signedInApi } from '@/test/api_kit';
import { FinanceHubOverview } from '../model/finance_hub_overview';
import { WhmcsRepo } from '../repo/whmcs_repo';
import { FinanceHubController } from './finance_hub_controller';

afterEach(() => container.reset());

/**
 * Mixes good values with awkward ones: a null figure, an unknown key, non-objects inside a chart
 * list, and text where a list is expected.
 */
const OVERVIEW = {
  overview: { proforma_unpaid: 4, gst_total: null, extra: 'x' },
  data: { orders: [{ status: 'Active', total: 3 }, 'junk', 7], proforma: 'not a list' },
};

/**
 * The hub talks through the signed-in client, whose transport the tests script; the repo's second
 * transport stays unscripted here.
 */
async function kit() {
  const api = await signedInApi();
  const hub = new FinanceHubController(new WhmcsRepo(api.client, new FakeTransport()));
  return { ...api, hub };
}

describe('FinanceHubOverview.fromJson', () => {
  it('keeps key figures as text, null as "0", and only the objects of each chart list', () => {
    const overview = FinanceHubOverview.fromJson(OVERVIEW);
    // collectionsTotal is absent from the fixture and still reads "0", the same as the null
    // gst_total.
    expect([overview.kpis?.proformaUnpaid, overview.kpis?.gstTotal, overview.kpis?.collectionsTotal]).toEqual(
      ['4', '0', '0'],
    );
    expect(overview.orders.map((row) => [row.status, row.total])).toEqual([['Active', '3']]);
    expect([overview.proforma, overview.gst]).toEqual([[], []]);
    // Without an overview section there are no key figures at all, which differs from figures that
    // are all "0".
    expect(FinanceHubOverview.fromJson({ data: { gst: [{ status: 'Paid' }] } }).kpis).toBeUndefined();
    expect(FinanceHubOverview.fromJson([1]).isEmpty).toBe(true);
  });
});

describe('FinanceHubController.loadOverview', () => {
  it('keeps the last figures on a failed reload and shows the response text', async () => {
    const { hub, transport } = await kit();
    transport.replyJson(200, OVERVIEW);
    await hub.loadOverview();
    transport.replyJson(500, { status: false, message: 'Hub is down' });
    await hub.loadOverview({ silent: true });
    expect(hub.overview?.kpis?.proformaUnpaid).toBe('4');
    expect([hub.error, hub.loading]).toEqual(['Hub is down', false]);
  });

  it('leaves an empty overview and the client text when the first load fails', async () => {
    const { hub, transport } = await kit();
    transport.fail('socket', 'connection refused');
    await hub.loadOverview();
    expect(hub.overview?.isEmpty).toBe(true);
    expect(hub.error).toBe('Cannot reach server. Check internet / API host.');
  });

  it('after a time-out shows its own text and reads the three charts one after another', async () => {
    const { hub, transport } = await kit();
    // The queue follows the call order: the summary times out, then orders, proforma and gst are
    // asked. The failed gst call does not undo the two lists before it.
    transport
      .fail('timeout')
      .replyJson(200, { data: { orders: [{ status: 'Active', total: '2' }] } })
      .replyJson(200, { overview: { proforma_paid: 9 }, data: { proforma: [{ status: 'Paid', total: 9 }] } })
      .replyJson(500, {});
    await hub.loadOverview();
    expect(transport.requests.map((r) => apiPath(r.url))).toEqual([
      'whmcs_hub/overview',
      'whmcs_hub/orders',
      'whmcs_hub/proforma',
      'whmcs_hub/gst',
    ]);
    expect([
      hub.overview?.orders.length,
      hub.overview?.proforma.length,
      hub.overview?.kpis?.proformaPaid,
    ]).toEqual([1, 1, '9']);
    expect(hub.error).toBeUndefined();
  });

  it('keeps the time-out text and the previous lists when every chart fails too', async () => {
    const { hub, transport } = await kit();
    transport.replyJson(200, OVERVIEW);
    await hub.loadOverview();
    // No chart brings a list, so the earlier ones stay the same arrays; the controller compares by
    // identity and therefore leaves the time-out text standing.
    transport.fail('timeout').replyJson(500, {}).replyJson(500, {}).replyJson(500, {});
    await hub.loadOverview({ silent: true });
    expect(hub.error).toBe('Finance summary timed out. Pull to refresh.');
    expect(hub.overview?.orders).toHaveLength(1);
  });

  it('forgets the figures when the session changes', async () => {
    const { hub, transport } = await kit();
    // The session reset looks the controller up in the container, so a hub held only by the test
    // would keep its figures.
    container.put(FinanceHubController, hub, { permanent: true });
    transport.replyJson(200, OVERVIEW);
    await hub.loadOverview();
    resetSession();
    expect([hub.overview, hub.error, hub.loading]).toEqual([undefined, undefined, false]);
  });
});
