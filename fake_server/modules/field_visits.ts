/**
 * Field visits of the demo tenant: the visits of a day or range with the overdue ones, counters,
 * the active check-in and the punch flags from the attendance state; one visit; the creation and
 * closing questions by visit type; saving a visit; multipart check-in and check-out (with a photo,
 * served under the tenant's uploads); hold and resume; live positions (a point that has not moved
 * is "ignored"); place suggestions, related-record search and addresses. State
 * lives in memory until the tenant resets. `GET _fake/field_visits/log` lists what the hand-built
 * check-in and check-out received; `POST _fake/field_visits/settings` switches always-tracking.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { requireUser } from '../auth';
import { db, DEMO_USER_IDS, type DemoUser } from '../db';
import { API, fail, ok, readFields, requestOrigin, validationError, type Fields } from '../http_util';
import { allCustomers, findCustomer } from './customers';
import { WORKPLACE } from './attendance';
import { fakeLeads, findLead } from './leads';
import { coordinate, distanceM } from '../geo';

type Row = Record<string, unknown>;

interface VisitPoint {
  latitude: number;
  longitude: number;
  at: Date;
}

interface Photo {
  type: string;
  bytes: Uint8Array;
}

export interface FakeVisit {
  id: number;
  name: string;
  status: number;
  /** yyyy-MM-dd, or with a time. */
  startdate: string;
  visitTypeId: number;
  outcome: string;
  locationName: string;
  address: string;
  lat: number | null;
  lng: number | null;
  relType: string;
  relId: number;
  priority: number;
  description: string;
  tags: string;
  assignees: number[];
  followers: number[];
  customFields: Row;
  checkInAt?: Date;
  checkOutAt?: Date;
  checkIn?: { lat: number; lng: number; photo?: Photo };
  checkOut?: { lat: number; lng: number; photo?: Photo; note: string; answers: Row };
  holdReason: string;
  points: VisitPoint[];
}

export interface VisitLogEntry {
  kind: 'check_in' | 'check_out';
  userId: number;
  companyHeader: boolean;
  contentType: string;
  fields: Fields;
  photo: boolean;
}

interface Question {
  id: number;
  name: string;
  type: string;
  options?: unknown;
  required?: number | boolean;
  help_text?: string;
  placeholder?: string;
  value?: unknown;
}

const VISIT_TYPES = [
  { id: 1, visit_name: 'School visit' },
  { id: 2, visit_name: 'Follow-up' },
  { id: 3, name: 'Product demo' },
];

const CREATE_QUESTIONS: Readonly<Record<number, readonly Question[]>> = {
  1: [
    {
      id: 11,
      name: 'Purpose of the visit',
      type: 'select',
      options: 'Introduction,Order,Collection',
      required: 1,
    },
    { id: 12, name: 'Expected students', type: 'number', placeholder: 'e.g. 400' },
  ],
  2: [{ id: 21, name: 'What to follow up', type: 'textarea', required: true }],
  3: [],
};

const END_QUESTIONS: Readonly<Record<number, readonly Question[]>> = {
  1: [
    { id: 31, name: 'Met the decision maker?', type: 'select', options: ['Yes', 'No'], required: 1 },
    {
      id: 32,
      name: 'Books discussed',
      type: 'multiselect',
      options: ['Mathematics', 'Science', 'English'],
      help_text: 'Choose every series you showed.',
    },
    { id: 33, name: 'Next meeting', type: 'date_picker_time' },
    { id: 34, name: 'Sample copies left', type: 'checkbox', required: 1 },
    { id: 35, name: 'Signed order form', type: 'file', required: 1 },
  ],
  2: [{ id: 41, name: 'Summary', type: 'input', required: 1, placeholder: 'One line' }],
  3: [],
};

