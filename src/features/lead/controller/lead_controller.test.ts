import { describe, expect, it, vi } from 'vitest';
import { CustomSnackBar } from '@/common/components/custom_snackbar';
import { installNavigator, type AppNavigator } from '@/core/route/app_navigator';
import { CustomFieldsFormController } from '@/features/custom_fields/controller/custom_fields_form_controller';
import { LeadRoutes } from '@/features/lead/lead_routes';
import { apiKit } from '@/features/lead/testing/lead_test_kit';
import { bodyOf, TEST_API } from '@/test/api_kit';
import { LeadRepo } from '@/features/lead/repo/lead_repo';
import { LeadController } from './lead_controller';

const LIST = { status: true, data: [{ id: 1, name: 'Asha' }] };

async function setup() {
  const kit = await apiKit({ leads: { view: true, create: true, edit: true } });
  const controller = new LeadController(new LeadRepo(kit.client));
  const errors = vi.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined);
  const successes = vi.spyOn(CustomSnackBar, 'success').mockImplementation(() => undefined);
  const back = vi.fn(() => true);
  const navigator: AppNavigator & { back: () => boolean } = {
    currentRoute: LeadRoutes.addLead,
    currentArgument: undefined,
    offAllNamed: vi.fn(),
    back,
  };
  installNavigator(navigator);
  return { ...kit, controller, errors, successes, back };
}

function fill(controller: LeadController, source: string, status: string, name: string) {
  controller.sourceController.setText(source);
  controller.statusController.setText(status);
  controller.nameController.setText(name);
}

describe('LeadController list loads', () => {
  it('loads with the default limit and leaves loading off when told not to load', async () => {
    const { controller, transport } = await setup();
    transport.replyJson(200, LIST);
    const pending = controller.initialData({ shouldLoad: false });
    expect(controller.isLoading).toBe(false);
    await pending;
    expect(transport.last.url).toBe(`${TEST_API}leads?limit=50&offset=0`);
    expect(controller.leadsModel.data?.map((l) => l.name)).toEqual(['Asha']);
  });

  it.each([
    ['a list instead of the envelope', '[1, 2]'],
    ['rows that are not objects', JSON.stringify({ status: true, data: ['x'] })],
  ])('keeps the rows and ends loading when a success answer has %s', async (_case, body) => {
    const { controller, transport, errors } = await setup();
    transport.replyJson(200, LIST);
    await controller.initialData();
    transport.reply(200, body);
    await controller.initialData();
    expect(controller.isLoading).toBe(false);
    expect(controller.leadsModel.data).toHaveLength(1);
    expect(errors).toHaveBeenLastCalledWith(['Unable to parse leads']);
  });

  it('keeps the rows and shows the error when a search fails', async () => {
    const { controller, transport, errors } = await setup();
    transport.replyJson(200, LIST);
    await controller.initialData();
    transport.reply(500, JSON.stringify({ status: false, message: 'Search down' }));
    controller.searchController.setText('asha');
    await controller.searchLead();
    expect(transport.last.url).toBe(`${TEST_API}leads/search/asha`);
    expect(controller.leadsModel.data).toHaveLength(1);
    expect(errors).toHaveBeenLastCalledWith(['Search down']);
  });
});

describe('LeadController lookups', () => {
  it('reads a refused answer with a body and rejects one without a body', async () => {
    const { controller, transport } = await setup();
    transport.reply(403, JSON.stringify({ status: false, message: 'No' }));
    expect((await controller.loadLeadStatuses()).status).toBe(false);
    transport.fail('timeout');
    await expect(controller.loadLeadSources()).rejects.toThrow();
  });
});

