import { Capacitor } from '@capacitor/core';

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** Android importance, 1 (min) to 5 (max). */
  importance: 1 | 2 | 3 | 4 | 5;
}

export interface LocalNotice {
  id: number;
  title: string;
  body: string;
  channelId: string;
}

/** Local notifications: the Capacitor plug-in on a device, the browser's Notification API on the web. */
export interface LocalNotificationsPlatform {
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Asks for the notification permission; answers whether notices may be shown. */
  requestPermission(): Promise<boolean>;
  show(notice: LocalNotice): Promise<void>;
}

const nativeNotifications: LocalNotificationsPlatform = {
  async createChannel(channel) {
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    await LocalNotifications.createChannel({ ...channel });
  },
  async requestPermission() {
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    return (await LocalNotifications.requestPermissions()).display === 'granted';
  },
  async show(notice) {
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    await LocalNotifications.schedule({ notifications: [{ ...notice }] });
  },
};

function browserNotification(): typeof Notification | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

const webNotifications: LocalNotificationsPlatform = {
  // Browsers have no channels.
  async createChannel() {},
  async requestPermission() {
    const api = browserNotification();
    if (!api) return false;
    if (api.permission !== 'default') return api.permission === 'granted';
    // A browser prompt may wait for the user indefinitely; the answer applies to later notices.
    void api.requestPermission().catch(() => undefined);
    return false;
  },
  async show(notice) {
    const api = browserNotification();
    if (api?.permission !== 'granted') return;
    new api(notice.title, { body: notice.body, tag: `${notice.channelId}:${notice.id}` });
  },
};

export function localNotifications(): LocalNotificationsPlatform {
  return Capacitor.isNativePlatform() ? nativeNotifications : webNotifications;
}
