/**
 * Field tracking of the demo tenant: the route of a day for a staff member (the recorded trail of
 * the day's shape, then the positions pushed live), the visit report of a range and staff scope,
 * and stub map tiles for the journeys (`GET _fake/tiles/{z}/{x}/{y}.svg`). The day routes differ by
 * day and member: a trail on the roads with its events, bare points, a lone login, nothing. The
 * server knows no distance of the restricted demo member: the app works hers out from her day routes.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { requireUser } from '../auth';
import { db, DEMO_USER_IDS, type DemoUser } from '../db';
import { distanceM } from '../geo';
import { API, fail, ok, requestOrigin, validationError } from '../http_util';
import { WORKPLACE } from './attendance';
import { fakeVisits, livePointsOf, visitRowOf, type FakeVisit } from './field_visits';

type Row = Record<string, unknown>;

const two = (n: number) => String(n).padStart(2, '0');
const localDate = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
const dateTime = (d: Date) =>
  `${localDate(d)} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;

const WIRE_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

function dayOf(text: string | null): Date | undefined {
  const m = WIRE_DATE.exec(text ?? '');
  if (!m) return undefined;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return localDate(d) === text ? d : undefined;
}

const WHOLE = /^\d+$/;
const whole = (text: string | null) => (text !== null && WHOLE.test(text) ? Number(text) : undefined);

/** The member whose distance the server does not know. */
const NO_SERVER_DISTANCE = DEMO_USER_IDS.restricted;

/** Shapes of a recorded day, in the order the days cycle through them. */
type Shape = 'roads' | 'points' | 'login' | 'none' | 'short';
const SHAPES: readonly Shape[] = ['roads', 'points', 'login', 'none', 'short'];

interface TrailPoint {
  latitude: number;
  longitude: number;
  at: Date;
  event: string;
}

let trailSize: number | undefined;
let routeDelayMs = 0;
db.onReset(() => {
  trailSize = undefined;
  routeDelayMs = 0;
});

/** Benchmarks: every recorded day is a trail of `size` points on the roads; back to the shapes on reset. */
export function setDayRouteFixtureSize(size: number): void {
  trailSize = size;
}

/** Benchmarks: each day route answers after `ms`; none again on reset. */
export function setDayRouteDelay(ms: number): void {
  routeDelayMs = ms;
}

function daysBetween(a: Date, b: Date): number {
  return Math.round(
    (Date.UTC(b.getFullYear(), b.getMonth(), b.getDate()) -
      Date.UTC(a.getFullYear(), a.getMonth(), a.getDate())) /
      86_400_000,
  );
}

function shapeOf(userId: number, day: Date): Shape {
  const ago = daysBetween(day, new Date());
  if (ago < 0) return 'none';
  if (trailSize !== undefined || ago === 0) return 'roads';
  return SHAPES[(ago + userId) % SHAPES.length]!;
}

/** A walk around the workplace on `day`, from 09:00, a point every `stepMin` minutes. */
function walk(userId: number, day: Date, count: number, stepMin: number): TrailPoint[] {
  const seed = (day.getDate() * 31 + userId * 7) % 17;
  const start = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 9, 0);
  return Array.from({ length: count }, (_, i) => ({
    latitude: WORKPLACE.latitude + (i * 0.0009 + seed * 0.0004) * Math.cos(i / 9),
    longitude: WORKPLACE.longitude + (i * 0.0011 + seed * 0.0003) * Math.sin(i / 13 + 0.6),
    at: new Date(start.getTime() + i * stepMin * 60_000),
    event: '',
  }));
}

function recordedTrail(userId: number, day: Date): TrailPoint[] {
  const shape = shapeOf(userId, day);
  if (shape === 'none') return [];
  if (shape === 'login') return walk(userId, day, 1, 0).map((p) => ({ ...p, event: 'login' }));
  if (shape === 'short') return walk(userId, day, 2, 20);
  if (shape === 'points') return walk(userId, day, 5, 30);
  const size = trailSize ?? 14;
  const trail = walk(userId, day, size, Math.max(1, Math.floor(480 / size)));
  const mark = (at: number, event: string) => {
    const point = trail[Math.min(trail.length - 1, Math.max(0, at))];
    if (point) point.event = event;
  };
  mark(0, 'login');
  mark(Math.floor(size / 3), 'check_in');
  mark(Math.floor(size / 2), 'check_out');
  mark(size - 1, 'logout');
  return trail;
}

