/**
 * Records for the browser tests of the shared list and detail pages: a searchable, filterable
 * ticket list, one ticket, a downloadable file, a switch that makes the next list load fail, and
 * the permission matrix of the kit's own demo users, which tests may replace. Each test signs in
 * as its own user, so the switches and rights of one never reach another.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { requireUser } from '../auth';
import { db, type DemoUser, type Matrix } from '../db';
import { API, fail, ok } from '../http_util';

/** The kit's users, by the token each signs in with. */
export const KIT_USERS = {
  'demo-kit-list-9c41e7a2b6d05f38': 90,
  'demo-kit-rights-4e8a1c07d2b93f65': 91,
  'demo-kit-bench-7b2d5e90a1c4f836': 92,
} as const;
const KIT_USER_IDS: ReadonlySet<number> = new Set(Object.values(KIT_USERS));

const KIT_MATRIX: Matrix = { tickets: { view: true, create: true, edit: true, delete: false } };

const STATUSES = ['Open', 'In progress', 'On hold', 'Closed'] as const;
const PRIORITIES = ['High', 'Medium', 'Low'] as const;
const COMPANIES = ['Acme Traders', 'Bharat Steel', 'Coastal Foods', 'Delta Prints', 'Everest Pharma'];
const SUBJECTS = ['Printer jammed', 'Invoice mismatch', 'Login fails', 'Slow network', 'Refund request'];

export interface KitRecord {
  id: number;
  subject: string;
  company: string;
  status: string;
  priority: string;
  total: string;
}

function freshRecords(): KitRecord[] {
  return Array.from({ length: 60 }, (_, i) => ({
    id: 1001 + i,
    subject: `${SUBJECTS[i % SUBJECTS.length]} #${1001 + i}`,
    company: COMPANIES[i % COMPANIES.length]!,
    status: STATUSES[i % STATUSES.length]!,
    priority: PRIORITIES[i % PRIORITIES.length]!,
    total: String((i + 1) * 150),
  }));
}

function kitUser(id: number): DemoUser {
  return {
    id,
    email: `kit${id}@demo.test`,
    password: 'not-used-for-sign-in',
    firstname: 'Kit',
    lastname: 'Tester',
    isAdmin: false,
    permissions: structuredClone(KIT_MATRIX),
    testOnly: true,
  };
}

const state = { records: freshRecords(), failNext: new Map<number, number>() };

function install(): void {
  state.records = freshRecords();
  state.failNext = new Map();
  for (const [token, id] of Object.entries(KIT_USERS)) {
    if (!db.userById(id)) db.users.push(kitUser(id));
    db.tokens.set(token, id);
  }
}
install();
db.onReset(install);

const FILE_BYTES = 5000;

export const kitFixtureHandlers: RequestHandler[] = [
  http.get(`*${API}kit/records`, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const failures = state.failNext.get(user.id) ?? 0;
    if (failures > 0) {
      state.failNext.set(user.id, failures - 1);
      return fail(500, 'The ticket list is unavailable right now.');
    }
    const params = new URL(request.url).searchParams;
    const search = (params.get('search') ?? '').trim().toLowerCase();
    const statuses = (params.get('status') ?? '').split(',').filter(Boolean);
    const priority = params.get('priority') ?? '';
    const rows = state.records.filter(
      (r) =>
        (search === '' || `${r.subject} ${r.company}`.toLowerCase().includes(search)) &&
        (statuses.length === 0 || statuses.includes(r.status)) &&
        (priority === '' || r.priority === priority),
    );
    return ok({ rows, total: state.records.length });
  }),

  http.get(`*${API}kit/records/:id`, ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const record = state.records.find((r) => String(r.id) === params.id);
    return record ? ok(record) : fail(404, 'Ticket not found');
  }),

  /** Makes the signed-in user's next `count` list loads fail (default one). */
  http.post(`*${API}kit/fail-next`, async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const body = (await request.json().catch(() => ({}))) as { count?: unknown };
    const count = typeof body.count === 'number' && body.count > 0 ? Math.trunc(body.count) : 1;
    state.failNext.set(user.id, count);
    return ok({ failNext: count });
  }),

  /** Replaces the signed-in kit user's permission matrix. */
  http.post(`*${API}kit/permissions`, async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    if (!KIT_USER_IDS.has(user.id)) return fail(403, 'Only kit users may change their rights');
    const body = (await request.json().catch(() => null)) as { permissions?: unknown } | null;
    const matrix = body?.permissions;
    if (!matrix || typeof matrix !== 'object' || Array.isArray(matrix)) {
      return fail(422, 'permissions must be an object');
    }
    user.permissions = structuredClone(matrix as Matrix);
    return ok(user.permissions);
  }),

  /** A public attachment: no token, a declared length. */
  http.get('*/kit/files/:name', ({ params }) => {
    const name = String(params.name);
    if (!name.endsWith('.pdf')) return new HttpResponse('Not found', { status: 404 });
    return new HttpResponse(new Uint8Array(FILE_BYTES).fill(37), {
      status: 200,
      headers: { 'content-type': 'application/pdf', 'content-length': String(FILE_BYTES) },
    });
  }),
];
