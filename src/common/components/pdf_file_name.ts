/** The longest safe base name of a saved PDF. */
const MAX_BASE = 60;

/**
 * A document's file name made safe: trimmed; every run of characters other than ASCII letters,
 * digits, "_", "-", "." and the blank becomes one "_", every run of white space one "_", every run
 * of "_" one "_"; empty gives "document"; cut to 60 characters; then ".pdf".
 */
export function safePdfFileName(base: string): string {
  let safe = base
    .trim()
    .replace(/[^A-Za-z0-9_\-. ]+/g, '_')
    .replace(/\s+/g, '_')
    .replace(/_+/g, '_');
  if (safe === '') safe = 'document';
  return `${safe.slice(0, MAX_BASE)}.pdf`;
}
