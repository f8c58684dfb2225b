// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '../overlay_host';
import { TextFieldController } from '../text_field_controller';
import { setAccountingClock } from './accounting_clock';
import { AccountingListToolbar } from './accounting_list_toolbar';
import { AccountingSummaryStrip } from './accounting_summary_cards';
import {
  AccountingFilterProfile as P,
  AccountingFilterState,
  AccountingSummary,
  SummaryMode,
  TdsSummary,
} from './accounting_summary_model';

// Month index 5 is June, so every test here runs as if today were 10 June 2025, and results that
// depend on the date don't change with the day of the run.
beforeEach(() => setAccountingClock(() => new Date(2025, 5, 10)));
// The rendered DOM and the clock both outlive a test. Without this reset, leftover pills would be
// counted by the next test's document-wide queries, and the fixed date would carry over.
afterEach(() => {
  cleanup();
  setAccountingClock();
});

/**
 * Reads the strip back as one array per pill, holding the text of its direct children in order:
 * the title, then the amount.
 */
function pills(): string[][] {
  return [...document.querySelectorAll('.acct-summary-pill')].map((p) =>
    [...p.children].map((c) => c.textContent ?? ''),
  );
}

describe('AccountingSummaryStrip', () => {
  // Each row pairs server JSON with the expected pills. Flat amounts fill all three totals. Halves
  // round away from zero, so 1234.5 gives 1235 and -2.5 gives -3. Text that isn't a number and
  // missing totals read as 0. Commas are dropped wherever they stand, so 1,59,300 gives 159300.
  it.each([
    [
      { inr: 500, usd: 10 },
      [
        ['Total Outstanding', '₹500 · $10'],
        ['Total Paid', '₹500 · $10'],
        ['Total Due', '₹500 · $10'],
      ],
    ],
    [
      { outstanding: { inr: 1234.5, usd: '-2.5' }, paid: { inr: 'abc' } },
      [
        ['Total Outstanding', '₹1235 · $-3'],
        ['Total Paid', '₹0 · $0'],
        ['Total Due', '₹0 · $0'],
      ],
    ],
    [
      // Amounts the server sent grouped.
      { outstanding: { inr: '1,593.00', usd: '1,200.40' }, paid: { inr: '1,59,300' } },
      [
        ['Total Outstanding', '₹1593 · $1200'],
        ['Total Paid', '₹159300 · $0'],
        ['Total Due', '₹0 · $0'],
      ],
    ],
  ])('the standard layout of %j', (json, shown) => {
    render(<AccountingSummaryStrip summary={AccountingSummary.fromJson(json)} mode={SummaryMode.standard} />);
    expect(pills()).toEqual(shown);
    // A divider is drawn before each pill but the first, so three pills have two.
    expect(document.querySelectorAll('.acct-summary-divider')).toHaveLength(2);
  });

  // Columns are mode, label, TDS summary and expected pills. The in/out layout falls back to
  // "Total" without a label, and the TDS layout falls back to 0 without a TDS summary.
  it.each([
    [SummaryMode.inOut, 'Total Received', undefined, [['Total Received', '₹125000 · $0']]],
    [SummaryMode.inOut, undefined, undefined, [['Total', '₹125000 · $0']]],
    [SummaryMode.tdsTotal, undefined, new TdsSummary('812.4'), [['TDS', '₹812']]],
    [SummaryMode.tdsTotal, undefined, undefined, [['TDS', '₹0']]],
  ])('the %s layout titled %j', (mode, label, tds, shown) => {
    // Only rupees are given, so the in/out pill still shows a dollar part of 0, while the TDS pill
    // ignores this summary and has no dollar part.
    const summary = AccountingSummary.fromJson({ outstanding: { inr: '125000' } });
    render(<AccountingSummaryStrip summary={summary} mode={mode} label={label} tdsSummary={tds} />);
    expect(pills()).toEqual(shown);
  });
});

describe('AccountingListToolbar', () => {
  // Renders the toolbar with recording callbacks. All of them write to the one `calls` list, so a
  // test can check the order across callbacks as well as the fact that they ran.
  function toolbar(filter = AccountingFilterState.moduleDefaults(P.proforma)) {
    const calls: string[] = [];
    const applied: AccountingFilterState[] = [];
    const controller = new TextFieldController();
    const view = (f: AccountingFilterState) => (
      <>
        <OverlayHost />
        <AccountingListToolbar
          profile={P.proforma}
          filter={f}
          onApply={(chosen) => {
            calls.push('onApply');
            applied.push(chosen);
          }}
          searchController={controller}
          onSearch={() => calls.push(`onSearch:${controller.text}`)}
          customers={[{ id: '4', name: 'Acme' }]}
          currencies={[]}
          onChanged={() => calls.push('onChanged')}
        />
      </>
    );
    const { rerender } = render(view(filter));
    // The new render keeps the same controller and recorders and swaps only the filter, as an
    // owner would after an apply.
    return { calls, applied, controller, rerender: (f: AccountingFilterState) => rerender(view(f)) };
  }

  it('typing only fills the text, submitting searches, clearing searches then reports the change', () => {
    const { calls, controller } = toolbar();
    const input = screen.getByRole<HTMLInputElement>('searchbox', { name: 'Search...' });
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    fireEvent.change(input, { target: { value: 'acme' } });
    expect(controller.text).toBe('acme');
    expect(calls).toEqual([]);
    // Submitting the form stands in for the keyboard's search key.
    fireEvent.submit(screen.getByRole('search'));
    expect(calls).toEqual(['onSearch:acme']);
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    // The recorder reads the controller's text at the moment of the call, so the bare "onSearch:"
    // shows that the text was already empty when the search ran.
    expect(calls).toEqual(['onSearch:acme', 'onSearch:', 'onChanged']);
    expect(input.value).toBe('');
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });

  it('badges the active filters, hidden at 0, and Apply reports the filter then the change', async () => {
    const { calls, applied, rerender } = toolbar();
    // The default filter counts as 0 active, and then the badge is left out of the DOM altogether.
    expect(screen.queryByTestId('filter-badge')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Filters' }));
    const sheet = await screen.findByRole('dialog', { name: 'Filters' });
    fireEvent.click(within(sheet).getByRole('button', { name: /Customer/ }));
    // The customer choices open in a sheet of their own, so this looks through the whole screen
    // and not within the filter sheet.
    fireEvent.click(await screen.findByRole('button', { name: 'Acme' }));
    // The choice comes back through a promise. Apply must wait until the field shows the name, or
    // it could send the filter without the customer.
    await vi.waitFor(() =>
      expect(within(sheet).getByRole('button', { name: /Customer/ }).textContent).toContain('Acme'),
    );
    fireEvent.click(within(sheet).getByRole('button', { name: 'Apply' }));
    expect(calls).toEqual(['onApply', 'onChanged']);
    // The toolbar counts the filter it is given and keeps no copy, so the badge appears only once
    // the applied filter is passed back in. One chosen customer makes it 1.
    rerender(applied[0]!);
    expect(screen.getByTestId('filter-badge').textContent).toBe('1');
  });
});
