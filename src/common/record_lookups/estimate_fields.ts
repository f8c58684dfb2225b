import { FieldTable, recordClass, type FormState, type RecordFields } from '@/common/utils/field_table';

/**
 * An estimate's text fields, in the order the server sends them; the form edits the header texts
 * (`numberController` …), named by the body key they feed.
 */
export const ESTIMATE_FIELDS = new FieldTable([
  { key: 'id' },
  { key: 'sent' },
  { key: 'datesend' },
  { key: 'clientid', form: 'clientid' },
  { key: 'project_id' },
  { key: 'number', form: 'number' },
  { key: 'prefix' },
  { key: 'number_format' },
  { key: 'formatted_number' },
  { key: 'datecreated' },
  { key: 'date', form: 'date' },
  { key: 'expirydate', form: 'expirydate' },
  { key: 'subtotal' },
  { key: 'total' },
  { key: 'total_tax' },
  { key: 'adjustment' },
  { key: 'addedfrom' },
  { key: 'status', form: 'status' },
  { key: 'clientnote', form: 'clientnote' },
  { key: 'adminnote' },
  { key: 'discount_percent' },
  { key: 'discount_total' },
  { key: 'discount_type' },
  { key: 'invoiceid' },
  { key: 'invoiced_date' },
  { key: 'terms', form: 'terms' },
  { key: 'reference_no' },
  { key: 'show_quantity_as' },
  { key: 'currency', form: 'currency' },
  { key: 'symbol' },
  { key: 'name' },
  { key: 'placement' },
  { key: 'decimal_separator' },
  { key: 'thousand_separator' },
  { key: 'client_name' },
  { key: 'project_name' },
  { key: 'addedfrom_name' },
  { key: 'status_name' },
  /** The record keeps no billing street: the form fills it from the client's address. */
  { key: 'billing_street', form: 'billing_street', record: false },
]);

type EstimateFieldSpecs = (typeof ESTIMATE_FIELDS)['fields'];

/** An estimate's values, named by their keys. */
export type EstimateFields = RecordFields<EstimateFieldSpecs>;
export const EstimateRecord = recordClass(ESTIMATE_FIELDS);

/** The estimate form's header texts. */
export type EstimateForm = FormState<EstimateFieldSpecs>;
