/*
 * Turns raw lead values into display text. Dates are parsed and written in a fixed English form.
 * Activity texts are first stripped of HTML, then matched against known keys, and only then
 * reworded by pattern, so an exact phrase wins over a derived one.
 */
import { tr } from '@/core/helper/translations';
import { parseDateText } from '@/core/utils/date_parse';
import { jsonTextForm } from '@/core/utils/json_coerce';

/**
 * Indexed by `getMonth()`, which counts from 0, so the order matters.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The server's activity keys and the phrases shown for them. */
const ACTIVITY_PHRASES: ReadonlyMap<string, string> = new Map(
  Object.entries({
    not_activity_new_reminder_created: 'New reminder created',
    not_lead_activity_created: 'Lead created',
    not_lead_activity_updated: 'Lead updated',
    not_activity_activity_contacted: 'Lead contacted',
    not_lead_deleted: 'Lead deleted',
    not_lead_restored: 'Lead restored',
    not_lead_activity_marked_lost: 'Marked as lost',
    not_lead_activity_unmarked_lost: 'Unmarked as lost',
    not_lead_activity_marked_junk: 'Marked as junk',
    not_lead_activity_unmarked_junk: 'Unmarked as junk',
    not_lead_activity_converted: 'Converted to customer',
    not_lead_imported: 'Lead imported',
    not_assigned_lead_to_you: 'Lead assigned',
    not_lead_added_attachment: 'File attached',
  }),
);

function parse(text: string): Date | undefined {
  return parseDateText(text.trim());
}

/**
 * Twelve-hour clock: hours 0 and 12 both show 12, so 00:05 gives "12:05 AM" and 15:07 gives "3:07
 * PM".
 */
function time12(date: Date): string {
  const hour = date.getHours();
  const dial = hour % 12 === 0 ? 12 : hour % 12;
  return `${dial}:${String(date.getMinutes()).padStart(2, '0')} ${hour < 12 ? 'AM' : 'PM'}`;
}

/**
 * Lowers everything after a word's first letter, so capitals inside a word are lost.
 */
function titleCase(text: string): string {
  return text
    .split(/\s+/)
    .filter((word) => word !== '')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase())
    .join(' ');
}

/** Date and activity wording of the lead screens. */
export const LeadUiFormat = {
  /** "5 Mar 2024, 3:07 PM"; a text that is no date comes back trimmed. */
  prettyDateTime(text: string | undefined): string {
    const raw = text ?? '';
    const date = parse(raw);
    if (!date) return raw.trim();
    return `${date.getDate()} ${MONTHS[date.getMonth()] ?? ''} ${date.getFullYear()}, ${time12(date)}`;
  },

  /** The plain text of an HTML fragment: breaks, paragraphs and blocks as line breaks, tags dropped. */
  plainText(value: unknown): string {
    // The order of the replacements below matters: breaks are written before the remaining tags
    // are dropped, and entities are decoded after that, so an escaped `&lt;b&gt;` stays readable
    // as `<b>`.
    const text = jsonTextForm(value).trim();
    if (text === '') return '';
    return text
      .replace(/<br\s*\/?>/gi, '\n')
      .replace(/<\/p>/gi, '\n')
      .replace(/<p[^>]*>/gi, '')
      .replace(/<div[^>]*>/gi, '\n')
      .replace(/<\/div>/gi, '\n')
      .replace(/<[^>]*>/g, '')
      .replace(/&nbsp;/g, ' ')
      .replace(/&amp;/g, '&')
      .replace(/&lt;/g, '<')
      .replace(/&gt;/g, '>')
      .replace(/&quot;/g, '"')
      .replace(/&#39;/g, "'")
      .replace(/[ \t]+\n/g, '\n')
      .replace(/\n{3,}/g, '\n\n')
      .trim();
  },

  /** A readable phrase for an activity text or one of the server's activity keys. */
  humanizeActivity(value: unknown): string {
    // Stripped first, so a key wrapped in tags still matches.
    const text = LeadUiFormat.plainText(value);
    if (text === '') return '—';
    const phrase = ACTIVITY_PHRASES.get(text);
    if (phrase !== undefined) return tr(phrase);
    // An unlisted key loses its prefix: `not_call_logged` becomes "Call Logged". A space marks
    // ordinary text, which passes on.
    if (text.startsWith('not_') && !text.includes(' '))
      return titleCase(text.replace('not_', '').replace(/_/g, ' '));
    // From here on only texts with an unfilled `%s` are reworded.
    if (!text.includes('%s')) return text;
    if (text.toLowerCase().includes('reminder')) return tr('New reminder created');
    // "Status changed to %s" ends as "Status Changed To".
    return titleCase(text.replace(/%s/g, '').replace(/\s+/g, ' ').trim());
  },
} as const;
