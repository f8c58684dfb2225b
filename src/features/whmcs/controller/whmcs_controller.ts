import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import {
  AccountingFilterState,
  AccountingSummary,
  CurrencyPair,
  TdsSummary,
} from '@/common/components/accounting/accounting_summary_model';
import { messages } from '@/common/helper/message_presenter';
import { container } from '@/core/di/container';
import { tr } from '@/core/helper/translations';
import { PermissionService } from '@/core/rbac/permission_service';
import {
  type Answer,
  answerBody,
  type FailureKind,
  failureText,
  type LoadFailure,
  lostConnection,
  readAnswer,
} from '@/core/service/answer_reader';
import type { ResponseModel } from '@/core/service/api_service';
import { isJsonMap, jsonTextForm, type JsonMap } from '@/core/utils/json_coerce';
import type { WhmcsMenu, WhmcsMenuFlag } from '@/common/models/dashboard_model';
import { sendsClientId, WhmcsModule } from '@/common/route_args/whmcs';
import { groupedAmount } from '@/core/utils/grouped_amount';
import { WHMCS_MODULE_PROFILE } from '../model/whmcs_module_profile';
import type { WhmcsBody, WhmcsReceipt, WhmcsRepo } from '../repo/whmcs_repo';
import { dashboardWhmcsMenu } from './whmcs_menu_access';

/** One customer of the list filters; a text map, as the filter sheet's choices are. */
export type FilterCustomer = Readonly<Record<string, string>> & {
  readonly id: string;
  readonly name: string;
};

/** The `to`, `cc` and `bcc` an e-mail dialog opens with. */
export interface EmailPrefill {
  readonly to: string;
  readonly cc: string;
  readonly bcc: string;
}

const LOAD_FAILED = 'Unable to load list';
/** An empty list and summaries, one of each: a list emptied again changes nothing on show. */
const NO_ROWS: readonly JsonMap[] = Object.freeze([]);
const NO_SUMMARY = new AccountingSummary();
const NO_TDS_SUMMARY = new TdsSummary();
const UNREADABLE = 'Unable to parse list';

/** A list of objects, as the answer holds it (a fresh answer's rows are nobody else's); throws on any other row. */
function asMapList(value: unknown): JsonMap[] {
  if (!Array.isArray(value)) return [];
  for (const row of value) {
    if (!isJsonMap(row)) throw new TypeError('a list row is not an object');
  }
  return value as JsonMap[];
}

interface ParsedList {
  rows: JsonMap[];
  totals: JsonMap | undefined;
  summary: AccountingSummary;
  tdsSummary: TdsSummary;
}

/** Services without a summary: totals added up per currency, rupees unless the symbol holds "$". */
function servicesSummary(rows: readonly JsonMap[]): AccountingSummary {
  let rupees = 0;
  let dollars = 0;
  for (const row of rows) {
    const total = groupedAmount(row.total);
    if (jsonTextForm(row.currency_symbol).includes('$')) dollars += total;
    else rupees += total;
  }
  const pair = new CurrencyPair(rupees.toFixed(2), dollars.toFixed(2));
  return new AccountingSummary({ outstanding: pair, paid: new CurrencyPair(), due: pair });
}

function totalsSummary(totals: JsonMap): AccountingSummary {
  const text = (value: unknown) => (value === null || value === undefined ? '0' : jsonTextForm(value));
  const pair = new CurrencyPair(text(totals.inr), text(totals.usd));
  return new AccountingSummary({ outstanding: pair, paid: new CurrencyPair(), due: pair });
}

