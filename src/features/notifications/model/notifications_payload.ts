import { apiInt } from '@/core/utils/api_json';
import { isJsonMap, jsonTextForm, type JsonMap } from '@/core/utils/json_coerce';

/** One entry of the notification inbox. */
export class AppNotification {
  constructor(
    readonly id: string,
    readonly description: string,
    readonly date: string,
    readonly link: string,
    readonly isRead: boolean,
  ) {}

  static fromJson(json: JsonMap): AppNotification {
    const date = json.full_date ?? json.date;
    return new AppNotification(
      jsonTextForm(json.id),
      jsonTextForm(json.description),
      jsonTextForm(date),
      jsonTextForm(json.link),
      jsonTextForm(json.isread) === '1',
    );
  }
}

/** The answer of one inbox request: the entries and the server's unread count. */
export class NotificationsPayload {
  constructor(
    readonly notifications: readonly AppNotification[],
    readonly unreadCount: number,
  ) {}

  static fromJson(value: unknown): NotificationsPayload {
    const entry = (row: unknown) => AppNotification.fromJson(isJsonMap(row) ? row : {});
    if (Array.isArray(value)) {
      const unread = value.filter((row) => isJsonMap(row) && jsonTextForm(row.isread) === '0').length;
      return new NotificationsPayload(value.map(entry), unread);
    }
    if (!isJsonMap(value)) return new NotificationsPayload([], 0);
    const list = Array.isArray(value.notifications) ? value.notifications.map(entry) : [];
    const unread = apiInt(value.unread_count) ?? list.filter((n) => !n.isRead).length;
    return new NotificationsPayload(list, unread);
  }
}
