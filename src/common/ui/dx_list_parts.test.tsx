// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextFieldController } from '@/common/components/text_field_controller';
import { DxAccent } from './brand_tokens';
import { DxFieldCard } from './dx_field_card';
import { DxListRow, dxRowSecondLine } from './dx_list_row';
import { DxSearchBar } from './dx_search_bar';
import { dxChipAccent, DxSummaryChips } from './dx_summary_chips';
import { NoDataWidget } from './no_data_widget';

// Screen queries search the whole document, so a tree left over from one test would be found by
// the next; each render is unmounted after its test.
afterEach(cleanup);

/** Controls that lie inside another control (a button holding a button). */
function nestedControls(root: HTMLElement): string[] {
  // The same selector finds the candidates and their holders. The upward search starts at the
  // parent, since `closest` would otherwise match the element itself. It may also climb past
  // `root`, so a control inside a root that is itself a control is reported too.
  const control = 'button, a[href], input, select, textarea, [role="button"], [role="link"], [tabindex="0"]';
  return [...root.querySelectorAll(control)]
    .filter((element) => element.parentElement?.closest(control))
    .map((element) => element.outerHTML);
}

describe('NoDataWidget', () => {
  // A message about matching or searching gets the fixed title and the hint to change the filter;
  // another message is its own title. `%j` prints the line break of the third message as `\n`,
  // which keeps the test name on one line.
  it.each([
    ['No matching customers', 'No Results Found', 'Try a different filter or clear your search.'],
    ['No search results', 'No Results Found', 'Try a different filter or clear your search.'],
    ['Sorry!\n No Data Found', 'Sorry!\n No Data Found', 'Nothing to show here yet.'],
    ['No leave requests', 'No leave requests', 'Nothing to show here yet.'],
  ])('%j shows %j', (message, title, detail) => {
    render(<NoDataWidget message={message} />);
    expect(screen.getByRole('heading').textContent).toBe(title);
    expect(screen.getByText(detail)).toBeTruthy();
  });

  it('in its plain form shows a text about matches as its title', () => {
    // The message holds the word "match", and `plain` must still show it as written with the
    // neutral detail line instead of the "No Results Found" pair.
    render(<NoDataWidget message="Only calls that match a lead are kept." plain />);
    expect(screen.getByRole('heading').textContent).toBe('Only calls that match a lead are kept.');
    expect(screen.getByText('Nothing to show here yet.')).toBeTruthy();
  });
});

