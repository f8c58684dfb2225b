import { salesListOpening } from '@/common/components/sales_list_state';
import { paymentListSource } from '@/features/payment/view/payment_screen';
import { recordOpening } from '@/core/route/route_opening';
import { PaymentController } from '@/features/payment/controller/payment_controller';

export const paymentDetailsOpening = recordOpening(PaymentController, (controller, id) =>
  controller.loadPaymentDetails(id),
);

/** The list: its counters, filter and rows, its first load started as the route opens. */
export const paymentsOpening = salesListOpening(PaymentController, paymentListSource);
