/**
 * Call logs of the demo tenant: uploads keyed by `client_uuid`, recordings, the number lookup and
 * the CRM phone directory over the demo leads and customers.
 *
 * A call is skipped (not kept) when it names no CRM record this tenant has. The directory answers
 * every row when anything in it changed after `since` (or without a usable `since`), else none.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { requireUser } from '../auth';
import { db } from '../db';
import { API, fail, ok, validationError } from '../http_util';
import { fakeLeads } from './leads';

type Row = Record<string, unknown>;

export interface FakeCustomerPhone {
  id: number;
  company: string;
  contact: string;
  phone: string;
}

/** The demo customers whose numbers the directory holds. */
export const DEMO_CUSTOMER_PHONES: readonly FakeCustomerPhone[] = [
  { id: 1, company: 'Sunrise Montessori School', contact: 'Anita Desai', phone: '+91 99001 23456' },
  { id: 2, company: 'Greenfield Academy', contact: 'Rahul Menon', phone: '+91 99001 65432' },
  { id: 3, company: 'Lotus Traders', contact: '', phone: '080 4123 4567' },
];

export interface StoredCall {
  id: number;
  staff_id: number;
  client_uuid: string;
  body: Row;
  /** How many uploads of this call arrived. */
  posts: number;
  recording?: { name: string; size: number; type: string };
}

let calls = new Map<string, StoredCall>();
let nextId = 1;
let directoryPrint = '';
let directoryChangedAt = Date.now();

function resetState(): void {
  calls = new Map();
  nextId = 1;
  directoryPrint = '';
  directoryChangedAt = Date.now();
}
db.onReset(resetState);

/** What the fake server holds of the call logs, for tests. */
export const callLogState = {
  calls: (): StoredCall[] => [...calls.values()],
  byUuid: (uuid: string): StoredCall | undefined => calls.get(uuid),
};

/** Directory rows carry a number's digits, the form the app's cache searches. */
const digitsOf = (phone: string): string => phone.replace(/\D/g, '');

interface DirectoryRow {
  phone: string;
  rel_type: string;
  rel_id: number;
  name: string;
  company: string;
}

function directoryRows(): DirectoryRow[] {
  const rows: DirectoryRow[] = [];
  for (const lead of fakeLeads()) {
    const numbers = new Set([lead.phonenumber, lead.whatsapp_number].map(digitsOf).filter((n) => n !== ''));
    for (const phone of numbers) {
      rows.push({ phone, rel_type: 'lead', rel_id: lead.id, name: lead.name, company: lead.company });
    }
  }
  for (const customer of DEMO_CUSTOMER_PHONES) {
    rows.push({
      phone: digitsOf(customer.phone),
      rel_type: 'customer',
      rel_id: customer.id,
      name: customer.contact,
      company: customer.company,
    });
  }
  return rows;
}

const lastTen = (phone: string): string => digitsOf(phone).slice(-10);

function lookup(phone: string): DirectoryRow | undefined {
  const wanted = lastTen(phone);
  if (wanted.length < 7) return undefined;
  return directoryRows().find((row) => lastTen(row.phone) === wanted);
}

/** Whether the tenant has the CRM record a call names. */
function knownRecord(relType: unknown, relId: unknown): boolean {
  const id = Number(relId);
  if (!Number.isInteger(id) || id < 1) return false;
  if (relType === 'lead') return fakeLeads().some((lead) => lead.id === id);
  if (relType === 'customer') return DEMO_CUSTOMER_PHONES.some((customer) => customer.id === id);
  return false;
}

/** The time the directory last changed, noticed at the first request that sees the change. */
function directoryStamp(rows: DirectoryRow[]): number {
  const print = JSON.stringify(rows);
  if (print !== directoryPrint) {
    if (directoryPrint !== '') directoryChangedAt = Date.now();
    directoryPrint = print;
  }
  return directoryChangedAt;
}

