// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '../overlay_host';
import { setAccountingClock } from './accounting_clock';
import { AccountingFilterForm, showAccountingFilterSheet } from './accounting_filter_bar';
import { AccountingFilterProfile as P, AccountingFilterState } from './accounting_summary_model';

/**
 * `vi.mock` is moved above the imports, so its factory can only use a variable that `vi.hoisted`
 * creates just as early; a plain constant would not be initialised yet when the factory runs.
 */
const range = vi.hoisted(() => ({ showDateRangePicker: vi.fn() }));
vi.mock('../date_range_picker', () => range);

// The expected preset dates rest on this fixed day, 10 January 2026: the financial year began on 1
// April 2025, and last month falls in the previous calendar year.
beforeEach(() => setAccountingClock(() => new Date(2026, 0, 10, 9, 0)));
afterEach(() => {
  cleanup();
  // The clock is a module variable and outlasts a test, so the device's clock is put back here.
  setAccountingClock();
  // A reset also drops one-time answers that a test queued but did not use up, which would
  // otherwise reach the next test.
  range.showDateRangePicker.mockReset();
});

const CUSTOMERS = [
  { id: '1', name: 'Acme Traders' },
  { id: '2', name: 'Bright Schools' },
];

/**
 * Mounts the form beside an `OverlayHost`, so that overlays opened from its fields have a place to
 * be drawn. Customers and currencies default to none, which leaves those two fields out unless a
 * test passes choices.
 */
function form(
  profile: P,
  filter = new AccountingFilterState(),
  props: { customers?: object[]; currencies?: object[] } = {},
) {
  const onApply = vi.fn<(f: AccountingFilterState) => void>();
  const onReset = vi.fn<(f: AccountingFilterState) => void>();
  render(
    <>
      <OverlayHost />
      <AccountingFilterForm
        filter={filter}
        profile={profile}
        customers={(props.customers ?? []) as never}
        currencies={(props.currencies ?? []) as never}
        onApply={onApply}
        onReset={onReset}
      />
    </>,
  );
  // Presses Apply and gives the filter of the latest call, so a test can use it several times. The
  // result is the form's live working copy, not a snapshot: a later edit in the form can change
  // it.
  const apply = () => {
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    return onApply.mock.calls.at(-1)![0];
  };
  return { onApply, onReset, apply };
}

/** The date range button's text. */
function rangeText(): string {
  return screen.getByRole('button', { name: /→/ }).textContent ?? '';
}

/** The captions of the select fields and text fields, in order. */
function fieldLabels(): string[] {
  return [...document.querySelectorAll('.acct-select-caption')].map((c) => c.textContent ?? '');
}

