import { SalesDocumentGateway } from '@/common/components/sales_document_gateway';
import { furtherLinesBody, lineBody } from '@/common/models/sales_document';
import type { ApiClient, ResponseModel } from '@/core/service/api_service';
import type { JsonMap } from '@/core/utils/json_coerce';
import type { InvoicePostModel } from '@/features/invoice/model/invoice_post_model';

/** The invoice feature's gateway to the company server, and the lookups of its form. */
export class InvoiceRepo {
  readonly docs: SalesDocumentGateway;

  constructor(readonly apiClient: ApiClient) {
    this.docs = new SalesDocumentGateway(apiClient, 'invoices');
  }

  /** Every invoice: no paging, no filter (the list filters on the device). */
  getAllInvoices(): Promise<ResponseModel> {
    return this.docs.list();
  }

  getInvoiceDetails(id: string): Promise<ResponseModel> {
    return this.docs.details(id);
  }

  /** The term as typed, as one path segment. */
  searchInvoice(term: string): Promise<ResponseModel> {
    return this.docs.search(term);
  }

  getItems(): Promise<ResponseModel> {
    return this.docs.get('items');
  }

  getPaymentModes(): Promise<ResponseModel> {
    return this.docs.get('miscellaneous/payment_modes');
  }

  getCurrencies(): Promise<ResponseModel> {
    return this.docs.currencies();
  }

  getAllCustomers(): Promise<ResponseModel> {
    return this.docs.customers();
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
    if (customFields !== undefined) body.custom_fields = customFields;
    return body;
  }

  /** Creates an invoice, or updates invoice `id` when `isUpdate`; refused without the right. */
  createInvoice(
    post: InvoicePostModel,
    id: string | undefined,
    isUpdate: boolean,
    customFields: JsonMap = {},
  ): Promise<ResponseModel> {
    return this.docs.save(() => InvoiceRepo.invoiceBody(post, customFields), id, isUpdate);
  }

  deleteInvoice(id: string): Promise<ResponseModel> {
    return this.docs.delete(id);
  }
}
