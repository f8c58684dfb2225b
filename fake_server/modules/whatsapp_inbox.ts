/**
 * The shared WhatsApp inbox of the demo tenant: two lines, their conversations and groups, saved
 * replies and templates. Sent messages, uploads, read marks and line mutes are kept in memory
 * until `db.reset()`.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { isUser, requireUser } from '../auth';
import { db, type DemoUser } from '../db';
import { API, fail, ok, readFields } from '../http_util';
import { fakeLeads } from './leads';

/**
 * `message` is '' for media sent without a caption. `created_at` has the fixed form 'YYYY-MM-DD
 * HH:MM:SS', which the sorting and `sentAt` rely on.
 */
interface FakeWaMessage {
  direction: 'inbound' | 'outbound';
  message: string;
  created_at: string;
  media?: { url: string; name: string };
}

/**
 * `line` holds the `uuid` of a `FakeWaLine`. For a group, `phone` carries the group's address
 * instead of a number. `messages` runs from oldest to newest, so the last element serves as the
 * preview and as the sort time.
 */
interface FakeWaChat {
  phone: string;
  name: string;
  line: string;
  kind: 'chats' | 'groups';
  type: string;
  type_id: number;
  unread: number;
  messages: FakeWaMessage[];
}

interface FakeWaLine {
  uuid: string;
  label: string;
  phone: string;
  type: string;
  is_qr: boolean;
  muted: boolean;
}

/**
 * Shared by all handlers and changed in place by sends, read marks and mutes; `reset` replaces the
 * contents.
 */
let lines: FakeWaLine[] = [];
let chats: FakeWaChat[] = [];
let uploads = 0;

const pad = (n: number) => String(n).padStart(2, '0');

