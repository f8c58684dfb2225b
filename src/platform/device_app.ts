import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Whether the app runs inside the device's host application rather than a browser tab. */
export function runsOnDevice(): boolean {
  return Capacitor.isNativePlatform();
}

/**
 * Calls `listener` on each press of the device's back button; answers the function that detaches
 * it. In a browser there is no such button, and nothing is bound.
 */
export function onDeviceBackButton(listener: () => void): () => void {
  if (!runsOnDevice()) return () => undefined;
  const handle = App.addListener('backButton', listener);
  return () => void handle.then((h) => h.remove()).catch(() => undefined);
}
