/*
 * Checks the lead controller against a scripted transport: the requests it sends, the state it
 * leaves and the messages it shows. `setup` gives each test a fresh controller, a recording
 * presenter and a navigator with a spied `back`. Replies are used up in the order they were
 * queued, so a test must queue them in the order in which the controller will send its requests.
 * Custom field loads go through the same transport and count among those requests.
 */
import { describe, expect, it, vi } from 'vitest';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { installNavigator, type AppNavigator } from '@/core/route/app_navigator';
import { CustomFieldsFormController } from '@/features/custom_fields';
import { LeadRoutes } from '@/common/route_names/lead';
import { apiKit } from '@/features/lead/testing/lead_test_kit';
import { bodyOf, TEST_API } from '@/test/api_kit';
import { LeadRepo } from '@/features/lead/repo/lead_repo';
import { LeadController } from './lead_controller';

/**
 * One row is enough to tell a kept list (length 1) from an emptied or replaced one.
 */
const LIST = { status: true, data: [{ id: 1, name: 'Asha' }] };

/**
 * Installs the presenter and navigator globally, where the controller looks them up, so it has to
 * run before any operation that shows a message or closes the form.
 */
async function setup() {
  const kit = await apiKit({ leads: { view: true, create: true, edit: true } });
  const controller = new LeadController(new LeadRepo(kit.client));
  const shown = new RecordingPresenter().install();
  // The controller reaches this through `goBack`, so the number of calls tells how often the form
  // was closed.
  const back = vi.fn(() => true);
  const navigator: AppNavigator & { back: () => boolean } = {
    currentRoute: LeadRoutes.addLead,
    currentArgument: undefined,
    offAllNamed: vi.fn(),
    back,
  };
  installNavigator(navigator);
  return { ...kit, controller, shown, back };
}

/**
 * Sets the three texts that `submitLead` requires, in the order in which it checks them.
 */
function fill(controller: LeadController, source: string, status: string, name: string) {
  controller.form.sourceController.setText(source);
  controller.form.statusController.setText(status);
  controller.form.nameController.setText(name);
}

describe('LeadController list loads', () => {
  it('loads with the default limit and leaves loading off when told not to load', async () => {
    const { controller, transport } = await setup();
    transport.replyJson(200, LIST);
    // Left unawaited so that the next check sees the state while the request is under way.
    // `isLoading` starts as true, so finding false proves that `shouldLoad: false` was applied
    // before the first await.
    const pending = controller.initialData({ shouldLoad: false });
    expect(controller.isLoading).toBe(false);
    await pending;
    // The limit of 50 is the controller's default; the controller passes no offset, so the zero is
    // filled in further down.
    expect(transport.last.url).toBe(`${TEST_API}leads?limit=50&offset=0`);
    expect(controller.leadsModel.data?.map((l) => l.name)).toEqual(['Asha']);
  });

  it.each([
    ['a list instead of the envelope', '[1, 2]'],
    ['rows that are not objects', JSON.stringify({ status: true, data: ['x'] })],
  ])('keeps the rows and ends loading when a success answer has %s', async (_case, body) => {
    const { controller, transport, shown } = await setup();
    transport.replyJson(200, LIST);
    // A good load comes first so that there is a row to lose when the unreadable answer follows.
    await controller.initialData();
    transport.reply(200, body);
    await controller.initialData();
    expect(controller.isLoading).toBe(false);
    expect(controller.leadsModel.data).toHaveLength(1);
    expect(shown.errors.at(-1)).toBe('Unable to parse leads');
  });

  // "parse" only for a body that cannot be read; a refusal says the server's text, else "load".
  it.each([
    ['a 500 without a message', 500, '{"status":false}', 'Unable to load leads'],
    ['a 429 with its message', 429, '{"message":"Too many requests"}', 'Too many requests'],
    ['a 502 page of a proxy', 502, '<html>Bad gateway</html>', 'Server Error'],
    ['a 500 whose body says status true', 500, '{"status":true,"message":""}', 'Unable to load leads'],
    ['a 200 page instead of JSON', 200, '<html>sign in</html>', 'Server Error'],
    ['a 200 answer the reader refuses', 200, '[1, 2]', 'Unable to parse leads'],
  ])('says why the list failed: %s', async (_case, status, body, text) => {
    const { controller, transport, shown } = await setup();
    transport.reply(status, body);
    await controller.initialData();
    // `isLoading` starts as true and has to end on a failure too, or the list would stay in its
    // loading state.
    expect([controller.isLoading, shown.errors.at(-1)]).toEqual([false, text]);
  });

  it("a search's rows replace the list's, whose status counters stay for the chips, found or not", async () => {
    const { controller, transport } = await setup();
    // These counters appear in the list's answer alone, so finding the total "4" after a search
    // proves that it was carried over.
    const overview = [{ status: 'New', total: '4', status_id: '2' }];
    transport.replyJson(200, { ...LIST, overview, filter_meta: { statuses: [{ id: '2', name: 'New' }] } });
    await controller.initialData();
    // The second pass searches on top of the first one's result: the counters must survive two
    // merges, and an empty result must replace Ravi's row instead of being taken for missing data.
    for (const data of [[{ id: 7, name: 'Ravi' }], []]) {
      transport.replyJson(200, { status: true, message: '', data, permissions: { can_create: true } });
      controller.searchController.setText('ravi');
      await controller.searchLead();
      const model = controller.leadsModel;
      expect([model.data?.map((l) => l.name), model.overview?.map((o) => o.total)]).toEqual([
        data.map((l) => l.name),
        ['4'],
      ]);
      // The search answer has no filter choices, so the list's stay; it does bring permissions,
      // and those are taken.
      expect([model.filterMeta?.statuses.map((s) => s.name), model.permissions]).toEqual([
        ['New'],
        { can_create: true },
      ]);
    }
  });

  it('keeps the rows and shows the error when a search fails', async () => {
    const { controller, transport, shown } = await setup();
    transport.replyJson(200, LIST);
    await controller.initialData();
    transport.reply(500, JSON.stringify({ status: false, message: 'Search down' }));
    controller.searchController.setText('asha');
    await controller.searchLead();
    // The search text travels as the last part of the path, not as a query parameter.
    expect(transport.last.url).toBe(`${TEST_API}leads/search/asha`);
    expect(controller.leadsModel.data).toHaveLength(1);
    expect(shown.errors.at(-1)).toBe('Search down');
  });
});

