import { isArgMap } from '@/core/route/route_args';
import { jsonTextForm } from '@/core/utils/json_coerce';

/** A list's initial status filter: the status itself, or a map with `status` (or `paymentStatus`). */
export type PurchaseListArgument = string | { readonly status?: string; readonly paymentStatus?: string };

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
