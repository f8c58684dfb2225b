import { argText, isArgMap, type RecordIdArgument } from '@/core/route/route_args';
import { lazyChain } from '@/core/route/route_chain';
import { lazyScreen, none, page, routePages, withId } from '@/core/route/route_screen';

/** The names of the gst credit note routes. */
export const GstCreditNoteRoutes = {
  gstCreditNotes: '/gst_credit_notes_screen',
  gstCreditNoteDetails: '/gst_credit_note_details_screen',
  gstCreditNoteCreate: '/gst_credit_note_create_screen',
} as const;

declare module '@/core/route/route_types' {
  /** What a navigation to each route passes. */
  interface RouteArguments {
    [GstCreditNoteRoutes.gstCreditNotes]: undefined;
    [GstCreditNoteRoutes.gstCreditNoteDetails]: RecordIdArgument;
    [GstCreditNoteRoutes.gstCreditNoteCreate]:
      number | string | { readonly gst_invoice_id: number | string } | undefined;
  }
}

/** The create screen's GST invoice id: a map's `gst_invoice_id`, else the argument itself; "" for none. */
export function creditNoteCreateArgument(argument: unknown): { gstInvoiceId: string } {
  const value = isArgMap(argument) ? argument.gst_invoice_id : argument;
  return { gstInvoiceId: value === null || value === undefined ? '' : argText(value) };
}

const chain = lazyChain(() => import('./gst_credit_note_chain'), 'registerGstCreditNoteChain');

/** Each gst credit note route's argument reader, screen, access requirement and chain. */
export const GST_CREDIT_NOTE_PAGES = routePages(GstCreditNoteRoutes, {
  gstCreditNotes: page({
    argument: none,
    screen: lazyScreen(() => import('./view/gst_credit_notes_screen'), 'GstCreditNotesScreen'),
    chain,
  }),
  gstCreditNoteDetails: page({
    argument: withId,
    screen: lazyScreen(() => import('./view/gst_credit_note_details_screen'), 'GstCreditNoteDetailsScreen'),
    chain,
  }),
  gstCreditNoteCreate: page({
    argument: creditNoteCreateArgument,
    screen: lazyScreen(() => import('./view/gst_credit_note_create_screen'), 'GstCreditNoteCreateScreen'),
    chain,
  }),
});
