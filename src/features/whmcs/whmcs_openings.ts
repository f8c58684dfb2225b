import { accountingNow } from '@/common/components/accounting/accounting_clock';
import { accountingDateText } from '@/common/components/accounting/accounting_summary_model';
import { TextFieldController } from '@/common/components/text_field_controller';
import { container } from '@/core/di/container';
import { controllerOpening, screenOpening } from '@/core/route/route_opening';
import {
  AddMoneyState,
  PiPaymentState,
  PoolOutState,
  VendorAdvanceState,
} from '@/features/whmcs/controller/money_movement_states';
import { PassbookLedgerState } from '@/features/whmcs/controller/passbook_ledger_state';
import { FinanceHubController } from '@/features/whmcs/controller/finance_hub_controller';
import { WhmcsController } from '@/features/whmcs/controller/whmcs_controller';
import { readOrderFormStart, WhmcsOrderFormState } from '@/features/whmcs/controller/whmcs_order_form_state';
import { dashboardWhmcsMenu, whmcsMenuAllows } from '@/features/whmcs/controller/whmcs_menu_access';
import { WhmcsGstDetailState } from '@/features/whmcs/controller/whmcs_gst_detail_state';
import { WhmcsModuleListState } from '@/features/whmcs/controller/whmcs_module_list_state';
import { WhmcsRecordState } from '@/features/whmcs/controller/whmcs_record_state';
import type { PiPreset } from '@/features/whmcs/model/money_movements';
import type { WhmcsModuleStart } from '@/features/whmcs/model/whmcs_route_args';
import { PassbookFilters } from '@/features/whmcs/model/passbook_filters';
import { WhmcsRepo } from '@/features/whmcs/repo/whmcs_repo';

/**
 * One finance list: its module's defaults with the start values, then its rows asked for. None for
 * an argument that names no module, and nothing asked when the finance menu refuses the module.
 */
export const whmcsModuleOpening = screenOpening({
  make: ({ start }: { start: WhmcsModuleStart | undefined }) =>
    start ? new WhmcsModuleListState(container.find(WhmcsController), start) : undefined,
  prepare: (list) => {
    if (list && !list.refused) list.prepare();
  },
  start: (list) => (list && !list.refused ? list.open() : undefined),
});

/** One GST invoice: its detail asked for. */
export const whmcsGstDetailOpening = screenOpening({
  make: ({ id }: { id: string }) => new WhmcsGstDetailState(container.find(WhmcsController), id),
  start: (state) => state.load(),
});

/** One service order as its page holds it: the record and the trimmed id it asks for. */
export interface WhmcsOrderOpened {
  readonly record: WhmcsRecordState;
  readonly id: string;
}

/** Asks for the order again; an id that is blank cannot name one and asks nothing. */
export function loadWhmcsOrder({ record, id }: WhmcsOrderOpened): void {
  if (id === '') record.refuse('Invalid order id');
  else void record.load();
}

/** One service order: its record asked for. */
export const whmcsServiceDetailOpening = screenOpening({
  make: ({ id }: { id: string }): WhmcsOrderOpened => {
    const repo = container.find(WhmcsController).repo;
    const trimmed = id.trim();
    return {
      id: trimmed,
      record: new WhmcsRecordState(() => repo.getServiceDetail(trimmed), {
        missing: 'No data',
        unreadable: 'Invalid order response',
        failed: 'Unable to load order',
        keepOnFailure: false,
      }),
    };
  },
  start: loadWhmcsOrder,
});

/** One billed line of an order: its record asked for. */
export const whmcsServiceItemDetailOpening = screenOpening({
  make: ({ id }: { id: string }) => {
    const repo = container.find(WhmcsRepo);
    return new WhmcsRecordState(() => repo.getServiceItemDetail(id), {
      missing: 'No service item data',
      unreadable: 'Unable to parse service item',
      keepOnFailure: true,
    });
  },
  start: (state) => state.load(),
});

/** One company account as its page holds it: whether this financial year's entries were asked for. */
export class WhmcsBankAccountOpened {
  previewRequested = false;