/** Reads one module's list answer: rows, totals and the summaries. */
export function parseModuleList(module: WhmcsModule, body: unknown): ParsedList {
  const json = isJsonMap(body) ? body : {};
  const data = json.data;
  const block = json.summary ?? (isJsonMap(data) ? data.summary : undefined);
  let summary = new AccountingSummary();
  let tdsSummary = new TdsSummary();
  if (block !== undefined && block !== null) {
    if (module === WhmcsModule.tdsReport && isJsonMap(block) && 'total_tds_deducted' in block) {
      tdsSummary = TdsSummary.fromJson(block);
    } else summary = AccountingSummary.fromJson(block);
  }
  const hasBlock = block !== undefined && block !== null;
  const itemsOr = () => (isJsonMap(data) && 'items' in data ? data.items : data);
  switch (module) {
    case WhmcsModule.services: {
      const rows = asMapList(data);
      if (!hasBlock && rows.length > 0) summary = servicesSummary(rows);
      return { rows, totals: undefined, summary, tdsSummary };
    }
    case WhmcsModule.serviceItems:
    case WhmcsModule.domainOrders:
    case WhmcsModule.proformaPayments: {
      const key = module === WhmcsModule.proformaPayments ? 'payments' : 'items';
      const rows = asMapList(isJsonMap(data) ? data[key] : undefined);
      const totals = isJsonMap(data) ? (isJsonMap(data.totals) ? { ...data.totals } : {}) : undefined;
      if (!hasBlock && totals && Object.keys(totals).length > 0) summary = totalsSummary(totals);
      return { rows, totals, summary, tdsSummary };
    }
    case WhmcsModule.gstInvoices:
      return { rows: asMapList(itemsOr()), totals: undefined, summary, tdsSummary };
    case WhmcsModule.tdsReport: {
      const rows = asMapList(itemsOr());
      if (isJsonMap(data) && 'items' in data && data.summary !== undefined && data.summary !== null) {
        tdsSummary = TdsSummary.fromJson(data.summary);
      }
      return { rows, totals: undefined, summary, tdsSummary };
    }
  }
}

/** `data` of a successful answer when it is an object, copied; none otherwise. */
function dataObject(response: ResponseModel): JsonMap | undefined {
  const body = answerBody(response);
  const data = isJsonMap(body) ? body.data : undefined;
  return isJsonMap(data) ? { ...data } : undefined;
}

function prefillOf(response: ResponseModel): EmailPrefill {
  const data = dataObject(response) ?? {};
  return { to: jsonTextForm(data.to), cc: jsonTextForm(data.cc), bcc: jsonTextForm(data.bcc) };
}

/**
 * The one controller of the finance screens: the current list module with its rows, totals,
 * summaries and filter, the filters' customers, and the list and document actions.
 */
export class WhmcsController {
  loading = false;
  module: WhmcsModule | undefined = undefined;
  rows: readonly JsonMap[] = [];
  totals: JsonMap | undefined = undefined;
  summary = new AccountingSummary();
  tdsSummary = new TdsSummary();
  filter = new AccountingFilterState();
  filterCustomers: readonly FilterCustomer[] = [];
  /** The error of the last list load. */
  error: string | undefined = undefined;
  /** `data` of the last passbook answer. */
  passbook: JsonMap | undefined = undefined;
  /** The last query given, kept for reloads without one. */
  passbookQuery: Readonly<Record<string, string>> | undefined = undefined;
  passbookError: string | undefined = undefined;
  /** Why the last passbook load reached no server, when it did not. */
  passbookLost: LoadFailure | undefined = undefined;
  /** Why the last load of the filter's customers reached no server, when it did not. */
  filterCustomersLost: LoadFailure | undefined = undefined;
  bankAccounts: readonly JsonMap[] = [];
  bankAccountsError: string | undefined = undefined;
  bankAccount: JsonMap | undefined = undefined;
  bankAccountLoading = false;
  bankAccountError: string | undefined = undefined;
  gstReport: JsonMap | undefined = undefined;
  gstReportError: string | undefined = undefined;
  gstReportFailure: FailureKind | undefined = undefined;
  private loadGeneration = 0;

  constructor(readonly repo: WhmcsRepo) {
    makeAutoObservable<WhmcsController, 'loadGeneration'>(this, {
      repo: false,
      loadGeneration: false,
      rows: observableRef,
      totals: observableRef,
      summary: observableRef,
      tdsSummary: observableRef,
      filter: observableRef,
      filterCustomers: observableRef,
      passbook: observableRef,
      passbookLost: observableRef,
      filterCustomersLost: observableRef,
      passbookQuery: observableRef,
      bankAccounts: observableRef,
      bankAccount: observableRef,
      gstReport: observableRef,
    });
  }

