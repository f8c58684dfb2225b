import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import {
  type AccountingChoiceMaps,
  showAccountingFilterSheet,
} from '@/common/components/accounting/accounting_filter_bar';
import type { AccountingFilterState } from '@/common/components/accounting/accounting_summary_model';
import { BillingDocumentListShell } from '@/common/components/accounting/billing_document_list_shell';
import { goBack } from '@/common/components/classic_navigation';
import { CustomAppBar } from '@/common/components/custom_app_bar';
import { CustomLoader } from '@/common/components/custom_loader';
import { messages } from '@/common/helper/message_presenter';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { DxAppFab } from '@/common/ui/dx_fab';
import { DX_VIRTUAL_FROM_ROWS } from '@/common/ui/dx_list_scaffold';
import { DX_PAGE_COLUMN } from '@/common/ui/dx_page_layout';
import { DxPullRefresh } from '@/common/ui/dx_pull_refresh';
import { DxErrorState } from '@/common/ui/dx_states';
import { DxStripe } from '@/common/ui/dx_stripe';
import { DxVirtualRows } from '@/common/ui/dx_virtual_rows';
import { useFirstRowsPainted } from '@/common/ui/use_first_rows_painted';
import { useOpening } from '@/common/utils/use_screen_state';
import { NoDataWidget } from '@/common/ui/no_data_widget';
import { tr } from '@/core/helper/translations';
import { routeNavigator } from '@/core/route/app_navigator';
import type { JsonMap } from '@/core/utils/json_coerce';
import { ProformaInvoiceRoutes } from '@/common/route_names/proforma_invoice';
import { DxWarmUp } from '@/common/ui/dx_warm_up';
import { BILLING_CARD_ICONS } from '@/common/components/accounting/billing_document_card';
import { WhmcsModule } from '@/common/route_args/whmcs';
import { WhmcsRoutes } from '@/common/route_names/whmcs';
import { WhmcsListCard } from '../billing/whmcs_list_card';
import type { WhmcsModuleListState } from '../controller/whmcs_module_list_state';
import { type RowTarget } from '../controller/whmcs_module_list_state';
import { WHMCS_MODULE_PROFILE } from '../model/whmcs_module_profile';
import type { WhmcsModuleStart } from '../model/whmcs_route_args';
import { WarmIcons } from '../widget/warm_icons';
import { whmcsModuleOpening } from '../whmcs_openings';
import { choosePaymentAction, confirmVoidGst, editPaymentDialog } from '../widget/whmcs_row_dialogs';

/**
 * A card's estimated height, by module (a GST invoice's card, with its reference, items line and
 * action, is the tallest), and the gap below it; each drawn card is measured by the list, so a
 * close estimate spares a second pass over the first rows.
 */
const ROW_EXTENT: Readonly<Partial<Record<WhmcsModule, number>>> = { [WhmcsModule.gstInvoices]: 178 };
const DEFAULT_ROW_EXTENT = 150;
const ROW_GAP = 10;
/** Where the rows start at the least: below the app bar, the toolbar, the chips, the summary and the header. */
const ROWS_TOP = 240;

const NO_CURRENCIES: AccountingChoiceMaps = [];

const INVALID = 'Invalid module';
const REFUSED = 'You do not have permission to access this module';

export interface WhmcsModuleScreenProps {
  /** What the route argument opens; undefined for an argument that names no module. */
  start: WhmcsModuleStart | undefined;
}

/** Leaves the screen with an error after its first frame. */
function useLeaveWith(text: string | undefined): void {
  useEffect(() => {
    if (text === undefined) return;
    const frame = requestAnimationFrame(() => {
      messages().error([tr(text)]);
      goBack();
    });
    return () => cancelAnimationFrame(frame);
  }, [text]);
}

