import { PermissionRequirement } from './permission_requirement';

type Row = readonly [
  routes: readonly string[],
  feature: string,
  capability: string,
  alternatives?: readonly string[],
];

/** The rights that open the HR workspace besides `staff` view. */
export const HR_ALTERNATIVES = [
  'payroll_runs',
  'attendance_management',
  'leave_management',
  'recruitment_candidate_profile',
  'recruitment_interview_schedule',
  'recruitment_careers',
  'payroll_advances',
  'payroll_my_slips',
] as const;

const ROWS: readonly Row[] = [
  [['/customer_screen', '/customer_details_screen'], 'customers', 'view'],
  [['/add_customer_screen'], 'customers', 'create'],
  [['/update_customer_screen', '/add_contact_screen'], 'customers', 'edit'],
  [['/project_screen', '/project_details_screen'], 'projects', 'view'],
  [['/add_project_screen'], 'projects', 'create'],
  [['/update_project_screen'], 'projects', 'edit'],
  [['/task_screen', '/task_details_screen'], 'tasks', 'view'],
  [['/add_task_screen'], 'tasks', 'create'],
  [['/update_task_screen'], 'tasks', 'edit'],
  [['/assets_screen', '/asset_details_screen', '/asset_form_screen'], 'assets', 'view'],
  [['/invoice_screen', '/invoice_details_screen'], 'invoices', 'view'],
  [['/add_invoice_screen'], 'invoices', 'create'],
  [['/update_invoice_screen'], 'invoices', 'edit'],
  [['/proforma_invoice_screen', '/proforma_invoice_details_screen'], 'whmcs_proforma_invoice', 'view'],
  [
    ['/whmcs_hub_screen'],
    'whmcs_services',
    'view',
    [
      'whmcs_orders',
      'whmcs_proforma_invoice',
      'whmcs_gst_invoices',
      'whmcs_proforma_payments',
      'payments',
      'invoices',
    ],
  ],
  [
    ['/whmcs_module_screen'],
    'whmcs_services',
    'view',
    [
      'whmcs_orders',
      'whmcs_domain_orders',
      'whmcs_services_list',
      'whmcs_proforma_invoice',
      'whmcs_gst_invoices',
    ],
  ],
  [['/whmcs_order_form_screen'], 'whmcs_orders', 'create', ['whmcs_services']],
  [['/whmcs_gst_detail_screen'], 'whmcs_gst_invoices', 'view'],
  [['/whmcs_gst_report_screen'], 'whmcs_gst_report', 'view'],
  [
    ['/whmcs_sale_goals_screen', '/whmcs_sale_goal_details_screen'],
    'whmcs_sale_goals',
    'view',
    ['whmcs_proforma_invoice'],
  ],
  [['/whmcs_sale_goal_form_screen'], 'whmcs_sale_goals', 'edit', ['whmcs_proforma_invoice']],
  [['/whmcs_bank_accounts_screen'], 'whmcs_company_bank_accounts', 'view'],
  [['/whmcs_bank_account_form_screen'], 'whmcs_company_bank_accounts', 'edit'],
  [['/whmcs_bank_account_detail_screen', '/whmcs_passbook_screen'], 'whmcs_company_bank_accounts', 'view'],
  [['/whmcs_service_detail_screen'], 'whmcs_orders', 'view', ['whmcs_services', 'whmcs_services_list']],
  [['/whmcs_service_item_detail_screen'], 'whmcs_services_list', 'view', ['whmcs_services', 'whmcs_orders']],
  [['/whmcs_pi_payment_screen'], 'whmcs_proforma_payments', 'edit'],
  [['/whmcs_add_money_screen', '/whmcs_pool_out_screen'], 'whmcs_client_wallet', 'edit'],
  [['/whmcs_vendor_advance_screen'], 'whmcs_proforma_payments', 'edit'],
  [['/contract_screen', '/contract_details_screen'], 'contracts', 'view'],
  [['/add_contract_screen'], 'contracts', 'create'],
  [['/update_contract_screen'], 'contracts', 'edit'],
  [['/estimate_screen', '/estimate_details_screen'], 'estimates', 'view'],
  [['/add_estimate_screen'], 'estimates', 'create'],
  [['/update_estimate_screen'], 'estimates', 'edit'],
  [['/proposal_screen', '/proposal_details_screen'], 'proposals', 'view'],
  [['/add_proposal_screen'], 'proposals', 'create'],
  [['/update_proposal_screen'], 'proposals', 'edit'],
  [['/ticket_screen', '/ticket_details_screen'], 'tickets', 'view'],
  [['/add_ticket_screen'], 'tickets', 'create'],
  [['/update_ticket_screen'], 'tickets', 'edit'],
  [['/lead_screen', '/lead_details_screen'], 'leads', 'view'],
  [['/add_lead_screen'], 'leads', 'create'],
  [['/update_lead_screen'], 'leads', 'edit'],
  [['/educator_collection_screen'], 'educator_collection', 'view', ['leads']],
  [
    ['/event_lead_capture_screen', '/event_lead_event_screen', '/event_lead_form_screen'],
    'event_lead_capture',
    'view',
    ['leads'],
  ],
  [
    [
      '/books_hub_screen',
      '/staff_bag_screen',
      '/bag_moves_screen',
      '/get_stock_list_screen',
      '/give_list_screen',
      '/give_create_screen',
      '/give_checkout_screen',
      '/give_detail_screen',
      '/get_stock_create_screen',
      '/get_stock_detail_screen',
    ],
    'books_hub',
    'view',
    ['staff_tracking'],
  ],
  [['/call_logs_screen', '/call_log_details_screen', '/call_log_settings_screen'], 'call_logs', 'view'],
  [['/payment_screen', '/payment_details_screen'], 'payments', 'view'],
  [['/item_screen', '/item_details_screen'], 'items', 'view'],
  [
    ['/ops_reports_hub_screen'],
    'reports',
    'view',
    ['desktop_tracker_report', 'desktop_report', 'desktop_dashboard'],
  ],
  [['/ops_tracked_hours_screen'], 'reports', 'view'],
  [['/ops_desktop_tracker_screen'], 'desktop_tracker_report', 'view', ['reports']],
  [['/ops_timesheets_checkin_screen'], 'reports', 'view', ['attendance_management']],
  [['/attendance_check_in_out_screen'], '', 'view'],
  [['/attendance_records_screen', '/attendance_record_details_screen'], 'attendance_management', 'view'],
  [['/leave_screen', '/leave_details_screen'], 'leave_management', 'view'],
  [['/leave_create_screen'], 'leave_management', 'create'],
  [['/inventory_screen', '/inventory_stock_details_screen'], 'inventory', 'view'],
  [['/inventory_movement_form_screen', '/inventory_warehouse_form_screen'], 'inventory', 'create'],
  [['/pos_orders_screen', '/pos_order_details_screen'], 'pos', 'view'],
  [['/pos_sale_screen'], 'pos', 'create'],
  [['/payroll_runs_screen'], 'payroll_runs', 'view', ['payroll_advances']],
  [['/payroll_run_details_screen'], 'payroll_runs', 'view'],
  [['/payroll_run_form_screen'], 'payroll_runs', 'create'],
  [['/job_details_screen'], 'recruitment_careers', 'view'],
  [['/job_form_screen'], 'recruitment_careers', 'create'],
  [['/documentation_list_screen', '/documentation_details_screen'], 'documentation', 'view'],
  [['/documentation_form_screen'], 'documentation_setting', 'create'],
  [['/announcement_list_screen', '/announcement_details_screen'], 'company_announcements', 'view'],
  [['/announcement_form_screen'], 'company_announcements', 'create'],
  [['/my_performance_screen'], 'performance', 'view', ['staff', 'desktop_dashboard']],
  [
    [
      '/field_visits_screen',
      '/staff_tracking_workspace_screen',
      '/visit_check_in_out_screen',
      '/visit_form_screen',
      '/day_route_map_screen',
      '/visit_report_screen',
    ],
    '',
    'view',
  ],
  [
    ['/purchase_workspace_screen'],
    'purchase_vendors',
    'view',
    ['purchase_invoices', 'purchase_orders', 'purchase_items'],
  ],
  [['/vendors_screen', '/vendor_details_screen'], 'purchase_vendors', 'view'],
  [['/add_vendor_screen'], 'purchase_vendors', 'create'],
  [['/add_vendor_invoice_screen'], 'purchase_invoices', 'create'],
  [['/purchase_invoices_screen', '/purchase_invoice_details_screen'], 'purchase_invoices', 'view'],
  [
    ['/recruitment_shell_screen'],
    'recruitment_candidate_profile',
    'view',
    ['recruitment_interview_schedule', 'recruitment_careers'],
  ],
  [['/candidates_screen', '/candidate_details_screen'], 'recruitment_candidate_profile', 'view'],
  [['/register_candidate_screen'], 'recruitment_candidate_profile', 'create'],
  [['/interviews_screen'], 'recruitment_interview_schedule', 'view'],
  [['/crm_workspace_screen'], 'leads', 'view', ['customers', 'tasks', 'tickets', 'call_logs']],
  [['/hr_workspace_screen'], 'staff', 'view', HR_ALTERNATIVES],
  [
    ['/my_salary_slips_screen', '/salary_slip_detail_screen', '/salary_slip_pdf_screen'],
    'payroll_my_slips',
    'view',
    ['payroll_runs', 'staff'],
  ],
  [['/messages_screen', '/chat_thread_screen'], 'chat', 'view', ['staff']],
  [
    ['/communicator_workspace_screen'],
    'inbox',
    'view',
    ['imap', 'settings', 'email_templates', 'quillon_chat', 'whatsapp', 'leads'],
  ],
  [
    ['/email_inbox_screen', '/email_detail_screen', '/email_compose_screen'],
    'inbox',
    'view',
    ['imap', 'settings', 'email_templates'],
  ],
  [['/whatsapp_inbox_screen', '/whatsapp_thread_screen'], 'quillon_chat', 'view', ['whatsapp', 'leads']],
  [['/alerts_screen'], 'alerts', 'view', ['leads']],
  [['/add_alert_rule_screen'], 'alerts', 'create', ['leads']],
  [['/employee_profile_screen'], 'staff', 'view'],
  [['/settings_screen'], 'settings', 'view', ['staff']],
  [['/agencies_screen', '/agency_details_screen', '/agency_form_screen'], 'agencies', 'view'],
  [['/vault_screen', '/vault_details_screen', '/vault_form_screen'], 'vault', 'view'],
  [['/roles_screen', '/role_edit_screen'], 'roles', 'view'],
];

/** Routes whose requirement does not accept a "view_own" grant. */
const WITHOUT_VIEW_OWN: ReadonlySet<string> = new Set(['/add_lead_screen', '/update_lead_screen']);

let table: ReadonlyMap<string, PermissionRequirement> | undefined;

function build(): ReadonlyMap<string, PermissionRequirement> {
  const map = new Map<string, PermissionRequirement>();
  for (const [routes, feature, capability, alternatives = []] of ROWS) {
    for (const route of routes) {
      map.set(
        route,
        new PermissionRequirement(feature, capability, alternatives, !WITHOUT_VIEW_OWN.has(route)),
      );
    }
  }
  return map;
}

/** What each guarded route requires of the permission matrix. */
export class PermissionRoutes {
  private constructor() {}

  static get requirements(): ReadonlyMap<string, PermissionRequirement> {
    table ??= build();
    return table;
  }

  /** The requirement of exactly `route`, or undefined for the empty text or an unguarded route. */
  static requirementFor(route: string): PermissionRequirement | undefined {
    if (route === '') return undefined;
    return PermissionRoutes.requirements.get(route);
  }
}
