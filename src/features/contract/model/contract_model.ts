import { jxString, type JsonMap } from '@/core/utils/json_coerce';
import { envelopeJson, readListAnswer } from '@/common/models/answer_envelope';
import { CONTRACT_FIELDS, type ContractFields, ContractRecord } from './contract_fields';

/** One row of the contract list; its values are read by key (`contract.fields.subject`). */
export class Contract {
  constructor(readonly fields: ContractFields) {}

  static fromJson(json: JsonMap): Contract {
    return new Contract(new ContractRecord(json, jxString));
  }

  toJson(): JsonMap {
    return CONTRACT_FIELDS.recordJson(this.fields);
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
    const answer = readListAnswer(json, 'contracts', Contract.fromJson);
    return new ContractsModel(answer.status, answer.message, answer.data, answer.permissions);
  }

  toJson(): JsonMap {
    return envelopeJson(
      this,
      this.data?.map((row) => row.toJson()),
    );
  }
}