/** One finance list: orders, service items, domain renewals, GST invoices, payments received or TDS. */
export const WhmcsModuleScreen = observer(function WhmcsModuleScreen({ start }: WhmcsModuleScreenProps) {
  // The first load starts once the screen's first frame is on screen, when the route did not start it.
  const list = useOpening(whmcsModuleOpening, { start }, { afterPaint: true });
  const [refused] = useState(() => list?.refused ?? false);
  useLeaveWith(!list ? INVALID : refused ? REFUSED : undefined);

  if (!list || refused) {
    return (
      <div {...DX_AS_WRITTEN} style={DX_PAGE_COLUMN}>
        <CustomAppBar title={tr('Finance')} />
      </div>
    );
  }
  return (
    <div {...DX_AS_WRITTEN} style={DX_PAGE_COLUMN} data-testid="whmcs-module-list" data-module={list.module}>
      <CustomAppBar title={tr(list.presentation.title)} />
      <div style={{ height: 1, background: DxTokens.border, flex: 'none' }} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
        <ModuleList list={list} />
        {list.showsNewOrder && (
          <DxAppFab
            label="New Order"
            tooltip="New Order"
            onPressed={() =>
              void routeNavigator()
                ?.push(WhmcsRoutes.whmcsOrderForm)
                .then(() => list.reload())
            }
          />
        )}
      </div>
    </div>
  );
});

const ModuleList = observer(function ModuleList({ list }: { list: WhmcsModuleListState }) {
  const controller = list.controller;
  const profile = WHMCS_MODULE_PROFILE[list.module];
  const presentation = list.presentation;
  const openSheet = () =>
    void showAccountingFilterSheet({
      customers: controller.filterCustomers,
      filter: controller.filter,
      onApply: (filter) => list.applySheetFilter(filter),
      profile,
    });
  const rows = list.visibleRows;
  // Held across redraws, so the toolbar is drawn again only when its filter or customers change.
  const onApplyFilter = useCallback((filter: AccountingFilterState) => list.applySheetFilter(filter), [list]);
  const onSearch = useCallback(() => void list.reload(), [list]);
  return (
    <BillingDocumentListShell
      profile={profile}
      filter={controller.filter}
      customerOptions={controller.filterCustomers}
      currencyOptions={NO_CURRENCIES}
      onApplyFilter={onApplyFilter}
      searchController={list.searchController}
      onSearch={onSearch}
      body={<ModuleBody list={list} rows={rows} />}
      showSummary
      summaryMode={presentation.summaryMode}
      summary={controller.summary}
      tdsSummary={controller.tdsSummary}
      summaryTotalLabel={presentation.summaryLabel}
      quickChips={list.chips}
      selectedQuickChipId={list.selectedChip}
      onQuickChip={(chip) => list.tapChip(chip)}
      {...(presentation.section !== undefined
        ? { sectionTitle: tr(presentation.section), sectionCount: rows.length, onSort: openSheet }
        : {})}
      {...(presentation.searchHint !== undefined ? { searchHint: tr(presentation.searchHint) } : {})}
    />
  );
});

const ModuleBody = observer(function ModuleBody({
  list,
  rows,
}: {
  list: WhmcsModuleListState;
  rows: readonly JsonMap[];
}) {
  const controller = list.controller;
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const loading = list.loading;
  const count = rows.length;
  const long = !loading && count >= DX_VIRTUAL_FROM_ROWS;
  const extent = (ROW_EXTENT[list.module] ?? DEFAULT_ROW_EXTENT) + ROW_GAP;
  // The refresher is set up once the first answer's rows are on screen, out of the screen's first
  // frame (before the first request) and of the first rows' frame.
  const pullable = useFirstRowsPainted(!loading);
  if (!loading && controller.error !== undefined && controller.rows.length === 0) {
    return (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 24 }}>
        <DxErrorState
          title="Something went wrong"
          message={controller.error}
          onRetry={() => void list.reload()}
        />
      </div>
    );
  }
  // The scroller and the long list stay through a load (the list with no rows while it loads), so
  // the answer only adds rows. The first rows' frame draws the rows that fill the screen, from the
  // top, without reading the scroller; the rows around them and the scroller follow once it is
  // painted.
  return (
    <DxPullRefresh onRefresh={() => list.reload()} scrollRef={setScroller} pullable={pullable}>
      <div
        style={!loading && count > 0 ? { padding: '4px 16px 96px' } : undefined}
        data-testid="whmcs-module-rows"
      >
        <DxVirtualRows
          count={long ? count : 0}
          extent={extent}
          gap={ROW_GAP}
          scroller={scroller}
          rowsTop={ROWS_TOP}
          row={(index) => <ModuleRow list={list} row={rows[index]!} index={index} />}
        />
        {!loading &&
          !long &&
          rows.map((row, index) => <ModuleRow key={index} list={list} row={row} index={index} />)}
      </div>
      {loading ? (
        <div
          style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 32 }}
        >
          <CustomLoader fullScreen />
          <WarmIcons icons={BILLING_CARD_ICONS} />
          <ModuleWarmUp list={list} />
        </div>
      ) : (
        count === 0 && (
          <div
            data-testid="whmcs-module-empty"
            style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 32 }}
          >
            <NoDataWidget message={'Sorry!\n No Data Found'} plain />
          </div>
        )
      )}
    </DxPullRefresh>
  );
});

