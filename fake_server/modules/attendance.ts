/**
 * Attendance of the demo tenant: the user's own punch state and punches (multipart, with a
 * workplace fence that refuses a position outside it unless the punch is off-site), the bulk
 * position upload of background tracking (answered row by row in `details`; a point already
 * stored is "ignored"), the managers' attendance records (list, day, update, delete), and a log of
 * the requests these endpoints received, for journeys (`GET _fake/attendance_log`).
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { requireUser } from '../auth';
import { db, DEMO_USER_IDS, type AttendanceState, type DemoUser } from '../db';
import { API, fail, ok, readFields, requestOrigin } from '../http_util';
import { coordinate, distanceM } from '../geo';

/** The demo tenant's office; a punch that needs a position must be within the radius. */
export const WORKPLACE = { latitude: 12.9716, longitude: 77.5946, radiusM: 300 } as const;

export interface TrackedPoint {
  latitude: number;
  longitude: number;
  battery: number | null;
  time: string;
  reason: string | null;
}

/**
 * Staff id and date together identify a day: the punch and day lookups take the first match for
 * that pair. `date` is a local YYYY-MM-DD string, and an empty time means not punched yet or
 * cleared by an edit.
 */
export interface AttendanceRecord {
  id: number;
  staff_id: number;
  staff_name: string;
  date: string;
  time_in: string;
  time_out: string;
  type: string;
}

/**
 * Which optional fields are present depends on `kind`: punches carry `fields` and `photo`, the
 * bulk upload carries the raw `points`, reads of records carry `query`, an update carries `body`.
 * For a deletion `query` holds the record id from the path.
 */
export interface AttendanceLogEntry {
  kind:
    | 'status'
    | 'check_in'
    | 'check_out'
    | 'save_bulk'
    | 'records'
    | 'record_day'
    | 'record_update'
    | 'record_delete';
  userId: number;
  /** Whether the request carried a company header (hand-built requests must not). */
  companyHeader: boolean;
  contentType: string;
  fields?: Record<string, string>;
  photo?: boolean;
  points?: unknown[];
  query?: string;
  body?: unknown;
}

let log: AttendanceLogEntry[] = [];
let points = new Map<number, TrackedPoint[]>();
let records: AttendanceRecord[] = [];
let nextPunchId = 1;
let nextRecordId = 1;

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Built from local getters, because `toISOString` would give the UTC day, which differs from the
 * local day for some hours in zones away from UTC.
 */
