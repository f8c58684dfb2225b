import { addCircleOutline, removeCircleOutline, receiptOutline, storefrontOutline } from 'ionicons/icons';
import { when } from 'mobx';
import { observer } from 'mobx-react-lite';
import { memo, useEffect, useState } from 'react';
import { accountingFormatDate } from '@/common/components/accounting/accounting_ui_widgets';
import {
  AccountingDialogButton,
  AccountingDialogFrame,
} from '@/common/components/accounting/accounting_dialog';
import { goBack } from '@/common/components/classic_navigation';
import { CustomAppBar } from '@/common/components/custom_app_bar';
import { showSizedBottomSheet } from '@/common/components/custom_bottom_sheet';
import { CustomLoader } from '@/common/components/custom_loader';
import { presentOverlay } from '@/common/components/overlay_host';
import { messages } from '@/common/helper/message_presenter';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { DxAppFab } from '@/common/ui/dx_fab';
import { DX_PAGE_COLUMN } from '@/common/ui/dx_page_layout';
import { DX_VIRTUAL_FROM_ROWS } from '@/common/ui/dx_list_scaffold';
import { DxPullRefresh } from '@/common/ui/dx_pull_refresh';
import { DxVirtualRows } from '@/common/ui/dx_virtual_rows';
import { DxErrorState } from '@/common/ui/dx_states';
import { afterNextPaint } from '@/common/utils/after_next_paint';
import { tr } from '@/core/helper/translations';
import { routeNavigator } from '@/core/route/app_navigator';
import { jsonTextForm, type JsonMap } from '@/core/utils/json_coerce';
import { DxWarmUp } from '@/common/ui/dx_warm_up';
import { useOpening } from '@/common/utils/use_screen_state';
import { WhmcsRoutes } from '@/common/route_names/whmcs';
import { passbookAllowed, whmcsPassbookOpening } from '../whmcs_openings';
import type { PassbookLedgerState } from '../controller/passbook_ledger_state';
import { passbookEditLabel } from '../model/passbook_entry_edit';
import {
  type PassbookActionKey,
  isOut,
  passbookAllowedActions,
  passbookAmountText,
  passbookEditType,
  passbookEntryCategory,
  passbookEntryDate,
  passbookEntryDetail,
  passbookEntryId,
  passbookHasReceipt,
  passbookList,
  passbookBalanceText,
  passbookParticular,
  passbookSourceColor,
  passbookSourceLabel,
} from '../model/passbook_ledger';
import { showPassbookEditSheet } from '../widget/passbook_edit_sheet';
import { showPassbookFilterSheet } from '../widget/passbook_filter_sheet';
import { warmMoneyGlyphs } from '../widget/rupee_glyphs';
import {
  PassbookActiveFilterChips,
  PassbookEmptyState,
  PassbookEntryActionSheet,
  PassbookHeroCard,
  PassbookLedgerHeader,
  PassbookLedgerTile,
  PassbookListToolbar,
  type PassbookQuickAction,
  PassbookQuickActionSheet,
} from '../widget/passbook_ui_widgets';

const REFUSED = 'You do not have permission to access this module';
/**
 * A ledger row's height (a one-line title and detail over one row of chips, as most are) and the
 * gap below it; each drawn row is measured, so a taller one only moves the rows below.
 */
const TILE_EXTENT = 90;
const TILE_GAP = 10;
/**
 * Rows drawn past each end of the screen: three rows (about 300 px) stay ahead of a fast scroll,
 * and each row fewer in the page is less to paint with every row that comes in.
 */
const OVERSCAN = 3;
/** Where the ledger's rows start at the least: below the app bar, the toolbar, the summary and the header. */
const ROWS_TOP = 280;

const textOf = (value: unknown) => (value === null || value === undefined ? '' : jsonTextForm(value));

const QUICK_ACTIONS: Readonly<
  Record<
    PassbookActionKey,
    Omit<PassbookQuickAction, 'onTap'> & { route: (typeof WhmcsRoutes)[keyof typeof WhmcsRoutes] }
  >
