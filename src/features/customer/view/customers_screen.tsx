/*
 * Shows the customer list by wiring two objects into a shared list scaffold: the controller
 * supplies the rows, loading flag and error, and the list state supplies the search text, active
 * filter and create permission. User actions go to the list state, which requests the matching
 * list; the component then redraws because it observes what it read during render. The same active
 * flag drives the chip, the filter sheet and the empty message, so these stay in agreement.
 */
import { observer } from 'mobx-react-lite';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { DxFab } from '@/common/ui/dx_fab';
import { showDxFilterBySheet } from '@/common/ui/dx_filter_by_bar';
import { DxListScaffold } from '@/common/ui/dx_list_scaffold';
import { DxSummaryChips } from '@/common/ui/dx_summary_chips';
import { tr } from '@/core/helper/translations';
import { PermissionService } from '@/core/rbac/permission_service';
import { routeNavigator } from '@/core/route/app_navigator';
import { useChain } from '@/core/route/route_chain';
import { CustomerController } from '@/features/customer/controller/customer_controller';
import { ACTIVE_ONLY } from '@/features/customer/controller/customer_list_state';
import { customersOpening } from '@/features/customer/customer_openings';
import { useOpening } from '@/common/utils/use_screen_state';
import { CustomersCard } from '@/features/customer/widget/customers_card';
import { CUSTOMER_ROW_EXTENT, customerRowExtent } from '@/features/customer/widget/customer_row_extent';
import { CustomerRoutes } from '@/common/route_names/customer';

export interface CustomersScreenProps {
  /** Shown inside another page: no back button. */
  embedded?: boolean;
}

/** The tenant's customers: counters, server search, an active-only filter and the add button. */
export const CustomersScreen = observer(function CustomersScreen({ embedded = false }: CustomersScreenProps) {
  const controller = useChain(CustomerController);
  const list = useOpening(customersOpening, undefined);

  const model = controller.customersModel;
  // Read here, so that a change of language redraws the rows.
  const activeText = tr('Active');
  const inactiveText = tr('Inactive');
  // Zero covers both a list that has not loaded and one that is empty. It limits the full-page
  // loader and the error to when there are no rows to show, so a reload leaves the current rows
  // visible.
  const rowCount = model.rows?.length ?? 0;
  const permissions = PermissionService.isRegistered ? PermissionService.to : undefined;
  // The server's own permission answer decides when there is one, and the rights matrix is the
  // fallback. Without a registered permission service the fallback is true, so the button shows
  // unless the server refuses.
  const mayCreate = list.access.canCreateOr(permissions ? permissions.canCreate('customers') : true);
  const openFilters = () =>
    void showDxFilterBySheet({
      // A builder rather than a fixed list, so that the sheet can read `activeOnly` again when it
      // is refreshed.
      fieldsBuilder: (refresh) => [
        {
          label: 'Active',
          value: list.activeOnly ? ACTIVE_ONLY : 'All',
          active: list.activeOnly,
          // The refresh waits until `openFilter` has finished; run earlier, it would redraw this
          // sheet with the old choice.
          onTap: () => void list.openFilter().then(refresh),
        },
      ],
      // Clearing sets the flag to false outright, while the summary chip's callback toggles it.
      onClear: () => void list.setActiveOnly(false),
    });

  return (
    <DxListScaffold
      title="Customers"
      titleAsWritten
      moduleKey="customers"
      loading={controller.isLoading && rowCount === 0}
      showBack={!embedded}
      onRefresh={() => list.reload()}
      // Loaded rows stay on show when a later load fails.
      error={rowCount === 0 ? controller.listError?.message : undefined}
      failure={controller.listError?.failure}
      onRetry={() => void list.reload()}
      header={
        <div {...DX_AS_WRITTEN}>
          <DxSummaryChips chips={list.chips(() => void list.setActiveOnly(!list.activeOnly))} />
        </div>
      }
      searchController={list.search}
      searchHint="Search customers…"
      onSearch={() => void list.runSearch()}
      onSearchClear={() => void list.reload()}
      filterTooltip="Filter by"
      filterActive={list.activeOnly}
      onFilter={openFilters}
      itemCount={rowCount}
      itemBuilder={(index) => (
        <CustomersCard index={index} model={model} activeText={activeText} inactiveText={inactiveText} />
      )}
      rowExtent={CUSTOMER_ROW_EXTENT}
      rowExtentOf={(index) => customerRowExtent(model.rows, index)}
      emptyMessage={list.activeOnly ? 'No active customers found' : 'No Data Found'}
      fab={
        mayCreate ? (
          <DxFab
            moduleKey="customers"
            onPressed={() => void routeNavigator()?.push(CustomerRoutes.addCustomer)}
          />
        ) : undefined
      }
    />
  );
});
