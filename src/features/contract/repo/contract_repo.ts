import { PermissionApiGuard } from '@/core/rbac/permission_api_guard';
import type { ApiClient, ResponseModel } from '@/core/service/api_service';
import { UrlContainer } from '@/core/utils/url_container';
import { encodePathSegment, encodeTextSegment } from '@/core/utils/url_encoding';
import type { ContractPostModel } from '@/features/contract/model/contract_post_model';

const FEATURE = 'contracts';

/** The contract feature's gateway to the company server, and the plain customer list of its client picker. */
export class ContractRepo {
  constructor(readonly apiClient: ApiClient) {}

  private url(path: string): string {
    return `${UrlContainer.baseUrl}${path}`;
  }

  private contractUrl(id: string): string {
    return this.url(`contracts/id/${encodePathSegment(id)}`);
  }

  private get(url: string): Promise<ResponseModel> {
    return this.apiClient.request(url, 'get', null, { passHeader: true });
  }

  /** Every contract: no paging, no filter. */
  getAllContracts(): Promise<ResponseModel> {
    return this.get(this.url('contracts'));
  }

  /** Every customer, without a query (the client pickers' list). */
  getAllCustomers(): Promise<ResponseModel> {
    return this.get(this.url('customers'));
  }

  getContractDetails(id: string): Promise<ResponseModel> {
    return this.get(this.contractUrl(id));
  }

  /** The text as typed, as one path segment. */
  searchContract(text: string): Promise<ResponseModel> {
    return this.get(this.url(`contracts/search/${encodeTextSegment(text)}`));
  }

  /** The request body: the seven texts in their order, empty ones included. */
  static contractBody(post: ContractPostModel): Record<string, string> {
    const { subject, client, datestart, dateend, contract_value, description, content } = post;
    return { subject, client, datestart, dateend, contract_value, description, content };
  }

  /** Creates a contract, or updates contract `id` when `isUpdate`; refused without the right. */
  async createContract(
    post: ContractPostModel,
    id: string | undefined,
    isUpdate: boolean,
  ): Promise<ResponseModel> {
    const denied = PermissionApiGuard.denyResponse(FEATURE, isUpdate ? 'edit' : 'create');
    if (denied) return denied;
    const body = ContractRepo.contractBody(post);
    return isUpdate
      ? this.apiClient.request(this.contractUrl(id ?? ''), 'put', body, { passHeader: true })
      : this.apiClient.request(this.url('contracts'), 'post', body, { passHeader: true });
  }

  async deleteContract(id: string): Promise<ResponseModel> {
    const denied = PermissionApiGuard.denyResponse(FEATURE, 'delete');
    if (denied) return denied;
    return this.apiClient.request(this.contractUrl(id), 'delete', null, { passHeader: true });
  }
}
