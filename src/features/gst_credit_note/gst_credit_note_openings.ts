import { container } from '@/core/di/container';
import { screenOpening } from '@/core/route/route_opening';
import { GstCreditNoteController } from '@/features/gst_credit_note/controller/gst_credit_note_controller';

export const gstCreditNotesOpening = screenOpening({
  make: () => container.find(GstCreditNoteController),
  start: (controller) => controller.load(),
});
