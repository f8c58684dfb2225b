// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '@/common/components/overlay_host';
import { setTranslations } from '@/core/helper/translations';
import { DxFilterByBar, DxFilterBySheetView } from './dx_filter_by_bar';
import { DxListFilterSheet, DxListFilterSheetView } from './dx_list_filter_sheet';
import { DxMultiFilterSheetView, showDxMultiFilterSheet } from './dx_multi_filter_sheet';

// Queries on `screen` search the whole document body, so a sheet left mounted by one test would be
// found by the next.
afterEach(() => cleanup());

const STATUSES = ['All', 'Paid', 'Unpaid', 'Partially paid'];

describe('single-choice sheet', () => {
  // 'paid' has to find 'Paid' although the case differs. No current choice marks 'All', while a
  // value outside the list, 'Refunded', marks nothing instead of falling back to 'All'.
  it.each([
    ['paid', ['Paid']],
    [undefined, ['All']],
    ['Refunded', []],
  ])('with current %j marks %j', (current, marked) => {
    render(
      <DxListFilterSheetView
        options={STATUSES}
        current={current}
        title="Filter by status"
        onClose={() => undefined}
      />,
    );
    const selected = screen.getAllByRole('option').filter((o) => o.getAttribute('aria-selected') === 'true');
    expect(selected.map((o) => o.textContent)).toEqual(marked);
  });

  it('closes with the tapped option, "All" for Clear and nothing for the close button', () => {
    // The mock leaves the view mounted, so all three ways to close can be pressed in one render
    // and their calls read in order.
    const onClose = vi.fn();
    render(<DxListFilterSheetView options={STATUSES} title="Filter by status" onClose={onClose} />);
    fireEvent.click(screen.getByRole('option', { name: 'Unpaid' }));
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // The last `[]` stands for a call without arguments. It differs in length from `[undefined]`,
    // so passing undefined or the click event for the close button fails here.
    expect(onClose.mock.calls).toEqual([['Unpaid'], ['All'], []]);
  });
});

/** Opens a sheet as a screen does, outside any render. */
function open<T>(show: () => Promise<T>): Promise<T> {
  let result!: Promise<T>;
  act(() => {
    // The braces keep the callback from returning the promise. With a promise returned, act would
    // turn asynchronous and wait for a choice nobody has made yet. The callback runs at once, so
    // `result` is set before it is returned.
    result = show();
  });
  return result;
}

describe('the sheets as opened by a screen', () => {
  it('a sheet opened before the overlay host mounts shows once it mounts, and resolves', async () => {
    const picked = open(() => DxListFilterSheet.show({ options: STATUSES, title: 'Filter by status' }));
    // Nothing is drawn without a host, but the request must be kept: the same promise is answered
    // after the host mounts below.
    expect(screen.queryByRole('option', { name: 'Paid' })).toBeNull();
    render(<OverlayHost />);
    fireEvent.click(await screen.findByRole('option', { name: 'Paid' }));
    await expect(picked).resolves.toBe('Paid');
  });

  it('the single choice resolves with the tapped text, and with nothing when dismissed', async () => {
    render(<OverlayHost />);
    const picked = open(() => DxListFilterSheet.show({ options: STATUSES, title: 'Filter by status' }));
    fireEvent.click(await screen.findByRole('option', { name: 'Paid' }));
    await expect(picked).resolves.toBe('Paid');
    const dismissed = open(() => DxListFilterSheet.show({ options: STATUSES, title: 'Filter by status' }));
    await screen.findAllByRole('option', { name: 'Paid' });
    // The plural query accepts several open or closing sheets, and `at(-1)` takes the last
    // backdrop in document order.
    fireEvent.click(screen.getAllByTestId('overlay-backdrop').at(-1)!);
    await expect(dismissed).resolves.toBeUndefined();
  });

  it('the multiple choice resolves with the applied set, and with nothing for Cancel', async () => {
    render(<OverlayHost />);
    const options = [
      { id: 'new', name: 'New' },
      { id: 'won', name: 'Won' },
    ];
    const applied = open(() => showDxMultiFilterSheet({ options, selected: new Set(), title: 'Status' }));
    fireEvent.click(await screen.findByRole('checkbox', { name: 'Won' }));
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    // One tick on an empty set gives exactly {'won'}: the sheet answers with ids, not with the
    // names shown.
    await expect(applied).resolves.toEqual(new Set(['won']));
    const cancelled = open(() => showDxMultiFilterSheet({ options, selected: new Set(), title: 'Status' }));
    await screen.findAllByRole('button', { name: 'Cancel' });
    fireEvent.click(screen.getAllByRole('button', { name: 'Cancel' }).at(-1)!);
    // Undefined means that nothing was decided, so a screen can tell it from an empty set, which
    // is an applied choice of nothing.
    await expect(cancelled).resolves.toBeUndefined();
  });
});

