/*
 * Draws the sections of a billing document's detail screen and builds the texts of its line items.
 * Line items arrive as raw JSON maps: the key readers pick a field, the `lineItem` functions turn
 * it into title, subtitle and amount, and the list section hands those to its rows. Amounts, info
 * entries and totals arrive as ready display texts instead. Links travel with their openers
 * through the hero block to the chips, which call back with the id. Nothing here keeps state, so
 * the output follows from the props.
 */
import {
  businessOutline,
  calculatorOutline,
  documentTextOutline,
  gridOutline,
  informationCircleOutline,
  listOutline,
  receiptOutline,
} from 'ionicons/icons';
import { dxTextOrRangeBlank } from '@/common/ui/dx_range';
import { withOpacity } from '@/common/ui/dx_color';
import { DxRecordValue } from '@/common/ui/dx_record_text';
import { DxType } from '@/common/ui/dx_typography';
import type { JsonMap } from '@/core/utils/json_coerce';
import { jsonTextForm } from '@/core/utils/json_coerce';
import { groupedAmount } from '@/core/utils/grouped_amount';
import {
  ACCOUNTING_BRAND,
  type AccountingAmountCol,
  AccountingCard,
  AccountingDetailHero,
  AccountingListRow,
  AccountingMetaGrid,
  type AccountingMetaEntry,
  AccountingSectionTitle,
  AccountingTappableChip,
  accountingFormatDate,
} from './accounting_ui_widgets';
import './accounting_widgets.css';

/** The prefix and the value with exactly two decimals; commas ignored, not a number reads as 0. */
export function billingMoney(prefix: string, value: unknown): string {
  // `groupedAmount` does the parsing, and `toFixed` rounds and pads without putting commas back:
  // "1,234.5" becomes 1234.50. A minus sign lands after the prefix, so "₹" with "-2" gives
  // "₹-2.00".
  const amount = groupedAmount(value);
  return `${prefix}${amount.toFixed(2)}`;
}

/** The documents a billing record links to; a link is present when it is not blank. */
export class BillingFlowLinks {
  constructor(
    readonly orderId?: string,
    readonly serviceItemId?: string,
    readonly proformaId?: string,
    readonly gstInvoiceId?: string,
  ) {}

  get hasAny(): boolean {
    // Uses the same test as the chips, so this is true exactly when at least one chip will be
    // drawn.
    return [this.orderId, this.serviceItemId, this.proformaId, this.gstInvoiceId].some(present);
  }
}

/**
 * Trimming serves the test alone; the id keeps its spaces. As a type guard it also lets the chips
 * pass the id to an opener as a plain string.
 */
function present(id: string | undefined): id is string {
  return id !== undefined && id.trim() !== '';
}

/** How the flow chips open their documents; the screen that shows them passes it. */
export interface BillingFlowOpeners {
  openOrder: (id: string) => void;
  openServiceItem: (id: string) => void;
  openProforma: (id: string) => void;
  openGst: (id: string) => void;
}

/**
 * One line of the totals card. `value` is printed as it is, so it must already be formatted.
 * `label` doubles as the React key, so labels must be unique within one list.
 */
export interface BillingTotalRow {
  readonly label: string;
  readonly value: string;
  readonly bold: boolean;
}

export function BillingDetailFlowChips({
  links,
  open,
}: {
  links: BillingFlowLinks;
  open: BillingFlowOpeners;
}) {
  if (!links.hasAny) return null;
  // Each entry holds id, label prefix, icon and opener, and the array order is the display order.
  // The prefix is also the React key, so prefixes must differ. Their trailing spaces belong to the
  // label: "PI " with "12" gives "PI 12".
  const chips: [string | undefined, string, string, (id: string) => void][] = [
    [links.orderId, 'Order #', gridOutline, open.openOrder],
    [links.serviceItemId, 'Item #', listOutline, open.openServiceItem],
    [links.proformaId, 'PI ', documentTextOutline, open.openProforma],
    [links.gstInvoiceId, 'GST ', receiptOutline, open.openGst],
  ];
  return (
    <div className="acct-flow-chips">
      {chips.map(([id, prefix, icon, onOpen]) =>
        present(id) ? (
          <AccountingTappableChip
            key={prefix}
            label={`${prefix}${id}`}
            icon={icon}
            onTap={() => onOpen(id)}
          />
        ) : null,
      )}
    </div>
  );
}

export interface BillingDetailHeroBlockProps {
  amounts: readonly AccountingAmountCol[];
  links: BillingFlowLinks;
  open: BillingFlowOpeners;
}

