import { ColorResources } from '@/common/helper/color_resources';
import { Converter } from '@/common/helper/converter';
import type { DxColor } from '@/common/ui/dx_color';
import { visibleFileName } from '@/core/utils/file_names';
import { textForm } from '@/core/utils/json_coerce';
import { roundHalfAwayFromZero } from '@/core/utils/rounding';
import { groupedAmount, parseGroupedDecimal } from '@/core/utils/grouped_amount';
import { parseStrictDecimal } from '@/core/utils/strict_decimal';
import type { Project } from '@/common/record_lookups/project_model';
import { WhmcsRoutes } from '@/common/route_names/whmcs';
import { ProformaInvoiceRoutes } from '@/common/route_names/proforma_invoice';
import type { IdRoute } from '@/core/route/route_types';
import { DxTokens } from '@/common/ui/brand_tokens';
import { CustomerClientData, type Row } from './customer_client_data';

const { str, money, formatCurrencyPair, amountOf, lineItemSum, _trimNum } = CustomerClientData;

/** One cell of a tab's summary panel. */
export interface SummaryItem {
  readonly label: string;
  readonly value: string;
}

/** A route a row opens. */
export interface RowTarget {
  readonly route: IdRoute;
  readonly argument: string;
}

/** What one finance row shows. */
export interface RowCard {
  readonly title: string;
  readonly subtitle: string;
  readonly amount: string;
  /** Empty: no pill. */
  readonly status: string;
  /** Absent: the row opens nothing. */
  readonly target?: RowTarget;
}

/** A field's plain text for the search, none when missing. */
const plain = (row: Row, key: string): string | undefined => textForm(row[key]);

/** Whether the trimmed, lower-cased query occurs in one of the values (a missing one is empty). */
export function _matches(query: string, values: ReadonlyArray<string | null | undefined>): boolean {
  const q = query.trim().toLowerCase();
  if (q === '') return true;
  return values.some((value) => (value ?? '').toLowerCase().includes(q));
}

/** An amount as digits, points, commas and signs only: no symbol, blank or pair in it. */
const PLAIN_AMOUNT = /^[\d.,+-]+$/;

/** Whether a row's money text would be its amount after "₹", "$" or nothing. */
const plainSymbol = (symbol: unknown): boolean =>
  symbol === undefined || symbol === null || symbol === '₹' || symbol === '$' || symbol === '';

/**
 * A row's share of a summed total: `amountOf` of its money text, read straight from the amount
 * where that text would only be a plain amount after "₹" or "$" (or nothing), so a long tab's
 * total builds no texts.
 */
export function rowAmount(row: Row, moneyKey: string): number {
  const raw = row[moneyKey] ?? row.amount ?? row.total_amount;
  if (plainSymbol(row.currency_symbol)) {
    let n: number | undefined;
    if (typeof raw === 'number') n = Number.isFinite(raw) ? raw : undefined;
    else if (typeof raw === 'string' && PLAIN_AMOUNT.test(raw)) n = parseGroupedDecimal(raw);
    else return amountOf(money(row, { key: moneyKey }));
    if (n !== 0 || !Array.isArray(row.line_items)) return n ?? 0;
    // A zero amount stands for the sum of the line items when that is above zero.
    const sum = lineItemSum(row.line_items);
    return sum > 0 && Number.isFinite(sum) ? sum : 0;
  }
  return amountOf(money(row, { key: moneyKey }));
}

/** A row's own currency symbol as `str` reads it; empty when it has none. */
function symbolOf(row: Row): string {
  const symbol = row.currency_symbol;
  return symbol === '₹' || symbol === '$' ? symbol : str(row, 'currency_symbol');
}

/** "₹" (or the last row's own symbol) and the whole-number sum of the rows' amounts. */
function totalOf(rows: readonly Row[], moneyKey: string, symbolFromRows: boolean): string {
  let sum = 0;
  let symbol = '₹';
  for (const row of rows) {
    sum += rowAmount(row, moneyKey);
    if (symbolFromRows) {
      const own = symbolOf(row);
      if (own !== '') symbol = own;
    }
  }
  return `${symbol}${roundHalfAwayFromZero(sum)}`;
}

/** "INR" and, when the dollar total is not zero, "USD" of a totals map. */
function rupeeAndDollarItems(totals: Row | null): SummaryItem[] {
  const items: SummaryItem[] = [{ label: 'INR', value: formatCurrencyPair({ inr: totals?.inr ?? 0 }) }];
  const dollars = groupedAmount(totals?.usd);
  if (dollars !== 0) items.push({ label: 'USD', value: formatCurrencyPair({ usd: dollars }) });
  return items;
}

