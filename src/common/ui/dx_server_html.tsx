import createDOMPurify, { type Config, type DOMPurify } from 'dompurify';
import { type CSSProperties, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { tr } from '@/core/helper/translations';
import { markupTooLarge, TOO_LARGE_TO_SHOW } from '@/core/utils/markup_limits';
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
 * the use asks for them. Markup too long or nested too deep for the browser's parser is never
 * parsed: a short text says so.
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
 * nothing for markup too large to parse.
 */
export function sanitizeServerHtml(html: string, use: ServerHtmlUse = {}): string {
  return markupTooLarge(html) ? '' : sanitizeWithinLimits(html, use);
}

function sanitizeWithinLimits(html: string, use: ServerHtmlUse): string {
  if (!html) return '';
  const previous = current;
  current = resolveUse(use);
  try {
    return sanitizer().sanitize(html, CONFIG);
  } finally {
    current = previous;
  }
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
  const tooLarge = useMemo(() => markupTooLarge(html), [html]);
  const schemes = (linkSchemes ?? ALL_LINK_SCHEMES).join(' ');
  const imageOrigin = tenantImages === true ? tenantOrigin() : undefined;
  const clean = useMemo(
    () =>
      tooLarge
        ? ''
        : sanitizeWithinLimits(html, {
            linkSchemes: ALL_LINK_SCHEMES.filter((scheme) => schemes.split(' ').includes(scheme)),
            tenantImages: imageOrigin !== undefined,
          }),
    [html, tooLarge, schemes, imageOrigin],
  );

  useLayoutEffect(() => {
    const element = host.current;
    if (!element) return;
    let root = element.shadowRoot;
    if (!root) {
      root = element.attachShadow({ mode: 'open' });
      addRules(root);
    }
    root.querySelector('.dx-server-html')?.remove();
    const content = element.ownerDocument.createElement('div');
    content.className = 'dx-server-html';
    if (tooLarge) {
      const notice = element.ownerDocument.createElement('p');
      notice.textContent = tr(TOO_LARGE_TO_SHOW);
      content.append(notice);
    } else {
      // Parsed into an inert template first: nothing in it loads or runs before it is shown.
      const template = element.ownerDocument.createElement('template');
      template.innerHTML = clean;
      content.append(template.content);
    }
    root.append(content);
  }, [clean, tooLarge]);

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
  );
}
