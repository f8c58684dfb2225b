import type { RecordIdArgument } from '@/core/route/route_args';

/** The names of the payment routes. */
export const PaymentRoutes = {
  payment: '/payment_screen',
  paymentDetails: '/payment_details_screen',
} as const;

declare module '@/core/route/route_types' {
  /** What a navigation to each route passes. */
  interface RouteArguments {
    [PaymentRoutes.payment]: undefined;
    [PaymentRoutes.paymentDetails]: RecordIdArgument;
  }
}
