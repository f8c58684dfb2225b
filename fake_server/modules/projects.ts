/**
 * Projects of the demo tenant: the whole list (no paging, no filter) with its per-status counters
 * and access block, each row with its client's columns as the server joins them; the search; one
 * project's details (settings, client, members, shared vault entries); its section groups (tasks,
 * discussions, milestones, files, activity, vault, estimated hours, checklist timesheets); its
 * e-mail (folders, compose data, send); file upload and download; create, update and delete.
 * Every write is kept in memory until `db.reset()`.
 *
 * Fixture size: the nine projects below, of several customers. Benchmarks switch to a large
 * tenant with `setProjectFixtureSize(5000)` and to long sections (tasks, e-mails, timesheet rows
 * of project 1) with `setProjectSectionFixtureSize(2000)`; `db.reset()` goes back to the seed.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { requireUser } from '../auth';
import { db, type DemoUser } from '../db';
import { API, type Fields, readFields, validationError } from '../http_util';
import { defineCustomFields, validateCustomFields } from './custom_fields';
import { allCustomers } from './customers';
import { taskState } from './tasks';

/**
 * Loose shape for answer rows: the builders below hand back plain keyed objects, so the type
 * checker does not verify column names or value types.
 */
type Row = Record<string, unknown>;

/**
 * Ids are numbers here and become strings only in `row`. Status, progress and amounts are kept as
 * the text they arrive in, and the seed includes progress values such as '135' and 'n/a', so don't
 * treat `progress` as a number between 0 and 100. The optional fields are absent in the seed and
 * get their defaults when `row` or `details` reads them.
 */
interface FakeProject {
  id: number;
  name: string;
  description?: string;
  project_rate_per_hour?: string;
  estimated_hours?: string;
  progress_from_tasks?: string;
  /** Members' staff ids. */
  members?: number[];
  status: string;
  /** Absent for an internal project. */
  clientid: number | null;
  billing_type: string;
  start_date: string;
  deadline: string | null;
  progress: string;
  project_cost: string;
}

/**
 * The ids must run from 1 without gaps, because `setProjectFixtureSize` takes the next free id
 * from the length of the list. Use these objects only through a clone: `applyFields` changes
 * projects in place, and an edit would otherwise survive a reset.
 */
const SEED: readonly FakeProject[] = [
  {
    id: 1,
    name: 'Website revamp',
    status: '2',
    clientid: 1,
    billing_type: '1',
    start_date: '2025-01-06',
    deadline: '2025-03-31',
    progress: '45',
    project_cost: '120000.00',
  },
  {
    id: 2,
    name: 'Hosting migration',
    status: '1',
    clientid: 1,
    billing_type: '2',
    start_date: '2025-02-01',
    deadline: null,
    progress: '0',
    project_cost: '0.00',
  },
  {
    id: 3,
    name: 'SEO retainer',
    status: '4',
    clientid: 1,
    billing_type: '3',
    start_date: '2024-07-01',
    deadline: '2024-12-31',
    progress: '100',
    project_cost: '60000.00',
  },
  {
    id: 4,
    name: 'Support desk setup',
    status: '3',
    clientid: 1,
    billing_type: '1',
    start_date: '2024-11-15',
    deadline: '2025-02-15',
    progress: '135',
    project_cost: '25000.00',
  },
  {
    id: 5,
    name: 'School ERP',
    status: '2',
    clientid: 2,
    billing_type: '1',
    start_date: '2025-01-10',
    deadline: '2025-06-30',
    progress: '30',
    project_cost: '450000.00',
  },
  {
    id: 6,
    name: 'Admissions portal',
    status: '5',
    clientid: 2,
    billing_type: '2',
    start_date: '2024-09-01',
    deadline: '2024-10-01',
    progress: '10',
    project_cost: '0.00',
  },
  {
    id: 7,
    name: 'Cloud backup',
    status: '2',
    clientid: 4,
    billing_type: '3',
    start_date: '2025-01-20',
    deadline: '2025-04-20',
    progress: 'n/a',
    project_cost: '18000.00',
  },
  {
    id: 8,
    name: 'Internal wiki',
    status: '1',
    clientid: null,
    billing_type: '1',
    start_date: '2025-02-03',
    deadline: null,
    progress: '5',
    project_cost: '0.00',
  },
  {
    id: 9,
    name: 'Catalogue shoot',
    status: '4',
    clientid: 7,
    billing_type: '1',
    start_date: '2024-12-01',
    deadline: '2024-12-20',
    progress: '100',
    project_cost: '35000.00',
  },
];

const NAMES = ['Website', 'Hosting', 'ERP', 'Portal', 'Backup', 'Mailer', 'Dashboard', 'Audit'];

/**
 * Deleting and resizing assign a new array instead of changing this one, so read the variable on
 * each request and don't hold on to an earlier array.
 */
let projects: FakeProject[] = [];
let nextProjectId = 1;

/**
 * Every column is derived from the zero-based index, so the same size gives the same tenant each
 * time. For i = 9: id 10, 'Hosting 10', status '5', customer 2, billing type '1', start
 * 2024-10-10, deadline 2025-10-10, progress '63', cost '9000.00'.
 */
