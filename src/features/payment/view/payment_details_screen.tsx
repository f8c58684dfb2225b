/*
 * Shows one payment's receipt from the shared payment controller and links to its invoice. Opening
 * the screen loads the payment by id; a readable answer replaces paymentDetailsModel, and the
 * observer then renders its fields into the summary and the overview card. Failures arrive through
 * detailsError and detailsFailure, and Retry repeats the same load.
 */
import { IonIcon } from '@ionic/react';
import { receiptOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useOpening } from '@/common/utils/use_screen_state';
import { paymentDetailsOpening } from '@/features/payment/payment_openings';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxDetailScroll, DxOverviewCard } from '@/common/ui/dx_detail_parts';
import { DxEntityDetailView } from '@/common/ui/dx_entity_detail';
import { DxType } from '@/common/ui/dx_typography';
import { tr } from '@/core/helper/translations';
import { routeNavigator } from '@/core/route/app_navigator';
import { useChain } from '@/core/route/route_chain';
import { InvoiceRoutes } from '@/common/route_names/invoice';
import { PaymentController } from '@/features/payment/controller/payment_controller';

export interface PaymentDetailsScreenProps {
  /** The payment to show. */
  id: string;
}

/** The invoice a receipt may open: its trimmed id, unless empty or the text "null". */
export function openableInvoice(invoiceid: string | undefined): string | undefined {
  // Trimming first lets one comparison cover undefined, empty and blank ids; " 12 " gives "12".
  const id = (invoiceid ?? '').trim();
  return id === '' || id === 'null' ? undefined : id;
}

/** One payment as a receipt, with a way to its invoice. */
export const PaymentDetailsScreen = observer(function PaymentDetailsScreen({
  id,
}: PaymentDetailsScreenProps) {
  const controller = useChain(PaymentController);
  // The id goes to paymentDetailsOpening, whose callback hands it to loadPaymentDetails; Retry
  // below calls that method directly.
  useOpening(paymentDetailsOpening, { id });

  // Undefined until a readable answer with data has come. The loading prop below is true only in
  // that state, so reloading a receipt already held does not ask for the placeholder.
  const payment = controller.paymentDetailsModel.data?.fields;
  // Feeds the two invoice fields of the card: "12" gives "#12" and "Invoice #12", while an empty
  // id leaves Invoice blank and shows the note under Against.
  const invoiceId = (payment?.invoiceid ?? '').trim();
  // Decides whether the invoice button is drawn, and is the exact id pushed to the invoice route.
  const openable = openableInvoice(payment?.invoiceid);
  const text = (value: string | undefined) => value ?? '';
  return (
    <DxEntityDetailView
      title={tr('Payment')}
      moduleKey="payments"
      loading={controller.isLoading && payment === undefined}
      error={controller.detailsError}
      failure={controller.detailsFailure}
      onRetry={() => void controller.loadPaymentDetails(id)}
      summary={{
        title: tr('Payment Receipt'),
        subtitle: payment?.name,
        status: payment ? (payment.active === '1' ? tr('Active') : tr('Not Active')) : undefined,
        dateLine: payment?.date,
        amount: payment?.amount,
      }}
      tabs={[
        {
          tab: 'overview',
          // The model is read above, inside the observer's own render, and this builder uses the
          // captured values. Moving the controller reads in here could leave them untracked,
          // because the builder may be called outside that render.
          builder: () => (
            <DxDetailScroll>
              <DxOverviewCard
                title={tr('Details')}
                fields={[
                  { label: tr('Payment Mode'), value: text(payment?.name) },
                  { label: tr('Payment Date'), value: text(payment?.date) },
                  { label: tr('Invoice'), value: invoiceId === '' ? '' : `#${invoiceId}` },
                  {
                    label: tr('Against'),
                    value: invoiceId === '' ? text(payment?.note) : `${tr('Invoice')} #${invoiceId}`,
                  },
                  { label: tr('On behalf / note'), value: payment?.note ?? payment?.description ?? '' },
                  { label: tr('Transaction ID'), value: text(payment?.transactionid) },
                  { label: tr('Total Amount'), value: text(payment?.amount) },
                ]}
              />
              {openable !== undefined && (
                <button
                  type="button"
                  className="dx-plain-button"
                  onClick={() => void routeNavigator()?.push(InvoiceRoutes.invoiceDetails, openable)}
                  style={{
                    ...DxType.bodyMd({ weight: 600, color: DxTokens.brand }),
                    width: '100%',
                    display: 'inline-flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    gap: 8,
                    padding: '12px 16px',
                    border: `1px solid ${DxTokens.brand}`,
                    borderRadius: 12,
                    cursor: 'pointer',
                  }}
                >
                  <IonIcon icon={receiptOutline} style={{ fontSize: 18 }} />
                  {`${tr('Open invoice #')}${openable}`}
                </button>
              )}
            </DxDetailScroll>
          ),
        },
      ]}
    />
  );
});
