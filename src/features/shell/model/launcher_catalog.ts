import * as I from 'ionicons/icons';
import { HR_ALTERNATIVES } from '@/core/rbac/permission_routes';
import { WhmcsModule } from '@/features/whmcs/model/whmcs_module';

/** What the launcher asks of the permission service. */
export interface LauncherRights {
  canView(feature: string): boolean;
  canViewAny(features: readonly string[]): boolean;
}

/** The company's capture flags that gate three tiles. */
export interface LauncherCaptureFlags {
  enableEventLeads: boolean;
  enableEducatorCollection: boolean;
  enableBooksHub: boolean;
}

export const LauncherAccent = {
  indigo: '#4F5BD5',
  blue: '#1A73E8',
  brand: '#1D407C',
  magenta: '#B8256F',
  amber: '#B06000',
  red: '#C5221F',
  teal: '#0E8F7C',
  green: '#188038',
  orange: '#C45C26',
  violet: '#6B5CE7',
  slate: '#5A6472',
} as const;

export const EMAIL_INBOX_ROUTE = '/email_inbox_screen';
export const WHATSAPP_INBOX_ROUTE = '/whatsapp_inbox_screen';
export const COMPANY_MODULE_ROUTE = '/company_module_screen';

/** The argument of a linked module's page. */
export interface CompanyModuleArgs {
  title: string;
  key: string;
}

/** One tile of the launcher. */
export interface LauncherModule {
  title: string;
  subtitle: string;
  icon: string;
  accent: string;
  route: string;
  visible: boolean;
  args?: WhmcsModule | CompanyModuleArgs;
}

/** One workspace group of the launcher. */
export interface LauncherGroup {
  key: string;
  title: string;
  subtitle: string;
  icon: string;
  accent: string;
  route: string;
  count: number;
  visible: boolean;
}

type Rule = (r: LauncherRights, f: LauncherCaptureFlags) => boolean;

const always: Rule = () => true;
const view =
  (feature: string): Rule =>
  (r) =>
    r.canView(feature);
const any =
  (...features: string[]): Rule =>
  (r) =>
    r.canViewAny(features);
const OPS_REPORTS = any('reports', 'desktop_tracker_report', 'desktop_report');

type Row = [
  title: string,
  subtitle: string,
  route: string,
  rule: Rule,
  icon: string,
  accent: string,
  args?: WhmcsModule,
];

const A = LauncherAccent;

