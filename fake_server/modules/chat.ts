/**
 * The staff chat of the demo tenant: colleagues, groups and client contacts, each with a thread
 * kept in memory until `db.reset()`. Reading a thread clears its unread count; sending appends.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { requireUser } from '../auth';
import { db, type DemoUser } from '../db';
import { API, fail, ok, readFields } from '../http_util';

interface FakeChatMessage {
  id: number;
  sender_id: number;
  sender_name: string;
  message: string;
  attachment_url: string;
  time_sent: string;
  /** Unread by the signed-in user until the thread is marked read. */
  unread: boolean;
}

interface FakeConversation {
  id: number;
  type: string;
  /** The list tab the conversation shows under. */
  tab: 'staff' | 'groups' | 'clients';
  name: string;
  role: string;
  avatar: string;
  status: string;
  online: boolean;
  messages: FakeChatMessage[];
}

let conversations: FakeConversation[] = [];
/**
 * Declared above the reset() call that runs on load, because reset assigns it and message()
 * increments it; a `let` further down would throw before its declaration was reached.
 */
let nextMessageId = 1;

/**
 * Each call uses up one id, so ids follow call order across all threads. The seeds take 1 to 6,
 * which makes 7 the first id sent after a reset. The fixed time_sent agrees with the constant
 * '10:30' label that row and shown return.
 */
function message(senderId: number, senderName: string, text: string, unread = false): FakeChatMessage {
  return {
    id: nextMessageId++,
    sender_id: senderId,
    sender_name: senderName,
    message: text,
    attachment_url: '',
    time_sent: '2025-03-05 10:30:00',
    unread,
  };
}

/**
 * The counter goes back to 1 before the array is built, since the message() calls inside the
 * literal already draw from it. Rebuilding the whole array also drops every sent message and
 * restores the unread flags.
 */
function reset(): void {
  nextMessageId = 1;
  conversations = [
    {
      id: 11,
      type: 'staff',
      tab: 'staff',
      name: 'Priya Nair',
      role: 'Sales Manager',
      avatar: '',
      status: 'online',
      online: true,
      messages: [
        message(11, 'Priya Nair', 'Can you share the Acme quote?'),
        message(2, 'Me', 'Sending it now'),
      ],
    },
    {
      id: 12,
      type: 'staff',
      tab: 'staff',
      name: 'Arjun Mehta',
      role: 'Support',
      avatar: '',
      status: 'offline',
      online: false,
      messages: [],
    },
    {
      id: 21,
      type: 'group',
      tab: 'groups',
      name: 'Field Team',
      role: '',
      avatar: '',
      status: '',
      online: false,
      messages: [
        message(11, 'Priya Nair', 'Morning all, route plan is up', true),
        message(12, 'Arjun Mehta', 'Thanks!', true),
        message(11, 'Priya Nair', 'Meet at 9:30 at the depot', true),
      ],
    },
    {
      id: 31,
      type: 'client',
      tab: 'clients',
      name: 'Acme Corp',
      role: 'Client',
      avatar: '',
      status: '',
      online: false,
      messages: [message(31, 'Acme Corp', 'When is the delivery?')],
    },
  ];
}
// Seeds once on load, then again on each database reset; without this call the list would stay
// empty until the first one.
reset();
db.onReset(reset);

/**
 * Either feature is enough, with view or view_own set to exactly true. A feature missing from the
 * permissions counts as not granted.
 */
const may = (user: DemoUser): boolean =>
  user.isAdmin ||
  ['chat', 'staff'].some((f) => user.permissions[f]?.view === true || user.permissions[f]?.view_own === true);

/**
 * Hands back either the user or a ready answer, so each handler has to test for Response before it
 * touches user fields.
 */
function userOf(request: Request): DemoUser | Response {
  const user = requireUser(request);
  if (user instanceof Response) return user;
  return may(user) ? user : fail(403, 'Access Denied');
}

/**
 * Both id and type must match, and type is the singular kind ('group'), not the tab name
 * ('groups'). An empty peer id matches nothing, so callers answer 404.
 */
function find(peerId: string, type: string): FakeConversation | undefined {
  return conversations.find((c) => String(c.id) === peerId.trim() && c.type === type);
}

/**
 * An empty thread has no last message, so preview and time_label become empty strings. For the
 * seeded Field Team the preview is 'Meet at 9:30 at the depot' and unread is 3.
 */
function row(c: FakeConversation) {
  const last = c.messages.at(-1);
  return {
    id: c.id,
    type: c.type,
    name: c.name,
    role: c.role,
    avatar: c.avatar,
    status: c.status,
    online: c.online,
    preview: last?.message ?? '',
    time_label: last ? '10:30' : '',
    unread: c.messages.filter((m) => m.unread).length,
  };
}

