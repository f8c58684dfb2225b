// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setTranslations } from '@/core/helper/translations';
import { stubIntersectionObserver } from '@/test/intersection_stub';
import { ClassicForm, FormValidator } from './classic_form';
import { CustomAmountTextField } from './custom_amount_text_field';
import { clampToPickable, CustomDateFormField } from './custom_date_form_field';
import {
  CustomDropDownTextField,
  dedupeItems,
  type DropDownItem,
  resolveSelection,
} from './custom_drop_down_text_field';
import { CustomDropDownWithTextField } from './custom_drop_down_with_text_field';
import { CustomMultiDropDownTextField } from './custom_multi_drop_down_text_field';
import { CustomTextField } from './custom_text_field';
import { MultiSelectController } from './multi_select_controller';
import { OverlayHost } from './overlay_host';
import { FocusNode, TextFieldController } from './text_field_controller';

// Unmounts what a test rendered, so that the `screen` queries of the next test do not find its
// fields as well.
afterEach(() => cleanup());

describe('CustomTextField', () => {
  it('shows no label for a blank one and marks a required label with "*"', () => {
    const { rerender, container } = render(
      <CustomTextField label="   " onChanged={() => undefined} controller={new TextFieldController()} />,
    );
    expect(container.querySelector('label')).toBeNull();
    rerender(
      <CustomTextField
        label="Name"
        required
        onChanged={() => undefined}
        controller={new TextFieldController()}
      />,
    );
    // `getByText` matches the whole text of an element, so the star has to stand in a node of its
    // own right after the label text.
    expect(screen.getByText('Name').nextSibling?.textContent).toBe('*');
  });

  it('shows and names the field by the translation of its label key', () => {
    setTranslations('de', { Email: 'E-Mail' });
    render(
      <CustomTextField label="Email" onChanged={() => undefined} controller={new TextFieldController()} />,
    );
    expect(screen.getByText('E-Mail').tagName).toBe('LABEL');
    // The translated label must also be tied to the input, or assistive technology and this query
    // could not find the field by its name.
    expect(screen.getByLabelText('E-Mail').tagName).toBe('INPUT');
  });

  it('reports every edit, shows the validator error on validate and moves focus on submit', () => {
    const form = new FormValidator();
    const name = new TextFieldController();
    const onChanged = vi.fn();
    const nameFocus = new FocusNode();
    const next = new FocusNode();
    render(
      <ClassicForm validator={form}>
        <CustomTextField
          label="Name"
          controller={name}
          onChanged={onChanged}
          focusNode={nameFocus}
          nextFocusNode={next}
          validator={(t) => (t.trim() === '' ? 'Name is required' : undefined)}
        />
        <CustomTextField
          label="Email"
          controller={new TextFieldController()}
          onChanged={() => undefined}
          focusNode={next}
        />
      </ClassicForm>,
    );
    // Validating changes the observable `error` of the field's entry; `act` lets the re-render
    // finish before the alert is looked up.
    act(() => void form.validate());
    expect(screen.getByRole('alert').textContent).toBe('Name is required');
    const input = screen.getByLabelText('Name');
    fireEvent.change(input, { target: { value: 'Asha' } });
    expect(onChanged).toHaveBeenLastCalledWith('Asha');
    expect(name.text).toBe('Asha');
    // The second run calls the validator on the new text "Asha". A passing check stores undefined
    // as the error, which is what takes the alert away.
    act(() => expect(form.validate()).toBe(true));
    expect(screen.queryByRole('alert')).toBeNull();
    input.focus();
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(document.activeElement).toBe(screen.getByLabelText('Email'));
    const last = screen.getByLabelText('Email');
    // This field has no `nextFocusNode`, so Enter must leave the focus where it is.
    fireEvent.keyDown(last, { key: 'Enter' });
    expect(document.activeElement).toBe(last);
  });
});

