import type { ApiClient } from '@/core/service/api_service';
import { UrlContainer } from '@/core/utils/url_container';
import { localNotifications, type LocalNotificationsPlatform } from '@/platform/local_notifications';

export const ASSIGNED_INBOX_DEVICE_ID_KEY = 'assigned_inbox_device_id';

export const ASSIGNED_INBOX_CHANNEL = {
  id: 'assigned_inbox',
  name: 'Assigned inbox',
  description: 'New messages in conversations assigned to you',
  importance: 4,
} as const;

let initialised: Promise<void> | undefined;

/** Alerts for messages of inboxes assigned to the user: the device's registration with the server. */
export class AssignedInboxNotifications {
  private constructor() {}

  /** Creates the channel and asks for the notification permission, once per process. */
  static ensureInitialised(platform: LocalNotificationsPlatform = localNotifications()): Promise<void> {
    initialised ??= (async () => {
      try {
        await platform.createChannel({ ...ASSIGNED_INBOX_CHANNEL });
        await platform.requestPermission();
      } catch {
        // Without notifications the registration still goes ahead.
      }
    })();
    return initialised;
  }

  /** Registers this device for assigned-inbox alerts when a token is stored; a failed request is ignored. */
  static async registerDevice(
    api: ApiClient,
    platform: LocalNotificationsPlatform = localNotifications(),
  ): Promise<void> {
    await AssignedInboxNotifications.ensureInitialised(platform);
    api.initToken();
    if (!api.token.trim()) return;
    const prefs = api.sharedPreferences;
    let deviceId = prefs.getString(ASSIGNED_INBOX_DEVICE_ID_KEY) ?? '';
    if (!deviceId) {
      deviceId = crypto.randomUUID();
      await prefs.setString(ASSIGNED_INBOX_DEVICE_ID_KEY, deviceId);
    }
    await api.request(
      `${UrlContainer.baseUrl}comms/push-subscribe`,
      'post',
      { platform: 'android', endpoint: deviceId, fcm_token: '' },
      { passHeader: true },
    );
  }

  /** Unsubscribes this device; every error is ignored and the device id stays stored. */
  static async unregister(api: ApiClient): Promise<void> {
    try {
      api.initToken();
      const deviceId = api.sharedPreferences.getString(ASSIGNED_INBOX_DEVICE_ID_KEY) ?? '';
      await api.request(
        `${UrlContainer.baseUrl}comms/push-unsubscribe`,
        'post',
        { endpoint: deviceId },
        { passHeader: true },
      );
    } catch {
      // Sign-out goes on without the server hearing of it.
    }
  }

  /** Forgets the once-per-process initialisation. For tests. */
  static resetForTests(): void {
    initialised = undefined;
  }
}
