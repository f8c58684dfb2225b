/*
 * Turns each counter-sale operation into one request below the `pos/` path and returns the
 * response model untouched. Reading the body and handling a failed status are left to the
 * controller.
 */
import type { ApiClient, ResponseModel } from '@/core/service/api_service';
import { UrlContainer } from '@/core/utils/url_container';
import { capSearchText, encodePathSegment, withQuery } from '@/core/utils/url_encoding';

/** The server's `pos` family: orders, the catalogue and till sessions. */
export class PosRepo {
  constructor(readonly apiClient: ApiClient) {}

  private url(path: string): string {
    return `${UrlContainer.baseUrl}pos/${path}`;
  }

  /**
   * Reads and writes pass through this helper and `post`, so the header option is set in one place
   * for each.
   */
  private get(url: string): Promise<ResponseModel> {
    return this.apiClient.request(url, 'get', null, { passHeader: true });
  }

  private post(url: string, body: Record<string, unknown>): Promise<ResponseModel> {
    return this.apiClient.request(url, 'post', body, { passHeader: true });
  }

  /**
   * Trims before capping, so outer spaces do not use up the allowed length: "  pen " becomes
   * "pen". A blank search gives undefined instead of an empty string.
   */
  private static q(search: string): string | undefined {
    const q = capSearchText(search.trim());
    return q === '' ? undefined : q;
  }

  /** The first 40 orders, newest id first; the trimmed search as `q`. */
  orders(search: string): Promise<ResponseModel> {
    return this.get(
      withQuery(this.url('orders'), [
        ['page', '1'],
        ['limit', '40'],
        ['sort', 'id'],
        ['order', 'desc'],
        ['q', PosRepo.q(search)],
      ]),
    );
  }

  /**
   * Encoding keeps an id that contains a slash within its own path segment, so it cannot change
   * which address is called.
   */
  show(id: number): Promise<ResponseModel> {
    return this.get(this.url(`orders/id/${encodePathSegment(id)}`));
  }

  catalog(search: string): Promise<ResponseModel> {
    return this.get(withQuery(this.url('catalog'), [['q', PosRepo.q(search)]]));
  }

  sessions(): Promise<ResponseModel> {
    return this.get(this.url('sessions'));
  }

  openSession(): Promise<ResponseModel> {
    return this.post(this.url('sessions'), {});
  }

  closeSession(id: number): Promise<ResponseModel> {
    return this.post(this.url(`sessions/id/${encodePathSegment(id)}/close`), {});
  }

  /**
   * Sends the body as given; the idempotency key must already be in it.
   */
  store(body: Record<string, unknown>): Promise<ResponseModel> {
    return this.post(this.url('orders'), body);
  }
}
