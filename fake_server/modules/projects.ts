/**
 * Projects of the demo tenant: the whole list (no paging, no filter) with its per-status counters
 * and access block; each row carries its client's columns, as the server joins them.
 *
 * Fixture size: the nine projects below, of several customers. Benchmarks switch to a large
 * tenant with `setProjectFixtureSize(5000)`; `db.reset()` goes back to the nine.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { requireUser } from '../auth';
import { db, type DemoUser } from '../db';
import { API } from '../http_util';
import { allCustomers } from './customers';

type Row = Record<string, unknown>;

interface FakeProject {
  id: number;
  name: string;
  status: string;
  /** Absent for an internal project. */
  clientid: number | null;
  billing_type: string;
  start_date: string;
  deadline: string | null;
  progress: string;
  project_cost: string;
}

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

let projects: FakeProject[] = [];

function generated(i: number): FakeProject {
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
  projects =
    count <= SEED.length
      ? (structuredClone(SEED) as FakeProject[])
      : Array.from({ length: count }, (_, i) => generated(i));
}

setProjectFixtureSize(SEED.length);
db.onReset(() => setProjectFixtureSize(SEED.length));

function may(user: DemoUser, capability: string): boolean {
  return user.isAdmin || user.permissions.projects?.[capability] === true;
}

function row(project: FakeProject, clients: ReadonlyMap<number, Row>): Row {
  const client = project.clientid === null ? undefined : clients.get(project.clientid);
  return {
    id: String(project.id),
    name: project.name,
    description: '',
    status: project.status,
    clientid: project.clientid === null ? null : String(project.clientid),
    billing_type: project.billing_type,
    start_date: project.start_date,
    deadline: project.deadline,
    project_created: project.start_date,
    date_finished: project.status === '4' ? project.deadline : null,
    progress: project.progress,
    progress_from_tasks: '0',
    project_cost: project.project_cost,
    project_rate_per_hour: '0.00',
    estimated_hours: '0',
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

export const projectHandlers: RequestHandler[] = [
  http.get(`*${API}projects`, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    if (!may(user, 'view'))
      return HttpResponse.json({ status: false, message: 'Access Denied' }, { status: 403 });
    const clients = new Map<number, Row>(
      allCustomers().map((c) => [
        c.userid,
        { userid: String(c.userid), company: c.company, city: c.city, state: c.state, active: c.active },
      ]),
    );
    const overview = ['1', '2', '3', '4', '5'].map((status) => {
      const total = projects.filter((p) => p.status === status).length;
      const percent = projects.length === 0 ? 0 : Math.round((total / projects.length) * 100);
      return { status, total, percent: String(percent) };
    });
    return HttpResponse.json({
      status: true,
      message: '',
      overview,
      data: projects.map((p) => row(p, clients)),
      permissions: {
        can_create: may(user, 'create'),
        can_edit: may(user, 'edit'),
        can_delete: may(user, 'delete'),
      },
    });
  }),
];
