import type { ApiClient, ResponseModel } from '@/core/service/api_service';
import { UrlContainer } from '@/core/utils/url_container';
import { capSearchText, withQuery } from '@/core/utils/url_encoding';

export interface CompanySubscriptionListQuery {
  /** Default 40. */
  limit?: number;
  q?: string;
  status?: string;
}

/** The company's own subscriptions (renewals). */
export class CompanySubscriptionRepo {
  constructor(readonly apiClient: ApiClient) {}

  /** GET `company_subscriptions`, first page; `q` and `status` only when given. */
  list({ limit = 40, q, status }: CompanySubscriptionListQuery = {}): Promise<ResponseModel> {
    const url = withQuery(
      `${UrlContainer.baseUrl}company_subscriptions`,
      { page: 1, limit, q: capSearchText(q), status },
      { dropEmpty: true },
    );
    return this.apiClient.request(url, 'get', null, { passHeader: true });
  }
}
