/*
 * Turns billing rows of several shapes into one list item record. Proforma and purchase rows
 * arrive typed and are mapped directly, while the remaining rows are loose JSON maps that
 * `fromWhmcsRow` sends to one function per module. Those functions read values through small
 * helpers that try keys in order, and the order of the keys decides the result. Empty texts are
 * then turned into a fallback title, an absent line or a missing chip. Nothing is shared between
 * calls except constants, so rows can be mapped in any order.
 */
import {
  type AccountingAmountCol,
  type AccountingMetaEntry,
  ProformaDateHelper,
  accountingFormatDate,
} from '@/common/components/accounting/accounting_ui_widgets';
import { dxRange, type DxTextOrRange } from '@/common/ui/dx_range';
import { DxTokens } from '@/common/ui/brand_tokens';
import { presentText } from '@/common/models/answer_envelope';
import { isJsonMap, type JsonMap, jsonTextForm } from '@/core/utils/json_coerce';
import { WhmcsModule } from '@/common/route_args/whmcs';
import { parseGroupedDecimal } from '@/core/utils/grouped_amount';
import { BillingDocumentKind, type BillingDocumentListItem } from './billing_document_list_item';

const NAVY = DxTokens.brand;
const RED = DxTokens.red;
const GREEN = DxTokens.green;

type Row = Readonly<JsonMap>;

/** What the mapper reads of a proforma invoice row (the proforma list's rows have these). */
export interface BillingProformaRow {
  /**
   * An absent field and an empty one are not treated alike: the title falls back only from
   * undefined or null, not from an empty text.
   */
  readonly id?: string;
  readonly invoiceNumber?: string;
  readonly formattedNumber?: string;
  readonly clientName?: string;
  readonly date?: string;
  readonly dueDate?: string;
  readonly total?: string;
  readonly dueAmount?: string;
  readonly currencySymbol?: string;
  readonly paymentStatus?: string;
  readonly sourceLabel?: string;
  readonly orderId?: string;
  readonly subject?: string;
  readonly serviceItemId?: string;
  readonly latestGstId?: string;
  readonly itemsPreview?: string;
  readonly isEmailSent: boolean;
}

/** What the mapper reads of a purchase invoice row (the purchase list's rows have these). */
export interface BillingPurchaseRow {
  readonly id: number;
  readonly invoiceNumber: string;
  readonly vendorCompany: string;
  readonly invoiceDate: string;
  /**
   * A ready-made label wins over the raw date beside it; the raw date is formatted only when the
   * label is empty.
   */
  readonly invoiceDateLabel: string;
  readonly duedate: string;
  readonly duedateLabel: string;
  readonly total: number;
  readonly balance: number;
  readonly statusLabel: string;
}

/** The text of the first key that is present and not null: a present but empty text stops the chain. */
function textOf(row: Row, ...keys: string[]): string | undefined {
  for (const key of keys) {
    // Only null and undefined move on to the next key. Zero, false and '' all count as present.
    const value = row[key];
    if (value !== null && value !== undefined) return presentText(value);
  }
  return undefined;
}

/**
 * The trim happens after the key is chosen, so a first key holding only spaces yields '' and the
 * later keys are not read.
 */
const trimmedOf = (row: Row, ...keys: string[]) => (textOf(row, ...keys) ?? '').trim();
/**
 * True for undefined, empty and whitespace-only text, whereas `nonEmpty` below rejects only
 * undefined and '' and keeps spaces. Callers that want both trim first.
 */
const blank = (text: string | undefined) => (text ?? '').trim() === '';
const nonEmpty = (text: string | undefined) => (text === undefined || text === '' ? undefined : text);
const meta = (label: string, value: DxTextOrRange): AccountingMetaEntry => ({
  label,
  value,
  emphasis: false,
});
/**
 * The colour key is left out altogether when there is none, rather than being set to undefined.
 */
const amount = (label: string, value: string, color?: string): AccountingAmountCol =>
  color === undefined ? { label, value } : { label, value, color };

