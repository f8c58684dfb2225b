/*
 * Keeps two ordered key tables for proposals, one for a list row and one for the details, and
 * derives value types and record classes from each. The details table has the row's keys in the
 * same order plus `project_id`, `addedfrom_name` and `status_name`. Only the details table names
 * `form` entries, so the form's type comes from it alone. The two tables share nothing: a key that
 * belongs in both answers has to be added to both. `Proposal` reads its row with the list record
 * class and writes it back through `PROPOSAL_FIELDS`, adding its files and lines itself.
 */
import { FieldTable, recordClass, type FormState, type RecordFields } from '@/common/utils/field_table';

/** A proposal row's text fields, in the order the server sends them. */
export const PROPOSAL_FIELDS = new FieldTable([
  { key: 'id' },
  { key: 'subject' },
  { key: 'content' },
  { key: 'addedfrom' },
  { key: 'datecreated' },
  { key: 'total' },
  { key: 'subtotal' },
  { key: 'total_tax' },
  { key: 'adjustment' },
  { key: 'discount_percent' },
  { key: 'discount_total' },
  { key: 'discount_type' },
  { key: 'show_quantity_as' },
  { key: 'currency' },
  { key: 'open_till' },
  { key: 'date' },
  { key: 'rel_id' },
  { key: 'rel_type' },
  { key: 'assigned' },
  { key: 'hash' },
  { key: 'proposal_to' },
  { key: 'country' },
  { key: 'zip' },
  { key: 'state' },
  { key: 'city' },
  { key: 'address' },
  { key: 'email' },
  { key: 'phone' },
  { key: 'allow_comments' },
  { key: 'status' },
  { key: 'estimate_id' },
  { key: 'invoice_id' },
  { key: 'date_converted' },
  { key: 'pipeline_order' },
  { key: 'is_expiry_notified' },
  { key: 'acceptance_firstname' },
  { key: 'acceptance_lastname' },
  { key: 'acceptance_email' },
  { key: 'acceptance_date' },
  { key: 'acceptance_ip' },
  { key: 'signature' },
  { key: 'short_link' },
  { key: 'symbol' },
  { key: 'name' },
  { key: 'decimal_separator' },
  { key: 'thousand_separator' },
  { key: 'placement' },
  { key: 'isdefault' },
  { key: 'currencyid' },
  { key: 'currency_name' },
]);

/**
 * A proposal's text fields in its details, in the order the server sends them; the form edits
 * the header texts (`subjectController` …), its currency taken from `currencyid`.
 */
export const PROPOSAL_DETAIL_FIELDS = new FieldTable([
  { key: 'id' },
  { key: 'subject', form: 'subject' },
  { key: 'content' },
  { key: 'addedfrom' },
  { key: 'datecreated' },
  { key: 'total' },
  { key: 'subtotal' },
  { key: 'total_tax' },
  { key: 'adjustment' },
  { key: 'discount_percent' },
  { key: 'discount_total' },
  { key: 'discount_type' },
  { key: 'show_quantity_as' },
  { key: 'currency' },
  { key: 'open_till', form: 'open_till' },
  { key: 'date', form: 'date' },
  { key: 'rel_id', form: 'rel_id' },
  { key: 'rel_type', form: 'rel_type' },
  { key: 'assigned' },
  { key: 'hash' },
  { key: 'proposal_to', form: 'proposal_to' },
  { key: 'project_id' },
  { key: 'country' },
  { key: 'zip' },
  { key: 'state' },
  { key: 'city' },
  { key: 'address' },
  { key: 'email', form: 'email' },
  { key: 'phone' },
  { key: 'allow_comments' },
  { key: 'status', form: 'status' },
  { key: 'estimate_id' },
  { key: 'invoice_id' },
  { key: 'date_converted' },
  { key: 'pipeline_order' },
  { key: 'is_expiry_notified' },
  { key: 'acceptance_firstname' },
  { key: 'acceptance_lastname' },
  { key: 'acceptance_email' },
  { key: 'acceptance_date' },
  { key: 'acceptance_ip' },
  { key: 'signature' },
  { key: 'short_link' },
  { key: 'symbol' },
  { key: 'name' },
  { key: 'decimal_separator' },
  { key: 'thousand_separator' },
  { key: 'placement' },
  { key: 'isdefault' },
  { key: 'currencyid', form: 'currency' },
  { key: 'currency_name' },
  { key: 'addedfrom_name' },
  { key: 'status_name' },
]);

/** A proposal row's values, named by their keys. */
export type ProposalFields = RecordFields<(typeof PROPOSAL_FIELDS)['fields']>;
/**
 * Reads the text fields of a list row only; the attachments, items and files flag of a row are not
 * in the table and are read by `Proposal.fromJson`.
 */
export const ProposalRecord = recordClass(PROPOSAL_FIELDS);

/**
 * Shared by the details type and the form type below. In it the form name `currency` sits on the
 * `currencyid` entry, while the entry whose key is `currency` has no form name, so the two do not
 * compete for it.
 */
type ProposalDetailSpecs = (typeof PROPOSAL_DETAIL_FIELDS)['fields'];

/** A proposal's values in its details. */
export type ProposalDetailFields = RecordFields<ProposalDetailSpecs>;
/**
 * Kept apart from `ProposalRecord` because a list row's table lacks three of the details keys;
 * reading details with the row class would leave those out.
 */
export const ProposalDetailRecord = recordClass(PROPOSAL_DETAIL_FIELDS);

/** The proposal form's header texts. */
export type ProposalForm = FormState<ProposalDetailSpecs>;
