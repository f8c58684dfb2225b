// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { withPhoneScreenHeight } from '@/test/phone_screen';
import type { JsonMap } from '@/core/utils/json_coerce';
import { BankPassbookPreviewRows } from './whmcs_bank_account_detail_screen';
import { GstReportRows } from './whmcs_gst_report_screen';

afterEach(cleanup);

withPhoneScreenHeight();

/**
 * Each row has both a description and an invoice number, so one maker feeds both lists: row 3
 * shows as "Entry 3" in one and "GST-3" in the other.
 */
const entries = (count: number): JsonMap[] =>
  Array.from({ length: count }, (_, i) => ({
    description: `Entry ${i}`,
    amount: i,
    invoice_number: `GST-${i}`,
  }));

describe.each([
  ['bank preview', (rows: JsonMap[]) => <BankPassbookPreviewRows entries={rows} scroller={null} />, 'Entry'],
  ['GST drill-down', (rows: JsonMap[]) => <GstReportRows rows={rows} scroller={null} />, 'GST-'],
])('%s rows', (_name, draw, prefix) => {
  // Anchored at both ends with an optional space, so "Entry 7" and "GST-7" both match while a bare
  // amount such as "7" is not counted.
  const drawn = () => screen.queryAllByText(new RegExp(`^${prefix}\\s?\\d+$`));

  it('draws every row of a short list', () => {
    render(draw(entries(12)));
    expect(drawn()).toHaveLength(12);
  });

  it('draws only a window of a long list, from its first row', () => {
    render(draw(entries(2000)));
    // How many rows are drawn depends on their height and the screen's, so only a range is
    // checked.
    expect(drawn().length).toBeGreaterThan(0);
    expect(drawn().length).toBeLessThan(60);
    expect(screen.getByText(`${prefix}${prefix === 'Entry' ? ' ' : ''}0`)).toBeTruthy();
  });
});
