import { IonIcon, IonSpinner } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import {
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  startTransition,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { tr } from '@/core/helper/translations';
import { afterNextPaint } from '@/common/utils/after_next_paint';
import { useOpening } from '@/common/utils/use_screen_state';
import { type ScreenOpening, screenOpening } from '@/core/route/route_opening';
import { DxVirtualRows } from '@/common/ui/dx_virtual_rows';
import { CustomLoader } from '@/common/components/custom_loader';
import { DxTokens } from '@/common/ui/brand_tokens';
import { withOpacity } from '@/common/ui/dx_color';
import { DxPullRefresh } from '@/common/ui/dx_pull_refresh';
import { DxRecordValue } from '@/common/ui/dx_record_text';
import { DxErrorState } from '@/common/ui/dx_states';
import { DxType, ONE_LINE } from '@/common/ui/dx_typography';
import { NoDataWidget } from '@/common/ui/no_data_widget';
import { useFirstRowsPainted } from '@/common/ui/use_first_rows_painted';
import type { Answer } from '@/core/service/answer_reader';
import { LoadedValue } from '@/core/state/loaded_value';
import { _matches, type SummaryItem } from './customer_tab_rows';
import '@/common/ui/dx_list_kit.css';
import './customer_tab_rows.css';

export const NO_DATA = 'Sorry!\n No Data Found';

/** What a customer's tab is drawn for. */
export interface CustomerTabProps {
  /** The customer's id (its `userid`). */
  customerId: string;
}

/** The opening of a customer's tab over its own load; a failure drops the earlier rows. */
export function customerTabOpening<T>(
  load: (customerId: string) => Promise<Answer<T>>,
): ScreenOpening<CustomerTabProps, LoadedValue<T>> {
  return screenOpening({
    make: ({ customerId }) => new LoadedValue(() => load(customerId), { keepOnError: false }),
    start: (rows) => rows.load(),
  });
}

/** The tab's load, made and started as its tab is chosen. */
export function useTabLoad<T>(
  opening: ScreenOpening<CustomerTabProps, LoadedValue<T>>,
  customerId: string,
): LoadedValue<T> {
  return useOpening(opening, { customerId });
}

/** A pill's colours as the custom properties its class reads, one object per colour. */
const PILL_LOOKS = new Map<string, CSSProperties>();

function pillLook(color: string): CSSProperties {
  let look = PILL_LOOKS.get(color);
  if (look === undefined) {
    look = Object.freeze({
      '--customer-pill-ink': color,
      '--customer-pill-fill': withOpacity(color, 0.1),
      '--customer-pill-edge': withOpacity(color, 0.2),
    }) as CSSProperties;
    PILL_LOOKS.set(color, look);
  }
  return look;
}

/** A short text in upper case on a pale pill of its colour, drawn from a class. */
export function StatusPill({
  text,
  color,
  fromRecord = false,
}: {
  text: string;
  color: string;
  /** The text is the record's own (a server status), shown as it came. */
  fromRecord?: boolean;
}) {
  return (
    <span data-testid="status-pill" className="customer-tab-pill" style={pillLook(color)}>
      {fromRecord ? <DxRecordValue>{text}</DxRecordValue> : text}
    </span>
  );
}

/** The brand panel of a tab's totals; nothing without items. */
export function SimpleSummary({ items }: { items: readonly SummaryItem[] }) {
  if (items.length === 0) return null;
  return (
    <section
      aria-label="TOTAL SUMMARY"
      style={{ background: DxTokens.brand, borderRadius: 18, padding: 14, boxSizing: 'border-box' }}
    >
      <div style={DxType.eyebrow({ color: DxTokens.onStrongMuted })}>TOTAL SUMMARY</div>
      <div style={{ display: 'flex', gap: 8, marginTop: 10 }}>
        {items.map((item) => (
          <div
            key={item.label}
            data-testid="summary-cell"
            style={{
              flex: '1 1 0',
              minWidth: 0,
              background: withOpacity(DxTokens.white, 0.12),
              borderRadius: 12,
              padding: '8px 10px',
            }}
          >
            <div
              style={{
                ...DxType.eyebrow({ color: DxTokens.onStrongMuted }),
                fontSize: 9,
                ...ONE_LINE,
              }}
            >
              {item.label}
            </div>
            <div style={{ ...DxType.bodyMd({ color: DxTokens.white, weight: 700 }), ...ONE_LINE }}>
              <DxRecordValue>{item.value}</DxRecordValue>
            </div>
          </div>
        ))}
      </div>
    </section>
  );
}

/** The height of one finance row card, its gap included; the cards are drawn at exactly this height. */
export const ROW_CARD_EXTENT = 72;
const ROW_GAP = 8;

export const CARD_FRAME: CSSProperties = Object.freeze({
  background: DxTokens.white,
  border: `1px solid ${DxTokens.border}`,
  borderRadius: 14,
  boxSizing: 'border-box',
});

/** The attributes of a card that reacts to a tap (and to Enter); none without `onTap`. */
export function tapTarget(onTap: (() => void) | undefined) {
  return {
    role: onTap ? 'button' : undefined,
    tabIndex: onTap ? 0 : undefined,
    onClick: onTap,
    onKeyDown: onTap ? (e: KeyboardEvent) => e.key === 'Enter' && onTap() : undefined,
  };
}

export interface SimpleRowCardProps {
  title: string;
  subtitle: string;
  amount: string;
  /** Empty: no pill. */
  status: string;
  /** Absent: the card does not react. */
  onTap?: () => void;
}

/** One finance record: title and subtitle at the left, the amount and the status at the right. */
export function SimpleRowCard({ title, subtitle, amount, status, onTap }: SimpleRowCardProps) {
  return (
    <div data-testid="tab-row" {...tapTarget(onTap)} className="customer-tab-row">
      <div className="customer-tab-row-text">
        <div className="customer-tab-row-title">{title}</div>
        <div className="customer-tab-row-subtitle">{subtitle}</div>
      </div>
      <div className="customer-tab-row-end">
        <div className="customer-tab-row-amount">{amount}</div>
        {status !== '' && <StatusPill text={status} color={DxTokens.teal} fromRecord />}
      </div>
    </div>
  );
}

const SEARCH_ICON = (
  <IonIcon icon={searchOutline} aria-hidden="true" style={{ fontSize: 18, color: DxTokens.hint }} />
);
const SEARCH_ROW: CSSProperties = Object.freeze({ flex: 1, minWidth: 0 });

/**
 * A tab's search field. It holds its own text, starting from `value` (the caller's, so a field
 * drawn again shows it): a keystroke draws the field alone, and the text goes to `onChanged` after
 * the next paint, in a transition, the latest of the keys typed before that paint.
 */
export function DxSearchField({
  value,
  hint,
  onChanged,
}: {
  value: string;
  hint: string;
  onChanged: (text: string) => void;
}) {
  const [initial] = useState(value);
  const report = useRef(onChanged);
  useLayoutEffect(() => {
    report.current = onChanged;
  });
  const typed = useRef<string | undefined>(undefined);
  return (
    <div className="dx-search-bar" style={SEARCH_ROW}>
      {SEARCH_ICON}
      <input
        className="dx-search-input"
        type="search"
        aria-label={hint}
        placeholder={hint}
        defaultValue={initial}
        onChange={(e) => {
          const waiting = typed.current !== undefined;
          typed.current = e.currentTarget.value;
          if (waiting) return;
          afterNextPaint(() => {
            const text = typed.current!;
            typed.current = undefined;
            startTransition(() => report.current(text));
          });
        }}
      />
    </div>
  );
}

/** From this many rows on, only those on screen are drawn. */
const VIRTUAL_FROM_ROWS = 40;

interface TabRowsProps {
  count: number;
  extent: number;
  scroller: HTMLDivElement | null;
  /** Where the rows start on the screen at the least; default 0. */
  rowsTop?: number;
  row: (index: number) => ReactNode;
}

/**
 * The rows of a tab, each `extent` high (its gap included). Long lists draw only the rows on
 * screen in the scroll element; their first frame draws only those below `rowsTop`.
 */
export function TabRows({ count, extent, scroller, rowsTop, row }: TabRowsProps) {
  if (count < VIRTUAL_FROM_ROWS) {
    return (
      <div data-testid="tab-rows" style={{ display: 'flex', flexDirection: 'column', gap: ROW_GAP }}>
        {Array.from({ length: count }, (_, index) => (
          <div key={index}>{row(index)}</div>
        ))}
      </div>
    );
  }
  return (
    <DxVirtualRows
      count={count}
      extent={extent}
      fixed
      gap={ROW_GAP}
      scroller={scroller}
      rowsTop={rowsTop}
      row={row}
      testId="tab-rows"
    />
  );
}

export interface TabFrameProps<T> {
  load: LoadedValue<T>;
  /** The small three-dot loader instead of the large one. */
  smallLoader?: boolean;
  /** The list once loaded; gets the scroll element for long lists. */
  children: (value: T, scroller: HTMLDivElement | null) => ReactNode;
}

/** The tab's scroll area: laid over the tab, out of sight while the loader shows. */
const TAB_AREA: CSSProperties = Object.freeze({ position: 'absolute', inset: 0 });
const TAB_AREA_UNSEEN: CSSProperties = Object.freeze({ ...TAB_AREA, visibility: 'hidden' });
const TAB_CONTENT: CSSProperties = Object.freeze({
  display: 'flex',
  flexDirection: 'column',
  gap: 12,
  padding: '4px 16px 100px',
});

/**
 * A tab's page: the loader while loading, the error with "Retry" after a failure, else the
 * content in a list that reloads when pulled down. The scroll area is set up under the loader,
 * so the answer's frame draws only the content, in an area already laid out; the refresher is
 * put in once the content is painted.
 */
export const TabFrame = observer(function TabFrame<T>({
  load,
  smallLoader = false,
  children,
}: TabFrameProps<T>) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const loading = load.loading || (load.value === undefined && load.error === undefined);
  const value = loading || load.error !== undefined ? undefined : load.value;
  const pullable = useFirstRowsPainted(value !== undefined);
  if (!loading && value === undefined) {
    return (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <DxErrorState message={load.error ?? ''} failure={load.failure} onRetry={() => void load.load()} />
      </div>
    );
  }
  return (
    <>
      <div style={value === undefined ? TAB_AREA_UNSEEN : TAB_AREA}>
        <DxPullRefresh
          onRefresh={async () => void (await load.load())}
          scrollRef={setScroller}
          pullable={pullable}
        >
          <div style={TAB_CONTENT}>{value === undefined ? null : children(value, scroller)}</div>
        </DxPullRefresh>
      </div>
      {value === undefined && <CustomLoader fullScreen={!smallLoader} />}
    </>
  );
}) as <T>(props: TabFrameProps<T>) => ReactNode;

