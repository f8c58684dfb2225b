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
 * The largest file an upload reads into memory where the feature gives no limit of its own: a
 * device-safe size (a 300 MB file read whole ends a phone's web view).
 */
export const DEVICE_SAFE_UPLOAD_BYTES = 25 * 1024 * 1024;

/** What a file larger than `maxBytes` is refused with: "File is too large (max 16 MB)". */
export function fileTooLargeText(maxBytes: number): string {
  return `File is too large (max ${Math.round(maxBytes / (1024 * 1024))} MB)`;
}

/** The longest file name, in UTF-8 bytes, that a phone's or a server's file system keeps. */
export const FILE_NAME_MAX_BYTES = 255;

/** An extension no longer than this is kept when a long name is shortened. */
const KEPT_EXTENSION_LENGTH = 16;

const utf8Length = (c: string): number => {
  const code = c.codePointAt(0) ?? 0;
  return code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
};

/** The longest start of `text` (whole characters) that fits in `bytes` UTF-8 bytes. */
function fitBytes(text: string, bytes: number): string {
  let used = 0;
  let end = 0;
  for (const c of text) {
    used += utf8Length(c);
    if (used > bytes) break;
    end += c.length;
  }
  return text.slice(0, end);
}

/**
 * `name` shortened to `FILE_NAME_MAX_BYTES`: the end of the stem is cut off, a short extension
 * ("…pdf") kept, no character split.
 */
function withinNameLength(name: string): string {
  if (fitBytes(name, FILE_NAME_MAX_BYTES) === name) return name;
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 && name.length - dot <= KEPT_EXTENSION_LENGTH ? name.slice(dot) : '';
  const stem = extension === '' ? name : name.slice(0, dot);
  const room = FILE_NAME_MAX_BYTES - new TextEncoder().encode(extension).length;
  return `${fitBytes(stem, room).trimEnd()}${extension}`;
}

/**
 * A picked file's name as the app sends it: its base name only (no folder, from either kind of
 * slash), without hidden characters and surrounding blanks, at most `FILE_NAME_MAX_BYTES` long;
 * "file" when nothing usable is left ("", ".", "..").
 */
export function cleanFileName(name: string): string {
  const clean = bareName(name);
  return clean === '' || /^\.+$/.test(clean) ? FALLBACK_FILE_NAME : clean;
}

/**
 * The name a downloaded file is kept under: its last segment (after the last "/" or "\"), without
 * hidden characters and surrounding blanks, at most `FILE_NAME_MAX_BYTES` long; empty when nothing
 * usable is left ("", ".", "..", only dots and blanks), so "../x.pdf" is kept as "x.pdf".
 */
export function keptFileName(name: string): string {
  const clean = bareName(name);
  return /^[.\s]*$/.test(clean) ? '' : clean;
}

/**
 * The last segment of a name, after either kind of slash, without hidden characters and blanks
 * around, shortened to `FILE_NAME_MAX_BYTES`.
 */
function bareName(name: string): string {
  const base = name.split(/[/\\]/).at(-1) ?? '';
  return withinNameLength(base.replace(HIDDEN_NAME_CHARACTERS, '').trim());
}
