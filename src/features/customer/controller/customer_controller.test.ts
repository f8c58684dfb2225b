/*
 * Drives the customer controller against a scripted transport and checks what it keeps, what it
 * reports and which requests it sends. `setup` signs in, grants rights and installs a presenter
 * and a navigator that record instead of showing or moving. A test queues its answers in the order
 * the controller will ask, runs one or more calls, then reads models, messages and paths. Custom
 * fields take part once a controller is registered under 'customers', where the save finds it.
 */
import { describe, expect, it, vi } from 'vitest';
import { CustomerRoutes } from '@/common/route_names/customer';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { installNavigator } from '@/core/route/app_navigator';
import { CustomFieldsFormController } from '@/features/custom_fields';
import { CustomersModel } from '@/common/record_lookups/customer_model';
import { CustomerRepo } from '@/features/customer/repo/customer_repo';
import { apiPath, bodyOf, grantRights, signedInApi } from '@/test/api_kit';
import { CustomerController } from './customer_controller';

/**
 * One row is enough to tell a loaded list from an emptied one.
 */
const LIST = { status: true, data: [{ userid: 1, company: 'Acme' }] };

/**
 * Builds everything anew for each test, so queued answers and recorded messages do not carry over.
 */
async function setup() {
  const kit = await signedInApi();
  grantRights(kit, { customers: { view: true, create: true, edit: true, delete: false } });
  const presenter = new RecordingPresenter().install();
  const back = vi.fn();
  const order: string[] = [];
  // Holds just a few members of a navigator; the cast to `never` lets the partial object past the
  // type check.
  installNavigator({
    currentRoute: CustomerRoutes.addCustomer,
    currentArgument: undefined,
    offAllNamed: () => undefined,
    back: () => {
      order.push('back');
      back();
    },
  } as never);
  const controller = new CustomerController(new CustomerRepo(kit.client));
  // A function and not a list, so that it also sees the requests sent after `setup`. An entry is
  // the method and the path, such as 'GET customers?limit=100&offset=0'.
  const paths = () => kit.transport.requests.map((r) => `${r.method} ${apiPath(r.url)}`);
  return { ...kit, presenter, back, order, controller, paths };
}

describe('CustomerController lists', () => {
  it.each([
    ['a failure', 500, { status: false, message: 'Server is down' }, 'Server is down'],
    [
      'an unreadable answer',
      200,
      { status: true, data: { userid: 1 } },
      'Unable to parse customers response',
    ],
  ])('empties the list after %s and says why', async (_case, status, body, message) => {
    const { controller, transport, presenter } = await setup();
    // The first answer fills the list, so that the second one has something to empty.
    transport.replyJson(200, LIST).replyJson(status, body);
    await controller.initialData();
    expect(controller.customersModel.data).toHaveLength(1);
    await controller.initialData({ activeOnly: true });
    // A failed load does not keep the old row: `data` ends undefined, not as an empty array.
    expect(controller.customersModel.data).toBeUndefined();
    expect(presenter.errors).toEqual([message]);
    expect(controller.isLoading).toBe(false);
  });

  // The last two columns are the rows left and the messages shown. A "not found" or "no data"
  // answer counts as an empty result and stays silent, another failure empties the list and is
  // reported, and an unreadable success keeps the Acme row and is reported.
  it.each([
    ['"not found"', 404, { status: false, message: 'Customer Not Found' }, [], []],
    ['"no data"', 404, { status: false, message: 'No data available' }, [], []],
    ['another failure', 500, { status: false, message: 'Search is down' }, [], ['Search is down']],
    [
      'an unreadable success',
      200,
      { status: true, data: 'x' },
      ['Acme'],
      ['Unable to parse customers response'],
    ],
  ])('answers a search with %s', async (_case, status, body, rows, errors) => {
    const { controller, transport, presenter, paths } = await setup();
    transport.replyJson(200, LIST).replyJson(status, body);
    await controller.initialData();
    controller.searchController.setText('A&B Co');
    await controller.searchCustomer();
    // The ampersand and the space are encoded, so the term stays one path segment, while
    // `searchTerm` keeps it as typed.
    expect(paths().at(-1)).toBe('GET customers/search/A%26B%20Co');
    expect(controller.customersModel.data?.map((c) => c.company)).toEqual(rows);
    expect(presenter.errors).toEqual(errors);
    expect([controller.isLoading, controller.searchTerm]).toEqual([false, 'A&B Co']);
  });

  it('keeps the previous details and reports each kind of failed details load', async () => {
    const { controller, transport } = await setup();
    // Three answers in turn: readable details, a success without data, and a body whose status and
    // data have the wrong types. The last two lead to different messages.
    transport
      .replyJson(200, { status: true, data: { userid: 4, company: 'Acme' } })
      .replyJson(200, { status: true, data: null })
      .replyJson(200, { status: 'x', data: 1 });
    await controller.loadCustomerDetails('4');
    expect(controller.detailsError).toBeUndefined();
    await controller.loadCustomerDetails('4');
    expect(controller.detailsError).toBe('Customer details unavailable');
    await controller.loadCustomerDetails('4');
    expect(controller.detailsError).toBe('Unable to load customer details');
    expect(controller.customerDetailsModel.data).toBeUndefined();
    expect(controller.isLoading).toBe(false);
  });
});

