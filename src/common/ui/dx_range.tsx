import type { CSSProperties } from 'react';

/** What stands between a range's two ends: an arrow, an en dash, or a word ("to"). */
export type DxRangeJoiner = 'arrow' | 'dash' | { readonly word: string };

/** Two values that open and close a span of time ("2026-12-01" to "2026-12-31", "9:00 AM" to "5:30 PM"). */
export interface DxRangeValue {
  readonly range: true;
  readonly start: string;
  readonly end: string;
  readonly joiner: DxRangeJoiner;
  /** The blank on either side of the joiner (one space unless a screen asks for more). */
  readonly spacing: string;
}

export function dxRange(
  start: string,
  end: string,
  joiner: DxRangeJoiner = 'arrow',
  spacing = ' ',
): DxRangeValue {
  return { range: true, start, end, joiner, spacing };
}

/** A time of day as a server writes one: "10:00", "9:30 AM", "18:00:00". */
const TIME = '\\d{1,2}:\\d{2}(?::\\d{2})?(?:\\s?[AaPp]\\.?[Mm]\\.?)?';
/** Two times with a dash or "to" between them, and nothing else. */
const TIME_SPAN = new RegExp(`^\\s*(${TIME})(?:\\s*[-–—]\\s*|\\s+to\\s+)(${TIME})\\s*$`);

/**
 * A span of two times that the server writes as one text ("10:00 - 11:00", "9:30 AM – 6:00 PM",
 * "09:00-09:30") as the range of its two ends, so that it reads start first in either direction;
 * any other text as it is.
 */
export function dxTimeSpan(text: string): DxTextOrRange {
  const match = TIME_SPAN.exec(text);
  return match ? dxRange(match[1]!, match[2]!, 'dash') : text;
}

export function isDxRange(value: unknown): value is DxRangeValue {
  return typeof value === 'object' && value !== null && (value as Partial<DxRangeValue>).range === true;
}

const joinerText = (joiner: DxRangeJoiner) =>
  joiner === 'arrow' ? '→' : joiner === 'dash' ? '–' : joiner.word;

/** Whether the range shows nothing: both ends blank. */
export function dxRangeBlank(range: DxRangeValue): boolean {
  return range.start.trim() === '' && range.end.trim() === '';
}

/** The range as one plain text, start first: "2026-12-01 → 2026-12-31". */
export function dxRangePlain(range: DxRangeValue): string {
  return `${range.start}${range.spacing}${joinerText(range.joiner)}${range.spacing}${range.end}`;
}

/**
 * A range in the reading direction: each end isolated in its own direction (a date of digits and
 * dashes, or in English, cannot pull the line into left-to-right order), so the start reads first
 * on a right-to-left page too, and the arrow turns round there to point from the start to the end.
 */
export function DxRange({ range, lang }: { range: DxRangeValue; lang?: string }) {
  return (
    <span className="dx-range">
      <bdi dir="auto" lang={lang}>
        {range.start}
      </bdi>
      {range.spacing}
      {range.joiner === 'arrow' ? <DxRangeArrow /> : joinerText(range.joiner)}
      {range.spacing}
      <bdi dir="auto" lang={lang}>
        {range.end}
      </bdi>
    </span>
  );
}

/** The arrow between a range's two ends drawn apart (two date chips): it points from the start to the end. */
export function DxRangeArrow({ style }: { style?: CSSProperties }) {
  return (
    <span className="dx-range-arrow" style={style}>
      →
    </span>
  );
}

/** A text, or a range drawn as one. */
export type DxTextOrRange = string | DxRangeValue;

/** Whether `value` shows nothing. */
export function dxTextOrRangeBlank(value: DxTextOrRange): boolean {
  return isDxRange(value) ? dxRangeBlank(value) : value.trim() === '';
}

/** `value` as one plain text. */
export function dxTextOrRangePlain(value: DxTextOrRange): string {
  return isDxRange(value) ? dxRangePlain(value) : value;
}

/** `value` drawn: a text as it is, a range in the reading direction. */
export function DxTextOrRange({ value }: { value: DxTextOrRange }) {
  return isDxRange(value) ? <DxRange range={value} /> : value;
}
