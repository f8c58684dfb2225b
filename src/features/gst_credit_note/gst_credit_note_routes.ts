/*
 * Ties the three credit note routes to their argument readers, title frames, screens and
 * controller chain. Screens, openings and the chain sit behind import() callbacks, so their
 * modules load when a callback is called, not with this table. The list and details pages have an
 * opening that loads their data; the create page has none, as its form starts from the argument
 * alone.
 */
import { lazyChain } from '@/core/route/route_chain';
import { lazyOpening } from '@/core/route/route_opening';
import { lazyScreen, none, page, routePages, withId } from '@/core/route/route_screen';
import { GstCreditNoteRoutes } from '@/common/route_names/gst_credit_note';
import { creditNoteCreateArgument } from './gst_credit_note_route_args';

/**
 * Shared by all three pages. The export is named as text, so renaming that function means changing
 * this string too.
 */
const chain = lazyChain(() => import('./gst_credit_note_chain'), 'registerGstCreditNoteChain');

/** Each gst credit note route's argument reader, screen, access requirement and chain. */
export const GST_CREDIT_NOTE_PAGES = routePages(GstCreditNoteRoutes, {
  gstCreditNotes: page({
    argument: none,
    frame: { title: 'Credit Notes', asWritten: true },
    screen: lazyScreen(() => import('./view/gst_credit_notes_screen'), 'GstCreditNotesScreen'),
    chain,
    opening: lazyOpening(() => import('./gst_credit_note_openings'), 'gstCreditNotesOpening'),
  }),
  gstCreditNoteDetails: page({
    argument: withId,
    frame: { title: 'Credit Note', asWritten: true },
    // The id that withId reads from the argument; the list and create pages name no record.
    record: (p) => p.id,
    screen: lazyScreen(() => import('./view/gst_credit_note_details_screen'), 'GstCreditNoteDetailsScreen'),
    chain,
    opening: lazyOpening(() => import('./gst_credit_note_openings'), 'gstCreditNoteDetailsOpening'),
  }),
  gstCreditNoteCreate: page({
    argument: creditNoteCreateArgument,
    frame: { title: 'Create Credit Note', translated: true },
    screen: lazyScreen(() => import('./view/gst_credit_note_create_screen'), 'GstCreditNoteCreateScreen'),
    chain,
  }),
});
