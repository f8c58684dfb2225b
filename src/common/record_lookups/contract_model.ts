import { jxString, type JsonMap } from '@/core/utils/json_coerce';
import { answerObject, envelopeJson, envelopeStatus, objectCopy } from '@/common/models/answer_envelope';
import { LazyRows } from '@/common/models/lazy_rows';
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
  /** The rows, each read into a contract only when it is asked for (the rows drawn). */
  readonly rows: LazyRows<Contract> | undefined;

  constructor(
    readonly status?: boolean,
    readonly message?: string,
    data?: readonly Contract[] | LazyRows<Contract>,
    readonly permissions?: JsonMap,
  ) {
    this.rows = LazyRows.given(data, (contract) => contract.toJson());
  }

  /** Every row, read (pickers); the list draws from `rows`. */
  get data(): readonly Contract[] | undefined {
    return this.rows?.all();
  }

  /** How many rows the answer holds. */
  get rowCount(): number {
    return this.rows?.length ?? 0;
  }

  /** Throws on a non-boolean `status` or a `data` that is not a list of objects. */
  static fromJson(json: unknown): ContractsModel {
    const m = answerObject(json, 'contracts');
    return new ContractsModel(
      envelopeStatus(m.status),
      jxString(m.message),
      LazyRows.ofObjects(m.data, 'data', Contract.fromJson),
      objectCopy(m.permissions),
    );
  }

  toJson(): JsonMap {
    return envelopeJson(
      this,
      this.data?.map((row) => row.toJson()),
    );
  }
}
