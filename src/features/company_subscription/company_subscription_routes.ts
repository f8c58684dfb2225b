import { lazyChain } from '@/core/route/route_chain';
import { argText, isArgMap } from '@/core/route/route_args';
import { lazyScreen, none, page, routePages } from '@/core/route/route_screen';
import { parseStrictInt } from '@/core/utils/strict_int';
import type { PurchaseListArgument } from '@/common/route_args/list_status';
import { initialSubscriptionStatusOf } from './model/company_subscriptions_route_args';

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

/** The record of the details route: the argument's text form as a whole number, else 0 (a map gives 0). */
export function subscriptionIdOf(argument: unknown): { subscriptionId: number } {
  if (isArgMap(argument) || argument === undefined || argument === null) return { subscriptionId: 0 };
  return { subscriptionId: parseStrictInt(argText(argument)) ?? 0 };
}

const chain = lazyChain(() => import('./company_subscription_chain'), 'registerCompanySubscriptionChain');

// The pages check the view right of company subscriptions themselves.
/** Each company subscription route's argument reader, screen, access requirement and chain. */
export const COMPANY_SUBSCRIPTION_PAGES = routePages(CompanySubscriptionRoutes, {
  companySubscriptions: page({
    argument: (argument) => ({ status: initialSubscriptionStatusOf(argument) }),
    screen: lazyScreen(() => import('./view/company_subscriptions_screen'), 'CompanySubscriptionsScreen'),
    chain,
  }),
  companySubscriptionDetails: page({
    argument: subscriptionIdOf,
    screen: lazyScreen(
      () => import('./view/company_subscription_details_screen'),
      'CompanySubscriptionDetailsScreen',
    ),
    chain,
  }),
  companySubscriptionForm: page({
    argument: none,
    screen: lazyScreen(
      () => import('./view/company_subscription_form_screen'),
      'CompanySubscriptionFormScreen',
    ),
    chain,
  }),
});
