/**
 * The fields of a contract, declared once: the record's keys, and the form's fields with the
 * request member, the controller field and the record value each one fills from.
 */

/** The keys of a contract, in the order the server sends them. */
export const CONTRACT_KEYS = [
  'id',
  'content',
  'description',
  'subject',
  'client',
  'datestart',
  'dateend',
  'contract_type',
  'project_id',
  'addedfrom',
  'dateadded',
  'isexpirynotified',
  'contract_value',
  'trash',
  'not_visible_to_client',
  'signed',
  'marked_as_signed',
  'signature',
  'name',
  'userid',
  'company',
  'type_name',
] as const;

export type ContractKey = (typeof CONTRACT_KEYS)[number];

/** A contract's values, named by their keys. */
export type ContractFields = Readonly<Record<ContractKey, string | undefined>>;

/** The form's texts, in the order of the request body. */
export const CONTRACT_FORM_KEYS = [
  'subject',
  'client',
  'datestart',
  'dateend',
  'contract_value',
  'description',
  'content',
] as const satisfies readonly ContractKey[];

export type ContractFormKey = (typeof CONTRACT_FORM_KEYS)[number];

export type ContractFormName =
  | 'subjectController'
  | 'clientController'
  | 'startDateController'
  | 'endDateController'
  | 'contractValueController'
  | 'descriptionController'
  | 'contentController';

export interface ContractFormField {
  /** The request member. */
  readonly key: ContractFormKey;
  /** The controller's text field. */
  readonly form: ContractFormName;
  /** The value the edit form starts from. */
  readonly read: (contract: ContractFields) => string | undefined;
}

const sameKey =
  (key: ContractKey) =>
  (contract: ContractFields): string | undefined =>
    contract[key];

/** The contract form, field by field, in the order of the request body. */
export const CONTRACT_FORM_FIELDS: readonly ContractFormField[] = [
  { key: 'subject', form: 'subjectController', read: sameKey('subject') },
  // The edit form takes the client from the customer the contract belongs to.
  { key: 'client', form: 'clientController', read: sameKey('userid') },
  { key: 'datestart', form: 'startDateController', read: sameKey('datestart') },
  { key: 'dateend', form: 'endDateController', read: sameKey('dateend') },
  { key: 'contract_value', form: 'contractValueController', read: sameKey('contract_value') },
  { key: 'description', form: 'descriptionController', read: sameKey('description') },
  { key: 'content', form: 'contentController', read: sameKey('content') },
];
