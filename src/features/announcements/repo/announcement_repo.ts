import type { ApiClient, ResponseModel } from '@/core/service/api_service';
import { UrlContainer } from '@/core/utils/url_container';
import { capSearchText, encodePathSegment, withQuery } from '@/core/utils/url_encoding';

/** The write body of an announcement, its keys in the server's order. */
export interface AnnouncementBody {
  title: string;
  message: string;
  status: string;
}

/** The company announcements of the server; the server decides who may write. */
export class AnnouncementRepo {
  constructor(readonly apiClient: ApiClient) {}

  private get base(): string {
    return `${UrlContainer.baseUrl}announcements`;
  }

  private idUrl(id: number): string {
    return `${this.base}/id/${encodePathSegment(id)}`;
  }

  private call(url: string, method: 'get' | 'post' | 'put' | 'delete', body: AnnouncementBody | null = null) {
    return this.apiClient.request(url, method, body ? { ...body } : null, { passHeader: true });
  }

  /** The 40 newest, `q` the trimmed search when not blank. */
  list(search: string): Promise<ResponseModel> {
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

  store(body: AnnouncementBody): Promise<ResponseModel> {
    return this.call(this.base, 'post', body);
  }

  update(id: number, body: AnnouncementBody): Promise<ResponseModel> {
    return this.call(this.idUrl(id), 'put', body);
  }

  destroy(id: number): Promise<ResponseModel> {
    return this.call(this.idUrl(id), 'delete');
  }
}
