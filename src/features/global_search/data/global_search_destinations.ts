/*
 * Holds the fixed table of app screens that the search can offer, together with the rule that
 * admits each one and the way it is scored against a query. The table is built once when the
 * module loads, but its rules run on every call of appDestinations, so a change of rights shows at
 * the next call. The caller receives the admitted destinations in table order and scores them
 * itself. That order matters, because the search uses it to break ties between equal scores.
 */
import * as I from 'ionicons/icons';
import type { PermissionService } from '@/core/rbac/permission_service';
import type { NoArgumentRoute } from '@/core/route/route_types';
import { AlertsRoutes } from '@/common/route_names/alerts';
import { AssetRoutes } from '@/common/route_names/asset';
import { AttendanceRoutes } from '@/common/route_names/attendance';
import { ChatRoutes } from '@/common/route_names/chat';
import { CompanySubscriptionRoutes } from '@/common/route_names/company_subscription';
import { ContractRoutes } from '@/common/route_names/contract';
import { CustomerRoutes } from '@/common/route_names/customer';
import { DashboardRoutes } from '@/common/route_names/dashboard';
import { EmployeeProfileRoutes } from '@/common/route_names/employee_profile';
import { EstimateRoutes } from '@/common/route_names/estimate';
import { ExpenseRoutes } from '@/common/route_names/expense';
import { GstCreditNoteRoutes } from '@/common/route_names/gst_credit_note';
import { InvoiceRoutes } from '@/common/route_names/invoice';
import { ItemRoutes } from '@/common/route_names/item';
import { KnowledgeBaseRoutes } from '@/common/route_names/knowledge_base';
import { LeadRoutes } from '@/common/route_names/lead';
import { MenuRoutes } from '@/common/route_names/menu';
import { NotificationsRoutes } from '@/common/route_names/notifications';
import { OpsReportsRoutes } from '@/common/route_names/ops_reports';
import { PaymentRoutes } from '@/common/route_names/payment';
import { PayrollRoutes } from '@/common/route_names/payroll';
import { ProfileRoutes } from '@/common/route_names/profile';
import { ProformaInvoiceRoutes } from '@/common/route_names/proforma_invoice';
import { ProjectRoutes } from '@/common/route_names/project';
import { ProposalRoutes } from '@/common/route_names/proposal';
import { PurchaseInvoiceRoutes } from '@/common/route_names/purchase_invoice';
import { RecruitmentRoutes } from '@/common/route_names/recruitment';
import { RemindersRoutes } from '@/common/route_names/reminder';
import { RolesRoutes } from '@/common/route_names/roles';
import { StaffPerformanceRoutes } from '@/common/route_names/staff_performance';
import { StaffTrackingRoutes } from '@/common/route_names/staff_tracking';
import { TaskRoutes } from '@/common/route_names/task';
import { TicketRoutes } from '@/common/route_names/ticket';
import { TodoRoutes } from '@/common/route_names/todo';
import { VendorRoutes } from '@/common/route_names/vendor';
import { WhmcsModule } from '@/common/route_args/whmcs';
import { WhmcsRoutes } from '@/common/route_names/whmcs';
import { WhmcsSaleGoalsRoutes } from '@/common/route_names/whmcs_sale_goals';

/**
 * The group is more than a heading: its text is also searched, as the weakest match. Renaming one
 * therefore changes which queries find its rows.
 */
export type DestinationGroup = 'CRM' | 'Finance' | 'Purchase' | 'HR' | 'Operations' | 'Settings';

/** Where a destination leads: a screen without an argument, or a finance list by its kind. */
export type DestinationTarget =
  | { readonly route: NoArgumentRoute; readonly arguments?: undefined }
  | { readonly route: typeof WhmcsRoutes.whmcsModule; readonly arguments: WhmcsModule };

/** One screen of the app that the search offers. */
export class AppDestination {
  /**
   * The argument order differs from that of row() below, where the icon comes last, so rows should
   * be added through row(). The fields are readonly because the same instances are handed out on
   * every call.
   */
  constructor(
    readonly label: string,
    readonly subtitle: string,
    readonly icon: string,
    readonly target: DestinationTarget,
    readonly group: DestinationGroup,
    readonly keywords: readonly string[] = [],
  ) {}

  /**
   * Shortcut for callers that need the path alone. To open the screen use the whole target, since
   * a finance list also needs its argument to know which list to show.
   */
  get route(): DestinationTarget['route'] {
    return this.target.route;
  }

