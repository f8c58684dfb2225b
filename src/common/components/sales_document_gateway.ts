import { PermissionApiGuard } from '@/core/rbac/permission_api_guard';
import type { ApiClient, ResponseModel } from '@/core/service/api_service';
import type { JsonMap } from '@/core/utils/json_coerce';
import { UrlContainer } from '@/core/utils/url_container';
import { encodePathSegment, encodeTextSegment } from '@/core/utils/url_encoding';

/**
 * The requests every sales document kind makes of the company server under its feature path
 * (`invoices`, `estimates`, `proposals`): the whole list, a search, one record, its save and
 * delete (both refused without the right), and the lookups of the forms. Ids and search terms
 * travel as one path segment each.
 */
export class SalesDocumentGateway {
  constructor(
    readonly apiClient: ApiClient,
    /** The path below the API root, also the permission feature. */
    readonly feature: string,
  ) {}

  private url(path: string): string {
    return `${UrlContainer.baseUrl}${path}`;
  }

  private recordUrl(id: string): string {
    return this.url(`${this.feature}/id/${encodePathSegment(id)}`);
  }

  /** A GET of `path` below the API root. */
  get(path: string): Promise<ResponseModel> {
    return this.apiClient.request(this.url(path), 'get', null, { passHeader: true });
  }

  /** Every record: no paging, no filter (the list filters on the device). */
  list(): Promise<ResponseModel> {
    return this.get(this.feature);
  }

  /** The term as typed, as one path segment. */
  search(term: string): Promise<ResponseModel> {
    return this.get(`${this.feature}/search/${encodeTextSegment(term)}`);
  }

  details(id: string): Promise<ResponseModel> {
    return this.apiClient.request(this.recordUrl(id), 'get', null, { passHeader: true });
  }

  currencies(): Promise<ResponseModel> {
    return this.get('miscellaneous/currencies');
  }

  customers(): Promise<ResponseModel> {
    return this.get('customers');
  }

  /** Creates a record, or updates record `id` when `isUpdate`; refused without the right. */
  save(body: JsonMap, id: string | undefined, isUpdate: boolean): Promise<ResponseModel> {
    const denied = PermissionApiGuard.denyResponse(this.feature, isUpdate ? 'edit' : 'create');
    if (denied) return Promise.resolve(denied);
    return isUpdate
      ? this.apiClient.request(this.recordUrl(id ?? ''), 'put', body, { passHeader: true })
      : this.apiClient.request(this.url(this.feature), 'post', body, { passHeader: true });
  }

  delete(id: string): Promise<ResponseModel> {
    const denied = PermissionApiGuard.denyResponse(this.feature, 'delete');
    if (denied) return Promise.resolve(denied);
    return this.apiClient.request(this.recordUrl(id), 'delete', null, { passHeader: true });
  }
}