const PLACES = [
  { main: 'MG Road', secondary: 'Bengaluru, Karnataka', lat: 12.9756, lng: 77.6066 },
  { main: 'Indiranagar', secondary: 'Bengaluru, Karnataka', lat: 12.9719, lng: 77.6412 },
  { main: 'Jayanagar 4th Block', secondary: 'Bengaluru, Karnataka', lat: 12.925, lng: 77.5838 },
  { main: 'Mysuru Palace', secondary: 'Mysuru, Karnataka', lat: 12.3052, lng: 76.6552 },
  { main: 'Koramangala & HSR', secondary: 'Bengaluru, Karnataka', lat: 12.9352, lng: 77.6245 },
];

const REL_TYPES = [
  'project',
  'invoice',
  'customer',
  'estimate',
  'contract',
  'ticket',
  'expense',
  'lead',
  'proposal',
] as const;

/** A point closer than this to the visit's last one within the wait is not stored. */
const SAME_POINT_M = 5;
const SAME_POINT_WAIT_MS = 30_000;

let visits: FakeVisit[] = [];
let log: VisitLogEntry[] = [];
let alwaysTracking = new Set<number>();
let nextVisitId = 1;
/** The live positions each user pushed without a visit. */
const free = new Map<number, VisitPoint[]>();

const two = (n: number) => String(n).padStart(2, '0');

