/**
 * Tickets of the demo tenant: the list with its per-status counters and access block, search,
 * one ticket with its replies and their files, the writes (create, update, reply, delete) kept in
 * memory until `db.reset()`, the form's option lists and its custom fields. Benchmarks grow the
 * list with `setTicketFixtureSize(2000)`.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { requireUser } from '../auth';
import { db, type DemoUser } from '../db';
import { API, fail, readFields, validationError, type Fields } from '../http_util';
import { defineCustomFields, provideCustomFieldValues, validateCustomFields } from './custom_fields';
import { DEMO_TICKETS, TICKET_STATUSES } from './tenant_records';

type Row = Record<string, unknown>;

/**
 * Ids are numbers in memory and become strings when `details` builds the answer.
 */
interface FakeReply {
  id: number;
  message: string;
  submitter: string;
  date: string;
  attachments: { id: number; file_name: string; filetype: string }[];
}

interface FakeTicket {
  ticketid: number;
  subject: string;
  /** Status code, 1-based into `TICKET_STATUSES`. */
  status: number;
  userid: number;
  contactid: number;
  /**
   * This and the next two hold option ids as strings, because `nameOf` compares them strictly with
   * the string ids of the lists below.
   */
  department: string;
  priority: string;
  service: string;
  message: string;
  assigned: number;
  date: string;
  replies: FakeReply[];
  /**
   * Values by custom field id, such as `{ 71: 'AT-1' }`.
   */
  custom: Record<string, unknown>;
}

const DEPARTMENTS = [
  { departmentid: '1', name: 'Support' },
  { departmentid: '2', name: 'Billing' },
];
const PRIORITIES = [
  { priorityid: '1', name: 'Low' },
  { priorityid: '2', name: 'Medium' },
  { priorityid: '3', name: 'High' },
];
const SERVICES = [
  { serviceid: '1', name: 'Hosting' },
  { serviceid: '2', name: 'ERP' },
];
/**
 * Parallel to `TICKET_STATUSES`: code 1 takes the first colour. A status added there needs a
 * colour here, or `row` sends an empty one.
 */
const STATUS_COLORS = ['#ff2d42', '#22c55e', '#0284c7', '#64748b', '#03a9f4'];
const COMPANIES: Record<number, string> = { 1: 'Acme Traders', 2: 'Sunrise Public School' };
const CONTACTS: Record<number, [string, string]> = { 1: ['Rahul', 'Mehta'], 2: ['Priya', 'Nair'] };

/** The custom field of the ticket form. */
const TICKET_CUSTOM_FIELDS = [
  { id: 71, name: 'Asset Tag', slug: 'asset_tag', type: 'input', required: true },
];

/**
 * Deleting and resizing assign a new array, so code must read this variable afresh and not hold on
 * to an earlier array.
 */
let tickets: FakeTicket[] = [];
let nextId = 1;
/**
 * Starts above the seeded reply's id 1, so new replies cannot collide with it. Reseeding does not
 * set it back.
 */
let nextReplyId = 100;

/**
 * An id that is not in the list gives an empty name and no error.
 */
const nameOf = (list: readonly Row[], key: string, id: string) =>
  String(list.find((row) => row[key] === id)?.name ?? '');

/**
 * Derives every field from the index, so the same size always yields the same tickets. Index 4
 * gives ticket 5 with client 1, department '1', priority '2' and service '1', assigned to 1. An
 * unknown status name has index -1, which becomes 0 and is raised to 1, 'Open'. Days wrap after
 * 27, so each stays valid in February. Index 0 alone carries a reply with a file, which the
 * preview handler can then serve.
 */
function seedTicket(index: number, subject: string, statusName: string): FakeTicket {
  const client = (index % 2) + 1;
  return {
    ticketid: index + 1,
    subject,
    status: Math.max(1, TICKET_STATUSES.indexOf(statusName) + 1),
    userid: client,
    contactid: client,
    department: String((index % 2) + 1),
    priority: String((index % 3) + 1),
    service: String((index % 2) + 1),
    message: `<p>${subject}: please <b>help</b>.</p>`,
    assigned: index % 3 === 0 ? 0 : (index % 2) + 1,
    date: `2025-02-${String((index % 27) + 1).padStart(2, '0')} 10:15:00`,
    replies:
      index === 0
        ? [
            {
              id: 1,
              message: '<p>We are looking into it.</p>',
              submitter: 'Asha Admin',
              date: '2025-02-02 11:00:00',
              attachments: [{ id: 1, file_name: 'printer.png', filetype: 'image/png' }],
            },
          ]
        : [],
    custom: { 71: `AT-${index + 1}` },
  };
}

