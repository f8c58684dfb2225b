/**
 * Contracts of the demo tenant: the whole list (mixed signed states and types, one without an end
 * date, one with an empty added date, one without content), search, details, and create, update
 * and delete with validation.
 *
 * Fixture size: the six contracts below. Benchmarks switch to a large tenant with
 * `setContractFixtureSize(3000)`; `db.reset()` goes back to the six.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { requireUser } from '../auth';
import { db, type DemoUser } from '../db';
import { API, fail, ok, validationError } from '../http_util';
import { findCustomer } from './customers';

type Row = Record<string, unknown>;

/**
 * Values are kept in the form they are sent in: amounts and dates as strings, an empty string for
 * an unset one, and null for an open end. Only the id is a number here; row() turns it into a
 * string. The client is the userid of a customer, also as a string.
 */
interface FakeContract {
  id: number;
  subject: string;
  client: string;
  datestart: string;
  dateend: string | null;
  contract_value: string;
  description: string;
  content: string | null;
  contract_type: string;
  type_name: string;
  dateadded: string;
  /** Absent on a contract whose state was never recorded. */
  signed?: string;
}

/**
 * The fields a save writes. Type, added date and signed state are absent, so an update leaves them
 * as they were. The const assertion keeps the keys literal, which lets applyBody assign to the
 * contract without a cast.
 */
const BODY_KEYS = [
  'subject',
  'client',
  'datestart',
  'dateend',
  'contract_value',
  'description',
  'content',
] as const;

/**
 * Never handed out directly: setContractFixtureSize clones it or spreads its entries, because an
 * update changes the stored object in place. The client ids point at customers seeded in
 * customers.ts, whose userids follow their position there.
 */
const SEED: readonly FakeContract[] = [
  {
    id: 1,
    subject: 'Annual maintenance 2025',
    client: '1',
    datestart: '2025-01-01',
    dateend: '2025-12-31',
    contract_value: '120000.00',
    description: 'Quarterly visits and on-call support.',
    content: '<h3>Scope</h3><p>Four <b>preventive</b> visits a year.</p><script>alert(1)</script>',
    contract_type: '1',
    type_name: 'Maintenance',
    dateadded: '2024-12-20 11:15:00',
    signed: '1',
  },
  {
    id: 2,
    subject: 'Smart class rollout',
    client: '2',
    datestart: '2025-04-01',
    dateend: null,
    contract_value: '450000.00',
    description: 'Twelve classrooms, phased.',
    content: '<p>Installation in two phases.</p><form action="https://evil.example"><input name="x"></form>',
    contract_type: '2',
    type_name: 'Service ',
    dateadded: '2025-03-14 09:40:12',
    signed: '0',
  },
  {
    id: 3,
    subject: 'Non-disclosure agreement',
    client: '4',
    datestart: '2025-02-10',
    dateend: '2027-02-09',
    contract_value: '',
    description: '',
    content: null,
    contract_type: '3',
    type_name: 'NDA',
    dateadded: '',
    signed: '1',
  },
  {
    id: 4,
    subject: 'Book supply 2025-26',
    client: '7',
    datestart: '2025-05-15',
    dateend: '2026-04-30',
    contract_value: '85000.00',
    description: 'Term-wise deliveries.',
    content: '<p>Deliveries before each term.</p>',
    contract_type: '4',
    type_name: 'Supply',
    dateadded: '2025-05-02 16:05:45',
    signed: '0',
  },
  {
    id: 5,
    subject: 'Website care plan',
    client: '8',
    datestart: '2025-06-01',
    dateend: '2026-05-31',
    contract_value: '36000.00',
    description: 'Hosting, updates and backups.',
    content: '',
    contract_type: '2',
    type_name: 'Service',
    dateadded: '2025-05-28 10:00:00',
  },
  {
    id: 6,
    subject: 'Warehouse lease',
    client: '6',
    datestart: '2024-10-01',
    dateend: '2025-09-30',
    contract_value: '600000.00',
    description: '',
    content: '<p>Lease of unit 14.</p>',
    contract_type: '5',
    type_name: '',
    dateadded: '2024-09-18 12:30:00',
    signed: '0',
  },
];

/**
 * Reassigned by a resize and by a delete, so code should read this variable at the time of use and
 * not hold on to the array.
 */
let contracts: FakeContract[] = [];
let nextId = 1;

const TYPES = ['Maintenance', 'Service', 'NDA', 'Supply', 'Lease', ''];

