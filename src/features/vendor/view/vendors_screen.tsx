/*
 * Lists vendors one page at a time and leads on to their details, a new vendor or a new invoice.
 * The controller owns the rows, search text, paging and list permissions, while the screen keeps
 * only the search field and the chosen filter word. Chips and the filter sheet both change the
 * filter through one function, which updates the word and passes its code to the controller, so
 * the highlight and the requested filter move together. Search text is likewise stored in the
 * controller before a search is started.
 */
import { IonIcon } from '@ionic/react';
import { chevronBack, chevronForward, receiptOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useOpening } from '@/common/utils/use_screen_state';
import { vendorsOpening } from '@/features/vendor/vendor_openings';
import { TextFieldController } from '@/common/components/text_field_controller';
import { DxTokens } from '@/common/ui/brand_tokens';
import { withOpacity } from '@/common/ui/dx_color';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { DxFab } from '@/common/ui/dx_fab';
import { showDxFilterBySheet } from '@/common/ui/dx_filter_by_bar';
import { DxListFilterSheet } from '@/common/ui/dx_list_filter_sheet';
import { DxListRow } from '@/common/ui/dx_list_row';
import { DxListScaffold } from '@/common/ui/dx_list_scaffold';
import { DxSummaryChips } from '@/common/ui/dx_summary_chips';
import { DxType } from '@/common/ui/dx_typography';
import { DX_PAGE_COLUMN } from '@/common/ui/dx_page_layout';
import { ListAccess } from '@/core/rbac/list_access';
import { PermissionService } from '@/core/rbac/permission_service';
import { routeNavigator } from '@/core/route/app_navigator';
import { useChain } from '@/core/route/route_chain';
import { VendorRoutes } from '@/common/route_names/vendor';
import { VendorController } from '../controller/vendor_controller';
import type { VendorListItem } from '../model/vendor_models';

/**
 * One key for the create permission, the scaffold and the add button.
 */
const FEATURE = 'purchase_vendors';
/**
 * The status colours are shared by the chips and the rows, so a row's status matches its chip.
 */
const ACTIVE_COLOUR = DxTokens.teal;
const INACTIVE_COLOUR = DxTokens.red;
const LOADED_COLOUR = DxTokens.brand;
/** An inactive row is dimmed as far as its texts keep their contrast. */
const INACTIVE_OPACITY = 0.88;

/**
 * Undefined means no filter. It is a real choice, distinct from the null that openFilter returns
 * when nothing was picked.
 */
export type VendorFilterWord = 'active' | 'inactive' | undefined;

/** The controller's filter for a filter word: "1", "0" or none. */
export function activeFilterOf(word: VendorFilterWord): string | undefined {
  if (word === 'active') return '1';
  // The string "0" is truthy, unlike the number, so it stays distinct from the undefined that
  // means no filter.
  if (word === 'inactive') return '0';
  return undefined;
}

/**
 * openFilter compares the sheet's answer with these same words, so a label changed here must also
 * change in its options and comparisons.
 */
const FILTER_LABELS = { active: 'Active', inactive: 'Inactive' } as const;

/** The row's meta line: the phone, else the date label when the phone is empty or "—". */
export function vendorMetaLine(row: VendorListItem): string {
  // A "—" counts as no phone: phone "—" with date label "3 May" shows "3 May".
  return row.phonenumber === '' || row.phonenumber === '—' ? row.dateLabel : row.phonenumber;
}

