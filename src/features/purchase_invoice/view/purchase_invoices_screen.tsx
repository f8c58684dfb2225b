/*
 * Renders the purchase invoice list with its summary chips, search field, filter sheet and billing
 * cards. The controller holds the filter state: chips and pickers write to it through setters, and
 * the observer component renders again from what it exposes. Each filter picker opens a sheet,
 * waits for the choice and writes to the controller only when a choice was made. The filter sheet
 * is then refreshed, so it reads the new values back from the controller. Vendors for the vendor
 * picker are fetched each time that picker is opened.
 */
import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { dxRange, type DxTextOrRange } from '@/common/ui/dx_range';
import { showSizedBottomSheet } from '@/common/components/custom_bottom_sheet';
import { showDateRangePicker } from '@/common/components/date_range_picker';
import { TextFieldController } from '@/common/components/text_field_controller';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { DxFab } from '@/common/ui/dx_fab';
import { showDxFilterBySheet } from '@/common/ui/dx_filter_by_bar';
import { DxFieldBox } from '@/common/ui/dx_form_style';
import { DxListFilterSheet } from '@/common/ui/dx_list_filter_sheet';
import { DxListScaffold } from '@/common/ui/dx_list_scaffold';
import { DX_PAGE_COLUMN } from '@/common/ui/dx_page_layout';
import { DxSummaryChips } from '@/common/ui/dx_summary_chips';
import { DxType, ONE_LINE } from '@/common/ui/dx_typography';
import { container } from '@/core/di/container';
import { formatShownDate } from '@/core/helper/shown_dates';
import { ListAccess } from '@/core/rbac/list_access';
import { PermissionService } from '@/core/rbac/permission_service';
import { routeNavigator } from '@/core/route/app_navigator';
import { useOpening } from '@/common/utils/use_screen_state';
import { answerBody } from '@/core/service/answer_reader';
import { registerApiClient } from '@/core/service/api_client_registration';
import { formatDate, parseDateText } from '@/core/utils/date_parse';
import { isJsonMap } from '@/core/utils/json_coerce';
import { VendorRoutes } from '@/common/route_names/vendor';
import { BillingDocumentCard } from '@/common/components/accounting/billing_document_card';
import { BillingDocumentMapper } from '@/common/components/accounting/billing_document_mapper';
import { VendorListItem } from '@/common/record_lookups/vendor_list_item';
import { VendorRepo } from '@/common/record_lookups/vendor_repo';
import { PurchaseInvoiceRoutes } from '@/common/route_names/purchase_invoice';
import { purchaseInvoicesOpening } from '../purchase_invoice_openings';
import type { PaymentStatusFilter } from '../controller/purchase_invoice_controller';
import type { PurchaseInvoiceListItem } from '../model/purchase_invoice_list_item';
import { listMoney, statusLabelOf } from '../model/purchase_money';

/**
 * Serves both as the module key of the scaffold and the add button and as the key for the create
 * permission, so changing it affects both uses.
 */
const FEATURE = 'purchase_invoices';
/**
 * "All" has no entry on purpose: a label missing here becomes the empty status in pickStatus,
 * which means no status filter.
 */
const STATUS_OPTIONS: Readonly<Record<string, PaymentStatusFilter>> = {
  Paid: 'paid',
  Unpaid: 'unpaid',
  'Partially paid': 'partially_paid',
};
/**
 * The reverse of STATUS_OPTIONS, used to mark the current choice in the status sheet. The texts
 * must match the options listed in pickStatus exactly, and the Record type makes the compiler
 * demand an entry for each status.
 */
const OPTION_OF: Readonly<Record<PaymentStatusFilter, string>> = {
  '': 'All',
  paid: 'Paid',
  unpaid: 'Unpaid',
  partially_paid: 'Partially paid',
};

/** A bound as shown: "05 Mar 2025" when it reads as a date, else as stored. */
function shownBound(text: string): string {
  const date = parseDateText(text);
  return date ? formatShownDate(date, 'dd MMM yyyy') : text;
}

/** The date range as the filter sheet shows it. */
export function rangeLabel(from: string, to: string): DxTextOrRange {
  // Empty text means an open bound. From "2025-03-05" with no end gives "From 05 Mar 2025"; once
  // these three checks have passed, both bounds are known to be set.
  if (from === '' && to === '') return 'Any';
  if (from === '') return `Until ${shownBound(to)}`;
  if (to === '') return `From ${shownBound(from)}`;
  return dxRange(shownBound(from), shownBound(to));
}

