/**
 * Masks the values of tokens, passwords, one-time codes and similar keys in free text (JSON bodies,
 * escaped JSON inside JSON, query strings, header dumps and header lists), so logs, reports and test
 * artefacts never hold them. One pass over the text: each word is looked at once and a masked value
 * is skipped, so the time grows linearly with the text.
 */

/** A word that names a secret: `access_token`, `X-Zarnel-Api-Token`, `new_password`, `otp_code` … */
const SECRET_WORD = /token|passw(?:or)?d|pwd|secret|otp|api[_-]?key|authorization/i;
const WORD = /[\w-]+/g;
/** The label of a header list entry after its name: `"name":"Authorization","value":"…"`. */
const VALUE_LABEL = /(\\?["'])(?:value|v)\1[ \t]*:[ \t]*(?:\{[ \t]*(\\?["'])s\2[ \t]*:[ \t]*)?/y;
const SCHEME_WORD = /(?:bearer|basic|token)[ \t]+/iy;
/** Characters that end a bare (unquoted) value. */
const BARE_END = new Set([' ', '\t', '\r', '\n', '&', ',', ';', '}', ']', '"', "'", '<', '>', '\\']);
/** A credential after a scheme word with no key before it: `Bearer …`, `Basic …`. */
const SCHEME_VALUE = /\b(bearer|basic)([ \t]+)(?!\*\*\*)[^\s"',;}\]\\]+/gi;
/**
 * `token <value>`, `Invalid value <value>` (a header the platform refused, with what it held): only
 * a value that looks like a credential (8 or more characters, a digit), quoted or not.
 */
const TOKEN_WORD_VALUE =
  /\b(token|invalid(?: header)? value)([ \t]*:?[ \t]*(?:\\?["'])?)(?=[^\s"',;}\]\\]*\d)[\w.~+/=-]{8,}/gi;

const MASK = '***';

interface Span {
  start: number;
  end: number;
}

/** The quote (`"`, `'`, `\"` or `\'`) that ends just before `at`, or ''. */
function quoteBefore(text: string, at: number): string {
  const c = text[at - 1];
  if (c !== '"' && c !== "'") return '';
  return text[at - 2] === '\\' ? `\\${c}` : c;
}

/** The quote that starts at `at`, or ''. */
function quoteAt(text: string, at: number): string {
  const c = text[at];
  if (c === '"' || c === "'") return c;
  if (c === '\\' && (text[at + 1] === '"' || text[at + 1] === "'")) return `\\${text[at + 1]}`;
  return '';
}

function skipBlanks(text: string, at: number): number {
  let i = at;
  while (text[i] === ' ' || text[i] === '\t') i++;
  return i;
}

/** Where the quoted value that starts at `start` ends: its closing quote, else the end of its line. */
function closingQuote(text: string, start: number, quote: string): number {
  let at = text.indexOf(quote, start);
  // An unescaped quote skips escaped ones inside the value (`"a\"b"`).
  while (at > start && quote.length === 1 && text[at - 1] === '\\') at = text.indexOf(quote, at + 1);
  if (at !== -1) return at;
  const line = text.indexOf('\n', start);
  return line === -1 ? text.length : line;
}

/** The value given to the key word at `[wordStart, wordEnd)`, when one follows it. */
function valueAfterKey(text: string, wordStart: number, wordEnd: number): Span | undefined {
  let i = wordEnd;
  const keyQuote = quoteBefore(text, wordStart);
  const quoted = keyQuote !== '' && text.startsWith(keyQuote, i);
  if (quoted) i += keyQuote.length;
  i = skipBlanks(text, i);
  const separator = text[i];
  if (separator === ':' || separator === '=') {
    // `=>` of a printed map: `Map {"access_token" => "…"}`.
    i = skipBlanks(text, text[i + 1] === '>' && separator === '=' ? i + 2 : i + 1);
  } else if (separator === ',' && quoted) {
    // A header list: `["Authorization", "…"]` or `{"name":"Authorization","value":"…"}`.
    i = skipBlanks(text, i + 1);
    VALUE_LABEL.lastIndex = i;
    if (VALUE_LABEL.exec(text)) i = VALUE_LABEL.lastIndex;
  } else {
    return undefined;
  }
  if (text[i] === '[') i = skipBlanks(text, i + 1);
  const quote = quoteAt(text, i);
  if (quote) {
    const start = i + quote.length;
    const end = closingQuote(text, start, quote);
    return end > start ? { start, end } : undefined;
  }
  const start = i;
  SCHEME_WORD.lastIndex = i;
  if (SCHEME_WORD.exec(text)) i = SCHEME_WORD.lastIndex;
  let end = i;
  while (end < text.length && !BARE_END.has(text[end] ?? '')) end++;
  if (end === i || text.startsWith(MASK, i)) return undefined;
  return { start, end };
}

export function redactSecrets(text: string): string {
  let out = '';
  let copied = 0;
  WORD.lastIndex = 0;
  for (let match = WORD.exec(text); match; match = WORD.exec(text)) {
    const wordEnd = match.index + match[0].length;
    if (!SECRET_WORD.test(match[0])) continue;
    const value = valueAfterKey(text, match.index, wordEnd);
    if (!value) continue;
    out += `${text.slice(copied, value.start)}${MASK}`;
    copied = value.end;
    WORD.lastIndex = Math.max(wordEnd, value.end);
  }
  out += text.slice(copied);
  return out.replace(SCHEME_VALUE, `$1$2${MASK}`).replace(TOKEN_WORD_VALUE, `$1$2${MASK}`);
}
