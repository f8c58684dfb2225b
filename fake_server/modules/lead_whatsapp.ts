/**
 * A lead's WhatsApp conversation in the demo tenant: two company lines (a Cloud API line, the
 * default, and a QR-linked one), paged messages per lead and phone, the approved templates, the
 * quick replies, and the four sends (text, template, media upload, media), recorded.
 *
 * The lead's main phone carries a generated history of `historySize` messages (60 unless a
 * benchmark sets another size): its last customer message is 2 hours old for an even lead id (an
 * open 24-hour window) and 3 days old for an odd one (expired). The lead's other phones start with
 * no messages; a phone that is none of the lead's is not a WhatsApp contact. On the Cloud line
 * free text and media need an open window; the QR line takes them at any time.
 */
import { http, type HttpResponse, type RequestHandler } from 'msw';
import { db, type DemoUser } from '../db';
import { API, type Fields, fail, ok, readFields, requestOrigin, validationError } from '../http_util';
import { type FakeLead, userAndLead } from './leads';
import { canCreate } from './rights';

/** The largest media file the server takes: 16 MiB. */
export const MAX_MEDIA_BYTES = 16 * 1024 * 1024;

export const WA_LINES = [
  { uuid: 'wa-cloud-sales', label: 'Sales (Cloud API)', is_default: true, is_qr: false },
  { uuid: 'wa-qr-desk', label: 'Front desk (QR)', is_default: false, is_qr: true },
] as const;

/** The approved templates, as the server lists them: one without a language, one without a name. */
const TEMPLATES = [
  { name: 'order_update', language: 'en_US', status: 'APPROVED', category: 'UTILITY' },
  { name: 'festive_offer', language: 'hi', status: 'APPROVED', category: 'MARKETING' },
  { name: 'meeting_reminder', status: 'APPROVED', category: 'UTILITY' },
  { name: '  ', language: 'en_US', status: 'APPROVED' },
];

/** The company's quick replies: a leading slash, a doubled one and an unusable entry among them. */
export const WA_QUICK_REPLIES = [
  {
    shortcut: '/thanks',
    message: 'Thank you for writing to Zarnel! We will get back to you within the day.',
  },
  { shortcut: '//promo', message: '10% off on annual plans this month.' },
  { shortcut: 'visit', message: 'Our team can visit you this week. Which day suits you?' },
  { shortcut: 'x', message: '  ' },
];

const MEDIA_KINDS = ['image', 'video', 'audio', 'document'];
const DEFAULT_HISTORY = 60;
const HOUR = 60 * 60 * 1000;

type Row = Record<string, unknown>;

interface StoredMessage {
  at: Date;
  direction: 'inbound' | 'outbound';
  text: string;
  media?: { name: string; url: string };
  /** How the time is written on the wire (the server is not consistent). */
  timeForm: 'local' | 'iso' | 'seconds';
}

/** One send as the server received it. */
export interface WhatsappSend {
  kind: 'text' | 'template' | 'media';
  leadId: number;
  userId: number;
  fields: Fields;
}

/** One media upload as the server received it. */
export interface WhatsappUpload {
  leadId: number;
  type: string;
  name: string;
  mimeType: string;
  size: number;
  url: string;
}

/** What the WhatsApp handlers were sent, reset with the tenant. */
export const leadWhatsappState = {
  sent: [] as WhatsappSend[],
  uploads: [] as WhatsappUpload[],
  /** Every messages request's query, in order. */
  messageQueries: [] as Record<string, string>[],
};

let historySize = DEFAULT_HISTORY;
const conversations = new Map<string, StoredMessage[]>();

db.onReset(() => {
  leadWhatsappState.sent = [];
  leadWhatsappState.uploads = [];
  leadWhatsappState.messageQueries = [];
  historySize = DEFAULT_HISTORY;
  conversations.clear();
});

/** The number of generated messages on a lead's main phone (benchmarks ask for more). */
export function setWhatsappHistorySize(count = DEFAULT_HISTORY): void {
  historySize = count;
  conversations.clear();
}

const digitsOf = (text: string) => text.replace(/\D/g, '');
const two = (n: number) => String(n).padStart(2, '0');

