import { furtherLinesBody, lineBody } from '@/common/models/sales_document';
import { PermissionApiGuard } from '@/core/rbac/permission_api_guard';
import type { ApiClient, ResponseModel } from '@/core/service/api_service';
import type { JsonMap } from '@/core/utils/json_coerce';
import { UrlContainer } from '@/core/utils/url_container';
import { encodePathSegment } from '@/core/utils/url_encoding';
import type { EstimatePostModel } from '@/features/estimate/model/estimate_post_model';

const FEATURE = 'estimates';

/** The estimate feature's gateway to the company server, and the lookups of its form. */
export class EstimateRepo {
  constructor(readonly apiClient: ApiClient) {}

  private url(path: string): string {
    return `${UrlContainer.baseUrl}${path}`;
  }

  private estimateUrl(id: string): string {
    return this.url(`estimates/id/${encodePathSegment(id)}`);
  }

  private get(url: string): Promise<ResponseModel> {
    return this.apiClient.request(url, 'get', null, { passHeader: true });
  }

  /** Every estimate: no paging, no filter (the list filters on the device). */
  getAllEstimates(): Promise<ResponseModel> {
    return this.get(this.url('estimates'));
  }

  getEstimateDetails(id: string): Promise<ResponseModel> {
    return this.get(this.estimateUrl(id));
  }

  /** The term as typed, as one path segment. */
  searchEstimate(term: string): Promise<ResponseModel> {
    return this.get(this.url(`estimates/search/${encodePathSegment(term)}`));
  }

  getCurrencies(): Promise<ResponseModel> {
    return this.get(this.url('miscellaneous/currencies'));
  }

  getAllCustomers(): Promise<ResponseModel> {
    return this.get(this.url('customers'));
  }

  /** The request body, keys in the server's order: header, first line, totals, further and removed lines. */
  static estimateBody(post: EstimatePostModel): JsonMap {
    return {
      clientid: post.clientid,
      number: post.number,
      date: post.date,
      currency: post.currency,
      billing_street: post.billing_street,
      expirydate: post.expirydate,
      status: post.status,
      clientnote: post.clientnote,
      terms: post.terms,
      ...lineBody(0, post.first),
      subtotal: post.subtotal,
      total: post.total,
      ...furtherLinesBody(post.newitems, post.removed_items),
    };
  }

  /** Creates an estimate, or updates estimate `id` when `isUpdate`; refused without the right. */
  async createEstimate(
    post: EstimatePostModel,
    id: string | undefined,
    isUpdate: boolean,
  ): Promise<ResponseModel> {
    const denied = PermissionApiGuard.denyResponse(FEATURE, isUpdate ? 'edit' : 'create');
    if (denied) return denied;
    const body = EstimateRepo.estimateBody(post);
    return isUpdate
      ? this.apiClient.request(this.estimateUrl(id ?? ''), 'put', body, { passHeader: true })
      : this.apiClient.request(this.url('estimates'), 'post', body, { passHeader: true });
  }

  async deleteEstimate(id: string): Promise<ResponseModel> {
    const denied = PermissionApiGuard.denyResponse(FEATURE, 'delete');
    if (denied) return denied;
    return this.apiClient.request(this.estimateUrl(id), 'delete', null, { passHeader: true });
  }
}
