/**
 * A prepared mail body as the document a mail frame shows. Mail is outside input: its markup is
 * sanitised (no scripts, frames, plug-ins, forms or their controls, base, meta or link elements,
 * no event handlers; links only to web and mail addresses; images only from the web or carried
 * inline), and the frame document forbids every script with its own policy.
 */
import createDOMPurify, { type Config, type DOMPurify } from 'dompurify';
import { answerMarkupJob, mailJob, readMarkup } from '@/common/helper/server_markup_reader';
import { tr } from '@/core/helper/translations';
import {
  BODY_READING,
  FRAME_READING,
  measuredMarkup,
  SERVER_MARKUP_MAX_DEPTH,
  TOO_LARGE_TO_SHOW,
} from '@/core/utils/markup_limits';
import { escHtml } from './email_html_kit';

const FORBID_TAGS = [
  'script',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'portal',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'base',
  'meta',
  'link',
  'audio',
  'video',
  'source',
  'track',
];

const FORBID_ATTR = ['srcset', 'ping', 'action', 'formaction', 'target'];

const LINK_ADDRESS = /^(?:https?|mailto):/i;
const IMAGE_ADDRESS = /^(?:https?:|data:image\/)/i;

const CONFIG: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS,
  FORBID_ATTR,
  // The kit's own address rule stays for every other attribute (layout values such as widths pass
  // it); links and image sources are narrowed in the hook below.
  ALLOW_DATA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  // A fragment may begin with its style sheet; keep it instead of hoisting it away.
  FORCE_BODY: true,
};

let purifier: DOMPurify | undefined;

function sanitizer(): DOMPurify | undefined {
  if (purifier) return purifier;
  if (typeof window === 'undefined') return undefined;
  const own = createDOMPurify(window);
  if (!own.isSupported) return undefined;
  own.addHook('afterSanitizeAttributes', (node) => {
    const href = node.getAttribute('href');
    if (href !== null && !LINK_ADDRESS.test(href.trim())) node.removeAttribute('href');
    const src = node.getAttribute('src');
    if (src !== null && !(node.nodeName === 'IMG' && IMAGE_ADDRESS.test(src.trim())))
      node.removeAttribute('src');
  });
  purifier = own;
  return own;
}

/** What stands for a mail body too large to parse. */
const tooLargeNotice = () => `<p><em>${escHtml(tr(TOO_LARGE_TO_SHOW))}</em></p>`;

/**
 * The tree builder's serialization of a mail's markup, sanitised: what the sanitiser parses is
 * the builder's markup, never the mail's own; without a DOM to parse it, its text only. Undefined
 * past the limits.
 */
function sanitizeMeasured(measured: string | undefined): string | undefined {
  if (measured === undefined) return undefined;
  const own = sanitizer();
  return own ? own.sanitize(measured, CONFIG) : escHtml(measured);
}

/**
 * Mail markup as the markup that may be shown; a short text saying so for markup past the limits
 * (nothing of it parsed by the browser).
 */
export function sanitizeEmailHtml(html: string): string {
  return sanitizeMeasured(measuredMarkup(html, BODY_READING)) ?? tooLargeNotice();
}

/** The mail frame document's own policy: nothing runs, nothing but images and its styles loads. */
export const EMAIL_FRAME_POLICY =
  "default-src 'none'; script-src 'none'; style-src 'unsafe-inline'; img-src https: http: data:; " +
  "font-src data:; base-uri 'none'; form-action 'none'";

const STYLE_SHEET =
  'html, body { margin: 0; padding: 0; height: auto; min-height: 0; background: #ffffff; ' +
  'font-family: Roboto, -apple-system, BlinkMacSystemFont, Helvetica, Arial, sans-serif; ' +
  'font-size: 14px; line-height: 1.55; color: #202124; word-wrap: break-word; ' +
  'overflow-wrap: break-word; white-space: normal; } ' +
  '#mail-fit { padding: 4px 16px 12px; max-width: 100%; display: block; } ' +
  '#mail-fit p { margin: 0 0 12px; } ' +
  'img { max-width: 100%; height: auto; } ' +
  'a { color: #1a73e8; }';

/** The fit steps, run once while the page is parsed where scripts may run. */
export const EMAIL_FIT_SCRIPT =
  '(function(){try{' +
  'var imgs=document.images;for(var i=0;i<imgs.length;i++){imgs[i].style.maxWidth="100%";imgs[i].style.height="auto";}' +
  'if(!document.querySelector("table"))return;' +
  'var de=document.documentElement;var vw=de.clientWidth||window.innerWidth;' +
  'var cw=Math.max(document.body.scrollWidth,de.scrollWidth);' +
  'if(vw>0&&cw-vw>8){var s=vw/cw;var b=document.body.style;' +
  'b.transformOrigin="top left";b.webkitTransformOrigin="top left";' +
  'b.transform="scale("+s+")";b.webkitTransform="scale("+s+")";b.width=(100/s)+"%";}' +
  '}catch(e){}})();';

function documentAround(fragment: string, options: { policy?: string; script: boolean }): string {
  const policy =
    options.policy !== undefined
      ? `<meta http-equiv="Content-Security-Policy" content="${options.policy}">`
      : '';
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    policy +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no">' +
    `<style>${STYLE_SHEET}</style></head>` +
    `<body><div id="mail-fit">${fragment}</div>` +
    (options.script ? `<script>${EMAIL_FIT_SCRIPT}</script>` : '') +
    '</body></html>'
  );
}

/**
 * The sanitised mail as the frame reads it: the sanitiser's markup built and measured again (its
 * output is the browser's serialization, which a browser may read back otherwise), so what the
 * frame parses is the builder's markup too.
 */
const framed = (clean: string | undefined, madeOf: number) =>
  clean === undefined
    ? undefined
    : measuredMarkup(clean, FRAME_READING, { depth: SERVER_MARKUP_MAX_DEPTH, madeOf });

/** The body as the shown fragment: prepared, measured, sanitised and measured again. */
function shownFragment(body: string): string {
  return framed(sanitizeMeasured(answerMarkupJob(mailJob(body))), body.length) ?? tooLargeNotice();
}

/** A complete document around the prepared (and sanitised) body, with the fit script. */
export function emailHtmlDocument(body: string): string {
  return documentAround(shownFragment(body), { script: true });
}

/**
 * The document a sandboxed mail frame loads: the same page under the frame's own policy. Scripts
 * never run there, so it carries no script; its host runs the fit steps.
 */
export function emailFrameDocument(body: string): string {
  return frameDocumentAround(shownFragment(body));
}

const frameDocumentAround = (fragment: string) =>
  documentAround(fragment, { policy: EMAIL_FRAME_POLICY, script: false });

/**
 * The frame's document, the mail read off the page's thread where it is large: only the
 * sanitiser runs here.
 */
export async function emailFrameDocumentOffThread(body: string): Promise<string> {
  const clean = sanitizeMeasured(await readMarkup(mailJob(body)));
  const fragment =
    clean === undefined
      ? undefined
      : await readMarkup({ kind: 'shown', html: clean, reading: FRAME_READING, madeOf: body.length });
  return frameDocumentAround(fragment ?? tooLargeNotice());
}
