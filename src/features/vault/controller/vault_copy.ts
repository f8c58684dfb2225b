import { messages } from '@/common/helper/message_presenter';
import { tr } from '@/core/helper/translations';
import { copySecret } from '@/platform/clipboard';

/** The second line of every copy notice: vault values leave the clipboard again by themselves. */
export const CLIPBOARD_CLEARED = 'Cleared from the clipboard in 30 seconds and when you sign out.';

/**
 * Puts `value` on the clipboard as it is (untrimmed), to be cleared again after a short time and at
 * sign-out, and, while the screen is shown, tells the user `label` " copied" and when it is cleared;
 * a blank value does nothing. Answers whether it copied.
 */
export async function copyVaultValue(value: string, label: string, isShown: () => boolean): Promise<boolean> {
  if (value.trim() === '') return false;
  const copied = await copySecret(value);
  if (isShown()) {
    if (copied) messages().success([`${label} copied`, tr(CLIPBOARD_CLEARED)]);
    else messages().error(['Could not copy to the clipboard']);
  }
  return copied;
}
