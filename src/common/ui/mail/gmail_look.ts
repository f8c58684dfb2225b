import { parseDateText } from '@/core/utils/date_parse';
import { abs64, floorMod, hash31 } from '@/core/utils/int64';

/**
 * The avatar palette, as ARGB values: indigo, teal, pink, purple, blue, orange, green, brown, cyan
 * and red, each deep enough for white initials to read 4.5:1 on it.
 */
export const GMAIL_AVATAR_PALETTE: readonly number[] = [
  0xff3949ab, 0xff00796b, 0xffc2185b, 0xff5e35b1, 0xff1565c0, 0xffbf360c, 0xff2e7d32, 0xff6d4c41, 0xff00695c,
  0xffd32f2f,
];

const AVATARS_KEPT = 500;
const avatarTones = new Map<string, number>();
const avatarFaces = new Map<string, GmailAvatarFace>();

/** What an avatar shows: the initials, on the palette's colour of this index. */
export interface GmailAvatarFace {
  initials: string;
  tone: number;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const NAME_SEPARATORS = [' - ', ' | ', ' / ', ' – '];

const SIGNATURE_MARK = /data-etm-email-signature/i;
const BOOKING_LINK = /book an? appointment/i;
const CLOSING = /(?:\r?\n){0,2}\s*(Regards|Thanks|Thank you|Best regards)[,!]?\s*(?:\r?\n[^\n]{0,80})?\s*$/i;

const BILLING_PHRASES = [
  /Please find attached your invoice for your records\.?/gi,
  /Thank you for your business\.?/gi,
  /Hello\s+\S+,?/gi,
];

/** The kind of a mail attachment, decided on its name and content type. */
export type GmailAttachmentKind = 'PDF' | 'DOC' | 'XLS' | 'IMG' | 'FILE';

const ATTACHMENT_KINDS: ReadonlyArray<[GmailAttachmentKind, readonly string[], string]> = [
  ['PDF', ['.pdf'], 'pdf'],
  ['DOC', ['.doc', '.docx'], 'word'],
  ['XLS', ['.xls', '.xlsx'], 'excel'],
  ['IMG', ['.png', '.jpg', '.jpeg'], 'image'],
];

const two = (n: number) => String(n).padStart(2, '0');

function firstChar(text: string): string {
  const [first] = text;
  return first ?? '';
}

function collapse(text: string): string {
  return text.replace(/\s+/g, ' ').trim();
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** "3:07 PM": the hour on a 12-hour clock without a leading zero. */
function time12(date: Date): string {
  const hour = date.getHours();
  const shown = hour % 12 === 0 ? 12 : hour % 12;
  return `${shown}:${two(date.getMinutes())} ${hour < 12 ? 'AM' : 'PM'}`;
}

function monthDay(date: Date): string {
  return `${MONTHS[date.getMonth()]} ${date.getDate()}`;
}

/** The text helpers of the mail screens' shared look. Stateless. */
export const GmailLook = {
  /** The display name of a sender: without its address, and before a department separator. */
  personName(sender: string): string {
    const trimmed = sender.trim();
    if (trimmed === '') return '';
    const bare = trimmed.replace(/<[^>]+>/g, '').trim();
    for (const separator of NAME_SEPARATORS) {
      const at = bare.indexOf(separator);
      if (at > 2) return bare.slice(0, at).trim();
    }
    return bare;
  },

  /** A mail date: "yyyy-MM-dd HH:mm:ss" as local time, a zone or "Z" as that instant. */
  parseDate(text: string): Date | undefined {
    return parseDateText(text);
  },

  /** Today's time ("9:05 AM"), "Mar 5" this year, "Mar 5, 2024" before. */
  listDate(text: string, now: Date = new Date()): string {
    const date = GmailLook.parseDate(text);
    if (!date) {
      if (text.length >= 16 && text[10] === ' ') return text.slice(11, 16);
      return text;
    }
    if (sameDay(date, now)) return time12(date);
    if (date.getFullYear() === now.getFullYear()) return monthDay(date);
    return `${monthDay(date)}, ${date.getFullYear()}`;
  },

  /** "Mar 5, 2024, 3:07 PM"; an unreadable text as it is, "—" when empty. */
  detailDate(text: string): string {
    const date = GmailLook.parseDate(text);
    if (!date) return text === '' ? '—' : text;
    return `${monthDay(date)}, ${date.getFullYear()}, ${time12(date)}`;
  },

  /** One line of preview text from a mail body (HTML or text). */
  listSnippet(body: string): string {
    let text = body
      .replace(/<style[^>]*>[\s\S]*?<\/style>/gi, ' ')
      .replace(/<script[^>]*>[\s\S]*?<\/script>/gi, ' ')
      .replace(/<[^>]*>/g, ' ')
      .replace(/&nbsp;/g, ' ')
      .replace(/&amp;/g, '&');
    text = GmailLook.stripSignature(collapse(text));
    for (const phrase of BILLING_PHRASES) text = text.replace(phrase, ' ');
    return collapse(text);
  },

  /** The body without the company mail editor's trailing signature block, trimmed. */
  stripSignature(body: string): string {
    if (body.trim() === '') return body;
    let text = body;
    const mark = SIGNATURE_MARK.exec(text);
    if (mark) {
      const open = text.lastIndexOf('<', mark.index);
      text = text.slice(0, open >= 0 ? open : mark.index);
    }
    const booking = BOOKING_LINK.exec(text);
    if (booking) text = text.slice(0, booking.index).replace(CLOSING, '');
    return text.trim();
  },

  /** One or two capitals: first and last word of the name, else the fallback's first character, else "E". */
  initials(name: string, fallback: string): string {
    const words = GmailLook.personName(name)
      .split(/\s+/)
      .filter((w) => w !== '');
    if (words.length >= 2) return `${firstChar(words[0]!)}${firstChar(words.at(-1)!)}`.toUpperCase();
    if (words.length === 1) return firstChar(words[0]!).toUpperCase();
    return fallback === '' ? 'E' : firstChar(fallback).toUpperCase();
  },

  /** The same key always gives the same one of ten colours (ARGB), on every device. */
  avatarColor(key: string): number {
    return GMAIL_AVATAR_PALETTE[GmailLook.avatarTone(key)]!;
  },

  /** The index in `GMAIL_AVATAR_PALETTE` of the colour of `key`. */
  avatarTone(key: string): number {
    if (key === '') return 0;
    let tone = avatarTones.get(key);
    if (tone === undefined) {
      // The 64-bit hash is slow to work out: each sender's colour is kept, a bounded number of them.
      if (avatarTones.size >= AVATARS_KEPT) avatarTones.clear();
      tone = Number(floorMod(abs64(hash31(key)), 10n));
      avatarTones.set(key, tone);
    }
    return tone;
  },

  /**
   * The avatar of a sender's `name` (or, without one, `fallback`): its initials and colour, worked
   * out once per sender (a bounded number of them) as a list shows the same senders again and again.
   */
  avatarFace(name: string, fallback: string): GmailAvatarFace {
    const cacheKey = `${name}\n${fallback}`;
    let face = avatarFaces.get(cacheKey);
    if (face === undefined) {
      const person = GmailLook.personName(name);
      const key = person !== '' ? person : name !== '' ? name : fallback;
      face = { initials: GmailLook.initials(name, fallback), tone: GmailLook.avatarTone(key) };
      if (avatarFaces.size >= AVATARS_KEPT) avatarFaces.clear();
      avatarFaces.set(cacheKey, face);
    }
    return face;
  },

  /** "PDF", "DOC", "XLS", "IMG" or "FILE", on the lower-cased name and content type. */
  attachmentKind(fileName: string, contentType: string): GmailAttachmentKind {
    const name = fileName.toLowerCase();
    const type = contentType.toLowerCase();
    for (const [kind, endings, typeWord] of ATTACHMENT_KINDS) {
      if (endings.some((ending) => name.endsWith(ending)) || type.includes(typeWord)) return kind;
    }
    return 'FILE';
  },
} as const;

/** An opaque ARGB value as the kit's "#RRGGBB" colour. */
export function argbCss(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}
