// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextFieldController } from '@/common/components/text_field_controller';
import { afterNextPaint } from '@/common/utils/after_next_paint';
import { SEARCH_TEXT_MAX_LENGTH } from '@/core/utils/url_encoding';
import { DxSearchBar, DxSearchClearButton, DxSearchInput, useShownSearch } from './dx_search_bar';

// The tests query through `screen`, which searches the whole document: a field left from an
// earlier test would make `getByRole` find two search boxes and throw.
afterEach(cleanup);

describe('DxSearchBar length limit', () => {
  it('holds at most the search text limit, also when more arrives at once', () => {
    const controller = new TextFieldController();
    const onChanged = vi.fn();
    render(<DxSearchBar controller={controller} onChanged={onChanged} />);
    const field = screen.getByRole<HTMLInputElement>('searchbox');
    expect(field.getAttribute('maxlength')).toBe(String(SEARCH_TEXT_MAX_LENGTH));
    // `maxlength` limits what a user types, not a value set by script, so this reaches the change
    // handler at full length and the cut has to happen there. The controller, the field and
    // `onChanged` must then agree on the shortened text.
    fireEvent.change(field, { target: { value: 'x'.repeat(100_000) } });
    expect(controller.text).toHaveLength(SEARCH_TEXT_MAX_LENGTH);
    expect(field.value).toBe(controller.text);
    expect(onChanged).toHaveBeenCalledWith('x'.repeat(SEARCH_TEXT_MAX_LENGTH));
  });
});

describe('DxSearchBar text', () => {
  it('shows a text the controller gets from elsewhere, and the clear button with it', () => {
    const controller = new TextFieldController('first');
    render(<DxSearchBar controller={controller} />);
    const field = screen.getByRole<HTMLInputElement>('searchbox');
    expect(field.value).toBe('first');
    // The change comes from outside React's events, so `act` is needed to apply the resulting
    // render before the field is read.
    act(() => controller.clear());
    expect(field.value).toBe('');
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    act(() => controller.setText('set by the screen'));
    expect(field.value).toBe('set by the screen');
    expect(screen.getByRole('button', { name: 'Clear search' })).toBeTruthy();
  });
});

describe('DxSearchClearButton', () => {
  it.each([
    { keepsPlace: true, hiddenPosition: '' },
    { keepsPlace: false, hiddenPosition: 'absolute' },
  ])('shows while the field holds a text, hidden otherwise (keeps its place: $keepsPlace)', (row) => {
    const controller = new TextFieldController();
    const onCleared = vi.fn();
    const { container } = render(
      <>
        <DxSearchInput controller={controller} label="Search" />
        <DxSearchClearButton controller={controller} onCleared={onCleared} keepsPlace={row.keepsPlace} />
      </>,
    );
    const field = screen.getByRole<HTMLInputElement>('searchbox');
    // A function, so that each check queries the page as it is now. `queryByRole` skips elements
    // hidden from the accessibility tree, so null means hidden here, not necessarily removed.
    const button = () => screen.queryByRole('button', { name: 'Clear search' });
    expect(button()).toBeNull();
    fireEvent.change(field, { target: { value: 'a' } });
    expect(button()?.style.position).toBe('');
    fireEvent.change(field, { target: { value: '' } });
    expect(button()).toBeNull();
    // A plain selector still finds the hidden button. Its `position` tells the two modes apart:
    // unset, it goes on taking its room in the row; `absolute` takes it out of the flow.
    const hidden = container.querySelector<HTMLButtonElement>('button[aria-label="Clear search"]');
    expect(hidden?.style.position).toBe(row.hiddenPosition);
    act(() => controller.setText('set by the screen'));
    fireEvent.click(button()!);
    expect(controller.text).toBe('');
    expect(field.value).toBe('');
    // Emptying the field by typing and setting the text from the controller both came before this
    // click, and neither may count as a clear.
    expect(onCleared).toHaveBeenCalledTimes(1);
    expect(button()).toBeNull();
  });
});

describe('useShownSearch', () => {
  /** The rows of a list that follows the shown text; suspends on the text `slow` until `release`. */
  function setup() {
    const controller = new TextFieldController();
    const drawn: string[] = [];
    let release = () => undefined as void;
    // The promise executor runs at once, so `release` is already the real resolver when `setup`
    // returns.
    const held = new Promise<void>((resolve) => (release = resolve));
    let done = false;
    // Registered before React can attach to the promise in `Rows`, so `done` is true by the time
    // React retries the render; otherwise `Rows` would throw the settled promise again.
    void held.then(() => (done = true));
    function Rows({ text }: { text: string }) {
      // Throwing a promise is how a component suspends. It happens before the push, so `drawn`
      // lists only the renders that got past it.
      if (text === 'slow' && !done) throw held;
      drawn.push(text);
      return <p data-testid="rows">{text}</p>;
    }
    function List() {
      // Read in the same component as the input, so a shown text that followed the field at once
      // would redraw `Rows` on each keystroke and show up in `drawn`.
      const text = useShownSearch(controller);
      return (
        <>
          <DxSearchInput controller={controller} label="Search" />
          <Suspense fallback={<p data-testid="fallback" />}>
            <Rows text={text} />
          </Suspense>
        </>
      );
    }
    render(<List />);
    const type = (value: string) => fireEvent.change(screen.getByRole('searchbox'), { target: { value } });
    return { drawn, type, release: () => release() };
  }
  /** The task after the next paint, which the shown text waits for, and what it set off. */
  const painted = () =>
    act(() => new Promise<void>((resolve) => afterNextPaint(() => setTimeout(resolve, 0))));

  it('follows the field after its keystroke has painted, the last of several keystrokes once', async () => {
    const { drawn, type } = setup();
    type('a');
    type('ab');
    // Both keystrokes are in the field, yet the rows have been drawn only for the initial empty
    // text. After the paint "ab" follows directly, and "a" is never drawn.
    expect(drawn).toEqual(['']);
    await painted();
    expect(drawn).toEqual(['', 'ab']);
    expect(screen.getByTestId('rows').textContent).toBe('ab');
  });

  it('draws the new rows as a transition: rows that are not ready leave the old ones on show', async () => {
    const { type, release } = setup();
    // Puts finished rows on show first, so that there is something to keep while "slow" is
    // suspended.
    type('fast');
    await painted();
    type('slow');
    await painted();
    // An urgent update would have put the fallback in their place.
    expect(screen.queryByTestId('fallback')).toBeNull();
    expect(screen.getByTestId('rows').textContent).toBe('fast');
    // The async form of `act` also waits for the promise callbacks, and so for the retried render
    // that replaces "fast" with "slow".
    await act(async () => release());
    expect(screen.getByTestId('rows').textContent).toBe('slow');
  });
});
