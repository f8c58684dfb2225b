import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { accountingNow } from '@/common/components/accounting/accounting_clock';
import {
  AccountingFilterProfile,
  AccountingFilterState,
  AccountingSummary,
  accountingDateText,
} from '@/common/components/accounting/accounting_summary_model';
import { TextFieldController } from '@/common/components/text_field_controller';
import { ALWAYS_OPEN, type FormOpen } from '@/common/components/edit_form_opening';
import { messages } from '@/common/helper/message_presenter';
import { container } from '@/core/di/container';
import {
  answerBody,
  type FailureKind,
  failureText,
  type LoadFailure,
  loadFailureOf,
  readAnswer,
} from '@/core/service/answer_reader';
import type { ResponseModel } from '@/core/service/response_model';
import { tr } from '@/core/helper/translations';
import { parseStrictDecimal } from '@/core/utils/strict_decimal';
import { billingEmailBody } from '@/common/components/accounting/billing_send_email_dialog';
import { isJsonMap, jsonTextForm } from '@/core/utils/json_coerce';
import { capSearchText } from '@/core/utils/url_encoding';
import { WhmcsRepo } from '@/features/whmcs';
import type { ProformaInvoiceDetails } from '../model/proforma_invoice_details_model';
import { ProformaInvoiceDetailsModel } from '../model/proforma_invoice_details_model';
import { ProformaInvoicesModel } from '../model/proforma_invoices_model';
import type { ProformaInvoiceRepo } from '../repo/proforma_invoice_repo';
import { currencyChoices, customerChoices, type FilterChoice } from './proforma_filter_choices';

const LIST_TEXTS = {
  unreadable: 'Unable to parse proforma invoices',
  failed: 'Unable to load proforma invoices',
};
const DETAILS_TEXTS = {
  unreadable: 'Unable to parse proforma invoice',
  failed: 'Unable to load proforma invoice',
};

/** A list answer read once: its rows and its money summary. */
interface ListAnswer {
  model: ProformaInvoicesModel;
  summary: AccountingSummary;
}

function readList(json: unknown): ListAnswer {
  const model = ProformaInvoicesModel.fromJson(json);
  return { model, summary: AccountingSummary.fromJson(isJsonMap(json) ? json.summary : undefined) };
}

/** State and operations of the proforma invoices: the filtered list, one proforma's details and its forms. */
export class ProformaInvoiceController {
  isLoading = true;
  isSubmitting = false;
  detailsError: string | undefined = undefined;
  /** Why the details failed to load (with `detailsError`). */
  detailsFailure: FailureKind | undefined = undefined;
  /** Why the last list load failed; none once one has answered. */
  listError: LoadFailure | undefined = undefined;
  proformaInvoicesModel = new ProformaInvoicesModel();
  summary = new AccountingSummary();
  filter = new AccountingFilterState();
  filterCustomers: readonly FilterChoice[] = [];
  filterCurrencies: readonly FilterChoice[] = [];
  proformaInvoiceDetailsModel = new ProformaInvoiceDetailsModel();
  /** Counts details loads: a closed form's answer ends the loading only when none came after. */
  private detailsRequests = 0;

  readonly searchController = new TextFieldController();
  readonly paymentDateController = new TextFieldController();
  readonly paymentAmountController = new TextFieldController();
  walletLedgerCreditId: string | undefined = undefined;
  recordAsTds = false;
  recordAsBankCharges = false;
  sendConfirmationEmail = false;
  readonly emailToController = new TextFieldController();
  readonly emailCcController = new TextFieldController();
  readonly emailBccController = new TextFieldController();

  constructor(readonly proformaInvoiceRepo: ProformaInvoiceRepo) {
    makeAutoObservable<ProformaInvoiceController, 'detailsRequests'>(this, {
      proformaInvoiceRepo: false,
      detailsRequests: false,
      searchController: false,
      paymentDateController: false,
      paymentAmountController: false,
      emailToController: false,
      emailCcController: false,
      emailBccController: false,
      proformaInvoicesModel: observableRef,
      summary: observableRef,
      filter: observableRef,
      filterCustomers: observableRef,
      filterCurrencies: observableRef,
      proformaInvoiceDetailsModel: observableRef,
    });
  }

  /** The proforma the details hold, if any. */
  get details(): ProformaInvoiceDetails | undefined {
    return this.proformaInvoiceDetailsModel.data;
  }

  /** The list shows its loader until its first load ends. */
  markLoading(): void {
    this.isLoading = true;
  }

  /** Back to the proforma defaults, then the list, with the filter choices (while empty) beside it. */
  async initialData({ shouldLoad = true }: { shouldLoad?: boolean } = {}): Promise<void> {
    this.filter = AccountingFilterState.moduleDefaults(AccountingFilterProfile.proforma);
    await this.loadAll(shouldLoad);
  }

  /** The failed list asked for again with its filter as it is, its loader shown meanwhile. */
  retryList(): Promise<void> {
    return this.loadAll(true);
  }

