/*
 * Holds the launcher's catalogue as tables of tiles and workspace groups, and works out from a
 * user's rights and the company's flags which of them to offer. Tiles come from two tables that
 * are turned into one list with a visibility mark and then filtered; groups come from a third
 * table, where a count of rights decides both the number shown and the visibility. Search and
 * unread counts work on the results. Nothing is cached: rules run again on each call, so a caller
 * must call again after rights or flags change.
 */
import * as I from 'ionicons/icons';
import { DxTokens } from '@/common/ui/brand_tokens';
import type { NoArgumentRoute, RouteName } from '@/core/route/route_types';
import { AgencyRoutes } from '@/common/route_names/agency';
import { AlertsRoutes } from '@/common/route_names/alerts';
import { AnnouncementsRoutes } from '@/common/route_names/announcements';
import { AssetRoutes } from '@/common/route_names/asset';
import { AttendanceRoutes } from '@/common/route_names/attendance';
import { BooksRoutes } from '@/common/route_names/books';
import { CallLogsRoutes } from '@/common/route_names/call_logs';
import { ChatRoutes } from '@/common/route_names/chat';
import { CompanySubscriptionRoutes } from '@/common/route_names/company_subscription';
import { CustomerRoutes } from '@/common/route_names/customer';
import { DocumentationRoutes } from '@/common/route_names/documentation';
import { EmailInboxRoutes } from '@/common/route_names/email_inbox';
import { EmployeeProfileRoutes } from '@/common/route_names/employee_profile';
import { ExpenseRoutes } from '@/common/route_names/expense';
import { GstCreditNoteRoutes } from '@/common/route_names/gst_credit_note';
import { InventoryRoutes } from '@/common/route_names/inventory';
import { ItemRoutes } from '@/common/route_names/item';
import { KnowledgeBaseRoutes } from '@/common/route_names/knowledge_base';
import { LeadRoutes } from '@/common/route_names/lead';
import { LeaveRoutes } from '@/common/route_names/leave';
import { MenuRoutes } from '@/common/route_names/menu';
import { OpsReportsRoutes } from '@/common/route_names/ops_reports';
import { PayrollRoutes } from '@/common/route_names/payroll';
import { PosRoutes } from '@/common/route_names/pos';
import { ProformaInvoiceRoutes } from '@/common/route_names/proforma_invoice';
import { ProjectRoutes } from '@/common/route_names/project';
import { ProposalRoutes } from '@/common/route_names/proposal';
import { PurchaseInvoiceRoutes } from '@/common/route_names/purchase_invoice';
import { RecruitmentRoutes } from '@/common/route_names/recruitment';
import { RemindersRoutes } from '@/common/route_names/reminder';
import { RolesRoutes } from '@/common/route_names/roles';
import type { CompanyModuleArgs } from '@/common/route_names/shell';
import { ShellRoutes } from '@/common/route_names/shell';
import { StaffPerformanceRoutes } from '@/common/route_names/staff_performance';
import { StaffTrackingRoutes } from '@/common/route_names/staff_tracking';
import { TaskRoutes } from '@/common/route_names/task';
import { TicketRoutes } from '@/common/route_names/ticket';
import { TodoRoutes } from '@/common/route_names/todo';
import { VaultRoutes } from '@/common/route_names/vault';
import { VendorRoutes } from '@/common/route_names/vendor';
import { WhatsappInboxRoutes } from '@/common/route_names/whatsapp_inbox';
import { WhmcsModule } from '@/common/route_args/whmcs';
import { WhmcsRoutes } from '@/common/route_names/whmcs';
import { HR_ALTERNATIVES } from './hr_workspace_rights';

/** What the launcher asks of the permission service. */
export interface LauncherRights {
  /**
   * Names one feature. The linked tiles, the single-right rules and most group counts ask through
   * this.
   */
  canView(feature: string): boolean;
  /**
   * True when at least one of the features may be viewed. It serves tiles that several rights can
   * open, such as Payroll runs with "payroll_runs" or "payroll_advances".
   */
  canViewAny(features: readonly string[]): boolean;
}