function pathKm(points: readonly { latitude: number; longitude: number }[]): number {
  let total = 0;
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1]!;
    const b = points[i]!;
    total += distanceM(a.latitude, a.longitude, b.latitude, b.longitude);
  }
  return Math.round(total) / 1000;
}

/** The day's route answer of `userId`, in the shape its day has. */
function dayRoute(userId: number, day: Date): Row {
  const shape = shapeOf(userId, day);
  const trail = [
    ...recordedTrail(userId, day),
    ...livePointsOf(userId, localDate(day)).map((p) => ({ ...p, event: '' })),
  ];
  const points = trail.map((p, i) => ({
    id: i + 1,
    latitude: p.latitude,
    longitude: p.longitude,
    timestamp: dateTime(p.at),
    rel_type: p.event,
  }));
  const distance = pathKm(trail);
  if (shape === 'points') {
    // Bare points: no assembled path, no road distance, no cleaned count.
    return {
      points,
      full_day_path: [],
      has_google_route: false,
      total_direction_km: 0,
      noise_filtered_distance_km: distance,
    };
  }
  return {
    points,
    full_day_path: shape === 'roads' ? trail.map((p) => ({ lat: p.latitude, lng: p.longitude })) : [],
    has_google_route: shape === 'roads' ? '1' : false,
    total_direction_km: distance,
    noise_filtered_distance_km: distance,
    raw_points_after_clean: points.length,
  };
}

interface DayDistance {
  date: string;
  km: number;
  points: number;
}

function dayDistance(userId: number, day: Date): DayDistance {
  const route = dayRoute(userId, day);
  const km = Number(route.total_direction_km) || Number(route.noise_filtered_distance_km) || 0;
  return { date: localDate(day), km, points: (route.points as unknown[]).length };
}

const STATUS_NAMES: Readonly<Record<number, [string, string]>> = {
  1: ['Not started', '#B06000'],
  2: ['Awaiting feedback', '1A73E8'],
  3: ['Testing', '#7B1FA2'],
  4: ['In progress', '#0E8F7C'],
  5: ['Complete', '#188038'],
  6: ['On hold', 'zz12yy'],
  7: ['Postponed', ''],
  8: ['Cancelled', '#C5221F'],
};

const fullName = (u: DemoUser) => `${u.firstname} ${u.lastname}`;
const visitDay = (v: FakeVisit) => v.startdate.slice(0, 10);
const isOpen = (v: FakeVisit) => v.status !== 5 && v.status !== 8;
const round2 = (n: number) => Math.round(n * 100) / 100;