/** How a finance list tab reads its rows. */
export interface FinanceTabKind {
  readonly hint: string;
  searchValues(row: Row): Array<string | undefined>;
  card(row: Row): RowCard;
  /** The panel over the visible rows; `extra` is the answer's totals or summary. */
  summary(visible: readonly Row[], extra: Row | null): SummaryItem[];
}

/** An order counts as active when its status says "active" (not "inactive") or is "1". */
export function isActiveOrder(row: Row): boolean {
  return activeStatus(textForm(row.status, ''));
}

function activeStatus(text: string): boolean {
  const status = text.toLowerCase();
  return status === '1' || (status.includes('active') && !status.includes('inactive'));
}

/** How many of the rows are active orders; each status text is judged once. */
function activeOrders(rows: readonly Row[]): number {
  const judged = new Map<string, boolean>();
  let count = 0;
  for (const row of rows) {
    const status = row.status;
    if (typeof status !== 'string') {
      if (isActiveOrder(row)) count++;
      continue;
    }
    let active = judged.get(status);
    if (active === undefined) {
      active = activeStatus(status);
      judged.set(status, active);
    }
    if (active) count++;
  }
  return count;
}

export const ORDERS_TAB: FinanceTabKind = {
  hint: 'Search orders...',
  searchValues: (row) => [plain(row, 'id'), plain(row, 'subject'), plain(row, 'status')],
  card(row) {
    const id = str(row, 'id');
    const subject = str(row, 'subject');
    return {
      title: `ORD-${id} · ${subject === '' ? `Order #${id}` : subject}`,
      subtitle: str(row, 'date', str(row, 'start_date', '—')),
      amount: money(row),
      status: str(row, 'status'),
      target: { route: WhmcsRoutes.whmcsServiceDetail, argument: id },
    };
  },
  summary: (visible) => [
    { label: 'ORDERS', value: String(visible.length) },
    { label: 'ACTIVE', value: String(activeOrders(visible)) },
    { label: 'TOTAL', value: totalOf(visible, 'total', true) },
  ],
};

export const SERVICES_TAB: FinanceTabKind = {
  hint: 'Search services...',
  searchValues: (row) =>
    ['order_id', 'item_name', 'description', 'domain', 'domain_name'].map((key) => plain(row, key)),
  card(row) {
    const id = str(row, 'id');
    const name = str(row, 'item_name', str(row, 'description', 'Service'));
    return {
      title: `ORD-${str(row, 'order_id', '—')} · ${name}`,
      subtitle: `Renews ${str(row, 'renewal_date', str(row, 'next_due_date', '—'))}`,
      amount: money(row, { key: 'amount' }),
      status: str(row, 'recurring_label', str(row, 'recurring')),
      target: id === '' ? undefined : { route: WhmcsRoutes.whmcsServiceItemDetail, argument: id },
    };
  },
  summary: (visible, totals) => [
    { label: 'ITEMS', value: String(visible.length) },
    ...rupeeAndDollarItems(totals),
  ],
};

export const PAYMENTS_TAB: FinanceTabKind = {
  hint: 'Search PI, client, against...',
  searchValues: (row) =>
    [
      'id',
      'invoice_number',
      'pi_label',
      'payment_method',
      'service_id',
      'transaction_id',
      'client_name',
      'on_behalf_of',
      'against_of',
    ].map((key) => plain(row, key)),
  card(row) {
    const label = str(row, 'pi_label', str(row, 'invoice_number', '—'));
    const hasLabel = label !== '—';
    const onBehalf = str(row, 'on_behalf_of', str(row, 'client_name'));
    const against = str(row, 'against_of', hasLabel ? `PI ${label}` : '');
    const transaction = str(row, 'transaction_id');
    const parts = [
      onBehalf === '' ? undefined : `On behalf: ${onBehalf}`,
      against === '' ? undefined : `Against: ${against}`,
      str(row, 'payment_date', '—'),
      transaction === '' ? undefined : `Txn ${transaction}`,
      `#${str(row, 'id')}`,
    ];
    return {
      title: hasLabel ? `PI ${label}` : `Payment #${str(row, 'id')}`,
      subtitle: parts.filter((part) => part !== undefined).join(' · '),
      amount: money(row, { key: 'amount' }),
      status: str(row, 'payment_method', 'Paid'),
    };
  },
  summary: (visible, totals) => [
    { label: 'PAYMENTS', value: String(visible.length) },
    ...rupeeAndDollarItems(totals),
  ],
};

/** The first of `keys` that the summary holds, as a currency pair; "₹0" without one. */
function _pick(summary: Row | null, keys: readonly string[]): string {
  const key = summary ? keys.find((k) => Object.hasOwn(summary, k)) : undefined;
  return summary && key !== undefined ? formatCurrencyPair(summary[key]) : '₹0';
}

