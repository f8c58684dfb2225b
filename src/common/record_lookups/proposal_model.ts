import { objectRows, readKeys, writeKeys } from '@/common/models/answer_envelope';
import { Item, putSet, readSalesList, SalesListEnvelope, strictFlag } from '@/common/models/sales_document';
import { jxString, type JsonMap } from '@/core/utils/json_coerce';
import { PROPOSAL_FIELDS, type ProposalFields, ProposalRecord } from './proposal_fields';

const ATTACHMENT_KEYS = ['id', 'ticketid', 'replyid', 'file_name', 'filetype', 'dateadded'] as const;

/** A file of a proposal row. */
export class Attachment {
  constructor(readonly fields: Readonly<Record<(typeof ATTACHMENT_KEYS)[number], string | undefined>>) {}

  static fromJson(json: JsonMap): Attachment {
    return new Attachment(readKeys(json, ATTACHMENT_KEYS, jxString));
  }

  toJson(): JsonMap {
    return writeKeys(this.fields, ATTACHMENT_KEYS);
  }
}

/** One row of the proposal list, with its files and lines. */
export class Proposal {
  constructor(
    readonly fields: ProposalFields,
    /** As sent: a JSON boolean or none. */
    readonly visibleAttachmentsToCustomerFound?: boolean,
    readonly attachments?: readonly Attachment[],
    readonly items?: readonly Item[],
  ) {}

  static fromJson(json: JsonMap): Proposal {
    return new Proposal(
      new ProposalRecord(json, jxString),
      strictFlag(json.visible_attachments_to_customer_found, 'visible_attachments_to_customer_found'),
      objectRows(json.attachments, 'attachments', Attachment.fromJson),
      objectRows(json.items, 'items', Item.fromJson),
    );
  }

  toJson(): JsonMap {
    const out = PROPOSAL_FIELDS.recordJson(this.fields);
    out.visible_attachments_to_customer_found = this.visibleAttachmentsToCustomerFound ?? null;
    putSet(out, 'attachments', this.attachments);
    putSet(out, 'items', this.items);
    return out;
  }
}

/** The proposal list and search answer (also read by the proposal pickers of other features). */
export class ProposalsModel extends SalesListEnvelope<Proposal> {
  /** Throws on a list or element of the wrong kind, or a files flag that is not a boolean. */
  static fromJson(json: unknown): ProposalsModel {
    const a = readSalesList(json, 'proposals', Proposal.fromJson);
    return new ProposalsModel(a.status, a.message, a.overview, a.data, a.permissions);
  }
}
