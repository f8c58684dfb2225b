/*
 * Decides what the side drawer offers and how a tap on it navigates, with no rendering of its own.
 * drawerEntries builds the full list from module flags and user rights, and shownEntries then
 * reduces it to what is displayed, folding groups that have one child left. isActiveRoute marks
 * the current destination, while drawerGo turns a tap into a tab switch or a push through
 * callbacks the caller supplies. The functions keep no state between calls, so the caller builds
 * the list again when flags or rights change.
 */
import * as I from 'ionicons/icons';
import { DxTokens } from '@/common/ui/brand_tokens';
import type { NoArgumentRoute, RouteName } from '@/core/route/route_types';
import { AlertsRoutes } from '@/common/route_names/alerts';
import { ChatRoutes } from '@/common/route_names/chat';
import { DashboardRoutes } from '@/common/route_names/dashboard';
import type { MenuItems, MenuFlag } from '@/common/models/dashboard_model';
import { EmailInboxRoutes } from '@/common/route_names/email_inbox';
import { MenuRoutes } from '@/common/route_names/menu';
import { OpsReportsRoutes } from '@/common/route_names/ops_reports';
import { ProjectRoutes } from '@/common/route_names/project';
import { RemindersRoutes } from '@/common/route_names/reminder';
import { ShellRoutes } from '@/common/route_names/shell';
import { StaffTrackingRoutes } from '@/common/route_names/staff_tracking';
import { TaskRoutes } from '@/common/route_names/task';
import { TicketRoutes } from '@/common/route_names/ticket';
import { TodoRoutes } from '@/common/route_names/todo';
import { WhatsappInboxRoutes } from '@/common/route_names/whatsapp_inbox';
import { WhmcsRoutes } from '@/common/route_names/whmcs';

export const DRAWER_BRAND = DxTokens.brand;
/**
 * Shared by isActiveRoute, where the shell counts as the dashboard, and drawerGo, where it is the
 * page to return to after a tab switch.
 */
export const SHELL_ROUTE = ShellRoutes.mainShell;

/** One destination of the drawer. */
export interface NavLeaf {
  title: string;
  icon: string;
  /**
   * Limited to routes that need no arguments, since drawerGo pushes the route by itself.
   */
  route: NoArgumentRoute;
  visible: boolean;
  /**
   * Left out by the "My work" children. A tile then uses the brand colour, and a folded group uses
   * the group's own accent.
   */
  accent?: string;
}

export interface NavDirect {
  kind: 'direct';
  leaf: NavLeaf;
}

export interface NavGroup {
  kind: 'group';
  title: string;
  icon: string;
  children: readonly NavLeaf[];
  accent: string;
  /**
   * Only the initial state: the drawer also opens a group at first when one of its children is the
   * current route.
   */
  startExpanded: boolean;
}

/**
 * `kind` tells the two apart, and checking it narrows the type to `leaf` or to `children`.
 */
export type NavEntry = NavDirect | NavGroup;

/** What the drawer asks of the permission service; none registered means no right. */
export interface DrawerRights {
  canView(feature: string): boolean;
}

export function visibleChildren(group: NavGroup): NavLeaf[] {
  return group.children.filter((c) => c.visible);
}

/**
 * Builds a tile that is visible from the start. Conditional tiles such as CRM are therefore not
 * added to the list at all when they don't apply, whereas group children are added with `visible`
 * set to false.
 */
const direct = (title: string, route: NoArgumentRoute, icon: string, accent: string): NavDirect => ({
  kind: 'direct',
  leaf: { title, route, icon, accent, visible: true },
});

/**
 * The drawer's entries for the dashboard's module flags and the user's rights. `translate` turns
 * the three translated titles into the current language.
 */
