import { messages } from '@/common/helper/message_presenter';

/** Shows a success text; a blank one shows nothing (never a green "Something went wrong"). */
export function showSuccess(text: string): void {
  if (text.trim() !== '') messages().success([text]);
}
