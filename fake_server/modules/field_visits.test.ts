import { beforeEach, describe, expect, it } from 'vitest';
import { db, DEMO_TOKENS, DEMO_USER_IDS } from '../db';
import { FAKE_API, installFakeServer } from '../testing';
import { fieldVisitLog } from './field_visits';

installFakeServer();

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read loosely here
type Json = any;

async function call(path: string, init: RequestInit = {}, token: string = DEMO_TOKENS.staff) {
  const headers = new Headers(init.headers);
  if (token !== '') headers.set('X-Zarnel-Api-Token', token);
  const res = await fetch(`${FAKE_API}${path}`, { ...init, headers });
  return { status: res.status, body: (await res.json()) as Json };
}

const json = (body: unknown): RequestInit => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/json; charset=UTF-8' },
  body: JSON.stringify(body),
});

function multipart(fields: Record<string, string>, photo = false): RequestInit {
  const body = new FormData();
  for (const [key, value] of Object.entries(fields)) body.append(key, value);
  if (photo) body.append('photo', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), 'p.jpg');
  return { method: 'POST', body };
}

const two = (n: number) => String(n).padStart(2, '0');
const day = (offset: number) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
};
const ids = (rows: Json[]) => rows.map((r) => Number(r.id));

describe('the visit list', () => {
  it('serves today with every status, the overdue ones, counts and the punch flags', async () => {
    const { body } = await call(`staff_location/visits?date=${day(0)}&include_overdue=1`);
    const statuses = body.data.visits.map((v: Json) => Number(v.status));
    expect(new Set(statuses)).toEqual(new Set([1, 2, 3, 5, 6, 7, 8]));
    expect(body.data.overdue.every((v: Json) => v.is_overdue === 1)).toBe(true);
    expect(body.data.counts).toMatchObject({
      total: statuses.length,
      pending: 1,
      done: 1,
      cancelled: 1,
      overdue: body.data.overdue.length,
    });
    expect(body.data).toMatchObject({ punched_in: false, track_route: true, always_tracking: false });
    expect(body.data.active_check_in).toBeNull();
  });

  it('serves a range and another day, and refuses a broken one', async () => {
    const range = await call(
      `staff_location/visits?date_from=${day(-3)}&date_to=${day(3)}&include_overdue=1`,
    );
    const oneDay = await call(`staff_location/visits?date=${day(3)}`);
    expect(range.body.data.visits.length).toBeGreaterThan(oneDay.body.data.visits.length);
    expect(oneDay.body.data.overdue).toEqual([]);
    expect((await call(`staff_location/visits?date_from=${day(3)}&date_to=${day(-3)}`)).status).toBe(422);
    expect((await call('staff_location/visits?date=2025-02-30')).status).toBe(422);
    expect((await call('staff_location/visits', {}, '')).status).toBe(401);
  });
});

