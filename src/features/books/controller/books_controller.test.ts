/*
 * Runs the books feature from its record readers up to its screen states, with the real repo and
 * controllers on top of a scripted transport. A test queues replies, drives a repo, controller or
 * state, then checks the resulting fields, the requests the transport recorded and, where texts
 * are shown, what the presenter recorded. Queued replies are used up in order, so the order of
 * calls in a test has to match the order of its replies. The pure text helpers of the screens are
 * called directly, without any transport.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { container } from '@/core/di/container';
import { resetSession } from '@/core/state/session_reset';
import { apiPath, bodyOf, grantRights, signedInApi } from '@/test/api_kit';
import { HOSTILE_SEGMENTS } from '@/test/path_segment_cases';
import {
  booksFormatDate,
  booksInt,
  booksStatusLabel,
  readBagItem,
  readContactOption,
  readRequestSummary,
} from '../model/books_models';
import { BooksRepo } from '../repo/books_repo';
import { inHandText, pendingOr } from '../view/books_hub_screen';
import { requestRowTexts, searchRequests } from '../view/get_stock_list_screen';
import { bagMeta, searchBag } from '../view/staff_bag_screen';
import { moveTexts } from '../view/bag_moves_screen';
import { BooksController } from './books_controller';
import { BagMovesState, StockCreateState, StockDetailState } from './books_screen_states';

// Some tests put a BooksController into the shared container, and StockCreateState.submit looks
// one up there. Without this reset a controller from an earlier test could add its own reloads to
// a later test's request list.
afterEach(() => container.reset());

/**
 * Builds a signed-in setup whose default rights let the user view and edit the books hub. Tests of
 * the approve action pass their own rights, since that right decides between approving and just
 * reading.
 */
async function kit(
  rights: Record<string, Record<string, boolean>> = { books_hub: { view: true, edit: true } },
) {
  const api = await signedInApi();
  grantRights(api, rights);
  const presenter = new RecordingPresenter().install();
  const repo = new BooksRepo(api.client);
  // A function rather than a list, so each call shows the requests made up to that moment, as
  // "METHOD path?query" in sending order.
  const paths = () => api.transport.requests.map((r) => `${r.method} ${apiPath(r.url)}`);
  return { ...api, presenter, repo, paths };
}

/**
 * Wraps data in the success envelope the repo expects; refusals are written out by hand in the
 * tests that need them.
 */
const answer = (data: unknown, extra: Record<string, unknown> = {}) =>
  JSON.stringify({ status: true, data, ...extra });

