import type { ApiClient, ResponseModel } from '@/core/service/api_service';
import { UrlContainer } from '@/core/utils/url_container';
import { withQuery } from '@/core/utils/url_encoding';

/** Query values of a report; entries with an empty value are left out. */
export type OpsReportQuery = Readonly<Record<string, string | undefined>>;

/** The operations reports (`ops_reports/<name>`), each a GET with the token. */
export class OpsReportsRepo {
  constructor(readonly apiClient: ApiClient) {}

  private report(name: string, query: OpsReportQuery): Promise<ResponseModel> {
    const url = withQuery(`${UrlContainer.baseUrl}ops_reports/${name}`, query, { dropEmpty: true });
    return this.apiClient.request(url, 'get', null, { passHeader: true });
  }

  /** Check-ins of a period (`period`, `limit`). */
  getTimesheetsCheckin(query: OpsReportQuery = {}): Promise<ResponseModel> {
    return this.report('timesheets_checkin', query);
  }

  /** Task-timer hours between `from_date` and `to_date` (yyyy-MM-dd). */
  getTrackedHours(query: OpsReportQuery = {}): Promise<ResponseModel> {
    return this.report('tracked_hours', query);
  }

  /** Desktop-tracker hours and activity between `from_date` and `to_date`. */
  getDesktopTracker(query: OpsReportQuery = {}): Promise<ResponseModel> {
    return this.report('desktop_tracker', query);
  }

  /** Desktop-tracker screenshots between `from_date` and `to_date` (`staff_id`, `limit`). */
  getDesktopTrackerScreens(query: OpsReportQuery = {}): Promise<ResponseModel> {
    return this.report('desktop_tracker/screens', query);
  }

  /** One day's desktop-tracker timeline (`date`, `staff_id`, `screenshot_limit`). */
  getDesktopTrackerTimeline(query: OpsReportQuery = {}): Promise<ResponseModel> {
    return this.report('desktop_tracker/timeline', query);
  }

  /** Leave requests (`status`, `limit`). */
  getLeaveRequests(query: OpsReportQuery = {}): Promise<ResponseModel> {
    return this.report('leave_requests', query);
  }
}
