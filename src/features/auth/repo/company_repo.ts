import { FetchTransport, type HttpTransport } from '@/core/service/http_transport';
import { FIXED_HEADERS } from '@/core/service/request_headers';
import { UrlContainer } from '@/core/utils/url_container';
import { encodeQueryComponent } from '@/core/utils/url_encoding';
import { CompanyBrandResult } from '@/features/auth/model/company_brand_result';
import { CompanyLocateResult } from '@/features/auth/model/company_locate_result';

export const COMPANY_REQUEST_TIMEOUT_MS = 30_000;

function companyQuery(code: string): string {
  return `company=${encodeQueryComponent(code.trim().toLowerCase())}`;
}

/**
 * The public company lookup and the company's branding. Both bypass the API client: plain GETs
 * with only the fixed headers (no company header, no token). A transport failure or the time-out
 * rejects with the transport's error.
 */
export class CompanyRepo {
  constructor(private readonly transport: HttpTransport = new FetchTransport()) {}

  private async get(url: string) {
    return this.transport.send({
      method: 'GET',
      url,
      headers: { ...FIXED_HEADERS },
      timeoutMs: COMPANY_REQUEST_TIMEOUT_MS,
      timeoutScope: 'response',
    });
  }

  async locate(code: string): Promise<CompanyLocateResult> {
    const answer = await this.get(`${UrlContainer.bootstrapApiV1Base}public/company?${companyQuery(code)}`);
    return CompanyLocateResult.fromResponse(answer.status, answer.body);
  }

  async branding(code: string): Promise<CompanyBrandResult> {
    const answer = await this.get(`${UrlContainer.apiV1Base}saas/branding?${companyQuery(code)}`);
    return CompanyBrandResult.fromBody(answer.body);
  }
}
