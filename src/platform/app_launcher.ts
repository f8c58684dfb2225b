import { Capacitor } from '@capacitor/core';

/** Opens an outside address in an external application (the browser on the web). Answers whether it opened. */
export async function openExternalUrl(url: string): Promise<boolean> {
  if (!url) return false;
  if (Capacitor.isNativePlatform()) {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    return (await AppLauncher.openUrl({ url })).completed;
  }
  if (typeof window === 'undefined') return false;
  // With "noopener" the opened page cannot reach back into the app.
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
}

/** Whether the platform has an application for the address; the web hands every address to the browser. */
export async function canOpenUrl(url: string): Promise<boolean> {
  if (!url) return false;
  if (Capacitor.isNativePlatform()) {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    return (await AppLauncher.canOpenUrl({ url })).value;
  }
  return typeof window !== 'undefined';
}

/** Opens an address the platform's default way: telephone and mail links go to their handler. */
export async function openUrl(url: string): Promise<boolean> {
  if (!url) return false;
  if (Capacitor.isNativePlatform() || /^https?:/i.test(url)) return openExternalUrl(url);
  if (typeof window === 'undefined') return false;
  // A non-web scheme is handed to the system; the page itself stays.
  window.location.href = url;
  return true;
}
