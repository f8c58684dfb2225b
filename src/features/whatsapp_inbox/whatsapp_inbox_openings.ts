import { controllerOpening } from '@/core/route/route_opening';
import { WhatsappInboxController } from './controller/whatsapp_inbox_controller';
import { WhatsappThreadController } from './controller/whatsapp_thread_controller';

/** The lines and conversations, asked for as the inbox's route opens; it polls while shown. */
export const whatsappInboxOpening = controllerOpening(WhatsappInboxController, (controller) =>
  controller.boot(),
);

/** The thread's messages with the read mark, asked for as its route opens; then its poll. */
export const whatsappThreadOpening = controllerOpening(WhatsappThreadController, (controller) =>
  controller.open(),
);
