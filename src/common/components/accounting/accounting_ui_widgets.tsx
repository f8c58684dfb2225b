/*
 * Provides the shared building blocks of accounting pages: date texts, cards, chips, amount
 * strips, grids and list rows. The components hold no state; they draw what their props give and
 * report taps through callbacks. Larger pieces are built from smaller ones: the linked documents
 * section puts list rows inside a card, and the detail hero puts an amount strip in one. Several
 * of them return null when they have nothing to show, so callers can often pass values on without
 * checking them first.
 */
import { IonIcon } from '@ionic/react';
import { businessOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { tr } from '@/core/helper/translations';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { DxTokens } from '@/common/ui/brand_tokens';
import { withOpacity } from '@/common/ui/dx_color';
import { DxRange, type DxTextOrRange, dxTextOrRangeBlank, isDxRange } from '@/common/ui/dx_range';
import { DxRecordValue } from '@/common/ui/dx_record_text';
import { clampLines, DxType, ONE_LINE } from '@/common/ui/dx_typography';
import { DateConverter } from '@/common/helper/date_converter';
import { jsonTextForm } from '@/core/utils/json_coerce';
import { formatDate, parseDateText } from '@/core/utils/date_parse';
import './accounting_widgets.css';

/** The kit's own colour: section icons, chips, trailing amounts, line badges. */
export const ACCOUNTING_BRAND = DxTokens.brand;

/** A value's date part: its first 10 characters (the whole text when shorter); nothing gives "". */
export function whmcsUiSafeDate(value: unknown): string {
  const text = jsonTextForm(value);
  return text.length < 10 ? text : text.slice(0, 10);
}

/** Display dates of billing pages: "dd MMM yyyy", "-" for none. */
export const ProformaDateHelper = {
  // The checks run in order: no text gives "-", a text with a "T" goes to the converter as a
  // timestamp, and the rest is cut to 10 characters. "2025-03-15 10:00:00" gives "15 Mar 2025",
  // while "15/03/2025" does not fit the pattern and comes back as it is.
  format(text: string): string {
    if (text === '') return '-';
    if (text.includes('T')) return DateConverter.isoStringToLocalDateOnly(text);
    const head = text.slice(0, 10);
    const date = /^\d{4}-\d{2}-\d{2}$/.test(head) ? parseDateText(head) : undefined;
    return date ? formatDate(date, 'dd MMM yyyy') : head;
  },
};

/** A value's calendar date as billing pages show it, never shifted to local time. */
export function accountingFormatDate(value: unknown): string {
  // Cutting first is what prevents the shift: "2025-03-15T22:00:00Z" loses its "T" along with the
  // time, so `format` takes the plain date path instead of the timestamp one.
  return ProformaDateHelper.format(whmcsUiSafeDate(value));
}

/** A column of an amount strip; the value near-black unless coloured. */
export interface AccountingAmountCol {
  /**
   * Also the React key of the column, so labels within one strip must differ.
   */
  readonly label: string;
  readonly value: string;
  readonly color?: string;
}

export interface AccountingMetaItem {
  readonly label: string;
  readonly value: string;
  readonly emphasis?: boolean;
}

/** A labelled value of a grid: a text, or a range ("01 Dec 2026 – 15 May 2027"). */
export interface AccountingMetaEntry extends Omit<AccountingMetaItem, 'value'> {
  /**
   * Declared anew after `Omit`, because an extending interface may not widen the type of an
   * inherited property.
   */
  readonly value: DxTextOrRange;
}

/**
 * One test of emptiness for texts and ranges, shared by the strip, the grid and the client row.
 */
const blank = (text: DxTextOrRange) => dxTextOrRangeBlank(text);

export function AccountingCard({
  children,
  padding = 14,
  onTap,
}: {
  children?: ReactNode;
  padding?: number;
  onTap?: () => void;
}) {
  // The padding comes after the spread, so it wins over any padding in the shared decoration.
  const style = { ...DxTokens.cardDecoration, padding };
  if (!onTap) {
    return (
      <div className="acct-card" style={style}>
        {children}
      </div>
    );
  }
  // A real button gives keyboard focus and activation without extra code. The explicit type keeps
  // it from submitting a form around it.
  return (
    <button type="button" className="acct-card acct-card-tap" style={style} onClick={onTap}>
      {children}
    </button>
  );
}

/**
 * The title goes through `tr` here, so callers pass it untranslated. The icon is hidden from
 * screen readers, as the text beside it already names the section.
 */
export function AccountingSectionTitle({ title, icon }: { title: string; icon: string }) {
  return (
    <h3 className="acct-section-title">
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 18, color: ACCOUNTING_BRAND }} />
      <span>{tr(title)}</span>
    </h3>
  );
}

