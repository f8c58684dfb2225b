import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import type { RecordIdArgument } from '@/core/route/route_args';
import { none, page, pending, routePages, withId } from '@/core/route/route_screen';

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

/** Each payment route's argument reader, screen, access requirement and chain. */
export const PAYMENT_PAGES = routePages(PaymentRoutes, {
  payment: page({ argument: none, screen: pending, access: PAYMENTS_VIEW }),
  paymentDetails: page({ argument: withId, screen: pending, access: PAYMENTS_VIEW }),
});
