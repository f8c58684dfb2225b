/**
 * Payroll of the demo tenant: each staff member's paid salary slips with their document and PDF,
 * payroll runs with their staff lines (create, update, delete with validation) and salary
 * advances. Writes stay in memory until `db.reset()`.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { requireUser } from '../auth';
import { db, type DemoUser } from '../db';
import { API, fail, ok, readFields, validationError } from '../http_util';
import { can, canCreate, canEdit, canView } from './rights';

/**
 * `month` runs from 1 to 12. Net pay isn't stored; `net` works it out from `gross` and
 * `deductions`.
 */
interface FakeSlip {
  id: number;
  staff_id: number;
  staff_name: string;
  month: number;
  year: number;
  gross: number;
  deductions: number;
  status: 'paid' | 'draft';
}

/**
 * An empty `title` means untitled, and `runRow` sends it as null. The total is likewise summed
 * from `lines` when a row is built.
 */
interface FakeRun {
  id: number;
  month: number;
  year: number;
  title: string;
  status: string;
  lines: { staff_id: number; staff_name: string; net: number }[];
}

/**
 * Indexed from 0, so lookups use the slip's month minus 1.
 */
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/**
 * Keyed by staff id. `slipDetail` copes with an id that has no entry by leaving its `staff`
 * undefined.
 */
const STAFF: Record<
  number,
  { name: string; code: string; designation: string; joined: string; pan: string }
> = {
  1: {
    name: 'Asha Admin',
    code: 'EMP-001',
    designation: 'Director',
    joined: '2019-06-01',
    pan: 'ABCPA1234F',
  },
  2: {
    name: 'Ravi Kumar',
    code: 'EMP-014',
    designation: 'Sales Executive',
    joined: '2022-04-11',
    pan: 'BKRPK5521L',
  },
  3: { name: 'Meera Iyer', code: 'EMP-021', designation: 'Accountant', joined: '2023-01-02', pan: '' },
};

/**
 * Builds new objects on each call, so a reset doesn't bring back changed ones. The draft slip is
 * there to be withheld: both `my_slips` and `visibleSlip` require the paid status.
 */
function seedSlips(): FakeSlip[] {
  return [
    {
      id: 12,
      staff_id: 2,
      staff_name: 'Ravi Kumar',
      month: 4,
      year: 2025,
      gross: 45000,
      deductions: 3200,
      status: 'paid',
    },
    {
      id: 11,
      staff_id: 2,
      staff_name: 'Ravi Kumar',
      month: 3,
      year: 2025,
      gross: 45000,
      deductions: 3499.5,
      status: 'paid',
    },
    {
      id: 13,
      staff_id: 2,
      staff_name: 'Ravi Kumar',
      month: 5,
      year: 2025,
      gross: 45000,
      deductions: 3200,
      status: 'draft',
    },
    {
      id: 14,
      staff_id: 1,
      staff_name: 'Asha Admin',
      month: 4,
      year: 2025,
      gross: 120000,
      deductions: 15000,
      status: 'paid',
    },
  ];
}

/**
 * The nets are written out, not computed from the slips, so the two seeds must be kept in step:
 * 45,000 less 3,200 is the 41,800 of the April line.
 */
function seedRuns(): FakeRun[] {
  return [
    {
      id: 7,
      month: 4,
      year: 2025,
      title: '',
      status: 'paid',
      lines: [
        { staff_id: 1, staff_name: 'Asha Admin', net: 105000 },
        { staff_id: 2, staff_name: 'Ravi Kumar', net: 41800 },
      ],
    },
    {
      id: 6,
      month: 3,
      year: 2025,
      title: 'March payroll',
      status: 'paid',
      lines: [{ staff_id: 2, staff_name: 'Ravi Kumar', net: 41500.5 }],
    },
  ];
}

/**
 * The second entry has an empty `staff_name` and a `firstname` instead, so a reader has to handle
 * both shapes. The handlers just read this list, which is why the reset leaves it out.
 */
