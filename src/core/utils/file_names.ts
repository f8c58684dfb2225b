import { HIDDEN_NAME_CHARACTERS } from '@/platform/file_names';
import { cutForShow } from './shown_text';

/** The longest file name shown, in characters; the rest is cut off with an ellipsis. */
export const SHOWN_FILE_NAME_MAX = 255;

/**
 * A file name as shown: every hidden character (a control, a bidirectional override or mark) made
 * visible as its code ("[U+202E]"), so "invoice\u202Efdp.exe" cannot pass for "invoiceexe.pdf",
 * and cut to `SHOWN_FILE_NAME_MAX`. Shown inside an isolate (`<bdi>`), so its direction cannot
 * reorder the text around it.
 */
export function visibleFileName(name: string): string {
  const visible = name.replace(
    HIDDEN_NAME_CHARACTERS,
    (c) => `[U+${c.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}]`,
  );
  return cutForShow(visible, SHOWN_FILE_NAME_MAX);
}