/** The empty block of a tab. */
export function NoRows() {
  return <NoDataWidget message={NO_DATA} />;
}

export interface RowsOrEmptyProps<R> {
  rows: readonly R[];
  /** A card's height, its gap included. */
  extent: number;
  scroller: HTMLDivElement | null;
  /** Where the rows start on the screen at the least; default 0. */
  rowsTop?: number;
  card: (row: R) => ReactNode;
}

/** The cards of a tab's rows, or its empty block when there are none. */
export function RowsOrEmpty<R>({ rows, extent, scroller, rowsTop, card }: RowsOrEmptyProps<R>) {
  if (rows.length === 0) return <NoRows />;
  return (
    <TabRows
      count={rows.length}
      extent={extent}
      scroller={scroller}
      rowsTop={rowsTop}
      row={(index) => card(rows[index]!)}
    />
  );
}

/**
 * A tab's search field over its rows, and the cards of the rows whose search values match. The
 * text is the caller's, so that it can outlive the rows.
 */
export function SearchedRows<R>({
  query,
  onQuery,
  hint,
  searchValues,
  rows,
  ...cards
}: RowsOrEmptyProps<R> & {
  query: string;
  onQuery: (text: string) => void;
  hint: string;
  searchValues: (row: R) => ReadonlyArray<string | null | undefined>;
}) {
  const visible = rows.filter((row) => _matches(query, searchValues(row)));
  return (
    <>
      <DxSearchField value={query} hint={hint} onChanged={onQuery} />
      <RowsOrEmpty rows={visible} {...cards} />
    </>
  );
}

