import { Capacitor } from '@capacitor/core';

/** The schemes the app hands to the system: calls, mail, text messages, web pages, the messaging app. */
const OPEN_SCHEMES: ReadonlySet<string> = new Set(['tel:', 'mailto:', 'sms:', 'https:', 'whatsapp:']);
/** Outside addresses opened in another application; plain web pages too (development servers). */
const EXTERNAL_SCHEMES: ReadonlySet<string> = new Set([...OPEN_SCHEMES, 'http:']);

/** The scheme of `url` as a browser reads it ("javascript:" however it is spelled), or ''. */
export function urlScheme(url: string): string {
  try {
    return new URL(url).protocol.toLowerCase();
  } catch {
    return '';
  }
}

/** Whether `openUrl` hands `url` to the system. */
export function isOpenableUrl(url: string): boolean {
  return OPEN_SCHEMES.has(urlScheme(url));
}

/**
 * Opens an outside address in an external application (the browser on the web). Answers whether it
 * opened; an address of any other scheme (script, data, file, intent …) is refused.
 */
export async function openExternalUrl(url: string): Promise<boolean> {
  if (!url || !EXTERNAL_SCHEMES.has(urlScheme(url))) return false;
  if (Capacitor.isNativePlatform()) {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    return (await AppLauncher.openUrl({ url })).completed;
  }
  if (typeof window === 'undefined') return false;
  // With "noopener" the opened page cannot reach back into the app.
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
}

/** Whether the platform has an application for the address; the web hands every allowed address to the browser. */
export async function canOpenUrl(url: string): Promise<boolean> {
  if (!url || !isOpenableUrl(url)) return false;
  if (Capacitor.isNativePlatform()) {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    return (await AppLauncher.canOpenUrl({ url })).value;
  }
  return typeof window !== 'undefined';
}

/**
 * Opens an address the platform's default way: telephone, mail and message links go to their
 * handler. Only the schemes the app opens are handed on; any other address is refused. On the web
 * every address opens like any outside link, so the app's own page never navigates away.
 */
export async function openUrl(url: string): Promise<boolean> {
  if (!url || !isOpenableUrl(url)) return false;
  return openExternalUrl(url);
}
