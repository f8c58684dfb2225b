/*
 * Shows one invoice as a summary, an overview tab, a payment history and its actions, all read
 * from what InvoiceController holds for the id. The opening is run with that id, and because the
 * screen observes the controller, a record that arrives later is drawn by a new render. Missing
 * values become empty texts or a fallback title, so a partly filled record still draws. Money is
 * the currency symbol put directly before the received text, except for line amounts, which are
 * worked out here from quantity and rate.
 */
import { IonIcon } from '@ionic/react';
import { calendarOutline, cardOutline, fileTrayOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useOpening } from '@/common/utils/use_screen_state';
import { invoiceDetailsOpening } from '@/features/invoice/invoice_openings';
import { CustomDivider } from '@/common/components/custom_divider';
import {
  confirmSalesDelete,
  lineProduct,
  salesDateLine,
  salesDetailActions,
  SalesMoneyRow,
  SalesTotalsCard,
} from '@/common/components/sales_detail_parts';
import { TableItem } from '@/common/components/table_item';
import { ColorResources } from '@/common/helper/color_resources';
import { Converter } from '@/common/helper/converter';
import { DateConverter } from '@/common/helper/date_converter';
import { totalText } from '@/common/models/sales_document';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxDetailEmptyTab, DxDetailScroll, DxOverviewCard } from '@/common/ui/dx_detail_parts';
import { DxEntityDetailView } from '@/common/ui/dx_entity_detail';
import { DxRecordText } from '@/common/ui/dx_record_text';
import { DxSurfaceCard } from '@/common/ui/dx_surface_card';
import { DxType } from '@/common/ui/dx_typography';
import { container } from '@/core/di/container';
import { tr } from '@/core/helper/translations';
import { routeNavigator } from '@/core/route/app_navigator';
import { useChain } from '@/core/route/route_chain';
import { InvoiceController } from '@/features/invoice/controller/invoice_controller';
import type { Payments } from '@/features/invoice/model/invoice_details_model';
import { InvoiceRoutes } from '@/common/route_names/invoice';

/**
 * The id selects the entry in the controller's details and is also the argument pushed to the edit
 * route, so one value ties the shown record to what its actions change.
 */
export interface InvoiceDetailsScreenProps {
  /** The invoice to show; every load, edit and delete uses it. */
  id: string;
}

/** The prefix immediately followed by the number, else "Invoice". */
export function invoiceTitle(prefix: string | undefined, number: string | undefined): string {
  // A missing part counts as empty: "INV-" and "0042" give "INV-0042", and a number alone stands
  // without a prefix. Trimming comes before the test for empty, so a pair made only of spaces also
  // falls back to "Invoice".
  const title = `${prefix ?? ''}${number ?? ''}`.trim();
  return title === '' ? 'Invoice' : title;
}

/** The day a payment was recorded; a text of another form shows as received. */
export function paymentDay(daterecorded: string | undefined): string {
  const text = daterecorded ?? '';
  // The catch keeps one odd date from breaking the render of the whole payment list. "2025-03-12
  // 12:00:00" gives "12 Mar 2025", "2025-03-12" without a time stays as it is, and a missing date
  // ends as an empty text.
  try {
    return DateConverter.formatValidityDate(text);
  } catch {
    return text;
  }
}

/** One payment: its number and amount, its mode and day. */
export function InvoicePayment({ payment, symbol }: { payment: Payments; symbol: string }) {
  // Every field read here may be missing. The row then still draws, with the symbol alone in place
  // of the amount and nothing after the "#".
  const p = payment.fields;
  const small = DxType.bodyMd();
  return (
    <div data-testid="invoice-payment">
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
        <span style={small}>{`${tr('Payment')} #${p.id ?? ''}`}</span>
        <span style={small}>
          <DxRecordText content={`${symbol}${p.amount ?? ''}`} />
        </span>
      </div>
      <CustomDivider />
      <div style={{ display: 'flex', gap: 16, alignItems: 'center', ...DxType.listMeta() }}>
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 5 }}>
          <IonIcon icon={cardOutline} style={{ fontSize: 14, color: DxTokens.action }} />
          <DxRecordText content={p.name ?? ''} />
        </span>
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 5 }}>
          <IonIcon icon={calendarOutline} style={{ fontSize: 14, color: DxTokens.action }} />
          <DxRecordText content={paymentDay(p.daterecorded)} />
        </span>
      </div>
    </div>
  );
}

