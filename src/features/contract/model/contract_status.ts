import { tr } from '@/core/helper/translations';
import type { ContractFields } from '@/common/record_lookups/contract_fields';

/** "Signed" only for `signed` "1"; "Not Signed" otherwise, in the list as on the details page. */
export function contractStatusLabel(contract: ContractFields): string {
  return contract.signed === '1' ? tr('Signed') : tr('Not Signed');
}