  // The dashboard's finance menu and the permission predicates.

  get whmcsMenu(): WhmcsMenu | undefined {
    return dashboardWhmcsMenu();
  }

  private allows(
    capability: 'canCreate' | 'canEdit',
    features: readonly string[],
    fallback: WhmcsMenuFlag,
  ): boolean {
    const permissions = container.maybeFind(PermissionService);
    if (permissions) return features.some((feature) => permissions[capability](feature));
    return this.whmcsMenu?.has(fallback) ?? false;
  }

  get canCreateOrders(): boolean {
    return this.allows('canCreate', ['whmcs_orders', 'whmcs_services'], 'whmcs_orders_create');
  }

  get canEditTds(): boolean {
    return this.allows('canEdit', ['whmcs_tds_report'], 'whmcs_tds_edit');
  }

  get canEditPayments(): boolean {
    return this.allows('canEdit', ['whmcs_proforma_payments'], 'whmcs_proforma_payments_edit');
  }

  get canEditGst(): boolean {
    return this.allows('canEdit', ['whmcs_gst_invoices'], 'whmcs_gst_edit');
  }

  get canEditServiceItems(): boolean {
    return this.allows('canEdit', ['whmcs_services_list', 'whmcs_services'], 'whmcs_service_items_edit');
  }

  // Lists.

  /** Sets the filter to the module's defaults, without loading. */
  initModuleFilters(module: WhmcsModule): void {
    this.filter = AccountingFilterState.moduleDefaults(WHMCS_MODULE_PROFILE[module]);
  }

  /** Keeps a copy of `filter` and reloads the current module from it, without waiting. */
  applyFilters(filter: AccountingFilterState): void {
    this.filter = filter.copy();
    if (this.module !== undefined) void this.loadModule(this.module);
  }

  /** The filter's query as the module's list takes it (the customer as `client_id` for orders and items). */
  filterQuery(module: WhmcsModule): Map<string, string> {
    return sendsClientId(module) ? this.filter.toClientQuery() : this.filter.toQuery();
  }

  private queryForModule(module: WhmcsModule, given?: ReadonlyMap<string, string>): Map<string, string> {
    const query = given ? new Map(given) : this.filterQuery(module);
    if ((query.get('from_date') ?? '') === '') {
      const filter = this.filter.copy();
      filter.resetDatesToFy();
      this.filter = filter;
      for (const [key, value] of this.filterQuery(module)) query.set(key, value);
    }
    return query;
  }

  private fetch(module: WhmcsModule, query: Map<string, string> | undefined): Promise<ResponseModel> {
    const withMode = (mode: string) => new Map([...(query ?? []), ['list_mode', mode]]);
    switch (module) {
      case WhmcsModule.services:
        return this.repo.getServices(query);
      case WhmcsModule.serviceItems:
        return this.repo.getServiceItems(withMode('accounting'));
      case WhmcsModule.domainOrders:
        return this.repo.getServiceItems(withMode('domain'));
      case WhmcsModule.gstInvoices:
        return this.repo.getGstInvoices(query);
      case WhmcsModule.proformaPayments:
        return this.repo.getProformaPayments(query);
      case WhmcsModule.tdsReport:
        return this.repo.getTdsReport(query);
    }
  }

  /**
   * Shows `module` as loading with `filter`: what a list draws before its first load, which then
   * changes nothing on show (unless it fills in a missing from date).
   */
  prepareModule(module: WhmcsModule, filter: AccountingFilterState): void {
    this.filter = filter;
    this.clearList(module);
  }

  /** The list of `module` emptied and loading; values already so are left alone. */
  private clearList(module: WhmcsModule): void {
    this.loading = true;
    this.error = undefined;
    this.module = module;
    this.rows = NO_ROWS;
    this.totals = undefined;
    this.summary = NO_SUMMARY;
    this.tdsSummary = NO_TDS_SUMMARY;
  }