describe('AccountingFilterForm', () => {
  // The last column says whether the chip group is there. It is false for GST although that
  // profile has a Payment Status too: there it is a select, so its caption is in the list, while
  // the chips of proforma have no such caption and are missing from its labels.
  it.each([
    [P.proforma, ['Currency', 'Invoice Status'], true],
    [P.gst, ['Payment Status', 'Void status'], false],
    [P.serviceItems, ['Status', 'Old orders', 'Total mode', 'Recurring', 'Month'], false],
    [P.domain, ['Domain search', 'Old orders'], false],
    [P.orders, ['Status', 'Old orders'], false],
    [P.payments, ['Payment method'], false],
    [P.tds, ['26AS match'], false],
  ])('%s shows exactly its fields', (profile, labels, chips) => {
    form(profile, new AccountingFilterState(), { currencies: [{ id: '1', name: 'INR' }] });
    expect(fieldLabels()).toEqual(labels);
    expect(screen.queryByRole('group', { name: 'Payment Status' }) !== null).toBe(chips);
  });

  it('leaves out the customer and currency fields without choices', () => {
    form(P.proforma, new AccountingFilterState());
    expect(fieldLabels()).toEqual(['Invoice Status']);
  });

  it('opens a filter without dates with the year to date, and Apply sends them', () => {
    const filter = new AccountingFilterState({ paymentStatus: 'paid' });
    const { apply } = form(P.proforma, filter);
    expect(rangeText()).toBe('2025-04-01  →  2026-01-10');
    const applied = apply();
    expect([...applied.toQuery()]).toEqual([
      ['from_date', '2025-04-01'],
      ['to_date', '2026-01-10'],
      ['payment_status', 'paid'],
    ]);
    // The form has to edit a copy: the filter passed in keeps its missing dates even after Apply.
    expect(applied).not.toBe(filter);
    expect(filter.fromDate).toBeUndefined();
  });

  it.each([
    ['This month', '2026-01-01', '2026-01-10'],
    ['Last month', '2025-12-01', '2025-12-31'],
    ['Indian FY', '2025-04-01', '2026-01-10'],
  ])('"%s" sets %s to %s', (label, from, to) => {
    // Both dates are set, so opening the form leaves them alone and the new range can only come
    // from the preset.
    const { apply } = form(
      P.gst,
      new AccountingFilterState({ fromDate: '2024-05-05', toDate: '2024-05-06' }),
    );
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(rangeText()).toBe(`${from}  →  ${to}`);
    expect([apply().fromDate, apply().toDate]).toEqual([from, to]);
  });

  it('Reset hands back the profile defaults', () => {
    const { onReset, apply } = form(
      P.orders,
      new AccountingFilterState({ status: 'all', fromDate: '2020-01-01', toDate: '2020-02-01' }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Reset' }));
    // These defaults run to the end of the financial year, 31 March 2026, whereas a filter opened
    // without dates stops at today.
    const defaults = onReset.mock.calls[0]![0];
    expect([...defaults.toQuery()]).toEqual([
      ['from_date', '2025-04-01'],
      ['to_date', '2026-03-31'],
      ['status', 'Active'],
      ['isold_order', 'hide'],
    ]);
    // Reset hands out the same object it goes on editing, so identity is checked here rather than
    // equal content.
    expect(apply()).toBe(defaults);
  });

  it('keeps payment chips in the order of choosing and leaves the status unset when all are off', () => {
    // The proforma defaults start with Unpaid chosen, which is why it comes first in the joined
    // text; the chip named Partial stands for `partially_paid`.
    const { apply } = form(P.proforma, AccountingFilterState.moduleDefaults(P.proforma));
    const chips = within(screen.getByRole('group', { name: 'Payment Status' }));
    expect(chips.getByRole('button', { name: 'Unpaid' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(chips.getByRole('button', { name: 'Paid' }));
    fireEvent.click(chips.getByRole('button', { name: 'Partial' }));
    expect(apply().paymentStatus).toBe('unpaid,paid,partially_paid');
    for (const name of ['Unpaid', 'Paid', 'Partial']) fireEvent.click(chips.getByRole('button', { name }));
    expect(apply().paymentStatus).toBeUndefined();
  });

  it('shows the unset and unmatched values of a select as the Part of the sheet reads them', () => {
    // "All" shows that the GST defaults do set a payment status: an undefined one would be shown
    // as Unpaid.
    form(P.gst, AccountingFilterState.moduleDefaults(P.gst));
    expect(screen.getByRole('button', { name: /Payment Status/ }).textContent).toContain('All');
    expect(screen.getByRole('button', { name: /Void status/ }).textContent).toContain('Active');
    cleanup();
    // The spaces and capitals have to be removed before the value matches the option `cancelled`.
    form(P.proforma, new AccountingFilterState({ invoiceStatus: ' CANCELLED ' }));
    expect(screen.getByRole('button', { name: /Invoice Status/ }).textContent).toContain('Cancelled');
  });

  it('picks a customer and a select value into the working copy', async () => {
    const { apply } = form(P.orders, AccountingFilterState.moduleDefaults(P.orders), {
      customers: CUSTOMERS,
    });
    fireEvent.click(screen.getByRole('button', { name: /Customer/ }));
    fireEvent.click(await screen.findByRole('button', { name: 'Bright Schools' }));
    await vi.waitFor(() =>
      expect(screen.getByRole('button', { name: /Customer/ }).textContent).toContain('Bright'),
    );
    fireEvent.click(screen.getByRole('button', { name: /^Status/ }));
    fireEvent.click(await screen.findByRole('button', { name: 'Pending' }));
    await vi.waitFor(() => expect(apply().status).toBe('Pending'));
    expect(apply().customerId).toBe('2');
  });

  it('sends the typed domain text', () => {
    const { apply } = form(P.domain, AccountingFilterState.moduleDefaults(P.domain));
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'example.in' } });
    expect(apply().toQuery().get('domain_name')).toBe('example.in');
  });

  it('picks a range within 2015..2100 from the held dates, and keeps them when cancelled', async () => {
    // The start lies after the end, which shows that the picker gets the held dates as they are,
    // neither swapped nor dropped.
    const { apply } = form(
      P.payments,
      new AccountingFilterState({ fromDate: '2025-05-01', toDate: '2025-04-01' }),
    );
    range.showDateRangePicker.mockResolvedValueOnce(undefined);
    fireEvent.click(screen.getByRole('button', { name: /→/ }));
    await vi.waitFor(() => expect(range.showDateRangePicker).toHaveBeenCalledTimes(1));
    expect(range.showDateRangePicker.mock.calls[0]![0]).toMatchObject({
      firstDate: new Date(2015, 0, 1),
      lastDate: new Date(2100, 0, 1),
      initialRange: { start: new Date(2025, 4, 1), end: new Date(2025, 3, 1) },
    });
    expect(apply().fromDate).toBe('2025-05-01');
    range.showDateRangePicker.mockResolvedValueOnce({
      start: new Date(2025, 6, 2),
      end: new Date(2025, 6, 9),
    });
    fireEvent.click(screen.getByRole('button', { name: /→/ }));
    await vi.waitFor(() => expect(rangeText()).toBe('2025-07-02  →  2025-07-09'));
    expect([apply().fromDate, apply().toDate]).toEqual(['2025-07-02', '2025-07-09']);
  });
});

describe('showAccountingFilterSheet', () => {
  it('Apply hands the working copy and closes; Reset hands the defaults and stays open', async () => {
    render(<OverlayHost />);
    const onApply = vi.fn<(f: AccountingFilterState) => void>();
    let closed!: Promise<void>;
    // Opening the sheet updates the mounted host, hence `act`. The promise is kept and not awaited
    // here, because it settles only when the sheet closes.
    act(() => {
      closed = showAccountingFilterSheet({
        customers: [],
        filter: new AccountingFilterState(),
        onApply,
        profile: P.tds,
      });
    });
    const sheet = await screen.findByRole('dialog', { name: 'Filters' });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Reset' }));
    expect(onApply).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('dialog', { name: 'Filters' })).toBeTruthy();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Apply' }));
    // This wait ends only if Apply has closed the sheet; the Reset before it left the sheet open.
    await closed;
    expect(onApply).toHaveBeenCalledTimes(2);
    expect(onApply.mock.calls[1]![0].matched26as).toBe('all');
  });
});
