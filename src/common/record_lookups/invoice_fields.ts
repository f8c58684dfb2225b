/*
 * Declares one ordered table of invoice keys and derives the rest from it: the type of a record's
 * values, the class that reads them and the type of the form's header texts. A key added to the
 * table therefore reaches all three without another edit here. `Invoice` builds its `fields` with
 * the class and writes them back through the same table's `recordJson`. Entries with a `form` name
 * feed the form; `status` has none here, unlike in the estimate table, and `billing_street` has no
 * `record: false`, so it belongs to the record too.
 */
import { FieldTable, recordClass, type FormState, type RecordFields } from '@/common/utils/field_table';

/**
 * An invoice's text fields, in the order the server sends them; the form edits the header texts
 * (`numberController`, `clientidController` …), named by the body key they feed.
 */
export const INVOICE_FIELDS = new FieldTable([
  { key: 'id' },
  { key: 'sent' },
  { key: 'datesend' },
  { key: 'clientid', form: 'clientid' },
  { key: 'deleted_customer_name' },
  { key: 'number', form: 'number' },
  { key: 'prefix' },
  { key: 'number_format' },
  { key: 'datecreated' },
  { key: 'date', form: 'date' },
  { key: 'duedate', form: 'duedate' },
  { key: 'currency', form: 'currency' },
  { key: 'coupon_id' },
  { key: 'subtotal' },
  { key: 'total_tax' },
  { key: 'coupon_discount' },
  { key: 'total' },
  { key: 'adjustment' },
  { key: 'addedfrom' },
  { key: 'hash' },
  { key: 'status' },
  { key: 'clientnote', form: 'clientnote' },
  { key: 'adminnote' },
  { key: 'last_overdue_reminder' },
  { key: 'last_due_reminder' },
  { key: 'cancel_overdue_reminders' },
  { key: 'allowed_payment_modes' },
  { key: 'token' },
  { key: 'discount_percent' },
  { key: 'discount_total' },
  { key: 'discount_type' },
  { key: 'recurring' },
  { key: 'recurring_type' },
  { key: 'custom_recurring' },
  { key: 'cycles' },
  { key: 'total_cycles' },
  { key: 'is_recurring_from' },
  { key: 'last_recurring_date' },
  { key: 'terms', form: 'terms' },
  { key: 'sale_agent' },
  { key: 'billing_street', form: 'billing_street' },
  { key: 'billing_city' },
  { key: 'billing_state' },
  { key: 'billing_zip' },
  { key: 'billing_country' },
  { key: 'shipping_street' },
  { key: 'shipping_city' },
  { key: 'shipping_state' },
  { key: 'shipping_zip' },
  { key: 'shipping_country' },
  { key: 'include_shipping' },
  { key: 'show_shipping_on_invoice' },
  { key: 'show_quantity_as' },
  { key: 'project_id' },
  { key: 'subscription_id' },
  { key: 'short_link' },
  { key: 'isdefault' },
  { key: 'currencyid' },
  { key: 'symbol' },
  { key: 'currency_name' },
  { key: 'placement' },
  { key: 'decimal_separator' },
  { key: 'thousand_separator' },
  { key: 'client_name' },
]);

/**
 * Taken from the table's value, so the record and form types below follow its entries and cannot
 * drift from them.
 */
type InvoiceFieldSpecs = (typeof INVOICE_FIELDS)['fields'];

/** An invoice's values, named by their keys. */
export type InvoiceFields = RecordFields<InvoiceFieldSpecs>;
/**
 * A runtime class, not just a type: `Invoice.fromJson` constructs it with the row and `jxString`
 * as the reader of each value.
 */
export const InvoiceRecord = recordClass(INVOICE_FIELDS);

/** The invoice form's header texts. */
export type InvoiceForm = FormState<InvoiceFieldSpecs>;
