import { container } from '@/core/di/container';
import {
  type Answer,
  answerFailed,
  answerOk,
  type FailureKind,
  readAnswer,
} from '@/core/service/answer_reader';
import { registerApiClient } from '@/core/service/api_client_registration';
import type { ResponseModel } from '@/core/service/api_service';
import { FormatException } from '@/core/utils/app_exceptions';
import { isJsonMap, jsonTextForm, type JsonMap, jxString, requireMap } from '@/core/utils/json_coerce';
import { roundHalfAwayFromZero } from '@/core/utils/rounding';
import { parseGroupedDecimal } from '@/core/utils/grouped_amount';
import { parseStrictDecimal } from '@/core/utils/strict_decimal';
import { type AttachmentFile, CustomerRepo } from '@/features/customer/repo/customer_repo';
import { type Project, ProjectsModel } from '@/common/record_lookups/project_model';
import { registerProjectRepo } from '@/features/project';
import { registerTaskRepo } from '@/features/task';
import { registerWhmcsRepo, type WhmcsRepo } from '@/features/whmcs';

/** One record of a tab's list, exactly as the server sent it. */
export type Row = JsonMap;

/** Why a load failed: its text, and the kind of failure, which picks the error state's look. */
interface LoadFailure {
  readonly error: string | null;
  /** Set with `error`. */
  readonly failure?: FailureKind;
}

export interface RowsResult extends LoadFailure {
  readonly rows: Row[];
}
export interface TotalsResult extends RowsResult {
  readonly totals: Row | null;
}
export interface SummaryResult extends RowsResult {
  readonly summary: Row | null;
}
export interface DataResult extends LoadFailure {
  readonly data: Row | null;
}
export interface ProjectsResult extends LoadFailure {
  readonly rows: Project[];
}
export interface UploadResult {
  readonly ok: boolean;
  readonly error: string | null;
}

const NO_ROWS: RowsResult = Object.freeze({ error: null, rows: [] });

const present = (value: unknown): boolean => value !== null && value !== undefined;
const copy = (value: unknown): Row | null => (isJsonMap(value) ? { ...value } : null);
const has = (row: Row, key: string): boolean => Object.hasOwn(row, key);

/** A number read from a value's text with every comma removed; undefined when it does not read. */
function readAmount(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return parseGroupedDecimal(jsonTextForm(value));
}

/** Zero parts of a rupee and dollar pair; a zero is only a zero when no digit or point follows it. */
const ZERO_PARTS = [
  /\s*·\s*\$0(?:\.0+)?(?![\d.])/g,
  /\s*·\s*₹0(?:\.0+)?(?![\d.])/g,
  /^\$0(?:\.0+)?(?![\d.])\s*·\s*/,
  /^₹0(?:\.0+)?(?![\d.])\s*·\s*/,
];

/** A line-item sum, written with at least one decimal ("150.0"). */
function sumText(sum: number): string {
  return Number.isInteger(sum) ? sum.toFixed(1) : String(sum);
}

/**
 * The customer detail tabs' loaders (each one request; a failure is an error text, never an
 * exception) and the readers and money formatters of their rows.
 */