function localDate(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

function dateTime(d: Date): string {
  return `${localDate(d)} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

function dayOffset(days: number): string {
  const d = new Date();
  d.setDate(d.getDate() + days);
  return localDate(d);
}

const WIRE_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A yyyy-MM-dd text that names a real day, else undefined. */
function wireDate(text: string | undefined): string | undefined {
  const m = WIRE_DATE.exec(text ?? '');
  if (!m) return undefined;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return localDate(d) === text ? text : undefined;
}

const dayOf = (visit: FakeVisit) => visit.startdate.slice(0, 10);

const WHOLE = /^\d+$/;

function whole(text: string | undefined): number | undefined {
  return text !== undefined && WHOLE.test(text.trim()) ? Number(text) : undefined;
}

function visit(partial: Partial<FakeVisit> & Pick<FakeVisit, 'name' | 'status' | 'startdate'>): FakeVisit {
  return {
    id: nextVisitId++,
    visitTypeId: 1,
    outcome: '',
    locationName: partial.name,
    address: '',
    lat: null,
    lng: null,
    relType: '',
    relId: 0,
    priority: 2,
    description: '',
    tags: '',
    assignees: [DEMO_USER_IDS.staff],
    followers: [],
    customFields: {},
    holdReason: '',
    points: [],
    ...partial,
  };
}

function fixtureVisits(): FakeVisit[] {
  const hoursAgo = (h: number) => new Date(Date.now() - h * 3_600_000);
  const near = { lat: WORKPLACE.latitude + 0.004, lng: WORKPLACE.longitude + 0.003 };
  nextVisitId = 501;
  const list: FakeVisit[] = [
    visit({
      name: 'Green Valley School',
      status: 1,
      startdate: dayOffset(0),
      address: 'MG Road, Bengaluru',
      ...near,
      relType: 'lead',
      relId: 1,
      assignees: [DEMO_USER_IDS.staff, DEMO_USER_IDS.admin],
    }),
    visit({
      name: 'Principals meet follow-up',
      status: 2,
      startdate: `${dayOffset(0)} 11:30:00`,
      visitTypeId: 2,
      address: 'Indiranagar, Bengaluru',
      lat: 12.9719,
      lng: 77.6412,
      priority: 3,
    }),
    visit({
      name: 'Mysuru book fair stall',
      status: 3,
      startdate: dayOffset(0),
      address: 'Mysuru Palace, Mysuru',
      lat: 12.3052,
      lng: 76.6552,
      visitTypeId: 3,
    }),
    visit({
      name: 'St. Anne’s annual order',
      status: 5,
      startdate: dayOffset(0),
      outcome: 'success',
      ...near,
      checkInAt: hoursAgo(3),
      checkOutAt: hoursAgo(2),
      checkIn: near,
      checkOut: { ...near, note: 'Order for Class 6–8 confirmed', answers: {} },
    }),
    visit({
      name: 'Lakeside Academy demo',
      status: 6,
      startdate: dayOffset(0),
      address: 'Koramangala, Bengaluru',
      lat: 12.9352,
      lng: 77.6245,
      checkInAt: hoursAgo(1),
      checkIn: { lat: 12.9352, lng: 77.6245 },
      holdReason: 'Principal in a meeting',
    }),
    visit({ name: 'New school — address to confirm', status: 7, startdate: dayOffset(0), priority: 1 }),
    visit({ name: 'Cancelled: Hill View meet', status: 8, startdate: dayOffset(0) }),
    visit({ name: 'Sunrise Public School', status: 2, startdate: dayOffset(-1), ...near, priority: 4 }),
    visit({ name: 'Collection at Bright Kids', status: 1, startdate: dayOffset(-3), ...near }),
    visit({ name: 'Teachers’ workshop', status: 1, startdate: dayOffset(1), ...near }),
    visit({
      name: 'Orchid International',
      status: 1,
      startdate: dayOffset(3),
      address: 'Jayanagar 4th Block',
    }),
    visit({
      name: 'Term review at Green Valley',
      status: 5,
      startdate: dayOffset(-4),
      outcome: 'unsuccessful',
      ...near,
      checkInAt: hoursAgo(98),
      checkOutAt: hoursAgo(97),
    }),
  ];
  return list;
}

/** The positions `userId` pushed on `date` (yyyy-MM-dd), with or without a visit, oldest first. */
export function livePointsOf(
  userId: number,
  date: string,
): { latitude: number; longitude: number; at: Date }[] {
  return [
    ...(free.get(userId) ?? []),
    ...visits.filter((v) => v.assignees.includes(userId)).flatMap((v) => v.points),
  ]
    .filter((p) => localDate(p.at) === date)
    .sort((a, b) => a.at.getTime() - b.at.getTime());
}

/** The visit as the visit list sends it. */
export function visitRowOf(v: FakeVisit, origin: string): Row {
  return visitRow(v, origin);
}

function freePoints(user: DemoUser): VisitPoint[] {
  let trail = free.get(user.id);
  if (!trail) {
    trail = [];
    free.set(user.id, trail);
  }
  return trail;
}

function resetState(): void {
  free.clear();
  log = [];
  alwaysTracking = new Set();
  visits = fixtureVisits();
}
resetState();
db.onReset(resetState);

const GENERATED_STATUSES = [1, 1, 2, 4, 5, 5, 6, 8] as const;

/**
 * Benchmarks: the demo staff member's visits become `size` generated ones spread over the 31 days
 * up to today, of every status, near the workplace; the state is back to its seed on the next reset.
 */
export function setFieldVisitFixtureSize(size: number): void {
  resetState();
  visits = Array.from({ length: size }, (_, i) =>
    visit({
      name: `School visit ${i + 1}`,
      status: GENERATED_STATUSES[i % GENERATED_STATUSES.length]!,
      startdate: dayOffset(-(i % 31)),
      address: `${(i % 90) + 1} Ring Road, Bengaluru`,
      lat: WORKPLACE.latitude + (i % 40) * 0.001,
      lng: WORKPLACE.longitude + (i % 25) * 0.001,
      outcome: i % 16 === 4 ? 'success' : '',
    }),
  );
}

/** What the check-in and check-out received, oldest first. */
export function fieldVisitLog(): readonly VisitLogEntry[] {
  return log;
}

/** The visits of the tenant as they stand now. */
export function fakeVisits(): readonly FakeVisit[] {
  return visits;
}

function visibleTo(user: DemoUser, visit: FakeVisit): boolean {
  return user.isAdmin || visit.assignees.includes(user.id) || visit.followers.includes(user.id);
}

const isOpen = (v: FakeVisit) => v.status !== 5 && v.status !== 8;

function km(points: readonly { latitude: number; longitude: number }[]): number {
  let total = 0;
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1]!;
    const b = points[i]!;
    total += distanceM(a.latitude, a.longitude, b.latitude, b.longitude);
  }
  return Math.round(total) / 1000;
}

function photoUrl(origin: string, v: FakeVisit, kind: 'in' | 'out'): string {
  const photo = kind === 'in' ? v.checkIn?.photo : v.checkOut?.photo;
  return photo ? `${origin}/uploads/visits/${v.id}_${kind}.jpg` : '';
}

function trackingOf(v: FakeVisit, origin: string): Row {
  const path = [
    ...(v.checkIn ? [{ latitude: v.checkIn.lat, longitude: v.checkIn.lng }] : []),
    ...v.points,
    ...(v.checkOut ? [{ latitude: v.checkOut.lat, longitude: v.checkOut.lng }] : []),
  ];
  const end = v.checkOutAt ?? (v.status === 4 ? new Date() : undefined);
  return {
    check_in_at: v.checkInAt ? dateTime(v.checkInAt) : '',
    check_out_at: v.checkOutAt ? dateTime(v.checkOutAt) : '',
    visit_km: km(path),
    duration_minutes:
      v.checkInAt && end ? Math.max(0, Math.round((end.getTime() - v.checkInAt.getTime()) / 60_000)) : null,
    gps_points: path.length,
    check_in_photo_url: photoUrl(origin, v, 'in'),
    check_out_photo_url: photoUrl(origin, v, 'out'),
    check_in_lat: v.checkIn?.lat ?? null,
    check_in_lng: v.checkIn?.lng ?? null,
    check_out_lat: v.checkOut?.lat ?? null,
    check_out_lng: v.checkOut?.lng ?? null,
  };
}

function visitRow(v: FakeVisit, origin: string): Row {
  const type = VISIT_TYPES.find((t) => t.id === v.visitTypeId);
  return {
    id: String(v.id),
    name: v.name,
    status: String(v.status),
    startdate: v.startdate,
    duedate: '',
    visit_name: type ? (type.visit_name ?? type.name) : '',
    field_visit_type_id: v.visitTypeId,
    field_visit_outcome: v.outcome,
    location_name: v.locationName,
    field_visit_address: v.address,
    location_lat: v.lat === null ? null : String(v.lat),
    location_lng: v.lng === null ? null : String(v.lng),
    rel_type: v.relType,
    rel_id: v.relId,
    priority: v.priority,
    description: v.description,
    tags: v.tags,
    assignees: v.assignees,
    followers: v.followers,
    is_overdue: isOpen(v) && dayOf(v) < localDate(new Date()) ? 1 : 0,
    hold_reason: v.holdReason,
    tracking: trackingOf(v, origin),
  };
}

function counts(list: readonly FakeVisit[], overdue: number): Row {
  const by = (status: number) => list.filter((v) => v.status === status).length;
  return {
    total: list.length,
    pending: by(1),
    in_progress: list.filter((v) => isOpen(v) && v.status !== 1).length,
    done: by(5),
    cancelled: by(8),
    overdue,
  };
}

function activeOf(user: DemoUser): FakeVisit | undefined {
  return visits.find((v) => v.status === 4 && v.assignees.includes(user.id));
}

function ownVisit(user: DemoUser, text: string | undefined): FakeVisit | Response {
  const id = whole(text);
  if (id === undefined) return validationError({ task_id: 'The task id field is required.' });
  const found = visits.find((v) => v.id === id && visibleTo(user, v));
  return found ?? fail(404, 'Visit not found');
}

function photoOf(form: FormData | undefined): Promise<Photo | undefined> {
  const photo = form?.get('photo');
  if (!(photo instanceof Blob) || photo.size === 0) return Promise.resolve(undefined);
  return photo
    .arrayBuffer()
    .then((bytes) => ({ type: photo.type || 'image/jpeg', bytes: new Uint8Array(bytes) }));
}

/** The answers text of a check-out or save: a JSON object, or undefined when it is not one. */
function answersOf(text: string | undefined): Row | undefined {
  if (text === undefined || text === '') return {};
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Row) : undefined;
  } catch {
    return undefined;
  }
}

/** The first required question (file and relation aside) the answers leave open. */
function missingAnswer(questions: readonly Question[], answers: Row): Question | undefined {
  return questions.find((q) => {
    if (!(q.required === 1 || q.required === true) || q.type === 'file' || q.type === 'relation')
      return false;
    const answer = answers[String(q.id)];
    if (Array.isArray(answer)) return answer.length === 0;
    return answer === undefined || answer === null || String(answer).trim() === '';
  });
}

function refuse(message: string, status = 200): HttpResponse<Row> {
  return HttpResponse.json({ success: false, status: false, message }, { status });
}

async function multipart(request: Request): Promise<{ fields: Fields; form: FormData | undefined }> {
  let form: FormData | undefined;
  try {
    form = await request.clone().formData();
  } catch {
    form = undefined;
  }
  return { fields: await readFields(request), form };
}

function logPunch(
  request: Request,
  user: DemoUser,
  kind: VisitLogEntry['kind'],
  fields: Fields,
  photo: boolean,
) {
  log.push({
    kind,
    userId: user.id,
    companyHeader: request.headers.has('x-company'),
    contentType: request.headers.get('content-type') ?? '',
    fields,
    photo,
  });
}

/** Why a check-in or check-out of `v` is refused now, or undefined. */
function punchRefusal(user: DemoUser, v: FakeVisit): string | undefined {
  const today = localDate(new Date());
  if (dayOf(v) > today) return 'This visit is scheduled for a future date';
  if ((dayOf(v) === today || wireDate(dayOf(v)) === undefined) && !db.attendanceOf(user).punchedIn) {
    return 'Please punch in attendance first';
  }
  return undefined;
}

function relRows(relType: string, query: string): Row[] {
  const q = query.toLowerCase();
  const hit = (...texts: string[]) => q === '' || texts.some((t) => t.toLowerCase().includes(q));
  if (relType === 'lead') {
    return fakeLeads()
      .filter((l) => hit(l.name, l.company))
      .slice(0, 20)
      .map((l) => ({ id: l.id, name: l.name, subtext: l.company }));
  }
  if (relType === 'customer') {
    return allCustomers()
      .filter((c) => hit(c.company, c.city))
      .slice(0, 20)
      .map((c) => ({ id: c.userid, name: c.company, subtext: c.city }));
  }
  const samples = [1, 2, 3].map((n) => ({
    id: n,
    name: `${relType[0]!.toUpperCase()}${relType.slice(1)} ${1000 + n}`,
    subtext: n === 2 ? '' : `Demo ${relType}`,
  }));
  return samples.filter((row) => hit(row.name));
}

function relAddress(relType: string, relId: number): Row | undefined {
  if (relType === 'lead') {
    const lead = findLead(relId);
    if (!lead) return undefined;
    const place = PLACES[relId % PLACES.length]!;
    return { address: [lead.address, lead.city].filter(Boolean).join(', '), lat: place.lat, lng: place.lng };
  }
  if (relType === 'customer') {
    const customer = findCustomer(relId);
    if (!customer) return undefined;
    return { address: [customer.address, customer.city].filter(Boolean).join(', '), lat: null, lng: null };
  }
  return relId >= 1 && relId <= 3 ? { address: '', lat: null, lng: null } : undefined;
}

function saveVisit(user: DemoUser, fields: Fields): HttpResponse<Row> {
  const errors: Record<string, string> = {};
  const date = wireDate(fields.date);
  if (date === undefined) errors.date = 'The date field is required.';
  const priority = whole(fields.priority);
  if (priority === undefined || priority < 1 || priority > 4)
    errors.priority = 'The priority must be 1 to 4.';
  const relType = fields.rel_type ?? '';
  const relId = whole(fields.rel_id) ?? 0;
  if (relType !== '' && (!(REL_TYPES as readonly string[]).includes(relType) || relId < 1)) {
    errors.rel_type = 'The related record is not valid.';
  }
  const lat = fields.latitude === undefined ? undefined : coordinate(fields.latitude, 90);
  const lng = fields.longitude === undefined ? undefined : coordinate(fields.longitude, 180);
  if (
    (fields.latitude !== undefined && lat === undefined) ||
    (fields.longitude !== undefined && lng === undefined)
  ) {
    errors.latitude = 'The coordinates are not valid.';
  }
  const ids = (text: string | undefined) =>
    (text ?? '')
      .split(',')
      .map((part) => whole(part))
      .filter((id): id is number => id !== undefined && db.userById(id) !== undefined);
  const answers = answersOf(fields.custom_fields);
  if (answers === undefined) errors.custom_fields = 'The answers are not valid.';
  const visitTypeId = whole(fields.visit_type_id) ?? 0;
  if (answers && fields.task_id === undefined) {
    const missing = missingAnswer(CREATE_QUESTIONS[visitTypeId] ?? [], answers);
    if (missing) errors[`custom_fields.${missing.id}`] = `${missing.name} is required`;
  }
  if (Object.keys(errors).length > 0) return validationError(errors);

  const values: Partial<FakeVisit> = {
    startdate: date!,
    priority: priority!,
    relType: relId > 0 ? relType : '',
    relId: relType !== '' ? relId : 0,
    visitTypeId,
    tags: fields.tags ?? '',
    address: fields.field_visit_address ?? '',
    description: fields.description ?? '',
    lat: lat ?? null,
    lng: lng ?? null,
    ...(answers ? { customFields: answers } : {}),
  };
  const assignees = ids(fields.assignees);
  const followers = ids(fields.followers);
  if (fields.task_id !== undefined) {
    const found = ownVisit(user, fields.task_id);
    if (found instanceof Response) return found as HttpResponse<Row>;
    Object.assign(found, values, {
      ...(fields.name ? { name: fields.name, locationName: fields.name } : {}),
      ...(assignees.length ? { assignees } : {}),
      followers,
    });
    return HttpResponse.json({ status: true, message: 'Visit updated', data: { task_id: found.id } });
  }
  const name = fields.name || 'Field Visit';
  const created = visit({
    name,
    status: 1,
    startdate: date!,
    ...values,
    assignees: assignees.length ? assignees : [user.id],
    followers,
  });
  visits.push(created);
  return HttpResponse.json({ status: true, message: 'Visit created', data: { task_id: created.id } });
}

export const fieldVisitHandlers: RequestHandler[] = [
  http.get(`*${API}staff_location/visits`, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const query = new URL(request.url).searchParams;
    const today = localDate(new Date());
    const from = query.has('date_from') ? wireDate(query.get('date_from') ?? '') : undefined;
    const to = query.has('date_to') ? wireDate(query.get('date_to') ?? '') : undefined;
    const day = query.has('date') ? wireDate(query.get('date') ?? '') : today;
    if ((query.has('date_from') || query.has('date_to')) && (!from || !to || from > to)) {
      return validationError({ date_from: 'The date range is not valid.' });
    }
    if (!from && !day) return validationError({ date: 'The date is not valid.' });
    const mine = visits.filter((v) => visibleTo(user, v));
    const listed = mine
      .filter((v) => (from && to ? dayOf(v) >= from && dayOf(v) <= to : dayOf(v) === day))
      .sort((a, b) => a.startdate.localeCompare(b.startdate) || a.id - b.id);
    const overdue =
      query.get('include_overdue') === '1'
        ? mine.filter((v) => isOpen(v) && dayOf(v) < today && !listed.includes(v))
        : [];
    const origin = requestOrigin(request);
    const attendance = db.attendanceOf(user);
    const active = activeOf(user);
    return ok({
      visits: listed.map((v) => visitRow(v, origin)),
      overdue: overdue.map((v) => visitRow(v, origin)),
      counts: counts(listed, overdue.length),
      active_check_in: active ? visitRow(active, origin) : null,
      punched_in: attendance.punchedIn,
      track_route: attendance.trackRoute,
      always_tracking: alwaysTracking.has(user.id),
      google_maps_keys: {},
    });
  }),

  http.get(`*${API}staff_location/visit`, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const found = ownVisit(user, new URL(request.url).searchParams.get('task_id') ?? undefined);
    if (found instanceof Response) return found;
    return ok({ visit: visitRow(found, requestOrigin(request)) });
  }),

  http.get(`*${API}staff_location/visit_types`, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    return ok({ visit_types: VISIT_TYPES });
  }),

  http.get(`*${API}staff_location/visit_questions`, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const query = new URL(request.url).searchParams;
    const stage = query.get('stage');
    if (stage !== 'create' && stage !== 'end')
      return validationError({ stage: 'The stage must be create or end.' });
    const taskId = whole(query.get('task_id') ?? undefined) ?? 0;
    const found = taskId > 0 ? visits.find((v) => v.id === taskId && visibleTo(user, v)) : undefined;
    if (taskId > 0 && !found) return fail(404, 'Visit not found');
    const typeId = whole(query.get('visit_type_id') ?? undefined) ?? found?.visitTypeId ?? 0;
    const table = stage === 'create' ? CREATE_QUESTIONS : END_QUESTIONS;
    const stored = stage === 'create' ? found?.customFields : found?.checkOut?.answers;
    const questions = (table[typeId] ?? []).map((q) => ({
      ...q,
      value: stored?.[String(q.id)] ?? q.value ?? null,
    }));
    return HttpResponse.json({ status: true, message: '', data: questions });
  }),

  http.post(`*${API}staff_location/visit_save`, async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    return saveVisit(user, await readFields(request));
  }),

  http.post(`*${API}staff_location/check_in`, async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const { fields, form } = await multipart(request);
    const photo = await photoOf(form);
    logPunch(request, user, 'check_in', fields, photo !== undefined);
    const found = ownVisit(user, fields.task_id);
    if (found instanceof Response) return refuse('Visit not found', 404);
    const lat = coordinate(fields.latitude, 90);
    const lng = coordinate(fields.longitude, 180);
    if (lat === undefined || lng === undefined) return refuse('Location is required for check-in', 422);
    const refusal = punchRefusal(user, found);
    if (refusal) return refuse(refusal);
    const active = activeOf(user);
    if (active && active.id !== found.id) return refuse(`Finish active visit #${active.id} first`);
    if ([4, 5, 6, 8].includes(found.status)) return refuse('This visit cannot be checked in');
    Object.assign(found, {
      status: 4,
      checkInAt: new Date(),
      checkIn: { lat, lng, ...(photo ? { photo } : {}) },
      points: [],
    });
    return HttpResponse.json({
      success: true,
      message: 'Checked in successfully',
      data: { visit: visitRow(found, requestOrigin(request)) },
    });
  }),

  http.post(`*${API}staff_location/check_out`, async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const { fields, form } = await multipart(request);
    const photo = await photoOf(form);
    logPunch(request, user, 'check_out', fields, photo !== undefined);
    const found = ownVisit(user, fields.task_id);
    if (found instanceof Response) return refuse('Visit not found', 404);
    const lat = coordinate(fields.latitude, 90);
    const lng = coordinate(fields.longitude, 180);
    if (lat === undefined || lng === undefined) return refuse('Location is required for check-out', 422);
    const refusal = punchRefusal(user, found);
    if (refusal) return refuse(refusal);
    if (found.status !== 4) return refuse('This visit is not checked in');
    const outcome = fields.outcome ?? '';
    if (outcome !== '' && outcome !== 'success' && outcome !== 'unsuccessful') {
      return refuse('The outcome must be success or unsuccessful', 422);
    }
    const answers = answersOf(fields.custom_fields);
    if (!answers) return refuse('The answers are not valid', 422);
    const missing = missingAnswer(END_QUESTIONS[found.visitTypeId] ?? [], answers);
    if (missing) return refuse(`${missing.name} is required`, 422);
    Object.assign(found, {
      status: 5,
      outcome,
      checkOutAt: new Date(),
      checkOut: { lat, lng, note: fields.note ?? '', answers, ...(photo ? { photo } : {}) },
    });
    return HttpResponse.json({
      success: true,
      message: 'Checked out',
      data: { visit: visitRow(found, requestOrigin(request)) },
    });
  }),

  http.get('*/uploads/visits/:file', ({ params }) => {
    const m = /^(\d+)_(in|out)\.jpg$/.exec(String(params.file));
    const found = m ? visits.find((v) => v.id === Number(m[1])) : undefined;
    const photo = m?.[2] === 'in' ? found?.checkIn?.photo : found?.checkOut?.photo;
    if (!photo) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(photo.bytes, { headers: { 'content-type': photo.type } });
  }),

  http.post(`*${API}staff_location/visit_status`, async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const fields = await readFields(request);
    const found = ownVisit(user, fields.task_id);
    if (found instanceof Response) return found;
    const status = whole(fields.status);
    if (status === 6) {
      if ([5, 6, 8].includes(found.status)) return fail(422, 'This visit cannot be put on hold');
      Object.assign(found, { status: 6, holdReason: fields.reason ?? '' });
      return ok({ visit: visitRow(found, requestOrigin(request)) }, 'Visit put on hold');
    }
    if (status === 4 || status === 1) {
      if (found.status !== 6) return fail(422, 'This visit is not on hold');
      if (status === 4 && !found.checkInAt) return fail(422, 'This visit was never checked in');
      const active = activeOf(user);
      if (status === 4 && active && active.id !== found.id)
        return fail(422, `Finish active visit #${active.id} first`);
      Object.assign(found, { status, holdReason: '' });
      return ok({ visit: visitRow(found, requestOrigin(request)) }, 'Visit resumed');
    }
    return validationError({ status: 'The status must be 1, 4 or 6.' });
  }),

  http.post(`*${API}staff_location/save`, async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const fields = await readFields(request);
    const latitude = coordinate(fields.latitude, 90);
    const longitude = coordinate(fields.longitude, 180);
    if (latitude === undefined || longitude === undefined) {
      return validationError({ latitude: 'The latitude and longitude fields are required.' });
    }
    const taskId = whole(fields.task_id);
    const found =
      taskId === undefined ? undefined : visits.find((v) => v.id === taskId && visibleTo(user, v));
    if (taskId !== undefined && !found) return fail(404, 'Visit not found');
    const trail = found?.points ?? freePoints(user);
    const last = trail.at(-1);
    const now = new Date();
    if (
      last &&
      now.getTime() - last.at.getTime() < SAME_POINT_WAIT_MS &&
      distanceM(last.latitude, last.longitude, latitude, longitude) < SAME_POINT_M
    ) {
      return HttpResponse.json({ status: 'ignored', message: 'Below distance threshold' });
    }
    trail.push({ latitude, longitude, at: now });
    return ok({ points: trail.length }, 'Location saved');
  }),

  http.get(`*${API}staff_location/place_suggest`, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const q = (new URL(request.url).searchParams.get('q') ?? '').trim().toLowerCase();
    const found =
      q.length < 2 ? [] : PLACES.filter((p) => `${p.main} ${p.secondary}`.toLowerCase().includes(q));
    return ok({
      predictions: found.map((p) => ({ ...p, description: `${p.main}, ${p.secondary}` })),
    });
  }),

  http.get(`*${API}staff_location/rel_search`, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const query = new URL(request.url).searchParams;
    const relType = query.get('rel_type') ?? '';
    if (!(REL_TYPES as readonly string[]).includes(relType)) {
      return validationError({ rel_type: 'The related type is not valid.' });
    }
    return ok({ items: relRows(relType, (query.get('q') ?? '').trim()) });
  }),

  http.get(`*${API}staff_location/rel_address`, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const query = new URL(request.url).searchParams;
    const relType = query.get('rel_type') ?? '';
    const relId = whole(query.get('rel_id') ?? undefined);
    if (!(REL_TYPES as readonly string[]).includes(relType) || relId === undefined) {
      return validationError({ rel_type: 'The related record is not valid.' });
    }
    const found = relAddress(relType, relId);
    return found ? ok(found) : fail(404, 'Record not found');
  }),

  http.get('*/_fake/field_visits/log', () => HttpResponse.json(log)),

  http.post('*/_fake/field_visits/settings', async ({ request }) => {
    const fields = await readFields(request);
    const userId = whole(fields.user_id) ?? DEMO_USER_IDS.staff;
    if (fields.always_tracking === '1') alwaysTracking.add(userId);
    else alwaysTracking.delete(userId);
    return HttpResponse.json({ status: true });
  }),
];
