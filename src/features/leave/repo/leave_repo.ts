import type { ApiClient, ResponseModel } from '@/core/service/api_service';
import { UrlContainer } from '@/core/utils/url_container';
import { capSearchText, encodePathSegment, withQuery } from '@/core/utils/url_encoding';

/** The leave request the form sends, in the server's order. */
export type LeaveBody = Readonly<Record<string, string | number>>;

/**
 * The leave resource of the company server. Access is the route's and the server's affair: no
 * write asks the permission guard first.
 */
export class LeaveRepo {
  constructor(readonly apiClient: ApiClient) {}

  private url(path: string): string {
    return `${UrlContainer.baseUrl}${path}`;
  }

  private leaveUrl(id: number | string, tail = ''): string {
    return this.url(`leave/id/${encodePathSegment(id)}${tail}`);
  }

  /** The first 40 requests, newest first; a search text that is not blank as `q`. */
  list(search: string): Promise<ResponseModel> {
    const q = capSearchText(search.trim());
    const url = withQuery(this.url('leave'), [
      ['page', 1],
      ['limit', 40],
      ['sort', 'id'],
      ['order', 'desc'],
      ['q', q === '' ? undefined : q],
    ]);
    return this.apiClient.request(url, 'get', null, { passHeader: true });
  }

  /** The user's balances. */
  meta(): Promise<ResponseModel> {
    return this.apiClient.request(this.url('leave/meta'), 'get', null, { passHeader: true });
  }

  create(body: LeaveBody): Promise<ResponseModel> {
    return this.apiClient.request(this.url('leave'), 'post', { ...body }, { passHeader: true });
  }

  show(id: number | string): Promise<ResponseModel> {
    return this.apiClient.request(this.leaveUrl(id), 'get', null, { passHeader: true });
  }

  /** The decision on a request: 1 approves, 2 rejects. */
  approve(id: number | string, status: 1 | 2): Promise<ResponseModel> {
    return this.apiClient.request(this.leaveUrl(id, '/approve'), 'post', { status }, { passHeader: true });
  }

  destroy(id: number | string): Promise<ResponseModel> {
    return this.apiClient.request(this.leaveUrl(id), 'delete', null, { passHeader: true });
  }
}
