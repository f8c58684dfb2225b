import { jsonTextForm, jxString, type JsonMap } from '@/core/utils/json_coerce';
import { answerObject, envelopeJson, envelopeStatus, objectCopy } from '@/common/models/answer_envelope';
import { LazyRows } from '@/common/models/lazy_rows';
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
  /** The rows, each read into a customer only when it is asked for (the rows drawn). */
  readonly rows: LazyRows<Customer> | undefined;

  constructor(
    readonly status?: boolean,
    readonly message?: string,
    readonly overview?: CustomerSummery,
    data?: readonly Customer[] | LazyRows<Customer>,
    readonly permissions?: JsonMap,
  ) {
    this.rows = LazyRows.given(data, (customer) => customer.toJson());
  }

  /** Every row, read (pickers); the list draws from `rows`. */
  get data(): readonly Customer[] | undefined {
    return this.rows?.all();
  }

  static fromJson(json: unknown): CustomersModel {
    const m = answerObject(json, 'customers');
    const overview = m.overview;
    return new CustomersModel(
      envelopeStatus(m.status),
      jxString(m.message),
      overview === null || overview === undefined ? undefined : CustomerSummery.fromJson(overview),
      LazyRows.ofObjects(m.data, 'data', Customer.fromJson),
      objectCopy(m.permissions),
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
