/*
 * Tests attendance from both sides: staff punching in and out with location tracking, and a
 * manager correcting a record. Browser geolocation stands for the device's position, and a hook in
 * the page fires the tracking service's events without real waiting. What reached the fake server
 * is read back through its log endpoint and compared with the screen. In the tracking test the
 * order matters: the position is set first, then an event collects it, then the log is read.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { DEMO_TOKENS } from '../fake_server/db';
import type { AttendanceLogEntry, TrackedPoint } from '../fake_server/modules/attendance';
import { currentPage, seedSession } from './support/session';
import { expect, test, type FakeTenant } from './support/tenant';

/**
 * Punches from this position are accepted without the off-site option; the tests further down use
 * a point well away from it.
 */
const OFFICE = { latitude: 12.9716, longitude: 77.5946 };
const PUNCH_SCREEN = '/attendance_check_in_out_screen';

interface AttendanceLog {
  requests: AttendanceLogEntry[];
  points: TrackedPoint[];
}

/** What this worker's fake server received for the user of `token`. */
async function attendanceLog(
  request: APIRequestContext,
  tenant: FakeTenant,
  token: string,
): Promise<AttendanceLog> {
  // The path is appended without a separator, so tenant.api has to end with its own slash. The
  // token picks the user whose log is returned.
  const response = await request.get(`${tenant.api}_fake/attendance_log`, {
    headers: { Authorization: token, 'X-Zarnel-Api-Token': token },
  });
  return ((await response.json()) as { data: AttendanceLog }).data;
}

/** Metres north of the office, in degrees of latitude. */
function north(metres: number): { latitude: number; longitude: number } {
  // Only the latitude moves: 120 m adds about 0.00108 degrees and gives 12.97268, and 260 m gives
  // 12.97394.
  return { latitude: OFFICE.latitude + metres / 111_195, longitude: OFFICE.longitude };
}

/**
 * Fires the tracking service's repeat events as the service would, each at least `stepMs` after the
 * last one and well inside the first (collect and upload) or second (collect only) half of its
 * two-minute window; the task's clock follows them.
 */
function repeatEvents(page: Page) {
  // Kept between calls so that event times only move forward, even when they have run ahead of the
  // real clock.
  let last = 0;
  return async (stepMs: number, half: 'upload' | 'collect'): Promise<void> => {
    const inHalf = (at: number) => {
      // Position within the two-minute window, from 0 to 119. The limits leave a few seconds free
      // at the edges of each half, so an event cannot land on a boundary.
      const second = Math.floor(at / 1000) % 120;
      return half === 'upload' ? second >= 5 && second < 50 : second >= 65 && second < 110;
    };
    // Rounds up to a full second and adds half a second, which keeps the time away from second
    // boundaries.
    let at = Math.ceil((Math.max(last, Date.now()) + stepMs) / 1000) * 1000 + 500;
    // Moves on to the wanted half if needed. After an event at 49.5 s, a 1 s step gives 51.5 s,
    // which is past the upload range, so the loop runs on to 125.5 s, second 5 of the next window.
    while (!inHalf(at)) at += 1000;
    last = at;
    // Runs inside the page, where the hook lives. A missing hook yields false, so the expectation
    // below fails instead of the event being lost silently.
    const fired = await page.evaluate(
      (when) => window.foregroundServiceHook?.fireRepeatEvent(when) ?? false,
      at,
    );
    expect(fired).toBe(true);
  };
}

/**
 * Presses the punch button and declines the photo. It returns right after Skip, without waiting
 * for the outcome, so callers have to check for the success or refusal message themselves.
 */
async function punch(page: Page, label: 'Check in' | 'Check out'): Promise<void> {
  await currentPage(page, PUNCH_SCREEN).getByRole('button', { name: label }).click();
  const photo = page.getByRole('alertdialog', {
    name: label === 'Check in' ? 'Check-in photo' : 'Check-out photo',
  });
  await photo.getByRole('button', { name: 'Skip' }).click();
}

