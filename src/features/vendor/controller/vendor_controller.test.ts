/*
 * Checks how vendor records are read from server maps and how VendorController and VendorRepo talk
 * to the server. The record tests parse plain values. The others script the transport's answers,
 * drive the controller or the repository, and then compare its state and the requests that were
 * sent. Queued answers are used in order, so they must be queued in the order the requests will go
 * out.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { container } from '@/core/di/container';
import { apiPath, bodyOf, grantRights, signedInApi } from '@/test/api_kit';
import { HOSTILE_SEGMENTS } from '@/test/path_segment_cases';
import { VendorRepo } from '@/common/record_lookups/vendor_repo';
import { VendorDetail, VendorListItem } from '../model/vendor_models';
import { VendorController } from './vendor_controller';

// The container is shared by all tests here; resetting it keeps one test's registrations out of
// the next.
afterEach(() => container.reset());

/**
 * Gives each test a controller and transport of its own. `paths` is a function so that it lists
 * the requests made up to the moment of the check, as in 'GET vendors/id/5'.
 */
async function kit() {
  const api = await signedInApi();
  const controller = new VendorController(new VendorRepo(api.client));
  const paths = () => api.transport.requests.map((r) => `${r.method} ${apiPath(r.url)}`);
  return { ...api, controller, paths };
}

/**
 * `total` is unknown so that a test can send it as a number or as text. `extra` is spread beside
 * `data`, not inside it, which is where the list's permissions are read from.
 */
const page = (total: unknown, vendors: unknown[], extra: object = {}) =>
  JSON.stringify({ status: true, data: { total, vendors }, ...extra });

describe('vendor records', () => {
  it('reads a row with its fallbacks', () => {
    // The id arrives as text and is read as the number 4. A row without `active` counts as
    // inactive, the opposite of the empty detail in the next test.
    const row = VendorListItem.fromJson({ userid: '4', company: 'Kaveri' });
    expect(row).toMatchObject({
      userid: 4,
      phonenumber: '—',
      primaryContact: '—',
      isActive: false,
      dateLabel: '',
    });
  });

  it('reads no map as the empty, active vendor', () => {
    const detail = VendorDetail.fromJson('nope');
    expect(detail).toMatchObject({ userid: 0, company: '', active: 1, contacts: [] });
  });

  it('keeps the map contacts only', () => {
    // The blank last name adds nothing, not even a trailing space, and entries that are not maps
    // are dropped instead of becoming nameless contacts.
    const detail = VendorDetail.fromJson({
      userid: 2,
      contacts: [{ firstname: 'Ravi', lastname: ' ' }, 'x', 3],
    });
    expect(detail.contacts.map((c) => c.name)).toEqual(['Ravi']);
  });
});