describe('books records', () => {
  // A fraction is not cut down to its whole part: both 7.5 and '7.5' give 0, just as blank or
  // absent values do.
  it.each<[unknown, number]>([
    [7, 7],
    ['7', 7],
    ['7.5', 0],
    [7.5, 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
  ])('the integer rule reads %j as %s', (value, expected) => {
    expect(booksInt(value)).toBe(expected);
  });

  // Underscores and blanks both separate words, and each word is recased, so 'PENDING' becomes
  // 'Pending'. Blank input gives the dash, while '__' is not blank and leaves an empty label once
  // its separators are gone.
  it.each<[string, string]>([
    ['in_transit', 'In Transit'],
    ['PENDING', 'Pending'],
    ['partially received', 'Partially Received'],
    [' dispatched ', 'Dispatched'],
    ['', '—'],
    ['   ', '—'],
    ['__', ''],
  ])('status %j reads as %j', (status, label) => {
    expect(booksStatusLabel(status)).toBe(label);
  });

  // A date without a time is taken as midnight. Text that is no real day comes back unchanged: 31
  // February must not roll over into March.
  it.each<[string, string]>([
    ['2024-03-05 14:07:00', '5 Mar 2024 · 2:07 PM'],
    ['2024-03-05', '5 Mar 2024 · 12:00 AM'],
    ['not a date', 'not a date'],
    ['2024-02-31', '2024-02-31'],
    ['', ''],
  ])('date %j shows as %j', (text, shown) => {
    expect(booksFormatDate(text)).toBe(shown);
  });

  it('reads ids, names and cities by their fallbacks', () => {
    // A null item_id falls back to the row's own id, 5, while a present one wins over it, 8.
    expect(readBagItem({ id: 5, item_id: null }).itemId).toBe(5);
    expect(readBagItem({ id: 5, item_id: 8 }).itemId).toBe(8);
    // A staff name of blanks counts as absent, so the first name steps in; the city falls back to
    // the district in the same way below.
    expect(readRequestSummary({ staff_name: '  ', firstname: 'Asha' }).requesterName).toBe('Asha');
    // The type is matched by exact case here: 'Delivery' reads as a store request and only
    // 'delivery' as a delivery.
    expect(readRequestSummary({ request_type: 'Delivery' }).typeLabel).toBe('Store');
    expect(readRequestSummary({ request_type: 'delivery' }).typeLabel).toBe('Delivery');
    expect(readContactOption({ city: ' ', district: 'Pune' }).city).toBe('Pune');
  });
});

describe('BooksRepo', () => {
  it('writes its queries with URI-encoded values in their order', async () => {
    const { repo, transport, paths } = await kit();
    transport.always(200, answer({}));
    // Staff id 0 means no staff filter, so the query string disappears altogether instead of
    // carrying staff_id=0.
    await repo.fetchBag(0);
    await repo.fetchBag(12);
    // The school id travels as lead_id and comes after tour_id, although it is given first; the
    // staff id of 0 is left out.
    await repo.fetchOrders({ schoolId: 7, staffId: 0, tourId: 3 });
    // Values are percent-encoded, so the blank in the search becomes %20 and the comma between the
    // subject ids %2C.
    await repo.fetchCatalog('maths 2', 4, undefined, [9, 11], { forHandover: true });
    // An empty search, group 0 and an empty subject list each drop their key, while the limit of
    // 150 is still sent.
    await repo.fetchCatalog('', 0, 2, []);
    await repo.fetchBagMoves(15, 0);
    expect(paths()).toEqual([
      'GET books/bag',
      'GET books/bag?staff_id=12',
      'GET books/orders?tour_id=3&lead_id=7',
      'GET books/catalog?q=maths%202&for_handover=1&group_id=4&subject_ids=9%2C11&limit=150',
      'GET books/catalog?curriculum_id=2&limit=150',
      'GET books/bag/moves?item_id=15',
    ]);
  });

  it('sends the request lines as JSON text and keeps the other keys', async () => {
    const { repo, transport } = await kit();
    const items = [
      { item_id: 11, qty: 2 },
      { item_id: 13, qty: 1 },
    ];
    // Only the items become JSON text inside the body. The empty address is kept as a key instead
    // of being dropped.
    await repo.createRequest({ request_type: 'store', shipping_address: '', items });
    expect(bodyOf(transport.last.body)).toEqual({
      request_type: 'store',
      shipping_address: '',
      items: JSON.stringify(items),
    });
  });

  it('throws "Request failed" for a refusal without text, and reads a list body as no data', async () => {
    const { repo, transport } = await kit();
    // Both replies have HTTP status 200, so the refusal is recognised by the envelope's status
    // flag alone. The second reply carries a list where an object is expected and has to read as
    // an empty bag, not as an error.
    transport.replyJson(200, { status: false, message: '' }).replyJson(200, { status: true, data: [1, 2] });
    await expect(repo.fetchBag()).rejects.toThrow('Request failed');
    expect(await repo.fetchBag()).toMatchObject({ items: [], totalQty: 0 });
  });

  it('completes a new contact with what was sent', async () => {
    const { repo, transport } = await kit();
    // The answer holds neither name nor phone, so the contact must take them from the arguments,
    // and its city comes from the district.
    transport.replyJson(200, { status: true, data: { id: 9, district: 'Pune' } });
    const contact = await repo.createContact(4, 'Principal', '98200');
    expect(contact).toMatchObject({ id: 9, name: 'Principal', phone: '98200', city: 'Pune' });
    expect(bodyOf(transport.last.body)).toMatchObject({
      lead_id: 4,
      name: 'Principal',
      email: '',
      pincode: '',
    });
  });

  // Each case pairs an id with the one path segment it must become, so that no id can add a
  // segment or change the route. The four calls cover ids at the end of a path and ids followed by
  // an action.
  it.each(HOSTILE_SEGMENTS)('puts the id %j into every path as one segment', async (id, segment) => {
    const { repo, transport, paths } = await kit();
    transport.always(200, answer({}));
    // Ids are typed as numbers, but types are gone at run time; the cast lets text reach the path
    // building as it could from parsed data.
    const hostile = id as unknown as number;
    await repo.fetchRequestDetail(hostile);
    await repo.approveRequest(hostile, {});
    await repo.receiveRequest(hostile);
    await repo.fetchOrderDetail(hostile);
    expect(paths()).toEqual([
      `GET books/requests/id/${segment}`,
      `POST books/requests/id/${segment}/approve`,
      `POST books/requests/id/${segment}/receive`,
      `GET books/orders/id/${segment}`,
    ]);
  });
});

describe('BooksController', () => {
  it('reloads the four parts with the chosen staff member', async () => {
    const { repo, transport, paths } = await kit();
    // The right to select staff keeps the picker shown. Without it applyScope would replace the
    // chosen id 12 with the viewer's own.
    transport.always(200, answer({ can_select_staff: true, staff_list: [{ staff_id: 12, name: 'Ravi' }] }));
    const controller = new BooksController(repo);
    await controller.setFilterStaffId(12);
    // The four loads start together, so their order is no part of the contract; both lists are
    // sorted before they are compared.
    expect(paths().sort()).toEqual(
      [
        'GET books/bag?staff_id=12',
        'GET books/hub?staff_id=12',
        'GET books/orders?staff_id=12',
        'GET books/requests?staff_id=12',
      ].sort(),
    );
    expect(controller.staffId).toBe(12);
    await controller.setFilterStaffId(0);
    // The first four requests belong to the filter on staff 12. The ones after them come from the
    // reset to 0 and must carry no staff_id.
    expect(
      paths()
        .slice(4)
        .every((path) => !path.includes('staff_id')),
    ).toBe(true);
  });

  it("keeps a viewer who may not pick staff to the answer's own staff id", async () => {
    const { repo, transport, paths } = await kit();
    // The answer names the viewer but grants no choice of staff, so the first load itself changes
    // the filter.
    transport.always(200, answer({ viewer_staff_id: 42, items: [] }));
    const controller = new BooksController(repo);
    await controller.loadBag();
    expect(controller.staffId).toBe(42);
    expect(controller.scope.showPicker).toBe(false);
    await controller.loadRequests();
    // The bag is asked for before the viewer's id is known. That answer sets staffId to 42, which
    // the next load then sends along.
    expect(paths()).toEqual(['GET books/bag', 'GET books/requests?staff_id=42']);
  });

  it('keeps the rows of a failed load and shows its own text, never the server one', async () => {
    const { repo, transport } = await kit();
    // One reply for each load below: a good bag, a server error for the second bag load, and a
    // time-out for the hub.
    transport
      .replyJson(200, { status: true, data: { items: [{ item_id: 1, title: 'A', qty: 2 }], total_qty: 2 } })
      .replyJson(500, { status: false, message: 'SQLSTATE stack' })
      .fail('timeout');
    const controller = new BooksController(repo);
    await controller.loadBag();
    await controller.loadBag();
    // The second load failed, yet the row and the total of the first one stay, as a failure writes
    // only the error text and the failure kind.
    expect(controller.bagEntries).toHaveLength(1);
    expect(controller.bagQtyTotal).toBe(2);
    expect(controller.bagErrorText).toBe('Could not load the book bag. Please try again.');
    await controller.loadHub();
    // A time-out gets its own sentence, since no answer came; the fallback text of the hub is for
    // failures where the server did reply.
    expect(controller.hubErrorText).toBe('The request took too long. Check your connection and try again.');
  });

  it("forgets the signed-out user's books at a session change", async () => {
    const { repo, transport } = await kit();
    transport.always(200, answer({ viewer_staff_id: 42, items: [{ item_id: 1, qty: 3 }], total_qty: 3 }));
    // The reset hook finds the controller through the container, so one that was merely
    // constructed would keep its data.
    const controller = container.put(BooksController, new BooksController(repo), { permanent: true });
    await controller.loadBag();
    resetSession();
    expect([controller.bagEntries, controller.bagQtyTotal, controller.staffId]).toEqual([[], 0, 0]);
    // The scope after a reset is built from an empty object and may hold no viewer id at all,
    // hence the fallback to 0.
    expect(controller.scope.viewerStaffId ?? 0).toBe(0);
  });
});

describe('books screen texts', () => {
  // The second book has neither group nor subject, to show that empty parts leave no stray
  // separators in its meta text.
  const bag = [
    { itemId: 1, title: 'Reader', qty: 3, groupName: 'Primary', subjectLabel: 'English' },
    { itemId: 2, title: 'Maths', qty: 1, groupName: '', subjectLabel: '' },
  ];

  it('searches the bag by title, group or subject in any case', () => {
    expect(searchBag(bag, 'ENG').map((i) => i.itemId)).toEqual([1]);
    // A search of blanks is no search and returns the whole bag, while a text without a match
    // returns nothing.
    expect(searchBag(bag, ' ')).toHaveLength(2);
    expect(searchBag(bag, 'zzz')).toEqual([]);
    expect(bagMeta(bag[0]!)).toBe('Primary · English · Qty 3');
    expect(bagMeta(bag[1]!)).toBe('Qty 1');
  });

  it('searches requests by "#id", raw status, type and requester', () => {
    const rows = [
      readRequestSummary({ id: 42, request_type: 'store', status: 'in_transit', staff_name: 'Asha' }),
      readRequestSummary({ id: 7, request_type: 'delivery', status: 'pending' }),
    ];
    // The search covers the id with its "#", so a lone "#" matches both rows and "4" finds #42 but
    // not #7.
    expect(searchRequests(rows, '#').map((r) => r.id)).toEqual([42, 7]);
    expect(searchRequests(rows, '4').map((r) => r.id)).toEqual([42]);
    expect(searchRequests(rows, 'store').map((r) => r.id)).toEqual([42]);
    // Only raw values are searched, not the wording on screen: "pickup" is no request type, and
    // "in transit" misses the stored 'in_transit' because of its underscore.
    expect(searchRequests(rows, 'pickup')).toEqual([]);
    expect(searchRequests(rows, 'in transit')).toEqual([]);
    expect(requestRowTexts(rows[1]!)).toEqual({
      title: '#7 · Delivery',
      subtitle: 'Pending',
      meta: 'Pending · Qty 0',
    });
  });

  // The hub's own count wins when it is above 0, so 3 with a total of 14 shows 3. The bag total
  // only stands in for a count of 0, and with both at 0 a plain label is shown.
  it.each<[number, number, string]>([
    [0, 14, '14 in hand'],
    [3, 14, '3 in hand'],
    [0, 0, 'Books in hand'],
  ])('a hub bag count %s with a bag total %s shows %j', (count, total, text) => {
    expect(inHandText(count, total)).toBe(text);
    expect(pendingOr(1, 'Sample orders')).toBe('1 pending');
    expect(pendingOr(0, 'Sample orders')).toBe('Sample orders');
  });

  it('heads a move by its type and leaves out a blank note', () => {
    // Without a type the heading is the word 'Move', and a note of blanks becomes undefined so
    // that no empty line is drawn.
    expect(moveTexts({ qty: 2, date: '2024-01-02', note: '  ' })).toEqual({
      heading: 'Move',
      meta: 'Qty 2 · 2024-01-02',
      note: undefined,
    });
    // The type may also come as move_type and the note as remarks; with neither quantity nor date
    // the meta text is empty.
    expect(moveTexts({ move_type: 'given', remarks: 'School' })).toEqual({
      heading: 'given',
      meta: '',
      note: 'School',
    });
  });
});

describe('BagMovesState', () => {
  it('sends nothing for an unusable item id', async () => {
    const { repo, transport } = await kit();
    const state = new BagMovesState(repo, { itemId: 0, title: '', staffId: 0 });
    await state.load();
    // The load ends at once with its error, and loading must drop to false too, or the screen
    // would wait for an answer to a request that was not sent.
    expect([state.error, state.loading, transport.requests.length]).toEqual(['Missing item', false, 0]);
  });

  it("keeps the row's title when the answer has none, and tells a failure by its own text", async () => {
    const { repo, transport, paths } = await kit();
    // The number 3 among the moves is no object and is dropped, which leaves one move of the two
    // entries.
    transport
      .replyJson(200, { status: true, data: { title: '', qty: 4, moves: [{ type: 'in' }, 3] } })
      .reply(500, '{}');
    const state = new BagMovesState(repo, { itemId: 15, title: 'Reader', staffId: 6 });
    await state.load();
    expect([state.title, state.qty, state.moves.length]).toEqual(['Reader', 4, 1]);
    await state.load();
    expect(state.error).toBe('Could not load stock movements. Check your connection and try again.');
    expect(paths()[0]).toBe('GET books/bag/moves?item_id=15&staff_id=6');
  });
});

describe('StockDetailState', () => {
  // The status is compared in any case. The edit right matters only for a pending request: without
  // it the user gets the note, while a dispatched request can be received.
  it.each<[Record<string, unknown>, Record<string, boolean>, string]>([
    [{ status: 'PENDING' }, { view: true, edit: true }, 'approve'],
    [{ status: 'pending' }, { view: true, edit: false }, 'note'],
    [{ status: 'Dispatched' }, { view: true, edit: true }, 'receive'],
    [{ status: '' }, { view: true, edit: true }, 'note'],
  ])('a request %j for rights %j offers %s', async (detail, rights, action) => {
    const { repo, transport } = await kit({ books_hub: rights });
    transport.replyJson(200, { status: true, data: detail });
    const state = new StockDetailState(repo, 4);
    await state.load();
    expect(state.action).toBe(action);
  });

  it("approves a delivery with its trimmed tracking, shows the server's text and reloads", async () => {
    const { repo, transport, presenter, paths } = await kit();
    // Four replies for four requests in a row: the first load, the approval, the reload that
    // follows it, and the refused receipt.
    transport
      .replyJson(200, {
        status: true,
        data: { request_type: 'DELIVERY', status: 'pending', tracking_no: ' T1 ' },
      })
      .replyJson(200, { status: true, message: '' })
      .replyJson(200, { status: true, data: { status: 'dispatched' } })
      .replyJson(403, { status: false, message: 'No' });
    const state = new StockDetailState(repo, 4);
    await state.load();
    expect(state.typeLabel).toBe('Store pickup');
    await state.approve();
    // The blanks around ' T1 ' are trimmed, and the courier absent from the detail is sent as
    // empty text, not left out.
    expect(bodyOf(transport.requests[1]!.body)).toEqual({ tracking_no: 'T1', tracking_courier: '' });
    expect(paths()[2]).toBe('GET books/requests/id/4');
    // The offered action changes because the reload brought the status 'dispatched', not because
    // the approval itself sets it.
    expect(state.action).toBe('receive');
    await state.markReceived();
    expect(bodyOf(transport.last.body)).toEqual({});
    // The approval's empty message is replaced by a fixed text, and the server's 'No' is not shown
    // to the user.
    expect(presenter.shown.map((m) => m.text)).toEqual([
      'Request approved',
      'Could not mark as received. Try again or contact support.',
    ]);
  });

  it('asks for nothing when opened without a request', async () => {
    const { repo, transport } = await kit();
    const state = new StockDetailState(repo, 0);
    await state.load();
    expect([state.error, state.loading, transport.requests.length]).toEqual([
      'Could not load this request. Check your connection and try again.',
      false,
      0,
    ]);
  });

  it('adds up the requested lines, counting a decimal text as 0', async () => {
    const { repo, transport } = await kit();
    transport.replyJson(200, {
      status: true,
      data: { items: [{ qty_requested: 2 }, { qty_requested: '5.0' }, 'x', { qty_requested: '3' }] },
    });
    const state = new StockDetailState(repo, 4);
    await state.load();
    // The text 'x' is no line, so three lines remain, and their sum is 2 + 0 + 3 = 5 because '5.0'
    // does not pass the integer rule.
    expect([state.lines.length, state.totalQty]).toEqual([3, 5]);
  });
});

describe('StockCreateState', () => {
  it('checks books before the address and sends the lines in first-given order', async () => {
    const { repo, transport, paths } = await kit();
    transport.always(200, answer({ items: [] }));
    const form = new StockCreateState(repo);
    form.setMode('delivery');
    form.address.setText('   ');
    // Both the books and the address are missing here; no line has been given yet, so the form
    // stops at the books check.
    expect(await form.submit()).toBe(false);
    form.setQty(13, 1);
    form.setQty(11, 2);
    // Setting book 13 to 0 keeps its place in the map, so when it gets 3 later it still comes
    // before 11 and 15 in the body.
    form.setQty(13, 0);
    form.setQty(15, 1);
    form.setQty(13, 3);
    // Now there are books, and the address of blanks is what stops the form.
    expect(await form.submit()).toBe(false);
    form.address.setText(' 12 MG Road ');
    // Registered only now, so that the successful submit finds a controller to refresh.
    const controller = container.put(BooksController, new BooksController(repo), { permanent: true });
    expect(await form.submit()).toBe(true);
    expect(controller).toBeDefined();
    const posted = transport.requests.find((r) => r.method === 'POST')!;
    expect(bodyOf(posted.body)).toEqual({
      request_type: 'delivery',
      shipping_address: '12 MG Road',
      items: JSON.stringify([
        { item_id: 13, qty: 3 },
        { item_id: 11, qty: 2 },
        { item_id: 15, qty: 1 },
      ]),
    });
    // The requests are reloaded before the hub, one after the other, so here the order is fixed
    // and can be compared directly.
    expect(paths().slice(-2)).toEqual(['GET books/requests', 'GET books/hub']);
    // Three books have a count, and 3 + 2 + 1 gives the 6 of the label.
    expect([form.selectedTitles, form.selectedCount, form.submitLabel]).toEqual([
      3,
      6,
      'Submit · 3 books (6 qty)',
    ]);
  });

  it('keeps every input after a refused submit', async () => {
    const { repo, transport } = await kit();
    transport.replyJson(422, { status: false, message: 'Nope' });
    const form = new StockCreateState(repo);
    form.setQty(11, 2);
    expect(await form.submit()).toBe(false);
    // The quantity and mode survive, and submitting is false again, so the user can send the same
    // form once more.
    expect([form.qtyOf(11), form.mode, form.submitting]).toEqual([2, 'store', false]);
  });

  it('drops subjects the new options lack and clears them without a group or curriculum', async () => {
    const { repo, transport, paths } = await kit();
    const catalog = (subjects: unknown[]) =>
      answer({ groups: [{ id: 1, name: 'Primary' }], subjects, items: [{ id: 11, title: 'Reader' }] });
    transport
      .reply(200, catalog([{ id: 1 }, { id: 2 }]))
      .reply(200, catalog([{ id: 2 }]))
      .reply(200, catalog([{ id: 2 }]))
      .reply(200, catalog([]));
    const form = new StockCreateState(repo);
    await form.filter.setGroup(1);
    await form.filter.applySubjects([1, 2]);
    // Subjects 1 and 2 were asked for, but the answer offers only 2, so 1 is dropped from the
    // choice.
    expect(form.filter.subjectIds).toEqual([2]);
    await form.filter.setCurriculum(3);
    // Choosing another curriculum clears the chosen subjects, even though the answer to it still
    // offers subject 2.
    expect(form.filter.subjectIds).toEqual([]);
    await form.filter.setCurriculum(undefined);
    await form.filter.setGroup(undefined);
    expect([form.filter.subjects, form.filter.subjectIds, form.filter.groups.length]).toEqual([[], [], 1]);
    // The request was sent with both chosen ids; the narrowing to subject 2 happens only once its
    // answer is read.
    expect(paths()[1]).toBe('GET books/catalog?group_id=1&subject_ids=1%2C2&limit=150');
    // With neither group nor curriculum set there is nothing to pick subjects from, so the
    // preparation reports false.
    expect(await form.filter.prepareSubjects()).toBe(false);
  });
});
