import { memberText as text, VendorListItem } from '@/common/record_lookups/vendor_list_item';
import { isJsonMap, type JsonMap } from '@/core/utils/json_coerce';
import { asDouble, asInt } from '@/core/utils/tolerant_numbers';

export { VendorListItem };

/** The map items of a list value; anything else gives none. */
export function mapItems<T>(value: unknown, read: (json: JsonMap) => T): T[] {
  return Array.isArray(value) ? value.filter(isJsonMap).map(read) : [];
}

/** One contact person of a vendor. */
export class VendorContact {
  constructor(
    readonly id: number,
    readonly firstname: string,
    readonly lastname: string,
    readonly email: string,
    readonly phonenumber: string,
    readonly isPrimary: number,
  ) {}

  get name(): string {
    return `${this.firstname} ${this.lastname}`.trim();
  }

  static fromJson(json: JsonMap): VendorContact {
    return new VendorContact(
      asInt(json.id),
      text(json, 'firstname'),
      text(json, 'lastname'),
      text(json, 'email'),
      text(json, 'phonenumber'),
      asInt(json.is_primary),
    );
  }
}

/** The eleven texts of a vendor's profile that its form edits and saves, in their order. */
export const VENDOR_PROFILE_KEYS = [
  'vendor_code',
  'company',
  'vat',
  'phonenumber',
  'website',
  'address',
  'city',
  'state',
  'zip',
  'bank_detail',
  'payment_terms',
] as const;

export type VendorProfileKey = (typeof VENDOR_PROFILE_KEYS)[number];

/** One vendor with its profile and contacts. */
export class VendorDetail {
  constructor(
    readonly userid: number,
    /** The eleven editable texts, by wire key. */
    readonly profile: Readonly<Record<VendorProfileKey, string>>,
    readonly countryName: string,
    readonly category: string,
    readonly active: number,
    readonly contacts: readonly VendorContact[],
  ) {}

  get company(): string {
    return this.profile.company;
  }

  get vendorCode(): string {
    return this.profile.vendor_code;
  }

  get vat(): string {
    return this.profile.vat;
  }

  get phonenumber(): string {
    return this.profile.phonenumber;
  }

  get website(): string {
    return this.profile.website;
  }

  /** Anything but a map gives the empty vendor: id 0, empty texts, active, no contacts. */
  static fromJson(json: unknown): VendorDetail {
    const map = isJsonMap(json) ? json : undefined;
    const profile = Object.fromEntries(
      VENDOR_PROFILE_KEYS.map((key) => [key, map ? text(map, key) : '']),
    ) as Record<VendorProfileKey, string>;
    if (!map) return new VendorDetail(0, profile, '', '', 1, []);
    return new VendorDetail(
      asInt(map.userid),
      profile,
      text(map, 'country_name'),
      text(map, 'category'),
      asInt(map.active),
      mapItems(map.contacts, VendorContact.fromJson),
    );
  }
}

/** A purchase invoice of a vendor. */
export class VendorInvoiceItem {
  constructor(
    readonly id: number,
    readonly invoiceNumber: string,
    readonly invoiceDate: string,
    readonly total: number,
    readonly paymentStatus: string,
  ) {}

  static fromJson(json: JsonMap): VendorInvoiceItem {
    return new VendorInvoiceItem(
      asInt(json.id),
      text(json, 'invoice_number'),
      text(json, 'invoice_date'),
      asDouble(json.total),
      text(json, 'payment_status'),
    );
  }
}

/** A payment made to a vendor. */
export class VendorPaymentItem {
  constructor(
    readonly id: number,
    readonly source: string,
    readonly amount: number,
    readonly date: string,
    readonly paymentmode: string,
    readonly transactionid: string,
    readonly reference: string,
    readonly referenceId: number,
    readonly referenceLabel: string,
  ) {}

  /** The purchase invoice it paid, when it paid one. */
  get invoiceId(): number | undefined {
    return this.source === 'invoice' && this.referenceId > 0 ? this.referenceId : undefined;
  }

  static fromJson(json: JsonMap): VendorPaymentItem {
    return new VendorPaymentItem(
      asInt(json.id),
      text(json, 'source'),
      asDouble(json.amount),
      text(json, 'date'),
      text(json, 'paymentmode'),
      text(json, 'transactionid'),
      text(json, 'reference'),
      asInt(json.reference_id),
      text(json, 'reference_label'),
    );
  }
}

/** A file kept with a vendor. */
export class VendorFileItem {
  constructor(
    readonly id: number,
    readonly fileName: string,
    readonly filetype: string,
    readonly dateadded: string,
    readonly url: string,
  ) {}

  static fromJson(json: JsonMap): VendorFileItem {
    return new VendorFileItem(
      asInt(json.id),
      text(json, 'file_name'),
      text(json, 'filetype'),
      text(json, 'dateadded'),
      text(json, 'url'),
    );
  }
}