function localDate(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

function daysAgo(days: number): string {
  const d = new Date();
  d.setDate(d.getDate() - days);
  return localDate(d);
}

/** A punch time as "09:05 AM"; "—" without one. */
export function timeLabel(d: Date | undefined): string {
  if (!d) return '—';
  // Hours 0 and 12 both leave 0 after the modulo and must read as 12: 00:05 becomes 12:05 AM, and
  // 13:05 becomes 01:05 PM.
  const hours = d.getHours() % 12 || 12;
  return `${two(hours)}:${two(d.getMinutes())} ${d.getHours() < 12 ? 'AM' : 'PM'}`;
}

/** A time of day as "09:05:00". */
export function clock(d: Date): string {
  return `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/**
 * Six past days for three people give 18 records. Today is left out, so the first accepted punch
 * of a demo user opens a new record.
 */
function fixtureRecords(): AttendanceRecord[] {
  const staff = [
    { id: DEMO_USER_IDS.staff, name: 'Ravi Kumar' },
    { id: DEMO_USER_IDS.restricted, name: 'Meera Iyer' },
    { id: 4, name: 'Kiran Rao' },
  ];
  const kinds = ['Present', 'Late', 'Half day'];
  const out: AttendanceRecord[] = [];
  // The kind shifts by one per day and per person, so each day shows all three. Day 1 gives Late,
  // Half day and Present in staff order, and the half day ends at 13:30 instead of shortly after
  // 18:00.
  for (let day = 1; day <= 6; day++) {
    for (const [i, member] of staff.entries()) {
      out.push({
        id: nextRecordId++,
        staff_id: member.id,
        staff_name: member.name,
        date: daysAgo(day),
        time_in: `09:${two(5 + i * 10)}:00`,
        time_out: kinds[(day + i) % 3] === 'Half day' ? '13:30:00' : '18:0' + i + ':00',
        type: kinds[(day + i) % 3]!,
      });
    }
  }
  return out;
}

function resetState(): void {
  log = [];
  points = new Map();
  nextPunchId = 1;
  // Must be set before `fixtureRecords` runs, since that draws its ids from this counter;
  // afterwards it stands at 19.
  nextRecordId = 1;
  records = fixtureRecords();
}
resetState();
db.onReset(resetState);

/** What the attendance endpoints received, oldest first. */
export function attendanceLog(): readonly AttendanceLogEntry[] {
  return log;
}

/** The positions stored for a user, in the order they arrived. */
export function trackedPoints(userId: number): readonly TrackedPoint[] {
  return points.get(userId) ?? [];
}

/**
 * Handlers call this before they check rights or punch rules, so a refused request shows up in the
 * log too. The user id and the header facts are filled in here, and the parameter type keeps
 * callers from passing their own.
 */
function record(
  request: Request,
  user: DemoUser,
  entry: Omit<AttendanceLogEntry, 'userId' | 'companyHeader' | 'contentType'>,
) {
  log.push({
    ...entry,
    userId: user.id,
    companyHeader: request.headers.has('x-company'),
    contentType: request.headers.get('content-type') ?? '',
  });
}

/**
 * One check-in and one check-out form the whole cycle: after the check-out the answer is 'none',
 * which matches neither endpoint, so both refuse.
 */
function nextAction(state: AttendanceState): string {
  if (state.punchedIn) return 'check_out';
  return state.state === 'checked_out' ? 'none' : 'check_in';
}

function mayPunch(user: DemoUser): boolean {
  return user.isAdmin || user.permissions.attendance?.create === true;
}

function statusOf(user: DemoUser, origin: string): Record<string, unknown> {
  const state = db.attendanceOf(user);
  return {
    enabled: true,
    can_punch: mayPunch(user),
    require_location: state.requireLocation,
    allow_skip_location: state.allowSkipLocation,
    punched_in: state.punchedIn,
    state: state.state,
    next_action: nextAction(state),
    date: localDate(new Date()),
    checkin_label: timeLabel(state.checkinAt),
    checkout_label: timeLabel(state.checkoutAt),
    track_route: state.trackRoute,
    history: state.punches.map((punch) => ({
      id: punch.id,
      type_check: punch.typeCheck,
      type_label: punch.typeCheck === 2 ? 'Check-out' : 'Check-in',
      date_label: timeLabel(punch.at),
      photo_url: punch.photo ? `${origin}/uploads/attendance/${punch.id}.jpg` : '',
    })),
    location_alert: '',
  };
}

/** Today's record of the user: opened by the check-in, closed by the check-out. */
function todaysRecord(user: DemoUser): AttendanceRecord {
  const today = localDate(new Date());
  // Looks before creating, so the check-in and check-out of one day share a record instead of
  // making two.
  let found = records.find((r) => r.staff_id === user.id && r.date === today);
  if (!found) {
    found = {
      id: nextRecordId++,
      staff_id: user.id,
      staff_name: `${user.firstname} ${user.lastname}`,
      date: today,
      time_in: '',
      time_out: '',
      type: 'Present',
    };
    records.unshift(found);
  }
  return found;
}

function punchHandler(kind: 'check_in' | 'check_out') {
  return http.post(`*${API}attendance/${kind}`, async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    let form: FormData | undefined;
    try {
      // A request body can be read only once, so the photo is taken from a clone and the original
      // is left for `readFields`. A body that is not a form simply has no photo.
      form = await request.clone().formData();
    } catch {
      form = undefined;
    }
    const fields = await readFields(request);
    const photo = form?.get('photo');
    record(request, user, { kind, fields, photo: photo instanceof Blob });
    // Refusals go out with status 200 and `success: false`, so a client has to look at the body;
    // an accepted punch answers 201.
    const refuse = (message: string) => HttpResponse.json({ success: false, status: false, message });

    const state = db.attendanceOf(user);
    const failed = kind === 'check_in' ? 'check_in_not_successfull' : 'check_out_not_successfull';
    // Comparing with `nextAction` refuses a second check-in in a row, a check-out without a
    // check-in and any punch once the user has checked out.
    if (!mayPunch(user) || nextAction(state) !== kind) return refuse(failed);
    const offSite = fields.skip_location_check === '1';
    // The off-site flag counts only when the user's state allows skipping; otherwise the position
    // is checked as usual. Where no location is required, neither the flag nor the position
    // matters.
    if (state.requireLocation && !(offSite && state.allowSkipLocation)) {
      const latitude = coordinate(fields.latitude, 90);
      const longitude = coordinate(fields.longitude, 180);
      if (latitude === undefined || longitude === undefined) return refuse('location_information_is_unknown');
      // A distance equal to the radius is still accepted, so 300 m passes and 301 m is refused.
      if (distanceM(latitude, longitude, WORKPLACE.latitude, WORKPLACE.longitude) > WORKPLACE.radiusM) {
        return refuse('your_current_location_is_not_allowed_to_take_attendance');
      }
    }

    const now = new Date();
    state.punches.push({
      id: nextPunchId++,
      typeCheck: kind === 'check_in' ? 1 : 2,
      at: now,
      ...(photo instanceof Blob
        ? { photo: { type: photo.type || 'image/jpeg', bytes: new Uint8Array(await photo.arrayBuffer()) } }
        : {}),
    });
    const today = todaysRecord(user);
    if (kind === 'check_in') {
      Object.assign(state, { punchedIn: true, state: 'checked_in', checkinAt: now });
      // `||=` keeps a time already on the record, while the check-out below replaces `time_out`.
      today.time_in ||= clock(now);
    } else {
      Object.assign(state, { punchedIn: false, state: 'checked_out', checkoutAt: now });
      today.time_out = clock(now);
    }
    return HttpResponse.json(
      {
        success: true,
        status: true,
        message: kind === 'check_in' ? 'check_in_successfull' : 'check_out_successfull',
      },
      { status: 201 },
    );
  });
}

const DATESTAMP = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/**
 * `typeof` also reports 'object' for null and arrays, hence the two extra tests.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** One uploaded point, or undefined when it cannot be stored. */
function pointOf(value: unknown): TrackedPoint | undefined {
  if (!isObject(value)) return undefined;
  const { latitude, longitude, battery, time, reason } = value;
  // Coordinates must be JSON numbers; numeric strings are refused. The limits of 90 and 180
  // degrees are themselves valid.
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return undefined;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined;
  if (typeof time !== 'string' || !DATESTAMP.test(time)) return undefined;
  // Battery and reason are optional extras: a value of the wrong type becomes null and the point
  // is still stored.
  return {
    latitude,
    longitude,
    battery: typeof battery === 'number' ? battery : null,
    time,
    reason: typeof reason === 'string' && reason !== '' ? reason : null,
  };
}

/**
 * Identity of a point for spotting repeats. The battery level is left out, so the same place and
 * time sent again with another reading is a repeat, while a different reason makes it a new point.
 */
const pointKey = (p: TrackedPoint) => `${p.time}|${p.latitude}|${p.longitude}|${p.reason ?? ''}`;

function managementRight(user: DemoUser, capability: 'view' | 'edit' | 'delete'): boolean {
  return user.isAdmin || user.permissions.attendance_management?.[capability] === true;
}

function recordOut(row: AttendanceRecord): Record<string, unknown> {
  return { ...row };
}

export const attendanceHandlers: RequestHandler[] = [
  http.get(`*${API}attendance/status`, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    return ok(statusOf(user, requestOrigin(request)));
  }),
  punchHandler('check_in'),
  punchHandler('check_out'),

  http.get('*/uploads/attendance/:file', ({ params }) => {
    // Punch ids come from one counter for all users, so the id in the file name is enough to find
    // the photo: 12.jpg looks for punch 12 in one user's state after another.
    const id = Number(String(params.file).replace(/\.jpg$/, ''));
    for (const state of db.attendance.values()) {
      const punch = state.punches.find((p) => p.id === id);
      if (punch?.photo) {
        return new HttpResponse(punch.photo.bytes, { headers: { 'content-type': punch.photo.type } });
      }
    }
    return new HttpResponse(null, { status: 404 });
  }),

  http.post(`*${API}staff_location/save_bulk`, async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    let body: unknown;
    try {
      body = await request.json();
    } catch {
      return fail(422, 'The given data was invalid.');
    }
    const locations = isObject(body) && Array.isArray(body.locations) ? body.locations : undefined;
    // Logged before the list is checked, with an empty list when it is missing. A body that is not
    // JSON has already been answered above and leaves no entry.
    record(request, user, { kind: 'save_bulk', points: locations ?? [] });
    if (!locations) return fail(422, 'The locations field is required.');
    const stored = points.get(user.id) ?? [];
    // Puts a new array into the map before it is filled, so the pushes below reach the stored
    // list.
    points.set(user.id, stored);
    const known = new Set(stored.map(pointKey));
    // Answers in upload order with the index of each point, and a bad one does not stop the rest.
    // Adding the key to `known` at once also catches repeats within one upload: a new point, the
    // same point again and an invalid one give success, ignored and error.
    const details = locations.map((value, index) => {
      const point = pointOf(value);
      if (!point) return { index, status: 'error', success: false, message: 'Invalid point' };
      const key = pointKey(point);
      if (known.has(key)) return { index, status: 'ignored', success: true };
      known.add(key);
      stored.push(point);
      return { index, status: 'success', success: true };
    });
    return HttpResponse.json({ status: true, success: true, message: 'Locations saved', details });
  }),

  http.get(`*${API}attendance/records`, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const url = new URL(request.url);
    record(request, user, { kind: 'records', query: url.search });
    if (!managementRight(user, 'view')) return fail(403, 'Access Denied');
    const q = (url.searchParams.get('q') ?? '').trim().toLowerCase();
    // Zero or non-numeric values fall back to page 1 and 40 rows. The limit is held between 1 and
    // 100, so 500 becomes 100 and -5 becomes 1.
    const page = Math.max(1, Number(url.searchParams.get('page') ?? 1) || 1);
    const limit = Math.min(100, Math.max(1, Number(url.searchParams.get('limit') ?? 40) || 40));
    // `filter` returns a new array, so the sort does not disturb `records`. Dates in YYYY-MM-DD
    // form sort correctly as text: newest day first, then by staff name.
    const matching = records
      .filter((r) => q === '' || r.staff_name.toLowerCase().includes(q) || r.date.includes(q))
      .sort((a, b) => b.date.localeCompare(a.date) || a.staff_name.localeCompare(b.staff_name));
    // Pages count from 1: page 2 with a limit of 40 returns the entries at indexes 40 to 79. A
    // page past the end gives an empty list.
    return ok(matching.slice((page - 1) * limit, page * limit).map(recordOut));
  }),

  http.get(`*${API}attendance/records/day`, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const url = new URL(request.url);
    record(request, user, { kind: 'record_day', query: url.search });
    if (!managementRight(user, 'view')) return fail(403, 'Access Denied');
    const staffId = Number(url.searchParams.get('staff_id'));
    const date = url.searchParams.get('date') ?? '';
    const found = records.find((r) => r.staff_id === staffId && r.date === date);
    return found ? ok(recordOut(found)) : fail(404, 'No attendance for this day');
  }),

  http.put(`*${API}attendance/records/id/:id`, async ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    // Read before the rights check, so the log holds the submitted values even when the update is
    // refused.
    const fields = await readFields(request);
    record(request, user, { kind: 'record_update', body: fields });
    if (!managementRight(user, 'edit')) return fail(403, 'Access Denied');
    const found = records.find((r) => String(r.id) === String(params.id));
    if (!found) return fail(404, 'Attendance record not found');
    found.time_in = (fields.time_in ?? '').trim();
    found.time_out = (fields.time_out ?? '').trim();
    return ok(recordOut(found), 'Attendance updated');
  }),

  http.delete(`*${API}attendance/records/id/:id`, ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    record(request, user, { kind: 'record_delete', query: String(params.id) });
    if (!managementRight(user, 'delete')) return fail(403, 'Access Denied');
    const before = records.length;
    records = records.filter((r) => String(r.id) !== String(params.id));
    return records.length < before
      ? ok(null, 'Attendance record deleted')
      : fail(404, 'Attendance record not found');
  }),

  http.get(`*${API}_fake/attendance_log`, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    return ok({
      requests: log.filter((entry) => entry.userId === user.id),
      points: trackedPoints(user.id),
    });
  }),
];