> = {
  can_wallet_credit: {
    icon: addCircleOutline,
    title: 'Add Money',
    subtitle: 'Customer wallet or owner pool',
    color: DxTokens.green,
    route: WhmcsRoutes.whmcsAddMoney,
  },
  can_pool_out: {
    icon: removeCircleOutline,
    title: 'Use Company Pool',
    subtitle: 'Pool expense / category',
    color: DxTokens.orange,
    route: WhmcsRoutes.whmcsPoolOut,
  },
  can_pi_payment: {
    icon: receiptOutline,
    title: 'Pay Purchase PI',
    subtitle: 'Vendor purchase invoice',
    color: DxTokens.blue,
    route: WhmcsRoutes.whmcsPiPayment,
  },
  can_vendor_advance: {
    icon: storefrontOutline,
    title: 'Vendor Advance',
    subtitle: 'Advance from company pool',
    color: DxTokens.blue,
    route: WhmcsRoutes.whmcsVendorAdvance,
  },
};

function showQuickActions(data: JsonMap | undefined): void {
  const allowed = passbookAllowedActions(data);
  if (allowed.length === 0) {
    messages().error(['No passbook actions allowed']);
    return;
  }
  const handle = showSizedBottomSheet<void>(
    (close) => (
      <div {...DX_AS_WRITTEN}>
        <PassbookQuickActionSheet
          actions={allowed.map((key) => {
            const { route, ...action } = QUICK_ACTIONS[key];
            return {
              ...action,
              onTap: () => {
                close();
                void routeNavigator()?.push(route);
              },
            };
          })}
        />
      </div>
    ),
    { initial: 0.5, min: 0.3, max: 0.8 },
  );
  void handle.closed;
}

/** "Delete entry?"; true for "Delete". */
async function confirmDelete(label: string): Promise<boolean> {
  const handle = presentOverlay<boolean>({
    kind: 'dialog',
    render: (close) => (
      <AccountingDialogFrame
        title="Delete entry?"
        actions={
          <>
            <AccountingDialogButton label="Cancel" onClick={() => close(false)} />
            <AccountingDialogButton label="Delete" color={DxTokens.red} onClick={() => close(true)} />
          </>
        }
      >
        <p {...DX_AS_WRITTEN} style={{ margin: 0 }}>
          {`Remove this ${label} from the passbook? Balances will be recalculated.`}
        </p>
      </AccountingDialogFrame>
    ),
  });
  return (await handle.closed) === true;
}

/** A row's sheet: edit or delete the entry, then the ledger reloads. */
function openEntryActions(ledger: PassbookLedgerState, entry: JsonMap): void {
  const source = textOf(entry.passbook_source);
  const type = passbookEditType(source);
  const id = passbookEntryId(entry);
  if (type === undefined || id === '') return;
  const label = passbookEditLabel(type, source, entry);
  const controller = ledger.controller;
  const handle = showSizedBottomSheet<'edit' | 'delete'>(
    (close) => (
      <div {...DX_AS_WRITTEN}>
        <PassbookEntryActionSheet
          label={label}
          amount={passbookAmountText(entry)}
          txn={textOf(entry.transaction_id) || '—'}
          date={accountingFormatDate(passbookEntryDate(entry))}
          onEdit={() => close('edit')}
          onDelete={() => close('delete')}
        />
      </div>
    ),
    { initial: 0.45, min: 0.3, max: 0.7 },
  );
  void handle.closed.then(async (choice) => {
    if (choice === 'edit') {
      const saved = await showPassbookEditSheet({
        type,
        source,
        entry,
        categories: passbookList(ledger.data, 'categories'),
        save: (body) => controller.editPassbookEntry(type, id, body),
      });
      if (saved) await ledger.load();
    } else if (choice === 'delete' && (await confirmDelete(label))) {
      if (await controller.deletePassbookEntry(type, id)) await ledger.load();
    }
  });
}