const ADVANCES = [
  {
    id: 1,
    staff_id: 2,
    staff_name: 'Ravi Kumar',
    given_date: '2025-04-18',
    amount: '5000.00',
    status: 'open',
  },
  {
    id: 2,
    staff_id: 3,
    staff_name: '',
    firstname: 'Meera',
    given_date: '2025-03-02',
    amount: '2500.00',
    status: 'settled',
  },
];

let slips = seedSlips();
let runs = seedRuns();
/**
 * Starts above the seeded ids and grows with each created run, so a deleted run's id isn't given
 * out again before a reset.
 */
let nextRunId = 100;
// The counter goes back together with the runs, so ids after a reset start at 100 again.
db.onReset(() => {
  slips = seedSlips();
  runs = seedRuns();
  nextRunId = 100;
});

const managesPayroll = (user: DemoUser) => canView(user, 'payroll_runs');
/**
 * Opens the slip endpoints only. Which slip may be read is decided later, by the staff filter in
 * `my_slips` or by `visibleSlip`.
 */
const seesSlips = (user: DemoUser) =>
  canView(user, 'payroll_my_slips') || managesPayroll(user) || canView(user, 'staff');

/**
 * Gives either the user or a finished answer, so callers must test for `Response` before going on.
 * The user is resolved first; the 403 is for a known user who fails `check`.
 */
function gate(request: Request, check: (user: DemoUser) => boolean): DemoUser | Response {
  const user = requireUser(request);
  if (user instanceof Response) return user;
  return check(user) ? user : fail(403, 'Access denied');
}

const periodLabel = (s: FakeSlip) => `${MONTHS[s.month - 1]} ${s.year}`;
/**
 * The month counts from 1 but `Date` counts from 0, so this names the following month, and day 0
 * steps back to the last day of the slip's month: 4 and 2025 give 30.
 */
const lastDay = (s: FakeSlip) => new Date(s.year, s.month, 0).getDate();
/**
 * Rounds to two decimals so that floating-point residue doesn't reach the figures.
 */
const net = (s: FakeSlip) => Math.round((s.gross - s.deductions) * 100) / 100;

/**
 * The status is a constant, so pass paid slips only; `my_slips` filters for them first.
 */
function slipRow(s: FakeSlip) {
  return {
    id: s.id,
    staff_name: s.staff_name,
    period_label: periodLabel(s),
    from_label: `01 ${MONTHS[s.month - 1]!.slice(0, 3)} ${s.year}`,
    to_label: `${lastDay(s)} ${MONTHS[s.month - 1]!.slice(0, 3)} ${s.year}`,
    net_pay: net(s),
    status: 'paid',
    status_label: 'Paid',
  };
}

function slipDetail(s: FakeSlip) {
  const staff = STAFF[s.staff_id];
  // Basic is 60% of gross, rounded, and the allowance is the remainder, so the two add up to gross
  // exactly: 45,000 splits into 27,000 and 18,000. Deductions work the same way, with 200 fixed
  // and the rest as provident fund.
  const basic = Math.round(s.gross * 0.6);
  return {
    id: s.id,
    status: s.status,
    company: { name: 'Demo Traders Pvt Ltd', address: '4th Floor, Lake View, Pune 411001', logo: '' },
    period: { label: periodLabel(s), slip_label: `${MONTHS[s.month - 1]} - ${s.year}` },
    staff: staff && {
      id: s.staff_id,
      name: staff.name,
      employee_code: staff.code,
      designation: staff.designation,
      date_of_joining: staff.joined,
      pan: staff.pan,
    },
    attendance: {
      working_days: 22,
      present_days: 21,
      leave_days: 1,
      pl_used: 1,
      pl_remaining: 11,
      monthly_salary: s.gross,
    },
    earnings: [
      { name: 'Basic', amount: basic },
      { name: 'House Rent Allowance', amount: s.gross - basic },
    ],
    deductions: [
      { name: 'Provident Fund', amount: s.deductions - 200 },
      { name: 'Professional Tax', amount: 200 },
    ],
    total_earnings: s.gross,
    total_deductions: s.deductions,
    net_pay: net(s),
    note: 'This is a computer-generated slip and needs no signature.',
  };
}