export const GST_TAB: FinanceTabKind = {
  hint: 'Search invoices...',
  searchValues: (row) => [plain(row, 'invoice_number'), plain(row, 'id'), plain(row, 'service_id')],
  card(row) {
    const id = str(row, 'id');
    return {
      title: str(row, 'invoice_number', `GST #${id}`),
      subtitle: `Order ${str(row, 'service_id', '—')} · ${str(row, 'date', '—')}`,
      amount: money(row),
      status: 'GST',
      target: id === '' ? undefined : { route: WhmcsRoutes.whmcsGstDetail, argument: id },
    };
  },
  summary: (_visible, summary) => [
    { label: 'OUTSTANDING', value: _pick(summary, ['outstanding', 'outstanding_inr', 'balance_total']) },
    { label: 'PAID', value: _pick(summary, ['paid', 'paid_inr', 'total_paid']) },
    { label: 'DUE', value: _pick(summary, ['due', 'due_inr', 'total_due', 'total']) },
  ],
};

/** The first usable value of `keys` in the summary as money text, else `fallback`. */
export function summaryVal(summary: Row | null, keys: readonly string[], fallback: string): string {
  if (!summary) return fallback;
  for (const key of keys) {
    if (!Object.hasOwn(summary, key)) continue;
    const value = summary[key];
    if (value !== null && typeof value === 'object' && !Array.isArray(value))
      return formatCurrencyPair(value);
    const text = textForm(value, '');
    const n = parseGroupedDecimal(text);
    if (n !== undefined) return `₹${_trimNum(n)}`;
    if (text !== '') return text;
  }
  return fallback;
}

/** A proforma invoice's status text: its payment status, else its status. */
const proformaStatus = (row: Row): string => str(row, 'payment_status', str(row, 'status'));

export const PROFORMA_TAB: FinanceTabKind = {
  hint: 'Search proforma...',
  searchValues: (row) => ['invoice_number', 'id', 'payment_status', 'status'].map((key) => plain(row, key)),
  card(row) {
    const id = textForm(row.id, '');
    return {
      title: str(row, 'invoice_number', str(row, 'number', `#${str(row, 'id')}`)),
      subtitle: str(row, 'date', str(row, 'invoice_date', '—')),
      amount: money(row, { key: 'total_amount' }),
      status: proformaStatus(row) || '—',
      target: id === '' ? undefined : { route: ProformaInvoiceRoutes.proformaInvoiceDetails, argument: id },
    };
  },
  summary(visible, summary) {
    const unpaid = visible.filter((row) => {
      const status = proformaStatus(row).toLowerCase();
      return status.includes('unpaid') || status.includes('partial');
    });
    return [
      { label: 'INVOICES', value: String(visible.length) },
      { label: 'UNPAID', value: String(unpaid.length) },
      {
        label: 'TOTAL',
        value: summaryVal(
          summary,
          ['total', 'total_amount', 'grand_total'],
          totalOf(visible, 'total_amount', false),
        ),
      },
    ];
  },
};

// Wallet

/** A ledger amount read from its text; 0 when it does not read. */
const ledgerNumber = groupedAmount;

/** The sums of the whole ledger: credits (zero or more) and the magnitude of the settlements. */
export function walletSums(ledger: readonly Row[]): { credits: number; settled: number } {
  let credits = 0;
  let settled = 0;
  for (const entry of ledger) {
    const value = ledgerNumber(entry.amount);
    if (value >= 0) credits += value;
    else settled -= value;
  }
  return { credits: roundHalfAwayFromZero(credits), settled: roundHalfAwayFromZero(settled) };
}

/** What one ledger card shows. */
export interface LedgerCard {
  readonly credit: boolean;
  readonly title: string;
  readonly date: string;
  /** Empty: no reference box. */
  readonly reference: string;
  readonly pill: string;
}

export function ledgerCard(entry: Row): LedgerCard {
  const value = ledgerNumber(entry.amount ?? entry.amount_inr);
  const credit = value >= 0;
  const first = (keys: readonly string[], fallback: string) =>
    keys.map((key) => str(entry, key)).find((text) => text !== '') ?? fallback;
  return {
    credit,
    title: first(['description', 'note', 'category_label'], credit ? 'Wallet Credit' : 'Settlement'),
    date: first(['payment_date', 'created_at', 'txn_date', 'date'], '—'),
    reference: first(['narration', 'transaction_id'], ''),
    pill: `${credit ? '+₹' : '-₹'}${roundHalfAwayFromZero(Math.abs(value))}`,
  };
}

/** The text of a wallet value after "₹": absent or null gives `fallback`. */
export const walletText = (value: unknown, fallback: string): string => textForm(value, fallback);