describe('LeadController lookups', () => {
  it('reads a refused answer with a body; one without a body answers no status and keeps the stored one', async () => {
    const { controller, transport } = await setup();
    // A refusal with a readable body is still stored as the statuses model, which is why its
    // status is false at the end of this test.
    transport.reply(403, JSON.stringify({ status: false, message: 'No' }));
    expect((await controller.loadLeadStatuses()).status).toBe(false);
    transport.replyJson(200, { status: true, data: [{ id: 2, name: 'Referral' }] });
    await controller.loadLeadSources();
    transport.fail('timeout');
    expect((await controller.loadLeadSources()).status).toBeUndefined();
    // The status here is the number 1, not a boolean, and the answer is not accepted as a lookup;
    // the false stored from the 403 remains.
    transport.replyJson(200, { status: 1, data: [] });
    expect((await controller.loadLeadStatuses()).status).toBeUndefined();
    expect(controller.sourcesModel.data?.map((s) => s.name)).toEqual(['Referral']);
    expect(controller.statusesModel.status).toBe(false);
  });
});

describe('LeadController.loadLeadUpdateData', () => {
  it('fills the form texts from the record and leaves the tags alone', async () => {
    const { controller, transport } = await setup();
    // The record below has no tags, so this text shows whether filling the form touches them.
    controller.form.tagsController.setText('vip');
    transport.replyJson(200, {
      status: true,
      data: { id: 4, name: 'Ravi', source: 2, status: 1, is_public: true },
    });
    expect((await controller.loadLeadUpdateData('4')).ok).toBe(true);
    expect(transport.last.url).toBe(`${TEST_API}leads/id/4`);
    const { form } = controller;
    // Record values become form text: source 2 turns into "2" and a true flag into "1". The absent
    // value gives an empty text, while the equally absent tags keep what was typed.
    expect(form.nameController.text).toBe('Ravi');
    expect(form.sourceController.text).toBe('2');
    expect(form.isPublicController.text).toBe('1');
    expect(form.valueController.text).toBe('');
    expect(form.tagsController.text).toBe('vip');
  });

  it('answers the failure and keeps the texts when the record cannot be loaded', async () => {
    const { controller, transport, shown } = await setup();
    controller.form.nameController.setText('typed');
    transport.reply(404, JSON.stringify({ status: false, message: 'Lead not found' }));
    // The failure comes back as a value and nothing is thrown, so a caller has to look at `ok`.
    expect(await controller.loadLeadUpdateData('4')).toEqual({
      ok: false,
      message: 'Lead not found',
      failure: 'refused',
    });
    expect(controller.form.nameController.text).toBe('typed');
    // This load does not set the busy state itself, but has to end the one the controller starts
    // with, on failure as well.
    expect(controller.isLoading).toBe(false);
    expect(shown.errors.at(-1)).toBe('Lead not found');
  });
});

