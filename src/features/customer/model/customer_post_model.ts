import type { CustomerPostTexts } from '@/common/record_lookups/customer_fields';

/** The customer form's values, as typed; the groups are ids in the order chosen. */
export interface CustomerPostModel extends CustomerPostTexts {
  readonly groups: readonly string[];
}
