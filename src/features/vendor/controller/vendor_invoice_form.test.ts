/*
 * Drives the vendor invoice form through its real controller and repositories, with a scripted
 * transport underneath that hands out queued replies and records the requests sent. Each form test
 * builds its own kit, queues the replies in the order the form will ask for them, acts, then
 * checks the form's fields, the request that went out and the messages shown. The first two groups
 * test plain functions, the route argument reader and the date parser, and need no kit. The rest
 * cover saving, loading an invoice to edit, the vendor choices, and filling from an attachment or
 * pasted text.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { container } from '@/core/di/container';
import { PurchaseInvoiceRepo } from '@/features/purchase_invoice';
import { apiPath, bodyOf, grantRights, signedInApi } from '@/test/api_kit';
import { VendorRepo } from '@/common/record_lookups/vendor_repo';
import { vendorInvoiceArgsOf } from '@/features/vendor/vendor_route_args';
import { VendorController } from './vendor_controller';
import { decimalText, parseInvoiceDate, VendorInvoiceForm } from './vendor_invoice_form';

// Empties the shared container after each test, so that nothing registered there by one test is
// still found by the next.
afterEach(() => container.reset());

/**
 * Builds a signed-in form whose two repositories share one client, so the requests of both land in
 * the same transport record. The fixed start day is 9 June 2025, since months count from zero;
 * tests that expect untouched dates rely on it.
 */
async function kit(start: { invoiceId?: number; vendorId?: number } = {}) {
  const api = await signedInApi();
  grantRights(api, { purchase_invoices: { view: true, create: true, edit: true } });
  const presenter = new RecordingPresenter().install();
  const controller = new VendorController(new VendorRepo(api.client));
  const repo = new PurchaseInvoiceRepo(api.client, api.transport);
  const form = new VendorInvoiceForm(controller, repo, start, new Date(2025, 5, 9));
  return { ...api, presenter, controller, form };
}

/**
 * Reduces a date to its local year, month counted from 1, and day, so the expectations do not
 * depend on the time zone or on a time of day.
 */
const day = (date: Date | undefined) =>
  date ? [date.getFullYear(), date.getMonth() + 1, date.getDate()] : undefined;

describe('the invoice form argument', () => {
  // A bare number is a vendor id, while a map may name both ids, as numbers or numeric text. With
  // both `id` and `invoice_id` present, `id` wins (3, not 9). The unreadable 'x' and the bare text
  // '7' give no id.
  it.each<[unknown, object]>([
    [7, { vendorId: 7 }],
    [
      { invoice_id: '12', vendor: '7' },
      { invoiceId: 12, vendorId: 7 },
    ],
    [{ id: 3, invoice_id: 9, vendor_id: 'x' }, { invoiceId: 3 }],
    [undefined, {}],
    ['7', {}],
  ])('%j starts %j', (argument, expected) => {
    expect(vendorInvoiceArgsOf(argument)).toEqual(expected);
  });
});

describe('parseInvoiceDate', () => {
  // The day comes first in the dashed and slashed forms, so 05-03-2024 is 5 March. 31/02/2024 fits
  // the pattern but is no real day, so it must give undefined and not roll over into March.
  it.each<[string, number[] | undefined]>([
    ['2024-03-05', [2024, 3, 5]],
    ['05-03-2024', [2024, 3, 5]],
    ['05/03/2024', [2024, 3, 5]],
    ['5/3/24', [2024, 3, 5]],
    ['2024-03-05T10:00:00', [2024, 3, 5]],
    ['31/02/2024', undefined],
    ['March 5', undefined],
    ['', undefined],
  ])('%j reads %j', (text, expected) => {
    expect(day(parseInvoiceDate(text))).toEqual(expected);
  });
});

