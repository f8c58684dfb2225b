import { tr } from '@/core/helper/translations';
import { PermissionApiGuard } from '@/core/rbac/permission_api_guard';
import { SOMETHING_WENT_WRONG } from '@/core/service/answer_reader';
import type { ApiClient } from '@/core/service/api_service';
import { ResponseModel } from '@/core/service/response_model';
import type { JsonMap } from '@/core/utils/json_coerce';
import { UrlContainer } from '@/core/utils/url_container';
import { encodePathSegment, encodeTextSegment } from '@/core/utils/url_encoding';

/**
 * The requests every sales document kind makes of the company server under its feature path
 * (`invoices`, `estimates`, `proposals`): the whole list, a search, one record, its save and
 * delete (both refused without the right), and the lookups of the forms. Ids and search terms
 * travel as one path segment each. No request throws.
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

  /**
   * Creates a record, or updates record `id` when `isUpdate`. The right is asked first: a refusal
   * returns before `body` is built. A body that cannot be built is a failed answer, sent nowhere.
   */
  save(body: () => JsonMap, id: string | undefined, isUpdate: boolean): Promise<ResponseModel> {
    const denied = PermissionApiGuard.denyResponse(this.feature, isUpdate ? 'edit' : 'create');
    if (denied) return Promise.resolve(denied);
    let built: JsonMap;
    try {
      built = body();
    } catch {
      return Promise.resolve(ResponseModel.failed('refused', tr(SOMETHING_WENT_WRONG)));
    }
    return isUpdate
      ? this.apiClient.request(this.recordUrl(id ?? ''), 'put', built, { passHeader: true })
      : this.apiClient.request(this.url(this.feature), 'post', built, { passHeader: true });
  }

  delete(id: string): Promise<ResponseModel> {
    const denied = PermissionApiGuard.denyResponse(this.feature, 'delete');
    if (denied) return Promise.resolve(denied);
    return this.apiClient.request(this.recordUrl(id), 'delete', null, { passHeader: true });
  }
}
