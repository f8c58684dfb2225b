import type { ApiClient } from '@/core/service/api_service';
import type { ResponseModel } from '@/core/service/response_model';
import { UrlContainer } from '@/core/utils/url_container';
import { type QueryValue, withQuery } from '@/core/utils/url_encoding';

/** Screenshot captures asked per page. */
export const SCREENSHOTS_PER_PAGE = 24;

type Pairs = [string, QueryValue][];

/** A staff id the server is told about: absent, 0 and below mean the signed-in user. */
function staffPair(staffId: number | undefined): [string, QueryValue] {
  return ['staff_id', staffId !== undefined && staffId > 0 ? staffId : undefined];
}

/** `month`, then `from` and `to` (the overview only), then `staff_id`; empty texts are left out. */
function monthQuery(month?: string, staffId?: number, from?: string, to?: string): Pairs {
  return [['month', month], ['from', from], ['to', to], staffPair(staffId)];
}

export interface MonthScope {
  month?: string;
  staffId?: number;
}

/** The read-only analytics of one staff member, each answered as the client gives it. */
export class EmployeeProfileRepo {
  constructor(readonly apiClient: ApiClient) {}

  private get(path: string, query: Pairs, dropEmpty = true): Promise<ResponseModel> {
    const url = withQuery(`${UrlContainer.baseUrl}${path}`, query, { dropEmpty });
    return this.apiClient.request(url, 'get', null, { passHeader: true });
  }

  getOverview({ month, staffId, from, to }: MonthScope & { from?: string; to?: string } = {}) {
    return this.get('employee_profile/overview', monthQuery(month, staffId, from, to));
  }

  getAttendance({ month, staffId }: MonthScope = {}) {
    return this.get('employee_profile/attendance', monthQuery(month, staffId));
  }

  getTasks({ month, staffId }: MonthScope = {}) {
    return this.get('employee_profile/tasks', monthQuery(month, staffId));
  }

  getLeave(staffId: number | undefined, year: string) {
    return this.get('employee_profile/leave', [['year', year], staffPair(staffId)]);
  }

  getAssets(staffId: number | undefined) {
    return this.get('employee_profile/assets', [staffPair(staffId)]);
  }

  getProductivity(month: string | undefined, staffId: number | undefined) {
    return this.get('employee_profile/productivity', monthQuery(month, staffId));
  }

  getScreenshots(month: string | undefined, staffId: number | undefined) {
    return this.get('employee_profile/screenshots', monthQuery(month, staffId));
  }

  /** `date` goes even when empty; `page` and `per_page` always. */
  getScreenshotDay(date: string, page: number, staffId: number | undefined) {
    return this.get(
      'employee_profile/screenshots_day',
      [['date', date], ['page', page], ['per_page', SCREENSHOTS_PER_PAGE], staffPair(staffId)],
      false,
    );
  }

  getDevices(month: string | undefined, staffId: number | undefined) {
    return this.get('employee_profile/devices', monthQuery(month, staffId));
  }

  getTodayChecklist(fromDate: string, toDate: string) {
    return this.get('employee_profile/today_checklist', [
      ['from_date', fromDate],
      ['to_date', toDate],
    ]);
  }
}
