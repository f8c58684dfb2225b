import type { PurchaseListArgument } from '@/features/purchase_invoice/purchase_invoice_routes';
import { none, page, pending, routePages } from '@/core/route/route_screen';

/** The names of the company subscription routes. */
export const CompanySubscriptionRoutes = {
  companySubscriptions: '/company_subscriptions_screen',
  companySubscriptionDetails: '/company_subscription_details_screen',
  companySubscriptionForm: '/company_subscription_form_screen',
} as const;

declare module '@/core/route/route_types' {
  /** What a navigation to each route passes. */
  interface RouteArguments {
    [CompanySubscriptionRoutes.companySubscriptions]: PurchaseListArgument | undefined;
    [CompanySubscriptionRoutes.companySubscriptionDetails]: undefined;
    [CompanySubscriptionRoutes.companySubscriptionForm]: undefined;
  }
}

/** Each company subscription route's argument reader, screen, access requirement and chain. */
export const COMPANY_SUBSCRIPTION_PAGES = routePages(CompanySubscriptionRoutes, {
  companySubscriptions: page({ argument: none, screen: pending }),
  companySubscriptionDetails: page({ argument: none, screen: pending }),
  companySubscriptionForm: page({ argument: none, screen: pending }),
});
