import { DxTokens } from '@/common/ui/brand_tokens';
import type { DxColor } from '@/common/ui/dx_color';
import { jsonTextForm, type JsonMap } from '@/core/utils/json_coerce';
import { isBareFileName } from '@/platform/file_saver';
import type { ProjectFileItem, Vault } from '@/features/project/model/project_details_model';

/** A file's type: what follows the last "." of its name, upper-cased; "FILE" without one. */
export function fileExtension(name: string): string {
  const lower = name.toLowerCase();
  const dot = lower.lastIndexOf('.');
  if (dot < 0 || dot === lower.length - 1) return 'FILE';
  return lower.slice(dot + 1).toUpperCase();
}

export type FileKind = 'pdf' | 'image' | 'archive' | 'table' | 'document';

/** The icon group of a file type. */
export function fileKind(extension: string): FileKind {
  switch (extension.toLowerCase()) {
    case 'pdf':
      return 'pdf';
    case 'png':
    case 'jpg':
    case 'jpeg':
    case 'gif':
    case 'webp':
      return 'image';
    case 'zip':
    case 'rar':
      return 'archive';
    case 'xls':
    case 'xlsx':
    case 'csv':
      return 'table';
    default:
      return 'document';
  }
}

/** The accent of a file type. */
export function fileColor(extension: string): DxColor {
  switch (extension.toLowerCase()) {
    case 'pdf':
      return DxTokens.red;
    case 'png':
    case 'jpg':
    case 'jpeg':
      return DxTokens.brand;
    case 'zip':
      return DxTokens.paused;
    case 'xls':
    case 'xlsx':
      return DxTokens.teal;
    default:
      return DxTokens.slate;
  }
}

/** The files whose name or subject holds the search text (any case); a blank search keeps all. */
export function visibleFiles(files: readonly ProjectFileItem[], search: string): readonly ProjectFileItem[] {
  if (search.trim() === '') return files;
  const needle = search.toLowerCase();
  return files.filter(
    (file) => file.fileName.toLowerCase().includes(needle) || file.subject.toLowerCase().includes(needle),
  );
}

/**
 * The name a downloaded file is written under: the last path segment of the server's name, or
 * "file_<id>" when that is no usable bare name.
 */
export function downloadName(file: ProjectFileItem): string {
  const segment = file.fileName.split('/').at(-1) ?? '';
  return isBareFileName(segment) ? segment : `file_${file.id.trim()}`;
}

/** A mail's value: the first of `keys` that is present and not null, as text; `fallback` when none is. */
export function mailText(mail: JsonMap, keys: readonly string[], fallback: string): string {
  for (const key of keys) {
    const value = mail[key];
    if (value !== null && value !== undefined) return jsonTextForm(value);
  }
  return fallback;
}

/** The parts of one mail the tab and its sheet show. */
export function mailParts(mail: JsonMap) {
  return {
    sender: mailText(mail, ['fromname', 'send_by', 'from_email'], '—'),
    subject: mailText(mail, ['subject'], 'Email'),
    to: mailText(mail, ['to'], ''),
    date: mailText(mail, ['date', 'dateadded'], ''),
    body: stripHtml(mailText(mail, ['message', 'body'], '')),
  };
}

/** Mail HTML as one paragraph of plain text: style and script blocks and tags dropped, blanks folded. */
export function stripHtml(html: string): string {
  return html
    .replace(/<style[^>]*>[\s\S]*?<\/style>/gi, ' ')
    .replace(/<script[^>]*>[\s\S]*?<\/script>/gi, ' ')
    .replace(/<[^>]*>/g, ' ')
    .replaceAll('&nbsp;', ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/** A vault card's title: the server address, else the description, else "Vault entry". */
export function vaultTitle(entry: Vault): string {
  const address = entry.values.server_address.trim();
  if (address !== '') return entry.values.server_address;
  if (entry.values.description !== '') return entry.values.description;
  return 'Vault entry';
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Hours as shown: whole numbers without decimals, others with two; "0" for what is no number. */
export function hoursText(value: string | undefined): string {
  const text = (value ?? '').trim();
  const number = DECIMAL.test(text) ? Number(text) : NaN;
  if (!Number.isFinite(number)) return '0';
  return Number.isInteger(number) ? String(number) : number.toFixed(2);
}

/** "reason · created · Due <deadline>", each when known; a "-" deadline is none. */
export function estimateMeta(reason: string, createdAt: string, deadline: string): string {
  const parts = [reason, createdAt];
  if (deadline !== '' && deadline !== '-') parts.push(`Due ${deadline}`);
  return parts.filter((part) => part !== '').join(' · ');
}

const two = (n: number) => String(n).padStart(2, '0');

/** A local calendar day as "yyyy-MM-dd". */
export function ymd(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** "dd-MM-yyyy" of a text that starts with "yyyy-MM-dd"; other texts trimmed, a blank "—". */
export function dayMonthYear(text: string): string {
  const trimmed = text.trim();
  if (trimmed === '') return '—';
  if (trimmed.length < 10) return trimmed;
  const parts = trimmed.slice(0, 10).split('-');
  return parts.length === 3 ? `${parts[2]}-${parts[1]}-${parts[0]}` : trimmed;
}

/** The rows by work date as text: newest first, or oldest first. */
export function sortedByWorkDate<T extends { readonly workDate: string }>(
  rows: readonly T[],
  newestFirst: boolean,
): T[] {
  const sorted = [...rows].sort((a, b) => (a.workDate < b.workDate ? -1 : a.workDate > b.workDate ? 1 : 0));
  return newestFirst ? sorted.reverse() : sorted;
}

const MIME_TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  csv: 'text/csv',
  txt: 'text/plain',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  zip: 'application/zip',
};

/** The media type a file's viewer is told, by its extension; none when it is not known. */
export function mimeTypeOf(name: string): string | undefined {
  return MIME_TYPES[fileExtension(name).toLowerCase()];
}