test.describe('at the office', () => {
  // Position and permission belong to the browser context and are in place before the page opens,
  // so no permission prompt interrupts the punch.
  test.use({ geolocation: OFFICE, permissions: ['geolocation'] });

  test('a staff member checks in, the route is uploaded while tracking runs, and checks out', async ({
    page,
    context,
    request,
    fakeTenant,
  }) => {
    const token = DEMO_TOKENS.staff;
    await seedSession(page, token);
    await page.goto(`/#${PUNCH_SCREEN}`);
    const screen = currentPage(page, PUNCH_SCREEN);
    const hero = screen.getByTestId('attendance-hero');
    await expect(hero).toContainText('Not checked in');
    await expect(screen.getByText('No check-in / check-out yet today')).toBeVisible();

    await punch(page, 'Check in');
    await expect(page.getByText('Checked in successfully')).toBeVisible();
    // The punch's message bar carries its title line.
    await expect(page.getByRole('status').filter({ hasText: 'Checked in successfully' })).toContainText(
      'Attendance',
    );
    await expect(hero).toContainText("You're checked in");
    // An array here checks the number and order of rows too: exactly one row now, and after the
    // check-out two with the newest first.
    await expect(screen.getByTestId('attendance-history-row')).toHaveText([/Check-in/]);
    const checkIn = (await attendanceLog(request, fakeTenant, token)).requests.find(
      (r) => r.kind === 'check_in',
    );
    // The server has to receive the position as strings, with the location check not skipped;
    // photo is false because punch declined it.
    expect(checkIn).toMatchObject({
      companyHeader: false,
      photo: false,
      fields: {
        skip_location_check: '0',
        latitude: String(OFFICE.latitude),
        longitude: String(OFFICE.longitude),
      },
    });

    // The service's first collect is uploaded at once; repeat events collect the next fix and, in the
    // first half of their window, upload it.
    await expect.poll(async () => (await attendanceLog(request, fakeTenant, token)).points.length).toBe(1);
    const repeatEvent = repeatEvents(page);
    // The position has to change before the event fires, since the event collects whatever
    // position is current.
    await context.setGeolocation(north(120));
    await repeatEvent(61_000, 'upload');
    // A second upload event at the same position must not add another point: the server holds two,
    // the office and 120 m north.
    await repeatEvent(1_000, 'upload');
    await expect.poll(async () => (await attendanceLog(request, fakeTenant, token)).points.length).toBe(2);

    // One in a collect-only half stays queued until the check-out's last upload.
    await context.setGeolocation(north(260));
    await repeatEvent(31_000, 'collect');
    // The notification shows the position with five decimals, so 260 m north reads 12.97394,
    // 77.59460.
    await expect
      .poll(() => page.evaluate(() => window.foregroundServiceHook?.notification()?.text ?? ''))
      .toMatch(/^12\.97\d{3}, 77\.59460$/);
    // Still two, because the third fix was collected in the half that does not upload.
    expect((await attendanceLog(request, fakeTenant, token)).points).toHaveLength(2);

    await punch(page, 'Check out');
    await expect(page.getByText('Checked out successfully')).toBeVisible();
    await expect(hero).toContainText('Checked out');
    await expect(screen.getByTestId('attendance-history-row')).toHaveText([/Check-out/, /Check-in/]);
    // The check-out sends the queued fix, which brings the count to three. It is polled because
    // the upload may finish after the message appears.
    await expect.poll(async () => (await attendanceLog(request, fakeTenant, token)).points.length).toBe(3);
    await expect.poll(() => page.evaluate(() => window.foregroundServiceHook?.isRunning())).toBe(false);

    const { points, requests } = await attendanceLog(request, fakeTenant, token);
    // Four decimals absorb rounding on the way but still tell the points apart: 12.9716, 12.9727
    // and 12.9739, in the order they were collected.
    expect(points.map((p) => p.latitude.toFixed(4))).toEqual(
      [OFFICE, north(120), north(260)].map((p) => p.latitude.toFixed(4)),
    );
    expect(requests.filter((r) => r.kind === 'save_bulk').every((r) => !r.companyHeader)).toBe(true);
    // The stored flag must be off as well, written as b:0, the prefixed form of a false boolean.
    expect(
      await page.evaluate(() => localStorage.getItem('CapacitorStorage.location_tracking_enabled')),
    ).toBe('b:0');
  });
});

