/*
 * Turns the loosely typed map of one sample order into a detail page with tabs for details, items
 * and, unless it was handed over, shipping. The opening supplies a state that holds the order, its
 * lines and the total; pulling to refresh and retrying both call its load. Values pass through the
 * books text helpers before display, and the shipping address is gathered from several possible
 * fields of the order.
 */
import { fileTrayOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { DxAccent, DxTokens } from '@/common/ui/brand_tokens';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import {
  DxDetailEmptyTab,
  DxDetailScroll,
  DxOverviewCard,
  type DxOverviewField,
} from '@/common/ui/dx_detail_parts';
import { type DxDetailTabContent, DxEntityDetailView } from '@/common/ui/dx_entity_detail';
import { DxStatusChip } from '@/common/ui/dx_status_chip';
import { DxSurfaceCard } from '@/common/ui/dx_surface_card';
import { DxType } from '@/common/ui/dx_typography';
import { useOpening } from '@/common/utils/use_screen_state';
import { isJsonMap, jsonOrUndefined, type JsonMap } from '@/core/utils/json_coerce';
import { booksFormatDate, booksStatusLabel, booksText } from '../model/books_models';
import { orderDetailOpening } from '../books_openings';

const ACCENT = DxAccent.from(DxTokens.teal);

/**
 * Pairs of a label and the key it is read from in the shipping map. The order here is the order of
 * the rows on the tab.
 */
const SHIPPING_ROWS: ReadonlyArray<readonly [string, string]> = [
  ['Line', 'line1'],
  ['Line 2', 'line2'],
  ['District', 'district'],
  ['City', 'city'],
  ['State', 'state'],
  ['Pin', 'pincode'],
  ['Landmark', 'landmark'],
];

/** The shipping map of an order: a map, or the JSON text of one; anything else gives an empty map. */
function shippingMapOf(order: JsonMap): JsonMap {
  // Only null or undefined falls through to shipping_json. An empty string in shipping counts as
  // present, so it ends as an empty map without the other field being tried.
  const value =
    order.shipping !== undefined && order.shipping !== null ? order.shipping : order.shipping_json;
  // Copied at the top level, so adding or replacing keys in the result does not alter the order.
  if (isJsonMap(value)) return { ...value };
  if (typeof value === 'string' && value.trim() !== '') {
    // Text can be valid JSON without being a map: "5" decodes to a number and gives an empty map.
    const decoded = jsonOrUndefined(value);
    return isJsonMap(decoded) ? { ...decoded } : {};
  }
  return {};
}

/** The shipping tab's rows: the address parts, or the single free-text "Address" row when all are blank. */
export function shippingOverviewFields(order: JsonMap): DxOverviewField[] {
  const shipping = shippingMapOf(order);
  const rows = SHIPPING_ROWS.map(([label, key]) => ({ label, value: booksText(shipping[key]) }));
  // Parts holding just spaces count as blank. One filled part, say the city, is enough to return
  // all seven rows, the empty ones included.
  if (rows.every((row) => row.value.trim() === '')) {
    const address = booksText(order.shipping_address).trim();
    // A dash stands in for a missing address, so the card still has a row with a value.
    return [{ label: 'Address', value: address === '' ? '—' : address }];
  }
  return rows;
}

/** One sample order: details, its books and, when shipped, the address. */
export const GiveDetailScreen = observer(function GiveDetailScreen({ orderId }: { orderId: number }) {
  const state = useOpening(orderDetailOpening, { orderId });

  const order = state.order;
  // Tells the first load from a refresh: the loading view is asked for while no order is there
  // yet, so a reload keeps the current details on screen.
  const empty = Object.keys(order).length === 0;
  // Any other value, a missing one included, is treated as a delivery and therefore gets the
  // Shipping tab.
  const handover = booksText(order.fulfillment_type) === 'handover';
  const typeLabel = handover ? 'Handover (My Store)' : 'Delivery (Shipping)';
  // The customer name steps in when school_name is null or undefined, not when it is an empty
  // string; the summary then uses the type label as its subtitle.
  const school = booksText(order.school_name ?? order.customer_name);
  const status = booksStatusLabel(booksText(order.status));
  const date = booksFormatDate(booksText(order.created_at));
  // A total of 0 appears as "0" in the details but leaves the amount out of the summary, which
  // needs at least 1.
  const total = state.totalQty;

  const tabs: DxDetailTabContent[] = [
    {
      tab: 'overview',
      builder: () => (
        <DxDetailScroll onRefresh={() => state.load()}>
          <DxOverviewCard
            title="Details"
            titleAsWritten
            fields={[
              { label: 'School', value: school },
              { label: 'Type', value: typeLabel },
              { label: 'Status', value: status },
              { label: 'Phone', value: booksText(order.customer_phone) },
              { label: 'Date', value: date },
              { label: 'Total qty', value: String(total) },
            ]}
          />
        </DxDetailScroll>
      ),
    },
    {
      tab: 'orders',
      label: 'Items',
      // A line whose qty is null or undefined shows "× 0". With no lines, the empty tab replaces
      // the scroll view, so this tab then offers no pull to refresh.
      builder: () =>
        state.lines.length === 0 ? (
          <DxDetailEmptyTab icon={fileTrayOutline} title="No books" message="This order has no line items." />
        ) : (
          <DxDetailScroll onRefresh={() => state.load()}>
            {state.lines.map((line, index) => (
              <DxSurfaceCard key={index} insets={14}>
                <div data-testid="give-order-line" style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
                  <span style={{ ...DxType.listTitle(), flex: 1, minWidth: 0 }}>{booksText(line.title)}</span>
                  <DxStatusChip
                    label={`× ${line.qty === undefined || line.qty === null ? '0' : booksText(line.qty)}`}
                    tone={DxTokens.teal}
                  />
                </div>
              </DxSurfaceCard>
            ))}
          </DxDetailScroll>
        ),
    },
  ];
  // Added last, so Shipping follows Items. It uses the tab id "history" with its own label, as
  // Items does with "orders".
  if (!handover) {
    tabs.push({
      tab: 'history',
      label: 'Shipping',
      builder: () => (
        <DxDetailScroll onRefresh={() => state.load()}>
          <DxOverviewCard title="Shipping address" titleAsWritten fields={shippingOverviewFields(order)} />
        </DxDetailScroll>
      ),
    });
  }

  // The key contains the order id, so opening another order mounts a new view instead of carrying
  // over the previous one's internal state.
  return (
    <div {...DX_AS_WRITTEN} style={{ height: '100%' }} data-testid="give-order-detail">
      <DxEntityDetailView
        key={`give-order-${orderId}`}
        title="Order"
        titleAsWritten
        accent={ACCENT}
        loading={state.loading && empty}
        error={state.error}
        failure={state.failure}
        onRetry={() => void state.load()}
        summary={{
          title: empty ? 'Order' : `Order #${booksText(order.id ?? orderId)}`,
          subtitle: school !== '' ? school : typeLabel,
          status: status !== '' ? status : undefined,
          dateLine: date !== '' ? date : undefined,
          dateLineAsWritten: true,
          byline: typeLabel,
          amount: total >= 1 ? `Qty ${total}` : undefined,
        }}
        tabs={tabs}
      />
    </div>
  );
});