function visitReport(request: Request, user: DemoUser): Response {
  const query = new URL(request.url).searchParams;
  const from = dayOf(query.get('date_from'));
  const to = dayOf(query.get('date_to'));
  if (!from || !to || from > to) return validationError({ date_from: 'The date range is not valid.' });
  const staffId = query.has('staff_id') ? whole(query.get('staff_id')) : 0;
  if (staffId === undefined) return validationError({ staff_id: 'The staff id is not valid.' });
  if (staffId > 0 && staffId !== user.id && !user.isAdmin) return fail(403, 'Access Denied');
  const scope = staffId > 0 ? db.staff().filter((u) => u.id === staffId) : user.isAdmin ? db.staff() : [user];
  if (scope.length === 0) return fail(404, 'Staff not found');
  const days = Array.from(
    { length: daysBetween(from, to) + 1 },
    (_, i) => new Date(from.getFullYear(), from.getMonth(), from.getDate() + i),
  );
  const [first, last] = [localDate(from), localDate(to)];
  const today = localDate(new Date());
  const ofMember = (v: FakeVisit, u: DemoUser) => v.assignees.includes(u.id);
  const inScope = (v: FakeVisit) => scope.some((u) => ofMember(v, u));
  const visits = fakeVisits().filter((v) => inScope(v) && visitDay(v) >= first && visitDay(v) <= last);
  const overdue = fakeVisits().filter((v) => inScope(v) && isOpen(v) && visitDay(v) < today);
  const origin = requestOrigin(request);

  const kmDays: Row[] = [];
  const kmByDay = new Map<string, number>();
  const staffRows = scope.map((member) => {
    const mine = visits.filter((v) => ofMember(v, member));
    let memberKm = 0;
    if (member.id !== NO_SERVER_DISTANCE) {
      for (const day of days) {
        const d = dayDistance(member.id, day);
        if (d.km <= 0 && d.points === 0) continue;
        memberKm += d.km;
        kmByDay.set(d.date, (kmByDay.get(d.date) ?? 0) + d.km);
        kmDays.push({
          date: d.date,
          staff_name: fullName(member),
          km: d.km,
          points: d.points,
          is_1km: d.km >= 1 ? 1 : 0,
        });
      }
    }
    const done = mine.filter((v) => v.status === 5).length;
    return {
      staff_id: member.id,
      staff_name: fullName(member),
      visits: mine.length,
      completed: done,
      in_progress: mine.filter((v) => v.status === 4).length,
      pending: mine.filter((v) => v.status === 1).length,
      cancelled: mine.filter((v) => v.status === 8).length,
      total_km: round2(memberKm),
      completion_rate: mine.length ? round2((done / mine.length) * 100) : 0,
    };
  });
  kmDays.sort((a, b) => String(b.date).localeCompare(String(a.date)));
  const completed = visits.filter((v) => v.status === 5).length;
  const totalKm = round2(staffRows.reduce((sum, row) => sum + row.total_km, 0));
  const statuses = [...new Set(visits.map((v) => v.status))].sort((a, b) => a - b);
  const names = new Map(db.staff().map((u) => [u.id, fullName(u)]));
  return ok({
    date_from: first,
    date_to: last,
    staff_id: staffId,
    is_admin: user.isAdmin ? 1 : 0,
    kpis: {
      total_visits: visits.length,
      completed,
      total_km: totalKm,
      days_1km: kmDays.filter((d) => d.is_1km === 1).length,
      staff_count: scope.length,
      completion: visits.length ? round2((completed / visits.length) * 100) : 0,
    },
    status_rows: statuses.map((status) => ({
      id: status,
      name: STATUS_NAMES[status]?.[0] ?? '',
      color: STATUS_NAMES[status]?.[1] ?? '',
      count: visits.filter((v) => v.status === status).length,
    })),
    staff_rows: staffRows,
    daily_visits: {
      labels: days.map(localDate),
      data: days.map((d) => visits.filter((v) => visitDay(v) === localDate(d)).length),
    },
    daily_km: { labels: days.map(localDate), data: days.map((d) => round2(kmByDay.get(localDate(d)) ?? 0)) },
    overdue_count: overdue.length,
    overdue: overdue.map((v) => visitRowOf(v, origin)),
    staff_list: user.isAdmin ? db.staff().map((u) => ({ staff_id: u.id, name: fullName(u) })) : [],
    visits: visits.map((v) => ({
      id: v.id,
      name: v.name,
      status: v.status,
      startdate: v.startdate,
      location_name: v.locationName,
      address: v.address,
      visit_name: v.name,
      staff_name: v.assignees
        .map((id) => names.get(id) ?? '')
        .filter(Boolean)
        .join(', '),
    })),
    km_days: kmDays,
  });
}

/** A stub map tile: a light square with a grid line and its coordinates. */
function tile(z: string, x: string, y: string): string {
  const label = `${z}/${x}/${y}`.replace(/[^0-9/]/g, '');
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256">' +
    '<rect width="256" height="256" fill="#EEF1EC"/><path d="M0 0H256V256" fill="none" stroke="#D5DBD2"/>' +
    `<text x="8" y="20" font-size="11" fill="#8A939F">${label}</text></svg>`
  );
}

export const fieldTrackingHandlers: RequestHandler[] = [
  http.get(`*${API}staff_location/route`, async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const query = new URL(request.url).searchParams;
    const day = query.has('date') ? dayOf(query.get('date')) : new Date();
    if (!day) return validationError({ date: 'The date is not valid.' });
    const staffId = query.has('staff_id') ? whole(query.get('staff_id')) : user.id;
    const subject = staffId === undefined ? undefined : db.userById(staffId);
    if (!subject) return fail(404, 'Staff not found');
    if (subject.id !== user.id && !user.isAdmin) return fail(403, 'Access Denied');
    if (routeDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, routeDelayMs));
    return ok(dayRoute(subject.id, day));
  }),

  http.get(`*${API}staff_location/visit_report`, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    return visitReport(request, user);
  }),

  http.get('*/_fake/tiles/:z/:x/:y', ({ params }) => {
    const y = String(params.y).replace(/\.svg$/, '');
    return new HttpResponse(tile(String(params.z), String(params.x), y), {
      headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' },
    });
  }),
];