/** Replaces the tickets with `count` (the demo ones first, then generated ones). */
export function setTicketFixtureSize(count: number): void {
  // A negative count is treated as zero and leaves the list empty.
  tickets = Array.from({ length: Math.max(count, 0) }, (_, i) => {
    // Starts over after the seventh demo ticket; the remainder is always a valid index, hence the
    // `!`.
    const demo = DEMO_TICKETS[i % DEMO_TICKETS.length]!;
    // Repeats carry their number to keep subjects distinct: index 7 becomes 'Printer jammed #8',
    // still 'Open'.
    return seedTicket(i, i < DEMO_TICKETS.length ? demo.name : `${demo.name} #${i + 1}`, demo.status);
  });
  // Ids run from 1 to the length, so the next free one follows directly.
  nextId = tickets.length + 1;
}

/**
 * Registers a copy of the field definitions, so that changes made to the registered ones cannot
 * reach the constant and survive a reset.
 */
function resetTickets(): void {
  setTicketFixtureSize(DEMO_TICKETS.length);
  defineCustomFields('tickets', structuredClone(TICKET_CUSTOM_FIELDS));
}
// Seeds once on load, since the reset hook on the next line serves later resets.
resetTickets();
db.onReset(resetTickets);
// The callback looks at `tickets` when it is called, so it keeps working after the array has been
// replaced. An unknown id gives `undefined`.
provideCustomFieldValues('tickets', (id) => tickets.find((t) => t.ticketid === id)?.custom);

/**
 * Admins pass for any capability. Others need an explicit `true`; a missing tickets entry or
 * capability counts as a refusal.
 */
function may(user: DemoUser, capability: string): boolean {
  return user.isAdmin || user.permissions.tickets?.[capability] === true;
}

/**
 * The shape shared by list, search and detail answers. Numbers go out as strings, and codes or ids
 * without a match give empty names, so a ticket for an unknown client is still served.
 */
function row(ticket: FakeTicket): Row {
  const statusName = TICKET_STATUSES[ticket.status - 1] ?? '';
  const [first, last] = CONTACTS[ticket.contactid] ?? ['', ''];
  return {
    ticketid: String(ticket.ticketid),
    userid: String(ticket.userid),
    subject: ticket.subject,
    message: ticket.message,
    assigned: String(ticket.assigned),
    date: ticket.date,
    company: COMPANIES[ticket.userid] ?? '',
    department: ticket.department,
    department_name: nameOf(DEPARTMENTS, 'departmentid', ticket.department),
    priority: ticket.priority,
    priority_name: nameOf(PRIORITIES, 'priorityid', ticket.priority),
    service: ticket.service,
    service_name: nameOf(SERVICES, 'serviceid', ticket.service),
    status: String(ticket.status),
    status_name: statusName,
    statuscolor: STATUS_COLORS[ticket.status - 1] ?? '',
    user_firstname: first,
    user_lastname: last,
  };
}

/**
 * Extends the list row with the contact, the caller's rights and the replies. Note that `id` is
 * the contact's id; the ticket's own is `ticketid`.
 */
function details(ticket: FakeTicket, user: DemoUser): Row {
  const [first, last] = CONTACTS[ticket.contactid] ?? ['', ''];
  return {
    ...row(ticket),
    id: String(ticket.contactid),
    contactid: String(ticket.contactid),
    firstname: first,
    lastname: last,
    departmentid: ticket.department,
    priorityid: ticket.priority,
    serviceid: ticket.service,
    permissions: { can_edit: may(user, 'edit'), can_delete: may(user, 'delete') },
    ticket_replies: ticket.replies.map((reply) => ({
      id: String(reply.id),
      message: reply.message,
      submitter: reply.submitter,
      date: reply.date,
      attachments: reply.attachments.map((a) => ({
        id: String(a.id),
        ticketid: String(ticket.ticketid),
        replyid: String(reply.id),
        file_name: a.file_name,
        filetype: a.filetype,
      })),
    })),
  };
}

/**
 * Counters cover the rows passed in, not all tickets: a search that finds one open ticket reports
 * 'Open' with total '1' and percent '100'. Statuses without tickets keep a row with '0', unlike in
 * the dashboard. The rights depend on the user alone.
 */
function listAnswer(user: DemoUser, rows: readonly FakeTicket[]): Row {
  return {
    status: true,
    message: '',
    overview: TICKET_STATUSES.map((name, i) => {
      // Compares with i + 1 because codes start at 1. With 2 open tickets of 7 the percentage is
      // 28.57, sent as '29'; an empty list gives '0' and avoids dividing by zero.
      const total = rows.filter((t) => t.status === i + 1).length;
      return {
        status: name,
        total: String(total),
        percent: String(rows.length === 0 ? 0 : Math.round((total * 100) / rows.length)),
      };
    }),
    permissions: {
      can_create: may(user, 'create'),
      can_edit: may(user, 'edit'),
      can_delete: may(user, 'delete'),
      can_filter_staff: user.isAdmin,
    },
    data: rows.map(row),
  };
}

