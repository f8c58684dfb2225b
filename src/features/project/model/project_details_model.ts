import { DetailsAnswer, readDetailsAnswer } from '@/common/models/answer_envelope';
import { FieldTable, recordClass, type RecordFields } from '@/common/utils/field_table';
import { firstPresent, isJsonMap, jxBool, jxString, type JsonMap, textForm } from '@/core/utils/json_coerce';

/** A column read as its plain text: absent stays absent, a boolean gives "true" or "false". */
const plainText = (value: unknown): string | undefined => textForm(value);
/** A column read as its text, the empty text when absent. */
const filledText = (value: unknown): string => textForm(value, '');

/** The object elements of `value` when it is a list, each read by `read`; none otherwise. */
function objectElements<T>(value: unknown, read: (json: JsonMap) => T): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const rows: T[] = [];
  for (const item of value) if (isJsonMap(item)) rows.push(read(item));
  return rows;
}

/** Each of `keys` of `json` by `read`, under the same keys. */
function readAll<K extends string, V>(
  json: JsonMap,
  keys: readonly K[],
  read: (value: unknown) => V,
): Record<K, V> {
  const out = {} as Record<K, V>;
  for (const key of keys) out[key] = read(json[key]);
  return out;
}

/**
 * The project's own columns, and the inputs of the create and update forms: the fourteen sent
 * texts in their body order. Members and tags are typed in the form only.
 */
export const PROJECT_DETAILS_FIELDS = new FieldTable([
  { key: 'id' },
  { key: 'name', form: 'name', body: 0 },
  { key: 'description', form: 'description', body: 13 },
  { key: 'status', form: 'status', body: 4 },
  { key: 'clientid', form: 'client', body: 1 },
  { key: 'billing_type', name: 'billingType', form: 'billingType', body: 2 },
  { key: 'start_date', name: 'startDate', form: 'startDate', body: 3 },
  { key: 'deadline', form: 'deadline', body: 11 },
  { key: 'project_created', name: 'projectCreated' },
  { key: 'date_finished', name: 'dateFinished' },
  { key: 'progress', form: 'progress', body: 7 },
  { key: 'progress_from_tasks', name: 'progressFromTasks', form: 'progressFromTasks', body: 5 },
  { key: 'project_cost', name: 'projectCost', form: 'projectCost', body: 6 },
  { key: 'project_rate_per_hour', name: 'projectRatePerHour', form: 'ratePerHour', body: 8 },
  { key: 'estimated_hours', name: 'estimatedHours', form: 'estimatedHours', body: 9 },
  { key: 'addedfrom' },
  { key: 'contact_notification', name: 'contactNotification' },
  { key: 'notify_contacts', name: 'notifyContacts' },
  { key: 'project_members', form: 'members', body: 10, record: false },
  { key: 'tags', form: 'tags', body: 12, record: false },
]);

export type ProjectDetailsFields = RecordFields<(typeof PROJECT_DETAILS_FIELDS)['fields']>;

const FEATURE_KEYS = [
  'project_overview',
  'project_tasks',
  'project_timesheets',
  'project_milestones',
  'project_files',
  'project_discussions',
  'project_gantt',
  'project_tickets',
  'project_contracts',
  'project_proposals',
  'project_estimates',
  'project_invoices',
  'project_subscriptions',
  'project_expenses',
  'project_credit_notes',
  'project_notes',
  'project_activity',
] as const;

export type ProjectFeature = (typeof FEATURE_KEYS)[number];

/** Which sections the project has: each switch as its plain text. */
export class AvailableFeatures {
  constructor(readonly values: Readonly<Partial<Record<ProjectFeature, string>>> = {}) {}

  static fromJson(json: JsonMap): AvailableFeatures {
    return new AvailableFeatures(readAll(json, FEATURE_KEYS, plainText));
  }

  /** On when the server sent nothing for it or exactly "1" (the number 1 too, not the boolean true). */
  isOn(feature: ProjectFeature): boolean {
    const value = this.values[feature];
    return value === undefined || value === '1';
  }

  toJson(): JsonMap {
    return { ...this.values };
  }
}

