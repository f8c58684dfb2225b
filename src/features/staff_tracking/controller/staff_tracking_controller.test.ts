/*
 * Exercises the field-visit controller against the fake server and fake devices: loading, moving
 * between days and ranges, filtering, following the punch with location tracking, and fetching one
 * visit. A test sets what the pickers, permission or punch will answer, calls the controller, then
 * checks its state, the device calls logged in `fake` and the queries gathered in `visitQueries`.
 * Loads are awaited, but tracking is aligned with the punch in the background, so checks on it
 * poll with vi.waitFor. The clock, the demo data and the recorders are renewed before each test.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dxRecordPlain } from '@/common/ui/dx_record_text';
import { db } from '@fake/db';
import { installFakeServer } from '@fake/testing';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { FieldVisitsResponse } from '../model/field_visits_response';
import { FieldVisitItem } from '../model/field_visit_item';
import { VISIT_FILTERS, VisitFilter } from '../model/visit_filter';
import { FakeVisitDevices, fakeServerController, setPunchedIn } from '../testing/visit_test_kit';

const server = installFakeServer();

let fake: FakeVisitDevices;
let shown: RecordingPresenter;
let visitQueries: string[];
// Registered once for the whole file; it reads `visitQueries` at each request, so it fills
// whichever array beforeEach assigned last. Requests for a single visit end in /visit and are not
// recorded.
server.events.on('request:start', ({ request }) => {
  const url = new URL(request.url);
  if (url.pathname.endsWith('/staff_location/visits')) visitQueries.push(url.search.slice(1));
});

/** 3 March 2025, a Monday, at 10:00. */
const NOW = new Date(2025, 2, 3, 10, 0);

beforeEach(() => {
  // The clock must be set before db.reset, which lays the demo visits around the current day. Only
  // Date is faked, so vi.waitFor and setTimeout still run on real time.
  vi.useFakeTimers({ toFake: ['Date'], now: NOW });
  db.reset(); // the demo visits lie around the day the clock says
  fake = new FakeVisitDevices();
  shown = new RecordingPresenter().install();
  visitQueries = [];
});
afterEach(() => vi.useRealTimers());

describe('loading', () => {
  it('loads the day, copies always-tracking and aligns tracking with the punch without waiting', async () => {
    const controller = await fakeServerController(fake);
    const loading = controller.load();
    // Checked before the await: the loader has to be up as soon as load is called, not once the
    // answer is in.
    expect([controller.loading, controller.error]).toEqual([true, undefined]);
    await loading;
    expect(controller.loading).toBe(false);
    expect(visitQueries).toEqual(['date=2025-03-03&include_overdue=1']);
    expect(controller.visits.length).toBeGreaterThan(5);
    expect(controller.overdue.all().map((v) => v.startDate)).toEqual(['2025-03-02', '2025-02-28']);
    expect(controller.alwaysTracking).toBe(false);
    // The sync may still be pending when load resolves, hence the polling.
    await vi.waitFor(() => expect(fake.calls).toContain('syncWithPunchState(false)'));
    expect(controller.gpsOn).toBe(false);
  });

  it.each([
    [
      'the server message',
      () => HttpResponse.json({ status: false, message: 'Server busy' }, { status: 500 }),
      'Server busy',
    ],
    [
      '"Unable to load visits" without one',
      () => HttpResponse.json({ status: false, message: '' }, { status: 500 }),
      'Unable to load visits',
    ],
    [
      '"Unable to parse visits" for a body that is not JSON',
      () => HttpResponse.text('<html>'),
      'Unable to parse visits',
    ],
  ])('a failed load shows %s, empties the list and stops live GPS', async (_name, reply, message) => {
    const controller = await fakeServerController(fake);
    await controller.load();
    // The load and the started GPS give the failure something to undo: without them an empty list
    // and a stopped GPS would be the state from the start.
    await controller.startGpsTracking(7);
    server.use(http.get('*/staff_location/visits', reply));
    await controller.load({ showLoader: false });
    expect(controller.error).toBe(message);
    // Compared by identity: a failed load puts the shared empty response in place and does not
    // build a new one.
    expect(controller.data).toBe(FieldVisitsResponse.empty);
    expect(controller.gpsOn).toBe(false);
  });

  it('lets only the latest of quick day changes land', async () => {
    const controller = await fakeServerController(fake);
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get('*/staff_location/visits', async ({ request }) => {
        // Holds only the request for 2 March. Returning undefined hands the request on to the fake
        // server's own handler, so both days still get ordinary answers.
        if (new URL(request.url).searchParams.get('date') === '2025-03-02') await gate;
        return undefined;
      }),
    );
    // Neither call is awaited here. The first steps to 2 March and the second must step from there
    // back to 3 March, so the day has to change before the first answer arrives. The newer answer
    // lands first, then the older is released and must be ignored.
    const older = controller.goPrevDay();
    const newer = controller.goNextDay();
    await newer;
    release();
    await older;
    expect(controller.dateParam).toBe('2025-03-03');
    expect(controller.visits.all().every((v) => v.startDate.startsWith('2025-03-03'))).toBe(true);
  });
});