const FIXED: readonly Row[] = [
  ['Leads', 'Pipeline & follow-ups', '/lead_screen', view('leads'), I.megaphoneOutline, A.indigo],
  [
    'Event lead capture',
    'Leads collected at events',
    '/event_lead_capture_screen',
    (r, f) => f.enableEventLeads && r.canViewAny(['event_lead_capture', 'leads']),
    I.calendarOutline,
    A.indigo,
  ],
  [
    'Educator collection',
    'Form and school collection',
    '/educator_collection_screen',
    (r, f) => f.enableEducatorCollection && r.canViewAny(['educator_collection', 'leads']),
    I.bookmarksOutline,
    A.indigo,
  ],
  [
    'Call logs',
    'Incoming, outgoing and sync',
    '/call_logs_screen',
    view('call_logs'),
    I.callOutline,
    A.indigo,
  ],
  ['Offers', 'Proposals', '/proposal_screen', view('proposals'), I.documentTextOutline, A.indigo],
  ['Customers', 'Client accounts', '/customer_screen', view('customers'), I.peopleOutline, A.blue],
  ['Projects', 'Project workspaces', '/project_screen', view('projects'), I.folderOutline, A.brand],
  ['Vault', 'Passwords & credentials', '/vault_screen', view('vault'), I.lockClosedOutline, A.magenta],
  ['Agencies', 'Vendors & partners', '/agencies_screen', view('agencies'), I.businessOutline, A.indigo],
  ['Tasks', 'Assigned work items', '/task_screen', view('tasks'), I.checkmarkDoneCircleOutline, A.amber],
  ['Tickets', 'Support desk', '/ticket_screen', view('tickets'), I.headsetOutline, A.red],
  ['Messages', 'Staff chat', '/messages_screen', always, I.chatbubblesOutline, A.brand],
  ['Reminders', 'Personal reminders', '/my_reminders_screen', always, I.alarmOutline, A.amber],
  ['My Todos', 'Unfinished & finished todos', '/todo_screen', always, I.checkmarkCircleOutline, A.amber],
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
    '/whmcs_module_screen',
    any('whmcs_orders', 'whmcs_services'),
    I.cartOutline,
    A.green,
    WhmcsModule.services,
  ],
  [
    'Service Items',
    'Line items & status',
    '/whmcs_module_screen',
    any('whmcs_services', 'whmcs_services_list'),
    I.cubeOutline,
    A.green,
    WhmcsModule.serviceItems,
  ],
  ['Items', 'Product catalog', '/item_screen', view('items'), I.pricetagsOutline, A.green],
  [
    'Stock',
    'Warehouses, stock and movements',
    '/inventory_screen',
    view('inventory'),
    I.cubeOutline,
    A.green,
  ],
  ['POS', 'Sessions and sales', '/pos_orders_screen', view('pos'), I.calculatorOutline, A.green],
  [
    'My attendance',
    'Punch in and out',
    '/attendance_check_in_out_screen',
    always,
    I.fingerPrintOutline,
    A.green,
  ],
  [
    'Attendance records',
    'Team check-in history',
    '/attendance_records_screen',
    view('attendance_management'),
    I.clipboardOutline,
    A.teal,
  ],
  [
    'Leave',
    'Requests and approvals',
    '/leave_screen',
    view('leave_management'),
    I.calendarNumberOutline,
    A.teal,
  ],
  [
    'Domain Orders',
    'Domain registrations',
    '/whmcs_module_screen',
    view('whmcs_domain_orders'),
    I.globeOutline,
    A.green,
    WhmcsModule.domainOrders,
  ],
  [
    'Proforma',
    'Proforma invoices',
    '/proforma_invoice_screen',
    view('whmcs_proforma_invoice'),
    I.receiptOutline,
    A.amber,
  ],
  [
    'GST Invoices',
    'Tax invoices',
    '/whmcs_module_screen',
    view('whmcs_gst_invoices'),
    I.documentTextOutline,
    A.blue,
    WhmcsModule.gstInvoices,
  ],
  [
    'Collections',
    'Proforma payments',
    '/whmcs_module_screen',
    view('whmcs_proforma_payments'),
    I.cashOutline,
    A.green,
    WhmcsModule.proformaPayments,
  ],
  [
    'Credit Notes',
    'GST credit notes',
    '/gst_credit_notes_screen',
    view('whmcs_gst_credit_notes'),
    I.documentOutline,
    A.red,
  ],
  ['Expenses', 'Company expenses', '/expenses_screen', view('expenses'), I.walletOutline, A.amber],
  [
    'Passbook',
    'Bank passbook',
    '/whmcs_passbook_screen',
    view('whmcs_proforma_payments'),
    I.bookOutline,
    A.brand,
  ],
  [
    'GST Report',
    'Tax reporting',
    '/whmcs_gst_report_screen',
    view('whmcs_gst_report'),
    I.barChartOutline,
    A.blue,
  ],
  [
    'Vendors',
    'Supplier directory',
    '/vendors_screen',
    view('purchase_vendors'),
    I.storefrontOutline,
    A.orange,
  ],
  [
    'Purchase Invoices',
    'Vendor bills',
    '/purchase_invoices_screen',
    view('purchase_invoices'),
    I.receiptOutline,
    A.orange,
  ],
  [
    'Subscriptions',
    'Company subscriptions',
    '/company_subscriptions_screen',
    view('company_subscriptions'),
    I.albumsOutline,
    A.orange,
  ],
  [
    'Recruitment',
    'Candidates & interviews',
    '/recruitment_shell_screen',
    any('recruitment_candidate_profile', 'recruitment_interview_schedule', 'recruitment_careers'),
    I.personAddOutline,
    A.indigo,
  ],
  [
    'Salary Slips',
    'My payslips',
    '/my_salary_slips_screen',
    any('payroll_my_slips', 'payroll_runs'),
    I.walletOutline,
    A.blue,
  ],
  [
    'Payroll runs',
    'Runs and advances',
    '/payroll_runs_screen',
    any('payroll_runs', 'payroll_advances'),
    I.cashOutline,
    A.teal,
  ],
  ['Employee Profile', 'Personal & job details', '/employee_profile_screen', always, I.idCardOutline, A.teal],
  ['My Performance', 'Targets & tracked work', '/my_performance_screen', always, I.trendingUpOutline, A.teal],
  [
    'Documents',
    'Templates and files',
    '/documentation_list_screen',
    view('documentation'),
    I.documentTextOutline,
    A.indigo,
  ],
  [
    'Announcements',
    'Company notices',
    '/announcement_list_screen',
    view('company_announcements'),
    I.megaphoneOutline,
    A.brand,
  ],
  [
    'Field Tracker',
    'Visits, GPS check-in / out',
    '/staff_tracking_workspace_screen',
    view('staff_tracking'),
    I.mapOutline,
    A.teal,
  ],
  [
    'Field Visits',
    'Visit list & schedule',
    '/field_visits_screen',
    view('staff_tracking'),
    I.locationOutline,
    A.teal,
  ],
  [
    'Books',
    'Give, Get, and Bag',
    '/books_hub_screen',
    (r, f) => f.enableBooksHub && r.canViewAny(['books_hub', 'staff_tracking']),
    I.bookOutline,
    A.teal,
  ],
  [
    'Tracked Hours',
    'Task timers by staff',
    '/ops_tracked_hours_screen',
    OPS_REPORTS,
    I.hourglassOutline,
    A.violet,
  ],
  [
    'Desktop Tracker',
    'Hours & activity',
    '/ops_desktop_tracker_screen',
    OPS_REPORTS,
    I.desktopOutline,
    A.blue,
  ],
  [
    'Timesheets',
    'Check-in attendance',
    '/ops_timesheets_checkin_screen',
    OPS_REPORTS,
    I.fingerPrintOutline,
    A.green,
  ],
  ['Ops Reports', 'Analytics hub', '/ops_reports_hub_screen', OPS_REPORTS, I.analyticsOutline, A.violet],
  [
    'Knowledge Bank',
    'Articles and guides',
    '/knowledge_base_screen',
    view('knowledge_base'),
    I.bookOutline,
    A.slate,
  ],
  ['Assets', 'Inventory allocate & revoke', '/assets_screen', view('assets'), I.hardwareChipOutline, A.teal],
  ['Alerts', 'Alert rules', '/alerts_screen', always, I.notificationsOutline, A.amber],
  ['Staff Roles', 'Permissions', '/roles_screen', view('roles'), I.shieldCheckmarkOutline, A.slate],
  [
    'Settings',
    'Preferences and account',
    '/settings_screen',
    any('settings', 'staff'),
    I.settingsOutline,
    A.slate,
  ],
];

