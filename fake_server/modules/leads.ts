/**
 * Leads of the demo tenant: the list with its server-side filters and `filter_meta`, search,
 * details (with activity, reminders, files and the access block), create and update with
 * validation, delete, convert to a customer, logging an activity, the lead files' preview
 * address, and the status and source lookups.
 *
 * Fixture size: 40 leads by default. Benchmarks switch to a large tenant with
 * `setLeadFixtureSize(5000)` (in-process) or by starting the server with `FAKE_LEADS=5000`;
 * `db.reset()` goes back to the configured size.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { requireUser } from '../auth';
import { db, type DemoUser } from '../db';
import { API, fail, ok, validationError } from '../http_util';
import { addConvertedCustomer } from './customers';
import {
  customFieldDefinitions,
  provideCustomFieldValues,
  provideRelationOptions,
  validateCustomFields,
} from './custom_fields';
import { dropRemindersOf, remindersOf } from './reminders';
import { can, canCreate, canEdit } from './rights';

type Row = Record<string, unknown>;

/**
 * A lead as the server stores it. Only `id` is a number; flags are '0' or '1', and status, source,
 * country and assignee hold ids as text, so comparisons in this module are between strings.
 * `listRow` turns the id into text for the wire.
 */
export interface FakeLead {
  id: number;
  name: string;
  title: string;
  company: string;
  description: string;
  email: string;
  phonenumber: string;
  website: string;
  address: string;
  city: string;
  state: string;
  zip: string;
  country: string;
  status: string;
  source: string;
  /**
   * A staff id, or '0' for nobody; the 'unassigned' filter looks for exactly '0', so an empty text
   * must not be stored here.
   */
  assigned: string;
  dateadded: string;
  /**
   * A text starting with '0000' means no contact yet; `lastActive` skips it and `listRow` answers
   * null for `last_status_change`.
   */
  lastcontact: string;
  /**
   * Empty when no follow-up is planned, which drops the lead from any list filtered by a date.
   */
  follow_up: string;
  lost: string;
  junk: string;
  is_public: string;
  lead_value: string;
  default_language: string;
  tags: string;
  addedfrom: string;
  whatsapp_number: string;
  /**
   * Custom field values by field id as text; a multiple choice is an array, such as ['ERP',
   * 'Books'] under '14'.
   */
  custom: Record<string, unknown>;
}

/**
 * The order here is the order of the counters in `overview`. Ids '1' and '5' are also written out
 * elsewhere in this module, for an added lead and a converted one, so renumbering has to cover
 * those places too.
 */
export const LEAD_STATUSES = [
  { id: '1', name: 'New', statusorder: '1', color: '#1A73E8', isdefault: '1' },
  { id: '2', name: 'Contacted', statusorder: '2', color: '#B06000', isdefault: '0' },
  { id: '3', name: 'Qualified', statusorder: '3', color: '#7B1FA2', isdefault: '0' },
  { id: '4', name: 'Proposal Sent', statusorder: '4', color: '#00796B', isdefault: '0' },
  { id: '5', name: 'Won', statusorder: '5', color: '#188038', isdefault: '0' },
];

export const LEAD_SOURCES = [
  { id: '1', name: 'Website' },
  { id: '2', name: 'Referral' },
  { id: '3', name: 'Trade Show' },
  { id: '4', name: 'Cold Call' },
  { id: '5', name: 'WhatsApp' },
];

/**
 * The third item of each `CITIES` entry is an id from this list; an id missing here would give an
 * empty `country_name`.
 */
export const LEAD_COUNTRIES = [
  { id: '102', name: 'India' },
  { id: '234', name: 'United Arab Emirates' },
  { id: '235', name: 'United Kingdom' },
  { id: '236', name: 'United States' },
  { id: '199', name: 'Singapore' },
];

/** The statuses the web list starts with. */
const DEFAULT_STATUS_IDS = ['1', '2'];

/**
 * There is no entry for '0', so an unassigned lead gets an empty `assigned_name`.
 */
const STAFF_NAMES: Record<string, string> = {
  '1': 'Asha Admin',
  '2': 'Ravi Kumar',
  '3': 'Meera Iyer',
  '4': 'Priya Nair',
};

/**
 * Ten first names against eleven last names: the lengths share no factor, so a full name repeats
 * only after 110 leads.
 */
