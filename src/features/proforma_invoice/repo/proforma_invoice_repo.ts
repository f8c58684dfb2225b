import { PermissionApiGuard } from '@/core/rbac/permission_api_guard';
import type { ApiClient, ResponseModel } from '@/core/service/api_service';
import { UrlContainer } from '@/core/utils/url_container';
import { encodePathSegment, wellFormed } from '@/core/utils/url_encoding';

const FEATURE = 'whmcs_proforma_invoice';

/** A list query: entries in their order. */
export type ProformaQuery = ReadonlyMap<string, string>;

/** The server's proforma invoices: one method per endpoint, each answering the client's response. */
export class ProformaInvoiceRepo {
  constructor(readonly apiClient: ApiClient) {}

  private static root(): string {
    return `${UrlContainer.baseUrl}proforma_invoices`;
  }

  /** The address of one proforma, with the id as one path segment, and what follows it. */
  private static of(id: string, rest = ''): string {
    return `${ProformaInvoiceRepo.root()}/id/${encodePathSegment(id)}${rest}`;
  }

  /**
   * The list address: no "?" without entries; otherwise each key and value percent-encoded as a
   * URI component (a blank as %20, a comma as %2C), joined by "&" in the query's order.
   */
  static listUrl(query?: ProformaQuery | null): string {
    const root = ProformaInvoiceRepo.root();
    if (!query || query.size === 0) return root;
    const encode = (text: string) => encodeURIComponent(wellFormed(text));
    const pairs = [...query].map(([key, value]) => `${encode(key)}=${encode(value)}`);
    return `${root}?${pairs.join('&')}`;
  }

  private get(url: string): Promise<ResponseModel> {
    return this.apiClient.request(url, 'get', null, { passHeader: true });
  }

  private send(url: string, method: 'post' | 'put', body: Record<string, unknown>): Promise<ResponseModel> {
    return this.apiClient.request(url, method, body, { passHeader: true });
  }

  /** Every matching proforma in one answer (no paging). */
  getAllProformaInvoices(query?: ProformaQuery | null): Promise<ResponseModel> {
    return this.get(ProformaInvoiceRepo.listUrl(query));
  }

  getProformaInvoiceDetails(id: string): Promise<ResponseModel> {
    return this.get(ProformaInvoiceRepo.of(id));
  }

  /** A proforma billed from a service order; refused without the create right. */
  async createFromService(sendEmail: boolean, serviceId: string): Promise<ResponseModel> {
    const denied = PermissionApiGuard.denyResponse(FEATURE, 'create');
    if (denied) return denied;
    return this.send(ProformaInvoiceRepo.root(), 'post', {
      service_id: serviceId,
      send_email: sendEmail ? '1' : '0',
    });
  }

  /** Refused without the edit right. */
  async updateProforma(id: string, body: Record<string, unknown>): Promise<ResponseModel> {
    const denied = PermissionApiGuard.denyResponse(FEATURE, 'edit');
    if (denied) return denied;
    return this.send(ProformaInvoiceRepo.of(id), 'put', body);
  }

  addPayment(id: string, body: Record<string, unknown>): Promise<ResponseModel> {
    return this.send(ProformaInvoiceRepo.of(id, '/payment'), 'post', body);
  }

  /** The amount goes as the text given. */
  createGstInvoice(id: string, amount: string): Promise<ResponseModel> {
    return this.send(ProformaInvoiceRepo.of(id, '/create_gst'), 'post', { amount });
  }

  getEmailPrefill(id: string): Promise<ResponseModel> {
    return this.get(ProformaInvoiceRepo.of(id, '/email_prefill'));
  }

  sendEmail(id: string, body: Record<string, unknown>): Promise<ResponseModel> {
    return this.send(ProformaInvoiceRepo.of(id, '/send_email'), 'post', body);
  }

  /** The PDF's address: to view, or with `download` to save. Sends nothing. */
  pdfUrl(id: string, download = false): string {
    return ProformaInvoiceRepo.of(id, `/pdf${download ? '?download=1' : '?view=1'}`);
  }
}
