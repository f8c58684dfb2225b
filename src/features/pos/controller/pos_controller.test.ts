/*
 * Checks the counter-sale logic at two levels: the pure ticket, banner and key functions directly,
 * and the controller and repository against a scripted transport. Replies are queued in the order
 * the code will request them, so a changed call order breaks these tests. Assertions then look at
 * the recorded requests as well as at the controller's fields.
 */
import { describe, expect, it } from 'vitest';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { apiPath, bodyOf, signedInApi } from '@/test/api_kit';
import { HOSTILE_SEGMENTS } from '@/test/path_segment_cases';
import { PosRepo } from '@/features/pos/repo/pos_repo';
import {
  addToTicket,
  bannerOpen,
  mintIdempotencyKey,
  PosController,
  ticketTotal,
  type TicketLine,
} from './pos_controller';

/**
 * Builds a new API, repository and controller per call, so sessions, orders and a pending sale
 * never carry over between tests. Only the key counter is shared, as it lives in the module.
 */
async function kit() {
  const api = await signedInApi();
  const presenter = new RecordingPresenter().install();
  const repo = new PosRepo(api.client);
  return { ...api, presenter, repo, controller: new PosController(repo) };
}

/**
 * The price is `unknown` so a test can pass text or null, as a raw catalogue row might.
 */
const line = (item_id: number, quantity: number, unit_price: unknown): TicketLine => ({
  item_id,
  quantity,
  unit_price,
  name: 'x',
});

describe('counter sales', () => {
  // The second tap has the id as text under another key, yet both read as 4, so the quantity
  // becomes 2. Price and name stay those of the first tap.
  it('adds an item once per id, counting taps; an item without a numeric id is not added', () => {
    let ticket = addToTicket([], { id: 4, rate: '12.50', description: 'Pen' });
    ticket = addToTicket(ticket, { item_id: '4' });
    ticket = addToTicket(ticket, { name: 'no id' });
    expect(ticket).toEqual([{ item_id: 4, quantity: 2, unit_price: '12.50', name: 'Pen' }]);
  });

  // Unreadable prices count as 0: 2 × 12.50 plus 1 × "abc" gives 25.
  it.each([
    [[line(1, 3, 12.5), line(2, 1, 0.333)], 37.833],
    [[line(1, 2, '12.50'), line(2, 1, 'abc')], 25],
    [[line(1, 1, null)], 0],
  ])('totals %o as %s', (lines, total) => {
    expect(ticketTotal(lines)).toBeCloseTo(total, 6);
  });

  it.each([
    [{ status: '' }, true],
    [{ id: 1 }, true],
    [{ status: 'closed' }, false],
    [undefined, false],
  ])('the banner counts %o as open: %s', (session, open) => {
    expect(bannerOpen(session)).toBe(open);
  });

  // With the clock stuck at 1000 ms the first key is at least 1000000, and the second is still one
  // higher because the last key is remembered.
  it('mints strictly increasing keys', () => {
    const a = mintIdempotencyKey(() => 1000);
    const b = mintIdempotencyKey(() => 1000);
    expect(a).toMatch(/^mob-\d+$/);
    expect(Number(b.slice(4))).toBeGreaterThan(Number(a.slice(4)));
  });

  it('sends the sale body in order and pays cash only above 0', async () => {
    const { controller } = await kit();
    // 3 × 12.5 + 0.333 is 37.833, paid as 37.83. No session is loaded, so the body has no session
    // or warehouse id.
    const body = controller.saleBody([line(1, 3, 12.5), line(2, 1, 0.333)], 'mob-1', {});
    expect(Object.keys(body)).toEqual(['items', 'custom_fields', 'status', 'idempotency_key', 'payments']);
    expect(body.payments).toEqual([{ method: 'cash', amount: 37.83 }]);
    expect('payments' in controller.saleBody([line(1, 1, 'x')], 'mob-2', {})).toBe(false);
  });

  it('keeps the key for a retry after no answer, and mints a new one after a refusal', async () => {
    const { controller, transport } = await kit();
    const ticket = [line(1, 1, 5)];
    // A timeout leaves it unknown whether the sale was stored, so the second attempt must repeat
    // the key. The 422 is a definite answer and drops it, hence the new key on the third attempt.
    transport.fail('timeout');
    await controller.createSale(ticket);
    transport.replyJson(422, { status: false, message: 'No' });
    await controller.createSale(ticket);
    // The second reply serves the order list, which is reloaded after a stored sale.
    transport.replyJson(200, { status: true }).replyJson(200, { data: [] });
    await controller.createSale(ticket);
    const keys = transport.requests
      .filter((r) => apiPath(r.url) === 'pos/orders')
      .map((r) => (bodyOf(r.body) as { idempotency_key: string }).idempotency_key);
    expect(keys).toHaveLength(3);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[1]);
  });

  it('reads the active session, else the answer itself, and opens one unless it reads "open"', async () => {
    const { controller, transport } = await kit();
    transport
      .replyJson(200, { data: { id: 12 } })
      .replyJson(200, { status: true })
      .replyJson(200, { data: { active: { id: 13, status: 'open' } } });
    // The first answer has no `active`, so it becomes the session itself. Its missing status is
    // not "open", so a session is posted and read again.
    expect(await controller.ensureSession()).toBe(true);
    expect(transport.requests.map((r) => `${r.method} ${apiPath(r.url)}`)).toEqual([
      'GET pos/sessions',
      'POST pos/sessions',
      'GET pos/sessions',
    ]);
    expect(controller.activeSession).toEqual({ id: 13, status: 'open' });
  });

  it('keeps a failed order apart from the list, and the list rows through a failed load', async () => {
    const { controller, transport } = await kit();
    // The first reply fills the list, the second is a success whose body cannot be read, and the
    // third fails the single order. The last assertion shows that the order's failure leaves the
    // list's error in place.
    transport.reply(200, '{"data":[{"id":1}]}').reply(200, 'null').reply(500, '{}');
    await controller.loadOrders();
    await controller.loadOrders();
    expect([controller.orders, controller.failure]).toEqual([[{ id: 1 }], 'unreadable']);
    await controller.loadOrder(9);
    expect([controller.orderFailure?.message, controller.error]).toEqual([
      'Failed to load the order',
      'Unable to read the orders',
    ]);
  });

  it('puts ids into one path segment', async () => {
    const { repo, transport } = await kit();
    // The ids are typed as numbers, but text can arrive at run time, so the casts push such values
    // through the encoding.
    for (const [id, segment] of HOSTILE_SEGMENTS) {
      await repo.show(id as unknown as number);
      expect(apiPath(transport.last.url)).toBe(`pos/orders/id/${segment}`);
      await repo.closeSession(id as unknown as number);
      expect(apiPath(transport.last.url)).toBe(`pos/sessions/id/${segment}/close`);
    }
  });
});
