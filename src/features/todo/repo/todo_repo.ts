import type { ApiClient, ResponseModel } from '@/core/service/api_service';
import { UrlContainer } from '@/core/utils/url_container';
import { parseStrictInt } from '@/core/utils/strict_int';
import { encodePathSegment } from '@/core/utils/url_encoding';

/** An id as the JSON number the server expects in a body; a text that is no whole number as it is. */
const bodyId = (id: string | number): string | number =>
  typeof id === 'string' ? (parseStrictInt(id) ?? id) : id;

/** The to-do resource family of the company server. Ids enter paths as one encoded segment. */
export class TodoRepo {
  constructor(readonly apiClient: ApiClient) {}

  private url(path: string): string {
    return `${UrlContainer.baseUrl}${path}`;
  }

  private send(path: string, method: 'get' | 'post' | 'put' | 'delete', body?: Record<string, unknown>) {
    return this.apiClient.request(this.url(path), method, body ?? null, { passHeader: true });
  }

  /** One page of the unfinished (0) or finished (1) to-dos; the server chooses the page size. */
  list(finished: 0 | 1, page: number): Promise<ResponseModel> {
    return this.send(`todo?finished=${finished}&page=${page}`, 'get');
  }

  dashboard(): Promise<ResponseModel> {
    return this.send('todo/dashboard', 'get');
  }

  getById(id: string | number): Promise<ResponseModel> {
    return this.send(`todo/id/${encodePathSegment(id)}`, 'get');
  }

  create(description: string, assignee: number): Promise<ResponseModel> {
    return this.send('todo', 'post', { description, assignee });
  }

  update(id: string | number, description: string, assignee: number): Promise<ResponseModel> {
    return this.send(`todo/id/${encodePathSegment(id)}`, 'put', { description, assignee });
  }

  delete(id: string | number): Promise<ResponseModel> {
    return this.send(`todo/id/${encodePathSegment(id)}`, 'delete');
  }

  /** Marks a to-do finished (1) or unfinished (0). */
  setStatus(id: string | number, status: 0 | 1): Promise<ResponseModel> {
    return this.send(`todo/status/${encodePathSegment(id)}/${status}`, 'post', {
      todoid: bodyId(id),
      status,
    });
  }

  comments(id: string | number): Promise<ResponseModel> {
    return this.send(`todo/comments/${encodePathSegment(id)}`, 'get');
  }

  addComment(id: string | number, content: string): Promise<ResponseModel> {
    return this.send('todo/comment', 'post', { todoid: bodyId(id), content });
  }

  deleteComment(commentId: string | number): Promise<ResponseModel> {
    return this.send(`todo/comment/${encodePathSegment(commentId)}`, 'delete');
  }

  assignees(): Promise<ResponseModel> {
    return this.send('todo/assignees', 'get');
  }
}