/**
 * Expects the custom fields as JSON text. Missing or malformed text, `null`, arrays and plain
 * values all become an empty object, so bad input surfaces as a missing required field and not as
 * an exception.
 */
function customValues(fields: Fields): Record<string, unknown> {
  try {
    const sent: unknown = JSON.parse(fields.custom_fields ?? '{}');
    return sent && typeof sent === 'object' && !Array.isArray(sent) ? (sent as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/**
 * Returns messages by field name; an empty object means valid. The four basic fields are required
 * on updates too, and blanks count as missing. Stored custom values are merged under the sent
 * ones, so an update may leave out the asset tag, while a creation has nothing stored to fall back
 * on.
 */
function ticketErrors(fields: Fields, stored: FakeTicket | undefined): Record<string, string> {
  const errors: Record<string, string> = {};
  for (const key of ['subject', 'userid', 'contactid', 'message']) {
    if ((fields[key] ?? '').trim() === '') errors[key] = `The ${key} field is required.`;
  }
  return { ...errors, ...validateCustomFields('tickets', { ...stored?.custom, ...customValues(fields) }) };
}

/**
 * Changes the stored ticket in place, so callers validate first. With `??` an absent field keeps
 * its value, but an empty string replaces it.
 */
function apply(ticket: FakeTicket, fields: Fields): void {
  ticket.subject = fields.subject ?? ticket.subject;
  ticket.department = fields.department ?? ticket.department;
  ticket.priority = fields.priority ?? ticket.priority;
  ticket.service = fields.service ?? ticket.service;
  // `||` and not `??`, because a missing or non-numeric id becomes NaN and an empty one 0; in
  // these cases the present client stays.
  ticket.userid = Number(fields.userid) || ticket.userid;
  ticket.contactid = Number(fields.contactid) || ticket.contactid;
  ticket.message = fields.message ?? ticket.message;
  // Merged by field id, so custom values that were not sent are kept.
  ticket.custom = { ...ticket.custom, ...customValues(fields) };
}

type Params = Record<string, string | readonly string[] | undefined>;

/**
 * The common entry of the routes for one ticket: sign-in first, then the capability, then the
 * lookup, so a user without the right gets 403 whether or not the ticket exists. Callers must pass
 * a `Response` straight on. Otherwise they get the stored ticket itself, and changes to it
 * persist.
 */
function ticketFor(
  request: Request,
  params: Params,
  capability: string,
): { user: DemoUser; ticket: FakeTicket } | Response {
  const user = requireUser(request);
  if (user instanceof Response) return user;
  if (!may(user, capability)) return fail(403, 'Access Denied');
  const ticket = tickets.find((t) => String(t.ticketid) === String(params.id));
  if (!ticket) return fail(404, 'Ticket not found');
  return { user, ticket };
}

/** The form's option lists by their path name. */
const OPTION_LISTS: Record<string, readonly Row[]> = {
  ticket_departments: DEPARTMENTS,
  ticket_priorities: PRIORITIES,
  ticket_services: SERVICES,
};

export const ticketHandlers: RequestHandler[] = [
  http.get(`*${API}tickets`, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    if (!may(user, 'view')) return fail(403, 'Access Denied');
    return HttpResponse.json(listAnswer(user, tickets));
  }),

  http.get(`*${API}tickets/search/:term`, ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    if (!may(user, 'view')) return fail(403, 'Access Denied');
    const term = String(params.term).trim().toLowerCase();
    // Subjects match on any part, ids only as a whole: '1' finds ticket 1 but not ticket 10,
    // unless its subject contains a 1. A term of blanks is trimmed to '' and matches every ticket.
    const found = tickets.filter(
      (t) => t.subject.toLowerCase().includes(term) || String(t.ticketid) === term,
    );
    return HttpResponse.json(listAnswer(user, found));
  }),

  http.get(`*${API}tickets/id/:id`, ({ request, params }) => {
    const found = ticketFor(request, params, 'view');
    if (found instanceof Response) return found;
    return HttpResponse.json({ status: true, message: '', data: details(found.ticket, found.user) });
  }),

  http.post(`*${API}tickets`, async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    if (!may(user, 'create')) return fail(403, 'Access Denied');
    const fields = await readFields(request);
    const errors = ticketErrors(fields, undefined);
    if (Object.keys(errors).length > 0) return validationError(errors);
    // The seed supplies values for fields the form may leave out. With the seven demo tickets
    // `nextId` is 8, so index 7 gives department '2', priority '2' and service '2'.
    const ticket = seedTicket(nextId - 1, '', 'Open');
    ticket.ticketid = nextId++;
    // When the fixture is empty the new ticket has index 0, whose seed brings a demo reply;
    // clearing it keeps new tickets free of replies.
    ticket.replies = [];
    // Drops the generated asset tag, so the ticket holds just the values that were sent.
    ticket.custom = {};
    ticket.date = '2025-02-10 09:00:00';
    // Has to come after the lines above, which would otherwise wipe the sent custom values.
    apply(ticket, fields);
    // New tickets go to the front of the list, so from here on a ticket's position no longer tells
    // its id.
    tickets.unshift(ticket);
    return HttpResponse.json({ status: true, message: 'Ticket added successfully', id: ticket.ticketid });
  }),

  http.put(`*${API}tickets/id/:id`, async ({ request, params }) => {
    const found = ticketFor(request, params, 'edit');
    if (found instanceof Response) return found;
    const fields = await readFields(request);
    // Passing the stored ticket lets its custom values satisfy the required field.
    const errors = ticketErrors(fields, found.ticket);
    if (Object.keys(errors).length > 0) return validationError(errors);
    apply(found.ticket, fields);
    return HttpResponse.json({ status: true, message: 'Ticket updated successfully' });
  }),

  http.post(`*${API}tickets/id/:id/reply`, async ({ request, params }) => {
    // Replying needs no more than the right to view.
    const found = ticketFor(request, params, 'view');
    if (found instanceof Response) return found;
    const fields = await readFields(request);
    if ((fields.message ?? '').trim() === '')
      return validationError({ message: 'The message field is required.' });
    // The array belongs to the stored ticket, so the next detail request shows the reply, after
    // the earlier ones.
    found.ticket.replies.push({
      id: nextReplyId++,
      message: fields.message!,
      submitter: `${found.user.firstname} ${found.user.lastname}`,
      date: '2025-02-10 12:00:00',
      attachments: [],
    });
    return HttpResponse.json({ status: true, message: 'Reply added successfully' });
  }),

  http.delete(`*${API}tickets/id/:id`, ({ request, params }) => {
    const found = ticketFor(request, params, 'delete');
    if (found instanceof Response) return found;
    // `nextId` stays as it is, so the id of a deleted ticket is not given out again until the
    // fixture is reseeded.
    tickets = tickets.filter((t) => t !== found.ticket);
    return HttpResponse.json({ status: true, message: 'Ticket deleted successfully' });
  }),

  // Other miscellaneous lists pass on to their own modules.
  http.get(`*${API}miscellaneous/:list`, ({ request, params }) => {
    // Looked up before the sign-in check, so that a list belonging to another module is passed on
    // rather than answered here with a refusal. Returning `undefined` makes msw try the next
    // matching handler.
    const list = OPTION_LISTS[String(params.list)];
    if (!list) return undefined;
    const user = requireUser(request);
    if (user instanceof Response) return user;
    return HttpResponse.json({ status: true, message: '', data: list });
  }),
];

