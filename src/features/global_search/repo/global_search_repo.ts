import type { ApiClient, ResponseModel } from '@/core/service/api_service';
import { UrlContainer } from '@/core/utils/url_container';
import { withQuery } from '@/core/utils/url_encoding';

/** The company server's search over its records. */
export class GlobalSearchRepo {
  constructor(readonly apiClient: ApiClient) {}

  /** Up to `limit` hits per record type for the trimmed query, of the given types only when any. */
  search(query: string, limit: number, types: readonly string[] = []): Promise<ResponseModel> {
    const url = withQuery(`${UrlContainer.baseUrl}global_search`, [
      ['q', query.trim()],
      ['limit', String(limit)],
      ['types', types.length > 0 ? types.join(',') : undefined],
    ]);
    return this.apiClient.request(url, 'get', null, { passHeader: true });
  }
}
