import { isJsonMap, jxString, type JsonMap } from '@/core/utils/json_coerce';
import { DetailsAnswer, presentText, readDetailsAnswer } from '@/common/models/answer_envelope';
import { CustomerRecord } from '@/common/record_lookups/customer_record';

/** One label and value of the customer's custom fields. */
export class CustomField {
  constructor(
    readonly label?: string,
    readonly value?: string,
  ) {}

  static fromJson(json: JsonMap): CustomField {
    return new CustomField(jxString(json.label), jxString(json.value));
  }

  toJson(): JsonMap {
    return { label: this.label ?? null, value: this.value ?? null };
  }
}

/**
 * The customer of the details answer: the record's keys read as the text form of each present
 * value (so booleans read "true" or "false"), then its custom fields.
 */
export class Customer extends CustomerRecord {
  readonly customfields: readonly CustomField[] | undefined;

  constructor(json: JsonMap = {}, customfields?: readonly CustomField[]) {
    super(json, presentText);
    this.customfields = customfields;
  }

  static fromJson(json: JsonMap): Customer {
    const fields = Array.isArray(json.customfields)
      ? json.customfields.filter(isJsonMap).map(CustomField.fromJson)
      : undefined;
    return new Customer(json, fields);
  }

  toJson(): JsonMap {
    const out = this.recordJson();
    if (this.customfields) out.customfields = this.customfields.map((f) => f.toJson());
    return out;
  }
}

/** The customer details answer. */
export class CustomerDetailsModel extends DetailsAnswer<Customer> {
  /** Throws on a non-boolean `status` or a `data` that is not an object. */
  static fromJson(json: unknown): CustomerDetailsModel {
    const answer = readDetailsAnswer(json, 'customer', Customer.fromJson);
    return new CustomerDetailsModel(answer.status, answer.message, answer.data, answer.permissions);
  }
}
