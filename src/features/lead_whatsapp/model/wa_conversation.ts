import { LeadPhoneOption, phoneDigits } from '@/features/lead';
import { parseStrictInt } from '@/core/utils/strict_int';
import { FormatException } from '@/core/utils/app_exceptions';
import { isJsonMap, jsonTextForm, type JsonMap, textForm } from '@/core/utils/json_coerce';
import { WaConnectionOption } from './wa_connection_option';
import { byTime, WaMessage } from './wa_message';
import { uniquePhoneOptions } from './wa_phones';
import { serverQuickReplies, type WhatsappQuickReply } from './whatsapp_quick_reply';

/** The page size the messages request asks for. */
export const WA_PAGE_SIZE = 50;

/** One answer of the messages request. */
export interface WaConversationPage {
  /** Oldest first. */
  readonly messages: WaMessage[];
  readonly hasMore: boolean;
  readonly sessionActive: boolean;
  readonly sessionLabel: string;
  readonly sessionHint: string;
  /** The server grants sending (only the JSON true). */
  readonly canSend: boolean;
  readonly contactNotFound: boolean;
  /** The phone the server used; undefined when it named none. */
  readonly phone: string | undefined;
  /** The server's distinct phones with digits; undefined to keep the current ones. */
  readonly phoneOptions: LeadPhoneOption[] | undefined;
  /** The server's usable quick replies; undefined to keep the current ones. */
  readonly quickReplies: WhatsappQuickReply[] | undefined;
}

function bodyObject(body: unknown): JsonMap {
  if (!isJsonMap(body)) throw new FormatException('the answer is not an object');
  return body;
}

function dataOf(body: unknown): JsonMap {
  const data = bodyObject(body).data;
  return isJsonMap(data) ? data : {};
}

function pageNumber(value: unknown): number | undefined {
  return value === null || value === undefined ? undefined : parseStrictInt(jsonTextForm(value));
}

/** Whether older pages exist: by `pagination`, else when this page came full. */
function morePages(data: JsonMap, asked: number, count: number): boolean {
  const pagination = data.pagination;
  if (!isJsonMap(pagination)) return count >= WA_PAGE_SIZE;
  const current = pageNumber(pagination.current_page ?? pagination.page) ?? asked;
  const last = pageNumber(pagination.last_page ?? pagination.total_pages) ?? current;
  return current < last;
}

function phoneOptionsOf(value: unknown): LeadPhoneOption[] | undefined {
  if (!Array.isArray(value) || value.length === 0) return undefined;
  const options = value
    .filter(isJsonMap)
    .map((entry) => LeadPhoneOption.fromJson(entry))
    .filter((option) => phoneDigits(option.value) !== '');
  return uniquePhoneOptions(options);
}

/** Reads one messages answer for page `asked`; throws when the body is not an object. */
export function readConversationPage(body: unknown, asked: number, now?: () => Date): WaConversationPage {
  const data = dataOf(body);
  const rows = Array.isArray(data.messages) ? data.messages.filter(isJsonMap) : [];
  // A message that cannot be read (a time no date can hold) is left out, not the conversation.
  const messages = byTime(rows.flatMap((row) => WaMessage.readOrSkip(row, now)));
  return {
    messages,
    hasMore: morePages(data, asked, messages.length),
    sessionActive: data.session_active === true,
    sessionLabel: textForm(data.session_label, ''),
    sessionHint: textForm(data.session_hint, ''),
    canSend: data.can_send === true,
    contactNotFound: data.contact_not_found === true,
    phone: textForm(data.phone),
    phoneOptions: phoneOptionsOf(data.phone_options),
    quickReplies: serverQuickReplies(data.quick_replies),
  };
}

/** The lines of the connections answer: the objects of `data.connections`. */
export function readConnections(body: unknown): WaConnectionOption[] {
  const list = dataOf(body).connections;
  return Array.isArray(list) ? list.filter(isJsonMap).map((entry) => WaConnectionOption.fromJson(entry)) : [];
}

/** An approved template as the picker lists it. */
export interface WaTemplate {
  readonly name: string;
  readonly language: string;
}

export const DEFAULT_TEMPLATE_LANGUAGE = 'en_US';

/** The templates of `data.templates` with a name, in server order; none for any other form. */
export function readTemplates(body: unknown): WaTemplate[] {
  const data = isJsonMap(body) && isJsonMap(body.data) ? body.data : {};
  const list = Array.isArray(data.templates) ? data.templates.filter(isJsonMap) : [];
  const templates: WaTemplate[] = [];
  for (const entry of list) {
    const name = textForm(entry.name, '').trim();
    if (name === '') continue;
    templates.push({ name, language: textForm(entry.language, DEFAULT_TEMPLATE_LANGUAGE) });
  }
  return templates;
}

/** Where an upload answer may carry the stored file's address, in the order they are tried. */
const MEDIA_URL_PATHS: readonly (readonly string[])[] = [
  ['data', 'url'],
  ['data', 'response', 'url'],
  ['data', 'response', 'data', 'url'],
  ['url'],
];

/** The stored media's URL of an upload answer, trimmed; undefined when none is given. */
export function mediaUrlFromUpload(body: unknown): string | undefined {
  if (!isJsonMap(body)) return undefined;
  for (const path of MEDIA_URL_PATHS) {
    let node: unknown = body;
    for (const key of path) node = isJsonMap(node) ? node[key] : undefined;
    const url = textForm(node, '').trim();
    if (url !== '') return url;
  }
  return undefined;
}