describe('CustomDropDownTextField', () => {
  // Value 1 stands twice on purpose: the tests below rely on "One again" being dropped, which
  // leaves "One" at position 0 and "Two" at position 1.
  const items: DropDownItem<string | number>[] = [
    { value: 1, label: 'One' },
    { value: 1, label: 'One again' },
    { value: 2, label: 'Two' },
  ];

  it('keeps the first item of each value', () => {
    expect(dedupeItems(items).map((i) => i.label)).toEqual(['One', 'Two']);
    // Items without a value do not count as duplicates of one another, so both stay.
    expect(
      dedupeItems([
        { value: undefined, label: 'a' },
        { value: undefined, label: 'b' },
      ]),
    ).toHaveLength(2);
  });

  // The selection is compared as text but the item's own value comes back: the string "2" gives
  // the number 2. Zero, blank, missing and unknown selections match no item here and give
  // undefined.
  it.each([
    ['0', undefined],
    ['', undefined],
    [undefined, undefined],
    ['2', 2],
    [2, 2],
    ['7', undefined],
  ])('selected %j resolves to %j', (selected, expected) => {
    expect(resolveSelection(dedupeItems(items), selected)).toBe(expected);
  });

  // The number 5 and the string "5" are different values but read the same as text. With two
  // candidates the selection is ambiguous, so neither is picked.
  it('resolves nothing when two kept items match as text', () => {
    expect(
      resolveSelection<string | number>(
        [
          { value: 5, label: 'n' },
          { value: '5', label: 't' },
        ],
        '5',
      ),
    ).toBeUndefined();
  });

  it('shows the hint without a selection and reports the chosen value', () => {
    const onChanged = vi.fn();
    const { rerender } = render(
      <CustomDropDownTextField selectedValue="0" hint="Select Group" items={items} onChanged={onChanged} />,
    );
    const select = screen.getByLabelText<HTMLSelectElement>('Select Group');
    // Three options are the hint plus the two items left after removing the duplicate.
    expect(select.options).toHaveLength(3);
    expect(select.selectedOptions[0]?.textContent).toBe('Select Group');
    // The option's value is the position in the reduced list, not the item's value: position 1 is
    // "Two", so the callback receives the number 2.
    fireEvent.change(select, { target: { value: '1' } });
    expect(onChanged).toHaveBeenCalledWith(2);
    rerender(
      <CustomDropDownTextField selectedValue="2" hint="Select Group" items={items} onChanged={onChanged} />,
    );
    expect(select.selectedOptions[0]?.textContent).toBe('Two');
  });
});

describe('other classic fields', () => {
  it('amount field accepts any text and shows focus on its border', () => {
    const onChanged = vi.fn();
    render(
      <CustomAmountTextField
        hint="Lead Value"
        controller={new TextFieldController()}
        onChanged={onChanged}
        currency="$"
      />,
    );
    const input = screen.getByLabelText('Lead Value');
    const box = input.parentElement!;
    // The border sits on the input's parent, and jsdom gives colours back in rgb form, so the
    // expected strings are written that way.
    expect(box.style.border).toBe('1px solid rgb(195, 202, 210)');
    fireEvent.focus(input);
    expect(box.style.border).toBe('1.5px solid rgb(29, 64, 124)');
    // Letters pass through unfiltered: the field reports "12abc" as typed, so checking that it is
    // a number is left to the caller.
    fireEvent.change(input, { target: { value: '12abc' } });
    expect(onChanged).toHaveBeenCalledWith('12abc');
    fireEvent.blur(input);
    expect(box.style.border).toBe('1px solid rgb(195, 202, 210)');
    expect(screen.getByText('$')).toBeTruthy();
  });

  it('placeholder drop-down is disabled and shows its message', () => {
    render(<CustomDropDownWithTextField text="No Group Found" items={['No Group Found', '']} />);
    const select = screen.getByLabelText<HTMLSelectElement>('No Group Found');
    expect(select.disabled).toBe(true);
    expect(select.selectedOptions[0]?.textContent).toBe('No Group Found');
    // Two items go in but one option comes out, so the blank item adds no empty row.
    expect(select.options).toHaveLength(1);
  });

  it('multi-select toggles items, shows them as chips and reports each change', () => {
    const controller = new MultiSelectController();
    const changes: string[][] = [];
    render(
      <CustomMultiDropDownTextField
        hint="Customer Groups"
        controller={controller}
        options={[
          { label: 'Retail', value: '1' },
          { label: 'Wholesale', value: '2' },
        ]}
        onSelectionChange={(s) => changes.push(s.map((o) => o.value))}
      />,
    );
    fireEvent.click(screen.getByRole('combobox'));
    fireEvent.click(screen.getByRole('option', { name: 'Wholesale' }));
    fireEvent.click(screen.getByRole('option', { name: 'Retail' }));
    fireEvent.click(screen.getByRole('option', { name: 'Wholesale' }));
    // The selection keeps the order of picking, not that of the options: Wholesale gives 2, Retail
    // is appended as 2, 1, and the second click on Wholesale removes it and leaves 1.
    expect(changes).toEqual([['2'], ['2', '1'], ['1']]);
    expect(screen.getAllByTestId('multi-select-chip').map((c) => c.textContent)).toEqual(['Retail']);
    // The controller must agree with the chips and the last report, because a caller may read the
    // selection from it instead of from the callback.
    expect(controller.values).toEqual(['1']);
  });
});

