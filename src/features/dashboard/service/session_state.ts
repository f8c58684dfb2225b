import { container } from '@/core/di/container';
import { InboxPulseController } from '@/features/comms/controller/inbox_pulse_controller';
import { NotificationsController } from '@/features/notifications/controller/notifications_controller';

/** Forgets what the long-lived controllers hold of the signed-out user; their lifetimes stay. */
export function resetSessionState(): void {
  container.maybeFind(NotificationsController)?.reset();
  container.maybeFind(InboxPulseController)?.reset();
}
