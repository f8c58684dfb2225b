/** The ticket answers: the list with its counters, one ticket with its replies, and the form's option lists. */
import { answerObject, objectCopy, objectRows, readKeys, writeKeys } from '@/common/models/answer_envelope';
import { LazyRows } from '@/common/models/lazy_rows';
import { type LookupListFields, readLookupList } from '@/common/models/lookup_list';
import { isJsonMap, jxBool, jxString, type JsonMap } from '@/core/utils/json_coerce';

type Texts<K extends string> = Readonly<Record<K, string | undefined>>;

/** A list member read with `read` when present and not null; otherwise none. */
function listOf<T>(value: unknown, key: string, read: (json: JsonMap) => T): T[] | undefined {
  return objectRows(value, key, read);
}

/** One per-status counter of the list. */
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
    return { status: this.status ?? null, total: this.total ?? null, percent: this.percent ?? null };
  }
}

export const TICKET_KEYS = [
  'ticketid',
  'userid',
  'name',
  'email',
  'subject',
  'message',
  'ticketkey',
  'priorityid',
  'project_name',
  'lastreply',
  'clientread',
  'adminread',
  'assigned',
  'date',
  'company',
  'profile_image',
  'department',
  'department_name',
  'priority',
  'priority_name',
  'service',
  'service_name',
  'status',
  'status_name',
  'statuscolor',
  'user_firstname',
  'user_lastname',
  'staff_firstname',
  'staff_lastname',
] as const;
export type TicketFields = Texts<(typeof TICKET_KEYS)[number]>;

/** One row of the ticket list; its values are read by key (`ticket.fields.subject`). */
export class Ticket {
  constructor(readonly fields: TicketFields) {}
  static fromJson(json: JsonMap): Ticket {
    return new Ticket(readKeys(json, TICKET_KEYS, jxString));
  }
  toJson(): JsonMap {
    return writeKeys(this.fields, TICKET_KEYS);
  }
}

/** The ticket list and search answer. */
export class TicketsModel {
  /** The rows, each read into a ticket only when it is asked for (the rows drawn). */
  readonly rows: LazyRows<Ticket> | undefined;

  constructor(
    readonly status = false,
    readonly message?: string,
    readonly overview?: readonly DataField[],
    data?: readonly Ticket[] | LazyRows<Ticket>,
    readonly permissions?: JsonMap,
  ) {
    this.rows = LazyRows.given(data, (ticket) => ticket.toJson());
  }

  /** Every row, read; the list draws from `rows`. */
  get data(): readonly Ticket[] | undefined {
    return this.rows?.all();
  }

  /** Throws when the answer is not an object or a list member holds other than objects. */
  static fromJson(json: unknown): TicketsModel {
    const m = answerObject(json, 'tickets');
    const overview = listOf(m.overview, 'overview', DataField.fromJson);
    return new TicketsModel(
      jxBool(m.status),
      jxString(m.message),
      overview,
      LazyRows.ofObjects(m.data, 'data', Ticket.fromJson),
      objectCopy(m.permissions),
    );
  }

  toJson(): JsonMap {
    const out: JsonMap = { status: this.status, message: this.message ?? null };
    if (this.overview) out.overview = this.overview.map((row) => row.toJson());
    if (this.data) out.data = this.data.map((row) => row.toJson());
    if (this.permissions) out.permissions = { ...this.permissions };
    return out;
  }
}

const ATTACHMENT_KEYS = ['id', 'ticketid', 'replyid', 'file_name', 'filetype', 'dateadded'] as const;

/** One file of a reply. */
export class Attachment {
  constructor(readonly fields: Texts<(typeof ATTACHMENT_KEYS)[number]>) {}
  static fromJson(json: JsonMap): Attachment {
    return new Attachment(readKeys(json, ATTACHMENT_KEYS, jxString));
  }
  toJson(): JsonMap {
    return writeKeys(this.fields, ATTACHMENT_KEYS);
  }
}

const REPLY_KEYS = [
  'id',
  'from_name',
  'reply_email',
  'admin',
  'userid',
  'message',
  'date',
  'contactid',
  'submitter',
] as const;

/** One reply of a ticket, with its files. */
export class TicketReply {
  constructor(
    readonly fields: Texts<(typeof REPLY_KEYS)[number]>,
    readonly attachments?: readonly Attachment[],
  ) {}
  static fromJson(json: JsonMap): TicketReply {
    return new TicketReply(
      readKeys(json, REPLY_KEYS, jxString),
      listOf(json.attachments, 'attachments', Attachment.fromJson),
    );
  }
  toJson(): JsonMap {
    const out = writeKeys(this.fields, REPLY_KEYS);
    if (this.attachments) out.attachments = this.attachments.map((a) => a.toJson());
    return out;
  }
}

/**
 * Keys of the rows the server joins into a ticket (mailbox, contact and staff rows) that hold
 * secrets: never read, so never kept, shown or written back.
 */
export const TICKET_SECRET_KEYS: readonly string[] = [
  'imap_username',
  'host',
  'password',
  'encryption',
  'new_pass_key',
  'email_verification_key',
  'customer_api_key',
  'two_factor_auth_code',
  'google_auth_secret',
  'mail_password',
  'whatsapp_auth_code',
];

