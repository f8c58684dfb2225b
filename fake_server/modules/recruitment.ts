/**
 * Recruitment of the demo tenant: candidates with their per-status counters, details, files and
 * status history; the master lists; interviews with their creation; candidate registration with validation; job
 * openings with create, update and delete. Writes stay in memory until `db.reset()`.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { requireUser } from '../auth';
import { db, type DemoUser } from '../db';
import { API, fail, ok, readFields, validationError } from '../http_util';
import { recruitmentCvHandlers } from './recruitment_files';
import { can, canCreate, canEdit, canView } from './rights';

/**
 * A candidate's `status` holds one of these ids. Registration stores 1, so that id must stay, and
 * the order here is also the order of the counters in the candidate list answer.
 */
const STATUSES = [
  { id: 1, name: 'New', tone: 'neutral' },
  { id: 2, name: 'Shortlisted', tone: 'warning' },
  { id: 3, name: 'Interviewed', tone: 'warning' },
  { id: 4, name: 'Hired', tone: 'success' },
  { id: 5, name: 'Rejected', tone: 'error' },
];
/**
 * Registration sends an id from this list, but the candidate stores the name, so renaming an entry
 * leaves candidates already registered with the old text.
 */
const POSITIONS = [
  { id: 1, name: 'Sales Executive' },
  { id: 2, name: 'Accountant' },
  { id: 3, name: 'Developer' },
];
const SKILLS = [
  { id: 1, name: 'Negotiation' },
  { id: 2, name: 'Tally' },
];
const STATES = [
  { id: 1, name: 'Maharashtra' },
  { id: 2, name: 'Karnataka' },
];

/**
 * `position` is a name, not a master id. The optional fields are filled by registration but not by
 * the seeds, which is why the details answer gives each of them a default.
 */
interface FakeCandidate {
  id: number;
  candidate_name: string;
  email: string;
  phonenumber: string;
  position: string;
  year_experience: string;
  status: number;
  state?: string;
  address?: string;
  last_salary?: string;
  desired_salary?: string;
  skills?: string[];
  work_experience?: unknown[];
  /**
   * Kept newest first: status changes are put at the front, so the `Created` entry stays last.
   */
  history: { id: number; type: string; date: string; note: string }[];
  /**
   * An empty `url` means the file is fetched from the API by its id; any other value is its name
   * on the other origin. The bytes are looked up by file id alone, so ids must not repeat between
   * candidates.
   */
  files: { id: number; file_name: string; filetype: string; url: string }[];
}

/** The bytes behind candidate files: by file id on the API, by name on the other origin. */
const FILE_BYTES: Record<string, string> = {
  '1': '%PDF-1.4\n% Anil Sharma, curriculum vitae\n%%EOF\n',
  'portfolio.pdf': '%PDF-1.4\n% Portfolio\n%%EOF\n',
};

/** Where the other origin's files live: the same server under another host name. */
const OTHER_HOST = 'localhost';
/**
 * Used both to build file addresses and as the route that answers them, so the two cannot drift
 * apart.
 */
const OTHER_ORIGIN_PATH = '/uploads/recruitment/';

/** Who fetched a file on the other origin, and with which token (empty: none). */
export const recruitmentFileArrivals: Array<{ name: string; token: string }> = [];

/**
 * `cp_position` and `cp_status` are not read from a request body: creation sets them to an empty
 * text and `Open`, and an update leaves them as they were.
 */
interface FakeJob {
  id: number;
  campaign_name: string;
  cp_position: string;
  cp_status: string;
  cp_reason_recruitment: string;
  cp_job_description: string | null;
  cp_from_date: string | null;
  cp_to_date: string;
}

