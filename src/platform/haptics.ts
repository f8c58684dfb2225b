import { Capacitor } from '@capacitor/core';
import { Haptics } from '@capacitor/haptics';

/**
 * The system's selection click; nothing in a browser. Never fails. The plug-in only clicks on a
 * selection change between a selection start and end, so one click is the three calls in order.
 */
export function selectionClick(): void {
  if (!Capacitor.isNativePlatform()) return;
  void (async () => {
    await Haptics.selectionStart();
    try {
      await Haptics.selectionChanged();
    } finally {
      await Haptics.selectionEnd();
    }
  })().catch(() => undefined);
}