describe('CustomDateFormField', () => {
  // jsdom has no `IntersectionObserver`, which the Ionic date picker needs, so a stub is set
  // before each test here.
  beforeEach(stubIntersectionObserver);

  it('cancels without a change, confirms a date, and clears it back to the hint', async () => {
    const onChanged = vi.fn();
    render(
      <>
        <CustomDateFormField label="Start Date" onChanged={onChanged} />
        <OverlayHost />
      </>,
    );
    const input = screen.getByLabelText<HTMLInputElement>('Start Date');
    expect(input.value).toBe('');
    expect(input.placeholder).toBe('Start Date');
    fireEvent.click(input);
    // The picker opens and closes asynchronously, so both changes are awaited. It is looked up in
    // the whole document because it is shown in an overlay, outside the field.
    await waitFor(() => expect(document.querySelector('ion-datetime')).not.toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(document.querySelector('ion-datetime')).toBeNull());
    expect(onChanged).not.toHaveBeenCalled();

    fireEvent.click(input);
    // Confirming without touching the calendar picks today, the start used when the field has no
    // date.
    fireEvent.click(await screen.findByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    const picked = onChanged.mock.calls[0]![0] as Date;
    // Compares the calendar day and leaves out the time, which would differ between the two Date
    // objects.
    expect(picked.toDateString()).toBe(new Date().toDateString());
    expect(input.value).toMatch(/^[A-Z][a-z]+ \d{1,2}, \d{4}$/);

    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    // Clearing is reported as undefined rather than as an empty text or an old date, so callers
    // must accept a missing date.
    expect(onChanged).toHaveBeenLastCalledWith(undefined);
    expect(input.value).toBe('');
  });

  it('shows an initial date in the long form and keeps the picker start inside the range', () => {
    render(
      <CustomDateFormField label="Due" onChanged={() => undefined} initialDate={new Date(2024, 5, 10)} />,
    );
    // Months count from 0 in a JavaScript Date, so month 5 is June.
    expect(screen.getByLabelText<HTMLInputElement>('Due').value).toBe('June 10, 2024');
    // The pickable range runs from 1 January 1900 to 1 January 2100. A date outside it is moved to
    // the nearer end: 1850 becomes 1900 and 2300 becomes 2100.
    expect(clampToPickable(new Date(1850, 0, 1))).toEqual(new Date(1900, 0, 1));
    expect(clampToPickable(new Date(2300, 0, 1))).toEqual(new Date(2100, 0, 1));
  });
});
