import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { accountingNow } from '@/common/components/accounting/accounting_clock';
import {
  AccountingFilterProfile,
  AccountingFilterState,
  AccountingSummary,
  accountingDateText,
} from '@/common/components/accounting/accounting_summary_model';
import { TextFieldController } from '@/common/components/text_field_controller';
import { messages } from '@/common/helper/message_presenter';
import { container } from '@/core/di/container';
import { type FailureKind, readAnswer } from '@/core/service/answer_reader';
import { isJsonMap } from '@/core/utils/json_coerce';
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
  proformaInvoicesModel = new ProformaInvoicesModel();
  summary = new AccountingSummary();
  filter = new AccountingFilterState();
  filterCustomers: readonly FilterChoice[] = [];
  filterCurrencies: readonly FilterChoice[] = [];
  proformaInvoiceDetailsModel = new ProformaInvoiceDetailsModel();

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
    makeAutoObservable(this, {
      proformaInvoiceRepo: false,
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

  /** Back to the proforma defaults, then the filter choices (while empty) and the list, in that order. */
  async initialData({ shouldLoad = true }: { shouldLoad?: boolean } = {}): Promise<void> {
    this.isLoading = shouldLoad;
    this.filter = AccountingFilterState.moduleDefaults(AccountingFilterProfile.proforma);
    try {
      await this.ensureFilterCustomers();
      await this.ensureFilterCurrencies();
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

  /** The filter sheet's customers, fetched once; a failed or odd answer leaves them empty, silently. */
  async ensureFilterCustomers(): Promise<void> {
    const repo = this.formDataRepo();
    if (this.filterCustomers.length > 0 || !repo) return;
    const choices = customerChoices(await repo.getOrderFormData());
    if (choices) runInAction(() => (this.filterCustomers = choices));
  }

  /** The filter sheet's currencies, fetched once; a failed or odd answer leaves them empty, silently. */
  async ensureFilterCurrencies(): Promise<void> {
    const repo = this.formDataRepo();
    if (this.filterCurrencies.length > 0 || !repo) return;
    const choices = currencyChoices(await repo.getOrderFormData());
    if (choices) runInAction(() => (this.filterCurrencies = choices));
  }

  /** Loads one proforma; a failure keeps the details held before and sets `detailsError`. */
  async loadProformaInvoiceDetails(id: string): Promise<void> {
    this.isLoading = true;
    this.detailsError = undefined;
    this.detailsFailure = undefined;
    const response = await this.proformaInvoiceRepo.getProformaInvoiceDetails(id);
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
}
