import { isArgMap } from '@/core/route/route_args';
import { jsonTextForm } from '@/core/utils/json_coerce';

/** A status word as the purchase lists compare it: trimmed, lower-cased, blanks as "_". */
export function normaliseStatusWord(text: string): string {
  return text.trim().toLowerCase().replace(/\s/g, '_');
}

/** The status text of a list route's argument: the text itself, or a map's `status`, else its `paymentStatus`. */
export function routeStatusText(argument: unknown): string {
  if (typeof argument === 'string') return argument;
  if (!isArgMap(argument)) return '';
  const value = argument.status ?? argument.paymentStatus;
  return jsonTextForm(value);
}

/** The invoice list's initial payment-status filter, or undefined for none. */
export function initialPaymentStatusOf(argument: unknown): 'paid' | 'unpaid' | 'partially_paid' | undefined {
  const status = normaliseStatusWord(routeStatusText(argument));
  if (status.includes('partial')) return 'partially_paid';
  if (status === 'paid' || status === 'unpaid') return status;
  return undefined;
}
