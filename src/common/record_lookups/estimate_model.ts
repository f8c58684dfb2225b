import { readSalesList, SalesListEnvelope } from '@/common/models/sales_document';
import { jxString, type JsonMap } from '@/core/utils/json_coerce';
import { ESTIMATE_FIELDS, type EstimateFields, EstimateRecord } from './estimate_fields';

/** One row of the estimate list; its values are read by key (`estimate.fields.number`). */
export class Estimate {
  constructor(readonly fields: EstimateFields) {}

  static fromJson(json: JsonMap): Estimate {
    return new Estimate(new EstimateRecord(json, jxString));
  }

  toJson(): JsonMap {
    return ESTIMATE_FIELDS.recordJson(this.fields);
  }
}

/** The estimate list and search answer (also read by the estimate pickers of other features). */
export class EstimatesModel extends SalesListEnvelope<Estimate> {
  /** Throws on an `overview` or `data` that is not a list of objects. */
  static fromJson(json: unknown): EstimatesModel {
    const a = readSalesList(json, 'estimates', Estimate.fromJson);
    return new EstimatesModel(a.status, a.message, a.overview, a.data, a.permissions);
  }
}
