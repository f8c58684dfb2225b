import { FormatException } from '@/core/utils/app_exceptions';
import { formatDate, parseDateText } from '@/core/utils/date_parse';
import { isJsonMap, jsonTextForm, type JsonMap } from '@/core/utils/json_coerce';
import { CHAT_TEXT_MAX, cutForShow } from '@/core/utils/shown_text';

/** Numbers above this count as milliseconds since 1970; this and below as seconds. */
const SECONDS_LIMIT = 2_000_000_000;

const TIME_KEYS = ['created_at', 'created_at_formatted', 'timestamp', 'time'] as const;

const OUTBOUND = new Set(['outbound', 'out']);

export const EMPTY_MESSAGE_TEXT = '—';
export const MEDIA_PLACEHOLDER = '[Media]';

function fromNumber(value: number): Date {
  const whole = Math.trunc(value);
  return new Date(whole > SECONDS_LIMIT ? whole : whole * 1000);
}

/** A number, or a text parsed as a date and time; undefined when it is neither. */
function readInstant(value: unknown): Date | undefined {
  if (typeof value === 'number') return fromNumber(value);
  return parseDateText(jsonTextForm(value));
}

/**
 * The moment of a message: the first of `created_at`, `created_at_formatted`, `timestamp` and
 * `time` that holds a number or a readable date text (a number ends the search), then
 * `metadata.timestamp`; `now()` when none does. A text with a zone keeps its instant, a text
 * without one is local time; either is shown in local time.
 */
export function parseWaTime(json: JsonMap, now: () => Date = () => new Date()): Date {
  for (const key of TIME_KEYS) {
    const value = json[key];
    if (value === null || value === undefined) continue;
    if (typeof value === 'number') return fromNumber(value);
    const parsed = readInstant(value);
    if (parsed) return parsed;
  }
  const metadata = json.metadata;
  if (isJsonMap(metadata) && metadata.timestamp !== null && metadata.timestamp !== undefined) {
    const parsed = readInstant(metadata.timestamp);
    if (parsed) return parsed;
  }
  return now();
}

function messageText(json: JsonMap): string {
  for (const key of ['message', 'text', 'body']) {
    const value = json[key];
    if (value !== null && value !== undefined) return jsonTextForm(value);
  }
  return '';
}

function mediaText(media: JsonMap): string {
  for (const key of ['name', 'url']) {
    const value = media[key];
    if (value !== null && value !== undefined) return jsonTextForm(value);
  }
  return MEDIA_PLACEHOLDER;
}

let nextSeq = 1;

/** One message of a WhatsApp conversation; it carries no id and no delivery status. */
export class WaMessage {
  /** Tells this row from every other one in the list (the server gives no id). */
  readonly seq = nextSeq++;
  /** `h:mm a`, e.g. 2:07 PM. */
  readonly timeLabel: string;
  /** `yyyy-MM-dd`: messages with the same key are one day. */
  readonly dayKey: string;
  /** `MMMM d, yyyy`, e.g. March 5, 2025. */
  readonly dayLabel: string;

  private constructor(
    /** Never empty. */
    readonly text: string,
    /** Sent by the company. */
    readonly outbound: boolean,
    readonly time: Date,
  ) {
    this.timeLabel = formatDate(time, 'h:mm a');
    this.dayKey = formatDate(time, 'yyyy-MM-dd');
    this.dayLabel = formatDate(time, 'MMMM d, yyyy');
  }

  static fromJson(json: JsonMap, now?: () => Date): WaMessage {
    const direction = jsonTextForm(json.direction).toLowerCase();
    let text = messageText(json);
    if (text.trim() === '' && isJsonMap(json.media)) text = mediaText(json.media);
    if (text.trim() === '') text = EMPTY_MESSAGE_TEXT;
    // A text message holds at most 4,096 characters on its own platform; a bubble shows no more.
    text = cutForShow(text, CHAT_TEXT_MAX);
    const time = parseWaTime(json, now);
    if (Number.isNaN(time.getTime())) throw new FormatException('a message time no date can hold');
    return new WaMessage(text, OUTBOUND.has(direction), time);
  }

  /** The message, or none when it cannot be read. */
  static readOrSkip(json: JsonMap, now?: () => Date): WaMessage[] {
    try {
      return [WaMessage.fromJson(json, now)];
    } catch {
      return [];
    }
  }
}

/** The messages ordered by time, oldest first; equal times keep their order. */
export function byTime(messages: readonly WaMessage[]): WaMessage[] {
  return [...messages].sort((a, b) => a.time.getTime() - b.time.getTime());
}

/** One row of the conversation list: a day divider or a message. */
export type WaChatItem =
  | { readonly kind: 'day'; readonly key: string; readonly label: string }
  | { readonly kind: 'message'; readonly key: string; readonly message: WaMessage };

/**
 * The conversation's rows: a divider before every run of messages of one day, then the
 * messages, so there are as many rows as runs plus messages.
 */
export function chatItems(messages: readonly WaMessage[]): WaChatItem[] {
  const items: WaChatItem[] = [];
  let previous: string | undefined;
  for (const message of messages) {
    if (message.dayKey !== previous) {
      items.push({ kind: 'day', key: `d${message.dayKey}`, label: message.dayLabel });
      previous = message.dayKey;
    }
    items.push({ kind: 'message', key: `m${message.seq}`, message });
  }
  return items;
}