/** One invoice: summary, details, lines and totals, its payments, and its edit and delete actions. */
export const InvoiceDetailsScreen = observer(function InvoiceDetailsScreen({
  id,
}: InvoiceDetailsScreenProps) {
  const controller = useChain(InvoiceController);
  useOpening(invoiceDetailsOpening, { id });

  // Read again on each render and by id, so the screen takes the entry of its own invoice. Until
  // the record is there, the values below fall back to empty texts and empty lists.
  const details = controller.detailsOf(id);
  const record = details.data;
  const invoice = record?.fields;
  // The permissions that came with this one record are passed on with the module key, so the
  // server can withhold an action for a single invoice: with can_delete false the menu still
  // offers Edit but not Delete.
  const actions = salesDetailActions({
    permissions: details.permissions,
    moduleKey: 'invoices',
    // Without an installed navigator this does nothing. The promise of the push is dropped on
    // purpose by void, as nothing here waits for the edit form to close.
    onEdit: () => void routeNavigator()?.push(InvoiceRoutes.updateInvoice, id),
    // The delete call is handed over as a callback together with the question. It looks the
    // controller up when it runs instead of holding on to the one from this render, so if the
    // container has let it go by then, no delete is sent.
    onDelete: () =>
      confirmSalesDelete(
        { title: 'Delete Invoice', message: 'Are you sure that you want to delete this Invoice?' },
        () => container.maybeFind(InvoiceController)?.deleteInvoice(id),
      ),
  });
  const text = (value: string | undefined) => value ?? '';
  const symbol = invoice?.symbol ?? '';
  const status = invoice?.status ?? '';
  const lines = record?.items ?? [];
  const payments = record?.payments ?? [];
  // Kept as text and never parsed. A blank value hides the "Amount Due" row below, while "0" is
  // not blank and would still show it.
  const leftToPay = record?.totalLeftToPay ?? '';

  // Loading counts only while there is no invoice, so a reload leaves the present record on
  // screen. The amount stays undefined when the total is missing, because building the text anyway
  // would show a bare currency symbol.
  return (
    <DxEntityDetailView
      title={tr('Invoice')}
      moduleKey="invoices"
      loading={controller.isLoading && invoice === undefined}
      error={controller.detailsError}
      failure={controller.detailsFailure}
      onRetry={() => void controller.loadInvoiceDetails(id)}
      summary={{
        title: invoiceTitle(invoice?.prefix, invoice?.number),
        subtitle: record?.client?.fields.company,
        status: Converter.invoiceStatusString(status),
        statusColor: ColorResources.invoiceStatusColor(status),
        byline: record?.projectData?.fields.name,
        dateLine: salesDateLine([
          ['Issued', invoice?.date],
          ['Due', invoice?.duedate],
        ]),
        amount: invoice?.total === undefined ? undefined : `${symbol}${invoice.total}`,
      }}
      actions={actions}
      tabs={[
        {
          tab: 'overview',
          label: tr('Overview'),
          // The amount of a line is the product of its quantity and rate, not a field of the
          // record: 5 units at 1200 show as 6000.0. A line without an id uses its index as key,
          // and the divider goes before every line but the first. The totals card waits for a
          // loaded invoice.
          builder: () => (
            <DxDetailScroll>
              <DxOverviewCard
                title={tr('Details')}
                fields={[
                  { label: tr('Company'), value: text(record?.client?.fields.company) },
                  { label: tr('Project'), value: text(record?.projectData?.fields.name) },
                  { label: tr('Invoice Date'), value: text(invoice?.date) },
                  { label: tr('Due Date'), value: text(invoice?.duedate) },
                ]}
              />
              <h3 style={{ ...DxType.sectionTitle(), margin: '4px 4px 0' }}>{tr('Items')}</h3>
              {lines.length > 0 ? (
                <DxSurfaceCard insets={14}>
                  {lines.map((line, index) => (
                    // The classic line draws in the card's ink in either theme.
                    <div
                      key={line.fields.id ?? index}
                      data-testid="sales-line"
                      style={{ color: DxTokens.ink }}
                    >
                      {index > 0 && <CustomDivider />}
                      <TableItem
                        itemName={text(line.fields.description)}
                        quantity={text(line.fields.qty)}
                        unit={text(line.fields.unit)}
                        rate={text(line.fields.rate)}
                        currencySymbol={symbol}
                        amount={totalText(lineProduct(line.fields.qty, line.fields.rate))}
                      />
                    </div>
                  ))}
                </DxSurfaceCard>
              ) : (
                <DxDetailEmptyTab
                  icon={fileTrayOutline}
                  title={tr('No line items')}
                  message={tr('This invoice has no items.')}
                />
              )}
              {invoice && (
                <SalesTotalsCard totals={invoice} symbol={symbol} testId="invoice-totals">
                  {leftToPay.trim() !== '' && (
                    <SalesMoneyRow
                      label={tr('Amount Due')}
                      value={`${symbol}${leftToPay}`}
                      emphasize
                      color={DxTokens.red}
                    />
                  )}
                </SalesTotalsCard>
              )}
            </DxDetailScroll>
          ),
        },
        {
          tab: 'history',
          label: tr('History'),
          // A record that has not arrived also counts as having no payments here. In the filled
          // list the last block adds 100 pixels of space, so the final card can be scrolled up
          // from the bottom edge.
          builder: () =>
            payments.length === 0 ? (
              <DxDetailEmptyTab
                icon={cardOutline}
                title={tr('No payments')}
                message={tr('Payment history for this invoice will appear here.')}
              />
            ) : (
              <DxDetailScroll>
                {payments.map((payment, index) => (
                  <DxSurfaceCard key={payment.fields.id ?? index} insets={14}>
                    <InvoicePayment payment={payment} symbol={symbol} />
                  </DxSurfaceCard>
                ))}
                <div style={{ height: 100 }} />
              </DxDetailScroll>
            ),
        },
      ]}
    />
  );
});
