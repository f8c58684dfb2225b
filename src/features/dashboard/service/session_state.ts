import { container } from '@/core/di/container';
import { InboxPulseController } from '@/features/comms';
import { NotificationsController } from '@/features/notifications';

/** Forgets what the long-lived controllers hold of the signed-out user; their lifetimes stay. */
export function resetSessionState(): void {
  container.maybeFind(NotificationsController)?.reset();
  container.maybeFind(InboxPulseController)?.reset();
}
