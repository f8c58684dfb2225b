/*
 * Checks the two text helpers of the GST report, with attention to missing values and alternative
 * field names.
 */
import { describe, expect, it } from 'vitest';
import { gstReportFigure, gstReportRow } from './whmcs_gst_report_screen';

describe('GST report texts', () => {
  it('shows a figure as sent, "0" when it or its block is missing', () => {
    // The credit_notes block is deliberately plain text, so it falls back to "0" just like the
    // absent block; the purchase figure is a number and must come out as text.
    const report = { sales: { total_tax: '1234.50' }, purchase: { total_tax: 720 }, credit_notes: 'x' };
    expect(['sales', 'purchase', 'credit_notes', 'missing'].map((b) => gstReportFigure(report, b))).toEqual([
      '1234.50',
      '720',
      '0',
      '0',
    ]);
  });

  it.each([
    [{ invoice_number: 'GST-1', tax_amount: '18', total_amount: '118' }, 'GST-1', 'Tax: 18 · Total: 118'],
    [{ credit_note_number: 'CN-5', tax: 9, total: 59 }, 'CN-5', 'Tax: 9 · Total: 59'],
    [{ id: 42 }, '#42', 'Tax: 0 · Total: 0'],
  ])('titles the document %j', (row, title, subtitle) => {
    expect(gstReportRow(row)).toEqual({ title, subtitle });
  });
});
