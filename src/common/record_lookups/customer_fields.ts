import {
  FieldTable,
  recordClass,
  type FormState,
  type RecordFields,
  type RequestBody,
} from '@/common/utils/field_table';

/**
 * The customer's 31 text fields, in the order the server sends them: the wire keys, the record's
 * names (the key in lower camel case), the form's names and the places in the save body.
 */
export const CUSTOMER_FIELDS = new FieldTable([
  { key: 'userid' },
  { key: 'company', form: 'company', body: 0 },
  { key: 'vat', form: 'vat', body: 1 },
  { key: 'phonenumber', form: 'phone', body: 2 },
  /** Country id. */
  { key: 'country', form: 'country', body: 9 },
  { key: 'city', form: 'city', body: 6 },
  { key: 'zip', form: 'zip', body: 8 },
  { key: 'state', form: 'state', body: 7 },
  { key: 'address', form: 'address', body: 5 },
  { key: 'website', form: 'website', body: 3 },
  { key: 'datecreated' },
  /** "1" for an active customer in a list row. */
  { key: 'active' },
  { key: 'leadid' },
  { key: 'billing_street', name: 'billingStreet', form: 'billingStreet', body: 10 },
  { key: 'billing_city', name: 'billingCity', form: 'billingCity', body: 11 },
  { key: 'billing_state', name: 'billingState', form: 'billingState', body: 12 },
  { key: 'billing_zip', name: 'billingZip', form: 'billingZip', body: 13 },
  { key: 'billing_country', name: 'billingCountry', form: 'billingCountry', body: 14 },
  { key: 'shipping_street', name: 'shippingStreet', form: 'shippingStreet', body: 15 },
  { key: 'shipping_city', name: 'shippingCity', form: 'shippingCity', body: 16 },
  { key: 'shipping_state', name: 'shippingState', form: 'shippingState', body: 17 },
  { key: 'shipping_zip', name: 'shippingZip', form: 'shippingZip', body: 18 },
  { key: 'shipping_country', name: 'shippingCountry', form: 'shippingCountry', body: 19 },
  { key: 'longitude' },
  { key: 'latitude' },
  { key: 'default_language', name: 'defaultLanguage' },
  /** Currency id. */
  { key: 'default_currency', name: 'defaultCurrency', form: 'currency', body: 4 },
  { key: 'show_primary_contact', name: 'showPrimaryContact' },
  { key: 'stripe_id', name: 'stripeId' },
  { key: 'registration_confirmed', name: 'registrationConfirmed' },
  { key: 'addedfrom' },
]);

type CustomerFields = (typeof CUSTOMER_FIELDS)['fields'];

/** The 31 values a customer carries, in a list row and in the details answer alike. */
export type CustomerRecordFields = RecordFields<CustomerFields>;
export const CustomerRecordBase = recordClass(CUSTOMER_FIELDS);

/** The customer form's texts: `companyController`, `phoneController`, `currencyController` … */
export type CustomerForm = FormState<CustomerFields>;

/** The form texts of a save, by wire key, in the order of the body. */
export type CustomerBodyTexts = RequestBody<CustomerFields>;

/** One text of the customer form: its wire key, its form text and its record field. */
export interface CustomerFormField {
  readonly key: keyof CustomerBodyTexts;
  readonly form: keyof CustomerForm;
  readonly post: keyof CustomerPostTexts;
}

/** The customer form's texts in the order of the save body, derived from the table. */
export const CUSTOMER_FORM_FIELDS: readonly CustomerFormField[] = CUSTOMER_FIELDS.fields
  .filter((field) => 'body' in field)
  .sort((a, b) => ('body' in a && 'body' in b ? a.body - b.body : 0))
  .map((field) => ({
    key: field.key as keyof CustomerBodyTexts,
    form: `${'form' in field ? field.form : ''}Controller` as keyof CustomerForm,
    post: ('name' in field ? field.name : field.key) as keyof CustomerPostTexts,
  }));

type SentField = Extract<CustomerFields[number], { readonly body: number }>;
type RecordName<F> = F extends { readonly name: infer N extends string }
  ? N
  : F extends { readonly key: infer K extends string }
    ? K
    : never;

/** The form texts of a `CustomerPostModel`, named like the record's fields. */
export type CustomerPostTexts = { readonly [N in RecordName<SentField>]: string };