  /**
   * How well the destination answers `query` (trimmed, either case): the label 100 / 80 / 60 when
   * equal / starting with / containing it; else the first keyword that matches 55 / 45 / 30; else
   * the subtitle 20; else the group 10; else 0.
   */
  score(query: string): number {
    // Normalised here as well, so the method gives the same answer for " Lea " as for "lea" and
    // does not rely on the caller having trimmed.
    const q = query.trim().toLowerCase();
    // Every string starts with the empty string, so without this exit a blank query would score 80
    // on every destination.
    if (q === '') return 0;
    const label = this.label.toLowerCase();
    // The tests run from strictest to loosest. An equal label also starts with and contains the
    // query, so in another order the higher scores could never be reached. For the label "Leads",
    // "leads" gives 100, "lea" gives 80 and "ead" gives 60.
    if (label === q) return 100;
    if (label.startsWith(q)) return 80;
    if (label.includes(q)) return 60;
    // The first keyword that matches in any way decides, even if a later one would match better,
    // so the order of a keyword list affects ranking. For Recruitment, "in" is found inside
    // "hiring" and returns 30 before "interview", which starts with it, is looked at.
    for (const keyword of this.keywords) {
      const word = keyword.toLowerCase();
      // Even an exact keyword stays below the weakest label match of 60, so a screen named after
      // the query comes ahead of one that merely lists it as a keyword.
      if (word === q) return 55;
      if (word.startsWith(q)) return 45;
      if (word.includes(q)) return 30;
    }
    // Reached when neither the label nor any keyword matched. "gst" finds Credit Notes this way,
    // through the subtitle "GST credit notes", and ranks it below the screens with GST in their
    // label.
    if (this.subtitle.toLowerCase().includes(q)) return 20;
    // A part of the group name is enough. "finance" gives Payments 10, and other Finance rows
    // without a closer match also get 10 and so stay in table order.
    if (this.group.toLowerCase().includes(q)) return 10;
    // Zero means no match; the search controller drops such destinations from its list.
    return 0;
  }
}

/** What the table asks of the permission service. */
export type DestinationRights = Pick<PermissionService, 'canView' | 'canCreate' | 'canViewAny'>;

/**
 * Every rule gets the user's rights and the ready answer of the reports test. A rule may ignore
 * either argument, which lets all rows be called in the same way.
 */
type Admission = (rights: DestinationRights, reports: boolean) => boolean;

/**
 * For screens open to every user. It asks the rights nothing, so these rows appear even for
 * someone with no grants at all.
 */
const always: Admission = () => true;
/**
 * Takes the feature name when the table is built and returns a rule that asks the rights later, on
 * each call. No permission is looked up or remembered at module load.
 */
const view =
  (feature: string): Admission =>
  (r) =>
    r.canView(feature);
/**
 * Kept apart from view because the two rights are asked separately: "Leads" needs the view right
 * on leads, while "Add Lead" needs the create right on the same feature and does not check the
 * view right.
 */
const create =
  (feature: string): Admission =>
  (r) =>
    r.canCreate(feature);
/**
 * One granted feature of those named is enough. Orders, for example, is admitted by either
 * whmcs_orders or whmcs_services. The names are collected into an array because canViewAny takes a
 * list.
 */
const any =
  (...features: string[]): Admission =>
  (r) =>
    r.canViewAny(features);
/**
 * Passes on the answer worked out once in appDestinations, so the four rows that share this test
 * do not each repeat the permission lookup. A further reports row should use this rule too, to
 * keep it at one lookup.
 */
const reportsTest: Admission = (_r, reports) => reports;

/**
 * The parameter type admits just the routes that open without an argument, so a route that needs
 * one is refused at compile time instead of failing when the user taps it. The target carries no
 * arguments property at all.
 */
const screen = (route: NoArgumentRoute): DestinationTarget => ({ route });
/**
 * All finance lists built here share one route and differ only in the module passed as argument.
 * Two rows with the same route are therefore still different destinations, and comparing routes
 * alone cannot tell them apart. Orders, for instance, carries the services module.
 */
const finance = (module: WhmcsModule): DestinationTarget => ({
  route: WhmcsRoutes.whmcsModule,
  arguments: module,
});

/**
 * The rule sits beside the destination and not inside it, so what the search receives holds
 * display and routing data and no permission logic.
 */
type Row = readonly [AppDestination, Admission];

