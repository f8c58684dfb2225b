import createDOMPurify, { type Config, type DOMPurify } from 'dompurify';
import { IonSpinner } from '@ionic/react';
import { type CSSProperties, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { readMarkup, readsHere } from '@/common/helper/server_markup_reader';
import { tr } from '@/core/helper/translations';
import {
  BODY_READING,
  measuredMarkup,
  serverMarkupText,
  TOO_LARGE_TO_SHOW,
} from '@/core/utils/markup_limits';
import { UrlContainer } from '@/core/utils/url_container';
import { openExternalUrl } from '@/platform/app_launcher';
import { DxTokens } from './brand_tokens';

/**
 * HTML sent by the company's server (policy pages, mail bodies, rich texts, contract content,
 * articles, announcements, ticket replies), shown as reading matter only. The markup is sanitised
 * (no scripts, forms, controls, frames, embedded objects, style blocks or style attributes, ids or
 * names, remote images) and shown in an open shadow root whose host contains its layout and paint,
 * so nothing in it can restyle, cover or navigate the app. Links of the schemes the use allows open
 * outside the app; the others stay as their text. Images from the tenant's own origin show where
 * the use asks for them. The browser never parses the server's markup: the sanitiser is handed the
 * tree builder's serialization of the tree it has built and measured (large markup is read off the
 * page's thread, a spinner showing meanwhile), and the sanitised nodes are shown as they are, with
 * no parse after it. Markup past the limits (too long, too deep, too large a tree) is never parsed:
 * a short text says so.
 */

/** Tags removed with everything they hold. */
const DROPPED_WITH_CONTENT = ['select', 'datalist', 'textarea', 'option', 'optgroup', 'object', 'embed'];

const FORBID_TAGS = [
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'optgroup',
  'datalist',
  'fieldset',
  'legend',
  'label',
  'output',
  'meter',
  'progress',
  'style',
  'link',
  'meta',
  'base',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'portal',
  'audio',
  'video',
  'source',
  'track',
  'picture',
  'canvas',
  'dialog',
  'template',
  'slot',
  'svg',
  'math',
  'marquee',
];

const FORBID_ATTR = [
  'style',
  'id',
  'name',
  'class',
  'form',
  'formaction',
  'action',
  'method',
  'target',
  'srcset',
  'sizes',
  'ping',
  'download',
  'background',
  'bgcolor',
  'color',
  'autofocus',
  'tabindex',
  'accesskey',
  'contenteditable',
  'draggable',
  'popover',
  'popovertarget',
  'popovertargetaction',
  'usemap',
  'ismap',
  'slot',
  'is',
];

/** The link schemes a use may let open outside the app. */
export type LinkScheme = 'https' | 'http' | 'mailto' | 'tel';

/** Every scheme that may open: the default of a use. */
export const ALL_LINK_SCHEMES: readonly LinkScheme[] = ['https', 'http', 'mailto', 'tel'];

/** Addresses kept at all; anything else (relative, script, data …) is dropped. */
const LINK_SCHEMES = /^(?:https?|mailto|tel):/i;
/** Images always shown: those carried inside the markup. Other remote images never load (no tracking). */
const INLINE_IMAGE = /^data:image\/(?:png|gif|jpe?g|webp);/i;

/** What a use of server HTML lets through beyond reading matter. */
export interface ServerHtmlUse {
  /** The schemes whose links open outside the app (all four when absent; none with `[]`). */
  linkSchemes?: readonly LinkScheme[];
  /**
   * Show images served from the tenant's own origin (absolute, or a path from its root); images
   * from any other origin never load. Off when absent.
   */
  tenantImages?: boolean;
}

interface ResolvedUse {
  readonly schemes: ReadonlySet<string>;
  /** The origin whose images are shown, when the use shows them. */
  readonly imageOrigin: string | undefined;
}

function tenantOrigin(): string | undefined {
  try {
    return new URL(UrlContainer.domainUrl).origin;
  } catch {
    return undefined;
  }
}

function resolveUse(use: ServerHtmlUse): ResolvedUse {
  return {
    schemes: new Set(use.linkSchemes ?? ALL_LINK_SCHEMES),
    imageOrigin: use.tenantImages === true ? tenantOrigin() : undefined,
  };
}

/** The use the sanitiser's hooks read while one sanitising runs (it runs synchronously). */
let current: ResolvedUse = resolveUse({});

const schemeOf = (href: string): string => href.slice(0, Math.max(0, href.indexOf(':'))).toLowerCase();

/** Whether an image's address is one of the tenant's, for a use that shows them. */
function isTenantImage(src: string): boolean {
  if (current.imageOrigin === undefined) return false;
  try {
    return new URL(src).origin === current.imageOrigin;
  } catch {
    return false;
  }
}

/**
 * Attributes whose values are never addresses: exempt from the link-scheme check, which otherwise
 * drops every attribute value that is not a link (a table's spans, a paragraph's direction).
 */
const PLAIN_VALUE_ATTRS = [
  'colspan',
  'rowspan',
  'span',
  'headers',
  'scope',
  'abbr',
  'width',
  'height',
  'align',
  'valign',
  'border',
  'cellpadding',
  'cellspacing',
  'dir',
  'lang',
  'start',
  'reversed',
  'type',
  'datetime',
];

const CONFIG: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS,
  FORBID_ATTR,
  ADD_FORBID_CONTENTS: DROPPED_WITH_CONTENT,
  ALLOWED_URI_REGEXP: LINK_SCHEMES,
  ADD_URI_SAFE_ATTR: PLAIN_VALUE_ATTRS,
  ALLOW_DATA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  // The markup is the builder's serialization of a body's content: read as such, nothing of it
  // moves into a head.
  FORCE_BODY: true,
};