/** A server time `daysBack` days before now at `hour`:`minute`, local wall clock. */
function at(daysBack: number, hour: number, minute: number): string {
  const d = new Date();
  // `setDate` accepts zero and negative days, so one day back from the 1st lands on the last day
  // of the previous month.
  d.setDate(d.getDate() - daysBack);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(hour)}:${pad(minute)}:00`;
}

/**
 * The time of a message sent to `chat`: now, or a minute after its last one when that is later (the
 * demo's messages of today are set at fixed hours, which can be ahead of the clock).
 */
function sentAt(chat: FakeWaChat): string {
  // Zero padding to a fixed width makes plain string comparison follow time order.
  const text = (d: Date) =>
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
  const d = new Date();
  const last = chat.messages.at(-1)?.created_at ?? '';
  // Equality counts too, so two sends within one second still get different times. With a last
  // message at 09:03:00 and the clock at 08:30, the next two sends get 09:04:00 and 09:05:00. A
  // chat without messages compares as '' and takes the clock time.
  if (last >= text(d)) {
    const [day, time] = last.split(' ');
    const [y, mo, da] = day!.split('-').map(Number);
    const [h, mi] = time!.split(':').map(Number);
    // `Date` months start at 0, hence `mo - 1`, and minute 60 rolls over: 23:59 becomes 00:00 of
    // the next day. Seconds are dropped, yet the result is still later, as 10:15:42 gives
    // 10:16:00.
    return text(new Date(y!, mo! - 1, da!, h!, mi! + 1));
  }
  return text(d);
}

const inbound = (message: string, time: string): FakeWaMessage => ({
  direction: 'inbound',
  message,
  created_at: time,
});
const outbound = (message: string, time: string): FakeWaMessage => ({
  direction: 'outbound',
  message,
  created_at: time,
});

/**
 * Creates new lines, chats and messages, because the handlers modify them directly. Message times
 * are worked out from the clock when this runs, so 'today' means the day of the last reset.
 */
function reset(): void {
  uploads = 0;
  lines = [
    {
      uuid: 'line-sales',
      label: 'Sales Cloud',
      phone: '+91 90000 11111',
      type: 'cloud',
      is_qr: false,
      muted: false,
    },
    { uuid: 'line-desk', label: 'Front Desk', phone: '', type: 'QR device', is_qr: false, muted: false },
  ];
  // The first lead with a phone number gives the first chat its number, name and id, which ties
  // the conversation to a lead of the demo. Spaces are stripped since `findChat` matches the
  // number exactly; the literal values apply only if no lead has a number.
  const lead = fakeLeads().find((l) => l.phonenumber !== '');
  chats = [
    {
      phone: lead?.phonenumber.replace(/\s/g, '') ?? '+919845012345',
      name: lead?.name ?? 'Ravi Kumar',
      line: 'line-sales',
      kind: 'chats',
      type: 'lead',
      type_id: lead?.id ?? 1,
      unread: 2,
      messages: [
        inbound('Hello, is the quote ready?', at(1, 18, 5)),
        outbound('Yes, sending it tomorrow morning.', at(1, 18, 20)),
        inbound('Great, thanks!', at(0, 9, 2)),
        inbound('Please share the PDF when you can.', at(0, 9, 3)),
      ],
    },
    {
      phone: '+447700900123',
      name: '',
      line: 'line-desk',
      kind: 'chats',
      type: '',
      type_id: 0,
      unread: 0,
      messages: [inbound('Do you open on Saturdays?', at(3, 11, 40))],
    },
    {
      phone: '120363000000000001@g.us',
      name: 'Installers',
      line: 'line-sales',
      kind: 'groups',
      type: 'group',
      type_id: 0,
      unread: 5,
      messages: [inbound('Site visit moved to 4 PM', at(0, 8, 15))],
    },
  ];
}
// Has to stay below `pad`, `inbound` and `outbound`: they are constants, and calling them before
// their lines have run would throw at import.
reset();
db.onReset(reset);

/**
 * Administrators pass; for others, `view` or `view_own` on any one of the three features is
 * enough.
 */
const may = (user: DemoUser): boolean =>
  user.isAdmin ||
  ['quillon_chat', 'whatsapp', 'leads'].some(
    (f) => user.permissions[f]?.view === true || user.permissions[f]?.view_own === true,
  );

/**
 * Joins the login and permission checks. Either failure comes back as a ready response, so
 * handlers must test for `Response` before using the result as a user.
 */
function userOf(request: Request): DemoUser | Response {
  const user = requireUser(request);
  if (!isUser(user)) return user;
  return may(user) ? user : fail(403, 'Access Denied');
}

/**
 * An empty `line` matches the number on any line and takes the first hit. The number must match
 * exactly apart from outer spaces, so a leading plus in a query string has to arrive as %2B: a
 * bare one decodes to a space, is trimmed away and nothing matches.
 */
function findChat(phone: string, line: string): FakeWaChat | undefined {
  const wanted = phone.trim();
  return chats.find((c) => c.phone === wanted && (line === '' || c.line === line));
}

/**
 * Uses `||` so that an empty caption falls through to the file name.
 */
const preview = (m: FakeWaMessage | undefined) => (m ? m.message || m.media?.name || '' : '');

export const whatsappInboxHandlers: RequestHandler[] = [
  http.get(`*${API}comms/whatsapp/connections`, ({ request }) => {
    const user = userOf(request);
    if (user instanceof Response) return user;
    return ok({ connections: lines.map((l) => ({ ...l })) });
  }),

  http.get(`*${API}comms/whatsapp/inbox`, ({ request }) => {
    const user = userOf(request);
    if (user instanceof Response) return user;
    const query = new URL(request.url).searchParams;
    // Any value other than 'groups', including none, lists the direct chats.
    const kind = query.get('kind') === 'groups' ? 'groups' : 'chats';
    const line = query.get('whatsapp_connection') ?? '';
    const perPage = Number(query.get('per_page')) || 50;
    // Sorting comes before the cut, so `per_page` keeps the most recent conversations. The
    // fixture's chat with messages from today is listed ahead of the one from three days ago.
    const contacts = chats
      .filter((c) => c.kind === kind && (line === '' || c.line === line))
      .map((c) => ({
        phone: c.phone,
        name: c.name,
        last_message: preview(c.messages.at(-1)),
        last_msg_at: c.messages.at(-1)?.created_at ?? '',
        unread: c.unread,
        whatsapp_connection: c.line,
        type: c.type,
        type_id: c.type_id,
      }))
      .sort((a, b) => b.last_msg_at.localeCompare(a.last_msg_at))
      .slice(0, perPage);
    return ok({ contacts });
  }),

  http.get(`*${API}comms/whatsapp/messages`, ({ request }) => {
    const user = userOf(request);
    if (user instanceof Response) return user;
    const query = new URL(request.url).searchParams;
    const chat = findChat(query.get('phone') ?? '', query.get('whatsapp_connection') ?? '');
    // An unknown conversation reads as empty, whereas the send routes answer it with 404.
    if (!chat) return ok({ messages: [] });
    // The negative slice takes the newest messages and keeps their order: `per_page=2` on the
    // four-message fixture chat returns the two from today.
    return ok({ messages: chat.messages.slice(-(Number(query.get('per_page')) || 50)) });
  }),

  http.post(`*${API}comms/whatsapp/read`, async ({ request }) => {
    const user = userOf(request);
    if (user instanceof Response) return user;
    const fields = await readFields(request);
    const chat = findChat(fields.phone ?? '', fields.whatsapp_connection ?? '');
    // An unknown chat is skipped and the request still succeeds.
    if (chat) chat.unread = 0;
    return ok(null, 'Marked as read');
  }),

  http.get(`*${API}comms/whatsapp/quick_replies`, ({ request }) => {
    const user = userOf(request);
    if (user instanceof Response) return user;
    return ok({
      items: [{ shortcut: 'thanks', message: 'Thank you for reaching out! We will reply shortly.' }],
    });
  }),

  http.get(`*${API}comms/whatsapp/templates`, ({ request }) => {
    const user = userOf(request);
    if (user instanceof Response) return user;
    const line = new URL(request.url).searchParams.get('whatsapp_connection') ?? '';
    // Only the desk line has no templates; an absent line gets the same list as the sales line.
    if (line === 'line-desk') return ok({ items: [] });
    return ok({
      items: [
        { name: 'order_update', language: 'en_US', body: 'Your order is on its way.' },
        { name: 'payment_reminder', language: 'en_US', body: 'A friendly reminder about your invoice.' },
      ],
    });
  }),

  http.post(`*${API}comms/whatsapp/send`, async ({ request }) => {
    const user = userOf(request);
    if (user instanceof Response) return user;
    const fields = await readFields(request);
    const chat = findChat(fields.phone ?? '', fields.whatsapp_connection ?? '');
    const text = (fields.message ?? '').trim();
    // The chat is checked before the text, so an empty message to an unknown number gets 404, not
    // 422.
    if (!chat) return fail(404, 'Conversation not found');
    if (text === '') return fail(422, 'The message is required.');
    // `sentAt` is evaluated before the push, so it still sees the previous message as the last
    // one.
    chat.messages.push(outbound(text, sentAt(chat)));
    return ok({ sent: true }, 'Message sent');
  }),

  http.post(`*${API}comms/whatsapp/upload_media`, async ({ request }) => {
    const user = userOf(request);
    if (user instanceof Response) return user;
    let form: FormData;
    // `formData()` rejects when the body is not a form, which gives 400; a form with a missing,
    // empty or non-file `file` gets 422 below.
    try {
      form = await request.formData();
    } catch {
      return fail(400, 'A file is required.');
    }
    const file = form.get('file');
    if (!(file instanceof File) || file.size === 0) return fail(422, 'A file is required.');
    // The counter keeps addresses distinct when the same file name is uploaded twice. After a
    // reset, 'a b.pdf' becomes '1-a%20b.pdf'. The file content is not kept.
    uploads += 1;
    return ok({
      url: `${new URL(request.url).origin}/uploads/whatsapp/${uploads}-${encodeURIComponent(file.name)}`,
    });
  }),

  http.post(`*${API}comms/whatsapp/send_media`, async ({ request }) => {
    const user = userOf(request);
    if (user instanceof Response) return user;
    const fields = await readFields(request);
    const chat = findChat(fields.phone ?? '', fields.whatsapp_connection ?? '');
    if (!chat) return fail(404, 'Conversation not found');
    if (!fields.media_url) return fail(422, 'The media address is required.');
    // The display name is the decoded last part of the address, so an uploaded file keeps its
    // counter: '1-a%20b.pdf' shows as '1-a b.pdf'.
    const name = decodeURIComponent(fields.media_url.split('/').pop() ?? 'file');
    chat.messages.push({
      ...outbound(fields.caption ?? '', sentAt(chat)),
      media: { url: fields.media_url, name },
    });
    return ok({ sent: true }, 'Media sent');
  }),

  http.post(`*${API}comms/whatsapp/send_template`, async ({ request }) => {
    const user = userOf(request);
    if (user instanceof Response) return user;
    const fields = await readFields(request);
    const chat = findChat(fields.phone ?? '', fields.whatsapp_connection ?? '');
    if (!chat) return fail(404, 'Conversation not found');
    // Only 'order_update' is stored with its text; 'payment_reminder' appears in the chat as
    // 'Template payment_reminder'.
    const body =
      fields.template_name === 'order_update'
        ? 'Your order is on its way.'
        : `Template ${fields.template_name ?? ''}`;
    chat.messages.push(outbound(body, sentAt(chat)));
    return ok({ sent: true }, 'Template sent');
  }),

  http.put(`*${API}comms/account-mutes`, async ({ request }) => {
    // A request body can be read only once. Reading a clone leaves the original for the next
    // matching handler, which msw tries when this one returns undefined. Invalid JSON becomes an
    // empty object and is passed on the same way.
    const body = (await request
      .clone()
      .json()
      .catch(() => ({}))) as Record<string, unknown>;
    // Mutes of other channels are another inbox's.
    if (body.channel !== 'whatsapp') return undefined;
    // Checked after the channel, so a user without inbox rights is not refused here for a mute
    // that belongs to another channel.
    const user = userOf(request);
    if (user instanceof Response) return user;
    const line = lines.find((l) => l.uuid === body.account_key);
    if (!line) return fail(404, 'Line not found');
    // Only real booleans pass; 'true' or 1 gets 422 and leaves the line as it was.
    if (typeof body.muted !== 'boolean') return fail(422, 'muted must be true or false.');
    line.muted = body.muted;
    return HttpResponse.json({ status: true, message: body.muted ? 'Line muted' : 'Line unmuted' });
  }),
];