/**
 * Puts the arguments into the order the constructor expects and pairs the result with its rule.
 * Label, subtitle and group are neighbouring strings, but the group's narrower type catches some
 * mix-ups; label and subtitle swapped would compile and change the scores. Keywords are required
 * here, so a row without any has to pass an empty list.
 */
const row = (
  label: string,
  subtitle: string,
  group: DestinationGroup,
  target: DestinationTarget,
  admission: Admission,
  keywords: readonly string[],
  icon: string,
): Row => [new AppDestination(label, subtitle, icon, target, group, keywords), admission];

/** The 52 destinations in their order, each with the test that admits it. */
const TABLE: readonly Row[] = [
  row(
    'Leads',
    'Pipeline & follow-ups',
    'CRM',
    screen(LeadRoutes.lead),
    view('leads'),
    ['prospect', 'enquiry', 'inquiry', 'pipeline', 'follow up'],
    I.megaphoneOutline,
  ),
  row(
    'Add Lead',
    'Create a new lead',
    'CRM',
    screen(LeadRoutes.addLead),
    create('leads'),
    ['new lead', 'create lead'],
    I.personAddOutline,
  ),
  row(
    'Customers',
    'Client accounts',
    'CRM',
    screen(CustomerRoutes.customer),
    view('customers'),
    ['client', 'company', 'account', 'grahak'],
    I.peopleOutline,
  ),
  row(
    'Add Customer',
    'Create a new client',
    'CRM',
    screen(CustomerRoutes.addCustomer),
    create('customers'),
    ['new customer', 'new client'],
    I.personAddOutline,
  ),
  row(
    'Projects',
    'Project workspaces',
    'CRM',
    screen(ProjectRoutes.project),
    view('projects'),
    ['delivery', 'milestone'],
    I.folderOutline,
  ),
  row(
    'Tasks',
    'Assigned work items',
    'CRM',
    screen(TaskRoutes.task),
    view('tasks'),
    ['todo', 'work', 'assignment', 'kaam'],
    I.checkmarkDoneCircleOutline,
  ),
  row(
    'Tickets',
    'Support desk',
    'CRM',
    screen(TicketRoutes.ticket),
    view('tickets'),
    ['support', 'helpdesk', 'complaint', 'issue'],
    I.headsetOutline,
  ),
  row(
    'Estimates',
    'Quotes sent to clients',
    'CRM',
    screen(EstimateRoutes.estimate),
    view('estimates'),
    ['quote', 'quotation'],
    I.calculatorOutline,
  ),
  row(
    'Proposals',
    'Sales proposals',
    'CRM',
    screen(ProposalRoutes.proposal),
    view('proposals'),
    [],
    I.documentTextOutline,
  ),
  row(
    'Contracts',
    'Signed agreements',
    'CRM',
    screen(ContractRoutes.contract),
    view('contracts'),
    ['agreement'],
    I.handLeftOutline,
  ),
  row(
    'Messages',
    'Staff chat',
    'CRM',
    screen(ChatRoutes.messages),
    always,
    ['chat', 'dm', 'inbox'],
    I.chatbubblesOutline,
  ),
  row(
    'Reminders',
    'Personal reminders',
    'CRM',
    screen(RemindersRoutes.myReminders),
    always,
    ['alarm', 'follow up'],
    I.alarmOutline,
  ),
  row(
    'My Todos',
    'Unfinished & finished todos',
    'CRM',
    screen(TodoRoutes.todo),
    always,
    ['checklist'],
    I.checkmarkCircleOutline,
  ),
  row(
    'Orders',
    'Service orders',
    'Finance',
    finance(WhmcsModule.services),
    any('whmcs_orders', 'whmcs_services'),
    ['sales order', 'service order'],
    I.cartOutline,
  ),
  row(
    'Service Items',
    'Line items & status',
    'Finance',
    finance(WhmcsModule.serviceItems),
    any('whmcs_services', 'whmcs_services_list'),
    [],
    I.cubeOutline,
  ),
  row(
    'Domain Orders',
    'Domain registrations',
    'Finance',
    finance(WhmcsModule.domainOrders),
    view('whmcs_domain_orders'),
    ['domain', 'dns'],
    I.globeOutline,
  ),
  row(
    'Proforma Invoices',
    'Proforma billing',
    'Finance',
    screen(ProformaInvoiceRoutes.proformaInvoice),
    view('whmcs_proforma_invoice'),
    ['pi', 'proforma', 'bill'],
    I.receiptOutline,
  ),
  row(
    'GST Invoices',
    'Tax invoices',
    'Finance',
    finance(WhmcsModule.gstInvoices),
    view('whmcs_gst_invoices'),
    ['tax invoice', 'gst'],
    I.documentAttachOutline,
  ),
  row(
    'Collections',
    'Proforma payments',
    'Finance',
    finance(WhmcsModule.proformaPayments),
    view('whmcs_proforma_payments'),
    ['receipt', 'collection', 'payment received'],
    I.cashOutline,
  ),
  row(
    'Credit Notes',
    'GST credit notes',
    'Finance',
    screen(GstCreditNoteRoutes.gstCreditNotes),
    view('whmcs_gst_credit_notes'),
    ['cn', 'refund'],
    I.documentOutline,
  ),
  row(
    'Invoices',
    'Client invoices',
    'Finance',
    screen(InvoiceRoutes.invoice),
    view('invoices'),
    ['bill', 'invoice'],
    I.receiptOutline,
  ),
  row(
    'Payments',
    'Invoice payments',
    'Finance',
    screen(PaymentRoutes.payment),
    view('payments'),
    [],
    I.businessOutline,
  ),
  row(
    'Expenses',
    'Company expenses',
    'Finance',
    screen(ExpenseRoutes.expenses),
    view('expenses'),
    ['spend', 'cost', 'kharcha', 'reimbursement'],
    I.walletOutline,
  ),
  row(
    'Add Expense',
    'Record a new expense',
    'Finance',
    screen(ExpenseRoutes.expenseForm),
    create('expenses'),
    ['new expense', 'claim'],
    I.addCircleOutline,
  ),
  row(
    'Passbook',
    'Bank passbook',
    'Finance',
    screen(WhmcsRoutes.whmcsPassbook),
    view('whmcs_proforma_payments'),
    ['bank', 'ledger', 'statement'],
    I.bookOutline,
  ),
  row(
    'Bank Accounts',
    'Company bank accounts',
    'Finance',
    screen(WhmcsRoutes.whmcsBankAccounts),
    view('whmcs_company_bank_accounts'),
    [],
    I.walletOutline,
  ),
  row(
    'GST Report',
    'Tax reporting',
    'Finance',
    screen(WhmcsRoutes.whmcsGstReport),
    view('whmcs_gst_report'),
    [],
    I.barChartOutline,
  ),
  row(
    'Sale Goals',
    'Targets by staff',
    'Finance',
    screen(WhmcsSaleGoalsRoutes.whmcsSaleGoals),
    view('whmcs_sale_goals'),
    ['target', 'goal'],
    I.flagOutline,
  ),
  row(
    'Items',
    'Sales item catalogue',
    'Finance',
    screen(ItemRoutes.item),
    view('items'),
    ['product', 'catalogue', 'sku'],
    I.pricetagsOutline,
  ),
  row(
    'Vendors',
    'Supplier directory',
    'Purchase',
    screen(VendorRoutes.vendors),
    view('purchase_vendors'),
    ['supplier', 'seller'],
    I.storefrontOutline,
  ),
  row(
    'Purchase Invoices',
    'Vendor bills',
    'Purchase',
    screen(PurchaseInvoiceRoutes.purchaseInvoices),
    view('purchase_invoices'),
    ['vendor bill', 'payable'],
    I.receiptOutline,
  ),
  row(
    'Subscriptions',
    'Company subscriptions',
    'Purchase',
    screen(CompanySubscriptionRoutes.companySubscriptions),
    view('company_subscriptions'),
    ['saas', 'renewal', 'recurring'],
    I.repeatOutline,
  ),
  row(
    'Recruitment',
    'Candidates & interviews',
    'HR',
    screen(RecruitmentRoutes.recruitmentShell),
    any('recruitment_candidate_profile', 'recruitment_interview_schedule'),
    ['hiring', 'candidate', 'interview', 'cv', 'resume'],
    I.personOutline,
  ),
  row(
    'Salary Slips',
    'My payslips',
    'HR',
    screen(PayrollRoutes.mySalarySlips),
    any('payroll_runs', 'staff'),
    ['payslip', 'salary', 'payroll', 'tankhwah'],
    I.walletOutline,
  ),
  row(
    'Employee Profile',
    'Personal & job details',
    'HR',
    screen(EmployeeProfileRoutes.employeeProfile),
    always,
    ['my profile', 'hr profile'],
    I.idCardOutline,
  ),
  row(
    'My Performance',
    'Targets & tracked work',
    'HR',
    screen(StaffPerformanceRoutes.myPerformance),
    always,
    ['kpi', 'score'],
    I.analyticsOutline,
  ),
  row(
    'Attendance Check In / Out',
    'Punch in and out',
    'HR',
    screen(AttendanceRoutes.attendanceCheckInOut),
    always,
    ['punch', 'checkin', 'checkout', 'hazri'],
    I.fingerPrintOutline,
  ),
  row(
    "Today's Checklist",
    'Tracked items for today',
    'HR',
    screen(DashboardRoutes.todayChecklist),
    always,
    [],
    I.listOutline,
  ),
  row(
    'Field Tracker',
    'Visits, GPS check-in / out',
    'Operations',
    screen(StaffTrackingRoutes.staffTrackingWorkspace),
    always,
    ['gps', 'location', 'tracking'],
    I.mapOutline,
  ),
  row(
    'Field Visits',
    'Visit list & schedule',
    'Operations',
    screen(StaffTrackingRoutes.fieldVisits),
    always,
    ['visit', 'meeting'],
    I.locationOutline,
  ),
  row(
    'Tracked Hours',
    'Task timers by staff',
    'Operations',
    screen(OpsReportsRoutes.opsTrackedHours),
    reportsTest,
    ['timesheet', 'hours'],
    I.hourglassOutline,
  ),
  row(
    'Desktop Tracker',
    'Hours & activity',
    'Operations',
    screen(OpsReportsRoutes.opsDesktopTracker),
    reportsTest,
    ['screenshot', 'activity', 'monitoring'],
    I.desktopOutline,
  ),
  row(
    'Timesheets',
    'Check-in attendance',
    'Operations',
    screen(OpsReportsRoutes.opsTimesheetsCheckin),
    reportsTest,
    [],
    I.fingerPrintOutline,
  ),
  row(
    'Ops Reports',
    'Analytics hub',
    'Operations',
    screen(OpsReportsRoutes.opsReportsHub),
    reportsTest,
    ['report', 'analytics', 'dashboard'],
    I.statsChartOutline,
  ),
  row(
    'Knowledge Bank',
    'Articles and guides',
    'Operations',
    screen(KnowledgeBaseRoutes.knowledgeBase),
    view('knowledge_base'),
    ['kb', 'article', 'help', 'documentation'],
    I.bookOutline,
  ),
  row(
    'Assets',
    'Inventory allocate & revoke',
    'Operations',
    screen(AssetRoutes.assets),
    view('assets'),
    ['inventory', 'laptop', 'device', 'hardware'],
    I.laptopOutline,
  ),
  row(
    'Alerts',
    'Alert rules',
    'Operations',
    screen(AlertsRoutes.alerts),
    always,
    ['rule', 'notification'],
    I.warningOutline,
  ),
  row(
    'Staff Roles',
    'Permissions',
    'Settings',
    screen(RolesRoutes.roles),
    view('roles'),
    ['permission', 'rbac', 'access'],
    I.shieldCheckmarkOutline,
  ),
  row(
    'Settings',
    'Preferences and account',
    'Settings',
    screen(MenuRoutes.settings),
    any('settings', 'staff'),
    [],
    I.settingsOutline,
  ),
  row(
    'Notifications',
    'All notifications',
    'Settings',
    screen(NotificationsRoutes.notifications),
    always,
    [],
    I.notificationsOutline,
  ),
  row(
    'My Profile',
    'Account details',
    'Settings',
    screen(ProfileRoutes.profile),
    always,
    ['account'],
    I.personCircleOutline,
  ),
  row(
    'Change Password',
    'Update your password',
    'Settings',
    screen(ProfileRoutes.changePassword),
    always,
    ['password', 'security'],
    I.keyOutline,
  ),
];

/** The destinations the user may be offered, in table order; the reports test runs once. */
export function appDestinations(rights: DestinationRights): AppDestination[] {
  // Asked before filtering and whatever the other rows need, so each call costs one reports
  // lookup, not four. Any one of the three features opens all four report rows.
  const reports = rights.canViewAny(['reports', 'desktop_tracker_report', 'desktop_report']);
  // Filtering keeps the table order, which the controller uses as its tie-break after sorting by
  // score. Each call returns a new array that the caller may reorder freely, but the destinations
  // inside are the shared instances from the table. A user with no rights still gets the thirteen
  // rows marked always, so the result is not empty.
  return TABLE.filter(([, admits]) => admits(rights, reports)).map(([destination]) => destination);
}