describe('day, range and filter', () => {
  it('starts in single-day mode on today; goToday on today reloads without the loader', async () => {
    const controller = await fakeServerController(fake);
    expect([controller.isToday, controller.dateStripLabel, dxRecordPlain(controller.listHeading)]).toEqual([
      true,
      'Mon, 3 Mar 2025',
      "Today's assigned field visits",
    ]);
    const reload = controller.goToday();
    // Read before awaiting, as the loader would be down again after the reload anyway. The single
    // query expected below also shows that creating the controller loads nothing.
    expect(controller.loading).toBe(false);
    await reload;
    expect(visitQueries).toEqual(['date=2025-03-03&include_overdue=1']);
  });

  it('selects days by calendar day, back to today with the loader', async () => {
    const controller = await fakeServerController(fake);
    // The time 18:40 is dropped: the day kept is midnight of 1 March, so stepping and comparing
    // work on whole days.
    await controller.setDate(new Date(2025, 2, 1, 18, 40));
    expect(controller.day).toEqual(new Date(2025, 2, 1));
    expect(dxRecordPlain(controller.listHeading)).toBe('Visits for 1 Mar 2025');
    await controller.goNextDay();
    expect(controller.dateParam).toBe('2025-03-02');
    const today = controller.goToday();
    expect(controller.loading).toBe(true);
    await today;
    expect(controller.dateParam).toBe('2025-03-03');
  });

  // The limit counts the days between the ends, not the dates covered. 1 January to 15 February is
  // 45 days apart, so the start moves to 31 days before the end, 15 January. 1 January to 1
  // February is exactly 31 apart and stays, though it covers 32 dates.
  it.each([
    ['a range over 31 days is cut from its start', [2025, 0, 1], [2025, 1, 15], '15 Jan – 15 Feb 2025', true],
    ['31 days stay as picked', [2025, 0, 1], [2025, 1, 1], '1 Jan – 1 Feb 2025', false],
    ['across a year', [2024, 11, 28], [2025, 0, 3], '28 Dec 2024 – 3 Jan 2025', false],
  ] as const)('%s', async (_name, from, to, label, cut) => {
    const controller = await fakeServerController(fake);
    // The start is at 15:00 and the end at 9:00, so the time elapsed is short of whole days; 1
    // January to 1 February must still count as 31 by calendar day.
    fake.pickedRange = {
      start: new Date(from[0], from[1], from[2], 15),
      end: new Date(to[0], to[1], to[2], 9),
    };
    await controller.pickDateRange();
    expect([controller.isDateRange, controller.dateStripLabel]).toEqual([true, label]);
    expect(dxRecordPlain(controller.listHeading)).toBe(`Visits for ${label}`);
    expect(shown.shown).toEqual(
      cut ? [{ kind: 'success', text: 'Range limited to 31 days', title: 'Field Visits' }] : [],
    );
    expect(visitQueries.at(-1)).toMatch(
      /^date_from=\d{4}-\d\d-\d\d&date_to=\d{4}-\d\d-\d\d&include_overdue=1$/,
    );
    // In range mode the single day follows the start of the range, after any cut.
    expect(controller.day).toEqual(controller.rangeFrom);
  });

  it('asks the range picker for the seven days up to the day, within a year back and 30 days ahead', async () => {
    const controller = await fakeServerController(fake);
    await controller.pickDateRange();
    // Seven days with both ends counted: 3 March less six is 25 February. The bounds are 365 days
    // back and 30 days ahead, and the 10:00 of the clock is carried through.
    expect(fake.rangeRequests[0]).toMatchObject({
      initialStart: new Date(2025, 1, 25, 10),
      initialEnd: NOW,
      firstDate: new Date(2024, 2, 3, 10),
      lastDate: new Date(2025, 3, 2, 10),
      title: 'Select visit date range',
      confirmText: 'Apply',
    });
    // No range was set on the fake, so the picker gives nothing back: the mode stays as it was and
    // nothing is requested.
    expect([controller.isDateRange, visitQueries]).toEqual([false, []]);
  });

  it('a one-day range is that day; "Next range" moves both ends by one day', async () => {
    const controller = await fakeServerController(fake);
    fake.pickedRange = { start: new Date(2025, 2, 5, 8), end: new Date(2025, 2, 5, 20) };
    await controller.pickDateRange();
    expect([controller.isDateRange, controller.dateParam]).toEqual([false, '2025-03-05']);

    fake.pickedRange = { start: new Date(2025, 2, 1), end: new Date(2025, 2, 7) };
    await controller.pickDateRange();
    // The window keeps its length and overlaps the one before: 1–7 March becomes 2–8 March, and
    // stepping back restores it.
    await controller.goNextDay();
    expect(controller.dateStripLabel).toBe('2 Mar – 8 Mar 2025');
    expect(visitQueries.at(-1)).toBe('date_from=2025-03-02&date_to=2025-03-08&include_overdue=1');
    await controller.goPrevDay();
    expect(controller.dateStripLabel).toBe('1 Mar – 7 Mar 2025');
  });

  it('picks one day from the range start, within its bounds', async () => {
    const controller = await fakeServerController(fake);
    fake.pickedRange = { start: new Date(2025, 2, 1), end: new Date(2025, 2, 7) };
    await controller.pickDateRange();
    fake.pickedDate = new Date(2025, 1, 20);
    await controller.pickDate();
    expect(fake.dateRequests[0]!.initialDate).toEqual(new Date(2025, 2, 1));
    expect([controller.isDateRange, controller.dateParam]).toEqual([false, '2025-02-20']);
  });

  it('filters the list and counts each chip from the server counters', async () => {
    const controller = await fakeServerController(fake);
    await controller.load();
    // Sets the filter on the controller as it reads, so the heading checked further down belongs
    // to the last filter asked, overdue.
    const statuses = (filter: VisitFilter) => {
      controller.setFilter(filter);
      return controller.filteredVisits.all().map((v) => v.status);
    };
    expect(statuses(VisitFilter.pending)).toEqual([1]);
    // Sets are compared because several visits may share a status and their order does not matter
    // here.
    expect(new Set(statuses(VisitFilter.running))).toEqual(new Set([2, 3, 6, 7]));
    expect(statuses(VisitFilter.done)).toEqual([5]);
    expect(statuses(VisitFilter.overdue)).toEqual(controller.overdue.all().map((v) => v.status));
    expect(dxRecordPlain(controller.listHeading)).toBe('Pending from earlier days');
    expect(
      [VisitFilter.all, VisitFilter.pending, VisitFilter.done].map((f) => controller.filterCount(f)),
    ).toEqual([controller.visits.length, 1, 1]);
  });

  it('filters and finds over the visits as sent, as their models read them, reading only those asked for', async () => {
    // Raw values as a server might send them: numbers, numeric strings with and without spaces, a
    // fraction, null and text. Filtering on them has to agree with what the models make of them.
    const statuses = [1, '4', 12.5, null, ' 5 ', 8, 6, '1', 'x', 5];
    const ids = [1, '2', 3, '4', 5, 6, 7, ' 8 ', 9, '2'];
    server.use(
      http.get('*/staff_location/visits', () =>
        HttpResponse.json({
          status: true,
          data: {
            visits: [...statuses.map((status, i) => ({ id: ids[i], status, name: `v${i}` })), 'not a visit'],
            overdue: [{ id: 3.5 }, { id: '3' }],
          },
        }),
      ),
    );
    // The spy still calls the real fromJson and only counts. It goes in before the load, so models
    // built while loading would be counted too.
    const read = vi.spyOn(FieldVisitItem, 'fromJson');
    const controller = await fakeServerController(fake);
    await controller.load();
    const shown = VISIT_FILTERS.map((filter) => {
      controller.setFilter(filter);
      return controller.filteredVisits.length;
    });
    const found = [2, 8, 3, 0, 11].map((id) => controller.findVisit(id)?.name);
    // Counting the filters builds no model, and finding builds one for each hit: 2, 8 and 3, while
    // 0 and 11 match nothing. Id 2 occurs twice and the first, v1, wins. This check must come
    // before all() below, which reads the rest.
    expect(read.mock.calls.length).toBe(3);
    expect(found).toEqual(['v1', 'v7', 'v2', undefined, undefined]);
    const models = controller.visits.all();
    // Works out the same five lists from the finished models, in the order of VISIT_FILTERS.
    // Status 8 (v5) appears under none of pending, running and done.
    const expected = [
      models,
      models.filter((v) => v.status === 1),
      models.filter((v) => v.isOpen && v.status !== 1),
      models.filter((v) => v.status === 5),
      controller.overdue.all(),
    ].map((visits) => visits.map((v) => v.name));
    const names = VISIT_FILTERS.map((filter) => {
      controller.setFilter(filter);
      return controller.filteredVisits.all().map((v) => v.name);
    });
    expect([names, shown]).toEqual([expected, expected.map((list) => list.length)]);
    expect(expected.slice(1, 4)).toEqual([
      ['v0', 'v7'],
      ['v1', 'v2', 'v3', 'v6', 'v8'],
      ['v4', 'v9'],
    ]);
    // The same instance comes back, so a visit once read is kept and not built again.
    expect(controller.findVisit(3)).toBe(controller.visits.at(2));
    read.mockRestore();
  });
});