let purifier: DOMPurify | undefined;

function sanitizer(): DOMPurify {
  if (purifier) return purifier;
  const own = createDOMPurify(window);
  own.addHook('uponSanitizeAttribute', (node, data) => {
    // A path from the root of a tenant image: the tenant's own address, before the scheme check.
    const value = data.attrValue.trim();
    if (node.nodeName === 'IMG' && data.attrName === 'src' && current.imageOrigin !== undefined) {
      if (value.startsWith('/') && !value.startsWith('//')) data.attrValue = `${current.imageOrigin}${value}`;
    }
  });
  own.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A' && node.hasAttribute('href')) {
      if (!current.schemes.has(schemeOf(node.getAttribute('href') ?? ''))) {
        node.removeAttribute('href');
        return;
      }
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    } else if (node.nodeName === 'IMG') {
      const src = node.getAttribute('src') ?? '';
      if (INLINE_IMAGE.test(src)) return;
      if (isTenantImage(src)) {
        node.setAttribute('referrerpolicy', 'no-referrer');
        node.setAttribute('loading', 'lazy');
        return;
      }
      const alt = (node.getAttribute('alt') ?? '').trim();
      node.replaceWith(...(alt ? [node.ownerDocument.createTextNode(alt)] : []));
    }
  });
  purifier = own;
  return own;
}

/**
 * The server's HTML as the markup that is shown for a use (links of every scheme, no remote image);
 * nothing for markup past the limits.
 */
export function sanitizeServerHtml(html: string, use: ServerHtmlUse = {}): string {
  const measured = measuredMarkup(html, BODY_READING);
  if (!measured) return '';
  return withUse(use, () => sanitizer().sanitize(measured, CONFIG));
}

/** The sanitised nodes of the builder's markup, for a use. */
function sanitizedNodes(measured: string, use: ServerHtmlUse): DocumentFragment | null {
  return withUse(use, () => sanitizer().sanitize(measured, { ...CONFIG, RETURN_DOM_FRAGMENT: true }));
}

/** Markup of the kinds the server sends (no image: an image would load). */
const SAMPLE_MARKUP =
  '<p>A <b>short</b> note &amp; <a href="https://example.com/a">a link</a><br>and a line</p>' +
  '<ul><li>one</li><li><i>two</i></li></ul><table><tr><th>a</th><td>1</td></tr></table>';

/**
 * Reads, measures and sanitises a small sample as a first server text or HTML would be, its nodes
 * left unshown: the sanitiser is built and the readers' code has run once, so that the first screen
 * to show server markup does not pay for it. Changes nothing the app shows or keeps.
 */
export function warmServerMarkup(): void {
  serverMarkupText(SAMPLE_MARKUP);
  const measured = measuredMarkup(SAMPLE_MARKUP, BODY_READING);
  if (measured) sanitizedNodes(measured, {});
}

function withUse<T>(use: ServerHtmlUse, run: () => T): T {
  const previous = current;
  current = resolveUse(use);
  try {
    return run();
  } finally {
    current = previous;
  }
}

/**
 * The builder's markup of `html` (undefined past the limits), and whether it is still being read:
 * small markup is read during the render, larger markup off the page's thread.
 */
function useMeasuredMarkup(html: string): { measured: string | undefined; reading: boolean } {
  const here = readsHere(html);
  const now = useMemo(() => (here ? measuredMarkup(html, BODY_READING) : undefined), [here, html]);
  const [read, setRead] = useState<{ html: string; measured: string | undefined } | undefined>(undefined);
  useEffect(() => {
    if (here) return undefined;
    let live = true;
    void readMarkup({ kind: 'shown', html, reading: BODY_READING }).then((measured) => {
      if (live) setRead({ html, measured });
    });
    return () => {
      live = false;
    };
  }, [here, html]);
  if (here) return { measured: now, reading: false };
  return read?.html === html
    ? { measured: read.measured, reading: false }
    : { measured: undefined, reading: true };
}

