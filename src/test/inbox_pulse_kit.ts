import { container } from '@/core/di/container';
import type { ApiClient } from '@/core/service/api_service';
import { InboxPulseController, type InboxPulseEnvironment } from '@/features/comms';
import type { LocalNotificationsPlatform } from '@/platform/local_notifications';

/** Surroundings for an inbox pulse that never ticks, never resumes and shows notices through `show`. */
export function quietPulseEnvironment(
  show: LocalNotificationsPlatform['show'] = async () => {},
): InboxPulseEnvironment {
  return {
    observeLifecycle: () => () => undefined,
    afterStart: () => undefined,
    notifications: { createChannel: async () => {}, requestPermission: async () => false, show },
    setInterval: () => 0,
    clearInterval: () => undefined,
  };
}

/** Registers, for the process, an inbox pulse over `client` in quiet surroundings. */
export function registerQuietPulse(client: ApiClient): InboxPulseController {
  return container.put(InboxPulseController, new InboxPulseController(client, quietPulseEnvironment()), {
    permanent: true,
  });
}
