/** The shared e-mail inbox: the company's mailboxes, their mails, the compose context and the sending. */
import { http, type RequestHandler } from 'msw';
import { isUser, requireUser } from '../auth';
import { db } from '../db';
import { API, fail, ok, readFields, validationError } from '../http_util';
import { fakeLeads } from './leads';
import { canView } from './rights';

/**
 * An empty `company_name` is allowed: sender names then fall back to `user_name`, and the compose
 * context sends null.
 */
interface FakeAccount {
  id: number;
  user_name: string;
  company_name: string;
}

/**
 * Internal shape with real booleans and numeric ids; `row` and `detail` turn it into the wire
 * form. A `lead_id` of 0 means that no lead belongs to the mail.
 */
interface FakeMail {
  id: number;
  imap_id: number;
  from_name: string;
  from_email: string;
  to: string;
  cc: string;
  subject: string;
  message: string;
  mail_date: string;
  unread: boolean;
  starred: boolean;
  trashed: boolean;
  source: 'inbox' | 'sent';
  has_attachment: boolean;
  lead_id: number;
  lead_name: string;
  /** Earlier messages of the conversation, oldest first. */
  thread: { from_name: string; from_email: string; mail_date: string; message: string }[];
}

/**
 * Order matters: the first entry is the sender when a send names no known account, and
 * `deliverLeadMail` writes that entry's id and address out by hand.
 */
const ACCOUNTS: readonly FakeAccount[] = [
  { id: 1, user_name: 'sales@demo.test', company_name: 'Sales desk' },
  { id: 2, user_name: 'support@demo.test', company_name: 'Support' },
  { id: 3, user_name: 'accounts@demo.test', company_name: '' },
];

const SUBJECTS = [
  'Revised quote',
  'Meeting on Thursday',
  'Invoice query',
  'Delivery schedule',
  'Request for a demo',
  'Payment received',
  'Order confirmation',
  'Follow-up on our call',
];

/**
 * Senders for mails without a lead. Leads take the indexes divisible by three, and this list has
 * three entries, so its first one appears only when there are no leads at all.
 */
const OUTSIDERS = [
  ['Ravi Kumar', 'ravi.kumar@vendor.example'],
  ['Meera Iyer', 'meera@partners.example'],
  ['Newsletter - Tech Weekly', 'news@techweekly.example'],
] as const;

const DAY_MS = 24 * 60 * 60 * 1000;
const two = (n: number) => String(n).padStart(2, '0');

/** A local wire date, `minutesAgo` before now. */
function wireDate(minutesAgo: number): string {
  const d = new Date(Date.now() - minutesAgo * 60_000);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/**
 * Reverses `wireDate`. Both work in local time and must stay that way, or the day window in
 * `scoped` would shift by the zone offset. Text in another format gives 0, which reads as 1970 and
 * so falls outside the usual window.
 */
function parseWire(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!m) return 0;
  return new Date(+m[1]!, +m[2]! - 1, +m[3]!, +m[4]!, +m[5]!, +m[6]!).getTime();
}

/**
 * The quote block has to stay last and keep this exact opening tag, because `snippetOf` cuts from
 * there to the end.
 */
const body = (greeting: string, line: string) =>
  `<p>${greeting},</p><p>${line}</p><p>Regards</p>` +
  `<div class="gmail_quote"><blockquote>On an earlier day we wrote: thank you for your interest.</blockquote></div>`;

/** How many mails the mailbox holds; 24 for the demo. */
let fixtureSize = 24;
/**
 * Kept newest first: `generate` builds it in that order and new mails go to the front. The list
 * route pages through it without sorting.
 */
let mails: FakeMail[] = [];
let nextId = 1;
/** Muted accounts by user id. */
const mutes = new Map<number, Set<string>>();

/**
 * Builds mails from the index alone, apart from the leads and the clock, so a rebuild gives the
 * same pattern. Index 0 is the newest and gets the highest id: 24 mails carry ids 24 down to 1.
 */
