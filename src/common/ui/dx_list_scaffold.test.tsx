// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { Virtualizer } from '@tanstack/react-virtual';
import { memo } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextFieldController } from '@/common/components/text_field_controller';
import { Routes } from '@/route_table';
import { registerPermissions } from '@/test/permission_kit';
import { DxFab } from './dx_fab';
import { DxListRow } from './dx_list_row';
import {
  DxListScaffold,
  type DxListScaffoldProps,
  evenRange,
  plainRows,
  ROWS_EXTENT_SLACK,
  RowSlots,
  RowsExtent,
  sameRowElement,
} from './dx_list_scaffold';
import { DxPageAppBar } from './dx_page_app_bar';
import { RowSlotBoard, type SlotChange } from './dx_row_slots';
import { DxSummaryChips } from './dx_summary_chips';
import { recordingNavigator } from './kit_test_support';

// Several tests look through the whole document for rows, bars and scrollers, so the page of one
// test must be gone before the next begins.
afterEach(cleanup);

/**
 * Renders a scaffold from defaults that `props` override, an explicit undefined included. The
 * merged props come back with the render result, so a later `rerender` can spread them and change
 * one thing while callbacks such as `onRefresh` and `itemBuilder` stay the same functions.
 */
function scaffold(props: Partial<DxListScaffoldProps> = {}) {
  const all: DxListScaffoldProps = {
    title: 'Leads',
    loading: false,
    onRefresh: vi.fn(async () => undefined),
    itemCount: 0,
    itemBuilder: (i) => <DxListRow title={`Lead ${i}`} />,
    emptyMessage: 'No leads',
    ...props,
  };
  return { props: all, ...render(<DxListScaffold {...all} />) };
}

/**
 * The page reports the scroller 400 px high and a row of a long list 80 px (any other box 0), a
 * moment after it is observed.
 */
const reportedHeight = (element: Element) =>
  element.hasAttribute('data-dx-scroll') ? 400 : element.hasAttribute('data-index') ? 80 : 0;

/**
 * Replaces `ResizeObserver`, because jsdom does no layout and has no sizes to report. Each
 * `observe` leads to one report with a height from `reportedHeight`; later changes of size are not
 * reported.
 */
class Reporting {
  /** Whether a report is being given: the page is laid out then. */
  static reporting = false;
  constructor(private readonly report: ResizeObserverCallback) {}
  observe(element: Element) {
    // The report waits for a microtask, so it arrives after the render that began observing. Tests
    // let it through with an empty async `act` or with `painted`.
    queueMicrotask(() => {
      Reporting.reporting = true;
      try {
        this.report(
          [
            {
              target: element,
              borderBoxSize: [{ blockSize: reportedHeight(element), inlineSize: 412 }],
            } as unknown as ResizeObserverEntry,
          ],
          this as unknown as ResizeObserver,
        );
      } finally {
        // Reset in `finally`, so that a callback that throws cannot leave later reads of the
        // scroller counted as part of a report.
        Reporting.reporting = false;
      }
    });
  }
  disconnect() {}
  unobserve() {}
}

/**
 * Texts of the drawn rows in page order. It throws when there is no row, so tests that expect none
 * query for them directly.
 */
const shownRows = () => screen.getAllByTestId('dx-list-row').map((row) => row.textContent);

