/*
 * Exercises the asset list, details and form controllers over a real repository with faked
 * transports. Each test queues replies, drives a controller as a screen would, then compares its
 * state, the requests sent and the messages shown. Photo uploads run over a transport of their
 * own, so they are counted apart from the API calls.
 */
import { describe, expect, it } from 'vitest';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { FakeTransport } from '@/core/service/testing/fake_transport';
import { apiPath, bodyOf, grantRights, signedInApi, type Rights } from '@/test/api_kit';
import { AssetRepo } from '@/features/asset/repo/asset_repo';
import { AssetDetailsController, readStaffRows } from './asset_details_controller';
import { AssetFormController, assetEditId, savedText } from './asset_form_controller';
import { AssetListController, readAssetPage } from './asset_list_controller';

const ALL = { assets: { view: true, create: true, edit: true, delete: true } };

/**
 * Grants all four asset rights unless a test passes others, and installs a fresh recording
 * presenter for each test.
 */
async function kit(rights: Rights | undefined = ALL) {
  const api = await signedInApi();
  if (rights) grantRights(api, rights);
  const upload = new FakeTransport();
  const presenter = new RecordingPresenter().install();
  return { ...api, upload, presenter, repo: new AssetRepo(api.client, upload) };
}

describe('the register', () => {
  // Entries that are not maps are dropped, so the string and the null vanish from the rows. `data`
  // as a bare list yields no rows, and the overview and access block are then absent.
  it('reads rows, counters and the top-level access block when data has none', () => {
    const page = readAssetPage({
      data: { assets: [{ id: 1 }, 'x', null], overview: { total: 1 } },
      permissions: { can_create: 0 },
    });
    expect(page).toEqual({ rows: [{ id: 1 }], overview: { total: 1 }, access: { can_create: 0 } });
    expect(readAssetPage({ data: [] })).toEqual({ rows: [] });
  });

  it('hides adding by the block, else asks the create right; the button also needs the right', async () => {
    const { repo, transport } = await kit({ assets: { view: true, create: false } });
    const list = new AssetListController(repo);
    // Nothing has loaded yet, so there is no access block and the missing create right decides
    // both answers.
    expect([list.canAdd, list.canAddByFab]).toEqual([false, false]);
    transport.replyJson(200, { data: { assets: [], permissions: { can_create: true } } });
    await list.load();
    // The block now allows adding and wins for `canAdd`; the floating button still needs the right
    // itself, which was not granted.
    expect([list.canAdd, list.canAddByFab]).toEqual([true, false]);
  });

  it('shows a failed load as an error, keeps the access block and empties the rows', async () => {
    const { repo, transport } = await kit();
    const list = new AssetListController(repo);
    transport.replyJson(200, {
      data: { assets: [{ id: 1 }], overview: {}, permissions: { can_create: false } },
    });
    await list.load();
    transport.replyJson(500, {});
    await list.load();
    // `canAdd` stays false although the create right is granted, which shows that the block of the
    // first load outlives the failed second one.
    expect([list.rows, list.overview, list.page.error, list.canAdd]).toEqual([
      [],
      undefined,
      'Failed to load assets',
      false,
    ]);
  });

  // A second tap on the chosen chip removes the filter, and undefined stands for the "Total" chip.
  // The common path is cut from each request, leaving just the filter part to compare.
  it('toggles a status chip and clears with "Total"', async () => {
    const { repo, transport } = await kit();
    const list = new AssetListController(repo);
    await list.tapChip('lost');
    await list.tapChip('lost');
    await list.tapChip('using');
    await list.tapChip(undefined);
    await list.chooseStatus('unused');
    expect(transport.requests.map((r) => apiPath(r.url).replace('assets?page=1&limit=40', ''))).toEqual([
      '&status=lost',
      '',
      '&status=using',
      '',
      '&status=unused',
    ]);
  });
});