/**
 * One ledger row. Its props hold across redraws (the answer's entry, its balance, the ledger), so
 * a redraw of the list for a new range of rows leaves the rows already drawn alone.
 */
const PassbookLedgerRow = memo(function PassbookLedgerRow({
  ledger,
  entry,
  balance,
  sample = false,
  ahead = false,
}: {
  ledger: PassbookLedgerState;
  entry: JsonMap;
  balance: number;
  /** A warm-up's row: drawn out of sight, never tapped. */
  sample?: boolean;
  /** Built out of sight ahead of the first answer, for the row of the entry it comes with. */
  ahead?: boolean;
}) {
  const id = sample || ahead ? '' : passbookEntryId(entry);
  const source = textOf(entry.passbook_source);
  return (
    <PassbookLedgerTile
      title={passbookParticular(entry)}
      detail={passbookEntryDetail(entry)}
      amount={passbookAmountText(entry)}
      balance={passbookBalanceText(balance)}
      out={isOut(entry)}
      sourceLabel={passbookSourceLabel(entry)}
      sourceColor={passbookSourceColor(source)}
      date={accountingFormatDate(passbookEntryDate(entry))}
      txn={textOf(entry.transaction_id)}
      category={passbookEntryCategory(entry)}
      receipt={passbookHasReceipt(entry)}
      sample={sample}
      ahead={ahead}
      {...(id !== '' ? { onTap: () => openEntryActions(ledger, entry) } : {})}
    />
  );
});

/**
 * Two entries that take every way a ledger row is drawn: money in from a customer's wallet with a
 * reference and a receipt, and money out of the pool with a category and notes.
 */
const SAMPLE_ENTRIES: readonly JsonMap[] = [
  {
    passbook_source: 'wallet',
    passbook_movement: 'in',
    amount: '1,000.00',
    client_company: 'Customer',
    payment_date: '2026-01-02',
    transaction_id: 'REF-1',
    passbook_receipt: { file_name: 'receipt.pdf' },
  },
  {
    passbook_source: 'pool_out',
    passbook_movement: 'out',
    amount: '250.00',
    pool_category_name: 'Category',
    notes: 'Notes',
    payment_date: '2026-01-02',
    transaction_id: 'REF-2',
  },
];

/**
 * Two rows, drawn out of sight while an answer is on its way, so the code, styles and icons of
 * the rows with a category or a receipt are ready when it comes.
 */
function PassbookWarmUp({ ledger }: { ledger: PassbookLedgerState }) {
  return (
    <DxWarmUp>
      {SAMPLE_ENTRIES.map((entry, index) => (
        <PassbookLedgerRow key={index} ledger={ledger} entry={entry} balance={750} sample />
      ))}
    </DxWarmUp>
  );
}

/**
 * Entries of the usual shape of each kind of movement (a reference and notes, the date and the
 * source), for the rows built ahead of the first answer: most rows the answer brings keep every
 * element of the row built for them and change only their texts.
 */
const AHEAD_ENTRIES: readonly JsonMap[] = [
  ['wallet', 'in', { client_company: 'Customer', payment_date: '2026-01-02' }],
  ['pool_out', 'out', { entry_date: '2026-01-02' }],
  ['pool_in', 'in', { entry_date: '2026-01-02' }],
  ['purchase_payment', 'out', { payment_date: '2026-01-02' }],
].map(([source, movement, fields]) => ({
  passbook_source: source,
  passbook_movement: movement,
  amount: '1,000.00',
  transaction_id: 'REF-1',
  notes: 'Notes',
  ...(fields as JsonMap),
}));
/** Rows built ahead of the first answer: more than a screen shows (only those on screen are drawn). */
const AHEAD_ROWS = 12;

