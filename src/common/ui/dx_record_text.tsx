import { observer } from 'mobx-react-lite';
import { createContext, Fragment, type ReactNode, useContext } from 'react';
import { directionOf, languageTag } from '@/core/helper/document_language';
import { translationState } from '@/core/helper/translations';
import { DxRange, type DxTextOrRange, dxRangeBlank, dxTextOrRangePlain, isDxRange } from './dx_range';

/**
 * A right-to-left letter or a bidirectional control: a value holding one is drawn in its own
 * direction, isolated from the line around it.
 */
const BIDI_SENSITIVE =
  /[\u0590-\u08FF\u200F\u202A-\u202E\u2066-\u2069\uFB1D-\uFDFF\uFE70-\uFEFF]|[\uD802\uD803\uD83A\uD83B]/;

/**
 * Whether `value` reads the same without an isolate of its own on a page of `pageDirection`: on a
 * left-to-right page, a text without a right-to-left letter or a bidirectional control.
 */
export function readsSameUnisolated(value: ReactNode, pageDirection: 'ltr' | 'rtl' | undefined): boolean {
  return pageDirection === 'ltr' && typeof value === 'string' && !BIDI_SENSITIVE.test(value);
}

/** The page's direction where a list of rows knows it; unknown (every value isolated) elsewhere. */
const RecordDirection = createContext<'ltr' | 'rtl' | undefined>(undefined);

/**
 * Tells the record values inside it the page's direction, from the app's language (and again when
 * it changes): on a left-to-right page the values that read the same either way are drawn without
 * an isolate each, which the browser would otherwise resolve for each text a scrolled row is given.
 */
export const DxRecordDirectionScope = observer(function DxRecordDirectionScope({
  children,
}: {
  children?: ReactNode;
}) {
  const direction = directionOf(languageTag(translationState.language));
  return <RecordDirection.Provider value={direction}>{children}</RecordDirection.Provider>;
});

/** The page's direction as the nearest `DxRecordDirectionScope` tells it. */
export const useRecordDirection = (): 'ltr' | 'rtl' | undefined => useContext(RecordDirection);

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
  const direction = useRecordDirection();
  if (readsSameUnisolated(children, direction))
    return lang === undefined ? children : <span lang={lang}>{children}</span>;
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
