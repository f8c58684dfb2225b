/*
 * Builds the knowledge base URLs and sends the requests, handing each answer back unread for the
 * callers to check or parse. Reads go straight to the client; create, update and delete pass
 * through one private method that asks the permission guard first.
 */
import { PermissionApiGuard } from '@/core/rbac/permission_api_guard';
import type { ApiClient, HttpMethod, ResponseModel } from '@/core/service/api_service';
import { UrlContainer } from '@/core/utils/url_container';
import { capSearchText, encodePathSegment, withQuery } from '@/core/utils/url_encoding';
import type { ArticleBody } from '@/features/knowledge_base/model/knowledge_base_records';

const FEATURE = 'knowledge_base';
/** The one page of articles the list shows. */
export const ARTICLE_PAGE_SIZE = 40;

/** The knowledge base of the company server: articles and their groups. */
export class KnowledgeBaseRepo {
  constructor(readonly apiClient: ApiClient) {}

  /**
   * The base is read on each call, not kept, and must end in a slash because none is added here.
   */
  private url(path: string): string {
    return `${UrlContainer.baseUrl}knowledge_base/${path}`;
  }

  private articleUrl(id: number): string {
    return this.url(`articles/id/${encodePathSegment(id)}`);
  }

  private async write(
    capability: 'create' | 'edit' | 'delete',
    method: HttpMethod,
    url: string,
    body: ArticleBody | null = null,
  ): Promise<ResponseModel> {
    // A denial is returned in the shape of a server answer, so callers handle both alike and no
    // request goes out.
    const denied = PermissionApiGuard.denyResponse(FEATURE, capability);
    if (denied) return denied;
    return this.apiClient.request(url, method, body ? { ...body } : null, { passHeader: true });
  }

  /** The first page of articles: `q` the trimmed search when not blank, `group_id` when given. */
  articles(groupId: string | undefined, search: string): Promise<ResponseModel> {
    // Trimmed before capping, so outer blanks use up none of the allowed length; a search of
    // blanks becomes empty and drops `q`.
    const q = capSearchText(search.trim());
    const url = withQuery(this.url('articles'), [
      ['page', '1'],
      ['limit', String(ARTICLE_PAGE_SIZE)],
      ['q', q === '' ? undefined : q],
      ['group_id', groupId === undefined || groupId === '' ? undefined : groupId],
    ]);
    return this.apiClient.request(url, 'get', null, { passHeader: true });
  }

  article(id: number): Promise<ResponseModel> {
    return this.apiClient.request(this.articleUrl(id), 'get', null, { passHeader: true });
  }

  create(body: ArticleBody): Promise<ResponseModel> {
    return this.write('create', 'post', this.url('articles'), body);
  }

  update(id: number, body: ArticleBody): Promise<ResponseModel> {
    return this.write('edit', 'put', this.articleUrl(id), body);
  }

  /**
   * Same URL as an update; only the method, the right and the absent body differ.
   */
  delete(id: number): Promise<ResponseModel> {
    return this.write('delete', 'delete', this.articleUrl(id));
  }

  groups(): Promise<ResponseModel> {
    return this.apiClient.request(this.url('groups'), 'get', null, { passHeader: true });
  }
}
