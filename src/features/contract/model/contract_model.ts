import { jxString, type JsonMap } from '@/core/utils/json_coerce';
import { answerObject, envelopeStatus, objectCopy, objectRows } from '@/features/customer';
import { type ContractFields, contractJson, ContractRecord } from './contract_fields';

/** One row of the contract list; its values are read by key (`contract.fields.subject`). */
export class Contract {
  constructor(readonly fields: ContractFields) {}

  static fromJson(json: JsonMap): Contract {
    return new Contract(new ContractRecord(json, jxString));
  }

  toJson(): JsonMap {
    return contractJson(this.fields);
  }
}

/** The contract list answer (also read by the contract pickers of other features). */
export class ContractsModel {
  constructor(
    readonly status?: boolean,
    readonly message?: string,
    readonly data?: readonly Contract[],
    readonly permissions?: JsonMap,
  ) {}

  /** Throws on a non-boolean `status` or a `data` that is not a list of objects. */
  static fromJson(json: unknown): ContractsModel {
    const m = answerObject(json, 'contracts');
    return new ContractsModel(
      envelopeStatus(m.status),
      jxString(m.message),
      objectRows(m.data, 'data', Contract.fromJson),
      objectCopy(m.permissions),
    );
  }

  toJson(): JsonMap {
    const out: JsonMap = { status: this.status ?? null, message: this.message ?? null };
    if (this.data) out.data = this.data.map((row) => row.toJson());
    if (this.permissions) out.permissions = { ...this.permissions };
    return out;
  }
}
