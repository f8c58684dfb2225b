/*
 * Follows a raw JSON row through the list item's parsing and the billing mapper to the card
 * record, so one case covers the tolerant coercion and the card's texts together.
 */
import { describe, expect, it } from 'vitest';
import { type DxTextOrRange, dxTextOrRangePlain } from '@/common/ui/dx_range';
import { BillingDocumentMapper as M } from '@/common/components/accounting/billing_document_mapper';
import { PurchaseInvoiceListItem } from './purchase_invoice_list_item';

/**
 * Indexes the meta entries by label as plain text, so a check needs no position; of two equal
 * labels the last would win.
 */
const metaOf = (item: { meta: readonly { label: string; value: DxTextOrRange }[] }) =>
  Object.fromEntries(item.meta.map((m) => [m.label, dxTextOrRangePlain(m.value)]));

describe('a purchase invoice row as its billing card record', () => {
  it('maps a purchase invoice: a negative balance owes nothing, no due date shows "—"', () => {
    const item = M.fromPurchase(
      PurchaseInvoiceListItem.fromJson({ id: '12', invoice_number: 'B-1', total: '300', balance: -5 }),
    );
    expect(item.title).toBe('#B-1');
    expect(item.chips).toEqual(['UNPAID']);
    expect(item.secondaryLine).toBeUndefined();
    expect(metaOf(item).Due).toBe('—');
    // The second amount is the balance: -5 in the row, zero on the card.
    expect(item.amounts[1]?.value).toBe('₹0.00');
    expect(M.fromPurchase(PurchaseInvoiceListItem.fromJson({ id: 3 })).title).toBe('#3');
  });
});