describe('the details page', () => {
  // A successful reply without a record and a 404 without a message end in the same text, while a
  // message from the server is shown as it is.
  it.each([
    [200, { status: true, data: { id: 5 } }, undefined],
    [200, { status: true, data: null }, 'Asset not found'],
    [404, { status: false, message: '' }, 'Asset not found'],
    [500, { status: false, message: 'Database down' }, 'Database down'],
  ])('HTTP %i %o shows %s', async (status, body, error) => {
    const { repo, transport } = await kit();
    transport.replyJson(status, body);
    const page = new AssetDetailsController(repo, 5);
    await page.load();
    expect(page.record.error).toBe(error);
    expect(apiPath(transport.last.url)).toBe('assets/id/5');
  });

  // The record forbids editing and says nothing of deleting, so editing is refused and deleting
  // falls back to the granted right.
  it('lets the record decide the rights before the permission service', async () => {
    const { repo, transport } = await kit();
    transport.replyJson(200, { data: { permissions: { can_edit: false } } });
    const page = new AssetDetailsController(repo, 1);
    await page.load();
    expect([page.canEdit, page.canDelete]).toEqual([false, true]);
  });

  it('sends a write once while it runs, then reports and reloads', async () => {
    const { repo, transport, presenter } = await kit();
    const page = new AssetDetailsController(repo, 3);
    let answer: (value: { status: number; body: string }) => void = () => undefined;
    // The reply is held open by keeping its `resolve`, so the first write is still running when
    // the second is tried.
    transport.respond(() => new Promise((resolve) => (answer = resolve)));
    const first = page.quantityAction('lost', 'Report lost', { amount: '1', description: '' });
    // Not awaited on purpose: awaiting here would never finish, since `answer` is called further
    // down.
    const second = await page.quantityAction('lost', 'Report lost', { amount: '1', description: '' });
    expect([second, page.isBusy('lost')]).toEqual([false, true]);
    answer({ status: 200, body: '{"status":true}' });
    expect(await first).toBe(true);
    expect(presenter.shown).toEqual([{ kind: 'success', text: 'Report lost' }]);
    // Two requests in all: one write and the reload after it. The refused second call, which
    // answered false at once, sent nothing.
    expect(transport.requests.map((r) => apiPath(r.url))).toEqual(['assets/id/3/lost', 'assets/id/3']);
    expect(bodyOf(transport.requests[0]!.body)).toEqual({ amount: '1', description: '' });
  });

  // A refusal with an empty message needs a fallback text. Closing the page silences the later
  // one, so its 'No' never reaches the presenter.
  it('shows "Failed" for an empty refusal and nothing once the page has closed', async () => {
    const { repo, transport, presenter } = await kit();
    const page = new AssetDetailsController(repo, 3);
    transport.replyJson(422, { status: false, message: '' });
    expect(await page.remove()).toBe(false);
    transport.replyJson(422, { status: false, message: 'No' });
    // The call is started first and the page closed before its reply is handled; awaiting it
    // straight away would test an open page instead.
    const late = page.assign({ staff_id: '2' });
    page.close();
    await late;
    expect(presenter.shown).toEqual([{ kind: 'error', text: 'Failed' }]);
  });

  // With no staff known, the controller asks `assets/meta` and then `reminders/staff`, and reports
  // the lack only after both gave none.
  it('loads the staff once more before reporting that none can be assigned', async () => {
    const { repo, transport, presenter } = await kit();
    const page = new AssetDetailsController(repo, 3);
    expect(await page.staffForAssign()).toEqual([]);
    expect(presenter.shown).toEqual([{ kind: 'error', text: 'No staff found to assign' }]);
    expect(transport.requests.map((r) => apiPath(r.url))).toEqual(['assets/meta', 'reminders/staff']);
  });

  // Rows may sit directly in `data`, under `data.staff` or under `data.data`; entries that are not
  // maps are skipped, and another kind of `data` gives an empty list.
  it.each([
    [{ data: [{ staffid: '1' }, 'x'] }, [{ staffid: '1' }]],
    [{ data: { staff: [{ id: 2 }] } }, [{ id: 2 }]],
    [{ data: { data: [{ id: 3 }] } }, [{ id: 3 }]],
    [{ data: 'none' }, []],
  ])('reads staff rows from %o', (body, rows) => {
    expect(readStaffRows(body)).toEqual(rows);
  });
});

