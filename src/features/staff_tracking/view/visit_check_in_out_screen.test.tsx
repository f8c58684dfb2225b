// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '@fake/db';
import { installFakeServer } from '@fake/testing';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { container } from '@/core/di/container';
import { StaffTrackingController } from '../controller/staff_tracking_controller';
import { readVisitScreenArgument } from '../model/visit_route_args';
import { FakeVisitDevices, fakeServerController, setPunchedIn } from '../testing/visit_test_kit';
import { VisitCheckInOutScreen } from './visit_check_in_out_screen';

/**
 * One server for the whole file; a test that needs another answer puts its own handler in front
 * with `server.use`.
 */
const server = installFakeServer();
/** 3 March 2025, a Monday, at 10:00. */
const NOW = new Date(2025, 2, 3, 10, 0);

/**
 * Both are set anew before each test, so recorded position requests and loaded visits do not carry
 * over.
 */
let fake: FakeVisitDevices;
let controller: StaffTrackingController;

beforeEach(async () => {
  // Only `Date` is faked. Timers stay real, because the waiting queries below poll with them and
  // would stand still on a frozen clock.
  vi.useFakeTimers({ toFake: ['Date'], now: NOW });
  db.reset();
  new RecordingPresenter().install();
  fake = new FakeVisitDevices();
  controller = await fakeServerController(fake);
  // The screen looks its controller up itself, so the one the test loads and reads has to be
  // registered before rendering.
  container.put(StaffTrackingController, controller);
});
afterEach(() => {
  // The screen is unmounted while the clock is still fixed, so no mounted component sees the date
  // jump.
  cleanup();
  vi.useRealTimers();
});

/**
 * The argument goes through the route's own reader, so the tests can pass it raw: an object with a
 * string id, a number, a word or a visit-like object.
 */
const open = (argument: unknown) => render(<VisitCheckInOutScreen {...readVisitScreenArgument(argument)} />);

describe('the visit screen', () => {
  it('shows a listed visit at once, measures the distance and offers the check-in', async () => {
    setPunchedIn(true);
    await controller.load();
    // The distance can only be measured to a visit that has coordinates, hence the check on `lat`.
    const visit = controller.visits.all().find((v) => v.status === 1 && v.lat !== undefined)!;
    open({ task_id: String(visit.id) });
    expect(screen.getByText('Visit Check-in')).toBeTruthy();
    expect(screen.getByText('Ready to start')).toBeTruthy();
    expect(screen.getByText('Attendance ready')).toBeTruthy();
    expect(screen.getByText('Check in here')).toBeTruthy();
    // The distance comes after the first render, so this waits until the dash has gone from the
    // tile.
    await vi.waitFor(() => expect(screen.getByTestId('visit-stat-Away').textContent).not.toContain('—'));
    expect(fake.location.positionRequests).toBeGreaterThan(0);
  });

  it('needs a punch for today and reloads when the punch screen closes', async () => {
    setPunchedIn(false);
    // Opening the fake punch screen records the punch. "Attendance ready" can then appear only if
    // the screen loads again afterwards.
    fake.onPunchScreen = () => setPunchedIn(true);
    await controller.load();
    const visit = controller.visits.all().find((v) => v.status === 1 && v.daysFromToday(NOW) === 0)!;
    open(visit.id);
    expect(screen.getByText('Punch in first, then return here.')).toBeTruthy();
    fireEvent.click(screen.getByText('Open attendance'));
    await screen.findByText('Attendance ready');
  });

  // The word yields no usable id, so nothing is asked for and Reload is offered. The number 4242
  // is a usable id that the server answers with 404, so the text names it and offers Retry.
  it.each<[unknown, string, string]>([
    ['seven', 'No visit selected.', 'Reload'],
    [4242, 'Visit #4242 could not be loaded.', 'Retry'],
  ])('says why nothing shows for %j', async (argument, text, again) => {
    server.use(
      http.get('*/staff_location/visit', () => HttpResponse.json({ status: false }, { status: 404 })),
    );
    open(argument);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByText(again)).toBeTruthy();
    expect(screen.getByText('Field Visit')).toBeTruthy();
  });

  it('shows the failure state for a passed visit whose own request failed, and Retry shows it', async () => {
    // The handler reads this flag at each request, so switching it off lets Retry succeed without
    // installing another handler.
    let failing = true;
    server.use(
      http.get('*/staff_location/visit', () =>
        failing
          ? HttpResponse.json({ message: 'Visits are down' }, { status: 500 })
          : HttpResponse.json({ data: { visit: { id: 9001, name: 'Fresh Visit' } } }),
      ),
    );
    open({ id: 9001, name: 'Passed Visit' });
    // The passed visit is on screen at once, before its own request has been answered; the failure
    // then takes its place.
    expect(screen.getByText('Passed Visit')).toBeTruthy();
    const failure = await screen.findByTestId('dx-error-state');
    expect(failure.textContent).toContain('Visits are down');
    expect(screen.queryByText('Passed Visit')).toBeNull();
    failing = false;
    fireEvent.click(screen.getByText('Retry'));
    expect(await screen.findByText('Fresh Visit')).toBeTruthy();
  });
});
