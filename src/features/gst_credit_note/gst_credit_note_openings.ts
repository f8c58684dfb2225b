import { controllerOpening, recordOpening } from '@/core/route/route_opening';
import {
  creditNoteIdOf,
  GstCreditNoteController,
} from '@/features/gst_credit_note/controller/gst_credit_note_controller';

export const gstCreditNotesOpening = controllerOpening(GstCreditNoteController, (controller) =>
  controller.load(),
);

/** A credit note's details: nothing of a note shown earlier stays, and its record is asked for. */
export const gstCreditNoteDetailsOpening = recordOpening(
  GstCreditNoteController,
  (controller, id) => controller.loadNote(creditNoteIdOf(id)),
  (controller) => controller.openNote(),
);
