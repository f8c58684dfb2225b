// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { type DateRange, type DateRangePickerOptions, showDateRangePicker } from './date_range_picker';
import { OverlayHost } from './overlay_host';

afterEach(() => cleanup());

/**
 * Takes months from 1, unlike `Date`: `day(2026, 3, 20)` is 20 March.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
const dayButton = (label: string) => screen.getByRole('button', { name: label });

/**
 * Mounts the host before asking for the dialog. `closed` stays pending until a button closes the
 * dialog, so a test clicks first and awaits it afterwards.
 */
function open(options: Partial<DateRangePickerOptions> = {}): { closed: Promise<DateRange | undefined> } {
  render(<OverlayHost />);
  return {
    closed: showDateRangePicker({ firstDate: day(2026, 1, 5), lastDate: day(2026, 3, 20), ...options }),
  };
}

describe('showDateRangePicker', () => {
  it('picks a start and an end across a month and gives two calendar days', async () => {
    const { closed } = open({
      initialRange: { start: day(2026, 2, 3), end: day(2026, 2, 4) },
      helpText: 'Select visit date range',
    });
    const dialog = await screen.findByRole('dialog', { name: 'Select visit date range' });
    expect(dialog.textContent).toContain('February 2026');
    expect(screen.getByTestId('date-range-value').textContent).toBe('3 Feb 2026 – 4 Feb 2026');

    // The initial range already has both ends, so this tap begins a new one: the start moves to 28
    // February and the end is emptied.
    fireEvent.click(dayButton('Saturday, 28 February 2026'));
    expect(screen.getByTestId('date-range-value').textContent).toBe('28 Feb 2026 – End Date');
    fireEvent.click(screen.getByRole('button', { name: 'Next month' }));
    fireEvent.click(dayButton('Monday, 2 March 2026'));
    // The selection outlives the change of month: 1 March lies between 28 February and 2 March, so
    // it is marked although the start is no longer in view.
    expect(dayButton('Sunday, 1 March 2026').dataset.mark).toBe('within');
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    expect(await closed).toEqual({ start: day(2026, 2, 28), end: day(2026, 3, 2) });
  });

  it('keeps to its bounds: days outside are disabled, and so are the months beyond', async () => {
    // Both ends lie before 5 January 2026, so both move to that day and the range becomes a single
    // day.
    open({ initialRange: { start: day(2025, 6, 1), end: day(2025, 6, 9) } });
    await screen.findByRole('dialog', { name: 'Select range' });
    // The range before the bounds opens at the nearest end.
    expect(screen.getByTestId('date-range-value').textContent).toBe('5 Jan 2026 – 5 Jan 2026');
    expect((dayButton('Sunday, 4 January 2026') as HTMLButtonElement).disabled).toBe(true);
    expect((screen.getByRole('button', { name: 'Previous month' }) as HTMLButtonElement).disabled).toBe(true);
    // Two steps lead from January to March, the month of the last selectable day, where going on
    // is disabled.
    fireEvent.click(screen.getByRole('button', { name: 'Next month' }));
    fireEvent.click(screen.getByRole('button', { name: 'Next month' }));
    expect((screen.getByRole('button', { name: 'Next month' }) as HTMLButtonElement).disabled).toBe(true);
    expect((dayButton('Saturday, 21 March 2026') as HTMLButtonElement).disabled).toBe(true);
  });

  it('opens without a range for one that ends before it starts; Apply waits for a start, Cancel gives none', async () => {
    // The end lies a week before the start, so no range is taken over and both placeholders show.
    const { closed } = open({
      initialRange: { start: day(2026, 2, 9), end: day(2026, 2, 2) },
      confirmText: 'Use range',
    });
    await screen.findByRole('dialog');
    expect(screen.getByTestId('date-range-value').textContent).toBe('Start Date – End Date');
    expect((screen.getByRole('button', { name: 'Use range' }) as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // Cancel closes without a value, which the caller receives as undefined.
    expect(await closed).toBeUndefined();
  });

  it('gives a start alone as a one-day range', async () => {
    const { closed } = open({ initialRange: { start: day(2026, 3, 2), end: day(2026, 3, 3) } });
    await screen.findByRole('dialog');
    // This tap replaces the two-day range by a start without an end; Apply then uses the start for
    // both ends.
    fireEvent.click(dayButton('Tuesday, 10 March 2026'));
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    expect(await closed).toEqual({ start: day(2026, 3, 10), end: day(2026, 3, 10) });
  });
});
