import {
  FieldTable,
  recordClass,
  type FormState,
  type RecordFields,
  type RequestBody,
} from '@/common/utils/field_table';

/**
 * A contract's text fields, in the order the server sends them: the record's keys, the form's
 * names and the places in the create and update body.
 */
export const CONTRACT_FIELDS = new FieldTable([
  { key: 'id' },
  { key: 'content', form: 'content', body: 6 },
  { key: 'description', form: 'description', body: 5 },
  { key: 'subject', form: 'subject', body: 0 },
  /** The customer id; the edit form takes it from `userid` (see `fillContractForm`). */
  { key: 'client', form: 'client', body: 1 },
  /** yyyy-MM-dd. */
  { key: 'datestart', form: 'startDate', body: 2 },
  /** yyyy-MM-dd. */
  { key: 'dateend', form: 'endDate', body: 3 },
  { key: 'contract_type' },
  { key: 'project_id' },
  { key: 'addedfrom' },
  { key: 'dateadded' },
  { key: 'isexpirynotified' },
  { key: 'contract_value', form: 'contractValue', body: 4 },
  { key: 'trash' },
  { key: 'not_visible_to_client' },
  { key: 'signed' },
  { key: 'marked_as_signed' },
  { key: 'signature' },
  { key: 'name' },
  { key: 'userid' },
  { key: 'company' },
  { key: 'type_name' },
]);

type ContractFieldSpecs = (typeof CONTRACT_FIELDS)['fields'];

/** A contract's values, named by their keys. */
export type ContractFields = RecordFields<ContractFieldSpecs>;
export const ContractRecord = recordClass(CONTRACT_FIELDS);

/** The contract form's texts: `subjectController`, `clientController`, `startDateController` … */
export type ContractForm = FormState<ContractFieldSpecs>;

/** The seven texts of a contract save, by wire key, in the order of the body. */
export type ContractBodyTexts = RequestBody<ContractFieldSpecs>;

/** The form's start: every text from the contract, the client from the customer it belongs to. */
export function fillContractForm(form: ContractForm, contract: ContractFields | undefined): void {
  CONTRACT_FIELDS.fill(form, contract);
  form.clientController.setText(contract?.userid ?? '');
}
