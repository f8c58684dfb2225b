/**
 * The credential vault of the demo tenant: entries of every type, personal or linked to a
 * customer, with visibility levels; search and type filter, stats, meta, create, update (an
 * absent `password` keeps the stored one) and delete. Test infrastructure only.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { requireUser } from '../auth';
import { db, type DemoUser } from '../db';
import { API, fail, ok, validationError } from '../http_util';

/**
 * Loose shape for parsed request bodies and built responses; values stay `unknown`, so each one
 * has to be narrowed or passed through `text` before use.
 */
type Row = Record<string, unknown>;

const ENTRY_TYPES = [
  { id: 'server', name: 'Server' },
  { id: 'ftp', name: 'FTP / SFTP' },
  { id: 'social_media', name: 'Social Media' },
  { id: 'license', name: 'License / Purchase' },
  { id: 'general', name: 'General / Credentials' },
];
const VISIBILITY: Record<string, string> = {
  '1': 'Visible to all staff',
  '2': 'Administrators only',
  '3': 'Only me',
  '4': 'Selected staff',
};
const CUSTOMERS = [
  { id: '1', name: 'Acme Traders' },
  { id: '2', name: 'Sunrise Public School' },
];
/**
 * Keyed by customer id. Customer '2' has an empty list, and an id with no key is covered by the
 * `?? []` in `record`.
 */
const PROJECTS: Record<string, Row[]> = { '1': [{ id: '11', name: 'Website revamp' }], '2': [] };

/**
 * The one list behind the `Entry` type, the defaults in `blank`, the copying in `applyBody` and
 * the output of `record`, so a new plain text field is added here. `password` and `visible_staff`
 * stay out because they follow their own update rules: in this list, an empty password in a body
 * would wipe the stored one.
 */
const BODY_KEYS = [
  'entry_type',
  'entry_title',
  'server_address',
  'port',
  'username',
  'description',
  'visibility',
  'customer_id',
  'project_id',
  'share_in_projects',
  'ftp_protocol',
  'ftp_root_path',
  'social_platform',
  'profile_url',
  'item_url',
  'purchase_code',
  'domain',
  'license_type',
  'expiry_date',
  'support_expiry',
] as const;

/**
 * Every body field is a string, even `port` and `visibility`; '' means not set. `visible_staff`
 * holds user ids as strings, while `id`, `creator` and `updatedBy` are numbers.
 */
type Entry = Record<(typeof BODY_KEYS)[number], string> & {
  id: number;
  password: string;
  visible_staff: string[];
  creator: number;
  updatedBy: number;
};

let entries: Entry[] = [];
let nextId = 1;

/**
 * Fills every body key with '' first, so later code such as the search can call string methods
 * without checking for undefined. The cast covers the fields still absent at that point, which the
 * `Object.assign` below supplies. A new entry is therefore of type 'server' and visible to its
 * creator and administrators only ('3') unless the caller overrides that.
 */
function blank(id: number, creator: number): Entry {
  const entry = Object.fromEntries(BODY_KEYS.map((key) => [key, ''])) as unknown as Entry;
  return Object.assign(entry, {
    id,
    password: '',
    visible_staff: [],
    creator,
    updatedBy: creator,
    entry_type: 'server',
    visibility: '3',
    share_in_projects: '0',
    ftp_protocol: 'ftp',
    social_platform: 'facebook',
  });
}

/**
 * Builds new objects each time, because the handlers change entries in place and a shared fixture
 * would carry those changes past a reset.
 */
function resetVault(): void {
  entries = [
    Object.assign(blank(1, 1), {
      entry_type: 'server',
      entry_title: 'Production server',
      server_address: 'prod.acme.example',
      port: '22',
      username: 'deploy',
      password: 'S3cure!pass',
      visibility: '1',
      customer_id: '1',
      description: 'Main web server.',
    }),
    Object.assign(blank(2, 1), {
      entry_type: 'social_media',
      entry_title: 'Company page',
      social_platform: 'instagram',
      profile_url: 'https://social.example/acme',
      username: 'acme.official',
      password: 'insta-2025',
      visibility: '2',
    }),
    Object.assign(blank(3, 1), {
      entry_type: 'general',
      entry_title: 'Billing portal',
      server_address: 'https://billing.example',
      username: 'accounts@acme.example',
      password: '',
      visibility: '1',
    }),
  ];
  // Must stay above the highest fixture id, now 3, or a created entry would share an id with a
  // fixture.
  nextId = 4;
}
// Fills the vault at import. It has to run below `BODY_KEYS` and the two `let` declarations, which
// cannot be accessed before their own lines have run.
resetVault();
db.onReset(resetVault);