  /**
   * The list, with the filter choices (while empty) asked for beside it: the load ends with the
   * list, so a slow or lost choices answer, which only fills the filter sheet, never holds it back.
   */
  private async loadAll(shouldLoad: boolean): Promise<void> {
    this.isLoading = shouldLoad;
    void this.ensureFilterChoices();
    try {
      await this.loadProformaInvoices();
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /** The list query: the filter's set values, then the trimmed search text as `search`. */
  listQuery(): Map<string, string> {
    const query = this.filter.toQuery();
    const search = capSearchText(this.searchController.text.trim());
    if (search !== '') query.set('search', search);
    return query;
  }

  /** Loads the list with the filter and search; a failure keeps the rows and summary on show. */
  async loadProformaInvoices(): Promise<void> {
    const query = this.listQuery();
    const response = await this.proformaInvoiceRepo.getAllProformaInvoices(query.size === 0 ? null : query);
    const answer = readAnswer(response, readList, LIST_TEXTS);
    runInAction(() => {
      this.listError = loadFailureOf(answer);
      if (answer.ok) {
        this.proformaInvoicesModel = answer.value.model;
        this.summary = answer.value.summary;
      } else {
        messages().error([answer.message]);
      }
    });
  }

  /** Keeps a copy of `state` as the filter and starts a list load. */
  applyFilters(state: AccountingFilterState): void {
    this.filter = state.copy();
    void this.loadProformaInvoices();
  }

  /** Pull to refresh: the list stays on screen. */
  async refreshList(): Promise<void> {
    this.isLoading = false;
    await this.loadProformaInvoices();
    runInAction(() => (this.isLoading = false));
  }

  private formDataRepo(): WhmcsRepo | undefined {
    return container.maybeFind(WhmcsRepo);
  }

  /**
   * The filter sheet's clients and currencies from one form-data answer, while either is empty; a
   * failed or odd answer leaves them empty, silently.
   */
  async ensureFilterChoices(): Promise<void> {
    const repo = this.formDataRepo();
    const needCustomers = this.filterCustomers.length === 0;
    const needCurrencies = this.filterCurrencies.length === 0;
    if ((!needCustomers && !needCurrencies) || !repo) return;
    const response = await repo.getOrderFormData();
    const customers = needCustomers ? customerChoices(response) : undefined;
    const currencies = needCurrencies ? currencyChoices(response) : undefined;
    runInAction(() => {
      if (customers) this.filterCustomers = customers;
      if (currencies) this.filterCurrencies = currencies;
    });
  }

  /** Loads one proforma; a failure keeps the details held before and sets `detailsError`. */
  /**
   * The details of record `id`. An answer for a form that has closed since (`open`) changes nothing
   * but the loading flag, and that only when no load has started after it.
   */
  async loadProformaInvoiceDetails(id: string, open: FormOpen = ALWAYS_OPEN): Promise<void> {
    const request = ++this.detailsRequests;
    this.isLoading = true;
    this.detailsError = undefined;
    this.detailsFailure = undefined;
    const response = await this.proformaInvoiceRepo.getProformaInvoiceDetails(id);
    if (!open()) {
      if (request === this.detailsRequests) runInAction(() => (this.isLoading = false));
      return;
    }
    const answer = readAnswer(response, ProformaInvoiceDetailsModel.fromJson, DETAILS_TEXTS);
    runInAction(() => {
      if (answer.ok) {
        this.proformaInvoiceDetailsModel = answer.value;
        this.resetPaymentForm(answer.value.data);
      } else {
        this.detailsError = answer.message;
        this.detailsFailure = answer.failure;
        messages().error([answer.message]);
      }
      this.isLoading = false;
    });
  }

  /** The payment form's starting values: today, the balance due, no credit, no ticks. */
  resetPaymentForm(details: ProformaInvoiceDetails | undefined): void {
    this.paymentDateController.setText(accountingDateText(accountingNow()));
    this.paymentAmountController.setText(details?.balanceDue ?? details?.dueAmount ?? '');
    this.walletLedgerCreditId = undefined;
    this.recordAsTds = false;
    this.recordAsBankCharges = false;
    this.sendConfirmationEmail = false;
  }

  /** Records the chosen credit and proposes the least of the balance due, the wallet and the credit. */
  onWalletCreditSelected(id: string | undefined, details: ProformaInvoiceDetails | undefined): void {
    this.walletLedgerCreditId = id;
    if (id === undefined || id === '') return;
    const credit = details?.unsettledCredits?.find((c) => c.id === id);
    if (!credit) return;
    const number = (text: string | undefined) => parseStrictDecimal(text ?? '0') ?? 0;
    const proposal = Math.min(
      number(details?.balanceDue ?? details?.dueAmount),
      number(details?.walletBalance),
      number(credit.unsettledAmount),
    );
    if (proposal > 0) this.paymentAmountController.setText(proposal.toFixed(2));
  }

  setRecordAsTds(on: boolean): void {
    this.recordAsTds = on;
    if (on) this.recordAsBankCharges = false;
  }

  setRecordAsBankCharges(on: boolean): void {
    this.recordAsBankCharges = on;
    if (on) this.recordAsTds = false;
  }

  setSendConfirmationEmail(on: boolean): void {
    this.sendConfirmationEmail = on;
  }

  /** Checks and sends a payment; true once the server took it (the details then reload). */
  async submitPayment(id: string): Promise<boolean> {
    const date = this.paymentDateController.text.trim();
    const amount = this.paymentAmountController.text.trim();
    if (date === '' || amount === '') {
      messages().error([tr('Please fill date and amount')]);
      return false;
    }
    const method = this.recordAsTds ? 'tds' : this.recordAsBankCharges ? 'bank_charges' : 'wallet';
    const credit = this.walletLedgerCreditId ?? '';
    if (method === 'wallet' && credit === '' && (this.details?.unsettledCredits?.length ?? 0) > 0) {
      messages().error([tr('Select unsettled Txn / ref')]);
      return false;
    }
    const body: Record<string, string> = {
      proforma_invoice_id: id,
      payment_date: date,
      amount,
      payment_method: method,
      pi_wallet_only: '1',
      send_email: this.sendConfirmationEmail ? '1' : '0',
      transaction_fees: '0',
    };
    if (credit !== '') body.wallet_ledger_credit_id = credit;
    const response = await this.submitting(() => this.proformaInvoiceRepo.addPayment(id, body));
    if (!response.status) {
      messages().error([failureText(response)]);
      return false;
    }
    messages().success([tr(response.message)]);
    await this.loadProformaInvoiceDetails(id);
    return true;
  }

  /** Runs a write with `isSubmitting` set. */
  private async submitting(write: () => Promise<ResponseModel>): Promise<ResponseModel> {
    this.isSubmitting = true;
    try {
      return await write();
    } finally {
      runInAction(() => (this.isSubmitting = false));
    }
  }

  /** A GST invoice over `amount` of the proforma; the new invoice's id (maybe "") once made, else none. */
  async createGstInvoice(id: string, amount: string): Promise<GstCreated | undefined> {
    const response = await this.submitting(() => this.proformaInvoiceRepo.createGstInvoice(id, amount));
    if (!response.status) {
      messages().error([failureText(response, 'Could not create GST invoice')]);
      return undefined;
    }
    await this.loadProformaInvoiceDetails(id);
    const body = answerBody(response);
    const data = isJsonMap(body) ? body.data : undefined;
    const gstId = isJsonMap(data) ? jsonTextForm(data.gst_id) : '';
    return { message: 'GST invoice created successfully', gst_id: gstId };
  }

  /** Fills To, CC and BCC from the server's proposal; a failure leaves them as they are. */
  async loadEmailPrefill(id: string): Promise<void> {
    const body = answerBody(await this.proformaInvoiceRepo.getEmailPrefill(id));
    if (!isJsonMap(body)) return;
    const data = isJsonMap(body.data) ? body.data : {};
    runInAction(() => {
      this.emailToController.setText(jsonTextForm(data.to));
      this.emailCcController.setText(jsonTextForm(data.cc));
      this.emailBccController.setText(jsonTextForm(data.bcc));
    });
  }

  /** Mails the proforma to the three fields' addresses; true once the server took it. */
  async sendProformaEmail(id: string): Promise<boolean> {
    const body = billingEmailBody(
      this.emailToController.text,
      this.emailCcController.text,
      this.emailBccController.text,
    );
    const response = await this.submitting(() => this.proformaInvoiceRepo.sendEmail(id, body));
    if (response.status) messages().success([tr(response.message)]);
    else messages().error([failureText(response)]);
    return response.status;
  }

  /**
   * A proforma billed from a service order: none after a failure, else the new proforma's id, ""
   * when the answer names none. The list reloads first.
   */
  async createFromService(sendEmail: boolean, serviceId: string): Promise<string | undefined> {
    const response = await this.submitting(() =>
      this.proformaInvoiceRepo.createFromService(sendEmail, serviceId),
    );
    if (!response.status) {
      messages().error([failureText(response)]);
      return undefined;
    }
    messages().success([tr(response.message)]);
    await this.loadProformaInvoices();
    const body = answerBody(response);
    const data = isJsonMap(body) ? body.data : undefined;
    return isJsonMap(data) ? jsonTextForm(data.id) : '';
  }

  /** Saves an edited proforma; on success its details and the list reload. */
  async updateProforma(id: string, body: Record<string, string>): Promise<boolean> {
    const response = await this.submitting(() => this.proformaInvoiceRepo.updateProforma(id, body));
    if (!response.status) {
      messages().error([failureText(response)]);
      return false;
    }
    messages().success([tr(response.message)]);
    await this.loadProformaInvoiceDetails(id);
    await this.loadProformaInvoices();
    return true;
  }

  /** The PDF page's title: the held proforma's number, else "Proforma PDF". */
  get pdfTitle(): string {
    return this.details?.formattedNumber ?? this.details?.invoiceNumber ?? 'Proforma PDF';
  }
}

/** What a GST creation answers: its message and the new invoice's id ("" when none). */
export interface GstCreated {
  readonly message: string;
  readonly gst_id: string;
}