function generated(i: number): FakeProject {
  // The day stays within 01 to 28, so it is valid in whichever month it is combined with, February
  // included.
  const day = String((i % 28) + 1).padStart(2, '0');
  return {
    id: i + 1,
    name: `${NAMES[i % NAMES.length]} ${i + 1}`,
    status: String((i % 5) + 1),
    clientid: (i % 8) + 1,
    billing_type: String((i % 3) + 1),
    start_date: `2024-${String((i % 12) + 1).padStart(2, '0')}-${day}`,
    deadline: i % 4 === 0 ? null : `2025-${String((i % 12) + 1).padStart(2, '0')}-${day}`,
    progress: String((i * 7) % 101),
    project_cost: `${(i % 50) * 1000}.00`,
  };
}

/** Replaces the projects with `count` generated ones, spread over the customers (the seed for 9 or fewer). */
export function setProjectFixtureSize(count: number): void {
  // A count below nine still gives all nine seed projects; it does not shorten the list.
  projects =
    count <= SEED.length
      ? (structuredClone(SEED) as FakeProject[])
      : Array.from({ length: count }, (_, i) => generated(i));
  // Ids are 1 to the length in both branches, so length + 1 is free: 10 after the seed, 5001 after
  // 5000 generated projects.
  nextProjectId = projects.length + 1;
}

/**
 * Either `external_link` is set and `bytes` stays empty, or the bytes are what the download
 * handler serves. The handler answers 404 for a linked file.
 */
interface FakeFile {
  id: number;
  file_name: string;
  subject: string;
  dateadded: string;
  /** A link to elsewhere instead of stored bytes. */
  external_link?: string;
  contentType: string;
  bytes: Uint8Array;
}

/**
 * Sent and received mail share this shape. `to` is a single string, in which the send handler
 * joins several recipients with a comma and a space.
 */
interface FakeMail {
  id: number;
  fromname: string;
  from_email: string;
  to: string;
  subject: string;
  message: string;
  date: string;
}

/**
 * The upload and send handlers put new entries at the front of `files` and `sent`, so these lists
 * read newest first. `inbox` keeps its seeded content.
 */
interface Sections {
  files: FakeFile[];
  sent: FakeMail[];
  inbox: FakeMail[];
}

/** Written sections (files, mail) per project; the others are derived from the project. */
const sections = new Map<number, Sections>();
/**
 * One counter serves the uploads of all projects. The seeded files of the nine seed projects have
 * ids from 11 to 93, so starting at 100 stays above them.
 */
let nextFileId = 100;
/**
 * Numbers sent mails separately from files, so a mail and a file may carry the same id.
 */
let nextMailId = 100;
/** How many tasks, mails and timesheet rows project 1 answers with; 0 for the seed. */
let sectionSize = 0;

/** Project 1 answers `count` tasks, mails per folder and timesheet rows (0: the seed's). */
export function setProjectSectionFixtureSize(count: number): void {
  // Only the readers for project 1 look at this value, and only when it is above 0. It is
  // independent of the number of projects.
  sectionSize = count;
}

/** A tiny PNG: one white pixel. */
const PIXEL = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mP8/x8AAwMCAO+ip1sAAAAASUVORK5CYII='),
  (c) => c.charCodeAt(0),
);

/**
 * Seeded ids are the project id times ten plus a small offset, so project 4 gets files 41, 42 and
 * 43. The three files cover different cases: a plain name, a name with a folder path in it, and an
 * external link without bytes.
 */
function seedSections(projectId: number): Sections {
  const text = (body: string) => new TextEncoder().encode(body);
  return {
    files: [
      {
        id: projectId * 10 + 1,
        file_name: 'Scope.pdf',
        subject: 'Signed scope',
        dateadded: '2025-01-08 11:20:00',
        contentType: 'application/pdf',
        bytes: text('%PDF-1.4\n% scope\n'),
      },
      {
        id: projectId * 10 + 2,
        file_name: 'uploads/2025/wireframes.png',
        subject: 'Wireframes',
        dateadded: '2025-01-12 16:05:00',
        contentType: 'image/png',
        bytes: PIXEL,
      },
      {
        id: projectId * 10 + 3,
        file_name: 'Budget.xlsx',
        subject: 'Budget sheet',
        dateadded: '2025-01-15 09:40:00',
        external_link: 'https://docs.example.com/budget',
        contentType: 'application/octet-stream',
        bytes: new Uint8Array(),
      },
    ],
    sent: [
      {
        id: projectId * 10 + 1,
        fromname: 'Asha Admin',
        from_email: 'admin@demo.example',
        to: 'accounts@acme.example',
        subject: 'Kick-off notes',
        message: '<style>p{color:red}</style><p>Hello&nbsp;team,</p><p>notes <b>attached</b>.</p>',
        date: '2025-01-07 10:00:00',
      },
    ],
    inbox: [
      {
        id: projectId * 10 + 2,
        fromname: 'Vikram Shah',
        from_email: 'vikram@acme.example',
        to: 'admin@demo.example',
        subject: 'Re: Kick-off notes',
        message: 'Thanks, looks good.',
        date: '2025-01-08 09:15:00',
      },
    ],
  };
}

