/*
 * Maps a permission feature key to the accent set its screens are coloured with. The table is
 * written by accent, so a colour family can be read and edited in one place, then inverted once at
 * module load into a map from key to accent. Lookups read only that map, which nothing here
 * changes afterwards.
 */
import { type DxAccent as DxAccentSet, DxAccent, type DxAccentName } from './brand_tokens';

/**
 * Keys must be spelled exactly as callers pass them, lower case included. List a key under one
 * accent only: on inversion a later group overwrites an earlier one without an error.
 */
const GROUPS: Readonly<Partial<Record<DxAccentName, readonly string[]>>> = {
  indigo: [
    'leads',
    'customers',
    'proposals',
    'estimates',
    'estimate_request',
    'contracts',
    'quillon_chat',
    'whatsapp',
    'agencies',
  ],
  green: [
    'invoices',
    'payments',
    'credit_notes',
    'subscriptions',
    'items',
    'whmcs_gst_invoices',
    'whmcs_gst_credit_notes',
    'whmcs_proforma_invoice',
    'whmcs_proforma_payments',
    'whmcs_gst_invoice_payments',
    'whmcs_client_wallet',
    'whmcs_company_bank_accounts',
    'whmcs_proforma_statement',
    'whmcs_orders',
    'whmcs_domain_orders',
    'whmcs_services',
    'whmcs_services_list',
    'inventory',
  ],
  amber: ['expenses'],
  orange: [
    'purchase_vendors',
    'purchase_vendor_items',
    'purchase_items',
    'purchase_request',
    'purchase_quotations',
    'purchase_orders',
    'purchase_order_return',
    'purchase_contracts',
    'purchase_invoices',
    'purchase_debit_notes',
    'purchase_reports',
  ],
  blue: ['projects', 'tasks', 'checklist_templates'],
  red: ['support', 'tickets'],
  teal: [
    'staff',
    'payroll_runs',
    'attendance_management',
    'leave_management',
    'shift',
    'goals',
    'performance',
    'careers',
    'candidates',
    'interviews',
    'recruitment_candidate_profile',
    'recruitment_interview_schedule',
  ],
  violet: [
    'reports',
    'whmcs_gst_report',
    'whmcs_tds_report',
    'whmcs_sale_goals',
    'whmcs_activity_log',
    'desktop_report',
    'desktop_tracker_report',
    'desktop_dashboard',
    'surveys',
  ],
  pink: ['knowledge_base', 'assets', 'vault'],
  slate: [
    'settings',
    'roles',
    'utilities',
    'email_templates',
    'email_logs',
    'smtp',
    'imap',
    'triggers',
    'devices',
    'bulk_pdf_exporter',
    'company_subscriptions',
  ],
};

/**
 * Each pair joins a key to its group's accent, so 'tasks' under `blue` becomes ['tasks',
 * DxAccent.blue]. The cast is needed because Object.entries types the names as plain strings.
 */
const BY_FEATURE: ReadonlyMap<string, DxAccentSet> = new Map(
  Object.entries(GROUPS).flatMap(([name, keys]) =>
    keys.map((key) => [key, DxAccent[name as DxAccentName]] as const),
  ),
);

export const DxFeatureAccent = {
  /** The accent of a permission feature key; trimmed, case kept; unknown or empty keys give `brand`. */
  of(feature: string | null | undefined): DxAccentSet {
    // ' tasks ' finds blue, while 'Tasks' falls through to brand.
    const key = (feature ?? '').trim();
    return BY_FEATURE.get(key) ?? DxAccent.brand;
  },
} as const;