/** The summary card and the ledger header, from the last answer; built ahead, from sample figures. */
const PassbookSummary = observer(function PassbookSummary({
  ledger,
  ahead = false,
}: {
  ledger: PassbookLedgerState;
  ahead?: boolean;
}) {
  if (ahead) {
    return (
      <>
        <PassbookHeroCard
          account={undefined}
          available={undefined}
          count={2}
          credits={1000}
          debits={250}
          sample
        />
        <PassbookLedgerHeader count={2} from="2026-01-01" to="2026-01-02" />
      </>
    );
  }
  const data = ledger.data;
  const count = ledger.entries.length;
  const figures = ledger.figures;
  return (
    <>
      <PassbookHeroCard
        account={ledger.account}
        available={
          data?.available_inr === undefined || data.available_inr === null
            ? undefined
            : textOf(data.available_inr)
        }
        count={count}
        credits={figures.credits}
        debits={figures.debits}
      />
      <PassbookLedgerHeader count={count} from={ledger.filters.dateFrom} to={ledger.filters.dateTo} />
    </>
  );
});

export interface WhmcsPassbookScreenProps {
  argument: unknown;
}

/** The reference search, the filter button and the chips of the filters in force. */
const PassbookFilterBar = observer(function PassbookFilterBar({ ledger }: { ledger: PassbookLedgerState }) {
  const [, typed] = useState(0);
  const banks = passbookList(ledger.data, 'banks');
  const openFilters = async () => {
    await ledger.controller.ensureFilterCustomers();
    showPassbookFilterSheet({ banks, categories: passbookList(ledger.data, 'categories'), ledger });
  };
  return (
    <>
      <PassbookListToolbar
        search={ledger.search}
        activeCount={ledger.filters.activeCount(ledger.pinnedBankId)}
        onReload={() => void ledger.load()}
        onOpenFilters={() => void openFilters()}
        onChanged={() => typed((n) => n + 1)}
      />
      <PassbookActiveFilterChips
        chips={ledger.filters.activeChips(ledger.pinnedBankId, banks)}
        onRemove={(key) => void ledger.clearFilter(key)}
      />
    </>
  );
});

/**
 * What the answer brings: the summary, the header and the rows (the loader while it loads). The
 * long list is set up before the answer. While the first answer is on its way, the summary, the
 * header and a screen of rows are built from sample entries, out of sight and taking no room; the
 * answer then shows them with its own texts, so its frame lays out and paints the changed texts
 * instead of building every element of the screen. Its first rows' frame draws the rows that fill
 * the screen, from the top, without reading the scroller; the rows around them and the scroller
 * follow once that frame is painted.
 */
const PassbookLedgerList = observer(function PassbookLedgerList({
  ledger,
  scroller,
}: {
  ledger: PassbookLedgerState;
  scroller: HTMLElement | null;
}) {
  const { loading, entries } = ledger;
  const ahead = loading && ledger.data === undefined;
  const long = !loading && entries.length >= DX_VIRTUAL_FROM_ROWS;
  const balances = loading ? undefined : ledger.figures.balances;
  // A drawn row keeps the list's gap below it (the rows are placed one under the other).
  const tile = (index: number) => (
    <div style={{ paddingBottom: TILE_GAP }}>
      {ahead ? (
        <PassbookLedgerRow
          ledger={ledger}
          entry={AHEAD_ENTRIES[index % AHEAD_ENTRIES.length]!}
          balance={750}
          ahead
        />
      ) : (
        <PassbookLedgerRow ledger={ledger} entry={entries[index]!} balance={balances?.[index] ?? 0} />
      )}
    </div>
  );
  return (
    <>
      <div className={ahead ? 'pb-ledger-body pb-ahead' : 'pb-ledger-body'} aria-hidden={ahead || undefined}>
        {ahead ? (
          <PassbookSummary ledger={ledger} ahead />
        ) : (
          ledger.data !== undefined && <PassbookSummary ledger={ledger} />
        )}
        <DxVirtualRows
          count={ahead ? AHEAD_ROWS : long ? entries.length : 0}
          extent={TILE_EXTENT + TILE_GAP}
          gap={TILE_GAP}
          // Rows built ahead are not watched: the scroller is handed over once the answer's rows are painted.
          scroller={ahead ? null : scroller}
          rowsTop={ROWS_TOP}
          reuseRows
          overscan={OVERSCAN}
          row={tile}
        />
      </div>
      {!loading &&
        !long &&
        entries.map((entry, index) => (
          <PassbookLedgerRow key={index} ledger={ledger} entry={entry} balance={balances?.[index] ?? 0} />
        ))}
      {loading && (
        <>
          <div
            style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 32 }}
          >
            <CustomLoader fullScreen />
          </div>
          <PassbookWarmUp ledger={ledger} />
        </>
      )}
      {!loading && entries.length === 0 && <PassbookEmptyList ledger={ledger} />}
    </>
  );
});