/** The company's capture flags that gate three tiles. */
export interface LauncherCaptureFlags {
  /**
   * Needed by "Event lead capture" together with the right "event_lead_capture" or "leads"; the
   * flag alone shows nothing.
   */
  enableEventLeads: boolean;
  /**
   * Needed by "Educator collection" together with the right "educator_collection" or "leads".
   */
  enableEducatorCollection: boolean;
  /**
   * Needed by "Books" together with "books_hub" or "staff_tracking". It affects the tile only,
   * since the group counts are worked out from rights without flags.
   */
  enableBooksHub: boolean;
}

/**
 * The accents the tables below may use, each taken from the shared tokens so that tiles follow the
 * app's palette. The names are the launcher's own: magenta is the pink token.
 */
export const LauncherAccent = {
  indigo: DxTokens.indigo,
  blue: DxTokens.blue,
  brand: DxTokens.brand,
  magenta: DxTokens.pink,
  amber: DxTokens.amber,
  red: DxTokens.red,
  teal: DxTokens.teal,
  green: DxTokens.green,
  orange: DxTokens.orange,
  violet: DxTokens.violet,
  slate: DxTokens.slate,
} as const;

/**
 * Used both by the Email tile and by moduleUnread, so the tile and its unread count cannot drift
 * apart.
 */
export const EMAIL_INBOX_ROUTE = EmailInboxRoutes.emailInbox;
/**
 * The same pairing for the WhatsApp tile and its unread count.
 */
export const WHATSAPP_INBOX_ROUTE = WhatsappInboxRoutes.whatsappInbox;
/**
 * The one route shared by all linked tiles; what tells them apart is the argument they pass, not
 * the route.
 */
export const COMPANY_MODULE_ROUTE = ShellRoutes.companyModule;

/** One tile of the launcher. */
export interface LauncherModule {
  /**
   * Not unique: "Offers" names both the proposals tile and the offer letters tile, so it cannot
   * serve as a key by itself.
   */
  title: string;
  /**
   * Shown text that is also searched, so changing the wording changes which queries find the tile.
   */
  subtitle: string;
  icon: string;
  accent: string;
  /**
   * Several tiles can share a route. Orders and Collections both open the WHMCS module route and
   * differ only in their argument.
   */
  route: RouteName;
  /**
   * The outcome of the tile's rule at the time the list was built. allModules keeps tiles where
   * this is false; visibleModules drops them.
   */
  visible: boolean;
  /**
   * Must be passed along when the tile is opened if present: a WHMCS module for some fixed tiles,
   * a title and key for linked ones. Tiles whose route needs no argument lack the property
   * altogether.
   */
  args?: WhmcsModule | CompanyModuleArgs;
}

/** One workspace group of the launcher. */
export interface LauncherGroup {
  /**
   * A stable identifier such as "crm", separate from the title that is shown.
   */
  key: string;
  title: string;
  subtitle: string;
  icon: string;
  accent: string;
  /**
   * Typed as a route without argument because a group has no field to carry one.
   */
  route: NoArgumentRoute;
  /**
   * Counts rights (kinds of inbox for the comms group), not tiles. With only "reports" the
   * Operations group counts 1, although that right opens four report tiles.
   */
  count: number;
  visible: boolean;
}

/**
 * Decides whether a fixed tile is shown. The tables store rules as functions, so they can be built
 * once at import, before any user's rights are known.
 */
type Rule = (r: LauncherRights, f: LauncherCaptureFlags) => boolean;

/**
 * For personal tiles such as Messages and My attendance, which appear even for a user with no
 * rights at all.
 */
const always: Rule = () => true;
/**
 * Builds a rule for a single right; the feature is fixed when the table is built, the rights
 * arrive when the rule runs.
 */
const view =
  (feature: string): Rule =>
  (r) =>
    r.canView(feature);
/**
 * Builds a rule that is met by one right out of several. Requiring a company flag as well takes a
 * rule written out in the row, as Books does.
 */
const any =
  (...features: string[]): Rule =>
  (r) =>
    r.canViewAny(features);
/**
 * One rule shared by the four report tiles, so they appear and disappear together.
 */