/** Contract `index` of a large tenant: the seed's shapes in turn, with types and states mixed. */
function generated(index: number): FakeContract {
  // Index 10 takes seed 10 % 6 = 4 and becomes id 11, 'Website care plan #11', client '3', type
  // 'Lease', added '2025-02-11 10:00:00', signed '0'. An index such as 3 sets signed to undefined,
  // which overrides the seed's value and makes row() leave the key out.
  const seed = SEED[index % SEED.length]!;
  // The day stays within 1 to 28, so it exists in February too. The month below stays within 1 to
  // 9, which is why a fixed leading zero is enough for it.
  const day = String((index % 28) + 1).padStart(2, '0');
  return {
    ...seed,
    id: index + 1,
    subject: `${seed.subject} #${index + 1}`,
    client: String((index % 8) + 1),
    type_name: TYPES[index % TYPES.length]!,
    dateadded: index % 50 === 7 ? '' : `2025-0${(index % 9) + 1}-${day} 10:00:00`,
    signed: index % 11 === 3 ? undefined : String(index % 2),
  };
}

/** Replaces the contracts with `count` generated ones (the seed itself for 6 or fewer). */
export function setContractFixtureSize(count: number): void {
  // The clone keeps later edits out of the seed, so the next reset starts from the same six
  // contracts. Generated entries are new objects with flat values, so spreading the seed is enough
  // for them.
  contracts =
    count <= SEED.length
      ? (structuredClone(SEED) as FakeContract[])
      : Array.from({ length: count }, (_, i) => generated(i));
  // Ids run from 1 to the length in both branches, so the next free one is the length plus one: 7
  // for the six seeded contracts.
  nextId = contracts.length + 1;
}

function resetContracts(): void {
  setContractFixtureSize(SEED.length);
}
// Fills the list at import time, so the handlers have data before the first reset. It must stay
// below the declarations of contracts, nextId and SEED, which cannot be touched earlier.
resetContracts();
db.onReset(resetContracts);

const two = (n: number) => String(n).padStart(2, '0');

/**
 * Builds the same 'yyyy-MM-dd HH:mm:ss' layout as the seed's added dates from local time. Months
 * count from zero in a Date, hence the plus one.
 */
