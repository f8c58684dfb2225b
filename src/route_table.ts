/**
 * The route assembly: every feature's route definitions in one table. Each feature declares its
 * own routes (name, argument type, reader, screen, access requirement, chain) in its routes file;
 * this file only gathers them. It sits above the features, beside the root view. The start holds
 * only its own routes (`start_route_table.ts`) and loads this table once it has drawn, or when a
 * navigation first asks for a route beyond them.
 */
import { PermissionRoutes } from '@/core/rbac/permission_routes';
import { RBAC_PAGES } from '@/common/ui/access_denied_pages';
import { RbacRoutes } from '@/core/rbac/rbac_routes';
import { AGENCY_PAGES } from '@/features/agency/agency_routes';
import { AgencyRoutes } from '@/common/route_names/agency';
import { ALERTS_PAGES } from '@/features/alerts/alerts_routes';
import { AlertsRoutes } from '@/common/route_names/alerts';
import { ANNOUNCEMENTS_PAGES } from '@/features/announcements/announcements_routes';
import { AnnouncementsRoutes } from '@/common/route_names/announcements';
import { ASSET_PAGES } from '@/features/asset/asset_routes';
import { AssetRoutes } from '@/common/route_names/asset';
import { ATTENDANCE_PAGES } from '@/features/attendance/attendance_routes';
import { AttendanceRoutes } from '@/common/route_names/attendance';
import { AuthRoutes } from '@/common/route_names/auth';
import { BOOKS_PAGES } from '@/features/books/books_routes';
import { BooksRoutes } from '@/common/route_names/books';
import { CALL_LOGS_PAGES } from '@/features/call_logs/call_logs_routes';
import { CallLogsRoutes } from '@/common/route_names/call_logs';
import { CHAT_PAGES } from '@/features/chat/chat_routes';
import { ChatRoutes } from '@/common/route_names/chat';
import { COMPANY_SUBSCRIPTION_PAGES } from '@/features/company_subscription/company_subscription_routes';
import { CompanySubscriptionRoutes } from '@/common/route_names/company_subscription';
import { CONTRACT_PAGES } from '@/features/contract/contract_routes';
import { ContractRoutes } from '@/common/route_names/contract';
import { CUSTOMER_PAGES } from '@/features/customer/customer_routes';
import { CustomerRoutes } from '@/common/route_names/customer';
import { DASHBOARD_PAGES } from '@/features/dashboard/dashboard_routes';
import { DashboardRoutes } from '@/common/route_names/dashboard';
import { DOCUMENTATION_PAGES } from '@/features/documentation/documentation_routes';
import { DocumentationRoutes } from '@/common/route_names/documentation';
import { EMAIL_INBOX_PAGES } from '@/features/email_inbox/email_inbox_routes';
import { EmailInboxRoutes } from '@/common/route_names/email_inbox';
import { EMPLOYEE_PROFILE_PAGES } from '@/features/employee_profile/employee_profile_routes';
import { EmployeeProfileRoutes } from '@/common/route_names/employee_profile';
import { ESTIMATE_PAGES } from '@/features/estimate/estimate_routes';
import { EstimateRoutes } from '@/common/route_names/estimate';
import { EXPENSE_PAGES } from '@/features/expense/expense_routes';
import { ExpenseRoutes } from '@/common/route_names/expense';
import { GLOBAL_SEARCH_PAGES } from '@/features/global_search/global_search_routes';
import { GlobalSearchRoutes } from '@/common/route_names/global_search';
import { GST_CREDIT_NOTE_PAGES } from '@/features/gst_credit_note/gst_credit_note_routes';
import { GstCreditNoteRoutes } from '@/common/route_names/gst_credit_note';
import { INVENTORY_PAGES } from '@/features/inventory/inventory_routes';
import { InventoryRoutes } from '@/common/route_names/inventory';
import { INVOICE_PAGES } from '@/features/invoice/invoice_routes';
import { InvoiceRoutes } from '@/common/route_names/invoice';
import { ITEM_PAGES } from '@/features/item/item_routes';
import { ItemRoutes } from '@/common/route_names/item';
import { KNOWLEDGE_BASE_PAGES } from '@/features/knowledge_base/knowledge_base_routes';
import { KnowledgeBaseRoutes } from '@/common/route_names/knowledge_base';
import { LEAD_PAGES } from '@/features/lead/lead_routes';
import { LeadRoutes } from '@/common/route_names/lead';
import { LEAVE_PAGES } from '@/features/leave/leave_routes';
import { LeaveRoutes } from '@/common/route_names/leave';
import { MENU_PAGES } from '@/features/menu/menu_routes';
import { MenuRoutes } from '@/common/route_names/menu';
import { NOTIFICATIONS_PAGES } from '@/features/notifications/notifications_routes';
import { NotificationsRoutes } from '@/common/route_names/notifications';
import { OnboardingRoutes } from '@/common/route_names/onboarding';
import { OPS_REPORTS_PAGES } from '@/features/ops_reports/ops_reports_routes';
import { OpsReportsRoutes } from '@/common/route_names/ops_reports';
import { PAYMENT_PAGES } from '@/features/payment/payment_routes';
import { PaymentRoutes } from '@/common/route_names/payment';
import { PAYROLL_PAGES } from '@/features/payroll/payroll_routes';
import { PayrollRoutes } from '@/common/route_names/payroll';
import { POS_PAGES } from '@/features/pos/pos_routes';
import { PosRoutes } from '@/common/route_names/pos';
import { PrivacyRoutes } from '@/common/route_names/privacy';
import { PROFILE_PAGES } from '@/features/profile/profile_routes';
import { ProfileRoutes } from '@/common/route_names/profile';
import { PROFORMA_INVOICE_PAGES } from '@/features/proforma_invoice/proforma_invoice_routes';
import { ProformaInvoiceRoutes } from '@/common/route_names/proforma_invoice';
import { PROJECT_PAGES } from '@/features/project/project_routes';
import { ProjectRoutes } from '@/common/route_names/project';
import { PROPOSAL_PAGES } from '@/features/proposal/proposal_routes';
import { ProposalRoutes } from '@/common/route_names/proposal';
import { PURCHASE_INVOICE_PAGES } from '@/features/purchase_invoice/purchase_invoice_routes';
import { PurchaseInvoiceRoutes } from '@/common/route_names/purchase_invoice';
import { RECRUITMENT_PAGES } from '@/features/recruitment/recruitment_routes';
import { RecruitmentRoutes } from '@/common/route_names/recruitment';
import { REMINDERS_PAGES } from '@/features/reminder/reminder_routes';
import { RemindersRoutes } from '@/common/route_names/reminder';
import { ROLES_PAGES } from '@/features/roles/roles_routes';
import { RolesRoutes } from '@/common/route_names/roles';
import { ShellRoutes } from '@/common/route_names/shell';
import { SplashRoutes } from '@/common/route_names/splash';
import { STAFF_PERFORMANCE_PAGES } from '@/features/staff_performance/staff_performance_routes';
import { StaffPerformanceRoutes } from '@/common/route_names/staff_performance';
import { STAFF_TRACKING_PAGES } from '@/features/staff_tracking/staff_tracking_routes';
import { StaffTrackingRoutes } from '@/common/route_names/staff_tracking';
import { TASK_PAGES } from '@/features/task/task_routes';
import { TaskRoutes } from '@/common/route_names/task';
import { TICKET_PAGES } from '@/features/ticket/ticket_routes';
import { TicketRoutes } from '@/common/route_names/ticket';
import { TODO_PAGES } from '@/features/todo/todo_routes';
import { TodoRoutes } from '@/common/route_names/todo';
import { VAULT_PAGES } from '@/features/vault/vault_routes';
import { VaultRoutes } from '@/common/route_names/vault';
import { VENDOR_PAGES } from '@/features/vendor/vendor_routes';
import { VendorRoutes } from '@/common/route_names/vendor';
import { WHATSAPP_INBOX_PAGES } from '@/features/whatsapp_inbox/whatsapp_inbox_routes';
import { WhatsappInboxRoutes } from '@/common/route_names/whatsapp_inbox';
import { WHMCS_PAGES } from '@/features/whmcs/whmcs_routes';
import { WhmcsRoutes } from '@/common/route_names/whmcs';
import { WHMCS_SALE_GOALS_PAGES } from '@/features/whmcs_sale_goals/whmcs_sale_goals_routes';
import { WhmcsSaleGoalsRoutes } from '@/common/route_names/whmcs_sale_goals';
import type { RouteRow } from '@/core/route/route_screen';
import { START_ROUTE_GROUPS } from './start_route_table';

