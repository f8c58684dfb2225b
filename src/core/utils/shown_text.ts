/** The longest text of the server a message, an error state or a snack bar shows. */
export const SHOWN_TEXT_MAX = 1_000;
/** The longest text of a chat message shown (a WhatsApp text message holds at most this many). */
export const CHAT_TEXT_MAX = 4_096;

const ELLIPSIS = '…';

/**
 * `text` as shown: at most `max` characters, the rest cut off with an ellipsis (never inside a
 * surrogate pair). Reads only what it keeps.
 */
export function cutForShow(text: string, max = SHOWN_TEXT_MAX): string {
  if (text.length <= max) return text;
  let end = max - 1;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${text.slice(0, end)}${ELLIPSIS}`;
}
