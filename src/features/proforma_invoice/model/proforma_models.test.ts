/*
 * Pins down how the list and details models read loosely typed JSON: which key wins, when a value
 * counts as missing, and which shapes make reading throw. The cases feed plain object literals to
 * the constructors or `fromJson` and check the resulting fields, with no server or container
 * involved. One test spies on a static method shared by the whole file and has to restore it
 * before the next test runs.
 */
import { describe, expect, it, vi } from 'vitest';
import { ProformaInvoiceDetails, ProformaInvoiceDetailsModel } from './proforma_invoice_details_model';
import { ProformaInvoice, ProformaInvoicesModel } from './proforma_invoices_model';

describe('ProformaInvoice', () => {
  // Each row holds a title, the input, the field to look at and the expected value. `as const`
  // keeps the field names as literal types.
  it.each([
    ['no formatted_number: the invoice number', { invoice_number: 'PI-1' }, 'formattedNumber', 'PI-1'],
    [
      'an empty formatted_number stays empty',
      { formatted_number: '', invoice_number: 'PI-1' },
      'formattedNumber',
      '',
    ],
    ['invoice_date null: the date', { invoice_date: null, date: '2025-01-02' }, 'date', '2025-01-02'],
    [
      'invoice_date null: no invoice date',
      { invoice_date: null, date: '2025-01-02' },
      'invoiceDate',
      undefined,
    ],
    ['created_at last', { created_at: '2025-01-03' }, 'date', '2025-01-03'],
    ['total_amount when total is absent', { total_amount: 1250 }, 'total', '1250'],
    ['a boolean as its text', { email_sent: true }, 'emailSent', 'true'],
    ['order_id else service_id', { service_id: 7 }, 'orderId', '7'],
    ['item_preview when items_preview is absent', { item_preview: 'a' }, 'itemsPreview', 'a'],
    ['a missing key is none', {}, 'clientName', undefined],
  ] as const)('%s', (_case, json, field, value) => {
    // `toBe` compares strictly, so the table tells '' from undefined and the text "1250" from the
    // number 1250.
    expect(new ProformaInvoice(json)[field as keyof ProformaInvoice]).toBe(value);
  });

  it('reads the list answer and breaks on a mistyped status or data', () => {
    // The numeric message is deliberate: the list answer turns 5 into "5", whereas the details
    // answer throws on a number.
    const model = ProformaInvoicesModel.fromJson({
      status: true,
      message: 5,
      data: [{ id: 1 }],
      overview: [],
    });
    expect(model.message).toBe('5');
    expect(model.data?.at(0)?.id).toBe('1');
    expect(ProformaInvoicesModel.fromJson({}).data).toBeUndefined();
    expect(() => ProformaInvoicesModel.fromJson({ status: 'true' })).toThrow();
    expect(() => ProformaInvoicesModel.fromJson({ data: {} })).toThrow();
    // Throws from `fromJson` itself, before any row is asked for: the shape of every element is
    // checked up front even though the conversion into `ProformaInvoice` waits.
    expect(() => ProformaInvoicesModel.fromJson({ data: [{ id: 1 }, 'x'] })).toThrow();
    expect(ProformaInvoicesModel.fromJson({ data: null }).data).toBeUndefined();
  });

  it('reads a row only when it is first asked for, once', () => {
    // The spy has to be in place before the model is built, because
    // `ProformaInvoicesModel.fromJson` picks up `ProformaInvoice.fromJson` as a function value at
    // that moment. It still calls the real method, so the rows read normally.
    const read = vi.spyOn(ProformaInvoice, 'fromJson');
    try {
      const model = ProformaInvoicesModel.fromJson({
        data: Array.from({ length: 50 }, (_, index) => ({ id: index, total: index === 7 ? null : '1' })),
      });
      // The length is known without converting a row, which the next check confirms.
      expect(model.data).toHaveLength(50);
      expect(read).not.toHaveBeenCalled();
      expect(model.data?.at(7)?.id).toBe('7');
      expect(model.data?.at(7)?.total).toBeUndefined();
      expect(model.data?.at(50)).toBeUndefined();
      // Three calls of `at` lead to one read: the second `at(7)` reuses the record made by the
      // first, and `at(50)` lies past the last index, 49, so nothing is converted.
      expect(read).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an expectation fails; otherwise the spy would stay on the class for the
      // tests that follow.
      read.mockRestore();
    }
  });
});

