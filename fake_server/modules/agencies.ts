/**
 * Agencies of the demo tenant: the directory with its counters and filters, the categories,
 * details, and create, update and delete with validation. Writes stay in memory until `db.reset()`.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { requireUser } from '../auth';
import { db, type DemoUser } from '../db';
import { API, fail, ok, readFields, validationError } from '../http_util';
import { can, canCreate, canEdit, canView } from './rights';

/**
 * Keeps a small in-memory list of agencies and answers the directory's requests from it. Each
 * handler first passes `gate`, which yields the signed-in user or a ready refusal, and returns
 * early when it gets a Response. Create and update share `agencyFields`, so both validate alike,
 * and the list is touched only after validation has passed. Stored entries hold just a category
 * id; `row` adds the category name as an answer is built. Handlers read the shared `agencies`
 * variable at call time, because delete and reset replace the whole array.
 */
interface FakeAgency {
  id: number;
  name: string;
  phone: string;
  email: string;
  address: string;
  description: string;
  /**
   * The category's id as text, such as '1' for HR & Recruitment. An id with no entry in
   * `CATEGORIES`, like the '0' of agency 3, gets a blank `category_name` in answers.
   */
  category_id: string;
  active: number;
}

const CATEGORIES = [
  { id: 1, name: 'HR & Recruitment' },
  { id: 2, name: 'Gifts' },
  { id: 3, name: 'Printing' },
];

/**
 * Builds new objects on every call. An update changes entries in place, so a shared constant would
 * carry edits past a reset.
 */
function seed(): FakeAgency[] {
  return [
    {
      id: 1,
      name: 'TalentBridge Consultants',
      phone: '+91 98200 12345',
      email: 'hello@talentbridge.example',
      address: '12 MG Road, Bengaluru',
      description: 'HR Recruitment Company',
      category_id: '1',
      active: 1,
    },
    {
      id: 2,
      name: 'Festive Hampers',
      phone: '',
      email: 'orders@hampers.example',
      address: '',
      description: '',
      category_id: '2',
      active: 1,
    },
    {
      id: 3,
      name: 'Old Print Works',
      phone: '022-2345 6789',
      email: '',
      address: '',
      description: '',
      category_id: '0',
      active: 0,
    },
  ];
}

let agencies = seed();
/**
 * Incremented before use, so the first agency created after a reset gets id 101, well clear of the
 * seeded ids 1 to 3.
 */
let nextId = 100;
db.onReset(() => {
  agencies = seed();
  nextId = 100;
});

const categoryName = (id: string) => CATEGORIES.find((c) => String(c.id) === id)?.name ?? '';
const row = (a: FakeAgency) => ({ ...a, category_name: categoryName(a.category_id) });

/**
 * Callers tell the outcomes apart with `instanceof Response`. A sign-in refusal is passed on
 * unchanged, and `check` runs only for a known user.
 */
function gate(request: Request, check: (user: DemoUser) => boolean): DemoUser | Response {
  const user = requireUser(request);
  if (user instanceof Response) return user;
  return check(user) ? user : fail(403, 'Access denied');
}

/** The agency fields of a body, or the 422 answer for a missing name or an unknown category. */
function agencyFields(fields: Record<string, string>): Omit<FakeAgency, 'id'> | Response {
  const name = (fields.name ?? '').trim();
  if (name === '') return validationError({ name: 'The name field is required.' });
  const category = (fields.category_id ?? '').trim();
  if (category !== '' && categoryName(category) === '')
    return validationError({ category_id: 'The selected category is invalid.' });
  // An update also stores this complete set, so a field left out of the body is blanked rather
  // than kept, and `active` becomes 1 unless the body sends exactly '0'.
  return {
    name,
    phone: fields.phone ?? '',
    email: fields.email ?? '',
    address: fields.address ?? '',
    description: fields.description ?? '',
    category_id: category,
    active: fields.active === '0' ? 0 : 1,
  };
}

/**
 * Both sides are compared as text because path parameters arrive as strings while stored ids are
 * numbers.
 */
const find = (id: unknown) => agencies.find((a) => String(a.id) === String(id));

export const agencyHandlers: RequestHandler[] = [
  http.get(`*${API}agencies`, ({ request }) => {
    const user = gate(request, (u) => canView(u, 'agencies'));
    if (user instanceof Response) return user;
    const url = new URL(request.url);
    const q = (url.searchParams.get('q') ?? '').toLowerCase();
    const category = url.searchParams.get('category_id');
    const active = url.searchParams.get('active');
    // A filter is skipped only when its parameter is absent. A present but empty `category_id`
    // selects the agencies stored with an empty category. With the seed, `active=0` leaves only
    // agency 3.
    const rows = agencies.filter(
      (a) =>
        (q === '' || `${a.name} ${a.email} ${a.phone}`.toLowerCase().includes(q)) &&
        (category === null || a.category_id === category) &&
        (active === null || String(a.active) === active),
    );
    // A missing, zero or non-numeric limit falls back to 50.
    const limit = Number(url.searchParams.get('limit') ?? 50) || 50;
    // The counters cover the whole directory, not the filtered rows: the seed gives total 3,
    // active 2 and inactive 1 whatever the search.
    return ok({
      agencies: rows.slice(0, limit).map(row),
      stats: {
        total: agencies.length,
        active: agencies.filter((a) => a.active === 1).length,
        inactive: agencies.filter((a) => a.active !== 1).length,
      },
      permissions: { can_create: canCreate(user, 'agencies') },
    });
  }),
  http.get(`*${API}agencies/meta`, ({ request }) => {
    const user = gate(request, (u) => canView(u, 'agencies'));
    if (user instanceof Response) return user;
    return ok({ categories: CATEGORIES });
  }),
  http.post(`*${API}agencies`, async ({ request }) => {
    const user = gate(request, (u) => canCreate(u, 'agencies'));
    if (user instanceof Response) return user;
    const fields = agencyFields(await readFields(request));
    if (fields instanceof Response) return fields;
    const created = { id: ++nextId, ...fields };
    agencies.push(created);
    return ok(row(created), 'Agency created');
  }),
  http.get(`*${API}agencies/id/:id`, ({ request, params }) => {
    const user = gate(request, (u) => canView(u, 'agencies'));
    if (user instanceof Response) return user;
    const found = find(params.id);
    return found ? ok(row(found)) : fail(404, 'Agency not found');
  }),
  http.put(`*${API}agencies/id/:id`, async ({ request, params }) => {
    const user = gate(request, (u) => canEdit(u, 'agencies'));
    if (user instanceof Response) return user;
    const found = find(params.id);
    if (!found) return fail(404, 'Agency not found');
    const fields = agencyFields(await readFields(request));
    if (fields instanceof Response) return fields;
    // The fields carry no id, so the entry keeps its own, along with its place in the list.
    Object.assign(found, fields);
    return ok(row(found), 'Agency updated');
  }),
  http.delete(`*${API}agencies/id/:id`, ({ request, params }) => {
    const user = gate(request, (u) => can(u, 'agencies', 'delete'));
    if (user instanceof Response) return user;
    const before = agencies.length;
    agencies = agencies.filter((a) => String(a.id) !== String(params.id));
    // A shorter list is the proof that the id existed; an unknown id leaves the length as it was
    // and answers 404.
    return agencies.length < before
      ? HttpResponse.json({ status: true, message: 'Deleted' })
      : fail(404, 'Agency not found');
  }),
];
