/*
 * Lists the latest orders under a banner for the till session, with search, refresh, a new-sale
 * button and a way to close the session. Everything shown is read from the shared controller, and
 * the opening starts its first load of orders and session together. Actions call the controller
 * and the observer redraws from the changed fields, so the screen keeps no state of its own.
 */
import { IonIcon } from '@ionic/react';
import { cartOutline, lockClosedOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useOpening } from '@/common/utils/use_screen_state';
import { posOrdersOpening } from '@/features/pos/pos_openings';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { DxAppFab } from '@/common/ui/dx_fab';
import { DxListRow } from '@/common/ui/dx_list_row';
import { DxListScaffold } from '@/common/ui/dx_list_scaffold';
import { DxType } from '@/common/ui/dx_typography';
import { PermissionService } from '@/core/rbac/permission_service';
import { routeNavigator } from '@/core/route/app_navigator';
import { useChain } from '@/core/route/route_chain';
import { apiInt, apiString } from '@/core/utils/api_json';
import type { JsonMap } from '@/core/utils/json_coerce';
import { PosController, posText } from '@/features/pos/controller/pos_controller';
import { PosRoutes } from '@/common/route_names/pos';

/** "Session open #12", or "No open session". */
export function sessionBanner(controller: PosController): string {
  // A session with a missing or blank status still counts as open here, although `ensureSession`
  // would open a new one before relying on it.
  if (!controller.sessionOpen) return 'No open session';
  const id = apiString(controller.activeSession?.id);
  // A session without an id gets the text without a number, so no bare "#" appears.
  return id === '' ? 'Session open' : `Session open #${id}`;
}

/**
 * Each text is looked up through several keys, as rows are raw JSON, and an absent total or status
 * is left out of the row.
 */
function OrderRow({ row }: { row: JsonMap }) {
  // An unreadable id becomes 0, and only ids from 1 up get a tap handler, so such a row is shown
  // but opens nothing.
  const id = apiInt(row.id) ?? 0;
  const total = posText(row, ['grand_total', 'total', 'amount']);
  const status = posText(row, ['status']);
  // Empty parts are dropped before joining, so a row with a customer but no date shows no dangling
  // separator.
  const line = [posText(row, ['customer_name', 'customer']), posText(row, ['created_at', 'date'])]
    .filter((part) => part !== '')
    .join(' · ');
  return (
    <div data-testid="pos-order-row">
      <DxListRow
        title={posText(row, ['invoice_number', 'number', 'id'], 'Order')}
        subtitle={line}
        trailing={total === '' ? undefined : <span style={DxType.listValue()}>{total}</span>}
        status={status === '' ? undefined : status}
        onTap={id >= 1 ? () => void routeNavigator()?.push(PosRoutes.posOrderDetails, id) : undefined}
      />
    </div>
  );
}

/** Counter sales: the session banner, the latest orders, a new sale and closing the session. */
export const PosOrdersScreen = observer(function PosOrdersScreen() {
  // The same controller instance serves the details and sale screens, so an order list reloaded
  // after a sale is already up to date here.
  const controller = useChain(PosController);
  useOpening(posOrdersOpening, undefined);
  const orders = controller.orders;
  // The registration test must come first, as it keeps `to` from being used without a service. In
  // that case both the new-sale and the close-session buttons are hidden.
  const mayCreate = PermissionService.isRegistered && PermissionService.to.canCreate('pos');
  // The loader and the error text appear only while there are no rows. A refresh leaves the
  // loading flag alone, and if it fails the old rows stay visible.
  return (
    <div {...DX_AS_WRITTEN} style={{ display: 'contents' }}>
      <DxListScaffold
        title="POS"
        titleAsWritten
        moduleKey="pos"
        loading={controller.loading && orders.length === 0}
        onRefresh={() => controller.initialData({ shouldLoad: false })}
        actions={
          mayCreate && controller.sessionOpen
            ? [
                <button
                  key="close"
                  type="button"
                  className="dx-round-icon-button"
                  title="Close session"
                  aria-label="Close session"
                  disabled={controller.busy}
                  onClick={() => void controller.closeOpenSession()}
                >
                  <IonIcon icon={lockClosedOutline} style={{ fontSize: 22 }} />
                </button>,
              ]
            : []
        }
        header={
          <span data-testid="pos-session" style={DxType.bodyMd({ color: DxTokens.muted })}>
            {sessionBanner(controller)}
          </span>
        }
        searchController={controller.search}
        searchHint="Search orders"
        onSearch={() => void controller.loadOrders()}
        onSearchClear={() => {
          // Clear before loading: `loadOrders` reads the search text as soon as it is called, so
          // the reverse order would repeat the old search.
          controller.search.clear();
          void controller.loadOrders();
        }}
        error={orders.length === 0 ? controller.error : undefined}
        failure={controller.failure}
        onRetry={() => void controller.initialData()}
        itemCount={orders.length}
        itemBuilder={(index) => {
          // The index may lie outside the current list, in which case nothing is drawn.
          const row = orders[index];
          return row ? <OrderRow row={row} /> : null;
        }}
        emptyMessage="No POS orders"
        fab={
          mayCreate ? (
            <DxAppFab
              label="New sale"
              icon={cartOutline}
              onPressed={() => void routeNavigator()?.push(PosRoutes.posSale)}
            />
          ) : undefined
        }
      />
    </div>
  );
});
