import { container } from '@/core/di/container';
import { registerApiClient } from '@/core/service/api_client_registration';
import { NotificationsController } from './controller/notifications_controller';
import { NotificationsRepo } from './repo/notifications_repo';

/** The inbox chain: the shell's permanent controller when it exists, else one of the screen's own. */
export function registerNotificationsChain(): NotificationsController {
  const repo = container.findOrPut(NotificationsRepo, () => new NotificationsRepo(registerApiClient()));
  return container.findOrPut(NotificationsController, () => new NotificationsController(repo));
}
