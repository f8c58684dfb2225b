/*
 * Drives the controller through its repository and the test kit's client, with answers set on the
 * transport. One test follows load calls out to the addresses requested; the other follows answers
 * back into `reportData`, `error` and `loading`.
 */
import { describe, expect, it } from 'vitest';
import { apiPath, signedInApi } from '@/test/api_kit';
import { OpsReportsRepo } from '../repo/ops_reports_repo';
import { OpsReportsController } from './ops_reports_controller';

/**
 * Each call builds a new kit and controller, so no report state carries over between cases.
 */
async function reports() {
  const kit = await signedInApi();
  return { ...kit, controller: new OpsReportsController(new OpsReportsRepo(kit.client)) };
}

describe('OpsReportsController', () => {
  it('sends each report’s query in its order, leaving out empty values', async () => {
    const { controller, transport } = await reports();
    // The same empty report answers each load, since only the addresses matter here.
    transport.always(200, JSON.stringify({ status: true, data: { rows: [] } }));
    // The staff id is the middle argument, between the two dates, though it comes last in the
    // query.
    await controller.loadDesktopTracker('2025-03-01', '12', '2025-03-07');
    await controller.loadDesktopTrackerScreens('2025-03-05', undefined, '2025-03-05');
    await controller.loadDesktopTrackerTimeline('2025-03-05', '7');
    await controller.loadTimesheetsCheckin(undefined, 'this_month', '3', undefined);
    await controller.loadTimesheetsCheckin('2025-02-01', 'custom', '', '2025-02-15');
    // Empty strings and undefined both drop out, so this address has no query at all.
    await controller.loadTrackedHours('', undefined, '');
    expect(transport.requests.map((r) => apiPath(r.url))).toEqual([
      'ops_reports/desktop_tracker?from_date=2025-03-01&to_date=2025-03-07&staff_ids=12',
      'ops_reports/desktop_tracker/screens?from_date=2025-03-05&to_date=2025-03-05&limit=150',
      'ops_reports/desktop_tracker/timeline?date=2025-03-05&staff_id=7&screenshot_limit=12',
      'ops_reports/timesheets_checkin?period=this_month&staff_ids=3',
      'ops_reports/timesheets_checkin?period=custom&from_date=2025-02-01&to_date=2025-02-15',
      'ops_reports/tracked_hours',
    ]);
  });

  // The columns are the case's name, the HTTP code, the body, the expected error and whether
  // `reportData` is filled. An error of 'x' means some message whose wording isn't checked. A list
  // in `data` gives neither payload nor error, because `dataOf` accepts only an object.
  it.each<[string, number, string, string | undefined, boolean]>([
    ['a data object', 200, JSON.stringify({ status: true, data: { rows: [1] } }), undefined, true],
    ['data that is a list', 200, JSON.stringify({ status: true, data: [1] }), undefined, false],
    ['a failure without a message', 500, JSON.stringify({ status: false, message: '' }), 'x', false],
    [
      'the server’s message',
      400,
      JSON.stringify({ status: false, message: 'No internet connection' }),
      'No internet connection',
      false,
    ],
    ['a body that is not JSON', 200, '<html>', 'Unable to parse report data', false],
  ])('reads %s', async (_name, code, body, error, filled) => {
    const { controller, transport } = await reports();
    transport.always(code, body);
    await controller.loadTrackedHours('2025-03-01', undefined, '2025-03-01');
    expect(controller.reportData !== undefined).toBe(filled);
    if (error === 'x') expect(controller.error).toBeTruthy();
    else expect(controller.error).toBe(error);
    // The flag has to fall after a failure just as after a success.
    expect(controller.loading).toBe(false);
  });
});
