/*
 * Drives check-in, check-out, hold and resume through the public methods of a real
 * `StaffTrackingController`, with the device side and the server replaced by fakes. Before each
 * test the clock is pinned, the demo data reset and a new controller built. A test then sets the
 * punch state and loads the list, scripts the user's replies on `fake`, and acts. Results are read
 * from three sides: messages in `shown`, request paths in `writes` together with the server's
 * visit log, and the controller's reloaded state. Live GPS follows a load without being awaited,
 * so checks on it often poll with `vi.waitFor`.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '@fake/db';
import { fakeVisits, fieldVisitLog } from '@fake/modules/field_visits';
import { FAKE_ORIGIN, installFakeServer } from '@fake/testing';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import type { FieldVisitItem } from '../model/field_visit_item';
import { VisitProximityBand } from '../model/visit_proximity';
import { FakeVisitDevices, fakeServerController, setPunchedIn } from '../testing/visit_test_kit';
import type { StaffTrackingController } from './staff_tracking_controller';

const server = installFakeServer();

/**
 * Replaced in `beforeEach`, so helpers and callbacks must read these variables when they run and
 * not keep an earlier value.
 */
let fake: FakeVisitDevices;
let shown: RecordingPresenter;
let controller: StaffTrackingController;
let writes: string[];
// Registered once for the file; it reads `writes` at each request, so the array assigned in
// `beforeEach` is the one filled. A path ending in `staff_location/check_in` is stored as
// `check_in`, while a POST outside `staff_location` keeps its whole path.
server.events.on('request:start', ({ request }) => {
  if (request.method === 'POST')
    writes.push(new URL(request.url).pathname.replace(/^.*staff_location\//, ''));
});

/**
 * Months count from zero, so this is 3 March 2025, 10:00 local time. Local time matters because
 * the controller compares calendar days in the local zone.
 */
const NOW = new Date(2025, 2, 3, 10, 0);

beforeEach(async () => {
  // Replaces `Date` alone: real timers keep running, which the `setTimeout` pause further down
  // depends on. It comes first so that whatever the rest of the setup reads from `Date` is already
  // `NOW`.
  vi.useFakeTimers({ toFake: ['Date'], now: NOW });
  db.reset();
  fake = new FakeVisitDevices();
  shown = new RecordingPresenter().install();
  writes = [];
  controller = await fakeServerController(fake);
});
afterEach(() => {
  // Stops live GPS so that tracking started by one test does not run on into the next.
  controller.dispose();
  vi.useRealTimers();
  // Checked after every test, so a message under another title fails the test that raised it. A
  // test that showed no message passes, as `every` is true for an empty list.
  expect(shown.titles.every((title) => title === 'Field Visits')).toBe(true);
});

/**
 * Punch state is set first because the controller learns it from the loaded list. `load()`
 * resolves before the location and tracking sync it starts has finished, hence the wait for
 * `syncWithPunchState`. When punched in, that call is made just when the shown days include today
 * and the list has visits or route tracking; otherwise this wait times out.
 */
async function loaded(punchedIn = true): Promise<void> {
  setPunchedIn(punchedIn);
  await controller.load();
  await vi.waitFor(() => expect(fake.calls.some((c) => c.startsWith('syncWithPunchState'))).toBe(true));
  fake.take();
}

/**
 * Looks in the shown list first, then in the overdue one, and returns the first match. Throwing
 * names the cause at once when the demo data or the selected day does not hold the visit.
 */
function listed(predicate: (visit: FieldVisitItem) => boolean): FieldVisitItem {
  const found = [...controller.visits, ...controller.overdue].find(predicate);
  if (!found) throw new Error('no such demo visit');
  return found;
}

/**
 * Searches the controller's present list at each call, so after a reload it gives the visit with
 * its new status; a visit kept in a variable still shows the old one.
 */
const byName = (name: string) => listed((v) => v.name === name);
/**
 * The fields of the newest entry in the server's visit log; with an empty log it throws instead of
 * returning undefined.
 */
const lastForm = () => fieldVisitLog().at(-1)!.fields;

describe('what a visit offers', () => {
  // Each row gives a title, the visit's name, the punch state and the expected offers. The two
  // rows for the same visit of today differ in the punch alone: it decides check-in, while hold is
  // offered either way.
  it.each([
    [
      'yesterday, status 2, not punched in',
      'Sunrise Public School',
      false,
      { in: true, out: false, hold: true, backdated: true },
    ],
    ['tomorrow', 'Teachers’ workshop', true, { in: false, out: false, hold: false, backdated: false }],
    [
      'today, not punched in',
      'Green Valley School',
      false,
      { in: false, out: false, hold: true, backdated: false },
    ],
    [
      'today, punched in',
      'Green Valley School',
      true,
      { in: true, out: false, hold: true, backdated: false },
    ],
    ['on hold', 'Lakeside Academy demo', true, { in: false, out: false, hold: false, backdated: false }],
    ['complete', 'St. Anne’s annual order', true, { in: false, out: false, hold: false, backdated: false }],
  ])('%s', async (_name, name, punchedIn, offers) => {
    await loaded(punchedIn);
    // The visit of 4 March is not in the list for 3 March, so the shown day has to move before
    // `byName` can find it.
    if (name === 'Teachers’ workshop') await controller.goNextDay();
    const visit = byName(name);
    expect({
      in: controller.canCheckIn(visit),
      out: controller.canCheckOut(visit),
      hold: controller.canHold(visit),
      backdated: controller.isBackdated(visit),
    }).toEqual(offers);
    // Status 6 is on hold, the one state from which resuming is offered.
    expect(controller.canResume(visit)).toBe(visit.status === 6);
  });

  it('a visit without a readable start needs the punch, like one of today', async () => {
    await loaded(false);
    // The spread copies own fields but loses the class, so the next line puts the prototype back;
    // without it the copy would lack the getters and methods of a visit. "soon" is a start that
    // does not parse as a date.
    const undated = { ...byName('Green Valley School'), startDate: 'soon' } as FieldVisitItem;
    Object.setPrototypeOf(undated, Object.getPrototypeOf(byName('Green Valley School')));
    expect(controller.requiresPunchIn(undated)).toBe(true);
  });
});

describe('check-in', () => {
  it('refuses a future visit with a message only', async () => {
    await loaded();
    await controller.goNextDay();
    await controller.checkIn(byName('Teachers’ workshop'));
    expect(shown.errors).toEqual(['This visit is scheduled for a future date']);
    expect(writes).toEqual([]);
  });

  it('opens the punch screen first, reloads quietly and stops when still not punched in', async () => {
    await loaded(false);
    await controller.checkIn(byName('Green Valley School'));
    expect(shown.errors).toEqual(['Please punch in attendance first']);
    expect(fake.take()).toContain('punch screen');
    // The reload after the punch screen passes `showLoader: false`, so `loading` stays off. The
    // empty `writes` shows that check-in ended before its request.
    expect([writes, controller.loading]).toEqual([[], false]);
  });

  it('goes on once the user punched in on the punch screen', async () => {
    await loaded(false);
    // Punching in changes the server's state while the punch screen is open; the quiet reload that
    // follows brings it to the controller, and the same check-in call continues.
    fake.onPunchScreen = () => setPunchedIn(true);
    await controller.checkIn(byName('Green Valley School'));
    expect(writes).toEqual(['check_in']);
  });

  it('refuses while another visit is checked in', async () => {
    await loaded();
    await controller.checkIn(byName('Green Valley School'));
    await controller.checkIn(byName('Principals meet follow-up'));
    const active = controller.data.activeCheckIn!;
    expect(shown.errors).toEqual([`Finish active visit #${active.id} first`]);
    // Counts check-ins alone, since live GPS for the first visit may post positions in between.
    expect(writes.filter((w) => w === 'check_in')).toHaveLength(1);
  });

  it('confirms the distance, offers the rear-camera photo, holds busy only around the request and starts live GPS', async () => {
    await loaded();
    const visit = byName('Green Valley School');
    fake.takePhoto = true;
    const blob = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' });
    fake.photos.push({ kind: 'photo', file: { name: 'v.jpg', mimeType: 'image/jpeg', size: 3, blob } });
    const busy: boolean[] = [];
    // Samples `busy` as each request starts. Requests outside the check-in itself may record
    // false, so the test asks that true occurs, then that the flag is off again at the end.
    server.events.on('request:start', () => busy.push(controller.busy));
    await controller.checkIn(visit);
    expect(fake.proximities.map((p) => [p.checkIn, p.proximity.band, p.place])).toEqual([
      [true, VisitProximityBand.near, 'Green Valley School'],
    ]);
    expect(fake.calls).toContain('camera(rear)');
    expect(fieldVisitLog().at(-1)).toMatchObject({ kind: 'check_in', companyHeader: false, photo: true });
    expect(lastForm()).toEqual({ task_id: String(visit.id), latitude: '12.9716', longitude: '77.5946' });
    expect(busy).toContain(true);
    expect(controller.busy).toBe(false);
    expect(shown.successes).toEqual(['Checked in successfully']);
    expect(controller.data.activeCheckIn?.id).toBe(visit.id);
    // The active visit is known as soon as `checkIn` resolves, but GPS starts in the sync that the
    // reload leaves running, so this has to be polled.
    await vi.waitFor(() => expect(controller.trackedVisitId).toBe(visit.id));
  });

  it('shows far and unknown distances and goes on when confirmed; nothing is sent when not', async () => {
    await loaded();
    await controller.checkIn(byName('Mysuru book fair stall'));
    expect(fake.proximities.at(-1)?.proximity.band).toBe(VisitProximityBand.far);
    controller.dispose();
    // Holding the first visit ends the active check-in; otherwise the next one would be refused
    // for the unfinished visit before its distance was shown.
    await controller.holdVisit(byName('Mysuru book fair stall'));
    fake.confirm = false;
    await controller.checkIn(byName('New school — address to confirm'));
    expect(fake.proximities.at(-1)?.proximity).toMatchObject({
      band: VisitProximityBand.unknown,
      meters: undefined,
    });
    expect(writes.filter((w) => w === 'check_in')).toHaveLength(1);
  });

  it('says "Checked in — GPS tracking on" when the server says nothing', async () => {
    await loaded();
    // Overrides the normal check-in answer with a success that has no message, which brings out
    // the controller's own text.
    server.use(http.post('*/staff_location/check_in', () => HttpResponse.json({ success: true })));
    await controller.checkIn(byName('Green Valley School'));
    expect(shown.successes).toEqual(['Checked in — GPS tracking on']);
  });

  it('logs a past visit without the punch and without live GPS', async () => {
    await loaded(false);
    await controller.checkIn(byName('Sunrise Public School'));
    expect(writes).toEqual(['check_in']);
    // A real 10 ms pause lets unawaited work after the reload run, so GPS started late would be
    // seen. Without a punch the sync stops GPS instead of starting it.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(controller.gpsOn).toBe(false);
  });

  it('uses a last known fix under 120 s old and replaces an older one', async () => {
    await loaded();
    // 90 s old is under the 120 s limit, so no new fix is requested; the 180 s one below is over
    // it and causes exactly one request.
    fake.location.last = { latitude: 12.97, longitude: 77.59, timestampMs: NOW.getTime() - 90_000 };
    // Declining the distance step ends each attempt before anything is sent, so the second starts
    // with no active visit.
    fake.confirm = false;
    await controller.checkIn(byName('Green Valley School'));
    expect(fake.location.positionRequests).toBe(0);
    fake.location.last = { latitude: 12.97, longitude: 77.59, timestampMs: NOW.getTime() - 180_000 };
    await controller.checkIn(byName('Green Valley School'));
    expect(fake.location.positionRequests).toBe(1);
  });

  it('stops without a position: refused permissions, or a fix that did not come', async () => {
    await loaded();
    fake.permissionsOk = false;
    await controller.checkIn(byName('Green Valley School'));
    fake.permissionsOk = true;
    fake.location.fallback = new Error('timeout after 8 s');
    await controller.checkIn(byName('Green Valley School'));
    // One message for two attempts: refused permissions add none here, while the missing fix is
    // reported with its reason. Neither reaches the distance step.
    expect(shown.errors).toEqual(['Could not get GPS: timeout after 8 s']);
    expect([writes, fake.proximities]).toEqual([[], []]);
  });

  it('goes on without a photo when the camera fails, and reports a refused check-in', async () => {
    await loaded();
    fake.takePhoto = true;
    fake.photos.push({ kind: 'failed', message: 'busy' });
    server.use(
      http.post('*/staff_location/check_in', () => HttpResponse.json({ success: false, message: '' })),
    );
    await controller.checkIn(byName('Green Valley School'));
    // The order shows the flow: the camera failure is reported, the request still goes out, and
    // its refusal comes second. An empty server message is replaced by "Check-in failed".
    expect(shown.errors).toEqual(['Camera failed — continuing without photo', 'Check-in failed']);
    expect(controller.data.activeCheckIn).toBeUndefined();
  });
});

describe('check-out', () => {
  // Waits until the first live position has been pushed, so that its POST is not recorded after
  // `writes` is emptied. Both arrays are cleared in place, leaving the check-in's own messages and
  // requests out of what a test asserts. The returned visit is the active check-in from the
  // reloaded data.
  async function checkedIn(name = 'Green Valley School'): Promise<FieldVisitItem> {
    await loaded();
    await controller.checkIn(byName(name));
    await vi.waitFor(() => expect(controller.gps.lastPushAt).toBeDefined());
    shown.shown.length = 0;
    writes.length = 0;
    return controller.data.activeCheckIn!;
  }

  it('asks the outcome, the closing questions and a note, then checks out', async () => {
    const visit = await checkedIn();
    // Answers by question shape: the first option for a choice, that option in an array for a
    // multiselect, and "1" where there are no options.
    fake.answers = (questions) =>
      new Map(
        questions.map((q) => [
          q.id,
          q.options.length ? (q.type === 'multiselect' ? [q.options[0]!] : q.options[0]!) : '1',
        ]),
      );
    fake.note = 'Met the principal';
    await controller.checkOut(visit);
    expect(fake.asked?.map((q) => q.type)).toEqual([
      'select',
      'multiselect',
      'date_picker_time',
      'checkbox',
      'file',
    ]);
    expect(lastForm()).toMatchObject({
      task_id: String(visit.id),
      note: 'Met the principal',
      outcome: 'success',
    });
    // All answers travel as one JSON text in a single form field, keyed by question id. A
    // multiselect stays an array, as 32 shows.
    expect(JSON.parse(lastForm().custom_fields!)).toMatchObject({ 31: 'Yes', 32: ['Mathematics'], 34: '1' });
    expect(shown.successes).toEqual(['Checked out']);
    expect(controller.data.activeCheckIn).toBeUndefined();
    expect(controller.gpsOn).toBe(false);
  });

  it('stops without a request when the outcome or the questions page is dismissed', async () => {
    const visit = await checkedIn();
    // Undefined means the step was dismissed. The visit stays checked in after each dismissal, so
    // the same one serves both attempts.
    fake.outcome = undefined;
    await controller.checkOut(visit);
    fake.outcome = 'unsuccessful';
    fake.answers = () => undefined;
    await controller.checkOut(visit);
    expect(writes).toEqual([]);
  });

  it('goes from the outcome to the note without questions; "Skip" sends no note; always-tracking keeps GPS on', async () => {
    // Must precede the load inside `checkedIn`, because the controller copies `alwaysTracking`
    // from the list at each successful load.
    await fetch(`${FAKE_ORIGIN}/_fake/field_visits/settings`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ always_tracking: '1' }),
    });
    const visit = await checkedIn('Mysuru book fair stall');
    expect(controller.alwaysTracking).toBe(true);
    fake.note = '';
    await controller.checkOut(visit);
    expect(fake.asked).toBeUndefined();
    expect(Object.keys(lastForm())).toEqual(['task_id', 'latitude', 'longitude', 'outcome']);
    expect(shown.successes).toEqual(['Checked out']);
    // With no active visit left, always-tracking restarts GPS without a visit: on, but with no
    // tracked id.
    await vi.waitFor(() => expect([controller.gpsOn, controller.trackedVisitId]).toEqual([true, undefined]));
    expect(controller.data.activeCheckIn).toBeUndefined();
  });

  it('shows the server’s refusal', async () => {
    const visit = await checkedIn('Principals meet follow-up');
    // An empty map means the questions page was confirmed without answers, so the request is sent
    // and the server refuses it; undefined would have stopped before it.
    fake.answers = () => new Map();
    await controller.checkOut(visit);
    expect(shown.errors).toEqual(['Summary is required']);
    expect(controller.data.activeCheckIn?.id).toBe(visit.id);
  });
});

