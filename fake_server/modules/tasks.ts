/**
 * Tasks of the demo tenant: the list, filtered by the query the app sends (`status`, `assigned`,
 * `rel_type`, `rel_id`); tasks belong to customers or projects.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { requireUser } from '../auth';
import { db, type DemoUser } from '../db';
import { API } from '../http_util';

type Row = Record<string, unknown>;

interface FakeTask {
  id: number;
  name: string;
  status: string;
  duedate: string | null;
  rel_type: string;
  rel_id: number;
  /** Staff ids. */
  assignees: number[];
}

const STATUS_NAMES: Record<string, string> = {
  '1': 'Not Started',
  '2': 'Awaiting Feedback',
  '3': 'Testing',
  '4': 'In Progress',
  '5': 'Complete',
};

const SEED: readonly FakeTask[] = [
  {
    id: 1,
    name: 'Send hosting renewal quote',
    status: '1',
    duedate: '2025-02-10',
    rel_type: 'customer',
    rel_id: 1,
    assignees: [2],
  },
  {
    id: 2,
    name: 'Collect GST certificate',
    status: '4',
    duedate: '2025-02-14',
    rel_type: 'customer',
    rel_id: 1,
    assignees: [1],
  },
  {
    id: 3,
    name: 'Kick-off call',
    status: '5',
    duedate: null,
    rel_type: 'customer',
    rel_id: 1,
    assignees: [2],
  },
  {
    id: 4,
    name: 'Demo the ERP to the principal',
    status: '2',
    duedate: '2025-02-20',
    rel_type: 'customer',
    rel_id: 2,
    assignees: [2],
  },
  {
    id: 5,
    name: 'Design review',
    status: '3',
    duedate: '2025-02-05',
    rel_type: 'project',
    rel_id: 1,
    assignees: [1, 2],
  },
];

let tasks: FakeTask[] = [];

function resetTasks(): void {
  tasks = structuredClone(SEED) as FakeTask[];
}
resetTasks();
db.onReset(resetTasks);

function may(user: DemoUser): boolean {
  const rights = user.permissions.tasks;
  return user.isAdmin || rights?.view === true || rights?.view_own === true;
}

function row(task: FakeTask): Row {
  return {
    id: String(task.id),
    name: task.name,
    status: task.status,
    status_name: STATUS_NAMES[task.status] ?? '',
    duedate: task.duedate,
    startdate: '2025-01-06',
    rel_type: task.rel_type,
    rel_id: String(task.rel_id),
    assignees_ids: task.assignees.map(String),
  };
}

export const taskHandlers: RequestHandler[] = [
  http.get(`*${API}tasks`, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    if (!may(user)) return HttpResponse.json({ status: false, message: 'Access Denied' }, { status: 403 });
    const query = new URL(request.url).searchParams;
    const statuses = (query.get('status') ?? '').split(',').filter((s) => s !== '');
    const assigned = query.get('assigned') ?? '';
    const relType = query.get('rel_type') ?? '';
    const relId = query.get('rel_id') ?? '';
    const ownOnly = !user.isAdmin && user.permissions.tasks?.view !== true;
    const rows = tasks.filter(
      (task) =>
        (statuses.length === 0 || statuses.includes(task.status)) &&
        (assigned === '' || assigned === 'all' || task.assignees.includes(Number(assigned))) &&
        (!ownOnly || task.assignees.includes(user.id)) &&
        (relType === '' || task.rel_type === relType) &&
        (relId === '' || String(task.rel_id) === relId),
    );
    return HttpResponse.json({ status: true, message: '', data: rows.map(row) });
  }),
];
