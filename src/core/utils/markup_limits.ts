/**
 * How much server markup the app hands to a parser. Past these a browser's own HTML parser blocks
 * the page for seconds (100,000 nested `<div>`s: half a minute), so larger markup is never parsed;
 * the screen says it is too large to show instead.
 */

/** The most characters of server markup shown. */
export const SERVER_MARKUP_MAX_CHARS = 2_000_000;
/** The deepest nesting of elements shown (real mails and pages stay far below). */
export const SERVER_MARKUP_MAX_DEPTH = 256;

export const TOO_LARGE_TO_SHOW = 'This content is too large to show.';

/** Elements without content, never closed. */
const VOID = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);
/** Elements whose end tag may be left out: they are not counted, so sloppy markup is not refused. */
const OPTIONAL_END = new Set([
  'p',
  'li',
  'dt',
  'dd',
  'option',
  'optgroup',
  'tr',
  'td',
  'th',
  'thead',
  'tbody',
  'tfoot',
  'colgroup',
  'caption',
  'rb',
  'rt',
  'rp',
  'rtc',
  'html',
  'head',
  'body',
]);
/** Elements whose content is text up to their end tag. */
const RAW_TEXT = new Set(['script', 'style', 'textarea', 'title', 'xmp', 'noscript']);

const isNameStart = (c: string | undefined) => c !== undefined && /[A-Za-z]/.test(c);
const isNameChar = (c: string | undefined) => c !== undefined && /[A-Za-z0-9-]/.test(c);

/**
 * Whether the elements of `html` nest deeper than `limit`, counting the elements that must be
 * closed. One pass: the end of the current tag is searched once and kept for the '<'s before it.
 */
export function markupNestsDeeperThan(html: string, limit: number): boolean {
  let depth = 0;
  let at = 0;
  let tagEnd = -1;
  for (;;) {
    const lt = html.indexOf('<', at);
    if (lt < 0) return false;
    if (html.startsWith('<!--', lt)) {
      const end = html.indexOf('-->', lt + 4);
      if (end < 0) return false;
      at = end + 3;
      continue;
    }
    if (tagEnd < lt) tagEnd = html.indexOf('>', lt);
    if (tagEnd < 0) return false;
    const closing = html[lt + 1] === '/';
    const nameStart = lt + (closing ? 2 : 1);
    if (!isNameStart(html[nameStart])) {
      at = lt + 1;
      continue;
    }
    let nameEnd = nameStart + 1;
    while (nameEnd < tagEnd && isNameChar(html[nameEnd])) nameEnd++;
    const name = html.slice(nameStart, nameEnd).toLowerCase();
    at = tagEnd + 1;
    if (VOID.has(name) || OPTIONAL_END.has(name) || html[tagEnd - 1] === '/') continue;
    if (closing) {
      depth = Math.max(0, depth - 1);
      continue;
    }
    depth += 1;
    if (depth > limit) return true;
    if (RAW_TEXT.has(name)) {
      const close = new RegExp(`</${name}`, 'gi');
      close.lastIndex = at;
      const end = close.exec(html);
      if (!end) return false;
      at = end.index;
    }
  }
}

/** Whether server markup is past what the app parses: too long, or nested too deep. */
export function markupTooLarge(html: string): boolean {
  return html.length > SERVER_MARKUP_MAX_CHARS || markupNestsDeeperThan(html, SERVER_MARKUP_MAX_DEPTH);
}
