import { LazyRows } from '@/common/models/lazy_rows';
import { FieldTable, recordClass, type RecordFields } from '@/common/utils/field_table';
import { isJsonMap, jxBool, jxString, type JsonMap, requireMap } from '@/core/utils/json_coerce';

/** The 48 text fields of a project list row: the project's own columns, then its client's. */
export const PROJECT_FIELDS = new FieldTable([
  { key: 'id' },
  { key: 'name' },
  { key: 'description' },
  /** "1" Not Started … "5" Cancelled. */
  { key: 'status' },
  { key: 'clientid' },
  /** "1" Fixed Rate, "2" Project Hours, "3" Task Hours. */
  { key: 'billing_type', name: 'billingType' },
  { key: 'start_date', name: 'startDate' },
  { key: 'deadline' },
  { key: 'project_created', name: 'projectCreated' },
  { key: 'date_finished', name: 'dateFinished' },
  /** A percentage. */
  { key: 'progress' },
  { key: 'progress_from_tasks', name: 'progressFromTasks' },
  { key: 'project_cost', name: 'projectCost' },
  { key: 'project_rate_per_hour', name: 'projectRatePerHour' },
  { key: 'estimated_hours', name: 'estimatedHours' },
  { key: 'addedfrom' },
  { key: 'contact_notification', name: 'contactNotification' },
  { key: 'notify_contacts', name: 'notifyContacts' },
  { key: 'userid' },
  { key: 'company' },
  { key: 'vat' },
  { key: 'phonenumber' },
  { key: 'country' },
  { key: 'city' },
  { key: 'zip' },
  { key: 'state' },
  { key: 'address' },
  { key: 'website' },
  { key: 'datecreated' },
  { key: 'active' },
  { key: 'leadid' },
  { key: 'billing_street', name: 'billingStreet' },
  { key: 'billing_city', name: 'billingCity' },
  { key: 'billing_state', name: 'billingState' },
  { key: 'billing_zip', name: 'billingZip' },
  { key: 'billing_country', name: 'billingCountry' },
  { key: 'shipping_street', name: 'shippingStreet' },
  { key: 'shipping_city', name: 'shippingCity' },
  { key: 'shipping_state', name: 'shippingState' },
  { key: 'shipping_zip', name: 'shippingZip' },
  { key: 'shipping_country', name: 'shippingCountry' },
  { key: 'longitude' },
  { key: 'latitude' },
  { key: 'default_language', name: 'defaultLanguage' },
  { key: 'default_currency', name: 'defaultCurrency' },
  { key: 'show_primary_contact', name: 'showPrimaryContact' },
  { key: 'stripe_id', name: 'stripeId' },
  { key: 'registration_confirmed', name: 'registrationConfirmed' },
]);

export type ProjectFields = RecordFields<(typeof PROJECT_FIELDS)['fields']>;

/** One row of the project list. */
export class Project extends recordClass(PROJECT_FIELDS) {
  static fromJson(json: JsonMap): Project {
    return new Project(json, jxString);
  }

  toJson(): JsonMap {
    return PROJECT_FIELDS.writeInto({}, this);
  }
}

/** One per-status counter of the project list. */
export class DataField {
  constructor(
    readonly status?: string,
    readonly total?: string,
    readonly percent?: string,
  ) {}

  static fromJson(json: JsonMap): DataField {
    return new DataField(jxString(json.status), jxString(json.total), jxString(json.percent));
  }

  toJson(): JsonMap {
    return { status: this.status, total: this.total, percent: this.percent };
  }
}

/** The object elements of a list, each read by `read`; none when the value is not a list. */
function rowsOf<T>(value: unknown, read: (json: JsonMap) => T): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const rows: T[] = [];
  for (const item of value) if (isJsonMap(item)) rows.push(read(item));
  return rows;
}

/**
 * The project list envelope. Its members are read tolerantly: a `data` or `overview` that is not
 * a list gives none (shown as no rows), elements that are not objects are skipped. The rows are
 * read into projects only as they are asked for (`rows`); `data` reads them all.
 */
export class ProjectsModel {
  readonly rows: LazyRows<Project> | undefined;

  constructor(
    readonly status: boolean = false,
    readonly message?: string,
    readonly overview?: readonly DataField[],
    data?: readonly Project[] | LazyRows<Project>,
    /** The list-access block. */
    readonly permissions?: JsonMap,
  ) {
    this.rows = LazyRows.given(data, (project) => project.toJson());
  }

  /** Every row, read. */
  get data(): readonly Project[] | undefined {
    return this.rows?.all();
  }

  /** How many rows the answer holds. */
  get rowCount(): number {
    return this.rows?.length ?? 0;
  }

  /**
   * Throws only when the answer is not an object. With `keep`, only the rows it keeps are kept
   * (a caller that shows some of a long list need not hold the others).
   */
  static fromJson(json: unknown, keep?: (row: JsonMap) => boolean): ProjectsModel {
    const m = requireMap(json, 'the projects answer');
    return new ProjectsModel(
      jxBool(m.status),
      jxString(m.message),
      rowsOf(m.overview, DataField.fromJson),
      LazyRows.of(m.data, Project.fromJson, keep),
      isJsonMap(m.permissions) ? { ...m.permissions } : undefined,
    );
  }

  toJson(): JsonMap {
    const out: JsonMap = { status: this.status, message: this.message };
    if (this.overview) out.overview = this.overview.map((field) => field.toJson());
    if (this.data) out.data = this.data.map((project) => project.toJson());
    if (this.permissions) out.permissions = { ...this.permissions };
    return out;
  }
}
