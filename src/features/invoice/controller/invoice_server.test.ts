/*
 * Runs InvoiceController with a real InvoiceRepo against the fake server, so the form, the
 * request, the answer and the shown messages are tested together. The first test lists, creates
 * and reads back with the admin token; the second submits from the default session and expects a
 * refusal. List and form state live in the controller, so the calls within a test depend on their
 * order.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_TOKENS } from '@fake/db';
import { installFakeServer } from '@fake/testing';
import { salesServerSession } from '@/features/invoice/testing/sales_test_kit';
import { InvoiceRepo } from '../repo/invoice_repo';
import { InvoiceController } from './invoice_controller';

installFakeServer();

describe('sales documents against the company server', () => {
  it('lists the invoices the summaries count, creates one and reads it back with its lines', async () => {
    const { api, shown } = await salesServerSession(DEMO_TOKENS.admin);
    const c = new InvoiceController(new InvoiceRepo(api));
    await c.initialData();
    expect(c.invoicesModel.data).toHaveLength(8);
    expect(c.invoicesModel.overview?.find((o) => o.fields.status === 'Paid')?.fields.total).toBe('4');
    c.form.numberController.setText('17');
    c.form.clientidController.setText('2');
    c.form.dateController.setText('2025-07-01');
    c.form.currencyController.setText('1');
    c.lines.first.descriptionController.setText('Hosting');
    c.lines.first.qtyController.setText('12');
    c.lines.first.rateController.setText('500');
    c.increaseItemField();
    c.extraLines[0]?.descriptionController.setText('Domain');
    c.extraLines[0]?.qtyController.setText('1');
    c.extraLines[0]?.rateController.setText('900');
    await c.loadPaymentModes();
    c.allowedPaymentModes = ['2'];
    await c.submitInvoice();
    expect(shown.successes).toEqual(['Invoice added successfully']);
    // Nothing reloads the list here, so the ninth row shows that submitInvoice itself brings it up
    // to date.
    expect(c.invoicesModel.data).toHaveLength(9);
    // Relies on the new invoice heading the list.
    const id = c.invoicesModel.data?.[0]?.fields.id ?? '';
    await c.loadInvoiceUpdateData(id);
    expect(c.lines.first.descriptionController.text).toBe('Hosting');
    expect(c.extraLines.map((l) => l.descriptionController.text)).toEqual(['Domain']);
    // 12 × 500 + 1 × 900 = 6900: the controller's own sum carries one decimal, the total in the
    // loaded details two.
    expect([c.allowedPaymentModes, c.totalAmount, c.invoiceDetailsModel.data?.fields.total]).toEqual([
      ['2'],
      '6900.0',
      '6900.00',
    ]);
    expect(c.invoiceDetailsModel.permissions).toMatchObject({ can_edit: true });
  });

  it('refuses a write the matrix does not grant', async () => {
    const { api, shown } = await salesServerSession();
    const c = new InvoiceController(new InvoiceRepo(api));
    // The form is filled in so that the one error left to show is the refusal, not a missing
    // field.
    c.form.numberController.setText('1');
    c.form.clientidController.setText('2');
    c.form.dateController.setText('2025-07-01');
    c.form.currencyController.setText('1');
    c.lines.first.descriptionController.setText('Hosting');
    c.lines.first.qtyController.setText('1');
    c.lines.first.rateController.setText('5');
    await c.submitInvoice();
    expect(shown.errors).toEqual(['Access Denied']);
  });
});