/**
 * Sections are seeded on first access, so a large tenant costs nothing until a project is opened.
 * The returned object is the stored one: callers add to its lists directly and the change persists
 * without a write back to the map.
 */
function sectionsOf(projectId: number): Sections {
  let found = sections.get(projectId);
  if (!found) {
    found = seedSections(projectId);
    sections.set(projectId, found);
  }
  return found;
}

/**
 * Because this field is required, a create that sends only a name is refused; `saveErrors` runs
 * the check. An update does not need it.
 */
const PROJECT_CUSTOM_FIELDS = [
  { id: 41, name: 'Project Code', slug: 'project_code', type: 'input', required: true },
];

/**
 * Restores each piece of changeable state in this module, so a new counter or store must be reset
 * here too. Passing the seed's own length selects the seed branch of `setProjectFixtureSize`. The
 * custom fields are registered as a clone, so changes made to the registered ones cannot reach the
 * constant.
 */
function resetProjects(): void {
  setProjectFixtureSize(SEED.length);
  sections.clear();
  nextFileId = 100;
  nextMailId = 100;
  sectionSize = 0;
  defineCustomFields('projects', structuredClone(PROJECT_CUSTOM_FIELDS));
}
// The first call fills the list at load time. It must stay below the declarations it uses, such as
// `SEED`, `sections` and `PROJECT_CUSTOM_FIELDS`, since reading a `const` or `let` before its
// declaration has run throws.
resetProjects();
db.onReset(resetProjects);

/**
 * Admins pass without a lookup. For others, a missing `projects` entry or a missing capability
 * counts as a refusal, since only an explicit `true` grants access.
 */
function may(user: DemoUser, capability: string): boolean {
  return user.isAdmin || user.permissions.projects?.[capability] === true;
}

function denied(): HttpResponse<Record<string, unknown>> {
  return HttpResponse.json({ status: false, message: 'Access Denied' }, { status: 403 });
}

function notFound(): HttpResponse<Record<string, unknown>> {
  return HttpResponse.json({ status: false, message: 'Project not found' }, { status: 404 });
}

/**
 * Indexes the customers once so that joining them is one lookup per project instead of a scan,
 * which matters with thousands of rows. It is rebuilt for each answer, so it reflects the
 * customers as they stand at that moment.
 */
function clientRows(): Map<number, Row> {
  return new Map<number, Row>(
    allCustomers().map((c) => [
      c.userid,
      { userid: String(c.userid), company: c.company, city: c.city, state: c.state, active: c.active },
    ]),
  );
}

/**
 * Ids go out as strings, and the columns from `userid` to `active` belong to the customer, not the
 * project. `project_created` repeats the start date, and `date_finished` is the deadline, given
 * only for status '4'.
 */
function row(project: FakeProject, clients: ReadonlyMap<number, Row>): Row {
  // An internal project and a customer id that matches nobody both end as `undefined` here, so
  // either way the joined customer columns are null while `clientid` still shows what is stored.
  const client = project.clientid === null ? undefined : clients.get(project.clientid);
  return {
    id: String(project.id),
    name: project.name,
    description: project.description ?? '',
    status: project.status,
    clientid: project.clientid === null ? null : String(project.clientid),
    billing_type: project.billing_type,
    start_date: project.start_date,
    deadline: project.deadline,
    project_created: project.start_date,
    date_finished: project.status === '4' ? project.deadline : null,
    progress: project.progress,
    progress_from_tasks: project.progress_from_tasks ?? '0',
    project_cost: project.project_cost,
    project_rate_per_hour: project.project_rate_per_hour ?? '0.00',
    estimated_hours: project.estimated_hours ?? '0',
    addedfrom: '1',
    contact_notification: '1',
    notify_contacts: 'a:0:{}',
    userid: client?.userid ?? null,
    company: client?.company ?? null,
    city: client?.city ?? null,
    state: client?.state ?? null,
    active: client?.active ?? null,
  };
}

/**
 * `rows` decides only the `data` part. The counters are taken from the full project list, so a
 * search answers with the same counters as the unfiltered list.
 */
function listAnswer(user: DemoUser, rows: readonly FakeProject[]): HttpResponse<Record<string, unknown>> {
  const clients = clientRows();
  // Percentages are rounded one by one and need not add up to 100: the seed's 2, 3, 1, 2 and 1
  // projects give 22, 33, 11, 22 and 11, which is 99. A project whose status is outside '1' to '5'
  // appears in no counter but still counts in the divisor.
  const overview = ['1', '2', '3', '4', '5'].map((status) => {
    const total = projects.filter((p) => p.status === status).length;
    // Without the zero check, an empty tenant would divide 0 by 0 and send 'NaN' as the
    // percentage.
    const percent = projects.length === 0 ? 0 : Math.round((total / projects.length) * 100);
    return { status: STATUS_LABELS[status], total, percent: String(percent) };
  });
  return HttpResponse.json({
    status: true,
    message: '',
    overview,
    data: rows.map((p) => row(p, clients)),
    permissions: {
      can_create: may(user, 'create'),
      can_edit: may(user, 'edit'),
      can_delete: may(user, 'delete'),
    },
  });
}

