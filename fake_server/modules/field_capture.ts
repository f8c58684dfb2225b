/**
 * Field capture of the demo tenant: the educator collection (paged, searchable, converted into
 * CRM schools), business-card scans into it, capture events with their forms and captured leads
 * (paged, filtered, converted). The visits a capture can be linked to are the field-visit module's.
 *
 * Converting an entry or a captured lead whose school already stands among the CRM leads answers
 * `duplicate` until the request forces it. A scan reads any image: each scan gives the next of a
 * few sample cards.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { requireUser } from '../auth';
import { db, type DemoUser } from '../db';
import { API, readFields, type Fields } from '../http_util';
import { addFakeLead, fakeLeads } from './leads';
import { can, canCreate, canView } from './rights';

type Row = Record<string, unknown>;

/**
 * An entry's crm_lead_id doubles as its conversion state: 0 means not converted, and any positive
 * value is the id of the CRM lead made from it.
 */
interface CollectionEntry {
  id: number;
  full_name: string;
  school_name: string;
  designation: string;
  phone: string;
  email: string;
  city: string;
  state: string;
  source: string;
  date_added: string;
  crm_lead_id: number;
}

interface CaptureEvent {
  id: number;
  name: string;
  location: string;
  event_date: string;
  form_name: string;
  fill_url: string;
  /**
   * Undefined or an empty list both mean that the event uses the default form; fieldsOf makes that
   * choice, so read the fields through it.
   */
  fields: Row[] | undefined;
}

interface CapturedLead {
  id: number;
  event_id: number;
  staff_id: number;
  /**
   * Answers keyed by the field keys of the event's form. Keys may be absent, as in the seeded lead
   * of event 2, so readers fall back to an empty string.
   */
  values: Record<string, string>;
  crm_lead_id: number;
  /**
   * The linked field visit, or 0 when there is none.
   */
  visit_task_id: number;
}

/**
 * Saving a card only checks that its scan exists. The record that gets stored comes from the
 * request, so the user's corrections count and not the copy kept here.
 */
interface Scan {
  id: number;
  parsed: Row;
}

/**
 * Ids 2 and 4 are the ones the seeded leads are captured by, so filtering by either finds rows in
 * event 1.
 */
const STAFF = [
  { staff_id: 1, name: 'Asha Admin' },
  { staff_id: 2, name: 'Ravi Kumar' },
  { staff_id: 4, name: 'Priya Nair' },
];

/** The capture form's fields when an event has none of its own. */
export const DEFAULT_CAPTURE_FIELDS: readonly Row[] = [
  { key: 'school_name', label: 'School name', type: 'text', required: 1 },
  { key: 'contact_name', label: 'Contact person', type: 'text', required: 1 },
  { key: 'mobile', label: 'Mobile', type: 'text', required: 1 },
  { key: 'email', label: 'Email', type: 'email', required: 0 },
  { key: 'city', label: 'City', type: 'text' },
  { key: 'lead_priority', label: 'Priority', type: 'select', options: ['Hot', 'Warm', 'Cold'] },
  { key: 'follow_up_date', label: 'Follow-up date', type: 'date' },
  { key: 'notes', label: 'Notes', type: 'textarea' },
];

/**
 * Puts the required board field after city, the fifth default, and ahead of priority. Reordering
 * the defaults moves the place where it lands.
 */
const EXPO_FIELDS: readonly Row[] = [
  ...DEFAULT_CAPTURE_FIELDS.slice(0, 5),
  { key: 'board', label: 'Board', type: 'select', required: 1, options: ['CBSE', 'ICSE', 'State Board'] },
  ...DEFAULT_CAPTURE_FIELDS.slice(5),
];