function listRow(call: StoredCall): Row {
  const b = call.body;
  return {
    id: call.id,
    client_uuid: call.client_uuid,
    staff_id: call.staff_id,
    direction: b.direction ?? 'incoming',
    channel: b.channel ?? 'sim',
    phone: b.phone_raw || b.phone || '',
    rel_type: b.rel_type ?? null,
    rel_id: b.rel_id ?? null,
    related_label: b.rel_name ?? '',
    status: b.status ?? 'unknown',
    started_at: b.started_at ?? null,
    ended_at: b.ended_at ?? null,
    duration_seconds: b.duration_seconds ?? 0,
    match_source: b.match_source ?? 'unmatched',
    notes: b.notes ?? '',
    device_label: b.device_label ?? '',
    contact_name: b.contact_name ?? '',
    recording_available: call.recording || b.recording_available === 1 ? 1 : 0,
  };
}

async function jsonObject(request: Request): Promise<Row | undefined> {
  try {
    const body: unknown = await request.json();
    return body && typeof body === 'object' && !Array.isArray(body) ? (body as Row) : undefined;
  } catch {
    return undefined;
  }
}

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

export const callLogHandlers: RequestHandler[] = [
  http.get(`*${API}call_logs`, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const params = new URL(request.url).searchParams;
    const limit = Math.min(200, Math.max(1, Number(params.get('limit')) || 80));
    const page = Math.max(1, Number(params.get('page')) || 1);
    const rows = [...calls.values()]
      .filter((call) => call.staff_id === user.id)
      .sort((a, b) => text(b.body.started_at).localeCompare(text(a.body.started_at)) || b.id - a.id)
      .slice((page - 1) * limit, page * limit);
    return ok(rows.map(listRow));
  }),

  http.post(`*${API}call_logs/recording`, async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    let form: FormData | undefined;
    try {
      form = await request.formData();
    } catch {
      form = undefined;
    }
    const uuid = text(form?.get('client_uuid'));
    const file = form?.get('recording');
    if (uuid === '') return validationError({ client_uuid: 'The client uuid field is required.' });
    if (!(file instanceof File) || file.size === 0) {
      return validationError({ recording: 'The recording field is required.' });
    }
    const call = calls.get(uuid);
    if (call && call.staff_id !== user.id) return fail(403, 'This call belongs to another user');
    const recording = { name: file.name, size: file.size, type: file.type };
    if (call) call.recording = recording;
    return ok({ client_uuid: uuid, size: file.size }, 'Recording uploaded');
  }),

  http.post(`*${API}call_logs`, async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const body = await jsonObject(request);
    const uuid = text(body?.client_uuid);
    if (!body || uuid === '') return validationError({ client_uuid: 'The client uuid field is required.' });
    const existing = calls.get(uuid);
    if (existing && existing.staff_id !== user.id) return fail(403, 'This call belongs to another user');
    if (!knownRecord(body.rel_type, body.rel_id)) {
      return ok({ client_uuid: uuid, skipped: true }, 'Call not linked to a CRM record');
    }
    const call = existing ?? { id: nextId++, staff_id: user.id, client_uuid: uuid, body, posts: 0 };
    call.body = body;
    call.posts += 1;
    calls.set(uuid, call);
    return ok({ id: call.id, client_uuid: uuid, skipped: false }, 'Call log saved');
  }),

  http.get(`*${API}call_logs/lookup`, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const phone = new URL(request.url).searchParams.get('phone') ?? '';
    const row = lookup(phone);
    if (!row) return ok({ matched: false, match_source: 'unmatched' });
    return ok({
      matched: true,
      rel_type: row.rel_type,
      rel_id: row.rel_id,
      rel_name: row.name || row.company,
      phone: row.phone,
      match_source: 'api',
    });
  }),

  http.get(`*${API}call_logs/directory`, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const rows = directoryRows();
    const changedAt = directoryStamp(rows);
    const since = new Date(new URL(request.url).searchParams.get('since') ?? '');
    const unchanged = !Number.isNaN(since.getTime()) && changedAt <= since.getTime();
    return HttpResponse.json({ status: true, message: '', data: unchanged ? [] : rows });
  }),
];