describe('CustomerController form', () => {
  it('fills the twenty texts for editing, and leaves them alone when no customer came back', async () => {
    const { controller, transport, presenter } = await setup();
    // The texts take the values as they come: the currency '0' is not treated as empty, the number
    // 102 becomes '102', and the absent VAT number gives ''.
    transport.replyJson(200, {
      status: true,
      data: { userid: 4, company: 'Acme', default_currency: '0', country: 102, shipping_zip: '411001' },
    });
    expect((await controller.loadCustomerUpdateData('4')).ok).toBe(true);
    expect(controller.form.companyController.text).toBe('Acme');
    expect(controller.form.currencyController.text).toBe('0');
    expect(controller.form.countryController.text).toBe('102');
    expect(controller.form.shippingZipController.text).toBe('411001');
    expect(controller.form.vatController.text).toBe('');

    // Stands for an edit by the user, which the two failed loads below must not overwrite.
    controller.form.companyController.setText('Typed');
    // First a success without data, then a list where one customer should be. Each is reported
    // with its own message.
    transport.replyJson(200, { status: true, data: null }).reply(200, '{"status":true,"data":[1]}');
    expect((await controller.loadCustomerUpdateData('4')).ok).toBe(false);
    expect((await controller.loadCustomerUpdateData('4')).ok).toBe(false);
    expect(controller.form.companyController.text).toBe('Typed');
    expect(presenter.errors).toEqual(['Customer details unavailable', 'Unable to load customer details']);
    expect(controller.isLoading).toBe(false);
  });

  it('checks the company, then the required custom fields, before sending anything', async () => {
    const { controller, transport, presenter } = await setup();
    // The company is still empty here, so this attempt stops at the first check.
    await controller.submitCustomer();
    const fields = CustomFieldsFormController.put('customers');
    // Set directly instead of through `load`, which would send a request and upset the count of
    // zero below.
    fields.definitions = [{ id: 21, name: 'Segment', type: 'input', required: true }];
    // A single space gets past the company check, so the second attempt reaches the custom fields.
    controller.form.companyController.setText(' ');
    await controller.submitCustomer();
    expect(presenter.errors).toEqual(['Enter Company Name', 'Please complete the required custom fields']);
    expect(fields.errors.get(21)).toBe('Segment is required');
    // Both attempts ended before the transport was used.
    expect(transport.requests).toHaveLength(0);
  });

  it('shows a 422 answer in one message and marks the custom field it names', async () => {
    const { controller, transport, presenter } = await setup();
    const fields = CustomFieldsFormController.put('customers');
    fields.definitions = [{ id: 21, name: 'Segment', type: 'input' }];
    controller.form.companyController.setText('Acme');
    // The key 'custom_fields.21' names the custom field with id 21; 'company' is a field of the
    // form itself.
    transport.replyJson(422, {
      status: false,
      message: 'The given data was invalid.',
      errors: { company: ['The company has already been taken.'], 'custom_fields.21': ['Segment is wrong.'] },
    });
    await controller.submitCustomer();
    // The errors of the fields are joined one a line into a single message, and the general "given
    // data was invalid" text is left out.
    expect(presenter.errors).toEqual(['The company has already been taken.\nSegment is wrong.']);
    expect(fields.errors.get(21)).toBe('Segment is wrong.');
    // A refused save keeps what was typed and clears the loading flag, so the user can correct the
    // form and send it again.
    expect([controller.isSubmitLoading, controller.form.companyController.text]).toEqual([false, 'Acme']);
  });

  it('after a save closes the form, reloads the list and only then shows the message', async () => {
    const { controller, transport, presenter, back, paths } = await setup();
    controller.form.companyController.setText('Acme');
    controller.groupsController.toggle({ value: '3', label: 'VIP' });
    controller.setSelectedGroups(['3', '1']);
    // The second answer is a function that runs when the list request arrives. Its checks catch
    // the state at that moment: the form closed once, no success message yet.
    transport.replyJson(200, { status: true, message: 'Customer added' }).respond(() => {
      expect(back).toHaveBeenCalledTimes(1);
      expect(presenter.successes).toEqual([]);
      return { status: 200, body: JSON.stringify(LIST) };
    });
    await controller.submitCustomer();
    expect(paths()).toEqual(['POST customers', 'GET customers?limit=100&offset=0']);
    // Group ids go out under indexed keys in the order they were set, 3 before 1.
    expect(bodyOf(transport.requests[0]?.body)).toMatchObject({ 'groups_in[0]': '3', 'groups_in[1]': '1' });
    expect(presenter.successes).toEqual(['Customer added']);
    // A successful save resets the company text and both group selections, so the next new
    // customer starts empty.
    expect([
      controller.form.companyController.text,
      controller.selectedGroups,
      controller.groupsController.selected,
    ]).toEqual(['', [], []]);
    expect(controller.customersModel).toBeInstanceOf(CustomersModel);
  });

  it('reloads the edited customer before the list after an update', async () => {
    const { controller, transport, paths } = await setup();
    controller.form.companyController.setText('Acme');
    // Queued in the order of the calls: the update, the customer's details, the list. A change of
    // that order in the controller would hand the details to the list.
    transport
      .replyJson(200, { status: true, message: 'Updated' })
      .replyJson(200, { status: true, data: { userid: 4 } });
    transport.replyJson(200, LIST);
    await controller.submitCustomer({ customerId: '4', isUpdate: true });
    expect(paths()).toEqual(['PUT customers/id/4', 'GET customers/id/4', 'GET customers?limit=100&offset=0']);
  });
});

