import { isJsonMap, jxString, type JsonMap } from '@/core/utils/json_coerce';
import {
  answerObject,
  envelopeStatus,
  objectCopy,
  objectRows,
  readKeys,
  writeKeys,
} from '@/features/customer';
import { type ContractFields, contractJson, ContractRecord } from './contract_fields';

const ATTACHMENT_KEYS = [
  'id',
  'rel_id',
  'rel_type',
  'file_name',
  'filetype',
  'visible_to_customer',
  'attachment_key',
  'external',
  'external_link',
  'thumbnail_link',
  'staffid',
  'contact_id',
  'task_comment_id',
  'dateadded',
] as const;

/** One file attached to a contract. */
export class Attachments {
  constructor(readonly fields: Readonly<Record<(typeof ATTACHMENT_KEYS)[number], string | undefined>>) {}

  static fromJson(json: JsonMap): Attachments {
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
    const out = contractJson(this.fields);
    if (this.attachments) out.attachments = this.attachments.map((a) => a.toJson());
    return out;
  }
}

/** The contract details answer. */
export class ContractDetailsModel {
  constructor(
    readonly status?: boolean,
    readonly message?: string,
    readonly data?: ContractDetails,
    readonly permissions?: JsonMap,
  ) {}

  /** Throws on a non-boolean `status` or a `data` that is not an object. */
  static fromJson(json: unknown): ContractDetailsModel {
    const m = answerObject(json, 'contract details');
    const data =
      m.data === null || m.data === undefined
        ? undefined
        : ContractDetails.fromJson(answerObject(m.data, 'contract'));
    const inner = isJsonMap(m.data) ? objectCopy(m.data.permissions) : undefined;
    return new ContractDetailsModel(
      envelopeStatus(m.status),
      jxString(m.message),
      data,
      objectCopy(m.permissions) ?? inner,
    );
  }

  toJson(): JsonMap {
    const out: JsonMap = { status: this.status ?? null, message: this.message ?? null };
    if (this.data) out.data = this.data.toJson();
    if (this.permissions) out.permissions = { ...this.permissions };
    return out;
  }
}
