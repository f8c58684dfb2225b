/*
 * Draws one billing document of a list as a card, in one of two layouts chosen by the document's
 * kind. The common layout condenses a record into a title, a subtitle, a reference line, a status
 * pill and a two-cell footer; the texts come from plain functions that read only the record, which
 * lets them be tested without rendering. The legacy layout shows the record's parts more directly
 * through the shared accounting widgets, with chips that open related documents. Both sit in the
 * same tappable card, followed by an optional action button.
 */
import { IonIcon } from '@ionic/react';
import {
  businessOutline,
  documentTextOutline,
  globeOutline,
  gitBranchOutline,
  listOutline,
  pricetagOutline,
  receiptOutline,
  settingsOutline,
  storefrontOutline,
} from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { dxTextOrRangeBlank, dxTextOrRangePlain } from '@/common/ui/dx_range';
import {
  AccountingAmountStrip,
  AccountingChip,
  AccountingClientRow,
  AccountingLinePreview,
  AccountingMetaGrid,
  AccountingTappableChip,
} from '@/common/components/accounting/accounting_ui_widgets';
import { ColorResources } from '@/common/helper/color_resources';
import { KeyLabels } from '@/common/helper/key_labels';
import { Converter } from '@/common/helper/converter';
import { DxAccent, DxTokens } from '@/common/ui/brand_tokens';
import { useDxStripeSurface } from '@/common/ui/dx_stripe';
import { DxTapCard, DxTapCardTitle } from '@/common/ui/dx_tap_card';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { DxRecordValue } from '@/common/ui/dx_record_text';
import { clampLines, DxType } from '@/common/ui/dx_typography';
import { AccountingNavigation } from './accounting_navigation';
import { BillingDocumentKind, type BillingDocumentListItem } from './billing_document_list_item';
import './billing_document_card.css';

/**
 * Membership here selects the layout: a kind left out is drawn by `LegacyLayout`.
 */
const COMMON_KINDS: ReadonlySet<BillingDocumentKind> = new Set([
  BillingDocumentKind.order,
  BillingDocumentKind.serviceItem,
  BillingDocumentKind.proforma,
  BillingDocumentKind.gst,
  BillingDocumentKind.purchase,
]);

/** The kinds with a due amount in their footer. */
const DUE_KINDS: ReadonlySet<BillingDocumentKind> = new Set([
  BillingDocumentKind.proforma,
  BillingDocumentKind.gst,
  BillingDocumentKind.purchase,
]);

/**
 * Missing and blank texts both become "", so the functions below need just one comparison.
 */
const trim = (text: string | undefined) => (text ?? '').trim();
/**
 * Shared by `stitchIdLine`, which moves such lines of a GST record into its reference line, and
 * `CommonLayout`, which drops them from the preview. The two must agree, or a line would show
 * twice or vanish.
 */
const fromPi = (line: string) => line.trim().toLowerCase().startsWith('from pi');

/** The subtitle line: the name, else the reference, else the source, by kind. */
export function stitchSubtitle(item: BillingDocumentListItem): string {
  const subtitle = trim(item.subtitle);
  const secondary = trim(item.secondaryLine);
  const source = trim(item.sourceLabel);
  // For every kind but service items the order is fixed: subtitle, then secondary line, then
  // source.
  if (item.kind !== BillingDocumentKind.serviceItem) {
    return subtitle !== '' ? subtitle : secondary !== '' ? secondary : source;
  }
  // A dot marks the source of a service item as a domain name, which goes ahead of the subtitle.
  // If the title already shows that same domain, the subtitle is used instead, provided there is
  // one.
  if (source.includes('.')) return source === trim(item.title) && subtitle !== '' ? subtitle : source;
  return subtitle !== '' ? subtitle : source !== '' ? source : secondary;
}

/**
 * `BILLING_CARD_ICONS` lists what this can return, so an icon added here belongs in that list too.
 */
function subtitleIcon(item: BillingDocumentListItem): string {
  // The same dot test as in `stitchSubtitle`, but made on the source alone, whichever text ends up
  // beside the icon.
  const domain = (item.sourceLabel ?? '').includes('.');
  switch (item.kind) {
    case BillingDocumentKind.order:
      return domain ? globeOutline : businessOutline;
    case BillingDocumentKind.serviceItem:
      return domain ? globeOutline : settingsOutline;
    case BillingDocumentKind.purchase:
      return storefrontOutline;
    default:
      return businessOutline;
  }
}