const SETTING_KEYS = [
  'view_tasks',
  'create_tasks',
  'edit_tasks',
  'comment_on_tasks',
  'view_task_comments',
  'view_task_attachments',
  'view_task_checklist_items',
  'upload_on_tasks',
  'view_task_total_logged_time',
  'view_finance_overview',
  'upload_files',
  'open_discussions',
  'view_milestones',
  'view_gantt',
  'view_timesheets',
  'view_activity_log',
  'view_team_members',
  'hide_tasks_on_main_tasks_table',
] as const;

/** The project's settings: its sections and eighteen flags, as plain texts. */
export class Settings {
  constructor(
    readonly availableFeatures?: AvailableFeatures,
    readonly flags: Readonly<Partial<Record<(typeof SETTING_KEYS)[number], string>>> = {},
  ) {}

  static fromJson(json: unknown): Settings {
    if (!isJsonMap(json)) return new Settings();
    const features = json.available_features;
    return new Settings(
      isJsonMap(features) ? AvailableFeatures.fromJson(features) : undefined,
      readAll(json, SETTING_KEYS, plainText),
    );
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.availableFeatures) out.available_features = this.availableFeatures.toJson();
    return { ...out, ...this.flags };
  }
}

const CLIENT_KEYS = [
  'userid',
  'company',
  'phonenumber',
  'country',
  'city',
  'zip',
  'state',
  'address',
  'website',
  'datecreated',
  'active',
  'billing_street',
  'billing_city',
  'billing_state',
  'billing_zip',
  'billing_country',
  'shipping_street',
  'shipping_city',
  'shipping_state',
  'shipping_zip',
  'shipping_country',
  'default_language',
  'default_currency',
  'show_primary_contact',
  'registration_confirmed',
  'addedfrom',
] as const;

/** The project's client: 26 columns as plain texts, by their wire keys. */
export class ClientData {
  constructor(readonly values: Readonly<Partial<Record<(typeof CLIENT_KEYS)[number], string>>> = {}) {}

  static fromJson(json: unknown): ClientData {
    return new ClientData(isJsonMap(json) ? readAll(json, CLIENT_KEYS, plainText) : {});
  }

  get company(): string | undefined {
    return this.values.company;
  }

  toJson(): JsonMap {
    return { ...this.values };
  }
}

/** One member of the project. */
export class ProjectMembers {
  constructor(
    readonly staffId?: string,
    readonly staffName?: string,
    readonly email?: string,
  ) {}

  static fromJson(json: JsonMap): ProjectMembers {
    return new ProjectMembers(jxString(json.staff_id), jxString(json.staff_name), jxString(json.email));
  }

  toJson(): JsonMap {
    return { staff_id: this.staffId, staff_name: this.staffName, email: this.email };
  }
}

const VAULT_KEYS = [
  'id',
  'customer_id',
  'server_address',
  'port',
  'username',
  'password',
  'description',
  'creator',
  'creator_name',
  'visibility',
  'share_in_projects',
  'last_updated',
  'last_updated_from',
  'date_created',
] as const;

/** One credential entry shared with the project; every field a text, empty when absent. */
export class Vault {
  constructor(readonly values: Readonly<Record<(typeof VAULT_KEYS)[number], string>>) {}

  static fromJson(json: JsonMap): Vault {
    return new Vault(readAll(json, VAULT_KEYS, filledText));
  }

  get id(): string {
    return this.values.id;
  }

  toJson(): JsonMap {
    return { ...this.values };
  }
}

/** The project itself: its columns, settings, client, members and shared vault entries. */
export class ProjectDetails extends recordClass(PROJECT_DETAILS_FIELDS) {
  readonly sharedVaultEntries?: readonly Vault[];
  readonly settings?: Settings;
  readonly clientData?: ClientData;
  readonly projectMembers?: readonly ProjectMembers[];
  readonly totalLoggedTime?: string;
  readonly statusName?: string;
  readonly addedfromName?: string;

  constructor(json: JsonMap = {}) {
    super(json, plainText);
    this.sharedVaultEntries = objectElements(json.shared_vault_entries, Vault.fromJson);
    this.settings = isJsonMap(json.settings) ? Settings.fromJson(json.settings) : undefined;
    this.clientData = isJsonMap(json.client_data) ? ClientData.fromJson(json.client_data) : undefined;
    this.projectMembers = objectElements(json.project_members, ProjectMembers.fromJson);
    this.totalLoggedTime = plainText(json.total_logged_time);
    this.statusName = plainText(json.status_name);
    this.addedfromName = plainText(json.addedfrom_name);
  }

