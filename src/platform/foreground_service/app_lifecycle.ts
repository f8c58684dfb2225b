import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Calls `listener` whenever the app returns to the foreground; answers the function that detaches it. */
export function onAppResumed(listener: () => void): () => void {
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('appStateChange', ({ isActive }) => {
      if (isActive) listener();
    });
    return () => void handle.then((h) => h.remove()).catch(() => undefined);
  }
  if (typeof document === 'undefined') return () => undefined;
  const onVisibility = (): void => {
    if (document.visibilityState === 'visible') listener();
  };
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
}