/** The subtitle icons of the cards of the common layout. */
export const BILLING_CARD_ICONS: readonly string[] = [
  businessOutline,
  globeOutline,
  settingsOutline,
  storefrontOutline,
];

/** The reference line under the subtitle. */
export function stitchIdLine(item: BillingDocumentListItem): string {
  const secondary = trim(item.secondaryLine);
  const subtitle = trim(item.subtitle);
  const title = trim(item.title);
  const serviceId = trim(item.serviceId);
  switch (item.kind) {
    case BillingDocumentKind.order:
    case BillingDocumentKind.proforma:
      // A reference equal to the title is left out, as it would only repeat the line above.
      if (secondary !== '' && secondary !== title) return secondary;
      // Only a proforma falls back to its service id; an order without a distinct reference gets
      // no line.
      return item.kind === BillingDocumentKind.proforma && serviceId !== '' ? `Order #${serviceId}` : '';
    case BillingDocumentKind.gst: {
      // Collects the order reference first and the "From PI" lines after it. Service id 4 with a
      // preview line "From PI PI-9" gives "Order #4 · From PI PI-9".
      const parts: string[] = [];
      // A secondary line already in this form is taken as it stands, and the service id is then
      // ignored, so the order is not named twice.
      if (secondary.startsWith('Order #')) parts.push(secondary);
      else if (serviceId !== '') parts.push(`Order #${serviceId}`);
      for (const line of item.previewLines) {
        const text = line.trim();
        // Compared in trimmed form, so a repeated line is added once.
        if (fromPi(line) && !parts.includes(text)) parts.push(text);
      }
      // Reached only when neither an order nor a proforma reference was found; otherwise a
      // secondary line of another form is not shown here.
      if (parts.length === 0 && secondary !== '' && secondary !== subtitle) return secondary;
      return parts.join(' · ');
    }
    case BillingDocumentKind.serviceItem:
    case BillingDocumentKind.purchase:
      // These kinds may already show the secondary line as their subtitle, so an equal text is not
      // repeated.
      return secondary !== '' && secondary !== subtitle ? secondary : '';
    default:
      return '';
  }
}

/** Whether a money text is zero: only its digits, "." and "-" read, below half a paisa. */
export function isZeroMoney(text: string): boolean {
  // Dropping the currency sign and the grouping commas turns "₹1,234.50" into 1234.5. Text without
  // digits parses to NaN, which the next line counts as zero.
  const value = Number.parseFloat(text.replace(/[^0-9.-]/g, '').trim());
  // The absolute value makes tiny negative amounts zero as well, while a real credit such as -5 is
  // not.
  return Math.abs(Number.isNaN(value) ? 0 : value) < 0.005;
}

/**
 * The last amount is the due only when there are at least two; a single one is the total. A blank
 * or zero due gives undefined, which makes both the label and the value of the footer fall back to
 * the total alone.
 */
function dueValue(item: BillingDocumentListItem): string | undefined {
  if (!DUE_KINDS.has(item.kind) || item.amounts.length < 2) return undefined;
  const last = trim(item.amounts.at(-1)?.value);
  return last !== '' && !isZeroMoney(last) ? last : undefined;
}

/**
 * Uses the same `dueValue` as `stitchLeftValue`, so the caption mentions a due exactly when one
 * exists.
 */
export function leftLabel(item: BillingDocumentListItem): string {
  switch (item.kind) {
    case BillingDocumentKind.order:
      return 'TOTAL';
    case BillingDocumentKind.serviceItem:
      return 'AMOUNT';
    default:
      return dueValue(item) !== undefined ? 'TOTAL / DUE' : 'TOTAL';
  }
}

/**
 * A kind without an entry gets "INVOICE DATE" from `CommonLayout`.
 */
const RIGHT_LABELS: Partial<Record<BillingDocumentKind, string>> = {
  [BillingDocumentKind.order]: 'ORDER DATE',
  [BillingDocumentKind.serviceItem]: 'RENEWAL',
};