/** A tab's heading, with its action at the right. */
export function TabHeading({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <h3 style={{ ...DxType.headlineSm(), margin: 0 }}>{tr(title)}</h3>
      {children}
    </div>
  );
}

/** The small brand button of a tab's heading; while `busy` it is off, a spinner in its icon's place. */
export function TabAction({
  label,
  icon,
  onPressed,
  busy,
}: {
  label: string;
  icon: string;
  onPressed: () => void;
  /** Absent: the button is never busy. */
  busy?: boolean;
}) {
  return (
    <button
      type="button"
      className="dx-button"
      disabled={busy}
      aria-busy={busy}
      onClick={onPressed}
      style={{ background: DxTokens.brand, color: DxTokens.white, padding: '6px 12px' }}
    >
      {busy ? (
        <IonSpinner
          name="circular"
          aria-hidden="true"
          style={{ width: 16, height: 16, color: DxTokens.white }}
        />
      ) : (
        <IonIcon icon={icon} aria-hidden="true" />
      )}
      <span>{label}</span>
    </button>
  );
}

export interface SearchedListTabProps<R> {
  load: LoadedValue<{ readonly rows: readonly R[] }>;
  title: string;
  /** The heading's action. */
  action: ReactNode;
  hint: string;
  searchValues: (row: R) => ReadonlyArray<string | null | undefined>;
  /** A card's height, its gap included. */
  extent: number;
  card: (row: R) => ReactNode;
}

/** A tab of one searchable list: heading and action, search and cards; the search text outlives reloads. */
export function SearchedListTab<R>({ load, title, action, hint, ...list }: SearchedListTabProps<R>) {
  const [query, setQuery] = useState('');
  return (
    <TabFrame load={load}>
      {({ rows }, scroller) => (
        <>
          <TabHeading title={title}>{action}</TabHeading>
          <SearchedRows
            query={query}
            onQuery={setQuery}
            hint={hint}
            rows={rows}
            scroller={scroller}
            {...list}
          />
        </>
      )}
    </TabFrame>
  );
}