describe('location and tracking', () => {
  // Each row gives service, permission, punch and the expected hint. The first has full
  // permission, so only the service can cause its hint; permission granted while in use is a
  // problem only once punched in.
  it.each([
    ['the service is off', false, 'always', true, 'Location (GPS) is OFF — turn it on to track'],
    [
      'no permission',
      true,
      'denied',
      false,
      'Location permission missing — needed after attendance check-in',
    ],
    [
      'while in use, punched in',
      true,
      'whileInUse',
      true,
      'Allow “All the time” location so tracking continues after check-in',
    ],
    ['while in use, not punched in', true, 'whileInUse', false, undefined],
    ['always', true, 'always', true, undefined],
  ] as const)('hints when %s', async (_name, serviceOn, granted, punchedIn, hint) => {
    setPunchedIn(punchedIn);
    fake.location.serviceOn = serviceOn;
    fake.location.granted = granted;
    const controller = await fakeServerController(fake);
    await controller.load();
    // The alignment runs after load has resolved, so the hint is read only once the sync has been
    // logged.
    await vi.waitFor(() => expect(fake.calls.some((c) => c.startsWith('syncWithPunchState'))).toBe(true));
    expect(controller.locationHint).toBe(hint);
    expect([controller.locationServiceOn, controller.locationPermitted, controller.alwaysPermitted]).toEqual([
      serviceOn,
      granted !== 'denied',
      granted === 'always',
    ]);
  });

  it('keeps the flags and says so when the permission cannot be read', async () => {
    const controller = await fakeServerController(fake);
    fake.location.permission = () => Promise.reject(new Error('no plug-in'));
    await controller.refreshLocationStatus();
    expect([controller.locationHint, controller.locationPermitted]).toEqual([
      'Could not read location permission',
      false,
    ]);
  });

  it('follows the punch: starts tracking for today when punched in, leaves a past range alone, stops when punched out', async () => {
    setPunchedIn(true);
    const controller = await fakeServerController(fake);
    await controller.load();
    // take() hands over the logged calls and empties the log, so later checks see only what came
    // after.
    await vi.waitFor(() => expect(fake.take()).toContain('syncWithPunchState(true)'));

    // The range ends on 2 March, the day before the clock's today, so today is out of view.
    fake.pickedRange = { start: new Date(2025, 1, 20), end: new Date(2025, 2, 2) };
    await controller.pickDateRange();
    await vi.waitFor(() => expect(controller.locationHint).toBeUndefined());
    // That a call does not happen cannot be polled for, so a short real pause gives a stray sync
    // time to show up.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(fake.take().filter((c) => c.startsWith('syncWithPunchState'))).toEqual([]);

    // The punch changes first, because goToday triggers the load that reads it.
    setPunchedIn(false);
    await controller.goToday();
    await vi.waitFor(() => expect(fake.take()).toContain('syncWithPunchState(false)'));
  });

  it('runs live GPS for the active check-in only while today is in view and the user is punched in', async () => {
    setPunchedIn(true);
    const controller = await fakeServerController(fake);
    await controller.load();
    const visit = controller.visits.all().find((v) => v.status === 1)!;
    await controller.checkIn(visit);
    await vi.waitFor(() => expect(controller.trackedVisitId).toBe(visit.id));
    expect(controller.data.activeCheckIn?.id).toBe(visit.id);

    // 24 February to 2 March leaves out today, which stops the GPS although the visit is still
    // checked in. Going back to today resumes the same visit without another check-in.
    fake.pickedRange = { start: new Date(2025, 1, 24), end: new Date(2025, 2, 2) };
    await controller.pickDateRange();
    await vi.waitFor(() => expect(controller.gpsOn).toBe(false));

    await controller.goToday();
    await vi.waitFor(() => expect(controller.trackedVisitId).toBe(visit.id));
    controller.dispose();
    // Checked without polling: dispose has to stop the GPS and close the location stream before it
    // returns.
    expect([controller.gpsOn, controller.trackedVisitId, fake.location.openStreams]).toEqual([
      false,
      undefined,
      0,
    ]);
  });

  it('asks for location again with the prompts forced, then realigns the live GPS', async () => {
    setPunchedIn(true);
    const controller = await fakeServerController(fake);
    await controller.load();
    await vi.waitFor(() => expect(fake.calls).toContain('syncWithPunchState(true)'));
    // Drops the calls of the first load, so the exact list below shows the order: the permission
    // prompts first, then the sync.
    fake.take();
    await controller.promptEnableLocation();
    expect(fake.take()).toEqual(['ensureForTracking(true, true, true)', 'syncWithPunchState(true)']);
  });
});

