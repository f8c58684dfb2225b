/*
 * Lays out an accounting list screen as a column in which the optional blocks appear only when the
 * owner supplies what they need. Filter, search and summary values go down to the toolbar and the
 * summary strip, while chip taps and sorting come back up with the chip or as a bare call.
 * Selection is decided by comparing ids given by the owner, so a tap changes nothing on screen
 * until the owner passes a new selected id. The list itself is either the owner's own body or rows
 * drawn through the virtual list inside a scrolling element.
 */
import { IonIcon } from '@ionic/react';
import { chevronDownOutline } from 'ionicons/icons';
import { type ReactNode, useReducer, useState } from 'react';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxVirtualRows } from '@/common/ui/dx_virtual_rows';
import { ONE_LINE } from '@/common/ui/dx_typography';
import { tr } from '@/core/helper/translations';
import type { TextFieldController } from '../text_field_controller';
import type { AccountingChoiceMaps } from './accounting_filter_bar';
import { AccountingListToolbar } from './accounting_list_toolbar';
import { AccountingSummaryStrip } from './accounting_summary_cards';
import type {
  AccountingFilterProfile,
  AccountingFilterState,
  AccountingSummary,
  SummaryMode,
  TdsSummary,
} from './accounting_summary_model';
import './accounting_shell.css';

/** One quick filter chip: the values it sets on the list's filter when tapped. */
export interface BillingQuickChip {
  /**
   * Serves as the React key and is compared with the selected id, so it must be unique within its
   * row.
   */
  readonly id: string;
  readonly label: string;
  /**
   * The shell does not read this or the three values below. It hands the whole chip back, and the
   * owner applies them to its filter.
   */
  readonly status?: string;
  readonly paymentStatus?: string;
  readonly taxStatus?: string;
  readonly recurring?: string;
}

/** A long list drawn by the shell: only the rows on screen, each measured once. */
export interface BillingListRows {
  count: number;
  /** A row's estimated height with the gap below it. */
  extent: number;
  /**
   * The estimated extent already includes this gap, so the two should be changed together.
   */
  gap?: number;
  row: (index: number) => ReactNode;
}

export interface BillingDocumentListShellProps {
  profile: AccountingFilterProfile;
  filter: AccountingFilterState;
  onApplyFilter: (filter: AccountingFilterState) => void;
  searchController: TextFieldController;
  onSearch: () => void;
  /** The list below the header blocks, taking the remaining height. */
  body?: ReactNode;
  /** Rows the shell draws itself, only those on screen, in its scrolling body (after `body`). */
  rows?: BillingListRows;
  customerOptions: AccountingChoiceMaps;
  currencyOptions: AccountingChoiceMaps;
  summary: AccountingSummary;
  tdsSummary?: TdsSummary;
  summaryMode: SummaryMode;
  showSummary: boolean;
  summaryTotalLabel?: string;
  /**
   * A chip row needs both a non-empty list and its callback. With either one missing the row is
   * left out.
   */
  quickChips?: readonly BillingQuickChip[];
  /**
   * An id that matches no chip is allowed and simply leaves the row with nothing pressed.
   */
  selectedQuickChipId?: string;
  onQuickChip?: (chip: BillingQuickChip) => void;
  secondaryChips?: readonly BillingQuickChip[];
  selectedSecondaryChipId?: string;
  onSecondaryChip?: (chip: BillingQuickChip) => void;
  /**
   * A caption that is undefined or only spaces counts as none.
   */
  secondaryChipsLabel?: string;
  /**
   * Leaving this undefined drops the whole header, including the count and the Sort button, even
   * when `onSort` is given.
   */
  sectionTitle?: string;
  /**
   * Zero is a real count and shows as "(0)"; only undefined hides the brackets.
   */
  sectionCount?: number;
  onSort?: () => void;
  searchHint?: string;
}

/**
 * The body of an accounting list screen: toolbar, quick-chip rows, summary strip, section header
 * and the owner's list. It keeps no value: every action goes back through a callback.
 */
