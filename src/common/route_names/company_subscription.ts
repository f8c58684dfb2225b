import type { PurchaseListArgument } from '@/common/route_args/list_status';

/** The names of the company subscription routes. */
export const CompanySubscriptionRoutes = {
  companySubscriptions: '/company_subscriptions_screen',
  companySubscriptionDetails: '/company_subscription_details_screen',
  companySubscriptionForm: '/company_subscription_form_screen',
} as const;

/** The form's argument: the subscription to edit and, when the details have it, its record. */
export interface SubscriptionFormArgument {
  readonly id?: number | string;
  readonly data?: Readonly<Record<string, unknown>>;
}

declare module '@/core/route/route_types' {
  /** What a navigation to each route passes. */
  interface RouteArguments {
    [CompanySubscriptionRoutes.companySubscriptions]: PurchaseListArgument | undefined;
    [CompanySubscriptionRoutes.companySubscriptionDetails]: number | string;
    [CompanySubscriptionRoutes.companySubscriptionForm]: SubscriptionFormArgument | undefined;
  }
}
