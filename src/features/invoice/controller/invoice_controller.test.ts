/*
 * Runs the real invoice controller and repo against a test transport, covering loads, the edit
 * form and submission. Each test queues its answers first, and requests take them in the order
 * they are sent, so the order of the queue is part of the test. The results are read from the
 * controller's state, the requests recorded by the transport, and the messages collected by the
 * presenter. The stored invoice with three lines is the shared input for the edit and update
 * cases.
 */
import { reaction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { CustomFieldsFormController } from '@/features/custom_fields';
import { salesKit, storedLine } from '@/features/invoice/testing/sales_test_kit';
import { bodyOf } from '@/test/api_kit';
import { InvoiceRepo } from '../repo/invoice_repo';
import { InvoiceController } from './invoice_controller';

/**
 * A readable list answer with one row, also used wherever a save or delete is followed by a reload
 * of the list.
 */
const LIST = {
  status: true,
  data: [{ id: 1, number: '9' }],
  overview: [],
  permissions: { can_create: true },
};

/**
 * The total of this invoice is 25.0: 2 × 10.5 is 21, 1 × 4 is 4, and the third line counts as 0
 * because its quantity is blank. The payment modes mix a number with a string, and
 * `show_quantity_as` is empty, to exercise the conversion and the default.
 */
const THREE_LINES = {
  status: true,
  data: {
    id: '5',
    number: '12',
    clientid: '3',
    date: '2025-06-01',
    duedate: '2025-06-11',
    currency: '1',
    billing_street: 'Main Road',
    clientnote: 'Thanks',
    terms: '',
    show_quantity_as: '',
    allowed_payment_modes: [1, '3'],
    items: [
      storedLine(31, 'Licence', '2', '10.5'),
      storedLine(32, 'Setup', '1', '4'),
      storedLine(33, 'Extra', '', '3'),
    ],
  },
};

/**
 * Builds a new kit and controller per call, so queued answers, messages and form state are not
 * carried from one test's controller to the next.
 */
async function setup() {
  const kit = await salesKit();
  const controller = new InvoiceController(new InvoiceRepo(kit.client));
  return { ...kit, controller };
}

/**
 * Fills just what the form check demands, with one line worth 2 × 10.5 = 21.0. The invoice number
 * is a single space on purpose: it passes the check, as the "no client" case proves by getting as
 * far as the client message.
 */
function fillValid(c: InvoiceController) {
  c.form.numberController.setText(' ');
  c.form.clientidController.setText('3');
  c.form.dateController.setText('2025-06-01');
  c.form.currencyController.setText('1');
  c.lines.first.descriptionController.setText('Licence');
  c.lines.first.qtyController.setText('2');
  c.lines.first.rateController.setText('10.5');
}

describe('InvoiceController loads', () => {
  it('keeps the previous list after a failed or unreadable answer, and a refresh never shows the loader', async () => {
    const { controller, transport, presenter } = await setup();
    transport.replyJson(200, LIST);
    await controller.initialData();
    const list = controller.invoicesModel;
    expect(list.data?.[0]?.fields.number).toBe('9');
    // The reaction is set up after the first load, and a MobX reaction does not run its effect for
    // the starting value. `raised` therefore holds only changes made during the two refreshes.
    const raised: boolean[] = [];
    const stop = reaction(
      () => controller.isLoading,
      (loading) => raised.push(loading),
    );
    transport.replyJson(500, { status: false, message: 'Server down' });
    await controller.initialData({ shouldLoad: false });
    // The status is fine but `data` is an object where a list is expected, so this takes the parse
    // failure path, unlike the server error before it.
    transport.replyJson(200, { status: true, data: { not: 'a list' } });
    await controller.initialData({ shouldLoad: false });
    stop();
    expect(raised).not.toContain(true);
    // Compares identity: the very same model object must remain, not an equal one built again.
    expect(controller.invoicesModel).toBe(list);
    expect(controller.isLoading).toBe(false);
    expect(presenter.errors).toEqual(['Server down', 'Unable to parse invoices']);
  });

  it('searches the text as typed and sets the details error of a failed details load', async () => {
    const { controller, transport, sent, presenter } = await setup();
    // The spaces around the text are deliberate. They must reach the path as `%20` at both ends,
    // which shows that the search text is not trimmed.
    controller.searchField.setText(' INV 9 ');
    transport.replyJson(200, LIST);
    await controller.searchInvoice();
    // An empty array is not an invoice record, so the first details load ends in the parse
    // message. The model is captured after it and compared again after the 404.
    transport.replyJson(200, { status: true, data: [] });
    await controller.loadInvoiceDetails('5');
    const details = controller.invoiceDetailsModel;
    transport.replyJson(404, { status: false, message: 'Invoice not found' });
    await controller.loadInvoiceDetails('6');
    expect(sent()).toEqual(['GET invoices/search/%20INV%209%20', 'GET invoices/id/5', 'GET invoices/id/6']);
    expect(controller.invoicesModel.data).toHaveLength(1);
    expect([controller.invoiceDetailsModel, controller.detailsError, controller.isLoading]).toEqual([
      details,
      'Invoice not found',
      false,
    ]);
    expect(presenter.errors).toEqual(['Unable to parse invoice details', 'Invoice not found']);
  });

  it('holds the details of the record last opened: another id reads empty, and a slower earlier load never lands', async () => {
    const { controller, transport } = await setup();
    transport.replyJson(200, THREE_LINES);
    await controller.loadInvoiceDetails('5');
    expect(controller.detailsOf('5').data?.fields.number).toBe('12');
    expect(controller.detailsOf('6').data).toBeUndefined();
    // Starts as a function that does nothing and is replaced once the transport handles the first
    // request. Calling it later releases that held answer, which lets the test choose which load
    // finishes last.
    let answerFirst: () => void = () => undefined;
    transport.respond(
      () =>
        new Promise((resolve) => {
          answerFirst = () =>
            resolve({
              status: 200,
              body: JSON.stringify({ status: true, data: { id: '7', number: 'old' } }),
            });
        }),
    );
    transport.replyJson(200, { status: true, data: { id: '8', number: 'new' } });
    // Left without `await` on purpose. Invoice 7 takes the held answer and stays pending while
    // invoice 8 is loaded to the end.
    const first = controller.loadInvoiceDetails('7');
    await controller.loadInvoiceDetails('8');
    answerFirst();
    // Waits until the late answer has been fully handled; without this the assertions could run
    // before it had a chance to overwrite invoice 8.
    await first;
    expect(controller.detailsOf('8').data?.fields.number).toBe('new');
    expect(controller.detailsOf('7').data).toBeUndefined();
  });

  it('gives an envelope without rows for a failed or unreadable lookup', async () => {
    const { controller, transport } = await setup();
    // Four answers for four lookups awaited one after another: a server error, a body that is not
    // JSON, a good answer, and one whose status is false although it has rows.
    transport.reply(500, '');
    transport.reply(200, 'not json');
    transport.replyJson(200, { status: true, data: [{ itemid: 1, description: 'Hosting' }] });
    transport.replyJson(200, { status: false, data: [{ id: 1, name: 'UPI' }] });
    const customers = await controller.loadCustomers();
    const currencies = await controller.loadCurrencies();
    const items = await controller.loadItems();
    const modes = await controller.loadPaymentModes();
    expect([customers.status, customers.data, currencies.status, currencies.data]).toEqual([
      false,
      undefined,
      false,
      undefined,
    ]);
    expect(items.data?.[0]?.fields.description).toBe('Hosting');
    // The rows are used even though the envelope says `status: false`, so a payment modes answer
    // is judged by its data and not by its flag.
    expect(modes.data?.[0]?.name).toBe('UPI');
    // The returned model and the one stored on the controller are the same object.
    expect(controller.itemsModel).toBe(items);
  });
});

describe('InvoiceController form', () => {
  it('fills a three-line invoice: first line in the fields, two further lines, three removed ids and the total', async () => {
    const { controller, transport } = await setup();
    transport.replyJson(200, THREE_LINES);
    await controller.loadInvoiceUpdateData('5');
    const c = controller;
    // The stored `show_quantity_as` is an empty string, and the form falls back to '1'.
    expect([c.form.numberController.text, c.form.billing_streetController.text, c.showQuantityAs]).toEqual([
      '12',
      'Main Road',
      '1',
    ]);
    expect([c.lines.first.descriptionController.text, c.lines.first.unitController.text]).toEqual([
      'Licence',
      '',
    ]);
    // The first stored line goes into the fixed first-line fields, so only the other two appear as
    // extra lines.
    expect(c.extraLines.map((l) => l.descriptionController.text)).toEqual(['Setup', 'Extra']);
    // All three stored ids are listed, including the one shown in the first line, because on
    // saving the form's lines are sent as new ones and replace the stored lines.
    expect([...c.removedItems]).toEqual(['31', '32', '33']);
    expect(c.allowedPaymentModes).toEqual(['1', '3']);
    expect(c.totalAmount).toBe('25.0');
    expect(c.isLoading).toBe(false);
  });

  it('treats an answer without a record as a failed load and fills an empty first line when there are no lines', async () => {
    const { controller, transport, presenter } = await setup();
    // A marker value: if the answer without a record touched the form, this text would be gone.
    controller.form.numberController.setText('kept');
    transport.replyJson(200, { status: true, data: null });
    await controller.loadInvoiceUpdateData('5');
    expect(controller.form.numberController.text).toBe('kept');
    expect(presenter.errors).toEqual(['Unable to load invoice details']);
    // The record has no items and no payment modes, and its id is a number. It must still load,
    // with an empty first line and empty lists.
    transport.replyJson(200, { status: true, data: { id: 5, number: '7', show_quantity_as: '2' } });
    await controller.loadInvoiceUpdateData('5');
    expect([controller.lines.first.descriptionController.text, controller.extraLines.length]).toEqual([
      '',
      0,
    ]);
    expect([
      controller.removedItems.length,
      controller.allowedPaymentModes,
      controller.showQuantityAs,
    ]).toEqual([0, [], '2']);
  });

  // Each row gives a name, the quantity and rate of every line, and the expected total. In the
  // decimal comma case ' 1 ' × 150 counts as 150 because blanks around a number are accepted,
  // while '1,5' is not read as a number and its line adds 0, not 3.
  it.each([
    ['the first line alone', [['2', '10.5']], '21.0'],
    [
      'a further line without a quantity',
      [
        ['2', '10.5'],
        ['', '3'],
      ],
      '21.0',
    ],
    [
      'a decimal comma and blanks',
      [
        [' 1 ', '150'],
        ['1,5', '2'],
      ],
      '150.0',
    ],
    ['an empty form', [['', '']], '0.0'],
    ['a fraction', [['1', '12.5']], '12.5'],
  ])('totals %s', async (_, lines, total) => {
    const { controller } = await setup();
    // The first pair belongs to the line that is always present. Each further pair needs a new
    // line first, which is then reached as the last entry of `extraLines`.
    const [first, ...rest] = lines;
    controller.lines.first.qtyController.setText(first?.[0] ?? '');
    controller.lines.first.rateController.setText(first?.[1] ?? '');
    for (const [qty, rate] of rest) {
      controller.increaseItemField();
      controller.extraLines.at(-1)?.qtyController.setText(qty ?? '');
      controller.extraLines.at(-1)?.rateController.setText(rate ?? '');
    }
    controller.calculateInvoiceAmount();
    expect(controller.totalAmount).toBe(total);
  });

  it('recomputes the total when a further line is removed, not when one is added', async () => {
    const { controller } = await setup();
    fillValid(controller);
    controller.increaseItemField();
    controller.extraLines[0]?.qtyController.setText('1');
    controller.extraLines[0]?.rateController.setText('9');
    controller.calculateInvoiceAmount();
    // 2 × 10.5 from the first line plus 1 × 9 from the extra line.
    expect(controller.totalAmount).toBe('30.0');
    controller.increaseItemField();
    expect(controller.totalAmount).toBe('30.0');
    // Removes the line worth 9, so the total drops from 30.0 to 21.0 without another call to
    // `calculateInvoiceAmount`. The blank line added just before is the one left.
    controller.decreaseItemField(0);
    expect([controller.totalAmount, controller.extraLines.length]).toEqual(['21.0', 1]);
  });
});

describe('InvoiceController submit', () => {
  // The cases follow the order of the checks. Each starts from a valid form and empties one field,
  // so the expected message can come only from that field; the empty form fails several checks but
  // reports the first.
  it.each([
    ['an empty form', () => undefined, 'Please, Enter Invoice Number.'],
    ['no client', (c: InvoiceController) => c.form.clientidController.clear(), 'Select Client'],
    ['no date', (c: InvoiceController) => c.form.dateController.clear(), 'Please, Enter Start Date.'],
    ['no currency', (c: InvoiceController) => c.form.currencyController.clear(), 'Select Currency'],
    [
      'no item name',
      (c: InvoiceController) => c.lines.first.descriptionController.clear(),
      'Please, Enter Item Name.',
    ],
    ['no quantity', (c: InvoiceController) => c.lines.first.qtyController.clear(), 'Please, Enter Item Qty.'],
    ['no rate', (c: InvoiceController) => c.lines.first.rateController.clear(), 'Please, Enter Item Rate.'],
  ])('stops at %s with one message and sends nothing', async (name, change, message) => {
    const { controller, transport, presenter } = await setup();
    // The empty form case must skip the filling, since its change function does nothing.
    if (name !== 'an empty form') fillValid(controller);
    change(controller);
    await controller.submitInvoice();
    expect(presenter.errors).toEqual([message]);
    expect(transport.requests).toHaveLength(0);
  });

  it('checks the custom fields after the form and sends nothing when a required one is empty', async () => {
    const { controller, transport, presenter } = await setup();
    transport.replyJson(200, { status: true, data: [{ id: 9, name: 'Region', required: true }] });
    const customFields = CustomFieldsFormController.put('invoices');
    await customFields.load();
    fillValid(controller);
    await controller.submitInvoice({ customFields });
    expect(presenter.errors).toEqual(['Please complete the required custom fields']);
    // The single request is the load of the custom field definitions; the submission itself adds
    // none.
    expect(transport.requests).toHaveLength(1);
  });

  it('updates with a fresh total, goes back, clears, reloads the details and the list, then shows the message', async () => {
    const { controller, transport, sent, back, presenter } = await setup();
    transport.replyJson(200, THREE_LINES);
    await controller.loadInvoiceUpdateData('5');
    // Changes the total from 25.0 to 46.0: 4 × 10.5 is 42, plus 4, plus 0. No recalculation is
    // called here, so the sent total shows that saving works it out itself.
    controller.lines.first.qtyController.setText('4');
    transport.replyJson(200, { status: true, message: 'Invoice updated successfully' });
    // The answers for the two reloads that follow a successful update, the details first and then
    // the list.
    transport.replyJson(200, THREE_LINES);
    transport.replyJson(200, LIST);
    await controller.submitInvoice({ invoiceId: '5', isUpdate: true });
    expect(sent()).toEqual(['GET invoices/id/5', 'PUT invoices/id/5', 'GET invoices/id/5', 'GET invoices']);
    // Request 1 is the PUT, after the initial load at index 0. The bracketed indexes count from
    // zero, so `[2]` is the third stored line; its blank quantity does not keep it from being
    // sent.
    expect(bodyOf(transport.requests[1]?.body)).toMatchObject({
      subtotal: '46.0',
      total: '46.0',
      'removed_items[2]': '33',
      'allowed_payment_modes[1]': '3',
      'newitems[2][description]': 'Extra',
    });
    expect(back).toHaveBeenCalledTimes(1);
    expect(presenter.successes).toEqual(['Invoice updated successfully']);
    // The form and the removed ids are both cleared after the save, so a later create cannot send
    // the removals of this invoice.
    expect([controller.form.numberController.text, controller.removedItems.length]).toEqual(['', 0]);
    expect(controller.isSubmitLoading).toBe(false);
  });

  it('never sends the removed lines or the "Show Quantity As" of a cleared form with a new invoice', async () => {
    const { controller, transport, lastBody } = await setup();
    transport.replyJson(200, THREE_LINES);
    await controller.loadInvoiceUpdateData('5');
    // Sets a value other than the default '1', so the final check can tell a reset from a value
    // left behind.
    controller.setShowQuantityAs('2');
    controller.clearData();
    fillValid(controller);
    // A refusal is enough here, since the test looks only at the body that was sent.
    transport.replyJson(422, {
      status: false,
      message: 'Invalid',
      errors: { number: ['The number is taken.'] },
    });
    await controller.submitInvoice();
    expect(Object.keys(lastBody()).some((k) => k.startsWith('removed_items'))).toBe(false);
    expect(lastBody()).toMatchObject({ show_quantity_as: '1' });
  });

  it('marks the custom fields a refusal names, shows its errors and stays open', async () => {
    const { controller, transport, presenter, back } = await setup();
    transport.replyJson(200, { status: true, data: [{ id: 9, name: 'Region' }] });
    const customFields = CustomFieldsFormController.put('invoices');
    await customFields.load();
    fillValid(controller);
    transport.replyJson(422, {
      status: false,
      message: 'The given data was invalid.',
      errors: { 'custom_fields.9': ['Region is invalid.'] },
    });
    await controller.submitInvoice({ customFields });
    // The server names the field as `custom_fields.9`, and the error is stored under the numeric
    // id 9.
    expect(customFields.errors.get(9)).toBe('Region is invalid.');
    // The message of the field is shown in place of the general one from the same answer.
    expect(presenter.errors).toEqual(['Region is invalid.']);
    // No navigation, the submit flag is down again and the client is still filled in, so the user
    // can correct the form and resend it.
    expect([
      back.mock.calls.length,
      controller.isSubmitLoading,
      controller.form.clientidController.text,
    ]).toEqual([0, false, '3']);
  });

  it('shows the guard refusal without sending, and a delete reloads the list and shows the message', async () => {
    // Built by hand instead of through `setup` because the case needs its own permissions: create
    // is denied while delete is allowed.
    const kit = await salesKit({ invoices: { view: true, create: false, delete: true } });
    const controller = new InvoiceController(new InvoiceRepo(kit.client));
    // The form has to be valid, otherwise the form check would stop the submission before the
    // permission guard is reached.
    fillValid(controller);
    await controller.submitInvoice();
    expect(kit.presenter.errors).toEqual(['Access Denied']);
    kit.transport.replyJson(200, { status: true, message: 'Invoice deleted' });
    kit.transport.replyJson(200, LIST);
    await controller.deleteInvoice('5');
    // The list starts with the DELETE, which proves that the refused create sent no request.
    expect(kit.sent()).toEqual(['DELETE invoices/id/5', 'GET invoices']);
    expect(kit.presenter.successes).toEqual(['Invoice deleted']);
    expect(controller.isSubmitLoading).toBe(false);
  });
});