describe('VendorInvoiceForm save', () => {
  // A new form may save as far as `canSave` goes, so it is the vendor check inside `save` that
  // stops this one and shows the message.
  it('sends nothing without a vendor', async () => {
    const { form, transport, presenter } = await kit();
    expect(await form.save()).toBe(false);
    expect(transport.requests).toHaveLength(0);
    expect(presenter.shown).toEqual([{ kind: 'error', text: 'Select a vendor' }]);
  });

  // The quantity starts at 1, so two increments make 3 and the line total is 3 × 12.5 = 37.5. The
  // exact match on the body also proves that a new invoice carries no `item_id` key.
  it('posts every value as text, the totals with a decimal place', async () => {
    const { form, transport, presenter } = await kit({ vendorId: 7 });
    form.rateText.setText('12.5');
    form.increment();
    form.increment();
    form.invoiceNumber.setText(' INV-9 ');
    expect(form.lineTotal).toBe(37.5);
    transport.replyJson(200, { status: true });
    expect(await form.save()).toBe(true);
    expect(apiPath(transport.last.url)).toBe('purchase_invoices');
    expect(bodyOf(transport.last.body)).toEqual({
      vendor: '7',
      invoice_number: 'INV-9',
      invoice_date: '2025-06-09',
      duedate: '2025-06-09',
      subtotal: '37.5',
      total: '37.5',
      item_name: 'Professional Services',
      item_description: '',
      quantity: '3',
      unit_price: '12.5',
      adminnote: '',
      vendor_note: '',
    });
    expect(presenter.shown.at(-1)).toEqual({ kind: 'success', text: 'Invoice created' });
    // A whole number still gets its decimal place, and the floating-point tail of 0.1 * 3
    // (0.30000000000000004) is rounded away before the text is made.
    expect(decimalText(1500)).toBe('1500.0');
    expect(decimalText(0.1 * 3)).toBe('0.3');
  });

  // Vendor 7 is set so that the save gets past the vendor check and reaches the rate check. The
  // last step shows that the quantity does not go below 1.
  it('blocks a rate that is no number, and reads grouping commas', async () => {
    const { form, transport, presenter } = await kit({ vendorId: 7 });
    form.rateText.setText('1,200');
    expect(form.rate).toBe(1200);
    form.rateText.setText('12 rupees');
    expect(await form.save()).toBe(false);
    expect(presenter.shown.at(-1)?.text).toBe('Enter a valid rate');
    expect(transport.requests).toHaveLength(0);
    form.decrement();
    expect(form.quantity).toBe(1);
  });

  // The record wins over the starting values where it has something usable: vendor 3 replaces 7,
  // and 2.5 rounds up to 3. Where it has not, a fallback applies: the blank number becomes #12,
  // the blank item name takes the description, and the unreadable due date leaves the starting
  // day.
  it('loads an invoice to edit, then puts it with the line id', async () => {
    const { form, transport } = await kit({ invoiceId: 12, vendorId: 7 });
    transport.replyJson(200, {
      status: true,
      data: {
        vendor_id: 3,
        invoice_number: '',
        invoice_date: '2025-02-01',
        duedate: 'soon',
        items: [{ id: 44, item_name: '', description: 'Paper', quantity: '2.5', unit_price: '10' }],
      },
    });
    await form.loadForEdit(12);
    expect(form).toMatchObject({ vendorId: 3, quantity: 3, itemId: 44 });
    expect(form.invoiceNumber.text).toBe('#12');
    expect(form.itemName.text).toBe('Paper');
    expect(form.rateText.text).toBe('10.00');
    expect(day(form.invoiceDate)).toEqual([2025, 2, 1]);
    expect(day(form.dueDate)).toEqual([2025, 6, 9]);
    transport.replyJson(200, { status: true });
    expect(await form.save()).toBe(true);
    expect(transport.last.method).toBe('PUT');
    expect(apiPath(transport.last.url)).toBe('purchase_invoices/id/12');
    // The loaded line's id goes back with the update, and the total is worked out again from the
    // rounded quantity: 3 × 10 gives "30.0".
    expect(bodyOf(transport.last.body)).toMatchObject({ item_id: '44', quantity: '3', total: '30.0' });
  });

  // With no line to copy and a total of 0, neither branch of the fill touches the item, so name,
  // rate and quantity keep their starting values.
  it('keeps the default item of an edited invoice without lines or total', async () => {
    const { form, transport } = await kit({ invoiceId: 5 });
    transport.replyJson(200, { status: true, data: { invoice_number: 'PB-1', total: 0, items: [] } });
    await form.loadForEdit(5);
    expect([form.itemName.text, form.rateText.text, form.quantity]).toEqual([
      'Professional Services',
      '0',
      1,
    ]);
  });
});