export function stitchLeftValue(item: BillingDocumentListItem): string {
  // The first amount is taken as the total for every kind, so the order in which a record lists
  // its amounts matters.
  const first = item.amounts[0];
  if (!first) return '—';
  if (DUE_KINDS.has(item.kind)) {
    const due = dueValue(item);
    // With nothing paid yet, total and due read the same and the figure is written once: ₹200.00
    // twice gives "₹200.00", while ₹200.00 and ₹150.00 give "₹200.00 · ₹150.00".
    return due !== undefined && due !== first.value ? `${first.value} · ${due}` : first.value;
  }
  if (item.kind === BillingDocumentKind.serviceItem) {
    // Found by part of its label in any case, so both "Recurring" and "Recurring cycle" match. An
    // amount of ₹10.00 with "Monthly" gives "₹10.00 / Monthly"; a blank value leaves the amount
    // alone.
    const recurring = item.meta.find((m) => m.label.toLowerCase().includes('recurring'));
    const every = recurring ? dxTextOrRangePlain(recurring.value) : '';
    return trim(every) !== '' ? `${first.value} / ${every}` : first.value;
  }
  return first.value;
}

/**
 * Words looked for inside the lower-cased labels, so they must be lower case themselves. Their
 * order carries no priority.
 */
const RIGHT_KEYWORDS: Partial<Record<BillingDocumentKind, readonly string[]>> = {
  [BillingDocumentKind.gst]: ['invoice', 'date'],
  [BillingDocumentKind.proforma]: ['invoice date', 'date'],
  [BillingDocumentKind.purchase]: ['invoice date', 'date'],
  [BillingDocumentKind.serviceItem]: ['renewal'],
  [BillingDocumentKind.order]: ['start', 'date'],
};

export function stitchRightValue(item: BillingDocumentListItem): string {
  // A kind without keywords matches nothing and shows the dash.
  const keywords = RIGHT_KEYWORDS[item.kind] ?? [];
  // The record's own order decides: the first entry with a value and a matching label is used, and
  // blank ones are skipped so that a later date can still be found.
  const found = item.meta.find(
    (m) => !dxTextOrRangeBlank(m.value) && keywords.some((word) => m.label.toLowerCase().includes(word)),
  );
  return found ? dxTextOrRangePlain(found.value) : '—';
}

/** A status pill's text and fill colours, by the first rule its lower-case text matches. */
export function pillTone(text: string): { color: string; background: string } {
  const lower = text.toLowerCase();
  // "unpaid" contains "paid" as well, so the check for "un" is what lets it reach the amber rule
  // below.
  if (lower.includes('active') || (lower.includes('paid') && !lower.includes('un'))) {
    return { color: DxAccent.teal.base, background: DxAccent.teal.wash };
  }
  if (lower.includes('pending') || lower.includes('partial') || lower.includes('unpaid')) {
    return { color: DxAccent.amber.base, background: DxAccent.amber.wash };
  }
  if (lower.includes('complete') || lower.includes('finished')) {
    return { color: DxAccent.slate.deep, background: DxTokens.shimmer };
  }
  if (lower.includes('void') || lower.includes('cancel')) {
    return { color: DxAccent.red.base, background: DxAccent.red.wash };
  }
  // Any status not recognised above, an empty one included, gets the neutral tone.
  return { color: DxAccent.slate.base, background: DxAccent.slate.wash };
}

function StatusPill({ text }: { text: string }) {
  // The tone is taken from the record's raw status and not from the label drawn below, so
  // rewording labels cannot change the colours.
  const tone = pillTone(text);
  return (
    <span className="billing-pill" data-testid="billing-pill" style={tone}>
      <DxRecordValue>{KeyLabels.status(text)}</DxRecordValue>
    </span>
  );
}

/** The status chip of the payment and TDS cards. */
export function ProformaStatusChip({ status }: { status: string }) {
  // An empty status skips the converter and leaves the chip without text.
  return (
    <span
      className="billing-status-chip"
      style={{ background: ColorResources.proformaInvoiceStatusBgColor(status) }}
    >
      {status === '' ? '' : Converter.proformaInvoiceStatusString(status)}
    </span>
  );
}

