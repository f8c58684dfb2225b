import { PermissionApiGuard } from '@/core/rbac/permission_api_guard';
import type { ApiClient, ResponseModel } from '@/core/service/api_service';
import { UrlContainer } from '@/core/utils/url_container';
import { capSearchText, encodePathSegment, withQuery } from '@/core/utils/url_encoding';

const VENDORS = 'purchase_vendors';

export interface VendorListQuery {
  limit: number;
  /** Default 1. */
  page?: number;
  /** Sent trimmed, only when something is left. */
  q?: string;
  /** "1" active only, "0" inactive only. */
  active?: string;
}

/** A write's JSON body: texts by wire key. */
export type VendorBody = Readonly<Record<string, string>>;

/** The purchase vendors of the company: the directory, one vendor with its lists, and the writes. */
export class VendorRepo {
  constructor(readonly apiClient: ApiClient) {}

  private url(path: string): string {
    return `${UrlContainer.baseUrl}${path}`;
  }

  private vendorUrl(id: number, tail = ''): string {
    return this.url(`vendors/id/${encodePathSegment(id)}${tail}`);
  }

  private get(url: string): Promise<ResponseModel> {
    return this.apiClient.request(url, 'get', null, { passHeader: true });
  }

  /** GET `vendors` with `page` and `limit`, and `q` and `active` only when given. */
  getVendors({ limit, page = 1, q, active }: VendorListQuery): Promise<ResponseModel> {
    const url = withQuery(
      this.url('vendors'),
      { page, limit, q: capSearchText(q?.trim()), active },
      { dropEmpty: true },
    );
    return this.get(url);
  }

  getVendor(id: number): Promise<ResponseModel> {
    return this.get(this.vendorUrl(id));
  }

  getVendorInvoices(id: number): Promise<ResponseModel> {
    return this.get(this.vendorUrl(id, '/invoices'));
  }

  getVendorPayments(id: number): Promise<ResponseModel> {
    return this.get(this.vendorUrl(id, '/payments'));
  }

  getVendorFiles(id: number): Promise<ResponseModel> {
    return this.get(this.vendorUrl(id, '/files'));
  }

  async createVendor(body: VendorBody): Promise<ResponseModel> {
    const denied = PermissionApiGuard.denyResponse(VENDORS, 'create');
    if (denied) return denied;
    return this.apiClient.request(this.url('vendors'), 'post', body, { passHeader: true });
  }

  async updateVendor(id: number, body: VendorBody): Promise<ResponseModel> {
    const denied = PermissionApiGuard.denyResponse(VENDORS, 'edit');
    if (denied) return denied;
    return this.apiClient.request(this.vendorUrl(id), 'put', body, { passHeader: true });
  }

  /** Sets a vendor active (1) or inactive (0). */
  async toggleActive(id: number, active: 0 | 1): Promise<ResponseModel> {
    const denied = PermissionApiGuard.denyResponse(VENDORS, 'edit');
    if (denied) return denied;
    const body = { active: String(active) };
    return this.apiClient.request(this.vendorUrl(id, '/toggle_active'), 'post', body, { passHeader: true });
  }

  /** Records a purchase invoice received from a vendor. */
  async createPurchaseInvoice(body: VendorBody): Promise<ResponseModel> {
    const denied = PermissionApiGuard.denyResponse('purchase_invoices', 'create');
    if (denied) return denied;
    return this.apiClient.request(this.url('purchase_invoices'), 'post', body, { passHeader: true });
  }
}
