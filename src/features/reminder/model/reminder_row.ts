import type { IdRoute } from '@/core/route/route_types';
import { isJsonMap, jsonTextForm, type JsonMap } from '@/core/utils/json_coerce';
import { ContractRoutes } from '@/common/route_names/contract';
import { CustomerRoutes } from '@/common/route_names/customer';
import { EstimateRoutes } from '@/common/route_names/estimate';
import { InvoiceRoutes } from '@/common/route_names/invoice';
import { LeadRoutes } from '@/common/route_names/lead';
import { ProjectRoutes } from '@/common/route_names/project';
import { ProposalRoutes } from '@/common/route_names/proposal';
import { TaskRoutes } from '@/common/route_names/task';
import { TicketRoutes } from '@/common/route_names/ticket';

/** A reminder as the server sent it: the decoded object, copied, read through its texts. */
export type ReminderRow = Readonly<JsonMap>;

/** The text form of one value of a reminder; a missing key or null gives the empty text. */
export function reminderText(row: ReminderRow, key: string): string {
  return jsonTextForm(row[key]);
}

/** Whether the server has notified the reminder: exactly when the text form of `isnotified` is "1". */
export function reminderIsNotified(row: ReminderRow): boolean {
  return reminderText(row, 'isnotified') === '1';
}

/** A reminder's text without its mark-up (every `<` up to the next `>`). */
export function reminderPlainDescription(row: ReminderRow): string {
  return reminderText(row, 'description').replace(/<[^>]*>/g, '');
}

/** One staff member the reminder can be assigned to. */
export interface ReminderStaffOption {
  readonly id: string;
  readonly name: string;
}

/** The staff options of a `reminders/staff` body: its `data` objects with a `staffid`, in order. */
export function readStaffOptions(body: unknown): ReminderStaffOption[] {
  if (!isJsonMap(body) || !Array.isArray(body.data)) return [];
  const options: ReminderStaffOption[] = [];
  for (const item of body.data) {
    if (!isJsonMap(item)) continue;
    const id = jsonTextForm(item.staffid);
    if (id === '') continue;
    const name =
      item.full_name === null || item.full_name === undefined ? 'Staff' : jsonTextForm(item.full_name);
    options.push({ id, name });
  }
  return options;
}

/** The rows of a reminder list answer: the objects of its `data` list; none for any other shape. */
export function readReminderList(body: unknown): ReminderRow[] {
  if (!isJsonMap(body) || !Array.isArray(body.data)) return [];
  return body.data.filter(isJsonMap).map((row) => ({ ...row }));
}

/** The details route of each kind of record a reminder can be about, by its exact `rel_type`. */
const RECORD_ROUTES: Readonly<Record<string, IdRoute>> = {
  lead: LeadRoutes.leadDetails,
  customer: CustomerRoutes.customerDetails,
  client: CustomerRoutes.customerDetails,
  invoice: InvoiceRoutes.invoiceDetails,
  estimate: EstimateRoutes.estimateDetails,
  proposal: ProposalRoutes.proposalDetails,
  ticket: TicketRoutes.ticketDetails,
  project: ProjectRoutes.projectDetails,
  task: TaskRoutes.taskDetails,
  contract: ContractRoutes.contractDetails,
};

/** The record a reminder is about, as a details route and its id; none without an id or a known kind. */
export function reminderRecordTarget(row: ReminderRow): { route: IdRoute; id: string } | undefined {
  const id = reminderText(row, 'rel_id');
  const type = reminderText(row, 'rel_type');
  if (id === '' || !Object.hasOwn(RECORD_ROUTES, type)) return undefined;
  const route = RECORD_ROUTES[type];
  return route ? { route, id } : undefined;
}
