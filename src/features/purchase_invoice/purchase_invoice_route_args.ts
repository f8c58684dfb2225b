import { argText, isArgMap } from '@/core/route/route_args';
import { parseStrictInt } from '@/core/utils/strict_int';
import { initialPaymentStatusOf } from './model/purchase_invoices_route_args';

/** The list's first payment-status filter, empty for none. */
export function purchaseListArgsOf(argument: unknown): { status: '' | 'paid' | 'unpaid' | 'partially_paid' } {
  return { status: initialPaymentStatusOf(argument) ?? '' };
}

/** The invoice of the details route: the argument's text form as a whole number, else 0 (a map gives 0). */
export function purchaseInvoiceIdOf(argument: unknown): { invoiceId: number } {
  if (isArgMap(argument) || argument === undefined || argument === null) return { invoiceId: 0 };
  return { invoiceId: parseStrictInt(argText(argument)) ?? 0 };
}
