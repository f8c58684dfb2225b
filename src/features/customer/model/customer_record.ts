import { type JsonMap } from '@/core/utils/json_coerce';
import {
  CUSTOMER_RECORD_KEYS,
  customerFieldName,
  type CustomerKey,
  type CustomerRecordFields,
} from './customer_fields';
import { readKeys } from './record_reading';

/** The 31 values a customer carries, in a list row and in the details answer alike. */
export class CustomerRecord implements CustomerRecordFields {
  readonly userid: string | undefined;
  readonly company: string | undefined;
  readonly vat: string | undefined;
  readonly phonenumber: string | undefined;
  /** Country id. */
  readonly country: string | undefined;
  readonly city: string | undefined;
  readonly zip: string | undefined;
  readonly state: string | undefined;
  readonly address: string | undefined;
  readonly website: string | undefined;
  readonly datecreated: string | undefined;
  /** "1" for an active customer in a list row. */
  readonly active: string | undefined;
  readonly leadid: string | undefined;
  readonly billingStreet: string | undefined;
  readonly billingCity: string | undefined;
  readonly billingState: string | undefined;
  readonly billingZip: string | undefined;
  readonly billingCountry: string | undefined;
  readonly shippingStreet: string | undefined;
  readonly shippingCity: string | undefined;
  readonly shippingState: string | undefined;
  readonly shippingZip: string | undefined;
  readonly shippingCountry: string | undefined;
  readonly longitude: string | undefined;
  readonly latitude: string | undefined;
  readonly defaultLanguage: string | undefined;
  /** Currency id. */
  readonly defaultCurrency: string | undefined;
  readonly showPrimaryContact: string | undefined;
  readonly stripeId: string | undefined;
  readonly registrationConfirmed: string | undefined;
  readonly addedfrom: string | undefined;

  constructor(fields: Partial<CustomerRecordFields> = {}) {
    Object.assign(this, fields);
  }

  /** The record's fields read from the keys of `json` with `read`. */
  static fieldsOf(json: JsonMap, read: (value: unknown) => string | undefined): CustomerRecordFields {
    const byKey = readKeys(json, CUSTOMER_RECORD_KEYS, read);
    const fields: Record<string, string | undefined> = {};
    for (const key of CUSTOMER_RECORD_KEYS) fields[customerFieldName(key)] = byKey[key];
    return fields as CustomerRecordFields;
  }

  /** The value of `key`. */
  valueForKey(key: CustomerKey): string | undefined {
    return this[customerFieldName(key)];
  }

  /** The 31 keys with their values, absent ones as null. */
  recordJson(): JsonMap {
    const out: JsonMap = {};
    for (const key of CUSTOMER_RECORD_KEYS) out[key] = this.valueForKey(key) ?? null;
    return out;
  }
}
