/**
 * What the host of a mail frame does in the frame's document (scripts never run inside it): fit
 * images and wide tables to the view, measure the content, and decide where a tapped link goes.
 */

const WIDE_TABLE_SLACK_PX = 8;
const LOCAL_HOSTS: ReadonlySet<string> = new Set(['localhost', '127.0.0.1']);
const OUTSIDE_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:']);

/**
 * Images at most as wide as the view; a table more than 8 pixels wider than the view scales the
 * body down to the view's width from its top left corner. Answers the scale applied (1 for none).
 */
export function fitMailDocument(doc: Document): number {
  for (const image of Array.from(doc.images)) {
    image.style.maxWidth = '100%';
    image.style.height = 'auto';
  }
  const body = doc.body as HTMLElement | null;
  if (!body || !doc.querySelector('table')) return 1;
  const root = doc.documentElement;
  const viewWidth = root.clientWidth || doc.defaultView?.innerWidth || 0;
  const contentWidth = Math.max(body.scrollWidth, root.scrollWidth);
  if (viewWidth <= 0 || contentWidth - viewWidth <= WIDE_TABLE_SLACK_PX) return 1;
  const scale = viewWidth / contentWidth;
  body.style.setProperty('transform-origin', 'top left');
  body.style.setProperty('-webkit-transform-origin', 'top left');
  body.style.setProperty('transform', `scale(${scale})`);
  body.style.setProperty('-webkit-transform', `scale(${scale})`);
  body.style.width = `${100 / scale}%`;
  return scale;
}

/**
 * The height the content takes on screen, in whole pixels: the mail wrapper's scroll height (else
 * its offset height) at the scale the body is drawn at; 0 without the wrapper.
 */
export function mailContentHeight(doc: Document, scale = 1): number {
  const wrapper = doc.getElementById('mail-fit');
  if (!wrapper) return 0;
  const height = wrapper.scrollHeight || (wrapper as HTMLElement).offsetHeight || 0;
  return Math.ceil(height * scale);
}

/**
 * The address a tapped mail link opens outside the app: web and mail addresses only, and no web
 * address of a local development host. Undefined for anything else, which then does nothing.
 */
export function outsideMailLink(href: string | null | undefined): string | undefined {
  const text = (href ?? '').trim();
  if (text === '') return undefined;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  if (!OUTSIDE_SCHEMES.has(url.protocol)) return undefined;
  if (url.protocol !== 'mailto:') {
    const host = url.hostname.toLowerCase();
    if (host === '' || LOCAL_HOSTS.has(host)) return undefined;
  }
  return url.href;
}

const LINK_ELEMENTS: ReadonlySet<string> = new Set(['A', 'AREA']);

/** The link (or image-map area) an event inside the frame landed on, if any. */
export function eventLink(event: Event): Element | undefined {
  let node = event.target as Node | null;
  while (node) {
    if (node.nodeType === 1 && LINK_ELEMENTS.has(node.nodeName.toUpperCase())) return node as Element;
    node = node.parentNode;
  }
  return undefined;
}
