import type { ApiClient, ResponseModel } from '@/core/service/api_service';
import { UrlContainer } from '@/core/utils/url_container';
import { encodePathSegment, encodeTextSegment } from '@/core/utils/url_encoding';

/** The items catalogue of the company server: read only. */
export class ItemRepo {
  constructor(readonly apiClient: ApiClient) {}

  private get(path: string): Promise<ResponseModel> {
    return this.apiClient.request(`${UrlContainer.baseUrl}${path}`, 'get', null, { passHeader: true });
  }

  /** The whole catalogue, in one answer. */
  getItems(): Promise<ResponseModel> {
    return this.get('items');
  }

  /** The term as typed, as one path segment. */
  searchItem(term: string): Promise<ResponseModel> {
    return this.get(`items/search/${encodeTextSegment(term)}`);
  }

  getItemDetails(id: string): Promise<ResponseModel> {
    return this.get(`items/id/${encodePathSegment(id)}`);
  }
}