/**
 * One colour drives the whole chip: full strength for icon and text, 8% for the fill and 18% for
 * the border. The label is drawn as given, without translation.
 */
export function AccountingChip({
  label,
  icon,
  color = ACCOUNTING_BRAND,
}: {
  label: string;
  icon: string;
  color?: string;
}) {
  return (
    <span
      className="acct-kit-chip"
      style={{ background: withOpacity(color, 0.08), borderColor: withOpacity(color, 0.18), color }}
    >
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 12, flex: 'none' }} />
      <span style={ONE_LINE}>{label}</span>
    </span>
  );
}

export function AccountingTappableChip({
  label,
  icon,
  onTap,
}: {
  label: string;
  icon: string;
  onTap: () => void;
}) {
  // No colour is passed on, so tappable chips take the brand colour.
  return (
    <button type="button" className="acct-chip-button" onClick={onTap}>
      <AccountingChip label={label} icon={icon} />
    </button>
  );
}

/** Equal columns of labelled amounts; blank values dropped, nothing drawn when none remain. */
export function AccountingAmountStrip({ cols }: { cols: readonly AccountingAmountCol[] }) {
  // Filtering comes before layout, so a blank amount leaves no empty column behind.
  const shown = cols.filter((col) => !blank(col.value));
  if (shown.length === 0) return null;
  return (
    <div className="acct-amount-strip">
      {shown.map((col) => (
        <div key={col.label} className="acct-amount-col">
          <span className="acct-amount-label">{col.label.toUpperCase()}</span>
          <span style={{ ...ONE_LINE, fontSize: 14, fontWeight: 700, color: col.color ?? DxTokens.ink }}>
            {col.value}
          </span>
        </div>
      ))}
    </div>
  );
}

/** Labelled values flowing as 140-wide cells; blank values dropped, nothing drawn when none remain. */
export function AccountingMetaGrid({ items }: { items: readonly AccountingMetaEntry[] }) {
  // The label is the cell's key too, so two entries of one grid must not share it.
  const shown = items.filter((item) => !blank(item.value));
  if (shown.length === 0) return null;
  return (
    <dl className="acct-meta-grid">
      {shown.map((item) => (
        <div key={item.label} className="acct-meta-cell">
          <dt>{item.label}</dt>
          {/* Billing values (their dates with English month names) stay as written. */}
          <dd {...DX_AS_WRITTEN} style={clampLines(2)}>
            {isDxRange(item.value) ? (
              <DxRange range={item.value} />
            ) : (
              <DxRecordValue>{item.value}</DxRecordValue>
            )}
          </dd>
        </div>
      ))}
    </dl>
  );
}

export function AccountingClientRow({ name, subtitle }: { name: string; subtitle?: string }) {
  // A blank name drops the whole row, subtitle included. A caller that may have only a second line
  // has to draw it by itself.
  if (blank(name)) return null;
  return (
    <div className="acct-client-row">
      <span className="acct-client-badge" style={{ background: withOpacity(ACCOUNTING_BRAND, 0.1) }}>
        <IonIcon
          icon={businessOutline}
          aria-hidden="true"
          style={{ fontSize: 16, color: ACCOUNTING_BRAND }}
        />
      </span>
      <span style={{ minWidth: 0, flex: 1 }}>
        <span style={{ ...DxType.listTitle(), ...ONE_LINE, display: 'block' }}>{name}</span>
        {subtitle !== undefined && subtitle !== '' && (
          <span style={{ ...DxType.listMeta(), display: 'block' }}>{subtitle}</span>
        )}
      </span>
    </div>
  );
}

