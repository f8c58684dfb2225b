/*
 * Checks the inventory controller and its two text helpers, with a scripted transport in place of
 * the server and a presenter that records messages. The controller tests build a fresh set through
 * `kit`, queue the answers, call the controller and then compare requests, messages and rows.
 * Answers have to be queued before the call that uses them. Together the cases hold that a failed
 * load keeps the old rows and that a write reloads only the lists it affects.
 */
import { describe, expect, it } from 'vitest';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { apiPath, bodyOf, signedInApi } from '@/test/api_kit';
import { InventoryRepo } from '@/features/inventory/repo/inventory_repo';
import { InventoryController, rowText, summaryLine } from './inventory_controller';

async function kit() {
  const api = await signedInApi();
  const presenter = new RecordingPresenter().install();
  // The real repository is used, so the tests also cover the paths and bodies it builds.
  const repo = new InventoryRepo(api.client);
  return { ...api, presenter, repo, controller: new InventoryController(repo) };
}

describe('inventory', () => {
  // An array counts by its length, so three entries give 3. A count of 0 is still shown, while
  // 'many' does not read as an integer and its part is dropped.
  it.each([
    [{ low_stock: [{}, {}, {}], sku_count: 42 }, 'Items 42 · Low stock 3'],
    [{}, ''],
    [{ low_stock_count: 0 }, 'Low stock 0'],
    [{ low_stock_count: 'many', items: '7' }, 'Items 7'],
  ])('the summary %o reads "%s"', (summary, line) => {
    expect(summaryLine(summary)).toBe(line);
  });

  it('takes the first non-null key, then the fallback', () => {
    // An empty string is not null, so it ends the key search; the fallback then replaces it and
    // 'Main' is never reached.
    expect(rowText({ name: '', warehouse_name: 'Main' }, ['name', 'warehouse_name'], 'Warehouse')).toBe(
      'Warehouse',
    );
    expect(rowText({ name: null, warehouse_name: 'Main' }, ['name', 'warehouse_name'], 'Warehouse')).toBe(
      'Main',
    );
  });

  it('loads the four lists at once; a failed stock load keeps the rows and sets the error', async () => {
    const { controller, transport } = await kit();
    // One answer for each of the four requests. Each picks its body by path, so the order in which
    // the requests arrive does not matter.
    for (let i = 0; i < 4; i++) {
      transport.respond((r) =>
        apiPath(r.url).startsWith('inventory/stocks')
          ? { status: 200, body: '{"data":{"stocks":[{"item_id":1}]}}' }
          : { status: 200, body: '{"data":[]}' },
      );
    }
    // The outer spaces are trimmed and the inner one is encoded, which gives q=a+b below.
    controller.search.setText(' a b ');
    await controller.initialData();
    expect(transport.requests.map((r) => apiPath(r.url)).sort()).toEqual([
      'inventory/movements?page=1&limit=40',
      'inventory/stocks?page=1&limit=40&q=a+b',
      'inventory/summary',
      'inventory/warehouses',
    ]);
    // From here each request fails, so the row compared below can only come from the first load.
    transport.always(500, '{"status":false,"message":"Down"}');
    await controller.initialData({ shouldLoad: false });
    expect([controller.stocks, controller.error, controller.loading]).toEqual([
      [{ item_id: 1 }],
      'Down',
      false,
    ]);
  });

  it('keeps a failed list load to its own tab, with the rows it had', async () => {
    const { controller, transport } = await kit();
    transport.always(200, '{"data":[{"id":1}]}');
    await controller.initialData();
    // The single 'null' body goes to the next request, so the warehouses must be loaded before the
    // movements for the failure to land on them.
    transport.reply(200, 'null').always(200, '{"data":[{"id":2}]}');
    await controller.loadWarehouses();
    await controller.loadMovements();
    expect(controller.currentFailure).toBeUndefined();
    controller.setTab(1);
    expect([controller.currentFailure?.failure, controller.warehouses]).toEqual(['unreadable', [{ id: 1 }]]);
    controller.setTab(2);
    expect([controller.currentFailure, controller.movements]).toEqual([undefined, [{ id: 2 }]]);
  });

  it('records a movement, then reloads stocks, movements and summary but not the warehouses', async () => {
    const { controller, transport, presenter } = await kit();
    transport.replyJson(200, { status: true });
    const saved = await controller.recordMovement({
      item_id: 1,
      warehouse_id: 2,
      type: 'out',
      quantity: '5',
      note: '',
      custom_fields: {},
    });
    expect(saved).toBe(true);
    // Compared as entries because `toEqual` ignores the key order of objects, and the order is
    // part of what is checked.
    expect(Object.entries(bodyOf(transport.requests[0]!.body) as object)).toEqual([
      ['item_id', 1],
      ['warehouse_id', 2],
      ['type', 'out'],
      ['quantity', '5'],
      ['note', ''],
      ['custom_fields', {}],
    ]);
    expect(
      transport.requests
        .slice(1)
        .map((r) => apiPath(r.url).split('?')[0])
        .sort(),
    ).toEqual(['inventory/movements', 'inventory/stocks', 'inventory/summary']);
    expect(presenter.shown).toEqual([{ kind: 'success', text: 'Movement recorded' }]);
  });

  it('sends a warehouse code only when given and keeps the form on a failure', async () => {
    const { controller, transport, presenter } = await kit();
    transport.replyJson(422, { status: false, message: 'Name taken' });
    expect(await controller.createWarehouse('Main', '')).toBe(false);
    // The last request is still the post itself, so no reload followed the failure.
    expect(bodyOf(transport.last.body)).toEqual({ name: 'Main' });
    expect(presenter.shown).toEqual([{ kind: 'error', text: 'Name taken' }]);
  });
});
