import { isJsonMap, type JsonMap, textForm } from '@/core/utils/json_coerce';

/** A short named text that "/" followed by its shortcut calls up in the composer. */
export class WhatsappQuickReply {
  constructor(
    /** Without a leading slash, e.g. "thanks". */
    readonly shortcut: string,
    /** The text the shortcut stands for. */
    readonly message: string,
  ) {}

  /** The shortcut as the menu shows it: "/thanks". */
  get slash(): string {
    return `/${this.shortcut}`;
  }

  static fromJson(json: JsonMap): WhatsappQuickReply {
    return new WhatsappQuickReply(
      textForm(json.shortcut, '').replace(/^\/+/, ''),
      textForm(json.message, ''),
    );
  }
}

/** The quick replies offered until the server sends its own. */
export const BUILT_IN_QUICK_REPLIES: readonly WhatsappQuickReply[] = Object.freeze([
  new WhatsappQuickReply('thanks', 'Thank you for contacting us! We appreciate your message.'),
  new WhatsappQuickReply('hello', 'Hello! Thank you for reaching out. How may I help you today?'),
  new WhatsappQuickReply('received', 'We have received your message. Our team will reply shortly.'),
  new WhatsappQuickReply(
    'followup',
    'Hi, this is a follow-up on your enquiry. Please let us know if you still need assistance.',
  ),
  new WhatsappQuickReply(
    'busy',
    'Thank you for your patience. We are attending other chats and will respond soon.',
  ),
  new WhatsappQuickReply(
    'quote',
    'Thank you for your interest. We will share the quotation/details with you shortly.',
  ),
  new WhatsappQuickReply(
    'payment',
    'For payment queries, please share your invoice number and we will assist you.',
  ),
  new WhatsappQuickReply('callback', 'We have noted your request. We will call you back shortly.'),
  new WhatsappQuickReply('hours', 'Our office hours: Monday to Saturday, 9:00 AM – 6:00 PM (IST).'),
  new WhatsappQuickReply('bye', 'Thank you for chatting with us. Have a wonderful day!'),
]);

/**
 * The server's quick replies: its object entries whose shortcut and message are both non-blank,
 * in its order; undefined (keep the current ones) when that leaves none or `value` is no list.
 */
export function serverQuickReplies(value: unknown): WhatsappQuickReply[] | undefined {
  if (!Array.isArray(value) || value.length === 0) return undefined;
  const usable = value
    .filter(isJsonMap)
    .map((entry) => WhatsappQuickReply.fromJson(entry))
    .filter((reply) => reply.shortcut.trim() !== '' && reply.message.trim() !== '');
  return usable.length > 0 ? usable : undefined;
}

/** The "/" token before the cursor: where its "/" stands and what follows it up to the cursor. */
export interface SlashContext {
  readonly start: number;
  readonly query: string;
}

/**
 * The "/" token ending at `cursor`, or none: the last "/" before the cursor, at the start of the
 * text or after white space, with no blank or line break between it and the cursor.
 */
export function slashContext(text: string, cursor: number): SlashContext | undefined {
  const at = Math.min(Math.max(cursor, 0), text.length);
  if (at === 0) return undefined;
  const start = text.lastIndexOf('/', at - 1);
  if (start < 0) return undefined;
  if (start > 0 && !/\s/.test(text.charAt(start - 1))) return undefined;
  const query = text.slice(start + 1, at);
  if (/[ \n]/.test(query)) return undefined;
  return { start, query };
}

/** The replies for a token's query: all for an empty one, else those whose shortcut starts with it. */
export function quickReplySuggestions(
  replies: readonly WhatsappQuickReply[],
  query: string,
): WhatsappQuickReply[] {
  const wanted = query.toLowerCase();
  if (wanted === '') return [...replies];
  return replies.filter((reply) => reply.shortcut.toLowerCase().startsWith(wanted));
}

/**
 * The text to send for a trimmed composer text: "/<shortcut>" (any case, white space ignored)
 * sends that reply's message; anything else is sent as it is.
 */
export function expandQuickReply(text: string, replies: readonly WhatsappQuickReply[]): string {
  if (!text.startsWith('/')) return text;
  const key = text.slice(1).toLowerCase().replace(/\s+/g, '');
  if (key === '') return text;
  return replies.find((reply) => reply.shortcut.toLowerCase() === key)?.message ?? text;
}

/** A text with its cursor. */
export interface TextEdit {
  readonly text: string;
  readonly cursor: number;
}

/**
 * Puts `message` in place of the "/" token: from `slashStart` (else the last "/", else 0) to the
 * cursor (else the end); the cursor goes right after the message.
 */
export function applyQuickReplyText(
  text: string,
  cursor: number | undefined,
  slashStart: number,
  message: string,
): TextEdit {
  let start = slashStart;
  if (start < 0) start = text.lastIndexOf('/');
  if (start < 0) start = 0;
  start = Math.min(start, text.length);
  const end = Math.min(Math.max(cursor ?? text.length, start), text.length);
  return { text: text.slice(0, start) + message + text.slice(end), cursor: start + message.length };
}
