import { container } from '@/core/di/container';
import { screenOpening } from '@/core/route/route_opening';
import {
  SubscriptionDetailsState,
  SubscriptionFormState,
  SubscriptionsState,
} from './controller/subscription_states';
import type { CompanySubscriptionStatus } from './model/company_subscriptions_route_args';
import { CompanySubscriptionRepo } from './repo/company_subscription_repo';

/** The subscriptions under the route's status filter, and their first page. */
export const companySubscriptionsOpening = screenOpening({
  make: ({ status }: { status?: CompanySubscriptionStatus }) =>
    new SubscriptionsState(container.find(CompanySubscriptionRepo), status),
  start: (state) => state.load(),
});

/** One subscription: its record and renewals are asked for. */
export const companySubscriptionDetailsOpening = screenOpening({
  make: ({ subscriptionId }: { subscriptionId: number }) =>
    new SubscriptionDetailsState(container.find(CompanySubscriptionRepo), subscriptionId),
  start: (state) => state.load(),
});

/** The subscription form: its choices, and the subscription it edits when the argument gives only its id. */
export const companySubscriptionFormOpening = screenOpening({
  make: (_props: unknown, argument) =>
    new SubscriptionFormState(container.find(CompanySubscriptionRepo), argument),
  start: (form) => form.loadMeta(),
});
