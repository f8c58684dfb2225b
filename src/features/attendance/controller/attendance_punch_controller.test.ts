import { beforeEach, describe, expect, it } from 'vitest';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import type { FakeTransport } from '@/core/service/testing/fake_transport';
import { apiPath, signedInApi } from '@/test/api_kit';
import { AttendanceRepo } from '../repo/attendance_repo';
import { FakePunchDevices, selfie, statusBody } from '../testing/attendance_test_kit';
import { AttendancePunchController, friendlyMessage } from './attendance_punch_controller';

let transport: FakeTransport;
let fake: FakePunchDevices;
let shown: RecordingPresenter;

beforeEach(() => {
  fake = new FakePunchDevices();
  shown = new RecordingPresenter().install();
});

/** A controller over a loaded status. */
async function loaded(data: Record<string, unknown> = {}): Promise<AttendancePunchController> {
  const kit = await signedInApi();
  transport = kit.transport;
  transport.replyJson(200, statusBody(data));
  const controller = new AttendancePunchController(new AttendanceRepo(kit.client, transport), fake.devices());
  await controller.load();
  await Promise.resolve();
  fake.tracker.calls.length = 0;
  return controller;
}

const punches = () => transport.requests.filter((r) => r.method === 'POST').map((r) => apiPath(r.url));
const formOf = () => transport.requests.filter((r) => r.method === 'POST').at(-1)!.body as FormData;

describe('loading the status', () => {
  it('turns off-site on once, for the first status that requires a position and allows skipping it', async () => {
    const controller = await loaded({ require_location: true, allow_skip_location: true });
    expect([controller.skipLocation, controller.skipDefaulted, controller.loading]).toEqual([
      true,
      true,
      false,
    ]);
    controller.toggleSkipLocation(false);
    transport.replyJson(200, statusBody({ require_location: true, allow_skip_location: true }));
    await controller.load();
    expect(controller.skipLocation).toBe(false);
  });

  it('keeps the failure and falls back to the status without data', async () => {
    const controller = await loaded();
    transport.reply(503, JSON.stringify({ status: false, message: '' }));
    await controller.load();
    expect(controller.error).toBe('Could not load status');
    expect(controller.status.loaded).toBe(false);
    transport.reply(500, JSON.stringify({ status: false, message: 'Server busy' }));
    await controller.load();
    expect(controller.error).toBe('Server busy');
  });

  it.each([
    ['checked in with the route: sync', { state: 'checked_in' }, 'syncWithPunchState(true)'],
    ['checked in, no route: stop', { state: 'checked_in', track_route: 0 }, 'stop'],
    ['not checked in: stop', {}, 'stop'],
  ])('aligns tracking after a load, %s', async (_name, data, call) => {
    const controller = await loaded(data);
    transport.replyJson(200, statusBody(data));
    await controller.load();
    await expect.poll(() => fake.tracker.calls).toEqual([call]);
  });
});

describe('the punch', () => {
  it.each([
    ['without attendance permission', { can_punch: false }, 'No attendance permission'],
    ['with nothing to punch', { next_action: 'none' }, 'Nothing to punch right now'],
  ])('only tells %s', async (_name, data, message) => {
    const controller = await loaded(data);
    await controller.punch();
    expect(shown.shown).toEqual([{ kind: 'error', text: message, title: 'Attendance' }]);
    expect(punches()).toEqual([]);
    expect(fake.asked).toEqual([]);
  });

  it('checks in: permissions asked with force, the photo question, the position, then a forced tracking start', async () => {
    const controller = await loaded();
    transport.reply(201, '{"success":true,"message":"check_in_successfull"}');
    transport.replyJson(200, statusBody({ state: 'checked_in', punched_in: true, next_action: 'check_out' }));
    await controller.punch();

    expect(fake.asked.map((q) => [q.title, q.no, q.yes])).toEqual([
      ['Check-in photo', 'Skip', 'Open camera'],
    ]);
    expect(punches()).toEqual(['attendance/check_in']);
    expect(Object.fromEntries(formOf().entries())).toEqual({
      skip_location_check: '0',
      latitude: '12.9716',
      longitude: '77.5946',
    });
    expect(shown.shown).toEqual([{ kind: 'success', text: 'Checked in successfully', title: 'Attendance' }]);
    expect(controller.status.isCheckedIn).toBe(true);
    expect(fake.tracker.calls).toEqual(['ensurePermissions(true, true)', 'start(true, prompt true)']);
    expect(fake.dashboardRefreshes).toBe(1);
  });

  it('checks out with the selfie it keeps, drops it after success and stops tracking', async () => {
    const controller = await loaded({ state: 'checked_in', punched_in: true, next_action: 'check_out' });
    fake.photos.push({ kind: 'photo', file: selfie() });
    await controller.capturePhoto();
    transport.reply(200, '{"success":true,"message":"  "}');
    transport.replyJson(200, statusBody({ state: 'checked_out', next_action: 'none' }));
    await controller.punch();
    expect(fake.asked).toEqual([]);
    expect(formOf().get('photo')).toBeInstanceOf(File);
    expect(shown.successes).toEqual(['Checked out successfully']);
    expect(controller.photo).toBeUndefined();
    expect(fake.tracker.calls).toEqual(['stop']);
  });

  it('warns when tracking is not allowed but punches all the same', async () => {
    const controller = await loaded();
    fake.tracker.permissionsGranted = false;
    fake.tracker.starts = false;
    transport.reply(201, '{"success":true}');
    transport.replyJson(200, statusBody({ state: 'checked_in' }));
    await controller.punch();
    expect(shown.errors).toEqual([
      'Allow location (All the time) so your route is tracked after check-in',
      'Location tracking needs GPS permission — enable All the time',
    ]);
    expect(punches()).toEqual(['attendance/check_in']);
  });

  it('turns off-site on after a refusal that mentions location, when skipping is allowed', async () => {
    const controller = await loaded({ require_location: false, allow_skip_location: true });
    expect(controller.skipLocation).toBe(false);
    transport.reply(
      200,
      '{"success":false,"message":"your_current_location_is_not_allowed_to_take_attendance"}',
    );
    await controller.punch();
    expect(shown.errors).toEqual([
      'Your current location is not allowed. Turn on Off-site / meeting, or go to workplace.',
    ]);
    expect(shown.successes).toEqual(['Off-site enabled — tap Check in again']);
    expect(controller.skipLocation).toBe(true);

    transport.reply(201, 'done');
    transport.replyJson(200, statusBody({ state: 'checked_in' }));
    await controller.punch();
    expect(formOf().get('skip_location_check')).toBe('1');
    expect(shown.successes.at(-1)).toBe('OK');
  });

  it('keeps the photo and the switch after a failure that does not mention location', async () => {
    const controller = await loaded({ require_location: false, allow_skip_location: true });
    fake.photos.push({ kind: 'photo', file: selfie() });
    await controller.capturePhoto();
    transport.reply(200, '{"success":false,"message":"check_in_not_successfull"}');
    await controller.punch();
    expect(shown.errors).toEqual(['Check-in failed']);
    expect(controller.photo).toBeDefined();
    expect(controller.skipLocation).toBe(false);
  });

  it('sends nothing while a punch runs', async () => {
    const controller = await loaded();
    let release: () => void = () => undefined;
    transport.respond(() => new Promise((resolve) => (release = () => resolve({ status: 201, body: '{}' }))));
    const first = controller.punch();
    await expect.poll(() => controller.submitting).toBe(true);
    await controller.punch();
    release();
    await first;
    expect(punches()).toEqual(['attendance/check_in']);
  });
});