const OPS_REPORTS = any('reports', 'desktop_tracker_report', 'desktop_report');

/**
 * Fields are told apart by position. allModules unpacks them in this order and LAUNCHER_ROUTES
 * reads the route as element 2, so a change of order has to be made in both places as well as in
 * the rows.
 */
type Row = [
  title: string,
  subtitle: string,
  route: RouteName,
  rule: Rule,
  icon: string,
  accent: string,
  args?: WhmcsModule,
];

const A = LauncherAccent;

/**
 * Row order is the order on screen and, after the groups, the order of LAUNCHER_ROUTES. One right
 * can open several rows: "leads" alone shows Leads and, with their flags on, Event lead capture
 * and Educator collection, besides the linked Lead pipeline. Rows on the WHMCS module route must
 * carry the module as their last element, since the route does not say which one to open. The
 * feature names are plain strings, so a misspelt one compiles and simply never matches the right
 * that was meant.
 */
const FIXED: readonly Row[] = [
  ['Leads', 'Pipeline & follow-ups', LeadRoutes.lead, view('leads'), I.megaphoneOutline, A.indigo],
  [
    'Event lead capture',
    'Leads collected at events',
    LeadRoutes.eventLeadCapture,
    (r, f) => f.enableEventLeads && r.canViewAny(['event_lead_capture', 'leads']),
    I.calendarOutline,
    A.indigo,
  ],
  [
    'Educator collection',
    'Form and school collection',
    LeadRoutes.educatorCollection,
    (r, f) => f.enableEducatorCollection && r.canViewAny(['educator_collection', 'leads']),
    I.bookmarksOutline,
    A.indigo,
  ],
  [
    'Call logs',
    'Incoming, outgoing and sync',
    CallLogsRoutes.callLogs,
    view('call_logs'),
    I.callOutline,
    A.indigo,
  ],
  ['Offers', 'Proposals', ProposalRoutes.proposal, view('proposals'), I.documentTextOutline, A.indigo],
  ['Customers', 'Client accounts', CustomerRoutes.customer, view('customers'), I.peopleOutline, A.blue],
  ['Projects', 'Project workspaces', ProjectRoutes.project, view('projects'), I.folderOutline, A.brand],
  ['Vault', 'Passwords & credentials', VaultRoutes.vault, view('vault'), I.lockClosedOutline, A.magenta],
  ['Agencies', 'Vendors & partners', AgencyRoutes.agencies, view('agencies'), I.businessOutline, A.indigo],
  ['Tasks', 'Assigned work items', TaskRoutes.task, view('tasks'), I.checkmarkDoneCircleOutline, A.amber],
  ['Tickets', 'Support desk', TicketRoutes.ticket, view('tickets'), I.headsetOutline, A.red],
  ['Messages', 'Staff chat', ChatRoutes.messages, always, I.chatbubblesOutline, A.brand],
  ['Reminders', 'Personal reminders', RemindersRoutes.myReminders, always, I.alarmOutline, A.amber],
  ['My Todos', 'Unfinished & finished todos', TodoRoutes.todo, always, I.checkmarkCircleOutline, A.amber],
  [
    'Email',
    'IMAP mailboxes',
    EMAIL_INBOX_ROUTE,
    any('inbox', 'imap', 'settings', 'email_templates'),
    I.mailOutline,
    A.blue,
  ],
  ['WhatsApp', 'Chat lines', WHATSAPP_INBOX_ROUTE, any('quillon_chat', 'whatsapp'), I.logoWhatsapp, A.teal],
  [
    'Orders',
    'Service orders',
    WhmcsRoutes.whmcsModule,
    any('whmcs_orders', 'whmcs_services'),
    I.cartOutline,
    A.green,
    WhmcsModule.services,
  ],
  [
    'Service Items',
    'Line items & status',
    WhmcsRoutes.whmcsModule,
    any('whmcs_services', 'whmcs_services_list'),
    I.cubeOutline,
    A.green,
    WhmcsModule.serviceItems,
  ],
  ['Items', 'Product catalog', ItemRoutes.item, view('items'), I.pricetagsOutline, A.green],
  [
    'Stock',
    'Warehouses, stock and movements',
    InventoryRoutes.inventory,
    view('inventory'),
    I.cubeOutline,
    A.green,
  ],
  ['POS', 'Sessions and sales', PosRoutes.posOrders, view('pos'), I.calculatorOutline, A.green],
  [
    'My attendance',
    'Punch in and out',
    AttendanceRoutes.attendanceCheckInOut,
    always,
    I.fingerPrintOutline,
    A.green,
  ],
  [
    'Attendance records',
    'Team check-in history',
    AttendanceRoutes.attendanceRecords,
    view('attendance_management'),
    I.clipboardOutline,
    A.teal,
  ],
  [
    'Leave',
    'Requests and approvals',
    LeaveRoutes.leave,
    view('leave_management'),
    I.calendarNumberOutline,
    A.teal,
  ],
  [
    'Domain Orders',
    'Domain registrations',
    WhmcsRoutes.whmcsModule,
    view('whmcs_domain_orders'),
    I.globeOutline,
    A.green,
    WhmcsModule.domainOrders,
  ],
  [
    'Proforma',
    'Proforma invoices',
    ProformaInvoiceRoutes.proformaInvoice,
    view('whmcs_proforma_invoice'),
    I.receiptOutline,
    A.amber,
  ],
  [
    'GST Invoices',
    'Tax invoices',
    WhmcsRoutes.whmcsModule,
    view('whmcs_gst_invoices'),
    I.documentTextOutline,
    A.blue,
    WhmcsModule.gstInvoices,
  ],
  [
    'Collections',
    'Proforma payments',
    WhmcsRoutes.whmcsModule,
    view('whmcs_proforma_payments'),
    I.cashOutline,
    A.green,
    WhmcsModule.proformaPayments,
  ],
  [
    'Credit Notes',
    'GST credit notes',
    GstCreditNoteRoutes.gstCreditNotes,
    view('whmcs_gst_credit_notes'),
    I.documentOutline,
    A.red,
  ],
  ['Expenses', 'Company expenses', ExpenseRoutes.expenses, view('expenses'), I.walletOutline, A.amber],
  [
    'Passbook',
    'Bank passbook',
    WhmcsRoutes.whmcsPassbook,
    view('whmcs_proforma_payments'),
    I.bookOutline,
    A.brand,
  ],
  [
    'GST Report',
    'Tax reporting',
    WhmcsRoutes.whmcsGstReport,
    view('whmcs_gst_report'),
    I.barChartOutline,
    A.blue,
  ],
  [
    'Vendors',
    'Supplier directory',
    VendorRoutes.vendors,
    view('purchase_vendors'),
    I.storefrontOutline,
    A.orange,
  ],
  [
    'Purchase Invoices',
    'Vendor bills',
    PurchaseInvoiceRoutes.purchaseInvoices,
    view('purchase_invoices'),
    I.receiptOutline,
    A.orange,
  ],
  [
    'Subscriptions',
    'Company subscriptions',
    CompanySubscriptionRoutes.companySubscriptions,
    view('company_subscriptions'),
    I.albumsOutline,
    A.orange,
  ],
  [
    'Recruitment',
    'Candidates & interviews',
    RecruitmentRoutes.recruitmentShell,
    any('recruitment_candidate_profile', 'recruitment_interview_schedule', 'recruitment_careers'),
    I.personAddOutline,
    A.indigo,
  ],
  [
    'Salary Slips',
    'My payslips',
    PayrollRoutes.mySalarySlips,
    any('payroll_my_slips', 'payroll_runs'),
    I.walletOutline,
    A.blue,
  ],
  [
    'Payroll runs',
    'Runs and advances',
    PayrollRoutes.payrollRuns,
    any('payroll_runs', 'payroll_advances'),
    I.cashOutline,
    A.teal,
  ],
  [
    'Employee Profile',
    'Personal & job details',
    EmployeeProfileRoutes.employeeProfile,
    always,
    I.idCardOutline,
    A.teal,
  ],
  [
    'My Performance',
    'Targets & tracked work',
    StaffPerformanceRoutes.myPerformance,
    always,
    I.trendingUpOutline,
    A.teal,
  ],
  [
    'Documents',
    'Templates and files',
    DocumentationRoutes.documentationList,
    view('documentation'),
    I.documentTextOutline,
    A.indigo,
  ],
  [
    'Announcements',
    'Company notices',
    AnnouncementsRoutes.announcementList,
    view('company_announcements'),
    I.megaphoneOutline,
    A.brand,
  ],
  [
    'Field Tracker',
    'Visits, GPS check-in / out',
    StaffTrackingRoutes.staffTrackingWorkspace,
    view('staff_tracking'),
    I.mapOutline,
    A.teal,
  ],
  [
    'Field Visits',
    'Visit list & schedule',
    StaffTrackingRoutes.fieldVisits,
    view('staff_tracking'),
    I.locationOutline,
    A.teal,
  ],
  [
    'Books',
    'Give, Get, and Bag',
    BooksRoutes.booksHub,
    (r, f) => f.enableBooksHub && r.canViewAny(['books_hub', 'staff_tracking']),
    I.bookOutline,
    A.teal,
  ],
  [
    'Tracked Hours',
    'Task timers by staff',
    OpsReportsRoutes.opsTrackedHours,
    OPS_REPORTS,
    I.hourglassOutline,
    A.violet,
  ],
  [
    'Desktop Tracker',
    'Hours & activity',
    OpsReportsRoutes.opsDesktopTracker,
    OPS_REPORTS,
    I.desktopOutline,
    A.blue,
  ],
  [
    'Timesheets',
    'Check-in attendance',
    OpsReportsRoutes.opsTimesheetsCheckin,
    OPS_REPORTS,
    I.fingerPrintOutline,
    A.green,
  ],
  ['Ops Reports', 'Analytics hub', OpsReportsRoutes.opsReportsHub, OPS_REPORTS, I.analyticsOutline, A.violet],
  [
    'Knowledge Bank',
    'Articles and guides',
    KnowledgeBaseRoutes.knowledgeBase,
    view('knowledge_base'),
    I.bookOutline,
    A.slate,
  ],
  [
    'Assets',
    'Inventory allocate & revoke',
    AssetRoutes.assets,
    view('assets'),
    I.hardwareChipOutline,
    A.teal,
  ],
  ['Alerts', 'Alert rules', AlertsRoutes.alerts, always, I.notificationsOutline, A.amber],
  ['Staff Roles', 'Permissions', RolesRoutes.roles, view('roles'), I.shieldCheckmarkOutline, A.slate],
  [
    'Settings',
    'Preferences and account',
    MenuRoutes.settings,
    any('settings', 'staff'),
    I.settingsOutline,
    A.slate,
  ],
];