/** Every route of the app by feature, from the splash to the access-denied screen. */
export const ROUTE_GROUPS: readonly (readonly RouteRow[])[] = [
  ...START_ROUTE_GROUPS,
  PROFILE_PAGES,
  MENU_PAGES,
  ROLES_PAGES,
  CUSTOMER_PAGES,
  CONTRACT_PAGES,
  LEAD_PAGES,
  ATTENDANCE_PAGES,
  STAFF_TRACKING_PAGES,
  CALL_LOGS_PAGES,
  INVOICE_PAGES,
  ESTIMATE_PAGES,
  PROPOSAL_PAGES,
  PAYMENT_PAGES,
  ITEM_PAGES,
  PROFORMA_INVOICE_PAGES,
  GST_CREDIT_NOTE_PAGES,
  WHMCS_PAGES,
  WHMCS_SALE_GOALS_PAGES,
  PROJECT_PAGES,
  TASK_PAGES,
  DOCUMENTATION_PAGES,
  ANNOUNCEMENTS_PAGES,
  KNOWLEDGE_BASE_PAGES,
  TICKET_PAGES,
  DASHBOARD_PAGES,
  GLOBAL_SEARCH_PAGES,
  ALERTS_PAGES,
  REMINDERS_PAGES,
  TODO_PAGES,
  NOTIFICATIONS_PAGES,
  CHAT_PAGES,
  EMAIL_INBOX_PAGES,
  WHATSAPP_INBOX_PAGES,
  OPS_REPORTS_PAGES,
  STAFF_PERFORMANCE_PAGES,
  EMPLOYEE_PROFILE_PAGES,
  LEAVE_PAGES,
  PAYROLL_PAGES,
  RECRUITMENT_PAGES,
  VENDOR_PAGES,
  PURCHASE_INVOICE_PAGES,
  EXPENSE_PAGES,
  AGENCY_PAGES,
  COMPANY_SUBSCRIPTION_PAGES,
  INVENTORY_PAGES,
  POS_PAGES,
  BOOKS_PAGES,
  ASSET_PAGES,
  VAULT_PAGES,
  RBAC_PAGES,
];