const FIRST = ['Anil', 'Sunita', 'Farhan', 'Lakshmi', 'Rohit', 'Kavya', 'Imran', 'Deepa', 'Vikram', 'Neha'];
const LAST = [
  'Sharma',
  'Reddy',
  'Khan',
  'Pillai',
  'Verma',
  'Menon',
  'Shaikh',
  'Joshi',
  'Rao',
  'Gupta',
  'Das',
];
const COMPANIES = [
  'Sunrise Public School',
  'Acme Traders',
  'Bluewave Technologies',
  'Greenleaf Organics',
  'Orchid International School',
  'Metro Hardware',
  'Lotus Hospital',
  'Northstar Logistics',
  'Silverline Textiles',
  'Kidzee Academy',
  'Pixel Studio',
  'Gulf Star Trading',
  'Thames Edu Services',
];
const TITLES = [
  'Principal',
  'Director',
  'Purchase Manager',
  'Owner',
  'IT Head',
  'Admin Officer',
  'Accountant',
];
const CITIES: [string, string, string][] = [
  ['Bengaluru', 'Karnataka', '102'],
  ['Chennai', 'Tamil Nadu', '102'],
  ['Hyderabad', 'Telangana', '102'],
  ['Pune', 'Maharashtra', '102'],
  ['Kochi', 'Kerala', '102'],
  ['Dubai', 'Dubai', '234'],
  ['London', 'England', '235'],
  ['Austin', 'Texas', '236'],
  ['Singapore', 'Singapore', '199'],
];
const INDUSTRIES = ['Education', 'Retail', 'IT Services', 'Healthcare', 'Manufacturing'];

const two = (n: number) => String(n).padStart(2, '0');

