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
  const base = name.split(/[/\\]/).at(-1) ?? '';
  const clean = base.replace(HIDDEN_NAME_CHARACTERS, '').trim();
  return clean === '' || /^\.+$/.test(clean) ? FALLBACK_FILE_NAME : clean;
}
