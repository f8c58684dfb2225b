import { Fragment, type ReactNode } from 'react';

/** A line of values from a record, after the app's own words when there are some. */
export interface DxRecordLine {
  /** The app's own words before the values ("Last activity"). */
  readonly label?: string;
  /** Values from the record; blank ones are left out, the others joined by " · ". */
  readonly values: readonly (string | null | undefined)[];
  /** The values' language where the app writes them in one ("en": dates kept in English). */
  readonly lang?: string;
}

/** What a record shows in one place: one value, or a line of them. */
export type DxRecordContent = string | DxRecordLine;

export const DX_RECORD_SEPARATOR = ' · ';

/** A line of `values` (blank ones left out) after `label`, optionally written in `lang`. */
export function dxRecordLine(values: DxRecordLine['values'], label?: string, lang?: string): DxRecordLine {
  return { values, ...(label === undefined ? {} : { label }), ...(lang === undefined ? {} : { lang }) };
}

function shownValues(content: DxRecordContent): string[] {
  const values = typeof content === 'string' ? [content] : content.values;
  return values.map((value) => (value ?? '').trim()).filter((value) => value !== '');
}

/** Whether `content` shows nothing: no value that is not blank. */
export function dxRecordBlank(content: DxRecordContent | undefined): boolean {
  return content === undefined || shownValues(content).length === 0;
}

/** `content` as one plain text: "Last activity 5 Mar 2024", "Acme · a@b.in". */
export function dxRecordPlain(content: DxRecordContent | undefined): string {
  if (content === undefined) return '';
  const values = shownValues(content).join(DX_RECORD_SEPARATOR);
  const label = typeof content === 'string' ? '' : (content.label ?? '').trim();
  return label === '' ? values : values === '' ? '' : `${label} ${values}`;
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

/** A record's value, or its line of values each isolated in its own direction, after its label. */
export function DxRecordText({ content }: { content: DxRecordContent }) {
  const values = shownValues(content);
  const label = typeof content === 'string' ? '' : (content.label ?? '').trim();
  const lang = typeof content === 'string' ? undefined : content.lang;
  return (
    <>
      {label !== '' && values.length > 0 && `${label} `}
      {values.map((value, index) => (
        <Fragment key={index}>
          {index > 0 && DX_RECORD_SEPARATOR}
          <DxRecordValue lang={lang}>{value}</DxRecordValue>
        </Fragment>
      ))}
    </>
  );
}
