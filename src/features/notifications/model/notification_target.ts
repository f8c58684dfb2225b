/*
 * Turns an inbox entry into a place to go, a button label, detail rows and a one-line subtitle.
 * The target is sought in steps, from the entry's own type and id, through its link, to the
 * attendance punch; both record steps share one route table. The functions only read the entry and
 * leave the navigation to their caller.
 */
import { AttendanceRoutes } from '@/common/route_names/attendance';
import { ContractRoutes } from '@/common/route_names/contract';
import { CustomerRoutes } from '@/common/route_names/customer';
import { EstimateRoutes } from '@/common/route_names/estimate';
import { InvoiceRoutes } from '@/common/route_names/invoice';
import { LeadRoutes } from '@/common/route_names/lead';
import { ProjectRoutes } from '@/common/route_names/project';
import { ProposalRoutes } from '@/common/route_names/proposal';
import { TaskRoutes } from '@/common/route_names/task';
import { TicketRoutes } from '@/common/route_names/ticket';
import { type AppNotification, backOfficePath, parseNotificationLink } from './notifications_payload';

/**
 * The keys are the kinds parseNotificationLink can yield, so each recognised link finds a route. A
 * kind added to its patterns needs an entry here too.
 */
const ROUTES = {
  task: TaskRoutes.taskDetails,
  lead: LeadRoutes.leadDetails,
  ticket: TicketRoutes.ticketDetails,
  project: ProjectRoutes.projectDetails,
  customer: CustomerRoutes.customerDetails,
  invoice: InvoiceRoutes.invoiceDetails,
  estimate: EstimateRoutes.estimateDetails,
  proposal: ProposalRoutes.proposalDetails,
  contract: ContractRoutes.contractDetails,
} as const;

type RecordRoute = (typeof ROUTES)[keyof typeof ROUTES];

/** Where an entry leads: a record's details with its id, or the attendance punch. */
export type NotificationTarget =
  | { readonly route: RecordRoute; readonly id: string }
  | { readonly route: typeof AttendanceRoutes.attendanceCheckInOut };

/**
 * The own-property test keeps inherited names out: "constructor" gives undefined instead of a
 * function of Object.
 */
function recordRoute(entity: string): RecordRoute | undefined {
  return Object.hasOwn(ROUTES, entity) ? ROUTES[entity as keyof typeof ROUTES] : undefined;
}

/** The entry's own record, else its link's, else the punch for a timekeeping link; none otherwise. */
export function notificationTarget(entry: AppNotification): NotificationTarget | undefined {
  // fromJson already trims and lower-cases, but an entry built through the constructor may not be
  // normalised.
  const type = entry.entityType.trim().toLowerCase();
  const id = entry.entityId.trim();
  const own = recordRoute(type);
  if (type !== '' && id !== '' && own) return { route: own, id };
  // The link's kind and id are used as a pair, never mixed with the entry's own. A type without a
  // route, such as "client", also ends up here.
  const parsed = parseNotificationLink(entry.link);
  const linked = recordRoute(parsed.entity);
  if (parsed.entity !== '' && parsed.id !== '' && linked) return { route: linked, id: parsed.id };
  const path = backOfficePath(entry.link).toLowerCase();
  if (path.includes('timekeeping') || path.includes('check_in_out')) {
    return { route: AttendanceRoutes.attendanceCheckInOut };
  }
  return undefined;
}

const BUTTONS: Readonly<Record<string, string>> = {
  task: 'Open task',
  lead: 'Open lead',
  ticket: 'Open ticket',
  project: 'Open project',
  customer: 'Open customer',
  invoice: 'Open invoice',
  estimate: 'Open estimate',
  proposal: 'Open proposal',
  contract: 'Open contract',
};

/** The label of the sheet's button, by the entry's type. */
export function targetButtonLabel(entry: AppNotification): string {
  // An unknown or empty type, as a timekeeping entry may have, gets the general label.
  return BUTTONS[entry.entityType] ?? 'Open details';
}

/** The sheet's rows: label and value, each under its condition. */
export function notificationDetailRows(entry: AppNotification): Array<readonly [string, string]> {
  const rows: Array<readonly [string, string]> = [];
  const subject = entry.subjectTitle;
  const r = entry.related;
  if (entry.fromName !== '') rows.push(['From', entry.fromName]);
  if (entry.actionLabel !== '') rows.push(['Action', entry.actionLabel]);
  // The type serves as the row's label, so a lead titled "Big deal" reads Lead: Big deal.
  if (subject !== '') rows.push([entry.typeLabel === '' ? 'Subject' : entry.typeLabel, subject]);
  if (r.project !== '') rows.push(['Project', r.project]);
  // For a lead entry the subject row above normally carries the Lead label already, and a second
  // one would follow.
  if (r.lead !== '' && entry.entityType !== 'lead') rows.push(['Lead', r.lead]);
  if (r.customer !== '') rows.push(['Customer', r.customer]);
  // Shown only when it adds something beyond the subject and the sender.
  if (r.extra !== '' && r.extra !== subject && r.extra !== entry.fromName) rows.push(['Also', r.extra]);
  if (entry.entityId !== '') rows.push(['ID', `#${entry.entityId}`]);
  return rows;
}

/** The row's second line: the date, the type (unless "Notification") and the subject, each when known. */
export function notificationSubtitle(entry: AppNotification): string {
  // "Notification" is what typeLabelOf gives for an empty type, so it would tell the reader
  // nothing.
  const type = entry.typeLabel === 'Notification' ? '' : entry.typeLabel;
  return [entry.date, type, entry.subjectTitle].filter((part) => part !== '').join(' · ');
}
