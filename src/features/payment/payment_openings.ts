/*
 * Ties opening a payment record to loading its receipt through the payment controller.
 */
import { recordOpening } from '@/core/route/route_opening';
import { PaymentController } from '@/features/payment/controller/payment_controller';

export const paymentDetailsOpening = recordOpening(PaymentController, (controller, id) =>
  controller.loadPaymentDetails(id),
);