export const CustomerClientData = {
  /** The registered customer repository, registering one (and its API client) when none is. */
  _customerRepo(): CustomerRepo {
    return container.findOrPut(CustomerRepo, () => new CustomerRepo(registerApiClient()));
  },

  /** The registered finance client, registering one (and its API client) when none is. */
  _repo(): WhmcsRepo {
    return registerWhmcsRepo();
  },

  /** The object elements of a list, each copied; anything but a list gives none. */
  _asMapList(value: unknown): Row[] {
    return Array.isArray(value) ? value.filter(isJsonMap).map((row) => ({ ...row })) : [];
  },

  /** The value at `key` as trimmed text, or `fallback` when it is missing, null or blank. */
  str(row: Row | null | undefined, key: string, fallback = ''): string {
    const value = row?.[key];
    if (!present(value)) return fallback;
    const text = jsonTextForm(value).trim();
    return text === '' ? fallback : text;
  },

  /** Whole numbers as digits, others with exactly two decimals (half away from zero). */
  _trimNum(n: number): string {
    if (Number.isInteger(n)) return String(n === 0 ? 0 : n);
    return roundHalfAwayFromZero(n, 2).toFixed(2);
  },

  /** The first of `keys` the map holds decides: its number, or null when it does not read. */
  _pairNum(map: Row, keys: readonly string[]): number | null {
    const key = keys.find((k) => has(map, k));
    if (key === undefined) return null;
    const value = map[key];
    if (!present(value)) return null;
    return readAmount(value) ?? null;
  },

  /** An amount or a rupee and dollar pair as text: "₹1200 · $15.50", zero parts left out. */
  formatCurrencyPair(value: unknown): string {
    if (!present(value)) return '₹0';
    if (typeof value === 'number') return `₹${CustomerClientData._trimNum(value)}`;
    if (typeof value === 'string') {
      const trimmed = value.trim();
      if (trimmed === '') return '₹0';
      if (trimmed.startsWith('{')) return value;
      let text = trimmed;
      for (const zero of ZERO_PARTS) text = text.replace(zero, '');
      return text.trim();
    }
    if (isJsonMap(value)) {
      const rupees = CustomerClientData._pairNum(value, ['inr', 'INR']);
      const dollars = CustomerClientData._pairNum(value, ['usd', 'USD']);
      const parts: string[] = [];
      if (rupees !== null && rupees !== 0) parts.push(`₹${CustomerClientData._trimNum(rupees)}`);
      if (dollars !== null && dollars !== 0) parts.push(`$${CustomerClientData._trimNum(dollars)}`);
      if (parts.length > 0) return parts.join(' · ');
      if (rupees !== null) return '₹0';
      return dollars !== null ? '$0' : '₹0';
    }
    const text = jsonTextForm(value);
    return text === '' ? '₹0' : text;
  },

  /**
   * A row's amount with its currency symbol: the value at `key`, else `amount`, else
   * `total_amount`; a missing or zero amount falls back to the sum of the row's line items.
   */
  money(row: Row, { key = 'total' }: { key?: string } = {}): string {
    let raw: unknown = row[key] ?? row.amount ?? row.total_amount;
    let lineItemSum = false;
    const n = present(raw) ? readAmount(raw) : undefined;
    if ((!present(raw) || n === 0) && Array.isArray(row.line_items)) {
      const sum = CustomerClientData.lineItemSum(row.line_items);
      if (sum > 0) {
        raw = sum;
        lineItemSum = true;
      }
    }
    if (isJsonMap(raw)) return CustomerClientData.formatCurrencyPair(raw);
    const symbol = present(row.currency_symbol) ? jsonTextForm(row.currency_symbol) : '₹';
    let amount: string;
    if (!present(raw)) amount = '0';
    else if (lineItemSum) amount = sumText(raw as number);
    else amount = jsonTextForm(raw);
    return amount.startsWith('₹') || amount.startsWith('$') ? amount : `${symbol}${amount}`;
  },

  /** The sum of a row's line items: each one's `amount`, else its `total`; what does not read counts 0. */
  lineItemSum(items: readonly unknown[]): number {
    let sum = 0;
    for (const item of items) {
      if (isJsonMap(item)) sum += readAmount(item.amount ?? item.total ?? '0') ?? 0;
    }
    return sum;
  },

  /** The row's share of a summed total: its amount text without symbols and commas, the rupee part of a pair. */
  amountOf(moneyText: string): number {
    const parts = moneyText.includes('·')
      ? moneyText.split('·').map((part) => part.trim())
      : [moneyText.trim()];
    const part = parts.find((p) => p.startsWith('₹')) ?? parts[0] ?? '';
    return parseStrictDecimal(part.replace(/[₹$,\s]/g, '')) ?? 0;
  },

  async loadOrders(customerId: string): Promise<RowsResult> {
    if (customerId.trim() === '') return NO_ROWS;
    const response = await CustomerClientData._repo().getServices([
      ['client_id', customerId],
      ['status', 'all'],
      ['isold_order', 'all'],
      ['list_mode', 'all'],
    ]);
    const rows = readAnswer(response, (json) => listData(json, 'orders'), {
      unreadable: 'Unable to parse orders',
      failed: 'Unable to load orders',
    });
    if (!rows.ok) return { error: rows.message, failure: rows.failure, rows: [] };
    return { error: null, rows: rows.value };
  },

  async loadServices(customerId: string): Promise<TotalsResult> {
    if (customerId.trim() === '') return { ...NO_ROWS, totals: null };
    const body = await financeBody(
      (repo) =>
        repo.getServiceItems([
          ['client_id', customerId],
          ['list_mode', 'all'],
          ['status', 'all'],
          ['isold_order', 'all'],
          ['recurring', 'All'],
        ]),
      'services',
    );
    if (!body.ok) return { error: body.message, failure: body.failure, rows: [], totals: null };
    const data = body.value.data;
    if (!isJsonMap(data)) return { error: null, rows: [], totals: null };
    return { error: null, rows: CustomerClientData._asMapList(data.items), totals: copy(data.totals) };
  },

  async loadPayments(customerId: string): Promise<TotalsResult> {
    if (customerId.trim() === '') return { ...NO_ROWS, totals: null };
    const body = await financeBody(
      (repo) => repo.getProformaPayments([['customer_id', customerId]]),
      'payments',
    );
    if (!body.ok) return { error: body.message, failure: body.failure, rows: [], totals: null };
    const data = body.value.data;
    if (!isJsonMap(data)) return { error: null, rows: CustomerClientData._asMapList(data), totals: null };
    const list = [data.payments, data.items, data.data].find(present);
    const summary = data.summary;
    const totals =
      copy(data.totals) ??
      (isJsonMap(summary) && isJsonMap(summary.outstanding) ? copy(summary.outstanding) : null);
    return { error: null, rows: CustomerClientData._asMapList(list), totals };
  },

  async loadStatement(customerId: string, from: string, to: string): Promise<DataResult> {
    if (customerId.trim() === '') return { data: null, error: null };
    const body = await financeBody(
      (repo) =>
        repo.getProformaStatement([
          ['customer_id', customerId],
          ['from', from],
          ['to', to],
        ]),
      'statement',
    );
    if (!body.ok) return { data: null, error: body.message, failure: body.failure };
    return { data: copy(body.value.data), error: null };
  },

  async loadGst(customerId: string): Promise<SummaryResult> {
    if (customerId.trim() === '') return { ...NO_ROWS, summary: null };
    const body = await financeBody(
      (repo) => repo.getGstInvoices([['customer_id', customerId]]),
      'GST invoices',
    );
    if (!body.ok) return { error: body.message, failure: body.failure, rows: [], summary: null };
    const { data, summary } = body.value;
    const list = isJsonMap(data) && present(data.items) ? data.items : data;
    const inner = isJsonMap(data) ? copy(data.summary) : null;
    return { error: null, rows: CustomerClientData._asMapList(list), summary: copy(summary) ?? inner };
  },

  async loadProformaInvoices(customerId: string): Promise<SummaryResult> {
    if (customerId.trim() === '') return { ...NO_ROWS, summary: null };
    const body = await financeBody(
      (repo) => repo.getProformaInvoices([['customer_id', customerId]]),
      'proforma invoices',
    );
    if (!body.ok) return { error: body.message, failure: body.failure, rows: [], summary: null };
    const { data, summary, overview } = body.value;
    return {
      error: null,
      rows: CustomerClientData._asMapList(data),
      summary: copy(summary) ?? copy(overview),
    };
  },

  /** The wallet's `data` (none when the answer has no object there), or the failure's text. */
  async loadWallet(customerId: string): Promise<DataResult> {
    const response = await CustomerClientData._customerRepo().getCustomerWallet(customerId);
    const body = objectBody(response, 'wallet');
    if (!body.ok) return { data: null, error: body.message, failure: body.failure };
    return { data: copy(body.value.data), error: null };
  },

  /** The customer's projects: every project the server lists, kept by exact `clientid`. */
  async loadProjects(customerId: string): Promise<ProjectsResult> {
    const response = await registerProjectRepo().getAllProjects();
    const ofCustomer = (row: JsonMap) => (jxString(row.clientid) ?? '') === customerId;
    const answer = readAnswer(response, (json) => ProjectsModel.fromJson(json, ofCustomer), {
      unreadable: 'Unable to parse projects',
      failed: 'Unable to load projects',
    });
    if (!answer.ok) return { error: answer.message, failure: answer.failure, rows: [] };
    return { error: null, rows: [...(answer.value.data ?? [])] };
  },

  /** The tasks related to the customer, as the server's rows. */
  async loadTasks(customerId: string): Promise<RowsResult> {
    const response = await registerTaskRepo().getAllTasks('all', {
      relType: 'customer',
      relId: customerId,
    });
    const body = objectBody(response, 'tasks');
    if (!body.ok) return { error: body.message, failure: body.failure, rows: [] };
    return { error: null, rows: CustomerClientData._asMapList(body.value.data) };
  },

  /** The customer's files: `data`, or the `attachments` of a `data` object. */
  async loadAttachments(customerId: string): Promise<RowsResult> {
    const response = await CustomerClientData._customerRepo().getCustomerAttachments(customerId);
    const body = objectBody(response, 'attachments');
    if (!body.ok) return { error: body.message, failure: body.failure, rows: [] };
    const data = body.value.data;
    return { error: null, rows: CustomerClientData._asMapList(isJsonMap(data) ? data.attachments : data) };
  },

  /** Uploads one file to the customer; a failure comes back with its text. */
  async uploadAttachment(customerId: string, file: AttachmentFile): Promise<UploadResult> {
    const response = await CustomerClientData._customerRepo().uploadCustomerAttachment(customerId, file);
    return response.status ? { ok: true, error: null } : { ok: false, error: response.message || null };
  },
} as const;

/**
 * A successful answer's body as an object. A failure gives its message ("Unable to load …"
 * without one); a body that is not a JSON object gives "Unable to parse …".
 */
function objectBody(response: ResponseModel, what: string): Answer<Row> {
  return readAnswer(response, (json) => requireMap(json, `the ${what} answer`), {
    unreadable: `Unable to parse ${what}`,
    failed: `Unable to load ${what}`,
  });
}

/** The rows of an answer whose `data` is a list (none when it is absent); any other `data` breaks it. */
function listData(json: unknown, what: string): Row[] {
  const data = requireMap(json, `the ${what} answer`).data;
  if (present(data) && !Array.isArray(data))
    throw new FormatException(`the ${what} answer's data is not a list`);
  return CustomerClientData._asMapList(data);
}

async function financeBody(
  call: (repo: WhmcsRepo) => Promise<ResponseModel>,
  what: string,
): Promise<Answer<Row>> {
  return objectBody(await call(CustomerClientData._repo()), what);
}

/** A loader's result as an answer: its error text, or the result itself. */
export function resultAnswer<T extends LoadFailure>(result: T): Answer<T> {
  return result.error === null ? answerOk(result) : answerFailed(result.error, result.failure);
}
