/**
 * A lead's e-mail correspondence in the demo tenant: the compose payload with two sending accounts
 * and categorised templates, one template, sending (JSON or multipart with attachments, recorded),
 * the writing help's suggestions and a server-written draft.
 *
 * The fake writer answers a good draft, or, when the instruction asks for it, an empty draft
 * ("empty") or one cut mid-sentence ("cut").
 */
import { http, type HttpResponse, type RequestHandler } from 'msw';
import { requireUser } from '../auth';
import { db, type DemoUser } from '../db';
import { API, type Fields, fail, ok, validationError } from '../http_util';
import { type FakeLead, fakeLeads } from './leads';
import { canEdit } from './rights';

/** One attachment as the server received it. */
export interface ReceivedAttachment {
  field: string;
  name: string;
  type: string;
  size: number;
}

/** One `email/send` request as the server received it. */
export interface SentLeadMail {
  leadId: number;
  userId: number;
  /** Whether it came as multipart form data. */
  multipart: boolean;
  fields: Fields;
  attachments: ReceivedAttachment[];
}

/** What the lead mail handlers were sent, reset with the tenant. */
export const leadMailState = {
  sent: [] as SentLeadMail[],
  aiRequests: [] as Fields[],
};

db.onReset(() => {
  leadMailState.sent = [];
  leadMailState.aiRequests = [];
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

const CATEGORIES = [
  { id: 1, name: 'Introductions' },
  { id: 2, name: 'Follow-ups' },
];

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

const SUGGESTED_PROMPTS = [
  { id: 'intro', label: 'Introduce our services', text: 'Write a short introduction of our services.' },
  { id: 'meeting', label: 'Ask for a meeting', preview: 'Ask politely for a 20-minute call this week.' },
  { id: 'thanks', label: 'Thank them for their time' },
];

const SCHEDULE_PATTERN = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

function leadOf(id: unknown): FakeLead | undefined {
  const wanted = String(id);
  return /^\d+$/.test(wanted) ? fakeLeads().find((l) => l.id === Number(wanted)) : undefined;
}

type Found = { user: DemoUser; lead: FakeLead } | HttpResponse<Record<string, unknown>>;

function userAndLead(request: Request, id: unknown): Found {
  const user = requireUser(request);
  if (user instanceof Response) return user;
  const lead = leadOf(id);
  return lead ? { user, lead } : fail(404, 'Lead not found');
}

/** The text fields and file parts of a JSON or multipart body. */
async function readMail(
  request: Request,
): Promise<{ multipart: boolean; fields: Fields; files: ReceivedAttachment[] }> {
  const type = request.headers.get('content-type') ?? '';
  const fields: Fields = {};
  const files: ReceivedAttachment[] = [];
  try {
    if (type.includes('multipart/form-data')) {
      const form = await request.formData();
      form.forEach((value, key) => {
        if (typeof value === 'string') fields[key] = value;
        else files.push({ field: key, name: value.name, type: value.type, size: value.size });
      });
      return { multipart: true, fields, files };
    }
    if (type.includes('application/json')) {
      const body: unknown = await request.json();
      if (body && typeof body === 'object' && !Array.isArray(body)) {
        for (const [key, value] of Object.entries(body)) if (typeof value === 'string') fields[key] = value;
      }
    }
  } catch {
    // An unreadable body has no fields; the checks below answer it.
  }
  return { multipart: false, fields, files };
}

function sendErrors(fields: Fields): Record<string, string> {
  const errors: Record<string, string> = {};
  if (!(fields.subject ?? '').trim()) errors.subject = 'The subject field is required.';
  if (!(fields.message ?? '').trim()) errors.message = 'The message field is required.';
  const mode = fields.email_send_mode ?? '';
  if (mode !== 'now' && mode !== 'later') errors.email_send_mode = 'The send mode must be now or later.';
  if (mode === 'later' && !SCHEDULE_PATTERN.test(fields.scheduled_send_date ?? '')) {
    errors.scheduled_send_date = 'The scheduled send date must look like yyyy-MM-dd HH:mm:ss.';
  }
  const account = fields.smtp_setting_id;
  if (account !== undefined && !SMTP_ACCOUNTS.some((a) => String(a.id) === account)) {
    errors.smtp_setting_id = 'The selected mail account does not exist.';
  }
  return errors;
}

function aiDraft(lead: FakeLead, fields: Fields): { subject: string; body: string } {
  const prompt = (fields.custom_prompt ?? '').toLowerCase();
  if (prompt.includes('empty')) return { subject: '', body: '' };
  if (prompt.includes('cut'))
    return { subject: 'A quick note', body: '<p>Dear Sir,</p><p>We would love to show you our</p>' };
  const improving = (fields.current_body ?? '').trim() !== '';
  return {
    subject: improving ? (fields.current_subject ?? '').trim() : `A short demo for ${lead.company}`,
    body:
      `<p>Dear ${lead.name},</p>` +
      `<p>Thank you for your time. We would be glad to show ${lead.company} how our platform saves hours every week.</p>` +
      '<p>Would a twenty-minute call this Thursday suit you?</p>',
  };
}

export const leadMailHandlers: RequestHandler[] = [
  http.get(`*${API}leads/id/:id/email/compose`, ({ request, params }) => {
    const found = userAndLead(request, params.id);
    if (found instanceof Response) return found;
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
    const rows = TEMPLATES.filter((t) => !category || String(t.category) === category);
    return ok({ templates: rows.map(({ id, name, subject }) => ({ id, name, subject })) });
  }),

  http.get(`*${API}leads/id/:id/email/template`, ({ request, params }) => {
    const found = userAndLead(request, params.id);
    if (found instanceof Response) return found;
    const wanted = new URL(request.url).searchParams.get('template_id') ?? '';
    const template = TEMPLATES.find((t) => String(t.id) === wanted);
    if (!template) return fail(404, 'Template not found');
    return ok({ id: template.id, name: template.name, subject: template.subject, message: template.message });
  }),

  http.post(`*${API}leads/id/:id/email/send`, async ({ request, params }) => {
    const found = userAndLead(request, params.id);
    if (found instanceof Response) return found;
    if (!canEdit(found.user, 'leads')) return fail(403, 'You do not have permission to email leads');
    if (!found.lead.email) return validationError({ email: 'The lead has no email address.' });
    const { multipart, fields, files } = await readMail(request);
    const errors = sendErrors(fields);
    if (Object.keys(errors).length > 0) return validationError(errors);
    leadMailState.sent.push({
      leadId: found.lead.id,
      userId: found.user.id,
      multipart,
      fields,
      attachments: files,
    });
    const later = fields.email_send_mode === 'later';
    return ok(
      { id: leadMailState.sent.length },
      later ? 'Email scheduled successfully' : 'Email sent successfully',
    );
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
    leadMailState.aiRequests.push(fields);
    const type = fields.response_type ?? '';
    if (!['compose', 'reply', 'forward'].includes(type)) {
      return validationError({ response_type: 'The response type must be compose, reply or forward.' });
    }
    return ok(aiDraft(found.lead, fields));
  }),
];