function dayText(base: Date, offsetDays: number): string {
  // The Date constructor carries a day outside the month over, so 1 March with an offset of -1
  // gives the last day of February. Parts are local, not UTC.
  const d = new Date(base.getFullYear(), base.getMonth(), base.getDate() + offsetDays);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

function timeText(base: Date, offsetDays: number, hour: number): string {
  // The minute is worked out from the hour, not read from `base`: hour 9 gives 63 % 60, so
  // 09:03:00, and hour 12 gives 12:24:00. Callers that need the real minute use `nowText`.
  return `${dayText(base, offsetDays)} ${two(hour)}:${two((hour * 7) % 60)}:00`;
}

/** One generated lead; the same index always gives the same lead (dates follow today). */
function generatedLead(index: number, today: Date): FakeLead {
  const first = FIRST[index % FIRST.length] ?? 'Anil';
  const last = LAST[(index * 7) % LAST.length] ?? 'Sharma';
  const company = COMPANIES[(index * 5) % COMPANIES.length] ?? 'Acme Traders';
  // A step of 3 through nine cities reaches only positions 0, 3 and 6, so generated leads live in
  // Bengaluru, Pune or London. Filtering by country 235 therefore finds the leads whose index
  // leaves 2 when divided by 3.
  const [city, state, country] = CITIES[(index * 3) % CITIES.length] ?? ['Bengaluru', 'Karnataka', '102'];
  const status = String((index % 5) + 1);
  // Two leads in three have WhatsApp, on the same number as their phone. An index with `index % 9
  // === 4` also leaves 1 when divided by 3, so a lead generated without a phone has no WhatsApp
  // number either.
  const hasWhatsapp = index % 3 !== 1;
  // Ten digits, distinct per index: index 0 gives 9800000000 and index 1 gives 9800007919, shown
  // as '+91 98000 07919'.
  const phone = `9${String(800000000 + index * 7919).padStart(9, '0')}`;
  // NaN marks the one lead in four without a follow-up. The others run from 20 days ago (index 0)
  // to 10 days ahead (index 30), so a date filter finds both overdue and coming ones.
  const followUpOffset = index % 4 === 3 ? Number.NaN : (index % 31) - 20;
  const industry = INDUSTRIES[index % INDUSTRIES.length] ?? 'Retail';
  return {
    id: index + 1,
    name: `${first} ${last}`,
    title: TITLES[index % TITLES.length] ?? 'Owner',
    company,
    description: index % 2 === 0 ? `Asked about a demo for ${company}.` : '',
    email: `${first}.${last}${index}@example.in`.toLowerCase(),
    phonenumber: index % 9 === 4 ? '' : `+91 ${phone.slice(0, 5)} ${phone.slice(5)}`,
    website: index % 4 === 0 ? `https://www.${company.toLowerCase().replace(/[^a-z]+/g, '')}.in` : '',
    address: `${(index % 90) + 10}, ${['MG Road', 'Park Street', 'Ring Road', 'Lake View'][index % 4]}`,
    city,
    state,
    zip: String(560000 + index),
    country,
    status,
    source: String((index % 5) + 1),
    assigned: ['2', '2', '4', '0', '1', '3'][index % 6] ?? '0',
    dateadded: timeText(today, -((index * 3) % 60) - (index === 7 ? 0 : 1), 9 + (index % 8)),
    lastcontact: index % 5 === 0 ? '0000-00-00 00:00:00' : timeText(today, -(index % 17), 10 + (index % 7)),
    follow_up: Number.isNaN(followUpOffset) ? '' : timeText(today, followUpOffset, 11 + (index % 6)),
    lost: index % 13 === 6 ? '1' : '0',
    junk: index % 19 === 9 ? '1' : '0',
    is_public: index % 6 === 2 ? '1' : '0',
    lead_value: String(((index % 9) + 1) * 25000),
    default_language: '',
    tags: '',
    addedfrom: '1',
    whatsapp_number: hasWhatsapp ? `+91 ${phone.slice(0, 5)} ${phone.slice(5)}` : '',
    custom: {
      '12': industry,
      ...(industry === 'Education' ? { '13': 'CBSE' } : {}),
      '14': index % 2 === 0 ? ['ERP', 'Books'] : [],
    },
  };
}

const configuredSize = (): number => {
  // An unset variable becomes the empty text, which Number turns into 0, so it falls to 40 like a
  // negative, fractional or non-numeric setting does.
  const n = Number(process.env.FAKE_LEADS ?? '');
  return Number.isInteger(n) && n > 0 ? n : 40;
};

let leads: FakeLead[] = [];
let nextId = 1;

/** Replaces the leads with `count` generated ones (40 by default). */
export function setLeadFixtureSize(count = configuredSize()): void {
  // One date is taken for the whole batch, so leads built around midnight still count their
  // offsets from the same day.
  const today = new Date();
  leads = Array.from({ length: count }, (_, i) => generatedLead(i, today));
  // Generated ids run from 1 to `count`, so the next free one follows. Only the leads and this
  // counter change here; activity, files and conversions are renewed by `resetLeadRecords`.
  nextId = count + 1;
}
setLeadFixtureSize();
// Wrapped in an arrow function so that the call takes no argument and the configured size applies,
// which also ends a benchmark's larger size.
db.onReset(() => setLeadFixtureSize());

/**
 * A file entry as the details answer lists it. `attachment_key` ties it to its content:
 * `previewFile` looks for the key among these entries first and then in `FILE_BYTES`.
 */
interface FakeAttachment {
  id: string;
  rel_id: string;
  rel_type: string;
  file_name: string;
  filetype: string;
  visible_to_customer: string;
  attachment_key: string;
  external: string;
  external_link: string;
  thumbnail_link: string;
  staffid: string;
  contact_id: string;
  task_comment_id: string;
  dateadded: string;
}

/** The stored bytes of the demo files, by attachment key. */
const FILE_BYTES = new Map<string, { type: string; bytes: Uint8Array }>([
  [
    '1/visiting_card.png',
    {
      type: 'image/png',
      bytes: Uint8Array.from(
        atob(
          'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
        ),
        (c) => c.charCodeAt(0),
      ),
    },
  ],
  [
    '1/quotation_march.pdf',
    { type: 'application/pdf', bytes: new TextEncoder().encode('%PDF-1.4\n% demo quotation\n%%EOF\n') },
  ],
]);

/**
 * Keyed by the numeric lead id, with the oldest entry first; new entries are pushed at the end. A
 * lead without entries has no key, so readers fall back to an empty array.
 */
let activity = new Map<number, Row[]>();
let attachments = new Map<number, FakeAttachment[]>();
/** Converted leads and the customer each became. */
let converted = new Map<number, number>();
let nextActivityId = 1;

function attachment(id: number, leadId: number, fileName: string, type: string, key: string): FakeAttachment {
  return {
    id: String(id),
    rel_id: String(leadId),
    rel_type: 'lead',
    file_name: fileName,
    filetype: type,
    visible_to_customer: '0',
    attachment_key: key,
    external: '',
    external_link: '',
    thumbnail_link: '',
    staffid: '2',
    contact_id: '0',
    task_comment_id: '0',
    dateadded: timeText(new Date(), -4, 12),
  };
}

/** The first lead's history and files; every other lead starts without any. */
function resetLeadRecords(): void {
  const today = new Date();
  // Has to come before the entries are built, since each takes its id from this counter: the three
  // below get 1, 2 and 3, and the next logged activity gets 4.
  nextActivityId = 1;
  const entry = (days: number, hour: number, who: string, description: string, extra: string): Row => ({
    id: String(nextActivityId++),
    leadid: '1',
    staffid: '2',
    full_name: who,
    description,
    additional_data: extra,
    date: timeText(today, days, hour),
  });
  activity = new Map([
    [
      1,
      [
        entry(-30, 9, 'Ravi Kumar', 'not_lead_activity_created', ''),
        entry(-5, 11, 'Ravi Kumar', 'not_activity_new_reminder_created', 'a:1:{i:0;s:4:"demo";}'),
        entry(-1, 15, 'Asha Admin', 'Called about the quotation', 'Wants a visit next week'),
      ],
    ],
  ]);
  attachments = new Map([
    [
      1,
      [
        attachment(1, 1, 'visiting_card.png', 'image/png', '1/visiting_card.png'),
        attachment(2, 1, 'Quotation March.pdf', 'application/pdf', '1/quotation_march.pdf'),
      ],
    ],
  ]);
  converted = new Map();
}
resetLeadRecords();
db.onReset(resetLeadRecords);

/** The stored file a preview address names ("uploads/leads/" and the key), or undefined. */
function previewFile(request: Request): { type: string; bytes: Uint8Array } | undefined {
  // `searchParams` has already decoded the value, so a path sent as
  // 'uploads/leads//1%2Fvisiting_card.png' arrives with plain slashes and, once the prefix and
  // leading slashes are cut, gives the key '1/visiting_card.png'.
  const path = new URL(request.url).searchParams.get('path') ?? '';
  if (!path.startsWith('uploads/leads/')) return undefined;
  const key = path.slice('uploads/leads/'.length).replace(/^\/+/, '');
  // A key counts only while some lead still lists it. Deleting the lead removes its entries, so
  // its files stop being served although their bytes stay in the map.
  const known = [...attachments.values()].some((list) => list.some((a) => a.attachment_key === key));
  return known ? FILE_BYTES.get(key) : undefined;
}

/** The current time as "yyyy-MM-dd HH:mm:ss". */
function nowText(): string {
  const now = new Date();
  return `${dayText(now, 0)} ${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`;
}

const userName = (user: DemoUser): string => `${user.firstname} ${user.lastname}`;

/**
 * Hands out the live array, not a copy. A delete or a reset puts a new array in its place, so
 * callers should ask again and not keep the result.
 */
export function fakeLeads(): readonly FakeLead[] {
  return leads;
}

/** Adds a lead that another part of the server made (a converted capture); answers it. */
export function addFakeLead(
  user: DemoUser,
  values: Partial<Pick<FakeLead, (typeof LEAD_BODY_KEYS)[number]>>,
): FakeLead {
  const now = timeText(new Date(), 0, new Date().getHours());
  // The given values are spread last and so win over the defaults, even one given explicitly as
  // undefined. Unlike the create request, nothing is validated or lower-cased here.
  const lead = {
    ...blankLead(nextId++, user, now),
    status: '1',
    source: '3',
    assigned: String(user.id),
    ...values,
  };
  // The list keeps the array's order, so putting a new lead at the front is what shows it first.
  leads.unshift(lead);
  return lead;
}

const nameOf = (list: { id: string; name: string }[], id: string): string =>
  list.find((o) => o.id === id)?.name ?? '';

/** A custom phone field's value, or null when the lead has none. */
function customPhone(lead: FakeLead, id: string): string | null {
  // Only text is accepted: a number stored in the field also answers null.
  const value = lead.custom[id];
  return typeof value === 'string' ? value : null;
}

/** The phones the server lists for a lead: its main number, then a different WhatsApp number. */
function phoneOptions(lead: FakeLead): Row[] {
  const options: Row[] = [];
  const digits = (text: string) => text.replace(/\D/g, '');
  if (lead.phonenumber.trim() !== '') options.push({ label: 'Phone', value: lead.phonenumber, type: 'call' });
  const whatsapp = lead.whatsapp_number.trim();
  // Compared by digits alone, so different spacing does not list one number twice. Generated leads
  // use the same number for both and get a single option.
  if (whatsapp !== '' && digits(whatsapp) !== digits(lead.phonenumber)) {
    options.push({ label: 'WhatsApp 1', value: whatsapp, type: 'whatsapp' });
  }
  return options;
}

/** One row of the list answer, with every key a real lead list carries. */
function listRow(lead: FakeLead): Row {
  const status = LEAD_STATUSES.find((s) => s.id === lead.status);
  // Ids and flags go out as text, and the dates that may be absent as null. The hash is the id in
  // hexadecimal padded to eight places, so lead 26 gives 'h0000001a'.
  return {
    id: String(lead.id),
    hash: `h${lead.id.toString(16).padStart(8, '0')}`,
    name: lead.name,
    title: lead.title,
    company: lead.company,
    description: lead.description,
    country: lead.country,
    zip: lead.zip,
    city: lead.city,
    state: lead.state,
    address: lead.address,
    assigned: lead.assigned,
    dateadded: lead.dateadded,
    from_form_id: '0',
    status: lead.status,
    source: lead.source,
    lastcontact: lead.lastcontact,
    dateassigned: lead.assigned === '0' ? null : lead.dateadded,
    last_status_change: lead.lastcontact.startsWith('0000') ? null : lead.lastcontact,
    addedfrom: lead.addedfrom,
    email: lead.email,
    website: lead.website,
    leadorder: String(lead.id),
    phonenumber: lead.phonenumber,
    date_converted: null,
    lost: lead.lost,
    junk: lead.junk,
    last_lead_status: '0',
    is_imported_from_email_integration: '0',
    email_integration_uid: null,
    is_public: lead.is_public,
    default_language: lead.default_language,
    client_id: '0',
    lead_value: lead.lead_value,
    vat: '',
    statusorder: status?.statusorder ?? '',
    color: status?.color ?? '',
    isdefault: status?.isdefault ?? '0',
    status_name: status?.name ?? '',
    source_name: nameOf(LEAD_SOURCES, lead.source),
    assigned_name: STAFF_NAMES[lead.assigned] ?? '',
    country_name: nameOf(LEAD_COUNTRIES, lead.country),
    follow_up: lead.follow_up,
    whatsapp_number: lead.whatsapp_number,
    phone_options: phoneOptions(lead),
    cf_phone_4: customPhone(lead, '4'),
    cf_phone_8: customPhone(lead, '8'),
    cf_phone_9: customPhone(lead, '9'),
    cf_phone_22: customPhone(lead, '22'),
  };
}

function detailRow(lead: FakeLead): Row {
  const status = LEAD_STATUSES.find((s) => s.id === lead.status);
  // Definitions may carry numeric ids while the lead's custom keys are text, hence the conversion.
  // A value whose definition is not found is labelled with its id.
  const labels = new Map(customFieldDefinitions('leads').map((f) => [String(f.id), f.name]));
  return {
    ...listRow(lead),
    status_color: status?.color ?? '',
    customfields: Object.entries(lead.custom).map(([id, value]) => ({
      id,
      label: labels.get(id) ?? id,
      value: Array.isArray(value) ? value.join(', ') : String(value ?? ''),
    })),
    public_url: `https://crm.demo.example/forms/l/${String(listRow(lead).hash)}`,
    attachments: (attachments.get(lead.id) ?? []).map((a) => ({ ...a })),
    reminders: remindersOf('lead', lead.id),
    activity_log: (activity.get(lead.id) ?? []).map((a) => ({ ...a })),
  };
}

function listAccess(user: DemoUser): Row {
  return {
    can_filter_staff: user.isAdmin,
    can_create: canCreate(user, 'leads'),
    can_edit: canEdit(user, 'leads'),
    can_delete: can(user, 'leads', 'delete'),
  };
}

/**
 * The later of last contact and creation, in milliseconds. The space becomes a 'T' so that the
 * text parses as a local date and time. With no usable date the answer is NaN.
 */
function lastActive(lead: FakeLead): number {
  const times = [lead.lastcontact, lead.dateadded]
    .filter((t) => t && !t.startsWith('0000'))
    .map((t) => new Date(t.replace(' ', 'T')).getTime())
    .filter((t) => !Number.isNaN(t));
  return times.length > 0 ? Math.max(...times) : Number.NaN;
}

/** The list request's server-side filters. */
function filtered(params: URLSearchParams): FakeLead[] {
  const show = params.get('show') ?? '';
  const status = params.get('status') ?? '';
  const source = params.get('source') ?? '';
  const assigned = params.get('assigned') ?? '';
  const country = params.get('country') ?? '';
  const dateFilter = params.get('date_filter') ?? '';
  // Text that is not a number gives NaN, and NaN > 0 is false, so the inactivity filter is then
  // off, as it is for 0.
  const inactiveDays = Number(params.get('inactive_days') ?? 0);
  // Ids arrive separated by commas, so '1,2' keeps both statuses. A missing status and 'all' both
  // mean no narrowing; `DEFAULT_STATUS_IDS` is only reported to the client, not applied here.
  const statuses = status && status !== 'all' ? new Set(status.split(',')) : undefined;
  const sources = source ? new Set(source.split(',')) : undefined;
  const cutOff = Date.now() - inactiveDays * 86_400_000;
  return leads.filter((lead) => {
    // Without `show`, lost and junk leads are both left out. A lead that is both appears under
    // 'lost' as well as under 'junk'.
    if (
      show === 'lost'
        ? lead.lost !== '1'
        : show === 'junk'
          ? lead.junk !== '1'
          : lead.lost === '1' || lead.junk === '1'
    ) {
      return false;
    }
    if (statuses && !statuses.has(lead.status)) return false;
    if (sources && !sources.has(lead.source)) return false;
    if (assigned === 'unassigned' ? lead.assigned !== '0' : assigned && lead.assigned !== assigned)
      return false;
    if (country && country !== 'all' && lead.country !== country) return false;
    if (params.get('has_whatsapp') === '1' && lead.whatsapp_number.trim() === '') return false;
    // Keeps leads last active at or before the cut-off, such as seven days ago for
    // `inactive_days=7`. A lead whose activity is NaN stays in, because comparing with NaN is
    // false.
    if (inactiveDays > 0 && lastActive(lead) > cutOff) return false;
    // Keeps follow-ups on the given day or earlier, so overdue ones are included. Comparing text
    // works because the dates are zero-padded with the year first. A value of another form, such
    // as 'all', filters nothing.
    if (
      /^\d{4}-\d{2}-\d{2}$/.test(dateFilter) &&
      (lead.follow_up === '' || lead.follow_up.slice(0, 10) > dateFilter)
    ) {
      return false;
    }
    return true;
  });
}

/** The lead list's counters: open leads by status, then the lost ones. */
export function overview(): Row[] {
  // Counts over the whole tenant, whatever filters the list request carries. Of the default 40
  // leads three are lost and two are junk, which leaves 35 open.
  const open = leads.filter((l) => l.lost !== '1' && l.junk !== '1');
  const counters: Row[] = LEAD_STATUSES.map((s) => {
    // A share of the open leads, rounded: 8 new ones of 35 give 800 / 35 = 22.86, so 23. Because
    // of the rounding the percentages need not add up to 100. With no open lead the share is 0,
    // which avoids dividing by zero.
    const total = open.filter((l) => l.status === s.id).length;
    return {
      status: s.name,
      total,
      percent: open.length ? Math.round((total * 100) / open.length) : 0,
      color: s.color,
      status_id: s.id,
      lost: '0',
      junk: '0',
    };
  });
  const lost = leads.filter((l) => l.lost === '1').length;
  counters.push({
    status: 'Lost',
    total: lost,
    percent: 0,
    color: '#C5221F',
    status_id: 'lost',
    lost: '1',
    junk: '0',
  });
  return counters;
}

const asText = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** The text keys of a create or update body, in the order the server reads them. */
export const LEAD_BODY_KEYS = [
  'source',
  'status',
  'name',
  'assigned',
  'tags',
  'lead_value',
  'title',
  'email',
  'website',
  'phonenumber',
  'company',
  'address',
  'city',
  'state',
  'country',
  'default_language',
  'description',
  'is_public',
] as const;

/** The validation errors of a create or update body, keyed as the server names them. */
function invalidFields(body: Row, stored: FakeLead | undefined): Record<string, string> {
  const errors: Record<string, string> = {};
  // The order of these keys is the order of the errors in the answer, with custom field errors
  // after them; a test compares the keys in that order.
  for (const key of ['name', 'source', 'status'] as const) {
    if (asText(body[key]).trim() === '') errors[key] = `The ${key} field is required.`;
  }
  if (asText(body.status) !== '' && !LEAD_STATUSES.some((s) => s.id === asText(body.status))) {
    errors.status = 'The selected status is invalid.';
  }
  if (asText(body.source) !== '' && !LEAD_SOURCES.some((s) => s.id === asText(body.source))) {
    errors.source = 'The selected source is invalid.';
  }
  const email = asText(body.email).trim();
  if (email !== '' && !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email))
    errors.email = 'The email must be a valid email address.';
  // Stored emails are lower case after `applyBody`, so the sent one is lowered before comparing.
  // `stored` is excluded by identity, which lets an update keep the lead's own address.
  if (email !== '' && leads.some((l) => l.email === email.toLowerCase() && l !== stored)) {
    errors.email = 'The email has already been taken.';
  }
  // An update that leaves a custom field out keeps its stored value.
  const sent =
    body.custom_fields && typeof body.custom_fields === 'object' ? (body.custom_fields as Row) : {};
  // Sent values override stored ones, and the merged set is what gets checked, so a required field
  // already stored need not be sent again. On create `stored` is undefined and adds nothing.
  return { ...errors, ...validateCustomFields('leads', { ...stored?.custom, ...sent }) };
}

