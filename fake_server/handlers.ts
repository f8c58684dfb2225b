import { http, HttpResponse, type RequestHandler } from 'msw';
import { assetHandlers } from './modules/assets';
import { announcementHandlers } from './modules/announcements';
import { documentationHandlers } from './modules/documentation';
import { attendanceHandlers } from './modules/attendance';
import { callLogHandlers } from './modules/call_logs';
import { chatHandlers } from './modules/chat';
import { companyHandlers } from './modules/company';
import { commsCrmHandlers } from './modules/comms_crm';
import { emailInboxHandlers } from './modules/email_inbox';
import { contractHandlers } from './modules/contracts';
import { customFieldHandlers } from './modules/custom_fields';
import { customerHandlers } from './modules/customers';
import { fieldCaptureHandlers } from './modules/field_capture';
import { employeeProfileHandlers } from './modules/employee_profile';
import { fieldTrackingHandlers } from './modules/field_tracking';
import { fieldVisitHandlers } from './modules/field_visits';
import { globalSearchHandlers } from './modules/global_search';
import { hostileHandlers } from './modules/hostile';
import { inventoryHandlers } from './modules/inventory';
import { kitFixtureHandlers } from './modules/kit_fixtures';
import { knowledgeBaseHandlers } from './modules/knowledge_base';
import { leadMailHandlers } from './modules/lead_mail';
import { leadWhatsappHandlers } from './modules/lead_whatsapp';
import { leadHandlers } from './modules/leads';
import { leaveHandlers } from './modules/leave';
import { opsReportHandlers } from './modules/ops_reports';
import { paymentHandlers } from './modules/payments';
import { payrollHandlers } from './modules/payroll';
import { permissionHandlers } from './modules/permissions';
import { posHandlers } from './modules/pos';
import { projectHandlers } from './modules/projects';
import { companySubscriptionHandlers } from './modules/company_subscriptions';
import { agencyHandlers } from './modules/agencies';
import { expenseHandlers } from './modules/expenses';
import { booksHandlers } from './modules/books';
import { alertHandlers } from './modules/alerts';
import { purchasingHandlers } from './modules/purchasing';
import { recruitmentHandlers } from './modules/recruitment';
import { reminderHandlers } from './modules/reminders';
import { salesDocumentHandlers } from './modules/sales_documents';
import { rolesHandlers } from './modules/roles';
import { signInHandlers } from './modules/sign_in';
import { signInExtraHandlers } from './modules/signin_extra';
import { shellHandlers } from './modules/shell';
import { staffHomeHandlers } from './modules/staff_home';
import { staffPerformanceHandlers } from './modules/staff_performance';
import { taskFileHandlers, taskHandlers } from './modules/tasks';
import { ticketFileHandlers, ticketHandlers } from './modules/tickets';
import { vaultHandlers } from './modules/vault';
import { whatsappInboxHandlers } from './modules/whatsapp_inbox';
import { whmcsDocumentHandlers } from './modules/whmcs_documents';
import { whmcsPassbookHandlers } from './modules/whmcs_passbook';
import { whmcsBankHandlers } from './modules/whmcs_bank_accounts';
import { whmcsMovementHandlers } from './modules/whmcs_movements';
import { whmcsHubHandlers } from './modules/whmcs_hub';
import { whmcsListHandlers } from './modules/whmcs_lists';
import { whmcsSaleGoalHandlers } from './modules/whmcs_sale_goals';
import { proformaDocumentHandlers } from './modules/proforma_documents';
import { gstCreditNoteHandlers } from './modules/gst_credit_notes';

/** Every handler of the fake company server. Feature modules add theirs here. */
export const handlers: RequestHandler[] = [
  http.get('*/health', () => HttpResponse.json({ status: true })),
  ...hostileHandlers,
  ...companyHandlers,
  ...signInHandlers,
  ...permissionHandlers,
  ...attendanceHandlers,
  ...signInExtraHandlers,
  ...customFieldHandlers,
  ...fieldCaptureHandlers,
  ...fieldVisitHandlers,
  ...fieldTrackingHandlers,
  ...employeeProfileHandlers,
  ...staffPerformanceHandlers,
  ...taskFileHandlers,
  ...ticketFileHandlers,
  ...leadHandlers,
  ...leadMailHandlers,
  ...leadWhatsappHandlers,
  ...commsCrmHandlers,
  ...emailInboxHandlers,
  ...customerHandlers,
  ...contractHandlers,
  ...leaveHandlers,
  ...payrollHandlers,
  ...recruitmentHandlers,
  ...salesDocumentHandlers,
  ...paymentHandlers,
  ...projectHandlers,
  ...taskHandlers,
  ...ticketHandlers,
  ...knowledgeBaseHandlers,
  ...announcementHandlers,
  ...documentationHandlers,
  ...chatHandlers,
  ...alertHandlers,
  ...whatsappInboxHandlers,
  ...whmcsHubHandlers,
  ...whmcsDocumentHandlers,
  ...whmcsPassbookHandlers,
  ...whmcsBankHandlers,
  ...whmcsMovementHandlers,
  ...whmcsListHandlers,
  ...whmcsSaleGoalHandlers,
  ...proformaDocumentHandlers,
  ...gstCreditNoteHandlers,
  ...kitFixtureHandlers,
  ...shellHandlers,
  ...rolesHandlers,
  ...opsReportHandlers,
  ...companySubscriptionHandlers,
  ...agencyHandlers,
  ...expenseHandlers,
  ...booksHandlers,
  ...purchasingHandlers,
  ...callLogHandlers,
  ...reminderHandlers,
  ...globalSearchHandlers,
  ...inventoryHandlers,
  ...posHandlers,
  ...assetHandlers,
  ...vaultHandlers,
  ...staffHomeHandlers,
];
