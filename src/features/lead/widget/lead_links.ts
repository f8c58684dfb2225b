import { serverAddress } from '@/core/utils/server_address';
import { canOpenUrl, openExternalUrl, openUrl } from '@/platform/app_launcher';

/** A "mailto" address whose path is `address`: "?", "#" and blanks cannot add headers or parts. */
export function mailtoUri(address: string): string {
  return `mailto:${encodeURIComponent(address.trim()).replace(/%40/g, '@')}`;
}

/** The web address `url` names in full when a link may open it (`serverAddress`), else undefined. */
export function webAddress(url: string): string | undefined {
  const text = url.trim();
  return URL.canParse(text) ? serverAddress(text, 'link') : undefined;
}

/** Opens a link when the platform can: web pages in the browser, mail and calls in their apps. */
export async function launchUri(uri: string): Promise<void> {
  try {
    const web = webAddress(uri);
    if (web !== undefined) await openExternalUrl(web);
    else if (await canOpenUrl(uri)) await openUrl(uri);
  } catch {
    // A link the platform cannot open does nothing.
  }
}
