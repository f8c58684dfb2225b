import { HIDDEN_NAME_CHARACTERS } from '@/platform/file_names';

/**
 * A file name as shown: every hidden character (a control, a bidirectional override or mark) made
 * visible as its code ("[U+202E]"), so "invoice\u202Efdp.exe" cannot pass for "invoiceexe.pdf".
 * Shown inside an isolate (`<bdi>`), so its direction cannot reorder the text around it.
 */
export function visibleFileName(name: string): string {
  return name.replace(
    HIDDEN_NAME_CHARACTERS,
    (c) => `[U+${c.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}]`,
  );
}
