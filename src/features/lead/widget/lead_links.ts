import { canOpenUrl, openExternalUrl, openUrl, urlScheme } from '@/platform/app_launcher';

/** A "mailto" address whose path is `address`: "?", "#" and blanks cannot add headers or parts. */
export function mailtoUri(address: string): string {
  return `mailto:${encodeURIComponent(address.trim()).replace(/%40/g, '@')}`;
}

/** Whether `url` is a web address (http or https). */
export function isWebUrl(url: string): boolean {
  const scheme = urlScheme(url.trim());
  return scheme === 'http:' || scheme === 'https:';
}

/** Opens a link when the platform can: web pages in the browser, mail and calls in their apps. */
export async function launchUri(uri: string): Promise<void> {
  try {
    if (isWebUrl(uri)) await openExternalUrl(uri.trim());
    else if (await canOpenUrl(uri)) await openUrl(uri);
  } catch {
    // A link the platform cannot open does nothing.
  }
}
