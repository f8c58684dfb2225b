import { argText, isArgMap } from '@/core/route/route_args';
import { parseStrictInt } from '@/core/utils/strict_int';

/** A value's text form read as a whole number, or undefined. */
function wholeOf(value: unknown): number | undefined {
  return value === undefined || value === null ? undefined : parseStrictInt(argText(value));
}

/** The vendor id of the details route: the argument's text form as a whole number, else 0 (a map gives 0). */
export function vendorIdOf(argument: unknown): { vendorId: number } {
  return { vendorId: isArgMap(argument) ? 0 : (wholeOf(argument) ?? 0) };
}

/**
 * The invoice form's start: a whole number is the vendor; a map gives the invoice from `id`, else
 * `invoice_id`, and the vendor from `vendor_id`, else `vendor` (each absent when not a number).
 */
export function vendorInvoiceArgsOf(argument: unknown): { invoiceId?: number; vendorId?: number } {
  if (isArgMap(argument)) {
    const invoiceId = wholeOf(argument.id ?? argument.invoice_id);
    const vendorId = wholeOf(argument.vendor_id ?? argument.vendor);
    return {
      ...(invoiceId === undefined ? {} : { invoiceId }),
      ...(vendorId === undefined ? {} : { vendorId }),
    };
  }
  const vendorId = typeof argument === 'number' ? wholeOf(argument) : undefined;
  return vendorId === undefined ? {} : { vendorId };
}