function seedCandidates(): FakeCandidate[] {
  const candidate = (
    id: number,
    name: string,
    position: string,
    years: string,
    status: number,
  ): FakeCandidate => ({
    id,
    candidate_name: name,
    email: `${name.split(' ')[0]!.toLowerCase()}@mail.example`,
    phonenumber: `98450${String(id).padStart(5, '0')}`,
    position,
    year_experience: years,
    status,
    history: [{ id: 1, type: 'Created', date: '2025-03-01', note: 'Applied on the careers page' }],
    files: [],
  });
  // The ids 7 to 10 are referred to by the seeded interviews, so the two seeds have to change
  // together. They also stay below 100, where `nextId` starts.
  return [
    {
      ...candidate(7, 'Anil Sharma', 'Sales Executive', '3', 1),
      files: [
        { id: 1, file_name: 'Anil_Sharma_CV.pdf', filetype: 'application/pdf', url: '' },
        // Kept on another host; the server's name carries a folder.
        { id: 2, file_name: '../portfolio.pdf', filetype: 'application/pdf', url: 'portfolio.pdf' },
        // Listed, but its file is gone.
        { id: 3, file_name: 'Offer_letter.pdf', filetype: 'pdf', url: '' },
      ],
    },
    candidate(8, 'Divya Nair', 'Accountant', '5', 2),
    candidate(9, 'Rahul Verma', 'Developer', '2', 3),
    candidate(10, 'Sneha Patil', 'Developer', '', 4),
  ];
}

function seedJobs(): FakeJob[] {
  return [
    {
      id: 1,
      campaign_name: 'Sales Executive – Pune',
      cp_position: 'Sales Executive',
      cp_status: 'Open',
      cp_reason_recruitment: 'Growing the west region',
      cp_job_description: 'Field sales for the west region.',
      cp_from_date: '2025-03-01',
      cp_to_date: '2025-04-30',
    },
  ];
}

interface FakeInterview {
  id: number;
  title: string;
  interview_day: string;
  from_time: string;
  to_time: string;
  candidate_id: number;
  added_by: string;
}

