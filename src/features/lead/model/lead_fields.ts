import {
  FieldTable,
  recordClass,
  type FormState,
  type RecordFields,
  type RequestBody,
} from '@/common/utils/field_table';
import type { JsonMap } from '@/core/utils/json_coerce';

/**
 * The lead's text fields, in the order a list row and the details answer write them back: the
 * record's keys, the form's names and the places in the create and update body.
 */
export const LEAD_FIELDS = new FieldTable([
  { key: 'id' },
  { key: 'hash' },
  { key: 'name', form: 'name', body: 2 },
  /** Position of the contact. */
  { key: 'title', form: 'title', body: 6 },
  { key: 'company', form: 'company', body: 10 },
  { key: 'description', form: 'description', body: 16 },
  /** Country id. */
  { key: 'country', form: 'country', body: 14 },
  { key: 'zip' },
  { key: 'city', form: 'city', body: 12 },
  { key: 'state', form: 'state', body: 13 },
  { key: 'address', form: 'address', body: 11 },
  /** Staff id of the assignee. */
  { key: 'assigned', form: 'assigned', body: 3 },
  { key: 'dateadded' },
  { key: 'from_form_id' },
  /** Status id. */
  { key: 'status', form: 'status', body: 1 },
  /** Source id. */
  { key: 'source', form: 'source', body: 0 },
  { key: 'lastcontact' },
  { key: 'dateassigned' },
  { key: 'last_status_change' },
  { key: 'addedfrom' },
  { key: 'email', form: 'email', body: 7 },
  { key: 'website', form: 'website', body: 8 },
  { key: 'leadorder' },
  { key: 'phonenumber', form: 'phoneNumber', body: 9 },
  { key: 'date_converted' },
  { key: 'lost' },
  { key: 'junk' },
  { key: 'last_lead_status' },
  { key: 'is_imported_from_email_integration' },
  { key: 'email_integration_uid' },
  { key: 'is_public', form: 'isPublic', body: 17 },
  { key: 'default_language', form: 'defaultLanguage', body: 15 },
  { key: 'client_id' },
  { key: 'lead_value', form: 'value', body: 5 },
  { key: 'vat' },
  { key: 'statusorder' },
  /** Typed in the form and sent; the record carries no tags. */
  { key: 'tags', form: 'tags', body: 4, record: false },
]);

type LeadFields = (typeof LEAD_FIELDS)['fields'];

/** The text fields a list row and the full lead share. */
export type LeadRecord = RecordFields<LeadFields>;
export const LeadRecord = recordClass(LEAD_FIELDS);

/** The lead form's texts: `sourceController`, `statusController`, `nameController` … */
export type LeadForm = FormState<LeadFields>;

/** The body of a lead create or update request: the form's texts in order, then the custom fields. */
export type LeadCreateModel = RequestBody<LeadFields> & {
  /** Custom field id (as text) to value; left out while the form's custom fields have not loaded. */
  readonly custom_fields?: JsonMap;
};
