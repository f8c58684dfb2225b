/*
 * Shows stock, warehouses and movements as three tabs of one list, all fed by a shared controller
 * that holds the current tab, its rows, the search text and any failure. The tab index selects the
 * row layout, the empty message, whether search is offered, and which form the add buttons open.
 * Tapping a stock row opens its details with the row itself as the argument. The add buttons
 * appear only when the permission service grants create on inventory.
 */
import { IonIcon } from '@ionic/react';
import { addOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useOpening } from '@/common/utils/use_screen_state';
import { inventoryOpening } from '@/features/inventory/inventory_openings';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { DxChipTabs } from '@/common/ui/dx_chip_tabs';
import { DxAppFab } from '@/common/ui/dx_fab';
import { DxFeatureAccent } from '@/common/ui/dx_feature_accent';
import { DxListRow } from '@/common/ui/dx_list_row';
import { DxListScaffold } from '@/common/ui/dx_list_scaffold';
import { DxType } from '@/common/ui/dx_typography';
import { PermissionService } from '@/core/rbac/permission_service';
import { routeNavigator } from '@/core/route/app_navigator';
import { useChain } from '@/core/route/route_chain';
import type { JsonMap } from '@/core/utils/json_coerce';
import {
  InventoryController,
  type InventoryTab,
  rowText,
  summaryLine,
} from '@/features/inventory/controller/inventory_controller';
import { InventoryRoutes } from '@/common/route_names/inventory';

/**
 * The position in this list is the tab number used throughout the screen: 0 is stock, 1
 * warehouses, 2 movements. Reordering the labels means changing the comparisons with `tab` as
 * well.
 */
const TABS = ['Stock', 'Warehouses', 'Movements'] as const;
/**
 * Indexed by the same tab number as `TABS`, so both lists must keep the same order and length.
 */
const EMPTY = ['No stock rows', 'No warehouses', 'No movements'] as const;

/**
 * An empty text gives no element at all, so a row without a quantity does not get an empty styled
 * span.
 */
function Quantity({ text }: { text: string }) {
  return text === '' ? undefined : <span style={DxType.listValue()}>{text}</span>;
}

/**
 * Tabs 1 and 2 return early and whatever remains is drawn as a stock row. The key lists passed to
 * `rowText` name the alternative fields a row may carry, and the last argument, where given, is
 * the text to use when a title is missing.
 */
function InventoryRow({ tab, row }: { tab: InventoryTab; row: JsonMap }) {
  if (tab === 1) {
    return (
      <div data-testid="warehouse-row">
        <DxListRow
          title={rowText(row, ['name', 'warehouse_name'], 'Warehouse')}
          subtitle={rowText(row, ['code', 'address'])}
        />
      </div>
    );
  }
  if (tab === 2) {
    // Empty parts are removed before joining, so the separator appears only between two real
    // values: "Main" with no date gives "Main", not "Main · ".
    const line = [rowText(row, ['warehouse_name', 'warehouse']), rowText(row, ['created_at', 'date'])]
      .filter((part) => part !== '')
      .join(' · ');
    return (
      <div data-testid="movement-row">
        <DxListRow
          title={rowText(row, ['item_name', 'description', 'type'], 'Movement')}
          subtitle={line}
          trailing={<Quantity text={rowText(row, ['quantity', 'qty'])} />}
        />
      </div>
    );
  }
  // An empty status becomes `undefined` below, so the list row is told there is no status instead
  // of being given a blank one.
  const status = rowText(row, ['unit_status', 'status']);
  return (
    <div data-testid="stock-row">
      <DxListRow
        title={rowText(row, ['item_name', 'name', 'description'], 'Item')}
        subtitle={rowText(row, ['warehouse_name', 'warehouse', 'sku'])}
        trailing={<Quantity text={rowText(row, ['quantity', 'qty', 'on_hand'])} />}
        status={status === '' ? undefined : status}
        onTap={() => void routeNavigator()?.push(InventoryRoutes.inventoryStockDetails, row)}
      />
    </div>
  );
}

/** Stock rows, warehouses and movements under the summary line, with the movement and warehouse forms. */
export const InventoryScreen = observer(function InventoryScreen() {
  const controller = useChain(InventoryController);
  useOpening(inventoryOpening, undefined);

  const tab = controller.tab;
  // The row count decides how loading and errors appear. The loader and the error text are passed
  // on only while there are no rows, so a reload or a failed refresh leaves the rows already on
  // show in place.
  const rows = controller.currentRows;
  // The registration check must come first, because `to` is read only when the service is
  // registered. Without a registered service the result is false and both add buttons stay hidden.
  const mayCreate = PermissionService.isRegistered && PermissionService.to.canCreate('inventory');
  // Besides choosing the form, this flag sets the button texts. The stock and movements tabs share
  // the movement form, since neither is the warehouse tab.
  const warehouses = tab === 1;
  const openForm = () =>
    void routeNavigator()?.push(
      warehouses ? InventoryRoutes.inventoryWarehouseForm : InventoryRoutes.inventoryMovementForm,
    );
  // May be empty, in which case the header leaves out the summary element and shows just the tabs.
  const line = summaryLine(controller.summary);
  const accent = DxFeatureAccent.of('inventory');
  return (
    <div {...DX_AS_WRITTEN} style={{ display: 'contents' }}>
      <DxListScaffold
        title="Stock"
        titleAsWritten
        moduleKey="inventory"
        loading={controller.loading && rows.length === 0}
        onRefresh={() => controller.initialData({ shouldLoad: false })}
        actions={
          mayCreate
            ? [
                <button
                  key="add"
                  type="button"
                  className="dx-round-icon-button"
                  title={warehouses ? 'Add warehouse' : 'Record movement'}
                  aria-label={warehouses ? 'Add warehouse' : 'Record movement'}
                  onClick={openForm}
                >
                  <IonIcon icon={addOutline} style={{ fontSize: 22 }} />
                </button>,
              ]
            : []
        }
        header={
          <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
            {line !== '' && (
              <span data-testid="inventory-summary" style={DxType.bodyMd({ color: DxTokens.muted })}>
                {line}
              </span>
            )}
            <DxChipTabs
              labels={TABS}
              selectedIndex={tab}
              onSelect={(index) => controller.setTab(index as InventoryTab)}
              accentColor={accent.base}
            />
          </div>
        }
        searchController={tab === 0 ? controller.search : undefined}
        searchHint="Search stock"
        onSearch={() => void controller.loadStocks()}
        onSearchClear={() => {
          // The text is cleared before the reload starts, so that the stock request does not begin
          // with the old search still in place.
          controller.search.clear();
          void controller.loadStocks();
        }}
        error={rows.length === 0 ? controller.currentFailure?.message : undefined}
        failure={controller.currentFailure?.failure}
        onRetry={() => void controller.initialData()}
        itemCount={rows.length}
        itemBuilder={(index) => {
          // An index outside the current rows draws nothing, which also covers a builder call made
          // with an index from a longer, earlier list.
          const row = rows[index];
          return row ? <InventoryRow tab={tab} row={row} /> : null;
        }}
        emptyMessage={EMPTY[tab]}
        fab={
          mayCreate ? (
            <DxAppFab label={warehouses ? 'Warehouse' : 'Movement'} onPressed={openForm} />
          ) : undefined
        }
      />
    </div>
  );
});
