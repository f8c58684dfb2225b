/**
 * The route assembly: every feature's route definitions in one table. Each feature declares its
 * own routes (name, argument type, reader, screen, access requirement, chain) in its routes file;
 * this file only gathers them. It sits above the features, beside the root view.
 */
import { PermissionRoutes } from '@/core/rbac/permission_routes';
import { RBAC_PAGES } from '@/common/ui/access_denied_pages';
import { RbacRoutes } from '@/core/rbac/rbac_routes';
import { AGENCY_PAGES, AgencyRoutes } from '@/features/agency/agency_routes';
import { ALERTS_PAGES, AlertsRoutes } from '@/features/alerts/alerts_routes';
import { ANNOUNCEMENTS_PAGES, AnnouncementsRoutes } from '@/features/announcements/announcements_routes';
import { ASSET_PAGES, AssetRoutes } from '@/features/asset/asset_routes';
import { ATTENDANCE_PAGES, AttendanceRoutes } from '@/features/attendance/attendance_routes';
import { AUTH_PAGES, AuthRoutes } from '@/features/auth/auth_routes';
import { BOOKS_PAGES, BooksRoutes } from '@/features/books/books_routes';
import { CALL_LOGS_PAGES, CallLogsRoutes } from '@/features/call_logs/call_logs_routes';
import { CHAT_PAGES, ChatRoutes } from '@/features/chat/chat_routes';
import {
  COMPANY_SUBSCRIPTION_PAGES,
  CompanySubscriptionRoutes,
} from '@/features/company_subscription/company_subscription_routes';
import { CONTRACT_PAGES, ContractRoutes } from '@/features/contract/contract_routes';
import { CUSTOMER_PAGES, CustomerRoutes } from '@/features/customer/customer_routes';
import { DASHBOARD_PAGES, DashboardRoutes } from '@/features/dashboard/dashboard_routes';
import { DOCUMENTATION_PAGES, DocumentationRoutes } from '@/features/documentation/documentation_routes';
import { EMAIL_INBOX_PAGES, EmailInboxRoutes } from '@/features/email_inbox/email_inbox_routes';
import {
  EMPLOYEE_PROFILE_PAGES,
  EmployeeProfileRoutes,
} from '@/features/employee_profile/employee_profile_routes';
import { ESTIMATE_PAGES, EstimateRoutes } from '@/features/estimate/estimate_routes';
import { EXPENSE_PAGES, ExpenseRoutes } from '@/features/expense/expense_routes';
import { GLOBAL_SEARCH_PAGES, GlobalSearchRoutes } from '@/features/global_search/global_search_routes';
import {
  GST_CREDIT_NOTE_PAGES,
  GstCreditNoteRoutes,
} from '@/features/gst_credit_note/gst_credit_note_routes';
import { INVENTORY_PAGES, InventoryRoutes } from '@/features/inventory/inventory_routes';
import { INVOICE_PAGES, InvoiceRoutes } from '@/features/invoice/invoice_routes';
import { ITEM_PAGES, ItemRoutes } from '@/features/item/item_routes';
import { KNOWLEDGE_BASE_PAGES, KnowledgeBaseRoutes } from '@/features/knowledge_base/knowledge_base_routes';
import { LEAD_PAGES, LeadRoutes } from '@/features/lead/lead_routes';
import { LEAVE_PAGES, LeaveRoutes } from '@/features/leave/leave_routes';
import { MENU_PAGES, MenuRoutes } from '@/features/menu/menu_routes';
import { NOTIFICATIONS_PAGES, NotificationsRoutes } from '@/features/notifications/notifications_routes';
import { ONBOARDING_PAGES, OnboardingRoutes } from '@/features/onboarding/onboarding_routes';
import { OPS_REPORTS_PAGES, OpsReportsRoutes } from '@/features/ops_reports/ops_reports_routes';
import { PAYMENT_PAGES, PaymentRoutes } from '@/features/payment/payment_routes';
import { PAYROLL_PAGES, PayrollRoutes } from '@/features/payroll/payroll_routes';
import { POS_PAGES, PosRoutes } from '@/features/pos/pos_routes';
import { PRIVACY_PAGES, PrivacyRoutes } from '@/features/privacy/privacy_routes';
import { PROFILE_PAGES, ProfileRoutes } from '@/features/profile/profile_routes';
import {
  PROFORMA_INVOICE_PAGES,
  ProformaInvoiceRoutes,
} from '@/features/proforma_invoice/proforma_invoice_routes';
import { PROJECT_PAGES, ProjectRoutes } from '@/features/project/project_routes';
import { PROPOSAL_PAGES, ProposalRoutes } from '@/features/proposal/proposal_routes';
import {
  PURCHASE_INVOICE_PAGES,
  PurchaseInvoiceRoutes,
} from '@/features/purchase_invoice/purchase_invoice_routes';
import { RECRUITMENT_PAGES, RecruitmentRoutes } from '@/features/recruitment/recruitment_routes';
import { REMINDERS_PAGES, RemindersRoutes } from '@/features/reminder/reminder_routes';
import { ROLES_PAGES, RolesRoutes } from '@/features/roles/roles_routes';
import { SHELL_PAGES, ShellRoutes } from '@/features/shell/shell_routes';
import { SPLASH_PAGES, SplashRoutes } from '@/features/splash/splash_routes';
import {
  STAFF_PERFORMANCE_PAGES,
  StaffPerformanceRoutes,
} from '@/features/staff_performance/staff_performance_routes';
import { STAFF_TRACKING_PAGES, StaffTrackingRoutes } from '@/features/staff_tracking/staff_tracking_routes';
import { TASK_PAGES, TaskRoutes } from '@/features/task/task_routes';
import { TICKET_PAGES, TicketRoutes } from '@/features/ticket/ticket_routes';
import { TODO_PAGES, TodoRoutes } from '@/features/todo/todo_routes';
import { VAULT_PAGES, VaultRoutes } from '@/features/vault/vault_routes';
import { VENDOR_PAGES, VendorRoutes } from '@/features/vendor/vendor_routes';
import { WHATSAPP_INBOX_PAGES, WhatsappInboxRoutes } from '@/features/whatsapp_inbox/whatsapp_inbox_routes';
import { WHMCS_PAGES, WhmcsRoutes } from '@/features/whmcs/whmcs_routes';
import {
  WHMCS_SALE_GOALS_PAGES,
  WhmcsSaleGoalsRoutes,
} from '@/features/whmcs_sale_goals/whmcs_sale_goals_routes';
import type { AppRoutes } from '@/core/route/app_routes';
import type { RouteRow } from '@/core/route/route_screen';