/**
 * is_mine depends on who asks: the seeded 'Sending it now' has sender 2, so it is mine only for
 * the user with id 2.
 */
function shown(m: FakeChatMessage, user: DemoUser) {
  return {
    id: m.id,
    sender_id: m.sender_id,
    sender_name: m.sender_name,
    is_mine: m.sender_id === user.id,
    avatar: '',
    message: m.message,
    attachment_url: m.attachment_url,
    time_sent: m.time_sent,
    time_label: '10:30',
    viewed: !m.unread,
  };
}

export const chatHandlers: RequestHandler[] = [
  http.get(`*${API}chat/me`, ({ request }) => {
    const user = userOf(request);
    if (user instanceof Response) return user;
    return ok({ id: user.id, name: `${user.firstname} ${user.lastname}`, role: 'Staff', avatar: '' });
  }),

  http.get(`*${API}chat/conversations`, ({ request }) => {
    const user = userOf(request);
    if (user instanceof Response) return user;
    const query = new URL(request.url).searchParams;
    // Here the `type` parameter holds a tab name such as 'groups', unlike in the thread handlers,
    // where it is matched against the conversation's type.
    const tab = query.get('type') ?? 'staff';
    const q = (query.get('q') ?? '').trim().toLowerCase();
    const rows = conversations
      .filter((c) => c.tab === tab && (q === '' || c.name.toLowerCase().includes(q)))
      .map(row);
    return ok({ conversations: rows });
  }),

  http.get(`*${API}chat/messages`, ({ request }) => {
    const user = userOf(request);
    if (user instanceof Response) return user;
    const query = new URL(request.url).searchParams;
    const found = find(query.get('peer_id') ?? '', query.get('type') ?? 'staff');
    if (!found) return fail(404, 'Conversation not found');
    const offset = Number(query.get('offset')) || 0;
    const limit = Number(query.get('limit')) || 40;
    // Offset counts back from the newest message and the page stays oldest first. With 50
    // messages, offset 10 and limit 20 this is slice(-30, 40), giving indexes 20 to 39. Fetching
    // leaves the unread flags as they are.
    const page = found.messages.slice(-(offset + limit), found.messages.length - offset || undefined);
    // Takes the thread and the tab out, so that peer carries only the descriptive fields and not
    // the raw messages.
    const { messages: _all, tab: _tab, ...peer } = found;
    return ok({ peer, messages: page.map((m) => shown(m, user)) });
  }),

  http.post(`*${API}chat/mark_read`, async ({ request }) => {
    const user = userOf(request);
    if (user instanceof Response) return user;
    const fields = await readFields(request);
    const found = find(fields.peer_id ?? '', fields.type ?? 'staff');
    if (!found) return fail(404, 'Conversation not found');
    // The flag sits on the stored message, not per user, so the next conversation list shows 0
    // unread for whoever asks.
    for (const m of found.messages) m.unread = false;
    return ok(null, 'Marked as read');
  }),

  http.post(`*${API}chat/messages`, async ({ request }) => {
    const user = userOf(request);
    if (user instanceof Response) return user;
    const fields = await readFields(request);
    const found = find(fields.peer_id ?? '', fields.type ?? 'staff');
    if (!found) return fail(404, 'Conversation not found');
    const text = (fields.message ?? '').trim();
    if (text === '') return fail(422, 'The message is required.');
    const sent = message(user.id, user.firstname, text);
    // Appending keeps the newest message last, which the preview and the paging rely on. It was
    // created with unread false, so sending never raises the count.
    found.messages.push(sent);
    return ok(shown(sent, user), 'Sent');
  }),

  http.post(`*${API}chat/upload`, async ({ request }) => {
    const user = userOf(request);
    if (user instanceof Response) return user;
    let form: FormData;
    try {
      // Parsing throws when the body is not form data, and that becomes the 400 below.
      form = await request.formData();
    } catch {
      return fail(400, 'A file is required.');
    }
    const file = form.get('file');
    const found = find(String(form.get('peer_id') ?? ''), String(form.get('type') ?? 'staff'));
    if (!found) return fail(404, 'Conversation not found');
    // A plain text field named 'file' is not a File, so it is refused just like an empty upload.
    if (!(file instanceof File) || file.size === 0) return fail(422, 'A file is required.');
    const sent = message(user.id, user.firstname, '');
    // The message is created first because its id goes into the address: 'site plan.pdf' as
    // message 7 ends in /uploads/chat/7-site%20plan.pdf. Only the name is used; the file's content
    // is not kept.
    sent.attachment_url = `${new URL(request.url).origin}/uploads/chat/${sent.id}-${encodeURIComponent(file.name)}`;
    found.messages.push(sent);
    return HttpResponse.json({ status: true, data: shown(sent, user) }, { status: 201 });
  }),
];