  /**
   * Loads one list: with `query` as given, else from the filter; a query without a from date gets
   * the financial year to date. Only the latest of overlapping loads lands.
   */
  async loadModule(
    module: WhmcsModule,
    { query }: { query?: ReadonlyMap<string, string> } = {},
  ): Promise<void> {
    const generation = ++this.loadGeneration;
    this.clearList(module);
    const sent = this.queryForModule(module, query);
    const response = await this.fetch(module, sent.size > 0 ? sent : undefined);
    const answer = readAnswer(response, (body) => parseModuleList(module, body), {
      failed: LOAD_FAILED,
      unreadable: UNREADABLE,
    });
    if (generation !== this.loadGeneration) return;
    runInAction(() => {
      if (answer.ok) {
        this.rows = answer.value.rows;
        this.totals = answer.value.totals;
        this.summary = answer.value.summary;
        this.tdsSummary = answer.value.tdsSummary;
      } else {
        this.error = answer.message;
      }
      this.loading = false;
    });
    if (!answer.ok) messages().error([answer.message]);
  }

  /** Fills the filters' customers once, from the order form's clients; a failure leaves them for the next call. */
  async ensureFilterCustomers(): Promise<void> {
    if (this.filterCustomers.length > 0) return;
    const response = await this.repo.getOrderFormData();
    runInAction(() => (this.filterCustomersLost = lostConnection(response)));
    const body = answerBody(response);
    const data = isJsonMap(body) ? body.data : undefined;
    const clients = isJsonMap(data) ? data.clients : undefined;
    if (!Array.isArray(clients)) return;
    const seen = new Set<string>();
    const customers: FilterCustomer[] = [];
    for (const client of clients) {
      const map = isJsonMap(client) ? client : {};
      const id = jsonTextForm(map.id);
      if (id === '' || seen.has(id)) continue;
      seen.add(id);
      customers.push({ id, name: jsonTextForm(map.name) });
    }
    runInAction(() => (this.filterCustomers = customers));
  }

  // Document actions.

  private async act(
    response: Promise<ResponseModel>,
    done: string | undefined,
    after?: () => Promise<void> | undefined,
  ): Promise<boolean> {
    const answer = await response;
    if (!answer.status) {
      messages().error([failureText(answer)]);
      return false;
    }
    messages().success([done === undefined ? answer.message : tr(done)]);
    await after?.();
    return true;
  }

  private reloadIf(...modules: WhmcsModule[]): Promise<void> | undefined {
    const shown = this.module;
    return shown !== undefined && modules.includes(shown) ? this.loadModule(shown) : undefined;
  }

  async enableServiceItem(id: string): Promise<void> {
    await this.act(this.repo.enableServiceItem(id), 'Item enabled', () =>
      this.reloadIf(WhmcsModule.serviceItems, WhmcsModule.domainOrders),
    );
  }

  async toggle26as(id: string): Promise<void> {
    await this.act(this.repo.toggleTds26as(id), '26AS status updated', () =>
      this.reloadIf(WhmcsModule.tdsReport),
    );
  }

  async deletePayment(id: string): Promise<void> {
    await this.act(this.repo.deleteProformaPayment(id), 'Payment deleted', () =>
      this.loadModule(WhmcsModule.proformaPayments),
    );
  }

  updatePayment(id: string, body: WhmcsBody): Promise<boolean> {
    return this.act(this.repo.updateProformaPayment(id, body), 'Payment updated', () =>
      this.reloadIf(WhmcsModule.proformaPayments),
    );
  }

  async voidGst(id: string): Promise<void> {
    await this.act(this.repo.voidGstInvoice(id), 'GST invoice voided', () =>
      this.loadModule(WhmcsModule.gstInvoices),
    );
  }

  /** The saved order's `data` (empty when the answer has none); none on failure. */
  async saveOrder(body: WhmcsBody, id?: string): Promise<JsonMap | undefined> {
    const response = await this.repo.saveOrder(body, id);
    if (!response.status) {
      messages().error([failureText(response)]);
      return undefined;
    }
    messages().success([tr('Order saved')]);
    return dataObject(response) ?? {};
  }