function localText(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** The lead's phones in the order the lead's record gives them, each number once. */
function leadPhones(lead: FakeLead): { label: string; value: string; type: string }[] {
  const candidates: [string, unknown, string][] = [
    ['Phone', lead.phonenumber, 'call'],
    ['Phone Number', lead.custom['4'], 'call'],
    ['WhatsApp 1', lead.custom['8'] ?? lead.whatsapp_number, 'whatsapp'],
    ['WhatsApp 2', lead.custom['9'], 'whatsapp'],
    ['Mobile 2', lead.custom['22'], 'call'],
  ];
  const seen = new Set<string>();
  const phones: { label: string; value: string; type: string }[] = [];
  for (const [label, value, type] of candidates) {
    const text = typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
    const digits = digitsOf(text);
    if (digits === '' || seen.has(digits)) continue;
    seen.add(digits);
    phones.push({ label, value: text, type });
  }
  return phones;
}

const CUSTOMER_LINES = [
  'Hello, I saw your stall at the education fair.',
  'Can you share the price list for the ERP?',
  'Do you offer a trial for schools?',
  'Great, please call me tomorrow morning.',
];
const COMPANY_LINES = [
  'Thanks for reaching out! How can we help?',
  'Sure, sharing it shortly.',
  'Yes, a 30-day trial with onboarding support.',
  'Noted, our team will call you at 10 AM.',
];

function generatedHistory(lead: FakeLead): StoredMessage[] {
  const lastCustomer = Date.now() - (lead.id % 2 === 0 ? 2 * HOUR : 72 * HOUR);
  const forms: StoredMessage['timeForm'][] = ['local', 'iso', 'seconds'];
  const history: StoredMessage[] = [];
  for (let i = 0; i < historySize; i++) {
    // The newest (i = 0) is the customer's last message; older ones alternate, three hours apart.
    const inbound = i % 2 === 0;
    const at = new Date(lastCustomer - i * 3 * HOUR);
    const media =
      i % 17 === 9
        ? { name: `brochure_${i}.pdf`, url: `https://files.example/brochure_${i}.pdf` }
        : undefined;
    history.push({
      at,
      direction: inbound ? 'inbound' : 'outbound',
      // Read oldest first, the customer asks and the company answers.
      text: media
        ? ''
        : ((inbound ? CUSTOMER_LINES : COMPANY_LINES)[Math.floor((historySize - i) / 2) % 4] ?? ''),
      media,
      timeForm: forms[i % forms.length] ?? 'iso',
    });
  }
  return history;
}

/** The conversation with `phone`, newest first; none when the phone is not the lead's. */
function conversation(lead: FakeLead, phone: string): StoredMessage[] | undefined {
  const digits = digitsOf(phone);
  const phones = leadPhones(lead);
  if (digits === '' || !phones.some((p) => digitsOf(p.value) === digits)) return undefined;
  const key = `${lead.id}|${digits}`;
  let stored = conversations.get(key);
  if (!stored) {
    stored = digitsOf(phones[0]?.value ?? '') === digits ? generatedHistory(lead) : [];
    conversations.set(key, stored);
  }
  return stored;
}

function wireMessage(m: StoredMessage): Row {
  const row: Row = { direction: m.direction, message: m.text };
  if (m.media) row.media = m.media;
  if (m.timeForm === 'local') row.created_at = localText(m.at);
  else if (m.timeForm === 'iso') row.created_at = m.at.toISOString();
  else row.timestamp = Math.floor(m.at.getTime() / 1000);
  return row;
}

function windowOpen(messages: readonly StoredMessage[]): boolean {
  const last = messages.find((m) => m.direction === 'inbound');
  return last !== undefined && Date.now() - last.at.getTime() < 24 * HOUR;
}

const maySend = (user: DemoUser) => canCreate(user, 'quillon_chat');

/** The phone a request names, else the lead's main phone. */
function phoneOf(lead: FakeLead, given: string | null | undefined): string {
  const phone = (given ?? '').trim();
  return phone !== '' ? phone : (leadPhones(lead)[0]?.value ?? '');
}

/** The line a request names, else the default one; undefined for an unknown uuid. */
function lineOf(given: string | null | undefined): (typeof WA_LINES)[number] | undefined {
  const uuid = (given ?? '').trim();
  if (uuid === '') return WA_LINES.find((l) => l.is_default);
  return WA_LINES.find((l) => l.uuid === uuid);
}

/** Where a send goes: the conversation and the line, or the failure to answer. */
function target(
  lead: FakeLead,
  fields: Fields,
): { messages: StoredMessage[]; qr: boolean; phone: string } | HttpResponse<Record<string, unknown>> {
  const line = lineOf(fields.whatsapp_connection);
  if (!line) return validationError({ whatsapp_connection: 'The selected WhatsApp line is invalid.' });
  const phone = phoneOf(lead, fields.phone);
  const messages = conversation(lead, phone);
  if (!messages) return validationError({ phone: 'The phone is not a WhatsApp contact of this lead.' });
  return { messages, qr: line.is_qr, phone };
}

const CLOSED_WINDOW =
  'Session expired: more than 24 hours since the customer last wrote. Send an approved template instead.';

function record(kind: WhatsappSend['kind'], found: { user: DemoUser; lead: FakeLead }, fields: Fields) {
  leadWhatsappState.sent.push({ kind, leadId: found.lead.id, userId: found.user.id, fields });
}

async function readUpload(request: Request): Promise<{ fields: Fields; file?: File }> {
  const fields: Fields = {};
  let file: File | undefined;
  try {
    const form = await request.formData();
    form.forEach((value, key) => {
      if (typeof value === 'string') fields[key] = value;
      else if (key === 'file') file = value;
    });
  } catch {
    // Not multipart: no fields, no file.
  }
  return { fields, file };
}

export const leadWhatsappHandlers: RequestHandler[] = [
  http.get(`*${API}leads/id/:id/whatsapp/connections`, ({ request, params }) => {
    const found = userAndLead(request, params.id);
    if (found instanceof Response) return found;
    return ok({ connections: WA_LINES });
  }),

  http.get(`*${API}leads/id/:id/whatsapp/messages`, ({ request, params }) => {
    const found = userAndLead(request, params.id);
    if (found instanceof Response) return found;
    const query = new URL(request.url).searchParams;
    leadWhatsappState.messageQueries.push(Object.fromEntries(query.entries()));
    const page = Number(query.get('page') ?? '1');
    const perPage = Number(query.get('per_page') ?? '50');
    if (!Number.isInteger(page) || page < 1) return validationError({ page: 'The page must be at least 1.' });
    if (!Number.isInteger(perPage) || perPage < 1 || perPage > 100) {
      return validationError({ per_page: 'The per page must be between 1 and 100.' });
    }
    const line = lineOf(query.get('whatsapp_connection'));
    if (!line) return validationError({ whatsapp_connection: 'The selected WhatsApp line is invalid.' });
    const phone = phoneOf(found.lead, query.get('phone'));
    const messages = conversation(found.lead, phone);
    const all = messages ?? [];
    const lastPage = Math.max(1, Math.ceil(all.length / perPage));
    const open = windowOpen(all);
    return ok({
      messages: all.slice((page - 1) * perPage, page * perPage).map(wireMessage),
      pagination: { current_page: page, last_page: lastPage, per_page: perPage, total: all.length },
      session_active: !line.is_qr && open,
      session_label: '',
      session_hint: '',
      can_send: maySend(found.user),
      contact_not_found: messages === undefined,
      phone,
      phone_options: leadPhones(found.lead),
      quick_replies: WA_QUICK_REPLIES,
    });
  }),

  http.get(`*${API}leads/id/:id/whatsapp/templates`, ({ request, params }) => {
    const found = userAndLead(request, params.id);
    if (found instanceof Response) return found;
    return ok({ templates: TEMPLATES });
  }),

  http.post(`*${API}leads/id/:id/whatsapp/send`, async ({ request, params }) => {
    const found = userAndLead(request, params.id);
    if (found instanceof Response) return found;
    if (!maySend(found.user)) return fail(403, 'You do not have permission to send WhatsApp messages');
    const fields = await readFields(request);
    const text = fields.message ?? '';
    if (text.trim() === '') return validationError({ message: 'The message field is required.' });
    const to = target(found.lead, fields);
    if (to instanceof Response) return to;
    if (!to.qr && !windowOpen(to.messages)) return fail(422, CLOSED_WINDOW);
    record('text', found, fields);
    to.messages.unshift({ at: new Date(), direction: 'outbound', text, timeForm: 'iso' });
    return ok({ id: leadWhatsappState.sent.length }, 'Message sent');
  }),

  http.post(`*${API}leads/id/:id/whatsapp/send_template`, async ({ request, params }) => {
    const found = userAndLead(request, params.id);
    if (found instanceof Response) return found;
    if (!maySend(found.user)) return fail(403, 'You do not have permission to send WhatsApp messages');
    const fields = await readFields(request);
    const name = (fields.template_name ?? '').trim();
    const template = TEMPLATES.find((t) => t.name.trim() !== '' && t.name === name);
    if (!template) return validationError({ template_name: 'The template is not an approved template.' });
    if ((fields.template_language ?? '').trim() === '') {
      return validationError({ template_language: 'The template language field is required.' });
    }
    const to = target(found.lead, fields);
    if (to instanceof Response) return to;
    if (to.qr) return fail(422, 'QR lines do not send Cloud templates.');
    record('template', found, fields);
    to.messages.unshift({
      at: new Date(),
      direction: 'outbound',
      text: `Template: ${name}`,
      timeForm: 'iso',
    });
    return ok({ id: leadWhatsappState.sent.length }, 'Template sent');
  }),

  http.post(`*${API}leads/id/:id/whatsapp/upload_media`, async ({ request, params }) => {
    const found = userAndLead(request, params.id);
    if (found instanceof Response) return found;
    if (!maySend(found.user)) return fail(403, 'You do not have permission to send WhatsApp messages');
    const { fields, file } = await readUpload(request);
    const type = fields.type ?? '';
    if (!MEDIA_KINDS.includes(type))
      return validationError({ type: 'The type must be image, video, audio or document.' });
    if (!file) return validationError({ file: 'The file field is required.' });
    if (file.size > MAX_MEDIA_BYTES)
      return validationError({ file: 'The file may not be greater than 16 MB.' });
    const id = leadWhatsappState.uploads.length + 1;
    const url = `${requestOrigin(request)}/uploads/whatsapp/${id}/${encodeURIComponent(file.name)}`;
    leadWhatsappState.uploads.push({
      leadId: found.lead.id,
      type,
      name: file.name,
      mimeType: file.type,
      size: file.size,
      url,
    });
    return ok({ url }, 'Media uploaded');
  }),

  http.post(`*${API}leads/id/:id/whatsapp/send_media`, async ({ request, params }) => {
    const found = userAndLead(request, params.id);
    if (found instanceof Response) return found;
    if (!maySend(found.user)) return fail(403, 'You do not have permission to send WhatsApp messages');
    const fields = await readFields(request);
    const errors: Record<string, string> = {};
    if (!MEDIA_KINDS.includes(fields.media_type ?? '')) errors.media_type = 'The media type is invalid.';
    const upload = leadWhatsappState.uploads.find((u) => u.url === fields.media_url);
    if (!upload) errors.media_url = 'The media url is not an uploaded file.';
    if (fields.caption === undefined) errors.caption = 'The caption field must be present.';
    if ((fields.file_name ?? '').trim() === '') errors.file_name = 'The file name field is required.';
    if (Object.keys(errors).length > 0) return validationError(errors);
    const to = target(found.lead, fields);
    if (to instanceof Response) return to;
    if (!to.qr && !windowOpen(to.messages)) return fail(422, CLOSED_WINDOW);
    record('media', found, fields);
    to.messages.unshift({
      at: new Date(),
      direction: 'outbound',
      text: fields.caption ?? '',
      media: { name: fields.file_name ?? '', url: fields.media_url ?? '' },
      timeForm: 'iso',
    });
    return ok({ id: leadWhatsappState.sent.length }, 'Media sent');
  }),
];
