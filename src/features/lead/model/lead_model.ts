import { LazyRows } from '@/common/models/lazy_rows';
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
import { LeadPhoneOption } from './lead_phone_option';

/** One counter row of the list overview. */
export class DataField {
  constructor(
    readonly status?: string,
    readonly total?: string,
    readonly percent?: string,
    readonly color?: string,
    readonly status_id?: string,
    readonly lost?: string,
    readonly junk?: string,
  ) {}

  static fromJson(json: unknown): DataField {
    const m = requireMap(json, 'an overview row');
    return new DataField(
      textForm(m.status),
      textForm(m.total),
      textForm(m.percent),
      textForm(m.color),
      textForm(m.status_id),
      textForm(m.lost),
      textForm(m.junk),
    );
  }

  toJson(): JsonMap {
    return {
      status: this.status,
      total: this.total,
      percent: this.percent,
      color: this.color,
      status_id: this.status_id,
      lost: this.lost,
      junk: this.junk,
    };
  }
}

/** One choice of a list filter. */
export class LeadsFilterOption {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly isDefault: boolean,
  ) {}

  static fromJson(json: unknown): LeadsFilterOption {
    if (!isJsonMap(json)) return new LeadsFilterOption('', '', false);
    return new LeadsFilterOption(
      textForm(json.id, ''),
      textForm(json.name, ''),
      textForm(json.isdefault, '') === '1',
    );
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, isdefault: this.isDefault ? '1' : '0' };
  }
}

function optionList(value: unknown): LeadsFilterOption[] {
  if (!Array.isArray(value)) return [];
  return value.map((item) => LeadsFilterOption.fromJson(item)).filter((option) => option.id !== '');
}

/** The choices the server offers for the list filters. */
export class LeadsFilterMeta {
  constructor(
    readonly statuses: LeadsFilterOption[] = [],
    readonly sources: LeadsFilterOption[] = [],
    readonly countries: LeadsFilterOption[] = [],
    readonly defaultStatusIds: string[] = [],
  ) {}

  static fromJson(json: unknown): LeadsFilterMeta {
    const m = isJsonMap(json) ? json : {};
    const defaults = Array.isArray(m.default_status_ids)
      ? m.default_status_ids.map((id) => textForm(id, '')).filter((id) => id !== '')
      : [];
    return new LeadsFilterMeta(
      optionList(m.statuses),
      optionList(m.sources),
      optionList(m.countries),
      defaults,
    );
  }

  toJson(): JsonMap {
    return {
      statuses: this.statuses.map((o) => o.toJson()),
      sources: this.sources.map((o) => o.toJson()),
      countries: this.countries.map((o) => o.toJson()),
      default_status_ids: [...this.defaultStatusIds],
    };
  }
}

/** The names a list row carries besides the record's fields, written back after them. */
const ROW_NAME_KEYS = [
  'color',
  'isdefault',
  'status_name',
  'source_name',
  'assigned_name',
  'country_name',
] as const;

/** A list row's follow-up date text, as `Lead.followUp` reads it. */
export const rowFollowUp = (m: JsonMap): string | undefined => {
  const followUp = m.follow_up;
  return textForm(followUp !== null && followUp !== undefined ? followUp : m.reminder_date);
};

/** A list row's WhatsApp number, as `Lead.whatsappNumber` reads it. */
export const rowWhatsappNumber = (m: JsonMap): string | undefined =>
  textForm(firstPresent(m, 'whatsapp_number', 'whatapp_number_1', 'whatsapp_number_1'));

/** One row of the lead list. */
export class Lead extends LeadRecord {
  /** Hex colour of the lead's status. */
  color?: string;
  isdefault?: string;
  status_name?: string;
  source_name?: string;
  assigned_name?: string;
  country_name?: string;
  followUp?: string;
  whatsappNumber?: string;
  phoneOptions?: LeadPhoneOption[];
  cf_phone_4?: string;
  cf_phone_8?: string;
  cf_phone_9?: string;
  cf_phone_22?: string;

