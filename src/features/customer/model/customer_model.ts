import { jsonTextForm, jxString, type JsonMap } from '@/core/utils/json_coerce';
import { answerObject, envelopeJson, readListAnswer } from '@/common/models/answer_envelope';
import { CustomerRecord } from './customer_record';

/** One row of the customer list. */
export class Customer extends CustomerRecord {
  static fromJson(json: JsonMap): Customer {
    return new Customer(json, jxString);
  }

  toJson(): JsonMap {
    return this.recordJson();
  }
}

/** The list's counters (so named). Each is the value's text form: an absent key reads "null". */
export class CustomerSummery {
  constructor(
    readonly customersTotal: string,
    readonly customersActive: string,
    readonly customersInactive: string,
    readonly contactsActive: string,
    readonly contactsInactive: string,
    readonly contactsLastLogin: string,
  ) {}

  static fromJson(json: unknown): CustomerSummery {
    const m = answerObject(json, 'overview');
    const text = (key: string) => (m[key] === null || m[key] === undefined ? 'null' : jsonTextForm(m[key]));
    return new CustomerSummery(
      text('customers_total'),
      text('customers_active'),
      text('customers_inactive'),
      text('contacts_active'),
      text('contacts_inactive'),
      text('contacts_last_login'),
    );
  }

  toJson(): JsonMap {
    return {
      customers_total: this.customersTotal,
      customers_active: this.customersActive,
      customers_inactive: this.customersInactive,
      contacts_active: this.contactsActive,
      contacts_inactive: this.contactsInactive,
      contacts_last_login: this.contactsLastLogin,
    };
  }
}

/**
 * The customer list envelope (list and search answers; also read by the customer pickers of other
 * features). Reading throws on a non-boolean `status` or a `data` that is not a list of objects.
 */
export class CustomersModel {
  constructor(
    readonly status?: boolean,
    readonly message?: string,
    readonly overview?: CustomerSummery,
    readonly data?: readonly Customer[],
    readonly permissions?: JsonMap,
  ) {}

  static fromJson(json: unknown): CustomersModel {
    const answer = readListAnswer(json, 'customers', Customer.fromJson);
    const overview = answer.json.overview;
    return new CustomersModel(
      answer.status,
      answer.message,
      overview === null || overview === undefined ? undefined : CustomerSummery.fromJson(overview),
      answer.data,
      answer.permissions,
    );
  }

  /** A list without rows that still reads as a list (a search that found nothing). */
  static emptyList(): CustomersModel {
    return new CustomersModel(undefined, undefined, undefined, []);
  }

  toJson(): JsonMap {
    const overview = this.overview ? { overview: this.overview.toJson() } : {};
    return envelopeJson(
      this,
      this.data?.map((row) => row.toJson()),
      overview,
    );
  }
}