describe('DxListScaffold states', () => {
  it('loading wins over an error: six skeleton cards, nothing else', () => {
    // Loading, an error and rows are all given at once, so the test shows which one takes
    // precedence.
    scaffold({ loading: true, error: 'Server Error', itemCount: 3 });
    expect(screen.getAllByTestId('dx-skeleton-card')).toHaveLength(6);
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(screen.queryAllByTestId('dx-list-row')).toHaveLength(0);
  });

  it('while loading, header and search bar are out of sight; the loaded list shows the same ones', () => {
    const { rerender, props } = scaffold({
      loading: true,
      header: <div data-testid="chips">chips</div>,
      searchController: new TextFieldController(),
    });
    expect(screen.getAllByTestId('dx-skeleton-card')).toHaveLength(6);
    expect(screen.queryByRole('searchbox')).toBeNull();
    // The chips' own parent wraps the header alone; the box one level further up is the one that
    // is hidden and shown.
    const top = screen.getByTestId('chips').parentElement!.parentElement!;
    expect(top.getAttribute('aria-hidden')).toBe('true');
    expect(top.style.visibility).toBe('hidden');
    // Taken by selector because the hidden field cannot be found by role. Finding the same element
    // after loading proves that the field was revealed and not built anew.
    const input = document.querySelector('input')!;
    rerender(<DxListScaffold {...props} loading={false} itemCount={3} />);
    expect(screen.queryAllByTestId('dx-skeleton-card')).toHaveLength(0);
    expect(screen.getByRole('searchbox')).toBe(input);
    expect(top.hasAttribute('aria-hidden')).toBe(false);
    expect(top.style.visibility).toBe('');
    expect(screen.getAllByTestId('dx-list-row')).toHaveLength(3);
  });

  // The two counts lie on either side of the switch to a virtualized list: 100 rows are placed by
  // the virtualizer, 3 are laid out plainly. Both must stay unseen while loading and empty out in
  // the same way.
  it.each([
    [100, true],
    [3, false],
  ])('while loading no row, footer or empty text shows; then %i rows and the footer', (count, virtual) => {
    const { rerender, props } = scaffold({
      loading: true,
      header: <div>chips</div>,
      searchController: new TextFieldController(),
      footer: <p>Showing all</p>,
      itemCount: count,
    });
    expect(screen.getAllByTestId('dx-skeleton-card')).toHaveLength(6);
    for (const text of ['Showing all', 'No leads']) expect(screen.queryByText(text)).toBeNull();
    // Not even the box around the rows exists while loading, although `itemCount` is already above
    // zero.
    expect(screen.queryByTestId('dx-list-rows')).toBeNull();
    expect(screen.queryAllByTestId('dx-list-row')).toHaveLength(0);
    rerender(<DxListScaffold {...props} loading={false} />);
    expect(screen.queryAllByTestId('dx-skeleton-card')).toHaveLength(0);
    expect(screen.getByText('Showing all')).toBeTruthy();
    const rows = screen.getByTestId('dx-list-rows');
    // A plain list need not carry the attribute at all; comparing with 'true' turns a missing
    // value into false.
    expect(rows.dataset.virtual === 'true').toBe(virtual);
    // A long list is placed by the virtualizer (at 80 px a row until laid out; jsdom lays out nothing).
    if (virtual) expect(rows.style.height).toBe('8000px');
    else expect(within(rows).getAllByTestId('dx-list-row')[0]!.textContent).toBe('Lead 0');
    rerender(<DxListScaffold {...props} loading={false} itemCount={0} />);
    expect(screen.getByText('No leads')).toBeTruthy();
  });

  it('a long list set up under the skeleton before its scroller was measured draws its first rows with the answer', async () => {
    vi.stubGlobal('ResizeObserver', Reporting);
    try {
      const { rerender, props } = scaffold({ loading: true, itemCount: 100, rowExtent: 80 });
      // Lets the queued size report arrive while the skeleton still shows. The height is then
      // known before the answer, and the rows can be checked right after `rerender` without
      // another wait.
      await act(async () => undefined);
      rerender(<DxListScaffold {...props} loading={false} />);
      // 400 px of an 80 px row: the five rows on screen, in the answer's own render.
      expect(shownRows()).toEqual(['Lead 0', 'Lead 1', 'Lead 2', 'Lead 3', 'Lead 4']);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('draws the first rows at their places without the virtualizer, in the height of all rows', async () => {
    vi.stubGlobal('ResizeObserver', Reporting);
    try {
      // Alternating heights make every pair of rows 160 px, so a wrong use of one height for all
      // rows would show up in the places below.
      const extents = (index: number) => (index % 2 === 0 ? 70 : 90);
      const { rerender, props } = scaffold({ loading: true, itemCount: 60, rowExtentOf: extents });
      await act(async () => undefined);
      rerender(<DxListScaffold {...props} loading={false} />);
      // 70 + 90 + 70 + 90 + 70 + 90 px reach the bottom edge at 400 px: six rows.
      expect(shownRows()).toEqual(Array.from({ length: 6 }, (_, i) => `Lead ${i}`));
      const places = screen
        .getAllByTestId('dx-list-row')
        .map((row) => row.closest<HTMLElement>('[data-index]')!.style.top);
      // Each place is the sum of the heights before it: row 2 starts at 70 + 90 = 160. Row 5
      // starts at 390, just above the bottom edge at 400; row 6 would start at 480 and is not
      // drawn.
      expect(places).toEqual(['0', '70', '160', '230', '320', '390'].map((top) => `${top}px`));
      // The box has the height of all 60 rows, not of the six drawn: 30 pairs of 160 px.
      expect(screen.getByTestId('dx-list-rows').style.height).toBe('4800px');
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('reads the scroller only in its resize reports, once laid out, and places rows without style objects', async () => {
    vi.stubGlobal('ResizeObserver', Reporting);
    try {
      const { rerender, props } = scaffold({ loading: true, itemCount: 100, rowExtent: 80 });
      await act(async () => undefined);
      const scroller = document.querySelector<HTMLElement>('[data-dx-scroll]')!;
      const reads: string[] = [];
      // Reading one of these can force the browser to lay out the page at once, which is costly in
      // the frame that draws the rows. Inside a resize report the layout has just been done, so
      // reads there are not counted.
      for (const name of [
        'scrollTop',
        'scrollHeight',
        'clientHeight',
        'clientWidth',
        'offsetHeight',
      ] as const) {
        // The accessors are spread over two prototypes: `offsetHeight` belongs to `HTMLElement`,
        // the scroll and client sizes to `Element`. The property defined on the scroller itself
        // shadows them for this one element.
        const own =
          Object.getOwnPropertyDescriptor(HTMLElement.prototype, name) ??
          Object.getOwnPropertyDescriptor(Element.prototype, name)!;
        Object.defineProperty(scroller, name, {
          configurable: true,
          get: () => {
            if (!Reporting.reporting) reads.push(name);
            return own.get?.call(scroller) as number;
          },
          // Writes are passed through, since an accessor without a setter would throw on an
          // assignment to `scrollTop`. The optional call covers the sizes that are read-only.
          set: (value: number) => own.set?.call(scroller, value),
        });
      }
      // The rows come after the accessors are in place, so their first drawing and the hand-over
      // to the virtualizer are both watched.
      rerender(<DxListScaffold {...props} loading={false} />);
      await painted();
      await painted();
      // Handed over: the rows around the screen are drawn as well.
      expect(shownRows().length).toBeGreaterThan(5);
      expect(reads).toEqual([]);
      const rows = [...document.querySelectorAll<HTMLElement>('.dx-virtual-row')];
      // The list stands at its top, so the drawn rows begin with row 0 and the position in the
      // array equals the row index: row 3 lies at 240 px.
      expect(rows.map((row) => row.style.top)).toEqual(rows.map((_, i) => `${i * 80}px`));
      // `top` is the single inline declaration; whatever else places a row has to come from its
      // class.
      expect(rows.every((row) => row.style.length === 1)).toBe(true);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it.each([
    ['the top', 0, 120],
    ['a row edge', 200, 160],
    ['inside a row', 240, 130],
    ['above the rows', 0, 30],
    ['a screen taller than the rows', 0, 2000],
    ['past the last row', 10_000, 100],
  ])('plainRows at %s finds the rows the virtualizer finds', (_where, offset, height) => {
    // Rows of 70 and 90 px from 40 px down the content.
    const extents = (index: number) => (index % 2 === 0 ? 70 : 90);
    // The virtualizer runs without a page here: the scroll element is null, the observers do
    // nothing, and size and offset come from the initial values. With `overscan` 0 it yields just
    // the rows that `plainRows` should find.
    const virtualizer = new Virtualizer<HTMLDivElement, Element>({
      count: 10,
      estimateSize: extents,
      scrollMargin: 40,
      overscan: 0,
      initialRect: { width: 0, height },
      initialOffset: offset,
      getScrollElement: () => null,
      scrollToFn: () => undefined,
      observeElementRect: () => undefined,
      observeElementOffset: () => undefined,
    });
    // For example, offset 240 and height 130 show the content from 240 to 370 px. Rows 2, 3 and 4
    // start at 200, 270 and 360 px there, so the range is 2 to 4.
    const found = plainRows(10, extents, 40, offset, height);
    const items = virtualizer.getVirtualItems();
    expect(found.range).toEqual(items.map((item) => item.index));
    // The virtualizer counts starts from the top of the content, `plainRows` from the top of the
    // rows, which lie 40 px lower. In the example above, starts of 200, 270 and 360 become 160,
    // 230 and 320.
    expect(found.offsets).toEqual(items.map((item) => item.start - 40));
    // The total leaves out the 40 px above the rows: five pairs of 160 px make 800.
    expect(found.total).toBe(virtualizer.getTotalSize());
    // One number for all rows and a function that returns that number must agree, whichever way
    // the extents are given.
    expect(plainRows(10, 80, 40, offset, height)).toEqual(plainRows(10, () => 80, 40, offset, height));
  });

  it('an error shows the fixed title, the text and Retry, without header or search', () => {
    const onRetry = vi.fn();
    scaffold({
      error: 'Cannot reach server.',
      onRetry,
      header: <div>chips</div>,
      searchController: new TextFieldController(),
      itemCount: 2,
    });
    const state = screen.getByRole('alert');
    expect(within(state).getByText('Something went wrong')).toBeTruthy();
    expect(within(state).getByText('Cannot reach server.')).toBeTruthy();
    // A query by text also finds hidden elements, so the header is truly out of the page here and
    // not just out of sight as it is while loading.
    expect(screen.queryByText('chips')).toBeNull();
    expect(screen.queryByRole('search')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('retry without onRetry reloads through onRefresh; a blank error is no error', () => {
    const { props } = scaffold({ error: 'Server Error' });
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(props.onRefresh).toHaveBeenCalledTimes(1);
    // The first page has to go before the second is drawn, or its alert would be found by the
    // query below.
    cleanup();
    scaffold({ error: '   ', itemCount: 1 });
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getAllByTestId('dx-list-row')).toHaveLength(1);
  });

  it('with no rows, header and search stay above the empty message', () => {
    scaffold({
      header: <DxSummaryChips chips={[{ label: 'Total', value: '0' }]} />,
      searchController: new TextFieldController('zzz'),
      emptyMessage: 'No matching leads',
    });
    expect(screen.getByText('Total')).toBeTruthy();
    expect(screen.getByRole('search')).toBeTruthy();
    // The title differs from the message passed in: a text about matching is shown under the fixed
    // search title, with the field and its text "zzz" still there to be changed.
    expect(screen.getByText('No Results Found')).toBeTruthy();
    const empty = screen.getByTestId('dx-list-empty');
    expect(empty.style.padding).toBe('32px 0px');
  });
});

describe('DxListScaffold rows', () => {
  // Three rows give five children because something stands between each two neighbours and nothing
  // after the last: 3 + 2. A single row has no neighbour and stays alone.
  it.each([
    [1, 1],
    [3, 5],
  ])('%i rows give %i children, striped on the odd ones', (count, children) => {
    scaffold({ itemCount: count });
    expect(screen.getByTestId('dx-list-rows').children).toHaveLength(children);
    const stripes = screen.getAllByTestId('dx-list-row').map((row) => row.getAttribute('data-stripe'));
    expect(stripes).toEqual([null, 'odd', null].slice(0, count));
  });

  it('leaves 88 px under the rows when a fab is passed, even one the user may not see, else 20', async () => {
    await registerPermissions({ leads: { view: true, create: false } });
    // The view right is granted so that the page itself is drawn; only the add button is held
    // back, and the room under the rows must depend on a fab being passed, not on its being shown.
    scaffold({
      itemCount: 2,
      moduleKey: 'leads',
      fab: <DxFab onPressed={() => undefined} moduleKey="leads" />,
    });
    expect(screen.queryByRole('button', { name: 'Add' })).toBeNull();
    expect(screen.getByTestId('dx-list-rows').style.paddingBottom).toBe('88px');
    cleanup();
    scaffold({ itemCount: 2 });
    expect(screen.getByTestId('dx-list-rows').style.paddingBottom).toBe('20px');
  });
});

describe('DxListScaffold app bar', () => {
  it('shows the filter button only with onFilter, its dot only when active', () => {
    const onFilter = vi.fn();
    // An active filter without `onFilter` must bring neither button nor dot, because there would
    // be nothing to open.
    scaffold({ filterActive: true });
    expect(screen.queryByRole('button', { name: 'Filter' })).toBeNull();
    cleanup();
    scaffold({ onFilter, filterActive: true, filterTooltip: 'Status' });
    fireEvent.click(screen.getByRole('button', { name: 'Status' }));
    expect(onFilter).toHaveBeenCalled();
    expect(screen.getByTestId('dx-filter-dot')).toBeTruthy();
    cleanup();
    scaffold({ onFilter });
    expect(screen.queryByTestId('dx-filter-dot')).toBeNull();
  });

  // Without `showBack` the back button gives way to a leading element and shows when there is
  // none. An explicit true does not bring it back beside a leading element.
  it.each([
    [undefined, false, true, false],
    [undefined, true, false, true],
    [true, true, false, true],
  ])('showBack %s with leading %s: back %s, leading %s', (showBack, withLeading, back, leading) => {
    scaffold({ showBack, leading: withLeading ? <button type="button">Menu</button> : undefined });
    expect(screen.queryByRole('button', { name: 'Back' }) !== null).toBe(back);
    expect(screen.queryByRole('button', { name: 'Menu' }) !== null).toBe(leading);
  });
});

/** Fires the refresher's event as a pull from the top edge does; resolves when the indicator is told to close. */
function pull(root: HTMLElement): Promise<void> {
  // Both the promise's function and the dispatched event run at once, so the page's handler has
  // been called by the time `pull` returns. Tests can therefore check `onRefresh` before awaiting
  // anything. The refresher must already be in the page, which takes a call of `painted` first.
  return new Promise((complete) => {
    const refresher = root.querySelector('ion-refresher')!;
    refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
  });
}

/** Lets the page paint a frame and run the task after it. */
const painted = () =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

describe('DxListScaffold pull and scroll', () => {
  it("has no refresher over the skeleton nor in the first rows' frame, only once those have painted", async () => {
    const { container: root, rerender, props } = scaffold({ loading: true, itemCount: 2 });
    // A whole frame passes over the skeleton to show that time alone does not bring the refresher;
    // it waits for rows to be painted.
    await painted();
    expect(root.querySelector('ion-refresher')).toBeNull();
    rerender(<DxListScaffold {...props} loading={false} />);
    expect(screen.getAllByTestId('dx-list-row')).toHaveLength(2);
    expect(root.querySelector('ion-refresher')).toBeNull();
    await painted();
    expect(root.querySelector('ion-refresher')).not.toBeNull();
    // A reload that shows the skeleton again keeps it (disabled while loading).
    rerender(<DxListScaffold {...props} loading />);
    expect(root.querySelector('ion-refresher')).not.toBeNull();
  });

  it('a pull calls onRefresh, in the error state too, and the indicator stays until it settles', async () => {
    // Each call of `onRefresh` puts its own resolver here, so `finish` settles the latest pull. It
    // is used once for the list and once more for the error state.
    let finish: () => void = () => undefined;
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { container: root, rerender, props } = scaffold({ onRefresh, itemCount: 2 });
    await painted();
    let closed = false;
    const pulled = pull(root).then(() => (closed = true));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // One turn of the microtask queue gives a wrongly early `complete` the chance to set `closed`;
    // without it the check would pass whatever the page did.
    await Promise.resolve();
    expect(closed).toBe(false);
    finish();
    await pulled;
    rerender(<DxListScaffold {...props} error="Server Error" />);
    const again = pull(root);
    expect(onRefresh).toHaveBeenCalledTimes(2);
    finish();
    await again;
  });

  it('the app bar casts its shadow once the top of the list has left the scroller, also after a skeleton', () => {
    // Every observer that is built is recorded with its root and target. The last entry is the one
    // in force, as the bar builds another when it starts to follow a scroller.
    const watched: { callback: IntersectionObserverCallback; target?: Element; root?: Element | null }[] = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: IntersectionObserverCallback, options?: IntersectionObserverInit) {
          watched.push({ callback, root: options?.root as Element | null });
        }
        observe(target: Element) {
          // The target is stored on the newest entry, which relies on each observer being given
          // its target before another one is built.
          watched[watched.length - 1]!.target = target;
        }
        disconnect() {}
      },
    );
    // Calls the newest observer's callback as the browser would. `isIntersecting` says whether the
    // marker at the top of the list is in view; `act` applies the bar's update before the next
    // check.
    const report = (isIntersecting: boolean) =>
      act(() => {
        const last = watched[watched.length - 1]!;
        last.callback([{ isIntersecting } as IntersectionObserverEntry], {} as IntersectionObserver);
      });
    const { rerender, props } = scaffold({ loading: true });
    rerender(<DxListScaffold {...props} loading={false} itemCount={30} />);
    const bar = screen.getByRole('heading', { name: 'Leads' }).closest('header')!;
    expect(bar.style.boxShadow).toBe('none');
    // The scroller came after the skeleton: its first scroll makes the bar follow it.
    const scroller = document.querySelector<HTMLElement>('[data-dx-scroll]')!;
    fireEvent.scroll(scroller);
    expect(watched.at(-1)?.root).toBe(scroller);
    // The bar watches the marker at the top of the content, not the offset, so the shadow depends
    // on whether that marker is still inside the scroller.
    expect(watched.at(-1)?.target?.hasAttribute('data-dx-scroll-top')).toBe(true);
    report(false);
    expect(bar.style.boxShadow).not.toBe('none');
    report(true);
    expect(bar.style.boxShadow).toBe('none');
    vi.unstubAllGlobals();
  });

  it('a page scroller without a top marker is followed by its offset', () => {
    render(
      <div>
        <DxPageAppBar title="Roles" />
        <div data-dx-scroll="" />
      </div>,
    );
    const bar = screen.getByRole('heading', { name: 'Roles' }).closest('header')!;
    const scroller = document.querySelector<HTMLElement>('[data-dx-scroll]')!;
    // Setting the offset in jsdom fires no scroll event, so each change is followed by one fired
    // by hand.
    scroller.scrollTop = 120;
    fireEvent.scroll(scroller);
    expect(bar.style.boxShadow).not.toBe('none');
    scroller.scrollTop = 0;
    fireEvent.scroll(scroller);
    expect(bar.style.boxShadow).toBe('none');
  });
});

describe('DxListScaffold row memo', () => {
  // Each case holds two builders, both given one record, and whether their results count as the
  // same row. The second case ignores the record and passes a fresh empty object, so equal content
  // in another object counts as a change.
  it.each([
    ['the same element', (r: object) => <Probe record={r} />, (r: object) => <Probe record={r} />, true],
    ['another record', (r: object) => <Probe record={r} />, () => <Probe record={{}} />, false],
    [
      'another key',
      (r: object) => <Probe key="a" record={r} />,
      (r: object) => <Probe key="b" record={r} />,
      false,
    ],
    ['another type', (r: object) => <Probe record={r} />, (r: object) => <Other record={r} />, false],
    [
      'an extra prop',
      (r: object) => <Probe record={r} />,
      (r: object) => <Probe record={r} tag="x" />,
      false,
    ],
    ['text', () => 'a', () => 'a', true],
  ])('%s: same %s', (_name, first, second, same) => {
    const record = {};
    // The builders make two separate element objects even in the first case, so a comparison of
    // the objects themselves would not do: type, key and props decide.
    expect(sameRowElement(first(record), second(record))).toBe(same);
  });

  // The columns are the row count, the records expected to be drawn again and the number of
  // elements taken out of the box. In the short list all three records are on screen before and
  // after, so none comes in; its moves are not checked.
  it.each([
    ['a short list', 3, [], undefined],
    // Of the long list's elements only the one of the record that came in moves.
    ['a long list', 100, ['r99'], 1],
  ])(
    '%s ordered anew keeps the element of each record that stays and draws only one that came in',
    async (_name, count, cameIn, moves) => {
      vi.stubGlobal('ResizeObserver', Reporting);
      try {
        const drawn: string[] = [];
        const records = Array.from({ length: count }, (_, i) => ({ name: `r${i}` }));
        // The builder closes over one order of the records but passes the same `drawn` array each
        // time, so a row's props stay equal when merely its place changes.
        const build = (rows: { name: string }[]) => (i: number) => <Kept record={rows[i]!} drawn={drawn} />;
        const keyOf = (rows: { name: string }[]) => (i: number) => rows[i]!.name;
        const { rerender, props } = scaffold({
          itemCount: count,
          rowExtent: 80,
          itemBuilder: build(records),
          rowKey: keyOf(records),
        });
        await painted();
        const elementOf = (name: string) =>
          screen.getByText(name).closest('[data-testid], .dx-virtual-row, div');
        const before = elementOf('r0');
        // Emptied in place, because the mounted rows hold this very array; a new one would count
        // as a changed prop and draw them all.
        drawn.length = 0;
        const rowsBox = screen.getByTestId('dx-list-rows');
        // An element taken out and put back in its box: moved, so laid out anew.
        let movedElements = 0;
        const watch = new MutationObserver((changes) => {
          // The DOM reports a moved node as a removal followed by an addition, so counting
          // removals finds both moved elements and those taken away.
          for (const change of changes) movedElements += change.removedNodes.length;
        });
        watch.observe(rowsBox, { childList: true });
        // The last record comes first; those before it move down one place.
        const moved = [records[count - 1]!, ...records.slice(0, count - 1)];
        rerender(<DxListScaffold {...props} itemBuilder={build(moved)} rowKey={keyOf(moved)} />);
        await painted();
        // Changes that were not yet delivered to the callback are collected here; `disconnect`
        // would drop them and the count would come out too low.
        movedElements += watch.takeRecords().reduce((n, change) => n + change.removedNodes.length, 0);
        watch.disconnect();
        // The element that shows r0 must be the one from before, although the record is now at
        // index 1: rows follow their `rowKey`, not their index.
        expect(elementOf('r0')).toBe(before);
        expect(drawn).toEqual(cameIn);
        if (moves !== undefined) expect(movedElements).toBe(moves);
        // The page holds the rows in the list's order, the one a screen reader follows.
        const inPage = [...rowsBox.querySelectorAll('[data-record]')].map((e) =>
          e.getAttribute('data-record'),
        );
        // A long list has only part of its rows in the page, so the names are compared with the
        // first records of the new order, as many as were found.
        expect(inPage).toEqual(moved.slice(0, inPage.length).map((r) => r.name));
      } finally {
        vi.unstubAllGlobals();
      }
    },
  );

  it('a redrawn list redraws only the rows whose record changed', () => {
    const drawn: string[] = [];
    const records = ['a', 'b', 'c'].map((name) => ({ name }));
    // `Counted` is not wrapped in `memo`, and the builder makes new elements each time. Rows a and
    // c can stay undrawn only if the scaffold itself recognises their elements as unchanged.
    const build = (rows: { name: string }[]) => (i: number) => <Counted record={rows[i]!} drawn={drawn} />;
    const { rerender, props } = scaffold({ itemCount: 3, itemBuilder: build(records) });
    expect(drawn).toEqual(['a', 'b', 'c']);
    drawn.length = 0;
    // The first and third entries are the same objects as before; the middle one is a new object,
    // which is what marks its row as changed.
    const changed = [records[0]!, { name: 'B' }, records[2]!];
    rerender(<DxListScaffold {...props} itemBuilder={build(changed)} />);
    expect(drawn).toEqual(['B']);
  });
});

describe('RowSlots', () => {
  // The row count passed with the ranges. A change of this count makes the slots start afresh, so
  // it stays fixed while a test follows rows from one range to the next.
  const ROWS = 100;

  it('keeps the slot of a row that stays and hands a freed slot to a row that comes in', () => {
    const slots = new RowSlots();
    // Each step is a range of row indices and the slot expected for each of them. One `RowSlots`
    // serves all steps, so each result builds on the one before: in the second step row 4 gets
    // slot 0, which row 0 has just left.
    const steps: [number[], number[]][] = [
      [
        [0, 1, 2, 3],
        [0, 1, 2, 3],
      ],
      // Scrolled down by one row, then two: the rows that left give their slots to those that came.
      [
        [1, 2, 3, 4],
        [1, 2, 3, 0],
      ],
      [
        [3, 4, 5, 6],
        [3, 0, 1, 2],
      ],
      // Scrolled back up: the same.
      [
        [2, 3, 4, 5],
        [2, 3, 0, 1],
      ],
      // A longer range takes new slots only for what the freed ones cannot hold.
      [
        [2, 3, 4, 5, 6, 7],
        [2, 3, 0, 1, 4, 5],
      ],
    ];
    for (const [range, expected] of steps) expect(slots.assign(range, true, ROWS).slots).toEqual(expected);
  });

  it('keeps as many elements as the longest range: a shorter one holds the nearest rows that left it', () => {
    const slots = new RowSlots();
    // `indices` may hold more rows than the range asked for: a spare row keeps its element filled
    // instead of the element being removed and built again a moment later.
    const steps: [range: number[], indices: number[], slots: number[]][] = [
      [
        [0, 1, 2, 3],
        [0, 1, 2, 3],
        [0, 1, 2, 3],
      ],
      // One row shorter: row 0, which just left, stays in its element.
      [
        [1, 2, 3],
        [0, 1, 2, 3],
        [0, 1, 2, 3],
      ],
      [
        [2, 3, 4, 5],
        [2, 3, 4, 5],
        [2, 3, 0, 1],
      ],
      [
        [3, 4, 5],
        [2, 3, 4, 5],
        [2, 3, 0, 1],
      ],
      // Of rows 2 and 3, which left, the nearer one stays; row 6 takes row 2's element.
      [
        [4, 5, 6],
        [3, 4, 5, 6],
        [3, 0, 1, 2],
      ],
    ];
    for (const [range, indices, expected] of steps) {
      expect(slots.assign(range, true, ROWS)).toMatchObject({ indices, slots: expected });
    }
    // Another number of rows: no spares, and none of rows that may no longer exist.
    expect(slots.assign([0, 1], false, 2)).toMatchObject({ indices: [0, 1], slots: [0, 1] });
    expect(slots.assign([], false, 0)).toMatchObject({ indices: [], slots: [] });
  });

  it('gives every row of a range its own slot, whatever the ranges before', () => {
    const slots = new RowSlots();
    // The ranges jump, overlap, grow and shrink, so the rules below are tested on states that
    // steady scrolling would not reach.
    for (const [start, length] of [
      [0, 12],
      [40, 5],
      [41, 9],
      [3, 14],
      [10, 3],
    ] as const) {
      const range = Array.from({ length }, (_, i) => start + i);
      const { indices, slots: assigned, order } = slots.assign(range, length % 2 === 0, ROWS);
      // The result may contain spare rows beside the range, hence the check that it contains the
      // range and not that it equals it.
      expect(indices).toEqual(expect.arrayContaining(range));
      expect(indices).toEqual([...indices].sort((a, b) => a - b));
      // As many different slots as rows: two rows in one slot would mean one element asked to show
      // both.
      expect(new Set(assigned).size).toBe(indices.length);
      // `order` must hold exactly the assigned slots, each once, in whatever sequence the elements
      // stand in the page.
      expect([...order].sort((a, b) => a - b)).toEqual([...assigned].sort((a, b) => a - b));
    }
  });

  it('keeps the elements in place while scrolling, and in the order of the rows at rest', () => {
    const slots = new RowSlots();
    expect(slots.assign([0, 1, 2, 3], false, ROWS).order).toEqual([0, 1, 2, 3]);
    // Scrolling: slot 0 now holds row 4 and stays first; a new slot goes last.
    expect(slots.assign([1, 2, 3, 4], true, ROWS).order).toEqual([0, 1, 2, 3]);
    // Rows 6 and 7 find no free slot, so slots 4 and 5 are added at the end while the elements
    // already there keep their places.
    expect(slots.assign([2, 3, 4, 5, 6, 7], true, ROWS).order).toEqual([0, 1, 2, 3, 4, 5]);
    // At rest: rows 2 … 7 sit in slots 2, 3, 0, 1, 4, 5.
    expect(slots.assign([2, 3, 4, 5, 6, 7], false, ROWS).order).toEqual([2, 3, 0, 1, 4, 5]);
    // Scrolling again starts from that order.
    expect(slots.assign([3, 4, 5, 6, 7, 8], true, ROWS).order).toEqual([2, 3, 0, 1, 4, 5]);
  });

  it('hands each element to a row of the stripe it held, and keeps an even number of them', () => {
    const slots = new RowSlots();
    // The parity of the row that each slot held last. Odd rows are striped, so a slot that keeps
    // its parity spares its element a change of stripe: one that held row 0 may take row 6, but
    // not row 5.
    const parityOf = new Map<number, number>();
    let changed = 0;
    let start = 0;
    // A range of 5 rows, one row longer now and then, scrolled down by one or two rows at a time.
    for (const step of [0, 1, 1, 2, 1, 1, 2, 1, 2, 2, 1, 1]) {
      start += step;
      // A step of two rows comes with a range of 6, a step of one or none with a range of 5, so
      // the even count must hold while the range itself varies.
      const length = step === 2 ? 6 : 5;
      const range = Array.from({ length }, (_, i) => start + i);
      const { indices, slots: assigned } = slots.assign(range, true, ROWS);
      assigned.forEach((slot, at) => {
        const parity = indices[at]! % 2;
        if (parityOf.has(slot) && parityOf.get(slot) !== parity) changed++;
        parityOf.set(slot, parity);
      });
      // The starting range (step 0) is left out of the check for an even number; it applies from
      // the first scroll on.
      if (step > 0) expect(indices.length % 2).toBe(0);
    }
    expect(changed).toBe(0);
  });
});

describe('RowSlotBoard', () => {
  it('tells the slots whose rows changed, or the list when slots come, go or reorder', () => {
    const board = new RowSlotBoard();
    const told: string[] = [];
    board.listenToSlots(() => told.push('list'));
    // One listener for each slot the steps can use, so a wrongly notified slot appears in `told`
    // by name.
    for (const slot of [0, 1, 2, 3, 4]) board.listenToSlot(slot, () => told.push(`slot ${slot}`));
    // Each step gives a range, whether the list is scrolling, the change the board should report
    // and the listeners that should hear of it. The steps share one board and depend on their
    // order.
    const steps: [range: number[], scrolling: boolean, change: SlotChange, told: string[]][] = [
      [[0, 1, 2, 3], false, { kind: 'slots' }, ['list']],
      [[0, 1, 2, 3], true, { kind: 'none' }, []],
      // The same rows again, and a range one row shorter, whose row that left stays in its element.
      [[0, 1, 2, 3], true, { kind: 'none' }, []],
      [[1, 2, 3], true, { kind: 'none' }, []],
      // A row comes in: only the slot that takes it.
      [[1, 2, 3, 4], true, { kind: 'rows', slots: [0] }, ['slot 0']],
      [[2, 3, 4, 5], true, { kind: 'rows', slots: [1] }, ['slot 1']],
      // More rows than slots: a new slot, drawn by the list.
      [[2, 3, 4, 5, 6], true, { kind: 'slots' }, ['list']],
      // At rest the elements take the rows' order.
      [[2, 3, 4, 5, 6], false, { kind: 'slots' }, ['list']],
    ];
    for (const [range, scrolling, change, expected] of steps) {
      told.length = 0;
      // Working out the change and passing it on are separate calls: `update` returns what
      // differs, and `tell` takes that result to the listeners.
      const made = board.update(range, scrolling, 100);
      board.tell(made);
      expect(made).toEqual(change);
      expect(told).toEqual(expected);
    }
    // Rows 4 and 5 came into slots 0 and 1 while scrolling, yet reading the slots in page order
    // gives the rows in ascending order once the list is at rest.
    expect(board.slotOrder.map((slot) => board.rowAt(slot))).toEqual([2, 3, 4, 5, 6]);
  });
});

describe('evenRange', () => {
  // The length is kept beside both ends, so a missing or repeated row between them would show.
  const span = (range: number[]) => [range[0], range.at(-1), range.length];
  it.each([
    // [first on screen, last on screen, overscan, rows] → [first drawn, last drawn, rows drawn]
    ['in the middle: overscan on both sides', 50, 60, 3, 5000, [47, 63, 17]],
    ['at the top: the rows missing above drawn below', 0, 10, 3, 5000, [0, 16, 17]],
    ['one row scrolled: as many rows as ever', 1, 11, 3, 5000, [0, 16, 17]],
    ['at the end: the rows missing below drawn above', 4990, 4999, 3, 5000, [4984, 4999, 16]],
    ['a list shorter than the range: every row', 0, 5, 3, 8, [0, 7, 8]],
    ['no overscan (the first frame): the rows on screen', 0, 10, 0, 5000, [0, 10, 11]],
  ] as const)('%s', (_, startIndex, endIndex, overscan, count, expected) => {
    // The number of drawn rows stays at the rows on screen plus twice the overscan as long as the
    // list has that many. Rows 0 to 10 with an overscan of 3 want 17 rows; three of them would lie
    // above row 0, so they are added below and the range is 0 to 16. Rows 1 to 11 lead to the same
    // range, so that first scrolled row draws nothing new.
    expect(span(evenRange({ startIndex, endIndex, overscan, count }))).toEqual(expected);
  });
});

describe('RowsExtent', () => {
  it('follows the rows at rest and changes in steps while the list scrolls', () => {
    const extent = new RowsExtent();
    const half = ROWS_EXTENT_SLACK / 2;
    // The steps run on one `RowsExtent`. Each gives the rows' total height, whether the exact
    // height is wanted, and the height to write; undefined means that the one already written
    // stays.
    const steps: [total: number, exact: boolean, height: number | undefined][] = [
      [8000, true, 8000],
      [8000, true, undefined],
      // Scrolling: rows measured smaller or larger than estimated, within the slack, keep it.
      [7990, false, undefined],
      [8000 - ROWS_EXTENT_SLACK, false, undefined],
      [7999 - ROWS_EXTENT_SLACK, false, 7999 - half],
      [6000, false, undefined],
      [6800, false, 6800 + half],
      // At rest, or with the last row drawn, the rows' own height.
      [8100, true, 8100],
      [8100, false, undefined],
      [8200, false, 8200 + half],
      [8150, true, 8150],
    ];
    // While scrolling, the height is replaced when the rows have outgrown it or fall short of it
    // by more than the slack; a shortfall equal to the slack still keeps it. The replacement is
    // the total plus half the slack, which leaves room both ways: 8200 against a written 8100
    // gives 8200 + `half`.
    for (const [total, exact, height] of steps) expect(extent.next(total, exact)).toBe(height);
  });
});

/**
 * Used for elements that are compared but not rendered. The optional `tag` exists for the case
 * with one prop more.
 */
function Probe(_props: { record: object; tag?: string }) {
  return null;
}
/**
 * Takes the same `record` as `Probe`, so an element of each differs in its type alone.
 */
function Other(_props: { record: object }) {
  return null;
}
/**
 * Notes its record's name on every render, in an array owned by the test. `data-record` lets a
 * test read the order of the rows from the page.
 */
function Counted({ record, drawn }: { record: { name: string }; drawn: string[] }) {
  drawn.push(record.name);
  return <span data-record={record.name}>{record.name}</span>;
}
/**
 * `memo` compares the props one by one, so this row draws when it is mounted or gets another
 * record, and not when it is merely moved. A row that was unmounted and built anew would give
 * itself away in `drawn`.
 */
const Kept = memo(Counted);

describe('DxListScaffold permissions', () => {
  it('refuses the page without view right and follows a change of the matrix', async () => {
    // The create right alone is not enough to open the page, so neither the row nor the button is
    // expected until the view right arrives.
    const service = await registerPermissions({ leads: { create: true } });
    scaffold({
      moduleKey: 'leads',
      itemCount: 1,
      fab: <DxFab onPressed={() => undefined} moduleKey="leads" />,
    });
    expect(screen.getAllByText('Access Denied').length).toBeGreaterThan(0);
    expect(screen.getByText(/\(Leads · View\)/)).toBeTruthy();
    // The page is not rendered again by the test; it has to hear of the new rights from the
    // service. `act` applies the resulting update before the checks that follow.
    act(() =>
      service.applyPayload(
        { is_admin: false, permissions: { leads: { view: true, create: true } } },
        { persist: false },
      ),
    );
    expect(screen.getByText('Lead 0')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add' })).toBeTruthy();
    act(() =>
      service.applyPayload(
        { is_admin: false, permissions: { leads: { view: true, create: false } } },
        { persist: false },
      ),
    );
    expect(screen.queryByRole('button', { name: 'Add' })).toBeNull();
  });

  it('with requireView false shows the page without view right, the add button still needs create', async () => {
    await registerPermissions({ leads: { create: true } });
    scaffold({
      moduleKey: 'leads',
      requireView: false,
      itemCount: 1,
      fab: <DxFab onPressed={() => undefined} moduleKey="leads" />,
    });
    // The page's gate and the button's gate are separate: `requireView` false lifts the first, and
    // the button shows because its own create right is granted.
    expect(screen.getByText('Lead 0')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add' })).toBeTruthy();
  });

  it('shows nothing at all while no permission service is registered', () => {
    // A module key calls for a check of rights, and with no service to answer it the whole
    // scaffold stays away. The tests above that pass no key need no service.
    scaffold({ moduleKey: 'leads', itemCount: 1 });
    expect(screen.queryByTestId('dx-list-scaffold')).toBeNull();
  });
});

describe('DxFab', () => {
  it('a press the create right does not cover opens the access-denied page and does not add', async () => {
    // The gate sees "create" through the alias; the create check reads the "tickets" entry first.
    await registerPermissions({ tickets: {}, support: { create: true } });
    const nav = recordingNavigator();
    const onPressed = vi.fn();
    render(<DxFab onPressed={onPressed} moduleKey="tickets" />);
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    expect(onPressed).not.toHaveBeenCalled();
    expect(nav.pushes).toEqual([
      { name: Routes.accessDenied, argument: { feature: 'tickets', capability: 'create' } },
    ]);
  });

  it('presses through with the create right, and always without a module key', async () => {
    await registerPermissions({ leads: { view: true, create: true } });
    const onPressed = vi.fn();
    render(
      <>
        <DxFab onPressed={onPressed} moduleKey="leads" />
        <DxFab onPressed={onPressed} />
      </>,
    );
    // Each of the two buttons is clicked once, so a count of 2 means that both pressed through:
    // one with the right granted, one without a key to check.
    for (const button of screen.getAllByRole('button', { name: 'Add' })) fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(2);
  });
});
