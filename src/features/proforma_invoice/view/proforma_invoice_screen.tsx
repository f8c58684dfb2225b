/*
 * Draws the proforma list page behind a view-permission gate. The screen takes the controller from
 * the route chain and the list state from its opening, then shows either a loader or the list
 * content. Chip taps and filter changes go through the list state, while search, pull-to-refresh
 * and retry call the controller directly. Results come back through observable fields, so the
 * observer components redraw by themselves: the shell gets the filter, summary and chip selection,
 * and the rows component gets the current model. The "New PI" button sits beside the content and
 * reloads the list after a creation.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { showAccountingFilterSheet } from '@/common/components/accounting/accounting_filter_bar';
import {
  AccountingFilterProfile,
  SummaryMode,
} from '@/common/components/accounting/accounting_summary_model';
import { BillingDocumentListShell } from '@/common/components/accounting/billing_document_list_shell';
import { CustomAppBar } from '@/common/components/custom_app_bar';
import { CustomLoader } from '@/common/components/custom_loader';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxAppFab } from '@/common/ui/dx_fab';
import { DX_PAGE_COLUMN } from '@/common/ui/dx_page_layout';
import { DxPullRefresh } from '@/common/ui/dx_pull_refresh';
import { DxErrorState } from '@/common/ui/dx_states';
import { DxStripe } from '@/common/ui/dx_stripe';
import { DX_VIRTUAL_FROM_ROWS } from '@/common/ui/dx_list_scaffold';
import { DxVirtualRows } from '@/common/ui/dx_virtual_rows';
import { DxWarmUp } from '@/common/ui/dx_warm_up';
import { NoDataWidget } from '@/common/ui/no_data_widget';
import { PermissionPage } from '@/common/ui/permission_page';
import { tr } from '@/core/helper/translations';
import { PermissionService } from '@/core/rbac/permission_service';
import { routeNavigator } from '@/core/route/app_navigator';
import { useChain } from '@/core/route/route_chain';
import type { JsonMap } from '@/core/utils/json_coerce';
import { BillingDocumentCard } from '@/common/components/accounting/billing_document_card';
import { BillingDocumentMapper } from '@/common/components/accounting/billing_document_mapper';
import type { ProformaListArgument } from '@/common/route_args/proforma_invoice';
import { ProformaInvoiceRoutes } from '@/common/route_names/proforma_invoice';
import { useOpening } from '@/common/utils/use_screen_state';
import { proformaListOpening } from '@/features/proforma_invoice/proforma_invoice_openings';
import type { ProformaListState } from '../controller/proforma_list_state';
import { ProformaInvoiceController } from '../controller/proforma_invoice_controller';
import { GST_CHIPS, PAYMENT_CHIPS } from '../controller/proforma_list_chips';
import { ProformaInvoice, type ProformaInvoicesModel } from '../model/proforma_invoices_model';
import { ProformaInvoiceCard } from '../widget/proforma_invoice_card';

/**
 * The one permission key for both the page gate and the "New PI" check; the view and create rights
 * are looked up under it.
 */
const FEATURE = 'whmcs_proforma_invoice';
/** A card's estimated height with the gap below it; each drawn card is measured by the list. */
const ROW_EXTENT = 150;
/**
 * Used as the padding under each row and again in the virtual list's numbers, where one row is
 * estimated at 150 + 10 = 160. Sharing the constant keeps the drawn gap and the calculated one
 * equal.
 */
const ROW_GAP = 10;
/**
 * Padding rather than margin, so the gap counts towards the row element's own height. One shared
 * object also spares a new style per row and draw.
 */
const ROW_STYLE = { paddingBottom: ROW_GAP } as const;
/**
 * Where the cards start at the least: below the app bar, the search and filter toolbar, both chip
 * rows, the money summary and the section header.
 */
const ROWS_TOP = 280;