/** Rules of the shown content, inside the shadow root: it inherits the host's text colour and font. */
const CONTENT_RULES = `
:host { display: block; }
.dx-server-html { overflow-wrap: anywhere; line-height: 1.5; }
.dx-server-html > :first-child { margin-top: 0; }
.dx-server-html > :last-child { margin-bottom: 0; }
a[href] { color: var(--dx-html-link, #1D407C); }
img { max-width: 100%; height: auto; }
table { border-collapse: collapse; max-width: 100%; }
td, th { border: 1px solid var(--app-divider, #E4E7EC); padding: 4px 6px; }
pre { white-space: pre-wrap; }
`;

/** The inks of the content: on the kit's light cards, or on the theme's page. */
const ON_KIT_CARD = { color: DxTokens.ink, '--dx-html-link': DxTokens.brand } as CSSProperties;
const ON_THEME_PAGE = {
  color: `var(--app-body-text, ${DxTokens.ink})`,
  '--dx-html-link': `var(--app-accent-ink, ${DxTokens.action})`,
} as CSSProperties;

function addRules(root: ShadowRoot): void {
  const doc = root.ownerDocument;
  const view = doc.defaultView;
  if (
    view &&
    'adoptedStyleSheets' in root &&
    typeof view.CSSStyleSheet?.prototype.replaceSync === 'function'
  ) {
    const sheet = new view.CSSStyleSheet();
    sheet.replaceSync(CONTENT_RULES);
    root.adoptedStyleSheets = [sheet];
    return;
  }
  const style = doc.createElement('style');
  style.textContent = CONTENT_RULES;
  root.append(style);
}

/** The link a click inside the content landed on, if any. */
function clickedLink(event: Event): HTMLAnchorElement | undefined {
  for (const target of event.composedPath()) {
    if (target instanceof Element && target.nodeName === 'A' && target.hasAttribute('href')) {
      return target as HTMLAnchorElement;
    }
  }
  return undefined;
}

export interface DxServerHtmlProps extends ServerHtmlUse {
  /** The HTML as the server sent it. */
  html: string;
  /** Type and spacing of the host; the content inherits the text colour and font from it. */
  style?: CSSProperties;
  /**
   * Drawn straight on the theme's page (a screen that follows the theme), not on one of the kit's
   * light cards: the text and the links take the theme's inks for its page, in both themes.
   */
  onThemePage?: boolean;
  'data-testid'?: string;
}

/**
 * Server HTML as safe, isolated reading matter, as tall as its content. `linkSchemes` and
 * `tenantImages` fit it to its use: a policy page opens every link and shows no remote image; a
 * knowledge article may show the tenant's images and open no link.
 */
export function DxServerHtml({
  html,
  style,
  onThemePage = false,
  linkSchemes,
  tenantImages,
  'data-testid': testId,
}: DxServerHtmlProps) {
  const host = useRef<HTMLDivElement>(null);
  const { measured, reading } = useMeasuredMarkup(html);
  const schemes = (linkSchemes ?? ALL_LINK_SCHEMES).join(' ');
  const imageOrigin = tenantImages === true ? tenantOrigin() : undefined;

  useLayoutEffect(() => {
    const element = host.current;
    if (!element || reading) return;
    let root = element.shadowRoot;
    if (!root) {
      root = element.attachShadow({ mode: 'open' });
      addRules(root);
    }
    root.querySelector('.dx-server-html')?.remove();
    const content = element.ownerDocument.createElement('div');
    content.className = 'dx-server-html';
    if (measured === undefined) {
      const notice = element.ownerDocument.createElement('p');
      notice.textContent = tr(TOO_LARGE_TO_SHOW);
      content.append(notice);
    } else if (measured !== '') {
      // The sanitised nodes themselves: they load nothing before they are shown, and no parser
      // reads them again.
      const nodes = sanitizedNodes(measured, {
        linkSchemes: ALL_LINK_SCHEMES.filter((scheme) => schemes.split(' ').includes(scheme)),
        tenantImages: imageOrigin !== undefined,
      });
      if (nodes) content.append(nodes);
    }
    root.append(content);
  }, [measured, reading, schemes, imageOrigin]);

  useEffect(() => {
    const root = host.current?.shadowRoot;
    if (!root) return;
    const onClick = (event: Event) => {
      const link = clickedLink(event);
      if (!link) return;
      event.preventDefault();
      void openExternalUrl(link.href);
    };
    root.addEventListener('click', onClick);
    return () => root.removeEventListener('click', onClick);
  }, []);

  return (
    <>
      {reading && <IonSpinner name="crescent" data-testid={testId ? `${testId}-loading` : undefined} />}
      <div
        ref={host}
        data-testid={testId}
        style={{
          display: 'block',
          position: 'relative',
          // The content's layout and paint stay inside this box, fixed-position elements included.
          contain: 'layout paint',
          overflow: 'hidden',
          ...(onThemePage ? ON_THEME_PAGE : ON_KIT_CARD),
          ...style,
        }}
      />
    </>
  );
}