describe('VendorController list', () => {
  it('asks for the page with the trimmed search and the filter, and reads the total', async () => {
    const { controller, transport, paths } = await kit();
    transport.reply(
      200,
      page('57', [{ userid: 1, company: 'A', active: 1 }], { permissions: { can_create: 0 } }),
    );
    controller.setSearch('  paper ');
    controller.activeFilter = '1';
    await controller.loadVendors({ toPage: 3 });
    expect(paths()).toEqual(['GET vendors?page=3&limit=20&q=paper&active=1']);
    // Trimming applies to the request only; the text keeps its spaces as typed.
    expect(controller.searchText).toBe('  paper ');
    expect(controller.total).toBe(57);
    expect(controller.listPermissions).toEqual({ can_create: 0 });
    // Two pages of 20 come before page 3, so its first row is number 41, and with one row received
    // the last is 41 as well. Three pages reach 60, past the total of 57, hence no next page.
    expect(controller.shownRange).toEqual({ first: 41, last: 41 });
    expect(controller.hasNextPage).toBe(false);
  });

  it('reads a total of 57.0 written as text as 0', async () => {
    const { controller, transport } = await kit();
    // The same number as '57' is read in the test above; it is the decimal part in the text that
    // makes it 0.
    transport.reply(200, page('57.0', []));
    await controller.loadVendors();
    expect(controller.total).toBe(0);
  });

  it('keeps the total and the page of a failed load, and empties the rows', async () => {
    const { controller, transport } = await kit();
    transport.reply(200, page(40, [{ userid: 1 }])).reply(500, '{"message":""}');
    await controller.loadVendors();
    await controller.loadVendors({ toPage: 2 });
    // The answer's message is empty, so the controller's own text is used. The total of 40 remains
    // from the first load, while the page has already moved to 2.
    expect(controller).toMatchObject({ total: 40, page: 2, vendors: [], error: 'Unable to load vendors' });
    // Without rows the first is 0, and the last is the 20 rows before page 2 plus none.
    expect(controller.shownRange).toEqual({ first: 0, last: 20 });
  });

  it('lands only the newest of two overlapping loads', async () => {
    const { controller, transport } = await kit();
    // Replaced once the first request reaches the transport; calling it then lets the held answer
    // go, after the second load has already finished.
    let release: () => void = () => undefined;
    transport.respond(
      () =>
        new Promise(
          (resolve) => (release = () => resolve({ status: 200, body: page(1, [{ company: 'Old' }]) })),
        ),
    );
    transport.reply(200, page(1, [{ company: 'New' }]));
    const first = controller.loadVendors();
    await controller.loadVendors();
    release();
    // Waits until the late answer has been handled. Without this the check could run before 'Old'
    // had its chance to land, and would prove nothing.
    await first;
    expect(controller.vendors.map((v) => v.company)).toEqual(['New']);
  });

  it('pages only within the total', async () => {
    const { controller, transport } = await kit();
    // Answers any number of requests, so an unwanted page load would show up in the count below.
    transport.always(200, page(40, []));
    await controller.loadVendors({ toPage: 2 });
    // With 40 vendors at 20 a page, page 2 is the last, so this sends nothing. Setting the page to
    // 1 by hand then tests the lower end, and the single request is the first load.
    await controller.nextPage();
    controller.page = 1;
    await controller.prevPage();
    expect(transport.requests).toHaveLength(1);
  });

  // Only exactly 1 counts as active: 1 is switched to '0', while 0 and an odd value such as 7 both
  // become '1'.
  it.each<[number, string]>([
    [1, '0'],
    [0, '1'],
    [7, '1'],
  ])('toggles a row whose active is %d by posting %s, then reloads quietly', async (active, sent) => {
    const api = await kit();
    grantRights(api, { purchase_vendors: { view: true, edit: true } });
    api.transport.always(200, page(1, []));
    await api.controller.toggleActive(VendorListItem.fromJson({ userid: 9, active }));
    expect(api.transport.requests[0]!.url).toContain('vendors/id/9/toggle_active');
    expect(bodyOf(api.transport.requests[0]!.body)).toEqual({ active: sent });
    expect(api.controller.isLoading).toBe(false);
    // One request for the toggle and one for the reload after it.
    expect(api.transport.requests).toHaveLength(2);
  });

  it('sends nothing without the edit right', async () => {
    const api = await kit();
    grantRights(api, { purchase_vendors: { view: true, edit: false } });
    await api.controller.toggleActive(VendorListItem.fromJson({ userid: 9, active: 1 }));
    expect(await api.controller.createVendor({ company: 'X' })).toBe(true); // create falls back to view
    // The single POST is the create. The refused toggle sent nothing and set off no reload either.
    expect(api.transport.requests.map((r) => r.method)).toEqual(['POST']);
  });
});

describe('VendorController details', () => {
  it('loads the vendor, then its invoices; a failed detail asks for nothing more', async () => {
    const { controller, transport, paths } = await kit();
    // One answer for each expected request: vendor 5, its invoices, vendor 6. Invoices asked for
    // after the 404 would appear as a fourth path.
    transport
      .replyJson(200, { status: true, data: { userid: 5, company: 'Tata' }, permissions: { can_edit: 1 } })
      .replyJson(200, { status: true, data: { invoices: [{ id: 3, total: '12.5' }] } })
      .reply(404, '{"message":""}');
    await controller.loadDetail(5);
    expect(controller.detail?.company).toBe('Tata');
    // The amount comes as text and is read as the number 12.5.
    expect(controller.invoices[0]).toMatchObject({ id: 3, total: 12.5 });
    await controller.loadDetail(6);
    expect(controller.detailError).toBe('Unable to load vendor');
    expect(paths()).toEqual(['GET vendors/id/5', 'GET vendors/id/5/invoices', 'GET vendors/id/6']);
  });

  it("reports failed payments and files with their own text or the client's", async () => {
    const { controller, transport } = await kit();
    // Two kinds of failure: an error answer with an empty message falls back to the controller's
    // text, while a 200 whose body is not JSON gets the client's 'Server Error', which is shown
    // unchanged.
    transport.reply(500, '{"message":""}').reply(200, 'not json');
    await controller.loadPayments(1);
    await controller.loadFiles(1);
    expect(controller.paymentsError).toBe('Unable to load payments');
    expect(controller.filesError).toBe('Server Error');
  });

  it('saves nothing without an opened vendor', async () => {
    const { controller, transport } = await kit();
    // `data` is a list and not a map, so the request succeeds but opens no vendor.
    transport.reply(200, '{"status":true,"data":[]}');
    await controller.loadDetail(3);
    expect(await controller.saveDetail({ company: 'X' })).toBe(false);
    // Both requests come from `loadDetail`, for the vendor and its invoices; a save that went out
    // would make three.
    expect(transport.requests).toHaveLength(2);
  });

  it.each(HOSTILE_SEGMENTS)('puts the id %j into the path as one segment', async (id, segment) => {
    const { client, transport } = await signedInApi();
    const repo = new VendorRepo(client);
    // The cast gets text past the number type, which does not exist at run time. The files path
    // also shows that what follows the id stays in its place.
    const hostile = id as unknown as number;
    await repo.getVendor(hostile);
    await repo.getVendorFiles(hostile);
    expect(transport.requests.map((r) => apiPath(r.url))).toEqual([
      `vendors/id/${segment}`,
      `vendors/id/${segment}/files`,
    ]);
  });
});
