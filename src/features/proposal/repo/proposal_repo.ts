import { furtherLinesBody, lineBody } from '@/common/models/sales_document';
import { PermissionApiGuard } from '@/core/rbac/permission_api_guard';
import type { ApiClient, ResponseModel } from '@/core/service/api_service';
import type { JsonMap } from '@/core/utils/json_coerce';
import { UrlContainer } from '@/core/utils/url_container';
import { encodePathSegment } from '@/core/utils/url_encoding';
import type { ProposalPostModel } from '@/features/proposal/model/proposal_post_model';

const FEATURE = 'proposals';

/** The proposal feature's gateway to the company server, and the lookups of its form. */
export class ProposalRepo {
  constructor(readonly apiClient: ApiClient) {}

  private url(path: string): string {
    return `${UrlContainer.baseUrl}${path}`;
  }

  private proposalUrl(id: string): string {
    return this.url(`proposals/id/${encodePathSegment(id)}`);
  }

  private get(url: string): Promise<ResponseModel> {
    return this.apiClient.request(url, 'get', null, { passHeader: true });
  }

  /** Every proposal: no paging, no filter (the list filters on the device). */
  getAllProposals(): Promise<ResponseModel> {
    return this.get(this.url('proposals'));
  }

  getProposalDetails(id: string): Promise<ResponseModel> {
    return this.get(this.proposalUrl(id));
  }

  /** The term as typed, as one path segment. */
  searchProposal(term: string): Promise<ResponseModel> {
    return this.get(this.url(`proposals/search/${encodePathSegment(term)}`));
  }

  getCurrencies(): Promise<ResponseModel> {
    return this.get(this.url('miscellaneous/currencies'));
  }

  getAllCustomers(): Promise<ResponseModel> {
    return this.get(this.url('customers'));
  }

  getAllLeads(): Promise<ResponseModel> {
    return this.get(this.url('leads'));
  }

  /** The request body, keys in the server's order: header, first line, totals, further and removed lines. */
  static proposalBody(post: ProposalPostModel): JsonMap {
    return {
      subject: post.subject,
      rel_type: post.rel_type,
      rel_id: post.rel_id,
      proposal_to: post.proposal_to,
      date: post.date,
      open_till: post.open_till,
      currency: post.currency,
      status: post.status,
      email: post.email,
      ...lineBody(0, post.first),
      subtotal: post.subtotal,
      total: post.total,
      ...furtherLinesBody(post.newitems, post.removed_items),
    };
  }

  /** Creates a proposal, or updates proposal `id` when `isUpdate`; refused without the right. */
  async createProposal(
    post: ProposalPostModel,
    id: string | undefined,
    isUpdate: boolean,
  ): Promise<ResponseModel> {
    const denied = PermissionApiGuard.denyResponse(FEATURE, isUpdate ? 'edit' : 'create');
    if (denied) return denied;
    const body = ProposalRepo.proposalBody(post);
    return isUpdate
      ? this.apiClient.request(this.proposalUrl(id ?? ''), 'put', body, { passHeader: true })
      : this.apiClient.request(this.url('proposals'), 'post', body, { passHeader: true });
  }

  async deleteProposal(id: string): Promise<ResponseModel> {
    const denied = PermissionApiGuard.denyResponse(FEATURE, 'delete');
    if (denied) return denied;
    return this.apiClient.request(this.proposalUrl(id), 'delete', null, { passHeader: true });
  }
}
