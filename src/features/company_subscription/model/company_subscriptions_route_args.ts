/*
 * Turns whatever a route hands over into one of five known statuses. The text is normalised before
 * the comparison, so " Paused " gives "paused", while "expiring soon" matches none and gives
 * undefined.
 */
import { normaliseStatusWord, routeStatusText } from '@/common/route_args/list_status';

const STATUSES = ['active', 'trial', 'cancelled', 'expired', 'paused'] as const;
export type CompanySubscriptionStatus = (typeof STATUSES)[number];

function isStatus(text: string): text is CompanySubscriptionStatus {
  return (STATUSES as readonly string[]).includes(text);
}

/** The subscription list's initial status filter, or undefined for none. */
export function initialSubscriptionStatusOf(argument: unknown): CompanySubscriptionStatus | undefined {
  const status = normaliseStatusWord(routeStatusText(argument));
  return isStatus(status) ? status : undefined;
}
