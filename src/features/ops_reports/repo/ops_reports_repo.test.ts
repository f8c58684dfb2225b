/*
 * Runs the repo against a signed-in test client whose transport keeps the last request sent. A
 * table of calls pins the verb, path, query text and token header, and a separate test shows that
 * a 500 answer comes back as a result and is not thrown.
 */
import { describe, expect, it } from 'vitest';
import { apiPath, signedInApi } from '@/test/api_kit';
import { OpsReportsRepo } from './ops_reports_repo';

describe('OpsReportsRepo', () => {
  // Each row holds a title, a call and the path it must produce; the call is a function so that it
  // runs only once the test has its own client. In the fourth row 'a b&c' must become a+b%26c,
  // since a raw & would start another parameter.
  it.each<[string, (repo: OpsReportsRepo) => Promise<unknown>, string]>([
    [
      'check-ins',
      (r) => r.getTimesheetsCheckin({ period: 'today', limit: '40' }),
      'ops_reports/timesheets_checkin?period=today&limit=40',
    ],
    [
      'tracked hours',
      (r) => r.getTrackedHours({ from_date: '2025-03-04', to_date: '2025-03-04' }),
      'ops_reports/tracked_hours?from_date=2025-03-04&to_date=2025-03-04',
    ],
    [
      'desktop tracker, empty values dropped',
      (r) => r.getDesktopTracker({ from_date: '', to_date: '2025-03-04', staff: undefined }),
      'ops_reports/desktop_tracker?to_date=2025-03-04',
    ],
    [
      'leave requests, values encoded',
      (r) => r.getLeaveRequests({ status: 'pending', q: 'a b&c' }),
      'ops_reports/leave_requests?status=pending&q=a+b%26c',
    ],
    ['no query', (r) => r.getLeaveRequests(), 'ops_reports/leave_requests'],
  ])('%s', async (_case, call, expected) => {
    const { client, transport } = await signedInApi();
    await call(new OpsReportsRepo(client));
    expect(transport.last.method).toBe('GET');
    expect(apiPath(transport.last.url)).toBe(expected);
    expect(transport.last.headers.Authorization).toBe('tok-1');
  });

  it('returns the client result unchanged, failures included', async () => {
    const { client, transport } = await signedInApi();
    transport.replyJson(500, { status: false, message: 'Report down' });
    const answer = await new OpsReportsRepo(client).getTrackedHours({});
    expect(answer.status).toBe(false);
    expect(answer.message).toBe('Report down');
  });
});