function generate(count: number): FakeMail[] {
  const leads = fakeLeads();
  const out: FakeMail[] = [];
  // Every mail within the last 89 days, however many there are.
  const step = Math.min(95, Math.floor((89 * 24 * 60) / Math.max(1, count)));
  // With 24 mails the step is 95 minutes, so the oldest is 23 * 95 + 7 = 2192 minutes old. With
  // 2000 mails it shrinks to 64 minutes, and the oldest is still just under 89 days old, inside
  // the default 90-day window.
  for (let i = 0; i < count; i += 1) {
    // Indexes 0, 3, 6 and so on take leads in turn and wrap round: with five leads, index 18 gives
    // 6 % 5 = 1, the second lead. `Math.max` avoids a remainder by zero; an empty list then yields
    // undefined and the outsider steps in.
    const lead = i % 3 === 0 ? leads[(i / 3) % Math.max(1, leads.length)] : undefined;
    const outsider = OUTSIDERS[i % OUTSIDERS.length]!;
    // Indexes 5, 12, 19 and so on are outgoing. For those the account becomes the sender and the
    // lead or outsider the recipient, while the lead fields still describe the other party.
    const sent = i % 7 === 5;
    const fromName = lead ? lead.name : outsider[0];
    const fromEmail = lead ? lead.email : outsider[1];
    const account = ACCOUNTS[i % ACCOUNTS.length]!;
    // Subjects repeat after eight mails, so later ones get a number to tell them apart: index 8
    // becomes "Revised quote #9".
    const subject = `${SUBJECTS[i % SUBJECTS.length]!}${i >= SUBJECTS.length ? ` #${i + 1}` : ''}`;
    out.push({
      id: count - i,
      imap_id: account.id,
      from_name: sent ? account.company_name || account.user_name : fromName,
      from_email: sent ? account.user_name : fromEmail,
      to: sent ? fromEmail : account.user_name,
      cc: i % 5 === 0 ? 'team@demo.test' : '',
      subject,
      message: body(
        sent ? `Dear ${fromName}` : 'Hello',
        `About ${subject.toLowerCase()}: please see the details below.`,
      ),
      mail_date: wireDate(i * step + 7),
      unread: !sent && i % 2 === 0,
      starred: i % 6 === 1,
      trashed: false,
      source: sent ? 'sent' : 'inbox',
      has_attachment: i % 4 === 2,
      lead_id: lead?.id ?? 0,
      lead_name: lead?.name ?? '',
      thread:
        i === 1
          ? [
              {
                from_name: fromName,
                from_email: fromEmail,
                mail_date: wireDate(3000),
                message: '<p>First question.</p>',
              },
              {
                from_name: 'Sales desk',
                from_email: 'sales@demo.test',
                mail_date: wireDate(2000),
                message: '<p>Our answer.</p>',
              },
            ]
          : [],
    });
  }
  return out;
}

/**
 * Keeps `fixtureSize`, so a size set for a long list survives `db.reset()`. Sent and delivered
 * mails, read and star changes, and mutes are lost.
 */
function resetMailbox(): void {
  mails = generate(fixtureSize);
  nextId = fixtureSize + 1;
  mutes.clear();
}

/** Sets how many mails the mailbox holds (for long lists) and rebuilds it. */
export function setEmailInboxFixtureSize(count: number): void {
  // Fractions are rounded down and negative counts become 0, which gives an empty mailbox.
  fixtureSize = Math.max(0, Math.floor(count));
  resetMailbox();
}

/**
 * For journeys: a new unread mail from a lead arrives in the first mailbox, so the next inbox
 * pulse alerts. Answers the new mail's id.
 */
export function deliverLeadMail(leadId?: number, subject = 'New enquiry'): number {
  // An unknown `leadId` falls back to the first lead instead of failing. With no leads, the
  // placeholder sender below is used and `lead_id` is 0.
  const lead = fakeLeads().find((l) => leadId === undefined || l.id === leadId) ?? fakeLeads()[0];
  const mail: FakeMail = {
    id: nextId++,
    imap_id: 1,
    from_name: lead?.name ?? 'Someone',
    from_email: lead?.email ?? 'someone@example.in',
    to: 'sales@demo.test',
    cc: '',
    subject,
    message: `<p>Hello,</p><p>${subject}.</p>`,
    mail_date: wireDate(0),
    unread: true,
    starred: false,
    trashed: false,
    source: 'inbox',
    has_attachment: false,
    lead_id: lead?.id ?? 0,
    lead_name: lead?.name ?? '',
    thread: [],
  };
  // Goes to the front to keep the list newest first. Its id is above those already given out,
  // which is what makes `inboxPulseEmail` report it.
  mails.unshift(mail);
  return mail.id;
}

