import { jxString, type JsonMap } from '@/core/utils/json_coerce';
import {
  envelopeJson,
  objectRows,
  readKeys,
  readListAnswer,
  writeKeys,
} from '@/common/models/answer_envelope';

/** The keys of a contact, in the order the server sends them. */
export const CONTACT_KEYS = [
  'id',
  'userid',
  'is_primary',
  'firstname',
  'lastname',
  'email',
  'phonenumber',
  'title',
  'datecreated',
  'password',
  'new_pass_key',
  'new_pass_key_requested',
  'email_verified_at',
  'email_verification_key',
  'email_verification_sent_at',
  'last_ip',
  'last_login',
  'last_password_change',
  'active',
  'profile_image',
  'direction',
  'invoice_emails',
  'estimate_emails',
  'credit_note_emails',
  'contract_emails',
  'task_emails',
  'project_emails',
  'ticket_email',
  'customer_api_key',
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
] as const;

export type ContactKey = (typeof CONTACT_KEYS)[number];

/** One label and value of a contact's custom fields. */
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

/** One contact person of a customer; its 43 values are read by key (`contact.fields.firstname`). */
export class Contact {
  constructor(
    readonly fields: Readonly<Record<ContactKey, string | undefined>>,
    readonly customfields?: readonly CustomField[],
  ) {}

  static fromJson(json: JsonMap): Contact {
    return new Contact(
      readKeys(json, CONTACT_KEYS, jxString),
      objectRows(json.customfields, 'customfields', CustomField.fromJson),
    );
  }

  get id(): string | undefined {
    return this.fields.id;
  }

  /** `userid` first, then `id` and the other keys in their order. */
  toJson(): JsonMap {
    const rest = CONTACT_KEYS.filter((key) => key !== 'userid');
    const out: JsonMap = { userid: this.fields.userid ?? null, ...writeKeys(this.fields, rest) };
    if (this.customfields) out.customfields = this.customfields.map((f) => f.toJson());
    return out;
  }
}

/** The contacts answer. */
export class ContactsModel {
  constructor(
    readonly status?: boolean,
    readonly message?: string,
    readonly data?: readonly Contact[],
  ) {}

  /** Throws on a non-boolean `status` or a `data` that is not a list of objects. */
  static fromJson(json: unknown): ContactsModel {
    const answer = readListAnswer(json, 'contacts', Contact.fromJson);
    return new ContactsModel(answer.status, answer.message, answer.data);
  }

  toJson(): JsonMap {
    return envelopeJson(
      this,
      this.data?.map((row) => row.toJson()),
    );
  }
}
