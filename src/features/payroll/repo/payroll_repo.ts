import type { ApiClient, ResponseModel } from '@/core/service/api_service';
import { createHttpTransport, type HttpTransport, NO_TIMEOUT } from '@/core/service/http_transport';
import { UrlContainer } from '@/core/utils/url_container';
import { encodePathSegment, withQuery } from '@/core/utils/url_encoding';

/** A run as the server takes it: month and year as numbers, the title only when there is one. */
export interface RunBody {
  month: number;
  year: number;
  title?: string;
}

/** What the slip PDF request brought back: the status and the bytes. */
export interface PdfAnswer {
  status: number;
  bytes: Uint8Array;
}

/**
 * The payroll resources of the company server: the user's slips, runs and advances. Writes ask no
 * permission guard: the screens offer them only with the right, and the server decides.
 */
export class PayrollRepo {
  constructor(
    readonly apiClient: ApiClient,
    /** The seam of the hand-built PDF request. */
    readonly transport: HttpTransport = createHttpTransport(),
  ) {}

  private url(path: string): string {
    return `${UrlContainer.baseUrl}${path}`;
  }

  private get runs(): string {
    return this.url('payroll/runs');
  }

  private get advances(): string {
    return this.url('payroll/advances');
  }

  private runUrl(id: number | string): string {
    return `${this.runs}/id/${encodePathSegment(id)}`;
  }

  private slipUrl(id: number | string): string {
    return this.url(`payroll/slips/id/${encodePathSegment(id)}`);
  }

  private get(url: string): Promise<ResponseModel> {
    return this.apiClient.request(url, 'get', null, { passHeader: true });
  }

  getMySlips(): Promise<ResponseModel> {
    return this.get(this.url('payroll/my_slips'));
  }

  getSlip(id: number | string): Promise<ResponseModel> {
    return this.get(this.slipUrl(id));
  }

  /** The address of a slip's PDF; `?download=1` asks for it as a download. */
  pdfUrl(id: number | string, download: boolean): string {
    return `${this.slipUrl(id)}/pdf${download ? '?download=1' : ''}`;
  }

  /**
   * A slip's PDF, asked with exactly "Authorization" and "X-Zarnel-Api-Token" (the stored token,
   * empty when none) and "Accept: application/pdf", with no time-out. A refused token does not
   * sign the user out here. Rejects when no answer arrives.
   */
  async fetchPdf(id: number | string, download: boolean): Promise<PdfAnswer> {
    this.apiClient.initToken();
    const token = this.apiClient.token;
    const response = await this.transport.send({
      method: 'GET',
      url: this.pdfUrl(id, download),
      headers: { Authorization: token, 'X-Zarnel-Api-Token': token, Accept: 'application/pdf' },
      timeoutMs: NO_TIMEOUT,
      timeoutScope: 'response',
      responseType: 'bytes',
    });
    return { status: response.status, bytes: response.bytes ?? new Uint8Array() };
  }

  getRuns(): Promise<ResponseModel> {
    return this.get(
      withQuery(this.runs, [
        ['page', 1],
        ['limit', 40],
        ['sort', 'id'],
        ['order', 'desc'],
      ]),
    );
  }

  getRun(id: number | string): Promise<ResponseModel> {
    return this.get(this.runUrl(id));
  }

  createRun(body: RunBody): Promise<ResponseModel> {
    return this.apiClient.request(this.runs, 'post', { ...body }, { passHeader: true });
  }

  updateRun(id: number | string, body: RunBody): Promise<ResponseModel> {
    return this.apiClient.request(this.runUrl(id), 'put', { ...body }, { passHeader: true });
  }

  destroyRun(id: number | string): Promise<ResponseModel> {
    return this.apiClient.request(this.runUrl(id), 'delete', null, { passHeader: true });
  }

  getAdvances(): Promise<ResponseModel> {
    return this.get(
      withQuery(this.advances, [
        ['page', 1],
        ['limit', 40],
      ]),
    );
  }
}

/** The body of a run: month, year and, when not empty, the title. */
export function runBody(month: number, year: number, title: string): RunBody {
  return title === '' ? { month, year } : { month, year, title };
}
