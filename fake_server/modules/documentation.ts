/**
 * Company documents of the demo tenant: the newest first, a search on title, subject and content,
 * one document by id, and create, update and delete kept in memory until `db.reset()`. Reading takes
 * `documentation`, writing `documentation_setting`.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { requireUser } from '../auth';
import { db } from '../db';
import { API, fail, readFields, requireFields } from '../http_util';
import { can, canView } from './rights';

/**
 * Rows are stored in this shape and sent to the client as they are, so a field added here also
 * shows up in the replies. Title, subject and content may all be null, which is why searching has
 * to allow for missing text.
 */
interface FakeDocument {
  id: number;
  title: string | null;
  name?: string;
  subject: string | null;
  content: string | null;
  email_message?: string;
  status: string;
  active: number;
  datecreated: string;
  updated_at: string | null;
}

/**
 * Ids are left out because `reset` numbers the rows by position. The second row has no title,
 * subject or content, so a search reaches it only through `name`.
 */
const SEED: readonly Omit<FakeDocument, 'id'>[] = [
  {
    title: 'Employee handbook',
    subject: 'Rules and benefits',
    content: 'Working hours are 9 to 6.\nLeave requests go through the app.',
    status: 'published',
    active: 1,
    datecreated: '2025-01-10 09:00:00',
    updated_at: '2025-01-12 09:00:00',
  },
  {
    title: null,
    name: 'Welcome letter template',
    subject: null,
    content: null,
    email_message: 'Dear {name}, welcome to the team.',
    status: 'published',
    active: 0,
    datecreated: '2025-01-20 09:00:00',
    updated_at: null,
  },
];

/**
 * Rebound by `reset` and by the delete route, so handlers must read the variable at request time
 * and not hold on to an earlier array.
 */
let documents: FakeDocument[] = [];
let nextId = 1;

/**
 * Copies the seed rows with a spread, because the edit route changes rows in place and would
 * otherwise alter `SEED` for later resets. Two seeds get ids 1 and 2, and `nextId` becomes 3.
 */
function reset(): void {
  documents = SEED.map((seed, i) => ({ ...seed, id: i + 1 }));
  nextId = documents.length + 1;
}
// Fills the store at load; the registration below repeats this on later resets. It has to stay
// after the `let` declarations it assigns.
reset();
db.onReset(reset);

type Params = Record<string, string | readonly string[] | undefined>;

/**
 * Shared gate of the three routes that take an id. It checks sign-in, then the right, then the id,
 * so a user without the right gets 403 even for an id that does not exist. A caller must test for
 * `Response` before using the result, which is the stored row itself and not a copy.
 */
function find(request: Request, params: Params, capability: string): FakeDocument | Response {
  const user = requireUser(request);
  if (user instanceof Response) return user;
  const allowed =
    capability === 'view' ? canView(user, 'documentation') : can(user, 'documentation_setting', capability);
  if (!allowed) return fail(403, 'Access Denied');
  return documents.find((d) => String(d.id) === String(params.id)) ?? fail(404, 'Document not found');
}

/**
 * Expects `q` in lower case already, since only the document's side is lowered here.
 */
const matches = (document: FakeDocument, q: string) =>
  [document.title, document.name, document.subject, document.content].some((text) =>
    (text ?? '').toLowerCase().includes(q),
  );

export const documentationHandlers: RequestHandler[] = [
  http.get(`*${API}documentation`, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    if (!canView(user, 'documentation')) return fail(403, 'Access Denied');
    const query = new URL(request.url).searchParams;
    const q = (query.get('q') ?? '').toLowerCase();
    // `filter` returns a new array, so the sort leaves the order of `documents` alone. A missing,
    // zero or non-numeric limit falls back to 40.
    const rows = documents
      .filter((d) => q === '' || matches(d, q))
      .sort((a, b) => b.id - a.id)
      .slice(0, Number(query.get('limit')) || 40);
    return HttpResponse.json({ status: true, message: '', data: rows });
  }),

  http.get(`*${API}documentation/id/:id`, ({ request, params }) => {
    const found = find(request, params, 'view');
    if (found instanceof Response) return found;
    return HttpResponse.json({ status: true, message: '', data: found });
  }),

  http.post(`*${API}documentation`, async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    if (!can(user, 'documentation_setting', 'create')) return fail(403, 'Access Denied');
    const fields = await readFields(request);
    const missing = requireFields(fields, ['title']);
    if (missing) return missing;
    const document: FakeDocument = {
      id: nextId++,
      title: fields.title!,
      subject: fields.subject ?? null,
      content: fields.content ?? null,
      status: 'published',
      active: 1,
      datecreated: '2025-02-10 09:00:00',
      updated_at: null,
    };
    // Appended at the end although lists show the newest first: the list route sorts by id, so
    // storage order does not matter.
    documents.push(document);
    return HttpResponse.json({ status: true, message: 'Document created', data: document });
  }),

  http.put(`*${API}documentation/id/:id`, async ({ request, params }) => {
    const found = find(request, params, 'edit');
    if (found instanceof Response) return found;
    const fields = await readFields(request);
    const missing = requireFields(fields, ['title']);
    if (missing) return missing;
    // These assignments write straight to the stored row, so nothing has to be put back. They come
    // after the title check, so a rejected edit leaves the row untouched.
    found.title = fields.title!;
    // A field the edit does not send is cleared, as an emptied optional field is left out.
    found.subject = fields.subject ?? null;
    found.content = fields.content ?? null;
    delete found.email_message;
    found.updated_at = '2025-02-11 09:00:00';
    return HttpResponse.json({ status: true, message: 'Document updated', data: found });
  }),

  http.delete(`*${API}documentation/id/:id`, ({ request, params }) => {
    const found = find(request, params, 'delete');
    if (found instanceof Response) return found;
    // Compares by identity, as `found` came out of this same array. The freed id is not handed out
    // again before a reset, because `nextId` only grows until then.
    documents = documents.filter((d) => d !== found);
    return HttpResponse.json({ status: true, message: 'Document deleted' });
  }),
];
