/**
 * How much of a text (an answer body, an error's text) any extraction of words from it reads.
 * A body can be megabytes long; what is looked for sits near its start.
 */
export const TEXT_SCAN_LIMIT = 65_536;

/** The part of `text` an extraction reads: its first `TEXT_SCAN_LIMIT` characters. */
export function scanWindow(text: string): string {
  return text.length > TEXT_SCAN_LIMIT ? text.slice(0, TEXT_SCAN_LIMIT) : text;
}

/** Whether `text` holds `lowerPattern` at `at`, ignoring the case of ASCII letters only. */
export function hasAsciiIgnoringCase(text: string, at: number, lowerPattern: string): boolean {
  if (at + lowerPattern.length > text.length) return false;
  for (let i = 0; i < lowerPattern.length; i++) {
    let code = text.charCodeAt(at + i);
    if (code >= 65 && code <= 90) code += 32;
    if (code !== lowerPattern.charCodeAt(i)) return false;
  }
  return true;
}
