/**
 * Company announcements of the demo tenant: the newest first, a search on title and message, one
 * announcement by id, and create, update and delete kept in memory until `db.reset()`.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { requireUser } from '../auth';
import { db, type DemoUser } from '../db';
import { API, fail, missingFields, readFields, validationError } from '../http_util';

/**
 * Serves announcements from a module array that is copied from `SEED` at load and on each database
 * reset. Routes for a single announcement go through `find`, which settles sign-in, rights and
 * existence in that order; the list and create routes do the first two checks themselves.
 * `fieldsOf` then validates the body for create and update. Both helpers return either a value or
 * a finished Response, which the handler must test for and pass on before going further.
 */
interface FakeAnnouncement {
  id: number;
  title: string;
  message: string;
  status: string;
  datecreated: string;
  published_at: string | null;
}

/**
 * Has no ids; `reset` numbers the entries by position, which makes the draft, listed second, id 2.
 */
const SEED: readonly Omit<FakeAnnouncement, 'id'>[] = [
  {
    title: 'Office closed on Friday',
    message: 'The office stays closed this Friday for maintenance.',
    status: 'published',
    datecreated: '2025-02-01 09:00:00',
    published_at: '2025-02-01 10:00:00',
  },
  {
    title: 'New leave policy',
    message: 'Draft of the new leave policy for review.',
    status: 'draft',
    datecreated: '2025-02-05 09:00:00',
    published_at: null,
  },
];

let announcements: FakeAnnouncement[] = [];
let nextId = 1;

function reset(): void {
  // The spread copies each entry. Updates write straight into the stored objects, so sharing them
  // with `SEED` would make edits survive a reset.
  announcements = SEED.map((seed, i) => ({ ...seed, id: i + 1 }));
  nextId = announcements.length + 1;
}
reset();
db.onReset(reset);

/**
 * Administrators pass whatever the capability. For anyone else, `view_own` is enough for 'view'
 * but for nothing else, and a user without an entry for this module is refused.
 */
function may(user: DemoUser, capability: string): boolean {
  const rights = user.permissions.company_announcements;
  return (
    user.isAdmin || rights?.[capability] === true || (capability === 'view' && rights?.view_own === true)
  );
}

type Params = Record<string, string | readonly string[] | undefined>;

/**
 * Returns the stored object itself, not a copy, which update and delete rely on. Rights come
 * before the lookup, so a user without them gets 403 even for an id that does not exist.
 */
function find(request: Request, params: Params, capability: string): FakeAnnouncement | Response {
  const user = requireUser(request);
  if (user instanceof Response) return user;
  if (!may(user, capability)) return fail(403, 'Access Denied');
  return announcements.find((a) => String(a.id) === String(params.id)) ?? fail(404, 'Announcement not found');
}

async function fieldsOf(request: Request): Promise<Record<string, string> | Response> {
  const fields = await readFields(request);
  // The check ignores surrounding blanks, but the fields are returned as sent, so a title with
  // outer spaces is stored with them.
  const errors = missingFields(fields, ['title', 'message']);
  return Object.keys(errors).length > 0 ? validationError(errors) : fields;
}

export const announcementHandlers: RequestHandler[] = [
  http.get(`*${API}announcements`, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    if (!may(user, 'view')) return fail(403, 'Access Denied');
    const query = new URL(request.url).searchParams;
    const q = (query.get('q') ?? '').toLowerCase();
    // Sorts the new array made by `filter`, so the stored order stays put. Ordering by id rather
    // than date works because ids only grow between resets, while created entries share one fixed
    // date.
    const rows = announcements
      .filter((a) => q === '' || a.title.toLowerCase().includes(q) || a.message.toLowerCase().includes(q))
      .sort((a, b) => b.id - a.id)
      .slice(0, Number(query.get('limit')) || 40);
    return HttpResponse.json({ status: true, message: '', data: rows });
  }),

  http.get(`*${API}announcements/id/:id`, ({ request, params }) => {
    const found = find(request, params, 'view');
    if (found instanceof Response) return found;
    return HttpResponse.json({ status: true, message: '', data: found });
  }),

  http.post(`*${API}announcements`, async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    if (!may(user, 'create')) return fail(403, 'Access Denied');
    const fields = await fieldsOf(request);
    if (fields instanceof Response) return fields;
    // Only the exact status 'published' sets a publication time. Another status is stored as
    // given, and a blank or absent one becomes 'draft'.
    const published = fields.status === 'published';
    const announcement: FakeAnnouncement = {
      id: nextId++,
      title: fields.title!,
      message: fields.message!,
      status: fields.status || 'draft',
      datecreated: '2025-02-10 09:00:00',
      published_at: published ? '2025-02-10 09:00:00' : null,
    };
    announcements.push(announcement);
    return HttpResponse.json({ status: true, message: 'Announcement created', data: announcement });
  }),

  http.put(`*${API}announcements/id/:id`, async ({ request, params }) => {
    const found = find(request, params, 'edit');
    if (found instanceof Response) return found;
    const fields = await fieldsOf(request);
    if (fields instanceof Response) return fields;
    // Writes into the stored entry, so later reads see the change at once. A blank or absent
    // status keeps the current one, unlike on create.
    found.title = fields.title!;
    found.message = fields.message!;
    found.status = fields.status || found.status;
    return HttpResponse.json({ status: true, message: 'Announcement updated', data: found });
  }),

  http.delete(`*${API}announcements/id/:id`, ({ request, params }) => {
    const found = find(request, params, 'delete');
    if (found instanceof Response) return found;
    // Compares by identity, which works because `find` returned the very object held in the array.
    announcements = announcements.filter((a) => a !== found);
    return HttpResponse.json({ status: true, message: 'Announcement deleted' });
  }),
];
