import type { ContractFormKey } from './contract_fields';

/** The seven texts of a contract form, as typed, keyed by their request members. */
export type ContractPostModel = Readonly<Record<ContractFormKey, string>>;
