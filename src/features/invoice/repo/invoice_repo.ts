import { furtherLinesBody, lineBody } from '@/common/models/sales_document';
import { PermissionApiGuard } from '@/core/rbac/permission_api_guard';
import type { ApiClient, ResponseModel } from '@/core/service/api_service';
import type { JsonMap } from '@/core/utils/json_coerce';
import { UrlContainer } from '@/core/utils/url_container';
import { encodePathSegment } from '@/core/utils/url_encoding';
import type { InvoicePostModel } from '@/features/invoice/model/invoice_post_model';

const FEATURE = 'invoices';

/** The invoice feature's gateway to the company server, and the lookups of its form. */
export class InvoiceRepo {
  constructor(readonly apiClient: ApiClient) {}

  private url(path: string): string {
    return `${UrlContainer.baseUrl}${path}`;
  }

  private invoiceUrl(id: string): string {
    return this.url(`invoices/id/${encodePathSegment(id)}`);
  }

  private get(url: string): Promise<ResponseModel> {
    return this.apiClient.request(url, 'get', null, { passHeader: true });
  }

  /** Every invoice: no paging, no filter (the list filters on the device). */
  getAllInvoices(): Promise<ResponseModel> {
    return this.get(this.url('invoices'));
  }

  getInvoiceDetails(id: string): Promise<ResponseModel> {
    return this.get(this.invoiceUrl(id));
  }

  /** The term as typed, as one path segment. */
  searchInvoice(term: string): Promise<ResponseModel> {
    return this.get(this.url(`invoices/search/${encodePathSegment(term)}`));
  }

  getItems(): Promise<ResponseModel> {
    return this.get(this.url('items'));
  }

  getPaymentModes(): Promise<ResponseModel> {
    return this.get(this.url('miscellaneous/payment_modes'));
  }

  getCurrencies(): Promise<ResponseModel> {
    return this.get(this.url('miscellaneous/currencies'));
  }

  getAllCustomers(): Promise<ResponseModel> {
    return this.get(this.url('customers'));
  }

  /**
   * The request body, keys in the server's order: the sixteen fixed texts, the further lines that
   * are sent, the removed lines, the allowed payment modes, then the custom fields.
   */
  static invoiceBody(post: InvoicePostModel, customFields: JsonMap = {}): JsonMap {
    const body: JsonMap = {
      clientid: post.clientid,
      number: post.number,
      date: post.date,
      duedate: post.duedate,
      currency: post.currency,
      show_quantity_as: post.show_quantity_as,
      ...lineBody(0, post.first),
      subtotal: post.subtotal,
      total: post.total,
      billing_street: post.billing_street,
      clientnote: post.clientnote,
      terms: post.terms,
      ...furtherLinesBody(post.newitems, post.removed_items),
    };
    post.allowed_payment_modes.forEach((id, i) => (body[`allowed_payment_modes[${i}]`] = id));
    body.custom_fields = customFields;
    return body;
  }

  /** Creates an invoice, or updates invoice `id` when `isUpdate`; refused without the right. */
  async createInvoice(
    post: InvoicePostModel,
    id: string | undefined,
    isUpdate: boolean,
    customFields: JsonMap = {},
  ): Promise<ResponseModel> {
    const denied = PermissionApiGuard.denyResponse(FEATURE, isUpdate ? 'edit' : 'create');
    if (denied) return denied;
    const body = InvoiceRepo.invoiceBody(post, customFields);
    return isUpdate
      ? this.apiClient.request(this.invoiceUrl(id ?? ''), 'put', body, { passHeader: true })
      : this.apiClient.request(this.url('invoices'), 'post', body, { passHeader: true });
  }

  async deleteInvoice(id: string): Promise<ResponseModel> {
    const denied = PermissionApiGuard.denyResponse(FEATURE, 'delete');
    if (denied) return denied;
    return this.apiClient.request(this.invoiceUrl(id), 'delete', null, { passHeader: true });
  }
}