/** The vendor directory: one page of 20 with search, the active filter, chips, paging and row actions. */
export const VendorsScreen = observer(function VendorsScreen() {
  const controller = useChain(VendorController);
  // Seeded once from the controller, so a search it already holds is visible when the screen
  // mounts.
  const [search] = useState(() => new TextFieldController(controller.searchText));
  const [word, setWord] = useState<VendorFilterWord>(undefined);
  // Called for its effect; the return value is unused and the rows are read from the controller.
  useOpening(vendorsOpening, undefined);

  // The word changes at once, without waiting for the controller, so the chip highlights
  // immediately.
  const applyWord = (next: VendorFilterWord) => {
    setWord(next);
    void controller.setActiveFilter(activeFilterOf(next));
  };
  // Three outcomes: a word filters, undefined means "All" was picked, and null means the sheet
  // closed without a choice.
  const openFilter = async (current: VendorFilterWord): Promise<VendorFilterWord | null> => {
    const choice = await DxListFilterSheet.show({
      options: ['All', 'Active', 'Inactive'],
      current: current ? FILTER_LABELS[current] : 'All',
      title: 'Filter vendors',
    });
    if (choice === undefined) return null;
    return choice === 'Active' ? 'active' : choice === 'Inactive' ? 'inactive' : undefined;
  };
  const openSheet = () => {
    // A local copy, because word stays at the value of the render that opened the sheet. The
    // builder reads this copy, so later picks show while the sheet is still open.
    let current = word;
    void showDxFilterBySheet({
      fieldsBuilder: (refresh) => [
        {
          label: 'Active',
          value: current ? FILTER_LABELS[current] : 'All',
          active: current !== undefined,
          onTap: async () => {
            const picked = await openFilter(current);
            // Must compare with null: a truthiness test would ignore a pick of "All", which
            // arrives as undefined.
            if (picked !== null) {
              current = picked;
              applyWord(picked);
            }
            // Comes after the copy is updated, so a rebuilt field shows the new label.
            refresh();
          },
        },
      ],
      onClear: () => {
        // Resets the copy as well as the filter; otherwise the open sheet would keep the old
        // label.
        current = undefined;
        applyWord(undefined);
      },
    });
  };

  const rows = controller.vendors;
  // Counts the loaded rows, not the whole directory: 20 rows with 17 active give chips of 20, 17
  // and 3, the last by subtraction.
  const activeCount = rows.filter((row) => row.isActive).length;
  const permissions = PermissionService.isRegistered ? PermissionService.to : undefined;
  // The list's own permissions are asked first, with the module right as the fallback, or true
  // when no permission service is registered.
  const mayCreate = ListAccess.fromJson(controller.listPermissions).canCreateOr(
    permissions ? permissions.canCreate(FEATURE) : true,
  );
  // Shown in the footer when the total is above zero: 21 and 40 of 53 read "Showing 21–40 of 53".
  const { first, last } = controller.shownRange;

  // Loading shows only without rows, so a refresh keeps the list up. The chips also need rows, so
  // when a filter matches nothing it is cleared through the filter button, which stays.
  return (
    <div {...DX_AS_WRITTEN} style={DX_PAGE_COLUMN} data-testid="vendors-screen">
      <DxListScaffold
        title="Vendors"
        titleAsWritten
        moduleKey={FEATURE}
        actions={[
          <button
            key="add-invoice"
            type="button"
            className="dx-round-icon-button"
            title="Add invoice"
            aria-label="Add invoice"
            onClick={() => void routeNavigator()?.push(VendorRoutes.addVendorInvoice)}
          >
            <IonIcon icon={receiptOutline} style={{ fontSize: 22, color: DxTokens.muted }} />
          </button>,
        ]}
        loading={controller.isLoading && rows.length === 0}
        onRefresh={() => controller.loadVendors({ showLoader: false })}
        error={controller.error}
        failure={controller.listFailure}
        onRetry={() => void controller.loadVendors()}
        header={
          rows.length > 0 ? (
            <DxSummaryChips
              chips={[
                { label: 'Loaded', value: String(rows.length), color: LOADED_COLOUR },
                {
                  label: 'Active',
                  value: String(activeCount),
                  color: ACTIVE_COLOUR,
                  selected: word === 'active',
                  // Pressing the selected chip again clears the filter; pressing it while
                  // "inactive" is set switches straight over.
                  onTap: () => applyWord(word === 'active' ? undefined : 'active'),
                },
                {
                  label: 'Inactive',
                  value: String(rows.length - activeCount),
                  color: INACTIVE_COLOUR,
                  selected: word === 'inactive',
                  // Both chips test the same word, so at most one is selected.
                  onTap: () => applyWord(word === 'inactive' ? undefined : 'inactive'),
                },
              ]}
            />
          ) : undefined
        }
        searchController={search}
        searchHint="Search vendors…"
        onSearchChanged={(text) => controller.setSearch(text)}
        onSearch={(text) => {
          // search takes no text, so it has to be stored first. Typing alone stores the text
          // without starting a search here.
          controller.setSearch(text);
          void controller.search();
        }}
        onSearchClear={() => {
          // Clearing also searches, so the list does not stay narrowed by the old text.
          controller.setSearch('');
          void controller.search();
        }}
        filterTooltip="Filter by"
        filterActive={word !== undefined}
        onFilter={openSheet}
        itemCount={rows.length}
        itemBuilder={(index) => <VendorRow row={rows[index]!} controller={controller} />}
        emptyMessage={word === undefined ? 'No vendors found' : 'No vendors match this filter'}
        emptyPlain
        footer={
          controller.total > 0 ? (
            <div
              data-testid="vendors-footer"
              style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '4px 16px 96px' }}
            >
              <span style={{ ...DxType.listMeta({ color: DxTokens.muted }), flex: 1 }}>
                {`Showing ${first}–${last} of ${controller.total}`}
              </span>
              <PageButton
                icon={chevronBack}
                label="Previous page"
                enabled={controller.hasPrevPage}
                onPressed={() => void controller.prevPage()}
              />
              <PageButton
                icon={chevronForward}
                label="Next page"
                primary
                enabled={controller.hasNextPage}
                onPressed={() => void controller.nextPage()}
              />
            </div>
          ) : undefined
        }
        fab={
          mayCreate ? (
            <DxFab
              moduleKey={FEATURE}
              onPressed={() => {
                // Asks again at the tap, beyond the check that showed the button; without a
                // permission service it goes straight on.
                if (!permissions || permissions.ensureCan(FEATURE, 'create')) {
                  void routeNavigator()?.push(VendorRoutes.addVendor);
                }
              }}
            />
          ) : undefined
        }
      />
    </div>
  );
});