/** A one-page PDF with the slip's lines of text, offsets computed so that readers accept it. */
export function slipPdf(s: FakeSlip): Uint8Array {
  const lines = [`Salary Slip - ${periodLabel(s)}`, s.staff_name, `Net payable: Rs ${net(s).toFixed(2)}`];
  // Lines start at height 760 and go down by 24, giving 760, 736 and 712. Parentheses and
  // backslashes are escaped because they delimit or escape a PDF string.
  const text = lines
    .map((line, i) => `BT /F1 14 Tf 56 ${760 - i * 24} Td (${line.replace(/[()\\]/g, '\\$&')}) Tj ET`)
    .join('\n');
  // An object's number is its place in this array plus 1, and references such as `4 0 R` rely on
  // it, so reordering breaks the links. `/Length` counts characters, which equals bytes as long as
  // the text is ASCII.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Must be taken before the body is appended, as the offset has to point at the start of "1 0
    // obj" and its successors. It also relies on ASCII text, where string length and byte length
    // agree.
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  // The count includes the free entry 0 that opens the table, so five objects give 6. Each entry
  // must be exactly 20 bytes, which is why a space precedes the line break.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(out);
}

/**
 * A missing slip, a draft and another person's slip all give undefined, so the handlers answer 404
 * without revealing which it was. Drafts are withheld even from those who manage payroll.
 */
const visibleSlip = (user: DemoUser, id: string) =>
  slips.find(
    (s) => String(s.id) === id && s.status === 'paid' && (s.staff_id === user.id || managesPayroll(user)),
  );

/**
 * `net_total` is text with two decimals: 105,000 and 41,800 give "146800.00", and a run without
 * lines gives "0.00".
 */
const runRow = (r: FakeRun) => ({
  id: r.id,
  month: r.month,
  year: r.year,
  title: r.title === '' ? null : r.title,
  status: r.status,
  net_total: r.lines.reduce((sum, l) => sum + l.net, 0).toFixed(2),
});

/**
 * Accepts digits only, so a missing, blank, signed or decimal value gives undefined, while "04"
 * gives 4.
 */
const wholeNumber = (text: string | undefined) =>
  /^\d+$/.test((text ?? '').trim()) ? Number(text) : undefined;

/** The run fields of a body, or the 422 answer for a missing or impossible month or year. */
async function runFields(
  request: Request,
): Promise<{ month: number; year: number; title?: string } | Response> {
  const fields = await readFields(request);
  const month = wholeNumber(fields.month);
  const year = wholeNumber(fields.year);
  const errors: Record<string, string> = {};
  // Both fields are checked before answering, so one reply can carry both errors. The limits are
  // inclusive.
  if (month === undefined || month < 1 || month > 12) errors.month = 'The month field is required.';
  if (year === undefined || year < 2000 || year > 2100) errors.year = 'The year field is required.';
  if (Object.keys(errors).length > 0) return validationError(errors);
  // The assertions hold because undefined values have already led to the 422 answer. An absent
  // title is left out altogether, so that an update keeps the old one, while an empty title clears
  // it.
  return {
    month: month!,
    year: year!,
    ...(fields.title === undefined ? {} : { title: fields.title.trim() }),
  };
}

/**
 * Compares as text because the id comes from the path. It returns the stored run itself, so
 * changing the result changes the list.
 */
const findRun = (id: unknown) => runs.find((r) => String(r.id) === String(id));

