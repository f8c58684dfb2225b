import type { ApiClient, ResponseModel } from '@/core/service/api_service';
import { UrlContainer } from '@/core/utils/url_container';
import { encodePathSegment, encodeTextSegment } from '@/core/utils/url_encoding';

/** The payments of the company server: read only. */
export class PaymentRepo {
  constructor(readonly apiClient: ApiClient) {}

  private get(path: string): Promise<ResponseModel> {
    return this.apiClient.request(`${UrlContainer.baseUrl}${path}`, 'get', null, { passHeader: true });
  }

  /** Every payment, in one answer. */
  getAllPayments(): Promise<ResponseModel> {
    return this.get('payments');
  }

  /** The term as typed, as one path segment. */
  searchPayment(term: string): Promise<ResponseModel> {
    return this.get(`payments/search/${encodeTextSegment(term)}`);
  }

  getPaymentDetails(id: string): Promise<ResponseModel> {
    return this.get(`payments/id/${encodePathSegment(id)}`);
  }
}