/**
 * Any value other than "duedate" reads as the invoice date. pickDateField compares its answer with
 * these same two labels, so they must stay in step with its options.
 */
const dateFieldLabel = (field: string) => (field === 'duedate' ? 'Due date' : 'Invoice date');

/** The first 100 vendors of the directory; none when they cannot be read. */
async function pickableVendors(): Promise<VendorListItem[]> {
  const repo = container.findOrPut(VendorRepo, () => new VendorRepo(registerApiClient()));
  const body = answerBody(await repo.getVendors({ limit: 100, page: 1 }));
  // The answer is narrowed step by step to body.data.vendors. A body of another shape ends in an
  // empty list, which the picker shows as "No vendors found".
  const data = isJsonMap(body) && isJsonMap(body.data) ? body.data : undefined;
  const list = data && Array.isArray(data.vendors) ? data.vendors : [];
  // Entries that are not JSON maps are dropped before they reach fromJson.
  return list.filter(isJsonMap).map(VendorListItem.fromJson);
}

/**
 * Reports its result only through close and never touches the controller. The search works on the
 * vendors passed in and sends no request.
 */
function VendorPicker({
  vendors,
  selectedId,
  close,
}: {
  vendors: readonly VendorListItem[];
  selectedId: number | undefined;
  /**
   * "all" is a deliberate choice to remove the vendor filter; it is kept apart from undefined so
   * the caller can tell it from a sheet closed without an answer.
   */
  close: (answer?: VendorListItem | 'all') => void;
}) {
  const [query, setQuery] = useState('');
  const needle = query.trim().toLowerCase();
  // Matches part of the company name regardless of case: "  ACME " is searched as "acme". A query
  // of blanks only shows the whole list.
  const shown = needle === '' ? vendors : vendors.filter((v) => v.company.toLowerCase().includes(needle));
  // A plain function returning a button, shared by the "All vendors" line and the vendor rows. The
  // key matters for the mapped rows, where the vendor's userid identifies each one while the
  // search narrows the list.
  const line = (label: string, selected: boolean, onTap: () => void, key: string) => (
    <button
      key={key}
      type="button"
      className="dx-plain-button"
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', width: '100%', padding: '12px 4px', gap: 8 }}
    >
      <span style={{ ...DxType.bodyMd(), ...ONE_LINE, flex: 1, textAlign: 'start' }}>{label}</span>
      {selected && <IonIcon icon={checkmark} aria-hidden="true" style={{ color: DxTokens.brand }} />}
    </button>
  );
  return (
    <div {...DX_AS_WRITTEN} style={{ background: DxTokens.sheet, padding: 16 }} data-testid="vendor-picker">
      <h2 style={{ ...DxType.headlineSm(), margin: '0 0 12px' }}>Filter by vendor</h2>
      <DxFieldBox>
        <input
          className="dx-field-input"
          aria-label="Search vendors…"
          placeholder="Search vendors…"
          value={query}
          onChange={(event) => setQuery(event.target.value)}
          style={{ border: 'none', background: 'transparent', padding: '10px 12px', width: '100%' }}
        />
      </DxFieldBox>
      {line('All vendors', selectedId === undefined, () => close('all'), 'all')}
      <div style={{ height: 1, background: DxTokens.border }} />
      <div style={{ maxHeight: '45vh', overflowY: 'auto' }}>
        {shown.length === 0 ? (
          <p style={{ ...DxType.bodyMd({ color: DxTokens.muted }), padding: '12px 4px' }}>No vendors found</p>
        ) : (
          shown.map((vendor) =>
            line(vendor.company, vendor.userid === selectedId, () => close(vendor), String(vendor.userid)),
          )
        )}
      </div>
    </div>
  );
}

