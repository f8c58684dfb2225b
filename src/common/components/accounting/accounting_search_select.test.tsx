// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '../overlay_host';
import { TextFieldController } from '../text_field_controller';
import { setAccountingClock } from './accounting_clock';
import { pickAccountingDate } from './accounting_date_picker';
import {
  AccountingSearchSelectField,
  accountingSelectDisplay,
  accountingSelectOptionsFromMaps,
  filterSelectOptions,
} from './accounting_search_select';

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory returns must be hoisted too,
 * or it would not exist yet when the factory runs.
 */
const picker = vi.hoisted(() => ({ showDatePicker: vi.fn() }));
vi.mock('../date_time_picker', () => picker);

afterEach(() => {
  cleanup();
  setAccountingClock();
});

describe('accountingSelectOptionsFromMaps', () => {
  it('de-duplicates by trimmed id, first wins, and falls back to the id for a label', () => {
    // Covers one case per entry: an id with spaces, a repeat of it once trimmed, a blank id, a
    // numeric id without a name, and a name of spaces only.
    const maps = [
      { id: ' 7 ', name: 'Acme' },
      { id: '7', name: 'Other' },
      { id: '', name: 'Nobody' },
      { id: 9 },
      { id: '10', name: '   ' },
    ];
    // ' 7 ' and '7' are the same id after trimming, so "Acme" stays and "Other" is dropped. The
    // number 9 becomes text and is its own label.
    expect(accountingSelectOptionsFromMaps(maps)).toEqual([
      { id: '', label: 'All' },
      { id: '7', label: 'Acme' },
      { id: '9', label: '9' },
      { id: '10', label: '10' },
    ]);
    expect(accountingSelectOptionsFromMaps(maps.slice(0, 1), { includeAll: false })).toEqual([
      { id: '7', label: 'Acme' },
    ]);
    expect(accountingSelectOptionsFromMaps([], { allLabel: 'All months' })).toEqual([
      { id: '', label: 'All months' },
    ]);
  });

  // The value is matched exactly, without trimming, so ' 2' misses the option '2' and the field
  // shows the first option, as it does for an unknown id.
  it.each([
    ['2', 'Two'],
    ['x', 'All'],
    [' 2', 'All'],
  ])('a field with value %j shows %j', (value, shown) => {
    const options = [
      { id: '', label: 'All' },
      { id: '2', label: 'Two' },
    ];
    expect(accountingSelectDisplay(options, value)).toBe(shown);
    // With no options there is no first one to fall back to, which leaves "Select".
    expect(accountingSelectDisplay([], value)).toBe('Select');
  });

  it('filters by label, then by id, in order', () => {
    const options = [
      { id: 'usd', label: 'Dollar' },
      { id: '1', label: 'INR' },
      { id: 'inr_old', label: 'Old rupee' },
    ];
    // The query becomes "inr". It matches "INR" by label and "Old rupee" by its id inr_old, and
    // the results keep the order of the list.
    expect(filterSelectOptions(options, ' InR ').map((o) => o.label)).toEqual(['INR', 'Old rupee']);
    // An empty query returns the very same array, not a copy, hence `toBe`.
    expect(filterSelectOptions(options, '')).toBe(options);
  });
});

describe('AccountingSearchSelectField', () => {
  const options = accountingSelectOptionsFromMaps([
    { id: '1', name: 'Acme Traders' },
    { id: '2', name: 'Bright Schools' },
  ]);

  // The value is fixed for the whole test: the field only reports a choice, so it goes on showing
  // the old one after a tap.
  function field(value: string) {
    const onChanged = vi.fn();
    render(
      <>
        <OverlayHost />
        <AccountingSearchSelectField
          label="Customer"
          options={options}
          value={value}
          onChanged={onChanged}
          searchHint="Search customer..."
        />
      </>,
    );
    return onChanged;
  }

  it('searches, shows "No matches", and reports the tapped id, the All option as the empty id', async () => {
    const onChanged = field('2');
    fireEvent.click(screen.getByRole('button', { name: /Customer/ }));
    const sheet = await screen.findByRole('dialog', { name: 'Customer' });
    const search = within(sheet).getByRole('searchbox', { name: 'Search customer...' });
    // The search box takes the focus as the sheet opens, so typing can start without a tap.
    expect(document.activeElement).toBe(search);
    expect(within(sheet).getByRole('button', { name: 'Bright Schools' }).getAttribute('aria-current')).toBe(
      'true',
    );
    fireEvent.change(search, { target: { value: 'zzz' } });
    expect(within(sheet).getByText('No matches')).toBeTruthy();
    fireEvent.change(search, { target: { value: 'acme' } });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Acme Traders' }));
    // The id arrives through the promise that settles when the sheet closes, so the callback runs
    // some time after the click.
    await vi.waitFor(() => expect(onChanged).toHaveBeenCalledWith('1'));
    fireEvent.click(screen.getByRole('button', { name: /Customer/ }));
    // The reopened sheet starts with an empty query, so "All" is listed again although the last
    // search was "acme".
    fireEvent.click(await screen.findByRole('button', { name: 'All' }));
    // The empty id is a real choice. The field skips only undefined, so a check for falsy values
    // there would lose "All".
    await vi.waitFor(() => expect(onChanged).toHaveBeenLastCalledWith(''));
  });

  it('reports nothing when the sheet is closed with the cross', async () => {
    const onChanged = field('1');
    expect(screen.getByRole('button', { name: /Customer/ }).textContent).toContain('Acme Traders');
    fireEvent.click(screen.getByRole('button', { name: /Customer/ }));
    const sheet = await screen.findByRole('dialog', { name: 'Customer' });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Close' }));
    // Waiting for the sheet to go gives a wrong report time to arrive; checked straight after the
    // click, the next line could pass too early.
    await vi.waitFor(() => expect(screen.queryByRole('dialog', { name: 'Customer' })).toBeNull());
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('pickAccountingDate', () => {
  it.each([
    ['', new Date(2025, 5, 10)],
    ['not a date', new Date(2025, 5, 10)],
    ['2024-02-29', new Date(2024, 1, 29)],
  ])('opens at the field date %j or today, within 2015..2100', async (text, initialDate) => {
    // The clock carries a time of day, which shows below that today is handed to the picker
    // unchanged.
    setAccountingClock(() => new Date(2025, 5, 10, 18, 45));
    picker.showDatePicker.mockResolvedValueOnce(new Date(2025, 3, 1));
    const controller = new TextFieldController(text);
    await pickAccountingDate(controller);
    // Only the leap-day row expects its own date. The blank and unreadable texts both expect the
    // clock's value, 18:45 included.
    expect(picker.showDatePicker).toHaveBeenLastCalledWith({
      initialDate: text === '2024-02-29' ? initialDate : new Date(2025, 5, 10, 18, 45),
      firstDate: new Date(2015, 0, 1),
      lastDate: new Date(2100, 0, 1),
    });
    // Month index 3 is April, and the month and day are padded to two digits.
    expect(controller.text).toBe('2025-04-01');
  });

  it('leaves the text as it was when cancelled', async () => {
    // An undefined result stands for a picker closed without a choice.
    picker.showDatePicker.mockResolvedValueOnce(undefined);
    const controller = new TextFieldController('2024-01-05');
    await pickAccountingDate(controller);
    expect(controller.text).toBe('2024-01-05');
  });
});
