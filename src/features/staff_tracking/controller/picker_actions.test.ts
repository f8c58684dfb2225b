/*
 * Runs each field-visit picker to a pick under a check that fails on state written outside a MobX
 * action. A pick arrives after an await, where the surrounding action has ended, so the write that
 * follows needs an action of its own. Every entry of PICKERS returns its result as true or
 * undefined, and the one assertion at the end rejects undefined, so a pick that was not taken
 * fails as well.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_TOKENS } from '@fake/db';
import { installFakeServer } from '@fake/testing';
import { ApiClient } from '@/core/service/api_service';
import { signedInSession } from '@/features/dashboard/testing/session_fixture';
import { failOnWritesOutsideActions } from '@/test/strict_actions';
import { FakeVisitDevices, fakeServerController } from '../testing/visit_test_kit';
import { StaffTrackingRepo } from '../repo/staff_tracking_repo';
import { DayRouteMapState } from './day_route_map_state';
import { VisitReportController } from './visit_report_controller';

installFakeServer();
failOnWritesOutsideActions();

const DAY = new Date(2026, 2, 9);

async function staffRepo(): Promise<StaffTrackingRepo> {
  const { prefs } = await signedInSession(DEMO_TOKENS.staff);
  return new StaffTrackingRepo(new ApiClient(prefs));
}

/** The field-visit states that ask their own pickers, each driven to a pick; each gives what it took. */
const PICKERS: ReadonlyArray<[string, () => Promise<readonly unknown[]>]> = [
  [
    'the day route map, its day',
    async () => {
      const visitDay = { day: DAY, setDate: async () => undefined };
      const map = new DayRouteMapState(await staffRepo(), visitDay, undefined, {
        now: () => Date.now(),
        pickDate: async () => DAY,
      });
      await map.pickDate();
      // The map stores startOfDay of the pick, a new Date, so the times are compared; DAY is
      // midnight and equals it.
      return [map.date.getTime() === DAY.getTime() || undefined];
    },
  ],
  [
    'the visit report, a custom range',
    async () => {
      const report = new VisitReportController(await staffRepo(), {
        now: () => Date.now(),
        pickRange: async () => ({ start: DAY, end: DAY }),
      });
      await report.pickCustomRange();
      return [report.dateFrom === DAY || undefined];
    },
  ],
  [
    'the field visits, a day then a range',
    async () => {
      const devices = new FakeVisitDevices();
      const visits = await fakeServerController(devices);
      devices.pickedDate = DAY;
      await visits.pickDate();
      // The ends must differ: a range of one day falls back to single-day mode and isDateRange
      // would be false.
      devices.pickedRange = { start: DAY, end: new Date(2026, 2, 12) };
      await visits.pickDateRange();
      return [visits.isDateRange || undefined];
    },
  ],
];

describe('field-visit pickers', () => {
  it.each(PICKERS)('%s is taken inside an action', async (_, drive) => {
    expect(await drive()).not.toContain(undefined);
  });
});
