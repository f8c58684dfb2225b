import type { ContractBodyTexts } from '@/common/record_lookups/contract_fields';

/** The seven texts of a contract form, as typed, keyed by their request members. */
export type ContractPostModel = ContractBodyTexts;
