import { FormatException } from '@/core/utils/app_exceptions';
import { firstPresent, isJsonMap, jsonTextForm, type JsonMap } from '@/core/utils/json_coerce';

/** A sending account, template category, template or suggestion: texts by key. */
export type MailEntry = Readonly<Record<string, string>>;

/** The compose screen's failure text for a payload without an object `data`. */
export const INVALID_COMPOSE_PAYLOAD = 'Exception: Invalid response';

/** What the compose screen takes from `email/compose`. */
export interface ComposePayload {
  /** Sending accounts, the user's own first. */
  readonly accounts: readonly MailEntry[];
  readonly categories: readonly MailEntry[];
  readonly templates: readonly MailEntry[];
  /** The account the server proposes; empty when none. */
  readonly selectedSmtp: string;
}

const text = (value: unknown): string => jsonTextForm(value);

function entries(value: unknown, read: (json: JsonMap) => MailEntry): MailEntry[] {
  return Array.isArray(value) ? value.filter(isJsonMap).map(read) : [];
}

export function accountEntry(json: JsonMap): MailEntry {
  return {
    id: text(json.id),
    name: text(json.company_name),
    email: text(json.smtp_email),
    label: text(firstPresent(json, 'label', 'smtp_email', 'company_name')),
    is_mine: text(json.is_mine),
  };
}

export const categoryEntry = (json: JsonMap): MailEntry => ({ id: text(json.id), name: text(json.name) });

export const templateEntry = (json: JsonMap): MailEntry => ({
  id: text(json.id),
  name: text(json.name),
  subject: text(json.subject),
});

/** The `data` object of an answer body; throws when there is none. */
export function answerData(body: unknown, what = 'Invalid response'): JsonMap {
  const data = isJsonMap(body) ? body.data : undefined;
  if (!isJsonMap(data)) throw new FormatException(what);
  return data;
}

/** The compose payload of an `email/compose` body; throws when `data` is not an object. */
export function readComposePayload(body: unknown): ComposePayload {
  const data = answerData(body);
  const accounts = entries(data.smtp_settings, accountEntry);
  const own = accounts.filter((a) => a.is_mine === '1');
  const others = accounts.filter((a) => a.is_mine !== '1');
  return {
    accounts: [...own, ...others],
    categories: entries(data.categories, categoryEntry),
    templates: entries(data.templates, templateEntry),
    selectedSmtp: text(data.selected_smtp),
  };
}

/** The templates of an `email/templates` body: none when `templates` is not a list. */
export function readTemplateList(body: unknown): MailEntry[] {
  return entries(answerData(body).templates, templateEntry);
}

/** The subject and message of an `email/template` body; undefined when `data` is not an object. */
export function readTemplate(body: unknown): { subject: string; message: string } | undefined {
  const data = isJsonMap(body) ? body.data : undefined;
  if (!isJsonMap(data)) return undefined;
  return { subject: text(data.subject), message: text(data.message) };
}

/** A server-written subject and body. */
export interface AiDraft {
  readonly subject: string;
  readonly body: string;
}

/** The subject and body of an `email/ai_reply` body, trimmed; throws when `data` is not an object. */
export function readAiDraft(body: unknown): AiDraft {
  const data = answerData(body, 'Invalid AI response');
  return { subject: text(data.subject).trim(), body: text(data.body).trim() };
}