/**
 * The third element is the module key sent to the page, the fourth is the right that shows the
 * tile. Both are plain strings, so swapping them would still compile.
 */
type LinkedRow = [title: string, subtitle: string, key: string, feature: string];

/**
 * Tiles without a screen route of their own; they share the company module page. Key and right
 * often differ: "asset_evictions" is shown by the right "assets", and three meeting pages share
 * the right "meetings". Adding a row needs no new route, but it changes the total that the tests
 * and the comment on allModules state.
 */
const LINKED: readonly LinkedRow[] = [
  ['Meetings', 'Live and upcoming calls', 'meetings', 'meetings'],
  ['Meeting history', 'Ended calls', 'meetings_history', 'meetings'],
  ['Meetings calendar', 'This month', 'meetings_calendar', 'meetings'],
  ['Lead pipeline', 'Leads by status', 'lead_pipeline', 'leads'],
  ['Lead automation', 'Campaign results', 'lead_automation', 'lead_automation'],
  ['Asset allocations', 'Who holds each asset', 'asset_allocations', 'assets'],
  ['Asset returns', 'Assets back in the store', 'asset_evictions', 'assets'],
  ['Asset settings', 'Groups, units, locations', 'asset_settings', 'assets'],
  ['Assets dashboard', 'Value and utilisation', 'assets_dashboard', 'assets'],
  ['Holidays', 'Company holidays', 'holidays', 'leave_management'],
  ['Shifts', 'Roster', 'shifts', 'attendance_management'],
  ['My HR', 'Leave balances', 'ess_home', 'leave_management'],
  ['Offers', 'Offer letters', 'recruitment_offers', 'recruitment_candidate_profile'],
  ['Recruitment dashboard', 'Hiring funnel', 'recruitment_dashboard', 'recruitment_candidate_profile'],
  ['Productivity', 'Screenshots and time', 'productivity', 'desktop_dashboard'],
];