/** The proforma invoices: search, filters, payment and GST chips, the money summary and the cards. */
export const ProformaInvoiceScreen = observer(function ProformaInvoiceScreen({
  argument,
}: {
  argument: ProformaListArgument;
}) {
  const controller = useChain(ProformaInvoiceController);
  const { list } = useOpening(proformaListOpening, { argument });

  // While isLoading is true the whole content is unmounted, and the scroll position and the rows'
  // local state go with it. A reload that should leave the list in view must therefore not raise
  // that flag. The "New PI" button stands outside the choice and stays mounted through both
  // states.
  return (
    <PermissionPage feature={FEATURE}>
      <div style={DX_PAGE_COLUMN} data-testid="proforma-list">
        <CustomAppBar title="Proforma Invoices" />
        <div style={{ height: 1, background: DxTokens.border, flex: 'none' }} />
        <div
          style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}
        >
          {controller.isLoading ? (
            <>
              <CustomLoader fullScreen />
              <CardWarmUp />
            </>
          ) : (
            <ListContent list={list} />
          )}
          <NewButton controller={controller} />
        </div>
      </div>
    </PermissionPage>
  );
});

/**
 * An observer of its own, so a change of filter, summary or selected chip redraws this part
 * without redrawing the page frame around it.
 */
const ListContent = observer(function ListContent({ list }: { list: ProformaListState }) {
  const controller = list.controller;
  // Opens the filter sheet from the shell's sort action. It gets the same filter, customers,
  // currencies and profile as the shell, and both ways end in list.applySheet, so a filter is
  // applied alike wherever it was chosen.
  const openSheet = () =>
    void showAccountingFilterSheet({
      customers: controller.filterCustomers,
      filter: controller.filter,
      onApply: (filter) => list.applySheet(filter),
      profile: AccountingFilterProfile.proforma,
      currencies: controller.filterCurrencies,
    });
  // Stays undefined while the model has no data, and the section title then gets no count; an
  // empty answer gives 0 and shows "(0)".
  const rows = controller.proformaInvoicesModel.data;
  return (
    <BillingDocumentListShell
      profile={AccountingFilterProfile.proforma}
      filter={controller.filter}
      customerOptions={controller.filterCustomers}
      currencyOptions={controller.filterCurrencies}
      onApplyFilter={(filter) => list.applySheet(filter)}
      searchController={controller.searchController}
      onSearch={() => void controller.loadProformaInvoices()}
      body={<ProformaRows list={list} />}
      showSummary
      summaryMode={SummaryMode.standard}
      summary={controller.summary}
      quickChips={PAYMENT_CHIPS}
      selectedQuickChipId={list.selectedChipId}
      onQuickChip={(chip) => list.onChip(chip)}
      secondaryChips={GST_CHIPS}
      selectedSecondaryChipId={list.selectedGstChipId}
      onSecondaryChip={(chip) => list.onGstChip(chip)}
      secondaryChipsLabel="GST"
      sectionTitle={tr('Proforma Invoices')}
      sectionCount={rows?.length}
      onSort={openSheet}
      searchHint={tr('Search invoices or clients...')}
    />
  );
});

/**
 * Picks one of three bodies from the row count and the controller's last list error. The count is
 * tested first: with 12 rows and a failed reload the 12 cards stay, whereas with 0 rows the same
 * error fills the page and offers Retry.
 */
