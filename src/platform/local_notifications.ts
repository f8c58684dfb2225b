import { Capacitor } from '@capacitor/core';

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** Android importance, 1 (min) to 5 (max). */
  importance: 1 | 2 | 3 | 4 | 5;
  /** Vibrate with the default pattern. */
  vibration?: boolean;
  /** Blink the notification light. */
  lights?: boolean;
}

export interface LocalNotice {
  /** Any whole number; the platform folds it into its own id range (`noticeId`). */
  id: number;
  title: string;
  body: string;
  channelId: string;
  /** Handed to the tap listeners when the notice is tapped; empty when absent. */
  payload?: string;
}

/** Called with a tapped notice's payload. */
export type NoticeTapListener = (payload: string) => void;

/** Local notifications: the Capacitor plug-in on a device, the browser's Notification API on the web. */
export interface LocalNotificationsPlatform {
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Asks for the notification permission; answers whether notices may be shown. */
  requestPermission(): Promise<boolean>;
  show(notice: LocalNotice): Promise<void>;
  /** Calls `listener` for every tapped notice from now on; answers the function that detaches it. */
  onTap?(listener: NoticeTapListener): () => void;
}

/** The largest id the Android plug-in takes: a signed 32-bit integer. */
const MAX_NOTICE_ID = 2_147_483_647;

/**
 * The plug-in's id for `id`: 1 to 2,147,483,647 as they are; larger ids fold into that range
 * (((id − 1) mod 2,147,483,647) + 1), so two ids share a notice only when they are a multiple of
 * 2,147,483,647 apart; 0 and below, and what is not a whole number, give 1.
 */
export function noticeId(id: number): number {
  if (!Number.isSafeInteger(id) || id < 1) return 1;
  return id <= MAX_NOTICE_ID ? id : ((id - 1) % MAX_NOTICE_ID) + 1;
}

const listeners = new Set<NoticeTapListener>();

function tapped(payload: unknown): void {
  const text = typeof payload === 'string' ? payload : '';
  for (const listener of [...listeners]) listener(text);
}

let nativeTapsAttached = false;

async function attachNativeTaps(): Promise<void> {
  if (nativeTapsAttached) return;
  nativeTapsAttached = true;
  const { LocalNotifications } = await import('@capacitor/local-notifications');
  await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
    const extra: unknown = action.notification.extra;
    tapped(
      typeof extra === 'object' && extra !== null ? (extra as { payload?: unknown }).payload : undefined,
    );
  });
}

function addTapListener(listener: NoticeTapListener): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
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
  async show({ id, title, body, channelId, payload = '' }) {
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    await LocalNotifications.schedule({
      notifications: [{ id: noticeId(id), title, body, channelId, autoCancel: true, extra: { payload } }],
    });
  },
  onTap(listener) {
    void attachNativeTaps().catch(() => {
      nativeTapsAttached = false;
    });
    return addTapListener(listener);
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
  async show({ id, title, body, channelId, payload = '' }) {
    const api = browserNotification();
    if (api?.permission !== 'granted') return;
    const notice = new api(title, { body, tag: `${channelId}:${noticeId(id)}` });
    notice.onclick = () => {
      notice.close();
      tapped(payload);
    };
  },
  onTap: addTapListener,
};

export function localNotifications(): LocalNotificationsPlatform {
  return Capacitor.isNativePlatform() ? nativeNotifications : webNotifications;
}
