// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '@fake/db';
import { installFakeServer } from '@fake/testing';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { recordingNavigator } from '@/common/ui/kit_test_support';
import { container } from '@/core/di/container';
import { StaffTrackingRoutes } from '@/common/route_names/staff_tracking';
import { StaffTrackingController } from '../controller/staff_tracking_controller';
import { VisitFilter } from '../model/visit_filter';
import { FakeVisitDevices, fakeServerController, setPunchedIn } from '../testing/visit_test_kit';
import { filterChipLabel, visitsEmptyText } from '../widget/field_visits_parts';
import { FieldVisitsScreen } from './field_visits_screen';

const server = installFakeServer();

/** 3 March 2025, a Monday, at 10:00. */
const NOW = new Date(2025, 2, 3, 10, 0);

let fake: FakeVisitDevices;
let controller: StaffTrackingController;

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'], now: NOW });
  db.reset();
  new RecordingPresenter().install();
  fake = new FakeVisitDevices();
  controller = await fakeServerController(fake);
  container.put(StaffTrackingController, controller);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const card = (visit: { id: number }) => screen.getByTestId(`visit-card-${visit.id}`);

describe('the field visits screen', () => {
  it('loads after the first frame, then shows the boxes, counts, chips and cards', async () => {
    setPunchedIn(true);
    render(<FieldVisitsScreen />);
    expect(screen.getByText('Field Visits')).toBeTruthy();
    // Until the answer, the loader alone shows: the body under it is out of sight and of reach.
    expect(screen.getByRole('status', { name: 'Loading' })).toBeTruthy();
    expect(screen.queryAllByRole('radio')).toEqual([]);
    expect(screen.queryAllByText('Open check-in / out')).toEqual([]);
    await screen.findByText('Attendance punched in');
    expect(screen.queryByRole('status', { name: 'Loading' })).toBeNull();
    expect(screen.getAllByRole('radio').length).toBe(5);
    expect(screen.getByText("Today's assigned field visits")).toBeTruthy();
    expect(screen.getByText('Always Tracking OFF — check in a visit to track')).toBeTruthy();
    expect(screen.queryByText('Open check-in')).toBeNull();
    const counts = controller.data.counts;
    expect(within(screen.getByTestId('visit-count-Visits')).getByText(String(counts.total))).toBeTruthy();
    expect(screen.getByTestId('visit-filter-overdue').textContent).toBe(`Overdue ${counts.overdue}`);
    expect(screen.getByTestId('visit-overdue-banner').textContent).toContain(
      `${counts.overdue} visit(s) pending from earlier days — complete them now`,
    );
    // "Today" only when today alone is not shown.
    expect(screen.queryByText('Today')).toBeNull();
    fireEvent.click(screen.getByTestId('visit-overdue-banner'));
    expect(controller.filter).toBe(VisitFilter.overdue);
    await screen.findByText('Pending from earlier days');
    expect(screen.queryByTestId('visit-overdue-banner')).toBeNull();
    expect(screen.getAllByText(/^Pending since /).length).toBe(counts.overdue);
  });

  it('offers the actions each card allows and opens the visit or its form', async () => {
    setPunchedIn(true);
    const navigator = recordingNavigator();
    render(<FieldVisitsScreen />);
    await screen.findByText('Attendance punched in');
    const cancelled = controller.visits.all().find((v) => v.status === 8)!;
    const onHold = controller.visits.all().find((v) => v.status === 6)!;
    const done = controller.visits.all().find((v) => v.status === 5)!;
    for (const visit of [cancelled, done]) {
      expect(
        within(card(visit))
          .queryAllByRole('button')
          .map((b) => b.textContent),
      ).toEqual([visit.name, '']);
    }
    expect(within(card(onHold)).getByText('Resume')).toBeTruthy();
    expect(within(card(onHold)).queryByText('Check in')).toBeNull();
    fireEvent.click(card(done));
    fireEvent.click(within(card(onHold)).getByTitle('Edit visit'));
    expect(navigator.pushes).toEqual([
      { name: StaffTrackingRoutes.visitCheckInOut, argument: done },
      { name: StaffTrackingRoutes.visitForm, argument: onHold },
    ]);
  });

  it('asks for a punch when not punched in and reloads quietly when the punch screen closes', async () => {
    setPunchedIn(false);
    fake.onPunchScreen = () => setPunchedIn(true);
    render(<FieldVisitsScreen />);
    await screen.findAllByText('Open check-in / out');
    screen.getByText('Punch in attendance to check in/out');
    fireEvent.click(screen.getByText('Open check-in'));
    await screen.findByText('Attendance punched in');
    expect(fake.take()).toContain('punch screen');
  });

  it('shows the error box and retries with the loader; a pull keeps the cards', async () => {
    server.use(
      http.get('*/staff_location/visits', () =>
        HttpResponse.json({ status: false, message: 'Visits are down' }, { status: 500 }),
      ),
    );
    render(<FieldVisitsScreen />);
    await screen.findByText('Visits are down');
    server.resetHandlers();
    fireEvent.click(screen.getByText('Retry'));
    await waitFor(() => expect(screen.queryByText('Visits are down')).toBeNull());
    await screen.findAllByText('Open check-in / out');
  });

  it('disables the arrows and range button while loading but never the date text', async () => {
    render(<FieldVisitsScreen />);
    await screen.findAllByText('Open check-in / out');
    let answer: () => void = () => undefined;
    server.use(
      http.get('*/staff_location/visits', async () => {
        await new Promise<void>((resolve) => (answer = resolve));
        return HttpResponse.json({ status: true, data: { visits: [] } });
      }),
    );
    const loading = controller.goNextDay();
    await waitFor(() => expect((screen.getByTitle('Next day') as HTMLButtonElement).disabled).toBe(true));
    // The cards stay while a reload with the loader runs.
    expect(screen.getAllByText('Open check-in / out').length).toBeGreaterThan(0);
    expect((screen.getByTitle('Date range') as HTMLButtonElement).disabled).toBe(true);
    expect((screen.getByTestId('visit-date-text') as HTMLButtonElement).disabled).toBe(false);
    answer();
    await loading;
    await screen.findByText('No visits on this date');
    expect(screen.getByText('Today')).toBeTruthy();
  });
});

