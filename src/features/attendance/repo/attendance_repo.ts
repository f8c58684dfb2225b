import type { ApiClient, ResponseModel } from '@/core/service/api_service';
import { UrlContainer } from '@/core/utils/url_container';

/** The user's own punch endpoints. */
export class AttendanceRepo {
  constructor(readonly apiClient: ApiClient) {}

  getStatus(): Promise<ResponseModel> {
    return this.apiClient.request(`${UrlContainer.baseUrl}attendance/status`, 'get', null, {
      passHeader: true,
    });
  }
}