  constructor(
    readonly controller: WhmcsController,
    readonly bankId: string,
  ) {}

  reload(): void {
    void this.controller.loadBankAccountDetail(this.bankId);
  }

  loadPreview(): void {
    this.previewRequested = true;
    void this.controller.loadPassbook({ query: PassbookFilters.fyDefaults(this.bankId).toQuery() });
  }
}

/** One company account: its details and this financial year's entries asked for. */
export const whmcsBankAccountDetailOpening = screenOpening({
  make: ({ bankId }: { bankId: string }) =>
    new WhmcsBankAccountOpened(container.find(WhmcsController), bankId),
  start: (opened) => {
    opened.reload();
    opened.loadPreview();
  },
});

/** The company's accounts. */
export const whmcsBankAccountsOpening = controllerOpening(WhmcsController, (controller) =>
  controller.loadBankAccounts(),
);

/** The order form: its choices and, when editing, the order asked for. */
export const whmcsOrderFormOpening = screenOpening({
  make: ({ argument }: { argument: unknown }) => {
    const controller = container.find(WhmcsController);
    return new WhmcsOrderFormState(controller.repo, controller, readOrderFormStart(argument));
  },
  start: (form) => form.bootstrap(),
});

/** The GST report as its page holds it: the period's dates (this month so far) and whether it may open. */
export class WhmcsGstReportOpened {
  readonly dates: { readonly from: TextFieldController; readonly to: TextFieldController };
  /** The finance menu lets this user see the report; else the page leaves without asking. */
  readonly allowed = whmcsMenuAllows(dashboardWhmcsMenu(), 'whmcs_gst_report');

  constructor(readonly controller: WhmcsController) {
    const today = accountingDateText(accountingNow());
    this.dates = {
      from: new TextFieldController(`${today.slice(0, 8)}01`),
      to: new TextFieldController(today),
    };
  }

  reload(): Promise<void> {
    const { from, to } = this.dates;
    return this.controller.loadGstReport(from.text.trim(), to.text.trim());
  }
}

/** The GST report: this month's figures asked for, when the user may see them. */
export const whmcsGstReportOpening = screenOpening({
  make: () => new WhmcsGstReportOpened(container.find(WhmcsController)),
  start: (opened) => (opened.allowed ? opened.reload() : undefined),
});

/** Whether the finance menu lets this user see the passbook; else its page leaves without asking. */
export const passbookAllowed = (): boolean => whmcsMenuAllows(dashboardWhmcsMenu(), 'whmcs_passbook');

/** The passbook ledger: this financial year's entries asked for, when the user may see them. */
export const whmcsPassbookOpening = screenOpening({
  make: ({ argument }: { argument: unknown }) =>
    new PassbookLedgerState(container.find(WhmcsController), argument),
  start: (ledger) => (passbookAllowed() ? ledger.load() : undefined),
});

/** Money received: the accounts and the customers asked for (and a preset customer's currency). */
export const whmcsAddMoneyOpening = screenOpening({
  make: ({ customerId }: { customerId?: string }) =>
    new AddMoneyState(container.find(WhmcsController), customerId),
  start: (state) => state.boot(),
});

/** A pool expense: the accounts and categories asked for. */
export const whmcsPoolOutOpening = screenOpening({
  make: () => new PoolOutState(container.find(WhmcsController)),
  start: (state) => state.start(),
});

/** A purchase invoice's payment: the accounts asked for. */
export const whmcsPiPaymentOpening = screenOpening({
  make: ({ preset }: { preset?: PiPreset }) => new PiPaymentState(container.find(WhmcsController), preset),
  start: (state) => state.boot(),
});

/** A vendor advance: the accounts and the vendors asked for. */
export const whmcsVendorAdvanceOpening = screenOpening({
  make: () => new VendorAdvanceState(container.find(WhmcsController)),
  start: (state) => state.start(),
});

/** The finance hub: its summary asked for, quietly over the figures a reopened hub shows. */
export const whmcsHubOpening = controllerOpening(FinanceHubController, (hub) => hub.reopen());