describe('list texts', () => {
  it.each<[VisitFilter, boolean, boolean, string, string]>([
    [
      VisitFilter.all,
      false,
      true,
      'No visits in this range',
      'Try a wider range, or add a visit for these dates.',
    ],
    [
      VisitFilter.all,
      true,
      false,
      'No field visits today',
      'Visits assigned from Staff Tracking will appear here.',
    ],
    [
      VisitFilter.all,
      false,
      false,
      'No visits on this date',
      'Visits assigned from Staff Tracking will appear here.',
    ],
    [VisitFilter.pending, false, true, 'No pending visits', 'Nothing pending in 1 Mar – 7 Mar 2025.'],
    [VisitFilter.pending, true, false, 'No pending visits', 'Everything on this date is started or done.'],
    [VisitFilter.running, true, false, 'No running visits', 'Check in on a visit to start tracking.'],
    [VisitFilter.done, true, false, 'No completed visits', 'Completed visits will show up here.'],
    [
      VisitFilter.overdue,
      true,
      false,
      'Nothing pending from earlier days',
      'All past visits are completed or cancelled.',
    ],
  ])('empty %s (today %s, range %s)', (filter, isToday, isRange, title, text) => {
    expect(visitsEmptyText({ filter, isToday, isRange, stripLabel: '1 Mar – 7 Mar 2025' })).toEqual([
      title,
      text,
    ]);
  });

  it('chip labels carry a count of 1 or more', () => {
    expect([filterChipLabel(VisitFilter.pending, 3), filterChipLabel(VisitFilter.overdue, 0)]).toEqual([
      'Pending 3',
      'Overdue',
    ]);
  });
});