/**
 * The links are tested here as well as in the chips, because the 8 pixel spacer would otherwise
 * remain under the hero when no chip is drawn.
 */
export function BillingDetailHeroBlock({ amounts, links, open }: BillingDetailHeroBlockProps) {
  return (
    <>
      <AccountingDetailHero cols={amounts} />
      {links.hasAny && (
        <>
          <div style={{ height: 8 }} />
          <BillingDetailFlowChips links={links} open={open} />
        </>
      )}
    </>
  );
}

export function BillingDetailInfoSection({
  title,
  items,
}: {
  title: string;
  items: readonly AccountingMetaEntry[];
}) {
  // Filtering happens before the section is built, so that when all values are blank the title and
  // card disappear too, instead of framing an empty grid.
  const shown = items.filter((item) => !dxTextOrRangeBlank(item.value));
  if (shown.length === 0) return null;
  return (
    <section className="acct-section">
      <AccountingSectionTitle title={title} icon={informationCircleOutline} />
      <AccountingCard>
        <AccountingMetaGrid items={shown} />
      </AccountingCard>
    </section>
  );
}

export interface BillingDetailCustomerSectionProps {
  name: string;
  gstin?: string;
  email?: string;
  phone?: string;
  address: string;
}

/**
 * The name line is drawn unconditionally, so this section appears even for an empty customer. The
 * other lines are tested by length without trimming: an empty email is left out, but a GSTIN of
 * one space still gets its row.
 */
export function BillingDetailCustomerSection({
  name,
  gstin,
  email,
  phone,
  address,
}: BillingDetailCustomerSectionProps) {
  return (
    <section className="acct-section">
      <AccountingSectionTitle title="Customer" icon={businessOutline} />
      <AccountingCard>
        <div style={{ ...DxType.listTitle(), fontWeight: 700 }}>
          <DxRecordValue>{name}</DxRecordValue>
        </div>
        {gstin !== undefined && gstin.length > 0 && (
          <div style={DxType.bodyMd()}>
            GSTIN: <DxRecordValue>{gstin}</DxRecordValue>
          </div>
        )}
        {email !== undefined && email.length > 0 && (
          <div style={DxType.bodyMd()}>
            <DxRecordValue>{email}</DxRecordValue>
          </div>
        )}
        {phone !== undefined && phone.length > 0 && (
          <div style={DxType.bodyMd()}>
            <DxRecordValue>{phone}</DxRecordValue>
          </div>
        )}
        {address.length > 0 && (
          <div style={{ ...DxType.bodyMd(), marginTop: 6 }}>
            <DxRecordValue>{address}</DxRecordValue>
          </div>
        )}
      </AccountingCard>
    </section>
  );
}

/**
 * Keeps a missing value apart from an empty one: null and undefined give undefined, while an empty
 * string, 0 or false goes on to `jsonTextForm`. The `??` fallbacks of the callers depend on this
 * difference.
 */
function keyText(item: JsonMap, key: string): string | undefined {
  const value = item[key];
  return value === null || value === undefined ? undefined : jsonTextForm(value);
}

/** The text of the first of `keys` whose value is not null. */
function firstText(item: JsonMap, ...keys: string[]): string | undefined {
  // The search stops at the first value that is present, even if it is blank. With
  // `recurring_label` " " and `recurring` "Monthly" the result is " ", and the second key is not
  // read.
  for (const key of keys) {
    const text = keyText(item, key);
    if (text !== undefined) return text;
  }
  return undefined;
}

/** A line item's title: `item_name`, else `title`, else "-". */
export function lineItemTitle(item: JsonMap): string {
  // The dash stands for two missing keys. An empty `item_name` is returned as an empty title.
  return firstText(item, 'item_name', 'title') ?? '-';
}

/** A line item's amount (`total`, else `amount`) as money; commas are dropped as `billingMoney` does. */
export function lineItemAmount(item: JsonMap, symbol: string): string {
  // A `total` of 0 is present and therefore wins over `amount`. With both missing, the "0" yields
  // zero money such as "₹0.00".
  return billingMoney(symbol, firstText(item, 'total', 'amount') ?? '0');
}