// Projects

export const PROJECT_COUNTERS = [
  { label: 'Not Started', code: '1', color: DxTokens.slate },
  { label: 'In Progress', code: '2', color: DxTokens.brand },
  { label: 'On Hold', code: '3', color: DxTokens.paused },
  { label: 'Finished', code: '4', color: DxTokens.teal },
] as const;

/** A project's progress limited to 0 to 100 and rounded. */
export function projectProgress(project: Project): number {
  const value = parseStrictDecimal(project.progress ?? '0') ?? 0;
  return roundHalfAwayFromZero(Math.min(100, Math.max(0, value)));
}

export interface ProjectCardView {
  readonly name: string;
  readonly statusLabel: string;
  readonly color: DxColor;
  readonly startDate: string;
  readonly deadline: string;
  readonly progress: number;
}

export function projectCard(project: Project): ProjectCardView {
  const code = project.status ?? '';
  return {
    name: project.name ?? 'Project',
    statusLabel: Converter.projectStatusString(code),
    color: ColorResources.projectStatusColor(code),
    startDate: project.startDate ?? '—',
    deadline: project.deadline ?? '—',
    progress: projectProgress(project),
  };
}

export const projectSearchValues = (project: Project): Array<string | undefined> => [
  project.name,
  project.id,
  project.status,
];

// Tasks and attachments

export interface TaskCardView {
  readonly title: string;
  readonly due: string;
  readonly status: string;
  /** Empty: the card opens nothing. */
  readonly id: string;
}

export function taskCard(task: Row): TaskCardView {
  const id = str(task, 'id');
  return {
    title: str(task, 'name', `Task #${id}`),
    due: `Due ${str(task, 'duedate', '—')}`,
    status: str(task, 'status_name', str(task, 'status', '—')),
    id,
  };
}

export const taskSearchValues = (task: Row): Array<string | undefined> => [
  plain(task, 'name'),
  plain(task, 'id'),
  plain(task, 'status_name'),
];

export function attachmentCard(entry: Row): { title: string; subtitle: string } {
  return {
    // A name from the server may hide a direction override: it is shown made visible.
    title: visibleFileName(str(entry, 'file_name', 'File')),
    subtitle: `${str(entry, 'type', 'file')} · ${str(entry, 'dateadded', '—')}`,
  };
}

export const attachmentSearchValues = (entry: Row): Array<string | undefined> => [
  plain(entry, 'file_name'),
  plain(entry, 'type'),
];

// Statement

export interface StatementEntry {
  readonly title: string;
  readonly date: string;
  /** Empty: no debit line. */
  readonly debit: string;
  /** Empty: no credit line. */
  readonly credit: string;
}

/** The plain text of the first of `keys` that is present and not null; empty without one. */
function firstText(row: Row, keys: readonly string[]): string {
  for (const key of keys) {
    const text = textForm(row[key]);
    if (text !== undefined) return text;
  }
  return '';
}

export function statementEntry(row: Row): StatementEntry {
  let title: string;
  if (Object.hasOwn(row, 'invoice_id')) title = `Proforma #${str(row, 'invoice_id')}`;
  else if (Object.hasOwn(row, 'payment_id')) {
    const invoice = str(row, 'payment_invoice_id');
    title = `${str(row, 'payment_method', 'Payment')}${invoice === '' ? '' : ` · PI #${invoice}`}`;
  } else if (Object.hasOwn(row, 'wallet_ledger_id')) title = str(row, 'wallet_particulars', 'Wallet');
  else title = str(row, 'description', str(row, 'type', 'Entry'));
  return {
    title,
    date: str(row, 'date', '—'),
    debit: firstText(row, ['invoice_amount', 'wallet_debit', 'debit', 'invoiced']),
    credit: firstText(row, ['payment_total', 'wallet_credit', 'credit', 'payment']),
  };
}

/** The statement's symbol: its `currency_symbol`, else "₹". */
export const statementSymbol = (data: Row | null): string => textForm(data?.currency_symbol, '₹');

/** A statement figure after the symbol: its plain text, "0" when missing. */
export const statementValue = (data: Row | null, key: string): string => textForm(data?.[key], '0');

/** The first and last day of the month of `today`, as "yyyy-MM-dd". */
export function monthPeriod(today: Date): { from: string; to: string } {
  const year = today.getFullYear();
  const month = today.getMonth();
  const lastDay = new Date(year, month + 1, 0).getDate();
  const two = (n: number) => String(n).padStart(2, '0');
  const y = String(year).padStart(4, '0');
  return { from: `${y}-${two(month + 1)}-01`, to: `${y}-${two(month + 1)}-${two(lastDay)}` };
}
