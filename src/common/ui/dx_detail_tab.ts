/** The kinds of tab of a record's detail page, in their order. */
export const DX_DETAIL_TABS = [
  'overview',
  'activity',
  'files',
  'comments',
  'mail',
  'checklist',
  'reminder',
  'history',
  'timesheets',
  'whatsapp',
  'projects',
  'contacts',
  'orders',
  'services',
  'proformaInvoices',
  'gstInvoices',
  'payments',
  'statement',
  'wallet',
  'tasks',
  'attachments',
  'vault',
  'time',
  'milestones',
  'contracts',
  'tickets',
  'emailLog',
] as const;

/**
 * Derived from the list above, so a kind added there joins this type by itself, and the compiler
 * then asks for its label below.
 */
export type DxDetailTab = (typeof DX_DETAIL_TABS)[number];

/**
 * The `Record` type demands one entry for each kind, so a missing label fails to compile. Labels
 * need not match their keys: `mail` reads "Emails", `contracts` reads "Contract" and
 * `proformaInvoices` reads "Proforma".
 */
const LABELS: Readonly<Record<DxDetailTab, string>> = {
  overview: 'Overview',
  activity: 'Activity',
  files: 'Files',
  comments: 'Comments',
  mail: 'Emails',
  checklist: 'Checklist',
  reminder: 'Reminder',
  history: 'History',
  timesheets: 'Timesheets',
  whatsapp: 'WhatsApp',
  projects: 'Projects',
  contacts: 'Contacts',
  orders: 'Orders',
  services: 'Services',
  proformaInvoices: 'Proforma',
  gstInvoices: 'GST Invoices',
  payments: 'Payments',
  statement: 'Statement',
  wallet: 'Wallet',
  tasks: 'Tasks',
  attachments: 'Attachments',
  vault: 'Vault',
  time: 'Time',
  milestones: 'Milestones',
  contracts: 'Contract',
  tickets: 'Tickets',
  emailLog: 'Email log',
};

/** The default label of a kind of tab. */
export function dxDetailTabLabel(tab: DxDetailTab): string {
  // No fallback is needed, since the type admits only kinds that have an entry.
  return LABELS[tab];
}
