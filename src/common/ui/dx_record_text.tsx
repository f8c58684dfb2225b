import { Fragment, type ReactNode } from 'react';
import { DxRange, type DxTextOrRange, dxRangeBlank, dxTextOrRangePlain, isDxRange } from './dx_range';

/** A line of values from a record, after the app's own words when there are some. */
export interface DxRecordLine {
  /** The app's own words before the values ("Last activity"). */
  readonly label?: string;
  /** Values from the record (a range among them); blank ones are left out, the others joined by " · ". */
  readonly values: readonly (DxRecordLineValue | null | undefined)[];
  /** The values' language where the app writes them in one ("en": dates kept in English). */
  readonly lang?: string;
}

/** One value of a line: a text, or a range of two ("2026-12-01 → 2026-12-31") read in the line's direction. */
export type DxRecordLineValue = DxTextOrRange;

/**
 * What a record shows in one place: one value, a line of them, or several labelled lines joined by
 * " · " ("Start 2025-01-06 · Due 2025-02-10"), each value isolated from its translated label.
 */
export type DxRecordContent = string | DxRecordLine | readonly DxRecordLine[];

export const DX_RECORD_SEPARATOR = ' · ';

/** A line of `values` (blank ones left out) after `label`, optionally written in `lang`. */
export function dxRecordLine(values: DxRecordLine['values'], label?: string, lang?: string): DxRecordLine {
  return { values, ...(label === undefined ? {} : { label }), ...(lang === undefined ? {} : { lang }) };
}

const isLines = (content: DxRecordLine | readonly DxRecordLine[]): content is readonly DxRecordLine[] =>
  Array.isArray(content);

/** The lines of `content` that show a value. */
function shownLines(content: DxRecordContent): DxRecordLine[] {
  const lines: readonly DxRecordLine[] =
    typeof content === 'string' ? [{ values: [content] }] : isLines(content) ? content : [content];
  return lines.filter((line) => shownValues(line).length > 0);
}

function shownValues(line: DxRecordLine): DxRecordLineValue[] {
  const shown: DxRecordLineValue[] = [];
  for (const value of line.values) {
    if (isDxRange(value)) {
      if (!dxRangeBlank(value)) shown.push(value);
    } else if ((value ?? '').trim() !== '') shown.push((value ?? '').trim());
  }
  return shown;
}

/** Whether `content` shows nothing: no value that is not blank. */
export function dxRecordBlank(content: DxRecordContent | undefined): boolean {
  return content === undefined || shownLines(content).length === 0;
}

/** `content` as one plain text: "Last activity 5 Mar 2024", "Acme · a@b.in". */
export function dxRecordPlain(content: DxRecordContent | undefined): string {
  if (content === undefined) return '';
  return shownLines(content)
    .map((line) => {
      const values = shownValues(line).map(dxTextOrRangePlain).join(DX_RECORD_SEPARATOR);
      const label = (line.label ?? '').trim();
      return label === '' ? values : `${label} ${values}`;
    })
    .join(DX_RECORD_SEPARATOR);
}

/**
 * A value that comes from a record (a phone number, a date, an address, an amount, an id, a name)
 * in its own direction, isolated from the text around it: on a right-to-left page "080 4111 2222"
 * and "2025-01-15 10:30:00" still read in their order, and an Arabic name in an English line too.
 */
export function DxRecordValue({ children, lang }: { children?: ReactNode; lang?: string }) {
  return (
    <bdi dir="auto" lang={lang}>
      {children}
    </bdi>
  );
}

/** A record's value, or its lines of values each isolated in its own direction, after their labels. */
export function DxRecordText({ content }: { content: DxRecordContent }) {
  return (
    <>
      {shownLines(content).map((line, lineIndex) => {
        const label = (line.label ?? '').trim();
        return (
          <Fragment key={lineIndex}>
            {lineIndex > 0 && DX_RECORD_SEPARATOR}
            {label !== '' && `${label} `}
            {shownValues(line).map((value, index) => (
              <Fragment key={index}>
                {index > 0 && DX_RECORD_SEPARATOR}
                {isDxRange(value) ? (
                  <DxRange range={value} lang={line.lang} />
                ) : (
                  <DxRecordValue lang={line.lang}>{value}</DxRecordValue>
                )}
              </Fragment>
            ))}
          </Fragment>
        );
      })}
    </>
  );
}