export function drawerEntries(
  menu: MenuItems | undefined,
  rights: DrawerRights | undefined,
  translate: (key: string) => string,
): NavEntry[] {
  // Without a menu each flag reads as false, so before the dashboard has loaded the flagged items
  // stay hidden instead of appearing and then vanishing.
  const flag = (key: MenuFlag) => menu?.has(key) ?? false;
  // One granted feature out of the list is enough. Without a permission service the answer is
  // false, whatever features are asked for.
  const anyView = (...features: string[]) => (rights ? features.some((f) => rights.canView(f)) : false);
  const entries: NavEntry[] = [direct('Dashboard', DashboardRoutes.dashboard, I.gridOutline, DxTokens.brand)];
  // Three children here are visible regardless of flags, so this group is neither dropped nor
  // folded by shownEntries. Push order is display order throughout.
  entries.push({
    kind: 'group',
    title: 'My work',
    icon: I.briefcaseOutline,
    accent: DxTokens.brand,
    startExpanded: true,
    children: [
      {
        title: translate('Tasks'),
        route: TaskRoutes.task,
        icon: I.checkmarkDoneOutline,
        visible: flag('tasks'),
      },
      {
        title: translate('Projects'),
        route: ProjectRoutes.project,
        icon: I.folderOutline,
        visible: flag('projects'),
      },
      {
        title: translate('Tickets'),
        route: TicketRoutes.ticket,
        icon: I.ticketOutline,
        visible: flag('tickets'),
      },
      { title: 'Messages', route: ChatRoutes.messages, icon: I.chatbubblesOutline, visible: true },
      { title: 'Reminders', route: RemindersRoutes.myReminders, icon: I.alarmOutline, visible: true },
      { title: 'My Todos', route: TodoRoutes.todo, icon: I.checkmarkCircleOutline, visible: true },
    ],
  });
  // These are permission features, not module flags, although names such as "tasks" occur as both.
  // A menu with the tasks flag on shows Tasks under "My work", yet CRM stays hidden until the user
  // may view one of these.
  if (anyView('leads', 'customers', 'projects', 'tasks', 'tickets')) {
    entries.push(direct('CRM', ShellRoutes.crmWorkspace, I.handLeftOutline, DxTokens.indigo));
  }
  entries.push({
    kind: 'group',
    title: 'Communicator',
    icon: I.chatbubblesOutline,
    accent: DxTokens.teal,
    startExpanded: false,
    children: [
      {
        title: 'Email',
        route: EmailInboxRoutes.emailInbox,
        icon: I.mailOutline,
        accent: DxTokens.blue,
        visible: true,
      },
      {
        title: 'WhatsApp',
        route: WhatsappInboxRoutes.whatsappInbox,
        icon: I.logoWhatsapp,
        accent: DxTokens.teal,
        visible: true,
      },
    ],
  });
  // Depends on module flags alone and does not consult the rights. Any one suffices: a menu with
  // just `payments` shows Finance.
  if (flag('whmcs_hub') || flag('proforma_invoices') || flag('payments')) {
    entries.push(direct('Finance', WhmcsRoutes.whmcsHub, I.walletOutline, DxTokens.green));
  }
  if (anyView('purchase_vendors', 'purchase_invoices', 'purchase_orders')) {
    entries.push(direct('Purchase', ShellRoutes.purchaseWorkspace, I.bagHandleOutline, DxTokens.orange));
  }
  // Any one of these features opens the whole HR workspace tile; a user with only
  // `recruitment_careers` gets it too.
  if (
    anyView(
      'payroll_runs',
      'payroll_my_slips',
      'payroll_advances',
      'attendance_management',
      'leave_management',
      'recruitment_candidate_profile',
      'recruitment_interview_schedule',
      'recruitment_careers',
    )
  ) {
    entries.push(direct('HR', ShellRoutes.hrWorkspace, I.idCardOutline, DxTokens.teal));
  }
  if (anyView('staff_tracking')) {
    entries.push(
      direct('Field Tracker', StaffTrackingRoutes.staffTrackingWorkspace, I.mapOutline, DxTokens.teal),
    );
  }
  // Alerts is visible regardless of flags, so this group never disappears. With ops_hub off,
  // Alerts is the only child left and shownEntries turns the group into a single tile.
  entries.push({
    kind: 'group',
    title: 'Reports',
    icon: I.analyticsOutline,
    accent: DxTokens.violet,
    startExpanded: false,
    children: [
      {
        title: 'Ops reports',
        route: OpsReportsRoutes.opsReportsHub,
        icon: I.barChartOutline,
        accent: DxTokens.blue,
        visible: flag('ops_hub'),
      },
      {
        title: 'Alerts',
        route: AlertsRoutes.alerts,
        icon: I.notificationsOutline,
        accent: DxTokens.amber,
        visible: true,
      },
    ],
  });
  entries.push(direct('Settings', MenuRoutes.settings, I.settingsOutline, DxTokens.slate));
  return entries;
}

