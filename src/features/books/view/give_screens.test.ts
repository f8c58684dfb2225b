/*
 * Checks the sample order screens' helpers with small tables of inputs, and the detail state with
 * scripted server replies. The list tests build their orders through readOrderSummary, so the
 * reading of raw server fields is covered together with the search and the row texts. The argument
 * table follows a route argument to its context and on to the form's arguments. The last test
 * alone goes through an API client.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { container } from '@/core/di/container';
import { apiPath, grantRights, signedInApi } from '@/test/api_kit';
import { giveContextOf } from '@/features/books/books_route_args';
import { OrderDetailState } from '../controller/books_screen_states';
import { readOrderSummary } from '../model/books_models';
import { BooksRepo } from '../repo/books_repo';
import { shippingOverviewFields } from './give_detail_screen';
import { createArgsOf, orderRowTexts, searchOrders } from './give_list_screen';

// Resets the shared container after each test, so that what one test registered does not carry
// over into the next.
afterEach(() => container.reset());

/**
 * The ids share the digit 4 so that "#4" and "4" give different results. Order 14 has no school
 * name, and order 40 is a handover, which the search for "ship" must leave out.
 */
const orders = [4, 40, 14].map((id) =>
  readOrderSummary({
    id,
    school_name: id === 14 ? '' : `School ${id}`,
    fulfillment_type: id === 40 ? 'handover' : 'delivery',
  }),
);

describe('sample order list', () => {
  // The "#" ties the match to the start of the id. "ship" matches through the type label "Delivery
  // (Shipping)", and two spaces trim down to no search at all.
  it.each<[string, number[]]>([
    ['#4', [4, 40]],
    ['4', [4, 40, 14]],
    ['ship', [4, 14]],
    ['  ', [4, 40, 14]],
  ])('a search for %j keeps %j', (search, ids) => {
    expect(searchOrders(orders, search).map((o) => o.id)).toEqual(ids);
  });

  it('titles a row by its school, else its customer, and dates it in the books format', () => {
    // With neither name given, the title keeps its separator and trailing space. A missing
    // quantity reads as 0 and a missing fulfillment type as delivery.
    expect(orderRowTexts(readOrderSummary({ id: 4, customer_name: '', created_at: '' }))).toEqual({
      title: '#4 · ',
      subtitle: 'Delivery (Shipping)',
      meta: 'Qty 0',
    });
    // The formatted date has its own " · " between day and time, so two joined parts look like
    // three. The subtitle is not compared here.
    expect(
      orderRowTexts(
        readOrderSummary({ id: 5, customer_name: 'Acme', created_at: '2024-03-05 14:07:00', total_qty: 3 }),
      ),
    ).toMatchObject({ title: '#5 · Acme', meta: '5 Mar 2024 · 2:07 PM · Qty 3' });
  });

  // Inside an object the text "12" is read as the number 12, but a bare "12" as the whole argument
  // gives the empty context.
  it.each<[unknown, ReturnType<typeof giveContextOf>, ReturnType<typeof createArgsOf>]>([
    [undefined, { tourId: 0, leadId: 0, schoolName: '' }, undefined],
    [{ tour_id: '12' }, { tourId: 12, leadId: 0, schoolName: '' }, { tourId: 12 }],
    [
      { tourId: 3, lead_id: 7, school_name: 'Green Valley' },
      { tourId: 3, leadId: 7, schoolName: 'Green Valley' },
      { tourId: 3, leadId: 7, schoolName: 'Green Valley' },
    ],
    ['12', { tourId: 0, leadId: 0, schoolName: '' }, undefined],
  ])('the argument %j gives the context %j and the form %j', (argument, context, args) => {
    expect(giveContextOf(argument)).toEqual(context);
    // Takes the context from the table, not the one computed above, so each step is checked on its
    // own.
    expect(createArgsOf(context)).toEqual(args);
  });
});

describe('sample order detail', () => {
  // Shipping may arrive as JSON text or as an object. An array, unreadable text or blank fields
  // yield no address rows; the trimmed shipping_address then stands in, or a dash when there is
  // none.
  it.each<[Record<string, unknown>, Array<[string, string]>]>([
    [
      { shipping: JSON.stringify({ line1: '14 Hill Road', pincode: '411001' }) },
      [
        ['Line', '14 Hill Road'],
        ['Pin', '411001'],
      ],
    ],
    [{ shipping_json: { city: 'Pune' } }, [['City', 'Pune']]],
    [{ shipping: '[1,2]', shipping_address: ' 4 Lake View ' }, [['Address', '4 Lake View']]],
    [{ shipping: 'not json' }, [['Address', '—']]],
    [{ shipping: { line1: '  ' } }, [['Address', '—']]],
  ])('shipping of %j shows %j', (order, rows) => {
    // Fields with blank values are dropped before comparing, so the table lists just the rows that
    // have something to show.
    expect(
      shippingOverviewFields(order)
        .filter((row) => row.value.trim() !== '')
        .map((row) => [row.label, row.value]),
    ).toEqual(rows);
  });

  it('adds up the lines and tells a failed load by its own text', async () => {
    const api = await signedInApi();
    grantRights(api, { books_hub: { view: true } });
    // The replies are used in order, one per load. In the first, the bare 7 is not an object and
    // is left out, and the quantity "x" counts as 0, so three lines add up to 2 + 3 + 0 = 5.
    api.transport
      .replyJson(200, { status: true, data: { id: 4, items: [{ qty: '2' }, { qty: 3 }, { qty: 'x' }, 7] } })
      .replyJson(500, { status: false, message: 'Server exploded' });
    const state = new OrderDetailState(new BooksRepo(api.client), 4);
    await state.load();
    expect([state.lines.length, state.totalQty]).toEqual([3, 5]);
    // This load takes the 500 reply. The state reports its own text instead of the server's
    // message, and the order from the first load stays in place.
    await state.load();
    expect(state.error).toBe('Could not load this order. Check your connection and try again.');
    expect(state.order.id).toBe(4);
    expect(apiPath(api.transport.last.url)).toBe('books/orders/id/4');
  });
});
