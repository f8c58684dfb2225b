const UNSAFE_CHARACTER = /[^A-Za-z0-9._ -]/g;

/**
 * The bare file name to save a download under: the last piece of any slash or backslash path,
 * trimmed, every other character than ASCII letters, digits, dot, underscore, blank and hyphen
 * replaced by "_". An empty result, "." or ".." becomes "download_" and the time in milliseconds.
 * With `pdf`, ".pdf" is added to a name that holds no dot at all.
 */
export function safeFileName(name: string, pdf: boolean, now: () => number = Date.now): string {
  const last = name.split(/[/\\]/).pop() ?? '';
  let clean = last.trim().replace(UNSAFE_CHARACTER, '_');
  if (clean === '' || clean === '.' || clean === '..') clean = `download_${Math.trunc(now())}`;
  if (!pdf) return clean;
  return !clean.toLowerCase().endsWith('.pdf') && !clean.includes('.') ? `${clean}.pdf` : clean;
}

/** Whole kilobytes, the remainder dropped. */
export function wholeKilobytes(bytes: number): number {
  return Math.floor(Math.max(0, bytes) / 1024);
}