describe('hold and resume', () => {
  it('holds with the reason only when given, and stops live GPS outside always-tracking', async () => {
    await loaded();
    await controller.checkIn(byName('Green Valley School'));
    const visit = controller.data.activeCheckIn!;
    await vi.waitFor(() => expect(controller.gpsOn).toBe(true));
    // An empty reason still holds the visit; undefined is what cancels.
    fake.holdReason = '';
    await controller.holdVisit(visit);
    expect(shown.successes.at(-1)).toBe('Visit put on hold');
    expect(controller.gpsOn).toBe(false);
    expect(fakeVisits().find((v) => v.id === visit.id)).toMatchObject({ status: 6, holdReason: '' });
  });

  it('resumes to in progress after a check-in (restarting live GPS), else to not started', async () => {
    await loaded();
    await controller.resumeVisit(byName('Lakeside Academy demo'));
    expect(shown.successes).toEqual(['Visit resumed']);
    const resumed = byName('Lakeside Academy demo');
    expect(resumed.status).toBe(4);
    await vi.waitFor(() => expect(controller.trackedVisitId).toBe(resumed.id));

    const neverCheckedIn = byName('Green Valley School');
    await controller.holdVisit(neverCheckedIn);
    // Reads the visit again because `neverCheckedIn` still carries the status from before the
    // hold. The path here is 1, then 6, then back to 1.
    await controller.resumeVisit(byName('Green Valley School'));
    expect(byName('Green Valley School').status).toBe(1);
  });

  // The actions are functions because the table is built while tests are being collected, before
  // `beforeEach` has made a controller or a list for `byName` to search.
  it.each([
    [
      'hold a complete visit',
      (c: StaffTrackingController) => c.holdVisit(byName('St. Anne’s annual order')),
      'This visit cannot be put on hold',
    ],
    [
      'resume a visit not on hold',
      (c: StaffTrackingController) => c.resumeVisit(byName('Green Valley School')),
      'This visit is not on hold',
    ],
  ])('refuses to %s', async (_name, act, message) => {
    await loaded();
    await act(controller);
    expect(shown.errors).toEqual([message]);
    expect(writes).toEqual([]);
  });

  it('shows "Could not update this visit" for a failure without a message; a cancelled reason sends nothing', async () => {
    await loaded();
    // A cancelled reason leaves the visit as it was, so the same visit can then be held with a
    // real reason against the failing server.
    fake.holdReason = undefined;
    await controller.holdVisit(byName('Green Valley School'));
    expect(writes).toEqual([]);
    fake.holdReason = 'Lunch';
    server.use(
      http.post('*/staff_location/visit_status', () =>
        HttpResponse.json({ status: false, message: '' }, { status: 500 }),
      ),
    );
    await controller.holdVisit(byName('Green Valley School'));
    expect(shown.errors).toEqual(['Could not update this visit']);
  });
});