/** The first three lines of a document, then "+N more". */
export function AccountingLinePreview({ title, lines }: { title: string; lines: readonly string[] }) {
  // Five lines give three bullets and "+2 more"; exactly three give no counter. The position
  // serves as key because two lines of a document may read the same.
  if (lines.length === 0) return null;
  return (
    <div className="acct-line-preview">
      <div style={DxType.sectionTitle()}>{title}</div>
      {lines.slice(0, 3).map((line, index) => (
        <div key={index} style={{ ...DxType.bodyMd(), ...ONE_LINE }}>{`• ${line}`}</div>
      ))}
      {lines.length > 3 && <div style={DxType.listMeta()}>{`+${lines.length - 3} more`}</div>}
    </div>
  );
}

export interface AccountingListRowProps {
  title: string;
  subtitle?: string;
  /**
   * Required, but an empty text leaves the trailing column out.
   */
  trailing: string;
  leading?: ReactNode;
  onTap?: () => void;
  divider?: boolean;
}

export function AccountingListRow({
  title,
  subtitle,
  trailing,
  leading,
  onTap,
  divider = false,
}: AccountingListRowProps) {
  // Trimmed first, so a subtitle of spaces takes up no line.
  const sub = subtitle?.trim() ?? '';
  // Built once and placed in either wrapper below, so tappable and plain rows cannot drift apart.
  const content = (
    <>
      {leading}
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={{ ...DxType.listTitle(), ...clampLines(2) }}>{title}</span>
        {sub !== '' && <span style={{ ...DxType.listMeta(), ...clampLines(2) }}>{sub}</span>}
      </span>
      {trailing !== '' && (
        <span
          style={{ fontSize: 14, fontWeight: 700, color: ACCOUNTING_BRAND, textAlign: 'right', flex: 'none' }}
        >
          {trailing}
        </span>
      )}
    </>
  );
  const className = `acct-list-row${divider ? ' acct-list-row-divider' : ''}`;
  // Only a row with a handler becomes a button. Both forms carry the same test id, so tests find a
  // row either way.
  return onTap ? (
    <button
      type="button"
      className={`${className} acct-card-tap`}
      onClick={onTap}
      data-testid="accounting-list-row"
    >
      {content}
    </button>
  ) : (
    <div className={className} data-testid="accounting-list-row">
      {content}
    </div>
  );
}

export function AccountingDetailHero({ cols }: { cols: readonly AccountingAmountCol[] }) {
  // The card frame is drawn even without columns, or when all their values are blank; only the
  // strip inside disappears.
  return <AccountingCard>{cols.length > 0 && <AccountingAmountStrip cols={cols} />}</AccountingCard>;
}

export interface AccountingLinkedDocumentRow {
  /**
   * The row's React key, so it must be unique within the section.
   */
  readonly id: string;
  readonly number: string;
  readonly sourceLabel: string;
  readonly amount: string;
}

export interface AccountingLinkedDocumentsSectionProps {
  title: string;
  rows: readonly AccountingLinkedDocumentRow[];
  /**
   * Receives the whole row, so the caller can open the document without looking it up again.
   */
  onOpen: (row: AccountingLinkedDocumentRow) => void;
  emptyText: string;
  icon: string;
}

export function AccountingLinkedDocumentsSection({
  title,
  rows,
  onOpen,
  emptyText,
  icon,
}: AccountingLinkedDocumentsSectionProps) {
  // The card's padding is 0 so that rows and their dividers reach its edges. The empty text is
  // drawn as given, while the title is translated by the section heading.
  return (
    <section className="acct-section">
      <AccountingSectionTitle title={title} icon={icon} />
      {rows.length === 0 ? (
        <p className="acct-small-text">{emptyText}</p>
      ) : (
        <AccountingCard padding={0}>
          {rows.map((row) => (
            <AccountingListRow
              key={row.id}
              title={row.number}
              subtitle={row.sourceLabel}
              trailing={row.amount}
              divider
              onTap={() => onOpen(row)}
            />
          ))}
        </AccountingCard>
      )}
    </section>
  );
}