/**
 * Keyed by the stored status text. `details` falls back to an empty label for a status not listed
 * here, which can occur because `applyFields` accepts any non-empty status.
 */
const STATUS_LABELS: Record<string, string> = {
  '1': 'Not Started',
  '2': 'In Progress',
  '3': 'On Hold',
  '4': 'Finished',
  '5': 'Cancelled',
};

/**
 * An id without a matching staff record still gives a complete entry, for example 'Staff 12' with
 * an empty e-mail, so a member does not vanish from the project.
 */
function staffName(id: number): { staff_id: string; staff_name: string; email: string } {
  const staff = db.staff().find((u) => u.id === id);
  return {
    staff_id: String(id),
    staff_name: staff ? `${staff.firstname} ${staff.lastname}` : `Staff ${id}`,
    email: staff?.email ?? '',
  };
}

/** The project's shared credentials: demo hosts only, nothing that works anywhere. */
function vaultRows(project: FakeProject): Row[] {
  // Vault entries belong to a customer, so an internal project has none.
  if (project.clientid === null) return [];
  return [
    {
      id: String(project.id * 10 + 1),
      customer_id: String(project.clientid),
      server_address: `ftp.demo-${project.id}.example`,
      port: '21',
      username: 'demo-deploy',
      password: 'not-a-real-secret',
      description: 'Deployment FTP',
      creator: '1',
      creator_name: 'Asha Admin',
      visibility: '2',
      share_in_projects: '1',
      last_updated: null,
      last_updated_from: null,
      date_created: '2025-01-06 10:00:00',
    },
    {
      id: String(project.id * 10 + 2),
      customer_id: String(project.clientid),
      server_address: '',
      port: null,
      username: 'demo-admin',
      password: '',
      description: 'Staging admin panel',
      creator: '2',
      creator_name: '',
      visibility: '1',
      share_in_projects: '1',
      last_updated: null,
      last_updated_from: null,
      date_created: '2025-01-09 12:00:00',
    },
  ];
}

/**
 * Builds on the list columns from `row` and adds the nested blocks, so a column added there
 * appears here as well. Projects without a stored member list show staff 1 and 2. `client_data` is
 * null both for an internal project and for a customer that is not found.
 */
function details(project: FakeProject): Row {
  const client =
    project.clientid === null ? undefined : allCustomers().find((c) => c.userid === project.clientid);
  return {
    ...row(project, clientRows()),
    settings: {
      available_features: {
        project_overview: 1,
        project_tasks: 1,
        project_timesheets: 1,
        project_milestones: 1,
        project_files: 1,
        project_discussions: 1,
        project_gantt: 1,
        project_activity: 1,
      },
      view_tasks: 1,
      upload_files: 1,
      open_discussions: 1,
      view_milestones: 1,
      view_activity_log: 1,
      view_team_members: 1,
    },
    client_data: client
      ? {
          userid: String(client.userid),
          company: client.company,
          city: client.city,
          state: client.state,
          active: client.active,
        }
      : null,
    project_members: (project.members ?? [1, 2]).map(staffName),
    shared_vault_entries: vaultRows(project),
    total_logged_time: project.id === 1 ? '12:30' : '00:00',
    status_name: STATUS_LABELS[project.status] ?? '',
    addedfrom_name: 'Asha Admin',
  };
}

/**
 * The generated tasks replace the stored ones for project 1 while a section size is set; otherwise
 * the rows come from the shared task state, so changes made there show up here.
 */
function projectTasks(project: FakeProject): Row[] {
  if (project.id === 1 && sectionSize > 0) {
    // For i = 8 this gives id '5008', status '4' and due date 2025-09-09. Every seventh task,
    // starting with the first, has an empty due date. The month runs from 1 to 9, which is why a
    // fixed zero before it is enough.
    return Array.from({ length: sectionSize }, (_, i) => ({
      id: String(5000 + i),
      name: `Task ${i + 1} of the launch`,
      status: String((i % 5) + 1),
      duedate: i % 7 === 0 ? '' : `2025-0${(i % 9) + 1}-${String((i % 28) + 1).padStart(2, '0')}`,
      rel_type: 'project',
      rel_id: '1',
    }));
  }
  // Both conditions are needed: `rel_id` alone could equal the id of something other than a
  // project.
  return taskState()
    .filter((task) => task.rel_type === 'project' && task.rel_id === project.id)
    .map((task) => ({
      id: String(task.id),
      name: task.name,
      status: task.status,
      duedate: task.duedate,
      rel_type: 'project',
      rel_id: String(project.id),
    }));
}

/**
 * `undefined` means the group name is unknown and becomes a 404 in the handler, whereas an empty
 * array is a valid group with nothing in it. Most groups are lists, but `estimated_hours` is a
 * single object with its rows inside.
 */