  static fromJson(json: JsonMap): ProjectDetails {
    return new ProjectDetails(json);
  }

  toJson(): JsonMap {
    const out = PROJECT_DETAILS_FIELDS.writeInto({}, this);
    if (this.sharedVaultEntries) out.shared_vault_entries = this.sharedVaultEntries.map((v) => v.toJson());
    if (this.settings) out.settings = this.settings.toJson();
    if (this.clientData) out.client_data = this.clientData.toJson();
    if (this.projectMembers) out.project_members = this.projectMembers.map((m) => m.toJson());
    out.total_logged_time = this.totalLoggedTime;
    out.status_name = this.statusName;
    out.addedfrom_name = this.addedfromName;
    return out;
  }
}

/** The details answer: the project when `data` is not null, and the access block. */
export class ProjectDetailsModel extends DetailsAnswer<ProjectDetails> {
  /** Throws when the answer, or a `data` that is not null, is not an object. */
  static fromJson(json: unknown): ProjectDetailsModel {
    const answer = readDetailsAnswer(json, 'project', ProjectDetails.fromJson, { status: jxBool });
    return new ProjectDetailsModel(answer.status, answer.message, answer.data, answer.permissions);
  }
}

/** The value of the first key that is not absent or null, as text; `fallback` when none is. */
function eitherText(json: JsonMap, first: string, second: string, fallback = ''): string {
  return textForm(firstPresent(json, first, second), fallback);
}

/** One entry of the project's activity log. */
export class ProjectActivityItem {
  constructor(
    readonly id: string,
    readonly description: string,
    readonly additionalData: string,
    readonly dateadded: string,
    /** Who acted. */
    readonly fullname: string,
    readonly visibleToCustomer: string,
  ) {}

  static fromJson(json: JsonMap): ProjectActivityItem {
    return new ProjectActivityItem(
      filledText(json.id),
      filledText(json.description),
      filledText(json.additional_data),
      filledText(json.dateadded),
      filledText(json.fullname),
      filledText(json.visible_to_customer),
    );
  }
}

/** One file of the project: an upload, or a link to elsewhere (`openUrl`). */
export class ProjectFileItem {
  constructor(
    readonly id: string,
    readonly fileName: string,
    readonly dateadded: string,
    readonly subject: string,
    readonly openUrl: string,
  ) {}

  static fromJson(json: JsonMap): ProjectFileItem {
    return new ProjectFileItem(
      filledText(json.id),
      eitherText(json, 'file_name', 'filename'),
      filledText(json.dateadded),
      filledText(json.subject),
      eitherText(json, 'open_url', 'external_link'),
    );
  }
}

/** One milestone of the project. */
export class ProjectMilestoneItem {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly description: string,
    readonly dueDate: string,
    readonly totalTasks: string,
    readonly totalFinishedTasks: string,
  ) {}

  static fromJson(json: JsonMap): ProjectMilestoneItem {
    return new ProjectMilestoneItem(
      filledText(json.id),
      filledText(json.name),
      filledText(json.description),
      eitherText(json, 'due_date', 'duedate'),
      eitherText(json, 'total_tasks', 'total_logged_time'),
      filledText(json.total_finished_tasks),
    );
  }
}

/** One discussion of the project. */
export class ProjectDiscussionItem {
  constructor(
    readonly id: string,
    readonly subject: string,
    readonly description: string,
    readonly lastActivity: string,
    readonly totalComments: string,
    readonly staffName: string,
  ) {}

  static fromJson(json: JsonMap): ProjectDiscussionItem {
    return new ProjectDiscussionItem(
      filledText(json.id),
      eitherText(json, 'subject', 'name'),
      filledText(json.description),
      eitherText(json, 'last_activity', 'lastactivity'),
      eitherText(json, 'total_comments', 'totalcomments', '0'),
      eitherText(json, 'staff_name', 'firstname'),
    );
  }
}