describe('VendorInvoiceForm edit load', () => {
  // The failed answer shows a message, while the two readable answers without an invoice are kept
  // in `loadFailure` without one. In each case the save must stop, or the form's defaults would
  // overwrite invoice 12.
  it.each([
    ['a failed answer', 500, '{}', 'Unable to load invoice'],
    ['a null body', 200, 'null', undefined],
    ['an answer without the invoice', 200, '{"status":true}', undefined],
  ])('keeps %s as its failure and sends no save of the defaults; Retry fills it', async (...row) => {
    const [, status, body, toast] = row;
    const { form, transport, presenter } = await kit({ invoiceId: 12 });
    transport.reply(status, body);
    await form.loadForEdit(12);
    expect(form.loadFailure).toBeDefined();
    expect(presenter.errors).toEqual(toast ? [toast] : []);
    expect(await form.save()).toBe(false);
    // The one request is the load itself, so the refused save sent nothing.
    expect(transport.requests).toHaveLength(1);
    transport.replyJson(200, { status: true, data: { invoice_number: 'PB-7', items: [] } });
    await form.loadForEdit(12);
    expect(form).toMatchObject({ loadFailure: undefined, canSave: true });
    expect(form.invoiceNumber.text).toBe('PB-7');
  });
});

describe('VendorInvoiceForm vendor choices', () => {
  // Without its choices the picker cannot show the invoice's vendor: no save goes out until a Retry
  // has loaded them.
  it('saves nothing while the vendor choices failed, and again once a retry loads them', async () => {
    const { form, transport } = await kit({ vendorId: 3 });
    const vendors = { status: true, data: { vendors: [{ userid: 3, company: 'Steel Co' }] } };
    // Loading the choices takes two requests, the directory page and then the first 100 vendors.
    // The first succeeds here and the second fails, which is enough to block saving.
    transport.replyJson(200, vendors).replyJson(500, { status: false, message: 'Vendors down' });
    await form.loadVendorChoices();
    expect([form.vendorsFailure?.message, form.canSave]).toEqual(['Vendors down', false]);
    form.rateText.setText('10');
    // Counted after the loads, because they have already sent requests of their own; the refused
    // save must not add to the number.
    const sent = transport.requests.length;
    expect(await form.save()).toBe(false);
    expect(transport.requests).toHaveLength(sent);
    transport.replyJson(200, vendors).replyJson(200, vendors);
    await form.loadVendorChoices();
    expect([form.vendorsFailure, form.canSave, form.vendors.map((v) => v.company)]).toEqual([
      undefined,
      true,
      ['Steel Co'],
    ]);
  });
});