async function jsonBody(request: Request): Promise<Row | undefined> {
  try {
    const body: unknown = await request.json();
    // Arrays, null and bare values are treated like a body that does not parse: callers get
    // undefined and answer a validation error.
    return body && typeof body === 'object' && !Array.isArray(body) ? (body as Row) : undefined;
  } catch {
    return undefined;
  }
}

function applyBody(lead: FakeLead, body: Row): void {
  // Each listed key is overwritten, so a text field left out of an update becomes empty. Custom
  // fields differ: they are merged below. Keys outside the list, such as `zip`, `follow_up` and
  // `whatsapp_number`, keep their values.
  for (const key of LEAD_BODY_KEYS) lead[key] = asText(body[key]);
  lead.email = lead.email.trim().toLowerCase();
  // Stores "nobody" in the form the 'unassigned' filter and `dateassigned` test for.
  if (lead.assigned === '') lead.assigned = '0';
  const custom = body.custom_fields;
  if (custom && typeof custom === 'object' && !Array.isArray(custom)) {
    lead.custom = { ...lead.custom, ...(custom as Row) };
  }
  // Saving counts as activity, so the lead leaves the inactive list.
  lead.lastcontact = timeText(new Date(), 0, new Date().getHours());
}

/** A new lead before the request's values are applied: followed up today, active now. */
function blankLead(id: number, user: DemoUser, now: string): FakeLead {
  // Gives each body key an empty text. `fromEntries` loses the exact key names, so the cast
  // restores them for the type check below.
  const empty = Object.fromEntries(LEAD_BODY_KEYS.map((key) => [key, ''])) as Record<
    (typeof LEAD_BODY_KEYS)[number],
    string
  >;
  return {
    ...empty,
    id,
    zip: '',
    dateadded: now,
    lastcontact: now,
    follow_up: now,
    lost: '0',
    junk: '0',
    addedfrom: String(user.id),
    whatsapp_number: '',
    custom: {},
  };
}