/** A line item's second line: its own subtitle, or what describes it, and its quantity. */
export function lineItemSubtitle(item: JsonMap, symbol: string): string {
  const own = (keyText(item, 'subtitle') ?? '').trim();
  const parts: string[] = [];
  const nonBlank = (text: string | undefined): text is string => text !== undefined && text.trim() !== '';
  // An own subtitle replaces the whole description, from domain to next billing date. The order of
  // the pushes below is the order in the text.
  if (own !== '') {
    parts.push(own);
  } else {
    const domain = keyText(item, 'domain');
    if (nonBlank(domain)) parts.push(domain);
    const period = keyText(item, 'period_range');
    if (nonBlank(period)) parts.push(`Period ${period}`);
    const status = keyText(item, 'status');
    if (nonBlank(status)) parts.push(status);
    const recurring = firstText(item, 'recurring_label', 'recurring');
    if (nonBlank(recurring)) parts.push(recurring);
    const next = keyText(item, 'next_billing_date');
    // `next` decides whether the part appears, but the formatter gets the raw field. "2025-04-01
    // 00:00:00" becomes "Next: 01 Apr 2025".
    if (nonBlank(next)) parts.push(`Next: ${accountingFormatDate(item.next_billing_date)}`);
  }
  const quantity = (keyText(item, 'quantity') ?? '').trim();
  // An own subtitle that mentions "qty" in any letter case suppresses this part, so the quantity
  // is not stated twice.
  if (quantity !== '' && !own.toLowerCase().includes('qty')) {
    const rate = firstText(item, 'rate', 'unit_price');
    // The price is optional: quantity "1" with `unit_price` "1,000" gives "Qty 1 × ₹1000.00", and
    // without a rate just "Qty 1".
    parts.push(`Qty ${quantity}${nonBlank(rate) ? ` × ${billingMoney(symbol, rate)}` : ''}`);
  }
  // Tax belongs to the generated description, so an own subtitle drops it even though the quantity
  // may still follow.
  if (own === '') {
    const tax = (keyText(item, 'tax_amount') ?? '').trim();
    if (tax !== '') parts.push(`GST ${billingMoney(symbol, tax)}`);
  }
  return parts.filter((part) => part.trim() !== '').join(' · ');
}

export interface BillingDetailLineItemsSectionProps {
  items: readonly JsonMap[];
  currencySymbol: string;
  title?: string;
  onItemTap?: (item: JsonMap) => void;
}

/**
 * Rows are numbered from 1 and keyed by position, since the items are not required to carry an id.
 * The divider is left off the last row. Without `onItemTap` the rows get no tap handler at all;
 * with it, the handler receives the tapped item's map.
 */
export function BillingDetailLineItemsSection({
  items,
  currencySymbol,
  title = 'Line Items',
  onItemTap,
}: BillingDetailLineItemsSectionProps) {
  return (
    <section className="acct-section">
      <AccountingSectionTitle title={title} icon={listOutline} />
      {items.length === 0 ? (
        <p className="acct-small-text">No line items</p>
      ) : (
        <AccountingCard padding={0}>
          {items.map((item, index) => (
            <AccountingListRow
              key={index}
              title={lineItemTitle(item)}
              subtitle={lineItemSubtitle(item, currencySymbol)}
              trailing={lineItemAmount(item, currencySymbol)}
              divider={index < items.length - 1}
              onTap={onItemTap && (() => onItemTap(item))}
              leading={
                <span
                  className="acct-line-badge"
                  style={{ background: withOpacity(ACCOUNTING_BRAND, 0.12), color: ACCOUNTING_BRAND }}
                >
                  {index + 1}
                </span>
              }
            />
          ))}
        </AccountingCard>
      )}
    </section>
  );
}

export function BillingDetailTotalsSection({
  rows,
  totalInWords,
}: {
  rows: readonly BillingTotalRow[];
  totalInWords?: string;
}) {
  // The rows decide whether the section exists; an amount in words alone does not draw it.
  if (rows.length === 0) return null;
  return (
    <section className="acct-section">
      <AccountingSectionTitle title="Totals" icon={calculatorOutline} />
      <AccountingCard>
        {rows.map((row) => (
          <div key={row.label} className="acct-total-row" style={{ fontWeight: row.bold ? 700 : 400 }}>
            <span style={{ flex: 1 }}>{row.label}</span>
            <span>{row.value}</span>
          </div>
        ))}
        {totalInWords !== undefined && totalInWords !== '' && (
          <p className="acct-small-text" style={{ marginTop: 8 }}>
            {totalInWords}
          </p>
        )}
      </AccountingCard>
    </section>
  );
}

/**
 * A 12 pixel spacer, hidden from assistive technology because it carries no content.
 */
export function BillingDetailOverviewGap() {
  return <div style={{ height: 12 }} aria-hidden="true" />;
}