/** Every route of the app, from the splash to the access-denied screen. */
export const ROUTE_ROWS: readonly RouteRow[] = [
  ...SPLASH_PAGES,
  ...ONBOARDING_PAGES,
  ...AUTH_PAGES,
  ...PRIVACY_PAGES,
  ...SHELL_PAGES,
  ...PROFILE_PAGES,
  ...MENU_PAGES,
  ...ROLES_PAGES,
  ...CUSTOMER_PAGES,
  ...CONTRACT_PAGES,
  ...LEAD_PAGES,
  ...ATTENDANCE_PAGES,
  ...STAFF_TRACKING_PAGES,
  ...CALL_LOGS_PAGES,
  ...INVOICE_PAGES,
  ...ESTIMATE_PAGES,
  ...PROPOSAL_PAGES,
  ...PAYMENT_PAGES,
  ...ITEM_PAGES,
  ...PROFORMA_INVOICE_PAGES,
  ...GST_CREDIT_NOTE_PAGES,
  ...WHMCS_PAGES,
  ...WHMCS_SALE_GOALS_PAGES,
  ...PROJECT_PAGES,
  ...TASK_PAGES,
  ...DOCUMENTATION_PAGES,
  ...ANNOUNCEMENTS_PAGES,
  ...KNOWLEDGE_BASE_PAGES,
  ...TICKET_PAGES,
  ...DASHBOARD_PAGES,
  ...GLOBAL_SEARCH_PAGES,
  ...ALERTS_PAGES,
  ...REMINDERS_PAGES,
  ...TODO_PAGES,
  ...NOTIFICATIONS_PAGES,
  ...CHAT_PAGES,
  ...EMAIL_INBOX_PAGES,
  ...WHATSAPP_INBOX_PAGES,
  ...OPS_REPORTS_PAGES,
  ...STAFF_PERFORMANCE_PAGES,
  ...EMPLOYEE_PROFILE_PAGES,
  ...LEAVE_PAGES,
  ...PAYROLL_PAGES,
  ...RECRUITMENT_PAGES,
  ...VENDOR_PAGES,
  ...PURCHASE_INVOICE_PAGES,
  ...EXPENSE_PAGES,
  ...AGENCY_PAGES,
  ...COMPANY_SUBSCRIPTION_PAGES,
  ...INVENTORY_PAGES,
  ...POS_PAGES,
  ...BOOKS_PAGES,
  ...ASSET_PAGES,
  ...VAULT_PAGES,
  ...RBAC_PAGES,
];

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

/** The routes the app's frame opens by their part in it. */
export const APP_ROUTES: AppRoutes = {
  start: SplashRoutes.splash,
  signIn: AuthRoutes.login,
  beforeSignIn: [AuthRoutes.login, OnboardingRoutes.onboard, SplashRoutes.splash],
  home: ShellRoutes.mainShell,
};

/** The route-to-requirement table of the permission middleware. */
export const PERMISSION_ROUTES = new PermissionRoutes(ROUTE_ROWS);
