/*
 * Builds the requests of the agency endpoints and sends them through the API client. Reads go
 * straight out, while create, update and delete first ask `PermissionApiGuard`. A denial is
 * returned as an ordinary response, so callers handle it just as they handle a server answer.
 */
import { PermissionApiGuard } from '@/core/rbac/permission_api_guard';
import type { ApiClient, ResponseModel } from '@/core/service/api_service';
import { UrlContainer } from '@/core/utils/url_container';
import { capSearchText, encodePathSegment, withQuery } from '@/core/utils/url_encoding';

/**
 * The name the guard checks rights under; the URL paths are written out separately and do not
 * follow it.
 */
const AGENCIES = 'agencies';

/** A write's JSON body: texts by wire key. */
export type AgencyBody = Readonly<Record<string, string>>;

/** The outside agencies the company works with. */
export class AgencyRepo {
  constructor(readonly apiClient: ApiClient) {}

  private url(path: string): string {
    return `${UrlContainer.baseUrl}${path}`;
  }

  /**
   * An id of 5 gives "agencies/id/5"; NaN gives the unusable marker as its segment, not a path
   * that ends at "id/".
   */
  private agencyUrl(id: number): string {
    return this.url(`agencies/id/${encodePathSegment(id)}`);
  }

  /** The first 50 agencies matching the search (trimmed), the category and the active filter, each only when given. */
  list(active: string | undefined, categoryId: string | undefined, search: string): Promise<ResponseModel> {
    // Trimming comes before the cap, so outer blanks do not use up the 200 characters. A blank
    // search with category "7" gives "page=1&limit=50&category_id=7".
    const url = withQuery(
      this.url('agencies'),
      [
        ['page', 1],
        ['limit', 50],
        ['q', capSearchText(search.trim())],
        ['category_id', categoryId],
        ['active', active],
      ],
      { dropEmpty: true },
    );
    return this.apiClient.request(url, 'get', null, { passHeader: true });
  }

  meta(): Promise<ResponseModel> {
    return this.apiClient.request(this.url('agencies/meta'), 'get', null, { passHeader: true });
  }

  detail(id: number): Promise<ResponseModel> {
    return this.apiClient.request(this.agencyUrl(id), 'get', null, { passHeader: true });
  }

  async create(body: AgencyBody): Promise<ResponseModel> {
    // A denial resolves the promise rather than rejecting it, and nothing is sent.
    const denied = PermissionApiGuard.denyResponse(AGENCIES, 'create');
    if (denied) return denied;
    return this.apiClient.request(this.url('agencies'), 'post', body, { passHeader: true });
  }

  async update(id: number, body: AgencyBody): Promise<ResponseModel> {
    const denied = PermissionApiGuard.denyResponse(AGENCIES, 'edit');
    if (denied) return denied;
    return this.apiClient.request(this.agencyUrl(id), 'put', body, { passHeader: true });
  }

  async delete(id: number): Promise<ResponseModel> {
    const denied = PermissionApiGuard.denyResponse(AGENCIES, 'delete');
    if (denied) return denied;
    return this.apiClient.request(this.agencyUrl(id), 'delete', null, { passHeader: true });
  }
}
