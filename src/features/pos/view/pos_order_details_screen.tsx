/*
 * Shows a single order from the controller it shares with the list, choosing between a loader, an
 * error with retry and the order itself. Because the controller may still hold a different order,
 * the held one is matched against the route's id before anything is drawn. The failure and loading
 * states count only while there is no matching order.
 */
import { observer } from 'mobx-react-lite';
import { CustomLoader } from '@/common/components/custom_loader';
import { AccessDeniedScreen } from '@/common/ui/access_denied_screen';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { DxListRow } from '@/common/ui/dx_list_row';
import { DxErrorState } from '@/common/ui/dx_states';
import { DxPageAppBar } from '@/common/ui/dx_page_app_bar';
import { DX_PAGE_COLUMN, dxScrollBody } from '@/common/ui/dx_page_layout';
import { DxType } from '@/common/ui/dx_typography';
import { PermissionGate } from '@/core/rbac/permission_gate';
import { useOpening } from '@/common/utils/use_screen_state';
import { apiInt } from '@/core/utils/api_json';
import { firstPresent, type JsonMap } from '@/core/utils/json_coerce';
import { mapItems } from '@/core/utils/key_chain';
import { posText } from '@/features/pos/controller/pos_controller';
import { posOrderDetailsOpening, posOrderIdOf } from '@/features/pos/pos_openings';

export interface PosOrderDetailsScreenProps {
  /** The order id as the route gave it; anything but a whole number loads nothing. */
  id: string;
}

/** The lines of an order: the first of `items`, `lines`, `order_items` that is not null, when a list. */
export function orderLines(order: JsonMap): JsonMap[] {
  // A null `items` lets `lines` be used, but an empty `items` list is already present and gives no
  // rows, even if `lines` has some.
  return mapItems(firstPresent(order, 'items', 'lines', 'order_items'));
}

/** One counter-sale order: number, status, total and its lines. */
export const PosOrderDetailsScreen = observer(function PosOrderDetailsScreen({
  id,
}: PosOrderDetailsScreenProps) {
  const { controller } = useOpening(posOrderDetailsOpening, { id });
  // Uses the same conversion as the opening, so the id compared here is the id that was requested:
  // "12" gives 12, while "abc" and "-3" give 0.
  const orderId = posOrderIdOf(id);

  // The held order is shown only when it is the one asked for.
  const held = controller.order;
  // With order 7 still held and 9 asked for, this yields an empty object, so 7 never appears under
  // 9's address. An order without a readable id does not match either.
  const order: JsonMap = held && apiInt(held.id) === orderId ? held : {};
  // A failed reload keeps the order already on screen, since `loadOrder` leaves the held one in
  // place and the failure is ignored here.
  const failed = Object.keys(order).length === 0 ? controller.orderFailure : undefined;
  // The loading flag is shared with the list and starts out true. An id of 0 requests nothing, so
  // without the `orderId > 0` test the loader could stay up; the page shows its fallback texts
  // instead. A retry clears the failure first, which brings the loader back.
  const waiting = controller.loading && Object.keys(order).length === 0 && orderId > 0 && !failed;
  return (
    <PermissionGate
      feature="pos"
      capability="view"
      fallback={<AccessDeniedScreen feature="pos" capability="view" />}
    >
      <div {...DX_AS_WRITTEN} style={{ ...DX_PAGE_COLUMN, background: DxTokens.white }}>
        <DxPageAppBar title={posText(order, ['invoice_number', 'id'], 'Order')} titleAsWritten />
        {waiting ? (
          <CustomLoader fullScreen />
        ) : failed ? (
          <DxErrorState
            message={failed.message}
            failure={failed.failure}
            onRetry={() => void controller.loadOrder(orderId)}
          />
        ) : (
          <div style={dxScrollBody(10)}>
            <span style={DxType.listValue()}>{posText(order, ['status'], '—')}</span>
            <span
              data-testid="pos-order-total"
              style={DxType.bodyMd()}
            >{`Total ${posText(order, ['grand_total', 'total', 'amount'], '—')}`}</span>
            {orderLines(order).map((line, index) => (
              <div key={index} data-testid="pos-order-line">
                <DxListRow
                  title={posText(line, ['item_name', 'description', 'item_id'], 'Item')}
                  subtitle={`Qty ${posText(line, ['quantity', 'qty'])}`}
                  trailing={
                    <span style={DxType.listValue()}>{posText(line, ['line_total', 'net', 'amount'])}</span>
                  }
                />
              </div>
            ))}
          </div>
        )}
      </div>
    </PermissionGate>
  );
});
