import { IonIcon } from '@ionic/react';
import {
  elementScroll,
  observeElementOffset,
  observeElementRect,
  type PartialKeys,
  type Range,
  type VirtualItem,
  Virtualizer,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';
import { filter } from 'ionicons/icons';
import {
  type CSSProperties,
  isValidElement,
  memo,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import type { TextFieldController } from '@/common/components/text_field_controller';
import { AccessDeniedScreen } from '@/common/ui/access_denied_screen';
import { PermissionBuilder } from '@/core/rbac/permission_builder';
import type { FailureKind } from '@/core/service/answer_reader';
import { afterNextPaint } from '@/common/utils/after_next_paint';
import { type DxAccent, DxTokens } from './brand_tokens';
import { DxFeatureAccent } from './dx_feature_accent';
import { DxPageAppBar } from './dx_page_app_bar';
import { DxPullRefresh } from './dx_pull_refresh';
import { type RowKey, RowSlotBoard } from './dx_row_slots';
import { reportedRowSize, useScrollerAfterPaint } from './dx_scroll_offset';
import type { DxScrollController } from './dx_scroll_controller';
import { DxSearchBar } from './dx_search_bar';
import { DxErrorState, DxSkeletonList } from './dx_states';
import { DxStripe } from './dx_stripe';
import { useFirstRowsPainted } from './use_first_rows_painted';
import { NoDataWidget } from './no_data_widget';
import './dx_list_kit.css';
import { DX_PAGE_COLUMN } from './dx_page_layout';

export { RowSlots } from './dx_row_slots';

/** From this many rows on, only the rows on screen are rendered. */
export const DX_VIRTUAL_FROM_ROWS = 40;
const ROW_GAP = 8;
/** A row's height with the gap below it, unless the list gives its own. */
const DEFAULT_ROW_EXTENT = 80;
/** Rows are drawn this far beyond each edge of the visible part (at most three rows, at least one). */
const OVERSCAN_PX = 240;
const MAX_OVERSCAN_ROWS = 3;

export interface DxListScaffoldProps {
  title: string;
  /** The title stays in English as written, whatever the app's language. */
  titleAsWritten?: boolean;
  /** Default: the accent of `moduleKey`. */
  accent?: DxAccent;
  /** The first load is running: the skeleton replaces everything. */
  loading: boolean;
  /** Reloads the list; the pull indicator stays until it settles. */
  onRefresh: () => Promise<void>;
  itemCount: number;
  /** Builds row `index`, normally a `DxListRow`. */
  itemBuilder: (index: number) => ReactNode;
  /**
   * A usual row's height with the 8 px gap below it (default 80): where a long list places its
   * rows before they are laid out. Each drawn row is measured after layout and placed again.
   */
  rowExtent?: number;
  /**
   * Row `index`'s own extent where the list knows it before layout (a row with a menu or without):
   * a row placed at its height needs no placing again once measured. Default `rowExtent`.
   */
  rowExtentOf?: (index: number) => number;
  /**
   * The key of the record row `index` shows (its id), where rows can move (a search or filter that
   * narrows or orders them anew): a record that stays keeps its element and is not drawn again.
   * Default: rows are told apart by their index.
   */
  rowKey?: (index: number) => RowKey;
  /** Replaces the back button. */
  leading?: ReactNode;
  /** App-bar actions before the filter button. */
  actions?: readonly ReactNode[];
  /** Absent: a back button when no `leading` is given. */
  showBack?: boolean;
  /** Above the search bar, normally `DxSummaryChips`. */
  header?: ReactNode;
  /** Given: a search bar under the header. */
  searchController?: TextFieldController;
  searchHint?: string;
  /** 350 ms after the last keystroke and on the search key. */
  onSearch?: (text: string) => void;
  onSearchChanged?: (text: string) => void;
  onSearchClear?: () => void;
  /** Default "Filter". */
  filterTooltip?: string;
  filterActive?: boolean;
  /** Given: the app bar shows the filter button. */
  onFilter?: () => void;
  /** Shown when there are no rows. */
  emptyMessage: string;
  /** Shows `emptyMessage` as the empty state's title even when it speaks of matches or results. */
  emptyPlain?: boolean;
  /** A non-blank load error replaces the list by the error state. */
  error?: string | null;
  /** Why the load failed: decides the error state's picture and whether it offers "Retry". */
  failure?: FailureKind;
  /** Default: `onRefresh`. */
  onRetry?: () => void;
  /** Below the last row. */
  footer?: ReactNode;
  /** The add button, normally `DxFab` or `DxAppFab`; shown only with create permission on `moduleKey`. */
  fab?: ReactNode;
  scrollController?: DxScrollController;
  /** Permission feature key of the page. */
  moduleKey?: string;
  /** With a `moduleKey`, refuse the page without view permission (default true). */
  requireView?: boolean;
  /** Default true; false when the list is embedded in another page. */
  showAppBar?: boolean;
}

/**
 * The record list page: app bar with filter button, header, search bar, striped rows,
 * pull-to-refresh, skeleton, error and empty states, footer and a permission-gated add button.
 */
export function DxListScaffold(props: DxListScaffoldProps) {
  const moduleKey = props.moduleKey ?? '';
  const requireView = props.requireView ?? true;
  if (moduleKey === '') return <ListPage {...props} shownFab={props.fab} />;
  return (
    <PermissionBuilder
      builder={(permissions) =>
        requireView && !permissions.canView(moduleKey) ? (
          <AccessDeniedScreen feature={moduleKey} capability="view" />
        ) : (
          <ListPage
            {...props}
            shownFab={props.fab !== undefined && permissions.canCreate(moduleKey) ? props.fab : undefined}
          />
        )
      }
    />
  );
}

function FilterButton({
  tooltip,
  active,
  accent,
  onPressed,
}: {
  tooltip: string;
  active: boolean;
  accent: DxAccent;
  onPressed: () => void;
}) {
  return (
    <button
      type="button"
      className="dx-round-icon-button"
      title={tooltip}
      aria-label={tooltip}
      data-active={active}
      onClick={onPressed}
    >
      <IonIcon icon={filter} style={{ fontSize: 22, color: active ? accent.base : DxTokens.muted }} />
      {active && (
        <span
          data-testid="dx-filter-dot"
          style={{
            position: 'absolute',
            top: 9,
            insetInlineEnd: 9,
            width: 8,
            height: 8,
            borderRadius: 4,
            background: accent.base,
          }}
        />
      )}
    </button>
  );
}

function ListPage(props: DxListScaffoldProps & { shownFab: ReactNode }) {
  const accent = props.accent ?? DxFeatureAccent.of(props.moduleKey);
  const actions: ReactNode[] = [...(props.actions ?? [])];
  if (props.onFilter) {
    actions.push(
      <FilterButton
        key="dx-filter"
        tooltip={props.filterTooltip ?? 'Filter'}
        active={props.filterActive ?? false}
        accent={accent}
        onPressed={props.onFilter}
      />,
    );
  }
  const showBack = props.showBack ?? props.leading === undefined;
  return (
    <div data-testid="dx-list-scaffold" style={{ position: 'relative', ...DX_PAGE_COLUMN }}>
      {(props.showAppBar ?? true) && (
        <DxPageAppBar
          title={props.title}
          titleAsWritten={props.titleAsWritten}
          actions={actions.length > 0 ? actions : undefined}
          leading={props.leading}
          showBack={showBack}
        />
      )}
      <div style={{ flex: 1, position: 'relative', minHeight: 0 }}>
        <ListBody {...props} accent={accent} />
      </div>
      {props.shownFab}
    </div>
  );
}

function ListBody(props: DxListScaffoldProps & { accent: DxAccent }) {
  const { accent, scrollController } = props;
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const scrollRef = useCallback(
    (element: HTMLDivElement | null) => {
      setScroller(element);
      scrollController?.attach(element);
    },
    [scrollController],
  );
  const [top, setTop] = useState<HTMLDivElement | null>(null);
  const rowsTop = useBorderBoxHeight(top);
  // The refresher is put in the page once the first load (rows, empty or error state) is painted:
  // nothing is pulled over the skeleton, and its set-up stays out of the first rows' frame.
  const pullable = useFirstRowsPainted(!props.loading);
  // Known from the skeleton on: the rows' first render already knows how many fit.
  const viewportHeight = useBorderBoxHeight(scroller);
  /**
   * Everything above the rows; its height is where the rows start in the scrolling content. While
   * the first load runs it is built under the skeleton, out of sight and out of the flow, so the
   * answer's frame builds only the rows, at their place from the first.
   */
  const listTop = (shown: boolean) => (
    <div ref={setTop} aria-hidden={shown ? undefined : true} style={shown ? LIST_TOP : LIST_TOP_UNSEEN}>
      {props.header !== undefined && props.header !== null && (
        <div style={{ marginBottom: 10 }}>{props.header}</div>
      )}
      {props.searchController && (
        <div style={{ marginBottom: 6 }}>
          <DxSearchBar
            controller={props.searchController}
            hint={props.searchHint}
            onChanged={props.onSearchChanged}
            onSubmitted={props.onSearch}
            onClear={props.onSearchClear}
          />
        </div>
      )}
    </div>
  );
  const bottomSpace = props.fab !== undefined ? 88 : 20;
  // The long list's rows and their place, the same under the skeleton as once the rows came.
  const rowsPlace = {
    itemBuilder: props.itemBuilder,
    rowExtent: props.rowExtent ?? DEFAULT_ROW_EXTENT,
    rowExtentOf: props.rowExtentOf,
    rowKey: props.rowKey,
    scroller,
    viewportHeight,
    rowsTop,
    bottomSpace,
  };
  // The skeleton sits in the page's scroll area, so the rows that replace it land in an area that
  // is already laid out and known to the virtualizer: their first frame draws them. A long list's
  // rows are set up under it, hidden and empty, at the place the rows take (after the top), so
  // the answer's render only adds the rows.
  if (props.loading) {
    return (
      <DxPullRefresh
        onRefresh={props.onRefresh}
        color={accent.base}
        scrollRef={scrollRef}
        pullable={pullable}
        disabled
      >
        {listTop(false)}
        <VirtualRows count={0} hidden {...rowsPlace} />
        <DxSkeletonList count={6} />
      </DxPullRefresh>
    );
  }
  const error = (props.error ?? '').trim();
  if (error !== '') {
    const retry = props.onRetry ?? (() => void props.onRefresh());
    return (
      <DxPullRefresh
        onRefresh={props.onRefresh}
        color={accent.base}
        scrollRef={scrollRef}
        pullable={pullable}
      >
        <div
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: '32px 16px',
          }}
        >
          <DxErrorState message={props.error ?? ''} failure={props.failure} onRetry={retry} />
        </div>
      </DxPullRefresh>
    );
  }
  const count = Math.max(0, Math.trunc(props.itemCount));
  return (
    <DxPullRefresh onRefresh={props.onRefresh} color={accent.base} scrollRef={scrollRef} pullable={pullable}>
      {listTop(true)}
      {count === 0 ? (
        <div
          data-testid="dx-list-empty"
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: '32px 0',
          }}
        >
          <NoDataWidget message={props.emptyMessage} plain={props.emptyPlain} />
        </div>
      ) : count < DX_VIRTUAL_FROM_ROWS ? (
        <div data-testid="dx-list-rows" style={{ padding: `0 16px ${bottomSpace}px` }}>
          {Array.from({ length: count * 2 - 1 }, (_, child) => {
            const index = Math.floor(child / 2);
            const key = props.rowKey ? `${props.rowKey(index)}` : index;
            return child % 2 === 0 ? (
              <ListRow key={`row:${key}`} index={index} element={props.itemBuilder(index)} />
            ) : (
              <div key={`gap:${key}`} className="dx-list-gap" />
            );
          })}
        </div>
      ) : (
        <VirtualRows count={count} {...rowsPlace} />
      )}
      {props.footer}
    </DxPullRefresh>
  );
}