describe('the position of a punch', () => {
  it.each([
    ['119 s old is used as it is', 119_000, 0],
    ['120 s old asks for a fresh fix', 120_000, 1],
  ])('a last known fix %s', async (_name, age, requests) => {
    const controller = await loaded();
    fake.location.last = { latitude: 1, longitude: 2, timestampMs: fake.nowMs - age };
    await controller.punch();
    expect(fake.location.positionRequests).toBe(requests);
    expect(formOf().get('latitude')).toBe(requests === 0 ? '1' : '12.9716');
  });

  it('stops a punch that needs a position when the permission is refused, after asking once', async () => {
    const controller = await loaded();
    fake.location.granted = 'denied';
    await controller.punch();
    expect(fake.location.permissionRequests).toBe(1);
    expect(shown.errors).toEqual(['Location permission required']);
    expect(punches()).toEqual([]);
  });

  it('offers the location settings when GPS is off, and stops', async () => {
    const controller = await loaded();
    fake.location.serviceOn = false;
    fake.answers.push(false, true);
    await controller.punch();
    expect(fake.asked.map((q) => q.title)).toEqual(['Check-in photo', 'Turn on location']);
    expect(fake.settingsOpened).toBe(1);
    expect(punches()).toEqual([]);
  });

  it('punches off-site without coordinates and without a message when no fix comes', async () => {
    const controller = await loaded({ require_location: true, allow_skip_location: true });
    fake.location.fallback = new Error('no provider');
    await controller.punch();
    expect(shown.errors).toEqual([]);
    expect(Object.fromEntries(formOf().entries())).toEqual({ skip_location_check: '1' });
  });

  it('tells why a required fix failed', async () => {
    const controller = await loaded();
    fake.location.fallback = 'timeout';
    await controller.punch();
    expect(shown.errors).toEqual(['Could not get GPS: position timed out']);
    expect(punches()).toEqual([]);
  });
});

describe('the selfie', () => {
  it('keeps a taken photo, changes nothing on a cancel and tells a failure', async () => {
    const controller = await loaded();
    await controller.capturePhoto();
    expect(controller.photo).toBeUndefined();
    fake.photos.push({ kind: 'failed', message: 'camera busy' });
    await controller.capturePhoto();
    expect(shown.errors).toEqual(['Camera failed: camera busy']);
    fake.photos.push({ kind: 'photo', file: selfie() });
    await controller.capturePhoto();
    expect(controller.photo?.name).toBe('selfie.jpg');
    controller.clearPhoto();
    expect(controller.photo).toBeUndefined();
  });
});

describe('friendlyMessage', () => {
  it.each([
    ['  location_information_is_unknown ', 'Location is required. Enable GPS and try again.'],
    ['ts_access_denie', 'Access denied for this IP address.'],
    ['  Shift not found ', 'Shift not found'],
    ['constructor', 'constructor'],
  ])('%s', (key, text) => expect(friendlyMessage(key)).toBe(text));
});
