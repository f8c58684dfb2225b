import { DetailsAnswer, objectRows } from '@/common/models/answer_envelope';
import {
  Attachments,
  ClientData,
  Item,
  nestedObject,
  putSet,
  readSalesDetails,
} from '@/common/models/sales_document';
import { jxString, type JsonMap } from '@/core/utils/json_coerce';
import {
  ESTIMATE_FIELDS,
  type EstimateFields,
  EstimateRecord,
} from '@/common/record_lookups/estimate_fields';

/** The estimate of the details answer: the row's texts, its client, lines and files. */
export class EstimateDetails {
  constructor(
    readonly fields: EstimateFields,
    readonly client?: ClientData,
    readonly items?: readonly Item[],
    readonly attachments?: readonly Attachments[],
  ) {}

  static fromJson(json: JsonMap): EstimateDetails {
    return new EstimateDetails(
      new EstimateRecord(json, jxString),
      nestedObject(json.client, 'client', ClientData.fromJson),
      objectRows(json.items, 'items', Item.fromJson),
      objectRows(json.attachments, 'attachments', Attachments.fromJson),
    );
  }

  toJson(): JsonMap {
    const out = ESTIMATE_FIELDS.recordJson(this.fields);
    putSet(out, 'client', this.client);
    putSet(out, 'items', this.items);
    putSet(out, 'attachments', this.attachments);
    return out;
  }
}

/** The estimate details answer. */
export class EstimateDetailsModel extends DetailsAnswer<EstimateDetails> {
  /** Throws on a `data` or `client` that is not an object, or a list of the wrong kind. */
  static fromJson(json: unknown): EstimateDetailsModel {
    const a = readSalesDetails(json, 'estimate', EstimateDetails.fromJson);
    return new EstimateDetailsModel(a.status, a.message, a.data, a.permissions);
  }
}