/** "No movements found", with a way to clear the filters when any are set. */
const PassbookEmptyList = observer(function PassbookEmptyList({ ledger }: { ledger: PassbookLedgerState }) {
  const chips = ledger.filters.activeChips(ledger.pinnedBankId, passbookList(ledger.data, 'banks'));
  return (
    <PassbookEmptyState
      {...(chips.length > 0 ? { onClearFilters: () => void ledger.clearAllFilters() } : {})}
    />
  );
});

/** The failed first load: its text and "Retry". */
const PassbookLoadError = observer(function PassbookLoadError({ ledger }: { ledger: PassbookLedgerState }) {
  return (
    <DxPullRefresh onRefresh={() => ledger.load()}>
      <DxErrorState message={ledger.controller.passbookError} onRetry={() => void ledger.load()} />
    </DxPullRefresh>
  );
});

/** "Add", once loaded, when the answer allows any money movement. */
const PassbookAddButton = observer(function PassbookAddButton({ ledger }: { ledger: PassbookLedgerState }) {
  if (ledger.loading || passbookAllowedActions(ledger.data).length === 0) return null;
  return <DxAppFab label="Add" onPressed={() => showQuickActions(ledger.data)} />;
});

/** The ledger of the company's accounts: summary, search, filters, entries with running balances. */
export const WhmcsPassbookScreen = observer(function WhmcsPassbookScreen({
  argument,
}: WhmcsPassbookScreenProps) {
  const [allowed] = useState(passbookAllowed);
  const ledger = useOpening(whmcsPassbookOpening, { argument }, { afterPaint: true });
  useEffect(() => {
    warmMoneyGlyphs();
    if (allowed) return;
    const frame = requestAnimationFrame(() => {
      messages().error([tr(REFUSED)]);
      goBack();
    });
    return () => cancelAnimationFrame(frame);
  }, [allowed]);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // The refresher is set up once the first load is painted, out of the frames its answer waits for.
  const [pullable, setPullable] = useState(false);
  useEffect(() => {
    let live = true;
    const settled = when(
      () => !ledger.loading,
      () => afterNextPaint(() => live && setPullable(true)),
    );
    return () => {
      live = false;
      settled();
    };
  }, [ledger]);

  // The app bar, the toolbar, the chips and the scroller stay through a load, each drawn again
  // only when what it shows changes: the answer draws the summary, the header and the rows.
  return (
    <div style={DX_PAGE_COLUMN} data-testid="whmcs-passbook">
      <CustomAppBar title={ledger.title ?? 'Passbook & Add Money'} />
      <div
        {...DX_AS_WRITTEN}
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          background: DxTokens.page,
          color: DxTokens.ink,
          position: 'relative',
        }}
      >
        {ledger.failed ? (
          <PassbookLoadError ledger={ledger} />
        ) : (
          <>
            <PassbookFilterBar ledger={ledger} />
            <div style={{ flex: 1, minHeight: 0 }}>
              <DxPullRefresh onRefresh={() => ledger.load()} scrollRef={setScroller} pullable={pullable}>
                <div className="pb-list" data-testid="passbook-ledger">
                  <PassbookLedgerList ledger={ledger} scroller={scroller} />
                </div>
              </DxPullRefresh>
            </div>
          </>
        )}
        {allowed && <PassbookAddButton ledger={ledger} />}
      </div>
    </div>
  );
});
