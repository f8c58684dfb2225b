/** Pure rules of the request builder. */
import { hasAsciiIgnoringCase, scanWindow } from '@/core/utils/text_window';

/** Sign-in and company calls that are answered without a session; their 401 signs nobody out. */
const PUBLIC_AUTH_PATHS = [
  'auth/login',
  'auth/forgot-password',
  'auth/login/otp',
  'company/locate',
  'public/company',
  'company/branding',
];

export function isPublicAuthRequest(url: string): boolean {
  return PUBLIC_AUTH_PATHS.some((path) => url.includes(path));
}

const URL_PARTS = /^([a-zA-Z][a-zA-Z0-9+.-]*:\/\/[^/?#]*)([^?#]*)([\s\S]*)$/;

/** The URL with every run of slashes in its path made one; scheme, host, query and fragment untouched. */
export function canonicalUri(url: string): string {
  const parts = URL_PARTS.exec(url);
  if (!parts) return url;
  const [, origin = '', path = '', rest = ''] = parts;
  if (!path.includes('//')) return url;
  return `${origin}${path.replace(/\/{2,}/g, '/') || '/'}${rest}`;
}

/** The text fields of a form-encoded body: null as "", scalars as text, lists and maps as JSON. */
export function formBody(
  params: Record<string, unknown> | null | undefined,
): Record<string, string> | undefined {
  if (params === null || params === undefined) return undefined;
  const fields: Record<string, string> = {};
  for (const [key, value] of Object.entries(params)) {
    if (value === null || value === undefined) fields[key] = '';
    else if (typeof value === 'string') fields[key] = value;
    else if (typeof value === 'object') fields[key] = JSON.stringify(value);
    else fields[key] = String(value);
  }
  return fields;
}

const PARAGRAPH_OPEN = '<p>message:';
const PARAGRAPH_CLOSE = '</p>';

/**
 * The message paragraph of the server framework's HTML error page ("<p>Message: …</p>", any case),
 * trimmed: the first such paragraph with text and no markup inside. Reads at most the start of the
 * body, and each character once.
 */
export function serverErrorParagraph(body: string): string | undefined {
  const text = scanWindow(body);
  let at = text.indexOf('<');
  while (at !== -1) {
    if (!hasAsciiIgnoringCase(text, at, PARAGRAPH_OPEN)) {
      at = text.indexOf('<', at + 1);
      continue;
    }
    const start = at + PARAGRAPH_OPEN.length;
    const end = text.indexOf('<', start);
    if (end === -1) return undefined;
    if (end > start && hasAsciiIgnoringCase(text, end, PARAGRAPH_CLOSE)) return text.slice(start, end).trim();
    at = end;
  }
  return undefined;
}
