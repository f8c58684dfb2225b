import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import type { RecordIdArgument } from '@/core/route/route_args';
import { lazyChain } from '@/core/route/route_chain';
import { lazyScreen, none, page, routePages, withId } from '@/core/route/route_screen';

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

const PAYMENTS_VIEW = new PermissionRequirement('payments', 'view');

const chain = lazyChain(() => import('./payment_chain'), 'registerPaymentChain');

/** Each payment route's argument reader, screen, access requirement and chain. */
export const PAYMENT_PAGES = routePages(PaymentRoutes, {
  payment: page({
    argument: none,
    screen: lazyScreen(() => import('./view/payment_screen'), 'PaymentScreen'),
    access: PAYMENTS_VIEW,
    chain,
  }),
  paymentDetails: page({
    argument: withId,
    screen: lazyScreen(() => import('./view/payment_details_screen'), 'PaymentDetailsScreen'),
    access: PAYMENTS_VIEW,
    chain,
  }),
});