/**
 * Null and undefined both become '', and other values are converted, so a JSON `port` of 22 is
 * stored as '22'.
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);

const fullName = (id: number): string => {
  const user = db.userById(id);
  return user ? `${user.firstname} ${user.lastname}` : '';
};

function mayManage(user: DemoUser, entry: Entry): boolean {
  return user.isAdmin || entry.creator === user.id;
}

/**
 * Levels '2' and '3' both end at the final `return false`: administrators and the creator have
 * already passed on the first line, and no one else may see such an entry. Level '4' compares
 * string ids, hence the `String`.
 */
function visibleTo(user: DemoUser, entry: Entry): boolean {
  if (user.isAdmin || entry.creator === user.id) return true;
  if (entry.visibility === '1') return true;
  if (entry.visibility === '4') return entry.visible_staff.includes(String(user.id));
  return false;
}

/**
 * The result depends on the reader only through `can_manage`. Labels are looked up at read time:
 * an unknown type shows its raw id, and an empty title falls back to the type name, which needs
 * `||` because '' is not nullish. `visible_staff_names` can be shorter than `visible_staff_ids`,
 * since ids without a user are dropped.
 */
function record(user: DemoUser, entry: Entry): Row {
  const type = ENTRY_TYPES.find((t) => t.id === entry.entry_type);
  const customer = CUSTOMERS.find((c) => c.id === entry.customer_id);
  const project = (PROJECTS[entry.customer_id] ?? []).find((p) => p.id === entry.project_id);
  return {
    id: entry.id,
    ...Object.fromEntries(BODY_KEYS.map((key) => [key, entry[key]])),
    display_title: entry.entry_title || type?.name || 'Entry',
    entry_type_label: type?.name ?? entry.entry_type,
    visibility_label: VISIBILITY[entry.visibility] ?? '',
    is_personal: entry.customer_id === '' ? 1 : 0,
    customer_name: customer?.name ?? '',
    project_name: text(project?.name),
    host_summary: entry.server_address,
    password: entry.password,
    visible_staff_ids: entry.visible_staff,
    visible_staff_names: entry.visible_staff.map((id) => fullName(Number(id))).filter((n) => n !== ''),
    creator_name: fullName(entry.creator),
    last_updated_from: fullName(entry.updatedBy),
    can_manage: mayManage(user, entry) ? '1' : '0',
    extra: {},
  };
}

/**
 * The digit test keeps `Number` from turning '' into 0 or accepting forms like '1e0'; '12abc'
 * finds nothing.
 */
function findEntry(id: unknown): Entry | undefined {
  const wanted = text(id);
  return /^\d+$/.test(wanted) ? entries.find((e) => e.id === Number(wanted)) : undefined;
}

/**
 * Malformed JSON, arrays and bare values all become an empty object, so the caller answers with
 * its missing title error instead of throwing.
 */
async function jsonBody(request: Request): Promise<Row> {
  try {
    const body: unknown = await request.json();
    return body && typeof body === 'object' && !Array.isArray(body) ? (body as Row) : {};
  } catch {
    return {};
  }
}

/**
 * Absent keys keep their value, while null or '' clears a field. On create the same rule leaves
 * the defaults of `blank` in place. Run it only after the title check, as it changes the entry
 * directly.
 */
function applyBody(entry: Entry, body: Row, user: DemoUser): void {
  for (const key of BODY_KEYS) if (body[key] !== undefined) entry[key] = text(body[key]);
  if (Array.isArray(body.visible_staff)) entry.visible_staff = body.visible_staff.map(text);
  if (typeof body.password === 'string' && body.password !== '') entry.password = body.password;
  entry.updatedBy = user.id;
}

function mayUse(user: DemoUser): boolean {
  return user.isAdmin || user.permissions.vault?.view === true || user.permissions.vault?.view_own === true;
}