function group(project: FakeProject, name: string): Row[] | Row | undefined {
  // The fixed rows below append a digit to this id as text, so project 4 has discussions '41' and
  // '42'.
  const id = project.id;
  switch (name) {
    case 'tasks':
      return projectTasks(project);
    case 'discussions':
      // The two rows use different keys for the same kind of data: `subject` and `name`,
      // `last_activity` and `lastactivity`, a numeric and a text comment count. A reader of this
      // group has to accept both forms.
      return [
        {
          id: `${id}1`,
          subject: 'Launch plan',
          description: 'Dates and owners for the launch.',
          last_activity: '2025-01-20 10:00:00',
          total_comments: 3,
          staff_name: 'Asha Admin',
        },
        {
          id: `${id}2`,
          name: 'Content freeze',
          description: '',
          lastactivity: null,
          totalcomments: '1',
          firstname: 'Ravi',
        },
      ];
    case 'milestones':
      // The due date is `due_date` in the first row and `duedate` in the second, and the second
      // row's finished count is an empty string instead of a number.
      return [
        {
          id: `${id}1`,
          name: 'Design sign-off',
          description: 'Wireframes and styles approved.',
          due_date: '2025-02-01',
          total_tasks: 5,
          total_finished_tasks: 2,
        },
        {
          id: `${id}2`,
          name: 'Go live',
          description: '',
          duedate: '2025-03-31',
          total_logged_time: '',
          total_finished_tasks: '',
        },
      ];
    case 'files':
      // The bytes and content type are left out of the listing; the download handler serves them
      // by file id. A stored file gets an explicit null link.
      return sectionsOf(id).files.map((file) => ({
        id: String(file.id),
        file_name: file.file_name,
        subject: file.subject,
        dateadded: file.dateadded,
        external_link: file.external_link ?? null,
      }));
    case 'activity': {
      // Read once, so the three entries are spaced exactly 2, 30 and 384 hours back from the same
      // moment.
      const now = Date.now();
      // Takes hours before now and writes local time with the seconds fixed at 00. The entries
      // move with the clock, so their text differs from run to run.
      const stamp = (hoursAgo: number) => {
        const d = new Date(now - hoursAgo * 3_600_000);
        const two = (n: number) => String(n).padStart(2, '0');
        return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:00`;
      };
      return [
        {
          id: `${id}1`,
          description: 'uploaded Scope.pdf',
          additional_data: 'Signed scope',
          dateadded: stamp(2),
          fullname: 'Asha Admin',
          visible_to_customer: 1,
        },
        {
          id: `${id}2`,
          description: 'created the milestone Design sign-off',
          additional_data: '',
          dateadded: stamp(30),
          fullname: 'Ravi Kumar',
          visible_to_customer: 0,
        },
        {
          id: `${id}3`,
          description: 'created the project',
          additional_data: null,
          dateadded: stamp(24 * 16),
          fullname: 'Asha Admin',
          visible_to_customer: '1',
        },
      ];
    }
    case 'vault':
      return vaultRows(project);
    case 'estimated_hours':
      // The figures agree with each other: 40 + 5.5 + 2 = 47.5 total hours, less 12.5 used, leaves
      // 35. Some are numbers and some are text, so adding them without converting would join
      // strings. They are the same for each project.
      return {
        initial_estimate: 40,
        client_additional: '5.5',
        internal_additional: 2,
        total_hours: 47.5,
        used_hours: '12.5',
        balanced_hours: 35,
        rows: [
          {
            id: '1',
            project_id: String(id),
            created_at: '2025-01-06 10:00',
            description: 'Initial estimate',
            hours: 40,
            reason_display: 'Initial',
            reason_type: 'initial',
            deadline: '-',
          },
          {
            id: '2',
            project_id: String(id),
            created_at: '2025-01-20 15:30',
            description: 'Extra landing page',
            hours: '5.5',
            reason_display: 'Client request',
            reason_type: 'client',
            deadline: '2025-02-28',
          },
        ],
      };
    default:
      return undefined;
  }
}

/** The checklist time logged between the dates (both "yyyy-MM-dd", either may be absent). */
function timesheets(project: FakeProject, from: string, to: string): Row {
  // The rows are dated back from today, so a fixed date range matches different rows as time
  // passes.
  const today = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  // Subtracting from the day of the month lets `Date` roll back over month and year ends: three
  // days before 1 March lands in late February. Working with calendar days also avoids shifts from
  // daylight saving time.
  const dayText = (daysAgo: number) => {
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() - daysAgo);
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  };
  const count = project.id === 1 && sectionSize > 0 ? sectionSize : 4;
  // Each row lies nine days before the previous one, so the four default rows reach from today to
  // 27 days ago. `timer_slots` mixes objects with either the text 'manual' or null, so its
  // elements need checking before use.
  const all = Array.from({ length: count }, (_, i) => ({
    id: String(i + 1),
    staff_id: String((i % 2) + 1),
    staff_name: i % 2 === 0 ? 'Asha Admin' : 'Ravi Kumar',
    staff_avatar: '',
    work_date: dayText(i * 9),
    timer_seconds: 1800 + i * 60,
    timer_label: `00:${two(30 + (i % 30))}`,
    timer_slots: [
      { label: '09:00-09:30', date: dayText(i * 9), duration: '00:30' },
      i % 3 === 0 ? 'manual' : null,
    ],
    item_description: `Checklist item ${i + 1}`,
    task_id: String(i + 1),
    task_name: `Task ${i + 1}`,
    priority: String((i % 4) + 1),
    priority_name: ['Low', 'Medium', 'High', 'Urgent'][i % 4],
    finished: i % 2 === 0 ? '1' : '0',
    status: i % 2 === 0 ? 'Complete' : 'Pending',
    verified: '0',
    datefinished: i % 2 === 0 ? `${dayText(i * 9)} 18:00:00` : '',
  }));
  // Plain text comparison works because "yyyy-MM-dd" sorts in date order; another date format
  // would break it. Both ends are included, and an empty string leaves that end open.
  const rows = all.filter((r) => (from === '' || r.work_date >= from) && (to === '' || r.work_date <= to));
  // Totals cover only the rows within the dates. All four default rows give 1800 + 1860 + 1920 +
  // 1980 = 7560 seconds, labelled '02:06'.
  const seconds = rows.reduce((sum, r) => sum + r.timer_seconds, 0);
  // Hours are not wrapped at 24, so a long list shows its full total, with more than two digits
  // when needed. Leftover seconds are dropped.
  const label = `${two(Math.floor(seconds / 3600))}:${two(Math.floor((seconds % 3600) / 60))}`;
  return {
    from_date: from,
    to_date: to,
    total_seconds: seconds,
    total_label: rows.length === 0 ? '00:00' : label,
    rows,
  };
}

/**
 * Gives UTC, unlike the activity stamps, which use local time: '2025-01-07T10:00:00.000Z' becomes
 * '2025-01-07 10:00:00'.
 */
const stampNow = () => new Date().toISOString().slice(0, 19).replace('T', ' ');

/**
 * The `id` must follow the spread, or the numeric one would overwrite the text.
 */
function mailRow(mail: FakeMail): Row {
  return { ...mail, id: String(mail.id) };
}

/** The project named by the path, the signed-in user, or the answer that refuses the request. */
function located(
  request: Request,
  id: string | readonly string[] | undefined,
  capability = 'view',
): { user: DemoUser; project: FakeProject } | Response {
  // The checks run in a fixed order: sign-in, permission, existence. A user without the permission
  // therefore gets 403 whether or not the project exists. Callers tell the outcomes apart with
  // `instanceof Response` and must return such a response as it is.
  const user = requireUser(request);
  if (user instanceof Response) return user;
  if (!may(user, capability)) return denied();
  // Ids are compared as text, so '01' does not find project 1. The project handed back is the
  // stored object itself, which the update and delete handlers depend on.
  const project = projects.find((p) => String(p.id) === String(id));
  return project ? { user, project } : notFound();
}

/** The validation errors of a save: the name, and on a create every required custom field. */
function saveErrors(fields: Fields, create: boolean): Record<string, string> {
  const errors: Record<string, string> = {};
  // This applies to updates as well, so an update must send the name even when it does not change.
  // A name made only of spaces counts as empty.
  if ((fields.name ?? '').trim() === '') errors.name = 'The Project Name field is required.';
  let custom: unknown = {};
  try {
    // Custom fields arrive as JSON text inside one form field. Missing or malformed text is
    // treated as no values, so a create reports validation errors instead of failing on the parse.
    custom = JSON.parse(fields.custom_fields ?? '{}');
  } catch {
    custom = {};
  }
  // On a create both sets of errors are returned together, and a custom field error would win if
  // the keys were equal. Updates skip the custom fields altogether.
  return create ? { ...errors, ...validateCustomFields('projects', custom) } : errors;
}

/**
 * Changes the given project in place. An absent field keeps its stored value, so partial updates
 * work, while an empty string is stored as sent, apart from the customer, status and deadline,
 * which have their own rules below.
 */
function applyFields(project: FakeProject, fields: Fields): void {
  const text = (key: string): string | undefined => fields[key];
  project.name = text('name') ?? project.name;
  const client = text('clientid');
  // Text made only of digits becomes the customer id; anything else, the empty string included,
  // makes the project internal. So '12' gives 12 and '' gives null, while leaving the field out
  // changes nothing.
  if (client !== undefined) project.clientid = /^\d+$/.test(client) ? Number(client) : null;
  project.billing_type = text('billing_type') ?? project.billing_type;
  project.start_date = text('start_date') ?? project.start_date;
  // Uses `||` where its neighbours use `??`, so an empty status keeps the current one and a new
  // project stays at '1'.
  project.status = text('status') || project.status;
  project.progress_from_tasks = text('progress_from_tasks') ?? project.progress_from_tasks;
  project.project_cost = text('project_cost') ?? project.project_cost;
  project.progress = text('progress') ?? project.progress;
  project.project_rate_per_hour = text('project_rate_per_hour') ?? project.project_rate_per_hour;
  project.estimated_hours = text('estimated_hours') ?? project.estimated_hours;
  const deadline = text('deadline');
  // An empty deadline clears the stored one. Storing '' instead would give two forms of "no
  // deadline", since the seed uses null.
  if (deadline !== undefined) project.deadline = deadline === '' ? null : deadline;
  project.description = text('description') ?? project.description;
}

/**
 * The first matching handler answers, so the `group/emails` and `group/checklist_timesheets`
 * routes must stay above `group/:group`. Below it, their names would be taken as a group, which
 * `group` does not know, and they would answer 404. The leading `*` lets each path match on any
 * host.
 */
export const projectHandlers: RequestHandler[] = [
  http.get(`*${API}projects`, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    if (!may(user, 'view')) return denied();
    return listAnswer(user, projects);
  }),

  http.get(`*${API}projects/search/:text`, ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    if (!may(user, 'view')) return denied();
    const text = String(params.text ?? '').toLowerCase();
    const clients = clientRows();
    // Name and company match on any part, ignoring case, but the id must match in full: '5' finds
    // School ERP by its id, whereas '5' would not find a project numbered 15 by its id.
    const found = projects.filter((p) => {
      const company = p.clientid === null ? '' : String(clients.get(p.clientid)?.company ?? '');
      return (
        p.name.toLowerCase().includes(text) || company.toLowerCase().includes(text) || String(p.id) === text
      );
    });
    return listAnswer(user, found);
  }),

  http.get(`*${API}projects/id/:id`, ({ request, params }) => {
    const found = located(request, params.id);
    if (found instanceof Response) return found;
    return HttpResponse.json({
      status: true,
      message: '',
      data: details(found.project),
      permissions: {
        can_create: may(found.user, 'create'),
        can_edit: may(found.user, 'edit'),
        can_delete: may(found.user, 'delete'),
      },
    });
  }),

  http.delete(`*${API}projects/id/:id`, ({ request, params }) => {
    const found = located(request, params.id, 'delete');
    if (found instanceof Response) return found;
    // Compares by object identity, which works because `located` returned an element of this same
    // array. The result is a new array, so an array obtained earlier from `projectState` still
    // contains the project.
    projects = projects.filter((p) => p !== found.project);
    return HttpResponse.json({ status: true, message: 'Project Deleted Successfully' });
  }),

  http.get(`*${API}projects/id/:id/group/emails`, ({ request, params }) => {
    const found = located(request, params.id);
    if (found instanceof Response) return found;
    // Any value other than 'sent', a missing one included, selects the inbox.
    const type = new URL(request.url).searchParams.get('type') === 'sent' ? 'sent' : 'inbox';
    let mails = sectionsOf(found.project.id)[type].map(mailRow);
    // The generated mails replace the stored ones in whichever folder was asked for, so a mail
    // sent from project 1 does not show while a section size is set. These rows carry no
    // `from_email`.
    if (found.project.id === 1 && sectionSize > 0) {
      mails = Array.from({ length: sectionSize }, (_, i) => ({
        id: String(9000 + i),
        fromname: 'Asha Admin',
        to: 'accounts@acme.example',
        subject: `Weekly update ${i + 1}`,
        message: `<p>Update ${i + 1}</p>`,
        date: '2025-01-07 10:00:00',
      }));
    }
    return HttpResponse.json({ status: true, message: '', data: { type, emails: mails } });
  }),

  http.get(`*${API}projects/id/:id/group/checklist_timesheets`, ({ request, params }) => {
    const found = located(request, params.id);
    if (found instanceof Response) return found;
    const query = new URL(request.url).searchParams;
    return HttpResponse.json({
      status: true,
      message: '',
      data: timesheets(found.project, query.get('from_date') ?? '', query.get('to_date') ?? ''),
    });
  }),

  http.get(`*${API}projects/id/:id/group/:group`, ({ request, params }) => {
    const found = located(request, params.id);
    if (found instanceof Response) return found;
    const data = group(found.project, String(params.group));
    // Tests for `undefined` only, so an empty list still goes out as a success.
    if (data === undefined)
      return HttpResponse.json({ status: false, message: 'Unknown group' }, { status: 404 });
    return HttpResponse.json({ status: true, message: '', data });
  }),

  http.get(`*${API}projects/id/:id/email/compose`, ({ request, params }) => {
    const found = located(request, params.id);
    if (found instanceof Response) return found;
    // An internal project has a null customer id that matches no customer, so the answer has no
    // recipients and an empty company name.
    const client = allCustomers().find((c) => c.userid === found.project.clientid);
    // The entries are uneven: the second sender has `company_name` in place of `label`, and the
    // first recipient's address has surrounding spaces and capitals. Whoever reads them has to
    // normalise both.
    return HttpResponse.json({
      status: true,
      message: '',
      data: {
        smtp_settings: [
          { id: 1, label: 'Projects desk', smtp_email: 'projects@demo.example' },
          { id: 2, company_name: 'Demo Accounts', smtp_email: 'accounts@demo.example' },
        ],
        recipients: client
          ? [
              { email: ' Accounts@Acme.example ', name: 'Accounts team' },
              { email: 'vikram@acme.example', name: 'Vikram Shah' },
            ]
          : [],
        selected_smtp: 1,
        company_name: client?.company ?? '',
      },
    });
  }),

  http.post(`*${API}projects/id/:id/email/send`, async ({ request, params }) => {
    // Sending and uploading need the edit permission, while reading mail and files needs only
    // view.
    const found = located(request, params.id, 'edit');
    if (found instanceof Response) return found;
    // A body that is not JSON leaves this empty, so the caller gets all three field errors instead
    // of a failed request.
    let body: Row = {};
    try {
      body = (await request.json()) as Row;
    } catch {
      body = {};
    }
    // Only an array counts; a single address sent as plain text is treated as no recipient.
    const to = Array.isArray(body.to_email) ? body.to_email.map(String) : [];
    const errors: Record<string, string> = {};
    if (to.length === 0) errors.to_email = 'Choose at least one recipient.';
    if (String(body.subject ?? '').trim() === '') errors.subject = 'The subject field is required.';
    if (String(body.message ?? '').trim() === '') errors.message = 'The message field is required.';
    if (Object.keys(errors).length > 0) return validationError(errors);
    // Added at the front so the newest mail comes first. The sender is the signed-in user,
    // whichever sender the request names, and nothing is delivered.
    sectionsOf(found.project.id).sent.unshift({
      id: nextMailId++,
      fromname: `${found.user.firstname} ${found.user.lastname}`,
      from_email: found.user.email,
      to: to.join(', '),
      subject: String(body.subject),
      message: String(body.message),
      date: stampNow(),
    });
    return HttpResponse.json({ status: true, message: 'Email sent successfully' });
  }),

  http.post(`*${API}projects/id/:id/files`, async ({ request, params }) => {
    const found = located(request, params.id, 'edit');
    if (found instanceof Response) return found;
    // Stays undefined when the body is not form data, when the `file` part is missing, or when
    // that part is plain text; all three end in the same validation error.
    let file: File | undefined;
    try {
      const part = (await request.formData()).get('file');
      if (part instanceof File) file = part;
    } catch {
      file = undefined;
    }
    if (!file) return validationError({ file: 'Choose a file to upload.' });
    sectionsOf(found.project.id).files.unshift({
      id: nextFileId++,
      file_name: file.name,
      subject: file.name,
      dateadded: stampNow(),
      contentType: file.type || 'application/octet-stream',
      bytes: new Uint8Array(await file.arrayBuffer()),
    });
    return HttpResponse.json({ status: true, message: 'File uploaded' });
  }),

  http.get(`*${API}projects/id/:id/files/file/:fileId`, ({ request, params }) => {
    const found = located(request, params.id);
    if (found instanceof Response) return found;
    // The search covers only this project's files, so a file id that belongs to another project is
    // not found through this path.
    const file = sectionsOf(found.project.id).files.find((f) => String(f.id) === String(params.fileId));
    if (!file || file.external_link)
      return HttpResponse.json({ status: false, message: 'File not found' }, { status: 404 });
    // `slice` copies the bytes into a buffer of exactly their length. Using the stored array's
    // buffer directly could send extra bytes around a view and would share the stored data with
    // the response.
    return new HttpResponse(file.bytes.slice().buffer, {
      status: 200,
      headers: { 'Content-Type': file.contentType },
    });
  }),

  http.post(`*${API}projects`, async ({ request }) => {
    // There is no project to look up yet, so `located` cannot be used and its first two checks are
    // repeated here in the same order.
    const user = requireUser(request);
    if (user instanceof Response) return user;
    if (!may(user, 'create')) return denied();
    const fields = await readFields(request);
    const errors = saveErrors(fields, true);
    if (Object.keys(errors).length > 0) return validationError(errors);
    // Supplies a value for each field the type requires before the form is applied over it. The id
    // is taken only after validation has passed, so a refused create uses none up.
    const project: FakeProject = {
      id: nextProjectId++,
      name: '',
      status: '1',
      clientid: null,
      billing_type: '1',
      start_date: '',
      deadline: null,
      progress: '0',
      project_cost: '0.00',
    };
    applyFields(project, fields);
    projects.push(project);
    return HttpResponse.json({
      status: true,
      message: 'Project Added Successfully',
      data: { id: String(project.id) },
    });
  }),

  http.put(`*${API}projects/id/:id`, async ({ request, params }) => {
    const found = located(request, params.id, 'edit');
    if (found instanceof Response) return found;
    const fields = await readFields(request);
    const errors = saveErrors(fields, false);
    if (Object.keys(errors).length > 0) return validationError(errors);
    // No write back is needed, because `found.project` is the element held in the list.
    applyFields(found.project, fields);
    return HttpResponse.json({ status: true, message: 'Project Updated Successfully' });
  }),
];

/** The projects as they stand (the search reads them). */
export function projectState(): readonly FakeProject[] {
  // Hands out the live array, not a copy. `readonly` guards only the array in the type system, and
  // a delete replaces it, so call this again for each read.
  return projects;
}
