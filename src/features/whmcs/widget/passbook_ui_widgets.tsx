/*
 * Draws the parts of the passbook ledger: the summary card, the rows with their chips, the search
 * and filter controls, and the bottom sheets of actions. The components hold no state of their
 * own; the search text lives in a controller passed in, and taps leave through callbacks. The
 * summary card gets numbers and formats them as rupees, whereas a row gets finished strings and
 * prints them unchanged. Rows can also be drawn before their data is there, and the `sample` and
 * `ahead` flags keep such rows from being counted as real entries.
 */
import { IonIcon } from '@ionic/react';
import {
  arrowDownOutline,
  arrowUpOutline,
  attachOutline,
  calendarOutline,
  closeCircle,
  closeOutline,
  createOutline,
  filterOutline,
  gridOutline,
  pricetagOutline,
  receiptOutline,
  searchOutline,
  trashOutline,
  walletOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import type { TextFieldController } from '@/common/components/text_field_controller';
import { DxTokens } from '@/common/ui/brand_tokens';
import { withOpacity } from '@/common/ui/dx_color';
import { DxRange, dxRange, DxTextOrRange, dxTextOrRangePlain } from '@/common/ui/dx_range';
import { clampLines, DxType, ONE_LINE } from '@/common/ui/dx_typography';
import { tr } from '@/core/helper/translations';
import { isJsonMap, jsonTextForm, type JsonMap } from '@/core/utils/json_coerce';
import type { PassbookFilterChip } from '../model/passbook_filters';
import { passbookAmount } from '../model/passbook_ledger';
import '@/common/components/accounting/accounting_widgets.css';
import './passbook.css';

/** One money movement offered by the ledger's "Add" button. */
export interface PassbookQuickAction {
  readonly icon: string;
  /**
   * Doubles as the React key in the quick action sheet, so titles must differ within one list.
   */
  readonly title: string;
  readonly subtitle: string;
  /**
   * Colours the icon at full strength and its background at 12% opacity.
   */
  readonly color: string;
  /**
   * The sheet calls this and does nothing more, so closing the sheet is up to the handler.
   */
  readonly onTap: () => void;
}

/**
 * Turns a missing value into an empty string, so callers can test for "nothing to show" with a
 * single comparison to ''.
 */
const textOf = (value: unknown) => (value === null || value === undefined ? '' : jsonTextForm(value));

/**
 * Pure decoration, hence hidden from screen readers; both action sheets place it at their top.
 */
export function PassbookBottomSheetHandle() {
  return <div className="pb-handle" aria-hidden="true" />;
}

/**
 * Emphasis raises the value from 13 to 14 pixels, and the value is styled to stay on one line.
 */
function HeroMetric({ label, value, emphasis }: { label: string; value: string; emphasis: boolean }) {
  return (
    <div className="pb-hero-metric">
      <span style={{ ...DxType.listMeta({ color: DxTokens.white }), fontWeight: 700, fontSize: 11 }}>
        {label}
      </span>
      <span style={{ fontWeight: 700, fontSize: emphasis ? 14 : 13, ...ONE_LINE }}>{value}</span>
    </div>
  );
}

/** The summary: the account, the main figure, and the count, credits and debits of the listed entries. */
export const PassbookHeroCard = memo(function PassbookHeroCard({
  account,
  available,
  count,
  credits,
  debits,
  sample = false,
}: {
  /**
   * The card is memoised with a shallow comparison, so a new account object redraws it even when
   * its contents are the same; pass the same object along while nothing has changed. Undefined
   * stands for all accounts together and hides the "Card" or "Bank" pill.
   */
  account: JsonMap | undefined;
  /**
   * Text as it comes from the data; passbookAmount turns it into a number before it is formatted.
   */
  available: string | undefined;
  count: number;
  credits: number;
  debits: number;
  /** Drawn out of sight ahead of the ledger (a warm-up), so without its test id. */
  sample?: boolean;
}) {
  // A given available figure wins; otherwise the main figure is the net of the listed entries.
  // With credits of 500 and debits of 120 and no available figure, main is 380 and shows as
  // ₹380.00. The test is against undefined, so an available figure of "0" is still used rather
  // than replaced by the net.
  const main = available !== undefined ? passbookAmount(available) : credits - debits;
  // Without an account this is an empty string, which the heading replaces with "All Company
  // Banks".
  const name = textOf(account?.name);
  const bankName = textOf(account?.bank_name);
  return (
    <section className="pb-hero" data-testid={sample ? undefined : 'passbook-hero'}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <IonIcon icon={walletOutline} aria-hidden="true" style={{ fontSize: 22, flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontWeight: 700, ...clampLines(2) }}>{name === '' ? 'All Company Banks' : name}</div>
          {bankName !== '' && (
            <div style={{ ...DxType.listMeta({ color: DxTokens.white }), ...ONE_LINE }}>{bankName}</div>
          )}
        </div>
        {account && (
          <span className="pb-pill" style={{ background: withOpacity(DxTokens.white, 0.18) }}>
            {textOf(account.account_type) === 'card' ? 'Card' : 'Bank'}
          </span>
        )}
      </div>
      <div className="pb-hero-metrics">
        <HeroMetric
          label={account ? 'AVAILABLE POOL' : 'LISTED NET'}
          value={`₹${main.toFixed(2)}`}
          emphasis
        />
        <HeroMetric label="CREDITS" value={`₹${credits.toFixed(2)}`} emphasis={false} />
        <HeroMetric label="DEBITS" value={`₹${debits.toFixed(2)}`} emphasis={false} />
      </div>
      <div style={DxType.listMeta({ color: DxTokens.white })}>{`${count} movements in selected range`}</div>
    </section>
  );
});

/**
 * The count and the date range share one pill; dxRange pairs the two ends and DxRange draws them.
 */
export function PassbookLedgerHeader({ count, from, to }: { count: number; from: string; to: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <h2 style={{ ...DxType.sectionTitle(), margin: 0, flex: 1 }}>Ledger</h2>
      <span
        className="pb-pill"
        style={{ background: withOpacity(DxTokens.brand, 0.1), color: DxTokens.brand }}
      >
        {`${count} · `}
        <DxRange range={dxRange(from, to)} />
      </span>
    </div>
  );
}

export interface PassbookLedgerTileProps {
  title: string;
  /**
   * An empty string leaves the detail line out altogether.
   */
  detail: string;
  /**
   * Printed as given, so the sign and any currency mark must already be in it.
   */
  amount: string;
  balance: string;
  /**
   * True draws the upward arrow, false the downward one. It is also written to the data-out
   * attribute, where the stylesheet can pick it up.
   */
  out: boolean;
  sourceLabel: string;
  /**
   * Best taken from the colours in CHIP_TONES: those are styled through the stylesheet, while
   * another colour costs the chip an inline style.
   */
  sourceColor: string;
  date: string;
  /**
   * Undefined and an empty string both leave the chip out, and the same holds for `category`.
   */
  txn?: string;
  category?: string;
  receipt: boolean;
  /**
   * Decides the element too: with a handler the row is a button, without one it is a plain div,
   * unless `ahead` is set.
   */
  onTap?: () => void;
  /** Drawn out of sight ahead of the list (a warm-up): not one of its rows, so without their test id. */
  sample?: boolean;
  /**
   * Built out of sight ahead of the entry it will show: a button taking no taps, so that the
   * entry's row takes over its element.
   */
  ahead?: boolean;
}

/** The chips' tones: each colour a row may give a chip, by its name in the stylesheet. */
const CHIP_TONES: ReadonlyMap<string, string> = new Map([
  [DxTokens.brand, 'brand'],
  [DxTokens.blue, 'blue'],
  [DxTokens.green, 'green'],
  [DxTokens.orange, 'orange'],
  [DxTokens.hint, 'hint'],
]);

/** An accounting chip of a ledger row, styled by class alone (rows are drawn while scrolling). */
function TileChip({ label, icon, color = DxTokens.brand }: { label: string; icon: string; color?: string }) {
  // The lookup is by the exact colour string. A colour that is not in the map gives undefined, so
  // no data-tone attribute is written and the chip gets inline colours instead: background at 8%
  // opacity, border at 18%, text at full strength.
  const tone = CHIP_TONES.get(color);
  return (
    <span
      className="acct-kit-chip pb-chip"
      data-tone={tone}
      style={
        tone === undefined
          ? { background: withOpacity(color, 0.08), borderColor: withOpacity(color, 0.18), color }
          : undefined
      }
    >
      <IonIcon icon={icon} aria-hidden="true" className="pb-chip-icon" />
      <span className="pb-chip-label">{label}</span>
    </span>
  );
}

/** One ledger row: the particulars, the signed amount, the running balance and its chips. */
export function PassbookLedgerTile(props: PassbookLedgerTileProps) {
  // Built once for both branches below, so a row that can be tapped and one that cannot have the
  // same content.
  const content = (
    <>
      <span className="pb-tile-stripe" />
      <span className="pb-tile-line">
        <span className="pb-tile-arrow">
          <IonIcon icon={props.out ? arrowUpOutline : arrowDownOutline} aria-hidden="true" />
        </span>
        <span className="pb-tile-text">
          <span className="pb-tile-title">{props.title}</span>
          {props.detail !== '' && <span className="pb-tile-detail">{props.detail}</span>}
        </span>
        <span className="pb-tile-sums">
          <span className="pb-tile-amount">{props.amount}</span>
          <span className="pb-tile-balance">{`Bal ${props.balance}`}</span>
        </span>
      </span>
      <span className="pb-chips">
        <TileChip label={props.date} icon={calendarOutline} />
        <TileChip label={props.sourceLabel} icon={pricetagOutline} color={props.sourceColor} />
        {props.category && <TileChip label={props.category} icon={gridOutline} />}
        {props.txn && <TileChip label={props.txn} icon={receiptOutline} />}
        {props.receipt && <TileChip label="Receipt" icon={attachOutline} color={DxTokens.blue} />}
      </span>
    </>
  );
  // The card and the row are one element: the card's look comes from its classes.
  const testId = props.sample ? undefined : 'passbook-entry';
  // React keeps a DOM element only while its type stays the same. A row built ahead is therefore
  // already a button, though disabled and without a handler; when the real entry arrives with
  // `onTap`, the same button is enabled. Had it been a div, React would throw it away and build
  // the row anew. The test id is held back while `ahead` is set, so tests do not find such a row
  // as an entry.
  return props.onTap || props.ahead ? (
    <button
      type="button"
      className="pb-tile"
      data-out={props.out}
      data-testid={props.ahead ? undefined : testId}
      disabled={props.ahead}
      onClick={props.onTap}
    >
      {content}
    </button>
  ) : (
    <div className="pb-tile" data-out={props.out} data-testid={testId}>
      {content}
    </div>
  );
}

/** The reference search and the filter button with its count. */
export const PassbookListToolbar = observer(function PassbookListToolbar({
  search,
  activeCount,
  onReload,
  onOpenFilters,
  onChanged,
}: {
  search: TextFieldController;
  /**
   * Above zero it tints the filter button and shows as a badge; at zero both are gone.
   */
  activeCount: number;
  /**
   * Called by the toolbar on Enter and on clearing the search, but not on each typed character.
   */
  onReload: () => void;
  onOpenFilters: () => void;
  /**
   * Runs after each change of the search text, whether typed or cleared.
   */
  onChanged: () => void;
}) {
  const tinted = activeCount > 0;
  return (
    <div className="pb-toolbar">
      <label className="pb-search">
        <IonIcon icon={searchOutline} aria-hidden="true" style={{ fontSize: 18, color: DxTokens.hint }} />
        <input
          value={search.text}
          placeholder="Search txn / ref..."
          aria-label="Search txn / ref..."
          enterKeyHint="search"
          onChange={(e) => {
            // The controller is written first, so that `onChanged` already finds the new text in
            // it.
            search.setText(e.target.value);
            onChanged();
          }}
          onKeyDown={(e) => {
            if (e.key === 'Enter') onReload();
          }}
        />
        {search.text !== '' && (
          <button
            type="button"
            className="dx-round-icon-button"
            aria-label="Clear search"
            onClick={() => {
              // Emptying the text has to come before the reload, or a reload that reads the
              // controller would search for the old text again.
              search.setText('');
              onReload();
              onChanged();
            }}
          >
            <IonIcon icon={closeCircle} aria-hidden="true" style={{ fontSize: 18, color: DxTokens.hint }} />
          </button>
        )}
      </label>
      <button
        type="button"
        className="dx-round-icon-button pb-filter-button"
        title={tr('Filters')}
        aria-label={tr('Filters')}
        onClick={onOpenFilters}
        style={tinted ? { background: withOpacity(DxTokens.brand, 0.12), color: DxTokens.brand } : undefined}
      >
        <IonIcon icon={filterOutline} aria-hidden="true" style={{ fontSize: 22 }} />
        {tinted && <span className="pb-badge">{activeCount}</span>}
      </button>
    </div>
  );
});

export function PassbookActiveFilterChips({
  chips,
  onRemove,
}: {
  /**
   * Each chip's key identifies it to React and is what `onRemove` receives, so keys must be
   * unique. A label may be text or a range, which is why the accessible name goes through
   * dxTextOrRangePlain to become a plain string.
   */
  chips: readonly PassbookFilterChip[];
  onRemove: (key: string) => void;
}) {
  // No chips means no container either, so an empty strip takes up no room.
  if (chips.length === 0) return null;
  return (
    <div className="pb-filter-chips" data-testid="passbook-chips">
      {chips.map((chip) => (
        <button
          key={chip.key}
          type="button"
          className="pb-filter-chip"
          aria-label={`Remove ${dxTextOrRangePlain(chip.label)}`}
          onClick={() => onRemove(chip.key)}
        >
          <span>
            <DxTextOrRange value={chip.label} />
          </span>
          <IonIcon icon={closeOutline} aria-hidden="true" style={{ fontSize: 14 }} />
        </button>
      ))}
    </div>
  );
}

/**
 * The "Clear filters" button appears when a handler is given; leave the handler out when there is
 * nothing to clear.
 */
export function PassbookEmptyState({ onClearFilters }: { onClearFilters?: () => void }) {
  return (
    <div
      style={{ textAlign: 'center', padding: '32px 16px', display: 'flex', flexDirection: 'column', gap: 6 }}
    >
      <IonIcon
        icon={receiptOutline}
        aria-hidden="true"
        style={{ fontSize: 48, color: withOpacity(DxTokens.hint, 0.5), alignSelf: 'center' }}
      />
      <strong>No movements found</strong>
      <span style={DxType.bodyMd({ color: DxTokens.hint })}>
        Try changing the date range or clearing filters.
      </span>
      {onClearFilters && (
        <button
          type="button"
          className="dx-text-button"
          style={{ alignSelf: 'center' }}
          onClick={onClearFilters}
        >
          <IonIcon icon={filterOutline} aria-hidden="true" style={{ fontSize: 16 }} /> Clear filters
        </button>
      )}
    </div>
  );
}

/**
 * The common row of both action sheets: an icon on a tinted background beside a title and a
 * subtitle. Its menuitem role relies on the surrounding sheet having the menu role.
 */
function SheetEntry({
  icon,
  color,
  title,
  subtitle,
  onTap,
  danger = false,
}: {
  icon: string;
  color: string;
  title: string;
  subtitle: string;
  onTap: () => void;
  /**
   * Extends the entry's colour to its title; otherwise the colour stays on the icon and its
   * background.
   */
  danger?: boolean;
}) {
  return (
    <button type="button" className="pb-sheet-entry" role="menuitem" onClick={onTap}>
      <span className="pb-sheet-icon" style={{ background: withOpacity(color, 0.12), color }}>
        <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 20 }} />
      </span>
      <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span style={{ ...DxType.bodyMd(danger ? { color } : {}), fontWeight: 600 }}>{title}</span>
        <span style={DxType.listMeta({ color: DxTokens.hint })}>{subtitle}</span>
      </span>
    </button>
  );
}