/** The purchase invoices: overview chips, search, five filters and the billing cards. */
export const PurchaseInvoicesScreen = observer(function PurchaseInvoicesScreen({
  status,
}: {
  status: PaymentStatusFilter;
}) {
  const { controller } = useOpening(purchaseInvoicesOpening, { status });
  // The initializer runs only on the first render, so the field starts with the controller's
  // search text and the same text controller survives later renders.
  const [search] = useState(() => new TextFieldController(controller.searchText));

  // A second tap on the selected chip clears the filter: with "paid" active, tapping Paid sets the
  // empty status, while tapping Unpaid switches straight to "unpaid".
  const toggleStatus = (next: PaymentStatusFilter) =>
    void controller.setStatusFilter(controller.statusFilter === next ? '' : next);
  const pickStatus = async () => {
    const choice = await DxListFilterSheet.show({
      options: ['All', 'Paid', 'Unpaid', 'Partially paid'],
      current: OPTION_OF[controller.statusFilter],
      title: 'Filter by status',
    });
    // An undefined choice leaves the filter alone. "All" is not in STATUS_OPTIONS, so the fallback
    // turns it into the empty status.
    if (choice !== undefined) await controller.setStatusFilter(STATUS_OPTIONS[choice] ?? '');
  };
  const pickDateField = async () => {
    const choice = await DxListFilterSheet.show({
      options: ['Invoice date', 'Due date'],
      current: dateFieldLabel(controller.dateField),
      title: 'Date field',
    });
    // Only the field is passed here, while pickDateRange passes only the two bounds, so each
    // picker states just the part of the filter it changes.
    if (choice !== undefined)
      await controller.setDateRange({ field: choice === 'Due date' ? 'duedate' : 'invoice_date' });
  };
  const pickDateRange = async () => {
    const start = parseDateText(controller.fromDate);
    const end = parseDateText(controller.toDate);
    // Months count from zero in the Date constructor, so the limits are 1 January 2015 and 1
    // January 2100. A stored range is preselected only when both bounds read as dates; with one
    // bound missing the picker opens without a range.
    const picked = await showDateRangePicker({
      firstDate: new Date(2015, 0, 1),
      lastDate: new Date(2100, 0, 1),
      initialRange: start && end ? { start, end } : undefined,
      helpText: `Select ${dateFieldLabel(controller.dateField).toLowerCase()} range`,
    });
    if (picked) {
      // Both bounds go in one call, written as year, month and day: 5 March 2025 is stored as
      // "2025-03-05", which shownBound later displays as "05 Mar 2025".
      await controller.setDateRange({
        from: formatDate(picked.start, 'yyyy-MM-dd'),
        to: formatDate(picked.end, 'yyyy-MM-dd'),
      });
    }
  };
  const pickVendor = async () => {
    // The sheet opens only after the vendors have been answered, so the picker receives a complete
    // list and needs no loading state of its own.
    const vendors = await pickableVendors();
    const answer = await showSizedBottomSheet<VendorListItem | 'all'>(
      (close) => <VendorPicker vendors={vendors} selectedId={controller.vendorFilterId} close={close} />,
      { initial: 0.7 },
    ).closed;
    // Calling the setter without an argument removes the filter. A chosen vendor passes its name
    // along with its id because the filter sheet displays vendorFilterName, and an undefined
    // answer changes nothing.
    if (answer === 'all') await controller.setVendorFilter();
    else if (answer) await controller.setVendorFilter({ id: answer.userid, name: answer.company });
  };
  const openFilter = () =>
    void showDxFilterBySheet({
      // Passed as a function rather than a finished list, so every build reads the labels and
      // active flags from the controller as they are at that moment.
      fieldsBuilder: (refresh) => [
        {
          label: 'Status',
          value: statusLabelOf(controller.statusFilter),
          active: controller.statusFilter !== '',
          // The refresh waits for the whole pick, including the controller's setter; refreshing
          // earlier could show the old status. It also runs when the picker closes without a
          // choice.
          onTap: () => pickStatus().then(refresh),
        },
        {
          label: 'Vendor',
          value: controller.vendorFilterName || 'All vendors',
          active: controller.vendorFilterId !== undefined,
          onTap: () => pickVendor().then(refresh),
        },
        {
          label: 'Date field',
          value: dateFieldLabel(controller.dateField),
          active: controller.dateField !== 'invoice_date',
          onTap: () => pickDateField().then(refresh),
        },
        {
          label: 'Date range',
          value: rangeLabel(controller.fromDate, controller.toDate),
          active: controller.fromDate !== '' || controller.toDate !== '',
          onTap: () => pickDateRange().then(refresh),
        },
        {
          label: 'Overdue',
          value: controller.overdueOnly ? 'Yes — unpaid past due' : 'No',
          active: controller.overdueOnly,
          // Overdue has no picker: a tap flips the flag at once, then refreshes the sheet.
          onTap: () => controller.setOverdueOnly(!controller.overdueOnly).then(refresh),
        },
      ],
      onClear: () => void controller.clearAllFilters(),
    });

  // When o.total is below 1 the Total chip falls back to controller.total: with 0 here and 7 there
  // it shows 7. Its caption adds the paid and due amounts.
  const o = controller.overview;
  const rows = controller.invoices;
  // An active filter keeps the chips visible even when all counts are zero and no row matches, so
  // the user can still see and undo the chosen status. They are hidden only when there is neither
  // data nor a filter.
  const showChips =
    o.total > 0 ||
    o.paid > 0 ||
    o.unpaid > 0 ||
    o.partial > 0 ||
    rows.length > 0 ||
    controller.statusFilter !== '' ||
    controller.hasExtraFilters;
  // Zero and negative amounts give no caption at all.
  const caption = (amount: number) => (amount > 0 ? listMoney(amount) : undefined);
  // The list's own permissions are asked first, with the permission service's answer handed over
  // as the alternative. When no service is registered, that alternative is true.
  const permissions = PermissionService.isRegistered ? PermissionService.to : undefined;
  const mayCreate = ListAccess.fromJson(controller.listPermissions).canCreateOr(
    permissions ? permissions.canCreate(FEATURE) : true,
  );
  const add = async () => {
    const result = await routeNavigator()?.push(VendorRoutes.addVendorInvoice);
    // Only a result of exactly true reloads the list, so leaving the add page with any other
    // result keeps the rows as they are.
    if (result === true) await controller.loadInvoices({ showLoader: false });
  };

  return (
    <div {...DX_AS_WRITTEN} style={DX_PAGE_COLUMN} data-testid="purchase-invoices">
      <DxListScaffold
        title="Purchase Invoices"
        titleAsWritten
        moduleKey={FEATURE}
        loading={controller.isLoading && rows.length === 0}
        onRefresh={() => controller.loadInvoices({ showLoader: false })}
        error={controller.error}
        failure={controller.listFailure}
        onRetry={() => void controller.loadInvoices()}
        header={
          showChips ? (
            <DxSummaryChips
              chips={[
                {
                  label: 'Total',
                  value: String(o.total < 1 ? controller.total : o.total),
                  caption: caption(o.amountPaid + o.amountDue),
                  color: DxTokens.brand,
                  selected: controller.statusFilter === '' && !controller.overdueOnly,
                  // Total stands for "no status", so it sets the empty value directly instead of
                  // toggling.
                  onTap: () => void controller.setStatusFilter(''),
                },
                {
                  label: 'Paid',
                  value: String(o.paid),
                  caption: caption(o.amountPaid),
                  color: DxTokens.teal,
                  selected: controller.statusFilter === 'paid',
                  onTap: () => toggleStatus('paid'),
                },
                {
                  label: 'Unpaid',
                  value: String(o.unpaid),
                  caption: caption(o.amountUnpaid),
                  color: DxTokens.red,
                  selected: controller.statusFilter === 'unpaid',
                  onTap: () => toggleStatus('unpaid'),
                },
                {
                  label: 'Partial',
                  value: String(o.partial),
                  caption: caption(o.amountPartial),
                  color: DxTokens.amber,
                  selected: controller.statusFilter === 'partially_paid',
                  onTap: () => toggleStatus('partially_paid'),
                },
                {
                  label: 'Advance',
                  value: listMoney(o.vendorAdvance),
                  caption: 'Vendors',
                  color: DxTokens.blue,
                },
              ]}
            />
          ) : undefined
        }
        searchController={search}
        searchHint="Search by Invoice # or Vendor…"
        onSearchChanged={(text) => controller.setSearch(text)}
        onSearch={(text) => {
          // The text is stored before the search starts, because search() takes no argument and
          // relies on what the controller holds. Typing alone only stores the text.
          controller.setSearch(text);
          void controller.search();
        }}
        onSearchClear={() => {
          // Clearing follows the same order: empty the stored text first, then search again.
          controller.setSearch('');
          void controller.search();
        }}
        filterTooltip="Filter by"
        filterActive={controller.statusFilter !== '' || controller.hasExtraFilters}
        onFilter={openFilter}
        itemCount={rows.length}
        rowExtent={150}
        itemBuilder={(index) => <PurchaseInvoiceCard row={rows[index]!} />}
        emptyMessage={controller.hasAnyFilter ? 'No invoices match this filter' : 'No invoices found'}
        emptyPlain
        fab={mayCreate ? <DxFab moduleKey={FEATURE} onPressed={() => void add()} /> : undefined}
      />
    </div>
  );
});

/** One purchase invoice as a billing card; a tap opens its details. */
export function PurchaseInvoiceCard({ row }: { row: PurchaseInvoiceListItem }) {
  return (
    <BillingDocumentCard
      item={BillingDocumentMapper.fromPurchase(row)}
      onTap={() => void routeNavigator()?.push(PurchaseInvoiceRoutes.purchaseInvoiceDetails, row.id)}
    />
  );
}
