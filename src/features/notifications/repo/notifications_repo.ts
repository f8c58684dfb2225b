/*
 * Sends the inbox's requests, for its list, one read mark or a mark on all, through an injected
 * API client, and hands back the answer unread for the caller to interpret.
 */
import type { ApiClient, ResponseModel } from '@/core/service/api_service';
import { UrlContainer } from '@/core/utils/url_container';

/** The client of the `notifications` resource. */
export class NotificationsRepo {
  constructor(readonly apiClient: ApiClient) {}

  getNotifications(): Promise<ResponseModel> {
    return this.apiClient.request(`${UrlContainer.baseUrl}notifications`, 'get', null, { passHeader: true });
  }

  /**
   * The id goes only to the URL builder; the body stays an empty object.
   */
  markRead(id: string): Promise<ResponseModel> {
    return this.apiClient.request(
      `${UrlContainer.baseUrl}${UrlContainer.notificationsReadUrl(id)}`,
      'post',
      {},
      {
        passHeader: true,
      },
    );
  }

  markAllRead(): Promise<ResponseModel> {
    return this.apiClient.request(
      `${UrlContainer.baseUrl}notifications/read_all`,
      'post',
      {},
      { passHeader: true },
    );
  }
}
