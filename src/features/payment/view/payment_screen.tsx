/*
 * Joins the payment controller to the shared sales list. paymentListSource presents the controller
 * as a list source, paymentsOpening builds the list state from it, and PaymentScreen hands that
 * state to SalesListPage. A search fetches new rows into paymentsModel, while the filter only
 * narrows the rows already held.
 */
import { observer } from 'mobx-react-lite';
import { useOpening } from '@/common/utils/use_screen_state';
import { salesListOpening } from '@/common/components/sales_list_state';
import { SalesListPage } from '@/common/components/sales_list_page';
import type { SalesListSource } from '@/common/components/sales_list_state';
import { tr } from '@/core/helper/translations';
import { useChain } from '@/core/route/route_chain';
import { PaymentController } from '@/features/payment/controller/payment_controller';
import {
  paymentActiveLabel,
  paymentFilterChoices,
  visiblePayments,
} from '@/features/payment/controller/payment_list_filter';
import type { Payment } from '@/features/payment/model/payment_model';
import { PaymentCard } from '@/features/payment/widget/payment_card';

/** What the list reads of the payment controller. */
export function paymentListSource(controller: PaymentController): SalesListSource<Payment> {
  // These functions read the controller when called, because a readable answer replaces
  // paymentsModel with a new object; a model captured here would go stale.
  return {
    searchField: controller.searchController,
    initialData: (options) => controller.initialData(options),
    search: () => controller.searchPayment(),
    // A model without data, as before the first answer, counts as an empty list.
    rows: () => controller.paymentsModel.data ?? [],
    overview: () => undefined,
    permissions: () => controller.paymentsModel.permissions,
    // Can be set while rows are held, since a failed load keeps the last list.
    loadFailure: () => controller.listError,
    label: paymentActiveLabel,
    code: () => '',
    visible: visiblePayments,
    choices: paymentFilterChoices,
  };
}

/** The list: its counters, filter and rows, its first load started as the route opens. */
export const paymentsOpening = salesListOpening(PaymentController, paymentListSource);

/** Every payment, searched on the server and narrowed on the device by mode or active state. */
export const PaymentScreen = observer(function PaymentScreen() {
  const controller = useChain(PaymentController);
  const list = useOpening(paymentsOpening, {});
  return (
    <SalesListPage
      list={list}
      isLoading={controller.isLoading}
      title="Payments"
      searchHint={tr('Payment Details')}
      filteredEmpty="No payments match this filter"
      filterLabel="Mode/Status"
      moduleKey="payments"
      testId="payment"
      card={(index) => <PaymentCard index={index} model={controller.paymentsModel} />}
    />
  );
});
