import { PermissionApiGuard } from '@/core/rbac/permission_api_guard';
import type { ApiClient, ResponseModel } from '@/core/service/api_service';
import { UrlContainer } from '@/core/utils/url_container';
import { capSearchText, encodePathSegment, withQuery } from '@/core/utils/url_encoding';

const FEATURE = 'whmcs_gst_credit_notes';

/** The server's GST credit notes: the first page of the list, one note, applying and creating. */
export class GstCreditNoteRepo {
  constructor(readonly apiClient: ApiClient) {}

  private url(path: string): string {
    return `${UrlContainer.baseUrl}${path}`;
  }

  /** The first 40 notes; `q` only for a search that is not blank, trimmed. */
  list(search: string): Promise<ResponseModel> {
    const q = capSearchText(search.trim());
    const url = withQuery(
      this.url('gst_credit_notes'),
      [
        ['page', 1],
        ['limit', 40],
        ['q', q === '' ? undefined : q],
      ],
      { dropEmpty: true },
    );
    return this.apiClient.request(url, 'get', null, { passHeader: true });
  }

  detail(id: number): Promise<ResponseModel> {
    return this.apiClient.request(
      this.url(`gst_credit_notes/id/${encodePathSegment(typeof id === 'number' ? Math.trunc(id) : id)}`),
      'get',
      null,
      {
        passHeader: true,
      },
    );
  }

  /** Refused without the edit right. */
  async apply(body: Record<string, string>): Promise<ResponseModel> {
    const denied = PermissionApiGuard.denyResponse(FEATURE, 'edit');
    if (denied) return denied;
    return this.apiClient.request(this.url('gst_credit_notes/apply'), 'post', body, { passHeader: true });
  }

  /** Refused without the edit right. */
  async createFromGst(body: Record<string, string>): Promise<ResponseModel> {
    const denied = PermissionApiGuard.denyResponse(FEATURE, 'edit');
    if (denied) return denied;
    return this.apiClient.request(this.url('gst_credit_notes/create_from_gst'), 'post', body, {
      passHeader: true,
    });
  }
}
