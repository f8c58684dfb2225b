/*
 * Builds the table that ties the company subscription routes to what each page needs: a reader for
 * the route argument, a title frame, a screen, a chain and an opening. The screens, the openings
 * and the chain are named through dynamic imports inside functions, so building the table loads
 * none of them.
 */
import { lazyChain } from '@/core/route/route_chain';
import { lazyOpening } from '@/core/route/route_opening';
import { formFrame } from '@/core/route/form_frame';
import { lazyScreen, none, page, routePages } from '@/core/route/route_screen';
import { CompanySubscriptionRoutes } from '@/common/route_names/company_subscription';
import { initialSubscriptionStatusOf } from './model/company_subscriptions_route_args';
import { subscriptionIdOf } from './company_subscription_route_args';

/**
 * The three pages share this one value. The second text must match the name exported by the
 * imported module.
 */
const chain = lazyChain(() => import('./company_subscription_chain'), 'registerCompanySubscriptionChain');

// The pages check the view right of company subscriptions themselves.
/** Each company subscription route's argument reader, screen, access requirement and chain. */
export const COMPANY_SUBSCRIPTION_PAGES = routePages(CompanySubscriptionRoutes, {
  companySubscriptions: page({
    // An argument that names no known status gives status undefined, so the list opens unfiltered.
    argument: (argument) => ({ status: initialSubscriptionStatusOf(argument) }),
    frame: { title: 'Subscriptions', asWritten: true },
    screen: lazyScreen(() => import('./view/company_subscriptions_screen'), 'CompanySubscriptionsScreen'),
    chain,
    opening: lazyOpening(() => import('./company_subscription_openings'), 'companySubscriptionsOpening'),
  }),
  companySubscriptionDetails: page({
    argument: subscriptionIdOf,
    frame: { title: 'Subscription', asWritten: true },
    // Works on the result of subscriptionIdOf, not on the raw argument, so an unreadable id
    // arrives here as 0.
    record: (p) => p.subscriptionId,
    screen: lazyScreen(
      () => import('./view/company_subscription_details_screen'),
      'CompanySubscriptionDetailsScreen',
    ),
    chain,
    opening: lazyOpening(
      () => import('./company_subscription_openings'),
      'companySubscriptionDetailsOpening',
    ),
  }),
  companySubscriptionForm: page({
    argument: none,
    frame: formFrame(
      { title: 'Edit Subscription', translated: true },
      { title: 'Add Subscription', translated: true },
    ),
    screen: lazyScreen(
      () => import('./view/company_subscription_form_screen'),
      'CompanySubscriptionFormScreen',
    ),
    chain,
    opening: lazyOpening(() => import('./company_subscription_openings'), 'companySubscriptionFormOpening'),
  }),
});