/** A 1×1 picture standing in for every demo reply file. */
const REPLY_FILE = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);
const REPLY_FILE_ROOT = 'uploads/ticket_attachments/';

/** The reply files behind their preview address (the root, then "/<id>/<name>"); other files pass on. */
export const ticketFileHandlers: RequestHandler[] = [
  http.get('*/download/preview_image', ({ request }) => {
    const path = new URL(request.url).searchParams.get('path') ?? '';
    // The same address serves other previews too; those outside the ticket root fall through.
    if (!path.startsWith(REPLY_FILE_ROOT)) return undefined;
    // Removes the root and any slashes left in front: 'uploads/ticket_attachments//1/printer.png'
    // becomes '1/printer.png'.
    const key = path.slice(REPLY_FILE_ROOT.length).replace(/^\/+/, '');
    // Searches the current tickets, so a file stops being served once its ticket is deleted. The
    // number in the key is the attachment's id, not the ticket's.
    const known = tickets.some((t) =>
      t.replies.some((r) => r.attachments.some((a) => `${a.id}/${a.file_name}` === key)),
    );
    if (!known) return fail(404, 'File not found');
    return new HttpResponse(REPLY_FILE, {
      headers: { 'content-type': 'image/png', 'content-length': String(REPLY_FILE.length) },
    });
  }),
];

/** The tickets as they stand (the search reads them). */
export function ticketState(): readonly FakeTicket[] {
  // Hands out the live array, not a copy. Callers should ask again each time, because a deletion
  // or reseed replaces it.
  return tickets;
}
