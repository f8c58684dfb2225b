/*
 * Sends the requests for company subscriptions and returns the raw ResponseModel for the caller to
 * interpret. Reads go out directly through one shared helper. Each write first asks
 * PermissionApiGuard for the matching right, and a denial comes back as an ordinary response, so
 * callers handle it like a refusal by the server and nothing is sent.
 */
import { PermissionApiGuard } from '@/core/rbac/permission_api_guard';
import type { ApiClient, ResponseModel } from '@/core/service/api_service';
import { UrlContainer } from '@/core/utils/url_container';
import { capSearchText, encodePathSegment, withQuery } from '@/core/utils/url_encoding';

const SUBSCRIPTIONS = 'company_subscriptions';

export interface CompanySubscriptionListQuery {
  /** Default 40. */
  limit?: number;
  /** Sent trimmed, only when something is left. */
  q?: string;
  /**
   * Passed on as given; nothing here compares it with the known statuses.
   */
  status?: string;
}

/** A write's JSON body: texts by wire key. */
export type SubscriptionBody = Readonly<Record<string, string>>;

/** The company's own software subscriptions and their renewals. */
export class CompanySubscriptionRepo {
  constructor(readonly apiClient: ApiClient) {}

  private url(path: string): string {
    return `${UrlContainer.baseUrl}${path}`;
  }

  /**
   * The id is encoded as a single path segment, so a slash inside it cannot change the path. The
   * tail is appended unencoded and must be a fixed text such as "/renew".
   */
  private recordUrl(id: number, tail = ''): string {
    return this.url(`company_subscriptions/id/${encodePathSegment(id)}${tail}`);
  }

  private get(url: string): Promise<ResponseModel> {
    return this.apiClient.request(url, 'get', null, { passHeader: true });
  }

  /** GET `company_subscriptions`, first page; `q` and `status` only when given. */
  list({ limit = 40, q, status }: CompanySubscriptionListQuery = {}): Promise<ResponseModel> {
    // The search text is trimmed before it is capped. With dropEmpty a blank search or an
    // undefined status leaves no parameter behind, so a bare call asks for page=1&limit=40.
    const url = withQuery(
      this.url('company_subscriptions'),
      { page: 1, limit, q: capSearchText(q?.trim()), status },
      { dropEmpty: true },
    );
    return this.get(url);
  }

  meta(): Promise<ResponseModel> {
    return this.get(this.url('company_subscriptions/meta'));
  }

  detail(id: number): Promise<ResponseModel> {
    return this.get(this.recordUrl(id));
  }

  /**
   * Being async, it can return the denial directly and still give callers a promise in both cases.
   */
  async create(body: SubscriptionBody): Promise<ResponseModel> {
    const denied = PermissionApiGuard.denyResponse(SUBSCRIPTIONS, 'create');
    if (denied) return denied;
    return this.apiClient.request(this.url('company_subscriptions'), 'post', body, { passHeader: true });
  }

  async update(id: number, body: SubscriptionBody): Promise<ResponseModel> {
    const denied = PermissionApiGuard.denyResponse(SUBSCRIPTIONS, 'edit');
    if (denied) return denied;
    return this.apiClient.request(this.recordUrl(id), 'put', body, { passHeader: true });
  }

  /** Records a renewal; it needs the edit right. */
  async renew(id: number, body: SubscriptionBody): Promise<ResponseModel> {
    const denied = PermissionApiGuard.denyResponse(SUBSCRIPTIONS, 'edit');
    if (denied) return denied;
    return this.apiClient.request(this.recordUrl(id, '/renew'), 'post', body, { passHeader: true });
  }

  /**
   * Needs the delete right, which is separate from the edit right that update and renew ask for.
   */
  async delete(id: number): Promise<ResponseModel> {
    const denied = PermissionApiGuard.denyResponse(SUBSCRIPTIONS, 'delete');
    if (denied) return denied;
    return this.apiClient.request(this.recordUrl(id), 'delete', null, { passHeader: true });
  }
}