const pad = (n: number) => String(n).padStart(2, '0');
/** The local day `monthStep` months from the current month's 1st, on day `day`, as yyyy-MM-dd. */
function dayOfMonth(monthStep: number, day: number): string {
  // The Date constructor carries a month outside 0 to 11 into the next or previous year: in
  // December, a `monthStep` of 1 gives January of the following year. Local parts are joined by
  // hand because `toISOString` would give the UTC day, which may be a different one.
  const now = new Date();
  const date = new Date(now.getFullYear(), now.getMonth() + monthStep, day);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * The demo schedule: two interviews on the 7th of this month, one without a candidate, one next
 * month, and one whose day cannot be read as a date.
 */
function seedInterviews(): FakeInterview[] {
  const interview = (
    id: number,
    title: string,
    day: string,
    from: string,
    to: string,
    candidateId: number,
  ): FakeInterview => ({
    id,
    title,
    interview_day: day,
    from_time: from,
    to_time: to,
    candidate_id: candidateId,
    added_by: 'Priya Menon',
  });
  // Candidate id 0 stands for no candidate, as no record has that id. Three of these fall in the
  // current month whenever the server runs, since their days are computed and not fixed.
  return [
    interview(1, 'Technical round', dayOfMonth(0, 7), '10:00', '11:00', 9),
    interview(2, 'HR round', dayOfMonth(0, 7), '15:00', '15:30', 8),
    interview(3, 'Walk-in drive', dayOfMonth(0, 15), '09:30', '13:00', 0),
    interview(4, 'Final round', dayOfMonth(1, 3), '11:00', '12:00', 7),
    interview(5, 'Panel', '07/03/2025', '12:00', '13:00', 10),
  ];
}

/**
 * These lists are replaced as a whole by resets, deletions and the fixture function, so handlers
 * must read the variables at each request and not keep a reference to an earlier array.
 */
let candidates = seedCandidates();
let jobs = seedJobs();
let interviews = seedInterviews();
/**
 * One counter serves candidates, interviews and jobs, so an id created at run time is not shared
 * between the three kinds.
 */
let nextId = 100;
db.onReset(() => {
  // Emptied in place because the array is exported: importers hold this same object and would not
  // see a replacement.
  recruitmentFileArrivals.length = 0;
  candidates = seedCandidates();
  jobs = seedJobs();
  interviews = seedInterviews();
  nextId = 100;
});

/** `count` interviews spread over the ten months around the current one (about a tenth in it). */
export function setInterviewFixtureSize(count: number): void {
  // Taken from the current candidates, so generated interviews point at records that exist now,
  // including ones registered since the last reset.
  const ids = candidates.map((c) => c.id);
  // Index 0 falls five months back on day 1, index 5 in the current month on day 6, index 9 four
  // months ahead. Days stop at 28 so that they exist in every month. Start hours run from 09 to
  // 16, each interview lasting one hour. Without candidates the lookup yields undefined and the id
  // becomes 0.
  interviews = Array.from({ length: Math.max(count, 0) }, (_, i) => ({
    id: i + 1,
    title: `Round ${i + 1}`,
    interview_day: dayOfMonth((i % 10) - 5, (i % 28) + 1),
    from_time: `${pad(9 + (i % 8))}:00`,
    to_time: `${pad(10 + (i % 8))}:00`,
    candidate_id: ids[i % ids.length] ?? 0,
    added_by: 'Priya Menon',
  }));
  // Keeps later ids clear of the generated ones: 250 interviews move the counter to at least 251,
  // while 5 leave it where it was. It is not lowered, because candidates and jobs already created
  // use the same counter.
  nextId = Math.max(nextId, count + 1);
}

/**
 * Gives either the signed-in user or a finished answer, so each caller has to test for `Response`
 * and return it before going on. The answer of `requireUser` is passed through unchanged, and the
 * right is checked only once the user is known.
 */
function gate(request: Request, check: (user: DemoUser) => boolean): DemoUser | Response {
  const user = requireUser(request);
  if (user instanceof Response) return user;
  return check(user) ? user : fail(403, 'Access denied');
}

/**
 * Finds nothing for an unknown id or NaN. `row` then falls back to an empty label and the neutral
 * tone, while the status update uses the same result to refuse the request.
 */
const statusOf = (id: number) => STATUSES.find((s) => s.id === id);
/**
 * The short form shared by the list, the registration and status answers, and the details, which
 * add to it. Id 7 becomes `CAN-0007`. An empty experience leaves the key out altogether, as with
 * seeded candidate 10, so clients must cope with its absence.
 */
const row = (c: FakeCandidate) => ({
  id: c.id,
  candidate_code: `CAN-${String(c.id).padStart(4, '0')}`,
  candidate_name: c.candidate_name,
  position: c.position,
  ...(c.year_experience === '' ? {} : { year_experience: c.year_experience }),
  status: c.status,
  status_label: statusOf(c.status)?.name ?? '',
  status_tone: statusOf(c.status)?.tone ?? 'neutral',
});
/**
 * Compares as text, because route parameters are strings while stored ids are numbers. It is also
 * passed straight to `map`, which supplies the index as a second argument, so a second parameter
 * added here would receive that index.
 */
const findCandidate = (id: unknown) => candidates.find((c) => String(c.id) === String(id));
const findJob = (id: unknown) => jobs.find((j) => String(j.id) === String(id));
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/** A yyyy-MM-dd day as the server labels it ("Mon, 07 Dec 2026"); other texts as they are. */
function dayLabel(day: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!match) return day;
  // Built from local parts because a date-only text given to `new Date` is read as UTC midnight,
  // which is the previous weekday in zones west of it.
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return `${WEEKDAYS[date.getDay()]}, ${match[3]} ${MONTHS[date.getMonth()]} ${match[1]}`;
}
/**
 * The candidate is looked up whenever a row is built, so the name and e-mail are those of the
 * current record. When no candidate matches, the texts are empty and the id is 0.
 */
