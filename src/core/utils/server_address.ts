import { UrlContainer } from './url_container';

/** What an address from the server becomes: a picture (`src`), or a link or download (`href`, opened). */
export type AddressUse = 'image' | 'link';

function parsed(text: string, base?: URL): URL | undefined {
  try {
    return new URL(text, base);
  } catch {
    return undefined;
  }
}

/** Whether a `data:` address holds an image, by its media type. */
function isImageData(url: URL): boolean {
  const mediaType = url.pathname.split(/[;,]/, 1)[0] ?? '';
  return mediaType.trim().toLowerCase().startsWith('image/');
}

/**
 * The address a server value names, when the app may put it into `src` or `href` or open it: https
 * anywhere, http only on the tenant's origin, and for a picture a `data:` image. A path is resolved
 * against the tenant's origin; a reference that leaves it (`//host/…`) is refused, as is every other
 * scheme (`javascript:`, `vbscript:`, `data:` documents, `file:` …). Answers the parsed address, or
 * undefined.
 */
export function serverAddress(value: unknown, use: AddressUse): string | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (text === '') return undefined;
  const tenant = parsed(UrlContainer.domainUrl);
  if (!tenant) return undefined;
  let url = parsed(text);
  if (!url) {
    url = parsed(text, tenant);
    if (url?.origin !== tenant.origin) return undefined;
  }
  switch (url.protocol) {
    case 'https:':
      return url.href;
    case 'http:':
      return url.origin === tenant.origin ? url.href : undefined;
    case 'data:':
      return use === 'image' && isImageData(url) ? url.href : undefined;
    default:
      return undefined;
  }
}

/**
 * A picture's address from the server: development asset origins moved to the tenant's
 * (`fixCrmAssetUrl`), then `serverAddress`. Undefined where there is none to show.
 */
export function serverImageUrl(value: unknown): string | undefined {
  return typeof value === 'string' ? serverAddress(UrlContainer.fixCrmAssetUrl(value), 'image') : undefined;
}

/** A link's or a download's address from the server, moved and checked as `serverImageUrl` does. */
export function serverLinkUrl(value: unknown): string | undefined {
  return typeof value === 'string' ? serverAddress(UrlContainer.fixCrmAssetUrl(value), 'link') : undefined;
}
