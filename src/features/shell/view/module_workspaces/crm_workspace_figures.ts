/*
 * Turns the dashboard's model and the user's rights into the content of the CRM page: hero text,
 * metric cards, charts, stage timeline and links. The functions keep no state and do not fetch;
 * they build fresh values from their arguments, so the page can call them on each render. An
 * undefined model means that no dashboard has loaded, and the model's fields may be absent as
 * well, so the figures have fallbacks for both. Navigation goes through the `open` callback passed
 * in, which keeps these builders free of the navigator.
 */
import { dxSlicesFromFields } from '@/common/ui/dx_donut_slices';
import type { DxWorkspaceMetric } from '@/common/ui/dx_workspace_cards';
import type { DxGoHereItem, DxTimelineItem } from '@/common/ui/dx_workspace_lists';
import { tr } from '@/core/helper/translations';
import type { PermissionService } from '@/core/rbac/permission_service';
import { apiInt } from '@/core/utils/api_json';
import { AgencyRoutes } from '@/common/route_names/agency';
import { CallLogsRoutes } from '@/common/route_names/call_logs';
import { ChatRoutes } from '@/common/route_names/chat';
import { CustomerRoutes } from '@/common/route_names/customer';
import { dashFieldTotalByStatus, type DashboardModel, type DataField } from '@/common/models/dashboard_model';
import { LeadRoutes } from '@/common/route_names/lead';
import { ProjectRoutes } from '@/common/route_names/project';
import { TaskRoutes } from '@/common/route_names/task';
import { TicketRoutes } from '@/common/route_names/ticket';
import { VaultRoutes } from '@/common/route_names/vault';
import { guideItems } from './workspace_guide';
import { type OpenRoute, WsColor, type WsChart } from './workspace_palette';
import { WsIcon } from './workspace_icons';

/** The rights the CRM page itself asks about. */
export const CRM_FEATURES = [
  'leads',
  'customers',
  'tasks',
  'tickets',
  'projects',
  'knowledge_base',
  'agencies',
  'vault',
  'call_logs',
] as const;

/**
 * Counts timeline entries, not the rows read to find them.
 */
const TIMELINE_LIMIT = 5;
/**
 * Stands for a figure that is not known. The metric cards also use it when a loaded model lacks
 * the field, while the hero text shows "0" there.
 */
const NO_VALUE = '—';

/**
 * Gives undefined for an absent or empty text, so a card has no hint instead of a lone suffix:
 * "25" with "%" becomes "25%", and "" becomes no hint.
 */
function withSuffix(text: string | undefined, suffix: string): string | undefined {
  return text !== undefined && text !== '' ? `${text}${suffix}` : undefined;
}

/**
 * "12 leads · 3 converted · 4 open tasks", each count "0" when absent; "—" for each without a
 * dashboard (none has loaded).
 */
export function crmHeroSubtitle(model: DashboardModel | undefined): string {
  const o = model?.overview;
  // The choice looks at the model, not at `overview`, so a loaded model without an overview still
  // reads "0 leads". With `total_leads` "12" and the other two absent, the text is "12 leads · 0
  // converted · 0 open tasks".
  const none = model ? '0' : NO_VALUE;
  return (
    `${o?.total_leads ?? none} leads · ${o?.leads_converted_total ?? none} converted · ` +
    `${o?.tasks_not_finished_total ?? none} open tasks`
  );
}

/**
 * Rights decide which cards exist and the model only fills in their values. The row therefore has
 * the same cards before and after the dashboard loads, with "—" as the value until then.
 */
export function crmMetrics(
  model: DashboardModel | undefined,
  rights: PermissionService,
  open: OpenRoute,
): DxWorkspaceMetric[] {
  const o = model?.overview;
  const customers = model?.data?.customers;
  const metrics: DxWorkspaceMetric[] = [];
  if (rights.canView('leads')) {
    // One right adds two cards here; the second has no tap handler.
    metrics.push(
      {
        label: 'Leads',
        value: o?.total_leads ?? NO_VALUE,
        color: WsColor.indigo,
        icon: WsIcon.leaderboard,
        onTap: () => open(LeadRoutes.lead),
      },
      {
        label: 'Converted',
        value: o?.leads_converted_total ?? NO_VALUE,
        hint: withSuffix(o?.leads_converted_percent, '%'),
        color: WsColor.green,
        icon: WsIcon.verified,
      },
    );
  }
  if (rights.canView('projects')) {
    metrics.push({
      label: 'Projects',
      value: o?.total_projects ?? NO_VALUE,
      hint: withSuffix(o?.projects_in_progress_total, ' active'),
      color: WsColor.brand,
      icon: WsIcon.folder,
      onTap: () => open(ProjectRoutes.project),
    });
  }
  if (rights.canView('tasks')) {
    metrics.push({
      label: 'Open tasks',
      value: o?.tasks_not_finished_total ?? NO_VALUE,
      hint: withSuffix(o?.tasks_not_finished_percent, '%'),
      color: WsColor.amber,
      icon: WsIcon.task_alt,
      onTap: () => open(TaskRoutes.task),
    });
  }
  // These counts come from `data.customers`, not from the overview. The active count is preferred,
  // and the total is used only when the active one is absent.
  if (rights.canView('customers')) {
    metrics.push({
      label: 'Customers',
      value: customers?.customers_active ?? customers?.customers_total ?? NO_VALUE,
      hint: 'Active',
      color: WsColor.blue,
      icon: WsIcon.groups,
      onTap: () => open(CustomerRoutes.customer),
    });
  }
  // The dashboard sends tickets by status, so the card's number is computed from those rows. The
  // model is tested first so that an unloaded dashboard shows "—" and not a computed total.
  if (rights.canView('tickets')) {
    metrics.push({
      label: 'Tickets',
      value: model ? String(dashFieldTotalByStatus(model.data?.tickets)) : NO_VALUE,
      color: WsColor.red,
      icon: WsIcon.support_agent,
      onTap: () => open(TicketRoutes.ticket),
    });
  }
  return metrics;
}

