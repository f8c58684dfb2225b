// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost, overlayStack } from '@/common/components/overlay_host';
import { salesFilterChoices, visibleSalesRows } from '@/common/components/sales_list_state';
import { DxListFilterSheet } from '@/common/ui/dx_list_filter_sheet';
import { argStatusOf } from '@/core/route/route_args';
import { registerInvoiceChain } from '@/features/invoice/invoice_chain';
import { InvoicesModel } from '@/common/record_lookups/invoice_model';
import { salesKit } from '@/features/invoice/testing/sales_test_kit';
import { invoiceListSource, InvoicesScreen } from './invoices_screen';
import type { InvoiceController } from '../controller/invoice_controller';

// Unmounts the rendered screens before emptying the overlay stack, which outlives a single case;
// act flushes the React updates that the reset may cause.
afterEach(() => {
  cleanup();
  act(() => overlayStack.reset());
});

/**
 * Rows kept as sent, not read into invoices. Codes 1, 2 and 3 carry the labels Unpaid, Paid and
 * Partially Paid; code 9 and the absent status of row 6 give no label to choose by.
 */
const invoices = InvoicesModel.fromJson({
  status: true,
  overview: [{ status: 'Paid', total: 2 }, { status: 'Unpaid' }, { status: ' ' }],
  data: [
    { id: 1, status: '1' },
    { id: 2, status: '2' },
    { id: 3, status: '3' },
    { id: 4, status: '2' },
    { id: 5, status: '9' },
    { id: 6 },
    // A code sent as a number reads as its text.
    { id: 7, status: 2 },
  ],
}).rows!.raw;

describe('sales list filter', () => {
  // An empty controller is enough here: the source's functions reach into it only when called, and
  // these cases need just label and code, which work on the row alone.
  const invoiceSource = invoiceListSource({} as InvoiceController);

  // A filter matches a row by its whole label or its code, with case and extra white space
  // ignored. So "2" and "paid" both keep rows 2, 4 and 7, while "Pa" keeps nothing because a
  // partial label does not count. "9" finds row 5 by code alone.
  it.each([
    [undefined, ['1', '2', '3', '4', '5', '6', '7']],
    ['Paid', ['2', '4', '7']],
    ['paid', ['2', '4', '7']],
    ['Partially Paid', ['3']],
    [' partially  PAID ', ['3']],
    ['2', ['2', '4', '7']],
    ['9', ['5']],
    ['Pa', []],
  ])('an invoice filter %j keeps the rows %j', (filter, kept) => {
    expect(visibleSalesRows(invoiceSource, invoices, filter).map((r) => String(r.id))).toEqual(kept);
  });

  // Partially Paid comes only from row 3, and cancelled only from the overview, so both sources
  // must be merged. Code-unit order puts the lower-case "cancelled" after "Unpaid".
  it('offers All, then each overview and row label once, never blank, capitals first', () => {
    const overview = InvoicesModel.fromJson({
      overview: [
        { status: 'Paid' },
        { status: 'Unpaid' },
        { status: ' ' },
        { status: 'Paid' },
        { status: 'cancelled' },
      ],
    }).overview;
    expect(salesFilterChoices(invoiceSource, overview, invoices)).toEqual([
      'All',
      'Paid',
      'Partially Paid',
      'Unpaid',
      'cancelled',
    ]);
  });

  // A route argument may be plain text or an object with a status. Either is trimmed, and blank,
  // null or absent text means no preset filter.
  it.each([
    [' 3 ', '3'],
    [{ status: ' Paid ' }, 'Paid'],
    [{ status: null }, undefined],
    ['', undefined],
    [undefined, undefined],
    [{ other: 'x' }, undefined],
  ])('the list argument %j presets the filter %j', (argument, preset) => {
    expect(argStatusOf(argument)).toBe(preset);
  });
});

