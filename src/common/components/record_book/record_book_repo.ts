/*
 * Builds the URLs and verbs for one record resource and sends them through a single helper.
 * Answers are passed on unread, so judging the status is left to the caller.
 */
import type { ApiClient, ResponseModel } from '@/core/service/api_service';
import { UrlContainer } from '@/core/utils/url_container';
import { capSearchText, encodePathSegment, withQuery } from '@/core/utils/url_encoding';

type Method = 'get' | 'post' | 'put' | 'delete';

/**
 * One of the server's plain record resources (`<resource>`, `<resource>/id/<id>`): a searched first
 * page, one record, and its writes. The server decides who may write.
 */
export class RecordBookRepo<Body extends object> {
  constructor(
    readonly apiClient: ApiClient,
    private readonly resource: string,
  ) {}

  private get base(): string {
    // Joined without a separator: for a resource given as `notes`, the base URL must bring its own
    // trailing slash.
    return `${UrlContainer.baseUrl}${this.resource}`;
  }

  private idUrl(id: number): string {
    return `${this.base}/id/${encodePathSegment(id)}`;
  }

  private call(url: string, method: Method, body: Body | null = null): Promise<ResponseModel> {
    // Copies the body's own fields into a plain object, one level deep; nested values stay shared.
    // Reads and deletes send null.
    const json: Record<string, unknown> | null = body ? Object.fromEntries(Object.entries(body)) : null;
    return this.apiClient.request(url, method, json, { passHeader: true });
  }

  /** The 40 newest, `q` the trimmed search when not blank. */
  list(search: string): Promise<ResponseModel> {
    // Trimmed before the cap, so leading blanks use up none of its length. An undefined `q` leaves
    // the parameter out.
    const q = capSearchText(search.trim());
    return this.call(
      withQuery(this.base, [
        ['page', '1'],
        ['limit', '40'],
        ['sort', 'id'],
        ['order', 'desc'],
        ['q', q === '' ? undefined : q],
      ]),
      'get',
    );
  }

  show(id: number): Promise<ResponseModel> {
    return this.call(this.idUrl(id), 'get');
  }

  store(body: Body): Promise<ResponseModel> {
    return this.call(this.base, 'post', body);
  }

  update(id: number, body: Body): Promise<ResponseModel> {
    return this.call(this.idUrl(id), 'put', body);
  }

  destroy(id: number): Promise<ResponseModel> {
    return this.call(this.idUrl(id), 'delete');
  }
}
