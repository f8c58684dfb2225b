import type { ApiClient, ResponseModel } from '@/core/service/api_service';
import { UrlContainer } from '@/core/utils/url_container';

/** The projects resource family of the company server. */
export class ProjectRepo {
  constructor(readonly apiClient: ApiClient) {}

  /** Every project the user may see: no paging, no filter. */
  getAllProjects(): Promise<ResponseModel> {
    return this.apiClient.request(`${UrlContainer.baseUrl}projects`, 'get', null, { passHeader: true });
  }
}