/** The cards a scan reads, in turn. */
const SAMPLE_CARDS: readonly Row[] = [
  {
    name: 'Kavita Menon',
    designation: 'Principal',
    business_name: 'Green Valley School',
    emails: ['kavita.menon@greenvalley.edu.in', 'office@greenvalley.edu.in'],
    contacts: ['+91 98450 11223', '0484 2201100'],
    website: 'https://greenvalley.edu.in',
    address: '12, Lake Road, Kakkanad',
    city: 'Kochi',
    state: 'Kerala',
  },
  {
    full_name: 'Arjun Rao',
    title: 'Academic Coordinator',
    company: 'Sunrise Public School',
    emails: [],
    email: 'arjun.rao@sunrise.edu.in',
    contacts: [],
    phone: '+91 99000 55661',
    web: 'https://sunrise.edu.in',
    city: 'Bengaluru',
    state: 'Karnataka',
  },
];

/**
 * Kept with the highest id first: the seed is reversed and new entries go to the front, so paging
 * needs no sort.
 */
let entries: CollectionEntry[] = [];
let events: CaptureEvent[] = [];
/**
 * Kept in order of capture; the event page sorts a filtered copy by descending id.
 */
let captured: CapturedLead[] = [];
let scans: Scan[] = [];
/**
 * Drives both the choice of sample card and the scan id, so it must only grow between resets or
 * ids would repeat.
 */
let scanCount = 0;
let nextEntryId = 1;
let nextEventId = 1;
let nextCapturedId = 1;

const two = (n: number) => String(n).padStart(2, '0');

/**
 * Counts days back from today, so a negative offset gives a future date: dayText(-7) is a week
 * ahead. setDate rolls over month ends, as 3 March minus 5 days becomes 26 February in a common
 * year. The parts are read in local time to keep the local calendar day.
 */