/** The entries as shown: hidden ones dropped, a group with one visible child shown as one tile. */
export function shownEntries(entries: readonly NavEntry[]): NavEntry[] {
  const shown: NavEntry[] = [];
  for (const entry of entries) {
    if (entry.kind === 'direct') {
      if (entry.leaf.visible) shown.push(entry);
      continue;
    }
    // Filtering comes before counting, because the drop and fold decisions depend on visible
    // children, not on how many the group was built with.
    const children = visibleChildren(entry);
    if (children.length === 0) continue;
    if (children.length === 1) {
      const child = children[0]!;
      // The tile keeps the group's title and icon but takes the child's route and, if it has one,
      // the child's accent. Reports with only Alerts left reads "Reports", opens the alerts route
      // and is amber instead of violet.
      shown.push({
        kind: 'direct',
        leaf: {
          title: entry.title,
          icon: entry.icon,
          route: child.route,
          visible: true,
          accent: child.accent ?? entry.accent,
        },
      });
      continue;
    }
    // Copies the group with the filtered children, leaving the input entry unchanged. Code drawing
    // the result need not check `visible` again.
    shown.push({ ...entry, children });
  }
  return shown;
}

/** Whether `route` is the current place. */
export function isActiveRoute(route: string, current: string): boolean {
  if (current === route) return true;
  // The shell is a route of its own that hosts the dashboard, so the names differ and need this
  // explicit pairing.
  if (current === SHELL_ROUTE && route === DashboardRoutes.dashboard) return true;
  // A prefix match, so "/alerts_screen" is also active on "/alerts_screen_extra". An empty route
  // would match every current route, so a route passed here must not be empty.
  return current.startsWith(route);
}

/** What going to a destination needs of the app. */
export interface DrawerNavigation {
  closeDrawer(): void;
  /**
   * A function rather than a value, so that drawerGo reads the route at the moment it decides,
   * after the drawer was told to close and a tab was tried.
   */
  currentRoute(): string;
  /** The shell's tab switch, when a shell controller is registered. */
  tryOpenTab?: (route: string) => boolean;
  popUntil(route: RouteName): void;
  push(route: NoArgumentRoute): void;
}

/** Closes the drawer and goes to `route`: a shell tab by switching tabs, anything else by opening it. */
export function drawerGo(route: NoArgumentRoute, nav: DrawerNavigation): void {
  nav.closeDrawer();
  // True means the shell took the route as a tab. Pages lying above the shell would still cover
  // that tab, so they are popped, unless the shell is already current. A false answer or a missing
  // shell falls through to the push.
  if (nav.tryOpenTab?.(route)) {
    if (nav.currentRoute() !== SHELL_ROUTE) nav.popUntil(SHELL_ROUTE);
    return;
  }
  // Skipping the push when the route is already current avoids stacking a second copy of the same
  // page.
  if (nav.currentRoute() !== route) nav.push(route);
}

/** The header's name: first and last name, trimmed, or "Staff". */
export function staffDisplayName(firstname: string | undefined, lastname: string | undefined): string {
  // A missing part becomes empty text, and the trim removes the separator it leaves behind:
  // undefined and "Kumar" give " Kumar", then "Kumar". Two blank parts trim to nothing and become
  // "Staff".
  const name = `${firstname ?? ''} ${lastname ?? ''}`.trim();
  return name === '' ? 'Staff' : name;
}
