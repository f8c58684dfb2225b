import type { ApiClient, ResponseModel } from '@/core/service/api_service';
import { UrlContainer } from '@/core/utils/url_container';

/** A finance list's query: entries in their order; empty values are left out. */
export type WhmcsQuery = ReadonlyArray<readonly [string, string]> | Readonly<Record<string, string>>;

/** The finance module's REST client: service orders and items, proforma payments and statements, GST. */
export class WhmcsRepo {
  constructor(readonly apiClient: ApiClient) {}

  /**
   * `url` followed by "?" and the query's non-empty entries as key=value joined by "&": the key
   * as given, the value percent-encoded as a URI component. Unchanged when nothing is left.
   */
  static _withQuery(url: string, query?: WhmcsQuery): string {
    if (!query) return url;
    const entries = Array.isArray(query) ? query : Object.entries(query);
    const joined = entries
      .filter(([, value]) => value !== '')
      .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
      .join('&');
    return joined === '' ? url : `${url}?${joined}`;
  }

  private list(path: string, query?: WhmcsQuery): Promise<ResponseModel> {
    const url = WhmcsRepo._withQuery(`${UrlContainer.baseUrl}${path}`, query);
    return this.apiClient.request(url, 'get', null, { passHeader: true });
  }

  /** Service orders. */
  getServices(query?: WhmcsQuery): Promise<ResponseModel> {
    return this.list('whmcs_services', query);
  }

  /** The billed lines of the orders; callers add `list_mode`. */
  getServiceItems(query?: WhmcsQuery): Promise<ResponseModel> {
    return this.list('whmcs_service_items', query);
  }

  getProformaPayments(query?: WhmcsQuery): Promise<ResponseModel> {
    return this.list('proforma_payments', query);
  }

  getProformaStatement(query?: WhmcsQuery): Promise<ResponseModel> {
    return this.list('proforma_statement', query);
  }

  getGstInvoices(query?: WhmcsQuery): Promise<ResponseModel> {
    return this.list('gst_invoices', query);
  }

  getProformaInvoices(query?: WhmcsQuery): Promise<ResponseModel> {
    return this.list('proforma_invoices', query);
  }
}
