import type { ApiClient } from '@/core/service/api_service';
import type { ResponseModel } from '@/core/service/response_model';
import { UrlContainer } from '@/core/utils/url_container';

export class PrivacyRepo {
  constructor(private readonly api: ApiClient) {}

  /** The company's policy pages; public, sent without the token. */
  loadAboutData(): Promise<ResponseModel> {
    return this.api.request(`${UrlContainer.baseUrl}privacy`, 'get');
  }
}
