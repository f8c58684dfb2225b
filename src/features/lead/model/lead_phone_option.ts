import { isJsonMap, textForm } from '@/core/utils/json_coerce';

export type LeadPhoneType = 'call' | 'whatsapp';

/** The number's digits alone. */
export function phoneDigits(value: string): string {
  return value.replace(/\D/g, '');
}

/** Builds an ordered option list in which each number's digits appear once. */
export class LeadPhoneOptionList {
  readonly options: LeadPhoneOption[] = [];
  private readonly seen = new Set<string>();

  add(value: string | null | undefined, label: string, type: LeadPhoneType): void {
    const trimmed = (value ?? '').trim();
    if (trimmed === '' || trimmed === '0') return;
    const digits = phoneDigits(trimmed);
    if (digits === '' || this.seen.has(digits)) return;
    this.seen.add(digits);
    this.options.push(new LeadPhoneOption(label, trimmed, type));
  }
}

/** One telephone number of a lead, to call or to chat with. */
export class LeadPhoneOption {
  constructor(
    readonly label: string,
    /** The number as entered, trimmed. */
    readonly value: string,
    /** "call" or "whatsapp" for the options the app builds; the server may send other words. */
    readonly type: string,
  ) {}

  static fromJson(json: unknown): LeadPhoneOption {
    const map = isJsonMap(json) ? json : {};
    return new LeadPhoneOption(
      textForm(map.label, 'Phone'),
      textForm(map.value, ''),
      textForm(map.type, 'call'),
    );
  }

  /** The options of a lead row's flat phone keys, in their fixed order, each number once. */
  static fromLeadFields(fields: {
    phone?: string | null;
    phoneNumber?: string | null;
    whatsapp1?: string | null;
    whatsapp2?: string | null;
    mobile2?: string | null;
  }): LeadPhoneOption[] {
    const list = new LeadPhoneOptionList();
    list.add(fields.phone, 'Phone', 'call');
    list.add(fields.phoneNumber, 'Phone Number', 'call');
    list.add(fields.whatsapp1, 'WhatsApp 1', 'whatsapp');
    list.add(fields.whatsapp2, 'WhatsApp 2', 'whatsapp');
    list.add(fields.mobile2, 'Mobile 2', 'call');
    return list.options;
  }

  get isWhatsapp(): boolean {
    const label = this.label.toLowerCase();
    return this.type === 'whatsapp' || label.includes('whatsapp') || label.includes('whatapp');
  }

  get digits(): string {
    return phoneDigits(this.value);
  }

  toJson(): Record<string, string> {
    return { label: this.label, value: this.value, type: this.type };
  }
}