/** A number from a text with "," dropped; 0 when it does not read. */
function decimalOf(text: string): number {
  // The zero fallback lets callers add up amounts without one bad text turning the sum into NaN.
  return parseGroupedDecimal(text) ?? 0;
}

/** A text split at line breaks, each piece trimmed, the empty ones dropped. */
function previewSplit(text: string): string[] {
  return text
    .split(/[\r\n]+/)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

/** Maps every billing row to the one record the billing card draws. Pure; never throws. */
export const BillingDocumentMapper = {
  /** The prefix and the amount with two decimals; commas and the prefix in the value ignored. */
  _money(prefix: string, value: unknown): string {
    if (value === null || value === undefined) return `${prefix}0.00`;
    let text = jsonTextForm(value);
    // Each occurrence of the prefix is removed, since values may arrive with the symbol already in
    // them. An empty prefix is skipped because replacing '' would have nothing meaningful to
    // remove.
    if (prefix !== '') text = text.replaceAll(prefix, '');
    return `${prefix}${(parseGroupedDecimal(text.trim()) ?? 0).toFixed(2)}`;
  },

  // Reads one value rather than a chain of keys: the number 17 gives '17', while null, '' and ' '
  // give undefined. Used for ids, where undefined means there is no link.
  _firstNonEmpty(value: unknown): string | undefined {
    if (value === null || value === undefined) return undefined;
    return nonEmpty(jsonTextForm(value).trim());
  },

  _looksLikeDomain(text: string | undefined): boolean {
    if (text === undefined || blank(text) || text.includes(' ')) return false;
    const trimmed = text.trim();
    return trimmed.includes('.') && !trimmed.includes('@');
  },

  // Maps a typed proforma row. The preview comes from `itemsPreview`, with the subject used only
  // when that is undefined or null, and is cut to two lines.
  fromProforma(row: BillingProformaRow): BillingDocumentListItem {
    const symbol = row.currencySymbol ?? '';
    const orderId = row.orderId;
    return {
      kind: BillingDocumentKind.proforma,
      id: row.id ?? '',
      title: row.formattedNumber ?? row.invoiceNumber ?? 'Proforma',
      subtitle: row.clientName,
      secondaryLine: blank(orderId) ? undefined : `Order #${orderId}`,
      chips: row.paymentStatus ? [row.paymentStatus] : [],
      serviceId: orderId,
      serviceItemId: row.serviceItemId,
      gstId: row.latestGstId,
      sourceLabel: row.sourceLabel,
      meta: [
        meta('Invoice date', ProformaDateHelper.format(row.date ?? '')),
        meta('Due', ProformaDateHelper.format(row.dueDate ?? '')),
      ],
      amounts: [
        amount('Total', BillingDocumentMapper._money(symbol, row.total)),
        amount('Due', BillingDocumentMapper._money(symbol, row.dueAmount), RED),
      ],
      previewLines: previewSplit(row.itemsPreview ?? row.subject ?? '').slice(0, 2),
      emailSent: row.isEmailSent,
    };
  },

  fromPurchase(row: BillingPurchaseRow): BillingDocumentListItem {
    const number = row.invoiceNumber;
    // Gives exactly one leading '#': '12' becomes '#12', '#12' stays as it is, and an empty number
    // falls back to the row's id.
    const title = number === '' ? `#${row.id}` : number.startsWith('#') ? number : `#${number}`;
    const invoiceDate =
      row.invoiceDateLabel !== '' ? row.invoiceDateLabel : ProformaDateHelper.format(row.invoiceDate);
    // An empty result means there is no due date. The second line is then dropped, while the Due
    // entry shows a dash.
    const dueDate =
      row.duedateLabel !== ''
        ? row.duedateLabel
        : row.duedate !== ''
          ? ProformaDateHelper.format(row.duedate)
          : '';
    // A negative balance is raised to zero before formatting, so a balance of -50 shows as ₹0.00
    // due. Purchase rows carry no currency, so the rupee sign is fixed here.
    return {
      kind: BillingDocumentKind.purchase,
      id: String(row.id),
      title,
      subtitle: nonEmpty(row.vendorCompany),
      secondaryLine: dueDate === '' ? undefined : `Due ${dueDate}`,
      chips: row.statusLabel === '' ? [] : [row.statusLabel],
      meta: [meta('Invoice date', invoiceDate), meta('Due', dueDate === '' ? '—' : dueDate)],
      amounts: [
        amount('Total', BillingDocumentMapper._money('₹', row.total)),
        amount('Due', BillingDocumentMapper._money('₹', row.balance > 0 ? row.balance : 0), RED),
      ],
      previewLines: [],
      emailSent: false,
    };
  },

  fromWhmcsRow(row: Row, module: WhmcsModule): BillingDocumentListItem {
    // There is no default branch, so a new module value needs its own case here to produce an
    // item. Service items and domain orders share one function and differ only in the flag.
    switch (module) {
      case WhmcsModule.services:
        return fromOrder(row);
      case WhmcsModule.serviceItems:
        return fromServiceItem(row, false);
      case WhmcsModule.domainOrders:
        return fromServiceItem(row, true);
      case WhmcsModule.gstInvoices:
        return fromGst(row);
      case WhmcsModule.proformaPayments:
        return fromPayment(row);
      case WhmcsModule.tdsReport:
        return fromTds(row);
    }
  },
};

/**
 * Short names for the functions below. They go through the exported object, so the mapping
 * functions use the same rules that the tests call directly.
 */
const money = (prefix: string, value: unknown) => BillingDocumentMapper._money(prefix, value);
const firstNonEmpty = (value: unknown) => BillingDocumentMapper._firstNonEmpty(value);

/**
 * Maps an order in one pass over its line items, which collects the preview lines, the first
 * domain, the first recurring text and the sum of the amounts. The sum is used only when the row's
 * own total is not positive.
 */
function fromOrder(row: Row): BillingDocumentListItem {
  const symbol = textOf(row, 'currency_symbol') ?? '';
  const id = textOf(row, 'id') ?? '';
  const subject = trimmedOf(row, 'subject');
  const salesOrderNumber = trimmedOf(row, 'sales_order_number');
  // The subject takes the first line, so it is also counted in Items and uses up one of the three
  // preview lines.
  const lines: string[] = subject === '' ? [] : [subject];
  let domain: string | undefined;
  let recurring: string | undefined;
  let sum = 0;
  // Anything other than an array is read as no line items, and entries that are not maps are
  // skipped in the loop. This keeps mistyped rows from throwing.
  const entries = Array.isArray(row.line_items) ? row.line_items : [];
  for (const entry of entries) {
    if (!isJsonMap(entry)) continue;
    const name = textOf(entry, 'item_name', 'description') ?? '-';
    // The first entry that yields a domain wins. Within an entry the domain keys come first, and
    // the description is tried only when they give nothing and it looks like a domain.
    if (domain === undefined) {
      domain = nonEmpty(trimmedOf(entry, 'domain', 'domain_name'));
      const description = textOf(entry, 'description');
      if (domain === undefined && BillingDocumentMapper._looksLikeDomain(description)) {
        domain = nonEmpty((description ?? '').trim());
      }
    }
    // Keeps the first non-empty value found, so later entries with another cycle do not change it.
    recurring ??= nonEmpty(trimmedOf(entry, 'recurring_label', 'billing_cycle', 'recurring'));
    sum += decimalOf(textOf(entry, 'amount', 'tax_inclusive_amount') ?? '0');
    // Empty parts are filtered out before joining, so the separator dot appears only between real
    // texts. With none left, the line is the name alone.
    const extras = [
      textOf(entry, 'domain') ?? '',
      textOf(entry, 'recurring_label') ?? '',
      (textOf(entry, 'renewal_date') ?? '') === ''
        ? ''
        : `Renewal ${accountingFormatDate(entry.renewal_date)}`,
    ].filter((extra) => extra !== '');
    lines.push(extras.length === 0 ? name : `${name} · ${extras.join(' · ')}`);
  }
  const totalText = trimmedOf(row, 'total');
  // A positive total is used as given. Otherwise a positive sum of the lines replaces it: total
  // '0' with lines of 100 and 50.5 gives '150.50'. With neither, the total's own text is kept, or
  // '0' when it is empty.
  const shown =
    decimalOf(totalText) > 0 ? totalText : sum > 0 ? sum.toFixed(2) : totalText !== '' ? totalText : '0';
  const items: AccountingMetaEntry[] = [
    meta('Date', accountingFormatDate(row.date)),
    meta('Start', accountingFormatDate(row.start_date)),
  ];
  if (recurring !== undefined) items.push(meta('Recurring', recurring));
  // Counts all lines, though the preview below shows no more than three, so the card can say 5
  // items and list 3.
  if (lines.length > 0) items.push(meta('Items', String(lines.length)));
  const status = textOf(row, 'status');
  return {
    kind: BillingDocumentKind.order,
    id,
    title: salesOrderNumber !== '' ? salesOrderNumber : id !== '' ? `Order #${id}` : 'Order',
    secondaryLine: id !== '' && salesOrderNumber !== '' ? `Order #${id}` : undefined,
    subtitle: textOf(row, 'client_name', 'customer_name'),
    chips: status ? [status] : [],
    proformaId: firstNonEmpty(row.latest_proforma_id),
    gstId: firstNonEmpty(row.latest_gst_id),
    sourceLabel: domain,
    meta: items,
    amounts: [amount('Total', money(symbol, shown), NAVY)],
    previewLines: lines.slice(0, 3),
    emailSent: false,
  };
}

function fromServiceItem(row: Row, isDomain: boolean): BillingDocumentListItem {
  const symbol = textOf(row, 'currency_symbol') ?? '';
  const id = textOf(row, 'id') ?? '';
  const domainName = trimmedOf(row, 'domain_name', 'domain');
  // Only a null or undefined `order_id` falls through to `service_id`. An empty `order_id` ends
  // the choice and leaves the item without an order.
  const orderId = firstNonEmpty(row.order_id ?? row.service_id);
  // The default applies when neither key is present. A present but empty name stays '' and lets
  // the title below use its own fallback.
  const itemName = (textOf(row, 'item_name', 'description') ?? 'Service Item').trim();
  const status = trimmedOf(row, 'status');
  // Either the deleted flag, as '1' or the number 1, or a status containing 'suspended' in any
  // letter case is enough. The chip then reads just 'Suspended' and replaces the status text.
  const suspended = textOf(row, 'deleted') === '1' || status.toLowerCase().includes('suspended');
  // A domain row prefers the domain and then the item name. A plain service item ignores the
  // domain here, which still appears as the source label.
  const title = isDomain
    ? domainName !== ''
      ? domainName
      : itemName !== ''
        ? itemName
        : 'Domain Renewal'
    : itemName !== ''
      ? itemName
      : `Service Item #${id}`;
  const period = servicePeriod(row);
  return {
    kind: BillingDocumentKind.serviceItem,
    id,
    title,
    secondaryLine: orderId === undefined ? undefined : `Order #${orderId}`,
    subtitle: textOf(row, 'client_name', 'customer_name'),
    chips: suspended ? ['Suspended'] : status !== '' ? [status] : [],
    serviceId: orderId,
    proformaId: firstNonEmpty(row.latest_proforma_id),
    gstId: firstNonEmpty(row.latest_gst_id),
    sourceLabel: nonEmpty(domainName),
    meta: [
      meta('Renewal', accountingFormatDate(row.renewal_date ?? row.next_due_date)),
      meta('Period', period),
      meta('Recurring', textOf(row, 'recurring_label', 'recurring') ?? ''),
    ],
    amounts: [
      amount('Amount', money(symbol, textOf(row, 'amount', 'tax_inclusive_amount', 'total') ?? '0'), NAVY),
    ],
    previewLines: [],
    emailSent: false,
  };
}

/** The key of the first of `keys` that is present and not null. */
const presentKey = (row: Row, keys: readonly string[]) =>
  keys.find((key) => row[key] !== null && row[key] !== undefined);

/** A service item's period: "start – end" when both are there and differ, else its range, else the end. */
function servicePeriod(row: Row): DxTextOrRange {
  // The keys are listed in order of preference. The raw values are kept beside the formatted ones,
  // because the test below needs to know whether a date was given at all.
  const startKey = presentKey(row, ['service_start_date', 'order_start_date', 'start_date']);
  const endKey = presentKey(row, ['renewal_date', 'next_due_date', 'period_end']);
  const start = startKey === undefined ? undefined : row[startKey];
  const end = endKey === undefined ? undefined : row[endKey];
  const startShown = accountingFormatDate(start);
  const endShown = accountingFormatDate(end);
  // The shown texts are compared, not the raw values, so two different values that format to the
  // same day do not become a range such as '01 May 2026 – 01 May 2026'.
  if (jsonTextForm(start) !== '' && jsonTextForm(end) !== '' && startShown !== endShown) {
    return dxRange(startShown, endShown, 'dash');
  }
  const range = trimmedOf(row, 'period_range');
  return range !== '' ? range : endShown;
}

/**
 * Matches one leading 'from PI' in any letter case with the spaces after it. 'from PI  PI-17'
 * leaves 'PI-17', as the PI that belongs to the number is not touched.
 */
const FROM_PI = /^from\s*pi\s*/i;

function fromGst(row: Row): BillingDocumentListItem {
  const symbol = textOf(row, 'currency_symbol') ?? '';
  const id = textOf(row, 'id') ?? '';
  const number = trimmedOf(row, 'invoice_number');
  // The number 1 and the text '1' both count as voided. A voided invoice shows that chip alone,
  // and its payment status is hidden.
  const voided = (textOf(row, 'voided') ?? '') === '1';
  const paymentStatus = trimmedOf(row, 'payment_status');
  // The first of the three that is not null is taken, even if it is empty, and an empty one
  // becomes undefined.
  let label = firstNonEmpty(row.source_proforma_number ?? row.source_pi_number ?? row.source_proforma_label);
  if (label !== undefined && label.toLowerCase().startsWith('from pi')) {
    label = label.replace(FROM_PI, '').trim();
  }
  const sourceId = firstNonEmpty(row.source_proforma_id);
  const orderId = firstNonEmpty(row.service_id ?? row.order_id);
  // A label that was only 'From PI' is empty after the stripping, so the origin then falls back to
  // the source id, and to nothing when that is missing too.
  const origin =
    label !== undefined && label !== ''
      ? `From PI ${label}`
      : sourceId !== undefined
        ? `From PI #${sourceId}`
        : undefined;
  // The cut to two comes before the origin is put in front, so the card gets up to three lines in
  // all.
  const preview = previewSplit(textOf(row, 'items_preview', 'subject') ?? '').slice(0, 2);
  return {
    kind: BillingDocumentKind.gst,
    id,
    title: number !== '' ? number : `GST #${id}`,
    subtitle: textOf(row, 'customer_name', 'client_name'),
    secondaryLine: orderId === undefined ? undefined : `Order #${orderId}`,
    chips: voided ? ['Voided'] : paymentStatus !== '' ? [paymentStatus] : [],
    serviceId: orderId,
    proformaId: sourceId,
    meta: [
      meta('Invoice date', accountingFormatDate(row.date)),
      meta('Due', accountingFormatDate(row.due_date)),
      meta('Paid on', accountingFormatDate(row.date_paid)),
    ],
    amounts: [
      amount('Total', money(symbol, textOf(row, 'total', 'total_amount')), NAVY),
      amount('Due', money(symbol, textOf(row, 'balance', 'due_amount', 'due')), RED),
    ],
    previewLines: origin === undefined ? preview : [origin, ...preview],
    emailSent: false,
  };
}

/**
 * Maps a payment. The proforma label is settled first, because both the title and the 'Against'
 * text are built from it.
 */
function fromPayment(row: Row): BillingDocumentListItem {
  const symbol = textOf(row, 'currency_symbol') ?? '';
  let piLabel = trimmedOf(row, 'pi_label', 'invoice_number');
  const proformaInvoiceId = trimmedOf(row, 'proforma_invoice_id');
  // A label is built from the id only when the row has none: id 17 gives 'PI-17', which the title
  // shows as 'PI PI-17'.
  if (piLabel === '' && proformaInvoiceId !== '') piLabel = `PI-${proformaInvoiceId}`;
  const onBehalf = trimmedOf(row, 'on_behalf_of', 'client_name');
  const againstOf = trimmedOf(row, 'against_of');
  const serviceId = textOf(row, 'service_id') ?? '';
  // The row's own text wins, then the proforma, then the order. An empty result keeps the meta
  // entry but leaves out the preview line.
  const against =
    againstOf !== ''
      ? againstOf
      : piLabel !== ''
        ? `PI ${piLabel}`
        : serviceId !== ''
          ? `Order #${serviceId}`
          : '';
  const id = textOf(row, 'id') ?? '';
  const txn = textOf(row, 'transaction_id') ?? '';
  const items = [
    meta('Date', accountingFormatDate(row.payment_date)),
    meta('PI', piLabel),
    meta('On behalf', onBehalf),
    meta('Against', against),
    meta('Method', textOf(row, 'payment_method') ?? ''),
  ];
  // A whitespace-only transaction id counts as missing here and in the preview, so no bare 'Txn'
  // is shown.
  if (!blank(txn)) items.push(meta('Txn', txn));
  const preview: string[] = [];
  if (onBehalf !== '') preview.push(`On behalf: ${onBehalf}`);
  if (against !== '') preview.push(`Against: ${against}`);
  if (!blank(txn)) preview.push(`Txn ${txn}`);
  // The received amount is joined to the symbol as it came, without `_money`, so 1000 shows as
  // ₹1000 and not ₹1000.00.
  return {
    kind: BillingDocumentKind.payment,
    id,
    title: piLabel !== '' ? `PI ${piLabel}` : `Payment #${id}`,
    subtitle: onBehalf !== '' ? onBehalf : textOf(row, 'client_name'),
    chips: [],
    serviceId: textOf(row, 'service_id'),
    proformaId: textOf(row, 'proforma_invoice_id'),
    meta: items,
    amounts: [amount('Received', `${symbol}${textOf(row, 'amount') ?? '0'}`, GREEN)],
    previewLines: preview,
    emailSent: false,
  };
}

function fromTds(row: Row): BillingDocumentListItem {
  const txn = textOf(row, 'transaction_id') ?? '';
  // The transaction line, when there is one, comes first and the match line is added after it, so
  // the match state is the last preview line.
  const preview = txn === '' ? [] : [`Txn ${txn}`];
  // The matched flag is read by its text form: "1" and the number 1 are both matched.
  preview.push(textOf(row, 'matched_26as') === '1' ? '26AS Matched' : '26AS Pending');
  // Without a client name the title reads 'TDS' and the subtitle stays undefined. The amount keeps
  // its own text behind a fixed rupee sign, and a row with neither amount key shows ₹0.
  return {
    kind: BillingDocumentKind.tds,
    id: textOf(row, 'id') ?? '',
    title: textOf(row, 'client_name') ?? 'TDS',
    subtitle: textOf(row, 'client_name'),
    chips: [],
    serviceId: textOf(row, 'order_id', 'service_id'),
    proformaId: textOf(row, 'invoice_number'),
    meta: [
      meta('Date', accountingFormatDate(row.payment_date)),
      meta('Invoice total', textOf(row, 'invoice_total') ?? ''),
    ],
    amounts: [amount('TDS', `₹${textOf(row, 'tds_amount', 'amount') ?? '0'}`, NAVY)],
    previewLines: preview,
    emailSent: false,
  };
}