const interviewRow = (interview: FakeInterview) => {
  const candidate = findCandidate(interview.candidate_id);
  return {
    id: interview.id,
    title: interview.title,
    interview_day: interview.interview_day,
    day_label: dayLabel(interview.interview_day),
    time_label: `${interview.from_time} - ${interview.to_time}`,
    status_label: 'Scheduled',
    candidate_name: candidate?.candidate_name ?? '',
    candidate_id: candidate?.id ?? 0,
    candidate_email: candidate?.email ?? '',
    added_by: interview.added_by,
  };
};
/** A real calendar day written yyyy-MM-dd. */
function isWireDay(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  // An impossible day rolls over instead of failing, so the parts are compared with the input.
  // `2025-02-30` becomes 2 March, whose month index 2 differs from the expected 1, and is refused;
  // `2025-13-01` becomes January and fails the same way.
  return date.getMonth() === Number(match[2]) - 1 && date.getDate() === Number(match[3]);
}
/** The candidate ids of a `candidate` field: a JSON list of ids, or one id. */
function candidateIdsOf(field: string | undefined): string[] | undefined {
  // An empty list means that no candidate was chosen, which is allowed. Undefined is kept for
  // unreadable input, which the caller turns into an error.
  if (field === undefined || field.trim() === '') return [];
  try {
    const value: unknown = JSON.parse(field);
    // `[8,9]` gives the texts 8 and 9. A bare `9` is valid JSON too, and takes the next line as a
    // single id.
    if (Array.isArray(value)) return value.map((id) => String(id));
    return [String(value)];
  } catch {
    return undefined;
  }
}
const today = () => new Date().toISOString().slice(0, 10);

/** A file's address on the other host of the server that answers `request`. */
function otherOrigin(request: Request, name: string): string {
  const url = new URL(request.url);
  url.hostname = OTHER_HOST;
  return `${url.origin}${OTHER_ORIGIN_PATH}${encodeURIComponent(name)}`;
}

/** The experience rows sent as one JSON text; none when absent or unreadable. */
function experienceOf(text: string | undefined): unknown[] {
  if (!text) return [];
  try {
    const rows: unknown = JSON.parse(text);
    // Valid JSON that is not a list counts as no rows, like broken JSON, so bad experience data
    // does not block a registration.
    return Array.isArray(rows) ? rows : [];
  } catch {
    return [];
  }
}

/** The job fields of a body, or the 422 answer for a missing title or reason. */
async function jobFields(
  request: Request,
): Promise<Omit<FakeJob, 'id' | 'cp_position' | 'cp_status'> | Response> {
  // Shared by creation and update, so both demand the same fields. Callers must test the result
  // for `Response` before using it.
  const fields = await readFields(request);
  const errors: Record<string, string> = {};
  // Trimming first makes a value of spaces count as missing. The errors are collected, so one
  // answer names every field that failed.
  if (!(fields.campaign_name ?? '').trim()) errors.campaign_name = 'The campaign name field is required.';
  if (!(fields.cp_reason_recruitment ?? '').trim())
    errors.cp_reason_recruitment = 'The reason for recruitment field is required.';
  if (!(fields.cp_to_date ?? '').trim()) errors.cp_to_date = 'The end date field is required.';
  if (Object.keys(errors).length > 0) return validationError(errors);
  // The non-null assertions rest on the checks above. A description or start date that was not
  // sent becomes null, so an update that omits one clears the stored value.
  return {
    campaign_name: fields.campaign_name!.trim(),
    cp_reason_recruitment: fields.cp_reason_recruitment!.trim(),
    cp_job_description: fields.cp_job_description ?? null,
    cp_from_date: fields.cp_from_date ?? null,
    cp_to_date: fields.cp_to_date!,
  };
}

/**
 * The feature names under which rights are checked. Job openings are governed by `CAREERS`, apart
 * from the candidates and interviews.
 */
const CANDIDATES = 'recruitment_candidate_profile';
const CAREERS = 'recruitment_careers';
const INTERVIEWS = 'recruitment_interview_schedule';

/**
 * msw answers with the first handler that matches, so a broader route added here must come after
 * the more specific ones.
 */
