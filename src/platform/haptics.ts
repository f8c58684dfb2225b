import { Capacitor } from '@capacitor/core';
import { Haptics } from '@capacitor/haptics';

/** The system's selection click; nothing in a browser. Never fails. */
export function selectionClick(): void {
  if (!Capacitor.isNativePlatform()) return;
  void Haptics.selectionChanged().catch(() => undefined);
}