describe('CustomerController lookups and contacts', () => {
  it('reads a lookup answered status false, and never rejects on an unreadable one', async () => {
    const { controller, transport } = await setup();
    // A readable refusal, an empty body, and a status of the wrong type.
    transport
      .replyJson(200, { status: false, message: 'No groups' })
      .reply(200, '')
      .replyJson(200, { status: 'x' });
    const groups = await controller.loadCustomerGroups();
    // The refusal still counts as a successful read; the false status is found in the value. The
    // unreadable answers below give `ok` false without throwing.
    expect(groups.ok && groups.value.status).toBe(false);
    expect((await controller.loadCountries()).ok).toBe(false);
    expect((await controller.loadCurrencies()).ok).toBe(false);
    expect(controller.groupsModel.status).toBe(false);
  });

  it('keeps the contacts and clears the flag on an unreadable answer', async () => {
    const { controller, transport, presenter } = await setup();
    // The second body has no status and a text where the list should be, so it cannot be read as
    // contacts.
    transport
      .replyJson(200, { status: true, data: [{ id: 1, firstname: 'Asha' }] })
      .replyJson(200, { data: 'x' });
    await controller.loadCustomerContacts('4');
    await controller.loadCustomerContacts('4');
    // Unlike the customer list, the contacts of the first load survive a second answer that cannot
    // be read.
    expect(controller.contactsModel.data).toHaveLength(1);
    expect(controller.isContactLoading).toBe(false);
    expect(presenter.errors).toEqual(['Unable to parse contacts']);
  });

  // Each row breaks one rule: no first name, no last name, then an address whose domain has no
  // dot.
  it.each([
    ['', 'Rao', 'a@b.co', 'Enter first Name'],
    ['Asha', '', 'a@b.co', 'Enter last name'],
    ['Asha', 'Rao', 'asha@localhost', 'Please, Enter Email Address'],
  ])('refuses the contact %j %j %j', async (first, last, email, message) => {
    const { controller, transport, presenter } = await setup();
    controller.contactFirstNameController.setText(first);
    controller.contactLastNameController.setText(last);
    controller.contactEmailController.setText(email);
    await controller.submitContact('4');
    expect(presenter.errors).toEqual([message]);
    // The checks come before the request, so a refused contact sends nothing.
    expect(transport.requests).toHaveLength(0);
  });
});
