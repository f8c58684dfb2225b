import { argText, isArgMap } from '@/core/route/route_args';

/** The create screen's GST invoice id: a map's `gst_invoice_id`, else the argument itself; "" for none. */
export function creditNoteCreateArgument(argument: unknown): { gstInvoiceId: string } {
  const value = isArgMap(argument) ? argument.gst_invoice_id : argument;
  return { gstInvoiceId: value === null || value === undefined ? '' : argText(value) };
}