/** Every tile (54 fixed, then 15 linked), each with its visibility for these rights and flags. */
export function allModules(rights: LauncherRights, flags: LauncherCaptureFlags): LauncherModule[] {
  // Runs each row's rule against the given rights and flags and records the answer rather than
  // dropping the row. The argument is spread in only when the row has one, so other tiles get no
  // "args" property instead of one set to undefined.
  const fixed = FIXED.map(([title, subtitle, route, rule, icon, accent, args]): LauncherModule => ({
    title,
    subtitle,
    route,
    icon,
    accent,
    visible: rule(rights, flags),
    ...(args !== undefined ? { args } : {}),
  }));
  // Linked tiles depend on a single right and ignore the flags. The title is used twice, on the
  // tile and as the page title in the argument: the offer letters row yields { title: "Offers",
  // key: "recruitment_offers" }.
  const linked = LINKED.map(([title, subtitle, key, feature]): LauncherModule => ({
    title,
    subtitle,
    route: COMPANY_MODULE_ROUTE,
    icon: I.gridOutline,
    accent: A.brand,
    visible: rights.canView(feature),
    args: { title, key },
  }));
  // Fixed tiles come first, and this order carries through visibleModules and filterByQuery, so
  // both "Offers" tiles are found with the proposals one ahead.
  return [...fixed, ...linked];
}

