/**
 * The demo tenant's tasks, projects, tickets and invoices: the records its summaries are counted
 * from (no list of these is served yet).
 */

export interface DemoStatusRecord {
  id: number;
  name: string;
  /**
   * Compared with strict equality against the matching status list. A spelling absent from that
   * list would get no row in the summary, yet the record would still count in the whole its
   * percentages are taken from.
   */
  status: string;
}

/** Records numbered from 1 from their name and status. */
function statusRecords(rows: readonly (readonly [name: string, status: string])[]): DemoStatusRecord[] {
  // The id follows from the position, so the fourth row becomes id 4, and a row inserted in the
  // middle renumbers those after it.
  return rows.map(([name, status], i) => ({ id: i + 1, name, status }));
}

/**
 * The order here is the order of the dashboard's task rows.
 */
export const TASK_STATUSES = ['Not Started', 'In Progress', 'Testing', 'Awaiting Feedback', 'Complete'];
/**
 * Has to equal an entry of `TASK_STATUSES` exactly, as open tasks are those whose status differs
 * from it: with 5 of 12 complete, 7 are open (58.33 percent).
 */
export const TASK_DONE = 'Complete';

export const DEMO_TASKS: readonly DemoStatusRecord[] = statusRecords([
  ['Send revised estimate', 'In Progress'],
  ['Call Acme Traders about renewal', 'Not Started'],
  ['Prepare demo for Lotus Hospital', 'In Progress'],
  ['Update price list', 'Complete'],
  ['Onboard Pixel Studio', 'Awaiting Feedback'],
  ['Check GST filings', 'Complete'],
  ['Fix login issue on tablet', 'Testing'],
  ['Plan trade show stand', 'Not Started'],
  ['Collect school fee data', 'Complete'],
  ['Renew domain for Bluewave', 'Complete'],
  ['Quarterly review slides', 'In Progress'],
  ['Train new support staff', 'Complete'],
]);

export const PROJECT_STATUSES = ['Not Started', 'In Progress', 'On Hold', 'Cancelled', 'Finished'];
export const PROJECT_RUNNING = 'In Progress';

/**
 * No record is 'Not Started' or 'Cancelled', so the summary has three rows for five statuses: 2 of
 * 5 running gives 40.00 percent.
 */
export const DEMO_PROJECTS: readonly DemoStatusRecord[] = statusRecords([
  ['School ERP rollout', 'In Progress'],
  ['Hospital billing migration', 'In Progress'],
  ['Warehouse barcode pilot', 'Finished'],
  ['Website refresh', 'Finished'],
  ['Textile inventory app', 'On Hold'],
]);

/**
 * The position matters beyond display: tickets store index + 1 as their status code, so 'Closed'
 * is 5. Reordering shifts codes and their colours. Here 'In progress' has a small p, unlike the
 * task and project lists.
 */
export const TICKET_STATUSES = ['Open', 'In progress', 'Answered', 'On Hold', 'Closed'];

export const DEMO_TICKETS: readonly DemoStatusRecord[] = statusRecords([
  ['Printer jammed', 'Open'],
  ['Cannot export report', 'Answered'],
  ['Invoice total looks wrong', 'Open'],
  ['Password reset mail missing', 'Closed'],
  ['App slow on old phone', 'In progress'],
  ['Add a new branch', 'Closed'],
  ['Wrong tax on estimate', 'Closed'],
]);

/** Invoice statuses that still wait for money. */
export const INVOICE_AWAITING = ['Unpaid', 'Partially Paid', 'Overdue'];

/**
 * Four of the eight (two Unpaid, one Overdue, one Partially Paid) await payment, which the
 * dashboard reports as 50.00 percent.
 */
export const DEMO_INVOICES: readonly DemoStatusRecord[] = statusRecords([
  ['INV-2025-009', 'Paid'],
  ['INV-2025-010', 'Paid'],
  ['INV-2025-011', 'Unpaid'],
  ['INV-2025-012', 'Overdue'],
  ['INV-2025-013', 'Partially Paid'],
  ['INV-2025-014', 'Paid'],
  ['INV-2025-015', 'Unpaid'],
  ['INV-2025-016', 'Paid'],
]);
