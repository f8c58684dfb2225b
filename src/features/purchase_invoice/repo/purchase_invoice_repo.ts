import type { ApiClient, ResponseModel } from '@/core/service/api_service';
import { UrlContainer } from '@/core/utils/url_container';
import { capSearchText, withQuery } from '@/core/utils/url_encoding';

export interface PurchaseInvoiceListQuery {
  limit: number;
  q?: string;
  paymentStatus?: string;
  vendor?: string;
  fromDate?: string;
  toDate?: string;
  dateField?: string;
  overdue?: string;
}

/** The company's purchase invoices (vendor bills). */
export class PurchaseInvoiceRepo {
  constructor(readonly apiClient: ApiClient) {}

  /** GET `purchase_invoices`, first page; each filter only when given. */
  getInvoices(query: PurchaseInvoiceListQuery): Promise<ResponseModel> {
    const url = withQuery(
      `${UrlContainer.baseUrl}purchase_invoices`,
      [
        ['page', 1],
        ['limit', query.limit],
        ['q', capSearchText(query.q)],
        ['payment_status', query.paymentStatus],
        ['vendor', query.vendor],
        ['from_date', query.fromDate],
        ['to_date', query.toDate],
        ['date_field', query.dateField],
        ['overdue', query.overdue],
      ],
      { dropEmpty: true },
    );
    return this.apiClient.request(url, 'get', null, { passHeader: true });
  }
}