export const recruitmentHandlers: RequestHandler[] = [
  ...recruitmentCvHandlers,
  http.get(`*${API}recruitment/masters`, ({ request }) => {
    // Being signed in is enough here; no recruitment right is checked, unlike in the other
    // `recruitment/` handlers of this list.
    const user = requireUser(request);
    if (user instanceof Response) return user;
    // The tone is left out of the statuses. The extra skill with id 0 and no name exists only in
    // this answer: registering with it matches nothing in `SKILLS` and stores no skill.
    return ok({
      statuses: STATUSES.map(({ id, name }) => ({ id, name })),
      positions: POSITIONS,
      skills: [...SKILLS, { id: 0, name: '' }],
      states: STATES,
    });
  }),
  http.get(`*${API}recruitment/candidates`, ({ request }) => {
    const user = gate(request, (u) => canView(u, CANDIDATES));
    if (user instanceof Response) return user;
    const url = new URL(request.url);
    const q = (url.searchParams.get('q') ?? '').trim().toLowerCase();
    const status = url.searchParams.get('status');
    // The search runs over name, position and e-mail joined, and both filters must hold:
    // `developer` finds candidates 9 and 10 of the seed, and adding status 4 leaves only 10. The
    // status is compared as text, so an unknown one gives an empty list, not an error.
    const matching = candidates.filter(
      (c) =>
        (q === '' || `${c.candidate_name} ${c.position} ${c.email}`.toLowerCase().includes(q)) &&
        (status === null || String(c.status) === status),
    );
    // A missing, unreadable or zero limit becomes 20.
    const limit = Number(url.searchParams.get('limit') ?? 20) || 20;
    // Written out because `overview` and `permissions` stand beside `data`. `total` counts the
    // matches before the limit cuts them, and the overview counts all candidates, so searching
    // does not change the counters.
    return Response.json({
      status: true,
      message: '',
      data: { candidates: matching.slice(0, limit).map(row), total: matching.length },
      overview: STATUSES.map((s) => ({
        status: s.name,
        status_id: s.id,
        total: candidates.filter((c) => c.status === s.id).length,
      })),
      permissions: { can_create: canCreate(user, CANDIDATES), can_edit: canEdit(user, CANDIDATES) },
    });
  }),
  http.post(`*${API}recruitment/candidates`, async ({ request }) => {
    const user = gate(request, (u) => canCreate(u, CANDIDATES));
    if (user instanceof Response) return user;
    const fields = await readFields(request);
    const errors: Record<string, string> = {};
    if (!(fields.candidate_name ?? '').trim())
      errors.candidate_name = 'The candidate name field is required.';
    if (!(fields.email ?? '').trim()) errors.email = 'The email field is required.';
    if (Object.keys(errors).length > 0) return validationError(errors);
    // Turns a master id from the form into its name. An unknown or missing id gives undefined,
    // which is stored as empty and not reported as an error.
    const named = (list: { id: number; name: string }[], id: string | undefined) =>
      list.find((option) => String(option.id) === id)?.name;
    const skill = named(SKILLS, fields.skill);
    // Built only after validation, so a refused request uses up no id.
    const created: FakeCandidate = {
      id: nextId++,
      candidate_name: fields.candidate_name!.trim(),
      email: fields.email!.trim(),
      phonenumber: fields.phonenumber ?? '',
      position: named(POSITIONS, fields.position_apply_master_id) ?? '',
      year_experience: fields.year_experience ?? '',
      state: named(STATES, fields.state_master_id) ?? '',
      address: fields.current_accommodation ?? '',
      last_salary: fields.last_salary ?? '',
      desired_salary: fields.desired_salary ?? '',
      skills: skill ? [skill] : [],
      work_experience: experienceOf(fields.work_experience),
      status: 1,
      history: [{ id: 1, type: 'Created', date: today(), note: 'Registered from the app' }],
      files: [],
    };
    // Placed at the front so that a new candidate is on the first page of the list, which is not
    // sorted.
    candidates.unshift(created);
    return ok(row(created), 'Candidate saved');
  }),
  http.get(`*${API}recruitment/candidates/id/:id`, ({ request, params }) => {
    const user = gate(request, (u) => canView(u, CANDIDATES));
    if (user instanceof Response) return user;
    const found = findCandidate(params.id);
    if (!found) return fail(404, 'Candidate not found');
    // `Anil Sharma` gives the initials `AS`; longer names keep only the first two letters, and a
    // double space adds nothing. The spread copies each file, so the absolute address goes into
    // the answer while the stored entry keeps its bare name.
    return ok({
      ...row(found),
      email: found.email,
      phonenumber: found.phonenumber,
      state: found.state ?? '',
      address: found.address ?? '',
      last_salary: found.last_salary ?? '',
      desired_salary: found.desired_salary ?? '',
      work_experience: found.work_experience ?? [],
      initials: found.candidate_name
        .split(' ')
        .map((part) => part[0] ?? '')
        .join('')
        .slice(0, 2),
      skills: found.skills ?? [],
      history: found.history,
      files: found.files.map((file) => ({
        ...file,
        url: file.url === '' ? '' : otherOrigin(request, file.url),
      })),
    });
  }),
  http.get(`*${API}recruitment/candidates/id/:id/files/file/:fileId`, ({ request, params }) => {
    const user = gate(request, (u) => canView(u, CANDIDATES));
    if (user instanceof Response) return user;
    // The file is sought among this candidate's own files, so an id belonging to another candidate
    // gives 404.
    const file = findCandidate(params.id)?.files.find((f) => String(f.id) === String(params.fileId));
    // Of the seeded files only id 1 has bytes under its id. File 2 has them under its name on the
    // other origin, and file 3 has none, so both answer 404 here.
    const bytes = file && FILE_BYTES[String(file.id)];
    if (!bytes) return fail(404, 'File not found');
    return new HttpResponse(bytes, { headers: { 'Content-Type': file.filetype } });
  }),
  http.get(`*${OTHER_ORIGIN_PATH}:name`, ({ request, params }) => {
    const name = String(params.name);
    // Recorded before the lookup, so a fetch that ends in 404 is noted as well. No sign-in is
    // asked for on this route; it only notes which token came along.
    recruitmentFileArrivals.push({
      name,
      token: request.headers.get('x-zarnel-api-token') ?? request.headers.get('authorization') ?? '',
    });
    const bytes = FILE_BYTES[name];
    if (!bytes) return fail(404, 'File not found');
    return new HttpResponse(bytes, { headers: { 'Content-Type': 'application/pdf' } });
  }),
  http.put(`*${API}recruitment/candidates/id/:id/status`, async ({ request, params }) => {
    const user = gate(request, (u) => canEdit(u, CANDIDATES));
    if (user instanceof Response) return user;
    const found = findCandidate(params.id);
    if (!found) return fail(404, 'Candidate not found');
    // A missing or non-numeric status becomes NaN, matches no entry and is refused with 422.
    const status = statusOf(Number((await readFields(request)).status));
    if (!status) return validationError({ status: 'The selected status is invalid.' });
    found.status = status.id;
    // The id is taken from the length before the entry is added: the first change after creation
    // gets 2. This stays unique as long as entries are not removed from a history.
    found.history.unshift({
      id: found.history.length + 1,
      type: 'Status',
      date: today(),
      note: `Moved to ${status.name}`,
    });
    return ok(row(found), 'Status updated');
  }),
  http.get(`*${API}recruitment/interviews`, ({ request }) => {
    const user = gate(request, (u) => canView(u, INTERVIEWS));
    if (user instanceof Response) return user;
    const q = (new URL(request.url).searchParams.get('q') ?? '').trim().toLowerCase();
    // Rows are built before filtering because the search covers the candidate's name, which the
    // interview itself does not hold.
    const rows = interviews
      .map(interviewRow)
      .filter((r) => q === '' || `${r.title} ${r.candidate_name} ${r.added_by}`.toLowerCase().includes(q));
    return Response.json({
      status: true,
      message: '',
      data: { interviews: rows },
      permissions: { can_create: canCreate(user, INTERVIEWS) },
    });
  }),
  http.post(`*${API}recruitment/interviews`, async ({ request }) => {
    const user = gate(request, (u) => canCreate(u, INTERVIEWS));
    if (user instanceof Response) return user;
    const fields = await readFields(request);
    const errors: Record<string, string> = {};
    const title = (fields.is_name ?? '').trim();
    const day = (fields.interview_day ?? '').trim();
    const from = (fields.from_time ?? '').trim();
    const to = (fields.to_time ?? '').trim();
    if (title === '') errors.is_name = 'The title field is required.';
    if (!isWireDay(day)) errors.interview_day = 'The interview day is not a valid date.';
    if (from === '') errors.from_time = 'The from time field is required.';
    if (to === '') errors.to_time = 'The to time field is required.';
    const ids = candidateIdsOf(fields.candidate);
    // An undefined `ids` stays undefined and is refused below, as is any id without a record. An
    // empty list passes, giving an interview without a candidate.
    const chosen = ids?.map(findCandidate);
    if (!chosen || chosen.some((c) => c === undefined))
      errors.candidate = 'The selected candidate is invalid.';
    if (Object.keys(errors).length > 0) return validationError(errors);
    // All ids sent must exist, but only the first is stored: `[8,9]` saves candidate 8.
    const created: FakeInterview = {
      id: nextId++,
      title,
      interview_day: day,
      from_time: from,
      to_time: to,
      candidate_id: chosen?.[0]?.id ?? 0,
      added_by: `${user.firstname} ${user.lastname}`,
    };
    interviews.push(created);
    return ok(interviewRow(created), 'Interview created');
  }),
  http.get(`*${API}recruitment/jobs`, ({ request }) => {
    const user = gate(request, (u) => canView(u, CAREERS));
    if (user instanceof Response) return user;
    const url = new URL(request.url);
    const q = (url.searchParams.get('q') ?? '').trim().toLowerCase();
    const limit = Number(url.searchParams.get('limit') ?? 20) || 20;
    // `filter` returns a new array, so the sort does not reorder `jobs` itself. Descending ids put
    // the newest opening first.
    const rows = jobs
      .filter((j) => q === '' || `${j.campaign_name} ${j.cp_position}`.toLowerCase().includes(q))
      .sort((a, b) => b.id - a.id);
    return ok(rows.slice(0, limit));
  }),
  http.post(`*${API}recruitment/jobs`, async ({ request }) => {
    const user = gate(request, (u) => canCreate(u, CAREERS));
    if (user instanceof Response) return user;
    const fields = await jobFields(request);
    if (fields instanceof Response) return fields;
    // `fields` cannot carry an id, position or status, so spreading it last does not override the
    // values set here.
    const job: FakeJob = { id: nextId++, cp_position: '', cp_status: 'Open', ...fields };
    jobs.push(job);
    return ok(job, 'Job created');
  }),
  http.get(`*${API}recruitment/jobs/id/:id`, ({ request, params }) => {
    const user = gate(request, (u) => canView(u, CAREERS));
    if (user instanceof Response) return user;
    const job = findJob(params.id);
    return job ? ok(job) : fail(404, 'Job not found');
  }),
  http.put(`*${API}recruitment/jobs/id/:id`, async ({ request, params }) => {
    const user = gate(request, (u) => canEdit(u, CAREERS));
    if (user instanceof Response) return user;
    const job = findJob(params.id);
    if (!job) return fail(404, 'Job not found');
    const fields = await jobFields(request);
    if (fields instanceof Response) return fields;
    // Changes the stored object in place, keeping its id, position and status. It runs after
    // validation, so a refused update leaves the job untouched.
    Object.assign(job, fields);
    return ok(job, 'Job updated');
  }),
  http.delete(`*${API}recruitment/jobs/id/:id`, ({ request, params }) => {
    const user = gate(request, (u) => can(u, CAREERS, 'delete'));
    if (user instanceof Response) return user;
    const job = findJob(params.id);
    if (!job) return fail(404, 'Job not found');
    // Builds a new list without this object. Its id is not given out again before a reset, since
    // the counter only grows.
    jobs = jobs.filter((j) => j !== job);
    return ok(null, 'Job deleted');
  }),
];
