/*
 * Builds the URLs of the role endpoints and hands each request to the `ApiClient`, returning its
 * promise unread, so callers must check the answer's status themselves. Ids travel as an encoded
 * path segment, search text as an encoded query value, and a save's fields as the request body.
 */
import type { ApiClient, ResponseModel } from '@/core/service/api_service';
import { UrlContainer } from '@/core/utils/url_container';
import { capSearchText, encodePathSegment, encodeQueryComponent } from '@/core/utils/url_encoding';

/** The request parameters of a role save. */
export type RoleBody = Record<string, string>;

/** The company's staff roles and the permission catalog. */
export class RolesRepo {
  constructor(readonly apiClient: ApiClient) {}

  private get rolesUrl(): string {
    return `${UrlContainer.baseUrl}roles`;
  }

  /**
   * Encoding keeps a `/` inside an id from adding a path segment and so naming another endpoint.
   */
  private roleUrl(id: string): string {
    return `${this.rolesUrl}/id/${encodePathSegment(id)}`;
  }

  /** The roles, searched by the trimmed text when it is not empty. */
  list(search: string): Promise<ResponseModel> {
    // Trimming comes first, so blank text such as two spaces requests the plain list with no
    // `search` parameter.
    const text = capSearchText(search.trim());
    const url = text === '' ? this.rolesUrl : `${this.rolesUrl}?search=${encodeQueryComponent(text)}`;
    return this.apiClient.request(url, 'get', null, { passHeader: true });
  }

  catalog(): Promise<ResponseModel> {
    return this.apiClient.request(`${this.rolesUrl}/catalog`, 'get', null, { passHeader: true });
  }

  getById(id: string): Promise<ResponseModel> {
    return this.apiClient.request(this.roleUrl(id), 'get', null, { passHeader: true });
  }

  create(body: RoleBody): Promise<ResponseModel> {
    return this.apiClient.request(this.rolesUrl, 'post', body, { passHeader: true });
  }

  update(id: string, body: RoleBody): Promise<ResponseModel> {
    return this.apiClient.request(this.roleUrl(id), 'put', body, { passHeader: true });
  }

  delete(id: string): Promise<ResponseModel> {
    return this.apiClient.request(this.roleUrl(id), 'delete', null, { passHeader: true });
  }
}