describe('check-in, positions and check-out', () => {
  beforeEach(() => {
    db.attendanceOf(db.userById(DEMO_USER_IDS.staff)!).punchedIn = true;
  });

  async function today(status: number): Promise<Json> {
    const { body } = await call(`staff_location/visits?date=${day(0)}`);
    return body.data.visits.find((v: Json) => Number(v.status) === status);
  }

  it('checks a visit in with a photo, keeps one active check-in, takes positions and checks out', async () => {
    const first = await today(1);
    const second = await today(2);
    const fields = { task_id: String(first.id), latitude: '12.9716', longitude: '77.5946' };
    const checkedIn = await call('staff_location/check_in', multipart(fields, true));
    expect(checkedIn.body).toMatchObject({ success: true, data: { visit: { status: '4' } } });
    expect(checkedIn.body.data.visit.tracking.check_in_photo_url).toMatch(/uploads\/visits\/\d+_in\.jpg$/);
    expect(fieldVisitLog().at(-1)).toMatchObject({ kind: 'check_in', companyHeader: false, photo: true });

    const other = await call('staff_location/check_in', multipart({ ...fields, task_id: String(second.id) }));
    expect(other.body).toEqual({
      success: false,
      status: false,
      message: `Finish active visit #${first.id} first`,
    });
    const list = await call(`staff_location/visits?date=${day(0)}`);
    expect(Number(list.body.data.active_check_in.id)).toBe(Number(first.id));

    const point = json({ task_id: String(first.id), latitude: '12.98', longitude: '77.6' });
    expect((await call('staff_location/save', point)).body.status).toBe(true);
    expect((await call('staff_location/save', point)).body.status).toBe('ignored');

    const questions = await call(`staff_location/visit_questions?stage=end&task_id=${first.id}`);
    const required = questions.body.data.filter((q: Json) => q.required && q.type !== 'file');
    const incomplete = await call('staff_location/check_out', multipart({ ...fields, outcome: 'success' }));
    expect(incomplete.body.message).toBe(`${required[0].name} is required`);
    const answers = JSON.stringify(
      Object.fromEntries(required.map((q: Json) => [q.id, q.options?.[0] ?? '1'])),
    );
    const out = await call(
      'staff_location/check_out',
      multipart({ ...fields, outcome: 'success', custom_fields: answers, note: 'Met' }),
    );
    expect(out.body.data.visit).toMatchObject({ status: '5', field_visit_outcome: 'success' });
    expect(out.body.data.visit.tracking.gps_points).toBe(3);
  });

  it('refuses a future visit, and needs the punch for today', async () => {
    const future = (await call(`staff_location/visits?date=${day(1)}`)).body.data.visits[0];
    const fields = { task_id: String(future.id), latitude: '1', longitude: '2' };
    expect((await call('staff_location/check_in', multipart(fields))).body.message).toBe(
      'This visit is scheduled for a future date',
    );
    db.attendanceOf(db.userById(DEMO_USER_IDS.staff)!).punchedIn = false;
    const first = await today(1);
    expect(
      (await call('staff_location/check_in', multipart({ ...fields, task_id: String(first.id) }))).body
        .message,
    ).toBe('Please punch in attendance first');
  });

  it('holds and resumes a visit', async () => {
    const held = await today(6);
    const resumed = await call(
      'staff_location/visit_status',
      json({ task_id: String(held.id), status: '4' }),
    );
    expect(resumed.body).toMatchObject({
      status: true,
      message: 'Visit resumed',
      data: { visit: { status: '4' } },
    });
    const hold = await call(
      'staff_location/visit_status',
      json({ task_id: String(held.id), status: '6', reason: 'Lunch' }),
    );
    expect(hold.body.data.visit).toMatchObject({ status: '6', hold_reason: 'Lunch' });
    expect(
      (await call('staff_location/visit_status', json({ task_id: String(held.id), status: '6' }))).status,
    ).toBe(422);
  });
});

describe('the visit form look-ups', () => {
  it('serves types, questions by stage, places, related records and their addresses', async () => {
    expect(ids((await call('staff_location/visit_types')).body.data.visit_types)).toEqual([1, 2, 3]);
    const create = await call('staff_location/visit_questions?stage=create&task_id=0&visit_type_id=1');
    expect(create.body.data.map((q: Json) => q.type)).toEqual(['select', 'number']);
    expect((await call('staff_location/visit_questions?stage=later&task_id=0')).status).toBe(422);
    const places = await call('staff_location/place_suggest?q=mg+road');
    expect(places.body.data.predictions[0]).toMatchObject({
      main: 'MG Road',
      description: 'MG Road, Bengaluru, Karnataka',
    });
    const found = await call('staff_location/rel_search?rel_type=lead');
    const lead = found.body.data.items[0];
    expect(lead).toMatchObject({ id: expect.any(Number), name: expect.any(String) });
    const address = await call(`staff_location/rel_address?rel_type=lead&rel_id=${lead.id}`);
    expect(address.body.data).toMatchObject({ lat: expect.any(Number), lng: expect.any(Number) });
    expect((await call('staff_location/rel_search?rel_type=planet')).status).toBe(422);
  });

  it('creates a visit that the list then shows, and updates it', async () => {
    const saved = await call(
      'staff_location/visit_save',
      json({
        priority: '2',
        date: day(2),
        name: 'New school',
        custom_fields: '{"11":"Order"}',
        visit_type_id: '1',
      }),
    );
    expect(saved.body.message).toBe('Visit created');
    const taskId = saved.body.data.task_id;
    const list = await call(`staff_location/visits?date=${day(2)}`);
    expect(list.body.data.visits.map((v: Json) => v.name)).toContain('New school');
    const updated = await call(
      'staff_location/visit_save',
      json({ priority: '4', date: day(2), task_id: String(taskId) }),
    );
    expect(updated.body.message).toBe('Visit updated');
    expect((await call('staff_location/visit_save', json({ priority: '9' }))).status).toBe(422);
  });
});

describe('the day route', () => {
  it('draws the recorded trail of the day, then the positions pushed live', async () => {
    const before = (await call(`staff_location/route?date=${day(0)}`)).body.data;
    await call('staff_location/save', json({ latitude: '12.97', longitude: '77.59' }));
    await call('staff_location/save', json({ latitude: '12.99', longitude: '77.61' }));
    const route = (await call(`staff_location/route?date=${day(0)}`)).body.data;
    expect(route.points).toHaveLength(before.points.length + 2);
    expect(route.total_direction_km).toBeGreaterThan(before.total_direction_km + 2);
  });
});
