import { normaliseStatusWord, routeStatusText } from '@/common/route_args/list_status';

/** The invoice list's initial payment-status filter, or undefined for none. */
export function initialPaymentStatusOf(argument: unknown): 'paid' | 'unpaid' | 'partially_paid' | undefined {
  const status = normaliseStatusWord(routeStatusText(argument));
  if (status.includes('partial')) return 'partially_paid';
  if (status === 'paid' || status === 'unpaid') return status;
  return undefined;
}
