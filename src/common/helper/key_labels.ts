/**
 * The words a user reads for the keys the server and the app name things by: statuses, sources,
 * access-right features and capabilities. Each kind has its own labels where a key's words do not
 * name it well; any other key reads as its words. Texts that are already words stay as they are.
 */

/** A key: lower-case letters and digits, words joined by "_" ("partially_paid", "settings"). */
const KEY = /^[a-z][a-z0-9]*(?:_[a-z0-9]+)*$/;

/** Whether `text`, trimmed, is a key of words joined by "_" rather than words. */
export function isSnakeKey(text: string): boolean {
  const trimmed = text.trim();
  return trimmed.includes('_') && KEY.test(trimmed);
}

/** A key as words with a capital ("leave_management" gives "Leave management"); other texts unchanged. */
export function keyWords(text: string): string {
  const trimmed = text.trim();
  if (!KEY.test(trimmed)) return text;
  const words = trimmed.replaceAll('_', ' ');
  return words.charAt(0).toUpperCase() + words.slice(1);
}

type Labels = Readonly<Record<string, string>>;

const labelIn = (labels: Labels) => (key: string) => labels[key.trim().toLowerCase()] ?? keyWords(key);

/** The access-right features whose keys do not read as their names. */
const FEATURES: Labels = {
  books_hub: 'Books',
  company_announcements: 'Announcements',
  desktop_tracker_report: 'Desktop tracker',
  documentation_setting: 'Documentation settings',
  payroll_my_slips: 'My salary slips',
  pos: 'POS',
  purchase_vendors: 'Vendors',
  quillon_chat: 'Staff chat',
  recruitment_candidate_profile: 'Candidates',
  recruitment_careers: 'Job openings',
  recruitment_interview_schedule: 'Interview schedule',
  whmcs_client_wallet: 'Client wallet',
  whmcs_company_bank_accounts: 'Company bank accounts',
  whmcs_domain_orders: 'Domain renewals',
  whmcs_gst_credit_notes: 'GST credit notes',
  whmcs_gst_invoices: 'GST invoices',
  whmcs_gst_report: 'GST report',
  whmcs_orders: 'Orders',
  whmcs_proforma_invoice: 'Proforma invoices',
  whmcs_proforma_payments: 'Proforma payments',
  whmcs_sale_goals: 'Sale goals',
  whmcs_services: 'Service orders',
  whmcs_services_list: 'Service items',
};

/** The capabilities of a right, as the role editor's catalog names them. */
const CAPABILITIES: Labels = {
  view: 'View',
  view_own: 'View (Own)',
};

/** Where an educator collection entry came from, as the list's source chips name it. */
const COLLECTION_SOURCES: Labels = {
  business_card: 'Business card',
  import: 'Import',
};

export const KeyLabels = {
  /** A status key of a record ("partially_paid" gives "Partially paid"). */
  status: keyWords,
  /** The type key of an alert rule ("task_overdue" gives "Task overdue"). */
  alertRuleType: keyWords,
  /** An access-right feature ("whmcs_proforma_invoice" gives "Proforma invoices"). */
  feature: labelIn(FEATURES),
  /** A capability of an access right ("view_own" gives "View (Own)"). */
  capability: labelIn(CAPABILITIES),
  /** The source of an educator collection entry ("business_card" gives "Business card"). */
  collectionSource: labelIn(COLLECTION_SOURCES),
} as const;
