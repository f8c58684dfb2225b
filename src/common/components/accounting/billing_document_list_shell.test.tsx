// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextFieldController } from '../text_field_controller';
import {
  AccountingFilterProfile as P,
  AccountingFilterState,
  AccountingSummary,
  SummaryMode,
} from './accounting_summary_model';
import {
  type BillingDocumentListShellProps,
  BillingDocumentListShell,
  type BillingQuickChip,
} from './billing_document_list_shell';

// Unmounts whatever the test rendered. The queries below search the whole document, so a shell
// left over from an earlier test would be found too and would break the length checks.
afterEach(() => cleanup());

const PAYMENT: BillingQuickChip[] = [
  { id: 'unpaid', label: 'UNPAID', paymentStatus: 'unpaid' },
  { id: 'all', label: 'ALL', paymentStatus: '' },
];
/**
 * Builds each chip from its label: 'YES' gives id 'yes' and taxStatus 'yes', while 'ALL' gets an
 * empty taxStatus.
 */
const GST: BillingQuickChip[] = ['ALL', 'YES', 'NO', 'PARTIAL'].map((label) => ({
  id: label.toLowerCase(),
  label,
  taxStatus: label === 'ALL' ? '' : label.toLowerCase(),
}));

/**
 * Renders the shell with plain defaults. The given props are spread last, so a test names only
 * what it cares about and its values win over the defaults.
 */
function shell(props: Partial<BillingDocumentListShellProps>) {
  render(
    <BillingDocumentListShell
      profile={P.proforma}
      filter={new AccountingFilterState()}
      onApplyFilter={() => undefined}
      searchController={new TextFieldController()}
      onSearch={() => undefined}
      customerOptions={[]}
      currencyOptions={[]}
      summary={new AccountingSummary()}
      summaryMode={SummaryMode.standard}
      showSummary={false}
      {...props}
    />,
  );
}

/**
 * Returns the text of the group's direct children in order, so a caption, when drawn, comes first
 * and the chip labels follow.
 */
function cells(group: string): string[] {
  return [...screen.getByRole('group', { name: group }).children].map((c) => c.textContent ?? '');
}

describe('BillingDocumentListShell', () => {
  it('shows a chip row only with chips and a callback', () => {
    // Both rows have chips but no callback, so neither may appear.
    shell({ quickChips: PAYMENT, secondaryChips: GST, secondaryChipsLabel: 'GST' });
    expect(screen.queryAllByRole('group', { name: /Quick filters|GST/ })).toHaveLength(0);
    cleanup();
    // The first row now has a callback but no chips, and the second has both. The one group found
    // is therefore the second row, which takes the name 'Quick filters' because it has no caption.
    shell({
      quickChips: [],
      onQuickChip: () => undefined,
      secondaryChips: GST,
      onSecondaryChip: () => undefined,
    });
    expect(screen.getAllByRole('group', { name: 'Quick filters' })).toHaveLength(1);
  });

  it('captions the second row, marks the selected chip and reports taps without selecting', () => {
    const onSecondary = vi.fn();
    // The id 'gone' matches no payment chip, so the first row has nothing pressed and the list of
    // pressed buttons holds just 'YES' from the second row.
    shell({
      quickChips: PAYMENT,
      onQuickChip: () => undefined,
      selectedQuickChipId: 'gone',
      secondaryChips: GST,
      onSecondaryChip: onSecondary,
      secondaryChipsLabel: 'GST',
      selectedSecondaryChipId: 'yes',
    });
    expect(cells('GST')).toEqual(['GST', 'ALL', 'YES', 'NO', 'PARTIAL']);
    const pressed = screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent);
    expect(pressed).toEqual(['YES']);
    fireEvent.click(screen.getByRole('button', { name: 'NO' }));
    expect(onSecondary).toHaveBeenCalledWith(GST[2]);
    // The tap on 'NO' leaves 'YES' pressed, because the mark follows the prop and the test did not
    // change it.
    expect(screen.getByRole('button', { name: 'YES' }).getAttribute('aria-pressed')).toBe('true');
  });

  it('reads a blank caption as none', () => {
    shell({ secondaryChips: GST, onSecondaryChip: () => undefined, secondaryChipsLabel: '   ' });
    expect(cells('Quick filters')).toEqual(['ALL', 'YES', 'NO', 'PARTIAL']);
  });

  it.each([
    [
      { sectionTitle: 'Proforma Invoices', sectionCount: 12, onSort: (): void => undefined },
      'PROFORMA INVOICES (12)',
      true,
    ],
    [{ sectionTitle: 'Proforma Invoices' }, 'PROFORMA INVOICES', false],
    [{ onSort: (): void => undefined, sectionCount: 3 }, undefined, false],
  ])('with %j the header reads %j', (props, header, sort) => {
    // In the last case there is a sort callback and a count but no title, so no header is drawn
    // and the Sort button inside it is missing too.
    shell(props);
    expect(screen.queryByRole('heading')?.textContent).toBe(header);
    expect(screen.queryByRole('button', { name: 'Sort' }) !== null).toBe(sort);
  });

  it('shows the summary strip only when asked', () => {
    shell({ summary: AccountingSummary.fromJson({ inr: 9 }) });
    expect(screen.queryByRole('group', { name: 'Summary' })).toBeNull();
    cleanup();
    shell({ showSummary: true, summaryMode: SummaryMode.inOut, summaryTotalLabel: 'Total Received' });
    expect(screen.getByRole('group', { name: 'Summary' }).textContent).toBe('Total Received₹0 · $0');
  });

  it('draws long lists through the virtual rows, only those on screen', () => {
    // The bound of 100 is deliberately loose: it tells windowed drawing apart from drawing all
    // 5000 rows without fixing an exact count.
    const row = vi.fn((index: number) => <div>Row {index}</div>);
    shell({ rows: { count: 5000, extent: 80, row } });
    expect(screen.getByTestId('billing-list-rows').getAttribute('data-virtual')).toBe('true');
    expect(row.mock.calls.length).toBeLessThan(100);
  });
});
