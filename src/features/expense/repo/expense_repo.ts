import type { ApiClient, ResponseModel } from '@/core/service/api_service';
import { UrlContainer } from '@/core/utils/url_container';
import { withQuery } from '@/core/utils/url_encoding';

export interface ExpenseQuery {
  limit?: number;
  search?: string;
  status?: string;
  type?: string;
  assigned?: string;
}

/** The expenses resource of the company server. */
export class ExpenseRepo {
  constructor(readonly apiClient: ApiClient) {}

  /** The first page; `data.total` of the answer counts every matching expense. */
  getExpenses({
    limit = 40,
    search = '',
    status = '',
    type = '',
    assigned = '',
  }: ExpenseQuery = {}): Promise<ResponseModel> {
    const url = withQuery(
      `${UrlContainer.baseUrl}expenses`,
      [
        ['page', 1],
        ['limit', limit],
        ['q', search.trim()],
        ['status', status],
        ['type', type],
        ['assigned', assigned],
      ],
      { dropEmpty: true },
    );
    return this.apiClient.request(url, 'get', null, { passHeader: true });
  }
}