describe('VendorInvoiceForm auto-fill', () => {
  it('asks for a file first', async () => {
    const { form, transport, presenter } = await kit();
    await form.fillWithAi();
    expect(transport.requests).toHaveLength(0);
    expect(presenter.shown[0]?.text).toBe('Upload invoice PDF/image, then tap Fill with AI');
  });

  // In the first case the body claims success, yet the outcome is an error, because the response's
  // own status must hold as well. The page that is not JSON gets the parse message, and the
  // refusal without a message gets the fallback text.
  it.each<[string, number, string, string]>([
    ['a 201 with a message', 201, '{"success":true,"message":"Quota used"}', 'Quota used'],
    ['an error page', 500, '<html>oops</html>', 'AI response parse failed'],
    ['a refusal without a message', 200, '{"success":false}', 'AI could not read this invoice'],
  ])('reports %s', async (_case, status, body, shown) => {
    const { form, transport, presenter } = await kit();
    form.setInvoiceFile({ name: '/tmp/bill.pdf', blob: new Blob(['%PDF']) });
    transport.reply(status, body);
    await form.fillWithAi();
    expect(presenter.shown.at(-1)).toEqual({ kind: 'error', text: shown });
    expect(form).toMatchObject({ isExtracting: false, extractionStatus: '' });
  });

  // With no answer at all there is nothing to parse, so the message must differ from the one for
  // an unreadable page, and the busy flag must still come down.
  it('ends an upload that could not be sent', async () => {
    const { form, transport, presenter } = await kit();
    form.setInvoiceFile({ name: 'bill.pdf', blob: new Blob(['x']) });
    transport.fail('socket');
    await form.fillWithAi();
    expect(presenter.shown.at(-1)?.text).toBe('AI could not read this invoice');
    expect(form.isExtracting).toBe(false);
  });

  it('fills the fields the answer gives, extra lines into the admin note', async () => {
    const { form, transport, presenter } = await kit();
    // Set beforehand to show that the extra lines are added below an existing note and do not
    // replace it.
    form.adminNote.setText('Checked');
    form.setInvoiceFile({ name: 'bill.pdf', blob: new Blob(['x']) });
    transport.replyJson(200, {
      success: true,
      data: {
        invoice_number: ' INV-1 ',
        invoice_date: '05-03-2024',
        due_date: '05/04/2024',
        vendor_id: '4',
        items: [
          { description: 'Paper', quantity: 1000000, unit_price: '215.5' },
          { item_name: 'Freight', quantity: 2 },
          'x',
        ],
      },
    });
    await form.fillWithAi();
    expect(form.invoiceNumber.text).toBe('INV-1');
    expect(day(form.invoiceDate)).toEqual([2024, 3, 5]);
    expect(day(form.dueDate)).toEqual([2024, 4, 5]);
    // The 1,000,000 in the answer is cut to the largest quantity allowed.
    expect(form).toMatchObject({ vendorId: 4, quantity: 999_999 });
    expect(form.itemName.text).toBe('Paper');
    expect(form.rateText.text).toBe('215.50');
    expect(form.adminNote.text).toBe('Checked\n\nAI extra lines:\nFreight × 2');
    expect(presenter.shown.at(-1)).toEqual({
      kind: 'success',
      text: 'Invoice details filled from attachment',
    });
  });

  // 0.4 rounds to 0 and is raised to 1, and 2.5 rounds up to 3. Zero and negative quantities are
  // ignored, so the 5 set beforehand stays.
  it.each<[unknown, number]>([
    [0.4, 1],
    [2.5, 3],
    [0, 5],
    [-2, 5],
  ])('reads a quantity of %j as %d', async (quantity, expected) => {
    const { form } = await kit();
    form.quantity = 5;
    form.applyAiInvoice({ items: [{ quantity }] });
    expect(form.quantity).toBe(expected);
  });

  it('fills from pasted text and names every key found', async () => {
    const { form, presenter } = await kit();
    form.importText('Invoice: INV-55\nTotal Rs. 1,250.00\nDate 05/03/2024');
    expect(form.invoiceNumber.text).toBe('INV-55');
    expect(form.rateText.text).toBe('1250.00');
    expect(day(form.invoiceDate)).toEqual([2024, 3, 5]);
    // The pattern leaves room for other keys ahead of these three, since the message names
    // whatever the extractor found.
    expect(presenter.shown.at(-1)?.text).toMatch(/^Filled .*invoice_number, amount, date from text$/);
    form.importText('   ');
    expect(presenter.shown.at(-1)).toEqual({ kind: 'error', text: 'No invoice fields found' });
  });
});
