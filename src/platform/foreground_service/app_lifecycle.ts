import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The states this layer reports: in the foreground, or in the background. */
export type AppForegroundState = 'resumed' | 'paused';

/**
 * Calls `listener` with "resumed" whenever the app returns to the foreground and with "paused"
 * whenever it goes to the background; answers the function that detaches it.
 */
export function onAppStateChange(listener: (state: AppForegroundState) => void): () => void {
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('appStateChange', ({ isActive }) =>
      listener(isActive ? 'resumed' : 'paused'),
    );
    return () => void handle.then((h) => h.remove()).catch(() => undefined);
  }
  if (typeof document === 'undefined') return () => undefined;
  const onVisibility = (): void => listener(document.visibilityState === 'visible' ? 'resumed' : 'paused');
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
}

/** Calls `listener` whenever the app returns to the foreground; answers the function that detaches it. */
export function onAppResumed(listener: () => void): () => void {
  return onAppStateChange((state) => {
    if (state === 'resumed') listener();
  });
}
