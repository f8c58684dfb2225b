import { format } from 'date-fns';
import { isJsonMap, type JsonMap } from '@/core/utils/json_coerce';
import { parseDateText } from '@/core/utils/date_parse';
import { commsBool, commsInt, commsStr } from '@/features/comms';
import { daysAgo, time12 } from '../view/whatsapp_look';

/** The value of the first key whose value is not absent or null (an empty text does not move on). */
function firstNonNull(json: JsonMap, ...keys: string[]): unknown {
  for (const key of keys) {
    const value = json[key];
    if (value !== null && value !== undefined) return value;
  }
  return undefined;
}

/** One of the company's WhatsApp lines. */
export class WhatsappLine {
  constructor(
    readonly id: string,
    readonly label: string,
    readonly phone: string,
    readonly muted: boolean,
    /** A linked-device line; otherwise the cloud interface's. */
    readonly isQr: boolean,
  ) {}

  static fromJson(map: JsonMap): WhatsappLine {
    const json = { ...map };
    const id = commsStr(firstNonNull(json, 'uuid', 'id'));
    return new WhatsappLine(
      id,
      commsStr(firstNonNull(json, 'label', 'name'), id),
      commsStr(firstNonNull(json, 'phone', 'display_phone_number')),
      commsBool(json.muted),
      commsBool(json.is_qr) || commsStr(json.type).toLowerCase().includes('qr'),
    );
  }
}

/** One conversation of the inbox. */
export class WhatsappChat {
  constructor(
    /** The counterpart's number, or the group's id. */
    readonly phone: string,
    readonly name: string,
    readonly preview: string,
    /** The last message's time as the server wrote it. */
    readonly time: string,
    readonly unread: number,
    /** The line carrying the conversation. */
    readonly connection: string,
    /** The kind of CRM record the counterpart is linked to; never "group". */
    readonly type: string,
    readonly typeId: number,
  ) {}

  static fromJson(map: JsonMap): WhatsappChat {
    const json = { ...map };
    const phone = commsStr(firstNonNull(json, 'phone', 'formatted_phone', 'wa_no', 'receiver_id', 'number'));
    const type = commsStr(json.type).toLowerCase();
    return new WhatsappChat(
      phone,
      commsStr(firstNonNull(json, 'name', 'push_name', 'notify'), phone),
      commsStr(firstNonNull(json, 'last_message', 'preview', 'message', 'last_message_text')),
      commsStr(firstNonNull(json, 'last_msg_at', 'last_message_at', 'time', 'updated_at', 'date')),
      commsInt(firstNonNull(json, 'unread', 'unread_count', 'unread_messages')),
      commsStr(firstNonNull(json, 'whatsapp_connection', 'connection_uuid', 'connection')),
      type === 'group' ? '' : type,
      commsInt(firstNonNull(json, 'type_id', 'lead_id')),
    );
  }

  /** "Lead" or "Client" for a linked record, else empty. */
  get crmKind(): string {
    if (this.typeId < 1) return '';
    const type = this.type.toLowerCase();
    if (type === 'lead') return 'Lead';
    if (type === 'customer' || type === 'client') return 'Client';
    return '';
  }
}

const OUTGOING = new Set(['outbound', 'out', 'sent', 'send']);
const TIME_KEYS = ['created_at', 'time_sent', 'timestamp', 'time', 'date'] as const;

/** The time of a message: the first time key that reads, in seconds or milliseconds, or a date text; else now. */
function parseTime(json: JsonMap, now: () => Date): Date {
  for (const key of TIME_KEYS) {
    const value = json[key];
    if (value === null || value === undefined) continue;
    if (typeof value === 'number') {
      if (!Number.isFinite(value)) continue;
      const v = Math.trunc(value);
      const date = new Date(v > 2_000_000_000 ? v : v * 1000);
      if (!Number.isNaN(date.getTime())) return date;
      continue;
    }
    const text = typeof value === 'string' ? value.trim() : String(value);
    const date = parseDateText(text);
    if (date) return date;
  }
  return now();
}

