import { controllerOpening } from '@/core/route/route_opening';
import { GstCreditNoteController } from '@/features/gst_credit_note/controller/gst_credit_note_controller';

export const gstCreditNotesOpening = controllerOpening(GstCreditNoteController, (controller) =>
  controller.load(),
);
