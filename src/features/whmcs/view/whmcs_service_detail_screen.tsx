/*
 * Shows one service order and offers the actions that the order's own permission flags allow. The
 * opening supplies a record state and the trimmed id; the screen reads the order from that state
 * on each render, and gives the id to the heading, the PDF request and the mail calls. Loading
 * again, after a retry or an edit, goes through the same function that the opening starts with.
 * Once an order is there, the overview tab lays out its amounts, details, customer, lines and
 * linked invoices from that single record.
 */
import {
  createOutline,
  documentOutline,
  fileTrayOutline,
  mailOutline,
  shareSocialOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { showBillingSendEmailDialog } from '@/common/components/accounting/billing_send_email_dialog';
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
import { accountingFormatDate } from '@/common/components/accounting/accounting_ui_widgets';
import { useOpening } from '@/common/utils/use_screen_state';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { DxDetailEmptyTab } from '@/common/ui/dx_detail_parts';
import { type DxEntityAction, DxEntityDetailView } from '@/common/ui/dx_entity_detail';
import { routeNavigator } from '@/core/route/app_navigator';
import { useChain } from '@/core/route/route_chain';
import type { JsonMap } from '@/core/utils/json_coerce';
import {
  ACCOUNTING_FLOW_OPENERS,
  AccountingNavigation,
} from '@/common/components/accounting/accounting_navigation';
import { WhmcsRoutes } from '@/common/route_names/whmcs';
import { WhmcsController } from '../controller/whmcs_controller';
import { billingAddress, firstId, keyText, mapList, textOr } from '../model/whmcs_document_parts';
import {
  orderDate,
  orderHeading,
  orderId,
  orderPdfRequest,
  orderPermission,
  orderTotals,
} from '../model/whmcs_order_detail';
import { OrderLinkedInvoices } from '../widget/order_linked_invoices';
import { openWhmcsPdf } from './open_whmcs_pdf';
import { loadWhmcsOrder, whmcsServiceDetailOpening } from '../whmcs_openings';
import './whmcs_documents.css';

export interface WhmcsServiceDetailScreenProps {
  /**
   * Taken as the route gives it; the opening trims it, so " 42 " is asked for as "42" and a blank
   * one is refused without a request.
   */
  id: string;
}

/** One service order: totals, lines, customer, its proforma and GST invoices, and its document actions. */
export const WhmcsServiceDetailScreen = observer(function WhmcsServiceDetailScreen({
  id,
}: WhmcsServiceDetailScreenProps) {
  const controller = useChain(WhmcsController);
  const repo = controller.repo;
  const opened = useOpening(whmcsServiceDetailOpening, { id });
  // The id is renamed because the untrimmed prop is still in scope; use trimmed for calls below,
  // so they name the same order as the loaded record.
  const { record: state, id: trimmed } = opened;
  // Takes the opened pair and not just the record, because the blank id check sits in
  // loadWhmcsOrder; calling record.load directly would skip it.
  const load = () => loadWhmcsOrder(opened);

  const order = state.record;
  const heading = orderHeading(order, trimmed);
  // Both PDF actions build the same request from the order, the trimmed id and the sales order
  // address; the share flag is all that differs between viewing and sharing.
  const pdf = (share: boolean) =>
    void openWhmcsPdf(repo, orderPdfRequest(order, trimmed, repo.orderSalesOrderPdfUrl(trimmed), share));
  // Rebuilt on each render from the current order, so the actions follow its permission flags
  // after a reload. The push order is the order of the list: the PDF pair, mail, then edit.
  const actions: DxEntityAction[] = [];
  if (orderPermission(order, 'can_view_sales_order')) {
    actions.push({ label: 'Sales Order', icon: documentOutline, onTap: () => pdf(false) });
    actions.push({ label: 'Share PDF', icon: shareSocialOutline, onTap: () => pdf(true) });
  }
  if (orderPermission(order, 'can_send_email')) {
    actions.push({
      label: 'Send Mail',
      icon: mailOutline,
      onTap: () =>
        void showBillingSendEmailDialog({
          // The dialog gets functions and not data, so the prefill is fetched when the dialog
          // calls load, and both functions are bound to this order's id.
          load: () => controller.loadServiceEmailPrefill(trimmed),
          send: (body) => controller.sendServiceEmail(trimmed, body),
        }),
    });
  }
  // The order itself is tested as well as its flag, because the form receives the whole record as
  // its route argument.
  if (order && orderPermission(order, 'can_edit')) {
    actions.push({
      label: 'Edit',
      icon: createOutline,
      // The reload runs when the promise from push resolves, whatever value it carries, so edits
      // made in the form show here. Without a navigator the optional chain skips the push and the
      // reload together.
      onTap: () => void routeNavigator()?.push(WhmcsRoutes.whmcsOrderForm, order).then(load),
    });
  }
  // Loading is passed on just while there is no order, so a reload over a shown order does not put
  // the view back into its loading state. The amount is left out until the order exists, as its
  // total cannot be read before then.
  return (
    <div {...DX_AS_WRITTEN} style={{ display: 'contents' }}>
      <DxEntityDetailView
        title="Order"
        titleAsWritten
        moduleKey="whmcs_orders"
        alternativeModules={['whmcs_services', 'whmcs_services_list']}
        loading={state.loading && order === undefined}
        error={state.error}
        failure={state.failure}
        onRetry={load}
        summary={{
          title: heading.title,
          subtitle: heading.subtitle,
          status: textOr(order, 'status'),
          dateLine: accountingFormatDate(orderDate(order)),
          ...(order ? { amount: billingMoney(textOr(order, 'currency_symbol'), order.total) } : {}),
        }}
        actions={actions}
        tabs={[
          {
            tab: 'overview',
            // A missing order covers both a failed load and a refused blank id, and Retry takes
            // the same path as the first load.
            builder: () =>
              order === undefined ? (
                <DxDetailEmptyTab
                  icon={fileTrayOutline}
                  title="Unable to load order"
                  actionLabel="Retry"
                  onAction={load}
                />
              ) : (
                <OrderOverview order={order} screenId={trimmed} />
              ),
          },
        ]}
      />
    </div>
  );
});

/**
 * Needs a loaded order, which the caller checks first. The screen's id comes along for orderId,
 * which works out the order link from the record and that id. The second flow link is the service
 * item's place and stays undefined, since an order is not a single item. The two dates in the
 * information section are tested for empty text before formatting, so an order without a start
 * date shows an empty value and not the formatter's output.
 */
function OrderOverview({ order, screenId }: { order: JsonMap; screenId: string }) {
  const symbol = textOr(order, 'currency_symbol');
  return (
    <div className="whmcs-doc-scroll" data-testid="order-overview">
      <BillingDetailHeroBlock
        amounts={[
          { label: 'Subtotal', value: billingMoney(symbol, order.subtotal) },
          { label: 'Tax', value: billingMoney(symbol, order.tax_total) },
          { label: 'Total', value: billingMoney(symbol, order.total), color: DxTokens.brand },
        ]}
        links={
          new BillingFlowLinks(
            orderId(order, screenId),
            undefined,
            firstId(order, 'proforma_invoices'),
            firstId(order, 'gst_invoices'),
          )
        }
        open={ACCOUNTING_FLOW_OPENERS}
      />
      <BillingDetailOverviewGap />
      <BillingDetailInfoSection
        title="Order Information"
        items={[
          { label: 'Order ID', value: textOr(order, 'id') },
          { label: 'Sales order', value: textOr(order, 'sales_order_number') },
          {
            label: 'Start date',
            value: textOr(order, 'start_date') === '' ? '' : accountingFormatDate(order.start_date),
          },
          { label: 'Created', value: textOr(order, 'date') === '' ? '' : accountingFormatDate(order.date) },
        ]}
      />
      <BillingDetailCustomerSection
        name={keyText(order, 'client_name') ?? '-'}
        gstin={textOr(order, 'gstin')}
        email={textOr(order, 'email')}
        phone={textOr(order, 'phone')}
        address={billingAddress(order)}
      />
      <BillingDetailLineItemsSection
        items={mapList(order, 'items')}
        currencySymbol={symbol}
        onItemTap={(item) => AccountingNavigation.openServiceItem(keyText(item, 'id'))}
      />
      <BillingDetailTotalsSection rows={orderTotals(order)} />
      <OrderLinkedInvoices
        record={order}
        currencySymbol={symbol}
        proformaTitle="Related Proforma Invoices"
        proformaEmpty="No proforma invoices for this order"
        gstEmpty="No GST invoices for this order"
      />
    </div>
  );
}