export function BillingDocumentListShell(props: BillingDocumentListShellProps) {
  // The toolbar calls this through `onChanged`. It forces a new render when no prop has changed,
  // and the counter's value is not read.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The empty defaults let the length checks below run when the owner passes no chips.
  const { quickChips = [], onQuickChip, secondaryChips = [], onSecondaryChip, sectionTitle } = props;
  return (
    <div className="acct-list-shell">
      <AccountingListToolbar
        profile={props.profile}
        filter={props.filter}
        onApply={props.onApplyFilter}
        searchController={props.searchController}
        onSearch={props.onSearch}
        customers={props.customerOptions}
        currencies={props.currencyOptions}
        onChanged={rebuild}
        hintText={props.searchHint}
      />
      {quickChips.length > 0 && onQuickChip && (
        <QuickChipRow chips={quickChips} selectedId={props.selectedQuickChipId} onSelected={onQuickChip} />
      )}
      {secondaryChips.length > 0 && onSecondaryChip && (
        <QuickChipRow
          chips={secondaryChips}
          selectedId={props.selectedSecondaryChipId}
          onSelected={onSecondaryChip}
          label={props.secondaryChipsLabel}
        />
      )}
      {props.showSummary && (
        <AccountingSummaryStrip
          summary={props.summary}
          tdsSummary={props.tdsSummary}
          mode={props.summaryMode}
          label={props.summaryTotalLabel}
        />
      )}
      {sectionTitle !== undefined && (
        <SectionHeader title={sectionTitle} count={props.sectionCount} onSort={props.onSort} />
      )}
      <ShellBody rows={props.rows}>{props.body}</ShellBody>
    </div>
  );
}

function ShellBody({ rows, children }: { rows?: BillingListRows; children?: ReactNode }) {
  // The element is kept in state rather than in a plain ref. It is null on the first render, and
  // setting it when the div mounts causes a second render that gives the virtual rows their
  // scroller.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // This return must stay below the hook, so that the hook order holds when `rows` appears or goes
  // away between renders. Without rows the body gets no scroll class or scroller.
  if (!rows) return <div className="acct-list-body">{children}</div>;
  return (
    <div ref={setScroller} className="acct-list-body acct-list-scroll" data-testid="billing-list-scroll">
      {children}
      <DxVirtualRows
        count={rows.count}
        extent={rows.extent}
        gap={rows.gap}
        scroller={scroller}
        row={rows.row}
        testId="billing-list-rows"
      />
    </div>
  );
}

interface QuickChipRowProps {
  chips: readonly BillingQuickChip[];
  selectedId?: string;
  onSelected: (chip: BillingQuickChip) => void;
  label?: string;
}

function QuickChipRow({ chips, selectedId, onSelected, label }: QuickChipRowProps) {
  // The trim is only for the test: "   " gives no caption, while " GST " is kept with its spaces.
  // Without a caption the group is still named, as 'Quick filters', for assistive technology and
  // for queries by role.
  const caption = label !== undefined && label.trim() !== '' ? label : undefined;
  return (
    <div className="acct-quick-row" role="group" aria-label={caption ?? 'Quick filters'}>
      {caption !== undefined && <span className="acct-quick-caption">{caption}</span>}
      {chips.map((chip) => (
        <button
          key={chip.id}
          type="button"
          className="acct-quick-chip"
          aria-pressed={chip.id === selectedId}
          onClick={() => onSelected(chip)}
        >
          {chip.label}
        </button>
      ))}
    </div>
  );
}

function SectionHeader({ title, count, onSort }: { title: string; count?: number; onSort?: () => void }) {
  // The count is added before the upper-casing, so 'Proforma Invoices' with 12 reads 'PROFORMA
  // INVOICES (12)'.
  const text = count === undefined ? title : `${title} (${count})`;
  return (
    <div className="acct-section-header">
      <h2 className="acct-section-header-title" style={ONE_LINE}>
        {text.toUpperCase()}
      </h2>
      {onSort && (
        <button type="button" className="acct-sort-button" onClick={onSort}>
          {tr('Sort')}
          <IonIcon
            icon={chevronDownOutline}
            aria-hidden="true"
            style={{ fontSize: 14, color: DxTokens.brand }}
          />
        </button>
      )}
    </div>
  );
}
