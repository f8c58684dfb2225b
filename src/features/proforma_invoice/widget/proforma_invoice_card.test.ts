/*
 * Pins down how a proforma row becomes the record that a billing card draws. Each case builds the
 * model from raw fields, passes it through the mapper and compares the parts of the result,
 * flattening the meta rows first so that dates can be compared as plain text.
 */
import { describe, expect, it } from 'vitest';
import { BillingDocumentKind } from '@/common/components/accounting/billing_document_list_item';
import { BillingDocumentMapper as M } from '@/common/components/accounting/billing_document_mapper';
import { DxTokens } from '@/common/ui/brand_tokens';
import { type DxTextOrRange, dxTextOrRangePlain } from '@/common/ui/dx_range';
import { ProformaInvoice } from '../model/proforma_invoices_model';

/**
 * Two meta rows with the same label would collapse into the later one.
 */
const metaOf = (item: { meta: readonly { label: string; value: DxTextOrRange }[] }) =>
  Object.fromEntries(item.meta.map((m) => [m.label, dxTextOrRangePlain(m.value)]));

describe('a proforma row as its billing card record', () => {
  it('maps a proforma row', () => {
    const item = M.fromProforma(
      new ProformaInvoice({
        id: 17,
        formatted_number: 'PI/17',
        client_name: 'Acme',
        order_id: ' 55 ',
        payment_status: 'unpaid',
        invoice_date: '2025-03-04',
        due_date: '2025-03-19',
        currency_symbol: '₹',
        total: '1,200',
        due_amount: '200',
        items_preview: 'Hosting\r\n\r\nDomain\nBackups',
        email_sent: '1',
        latest_gst_id: 9,
      }),
    );
    // The blank preview line is skipped and the list stops after two entries, so "Backups" is
    // dropped. The order id keeps its spaces.
    expect(item).toMatchObject({
      kind: BillingDocumentKind.proforma,
      id: '17',
      title: 'PI/17',
      subtitle: 'Acme',
      secondaryLine: 'Order # 55 ',
      chips: ['unpaid'],
      gstId: '9',
      previewLines: ['Hosting', 'Domain'],
      emailSent: true,
    });
    expect(metaOf(item)).toEqual({ 'Invoice date': '04 Mar 2025', Due: '19 Mar 2025' });
    // The grouping comma of "1,200" goes before two decimals are added.
    expect(item.amounts).toEqual([
      { label: 'Total', value: '₹1200.00' },
      { label: 'Due', value: '₹200.00', color: DxTokens.red },
    ]);
  });

  it('titles a bare proforma "Proforma", without a reference line or chips', () => {
    const item = M.fromProforma(new ProformaInvoice({ order_id: ' ', subject: 'Renewal' }));
    // An order id of one space counts as absent, and the subject stands in for the missing items
    // preview.
    expect([item.title, item.secondaryLine, item.chips, item.previewLines]).toEqual([
      'Proforma',
      undefined,
      [],
      ['Renewal'],
    ]);
    expect(metaOf(item)).toEqual({ 'Invoice date': '-', Due: '-' });
  });
});
