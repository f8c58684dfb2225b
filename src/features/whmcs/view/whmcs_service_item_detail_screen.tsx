/*
 * Shows one billed line of an order with its price, period, customer and the invoices linked to
 * it. The opening's record state holds the item, and the view reads it directly and reloads it
 * through the same state. The overview reuses the sections built for whole documents, so the item
 * is first reshaped into a one-line list for the line items section. Links lead from here to the
 * order and its invoices.
 */
import { fileTrayOutline, pricetagOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import {
  BillingDetailCustomerSection,
  BillingDetailHeroBlock,
  BillingDetailInfoSection,
  BillingDetailLineItemsSection,
  BillingDetailOverviewGap,
  BillingDetailTotalsSection,
  BillingFlowLinks,
  billingMoney,
} from '@/common/components/accounting/billing_document_detail_sections';
import { DxDetailEmptyTab } from '@/common/ui/dx_detail_parts';
import { DxEntityDetailView } from '@/common/ui/dx_entity_detail';
import { useOpening } from '@/common/utils/use_screen_state';
import type { JsonMap } from '@/core/utils/json_coerce';
import {
  ACCOUNTING_FLOW_OPENERS,
  AccountingNavigation,
} from '@/common/components/accounting/accounting_navigation';
import { billingAddress, firstId, keyText, servicePeriod, textOr } from '../model/whmcs_document_parts';
import { OrderLinkedInvoices } from '../widget/order_linked_invoices';
import { whmcsServiceItemDetailOpening } from '../whmcs_openings';
import './whmcs_documents.css';

export interface WhmcsServiceItemDetailScreenProps {
  /**
   * Passed to the request as it stands; unlike the order screen's opening, this one does not trim
   * it.
   */
  id: string;
}

/** One billed line of an order: price, period, customer, and the order's proforma and GST invoices. */
export const WhmcsServiceItemDetailScreen = observer(function WhmcsServiceItemDetailScreen({
  id,
}: WhmcsServiceItemDetailScreenProps) {
  // The route's chain registers the repository and no controller, so this screen works from the
  // record state alone. Code added here that looks up WhmcsController would need the route to use
  // the other chain.
  const state = useOpening(whmcsServiceItemDetailOpening, { id });

  // Undefined until a record has arrived. The opening asks for keepOnFailure here, where the order
  // screen turns it off, so do not assume that an error means there is no item.
  const item = state.record;
  const orderId = textOr(item, 'order_id');
  // The summary passes the total and the next billing date as the record's own text, while the
  // overview below formats its amounts with the currency symbol.
  return (
    <div {...DX_AS_WRITTEN} style={{ display: 'contents' }}>
      <DxEntityDetailView
        title="Service Item"
        titleAsWritten
        moduleKey="whmcs_services_list"
        alternativeModules={['whmcs_services', 'whmcs_orders']}
        loading={state.loading && item === undefined}
        error={state.error}
        failure={state.failure}
        onRetry={() => void state.load()}
        summary={{
          title: keyText(item, 'item_name') ?? 'Service Item',
          subtitle: textOr(item, 'client_name'),
          status: textOr(item, 'status'),
          dateLine: textOr(item, 'next_billing_date'),
          amount: textOr(item, 'total'),
        }}
        actions={[
          {
            label: 'Open Order',
            icon: pricetagOutline,
            // Takes the order id from the item of the current render, so the target follows the
            // record after a reload.
            onTap: () => AccountingNavigation.openOrder(orderId),
          },
        ]}
        tabs={[
          {
            tab: 'overview',
            // Without an item the tab shows the state's error as its title, or "No data" when
            // there is none, for instance before the first answer.
            builder: () =>
              item === undefined ? (
                <DxDetailEmptyTab
                  icon={fileTrayOutline}
                  title={state.error ?? 'No data'}
                  actionLabel="Retry"
                  onAction={() => void state.load()}
                />
              ) : (
                <ServiceItemOverview item={item} />
              ),
          },
        ]}
      />
    </div>
  );
});

/**
 * The caller checks that the item exists, so its fields are read here without a guard.
 */
function ServiceItemOverview({ item }: { item: JsonMap }) {
  const symbol = textOr(item, 'currency_symbol');
  // Renames the item's fields to the ones an order line carries; the unit price becomes rate. An
  // item with quantity 2, unit price 500 and total 1000 becomes a line with quantity 2, rate 500
  // and total 1000. The total is copied and not multiplied out, so the record decides it.
  const line: JsonMap = {
    item_name: item.item_name,
    domain: item.domain,
    status: item.status,
    quantity: item.quantity,
    rate: item.unit_price,
    total: item.total,
    recurring_label: item.recurring_label,
    next_billing_date: item.next_billing_date,
    period_range: textOr(item, 'period_range'),
  };
  // The flow links take the order's id first and this item's id second, so swapping them would
  // open the wrong record. A client name of blanks alone trims to empty text and shows as "-". The
  // single line gets no tap handler, as it stands for the item already on screen. Both totals rows
  // come straight from the record, with no tax row or sum worked out here.
  return (
    <div className="whmcs-doc-scroll" data-testid="service-item-overview">
      <BillingDetailHeroBlock
        amounts={[
          { label: 'Price', value: billingMoney(symbol, item.unit_price) },
          { label: 'Total', value: billingMoney(symbol, item.total) },
        ]}
        links={
          new BillingFlowLinks(
            keyText(item, 'order_id'),
            keyText(item, 'id'),
            firstId(item, 'proforma_invoices'),
            firstId(item, 'gst_invoices'),
          )
        }
        open={ACCOUNTING_FLOW_OPENERS}
      />
      <BillingDetailOverviewGap />
      <BillingDetailInfoSection
        title="Service Information"
        items={[
          { label: 'Service item ID', value: textOr(item, 'id') },
          { label: 'Domain', value: textOr(item, 'domain') },
          { label: 'Line date', value: textOr(item, 'line_date') },
          { label: 'Period', value: servicePeriod(item) },
          { label: 'Next billing', value: textOr(item, 'next_billing_date') },
          { label: 'Order start', value: textOr(item, 'order_start_date') },
          { label: 'Recurring', value: textOr(item, 'recurring_label') },
          { label: 'Order', value: textOr(item, 'order_subject') },
        ]}
      />
      <BillingDetailCustomerSection
        name={textOr(item, 'client_name').trim() || '-'}
        gstin={textOr(item, 'gstin')}
        email={textOr(item, 'email')}
        phone={textOr(item, 'phone')}
        address={billingAddress(item)}
      />
      <BillingDetailLineItemsSection items={[line]} currencySymbol={symbol} />
      <BillingDetailTotalsSection
        rows={[
          { label: 'Unit price', value: billingMoney(symbol, item.unit_price), bold: false },
          { label: 'Total', value: billingMoney(symbol, item.total), bold: true },
        ]}
      />
      <OrderLinkedInvoices
        record={item}
        currencySymbol={symbol}
        proformaTitle="Order Proforma Invoices"
        proformaEmpty="No proforma invoices"
        gstEmpty="No GST invoices"
      />
    </div>
  );
}
