/** The demo tenant's summaries, counted from its records whenever they are asked for. */
import { allCustomers } from './customers';
import { fakeLeads, overview as leadListCounters } from './leads';
import {
  DEMO_INVOICES,
  DEMO_PROJECTS,
  DEMO_TASKS,
  DEMO_TICKETS,
  INVOICE_AWAITING,
  PROJECT_RUNNING,
  PROJECT_STATUSES,
  TASK_DONE,
  TASK_STATUSES,
  TICKET_STATUSES,
} from './tenant_records';

/** The status a lead reaches when it is won (converted). */
export const LEAD_WON_STATUS = '5';

export interface StatusRow {
  status: string;
  total: string;
  percent: string;
}

function percent(part: number, whole: number): string {
  return whole === 0 ? '0.00' : ((part * 100) / whole).toFixed(2);
}

/** One row per status that holds records, in the statuses' order. */
function byStatus(statuses: readonly string[], records: readonly { status: string }[]): StatusRow[] {
  return statuses
    .map((status) => ({ status, count: records.filter((r) => r.status === status).length }))
    .filter((row) => row.count > 0)
    .map(({ status, count }) => ({
      status,
      total: String(count),
      percent: percent(count, records.length),
    }));
}

/**
 * The lead stages: the counters the lead list shows (open leads by status, then the lost ones),
 * those that hold leads; junk is no lead.
 */
export function leadStages(): StatusRow[] {
  const counters = leadListCounters().map((row) => ({
    status: String(row.status),
    count: Number(row.total),
  }));
  const all = counters.reduce((sum, row) => sum + row.count, 0);
  return counters
    .filter((row) => row.count > 0)
    .map(({ status, count }) => ({ status, total: String(count), percent: percent(count, all) }));
}

/** The home dashboard's `overview` and `data`. */
export function dashboardSummary(): { overview: Record<string, string>; data: Record<string, unknown> } {
  const leads = fakeLeads().filter((lead) => lead.junk !== '1');
  const customers = allCustomers();
  const won = leads.filter((lead) => lead.status === LEAD_WON_STATUS && lead.lost !== '1').length;
  const openTasks = DEMO_TASKS.filter((t) => t.status !== TASK_DONE).length;
  const runningProjects = DEMO_PROJECTS.filter((p) => p.status === PROJECT_RUNNING).length;
  const awaiting = DEMO_INVOICES.filter((i) => INVOICE_AWAITING.includes(i.status)).length;
  return {
    overview: {
      total_invoices: String(DEMO_INVOICES.length),
      invoices_awaiting_payment_total: String(awaiting),
      invoices_awaiting_payment_percent: percent(awaiting, DEMO_INVOICES.length),
      total_leads: String(leads.length),
      leads_converted_total: String(won),
      leads_converted_percent: percent(won, leads.length),
      total_projects: String(DEMO_PROJECTS.length),
      projects_in_progress_total: String(runningProjects),
      projects_in_progress_percent: percent(runningProjects, DEMO_PROJECTS.length),
      total_tasks: String(DEMO_TASKS.length),
      tasks_not_finished_total: String(openTasks),
      tasks_not_finished_percent: percent(openTasks, DEMO_TASKS.length),
    },
    data: {
      leads: leadStages(),
      tasks: byStatus(TASK_STATUSES, DEMO_TASKS),
      projects: byStatus(PROJECT_STATUSES, DEMO_PROJECTS),
      tickets: byStatus(TICKET_STATUSES, DEMO_TICKETS),
      customers: {
        customers_total: String(customers.length),
        customers_active: String(customers.filter((c) => c.active === '1').length),
      },
    },
  };
}