test.describe('away from the office', () => {
  test.use({ geolocation: { latitude: 13.1, longitude: 77.7 }, permissions: ['geolocation'] });

  test('a check-in refused for the location succeeds off-site', async ({ page, request, fakeTenant }) => {
    const token = DEMO_TOKENS.restricted;
    await seedSession(page, token);
    await page.goto(`/#${PUNCH_SCREEN}`);
    const screen = currentPage(page, PUNCH_SCREEN);
    const offSite = screen.getByRole('checkbox', { name: /Off-site \/ meeting/ });
    // The first status that requires a position and allows skipping it turns off-site on; the user turns it off.
    await expect(offSite).toBeChecked();
    await offSite.uncheck();

    // The refusal turns the off-site option back on but does not repeat the punch, so the user
    // stays checked out until the second tap below.
    await punch(page, 'Check in');
    await expect(
      page.getByText('Your current location is not allowed. Turn on Off-site / meeting, or go to workplace.'),
    ).toBeVisible();
    await expect(page.getByText('Off-site enabled — tap Check in again')).toBeVisible();
    await expect(offSite).toBeChecked();
    await expect(screen.getByTestId('attendance-hero')).toContainText('Not checked in');

    await punch(page, 'Check in');
    await expect(page.getByText('Checked in successfully')).toBeVisible();
    await expect(screen.getByTestId('attendance-hero')).toContainText("You're checked in");
    const punches = (await attendanceLog(request, fakeTenant, token)).requests.filter(
      (r) => r.kind === 'check_in',
    );
    // The log keeps the refused attempt too, so both punches appear in order: the first with the
    // location check, the second skipping it.
    expect(punches.map((r) => r.fields?.skip_location_check)).toEqual(['0', '1']);
  });
});

test('a manager finds a record, opens the day and corrects its times', async ({
  page,
  request,
  fakeTenant,
}) => {
  const token = DEMO_TOKENS.admin;
  await seedSession(page, token);
  await page.goto('/#/attendance_records_screen');
  const list = currentPage(page, '/attendance_records_screen');
  await expect(list.getByTestId('dx-list-row').first()).toBeVisible();
  await expect(list.getByTestId('dx-list-row').filter({ hasText: 'Ravi Kumar' }).first()).toBeVisible();

  // Waits for the request that carries the full search word, so one sent for any other text does
  // not count.
  const searched = page.waitForRequest(
    (r) => r.url().includes('attendance/records?') && r.url().includes('q=Meera'),
  );
  await list.getByRole('searchbox', { name: 'Search staff or date' }).fill('Meera');
  // The exact query shows that a search starts again at page 1 and keeps the limit of 40.
  expect(new URL((await searched).url()).search).toBe('?page=1&limit=40&q=Meera');
  await expect(list.getByTestId('dx-list-row').filter({ hasText: 'Ravi Kumar' })).toHaveCount(0);
  const first = list.getByTestId('dx-list-row').first();
  await expect(first).toContainText('Meera Iyer');
  await first.click();

  const details = currentPage(page, '/attendance_record_details_screen');
  await expect(details.getByText('Meera Iyer')).toBeVisible();
  const timeIn = details.getByLabel('Time in');
  await expect(timeIn).toHaveValue(/^09:15:00$/);
  // The padding is deliberate: the body checked below must hold 08:55:00 without the spaces.
  await timeIn.fill(' 08:55:00 ');
  await details.getByLabel('Time out').fill('17:45:00');
  await details.getByRole('button', { name: 'Save changes' }).click();
  await expect(page.getByText('Attendance updated')).toBeVisible();

  // The update is looked up with the manager's token, as the log is kept by the user who sent the
  // request and not by the staff member whose record changed.
  const update = (await attendanceLog(request, fakeTenant, token)).requests.find(
    (r) => r.kind === 'record_update',
  );
  expect(update?.body).toEqual({ time_in: '08:55:00', time_out: '17:45:00' });
  await details.getByRole('button', { name: 'Back' }).click();
  // Going back must show the new times in the row, still under the earlier search.
  await expect(list.getByTestId('dx-list-row').first()).toContainText('08:55:00 → 17:45:00');
});

test('a staff member without the records right is told so, with no retry that cannot help', async ({
  page,
}) => {
  await seedSession(page, DEMO_TOKENS.staff);
  await page.goto('/#/attendance_records_screen');
  const state = currentPage(page, '/attendance_records_screen').getByTestId('dx-error-state');
  await expect(state.getByRole('heading', { name: 'Access Denied' })).toBeVisible();
  // The state is marked as a denial and not as a general failure, which goes with the missing
  // Retry button: asking again would not change the user's rights.
  await expect(state).toHaveAttribute('data-failure', 'denied');
  await expect(state.getByRole('button', { name: 'Retry' })).toHaveCount(0);
});