export interface BillingDocumentCardProps {
  item: BillingDocumentListItem;
  onTap?: () => void;
  /**
   * Drawn only if it holds more than spaces and `onAction` is given too; either one alone adds no
   * button.
   */
  actionLabel?: string;
  onAction?: () => void;
  /** Drawn out of sight ahead of a list (a warm-up): not one of its rows, so without their test ids. */
  sample?: boolean;
}

/** One billing document of a list: a tappable card with an optional action button. */
export function BillingDocumentCard(props: BillingDocumentCardProps) {
  // Called before anything else because React needs the same hooks in the same order on every
  // render.
  const surface = useDxStripeSurface();
  const { item, onTap, actionLabel, onAction, sample = false } = props;
  const action =
    actionLabel !== undefined && actionLabel.trim() !== '' && onAction ? (
      <button type="button" className="billing-card-action" onClick={onAction}>
        {actionLabel}
      </button>
    ) : null;
  // A sample gets an empty dataset, so neither the test id nor the kind and id attributes are
  // written.
  return (
    <DxTapCard
      onTap={onTap}
      className="billing-card"
      style={{ background: surface }}
      dataset={sample ? {} : { 'data-testid': 'billing-card', 'data-kind': item.kind, 'data-id': item.id }}
    >
      {COMMON_KINDS.has(item.kind) ? <CommonLayout item={item} /> : <LegacyLayout item={item} />}
      {action}
    </DxTapCard>
  );
}

/**
 * Computed once when the module loads and shared by all cards.
 */
const muted: CSSProperties = DxType.listMeta();

function CommonLayout({ item }: { item: BillingDocumentListItem }) {
  const subtitle = stitchSubtitle(item);
  const idLine = stitchIdLine(item);
  // Without this, a GST card would show its "From PI" line both as reference and as preview.
  const preview = item.previewLines.filter((line) => !fromPi(line));
  // Only the first chip becomes the pill here; the legacy layout draws them all.
  const pill = item.chips[0];
  // Styled by class: these cards are drawn while a long list scrolls.
  return (
    <>
      <div className="billing-card-head">
        <div className="billing-card-lines">
          <DxTapCardTitle style={TITLE}>
            <DxRecordValue>{item.title}</DxRecordValue>
          </DxTapCardTitle>
          {subtitle !== '' && (
            <span className="billing-card-subtitle billing-card-meta">
              <IonIcon icon={subtitleIcon(item)} aria-hidden="true" style={SUBTITLE_ICON} />
              <span className="billing-card-one-line">
                <DxRecordValue>{subtitle}</DxRecordValue>
              </span>
            </span>
          )}
          {idLine !== '' && (
            <span className="billing-card-meta billing-card-one-line">
              <DxRecordValue>{idLine}</DxRecordValue>
            </span>
          )}
          {preview.length > 0 && (
            <span className="billing-card-meta billing-card-two-lines">
              <DxRecordValue>{preview.join(' · ')}</DxRecordValue>
            </span>
          )}
        </div>
        {pill !== undefined && pill !== '' && <StatusPill text={pill} />}
      </div>
      <div className="billing-card-divider" />
      <div className="billing-card-footer">
        <FooterCell label={leftLabel(item)} strong>
          {stitchLeftValue(item)}
        </FooterCell>
        <FooterCell label={RIGHT_LABELS[item.kind] ?? 'INVOICE DATE'} end>
          {stitchRightValue(item)}
        </FooterCell>
      </div>
    </>
  );
}

/**
 * Declared below its user, which works because `CommonLayout` reads it only when it renders, after
 * the module has loaded. As a constant it also spares building the style again for each card.
 */
const TITLE: CSSProperties = { ...DxType.listTitle(), ...clampLines(2) };
const SUBTITLE_ICON: CSSProperties = { fontSize: 13, flex: 'none' };

/**
 * `strong` selects the total's look instead of the date's. `data-end` is written as true or false
 * on both cells, so a style rule has to test its value and not just its presence.
 */
function FooterCell(props: { label: string; children: ReactNode; strong?: boolean; end?: boolean }) {
  return (
    <div className="billing-card-footer-cell" data-end={props.end === true}>
      <span className="billing-card-caption">{props.label}</span>
      {/* Dates here are written with English month names, whatever the app's language. */}
      <span className={props.strong ? 'billing-card-total' : 'billing-card-date'} {...DX_AS_WRITTEN}>
        <DxRecordValue>{props.children}</DxRecordValue>
      </span>
    </div>
  );
}