export function crmCharts(model: DashboardModel | undefined, rights: PermissionService): WsChart[] {
  const data = model?.data;
  const charts: WsChart[] = [];
  const add = (feature: string, rows: DataField[] | undefined, chart: Omit<WsChart, 'slices'>) => {
    const slices = dxSlicesFromFields(rows);
    // A chart needs both the right to its feature and at least one slice, so a feature without
    // data leaves no empty chart on the page.
    if (rights.canView(feature) && slices.length > 0) charts.push({ ...chart, slices });
  };
  // The order of these calls is the order on the page. The page also uses the titles as React
  // keys, so they must stay distinct.
  add('leads', data?.leads, { title: 'Leads by stage', caption: 'Leads', color: WsColor.indigo });
  add('tasks', data?.tasks, { title: 'Tasks by status', caption: 'Tasks', color: WsColor.amber });
  add('projects', data?.projects, { title: 'Projects by status', caption: 'Projects', color: WsColor.brand });
  return charts;
}

/** The first five lead stages holding at least one lead. */
export function crmStageTimeline(
  model: DashboardModel | undefined,
  rights: PermissionService,
  open: OpenRoute,
): DxTimelineItem[] {
  const canOpen = rights.canView('leads');
  const items: DxTimelineItem[] = [];
  for (const row of model?.data?.leads ?? []) {
    // Checked against the entries kept so far, so skipped rows do not use up the limit: with
    // totals 4, 0, 2, 1, 3, 5 and 6, all with a status, the entries are 4, 2, 1, 3 and 5.
    if (items.length >= TIMELINE_LIMIT) break;
    // A total that is absent or does not read as a number counts as 0, and the next line then
    // drops the row.
    const total = apiInt(row.total ?? '') ?? 0;
    // A row without a status is dropped too, since the status is the entry's title.
    if (total < 1 || row.status === undefined || row.status === '') continue;
    items.push({
      title: tr(row.status),
      subtitle: `${total} leads in this stage`,
      color: WsColor.indigo,
      onTap: canOpen ? () => open(LeadRoutes.lead) : undefined,
    });
  }
  return items;
}

/**
 * Takes no model, so the links are the same while the dashboard loads or after it fails. Each
 * entry carries its right as `shown`; Messages sets it to true and so depends on no right.
 */
export function crmLinks(rights: PermissionService, open: OpenRoute): DxGoHereItem[] {
  const v = (feature: string) => rights.canView(feature);
  return guideItems(
    [
      {
        title: 'Leads',
        subtitle: 'Follow-ups & pipeline',
        shown: v('leads'),
        route: LeadRoutes.lead,
        color: WsColor.indigo,
        icon: WsIcon.campaign,
      },
      {
        title: 'Customers',
        subtitle: 'Accounts & contacts',
        shown: v('customers'),
        route: CustomerRoutes.customer,
        color: WsColor.blue,
        icon: WsIcon.groups,
      },
      {
        title: 'Call logs',
        subtitle: 'Incoming, outgoing & sync',
        shown: v('call_logs'),
        route: CallLogsRoutes.callLogs,
        color: WsColor.indigo,
        icon: WsIcon.phone_in_talk,
      },
      {
        title: 'Agencies',
        subtitle: 'Phone, email & address',
        shown: v('agencies'),
        route: AgencyRoutes.agencies,
        color: WsColor.indigo,
        icon: WsIcon.apartment,
      },
      {
        title: 'Vault',
        subtitle: 'Passwords & credentials',
        shown: v('vault'),
        route: VaultRoutes.vault,
        color: WsColor.magenta,
        icon: WsIcon.lock,
      },
      {
        title: 'Projects',
        subtitle: 'Delivery & milestones',
        shown: v('projects'),
        route: ProjectRoutes.project,
        color: WsColor.brand,
        icon: WsIcon.folder,
      },
      {
        title: 'Tasks',
        subtitle: 'Your work queue',
        shown: v('tasks'),
        route: TaskRoutes.task,
        color: WsColor.amber,
        icon: WsIcon.task_alt,
      },
      {
        title: 'Tickets',
        subtitle: 'Support desk',
        shown: v('tickets'),
        route: TicketRoutes.ticket,
        color: WsColor.red,
        icon: WsIcon.support_agent,
      },
      {
        title: 'Messages',
        subtitle: 'Staff chat',
        shown: true,
        route: ChatRoutes.messages,
        color: WsColor.brand,
        icon: WsIcon.forum,
      },
    ],
    open,
  );
}
