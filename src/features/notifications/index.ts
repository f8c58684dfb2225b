/** What other features use of this one. */
export { NotificationsController } from './controller/notifications_controller';
export { NotificationsRepo } from './repo/notifications_repo';