/** What a ledger row offers: its summary, then edit and delete. */
export function PassbookEntryActionSheet(props: {
  label: string;
  amount: string;
  txn: string;
  date: string;
  onEdit: () => void;
  /**
   * Called straight from the tap with no question asked here, so any confirmation belongs in the
   * handler.
   */
  onDelete: () => void;
}) {
  return (
    <div className="pb-sheet" role="menu" aria-label={props.label}>
      <PassbookBottomSheetHandle />
      <div style={{ background: DxTokens.sheet, borderRadius: 12, padding: 12 }}>
        <div style={{ fontWeight: 700 }}>{props.label}</div>
        <div style={{ fontWeight: 700, fontSize: 17 }}>{props.amount}</div>
        <div style={DxType.listMeta({ color: DxTokens.hint })}>{`${props.date} · Txn ${props.txn}`}</div>
      </div>
      <SheetEntry
        icon={createOutline}
        color={DxTokens.brand}
        title="Edit entry"
        subtitle="Amount, date, txn/ref, notes"
        onTap={props.onEdit}
      />
      <SheetEntry
        icon={trashOutline}
        color={DxTokens.red}
        title="Delete entry"
        subtitle="Balances will be recalculated"
        onTap={props.onDelete}
        danger
      />
    </div>
  );
}

/**
 * Entries appear in the order of the array, and an empty array leaves just the handle and the
 * heading.
 */
export function PassbookQuickActionSheet({ actions }: { actions: readonly PassbookQuickAction[] }) {
  return (
    <div className="pb-sheet" role="menu" aria-label="Passbook actions">
      <PassbookBottomSheetHandle />
      <h2 style={{ ...DxType.titleMd(), margin: 0 }}>Passbook actions</h2>
      {actions.map((action) => (
        <SheetEntry
          key={action.title}
          icon={action.icon}
          color={action.color}
          title={action.title}
          subtitle={action.subtitle}
          onTap={action.onTap}
        />
      ))}
    </div>
  );
}

/** Whether the passbook data names a selected account. */
export const selectedAccountOf = (data: JsonMap | undefined): JsonMap | undefined =>
  isJsonMap(data?.selected_bank) ? data.selected_bank : undefined;