  /** One GST invoice, or none, with why its request reached no server when it did not. */
  async loadGstDetail(id: string): Promise<{ detail: JsonMap | undefined; lost?: LoadFailure }> {
    const response = await this.repo.getGstDetail(id);
    if (!response.status) messages().error([response.message]);
    return { detail: dataObject(response), lost: lostConnection(response) };
  }

  addGstPayment(id: string, body: WhmcsBody): Promise<boolean> {
    return this.act(this.repo.addGstPayment(id, body), 'Payment saved');
  }

  sendGstEmail(id: string, body: WhmcsBody): Promise<boolean> {
    return this.act(this.repo.sendGstEmail(id, body), undefined);
  }

  async loadGstEmailPrefill(id: string): Promise<EmailPrefill> {
    return prefillOf(await this.repo.getGstEmailPrefill(id));
  }

  updateGst(id: string, body: WhmcsBody): Promise<boolean> {
    return this.act(this.repo.updateGst(id, body), 'GST invoice updated');
  }

  sendServiceEmail(id: string, body: WhmcsBody): Promise<boolean> {
    return this.act(this.repo.sendServiceEmail(id, body), undefined);
  }

  async loadServiceEmailPrefill(id: string): Promise<EmailPrefill> {
    return prefillOf(await this.repo.getServiceEmailPrefill(id));
  }

  // The passbook, its money movements, the company accounts and the GST report.

  /** Loads the passbook with `query`, else with the last query given (none before any). */
  async loadPassbook({ query }: { query?: Readonly<Record<string, string>> } = {}): Promise<void> {
    this.loading = true;
    this.passbookError = undefined;
    if (query !== undefined) this.passbookQuery = { ...query };
    const sent = this.passbookQuery;
    await Promise.resolve();
    const response = await this.repo.getPassbook(sent);
    runInAction(() => {
      // A success without its `data` map is as unreadable as a failure: the ledger never waits on it.
      this.passbook = response.status ? dataObject(response) : undefined;
      this.passbookLost = lostConnection(response);
      if (this.passbook === undefined) {
        this.passbookError =
          response.message.trim() === '' || response.status
            ? tr('Unable to load passbook')
            : response.message;
      }
      this.loading = false;
    });
    if (this.passbookError !== undefined) messages().error([this.passbookError]);
  }

  async loadBankAccounts(): Promise<void> {
    this.loading = true;
    this.bankAccountsError = undefined;
    const response = await this.repo.getBankAccounts();
    const answer = readAnswer(
      response,
      (body) => {
        if (!isJsonMap(body)) throw new TypeError('not an object');
        return {
          rows: asMapList(body.data),
          totals: isJsonMap(body.summary) ? { ...body.summary } : undefined,
        };
      },
      { failed: 'Unable to load bank accounts', unreadable: 'Unable to parse bank accounts' },
    );
    runInAction(() => {
      this.bankAccounts = answer.ok ? answer.value.rows : [];
      this.totals = answer.ok ? answer.value.totals : undefined;
      if (!answer.ok) this.bankAccountsError = answer.message;
      this.loading = false;
    });
    if (!answer.ok && response.status === false && response.failure !== 'unreadable') {
      messages().error([answer.message]);
    }
  }

  async loadBankAccountDetail(id: string): Promise<void> {
    this.bankAccountLoading = true;
    this.bankAccountError = undefined;
    this.bankAccount = undefined;
    const response = await this.repo.getBankAccount(id);
    runInAction(() => {
      this.bankAccountLoading = false;
      if (!response.status && response.failure !== 'unreadable') {
        this.bankAccountError =
          response.message.trim() === '' ? tr('Unable to load bank account') : response.message;
        return;
      }
      this.bankAccount = response.status ? dataObject(response) : undefined;
      if (!this.bankAccount) this.bankAccountError = tr('Unable to parse bank account');
    });
  }

