/*
 * Pins down how loosely typed billing rows become card items, mainly through `fromWhmcsRow` with
 * one module at a time. Rows are given as plain objects with just the keys a case needs, so each
 * test also shows what absent keys fall back to. The checks centre on fallback order, such as
 * which key supplies a title or a total, and on the final texts. The last test feeds one badly
 * typed row to each module to hold the promise that mapping does not throw.
 */
import { describe, expect, it } from 'vitest';
import { DxTokens } from '@/common/ui/brand_tokens';
import { type DxTextOrRange, dxTextOrRangePlain } from '@/common/ui/dx_range';
import { WhmcsModule } from '@/common/route_args/whmcs';
import { BillingDocumentMapper as M } from './billing_document_mapper';

/**
 * Turns the meta entries into a label-to-text object, with ranges flattened to plain text, so that
 * a test can look up one label without depending on the order.
 */
const metaOf = (item: { meta: readonly { label: string; value: DxTextOrRange }[] }) =>
  Object.fromEntries(item.meta.map((m) => [m.label, dxTextOrRangePlain(m.value)]));

describe('BillingDocumentMapper', () => {
  it.each([
    ['₹', '1,250.5', '₹1250.50'],
    ['₹', '₹ 99', '₹99.00'],
    ['$', 'abc', '$0.00'],
    ['₹', undefined, '₹0.00'],
    ['', 12, '12.00'],
  ])('_money(%j, %j) is %j', (prefix, value, text) => {
    // The prefix and the grouping commas are removed before parsing: '₹ 99' becomes '99', then
    // '₹99.00'. Text that is not a number and a missing value both come out as zero.
    expect(M._money(prefix, value)).toBe(text);
  });

  it('maps an order with a subject and line items', () => {
    // The total '0' is not positive, so the line amounts are added instead: 100 + 50.5 gives
    // ₹150.50. The string entry is skipped, and Items is 3 because the subject counts as a line
    // beside the two valid entries.
    const item = M.fromWhmcsRow(
      {
        id: 8,
        subject: 'Plan',
        total: '0',
        currency_symbol: '₹',
        line_items: [
          { item_name: 'Hosting', domain: 'acme.in', recurring_label: 'Yearly', amount: '100' },
          'not a map',
          { description: 'shop.example', amount: '50.5', renewal_date: '2026-01-05' },
        ],
      },
      WhmcsModule.services,
    );
    expect(item.title).toBe('Order #8');
    expect(item.secondaryLine).toBeUndefined();
    expect(item.sourceLabel).toBe('acme.in');
    expect(item.amounts[0]).toEqual({ label: 'Total', value: '₹150.50', color: DxTokens.brand });
    expect(metaOf(item)).toMatchObject({ Recurring: 'Yearly', Items: '3' });
    expect(item.previewLines).toEqual([
      'Plan',
      'Hosting · acme.in · Yearly',
      'shop.example · Renewal 05 Jan 2026',
    ]);
    // With a sales order number the title changes to it, and the id moves to the second line.
    const numbered = M.fromWhmcsRow({ id: 8, sales_order_number: 'SO-1' }, WhmcsModule.services);
    expect([numbered.title, numbered.secondaryLine]).toEqual(['SO-1', 'Order #8']);
  });

  it.each([
    ['a domain row without names', { id: 3 }, WhmcsModule.domainOrders, 'Service Item'],
    [
      'a service item with an empty name',
      { id: 3, item_name: '' },
      WhmcsModule.serviceItems,
      'Service Item #3',
    ],
    ['a domain row with a domain', { domain: 'a.in', item_name: 'x' }, WhmcsModule.domainOrders, 'a.in'],
  ])('titles %s', (_case, row, module, title) => {
    // An absent name and an empty one differ: with no name key the default 'Service Item' is used,
    // while an empty `item_name` is taken as found and leads to the title built from the id.
    expect(M.fromWhmcsRow(row, module).title).toBe(title);
  });

  it('marks a deleted service item suspended, and reads its period', () => {
    // The deleted flag outranks the status 'Active'. The empty `order_id` is not null, so
    // `service_id` is not tried and no order is linked.
    const item = M.fromWhmcsRow(
      { id: 1, deleted: '1', status: 'Active', renewal_date: '2026-05-01', order_id: '', service_id: '4' },
      WhmcsModule.serviceItems,
    );
    expect(item.chips).toEqual(['Suspended']);
    expect(metaOf(item).Period).toBe('01 May 2026');
    expect(item.serviceId).toBeUndefined();
    const ranged = M.fromWhmcsRow(
      { start_date: '2025-05-01', renewal_date: '2026-05-01' },
      WhmcsModule.serviceItems,
    );
    expect(metaOf(ranged).Period).toBe('01 May 2025 – 01 May 2026');
  });

  it('maps GST rows: voided shows only "Voided", and "From PI" is never doubled', () => {
    const voided = M.fromWhmcsRow({ voided: '1', payment_status: 'paid' }, WhmcsModule.gstInvoices);
    expect(voided.chips).toEqual(['Voided']);
    const item = M.fromWhmcsRow(
      { id: 4, source_pi_number: 'from PI  PI-17', items_preview: 'A\nB\nC', service_id: 5 },
      WhmcsModule.gstInvoices,
    );
    expect(item.title).toBe('GST #4');
    // The existing 'from PI' is stripped before the prefix is added again. The preview is cut to
    // two lines before the origin goes in front, so 'C' is lost.
    expect(item.previewLines).toEqual(['From PI PI-17', 'A', 'B']);
    expect(item.secondaryLine).toBe('Order #5');
  });

  it('maps a payment with a PI label from its id', () => {
    const item = M.fromWhmcsRow(
      {
        id: 2,
        pi_label: '',
        proforma_invoice_id: 17,
        amount: 1000,
        currency_symbol: '₹',
        transaction_id: ' ',
      },
      WhmcsModule.proformaPayments,
    );
    expect([item.title, metaOf(item).Against]).toEqual(['PI PI-17', 'PI PI-17']);
    // A payment amount is shown as it came, without the two decimals that `_money` adds.
    expect(item.amounts).toEqual([{ label: 'Received', value: '₹1000', color: DxTokens.green }]);
    expect(metaOf(item).Txn).toBeUndefined();
  });

  it.each([
    ['1', '26AS Matched'],
    [1, '26AS Matched'],
    ['0', '26AS Pending'],
    [undefined, '26AS Pending'],
  ])('reads a TDS row matched %j as %j', (matched, line) => {
    const item = M.fromWhmcsRow({ matched_26as: matched, tds_amount: '50' }, WhmcsModule.tdsReport);
    expect(item.previewLines.at(-1)).toBe(line);
    expect(item.title).toBe('TDS');
  });

  it('never throws on mistyped rows', () => {
    const odd = { id: {}, line_items: 'x', total: [], matched_26as: null, date: 42 };
    for (const module of Object.values(WhmcsModule)) expect(() => M.fromWhmcsRow(odd, module)).not.toThrow();
  });
});