/**
 * Status word, colour, opacity and menu label all derive from the one active flag, so they change
 * together. The menu has a single entry, so its handler ignores the selected value; a second entry
 * would need it checked.
 */
function VendorRow({ row, controller }: { row: VendorListItem; controller: VendorController }) {
  const active = row.isActive;
  return (
    <div style={{ opacity: active ? 1 : INACTIVE_OPACITY }} data-testid="vendor-row">
      <DxListRow
        title={row.company}
        subtitle={row.primaryContact}
        meta={vendorMetaLine(row)}
        status={active ? 'Active' : 'Inactive'}
        statusColor={active ? ACTIVE_COLOUR : INACTIVE_COLOUR}
        onTap={() => void routeNavigator()?.push(VendorRoutes.vendorDetails, row.userid)}
        menuItems={[{ value: 'toggle', label: active ? 'Deactivate' : 'Activate' }]}
        onMenuSelected={() => void controller.toggleActive(row)}
      />
    </div>
  );
}

/** A small bordered paging button; the primary one is tinted, a disabled one greyed. */
function PageButton({
  icon,
  label,
  enabled,
  primary = false,
  onPressed,
}: {
  icon: string;
  label: string;
  /**
   * Also withholds the click handler and greys the icon, so both paging buttons stay in place at
   * the ends of the list.
   */
  enabled: boolean;
  /**
   * The tint needs enabled too, so a disabled primary button looks like the other one.
   */
  primary?: boolean;
  onPressed: () => void;
}) {
  // The button shows only an icon, so the label is supplied as both its accessible name and its
  // tooltip.
  return (
    <button
      type="button"
      className="dx-plain-button"
      aria-label={label}
      title={label}
      disabled={!enabled}
      onClick={enabled ? onPressed : undefined}
      style={{
        width: 36,
        height: 36,
        borderRadius: 8,
        border: `1px solid ${DxTokens.border}`,
        background: primary && enabled ? withOpacity(DxTokens.brand, 0.12) : DxTokens.white,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      <IonIcon icon={icon} style={{ fontSize: 18, color: enabled ? DxTokens.brand : DxTokens.muted }} />
    </button>
  );
}