  async loadGstReport(fromDate: string, toDate: string): Promise<void> {
    this.loading = true;
    this.gstReportError = undefined;
    const query: [string, string][] = [
      ['from_date', fromDate],
      ['to_date', toDate],
    ];
    const answer = readAnswer(
      await this.repo.getGstReport(query.filter(([, value]) => value !== '')),
      (body) => (isJsonMap(body) && isJsonMap(body.data) ? { ...body.data } : undefined),
      { failed: 'Unable to load GST report', unreadable: 'Unable to load GST report' },
    );
    runInAction(() => {
      this.gstReport = answer.ok ? answer.value : undefined;
      this.gstReportError = answer.ok ? undefined : answer.message;
      this.gstReportFailure = answer.ok ? undefined : answer.failure;
      this.loading = false;
    });
    if (this.gstReportError !== undefined) messages().error([this.gstReportError]);
  }

  /**
   * The invoices of one report line, for the period the loaded report echoed: its rows (the
   * readable ones), or the failure with its text, so a failed load is not shown as an empty period.
   */
  async loadGstReportInvoices(type: string): Promise<Answer<JsonMap[]>> {
    const query: [string, string][] = [['type', type]];
    for (const key of ['from_date', 'to_date']) {
      const value = this.gstReport?.[key];
      const text = value === null || value === undefined ? '' : jsonTextForm(value);
      if (text !== '') query.push([key, text]);
    }
    return readAnswer(
      await this.repo.getGstReportInvoices(query),
      (body) => {
        const data = isJsonMap(body) ? body.data : undefined;
        const rows = isJsonMap(data) ? data.rows : undefined;
        return Array.isArray(rows) ? rows.filter(isJsonMap).map((row) => ({ ...row })) : [];
      },
      { failed: 'Unable to load invoices', unreadable: 'Unable to load invoices' },
    );
  }

  /** Purchase invoices matching `term`; none on any failure, without a message. */
  async searchPurchasePi(term: string): Promise<JsonMap[]> {
    const body = answerBody(await this.repo.searchPurchasePi(term));
    const data = isJsonMap(body) ? body.data : undefined;
    return Array.isArray(data) ? data.filter(isJsonMap).map((row) => ({ ...row })) : [];
  }

  deletePassbookEntry(type: string, id: string): Promise<boolean> {
    return this.act(this.repo.deletePassbookEntry(type, id), 'Entry deleted');
  }

  editPassbookEntry(type: string, id: string, body: WhmcsBody): Promise<boolean> {
    return this.act(this.repo.editPassbookEntry(type, id, body), 'Entry updated');
  }

  /** Adds money; the add-money screen shows its own success. */
  async addMoney(body: WhmcsBody, receipt?: WhmcsReceipt): Promise<boolean> {
    const response = await this.repo.addPassbookCredit(body, receipt);
    if (!response.status) {
      messages().error([response.message.trim() === '' ? tr('Could not add money') : response.message]);
    }
    return response.status;
  }

  usePool(body: WhmcsBody, receipt?: WhmcsReceipt): Promise<boolean> {
    return this.act(this.repo.addPoolOut(body, receipt), 'Pool withdrawal saved');
  }

  addPiPayment(body: WhmcsBody, receipt?: WhmcsReceipt): Promise<boolean> {
    return this.act(this.repo.addPiPayment(body, receipt), 'PI payment saved');
  }

  addVendorAdvance(body: WhmcsBody, receipt?: WhmcsReceipt): Promise<boolean> {
    return this.act(this.repo.addVendorAdvance(body, receipt), 'Vendor advance saved');
  }

  /** Saves an account, then waits for the account list to reload. */
  saveBankAccount(body: WhmcsBody): Promise<boolean> {
    return this.act(this.repo.saveBankAccount(body), 'Account saved', () => this.loadBankAccounts());
  }

  toggleBankAccount(id: string, active: boolean): Promise<boolean> {
    return this.act(
      this.repo.toggleBankAccount(id, active),
      active ? 'Account activated' : 'Account deactivated',
      () => this.loadBankAccounts(),
    );
  }
}
