import type { ApiClient, ResponseModel } from '@/core/service/api_service';
import { UrlContainer } from '@/core/utils/url_container';
import { capSearchText, encodePathSegment, withQuery } from '@/core/utils/url_encoding';

/** The write body of a document: `title` always, `subject` and `content` only when not blank. */
export interface DocumentBody {
  title: string;
  subject?: string;
  content?: string;
}

/** The body of `title`, `subject` and `content`, each trimmed; blank optional fields are left out. */
export function documentBody(title: string, subject: string, content: string): DocumentBody {
  const body: DocumentBody = { title: title.trim() };
  if (subject.trim() !== '') body.subject = subject.trim();
  if (content.trim() !== '') body.content = content.trim();
  return body;
}

/** The company's documents on the server; the server decides who may write. */
export class DocumentationRepo {
  constructor(readonly apiClient: ApiClient) {}

  private get base(): string {
    return `${UrlContainer.baseUrl}documentation`;
  }

  private idUrl(id: number): string {
    return `${this.base}/id/${encodePathSegment(id)}`;
  }

  private call(url: string, method: 'get' | 'post' | 'put' | 'delete', body: DocumentBody | null = null) {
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

  store(body: DocumentBody): Promise<ResponseModel> {
    return this.call(this.base, 'post', body);
  }

  update(id: number, body: DocumentBody): Promise<ResponseModel> {
    return this.call(this.idUrl(id), 'put', body);
  }

  destroy(id: number): Promise<ResponseModel> {
    return this.call(this.idUrl(id), 'delete');
  }
}