const LIST_TOP: CSSProperties = { padding: '12px 16px 0', flex: 'none' };
/** The list's top while the skeleton shows: laid out at its width, neither seen nor reached. */
const LIST_TOP_UNSEEN: CSSProperties = {
  ...LIST_TOP,
  position: 'absolute',
  top: 0,
  insetInline: 0,
  visibility: 'hidden',
};

/**
 * The border-box height of `element`, as its resize observer reports it after layout (never read
 * from the element, which would force a layout); 0 until the first report.
 */
function useBorderBoxHeight(element: HTMLElement | null): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (!element || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(([entry]) => {
      const box = entry?.borderBoxSize?.[0];
      if (box) setHeight(Math.round(box.blockSize));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return height;
}

/** Whether two built rows are the same: one element type, key and props (compared one by one). */
export function sameRowElement(a: ReactNode, b: ReactNode): boolean {
  if (a === b) return true;
  if (!isValidElement(a) || !isValidElement(b)) return false;
  if (a.type !== b.type || a.key !== b.key) return false;
  const pa = a.props as Record<string, unknown>;
  const pb = b.props as Record<string, unknown>;
  const keys = Object.keys(pa);
  return keys.length === Object.keys(pb).length && keys.every((key) => Object.is(pa[key], pb[key]));
}

/**
 * One row: redrawn only when its place or what the list built for it changes, so a list redrawn
 * for a scroll or a new filter leaves the rows that stay as they are.
 */
const ListRow = memo(
  function ListRow({ index, element }: { index: number; element: ReactNode }) {
    return <DxStripe index={index}>{element}</DxStripe>;
  },
  (a, b) => a.index === b.index && sameRowElement(a.element, b.element),
);

/** A row of a long list, placed by the virtualizer; redrawn only for a new place or new content. */
const VirtualRow = memo(
  VirtualRowBox,
  (a, b) =>
    a.slot === b.slot &&
    a.index === b.index &&
    a.offset === b.offset &&
    a.measure === b.measure &&
    sameRowElement(a.element, b.element),
);

function VirtualRowBox({
  slot,
  index,
  offset,
  element,
  measure,
}: {
  /** The slot whose element this is. */
  slot: number;
  index: number;
  /** Offset from the top of the rows. */
  offset: number;
  element: ReactNode;
  measure: (node: HTMLDivElement | null) => void;
}) {
  const node = useRef<HTMLDivElement | null>(null);
  const ref = useCallback(
    (element: HTMLDivElement | null) => {
      node.current = element;
      if (element) slotOfElement.set(element, slot);
      measure(element);
    },
    [measure, slot],
  );
  // The element now shows another row (its index written above): the virtualizer files it under it.
  const filed = useRef(index);
  useLayoutEffect(() => {
    if (filed.current === index) return;
    filed.current = index;
    if (node.current) measure(node.current);
  }, [index, measure]);
  // Its place is written to the element, as the virtualizer's own placing does: no style object
  // for React to compare or set on each row.
  useLayoutEffect(() => {
    if (node.current) writeTop(node.current, offset);
  }, [offset]);
  return (
    <div ref={ref} data-index={index} className="dx-virtual-row">
      <ListRow index={index} element={element} />
    </div>
  );
}

/** How far the rows' box may reach beyond the rows while the list scrolls. */
export const ROWS_EXTENT_SLACK = 2400;

/**
 * The height of the rows' box. A change of it is a new scrolling extent, which redraws every row
 * in the page, and a row measured after it comes in changes the rows' full height by its
 * difference from the estimate: so while the list scrolls, far from its end, the box keeps its
 * height as long as the rows fit in it with at most `ROWS_EXTENT_SLACK` to spare, and grows or
 * shrinks in steps of half that. At rest, or with its last row in the page, it is the rows' height.
 */
export class RowsExtent {
  private shown: number | undefined;

  /** The height to give the box for rows of `total` px; undefined: keep the one it has. */
  next(total: number, exact: boolean): number | undefined {
    const shown = this.shown;
    let height = total;
    if (!exact) {
      if (shown !== undefined && shown >= total && shown <= total + ROWS_EXTENT_SLACK) return undefined;
      height = total + ROWS_EXTENT_SLACK / 2;
    }
    if (height === shown) return undefined;
    this.shown = height;
    return height;
  }
}

/**
 * Rows of a long list: only those on screen (and up to three rows past each edge) are in the page.
 * Rows are placed at the list's row extent until laid out; each drawn row's resize report (after layout,
 * before the frame is painted) gives its own height, and the virtualizer places the rows again
 * itself. No row is measured by reading its layout, neither on opening nor while the list scrolls.
 */
function VirtualRows({
  count,
  hidden = false,
  itemBuilder,
  rowExtent,
  rowExtentOf,
  rowKey,
  scroller,
  viewportHeight,
  rowsTop,
  bottomSpace,
}: {
  count: number;
  /** Set up under the first load's skeleton: not in the page's layout. */
  hidden?: boolean;
  itemBuilder: (index: number) => ReactNode;
  rowExtent: number;
  rowExtentOf?: (index: number) => number;
  rowKey?: (index: number) => RowKey;
  scroller: HTMLDivElement | null;
  /** The scroller's height as last reported, until the virtualizer observes it itself. */
  viewportHeight: number;
  /** Where the rows start in the scrolling content. */
  rowsTop: number;
  bottomSpace: number;
}) {
  // Handed over once the first rows are painted (not while hidden under the skeleton).
  const handed = useScrollerAfterPaint(hidden ? null : scroller);
  const rowsBox = useRef<HTMLDivElement | null>(null);
  const [extent] = useState(() => new RowsExtent());
  const [board] = useState(() => new RowSlotBoard());
  const setBoxHeight = (total: number, exact: boolean) => {
    const box = rowsBox.current;
    if (!box) return;
    const height = extent.next(total, exact);
    if (height !== undefined) box.style.height = `${height}px`;
  };
  const fitBox = (instance: Virtualizer<HTMLDivElement, Element>) => {
    const last = instance.getVirtualItems().at(-1);
    const exact = !instance.isScrolling || last === undefined || last.index >= instance.options.count - 1;
    setBoxHeight(instance.getTotalSize(), exact);
  };
  // Until the scroller is handed over, the rows on screen are drawn at their places from the
  // scroller's reported height and last offset, without the virtualizer: the first rows' frame
  // neither measures the rows nor sets up the virtualizer, which takes the same rows in their
  // slots once that frame is painted.
  const firstOffset = handed.element === null ? handed.initialOffset : undefined;
  const plain = useMemo(
    () =>
      hidden || firstOffset === undefined || viewportHeight <= 0
        ? null
        : plainRows(count, rowExtentOf ?? rowExtent, rowsTop, firstOffset, viewportHeight),
    [hidden, firstOffset, viewportHeight, count, rowExtent, rowExtentOf, rowsTop],
  );
  const virtualizer = useRowsVirtualizer({
    count,
    // Off while hidden: it then keeps no size or offset, and takes the scroller's reported ones
    // when the rows come (the skeleton's first render does not know the height yet). Off while
    // the first rows are drawn without it.
    enabled: !hidden && plain === null,
    // The first rows are drawn at the scroller's reported height and last scroll offset, and
    // painted before the virtualizer takes the scroller itself.
    scroller: handed.element,
    initialRect: { width: 0, height: viewportHeight },
    initialOffset: handed.initialOffset,
    estimateSize: rowExtentOf ?? (() => rowExtent),
    // The first rows' frame draws only the rows on screen; those around follow once the
    // virtualizer has the scroller.
    overscan: Math.min(MAX_OVERSCAN_ROWS, Math.max(1, Math.ceil(OVERSCAN_PX / rowExtent))),
    scrollMargin: rowsTop,
    // A scroll ends 150 ms after its last event. (The browser's own end event comes after every
    // scroll set by a script, which would end the scroll, and so reorder the rows, every frame.)
    useScrollendEvent: false,
    measureElement: reportedRowSize,
    rangeExtractor: evenRange,
    onChange: (instance) => {
      // Off (hidden, or the first rows drawn without it): it places nothing.
      if (!instance.options.enabled) return;
      placeRows(instance);
      fitBox(instance);
      // A new range tells the slots whose rows changed; the rows that stay are not drawn again.
      board.tell(board.update(rangeOf(instance), instance.isScrolling, instance.options.count, rowKey));
    },
  });
  useLayoutEffect(() => {
    if (plain) {
      setBoxHeight(plain.total, true);
      return;
    }
    placeRows(virtualizer);
    fitBox(virtualizer);
  });
  // A render can change the range without a change of the visible rows (the overscan once the
  // first rows are painted): the slots follow it here.
  useLayoutEffect(() =>
    board.tell(
      plain
        ? board.update(plain.range, false, count, rowKey)
        : board.update(rangeOf(virtualizer), virtualizer.isScrolling, count, rowKey),
    ),
  );
  return (
    <div style={{ padding: `0 16px ${bottomSpace}px`, display: hidden ? 'none' : undefined }}>
      <div
        ref={rowsBox}
        data-testid={hidden ? undefined : 'dx-list-rows'}
        data-virtual="true"
        // Its own layout root: a row coming or going is laid out without the page around it. Its
        // height is set by `fitBox`; the last row's gap is taken back below it.
        style={{
          position: 'relative',
          marginBottom: -ROW_GAP,
          contain: 'size layout style',
        }}
      >
        <SlotRows
          board={board}
          box={rowsBox}
          virtualizer={virtualizer}
          plain={plain}
          count={count}
          itemBuilder={itemBuilder}
          rowKey={rowKey}
          rowsTop={rowsTop}
        />
      </div>
    </div>
  );
}

/**
 * The rows on screen and `overscan` rows past each edge; the rows that one end of the list leaves
 * out are drawn past the other. The list holds as many rows at its ends as anywhere else, so the
 * first rows of a scroll from the top give their elements to the rows that come in, as everywhere
 * further on, instead of each row that comes in building one.
 */
export function evenRange({ startIndex, endIndex, overscan, count }: Range): number[] {
  const before = Math.min(overscan, startIndex);
  const after = Math.min(overscan, count - 1 - endIndex);
  const start = Math.max(0, startIndex - before - (overscan - after));
  const end = Math.min(count - 1, endIndex + after + (overscan - before));
  return Array.from({ length: end - start + 1 }, (_, at) => start + at);
}

/** The rows a first frame draws without the virtualizer: the range on screen and their places. */
interface PlainRows {
  /** The rows on screen, in ascending order. */
  range: number[];
  /** Each row's offset from the top of the rows, by its place in `range`. */
  offsets: number[];
  /** The height of all rows. */
  total: number;
}

/**
 * The rows of `count` (each `extent` px high, or `extent(index)`; from `rowsTop` in the scrolling
 * content) that a scroller of `height` px standing at `offset` shows, as the virtualizer finds them
 * without overscan: from the last row starting at or above the offset (the first if none) to the
 * first one reaching the bottom edge.
 */
export function plainRows(
  count: number,
  extent: number | ((index: number) => number),
  rowsTop: number,
  offset: number,
  height: number,
): PlainRows {
  const extentOf = typeof extent === 'number' ? () => extent : extent;
  let total = typeof extent === 'number' ? count * extent : 0;
  if (typeof extent !== 'number') for (let index = 0; index < count; index++) total += extent(index);
  // The offset as the virtualizer takes it: at most where the last row meets the bottom edge.
  const from = Math.max(0, Math.min(offset, rowsTop + total - height));
  const range: number[] = [];
  const offsets: number[] = [];
  let start = 0;
  let index = 0;
  for (; index < count - 1; index++) {
    const next = start + extentOf(index);
    if (rowsTop + next > from) break;
    start = next;
  }
  for (; index < count; index++) {
    range.push(index);
    offsets.push(start);
    start += extentOf(index);
    if (rowsTop + start >= from + height) break;
  }
  return { range, offsets, total };
}

const NO_MEASURE = () => undefined;

type RowsVirtualizerOptions = Omit<
  PartialKeys<
    VirtualizerOptions<HTMLDivElement, Element>,
    'observeElementRect' | 'observeElementOffset' | 'scrollToFn'
  >,
  'getScrollElement'
> & {
  /** The scroller the virtualizer takes once the page is laid out (none: it has none). */
  scroller: HTMLDivElement | null;
};

/** The rows' last written offsets, by element. */
const placedAt = new WeakMap<Element, number>();

/** Writes the offset of each row in the range to its element, where it moved. */
function placeRows(instance: ListVirtualizer): void {
  for (const item of instance.getVirtualItems()) {
    const element = instance.elementsCache.get(item.key);
    if (element) placeRow(instance, item, element);
  }
}

function placeRow(instance: ListVirtualizer, item: VirtualItem, element: Element): void {
  writeTop(element, item.start - instance.options.scrollMargin);
}

/** Writes a row's offset to its element, where it moved. */
function writeTop(element: Element, top: number): void {
  if (placedAt.get(element) === top) return;
  placedAt.set(element, top);
  (element as HTMLElement).style.top = `${top}px`;
}

/**
 * The rows' virtualizer, kept by the component that draws the rows but never drawing it again:
 * its changes (a scroll, a new range, a row measured) place the rows in the page and reach the
 * slots through `onChange`, so only the slots whose rows changed are drawn.
 */
function useRowsVirtualizer({ scroller, overscan, ...options }: RowsVirtualizerOptions): ListVirtualizer {
  // The scroller it has taken: taking one reads its offset and extent and writes its offset, which
  // in a layout effect, after rows came in, would lay them out at once. It is taken in its resize
  // report instead, which comes once the page is laid out; until then the rows stand where the
  // reported height and last offset place them, and none is drawn around the screen.
  const taken = useRef<HTMLDivElement | null>(null);
  const [, tookOne] = useReducer((n: number) => n + 1, 0);
  if (taken.current !== null && taken.current !== scroller) taken.current = null;
  const has = taken.current !== null;
  const resolved: VirtualizerOptions<HTMLDivElement, Element> = {
    observeElementRect: observeRectAfterLayout,
    observeElementOffset,
    scrollToFn: elementScroll,
    ...options,
    getScrollElement: () => taken.current,
    overscan: has ? overscan : 0,
  };
  const [instance] = useState(() => {
    const made = new Virtualizer(resolved);
    const measure = made.measureElement;
    // A row put in the page or given another row is placed at once.
    made.measureElement = (node) => {
      measure(node);
      if (node === null) return;
      const item = made.measurementsCache[made.indexFromElement(node)];
      if (item) placeRow(made, item, node);
    };
    return made;
  });
  instance.setOptions(resolved);
  useLayoutEffect(() => instance._didMount(), [instance]);
  useLayoutEffect(() => instance._willUpdate());
  useEffect(() => {
    if (scroller === null || taken.current === scroller) return undefined;
    let live = true;
    const take = () => {
      if (!live || taken.current === scroller) return;
      live = false;
      taken.current = scroller;
      instance._willUpdate();
      tookOne();
    };
    if (typeof ResizeObserver === 'undefined') {
      take();
      return undefined;
    }
    const observer = new ResizeObserver(() => {
      observer.disconnect();
      take();
    });
    observer.observe(scroller);
    // A scroller without a box is never reported: taken after the next paint all the same.
    afterNextPaint(take);
    return () => {
      live = false;
      observer.disconnect();
    };
  }, [scroller, instance]);
  return instance;
}

/**
 * The scroller's size from its resize reports (its border box, as the list takes the viewport's
 * height), which come after layout: it is never read from the scroller, least of all as the
 * virtualizer takes it (in a layout effect, where a read would lay out the rows just put in the
 * page). Until the first report the virtualizer keeps the height the list reported (`initialRect`).
 */
function observeRectAfterLayout(
  instance: ListVirtualizer,
  report: (rect: { width: number; height: number }) => void,
): (() => void) | undefined {
  const element = instance.scrollElement;
  if (!element || typeof ResizeObserver === 'undefined') return observeElementRect(instance, report);
  const observer = new ResizeObserver(([entry]) => {
    const box = entry?.borderBoxSize?.[0];
    if (box) report({ width: Math.round(box.inlineSize), height: Math.round(box.blockSize) });
  });
  observer.observe(element);
  return () => observer.disconnect();
}

/** The rows of the virtualizer's range, in ascending order. */
function rangeOf(instance: Virtualizer<HTMLDivElement, Element>): number[] {
  return instance.getVirtualItems().map((item) => item.index);
}

type ListVirtualizer = Virtualizer<HTMLDivElement, Element>;

/** The slot whose row an element of the rows' box shows. */
const slotOfElement = new WeakMap<Element, number>();

/**
 * Puts the slots' elements in `box` in the order of `order`, moving as few as it can: the longest
 * run of them already in that order stays, each other one is put in its place. (A moved element is
 * laid out and drawn anew, row and content: a row that comes in at the top moves one element, where
 * the order of drawn children would move every other.)
 */
export function arrangeSlots(box: HTMLElement, order: readonly number[]): void {
  const elements = new Map<number, Element>();
  const current: number[] = [];
  for (const child of box.children) {
    const slot = slotOfElement.get(child);
    if (slot === undefined) continue;
    elements.set(slot, child);
    current.push(slot);
  }
  const wanted = order.filter((slot) => elements.has(slot));
  if (wanted.length === current.length && wanted.every((slot, at) => slot === current[at])) return;
  const stays = longestInOrder(wanted.map((slot) => current.indexOf(slot)));
  let next: Element | null = null;
  for (let at = wanted.length - 1; at >= 0; at--) {
    const element = elements.get(wanted[at]!)!;
    if (!stays.has(at)) box.insertBefore(element, next);
    next = element;
  }
}

/** The places in `values` of a longest run of them that ascends (not necessarily next to each other). */
function longestInOrder(values: readonly number[]): Set<number> {
  const length: number[] = [];
  const before: number[] = [];
  let best = -1;
  values.forEach((value, at) => {
    length[at] = 1;
    before[at] = -1;
    for (let earlier = 0; earlier < at; earlier++) {
      if (values[earlier]! < value && length[earlier]! + 1 > length[at]!) {
        length[at] = length[earlier]! + 1;
        before[at] = earlier;
      }
    }
    if (best < 0 || length[at]! > length[best]!) best = at;
  });
  const run = new Set<number>();
  for (let at = best; at >= 0; at = before[at]!) run.add(at);
  return run;
}

/**
 * The slots of the rows in the page: drawn again only when slots come or go or change their order
 * (or the list's rows or builder change), not for a range that only hands slots to other rows.
 * While the list scrolls, the rows' elements keep their order in the page, so that none moves (a
 * moved element is laid out and drawn anew); once it rests, the page holds them in the order of
 * the list again, the order a screen reader and the keyboard follow. The slots are drawn in the
 * order of their numbers, which never changes, and their elements are put in the list's order
 * after each drawing, moving the fewest (`arrangeSlots`).
 */
const SlotRows = memo(function SlotRows({
  board,
  box,
  virtualizer,
  plain,
  count,
  itemBuilder,
  rowKey,
  rowsTop,
}: {
  board: RowSlotBoard;
  /** The rows' box, whose children are the slots' elements. */
  box: RefObject<HTMLDivElement | null>;
  virtualizer: ListVirtualizer;
  /** The first rows, drawn without the virtualizer. */
  plain: PlainRows | null;
  count: number;
  itemBuilder: (index: number) => ReactNode;
  rowKey: ((index: number) => RowKey) | undefined;
  rowsTop: number;
}) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  if (plain) board.update(plain.range, false, count, rowKey);
  else board.update(rangeOf(virtualizer), virtualizer.isScrolling, count, rowKey);
  const drawn = board.slotsVersion;
  useLayoutEffect(() => {
    const stop = board.listenToSlots(redraw);
    // Slots changed between this render and now (a row measured as it came in).
    if (board.slotsVersion !== drawn) redraw();
    return stop;
  }, [board, drawn]);
  const order = board.slotOrder;
  useLayoutEffect(() => {
    if (box.current) arrangeSlots(box.current, order);
  });
  return [...order]
    .sort((a, b) => a - b)
    .map((slot) => (
      <SlotRow
        key={slot}
        slot={slot}
        board={board}
        virtualizer={virtualizer}
        plain={plain}
        itemBuilder={itemBuilder}
        rowsTop={rowsTop}
      />
    ));
});

/** One slot's element, showing the row the slot now holds; drawn again when it holds another. */
function SlotRow({
  slot,
  board,
  virtualizer,
  plain,
  itemBuilder,
  rowsTop,
}: {
  slot: number;
  board: RowSlotBoard;
  virtualizer: ListVirtualizer;
  plain: PlainRows | null;
  itemBuilder: (index: number) => ReactNode;
  rowsTop: number;
}) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const index = board.rowAt(slot);
  useLayoutEffect(() => {
    const stop = board.listenToSlot(slot, redraw);
    if (board.rowAt(slot) !== index) redraw();
    return stop;
  }, [board, slot, index]);
  if (index === undefined) return null;
  if (plain) {
    const at = plain.range.indexOf(index);
    if (at < 0) return null;
    return (
      <VirtualRow
        slot={slot}
        index={index}
        offset={plain.offsets[at]!}
        element={itemBuilder(index)}
        measure={NO_MEASURE}
      />
    );
  }
  const item: VirtualItem | undefined = virtualizer.measurementsCache[index];
  if (!item) return null;
  return (
    <VirtualRow
      slot={slot}
      index={item.index}
      offset={item.start - rowsTop}
      element={itemBuilder(item.index)}
      measure={virtualizer.measureElement}
    />
  );
}
