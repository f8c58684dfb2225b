/*
 * Reads the details answer of one contract into typed records and writes such a record back to
 * JSON. The answer reader is handed a parser for the contract, which in turn hands a parser for
 * each attachment to the row reader, so one call walks the whole tree. Writing runs the same tree
 * the other way.
 */
import { ATTACHMENT_KEYS, type AttachmentKey } from '@/common/models/attachment_keys';
import { jxString, type JsonMap } from '@/core/utils/json_coerce';
import {
  DetailsAnswer,
  objectRows,
  readDetailsAnswer,
  readKeys,
  writeKeys,
} from '@/common/models/answer_envelope';
import {
  CONTRACT_FIELDS,
  type ContractFields,
  ContractRecord,
} from '@/common/record_lookups/contract_fields';

/** One file attached to a contract. */
export class Attachments {
  constructor(readonly fields: Readonly<Record<AttachmentKey, string | undefined>>) {}

  static fromJson(json: JsonMap): Attachments {
    // The same key list drives reading and writing, so a key added to it is carried both ways.
    return new Attachments(readKeys(json, ATTACHMENT_KEYS, jxString));
  }

  toJson(): JsonMap {
    return writeKeys(this.fields, ATTACHMENT_KEYS);
  }
}

/** The contract of the details answer, with its attachments. */
export class ContractDetails {
  constructor(
    readonly fields: ContractFields,
    readonly attachments?: readonly Attachments[],
  ) {}

  static fromJson(json: JsonMap): ContractDetails {
    return new ContractDetails(
      new ContractRecord(json, jxString),
      objectRows(json.attachments, 'attachments', Attachments.fromJson),
    );
  }

  toJson(): JsonMap {
    const out = CONTRACT_FIELDS.recordJson(this.fields);
    // The key is left out when no attachments were read; an empty list is truthy, so it is still
    // written as an empty list.
    if (this.attachments) out.attachments = this.attachments.map((a) => a.toJson());
    return out;
  }
}

/** The contract details answer. */
export class ContractDetailsModel extends DetailsAnswer<ContractDetails> {
  /** Throws on a non-boolean `status` or a `data` that is not an object. */
  static fromJson(json: unknown): ContractDetailsModel {
    const answer = readDetailsAnswer(json, 'contract', ContractDetails.fromJson);
    return new ContractDetailsModel(answer.status, answer.message, answer.data, answer.permissions);
  }
}