function dayText(offsetDays: number): string {
  const d = new Date();
  d.setDate(d.getDate() - offsetDays);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/**
 * The lists have 6, 7 and 5 items, lengths without a common factor, so stepping through them with
 * one index keeps mixing person, school and place instead of repeating the same rows.
 */
const PEOPLE = ['Meena Pillai', 'Rahul Verma', 'Fatima Shaikh', 'Suresh Iyer', 'Anita Das', 'Joseph Mathew'];
const SCHOOLS = [
  'Sunrise Public School',
  'Little Flower Convent',
  'Delhi World School',
  'St. Mary’s Academy',
  'Vidya Niketan',
  'Green Meadows School',
  'Orchid International School',
];
const PLACES: [string, string][] = [
  ['Kochi', 'Kerala'],
  ['Bengaluru', 'Karnataka'],
  ['Chennai', 'Tamil Nadu'],
  ['Pune', 'Maharashtra'],
  ['', 'Telangana'],
];

/**
 * Builds 26 entries by index, so apart from the dates each reset gives the same data. Index 1, for
 * example, becomes id 2, Rahul Verma, an import with phone +91 9804500137.
 */
function seedEntries(): CollectionEntry[] {
  return Array.from({ length: 26 }, (_, i) => {
    const [city, state] = PLACES[i % PLACES.length] ?? ['', ''];
    // Indexes 3, 10, 17 and 24 get no person and therefore no e-mail, which gives conversion some
    // entries where it must fall back to the school name.
    const person = i % 7 === 3 ? '' : (PEOPLE[i % PEOPLE.length] ?? 'Meena Pillai');
    return {
      id: i + 1,
      full_name: person,
      school_name: SCHOOLS[i % SCHOOLS.length] ?? 'Vidya Niketan',
      designation: ['Principal', 'Teacher', 'Coordinator'][i % 3] ?? 'Teacher',
      phone: `+91 98${String(4500000 + i * 137).padStart(8, '0')}`,
      email: person === '' ? '' : `${person.split(' ')[0]?.toLowerCase()}${i + 1}@school.example.in`,
      city,
      state,
      source: i % 3 === 1 ? 'import' : 'business_card',
      date_added: `${dayText(i)} 10:${two(i % 60)}:00`,
      crm_lead_id: 0,
    };
  }).reverse();
}

/**
 * One event has its own form and the other has none, so both branches of fieldsOf are covered. The
 * expo list is copied so that adding to an event's fields cannot change the shared constant.
 */
function seedEvents(): CaptureEvent[] {
  return [
    {
      id: 1,
      name: 'Education Expo 2025',
      location: 'Bengaluru Palace Grounds',
      event_date: '2025-11-14',
      form_name: 'Expo school form',
      fill_url: 'https://forms.example.in/e/expo-2025',
      fields: [...EXPO_FIELDS],
    },
    {
      id: 2,
      name: 'Principals Meet',
      location: 'Kochi',
      event_date: '2025-12-02',
      form_name: '',
      fill_url: '',
      fields: undefined,
    },
  ];
}

/**
 * Gives event 1 its 24 leads, more than a default page of 20. Staff 4 gets 6 and staff 2 gets 18;
 * indexes 5, 11, 17 and 23 count as converted, which leaves 20 pending. Only the first keeps a
 * plain school name. The others end in a number, as in Sunrise Public School 13, so they do not
 * equal the plain name in a duplicate check.
 */
function seedCaptured(): CapturedLead[] {
  const out: CapturedLead[] = [];
  for (let i = 0; i < 24; i++) {
    out.push({
      id: i + 1,
      event_id: 1,
      staff_id: i % 4 === 0 ? 4 : 2,
      values: {
        school_name:
          i === 0
            ? 'Orchid International School'
            : `${SCHOOLS[(i + 2) % SCHOOLS.length] ?? 'School'} ${i + 1}`,
        contact_name: PEOPLE[i % PEOPLE.length] ?? '',
        mobile: `98${String(7000000 + i * 53).padStart(8, '0')}`,
        email: '',
        city: PLACES[i % PLACES.length]?.[0] ?? '',
        board: ['CBSE', 'ICSE', 'State Board'][i % 3] ?? 'CBSE',
        lead_priority: ['Hot', 'Warm', 'Cold'][i % 3] ?? '',
        follow_up_date: i % 2 === 0 ? dayText(-7) : '',
        notes: '',
      },
      crm_lead_id: i % 6 === 5 ? 1 : 0,
      visit_task_id: 0,
    });
  }
  out.push({
    id: 25,
    event_id: 2,
    staff_id: 2,
    values: {
      school_name: 'Vidya Niketan',
      contact_name: 'Suresh Iyer',
      mobile: '9812345678',
      city: 'Kochi',
    },
    crm_lead_id: 0,
    visit_task_id: 0,
  });
  return out;
}

/**
 * Rebuilds the rows instead of clearing fields, which also drops conversions and edits made on the
 * old objects. The counters come last because they are taken from the list lengths; that works
 * only while seeded ids run from 1 without gaps, giving 27, 3 and 26 as the next ids.
 */
function reset(): void {
  entries = seedEntries();
  events = seedEvents();
  captured = seedCaptured();
  scans = [];
  scanCount = 0;
  nextEntryId = entries.length + 1;
  nextEventId = events.length + 1;
  nextCapturedId = captured.length + 1;
}
// Fills the lists on load, as they are declared empty. It has to stay below the constants and
// variables that the seeds use, since those cannot be read before their declarations have run.
reset();
db.onReset(reset);

/**
 * A general right on leads is enough without the right on the feature itself; mayCreate follows
 * the same rule for creating.
 */
const mayView = (user: DemoUser, feature: string) => canView(user, feature) || canView(user, 'leads');
const mayCreate = (user: DemoUser, feature: string) =>
  can(user, feature, 'create') || canCreate(user, 'leads');

/**
 * The status field in the body is a plain false flag; the HTTP code goes only into the response
 * options.
 */
const refused = (status: number, message: string) =>
  HttpResponse.json<Row>({ success: false, status: false, message }, { status });

/**
 * Ignores case and outer spaces, but inner spacing and punctuation must agree.
 */
const sameText = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/** The CRM lead that already stands for a school of this name. */
function crmSchoolNamed(name: string): number | undefined {
  // A blank name matches no lead; otherwise leads without a company would all look like the same
  // school.
  if (name.trim() === '') return undefined;
  return fakeLeads().find((lead) => sameText(lead.company, name))?.id;
}

/**
 * Missing, zero, negative, fractional and non-numeric text all give the fallback. The fallback
 * itself may be 0, which the staff filter uses to mean no filter.
 */
function positiveInt(text: string | null | undefined, fallback: number): number {
  const n = Number(text ?? '');
  return Number.isInteger(n) && n >= 1 ? n : fallback;
}

/**
 * Pages count from 1 and a page holds at most 100 rows. Page 2 with limit 20 takes indexes 20 to
 * 39, so 26 rows leave 6; a page past the end is empty, not an error.
 */
function pageOf<T>(rows: readonly T[], params: URLSearchParams): T[] {
  const page = positiveInt(params.get('page'), 1);
  const limit = Math.min(positiveInt(params.get('limit'), 20), 100);
  return rows.slice((page - 1) * limit, page * limit);
}

/**
 * Ids go out as strings and is_converted as a boolean, whereas capturedRow sends a number for the
 * lead id and 1 or 0 for the flag. Clients see these types, so keep the two shapes apart.
 */
function entryRow(entry: CollectionEntry): Row {
  return {
    collection_id: String(entry.id),
    full_name: entry.full_name,
    school_name: entry.school_name,
    designation: entry.designation,
    phone: entry.phone,
    email: entry.email,
    city: entry.city,
    state: entry.state,
    source: entry.source,
    date_added: entry.date_added,
    is_converted: entry.crm_lead_id > 0,
    crm_lead_id: entry.crm_lead_id > 0 ? String(entry.crm_lead_id) : null,
  };
}

/**
 * Expects search to be trimmed and lower-cased by the caller, because only the entry's side is
 * lower-cased here. Designation and state are not searched.
 */
function entryMatches(entry: CollectionEntry, search: string): boolean {
  if (search === '') return true;
  return [entry.full_name, entry.school_name, entry.email, entry.phone, entry.city].some((text) =>
    text.toLowerCase().includes(search),
  );
}

/**
 * Anything but an array gives an empty list, and items that are not text or are blank are dropped,
 * so a loosely shaped card cannot break the callers.
 */
const textList = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string' && v.trim() !== '') : [];

/** Collection entries that look like the saved record: the same e-mail, phone, or person and school. */
function duplicatesOf(record: Row): CollectionEntry[] {
  const emails = textList(record.emails);
  // Phones are compared by digits alone, so +91 98450 11223 becomes 919845011223 and spacing plays
  // no part. The country code does count: the same number without 91 is no match.
  const phones = textList(record.contacts).map((p) => p.replace(/\D/g, ''));
  const name = typeof record.name === 'string' ? record.name : '';
  const school = typeof record.business_name === 'string' ? record.business_name : '';
  // One matching rule is enough. The checks for empty values keep two records that both lack an
  // e-mail, phone or name from counting as alike.
  return entries.filter(
    (entry) =>
      (entry.email !== '' && emails.some((e) => sameText(e, entry.email))) ||
      (entry.phone !== '' && phones.includes(entry.phone.replace(/\D/g, ''))) ||
      (name !== '' &&
        school !== '' &&
        sameText(name, entry.full_name) &&
        sameText(school, entry.school_name)),
  );
}

/**
 * Compares as text because the id arrives as a string from a query and often as a number from
 * JSON. A missing id turns into the word null or undefined and finds nothing.
 */
function eventOf(id: unknown): CaptureEvent | undefined {
  return events.find((event) => String(event.id) === String(id));
}

function fieldsOf(event: CaptureEvent): Row[] {
  return event.fields && event.fields.length > 0 ? event.fields : [...DEFAULT_CAPTURE_FIELDS];
}

/**
 * Counts all leads of the event, whatever filters a request carries. The total is sent as a
 * string, while converted and pending are numbers that add up to it.
 */
function eventRow(event: CaptureEvent): Row {
  const leads = captured.filter((lead) => lead.event_id === event.id);
  const converted = leads.filter((lead) => lead.crm_lead_id > 0).length;
  return {
    id: String(event.id),
    name: event.name,
    location: event.location,
    event_date: event.event_date,
    form_name: event.form_name,
    fill_url: event.fill_url,
    total_captured: String(leads.length),
    converted,
    pending: leads.length - converted,
  };
}

function capturedRow(lead: CapturedLead): Row {
  return {
    id: String(lead.id),
    event_id: lead.event_id,
    school_name: lead.values.school_name ?? '',
    contact_name: lead.values.contact_name ?? '',
    city: lead.values.city ?? '',
    lead_priority: lead.values.lead_priority ?? '',
    is_converted: lead.crm_lead_id > 0 ? 1 : 0,
    crm_lead_id: lead.crm_lead_id > 0 ? lead.crm_lead_id : null,
    staff_id: lead.staff_id,
  };
}

function staffBlock(user: DemoUser): Row {
  return {
    staff_list: STAFF,
    viewer_staff_id: user.id,
    staff_name: `${user.firstname} ${user.lastname}`,
    can_select_staff: user.isAdmin,
    is_manager: user.isAdmin,
  };
}

/**
 * Never rejects: malformed JSON, null and arrays all become an empty object, so the handlers
 * answer with their own message about a missing field or record instead of failing.
 */
async function jsonObject(request: Request): Promise<Row> {
  try {
    const body: unknown = await request.json();
    return body && typeof body === 'object' && !Array.isArray(body) ? (body as Row) : {};
  } catch {
    return {};
  }
}

/**
 * Lets a JSON number and its text form compare equal, so force_duplicate may be 1 or '1'. The
 * boolean true becomes the text true and does not force.
 */
const asText = (value: unknown): string =>
  value === null || value === undefined ? '' : typeof value === 'string' ? value : JSON.stringify(value);

function convertEntry(user: DemoUser, fields: Fields): HttpResponse<Row> {
  const entry = entries.find((e) => String(e.id) === (fields.collection_id ?? '').trim());
  if (!entry) return refused(404, 'Collection entry not found');
  // Stands before the duplicate check so that the force flag can never turn one entry into two
  // leads.
  if (entry.crm_lead_id > 0) return refused(422, `Already converted to school #${entry.crm_lead_id}`);
  const similar = crmSchoolNamed(entry.school_name);
  // Only the exact text 1 forces. The refusal is sent with HTTP 200, so callers must look at the
  // duplicate flag and not at the status.
  if (similar !== undefined && fields.force_duplicate !== '1') {
    return HttpResponse.json({
      success: false,
      duplicate: true,
      message: 'A similar school already exists in the CRM.',
      matches: [{ lead_id: similar }],
    });
  }
  // An entry without a person takes the school name as lead name, so the lead is not left
  // nameless.
  const lead = addFakeLead(user, {
    name: entry.full_name !== '' ? entry.full_name : entry.school_name,
    company: entry.school_name,
    title: entry.designation,
    email: entry.email.toLowerCase(),
    phonenumber: entry.phone,
    city: entry.city,
    state: entry.state,
  });
  // This mark makes the entry count as converted in later lists and blocks a second conversion.
  entry.crm_lead_id = lead.id;
  return HttpResponse.json({
    success: true,
    message: `School #${lead.id} created from collection #${entry.id}`,
    lead_id: lead.id,
  });
}

export const fieldCaptureHandlers: RequestHandler[] = [
  http.get(`*${API}leads/collection`, ({ request }) => {
    const user = requireUser(request);
    // requireUser gives either the user or a finished refusal, so this check has to come before
    // any use of user; the other handlers open in the same way.
    if (user instanceof Response) return user;
    if (!mayView(user, 'educator_collection'))
      return refused(403, 'You do not have access to the collection');
    const params = new URL(request.url).searchParams;
    const search = (params.get('search') ?? '').trim().toLowerCase();
    const source = (params.get('source') ?? '').trim();
    // Both filters run before paging, so total is the number of matches and not the size of the
    // page.
    const rows = entries.filter((e) => entryMatches(e, search) && (source === '' || e.source === source));
    return HttpResponse.json({
      success: true,
      result: pageOf(rows, params).map(entryRow),
      total: rows.length,
      page: positiveInt(params.get('page'), 1),
    });
  }),

  http.post(`*${API}leads/convert_collection`, async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    if (!mayCreate(user, 'educator_collection')) return refused(403, 'You may not create schools');
    return convertEntry(user, await readFields(request));
  }),

  http.post(`*${API}business_card/scan_card`, async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    let front: unknown;
    try {
      // A body that is not form data makes formData reject; that ends in the same 422 as a missing
      // photo. A plain text field under this name is a string, not a Blob, and is refused too.
      front = (await request.formData()).get('business_card_front');
    } catch {
      front = undefined;
    }
    if (!(front instanceof Blob) || front.size === 0) {
      return refused(422, 'The front photo of the card is required.');
    }
    // The increment happens while the card is picked, so the next line already sees the new count:
    // the first scan takes card 0 and id 901, the second card 1 and id 902, the third card 0
    // again.
    const card = SAMPLE_CARDS[scanCount++ % SAMPLE_CARDS.length] ?? {};
    const scan: Scan = { id: 900 + scanCount, parsed: { ...card } };
    scans.push(scan);
    // The second sample card says full_name and company, so both are mapped to the keys
    // duplicatesOf reads. The answer still carries the card under its own keys.
    const found = duplicatesOf({
      ...card,
      name: card.name ?? card.full_name,
      business_name: card.business_name ?? card.company,
    });
    return HttpResponse.json({
      success: true,
      message: 'Card read',
      scan_id: scan.id,
      parsed: scan.parsed,
      has_duplicates: found.length > 0,
      duplicates: found.map(entryRow),
    });
  }),

  http.post(`*${API}business_card/save_collection`, async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    if (!mayCreate(user, 'educator_collection')) return refused(403, 'You may not add to the collection');
    const fields = await readFields(request);
    // The scan stays in the list after a save, which allows the same card to be sent again with
    // the force flag.
    const scan = scans.find((s) => String(s.id) === (fields.scan_id ?? '').trim());
    if (!scan) return refused(422, 'Scan not found. Scan the card again.');
    let record: Row;
    try {
      const parsed: unknown = JSON.parse(fields.parsed ?? '');
      // Valid JSON such as null, a number or a list is no record, so it is thrown into the catch
      // below and answered like unreadable text.
      if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error('not an object');
      record = parsed as Row;
    } catch {
      return refused(422, 'The parsed card is not readable.');
    }
    const name = asText(record.name).trim();
    const school = asText(record.business_name).trim();
    // Either one is enough; the check uses trimmed text, so a name of spaces counts as empty.
    if (name === '' && school === '') return refused(422, 'Name or company/school is required.');
    const found = duplicatesOf(record);
    if (found.length > 0 && fields.force_duplicate !== '1') {
      return HttpResponse.json(
        {
          success: false,
          duplicate: true,
          duplicates: found.map(entryRow),
          message: 'Possible duplicate in the collection. Save anyway to keep both.',
        },
        { status: 409 },
      );
    }
    // Only the first usable phone and e-mail are stored, so later duplicate checks compare against
    // those two, while a new card is tested with all of its own.
    const entry: CollectionEntry = {
      id: nextEntryId++,
      full_name: name,
      school_name: school,
      designation: asText(record.designation).trim(),
      phone: textList(record.contacts)[0] ?? '',
      email: textList(record.emails)[0] ?? '',
      city: asText(record.city).trim(),
      state: asText(record.state).trim(),
      source: 'business_card',
      date_added: `${dayText(0)} 12:00:00`,
      crm_lead_id: 0,
    };
    entries.unshift(entry);
    return HttpResponse.json({
      success: true,
      collection_id: entry.id,
      message: 'Saved to Educator Data Collection Form.',
    });
  }),

  http.get(`*${API}event_leads/events`, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    if (!mayView(user, 'event_lead_capture')) return refused(403, 'You do not have access to events');
    return HttpResponse.json({ success: true, result: events.map(eventRow) });
  }),

  http.post(`*${API}event_leads/save_event`, async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    if (!mayCreate(user, 'event_lead_capture')) return refused(403, 'You may not create events');
    const body = await jsonObject(request);
    const name = asText(body.name).trim();
    if (name === '') return refused(422, 'Event name is required');
    // Properties are evaluated in order, so id takes the number and raises the counter first, and
    // fill_url must subtract 1 to get the same id back. With the counter at 3, both use 3.
    const event: CaptureEvent = {
      id: nextEventId++,
      name,
      location: asText(body.location).trim(),
      event_date: dayText(0),
      form_name: '',
      fill_url: `https://forms.example.in/e/${nextEventId - 1}`,
      fields: undefined,
    };
    events.unshift(event);
    return HttpResponse.json({ success: true, message: 'Event created', data: { id: event.id } });
  }),

  http.get(`*${API}event_leads/event`, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    if (!mayView(user, 'event_lead_capture')) return refused(403, 'You do not have access to events');
    const params = new URL(request.url).searchParams;
    const event = eventOf(params.get('id'));
    if (!event) return refused(404, 'Event not found');
    const search = (params.get('search') ?? '').trim().toLowerCase();
    // Missing or invalid staff ids become 0, which shows the leads of all staff.
    const staffId = positiveInt(params.get('staff_id'), 0);
    const status = params.get('status') ?? '';
    const all = captured.filter((lead) => lead.event_id === event.id);
    // A status other than pending or converted filters nothing. Since filter returns a new array,
    // the sort after it leaves the order of captured untouched.
    const rows = all
      .filter((lead) => {
        if (staffId > 0 && lead.staff_id !== staffId) return false;
        if (status === 'pending' && lead.crm_lead_id > 0) return false;
        if (status === 'converted' && lead.crm_lead_id === 0) return false;
        if (search === '') return true;
        return ['school_name', 'contact_name', 'city', 'mobile'].some((key) =>
          (lead.values[key] ?? '').toLowerCase().includes(search),
        );
      })
      .sort((a, b) => b.id - a.id);
    // The summary describes the whole event while total follows the filters: for staff 4 in event
    // 1 the total is 6 and the summary still says 24.
    const row = eventRow(event);
    return HttpResponse.json({
      success: true,
      data: {
        event: { id: row.id, name: event.name, location: event.location, fill_url: event.fill_url },
        summary: { total_captured: row.total_captured, converted: row.converted, pending: row.pending },
        fields: fieldsOf(event),
        leads: pageOf(rows, params).map(capturedRow),
        total: rows.length,
      },
      permissions: staffBlock(user),
    });
  }),

  http.post(`*${API}event_leads/convert`, async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    if (!mayCreate(user, 'event_lead_capture')) return refused(403, 'You may not create schools');
    const body = await jsonObject(request);
    const lead = captured.find((c) => String(c.id) === asText(body.id));
    if (!lead) return refused(404, 'Captured lead not found');
    if (lead.crm_lead_id > 0) return refused(422, `Already converted to CRM school #${lead.crm_lead_id}`);
    const school = lead.values.school_name ?? '';
    if (crmSchoolNamed(school) !== undefined && asText(body.force_duplicate) !== '1') {
      return HttpResponse.json({
        success: false,
        duplicate: true,
        message: 'A similar CRM school already exists.',
      });
    }
    // An empty contact name also falls back to the school, which is why this uses || and not ??.
    const crm = addFakeLead(user, {
      name: lead.values.contact_name || school,
      company: school,
      phonenumber: lead.values.mobile ?? '',
      email: (lead.values.email ?? '').toLowerCase(),
      city: lead.values.city ?? '',
    });
    lead.crm_lead_id = crm.id;
    return HttpResponse.json({
      success: true,
      message: `Converted to CRM school #${crm.id}`,
      data: { lead_id: crm.id },
    });
  }),

  http.get(`*${API}event_leads/meta`, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    return HttpResponse.json({ success: true, data: { default_fields: DEFAULT_CAPTURE_FIELDS } });
  }),

  http.get(`*${API}event_leads/detail`, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    if (!mayView(user, 'event_lead_capture')) return refused(403, 'You do not have access to events');
    const id = new URL(request.url).searchParams.get('id');
    const lead = captured.find((c) => String(c.id) === id);
    if (!lead) return refused(404, 'Captured lead not found');
    // The answers lie flat beside the ids and are spread last, so a form field keyed id, event_id
    // or event_name would overwrite those values.
    return HttpResponse.json({
      success: true,
      data: {
        id: lead.id,
        event_id: lead.event_id,
        event_name: eventOf(lead.event_id)?.name ?? '',
        ...lead.values,
      },
    });
  }),

  http.post(`*${API}event_leads/save`, async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    if (!mayCreate(user, 'event_lead_capture')) return refused(403, 'You may not capture leads');
    const body = await jsonObject(request);
    const event = eventOf(body.event_id);
    if (!event) return refused(422, 'Event is missing');
    // Leaving out id means a new lead. An id that is sent but matches nothing, null included, gets
    // a 404 instead of quietly creating one.
    const existing =
      body.id === undefined ? undefined : captured.find((c) => String(c.id) === asText(body.id));
    if (body.id !== undefined && !existing) return refused(404, 'Captured lead not found');
    const definitions = fieldsOf(event);
    const errors: Record<string, string[]> = {};
    for (const def of definitions) {
      const key = asText(def.key);
      // Forms may mark a required field with 1 or true; 0 or no mark makes it optional. All gaps
      // are collected first, so the client can show them at once.
      if ((def.required === 1 || def.required === true) && asText(body[key]).trim() === '') {
        errors[key] = [`${asText(def.label)} is required.`];
      }
    }
    if (Object.keys(errors).length > 0) {
      return HttpResponse.json(
        { success: false, message: 'Please fill the required fields.', errors },
        { status: 422 },
      );
    }
    // Keeps only keys the form defines, so unknown keys in the body are dropped and unanswered
    // fields are stored as empty text.
    const values = Object.fromEntries(
      definitions.map((def) => [asText(def.key), asText(body[asText(def.key)])]),
    );
    const visit = Number(body.visit_task_id ?? 0);
    if (existing) {
      // Keys outside the current form survive the merge, but every form field is overwritten. An
      // edit therefore has to send the whole form, or an omitted optional answer becomes empty.
      existing.values = { ...existing.values, ...values };
      // Without a positive whole number the earlier visit link stays, so an edit can change the
      // link but not remove it.
      if (Number.isInteger(visit) && visit > 0) existing.visit_task_id = visit;
      return HttpResponse.json({ success: true, message: 'Lead updated' });
    }
    // The lead belongs to the signed-in user, not to a staff id from the body, and starts out
    // unconverted.
    captured.push({
      id: nextCapturedId++,
      event_id: event.id,
      staff_id: user.id,
      values,
      crm_lead_id: 0,
      visit_task_id: Number.isInteger(visit) && visit > 0 ? visit : 0,
    });
    return HttpResponse.json({ success: true, message: 'Lead captured' });
  }),
];
