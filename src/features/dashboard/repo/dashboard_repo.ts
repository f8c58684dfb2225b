import type { ApiClient, ResponseModel } from '@/core/service/api_service';
import { UrlContainer } from '@/core/utils/url_container';
import { DASHBOARD_PATH } from '@/common/models/dashboard_prefetch';

/** The dashboard payload and the server-side sign-out. */
export class DashboardRepo {
  constructor(readonly apiClient: ApiClient) {}

  getData(): Promise<ResponseModel> {
    return this.apiClient.request(`${UrlContainer.baseUrl}${DASHBOARD_PATH}`, 'get', null, {
      passHeader: true,
    });
  }

  /** Sends an empty JSON object with the token. */
  logout(): Promise<ResponseModel> {
    return this.apiClient.request(`${UrlContainer.baseUrl}auth/logout`, 'post', {}, { passHeader: true });
  }
}