describe('multi-choice sheet', () => {
  const options = [
    { id: 'new', name: 'New' },
    { id: 'won', name: 'Won' },
    { id: 'lost', name: 'Lost' },
  ];

  it('works on a copy: ticks, Clear and Apply give an empty set; the caller set stays', () => {
    // The two ticks make {lost} all three ids, Clear empties the set without closing, and Apply
    // hands over the empty set. Were the ticks written to `selected` itself, the last check would
    // find it changed.
    const selected = new Set(['lost']);
    const onClose = vi.fn();
    render(<DxMultiFilterSheetView options={options} selected={selected} title="Status" onClose={onClose} />);
    fireEvent.click(screen.getByRole('checkbox', { name: 'New' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Won' }));
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(screen.getAllByRole('checkbox').some((c) => (c as HTMLInputElement).checked)).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    expect(onClose).toHaveBeenCalledWith(new Set());
    expect([...selected]).toEqual(['lost']);
  });

  it('applies the ticked ids; Cancel gives nothing', () => {
    const onClose = vi.fn();
    render(
      <DxMultiFilterSheetView
        options={options}
        selected={new Set(['lost'])}
        title="Status"
        onClose={onClose}
      />,
    );
    // Ticking New and unticking Lost turns {lost} into {new}. The mock does not unmount the view,
    // so Cancel can still be pressed after Apply, and its call carries no argument.
    fireEvent.click(screen.getByRole('checkbox', { name: 'New' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Lost' }));
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onClose.mock.calls).toEqual([[new Set(['new'])], []]);
  });
});

describe('filter-by grid', () => {
  it('three fields make two rows, the last field on the left half', () => {
    render(
      <DxFilterByBar
        fields={[
          { label: 'Status', value: 'All' },
          { label: 'Source', value: 'Web', active: true },
          { label: 'Staff', value: 'All' },
        ]}
      />,
    );
    const rows = screen.getAllByTestId('dx-filter-row');
    // Three fields fill one row and half of the next, where an empty filler takes the second
    // place, so both rows have two children.
    expect(rows.map((r) => r.children.length)).toEqual([2, 2]);
    expect(rows[1]!.children[0]!.textContent).toBe('StaffAll');
    expect(rows[1]!.children[1]!.textContent).toBe('');
  });

  it('shows its title, labels, choices and Clear in the app language', () => {
    // 'Source' and 'Web' have no entry here, so they must show as given next to the translated
    // texts in the row.
    setTranslations('ar_US', {
      'Filter by': 'تصفية حسب',
      Status: 'الحالة',
      All: 'الكل',
      Clear: 'مسح',
    });
    render(
      <DxFilterBySheetView
        onClear={() => undefined}
        fieldsBuilder={() => [
          { label: 'Status', value: 'All' },
          { label: 'Source', value: 'Web' },
        ]}
      />,
    );
    expect(screen.getByRole('dialog', { name: 'تصفية حسب' })).toBeTruthy();
    expect(screen.getAllByTestId('dx-filter-row')[0]!.textContent).toBe('الحالةالكلSourceWeb');
    expect(screen.getByRole('button', { name: 'مسح' })).toBeTruthy();
  });

  it('the sheet rebuilds its fields on refresh and on Clear', () => {
    // A plain variable, which React does not watch: a new value shows only when the sheet calls
    // `fieldsBuilder` again.
    let status = 'All';
    const onClear = vi.fn(() => void (status = 'All'));
    render(
      <DxFilterBySheetView
        onClear={onClear}
        fieldsBuilder={(refresh) => [
          {
            label: 'Status',
            value: status,
            active: status !== 'All',
            onTap: () => {
              status = 'Won';
              refresh();
            },
          },
        ]}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: /Status/ }));
    expect(screen.getByText('Won')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(onClear).toHaveBeenCalled();
    // 'All' returns only if Clear runs `onClear` and builds the fields after it; the test calls no
    // `refresh` on this path.
    expect(screen.getByText('All')).toBeTruthy();
  });
});
