import type { RecordIdArgument } from '@/core/route/route_args';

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