/** The newest mail of the shared inbox and the unread count, as the inbox pulse reports them. */
export function inboxPulseEmail(): {
  id: number;
  unread: number;
  lead_id: number;
  lead_name: string;
  from: string;
  subject: string;
} {
  // Outgoing mails are left out, so sending one does not change the id that the pulse reports.
  const received = mails.filter((m) => m.source === 'inbox' && !m.trashed);
  // Newest means the highest id, not the latest date. An empty inbox leaves `newest` undefined,
  // and the reply then holds zeros and empty strings.
  const newest = received.reduce<FakeMail | undefined>(
    (best, m) => (best && best.id > m.id ? best : m),
    undefined,
  );
  return {
    id: newest?.id ?? 0,
    unread: received.filter((m) => m.unread).length,
    lead_id: newest?.lead_id ?? 0,
    lead_name: newest?.lead_name ?? '',
    from: newest?.from_email ?? '',
    subject: newest?.subject ?? '',
  };
}

// Must stay below the constants and `let` variables that `generate` and `resetMailbox` use; called
// earlier, it would throw when touching them before they are initialised.
resetMailbox();
db.onReset(resetMailbox);

/**
 * Trash is decided first, so a trashed mail shows in no other tab. Starred covers received and
 * sent mails alike, and an unknown tab matches nothing.
 */
function inFolder(mail: FakeMail, tab: string): boolean {
  if (tab === 'trash') return mail.trashed;
  if (mail.trashed) return false;
  switch (tab) {
    case 'sent':
      return mail.source === 'sent';
    case 'starred':
      return mail.starred;
    case 'unread':
      return mail.source === 'inbox' && mail.unread;
    case 'inbox':
      return mail.source === 'inbox';
    default:
      return false;
  }
}

/**
 * Applies the day window, account and search but not the folder. The counts and the list both
 * start here, so the same query gives matching numbers.
 */
function scoped(query: URLSearchParams): FakeMail[] {
  const days = Number(query.get('days') ?? '90');
  // A missing or non-numeric `days` means 90.
  const since = Date.now() - (Number.isFinite(days) ? days : 90) * DAY_MS;
  const account = query.get('imap_id') ?? '';
  const search = (query.get('search') ?? '').trim().toLowerCase();
  return mails.filter(
    (m) =>
      parseWire(m.mail_date) >= since &&
      (account === '' || String(m.imap_id) === account) &&
      (search === '' ||
        [m.from_name, m.from_email, m.to, m.subject].some((v) => v.toLowerCase().includes(search))),
  );
}

/**
 * The order of the steps matters. The quote goes first, while its tag can still be found; tags
 * then become spaces so that paragraphs do not run together; the cut to 120 characters comes last,
 * so it counts visible text only. A generated mail gives "Hello, About revised quote: please see
 * the details below. Regards".
 */