/** Every route of the app, from the splash to the access-denied screen. */
export const ROUTE_ROWS: readonly RouteRow[] = ROUTE_GROUPS.flat();

/** Every route name by its key, for code outside the features (tests, scripts). */
export const Routes = {
  ...SplashRoutes,
  ...OnboardingRoutes,
  ...AuthRoutes,
  ...PrivacyRoutes,
  ...ShellRoutes,
  ...ProfileRoutes,
  ...MenuRoutes,
  ...RolesRoutes,
  ...CustomerRoutes,
  ...ContractRoutes,
  ...LeadRoutes,
  ...AttendanceRoutes,
  ...StaffTrackingRoutes,
  ...CallLogsRoutes,
  ...InvoiceRoutes,
  ...EstimateRoutes,
  ...ProposalRoutes,
  ...PaymentRoutes,
  ...ItemRoutes,
  ...ProformaInvoiceRoutes,
  ...GstCreditNoteRoutes,
  ...WhmcsRoutes,
  ...WhmcsSaleGoalsRoutes,
  ...ProjectRoutes,
  ...TaskRoutes,
  ...DocumentationRoutes,
  ...AnnouncementsRoutes,
  ...KnowledgeBaseRoutes,
  ...TicketRoutes,
  ...DashboardRoutes,
  ...GlobalSearchRoutes,
  ...AlertsRoutes,
  ...RemindersRoutes,
  ...TodoRoutes,
  ...NotificationsRoutes,
  ...ChatRoutes,
  ...EmailInboxRoutes,
  ...WhatsappInboxRoutes,
  ...OpsReportsRoutes,
  ...StaffPerformanceRoutes,
  ...EmployeeProfileRoutes,
  ...LeaveRoutes,
  ...PayrollRoutes,
  ...RecruitmentRoutes,
  ...VendorRoutes,
  ...PurchaseInvoiceRoutes,
  ...ExpenseRoutes,
  ...AgencyRoutes,
  ...CompanySubscriptionRoutes,
  ...InventoryRoutes,
  ...PosRoutes,
  ...BooksRoutes,
  ...AssetRoutes,
  ...VaultRoutes,
  ...RbacRoutes,
} as const;

export { APP_ROUTES } from './start_route_table';

/** The route-to-requirement table of the permission middleware. */
export const PERMISSION_ROUTES = new PermissionRoutes(ROUTE_ROWS);
