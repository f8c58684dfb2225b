import { container } from '@/core/di/container';
import { screenOpening } from '@/core/route/route_opening';
import { NotificationsController } from '@/features/notifications/controller/notifications_controller';

/** The inbox, asked for as its route opens. */
export const notificationsOpening = screenOpening({
  make: () => container.find(NotificationsController),
  start: (controller) => controller.load(),
});
