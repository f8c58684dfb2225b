import { type JsonMap } from '@/core/utils/json_coerce';
import { CUSTOMER_FIELDS, CustomerRecordBase } from './customer_fields';

/** The 31 values a customer carries, in a list row and in the details answer alike. */
export class CustomerRecord extends CustomerRecordBase {
  /** The 31 keys with their values, absent ones as null. */
  recordJson(): JsonMap {
    return CUSTOMER_FIELDS.recordJson(this);
  }
}
