// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DxAccent } from '@/common/ui/brand_tokens';
import { WhmcsModule } from '@/common/route_args/whmcs';
import {
  BillingDocumentCard,
  leftLabel,
  pillTone,
  stitchIdLine,
  stitchLeftValue,
  stitchRightValue,
} from './billing_document_card';
import { BillingDocumentKind, type BillingDocumentListItem } from './billing_document_list_item';
import { BillingDocumentMapper } from './billing_document_mapper';

// Takes the rendered cards out of the document, so that the queries of one test cannot find those
// of another.
afterEach(cleanup);

/**
 * The smallest valid record; the spread comes last, so a test states only the fields it is about.
 */
const item = (fields: Partial<BillingDocumentListItem>): BillingDocumentListItem => ({
  kind: BillingDocumentKind.proforma,
  id: '1',
  title: 'PI-1',
  chips: [],
  meta: [],
  amounts: [],
  previewLines: [],
  emailSent: false,
  ...fields,
});

describe('billing card texts', () => {
  // The rules are tried in order. "partially_paid" contains "paid" without "un" and is teal before
  // the amber rule is reached, "unpaid" falls through to amber, and "Suspended" matches nothing
  // and takes the plain slate.
  it.each([
    ['partially_paid', DxAccent.teal.base],
    ['unpaid', DxAccent.amber.base],
    ['Inactive', DxAccent.teal.base],
    ['Completed', DxAccent.slate.deep],
    ['Voided', DxAccent.red.base],
    ['Cancelled', DxAccent.red.base],
    ['Suspended', DxAccent.slate.base],
  ])('a %j pill takes its tone', (text, color) => {
    expect(pillTone(text).color).toBe(color);
  });

  it.each([
    ['a zero due', ['₹200.00', '₹0.00'], 'TOTAL', '₹200.00'],
    ['a due', ['₹200.00', '₹150.00'], 'TOTAL / DUE', '₹200.00 · ₹150.00'],
    ['no amounts', [], 'TOTAL', '—'],
  ])('the footer of a proforma with %s', (_case, values, label, value) => {
    // The labels play no part for a proforma: the first amount is the total and the last one the
    // due.
    const record = item({ amounts: values.map((v, i) => ({ label: `A${i}`, value: v })) });
    expect([leftLabel(record), stitchLeftValue(record)]).toEqual([label, value]);
  });

  it('shows a service item amount with its recurring value, and the first qualifying date on the right', () => {
    // The renewal value is a single space, so it is passed over, and "Recurring" does not qualify
    // as a date label; hence the dash on the right.
    const record = item({
      kind: BillingDocumentKind.serviceItem,
      amounts: [{ label: 'Amount', value: '₹10.00' }],
      meta: [
        { label: 'Renewal', value: ' ' },
        { label: 'Recurring', value: 'Monthly' },
      ],
    });
    expect(stitchLeftValue(record)).toBe('₹10.00 / Monthly');
    expect(stitchRightValue(record)).toBe('—');
    const order = item({
      kind: BillingDocumentKind.order,
      meta: [
        { label: 'Date', value: '01 Jan 2025' },
        { label: 'Start', value: '02 Jan 2025' },
      ],
    });
    // Both labels qualify for an order, and the first entry in the record wins, whatever the order
    // of the keywords.
    expect(stitchRightValue(order)).toBe('01 Jan 2025');
  });

  it('puts a GST record\'s "From PI" line after its order reference', () => {
    // The items preview "Hosting" must stay out of the reference line, which takes only "From PI"
    // lines from the preview.
    const record = BillingDocumentMapper.fromWhmcsRow(
      { source_proforma_label: 'PI-9', service_id: 4, items_preview: 'Hosting' },
      WhmcsModule.gstInvoices,
    );
    expect(stitchIdLine(record)).toBe('Order #4 · From PI PI-9');
  });
});

describe('BillingDocumentCard', () => {
  it('draws payments and TDS in the legacy layout, proformas in the common one', () => {
    render(
      <>
        <BillingDocumentCard
          item={BillingDocumentMapper.fromWhmcsRow({ id: 1, service_id: 5 }, WhmcsModule.proformaPayments)}
        />
        <BillingDocumentCard
          item={BillingDocumentMapper.fromProforma({
            id: '2',
            paymentStatus: 'partially_paid',
            isEmailSent: false,
          })}
        />
      </>,
    );
    const [payment, proforma] = screen.getAllByTestId('billing-card');
    // The pill belongs to the common layout alone, so its absence shows that the payment took the
    // other one.
    expect(payment!.querySelector('[data-testid="billing-pill"]')).toBeNull();
    expect(payment!.textContent).toContain('Order #5');
    expect(proforma!.querySelector('[data-testid="billing-pill"]')?.textContent).toBe('Partially paid');
    expect(proforma!.textContent).toContain('INVOICE DATE');
  });

  it('offers no action for a blank label', () => {
    const onTap = vi.fn();
    const onAction = vi.fn();
    render(<BillingDocumentCard item={item({})} onTap={onTap} actionLabel="  " onAction={onAction} />);
    // The one button left is the card itself, which is tappable through `onTap`; the handler
    // alone, without a readable label, adds none.
    expect(screen.queryAllByRole('button')).toHaveLength(1);
    fireEvent.click(screen.getByText('PI-1'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
