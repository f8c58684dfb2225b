import { controllerOpening } from '@/core/route/route_opening';
import { NotificationsController } from '@/features/notifications/controller/notifications_controller';

/** The inbox, asked for as its route opens. */
export const notificationsOpening = controllerOpening(NotificationsController, (controller) =>
  controller.load(),
);
