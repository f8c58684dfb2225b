/**
 * Call logs of the demo tenant: uploads keyed by `client_uuid`, recordings, the number lookup and
 * the CRM phone directory over the demo leads and customers.
 *
 * A call is skipped (not kept) when it names no CRM record this tenant has. The directory answers
 * every row when anything in it changed after `since` (or without a usable `since`), else none.
 * The staff user starts with calls that another of their devices uploaded, which a phone adopts.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { requireUser } from '../auth';
import { db, DEMO_USER_IDS } from '../db';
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
  /** How many uploads of this call arrived since the tenant's reset (none for the calls it starts with). */
  posts: number;
  recording?: { name: string; size: number; type: string };
}

let calls = new Map<string, StoredCall>();
let nextId = 1;
let directoryPrint = '';
let directoryChangedAt = Date.now();

const two = (n: number) => String(n).padStart(2, '0');

/** A local time as the app sends it: ISO without a zone. */
function localIso(date: Date): string {
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}` +
    `T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.000`
  );
}

/** The uuids of the calls the staff user starts with. */
export const EARLIER_CALL_UUIDS = [
  'c0ffee00-desk-4a1b-9e01-000000000001',
  'c0ffee00-desk-4a1b-9e01-000000000002',
];

/** Calls of the staff user from another device: a lead called yesterday (with its recording), a customer missed. */
function earlierCalls(): StoredCall[] {
  const lead = fakeLeads()[0];
  const day = 24 * 60 * 60 * 1000;
  const yesterday = new Date(Date.now() - day);
  yesterday.setHours(11, 20, 5, 0);
  const before = new Date(Date.now() - 2 * day);
  before.setHours(16, 45, 0, 0);
  const customer = DEMO_CUSTOMER_PHONES[1]!;
  const rows: StoredCall[] = [
    {
      id: 0,
      staff_id: DEMO_USER_IDS.staff,
      client_uuid: EARLIER_CALL_UUIDS[1]!,
      posts: 0,
      body: {
        client_uuid: EARLIER_CALL_UUIDS[1],
        direction: 'incoming',
        channel: 'sim',
        phone_raw: customer.phone,
        rel_type: 'customer',
        rel_id: customer.id,
        rel_name: customer.contact,
        status: 'missed',
        started_at: localIso(before),
        ended_at: localIso(before),
        duration_seconds: 0,
        match_source: 'local_cache',
        device_label: 'Office phone',
        recording_available: 0,
      },
    },
  ];
  if (lead) {
    const ended = new Date(yesterday.getTime() + 125_000);
    rows.unshift({
      id: 0,
      staff_id: DEMO_USER_IDS.staff,
      client_uuid: EARLIER_CALL_UUIDS[0]!,
      posts: 0,
      recording: { name: 'desk-call.m4a', size: 48_213, type: 'audio/mp4' },
      body: {
        client_uuid: EARLIER_CALL_UUIDS[0],
        direction: 'outgoing',
        channel: 'sim',
        phone_raw: lead.phonenumber,
        rel_type: 'lead',
        rel_id: lead.id,
        rel_name: lead.name,
        status: 'answered',
        started_at: localIso(yesterday),
        ended_at: localIso(ended),
        duration_seconds: 125,
        match_source: 'api',
        notes: 'Asked for the new price list',
        device_label: 'Office phone',
        recording_available: 1,
      },
    });
  }
  return rows;
}

/** `count` answered lead calls of the staff user from another device, newest first by the minute. */
function manyEarlierCalls(count: number): StoredCall[] {
  const leads = fakeLeads().filter((lead) => lead.phonenumber !== '');
  const now = Date.now();
  return Array.from({ length: count }, (_, i) => {
    const lead = leads[i % Math.max(1, leads.length)];
    const started = new Date(now - (i + 1) * 60_000);
    const uuid = `c0ffee00-bulk-4a1b-9e01-${String(i).padStart(12, '0')}`;
    return {
      id: 0,
      staff_id: DEMO_USER_IDS.staff,
      client_uuid: uuid,
      posts: 0,
      body: {
        client_uuid: uuid,
        direction: i % 3 === 0 ? 'incoming' : 'outgoing',
        channel: 'sim',
        phone_raw: lead?.phonenumber ?? '',
        rel_type: lead ? 'lead' : null,
        rel_id: lead?.id ?? null,
        rel_name: lead?.name ?? '',
        status: i % 5 === 0 ? 'missed' : 'answered',
        started_at: localIso(started),
        ended_at: localIso(new Date(started.getTime() + (i % 5 === 0 ? 0 : 42_000))),
        duration_seconds: i % 5 === 0 ? 0 : 42,
        match_source: 'api',
        device_label: 'Office phone',
        recording_available: i % 2,
      },
    };
  });
}

/** Fills the staff user's calls from another device with `count` calls; `db.reset()` goes back to the two. */
export function setCallLogFixtureSize(count: number): void {
  setCalls(manyEarlierCalls(Math.max(0, Math.trunc(count))));
}

function setCalls(rows: StoredCall[]): void {
  calls = new Map();
  nextId = 1;
  for (const call of rows) {
    call.id = nextId++;
    calls.set(call.client_uuid, call);
  }
}

function resetState(): void {
  setCalls(earlierCalls());
  directoryPrint = '';
  directoryChangedAt = Date.now();
}

db.onReset(resetState);

/** What the fake server holds of the call logs, for tests. */
export const callLogState = {
  /** The calls uploaded since the tenant's reset. */
  calls: (): StoredCall[] => [...calls.values()].filter((call) => call.posts > 0),
  /** Any call the server holds, the ones it starts with included. */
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

resetState();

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
