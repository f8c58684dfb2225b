import { PermissionApiGuard } from '@/core/rbac/permission_api_guard';
import type { ApiClient, ResponseModel } from '@/core/service/api_service';
import { UrlContainer } from '@/core/utils/url_container';
import { capSearchText, encodePathSegment, withQuery } from '@/core/utils/url_encoding';

/** A vault entry's request body, its keys in the order they are sent. */
export type VaultBody = Readonly<Record<string, unknown>>;

const FEATURE = 'vault';

/**
 * The one client of the server's credential vault. Its answers carry passwords in clear: they are
 * never logged, cached or stored. Writes need the vault's view right; finer rights are the server's.
 */
export class VaultRepo {
  constructor(readonly apiClient: ApiClient) {}

  private url(path: string): string {
    return `${UrlContainer.baseUrl}${path}`;
  }

  private entryUrl(id: string | number): string {
    return this.url(`vault/id/${encodePathSegment(id)}`);
  }

  private get(url: string): Promise<ResponseModel> {
    return this.apiClient.request(url, 'get', null, { passHeader: true });
  }

  private write(
    method: 'post' | 'put' | 'delete',
    url: string,
    body: VaultBody | null,
  ): Promise<ResponseModel> {
    const denied = PermissionApiGuard.denyResponse(FEATURE, 'view');
    if (denied) return Promise.resolve(denied);
    return this.apiClient.request(url, method, body === null ? null : { ...body }, { passHeader: true });
  }

  /** The first 50 entries: the trimmed search as `q`, then the selected type as `entry_type`. */
  list(entryType: string | undefined, search: string): Promise<ResponseModel> {
    const q = capSearchText(search.trim());
    const url = withQuery(this.url('vault'), [
      ['page', '1'],
      ['limit', '50'],
      ['q', q === '' ? undefined : q],
      ['entry_type', entryType === undefined || entryType === '' ? undefined : entryType],
    ]);
    return this.get(url);
  }

  meta(): Promise<ResponseModel> {
    return this.get(this.url('vault/meta'));
  }

  detail(id: number): Promise<ResponseModel> {
    return this.get(this.entryUrl(id));
  }

  create(body: VaultBody): Promise<ResponseModel> {
    return this.write('post', this.url('vault'), body);
  }

  update(id: number, body: VaultBody): Promise<ResponseModel> {
    return this.write('put', this.entryUrl(id), body);
  }

  delete(id: number): Promise<ResponseModel> {
    return this.write('delete', this.entryUrl(id), null);
  }
}
