import type { ApiClient, ResponseModel } from '@/core/service/api_service';
import { UrlContainer } from '@/core/utils/url_container';
import { capSearchText, withQuery } from '@/core/utils/url_encoding';

export interface VendorListQuery {
  limit: number;
  /** Default 1. */
  page?: number;
  q?: string;
  active?: string;
}

/** The purchase vendors of the company. */
export class VendorRepo {
  constructor(readonly apiClient: ApiClient) {}

  /** GET `vendors` with `page` and `limit`, and `q` and `active` only when given. */
  getVendors({ limit, page = 1, q, active }: VendorListQuery): Promise<ResponseModel> {
    const url = withQuery(
      `${UrlContainer.baseUrl}vendors`,
      { page, limit, q: capSearchText(q), active },
      { dropEmpty: true },
    );
    return this.apiClient.request(url, 'get', null, { passHeader: true });
  }
}