describe('DxListRow', () => {
  it.each([
    ['Acme', 'Pune', 'Acme · Pune'],
    ['   ', 'Pune', 'Pune'],
    [' Acme ', undefined, 'Acme'],
    [undefined, '  ', ''],
  ])('subtitle %j and meta %j make %j', (subtitle, meta, line) => {
    // A blank part is trimmed to '' and dropped before the join, so no lone " · " is left over: '
    // ' and 'Pune' give 'Pune', and two empty parts give ''.
    expect(dxRowSecondLine(subtitle, meta)).toBe(line);
  });

  it('is white outside a list; its menu reports the value without tapping the row', () => {
    const onTap = vi.fn();
    const onMenuSelected = vi.fn();
    render(
      <DxListRow
        title="Invoice 12"
        status="Paid"
        onTap={onTap}
        menuItems={[{ value: 'delete', label: 'Delete' }]}
        onMenuSelected={onMenuSelected}
      />,
    );
    const row = screen.getByTestId('dx-list-row');
    // With no `DxStripe` above it the row has no stripe index, which selects the attribute set
    // without `data-stripe`.
    expect(row.hasAttribute('data-stripe')).toBe(false);
    expect(screen.getByText('Paid')).toBeTruthy();
    expect(nestedControls(row)).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Delete' }));
    expect(onMenuSelected).toHaveBeenCalledWith('delete');
    // Checked before the two clicks on the title below, so the count of 2 at the end belongs to
    // those clicks alone. A click handled by both the title and the card around it would raise it
    // to 3 or more.
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Invoice 12'));
    fireEvent.click(screen.getByRole('button', { name: 'Invoice 12' }));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('keeps its menu button out of reach without entries, and the same element once they come', () => {
    const items = [{ value: 'call', label: 'Call' }];
    const { rerender } = render(<DxListRow title="Acme" />);
    const row = screen.getByTestId('dx-list-row');
    // A query by role passes over hidden elements, so the button is absent here for the user,
    // while the attribute selector on the next line still reaches it in the page.
    expect(screen.queryByRole('button', { name: 'More' })).toBeNull();
    const kept = row.querySelector('button[aria-label="More"]');
    expect(kept?.hasAttribute('hidden')).toBe(true);
    rerender(<DxListRow title="Acme" menuItems={items} />);
    // `toBe` compares the element itself: showing the menu must switch an attribute on the
    // existing button, not build another.
    expect(screen.getByRole('button', { name: 'More' })).toBe(kept);
    // An empty array counts as no menu, the same as leaving `menuItems` out.
    rerender(<DxListRow title="Acme" menuItems={[]} />);
    expect(screen.queryByRole('button', { name: 'More' })).toBeNull();
  });

  it('builds no menu button at all for a list whose rows never have a menu', () => {
    // Entries are passed on purpose: `withoutMenu` must win over them.
    render(<DxListRow title="Acme" menuItems={[{ value: 'call', label: 'Call' }]} withoutMenu />);
    const row = screen.getByTestId('dx-list-row');
    expect(row.querySelector('button[aria-label="More"]')).toBeNull();
    expect(row.dataset.menu).toBe('none');
  });
});

describe('DxFieldCard', () => {
  it('shows the number, title, field rows and status; its menu reports without tapping the card', () => {
    const onTap = vi.fn();
    const onMenuSelected = vi.fn();
    const onCall = vi.fn();
    render(
      <DxFieldCard
        dataset={{ 'data-testid': 'card' }}
        number=" 12 "
        title="Asha"
        fields={[
          { label: 'Company', value: 'Acme' },
          { label: 'Email', value: '—' },
          {
            label: 'Phone',
            value: (
              <button type="button" onClick={onCall}>
                080 1234
              </button>
            ),
          },
        ]}
        status="New"
        onTap={onTap}
        menuItems={[{ value: 'edit', label: 'Edit' }]}
        onMenuSelected={onMenuSelected}
      />,
    );
    const card = screen.getByTestId('card');
    // The text fixes the order of the parts: number (trimmed, with "#" in front), title, each
    // label with its value, then status. The menu button adds nothing, as its name comes from
    // `aria-label`.
    expect(card.textContent).toBe('#12AshaCompanyAcmeEmail—Phone080 1234New');
    expect(nestedControls(card)).toEqual([]);
    // The card's own action is its title, named by the title only; its other controls stand apart.
    expect(screen.getAllByRole('button').map((b) => b.textContent || b.getAttribute('aria-label'))).toEqual([
      'Asha',
      '080 1234',
      'More',
    ]);
    fireEvent.click(screen.getByRole('button', { name: '080 1234' }));
    expect(onCall).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Edit' }));
    expect(onMenuSelected).toHaveBeenCalledWith('edit');
    // Covers the three clicks above: the button inside a field, the menu button and the menu entry
    // must all stop short of the card's own action. The click on a plain value below does reach
    // it.
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Acme'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('DxSummaryChips', () => {
  it('takes no space when empty', () => {
    const { container } = render(<DxSummaryChips chips={[]} />);
    expect(container.innerHTML).toBe('');
  });

  it('an accent wins over a colour; a colour derives its set; neither gives brand', () => {
    // The given accent and the brand fallback are compared by identity, the derived set by
    // content, so the test does not depend on `DxAccent.from` returning one shared object for a
    // colour.
    expect(dxChipAccent({ label: 'Paid', value: '1', accent: DxAccent.green, color: '#C5221F' })).toBe(
      DxAccent.green,
    );
    expect(dxChipAccent({ label: 'Due', value: '1', color: '#C5221F' })).toEqual(DxAccent.from('#C5221F'));
    expect(dxChipAccent({ label: 'All', value: '1' })).toBe(DxAccent.brand);
  });
});

describe('DxSearchBar', () => {
  it('shows the clear button only with text; clearing empties the field and calls onClear', () => {
    const controller = new TextFieldController();
    const onChanged = vi.fn();
    const onClear = vi.fn();
    render(
      <DxSearchBar controller={controller} hint="Search leads" onChanged={onChanged} onClear={onClear} />,
    );
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'acme' } });
    expect(controller.text).toBe('acme');
    expect(onChanged).toHaveBeenCalledWith('acme');
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(controller.text).toBe('');
    // The controller and the input are checked separately, because emptying the controller's text
    // alone would not prove that the field on screen follows it.
    expect(screen.getByRole<HTMLInputElement>('searchbox').value).toBe('');
    expect(onClear).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenLastCalledWith('');
  });

  it('the search key submits the current text at once', () => {
    // The text is in the controller from the start and no change event is fired, so the submitted
    // value has to come from the controller.
    const controller = new TextFieldController('acme');
    const onSubmitted = vi.fn();
    render(<DxSearchBar controller={controller} onSubmitted={onSubmitted} />);
    fireEvent.submit(screen.getByRole('search'));
    expect(onSubmitted).toHaveBeenCalledWith('acme');
  });
});
