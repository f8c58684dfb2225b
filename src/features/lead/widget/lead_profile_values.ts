import { tr } from '@/core/helper/translations';
import { parseDateText } from '@/core/utils/date_parse';
import { jsonTextForm, type JsonMap } from '@/core/utils/json_coerce';
import type { LeadCustomField, LeadDetails } from '@/features/lead/model/lead_details_model';
import { phoneDigits } from '@/features/lead/model/lead_phone_option';
import { LeadUiFormat } from './lead_ui_format';

/** How one custom-field value is shown and what a tap on it does. */
export type CustomFieldValueView =
  | { kind: 'empty'; text: string }
  | { kind: 'plain'; text: string }
  | { kind: 'mail'; text: string }
  | { kind: 'link'; text: string }
  | { kind: 'call'; text: string; digits: string };

const PHONE_WORDS = ['phone', 'mobile', 'whatapp', 'whatsapp'];

/** The view of a custom field's value: a mail address, a web link, a number to call, or text. */
export function customFieldValueView(field: LeadCustomField): CustomFieldValueView {
  const text = LeadUiFormat.plainText(field.value);
  if (text === '') return { kind: 'empty', text: '—' };
  const lower = text.toLowerCase();
  if (lower.includes('@') && !lower.includes(' ')) return { kind: 'mail', text };
  if (lower.startsWith('http://') || lower.startsWith('https://')) return { kind: 'link', text };
  const digits = phoneDigits(text);
  if (digits.length < 7) return { kind: 'plain', text };
  const slug = (field.slug ?? '').toLowerCase();
  const label = (field.label ?? '').toLowerCase();
  const phoneField = PHONE_WORDS.some((word) => slug.includes(word) || label.includes(word));
  if (phoneField || field.type === 'number') return { kind: 'call', text, digits };
  return { kind: 'plain', text };
}

/** The assignee's initials: "—" without a name, one letter for one word, else two. */
export function assigneeInitials(name: string | undefined): string {
  const words = (name ?? '')
    .trim()
    .split(/\s+/)
    .filter((w) => w !== '');
  if (words.length === 0) return '—';
  return words
    .slice(0, 2)
    .map((word) => word.charAt(0).toUpperCase())
    .join('');
}

const dateOf = (entry: JsonMap): Date | undefined => parseDateText(jsonTextForm(entry.date));

/** The entry with the latest readable `date`; among equal dates the later entry, unreadable ones lose. */
export function latestActivityEntry(log: readonly JsonMap[]): JsonMap | undefined {
  let kept = log[0];
  for (const next of log.slice(1)) {
    if (kept === undefined) break;
    const keptDate = dateOf(kept);
    const nextDate = dateOf(next);
    if (keptDate === undefined) kept = next;
    else if (nextDate !== undefined && !(keptDate.getTime() > nextDate.getTime())) kept = next;
  }
  return kept;
}

/** What the "Latest Activity" card shows: the latest log entry, else the first reminder, else nothing. */
export interface LatestActivityView {
  kind: 'activity' | 'reminder';
  title: string;
  /** Empty when there is no readable or given date. */
  dateLine: string;
}

export function latestActivityView(lead: LeadDetails): LatestActivityView | undefined {
  const entry = latestActivityEntry(lead.activityLog);
  if (entry) {
    const what = entry.description_text ?? entry.description ?? '';
    return {
      kind: 'activity',
      title: LeadUiFormat.humanizeActivity(what),
      dateLine: LeadUiFormat.prettyDateTime(jsonTextForm(entry.date)),
    };
  }
  const reminder = lead.reminders[0];
  if (!reminder) return undefined;
  const description = jsonTextForm(reminder.description)
    .replace(/<[^>]*>/g, '')
    .trim();
  const date = LeadUiFormat.prettyDateTime(jsonTextForm(reminder.date));
  return {
    kind: 'reminder',
    title: description === '' ? tr('Reminder') : LeadUiFormat.humanizeActivity(description),
    dateLine: date === '' ? '' : `${tr('Due')} · ${date}`,
  };
}
