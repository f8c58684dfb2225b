import { refuseLargeUpload, uploadFileName } from '@/common/utils/upload_file';
import { type ApiClient, ResponseModel } from '@/core/service/api_service';
import { PermissionApiGuard } from '@/core/rbac/permission_api_guard';
import { failureOfError, FetchTransport, type HttpTransport } from '@/core/service/http_transport';
import { withTokenHeaders } from '@/core/service/request_headers';
import { UrlContainer } from '@/core/utils/url_container';
import { capSearchText, encodePathSegment, hasUnusableSegment, withQuery } from '@/core/utils/url_encoding';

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

/** A file to send: its name and contents. */
export interface UploadFile {
  readonly name: string;
  readonly blob: Blob;
}

/** A downloaded file: the answer's status and its bytes. */
export interface DownloadedFile {
  readonly status: number;
  readonly bytes: Uint8Array;
}

export const UPLOADED = 'Uploaded';
export const UPLOAD_FAILED = 'Upload failed';
export const AI_EXTRACT_OK = 'OK';
export const AI_EXTRACT_FAILED = 'AI extract failed';

/**
 * How long a hand-built upload or download may take before it ends as failed, so that a request
 * the network swallows never leaves the screen busy.
 */
export const TRANSFER_TIMEOUT_MS = 180_000;

/** The company's purchase invoices (vendor bills) with their payments and attachments. */
export class PurchaseInvoiceRepo {
  constructor(
    readonly apiClient: ApiClient,
    /** The seam of the hand-built uploads and the attachment download. */
    private readonly transport: HttpTransport = new FetchTransport(),
  ) {}

  private url(path: string): string {
    return `${UrlContainer.baseUrl}${path}`;
  }

  private invoiceUrl(id: number, tail = ''): string {
    return this.url(`purchase_invoices/id/${encodePathSegment(id)}${tail}`);
  }

  private get(url: string): Promise<ResponseModel> {
    return this.apiClient.request(url, 'get', null, { passHeader: true });
  }

  /** GET `purchase_invoices`, first page; each filter only when given. */
  getInvoices(query: PurchaseInvoiceListQuery): Promise<ResponseModel> {
    const url = withQuery(
      this.url('purchase_invoices'),
      [
        ['page', 1],
        ['limit', query.limit],
        ['q', capSearchText(query.q?.trim())],
        ['payment_status', query.paymentStatus],
        ['vendor', query.vendor],
        ['from_date', query.fromDate],
        ['to_date', query.toDate],
        ['date_field', query.dateField],
        ['overdue', query.overdue],
      ],
      { dropEmpty: true },
    );
    return this.get(url);
  }

  getInvoice(id: number): Promise<ResponseModel> {
    return this.get(this.invoiceUrl(id));
  }

  getPayments(id: number): Promise<ResponseModel> {
    return this.get(this.invoiceUrl(id, '/payments'));
  }

  getAttachments(id: number): Promise<ResponseModel> {
    return this.get(this.invoiceUrl(id, '/attachments'));
  }

  deleteAttachment(id: number, attachmentId: number): Promise<ResponseModel> {
    return this.apiClient.request(this.attachmentFileUrl(id, attachmentId), 'delete', null, {
      passHeader: true,
    });
  }

  /** Where one attachment's file is downloaded from. */
  attachmentFileUrl(id: number, attachmentId: number): string {
    return this.invoiceUrl(id, `/attachments/file/${encodePathSegment(attachmentId)}`);
  }

  /** Saves an edited invoice. */
  async updateInvoice(id: number, body: Readonly<Record<string, string>>): Promise<ResponseModel> {
    const denied = PermissionApiGuard.denyResponse('purchase_invoices', 'edit');
    if (denied) return denied;
    return this.apiClient.request(this.invoiceUrl(id), 'put', body, { passHeader: true });
  }

  /** Uploads one file as the part "attachments"; only an HTTP 200 counts as uploaded. */
  async uploadAttachment(id: number, file: UploadFile): Promise<ResponseModel> {
    const refused = refuseLargeUpload([file.blob]);
    if (refused) return refused;
    const form = new FormData();
    const blob = new Blob([file.blob], { type: 'application/octet-stream' });
    form.append('attachments', blob, uploadFileName(file.name));
    return this.sendFile(this.invoiceUrl(id, '/attachments'), form, UPLOADED, UPLOAD_FAILED);
  }

  /** Sends an invoice file to be read by the server; only an HTTP 200 counts as read. */
  aiExtractInvoice(file: UploadFile): Promise<ResponseModel> {
    const refused = refuseLargeUpload([file.blob]);
    if (refused) return Promise.resolve(refused);
    const form = new FormData();
    form.append('invoice_file', file.blob, uploadFileName(file.name));
    return this.sendFile(this.url('purchase_invoices/ai_extract'), form, AI_EXTRACT_OK, AI_EXTRACT_FAILED);
  }

  /** A multipart POST with only "Accept" and the token headers; any failure to send is a failed answer. */
  private async sendFile(
    url: string,
    form: FormData,
    okText: string,
    failedText: string,
  ): Promise<ResponseModel> {
    this.apiClient.initToken();
    try {
      const response = await this.transport.send({
        method: 'POST',
        url,
        headers: withTokenHeaders({ Accept: 'application/json' }, this.apiClient.token),
        body: form,
        timeoutMs: TRANSFER_TIMEOUT_MS,
        timeoutScope: 'response',
      });
      return response.status === 200
        ? new ResponseModel(true, okText, response.body)
        : new ResponseModel(false, failedText, response.body);
    } catch (error) {
      return ResponseModel.failed(failureOfError(error), failedText);
    }
  }

  /**
   * Downloads one attachment with "Accept" "*\/*" and the token headers; undefined when no answer
   * came (or, for an id that names no record, when nothing was sent).
   */
  async downloadAttachment(id: number, attachmentId: number): Promise<DownloadedFile | undefined> {
    const url = this.attachmentFileUrl(id, attachmentId);
    if (hasUnusableSegment(url)) return undefined;
    this.apiClient.initToken();
    try {
      const response = await this.transport.send({
        method: 'GET',
        url,
        headers: withTokenHeaders({ Accept: '*/*' }, this.apiClient.token),
        timeoutMs: TRANSFER_TIMEOUT_MS,
        timeoutScope: 'response',
        responseType: 'bytes',
      });
      if (response.status !== 200) return { status: response.status, bytes: new Uint8Array() };
      return { status: 200, bytes: response.bytes ?? new Uint8Array() };
    } catch {
      return undefined;
    }
  }
}