describe('ProformaInvoiceDetails', () => {
  it('takes the first non-empty billing part, trimmed, and joins the address', () => {
    // Each part comes from a different prefix: the street from `bill_` because `billing_` is
    // empty, the city from `billing_`, the zip from `simple_` and as a number. No key gives a
    // state, so the address skips it.
    const details = new ProformaInvoiceDetails({
      billing_street: '',
      bill_street: '  12 Main Rd ',
      billing_city: 'Kochi',
      simple_zip: 682001,
    });
    expect(details.billingStreet).toBe('12 Main Rd');
    expect(details.billingState).toBeUndefined();
    expect(details.billingAddress).toBe('12 Main Rd, Kochi, 682001');
    expect(new ProformaInvoiceDetails({}).billingAddress).toBe('');
  });

  it.each([
    [{ can_edit: 1 }, false],
    [{ can_edit: '1' }, false],
    [{ can_edit: 'true' }, false],
    [{ can_edit: true }, true],
  ])('permissions %j: canEdit %s', (permissions, canEdit) => {
    expect(new ProformaInvoiceDetails({ permissions }).permissions?.canEdit).toBe(canEdit);
  });

  it('keeps a missing list apart from an empty one, and defaults the discount texts', () => {
    expect(new ProformaInvoiceDetails({}).items).toBeUndefined();
    expect(new ProformaInvoiceDetails({ items: [] }).items).toEqual([]);
    // With no `discount_total` sent, the total takes `discount_amount`, and the item's long
    // description takes its `description`.
    const details = new ProformaInvoiceDetails({ items: [{ description: 'd' }], discount_amount: '5' });
    expect(details.items?.[0]?.longDescription).toBe('d');
    expect(details.discountType).toBe('');
    expect(details.discountTotal).toBe('5');
    expect(details.permissions).toBeUndefined();
  });

  // Columns are the input, then the expected `dueAmount` and `balanceDue`. A single key fills both
  // fields; when both are sent, each keeps its own.
  it.each([
    [{ balance_due: '10' }, '10', '10'],
    [{ due_amount: '20' }, '20', '20'],
    [{ due_amount: '20', balance_due: '10' }, '20', '10'],
  ])('due %j', (json, due, balance) => {
    const details = new ProformaInvoiceDetails(json);
    expect([details.dueAmount, details.balanceDue]).toEqual([due, balance]);
  });

  it('reads the details answer and breaks on the shapes it cannot read', () => {
    // A null message is accepted, and a null `order_id` counts as missing, so the order id becomes
    // the service id, "9".
    const model = ProformaInvoiceDetailsModel.fromJson({
      status: true,
      message: null,
      data: { id: 3, order_id: null, service_id: 9 },
    });
    expect(model.data?.id).toBe('3');
    expect(model.data?.orderId).toBe('9');
    expect(ProformaInvoiceDetailsModel.fromJson({ data: null }).data).toBeUndefined();
    expect(() => ProformaInvoiceDetailsModel.fromJson({ message: 4 })).toThrow();
    // A fault deep inside `data` is not swallowed: `transactions` as an object instead of a list
    // fails the whole answer.
    expect(() => ProformaInvoiceDetailsModel.fromJson({ data: { transactions: {} } })).toThrow();
    expect(() => ProformaInvoiceDetailsModel.fromJson([])).toThrow();
  });
});
