import { none, page, pending, routePages } from '@/core/route/route_screen';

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
    [GstCreditNoteRoutes.gstCreditNoteDetails]: undefined;
    [GstCreditNoteRoutes.gstCreditNoteCreate]: undefined;
  }
}

/** Each gst credit note route's argument reader, screen, access requirement and chain. */
export const GST_CREDIT_NOTE_PAGES = routePages(GstCreditNoteRoutes, {
  gstCreditNotes: page({ argument: none, screen: pending }),
  gstCreditNoteDetails: page({ argument: none, screen: pending }),
  gstCreditNoteCreate: page({ argument: none, screen: pending }),
});