/** "Today", "Yesterday", or the date written out: "5 March 2024". */
export function dayLabelOf(at: Date, now: Date = new Date()): string {
  const days = daysAgo(at, now);
  if (days === 0) return 'Today';
  if (days === 1) return 'Yesterday';
  return format(at, 'd MMMM yyyy');
}

const DAY_LABELS = new Map<string, string>();

/** `dayLabelOf` for a calendar day, worked out once per day and today (a thread holds a few days). */
function dayLabelFor(at: Date, dayKey: string, now: Date): string {
  const key = `${dayKey}|${now.getFullYear()}-${now.getMonth()}-${now.getDate()}`;
  let label = DAY_LABELS.get(key);
  if (label === undefined) {
    if (DAY_LABELS.size > 1000) DAY_LABELS.clear();
    label = dayLabelOf(at, now);
    DAY_LABELS.set(key, label);
  }
  return label;
}

const NOW = () => new Date();

const DAY_KEYS = new Map<number, string>();

/** The calendar day of `at` as "2024-3-5", one text per day (a thread holds a few days). */
function dayKeyOf(at: Date): string {
  const year = at.getFullYear();
  const month = at.getMonth() + 1;
  const day = at.getDate();
  const number = (year * 100 + month) * 100 + day;
  let key = DAY_KEYS.get(number);
  if (key === undefined) {
    if (DAY_KEYS.size > 1000) DAY_KEYS.clear();
    key = `${year}-${month}-${day}`;
    DAY_KEYS.set(number, key);
  }
  return key;
}

/** One message of a conversation. Its time and day texts are worked out when first shown. */
export class WhatsappMessage {
  private shownTime: string | undefined;
  private shownDay: string | undefined;

  constructor(
    readonly text: string,
    readonly outgoing: boolean,
    readonly at: Date,
    /** The calendar day of `at`: "2024-3-5". */
    readonly dayKey: string,
    private readonly now: () => Date = NOW,
  ) {}

  /** "9:05 AM". */
  get timeLabel(): string {
    return (this.shownTime ??= time12(this.at));
  }

  /** "Today", "Yesterday" or "5 March 2024". */
  get dayLabel(): string {
    return (this.shownDay ??= dayLabelFor(this.at, this.dayKey, this.now()));
  }

  static fromJson(json: JsonMap, now: () => Date = NOW): WhatsappMessage {
    const direction = commsStr(firstNonNull(json, 'direction', 'nature')).toLowerCase();
    let text = commsStr(firstNonNull(json, 'message', 'text', 'body'));
    if (text === '' && isJsonMap(json.media)) {
      text = commsStr(firstNonNull(json.media, 'name') ?? json.media.url, '[Media]');
    }
    if (text === '') text = '—';
    const at = parseTime(json, now);
    return new WhatsappMessage(text, OUTGOING.has(direction), at, dayKeyOf(at), now);
  }
}

/** An approved message template of a line. */
export class WhatsappTemplate {
  constructor(
    readonly name: string,
    readonly language: string,
    /** The template's text, shown as a preview. */
    readonly body: string,
  ) {}

  static fromJson(map: JsonMap): WhatsappTemplate {
    const json = { ...map };
    return new WhatsappTemplate(
      commsStr(firstNonNull(json, 'name', 'template_name')),
      commsStr(firstNonNull(json, 'language', 'template_language'), 'en_US'),
      commsStr(firstNonNull(json, 'body', 'message')),
    );
  }
}

/** A saved reply: typing its slash shortcut sends its message. */
export class WhatsappQuickReply {
  constructor(
    /** Begins with "/" unless empty. */
    readonly shortcut: string,
    readonly message: string,
  ) {}

  static fromJson(map: JsonMap): WhatsappQuickReply {
    const shortcut = commsStr(map.shortcut);
    return new WhatsappQuickReply(
      shortcut === '' || shortcut.startsWith('/') ? shortcut : `/${shortcut}`,
      commsStr(map.message),
    );
  }
}