export const vaultHandlers: RequestHandler[] = [
  http.get(`*${API}vault/meta`, ({ request }) => {
    const user = requireUser(request);
    // `requireUser` gives either a user or a finished refusal, which is handed back unchanged.
    if (user instanceof Response) return user;
    // Ids are sent as strings so that they match the ones kept in `visible_staff`.
    const staff = db.staff().map((u) => ({ id: String(u.id), name: `${u.firstname} ${u.lastname}` }));
    return ok({
      entry_types: ENTRY_TYPES,
      ftp_protocols: [
        { id: 'ftp', name: 'FTP' },
        { id: 'sftp', name: 'SFTP' },
        { id: 'ftps', name: 'FTPS' },
      ],
      social_platforms: [
        { id: 'facebook', name: 'Facebook' },
        { id: 'instagram', name: 'Instagram' },
        { id: 'other', name: 'Other' },
      ],
      customers: CUSTOMERS,
      staff,
      customer_projects: PROJECTS,
      project_staff: { '11': staff.slice(0, 2) },
    });
  }),
  http.get(`*${API}vault`, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    if (!mayUse(user)) return fail(403, 'You do not have permission to view the vault.');
    const query = new URL(request.url).searchParams;
    const q = (query.get('q') ?? '').trim().toLowerCase();
    const type = query.get('entry_type') ?? '';
    // A missing, zero or non-numeric limit becomes 50.
    const limit = Number(query.get('limit') ?? '50') || 50;
    // Visibility is applied before searching and counting, so the stats do not reveal entries the
    // user may not see.
    const visible = entries.filter((e) => visibleTo(user, e));
    const searched = visible.filter(
      (e) =>
        q === '' ||
        [e.entry_title, e.username, e.server_address].some((value) => value.toLowerCase().includes(q)),
    );
    // The type filter and limit affect only the listed entries; the stats use `searched`. On the
    // fixture, an administrator asking for type 'ftp' gets no entries but still a total of 3, with
    // 2 personal and 1 linked.
    const shown = searched.filter((e) => type === '' || e.entry_type === type).slice(0, limit);
    const byType: Record<string, number> = {};
    for (const e of searched) byType[e.entry_type] = (byType[e.entry_type] ?? 0) + 1;
    return HttpResponse.json({
      status: true,
      message: '',
      data: {
        entries: shown.map((e) => record(user, e)),
        stats: {
          total: searched.length,
          personal: searched.filter((e) => e.customer_id === '').length,
          linked: searched.filter((e) => e.customer_id !== '').length,
          by_type: byType,
        },
        permissions: { can_create: mayUse(user) },
      },
    });
  }),
  http.post(`*${API}vault`, async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    if (!mayUse(user)) return fail(403, 'You do not have permission to add vault entries.');
    const body = await jsonBody(request);
    if (text(body.entry_title).trim() === '') {
      return validationError({ entry_title: 'The title field is required.' });
    }
    // The id is taken after validation, so a refused request does not use up a number.
    const entry = blank(nextId++, user.id);
    applyBody(entry, body, user);
    // New entries go to the front because the list is returned in stored order, without sorting.
    entries.unshift(entry);
    return ok({ id: entry.id }, 'Saved');
  }),
  http.get(`*${API}vault/id/:id`, ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const entry = findEntry(params.id);
    // A hidden entry gets the same 404 as one that does not exist.
    if (!entry || !visibleTo(user, entry)) return fail(404, 'Vault entry not found');
    return ok(record(user, entry));
  }),
  http.put(`*${API}vault/id/:id`, async ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const entry = findEntry(params.id);
    if (!entry || !visibleTo(user, entry)) return fail(404, 'Vault entry not found');
    // Reached only by users who can see the entry, so this 403 gives away nothing new to someone
    // who can read but not change it.
    if (!mayManage(user, entry)) return fail(403, 'You cannot change this entry.');
    const body = await jsonBody(request);
    if (text(body.entry_title).trim() === '') {
      return validationError({ entry_title: 'The title field is required.' });
    }
    applyBody(entry, body, user);
    return ok({ id: entry.id }, 'Saved');
  }),
  http.delete(`*${API}vault/id/:id`, ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const entry = findEntry(params.id);
    if (!entry || !visibleTo(user, entry)) return fail(404, 'Vault entry not found');
    if (!mayManage(user, entry)) return fail(403, 'You cannot delete this entry.');
    // Deleted ids are not handed out again before a reset, since `nextId` only grows.
    entries = entries.filter((e) => e !== entry);
    return ok(null, 'Deleted');
  }),
];