/**
 * The secondary line goes under the subtitle when there is one and stands alone in muted type
 * otherwise. The sections after it appear only when the record has entries for them, and amounts
 * are listed in full, without the total and due reading of the common footer.
 */
function LegacyLayout({ item }: { item: BillingDocumentListItem }) {
  const subtitle = item.subtitle ?? '';
  const secondary = item.secondaryLine ?? '';
  return (
    <>
      <div className="billing-card-head">
        <DxTapCardTitle
          style={{ ...DxType.listTitle(), fontWeight: 700, ...clampLines(2) }}
          frameStyle={{ flex: 1 }}
        >
          <DxRecordValue>{item.title}</DxRecordValue>
        </DxTapCardTitle>
        {item.chips.length > 0 && (
          <span className="billing-status-chips">
            {item.chips.map((chip, index) => (
              <ProformaStatusChip key={index} status={chip} />
            ))}
          </span>
        )}
      </div>
      {subtitle !== '' ? (
        <AccountingClientRow name={subtitle} subtitle={secondary} />
      ) : (
        secondary !== '' && <span style={muted}>{secondary}</span>
      )}
      <FlowChips item={item} />
      {item.meta.length > 0 && <AccountingMetaGrid items={item.meta} />}
      {item.amounts.length > 0 && <AccountingAmountStrip cols={item.amounts} />}
      {item.previewLines.length > 0 && <AccountingLinePreview title="Items" lines={item.previewLines} />}
    </>
  );
}

/**
 * A type guard: after it the compiler treats the id as a string, so the chips need no casts. An id
 * of only spaces counts as missing.
 */
const has = (id: string | undefined): id is string => id !== undefined && id.trim() !== '';

/**
 * Gathers links to related documents in a fixed order: order, item, proforma, GST, then the
 * source. A link to the record's own kind is skipped, as it would lead back to the same document.
 * Each chip occurs at most once, so fixed keys are enough.
 */
function FlowChips({ item }: { item: BillingDocumentListItem }) {
  const chips: ReactNode[] = [];
  if (has(item.serviceId) && item.kind !== BillingDocumentKind.order) {
    // Held in a constant so that the label and the tap handler use the same id, already narrowed
    // to a string.
    const id = item.serviceId;
    chips.push(
      <AccountingTappableChip
        key="order"
        label={`Order #${id}`}
        icon={pricetagOutline}
        onTap={() => AccountingNavigation.openOrder(id)}
      />,
    );
  }
  if (has(item.serviceItemId) && item.kind !== BillingDocumentKind.serviceItem) {
    const id = item.serviceItemId;
    chips.push(
      <AccountingTappableChip
        key="item"
        label={`Item #${id}`}
        icon={listOutline}
        onTap={() => AccountingNavigation.openServiceItem(id)}
      />,
    );
  }
  if (has(item.proformaId) && item.kind !== BillingDocumentKind.proforma) {
    const id = item.proformaId;
    chips.push(
      <AccountingTappableChip
        key="pi"
        label={`PI #${id}`}
        icon={documentTextOutline}
        onTap={() => AccountingNavigation.openProforma(id)}
      />,
    );
  }
  if (has(item.gstId) && item.kind !== BillingDocumentKind.gst) {
    const id = item.gstId;
    chips.push(
      <AccountingTappableChip
        key="gst"
        label={`GST #${id}`}
        icon={receiptOutline}
        onTap={() => AccountingNavigation.openGst(id)}
      />,
    );
  }
  // The source is plain information, so its chip has no tap handler.
  if (has(item.sourceLabel)) {
    chips.push(
      <AccountingChip
        key="source"
        label={item.sourceLabel}
        icon={item.kind === BillingDocumentKind.serviceItem ? globeOutline : gitBranchOutline}
      />,
    );
  }
  // Returning null keeps an empty chip row, with whatever spacing it has, out of the card.
  if (chips.length === 0) return null;
  return <div className="billing-flow-chips">{chips}</div>;
}