const ProformaRows = observer(function ProformaRows({ list }: { list: ProformaListState }) {
  const controller = list.controller;
  // Held in state and not in a ref: DxPullRefresh hands over its scroll element only after the
  // first draw, and setting state draws again so that the virtual list receives it. Until then it
  // is null.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const model = controller.proformaInvoicesModel;
  // A model without data counts as 0, so it shares the empty and error branches with an empty
  // list.
  const count = model.data?.length ?? 0;
  // One callback per answer, so a scroll draws only the cards whose index changed.
  const row = useCallback((index: number) => <Row index={index} model={model} />, [model]);
  // Below DX_VIRTUAL_FROM_ROWS each row is drawn directly; from that count on, DxVirtualRows takes
  // over, with the estimated extent and rowsTop as its starting figures. Both paths draw the same
  // Row, so crossing the limit does not change how a card looks.
  return (
    <DxPullRefresh onRefresh={() => controller.refreshList()} scrollRef={setScroller}>
      {count === 0 && controller.listError ? (
        <DxErrorState
          message={controller.listError.message}
          failure={controller.listError.failure}
          onRetry={() => void controller.retryList()}
        />
      ) : count === 0 ? (
        <div
          data-testid="proforma-empty"
          style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 32 }}
        >
          <NoDataWidget message={'Sorry!\n No Data Found'} plain />
        </div>
      ) : (
        <div style={{ padding: '4px 16px 96px' }} data-testid="proforma-rows">
          {count < DX_VIRTUAL_FROM_ROWS ? (
            Array.from({ length: count }, (_, index) => <Row key={index} index={index} model={model} />)
          ) : (
            <DxVirtualRows
              count={count}
              extent={ROW_EXTENT + ROW_GAP}
              gap={ROW_GAP}
              scroller={scroller}
              rowsTop={ROWS_TOP}
              reuseRows
              row={row}
            />
          )}
        </div>
      )}
    </DxPullRefresh>
  );
});

/**
 * Takes the index and the whole model, and the card finds its own entry. The index also drives the
 * stripe, so it has to be the position in the full list, not the position among the rows currently
 * drawn.
 */
function Row({ index, model }: { index: number; model: ProformaInvoicesModel }) {
  return (
    <div style={ROW_STYLE}>
      <DxStripe index={index}>
        <ProformaInvoiceCard index={index} model={model} />
      </DxStripe>
    </div>
  );
}

/** A proforma with every line its card draws: number, customer, order, items, status, amounts, date. */
const SAMPLE: JsonMap = {
  id: '1',
  invoice_number: 'PI/1',
  client_name: 'Customer',
  order_id: '1',
  items_preview: 'Item',
  payment_status: 'unpaid',
  invoice_date: '2026-01-02',
  due_date: '2026-01-09',
  total: '1180.00',
  due_amount: '590.00',
  currency_symbol: '₹',
};

/**
 * One card drawn out of sight while the first answer is on its way, so the code, styles and faces
 * of the cards the answer draws are ready.
 */
function CardWarmUp() {
  // The sample passes through the same model class and mapper as server data, so it exercises the
  // real card path. A line added to the card needs a value in SAMPLE too, or it is not drawn here
  // in advance.
  return (
    <DxWarmUp>
      <DxStripe index={0}>
        <BillingDocumentCard
          item={BillingDocumentMapper.fromProforma(new ProformaInvoice(SAMPLE))}
          onTap={noop}
          sample
        />
      </DxStripe>
    </DxWarmUp>
  );
}

/** "New PI", for users who may create proformas; a created one reloads the list without the loader. */
const NewButton = observer(function NewButton({ controller }: { controller: ProformaInvoiceController }) {
  // The registration test comes first and short-circuits: without a registered service
  // PermissionService.to is not touched and the button is left out.
  const mayCreate = PermissionService.isRegistered && PermissionService.to.canCreate(FEATURE);
  if (!mayCreate) return null;
  const create = async () => {
    // Waits until the form page is closed and takes its result. Only an exact true reloads;
    // leaving the form without a result, or having no navigator, gives undefined and the list
    // stays as it is.
    const result = await routeNavigator()?.push(ProformaInvoiceRoutes.proformaInvoiceForm);
    if (result === true) await controller.initialData({ shouldLoad: false });
  };
  return <DxAppFab label="New PI" tooltip="New PI" onPressed={() => void create()} />;
});

/**
 * Defined below its user, which works because CardWarmUp reads it only when drawn, after the
 * module has finished loading.
 */
const noop = () => undefined;
