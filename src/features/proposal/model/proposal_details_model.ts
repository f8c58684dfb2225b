/*
 * Turns the server's answer for one proposal into typed, read-only objects and back into JSON. The
 * answer model unwraps the envelope and hands its `data` to the proposal reader, which in turn
 * reads the lines, files and comments row by row. Header texts go through the shared proposal
 * field table, the same one the edit form is filled from.
 */
import { DetailsAnswer, objectRows, readKeys, writeKeys } from '@/common/models/answer_envelope';
import { Attachments, Item, putSet, readSalesDetails, strictFlag } from '@/common/models/sales_document';
import { jxString, type JsonMap } from '@/core/utils/json_coerce';
import {
  PROPOSAL_DETAIL_FIELDS,
  type ProposalDetailFields,
  ProposalDetailRecord,
} from '@/common/record_lookups/proposal_fields';

/**
 * This one list gives the type of `fields`, the keys read and the keys written, so a key added
 * here takes effect in those three places together.
 */
const COMMENT_KEYS = ['id', 'content', 'contract_id', 'staffid', 'dateadded'] as const;

/** A comment on a proposal. */
export class Comments {
  constructor(readonly fields: Readonly<Record<(typeof COMMENT_KEYS)[number], string | undefined>>) {}

  static fromJson(json: JsonMap): Comments {
    return new Comments(readKeys(json, COMMENT_KEYS, jxString));
  }

  toJson(): JsonMap {
    return writeKeys(this.fields, COMMENT_KEYS);
  }
}

/** The proposal of the details answer: its texts, lines, files and comments. */
export class ProposalDetails {
  constructor(
    readonly fields: ProposalDetailFields,
    readonly visibleAttachmentsToCustomerFound?: boolean,
    readonly items?: readonly Item[],
    readonly attachments?: readonly Attachments[],
    readonly comments?: readonly Comments[],
  ) {}

  /**
   * Texts are coerced by `jxString`, while the flag and the lists are read strictly, so a wrong
   * kind there throws instead of passing as absent.
   */
  static fromJson(json: JsonMap): ProposalDetails {
    return new ProposalDetails(
      new ProposalDetailRecord(json, jxString),
      strictFlag(json.visible_attachments_to_customer_found, 'visible_attachments_to_customer_found'),
      objectRows(json.items, 'items', Item.fromJson),
      objectRows(json.attachments, 'attachments', Attachments.fromJson),
      objectRows(json.comments, 'comments', Comments.fromJson),
    );
  }

  toJson(): JsonMap {
    const out = PROPOSAL_DETAIL_FIELDS.recordJson(this.fields);
    // A missing flag is written as null, so the key is present either way; a stored false stays
    // false, since `??` replaces just null and undefined.
    out.visible_attachments_to_customer_found = this.visibleAttachmentsToCustomerFound ?? null;
    putSet(out, 'items', this.items);
    putSet(out, 'attachments', this.attachments);
    putSet(out, 'comments', this.comments);
    return out;
  }
}

/** The proposal details answer. */
export class ProposalDetailsModel extends DetailsAnswer<ProposalDetails> {
  /** Throws on a `data` that is not an object, a list of the wrong kind, or a non-boolean files flag. */
  static fromJson(json: unknown): ProposalDetailsModel {
    // The envelope's parts are packed into this class again, so callers get a
    // `ProposalDetailsModel` and not the plain result of the shared reader.
    const a = readSalesDetails(json, 'proposal', ProposalDetails.fromJson);
    return new ProposalDetailsModel(a.status, a.message, a.data, a.permissions);
  }
}