describe('LeadController.submitLead', () => {
  it.each([
    ['', '', 'Asha', 'Please, Enter Source.'],
    ['2', '', 'Asha', 'Please, Enter Status.'],
    ['2', '1', '', 'Enter Name'],
  ])(
    'stops at the first missing value (source %j, status %j, name %j)',
    async (source, status, name, message) => {
      const { controller, transport, shown } = await setup();
      fill(controller, source, status, name);
      await controller.submitLead();
      // In the first case both source and status are missing, yet one message appears, since the
      // checks return at the first problem.
      expect(shown.errors).toEqual([message]);
      expect(transport.requests).toHaveLength(0);
    },
  );

  it('checks the custom fields last and sends nothing when a required one is empty', async () => {
    const { controller, transport, shown } = await setup();
    transport.replyJson(200, { status: true, data: [{ id: 9, name: 'GST', required: true }] });
    const customFields = CustomFieldsFormController.put('leads');
    // Uses the first reply and makes the single request counted at the end; the submit itself adds
    // none.
    await customFields.load();
    // Three spaces pass the name check, which compares with the empty text without trimming, so
    // the custom field is what stops this submit.
    fill(controller, '2', '1', '   ');
    await controller.submitLead({ customFields });
    expect(shown.errors).toEqual(['Please complete the required custom fields']);
    expect(transport.requests).toHaveLength(1);
  });

  it('creates, closes the form, reloads the list, then shows the server message', async () => {
    const { controller, transport, shown, back } = await setup();
    transport.replyJson(200, { status: true, data: [{ id: 9, name: 'GST' }] });
    const customFields = CustomFieldsFormController.put('leads');
    await customFields.load();
    customFields.setValue(9, '29ABC');
    fill(controller, '2', '1', '   ');
    // Queued after the field load has used its own reply: the first of these two answers the
    // create, the second the list reload.
    transport.replyJson(200, { status: true, message: 'Lead created' });
    transport.replyJson(200, LIST);
    await controller.submitLead({ customFields });
    // The skipped first entry is the custom field load.
    const [, create, reload] = transport.requests;
    expect(create?.method).toBe('POST');
    // The name is sent with its spaces as typed, and the custom value is keyed by the field's id
    // as text.
    expect(bodyOf(create?.body)).toMatchObject({
      name: '   ',
      source: '2',
      status: '1',
      custom_fields: { '9': '29ABC' },
    });
    expect(back).toHaveBeenCalledTimes(1);
    // No open list has attached its reload here, so the controller falls back to the unfiltered
    // default load.
    expect(reload?.url).toBe(`${TEST_API}leads?limit=50&offset=0`);
    expect(shown.successes).toEqual(['Lead created']);
    expect(controller.form.nameController.text).toBe('');
    expect(controller.isSubmitLoading).toBe(false);
  });

  it('after an update reloads the lead before the list', async () => {
    const { controller, transport } = await setup();
    fill(controller, '2', '1', 'Asha');
    // One reply for each step of an update, in sending order: the save, the lead's details, then
    // the list.
    transport.replyJson(200, { status: true, message: 'Updated' });
    transport.replyJson(200, { status: true, data: { id: 42 } });
    transport.replyJson(200, LIST);
    await controller.submitLead({ isUpdate: true, leadId: '42' });
    expect(transport.requests.map((r) => `${r.method} ${r.url.replace(TEST_API, '')}`)).toEqual([
      'PUT leads/id/42',
      'GET leads/id/42',
      'GET leads?limit=50&offset=0',
    ]);
    // Without a custom fields controller the body still carries an empty object; the key is not
    // left out.
    expect(bodyOf(transport.requests[0]?.body)).toMatchObject({ custom_fields: {} });
  });

  it('keeps the form on a 422, lists the field errors once and marks the custom field', async () => {
    const { controller, transport, shown, back } = await setup();
    transport.replyJson(200, { status: true, data: [{ id: 9, name: 'GST' }] });
    const customFields = CustomFieldsFormController.put('leads');
    await customFields.load();
    fill(controller, '2', '1', 'Asha');
    transport.replyJson(422, {
      status: false,
      message: 'The given data was invalid.',
      errors: { email: ['The email is taken.'], 'custom_fields.9': ['GST is invalid.'] },
    });
    await controller.submitLead({ customFields });
    // The field errors, joined by a line break, take the place of the general message and arrive
    // as one entry, not one for each field.
    expect(shown.errors).toEqual(['The email is taken.\nGST is invalid.']);
    // The server's key "custom_fields.9" is matched to field 9, so the form can mark that input.
    expect(customFields.errors.get(9)).toBe('GST is invalid.');
    expect(back).not.toHaveBeenCalled();
    // A failed save neither clears nor closes the form, so the typed text is there for another
    // try; only the busy flag is reset.
    expect(controller.form.nameController.text).toBe('Asha');
    expect(controller.isSubmitLoading).toBe(false);
  });
});
