/**
 * The fields of a customer, declared once: the record's keys, and the form's fields with the
 * request member, the controller field and the record value each one fills from.
 */

/** The keys of a customer record, in the order the server sends them. */
export const CUSTOMER_RECORD_KEYS = [
  'userid',
  'company',
  'vat',
  'phonenumber',
  'country',
  'city',
  'zip',
  'state',
  'address',
  'website',
  'datecreated',
  'active',
  'leadid',
  'billing_street',
  'billing_city',
  'billing_state',
  'billing_zip',
  'billing_country',
  'shipping_street',
  'shipping_city',
  'shipping_state',
  'shipping_zip',
  'shipping_country',
  'longitude',
  'latitude',
  'default_language',
  'default_currency',
  'show_primary_contact',
  'stripe_id',
  'registration_confirmed',
  'addedfrom',
] as const;

export type CustomerKey = (typeof CUSTOMER_RECORD_KEYS)[number];

type Camel<S extends string> = S extends `${infer Head}_${infer Tail}`
  ? `${Head}${Capitalize<Camel<Tail>>}`
  : S;

/** A record field is named after its key in lower camel case (`billingStreet` for `billing_street`). */
export type CustomerFieldName = Camel<CustomerKey>;

/** The record's values by field name. */
export type CustomerRecordFields = { readonly [K in CustomerKey as Camel<K>]: string | undefined };

export function customerFieldName<K extends CustomerKey>(key: K): Camel<K> {
  return key.replace(/_([a-z])/g, (_, letter: string) => letter.toUpperCase()) as Camel<K>;
}

/** The form's text fields, in the order of the request body. */
export const CUSTOMER_FORM_KEYS = [
  'company',
  'vat',
  'phonenumber',
  'website',
  'default_currency',
  'address',
  'city',
  'state',
  'zip',
  'country',
  'billing_street',
  'billing_city',
  'billing_state',
  'billing_zip',
  'billing_country',
  'shipping_street',
  'shipping_city',
  'shipping_state',
  'shipping_zip',
  'shipping_country',
] as const satisfies readonly CustomerKey[];

export type CustomerFormKey = (typeof CUSTOMER_FORM_KEYS)[number];

/** The name of the form's text of each request member (a field of `CustomerController`). */
const FORM_NAMES = {
  company: 'companyController',
  vat: 'vatController',
  phonenumber: 'phoneController',
  website: 'websiteController',
  default_currency: 'currencyController',
  address: 'addressController',
  city: 'cityController',
  state: 'stateController',
  zip: 'zipController',
  country: 'countryController',
  billing_street: 'billingStreetController',
  billing_city: 'billingCityController',
  billing_state: 'billingStateController',
  billing_zip: 'billingZipController',
  billing_country: 'billingCountryController',
  shipping_street: 'shippingStreetController',
  shipping_city: 'shippingCityController',
  shipping_state: 'shippingStateController',
  shipping_zip: 'shippingZipController',
  shipping_country: 'shippingCountryController',
} as const satisfies Record<CustomerFormKey, string>;

export type CustomerFormName = (typeof FORM_NAMES)[CustomerFormKey];

/** The form texts of a `CustomerPostModel`, named like the record's fields. */
export type CustomerPostTexts = { readonly [K in CustomerFormKey as Camel<K>]: string };

export interface CustomerFormField {
  /** The request member and record key. */
  readonly key: CustomerFormKey;
  /** The controller's text field. */
  readonly form: CustomerFormName;
  /** The post model's and the record's field. */
  readonly post: Camel<CustomerFormKey>;
  /** The value the edit form starts from. */
  readonly read: (record: CustomerRecordFields) => string | undefined;
}

/** The customer form, field by field, in the order of the request body. */
export const CUSTOMER_FORM_FIELDS: readonly CustomerFormField[] = CUSTOMER_FORM_KEYS.map((key) => {
  const post = customerFieldName(key);
  return { key, form: FORM_NAMES[key], post, read: (record: CustomerRecordFields) => record[post] };
});