/** The tiles the user may open, in order. */
export function visibleModules(rights: LauncherRights, flags: LauncherCaptureFlags): LauncherModule[] {
  // Filtering keeps the table order. With no rights and default flags, seven of the 69 tiles
  // remain.
  return allModules(rights, flags).filter((m) => m.visible);
}

/**
 * Read by position as well: visibleGroups unpacks the fields in this order and LAUNCHER_ROUTES
 * takes the route as element 5.
 */
type GroupRow = [
  key: string,
  title: string,
  subtitle: string,
  icon: string,
  accent: string,
  route: NoArgumentRoute,
  count: (r: LauncherRights) => number,
];

/**
 * Builds a count of how many of the listed rights the user holds. With "leads" and "vault" the CRM
 * group gets 2. A feature listed twice would be counted twice, so each list should name a feature
 * once.
 */
const counted =
  (...features: string[]) =>
  (r: LauncherRights): number =>
    features.filter((f) => r.canView(f)).length;

/**
 * Row order is the order on screen. The rights listed here are kept apart from the tile rules, so
 * a new tile does not raise a group's count until its right is added here too, and a right with no
 * tile, such as "purchase_orders", still opens its group. Communicator is worked out differently:
 * it adds one for email and one for WhatsApp, repeating the right lists of those two tiles, so the
 * lists must change together. Settings adds one to its count and so is at least 1: holding only
 * "settings" gives 2 there and 1 in Communicator.
 */