export const TICKET_DETAIL_KEYS = [
  // The ticket.
  'ticketid',
  'adminreplying',
  'userid',
  'contactid',
  'merged_ticket_id',
  'email',
  'name',
  'department',
  'priority',
  'status',
  'service',
  'ticketkey',
  'subject',
  'message',
  'admin',
  'date',
  'project_id',
  'lastreply',
  'clientread',
  'adminread',
  'assigned',
  'staff_id_replying',
  'cc',
  // Its department.
  'departmentid',
  'email_from_header',
  'folder',
  'delete_after_import',
  'calendar_id',
  'hidefromclient',
  // Its status and service.
  'ticketstatusid',
  'isdefault',
  'statuscolor',
  'statusorder',
  'serviceid',
  // The client.
  'company',
  'vat',
  'phonenumber',
  'country',
  'city',
  'zip',
  'state',
  'address',
  'website',
  'datecreated',
  'active',
  'leadid',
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
  'longitude',
  'latitude',
  'default_language',
  'default_currency',
  'show_primary_contact',
  'stripe_id',
  'registration_confirmed',
  'addedfrom',
  // The contact.
  'id',
  'is_primary',
  'firstname',
  'lastname',
  'title',
  'new_pass_key_requested',
  'email_verified_at',
  'email_verification_sent_at',
  'last_ip',
  'last_login',
  'last_password_change',
  'profile_image',
  'direction',
  'invoice_emails',
  'estimate_emails',
  'credit_note_emails',
  'contract_emails',
  'task_emails',
  'project_emails',
  'ticket_emails',
  'client_message',
  'invoice_message',
  'tasks_message',
  'projects_message',
  'proposals_message',
  'payments_message',
  'ticket_message',
  'client_forward_phone',
  'invoice_forward_phone',
  'tasks_forward_phone',
  'projects_forward_phone',
  'proposals_forward_phone',
  'payments_forward_phone',
  'ticket_forward_phone',
  // The staff member.
  'staffid',
  'facebook',
  'linkedin',
  'skype',
  'last_activity',
  'role',
  'media_path_slug',
  'is_not_staff',
  'hourly_rate',
  'two_factor_auth_enabled',
  'two_factor_auth_code_requested',
  'email_signature',
  'mail_signature',
  'last_email_check',
  'whatsapp_auth_enabled',
  'whatsapp_auth_code_requested',
  // Names of the joined rows.
  'priorityid',
  'from_name',
  'ticket_email',
  'department_name',
  'priority_name',
  'service_name',
  'status_name',
  'user_firstname',
  'user_lastname',
  'staff_firstname',
  'staff_lastname',
] as const;
export type TicketDetailFields = Texts<(typeof TICKET_DETAIL_KEYS)[number]>;

/** One ticket as the server joins it, and its replies. */
export class TicketDetails {
  constructor(
    readonly fields: TicketDetailFields,
    readonly ticket_replies?: readonly TicketReply[],
  ) {}
  static fromJson(json: JsonMap): TicketDetails {
    return new TicketDetails(
      readKeys(json, TICKET_DETAIL_KEYS, jxString),
      listOf(json.ticket_replies, 'ticket_replies', TicketReply.fromJson),
    );
  }
  toJson(): JsonMap {
    const out = writeKeys(this.fields, TICKET_DETAIL_KEYS);
    if (this.ticket_replies) out.ticket_replies = this.ticket_replies.map((r) => r.toJson());
    return out;
  }
}

/** The ticket details answer; its access block from the top level, else from `data`. */
export class TicketDetailsModel {
  constructor(
    readonly status = false,
    readonly message?: string,
    readonly data?: TicketDetails,
    readonly permissions?: JsonMap,
  ) {}

  static fromJson(json: unknown): TicketDetailsModel {
    const m = answerObject(json, 'ticket details');
    const data =
      m.data === null || m.data === undefined
        ? undefined
        : TicketDetails.fromJson(answerObject(m.data, 'ticket'));
    const inner = isJsonMap(m.data) ? objectCopy(m.data.permissions) : undefined;
    return new TicketDetailsModel(
      jxBool(m.status),
      jxString(m.message),
      data,
      objectCopy(m.permissions) ?? inner,
    );
  }

  toJson(): JsonMap {
    const out: JsonMap = { status: this.status, message: this.message ?? null };
    if (this.data) out.data = this.data.toJson();
    return out;
  }
}

/** One choice of a ticket form's option list; an absent id reads "null". */
export interface TicketOption {
  readonly id: string;
  readonly name: string | undefined;
}

/** An option list (departments, priorities, services): `status` strictly a boolean or absent. */
export class TicketOptionsModel implements LookupListFields<TicketOption> {
  constructor(
    readonly status: boolean | undefined,
    readonly message: string | undefined,
    readonly data: readonly TicketOption[] | undefined,
    /** The key of each option's id. */
    readonly idKey: string,
  ) {}

  static reader(idKey: 'departmentid' | 'priorityid' | 'serviceid'): (json: unknown) => TicketOptionsModel {
    return (json) => {
      const list = readLookupList(json, (row) => {
        const r = isJsonMap(row) ? row : {};
        return { id: String(r[idKey] ?? null), name: jxString(r.name) };
      });
      return new TicketOptionsModel(list.status, list.message, list.data, idKey);
    };
  }

  /** A list that could not be read: its picker shows its empty entry. */
  static failed(idKey: string): TicketOptionsModel {
    return new TicketOptionsModel(false, undefined, undefined, idKey);
  }

  toJson(): JsonMap {
    const out: JsonMap = { status: this.status ?? null, message: this.message ?? null };
    if (this.data) out.data = this.data.map((o) => ({ [this.idKey]: o.id, name: o.name ?? null }));
    return out;
  }
}

/** The create and update request's texts. */
export interface TicketCreateModel {
  subject: string;
  department: string;
  priority: string;
  service: string;
  userid: string;
  contactid: string;
  message: string;
}
