/** What other features use of this one. */
export { initialSubscriptionStatusOf } from './model/company_subscriptions_route_args';
export { CompanySubscriptionRepo } from './repo/company_subscription_repo';