  static fromJson(json: unknown): Lead {
    const m = requireMap(json, 'a lead row');
    const lead = new Lead(m, textForm);
    for (const key of ROW_NAME_KEYS) lead[key] = textForm(m[key]);
    lead.followUp = rowFollowUp(m);
    lead.whatsappNumber = rowWhatsappNumber(m);
    const options = m.phone_options;
    if (Array.isArray(options)) {
      lead.phoneOptions = options.filter(isJsonMap).map((o) => LeadPhoneOption.fromJson({ ...o }));
    }
    lead.cf_phone_4 = textForm(m.cf_phone_4);
    lead.cf_phone_8 = textForm(m.cf_phone_8);
    lead.cf_phone_9 = textForm(m.cf_phone_9);
    lead.cf_phone_22 = textForm(m.cf_phone_22);
    return lead;
  }

  toJson(): JsonMap {
    const out = LEAD_FIELDS.writeInto({}, this);
    for (const key of ROW_NAME_KEYS) out[key] = this[key];
    out.follow_up = this.followUp;
    out.reminder_date = this.followUp;
    out.whatsapp_number = this.whatsappNumber;
    return out;
  }

  /** The phones to call or chat with: the server's own list, else the row's phone keys. */
  get phoneContactOptions(): LeadPhoneOption[] {
    if (this.phoneOptions && this.phoneOptions.length > 0) return this.phoneOptions;
    return LeadPhoneOption.fromLeadFields({
      phone: this.phonenumber,
      phoneNumber: this.cf_phone_4,
      whatsapp1: this.cf_phone_8 ?? this.whatsappNumber,
      whatsapp2: this.cf_phone_9,
      mobile2: this.cf_phone_22,
    });
  }

  get whatsappContact(): string {
    const whatsapp = (this.whatsappNumber ?? '').trim();
    return whatsapp !== '' ? whatsapp : (this.phonenumber ?? '').trim();
  }

  /** The one number used to chat with the lead. */
  get quillonChatContact(): string {
    const phone = (this.phonenumber ?? '').trim();
    return phone !== '' ? phone : this.whatsappContact;
  }

  get whatsappDigits(): string {
    return this.quillonChatContact.replace(/\D/g, '');
  }
}

/** The lead list (and search) answer. */
export class LeadsModel {
  /** The rows, each read into a lead only when it is asked for (the rows drawn). */
  readonly rows: LazyRows<Lead> | undefined;

  constructor(
    readonly status?: boolean,
    readonly message?: string,
    readonly overview?: DataField[],
    data?: readonly Lead[] | LazyRows<Lead>,
    readonly permissions?: JsonMap,
    readonly filterMeta?: LeadsFilterMeta,
  ) {
    this.rows = LazyRows.given(data, (lead) => lead.toJson());
  }

  /** Every row, read (pickers, copies); the list draws from `rows`. */
  get data(): readonly Lead[] | undefined {
    return this.rows?.all();
  }

  /** Throws a FormatException when the answer is not an object or holds rows that are not objects. */
  static fromJson(json: unknown): LeadsModel {
    const m = requireMap(json, 'the lead list answer');
    return new LeadsModel(
      jxBool(m.status),
      jxString(m.message),
      objectList(m.overview, 'overview', DataField.fromJson),
      LazyRows.ofObjects(m.data, 'data', Lead.fromJson),
      isJsonMap(m.permissions) ? { ...m.permissions } : undefined,
      isJsonMap(m.filter_meta) ? LeadsFilterMeta.fromJson(m.filter_meta) : undefined,
    );
  }

  /** These rows, with `list`'s counters, filter choices and rights wherever this answer has none. */
  over(list: LeadsModel): LeadsModel {
    return new LeadsModel(
      this.status,
      this.message,
      this.overview ?? list.overview,
      this.rows,
      this.permissions ?? list.permissions,
      this.filterMeta ?? list.filterMeta,
    );
  }

  toJson(): JsonMap {
    const out: JsonMap = { status: this.status, message: this.message };
    if (this.overview) out.overview = this.overview.map((d) => d.toJson());
    if (this.data) out.data = this.data.map((d) => d.toJson());
    if (this.permissions) out.permissions = this.permissions;
    if (this.filterMeta) out.filter_meta = this.filterMeta.toJson();
    return out;
  }
}
