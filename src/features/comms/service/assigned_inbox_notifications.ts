import { currentRouteName, routeNavigator } from '@/core/route/app_navigator';
import type { ApiClient } from '@/core/service/api_service';
import { UrlContainer } from '@/core/utils/url_container';
import { commsInt } from '@/features/comms/model/comms_json';
import { LeadRoutes } from '@/common/route_names/lead';
import { localNotifications, type LocalNotificationsPlatform } from '@/platform/local_notifications';

export const ASSIGNED_INBOX_DEVICE_ID_KEY = 'assigned_inbox_device_id';

export const ASSIGNED_INBOX_CHANNEL = {
  id: 'assigned_inbox',
  name: 'Assigned leads',
  description: 'Mail, WhatsApp, and lead assignment alerts',
  importance: 4,
  vibration: true,
  lights: false,
} as const;

let initialised: Promise<void> | undefined;
let detachTaps: (() => void) | undefined;

/** Opens the lead a tapped notice names, unless it names none or a lead's details are already open. */
export function openTappedLead(payload: string): void {
  const leadId = commsInt(payload);
  if (leadId <= 0) return;
  if (currentRouteName() === LeadRoutes.leadDetails) return;
  void routeNavigator()?.push(LeadRoutes.leadDetails, leadId);
}

/** Alerts for messages of inboxes assigned to the user, and the device's registration with the server. */
export class AssignedInboxNotifications {
  private constructor() {}

  /**
   * Listens for taps, creates the channel and asks for the notification permission, once per
   * process. A channel that cannot be created is tried again at the next call; a refused
   * permission changes nothing.
   */
  static ensureInitialised(platform: LocalNotificationsPlatform = localNotifications()): Promise<void> {
    initialised ??= (async () => {
      detachTaps ??= platform.onTap?.(openTappedLead);
      try {
        await platform.createChannel({ ...ASSIGNED_INBOX_CHANNEL });
      } catch {
        // Without the channel the registration still goes ahead; the next call tries again.
        initialised = undefined;
        return;
      }
      await platform.requestPermission().catch(() => false);
    })();
    return initialised;
  }

  /** Shows one notice: under `id` when it is 1 or more (else the time in seconds), the lead id as its payload. */
  static async show(
    title: string,
    body: string,
    id: number,
    leadId: number,
    platform: LocalNotificationsPlatform = localNotifications(),
  ): Promise<void> {
    await AssignedInboxNotifications.ensureInitialised(platform);
    await platform.show({
      id: id >= 1 ? id : Math.trunc(Date.now() / 1000),
      title,
      body,
      channelId: ASSIGNED_INBOX_CHANNEL.id,
      payload: leadId >= 1 ? String(leadId) : '',
    });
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
    detachTaps?.();
    detachTaps = undefined;
  }
}
