import type { ApiClient, ResponseModel } from '@/core/service/api_service';
import { encodePathSegment, withQuery } from '@/core/utils/url_encoding';
import { UrlContainer } from '@/core/utils/url_container';

/** The managers' attendance records. */
export class AttendanceManagementRepo {
  constructor(readonly apiClient: ApiClient) {}

  private get base(): string {
    return `${UrlContainer.baseUrl}attendance/records`;
  }

  /** The first 40 records; `q` only for a search that is not blank. */
  list(search: string): Promise<ResponseModel> {
    const q = search.trim();
    const url = withQuery(this.base, [
      ['page', '1'],
      ['limit', '40'],
      ['q', q === '' ? undefined : q],
    ]);
    return this.apiClient.request(url, 'get', null, { passHeader: true });
  }

  /** One staff member's day. */
  day(date: string, staffId: number): Promise<ResponseModel> {
    const url = withQuery(`${this.base}/day`, [
      ['staff_id', String(Math.trunc(staffId))],
      ['date', date],
    ]);
    return this.apiClient.request(url, 'get', null, { passHeader: true });
  }

  update(id: number, body: { time_in: string; time_out: string }): Promise<ResponseModel> {
    return this.apiClient.request(`${this.base}/id/${encodePathSegment(id)}`, 'put', body, {
      passHeader: true,
    });
  }

  destroy(id: number): Promise<ResponseModel> {
    return this.apiClient.request(`${this.base}/id/${encodePathSegment(id)}`, 'delete', null, {
      passHeader: true,
    });
  }
}
