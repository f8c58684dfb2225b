/**
 * Characters a file name never carries out of the device: controls (NUL included) and the
 * invisible marks that reorder or hide text (bidirectional overrides, embeddings and isolates,
 * direction marks, the byte-order mark).
 */
export const HIDDEN_NAME_CHARACTERS =
  // eslint-disable-next-line no-control-regex -- the control characters are what it finds
  /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069\ufeff]/gu;

/** The name a picked file is sent and shown under when nothing of its own name is left. */
export const FALLBACK_FILE_NAME = 'file';

/**
 * A picked file's name as the app sends it: its base name only (no folder, from either kind of
 * slash), without hidden characters and surrounding blanks; "file" when nothing usable is left
 * ("", ".", "..").
 */
export function cleanFileName(name: string): string {
  const clean = bareName(name);
  return clean === '' || /^\.+$/.test(clean) ? FALLBACK_FILE_NAME : clean;
}

/**
 * The name a downloaded file is kept under: its last segment (after the last "/" or "\"), without
 * hidden characters and surrounding blanks; empty when nothing usable is left ("", ".", "..", only
 * dots and blanks), so "../x.pdf" is kept as "x.pdf".
 */
export function keptFileName(name: string): string {
  const clean = bareName(name);
  return /^[.\s]*$/.test(clean) ? '' : clean;
}

/** The last segment of a name, after either kind of slash, without hidden characters and blanks around. */
function bareName(name: string): string {
  const base = name.split(/[/\\]/).at(-1) ?? '';
  return base.replace(HIDDEN_NAME_CHARACTERS, '').trim();
}