function snippetOf(html: string): string {
  return html
    .replace(/<div class="gmail_quote">[\s\S]*$/, '')
    .replace(/<[^>]+>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .slice(0, 120);
}

/**
 * Wire form of a list entry: ids as text and flags as 0 or 1. `thread_count` includes the mail
 * itself, so two earlier messages give 3.
 */
function row(mail: FakeMail): Record<string, unknown> {
  return {
    id: String(mail.id),
    imap_id: String(mail.imap_id),
    from_name: mail.from_name,
    from_email: mail.from_email,
    to: mail.to,
    subject: mail.subject,
    snippet: snippetOf(mail.message),
    mail_date: mail.mail_date,
    unread: mail.unread ? 1 : 0,
    is_starred: mail.starred ? 1 : 0,
    source: mail.source,
    is_attachment: mail.has_attachment ? 1 : 0,
    thread_count: mail.thread.length > 0 ? mail.thread.length + 1 : 1,
  };
}

/**
 * Extends the list entry with the full message and cc. `messages` is present only for a
 * conversation, so a client must fall back to `message` without it.
 */
function detail(mail: FakeMail): Record<string, unknown> {
  const out: Record<string, unknown> = { ...row(mail), message: mail.message, cc: mail.cc };
  if (mail.thread.length > 0) {
    // The mail itself is added after its earlier messages, which keeps the oldest first. Mail 23
    // of the default mailbox gets the ids 23-0, 23-1 and 23-2.
    out.messages = [
      ...mail.thread,
      {
        from_name: mail.from_name,
        from_email: mail.from_email,
        mail_date: mail.mail_date,
        message: mail.message,
      },
    ].map((m, index) => ({ id: `${mail.id}-${index}`, ...m }));
  }
  return out;
}

/**
 * Compares as text, so a route parameter or query value can be passed straight in. An empty string
 * finds nothing.
 */
function findMail(id: unknown): FakeMail | undefined {
  return mails.find((m) => String(m.id) === String(id));
}

/**
 * Stores the new set before returning it, so that a caller's `add` or `delete` reaches `mutes`.
 * The entries are account ids as text.
 */
function mutedOf(userId: number): Set<string> {
  let set = mutes.get(userId);
  if (!set) {
    set = new Set();
    mutes.set(userId, set);
  }
  return set;
}

const truthy = (value: string | undefined) => value === 'true' || value === '1';

export const emailInboxHandlers: RequestHandler[] = [
  http.get(`*${API}comms/email/accounts`, ({ request }) => {
    const user = requireUser(request);
    if (!isUser(user)) return user;
    // Mutes belong to the signed-in user, although the mailboxes themselves are shared.
    const muted = mutedOf(user.id);
    return ok({
      imap: ACCOUNTS.map((a) => ({ ...a, id: String(a.id), muted: muted.has(String(a.id)) })),
    });
  }),

  http.get(`*${API}comms/email/counts`, ({ request }) => {
    const user = requireUser(request);
    if (!isUser(user)) return user;
    const list = scoped(new URL(request.url).searchParams);
    const count = (tab: string) => list.filter((m) => inFolder(m, tab)).length;
    // The value types differ on purpose of the wire form: `starred` is text and `spam` is null,
    // while the others are numbers.
    return ok({
      inbox: count('inbox'),
      starred: String(count('starred')),
      unread: count('unread'),
      sent: count('sent'),
      trash: count('trash'),
      drafts: 0,
      spam: null,
    });
  }),

  http.get(`*${API}comms/email/refresh`, ({ request }) => {
    const user = requireUser(request);
    if (!isUser(user)) return user;
    // Fetches nothing and leaves the mails as they are; `synced` only repeats whether the request
    // asked for `sync=1`.
    return ok({ synced: new URL(request.url).searchParams.get('sync') === '1' }, 'Mailbox refreshed');
  }),

  http.get(`*${API}comms/email/compose-context`, ({ request }) => {
    const user = requireUser(request);
    if (!isUser(user)) return user;
    const query = new URL(request.url).searchParams;
    const mode = query.get('mode') ?? 'compose';
    const options = ACCOUNTS.map((a) => ({
      id: String(a.id),
      smtp_email: a.user_name,
      company_name: a.company_name === '' ? null : a.company_name,
    }));
    const mail = findMail(query.get('mail_id') ?? '');
    // An unknown mail id is no error: the reply is the same blank form as for a new mail, with no
    // sender account chosen.
    if (mode === 'compose' || !mail) {
      return ok({ to: '', cc: '', subject: '', smtp_setting_id: '', smtp_options: options });
    }
    // Answering a mail we sent must go to its recipient, since `from_email` is our own mailbox
    // there.
    const counterpart = mail.source === 'sent' ? mail.to : mail.from_email;
    // Removes one leading prefix so that replies do not pile them up: "Re: Invoice query" comes
    // back as "Re: Invoice query", not with a second "Re:".
    const base = mail.subject.replace(/^(re|fwd):\s*/i, '');
    // A mode other than forward or reply_all behaves as a plain reply.
    return ok({
      to: mode === 'forward' ? '' : counterpart,
      cc: mode === 'reply_all' ? mail.cc : '',
      subject: `${mode === 'forward' ? 'Fwd' : 'Re'}: ${base}`,
      smtp_setting_id: String(mail.imap_id),
      smtp_options: options,
    });
  }),

  http.post(`*${API}comms/email/compose-send`, async ({ request }) => {
    const user = requireUser(request);
    if (!isUser(user)) return user;
    const fields = await readFields(request);
    // Gathers the errors of all three fields before answering, so the client can mark them
    // together. Blanks alone count as empty.
    const errors: Record<string, string> = {};
    for (const key of ['to', 'subject', 'body']) {
      if ((fields[key] ?? '').trim() === '') errors[key] = `The ${key} field is required.`;
    }
    if (Object.keys(errors).length > 0) return validationError(errors);
    const account = ACCOUNTS.find((a) => String(a.id) === fields.smtp_setting_id) ?? ACCOUNTS[0]!;
    // Stored as read and as sent, so it appears in the sent tab without raising the unread count.
    // No lead is looked up for the recipient.
    mails.unshift({
      id: nextId++,
      imap_id: account.id,
      from_name: account.company_name || account.user_name,
      from_email: account.user_name,
      to: fields.to ?? '',
      cc: fields.cc ?? '',
      subject: fields.subject ?? '',
      message: fields.body ?? '',
      mail_date: wireDate(0),
      unread: false,
      starred: false,
      trashed: false,
      source: 'sent',
      has_attachment: false,
      lead_id: 0,
      lead_name: '',
      thread: [],
    });
    return ok(null, 'Email sent');
  }),

  http.get(`*${API}comms/email/inbox`, ({ request }) => {
    const user = requireUser(request);
    if (!isUser(user)) return user;
    if (!canView(user, 'inbox') && !user.isAdmin) return fail(403, 'You do not have access to the inbox');
    const query = new URL(request.url).searchParams;
    const tab = query.get('tab') ?? 'inbox';
    // Zero, negative or non-numeric pages become page 1.
    const page = Math.max(1, Number(query.get('page') ?? '1') || 1);
    const limit = Math.max(1, Number(query.get('limit') ?? '40') || 40);
    const list = scoped(query).filter((m) => inFolder(m, tab));
    // `total` counts the folder before slicing. With 21 matches and a limit of 10, page 2 holds
    // ten rows and has more, as 20 < 21; page 3 holds one row and has none. A page past the end is
    // an empty list, not an error.
    const rows = list.slice((page - 1) * limit, page * limit).map(row);
    return ok({
      mails: rows,
      meta: { page, limit, total: list.length, has_more: page * limit < list.length },
    });
  }),

  http.get(`*${API}comms/email/inbox/:id`, ({ request, params }) => {
    const user = requireUser(request);
    if (!isUser(user)) return user;
    const mail = findMail(params.id);
    if (!mail) return fail(404, 'Mail not found');
    // Changes the stored mail before `detail` runs, so the reply already shows it as read. Without
    // the flag, opening a mail leaves it unread.
    if (new URL(request.url).searchParams.get('mark_read') === '1') mail.unread = false;
    return ok(detail(mail));
  }),

  http.put(`*${API}comms/email/inbox/:id/star`, async ({ request, params }) => {
    const user = requireUser(request);
    if (!isUser(user)) return user;
    const mail = findMail(params.id);
    if (!mail) return fail(404, 'Mail not found');
    const fields = await readFields(request);
    // Sets the state that was sent and does not toggle, so repeating a request is harmless. A
    // missing `star_status` removes the star.
    mail.starred = truthy(fields.star_status);
    return ok(
      { id: String(mail.id), is_starred: mail.starred ? 1 : 0 },
      mail.starred ? 'Starred' : 'Unstarred',
    );
  }),

  http.put(`*${API}comms/account-mutes`, async ({ request }) => {
    const user = requireUser(request);
    if (!isUser(user)) return user;
    const fields = await readFields(request);
    const key = (fields.account_key ?? '').trim();
    if (!['email', 'whatsapp'].includes(fields.channel ?? '') || key === '') {
      return validationError({ account_key: 'The account key field is required.' });
    }
    // The WhatsApp lines keep their mutes with the WhatsApp inbox; this one holds the mailboxes'.
    if (fields.channel === 'email') {
      if (!ACCOUNTS.some((a) => String(a.id) === key)) return fail(404, 'Account not found');
      // Being a set, it takes a repeated mute or unmute without effect.
      if (truthy(fields.muted)) mutedOf(user.id).add(key);
      else mutedOf(user.id).delete(key);
    }
    return ok({ channel: fields.channel, account_key: key, muted: truthy(fields.muted) }, 'Saved');
  }),
];