type LinkedRow = [title: string, subtitle: string, key: string, feature: string];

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
  const fixed = FIXED.map(([title, subtitle, route, rule, icon, accent, args]): LauncherModule => ({
    title,
    subtitle,
    route,
    icon,
    accent,
    visible: rule(rights, flags),
    ...(args !== undefined ? { args } : {}),
  }));
  const linked = LINKED.map(([title, subtitle, key, feature]): LauncherModule => ({
    title,
    subtitle,
    route: COMPANY_MODULE_ROUTE,
    icon: I.gridOutline,
    accent: A.brand,
    visible: rights.canView(feature),
    args: { title, key },
  }));
  return [...fixed, ...linked];
}

/** The tiles the user may open, in order. */
export function visibleModules(rights: LauncherRights, flags: LauncherCaptureFlags): LauncherModule[] {
  return allModules(rights, flags).filter((m) => m.visible);
}

type GroupRow = [
  key: string,
  title: string,
  subtitle: string,
  icon: string,
  accent: string,
  route: string,
  count: (r: LauncherRights) => number,
];

const counted =
  (...features: string[]) =>
  (r: LauncherRights): number =>
    features.filter((f) => r.canView(f)).length;

const GROUPS: readonly GroupRow[] = [
  [
    'crm',
    'CRM',
    'Leads, customers, projects',
    I.handLeftOutline,
    A.indigo,
    '/crm_workspace_screen',
    counted('leads', 'customers', 'tasks', 'tickets', 'projects', 'vault', 'agencies', 'documentation'),
  ],
  [
    'comms',
    'Communicator',
    'Email and WhatsApp',
    I.chatbubblesOutline,
    A.teal,
    '/communicator_workspace_screen',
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
    '/whmcs_hub_screen',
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
    '/purchase_workspace_screen',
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
    '/hr_workspace_screen',
    counted(...HR_ALTERNATIVES, 'company_announcements'),
  ],
  [
    'ops',
    'Operations',
    'Reports, KB, assets',
    I.analyticsOutline,
    A.violet,
    '/ops_workspace_screen',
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
    '/settings_workspace_screen',
    (r) => counted('roles', 'settings', 'company_announcements')(r) + 1,
  ],
];

/** The workspace groups the user may open, in order, with their counts. */
export function visibleGroups(rights: LauncherRights): LauncherGroup[] {
  return GROUPS.map(([key, title, subtitle, icon, accent, route, count]): LauncherGroup => {
    const n = count(rights);
    // Every group is shown exactly when it counts at least one right (the settings group always does).
    return { key, title, subtitle, icon, accent, route, count: n, visible: n >= 1 };
  }).filter((g) => g.visible);
}

/** The entries whose title or subtitle contains the trimmed query, any case; a blank query keeps all. */
export function filterByQuery<T extends { title: string; subtitle: string }>(
  entries: readonly T[],
  query: string,
): T[] {
  const q = query.trim().toLowerCase();
  if (q === '') return [...entries];
  return entries.filter((e) => e.title.toLowerCase().includes(q) || e.subtitle.toLowerCase().includes(q));
}

/** The unread count a tile shows: the inbox pulse's counts on the two inbox tiles, 0 elsewhere. */
export function moduleUnread(route: string, counts: { email: number; whatsapp: number } | undefined): number {
  if (!counts) return 0;
  if (route === EMAIL_INBOX_ROUTE) return counts.email;
  if (route === WHATSAPP_INBOX_ROUTE) return counts.whatsapp;
  return 0;
}
