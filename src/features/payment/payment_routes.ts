/*
 * Declares the payments list page and the receipt page for the router. Both use one permission
 * object and one chain, so the receipt works on the same controller as the list. Screens, chain
 * and openings sit behind dynamic imports, so loading this table does not load their modules.
 */
import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import { lazyChain } from '@/core/route/route_chain';
import { lazyOpening } from '@/core/route/route_opening';
import { lazyScreen, none, page, routePages, withId } from '@/core/route/route_screen';
import { PaymentRoutes } from '@/common/route_names/payment';

const PAYMENTS_VIEW = new PermissionRequirement('payments', 'view');

const chain = lazyChain(() => import('./payment_chain'), 'registerPaymentChain');

/** Each payment route's argument reader, screen, access requirement and chain. */
export const PAYMENT_PAGES = routePages(PaymentRoutes, {
  payment: page({
    argument: none,
    frame: { title: 'Payments', translated: true },
    screen: lazyScreen(() => import('./view/payment_screen'), 'PaymentScreen'),
    access: PAYMENTS_VIEW,
    chain,
    opening: lazyOpening(() => import('./view/payment_screen'), 'paymentsOpening'),
  }),
  paymentDetails: page({
    argument: withId,
    frame: { title: 'Payment', translated: true },
    // The payment's id identifies the record, so two receipts count as different records.
    record: (p) => p.id,
    screen: lazyScreen(() => import('./view/payment_details_screen'), 'PaymentDetailsScreen'),
    access: PAYMENTS_VIEW,
    chain,
    opening: lazyOpening(() => import('./payment_openings'), 'paymentDetailsOpening'),
  }),
});
