/*
 * Turns the lead details answer into typed objects, writes them back as JSON, and works out which
 * numbers can be called or messaged. LeadDetailsModel.fromJson unwraps the envelope and hands its
 * data to LeadDetails.fromJson, which fills the shared lead fields through the LeadRecord
 * constructor and then adds its own values. The phone getters compute their result from the
 * current fields on each access, so they follow later changes to them. Reminders, the activity
 * log, permissions and the names in DETAIL_NAME_KEYS are read but not written by toJson.
 */
import { ATTACHMENT_KEYS, type AttachmentKey } from '@/common/models/attachment_keys';
import {
  firstPresent,
  isJsonMap,
  jxBool,
  jxString,
  objectList,
  requireMap,
  textForm,
  type JsonMap,
} from '@/core/utils/json_coerce';
import { LEAD_FIELDS, LeadRecord } from './lead_fields';
import { LeadPhoneOptionList, type LeadPhoneOption, type LeadPhoneType } from './lead_phone_option';

/** One custom field value shown with a lead. */
export class LeadCustomField {
  constructor(
    readonly id?: string,
    readonly label?: string,
    readonly slug?: string,
    readonly type?: string,
    readonly value?: string,
  ) {}

  static fromJson(json: JsonMap): LeadCustomField {
    return new LeadCustomField(
      textForm(json.id),
      textForm(firstPresent(json, 'label', 'name')),
      textForm(json.slug),
      textForm(json.type),
      textForm(json.value),
    );
  }

  /**
   * The label goes out under both `label` and `name`, so a reader of either key finds it.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      label: this.label,
      name: this.label,
      slug: this.slug,
      type: this.type,
      value: this.value,
    };
  }
}

/** One file attached to a lead. */
export class Attachments {
  id?: string;
  rel_id?: string;
  rel_type?: string;
  file_name?: string;
  filetype?: string;
  visible_to_customer?: string;
  attachment_key?: string;
  external?: string;
  external_link?: string;
  thumbnail_link?: string;
  staffid?: string;
  contact_id?: string;
  task_comment_id?: string;
  dateadded?: string;

  /**
   * Handed to objectList as a bare function, so it names the class instead of relying on `this`.
   */
  static fromJson(json: JsonMap): Attachments {
    const a = new Attachments();
    for (const key of ATTACHMENT_KEYS) a[key] = jxString(json[key]);
    return a;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const key of ATTACHMENT_KEYS) out[key] = this[key as AttachmentKey];
    return out;
  }
}

/**
 * Read with jxString and written back by toJson, whereas the keys of DETAIL_NAME_KEYS are read
 * with textForm and not written.
 */
const DETAIL_TAIL_KEYS = ['isdefault', 'status_name', 'source_name', 'public_url'] as const;
const DETAIL_NAME_KEYS = ['category_name', 'activity_name', 'assigned_name', 'country_name'] as const;

const WHATSAPP_1_SLUGS = ['whatapp_number_1', 'whatsapp_number_1'];
const WHATSAPP_1_LABELS = ['whatapp number 1', 'whatsapp number 1'];
const WHATSAPP_2_SLUGS = ['whatsapp_number_2', 'whatapp_number_2'];
const WHATSAPP_2_LABELS = ['whatsapp 2', 'whatapp number 2'];

/** Custom field ids whose value is a phone of fixed meaning. */
const PHONE_FIELDS: ReadonlyArray<readonly [string, string, LeadPhoneType]> = [
  ['4', 'Phone Number', 'call'],
  ['8', 'WhatsApp 1', 'whatsapp'],
  ['9', 'WhatsApp 2', 'whatsapp'],
  ['22', 'Mobile 2', 'call'],
];

/**
 * Substring match on lowercased text, where either slug or label is enough: a label "My WhatsApp
 * 2" matches "whatsapp 2".
 */
function matchesByName(field: LeadCustomField, slugs: string[], labels: string[]): boolean {
  const slug = (field.slug ?? '').toLowerCase();
  const label = (field.label ?? '').toLowerCase();
  return slugs.some((s) => slug.includes(s)) || labels.some((l) => label.includes(l));
}

/** Copies of the object elements of a list; anything else gives an empty list. */
function mapList(value: unknown): JsonMap[] {
  // The spread copies only the top level; nested objects stay shared with the parsed answer.
  return Array.isArray(value) ? value.filter(isJsonMap).map((item) => ({ ...item })) : [];
}

/** The full lead of the details answer. */
export class LeadDetails extends LeadRecord {
  statusColor?: string;
  isdefault?: string;
  status_name?: string;
  source_name?: string;
  public_url?: string;
  category_name?: string;
  activity_name?: string;
  assigned_name?: string;
  country_name?: string;
  attachments?: Attachments[];
  /**
   * Starts as an empty list so callers can iterate without a check, while `attachments` stays
   * undefined when the answer has none.
   */
  reminders: JsonMap[] = [];
  activityLog: JsonMap[] = [];
  customFields: LeadCustomField[] = [];
  whatsappNumber?: string;

  /** A lead known only by the few values a list row or a counterpart carries. */
  static short(
    id?: string,
    name?: string,
    company?: string,
    email?: string,
    phonenumber?: string,
  ): LeadDetails {
    return Object.assign(new LeadDetails(), { id, name, company, email, phonenumber });
  }

