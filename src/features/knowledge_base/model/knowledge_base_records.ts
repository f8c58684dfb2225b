import { isJsonMap, type JsonMap, jsonTextForm } from '@/core/utils/json_coerce';
import { FormatException } from '@/core/utils/app_exceptions';

/** An article row, a group or an article as the server sent it: a fresh copy of its object. */
export type KnowledgeRecord = Readonly<JsonMap>;

/** A value's text form; a missing key or null gives `fallback`. */
export function recordText(record: KnowledgeRecord | undefined, key: string, fallback = ''): string {
  const value = record?.[key];
  return value === null || value === undefined ? fallback : jsonTextForm(value);
}

/** The object elements of `data` → `key`, each copied; throws on any other shape. */
function dataList(json: unknown, key: string): KnowledgeRecord[] {
  const data = isJsonMap(json) ? json.data : undefined;
  const list = isJsonMap(data) ? data[key] : undefined;
  if (!Array.isArray(list)) throw new FormatException(`no ${key} list`);
  return list.filter(isJsonMap).map((row) => ({ ...row }));
}

export const readArticles = (json: unknown): KnowledgeRecord[] => dataList(json, 'articles');
export const readGroups = (json: unknown): KnowledgeRecord[] => dataList(json, 'groups');

/** The `data` object of an article answer, copied; throws when there is none. */
export function readArticle(json: unknown): KnowledgeRecord {
  const data = isJsonMap(json) ? json.data : undefined;
  if (!isJsonMap(data)) throw new FormatException('no article');
  return { ...data };
}

/** Whether an article row is active: its `active_article` text is "1" (missing counts as "1"). */
export const articleActive = (row: KnowledgeRecord): boolean =>
  recordText(row, 'active_article', '1') === '1';

/** An article's group id: `articlegroup`, else `group_id`; none without either. */
export function articleGroupId(record: KnowledgeRecord): string | undefined {
  for (const key of ['articlegroup', 'group_id']) {
    const value = record[key];
    if (value !== null && value !== undefined) return jsonTextForm(value);
  }
  return undefined;
}

/** Stored article HTML as the form's plain content: tags and runs of white space as one blank, trimmed. */
export function plainContent(html: string): string {
  return html
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/** Typed content as article HTML: kept (trimmed) when it holds a "<", else one paragraph with "<br>" lines. */
export function contentHtml(content: string): string {
  const trimmed = content.trim();
  return trimmed.includes('<') ? trimmed : `<p>${trimmed.replace(/\n/g, '<br>')}</p>`;
}

/** The write body of an article, its keys in the server's order. */
export interface ArticleBody {
  subject: string;
  articlegroup: string;
  description: string;
  staff_article: '0' | '1';
  active: '0' | '1';
}