describe('LeadController.loadLeadUpdateData', () => {
  it('fills the form texts from the record and leaves the tags alone', async () => {
    const { controller, transport } = await setup();
    controller.tagsController.setText('vip');
    transport.replyJson(200, {
      status: true,
      data: { id: 4, name: 'Ravi', source: 2, status: 1, is_public: true },
    });
    expect(await controller.loadLeadUpdateData('4')).toBeUndefined();
    expect(transport.last.url).toBe(`${TEST_API}leads/id/4`);
    expect(controller.nameController.text).toBe('Ravi');
    expect(controller.sourceController.text).toBe('2');
    expect(controller.isPublicController.text).toBe('1');
    expect(controller.valueController.text).toBe('');
    expect(controller.tagsController.text).toBe('vip');
  });

  it('answers the failure and keeps the texts when the record cannot be loaded', async () => {
    const { controller, transport, errors } = await setup();
    controller.nameController.setText('typed');
    transport.reply(404, JSON.stringify({ status: false, message: 'Lead not found' }));
    expect(await controller.loadLeadUpdateData('4')).toBe('Lead not found');
    expect(controller.nameController.text).toBe('typed');
    expect(controller.isLoading).toBe(false);
    expect(errors).toHaveBeenLastCalledWith(['Lead not found']);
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
      const { controller, transport, errors } = await setup();
      fill(controller, source, status, name);
      await controller.submitLead();
      expect(errors).toHaveBeenCalledTimes(1);
      expect(errors).toHaveBeenCalledWith([message]);
      expect(transport.requests).toHaveLength(0);
    },
  );

  it('checks the custom fields last and sends nothing when a required one is empty', async () => {
    const { controller, transport, errors } = await setup();
    transport.replyJson(200, { status: true, data: [{ id: 9, name: 'GST', required: true }] });
    await CustomFieldsFormController.put('leads').load();
    fill(controller, '2', '1', '   ');
    await controller.submitLead();
    expect(errors).toHaveBeenCalledWith(['Please complete the required custom fields']);
    expect(transport.requests).toHaveLength(1);
  });

  it('creates, closes the form, reloads the list, then shows the server message', async () => {
    const { controller, transport, successes, back } = await setup();
    transport.replyJson(200, { status: true, data: [{ id: 9, name: 'GST' }] });
    await CustomFieldsFormController.put('leads').load();
    CustomFieldsFormController.put('leads').setValue(9, '29ABC');
    fill(controller, '2', '1', '   ');
    transport.replyJson(200, { status: true, message: 'Lead created' });
    transport.replyJson(200, LIST);
    await controller.submitLead();
    const [, create, reload] = transport.requests;
    expect(create?.method).toBe('POST');
    expect(bodyOf(create?.body)).toMatchObject({
      name: '   ',
      source: '2',
      status: '1',
      custom_fields: { '9': '29ABC' },
    });
    expect(back).toHaveBeenCalledTimes(1);
    expect(reload?.url).toBe(`${TEST_API}leads?limit=50&offset=0`);
    expect(successes).toHaveBeenCalledWith(['Lead created']);
    expect(controller.nameController.text).toBe('');
    expect(controller.isSubmitLoading).toBe(false);
  });

  it('after an update reloads the lead before the list', async () => {
    const { controller, transport } = await setup();
    fill(controller, '2', '1', 'Asha');
    transport.replyJson(200, { status: true, message: 'Updated' });
    transport.replyJson(200, { status: true, data: { id: 42 } });
    transport.replyJson(200, LIST);
    await controller.submitLead({ isUpdate: true, leadId: '42' });
    expect(transport.requests.map((r) => `${r.method} ${r.url.replace(TEST_API, '')}`)).toEqual([
      'PUT leads/id/42',
      'GET leads/id/42',
      'GET leads?limit=50&offset=0',
    ]);
    expect(bodyOf(transport.requests[0]?.body)).toMatchObject({ custom_fields: {} });
  });

  it('keeps the form on a 422, lists the field errors once and marks the custom field', async () => {
    const { controller, transport, errors, back } = await setup();
    transport.replyJson(200, { status: true, data: [{ id: 9, name: 'GST' }] });
    const customFields = CustomFieldsFormController.put('leads');
    await customFields.load();
    fill(controller, '2', '1', 'Asha');
    transport.replyJson(422, {
      status: false,
      message: 'The given data was invalid.',
      errors: { email: ['The email is taken.'], 'custom_fields.9': ['GST is invalid.'] },
    });
    await controller.submitLead();
    expect(errors).toHaveBeenCalledWith(['The email is taken.', 'GST is invalid.']);
    expect(customFields.errors.get(9)).toBe('GST is invalid.');
    expect(back).not.toHaveBeenCalled();
    expect(controller.nameController.text).toBe('Asha');
    expect(controller.isSubmitLoading).toBe(false);
  });
});
