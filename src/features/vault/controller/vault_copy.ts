import { messages } from '@/common/helper/message_presenter';
import { copyText } from '@/platform/clipboard';

/**
 * Puts `value` on the clipboard as it is (untrimmed) and, while the screen is shown, tells the user
 * `label` " copied"; a blank value does nothing. Answers whether it copied.
 */
export async function copyVaultValue(value: string, label: string, isShown: () => boolean): Promise<boolean> {
  if (value.trim() === '') return false;
  const copied = await copyText(value);
  if (isShown()) {
    if (copied) messages().success([`${label} copied`]);
    else messages().error(['Could not copy to the clipboard']);
  }
  return copied;
}