export const payrollHandlers: RequestHandler[] = [
  http.get(`*${API}payroll/my_slips`, ({ request }) => {
    const user = gate(request, seesSlips);
    if (user instanceof Response) return user;
    // Shows the user's own slips, even to someone who manages payroll. `filter` makes a new array,
    // so sorting newest first doesn't reorder `slips`.
    const mine = slips
      .filter((s) => s.staff_id === user.id && s.status === 'paid')
      .sort((a, b) => b.id - a.id);
    return ok({ slips: mine.map(slipRow), note: '' });
  }),
  http.get(`*${API}payroll/slips/id/:id/pdf`, ({ request, params }) => {
    const user = gate(request, seesSlips);
    if (user instanceof Response) return user;
    const slip = visibleSlip(user, String(params.id));
    if (!slip) return fail(404, 'Salary slip not found');
    // With `download=1` the browser is told to save the file under a name; otherwise the header is
    // left out and it may show the PDF.
    const download = new URL(request.url).searchParams.get('download') === '1';
    return new HttpResponse(slipPdf(slip), {
      headers: {
        'Content-Type': 'application/pdf',
        ...(download ? { 'Content-Disposition': `attachment; filename="salary_slip_${slip.id}.pdf"` } : {}),
      },
    });
  }),
  http.get(`*${API}payroll/slips/id/:id`, ({ request, params }) => {
    const user = gate(request, seesSlips);
    if (user instanceof Response) return user;
    const slip = visibleSlip(user, String(params.id));
    return slip ? ok(slipDetail(slip)) : fail(404, 'Salary slip not found');
  }),
  http.get(`*${API}payroll/runs`, ({ request }) => {
    const user = gate(request, managesPayroll);
    if (user instanceof Response) return user;
    // A zero or non-numeric limit becomes 40 as well, through the `||`.
    const limit = Number(new URL(request.url).searchParams.get('limit') ?? 40) || 40;
    // Sorts a copy, because `sort` works in place and would reorder the shared list.
    return ok(
      [...runs]
        .sort((a, b) => b.id - a.id)
        .slice(0, limit)
        .map(runRow),
    );
  }),
  http.post(`*${API}payroll/runs`, async ({ request }) => {
    const user = gate(request, (u) => canCreate(u, 'payroll_runs'));
    if (user instanceof Response) return user;
    const fields = await runFields(request);
    if (fields instanceof Response) return fields;
    // Allows one run per month and year, checked after the fields have passed validation.
    if (runs.some((r) => r.month === fields.month && r.year === fields.year))
      return validationError({ month: 'A run for this month already exists.' });
    // `fields` is spread last so that a given title replaces the empty default. New runs start as
    // drafts without lines.
    const run: FakeRun = { id: nextRunId++, status: 'draft', lines: [], title: '', ...fields };
    runs.push(run);
    return ok(runRow(run), 'Payroll run created');
  }),
  http.get(`*${API}payroll/runs/id/:id`, ({ request, params }) => {
    const user = gate(request, managesPayroll);
    if (user instanceof Response) return user;
    const run = findRun(params.id);
    return run ? ok({ ...runRow(run), lines: run.lines }) : fail(404, 'Payroll run not found');
  }),
  http.put(`*${API}payroll/runs/id/:id`, async ({ request, params }) => {
    const user = gate(request, (u) => canEdit(u, 'payroll_runs'));
    if (user instanceof Response) return user;
    const run = findRun(params.id);
    if (!run) return fail(404, 'Payroll run not found');
    const fields = await runFields(request);
    if (fields instanceof Response) return fields;
    // Writes into the stored run. Its id, status and lines stay, since `fields` holds just month,
    // year and perhaps title.
    Object.assign(run, fields);
    return ok(runRow(run), 'Payroll run updated');
  }),
  http.delete(`*${API}payroll/runs/id/:id`, ({ request, params }) => {
    const user = gate(request, (u) => can(u, 'payroll_runs', 'delete'));
    if (user instanceof Response) return user;
    const run = findRun(params.id);
    if (!run) return fail(404, 'Payroll run not found');
    // Removes by identity and assigns a new array, so `runs` must stay a `let`.
    runs = runs.filter((r) => r !== run);
    return ok(null, 'Payroll run deleted');
  }),
  http.get(`*${API}payroll/advances`, ({ request }) => {
    const user = gate(request, (u) => canView(u, 'payroll_advances') || managesPayroll(u));
    if (user instanceof Response) return user;
    return ok(ADVANCES);
  }),
];