  static fromJson(json: unknown): LeadDetails {
    const m = requireMap(json, 'the lead');
    // The base constructor reads the shared fields with jxString. Defaults declared in this class
    // are set after it returns, so the class's own values have to be assigned below.
    const d = new LeadDetails(m, jxString);
    for (const key of DETAIL_TAIL_KEYS) d[key] = jxString(m[key]);
    d.statusColor = textForm(firstPresent(m, 'status_color', 'color'));
    for (const key of DETAIL_NAME_KEYS) d[key] = textForm(m[key]);
    d.attachments = objectList(m.attachments, 'attachments', Attachments.fromJson);
    d.reminders = mapList(m.reminders);
    d.activityLog = mapList(m.activity_log);
    const custom = firstPresent(m, 'customfields', 'custom_fields');
    d.customFields = Array.isArray(custom)
      ? custom.filter(isJsonMap).map((f) => LeadCustomField.fromJson(f))
      : [];
    d.whatsappNumber = textForm(firstPresent(m, 'whatsapp_number', 'whatapp_number_1', 'whatsapp_number_1'));
    return d;
  }

  toJson(): JsonMap {
    const out = LEAD_FIELDS.writeInto({}, this);
    out.color = this.statusColor;
    for (const key of DETAIL_TAIL_KEYS) out[key] = this[key];
    // An absent list leaves the key out, while an empty one is still written as [].
    if (this.attachments) out.attachments = this.attachments.map((a) => a.toJson());
    out.customfields = this.customFields.map((f) => f.toJson());
    return out;
  }

  private fieldWithId(id: string): LeadCustomField | undefined {
    // Ids are compared as text; a numeric 8 in the answer has already become "8" in
    // LeadCustomField.fromJson.
    return this.customFields.find((f) => (f.id ?? '').trim() === id);
  }

  get whatsappNumber1(): string {
    const byId = this.fieldWithId('8');
    // Field 8 decides as soon as it exists, even when blank: with `whatsapp_number` "555" and an
    // empty field 8 the result is "". The lead's own number and the name match count only without
    // that field.
    if (byId) return (byId.value ?? '').trim();
    const own = (this.whatsappNumber ?? '').trim();
    if (own !== '') return own;
    const byName = this.customFields.find((f) => matchesByName(f, WHATSAPP_1_SLUGS, WHATSAPP_1_LABELS));
    return (byName?.value ?? '').trim();
  }

  get whatsappNumber2(): string {
    const byId = this.fieldWithId('9');
    if (byId) return (byId.value ?? '').trim();
    const byName = this.customFields.find((f) => matchesByName(f, WHATSAPP_2_SLUGS, WHATSAPP_2_LABELS));
    return (byName?.value ?? '').trim();
  }

  /** The one number used to chat with the lead. */
  get quillonChatContact(): string {
    const phone = (this.phonenumber ?? '').trim();
    if (phone !== '') return phone;
    const first = this.whatsappNumber1;
    if (first !== '') return first;
    // Unlike whatsappNumber2, this looks by name only and passes over blank matches, so a later
    // filled field can still supply the number.
    const second = this.customFields.find(
      (f) => matchesByName(f, WHATSAPP_2_SLUGS, WHATSAPP_2_LABELS) && (f.value ?? '').trim() !== '',
    );
    return (second?.value ?? '').trim();
  }

  get phoneContactOptions(): LeadPhoneOption[] {
    const list = new LeadPhoneOptionList();
    // Added first, so it keeps its label when a custom field repeats its digits: "98765-43210"
    // here and "9876543210" in field 4 give one option, "Phone". The rest follow the order of
    // `customFields`.
    list.add(this.phonenumber, 'Phone', 'call');
    for (const field of this.customFields) {
      const fixed = PHONE_FIELDS.find(([id]) => id === (field.id ?? '').trim());
      if (fixed) list.add(field.value, fixed[1], fixed[2]);
    }
    // Reached only when nothing above was accepted. A lead with just `whatsapp_number` "555 1234"
    // gets a single "WhatsApp 1" option, since the list ignores the empty second value.
    if (list.options.length === 0) {
      list.add(this.whatsappNumber1, 'WhatsApp 1', 'whatsapp');
      list.add(this.whatsappNumber2, 'WhatsApp 2', 'whatsapp');
    }
    return list.options;
  }
}

/** The lead details answer. */
export class LeadDetailsModel {
  constructor(
    readonly status?: boolean,
    readonly message?: string,
    readonly data?: LeadDetails,
    readonly permissions?: JsonMap,
  ) {}

  static fromJson(json: unknown): LeadDetailsModel {
    const m = requireMap(json, 'the lead details answer');
    const data = m.data;
    let permissions: JsonMap | undefined;
    // A top-level map wins whole, with no merging of keys from the record's own.
    if (isJsonMap(m.permissions)) permissions = { ...m.permissions };
    else if (isJsonMap(data) && isJsonMap(data.permissions)) permissions = { ...data.permissions };
    return new LeadDetailsModel(
      jxBool(m.status),
      jxString(m.message),
      data === null || data === undefined ? undefined : LeadDetails.fromJson(data),
      permissions,
    );
  }

  toJson(): JsonMap {
    const out: JsonMap = { status: this.status, message: this.message };
    if (this.data) out.data = this.data.toJson();
    return out;
  }
}
