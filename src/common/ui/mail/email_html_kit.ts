/**
 * The mail HTML kit: turns any mail body (a whole document, a fragment, escaped markup, a
 * flattened invoice mail or plain text) into one HTML fragment that reads well in a narrow view.
 * Plain functions without state. What they return is not yet safe to show: the mail frame
 * sanitises it (`email_html_document.ts`).
 *
 * Every pattern runs in time linear in the text, whatever the server sent: a pattern that needs a
 * closing part (`>`, `</style>`, `]`) is run only up to the last one in the text, where it cannot
 * fail after scanning to the end; a run of blanks is tried once from its start (`(?<!\s)`); a tag
 * is tested as a whole once found. At most `EMAIL_HTML_READ_LIMIT` characters are read.
 */
import { SERVER_MARKUP_MAX_CHARS } from '@/core/utils/markup_limits';
import { UrlContainer } from '@/core/utils/url_container';

export const NO_MESSAGE_CONTENT = '<p><em>No message content</em></p>';

/** The most characters of a mail body the kit reads; the mail frame refuses larger bodies before it. */
export const EMAIL_HTML_READ_LIMIT = SERVER_MARKUP_MAX_CHARS;

/** The index just past the last `needle` in `text` (ASCII letters in any case), or 0. */
function endOfLast(text: string, needle: string): number {
  const pattern = new RegExp(needle.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&'), 'gi');
  let end = 0;
  for (let match = pattern.exec(text); match; match = pattern.exec(text)) end = pattern.lastIndex;
  return end;
}

/**
 * `text.replace(pattern, replacement)` for a pattern that cannot match past the last `closer` in
 * the text: the rest is kept as it is, so an opener without a closer is never scanned to the end.
 */
function replaceBefore(
  text: string,
  closer: string,
  pattern: RegExp,
  replacement: string | ((match: string, ...groups: string[]) => string),
): string {
  const end = endOfLast(text, closer);
  if (end === 0) return text;
  const head = text.slice(0, end);
  const replaced =
    typeof replacement === 'string' ? head.replace(pattern, replacement) : head.replace(pattern, replacement);
  return replaced + text.slice(end);
}

const RICH_TAG = /<(table|html|img|style|div|span|font|h[1-6]|p|br|td|ul|ol|strong)\b/i;

/** Laid-out HTML that must be shown as it is (the company's invoice mails among it). */
export function emailLooksRichLayout(text: string): boolean {
  return text.includes('white-logo') || text.includes('#4763a5') || RICH_TAG.test(text);
}

/** Whether the body held is a poor copy for which the server should be asked again (from the mailbox). */
export function emailNeedsImapHydrate(html: string): boolean {
  return looksMashedInvoice(html) || !emailLooksRichLayout(html);
}

/** "&", "<" and ">" as entities, in that order. */
export function escHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** A text for a double- or single-quoted attribute value: quotes cannot end it. */
function escAttr(text: string): string {
  return text.replace(/"/g, '&quot;').replace(/'/g, '&#39;');
}

const ESCAPED_MARKUP = ['&lt;table', '&lt;div', '&lt;html', '&lt;td'];
const UPLOAD_SRC = /(src\s*=\s*["'])\/(uploads\/[^"']+)(["'])/gi;
const MARKUP = /<[A-Za-z0-9_]/;

/** What is removed before a mail is shown, each pattern with the closer it needs. */
const UNSAFE_PATTERNS: readonly [string, RegExp][] = [
  ['</script>', /<script[^>]*>[\s\S]*?<\/script>/gi],
  ['</iframe>', /<iframe[^>]*>[\s\S]*?<\/iframe>/gi],
];
/** Starts only at a blank before "on", and each alternative stops at the next quote or blank. */
const EVENT_ATTRIBUTE = /\son\w+\s*=\s*("[^"]*"|'[^']*'|[^\s>]+)/gi;
const JAVASCRIPT_SCHEME = /javascript:/gi;
const IMG_TAG = /<img[^>]*>/gi;
const CID_SRC = /src\s*=\s*"cid:/i;

const DOCUMENT_WRAPPERS: readonly [string, RegExp][] = [
  ['>', /<\/?html[^>]*>/gi],
  ['>', /<\/?body[^>]*>/gi],
  ['>', /<\/?head[^>]*>/gi],
  ['>', /<meta[^>]*>/gi],
  ['>', /<link[^>]*>/gi],
  ['</style>', /<style[^>]*>[\s\S]*?<\/style>/gi],
];
const BODY_CONTENT = /<body[^>]*>([\s\S]*?)<\/body>/i;
const STYLE_CONTENT = /<style[^>]*>([\s\S]*?)<\/style>/gi;

function decodeEscapedMarkup(text: string): string {
  return text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&');
}

/** Any mail body as one HTML fragment for a narrow view. Never fails. */
export function prepareEmailHtml(body: string): string {
  let text = UrlContainer.fixCrmAssetUrl(body.slice(0, EMAIL_HTML_READ_LIMIT).trim());
  if (text === '') return NO_MESSAGE_CONTENT;
  if (!emailLooksRichLayout(text)) text = restoreMashedInvoiceHtml(text) ?? text;
  if (ESCAPED_MARKUP.some((marker) => text.includes(marker))) text = decodeEscapedMarkup(text);
  text = text.replace(
    UPLOAD_SRC,
    (_all, open: string, path: string, close: string) => `${open}${UrlContainer.domainUrl}${path}${close}`,
  );
  if (!MARKUP.test(text)) return reflowSimpleEmailHtml(escHtml(text).replace(/\n/g, '<br/>'));

  let clean = text;
  for (const [closer, pattern] of UNSAFE_PATTERNS) clean = replaceBefore(clean, closer, pattern, '');
  clean = clean.replace(EVENT_ATTRIBUTE, '').replace(JAVASCRIPT_SCHEME, '');
  clean = replaceBefore(clean, '>', IMG_TAG, (tag) => (CID_SRC.test(tag) ? '' : tag));
  const bodyEnd = endOfLast(clean, '</body>');
  let fragment = bodyEnd > 0 ? (BODY_CONTENT.exec(clean.slice(0, bodyEnd))?.[1] ?? clean) : clean;
  let styles = '';
  const stylesEnd = endOfLast(clean, '</style>');
  for (const match of clean.slice(0, stylesEnd).matchAll(STYLE_CONTENT)) styles += `${match[1] ?? ''}\n`;
  for (const [closer, pattern] of DOCUMENT_WRAPPERS) fragment = replaceBefore(fragment, closer, pattern, '');
  if (styles.trim() !== '' && emailLooksRichLayout(clean))
    fragment = `<style>${styles.trim()}</style>${fragment}`;
  return emailLooksRichLayout(fragment) ? fragment : reflowSimpleEmailHtml(fragment);
}

// Plain-text reflow

const CONTACT_LABEL =
  /(?<!\s)\s+(Skype\s*ID|Skype|Mobile(?:\s*\/\s*WhatsApp)?|WhatsApp|E-?mail|Address|Website|TAN\s*No\.?|CIN\s*No\.?|Pan(?:\s*Card)?\s*No\.?|GST\s*No\.?)\s*:/gi;
const HI_GREETING = /^(Hi\s+[^,\n]{1,40})\s+(Please|I\s|We\s)/gim;
const DEAR_GREETING = /^(Dear\s+[^,\n]{1,40},?)\s+/gim;
const CLOSING_WORDS = /(?<!\s)\s+(Thanks(?:\s+and\s+Regards)?|Regards|Best regards|Thank you)\s*,?\s+/gi;
const SIGNATURE_LINE = /^(Skype|Mobile|WhatsApp|E-?mail|Address|Website|TAN|CIN|Pan|GST|QUILLON|http)/i;
const BULLET_LINE = /^[-*•]\s+/;
const BOLD = /\*([^*\n]{1,120})\*/g;
/**
 * A web link, or a mail address that does not stand right after a slash or a character a mail
 * address may hold (so a long run of them is tried once, from its start).
 */
const LINK_OR_ADDRESS = /(https?:\/\/[^\s<]+)|(?<![/\w.%+-])([A-Z0-9._%+-]+@[A-Z0-9.-]+\.[A-Z]{2,})/gi;
const LINK_STYLE = 'color:#1a73e8;text-decoration:none;';
const PARAGRAPH_OPEN = '<p style="margin:0 0 12px;line-height:1.55;">';

/** The parts of a letter that arrived on one line, each on its own line. */
function normalizeLetterText(text: string): string {
  return text
    .replace(CONTACT_LABEL, '\n$1: ')
    .replace(HI_GREETING, '$1,\n\n$2')
    .replace(DEAR_GREETING, '$1\n\n')
    .replace(CLOSING_WORDS, '\n\n$1,\n');
}

function lineLooksSignature(line: string): boolean {
  return SIGNATURE_LINE.test(line.trim());
}

function link(href: string, text: string): string {
  return `<a href="${escAttr(href)}" style="${LINK_STYLE}">${text}</a>`;
}

/** One line as HTML: escaped, with bold runs, web links and mail addresses. */
function inlineMd(line: string): string {
  return escHtml(line)
    .replace(BOLD, '<strong>$1</strong>')
    .replace(LINK_OR_ADDRESS, (all, url: string | undefined, address: string | undefined) => {
      if (url !== undefined) return link(url, url);
      if (address !== undefined) return link(`mailto:${address}`, address);
      return all;
    });
}

function paragraph(lines: readonly string[]): string {
  return `${PARAGRAPH_OPEN}${inlineMd(lines.join(' '))}</p>`;
}

function chunkToHtml(chunk: string): string {
  const lines = chunk
    .split('\n')
    .map((line) => line.replace(/[ \t]+/g, ' ').trim())
    .filter((line) => line !== '');
  if (lines.length === 0) return '';
  const signatureAt = lines.findIndex(lineLooksSignature);
  if (signatureAt < 0) {
    const bullets = lines.filter((line) => BULLET_LINE.test(line)).length;
    if (bullets >= 2 || bullets === lines.length) {
      const items = lines.map(
        (line) => `<li style="margin:4px 0;line-height:1.5;">${inlineMd(line.replace(BULLET_LINE, ''))}</li>`,
      );
      return `<ul style="margin:8px 0 12px;padding-left:22px;">${items.join('')}</ul>`;
    }
    return paragraph(lines);
  }
  const message = lines.slice(0, signatureAt);
  const signature = lines.slice(signatureAt).map((line) => `<div>${inlineMd(line)}</div>`);
  return (
    (message.length > 0 ? paragraph(message) : '') +
    `<div style="margin:16px 0 0;color:#5f6368;font-size:13px;line-height:1.5;">${signature.join('')}</div>`
  );
}

function plainChunksToHtml(text: string): string {
  const letter = normalizeLetterText(text.replace(/\r/g, '')).trim();
  if (letter === '') return '';
  return letter
    .split(/\n\s*\n+/)
    .map(chunkToHtml)
    .join('');
}

function decodeEntities(text: string): string {
  return text
    .replace(/&nbsp;/g, ' ')
    .replace(/&amp;/g, '&')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&#39;/g, "'")
    .replace(/&quot;/g, '"');
}

const QUOTE_OPENER = /(?:^|\n)On\s/gi;
const WROTE = /wrote:/gi;

/**
 * The text split at the first line that opens with "On …" and runs to the first "wrote:" after
 * it: the own part, that header, and the quoted rest; undefined when there is none. Once the first
 * opener finds no "wrote:" after it, no later one can.
 */
function splitAtQuoteHeader(text: string): [string, string, string] | undefined {
  QUOTE_OPENER.lastIndex = 0;
  const opener = QUOTE_OPENER.exec(text);
  if (!opener) return undefined;
  const on = opener.index + opener[0].length - 3;
  WROTE.lastIndex = on + 4;
  const wrote = WROTE.exec(text);
  if (!wrote) return undefined;
  const headerEnd = wrote.index + wrote[0].length;
  return [text.slice(0, opener.index), text.slice(on, headerEnd), text.slice(headerEnd).replace(/^\s+/, '')];
}

/** Block ends and breaks as line breaks, in this order. */
const BLOCK_BREAKS: readonly [RegExp, string][] = [
  [/<\/div>\s*<div[^>]*>/gi, '\n'],
  [/<br\s*\/?>/gi, '\n'],
  [/<\/p>\s*<p[^>]*>/gi, '\n\n'],
  [/<\/?p[^>]*>/gi, '\n'],
  [/<\/?div[^>]*>/gi, '\n'],
  [/<blockquote[^>]*>/gi, '\n'],
  [/<\/blockquote>/gi, '\n'],
];

/**
 * A text without layout (escaped plain text, or HTML without layout tags) as paragraphs, lists, a
 * grey signature block and the quoted earlier mail under its header. Rich HTML stays as it is.
 */
export function reflowSimpleEmailHtml(text: string): string {
  if (emailLooksRichLayout(text)) return text;
  let t = text.slice(0, EMAIL_HTML_READ_LIMIT).replace(/\r\n/g, '\n').replace(/\r/g, '\n');
  for (const [pattern, replacement] of BLOCK_BREAKS) t = replaceBefore(t, '>', pattern, replacement);
  t = replaceBefore(t, '>', /<[^>]+>/g, ' ');
  t = replaceBefore(t, ']', /\[(?:image|cid):[^\]]*\]/gi, '');
  t = decodeEntities(t).replace(/\bReceived\s+On\s+/gi, 'On ');
  t = t.replace(/[ \t]+/g, ' ');
  t = t.replace(/(?<!\s)\s+(On\s+(?:Mon|Tue|Wed|Thu|Fri|Sat|Sun)[^\n]{8,180}?wrote:)/gi, '\n\n$1\n');
  t = t.replace(/(?<!\s)\s*>+\s*-\s*>*\s*/g, '\n- ').replace(/(?<!\s)\s*>+\s*/g, '\n');
  t = t.replace(/\n{3,}/g, '\n\n').trim();

  const split = splitAtQuoteHeader(t);
  if (!split) return plainChunksToHtml(t);
  const [own, header, quoted] = split;
  return (
    plainChunksToHtml(own.trim()) +
    '<div class="gmail_quote" style="margin-top:16px;"><p style="margin:0 0 8px;color:#5f6368;font-size:13px;">' +
    escHtml(header.trim()) +
    '</p><blockquote style="margin:0;padding:0 0 0 12px;border-left:3px solid #dadce0;color:#3c4043;">' +
    plainChunksToHtml(quoted.trim()) +
    '</blockquote></div>'
  );
}

// Mashed invoices

const INVOICE_LABELS = [
  'PI Invoice #',
  'Invoice #',
  'Order ID',
  'Start Date',
  'Order Items',
  'Date',
  'Status',
  'PI Invoice Date',
  'Invoice Date',
  'PI Due Date',
  'Due Date',
  'Period',
  'Payment Status',
  'Billing Address',
  'GSTIN',
  'Email',
  'Phone',
  'Subtotal',
  'Tax — CGST',
  'Tax — SGST',
  'Tax — IGST',
  'Tax - CGST',
  'Tax - SGST',
  'Tax - IGST',
  'Discount',
  'Total',
] as const;

const escapeRegExp = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The labels, longest first (equal lengths in their declared order), as one pattern. */
const LABEL_PATTERN = new RegExp(
  [...INVOICE_LABELS]
    .sort((a, b) => b.length - a.length)
    .map(escapeRegExp)
    .join('|'),
  'gi',
);

const MASHED_PATTERNS: readonly RegExp[] = [
  /Invoice#.{0,40}OrderID/i,
  /PaymentStatus.{0,40}Email/i,
  /InvoiceDate\d{1,2}-\d{1,2}-\d{4}DueDate/i,
  /OrderIDORD-/i,
  /OrderID.{0,24}Date\d{1,2}-\d{1,2}-\d{4}/i,
  /StartDate\d{1,2}-\d{1,2}-\d{4}Status/i,
];

/** The text of an HTML mail: line breaks at breaks and block ends, tags as blanks. */
function plainEmailText(html: string): string {
  const breaks = replaceBefore(html, '>', /<(br|\/p|\/div|\/tr|\/h[1-6])\b[^>]*>/gi, '\n');
  const text = replaceBefore(breaks, '>', /<[^>]+>/g, ' ');
  return decodeEntities(text)
    .replace(/[ \t]+/g, ' ')
    .trim();
}

/** A billing mail of the company whose table layout was lost (labels and values run together). */
function looksMashedInvoice(html: string): boolean {
  if (html.includes('white-logo.png') || html.includes('#4763a5')) return false;
  const compact = plainEmailText(html).replace(/\s+/g, '');
  return MASHED_PATTERNS.some((pattern) => pattern.test(compact));
}

interface InvoiceRow {
  bold: boolean;
  label: string;
  value: string;
}

const TABLE_ATTRS = 'role="presentation" cellspacing="0" cellpadding="0" border="0" width="100%"';
const ROW_BORDER = 'border-bottom:1px solid #e2e8f0;';

function rowsTable(rows: readonly InvoiceRow[]): string {
  const body = rows.map((row, i) => {
    const extra = (i < rows.length - 1 ? ROW_BORDER : '') + (row.bold ? 'font-weight:600;' : '');
    return (
      `<tr><td style="padding:8px 16px;color:#64748b;font-size:13px;white-space:nowrap;${extra}">` +
      `${escHtml(row.label)}</td>` +
      `<td style="padding:8px 16px;color:#1e293b;font-size:13px;${extra}">${escHtml(row.value)}</td></tr>`
    );
  });
  return (
    `<table ${TABLE_ATTRS} style="background:#f8fafc;border-radius:10px;border:1px solid #e2e8f0;">` +
    `${body.join('')}</table>`
  );
}

function invoiceCard(title: string, name: string, rows: readonly InvoiceRow[], note: string): string {
  const closingNote =
    note !== ''
      ? `<p style="margin:18px 0 0;color:#1e293b;font-size:14px;line-height:1.5;">${escHtml(note)}</p>`
      : '';
  return (
    `<table ${TABLE_ATTRS} style="background:#e8edf3;font-family:'Segoe UI', Tahoma, Geneva, Verdana, sans-serif;` +
    `font-size:15px;line-height:1.55;color:#1e293b;"><tr><td style="padding:0;">` +
    `<table ${TABLE_ATTRS} style="background:#ffffff;max-width:100%;overflow:hidden;">` +
    `<tr><td align="center" style="background:#4763a5;padding:28px 24px 24px;text-align:center;">` +
    `<div style="color:#ffffff;font-size:14px;font-weight:bold;">Company</div>` +
    `<div style="margin-top:10px;color:rgba(255,255,255,0.95);font-size:15px;font-weight:bold;">${escHtml(title)}</div>` +
    `</td></tr>` +
    `<tr><td style="background:#ffffff;padding:28px 22px;">` +
    `<p style="margin:0 0 12px;font-size:16px;color:#1e293b;">Hello <strong>${escHtml(name)}</strong>,</p>` +
    `<p style="margin:0 0 22px;font-size:15px;color:#475569;">Please find attached your invoice for your records.</p>` +
    rowsTable(rows) +
    closingNote +
    `<p style="margin:24px 0 0;font-size:15px;color:#64748b;">Thank you for your business.</p>` +
    `<p style="margin:18px 0 0;font-size:14px;color:#1e293b;">Regards,<br>Accounts Team</p>` +
    `</td></tr>` +
    `<tr><td align="center" style="background:#ffffff;padding:16px 22px;border-top:1px solid #e2e8f0;text-align:center;">` +
    `<span style="font-size:14px;font-weight:bold;color:#4763a5;">Company</span></td></tr>` +
    `</table></td></tr></table>`
  );
}

/** How much of the text before the first label the greeting is looked for in. */
const GREETING_READ = 400;

/** A flattened billing mail rebuilt as the invoice card, or undefined when the mail is not one. */
export function restoreMashedInvoiceHtml(html: string): string | undefined {
  if (!looksMashedInvoice(html)) return undefined;
  const plain = plainEmailText(html);
  const labels = [...plain.matchAll(LABEL_PATTERN)];
  const [first] = labels;
  if (!first || labels.length < 2) return undefined;

  let note = '';
  const rows = labels.map((match, i): InvoiceRow => {
    const label = match[0];
    const end = match.index + label.length;
    let value = plain.slice(end, labels[i + 1]?.index ?? plain.length).trim();
    if (label.toLowerCase() === 'gstin') {
      const gstin = /^([0-9A-Z]{15})\s*(.*)$/s.exec(value);
      if (gstin) {
        value = gstin[1] ?? '';
        note = (gstin[2] ?? '').trim();
      }
    }
    const bold = /invoice\s*#/i.test(label) || label.toLowerCase() === 'total';
    return { bold, label, value: value === '' ? '—' : value };
  });

  const opening = plain.slice(0, first.index).trim();
  const hello = /Hello\s+(.+?)(?:,|\.|$)/i.exec(opening.slice(0, GREETING_READ));
  const name = hello ? (hello[1] ?? '').replace(/[,.\s]+$/, '') : 'Customer';
  const lower = rows.map((row) => row.label.toLowerCase());
  const title =
    lower.includes('order id') && !lower.some((label) => label.includes('invoice'))
      ? 'Order Confirmation'
      : 'Invoice';
  return invoiceCard(title, name, rows, note);
}