/** A row with every line a module's card draws: its name, order, items, status, amounts and dates. */
const SAMPLE_ROW: JsonMap = {
  id: '1',
  invoice_number: 'GST/1',
  service_id: '1',
  client_name: 'Customer',
  items_preview: 'Item',
  payment_status: 'unpaid',
  status: 'Active',
  date: '2026-01-02',
  due_date: '2026-01-09',
  renewal_date: '2026-02-02',
  total: '1180.00',
  balance: '590.00',
  amount: '1000.00',
  payment_date: '2026-01-02',
  currency_symbol: '₹',
  voided: '0',
};

/**
 * One card of the module, drawn out of sight while the first answer is on its way (before its
 * request leaves), so the code, styles and faces of the cards the answer draws are ready.
 */
function ModuleWarmUp({ list }: { list: WhmcsModuleListState }) {
  return (
    <DxWarmUp>
      <DxStripe index={0}>
        <WhmcsListCard
          row={SAMPLE_ROW}
          module={list.module}
          tapEnabled
          onTap={noop}
          actionLabel={list.action(SAMPLE_ROW)?.label}
          onAction={noop}
          sample
        />
      </DxStripe>
    </DxWarmUp>
  );
}

const noop = () => undefined;

function openTarget(target: RowTarget, list: WhmcsModuleListState): void {
  if (!target) return;
  const navigator = routeNavigator();
  if (!navigator) return;
  const opened =
    target.route === 'order'
      ? navigator.push(WhmcsRoutes.whmcsServiceDetail, target.id)
      : target.route === 'serviceItem'
        ? navigator.push(WhmcsRoutes.whmcsServiceItemDetail, target.id)
        : target.route === 'gst'
          ? navigator.push(WhmcsRoutes.whmcsGstDetail, target.id)
          : navigator.push(ProformaInvoiceRoutes.proformaInvoiceDetails, target.id);
  if (target.reload) void opened.then(() => list.reload());
}

async function runAction(list: WhmcsModuleListState, row: JsonMap): Promise<void> {
  const action = list.action(row);
  const controller = list.controller;
  const id = list.rowIdOf(row);
  switch (action?.kind) {
    case 'enable':
      return controller.enableServiceItem(id);
    case 'toggle26as':
      return controller.toggle26as(id);
    case 'void':
      if (!(await confirmVoidGst())) return;
      await controller.voidGst(id);
      return list.reload();
    case 'payment': {
      const choice = await choosePaymentAction();
      if (choice === 'delete') return controller.deletePayment(id);
      if (choice === 'edit') {
        await editPaymentDialog(row, async (body) => {
          const done = await controller.updatePayment(id, body);
          if (done) void list.reload();
          return done;
        });
      }
      return;
    }
    case undefined:
      return;
  }
}

/**
 * One row card. Its props hold across redraws (the answer's row, its place, the list), so a redraw
 * of the list for a new range of rows leaves the cards already drawn alone; what it reads of the
 * list's state (its target and action) redraws it.
 */
const ModuleRow = observer(function ModuleRow({
  list,
  row,
  index,
}: {
  list: WhmcsModuleListState;
  row: JsonMap;
  index: number;
}) {
  const target = list.target(row);
  const action = list.action(row);
  return (
    <div style={{ paddingBottom: ROW_GAP }} data-testid="whmcs-module-row">
      <DxStripe index={index}>
        <WhmcsListCard
          row={row}
          module={list.module}
          tapEnabled={target !== undefined}
          onTap={() => openTarget(target, list)}
          actionLabel={action?.label}
          onAction={() => void runAction(list, row)}
        />
      </DxStripe>
    </div>
  );
});
