/**
 * The search across the demo tenant's records: one group per record type the user may view, each
 * with up to `limit` hits and `has_more` when it holds more; `types` keeps the listed types only.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { requireUser } from '../auth';
import { db, type DemoUser } from '../db';
import { API, fail } from '../http_util';
import { allCustomers } from './customers';
import { fakeLeads, LEAD_STATUSES } from './leads';
import { projectState } from './projects';
import { canView } from './rights';
import { taskState } from './tasks';
import { ticketState } from './tickets';
import { TICKET_STATUSES } from './tenant_records';

interface Hit {
  type: string;
  id: string;
  title: string;
  subtitle: string;
  meta: string;
  trailing: string;
  date: string;
}

interface Source {
  type: string;
  label: string;
  /** Whether the user may see this type's records. */
  allowed: (user: DemoUser) => boolean;
  /** Every record as a hit, with the texts it is found by. */
  hits: () => { hit: Hit; texts: string[] }[];
}

/**
 * The rest is spread last, so given fields replace the blank defaults; those left out stay empty
 * strings.
 */
const hit = (type: string, id: number, title: string, rest: Partial<Hit> = {}): Hit => ({
  type,
  id: String(id),
  title,
  subtitle: '',
  meta: '',
  trailing: '',
  date: '',
  ...rest,
});

/**
 * The order here is the order of the groups in the answer. Each source reads its records through a
 * function, so they are fetched anew on every search.
 */
const SOURCES: readonly Source[] = [
  {
    type: 'lead',
    label: 'Leads',
    allowed: (u) => canView(u, 'leads'),
    // The email is searched but not shown, so a lead can match on text absent from its hit.
    hits: () =>
      fakeLeads().map((l) => ({
        hit: hit('lead', l.id, l.name, {
          subtitle: l.company,
          meta: LEAD_STATUSES.find((s) => s.id === l.status)?.name ?? '',
          trailing: l.phonenumber,
          date: l.dateadded.slice(0, 10),
        }),
        texts: [l.name, l.company, l.email, l.phonenumber],
      })),
  },
  {
    type: 'customer',
    label: 'Customers',
    allowed: (u) => canView(u, 'customers'),
    hits: () =>
      allCustomers().map((c) => ({
        hit: hit('customer', c.userid, c.company, { subtitle: c.city, trailing: c.phonenumber }),
        texts: [c.company, c.phonenumber, c.vat, c.city],
      })),
  },
  {
    type: 'project',
    label: 'Projects',
    allowed: (u) => canView(u, 'projects'),
    hits: () =>
      projectState().map((p) => ({ hit: hit('project', p.id, p.name, { meta: p.status }), texts: [p.name] })),
  },
  {
    type: 'task',
    label: 'Tasks',
    allowed: (u) => canView(u, 'tasks'),
    hits: () =>
      taskState().map((t) => ({
        hit: hit('task', t.id, t.name, { meta: t.status, date: t.duedate ?? '' }),
        texts: [t.name],
      })),
  },
  {
    type: 'ticket',
    label: 'Tickets',
    allowed: (u) => canView(u, 'tickets'),
    // Statuses count from 1 while the list counts from 0: status 1 reads entry 0, and a status
    // outside the list gives an empty meta. The id is searched as text, so "12" finds tickets 12
    // and 112.
    hits: () =>
      ticketState().map((t) => ({
        hit: hit('ticket', t.ticketid, t.subject, {
          subtitle: `#${t.ticketid}`,
          meta: TICKET_STATUSES[t.status - 1] ?? '',
          date: t.date.slice(0, 10),
        }),
        texts: [t.subject, String(t.ticketid)],
      })),
  },
  {
    type: 'staff',
    label: 'Staff',
    // Staff records depend on the admin flag, not on a view right as the other types do.
    allowed: (u) => u.isAdmin,
    hits: () =>
      db.staff().map((u) => ({
        hit: hit('staff', u.id, `${u.firstname} ${u.lastname}`, { subtitle: u.email }),
        texts: [u.firstname, u.lastname, u.email],
      })),
  },
];

const MAX_LIMIT = 50;

export const globalSearchHandlers: RequestHandler[] = [
  http.get(`*${API}global_search`, ({ request }) => {
    const user = requireUser(request);
    // The check yields either a user or a finished response, which must be returned before the
    // user is used.
    if (user instanceof Response) return user;
    const params = new URL(request.url).searchParams;
    const query = (params.get('q') ?? '').trim().toLowerCase();
    if (query.length < 2) return fail(422, 'The search needs at least two characters.');
    const limitText = params.get('limit') ?? '6';
    // Only digits pass, so "-1", "1.5" and an empty value are refused and the conversion below
    // can't give NaN.
    if (!/^\d+$/.test(limitText)) return fail(422, 'The limit is not a number.');
    // Out-of-range limits are clamped, not refused: 0 becomes 1 and 200 becomes 50.
    const limit = Math.min(Math.max(Number(limitText), 1), MAX_LIMIT);
    // Splitting an empty string gives one empty entry; without the last filter, a missing
    // parameter would look like a list that matches no source.
    const types = (params.get('types') ?? '')
      .split(',')
      .map((t) => t.trim())
      .filter((t) => t !== '');
    // Rights are checked before any records are read, so naming a type can narrow the search but
    // not widen it. Unknown types simply add no group.
    const groups = SOURCES.filter((s) => s.allowed(user) && (types.length === 0 || types.includes(s.type)))
      .map((source) => {
        const found = source
          .hits()
          .filter(({ texts }) => texts.some((text) => text.toLowerCase().includes(query)))
          .map(({ hit: h }) => h);
        // The flag is taken from the full match list before the cut: with limit 6, seven matches
        // give six items and true, six give false.
        return {
          type: source.type,
          label: source.label,
          has_more: found.length > limit,
          items: found.slice(0, limit),
        };
      })
      .filter((group) => group.items.length > 0);
    // Counts the hits returned, not all matches: groups cut to 6 and 3 items give 9, even if
    // has_more is set.
    const total = groups.reduce((sum, g) => sum + g.items.length, 0);
    return HttpResponse.json({ status: true, message: '', data: { query, total, groups } });
  }),
];
