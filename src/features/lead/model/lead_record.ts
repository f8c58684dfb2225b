/** The keys a lead carries both in a list row and in the details answer, in the order they are written back. */
export const LEAD_RECORD_KEYS = [
  'id',
  'hash',
  'name',
  'title',
  'company',
  'description',
  'country',
  'zip',
  'city',
  'state',
  'address',
  'assigned',
  'dateadded',
  'from_form_id',
  'status',
  'source',
  'lastcontact',
  'dateassigned',
  'last_status_change',
  'addedfrom',
  'email',
  'website',
  'leadorder',
  'phonenumber',
  'date_converted',
  'lost',
  'junk',
  'last_lead_status',
  'is_imported_from_email_integration',
  'email_integration_uid',
  'is_public',
  'default_language',
  'client_id',
  'lead_value',
  'vat',
  'statusorder',
] as const;

export type LeadRecordKey = (typeof LEAD_RECORD_KEYS)[number];

/** The text values of `LEAD_RECORD_KEYS`, shared by a list row and the full lead. */
export class LeadRecord {
  id?: string;
  hash?: string;
  name?: string;
  /** Position of the contact. */
  title?: string;
  company?: string;
  description?: string;
  /** Country id. */
  country?: string;
  zip?: string;
  city?: string;
  state?: string;
  address?: string;
  /** Staff id of the assignee. */
  assigned?: string;
  dateadded?: string;
  from_form_id?: string;
  /** Status id. */
  status?: string;
  /** Source id. */
  source?: string;
  lastcontact?: string;
  dateassigned?: string;
  last_status_change?: string;
  addedfrom?: string;
  email?: string;
  website?: string;
  leadorder?: string;
  phonenumber?: string;
  date_converted?: string;
  lost?: string;
  junk?: string;
  last_lead_status?: string;
  is_imported_from_email_integration?: string;
  email_integration_uid?: string;
  is_public?: string;
  default_language?: string;
  client_id?: string;
  lead_value?: string;
  vat?: string;
  statusorder?: string;
}