const GROUPS: readonly GroupRow[] = [
  [
    'crm',
    'CRM',
    'Leads, customers, projects',
    I.handLeftOutline,
    A.indigo,
    ShellRoutes.crmWorkspace,
    counted('leads', 'customers', 'tasks', 'tickets', 'projects', 'vault', 'agencies', 'documentation'),
  ],
  [
    'comms',
    'Communicator',
    'Email and WhatsApp',
    I.chatbubblesOutline,
    A.teal,
    ShellRoutes.communicatorWorkspace,
    (r) =>
      (r.canViewAny(['inbox', 'imap', 'settings', 'email_templates']) ? 1 : 0) +
      (r.canViewAny(['quillon_chat', 'whatsapp']) ? 1 : 0),
  ],
  [
    'finance',
    'Finance',
    'Billing, collections, GST',
    I.walletOutline,
    A.green,
    WhmcsRoutes.whmcsHub,
    counted(
      'whmcs_services',
      'whmcs_orders',
      'whmcs_proforma_invoice',
      'whmcs_gst_invoices',
      'whmcs_proforma_payments',
      'whmcs_gst_credit_notes',
      'expenses',
      'payments',
      'invoices',
      'inventory',
      'pos',
    ),
  ],
  [
    'purchase',
    'Purchase',
    'Vendors and payables',
    I.bagHandleOutline,
    A.orange,
    ShellRoutes.purchaseWorkspace,
    counted(
      'purchase_vendors',
      'purchase_invoices',
      'purchase_orders',
      'purchase_items',
      'purchase_quotations',
      'company_subscriptions',
    ),
  ],
  [
    'hr',
    'HR',
    'People, payroll, recruitment',
    I.idCardOutline,
    A.teal,
    ShellRoutes.hrWorkspace,
    counted(...HR_ALTERNATIVES, 'company_announcements'),
  ],
  [
    'ops',
    'Operations',
    'Reports, KB, assets',
    I.analyticsOutline,
    A.violet,
    ShellRoutes.opsWorkspace,
    counted(
      'reports',
      'desktop_tracker_report',
      'desktop_report',
      'knowledge_base',
      'assets',
      'staff_tracking',
      'books_hub',
    ),
  ],
  [
    'settings',
    'Settings',
    'Roles, preferences',
    I.settingsOutline,
    A.slate,
    ShellRoutes.settingsWorkspace,
    (r) => counted('roles', 'settings', 'company_announcements')(r) + 1,
  ],
];

/** The workspace groups the user may open, in order, with their counts. */
export function visibleGroups(rights: LauncherRights): LauncherGroup[] {
  return GROUPS.map(([key, title, subtitle, icon, accent, route, count]): LauncherGroup => {
    // Counted once, so the number shown and the decision to show the group rest on the same
    // answer.
    const n = count(rights);
    // Every group is shown exactly when it counts at least one right (the settings group always does).
    return { key, title, subtitle, icon, accent, route, count: n, visible: n >= 1 };
  }).filter((g) => g.visible);
}

/** Every route the launcher opens, in the order it offers them: its groups, then its tiles. */
export const LAUNCHER_ROUTES: readonly RouteName[] = [
  ...new Set<RouteName>([
    ...GROUPS.map((group) => group[5]),
    ...FIXED.map((row) => row[2]),
    COMPANY_MODULE_ROUTE,
  ]),
];

/** The entries whose title or subtitle contains the trimmed query, any case; a blank query keeps all. */
export function filterByQuery<T extends { title: string; subtitle: string }>(
  entries: readonly T[],
  query: string,
): T[] {
  // Both sides are lowercased and the query loses its outer blanks, so "  PASSBOOK " finds
  // "Passbook". Blanks inside the query stay and must match.
  const q = query.trim().toLowerCase();
  // Returns a copy, so the caller gets a new array here as in the filtered case and can sort or
  // change it without touching the one passed in.
  if (q === '') return [...entries];
  // Title and subtitle are tested one at a time, so a query cannot match across the two.
  // "proforma" keeps the Proforma tile by its title and Collections by its subtitle.
  return entries.filter((e) => e.title.toLowerCase().includes(q) || e.subtitle.toLowerCase().includes(q));
}

/** The unread count a tile shows: the inbox pulse's counts on the two inbox tiles, 0 elsewhere. */
export function moduleUnread(route: string, counts: { email: number; whatsapp: number } | undefined): number {
  // With no counts at hand the tile shows 0, the same as an inbox with nothing unread.
  if (!counts) return 0;
  // The comparison is on the route alone, so it works for any tile or link that opens the inbox.
  // Counts pass through uncapped: 150 stays 150.
  if (route === EMAIL_INBOX_ROUTE) return counts.email;
  if (route === WHATSAPP_INBOX_ROUTE) return counts.whatsapp;
  return 0;
}