function mayWrite(user: DemoUser, capability: 'create' | 'edit'): boolean {
  return capability === 'create' ? canCreate(user, 'leads') : canEdit(user, 'leads');
}

// Both callbacks read `leads` when they are called. Passing the array itself would leave the other
// modules with an old one after a delete or a reset.
provideCustomFieldValues('leads', (id) => leads.find((l) => l.id === id)?.custom);
provideRelationOptions('lead', () => leads.map((l) => ({ id: l.id, label: l.name })));

/** The lead of a path's id (digits only). */
export function findLead(id: unknown): FakeLead | undefined {
  const wanted = String(id);
  // The pattern refuses '1.5', '-1' and a missing parameter, which becomes the text 'undefined'.
  // Leading zeros are accepted: '007' finds lead 7.
  return /^\d+$/.test(wanted) ? leads.find((l) => l.id === Number(wanted)) : undefined;
}

/** The signed-in user and the lead of a path's id, or the answer refusing the request. */
export function userAndLead(
  request: Request,
  id: unknown,
): { user: DemoUser; lead: FakeLead } | HttpResponse<Record<string, unknown>> {
  const user = requireUser(request);
  // Callers tell a refusal from a result with the same `instanceof Response` test. The user is
  // checked before the lead, so a request without a valid token is refused the same way for known
  // and unknown ids.
  if (user instanceof Response) return user;
  const lead = findLead(id);
  return lead ? { user, lead } : fail(404, 'Lead not found');
}