describe('the form', () => {
  // Only an id at the top level of a map means editing, as a number or numeric text. An id inside
  // `data`, or a bare number as the argument, is treated as a new asset.
  it.each([
    [{ id: 12, data: {} }, 12],
    [{ id: '12' }, 12],
    [{ data: { id: 3 } }, undefined],
    [{ id: 'x' }, undefined],
    [12, undefined],
  ])('edits %o as %s', (argument, id) => {
    expect(assetEditId(argument)).toBe(id);
  });

  // The name is checked first: the first case also has quantity 0 but reports the name. '3abc' is
  // refused as a whole and not read as 3.
  it.each([
    ['  ', '0', 'Asset name is required'],
    ['Dell', '0', 'Quantity must be greater than 0'],
    ['Dell', '-1', 'Quantity must be greater than 0'],
    ['Dell', '3abc', 'Quantity must be greater than 0'],
  ])('refuses name "%s" and quantity "%s" with "%s", sending nothing', async (name, quantity, error) => {
    const { repo, transport, presenter } = await kit();
    const form = new AssetFormController(repo, undefined);
    form.name.setText(name);
    form.quantity.setText(quantity);
    expect(await form.save()).toBe(false);
    expect(presenter.shown).toEqual([{ kind: 'error', text: error }]);
    expect(transport.requests).toHaveLength(0);
  });

  // Ids become text whatever type the server used, so group 7 is sent as '7'. A quantity of '3'
  // goes out as '3.0', and 2.5 stays '2.5'.
  it('picks the first group and unit, sends the quantity as decimal text and keeps an unoffered id', async () => {
    const { repo, transport } = await kit();
    transport.replyJson(200, {
      data: { groups: [{ group_id: 7 }], units: [{ id: '2' }], locations: [{ location_id: 1 }] },
    });
    const adding = new AssetFormController(repo, undefined);
    await adding.loadMeta();
    adding.name.setText(' Dell ');
    adding.quantity.setText('3');
    adding.unitPrice.setText('');
    expect(adding.body()).toMatchObject({
      body: { assets_name: 'Dell', amount: '3.0', unit_price: '', asset_group: '7', unit: '2' },
    });
    // Unlike group and unit, a location is not picked for the user, and an unchosen one is left
    // out of the body altogether.
    expect('asset_location' in (adding.body() as { body: object }).body).toBe(false);
    // No choices are loaded for this form, so group 99 matches no option; it must still be sent,
    // or saving would drop the stored group.
    const editing = new AssetFormController(repo, {
      id: 4,
      data: { assets_name: 'A', asset_group: 99, amount: 2.5, date_buy: 'x' },
    });
    expect(editing.body()).toMatchObject({ body: { asset_group: '99', amount: '2.5' } });
  });

  it('holds the form back while its choices failed to load, and takes them on a retry', async () => {
    const { repo, transport } = await kit();
    // The text 'null' is valid JSON but no map, so the first load counts as unreadable although
    // its status is 200.
    transport.reply(200, 'null').replyJson(200, { data: { groups: [{ group_id: 7 }] } });
    const form = new AssetFormController(repo, undefined);
    await form.loadMeta();
    expect([form.metaLoading, form.metaFailure?.failure]).toEqual([false, 'unreadable']);
    await form.loadMeta();
    // The retry clears the earlier failure and then preselects the first group, as a first
    // successful load does.
    expect([form.metaFailure, form.group]).toEqual([undefined, '7']);
  });

  // Given an id without data, the form has to fetch the record beside its choices. A failure of
  // the record alone is reported through `metaFailure` and leaves the name empty.
  it.each([
    ['its record', '{"data":{"assets_name":"Dell","amount":2}}', undefined, 'Dell'],
    ['a failed record', '{"status":false}', 'refused', ''],
    ['a record that is no map', '{"data":"none"}', 'unreadable', ''],
  ])('edits an asset given by its id alone with %s', async (_case, record, failure, name) => {
    const { repo, transport } = await kit();
    // Two responders are queued, one per request, and each picks its reply by path, so the test
    // does not depend on which request goes out first; the paths are sorted below for the same
    // reason.
    for (let i = 0; i < 2; i++) {
      transport.respond((r) =>
        apiPath(r.url) === 'assets/id/4'
          ? { status: record.includes('false') ? 500 : 200, body: record }
          : { status: 200, body: '{"data":{"groups":[]}}' },
      );
    }
    const form = new AssetFormController(repo, { id: 4 });
    await form.loadMeta();
    expect(transport.requests.map((r) => apiPath(r.url)).sort()).toEqual(['assets/id/4', 'assets/meta']);
    expect([form.metaFailure?.failure, form.name.text]).toEqual([failure, name]);
  });

  // The first upload fails and the second is still sent, so one bad photo does not stop the rest.
  // Both use the id 41 from the create reply.
  it('uploads the photos one by one to the new id and names the failures', async () => {
    const { repo, transport, upload, presenter } = await kit();
    const form = new AssetFormController(repo, undefined);
    form.name.setText('Dell');
    form.addPhotos([
      { name: 'a.jpg', blob: new Blob(['a']) },
      { name: 'b.jpg', blob: new Blob(['b']) },
    ]);
    transport.replyJson(200, { status: true, data: { id: '41' } });
    upload.reply(500, 'x').reply(200, '{}');
    // True although a photo failed, because the asset itself was created; the message counts 1
    // failure out of 2.
    expect(await form.save()).toBe(true);
    expect(upload.requests.map((r) => apiPath(r.url))).toEqual([
      'assets/id/41/images',
      'assets/id/41/images',
    ]);
    expect(presenter.shown).toEqual([
      { kind: 'error', text: 'Asset added, but 1 of 2 photos could not be uploaded' },
    ]);
    expect(form.saving).toBe(false);
  });

  // The edit right is missing, so the save is refused with 'Access Denied' before a request
  // leaves.
  it('keeps the form open with the server message when the save fails', async () => {
    const { repo, transport, presenter } = await kit({ assets: { view: true, create: false, edit: false } });
    const form = new AssetFormController(repo, { id: 3, data: { assets_name: 'Dell' } });
    expect(await form.save()).toBe(false);
    expect(presenter.shown).toEqual([{ kind: 'error', text: 'Access Denied' }]);
    expect(transport.requests).toHaveLength(0);
    // With both photo counts at zero the text is the plain confirmation of an update.
    expect(savedText(true, 0, 0)).toBe('Asset updated');
  });
});
