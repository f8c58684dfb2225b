import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/**
 * Backs out of the app as the system back does at the root (the activity finishes; no process kill).
 * In a browser, closes the tab where the browser allows it.
 */
export function backOutOfApp(): void {
  if (Capacitor.isNativePlatform()) {
    void App.exitApp().catch(() => undefined);
    return;
  }
  if (typeof window !== 'undefined') window.close();
}