/**
 * Handlers that need a right check it before looking up the lead, so a user without it gets 403
 * even for an id that does not exist.
 */
export const leadHandlers: RequestHandler[] = [
  http.get(`*${API}leads`, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const params = new URL(request.url).searchParams;
    // A missing, zero or non-numeric limit becomes 50, since `|| 50` replaces both 0 and NaN. A
    // negative one is raised to 0 and answers no rows.
    const limit = Math.max(0, Number(params.get('limit') ?? 50) || 50);
    const offset = Math.max(0, Number(params.get('offset') ?? 0) || 0);
    const rows = filtered(params).slice(offset, offset + limit);
    return HttpResponse.json({
      status: true,
      message: '',
      overview: overview(),
      data: rows.map(listRow),
      permissions: listAccess(user),
      filter_meta: {
        statuses: LEAD_STATUSES.map(({ id, name, isdefault }) => ({ id, name, isdefault })),
        sources: LEAD_SOURCES,
        countries: LEAD_COUNTRIES,
        default_status_ids: DEFAULT_STATUS_IDS,
      },
    });
  }),

  http.get(`*${API}leads/search/:text?`, ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const text = String(params.text ?? '')
      .trim()
      .toLowerCase();
    const digits = text.replace(/\D/g, '');
    // Matches an exact id, part of a name, company or email, or part of a phone. The phone needs
    // at least four digits, so a short text like '12' does not match numbers. Lost and junk leads
    // are found too, and blank text finds none.
    const rows = text
      ? leads.filter(
          (l) =>
            String(l.id) === text ||
            [l.name, l.company, l.email].some((v) => v.toLowerCase().includes(text)) ||
            (digits.length >= 4 && l.phonenumber.replace(/\D/g, '').includes(digits)),
        )
      : [];
    return HttpResponse.json({
      status: true,
      message: '',
      data: rows.slice(0, 50).map(listRow),
      permissions: listAccess(user),
    });
  }),

  http.get(`*${API}leads/id/:id`, ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const lead = findLead(params.id);
    if (!lead) return fail(404, 'Lead not found');
    return HttpResponse.json({
      status: true,
      message: '',
      data: detailRow(lead),
      permissions: listAccess(user),
    });
  }),

  http.post(`*${API}leads`, async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    if (!mayWrite(user, 'create')) return fail(403, 'You do not have permission to create leads');
    const body = await jsonBody(request);
    if (!body) return validationError({ name: 'The name field is required.' });
    const errors = invalidFields(body, undefined);
    if (Object.keys(errors).length > 0) return validationError(errors);
    const now = timeText(new Date(), 0, new Date().getHours());
    // The id is taken only after validation, so a refused create uses none up. `applyBody` then
    // fills the blank lead before it joins the list.
    const lead = blankLead(nextId++, user, now);
    applyBody(lead, body);
    leads.unshift(lead);
    return HttpResponse.json({ status: true, message: 'Lead created successfully', data: { id: lead.id } });
  }),

  http.put(`*${API}leads/id/:id`, async ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    if (!mayWrite(user, 'edit')) return fail(403, 'You do not have permission to edit leads');
    const lead = findLead(params.id);
    if (!lead) return fail(404, 'Lead not found');
    const body = await jsonBody(request);
    if (!body) return validationError({ name: 'The name field is required.' });
    // Passing the stored lead lets it keep its own email and counts its stored custom values as
    // present.
    const errors = invalidFields(body, lead);
    if (Object.keys(errors).length > 0) return validationError(errors);
    applyBody(lead, body);
    return HttpResponse.json({ status: true, message: 'Lead updated successfully', data: { id: lead.id } });
  }),

  http.delete(`*${API}leads/id/:id`, ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    if (!can(user, 'leads', 'delete')) return fail(403, 'You do not have permission to delete leads');
    const lead = findLead(params.id);
    if (!lead) return fail(404, 'Lead not found');
    // Builds a new array and compares by identity. The records kept by lead id are dropped next,
    // so no reminder, file or activity outlives its lead.
    leads = leads.filter((l) => l !== lead);
    activity.delete(lead.id);
    attachments.delete(lead.id);
    dropRemindersOf('lead', lead.id);
    return HttpResponse.json({ status: true, message: 'Lead deleted successfully' });
  }),

  http.post(`*${API}leads/id/:id/convert`, ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    if (!canEdit(user, 'leads')) return fail(403, 'You do not have permission to convert leads');
    const lead = findLead(params.id);
    if (!lead) return fail(404, 'Lead not found');
    // A lead converted before is already a customer: nothing new to open.
    if (converted.has(lead.id)) return ok({}, 'This lead is already a customer');
    // A lead with a blank company becomes a customer under the person's name.
    const customerId = addConvertedCustomer({
      company: lead.company.trim() || lead.name,
      phonenumber: lead.phonenumber,
      website: lead.website,
      address: lead.address,
      city: lead.city,
      state: lead.state,
      zip: lead.zip,
      country: lead.country,
    });
    // Remembering the conversion is what makes a second request end early. The lead itself stays
    // in the list, moved to status '5', 'Won'.
    converted.set(lead.id, customerId);
    lead.status = '5';
    const log = activity.get(lead.id) ?? [];
    log.push({
      id: String(nextActivityId++),
      leadid: String(lead.id),
      staffid: String(user.id),
      full_name: userName(user),
      description: 'not_lead_activity_converted',
      additional_data: '',
      date: nowText(),
    });
    // Needed for a lead without earlier activity: the array made by the fallback is not in the map
    // until it is set here.
    activity.set(lead.id, log);
    return ok({ customer_id: customerId }, 'Lead converted to customer successfully');
  }),

  http.post(`*${API}leads/id/:id/activity`, async ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const lead = findLead(params.id);
    if (!lead) return fail(404, 'Lead not found');
    // A body that does not parse gives undefined, which becomes empty text and so the same
    // validation error as a blank description.
    const description = asText((await jsonBody(request))?.description).trim();
    if (description === '') return validationError({ description: 'The description field is required.' });
    // One stamp serves both the entry and the lead's last contact, so the two cannot differ by a
    // second.
    const stamp = nowText();
    const log = activity.get(lead.id) ?? [];
    log.push({
      id: String(nextActivityId++),
      leadid: String(lead.id),
      staffid: String(user.id),
      full_name: userName(user),
      description,
      additional_data: '',
      date: stamp,
    });
    activity.set(lead.id, log);
    lead.lastcontact = stamp;
    return HttpResponse.json({ status: true, message: 'Activity added successfully' });
  }),

  // The preview address of a lead file: the app asks for it with its token, then fetches it plainly.
  http.post('*/download/preview_image', ({ request }) => {
    // This request only confirms that the file exists, for a signed-in user, and carries no bytes;
    // the GET below delivers them.
    const user = requireUser(request);
    if (user instanceof Response) return user;
    return previewFile(request) ? ok(null) : fail(404, 'File not found');
  }),

  http.get('*/download/preview_image', ({ request }) => {
    const file = previewFile(request);
    if (!file) return fail(404, 'File not found');
    return new HttpResponse(file.bytes, {
      headers: { 'content-type': file.type, 'content-length': String(file.bytes.length) },
    });
  }),

  http.get(`*${API}miscellaneous/leads_statuses`, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    // Answers the full status rows, with colour and order, whereas the list's `filter_meta`
    // carries just id, name and the default flag.
    return HttpResponse.json({ status: true, message: '', data: LEAD_STATUSES });
  }),

  http.get(`*${API}miscellaneous/leads_sources`, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    return HttpResponse.json({ status: true, message: '', data: LEAD_SOURCES });
  }),
];
