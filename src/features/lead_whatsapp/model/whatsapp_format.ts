/** A selection in a text: `start` and `end` offsets; -1 for a field that has none. */
export interface TextRange {
  readonly start: number;
  readonly end: number;
}

export const NO_SELECTION: TextRange = Object.freeze({ start: -1, end: -1 });

/** A text with its selection. */
export interface TextValue {
  readonly text: string;
  readonly selection: TextRange;
}

export const isValidRange = (range: TextRange): boolean => range.start >= 0 && range.end >= 0;

/** WhatsApp's own text markers: opening and closing. */
export const WHATSAPP_MARKERS = {
  bold: ['*', '*'],
  italic: ['_', '_'],
  strikethrough: ['~', '~'],
  monospace: ['```', '```'],
} as const satisfies Record<string, readonly [string, string]>;

export type WhatsappMarker = keyof typeof WHATSAPP_MARKERS;

/**
 * Puts `open` and `close` around the selection, or around the remembered range when the field
 * has no selection or only a caret while the remembered range is not empty. With nothing
 * selected the word "text" is put in; the result selects the text between the markers.
 */
export function wrapWithMarkers(
  value: TextValue,
  remembered: TextRange,
  open: string,
  close: string,
): TextValue {
  let range = isValidRange(value.selection) ? value.selection : remembered;
  if (range.start === range.end && remembered.start !== remembered.end) range = remembered;
  const length = value.text.length;
  const clamp = (n: number) => Math.min(Math.max(n, 0), length);
  const start = clamp(Math.min(range.start, range.end));
  const end = clamp(Math.max(range.start, range.end));
  const inner = value.text.slice(start, end) || 'text';
  const text = value.text.slice(0, start) + open + inner + close + value.text.slice(end);
  const innerStart = start + open.length;
  return { text, selection: { start: innerStart, end: innerStart + inner.length } };
}

/**
 * Replaces the selection by a line break, or appends one when the field has no selection; the
 * caret goes right after it. The remembered range is not used.
 */
export function insertNewline(value: TextValue): TextValue {
  const length = value.text.length;
  const range = isValidRange(value.selection) ? value.selection : { start: length, end: length };
  const clamp = (n: number) => Math.min(Math.max(n, 0), length);
  const start = clamp(Math.min(range.start, range.end));
  const end = clamp(Math.max(range.start, range.end));
  const text = `${value.text.slice(0, start)}\n${value.text.slice(end)}`;
  return { text, selection: { start: start + 1, end: start + 1 } };
}