describe('one visit', () => {
  // Only a JSON object without a visit falls back to the listed copy; a list, an empty body or
  // unreadable text gives nothing, even though visit 501 is in the list.
  it.each([
    [
      'the answer’s data.visit',
      () => HttpResponse.json({ data: { visit: { id: 501, name: 'Fresh' } } }),
      'Fresh',
    ],
    ['the answer’s own visit', () => HttpResponse.json({ visit: { id: 501, name: 'Own' } }), 'Own'],
    [
      'the listed copy for an answer without one',
      () => HttpResponse.json({ status: true }),
      'Green Valley School',
    ],
    [
      'none for a body that is not JSON (the client keeps none)',
      () => HttpResponse.text('oops', { status: 500 }),
      undefined,
    ],
    ['none for a list', () => HttpResponse.json([{ id: 501 }]), undefined],
    ['none for an empty body', () => new HttpResponse('', { status: 200 }), undefined],
  ])('fetches %s', async (_name, reply, name) => {
    const controller = await fakeServerController(fake);
    // Loaded first so that visit 501 is listed and the fallback has a copy to return.
    await controller.load();
    server.use(http.get('*/staff_location/visit', reply));
    expect((await controller.fetchVisit(501))?.name).toBe(name);
    expect(await controller.fetchVisit(0)).toBeUndefined();
  });
});
