import type { ApiClient, ResponseModel } from '@/core/service/api_service';
import { UrlContainer } from '@/core/utils/url_container';
import { encodePathSegment } from '@/core/utils/url_encoding';

/** What a reminder save carries besides its record. */
export interface ReminderValues {
  /** "yyyy-MM-dd HH:mm", local time. */
  date: string;
  description: string;
  notifyByEmail: boolean;
  /** Sent only when given and not empty. */
  staffId?: string;
  /** Sent whenever given, an empty text included. */
  lastActivity?: string;
}

/** The body keys after the record's: date, description, staff, the e-mail flag, the last activity. */
function valuesBody({ date, description, notifyByEmail, staffId, lastActivity }: ReminderValues) {
  const body: Record<string, string> = { date, description };
  if (staffId !== undefined && staffId !== '') body.staff = staffId;
  body.notify_by_email = notifyByEmail ? '1' : '0';
  if (lastActivity !== undefined) body.last_activity = lastActivity;
  return body;
}

/** The reminders resource of the company server. */
export class RemindersRepo {
  constructor(readonly apiClient: ApiClient) {}

  private get remindersUrl(): string {
    return `${UrlContainer.baseUrl}reminders`;
  }

  private reminderUrl(id: string): string {
    return `${this.remindersUrl}/id/${encodePathSegment(id)}`;
  }

  /** The signed-in user's own reminders. */
  myReminders(): Promise<ResponseModel> {
    return this.apiClient.request(`${this.remindersUrl}?my=1`, 'get', null, { passHeader: true });
  }

  staffList(): Promise<ResponseModel> {
    return this.apiClient.request(`${this.remindersUrl}/staff`, 'get', null, { passHeader: true });
  }

  /** A new reminder on record `relId` of kind `relType`. */
  create(relId: string, relType: string, values: ReminderValues): Promise<ResponseModel> {
    const body = { rel_id: relId, rel_type: relType, ...valuesBody(values) };
    return this.apiClient.request(this.remindersUrl, 'post', body, { passHeader: true });
  }

  /** Changes reminder `id`; it stays on its record. */
  update(id: string, values: ReminderValues): Promise<ResponseModel> {
    return this.apiClient.request(this.reminderUrl(id), 'put', valuesBody(values), { passHeader: true });
  }

  delete(id: string): Promise<ResponseModel> {
    return this.apiClient.request(this.reminderUrl(id), 'delete', null, { passHeader: true });
  }
}