function stamp(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/**
 * An administrator passes whatever the permissions hold. Others need the capability to be exactly
 * true, so a missing contracts block or capability counts as no.
 */
function may(user: DemoUser, capability: string): boolean {
  return user.isAdmin || user.permissions.contracts?.[capability] === true;
}

/**
 * Built on the same may() that the write handlers check, so the flags the client receives agree
 * with the 403 answers it would get.
 */
function access(user: DemoUser): Row {
  return { can_create: may(user, 'create'), can_edit: may(user, 'edit'), can_delete: may(user, 'delete') };
}

/**
 * The company is looked up at each read, so a renamed customer shows its new name at once and a
 * deleted one gives an empty string. The client id goes out twice, as client and userid, and so
 * does the type name, as name and type_name.
 */
function row(c: FakeContract): Row {
  const customer = findCustomer(c.client);
  const out: Row = {
    id: String(c.id),
    content: c.content,
    description: c.description,
    subject: c.subject,
    client: c.client,
    datestart: c.datestart,
    dateend: c.dateend,
    contract_type: c.contract_type,
    project_id: null,
    addedfrom: '1',
    dateadded: c.dateadded,
    isexpirynotified: '0',
    contract_value: c.contract_value,
    trash: '0',
    not_visible_to_client: '0',
    marked_as_signed: '0',
    signature: null,
    name: c.type_name,
    userid: c.client,
    company: customer?.company ?? '',
    type_name: c.type_name,
  };
  // An unrecorded state is a missing key, which a reader can tell from '0'.
  if (c.signed !== undefined) out.signed = c.signed;
  return out;
}

/**
 * Accepts an id that is still percent-encoded, so '%33' finds contract 3. A malformed escape makes
 * the decoding throw; the raw text is then tested instead and fails the digit check.
 */
function findContract(id: unknown): FakeContract | undefined {
  let wanted = String(id ?? '');
  try {
    wanted = decodeURIComponent(wanted);
  } catch {
    // Kept as sent.
  }
  // The digit check comes before Number because Number('') is 0 and Number('1e1') is 10. Anything
  // but plain digits gives undefined, which the handlers answer with 404.
  return /^\d+$/.test(wanted) ? contracts.find((c) => c.id === Number(wanted)) : undefined;
}

/**
 * Unreadable JSON, an array or a bare value all become an empty object, so the caller's validation
 * answers with field errors and the handler does not throw.
 */
async function jsonBody(request: Request): Promise<Row> {
  try {
    const body: unknown = await request.json();
    return body && typeof body === 'object' && !Array.isArray(body) ? (body as Row) : {};
  } catch {
    return {};
  }
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);

/**
 * Tests the layout of the digits only. The fixed width also lets invalidFields compare two dates
 * as text.
 */
const WIRE_DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Errors are added in a fixed order, subject first and client last, and the tests compare the keys
 * in that order. An empty result means the body may be applied.
 */
function invalidFields(body: Row): Record<string, string> {
  const errors: Record<string, string> = {};
  if (text(body.subject).trim() === '') errors.subject = 'The subject field is required.';
  if (!WIRE_DATE.test(text(body.datestart))) errors.datestart = 'The start date must be a date (yyyy-MM-dd).';
  const end = text(body.dateend);
  // The order of the dates is checked only for a well-formed end, and an end on the start day
  // passes. With an empty start no text sorts before it, so only the start date is reported.
  if (end !== '' && !WIRE_DATE.test(end)) errors.dateend = 'The end date must be a date (yyyy-MM-dd).';
  else if (end !== '' && end < text(body.datestart))
    errors.dateend = 'The end date must be after the start date.';
  if (!findCustomer(body.client)) errors.client = 'The selected client is invalid.';
  return errors;
}

/**
 * Writes every form field, so a key missing from the body empties the stored value. Callers must
 * validate first and send the full form. An empty end date is stored as null, matching the seed's
 * open-ended contract.
 */
function applyBody(contract: FakeContract, body: Row): void {
  for (const key of BODY_KEYS) {
    const value = text(body[key]);
    if (key === 'dateend') contract.dateend = value === '' ? null : value;
    else contract[key] = value;
  }
}

/**
 * The write handlers check in one order: the user, the right, the contract if one is named, then
 * the body. Nothing is changed before the last check passes, so a refused request leaves the list
 * untouched.
 */
export const contractHandlers: RequestHandler[] = [
  http.get(`*${API}contracts`, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    return HttpResponse.json({
      status: true,
      message: '',
      data: contracts.map(row),
      permissions: access(user),
    });
  }),

  http.get(`*${API}contracts/search/:text`, ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    let term = String(params.text ?? '');
    try {
      term = decodeURIComponent(term);
    } catch {
      // Kept as sent.
    }
    // A term that is blank after trimming is contained in every string and therefore matches all
    // contracts.
    const wanted = term.trim().toLowerCase();
    const rows = contracts.filter((c) =>
      [c.subject, findCustomer(c.client)?.company ?? '', c.type_name].some((v) =>
        v.toLowerCase().includes(wanted),
      ),
    );
    // No match is answered as 404 and not as an empty list, the same as the customer search does.
    if (rows.length === 0) return fail(404, 'No data found');
    return HttpResponse.json({ status: true, message: '', data: rows.map(row), permissions: access(user) });
  }),

  http.get(`*${API}contracts/id/:id`, ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const contract = findContract(params.id);
    if (!contract) return fail(404, 'Contract not found');
    return HttpResponse.json({
      status: true,
      message: '',
      data: { ...row(contract), attachments: [] },
      permissions: access(user),
    });
  }),

  http.post(`*${API}contracts`, async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    if (!may(user, 'create')) return fail(403, 'You do not have permission to create contracts');
    const body = await jsonBody(request);
    const errors = invalidFields(body);
    if (Object.keys(errors).length > 0) return validationError(errors);
    // The id is taken only after validation, so a refused create uses none up. The fields outside
    // BODY_KEYS keep the values given here: no type, and signed '0'.
    const contract: FakeContract = {
      id: nextId++,
      subject: '',
      client: '',
      datestart: '',
      dateend: null,
      contract_value: '',
      description: '',
      content: '',
      contract_type: '',
      type_name: '',
      dateadded: stamp(new Date()),
      signed: '0',
    };
    applyBody(contract, body);
    // New contracts go to the front, so the list shows the latest one first.
    contracts.unshift(contract);
    return ok({ id: contract.id }, 'Contract added successfully');
  }),

  http.put(`*${API}contracts/id/:id`, async ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    if (!may(user, 'edit')) return fail(403, 'You do not have permission to edit contracts');
    const contract = findContract(params.id);
    if (!contract) return fail(404, 'Contract not found');
    const body = await jsonBody(request);
    const errors = invalidFields(body);
    if (Object.keys(errors).length > 0) return validationError(errors);
    applyBody(contract, body);
    return ok({ id: contract.id }, 'Contract updated successfully');
  }),

  http.delete(`*${API}contracts/id/:id`, ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    if (!may(user, 'delete')) return fail(403, 'You do not have permission to delete contracts');
    const contract = findContract(params.id);
    if (!contract) return fail(404, 'Contract not found');
    // Removes by object identity and leaves nextId alone, so a deleted id is not given out again
    // until the fixture is reset.
    contracts = contracts.filter((c) => c !== contract);
    return ok(null, 'Contract deleted');
  }),
];