/**
 * The totals differ from the rows on purpose: Unpaid claims 3 while two rows carry code 1, and
 * Paid has no total although row 2 is paid. A counter worked out from the rows would therefore
 * show.
 */
const invoiceList = {
  status: true,
  overview: [{ status: 'Unpaid', total: '3' }, { status: 'Paid' }],
  data: [
    { id: 1, prefix: 'INV-', number: '001', status: '1', symbol: '₹', total: '100', client_name: 'Acme' },
    { id: 2, prefix: 'INV-', number: '002', status: '2', total: '200' },
    { id: 3, prefix: 'INV-', number: '003', status: '1', total: '300' },
  ],
  permissions: { can_create: false },
};

describe('InvoicesScreen', () => {
  // The reply is set before the render because opening the screen starts the first load.
  it('shows the chips in server order, filters by a chip tap and clears by a second, without a request', async () => {
    const { transport, sent } = await salesKit();
    transport.replyJson(200, invoiceList);
    registerInvoiceChain();
    render(<InvoicesScreen />);
    await waitFor(() => expect(screen.queryAllByTestId('invoice-row')).toHaveLength(3));
    // The status chips are toggle buttons, so aria-pressed tells them from the page's other
    // buttons. None is pressed yet, as no status was given.
    const chips = screen
      .getAllByRole('button', { pressed: false })
      .filter((b) => b.hasAttribute('aria-pressed'));
    // Each text is the label joined to the overview's total, with a missing total shown as 0.
    expect(chips.map((c) => c.textContent)).toEqual(['Unpaid3', 'Paid0']);
    // The answer's own access block refuses the add button.
    expect(screen.queryByTestId('invoice-add')).toBeNull();

    fireEvent.click(chips[0]!);
    await waitFor(() => expect(screen.queryAllByTestId('invoice-row')).toHaveLength(2));
    expect(screen.getByTestId('invoice-list-footer').textContent).toBe('Showing 2 of 3');
    // The tapped chip is now the pressed one, so it is found by that state.
    fireEvent.click(screen.getByRole('button', { pressed: true }));
    await waitFor(() => expect(screen.queryAllByTestId('invoice-row')).toHaveLength(3));
    // The single request is the first load, which proves that both taps worked on rows already
    // held.
    expect(sent()).toEqual(['GET invoices']);
  });

  it('opens filtered by its argument, and says so when nothing matches', async () => {
    const { transport } = await salesKit();
    transport.replyJson(200, invoiceList);
    registerInvoiceChain();
    render(<InvoicesScreen status="Overdue" />);
    await waitFor(() => expect(screen.getByText('No Results Found')).toBeTruthy());
    expect(screen.queryByTestId('invoice-list-footer')).toBeNull();
  });

  // Starts narrowed to Paid, which leaves only row 2, so the return to three rows can only come
  // from choosing All.
  it('"All" in the sheet clears the filter; a search of blanks reloads the whole list', async () => {
    const { transport, sent } = await salesKit();
    transport.replyJson(200, invoiceList);
    registerInvoiceChain();
    render(
      <>
        <InvoicesScreen status="Paid" />
        <OverlayHost />
      </>,
    );
    await waitFor(() => expect(screen.queryAllByTestId('invoice-row')).toHaveLength(1));
    // The sheet is replaced by an instant answer of "All"; what is tested is how the list acts on
    // the choice, not the sheet itself.
    vi.spyOn(DxListFilterSheet, 'show').mockResolvedValue('All');
    fireEvent.click(screen.getByRole('button', { name: 'Filter by' }));
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: /Status/ })));
    await waitFor(() => expect(screen.queryAllByTestId('invoice-row')).toHaveLength(3));

    transport.replyJson(200, invoiceList);
    // Three spaces must ask for the plain list, not for a search path with an empty term.
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: '   ' } });
    await waitFor(() => expect(sent()).toEqual(['GET invoices', 'GET invoices']));
  });
});
