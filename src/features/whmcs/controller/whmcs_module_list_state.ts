import { makeAutoObservable } from 'mobx';
import type { BillingQuickChip } from '@/common/components/accounting/billing_document_list_shell';
import {
  ALL_RECURRING_CYCLES,
  AccountingFilterState,
  SummaryMode,
} from '@/common/components/accounting/accounting_summary_model';
import { TextFieldController } from '@/common/components/text_field_controller';
import { jsonTextForm, type JsonMap } from '@/core/utils/json_coerce';
import type { WhmcsMenuFlag } from '@/common/models/dashboard_model';
import { WHMCS_MODULE_TITLES, WhmcsModule } from '@/common/route_args/whmcs';
import { WHMCS_MODULE_PROFILE } from '../model/whmcs_module_profile';
import type { WhmcsModuleStart } from '../model/whmcs_route_args';
import type { WhmcsController } from './whmcs_controller';
import { whmcsMenuAllows } from './whmcs_menu_access';

/** The finance menu flag that lets each module open. */
export const MODULE_MENU_FLAG: Readonly<Record<WhmcsModule, WhmcsMenuFlag>> = {
  services: 'whmcs_orders',
  serviceItems: 'whmcs_service_items',
  domainOrders: 'whmcs_domain_orders',
  gstInvoices: 'whmcs_gst_invoices',
  proformaPayments: 'whmcs_proforma_payments',
  tdsReport: 'whmcs_tds_report',
};

/** How each module's list is presented. */
export interface ModulePresentation {
  readonly title: string;
  /** The section header's name; none for payments and TDS. */
  readonly section?: string;
  readonly searchHint?: string;
  readonly summaryMode: SummaryMode;
  readonly summaryLabel: string;
}

export const MODULE_PRESENTATION: Readonly<Record<WhmcsModule, ModulePresentation>> = {
  services: {
    title: WHMCS_MODULE_TITLES.services,
    section: 'Orders',
    searchHint: 'Search orders, clients, or domains...',
    summaryMode: SummaryMode.standard,
    summaryLabel: 'Total',
  },
  serviceItems: {
    title: WHMCS_MODULE_TITLES.serviceItems,
    section: 'Service Items',
    searchHint: 'Search items, clients, or domains...',
    summaryMode: SummaryMode.standard,
    summaryLabel: 'Total',
  },
  domainOrders: {
    title: WHMCS_MODULE_TITLES.domainOrders,
    section: 'Domain Renewals',
    searchHint: 'Search domains or clients...',
    summaryMode: SummaryMode.standard,
    summaryLabel: 'Total',
  },
  gstInvoices: {
    title: WHMCS_MODULE_TITLES.gstInvoices,
    section: 'GST Invoices',
    searchHint: 'Search invoices or clients...',
    summaryMode: SummaryMode.standard,
    summaryLabel: 'Total',
  },
  proformaPayments: {
    title: WHMCS_MODULE_TITLES.proformaPayments,
    searchHint: 'Search PI, client, against, txn...',
    summaryMode: SummaryMode.inOut,
    summaryLabel: 'Total Received',
  },
  tdsReport: {
    title: WHMCS_MODULE_TITLES.tdsReport,
    summaryMode: SummaryMode.tdsTotal,
    summaryLabel: 'Total',
  },
};

const chip = (id: string, label: string, values: Partial<BillingQuickChip> = {}): BillingQuickChip => ({
  id,
  label,
  ...values,
});

/** Each module's quick chips; labels are shown as written. */
export const MODULE_CHIPS: Readonly<Record<WhmcsModule, readonly BillingQuickChip[]>> = {
  services: [
    chip('active', 'ACTIVE', { status: 'Active' }),
    chip('pending', 'PENDING', { status: 'Pending' }),
    chip('cancelled', 'CANCELLED', { status: 'Cancelled' }),
    chip('all', 'ALL', { status: 'all' }),
  ],
  serviceItems: [
    chip('active', 'ACTIVE', { status: 'Active' }),
    chip('cancelled', 'CANCELLED', { status: 'Cancelled' }),
    chip('recurring', 'RECURRING', { status: 'Active', recurring: ALL_RECURRING_CYCLES }),
    chip('all', 'ALL', { status: 'all', recurring: ALL_RECURRING_CYCLES }),
  ],
  domainOrders: [
    chip('active', 'ACTIVE', { status: 'Active' }),
    chip('cancelled', 'CANCELLED', { status: 'Cancelled' }),
    chip('all', 'ALL', { status: 'all' }),
  ],
  gstInvoices: [
    chip('open', 'OPEN', { paymentStatus: 'unpaid,partially_paid' }),
    chip('unpaid', 'UNPAID', { paymentStatus: 'unpaid' }),
    chip('partial', 'PARTIAL', { paymentStatus: 'partially_paid' }),
    chip('paid', 'PAID', { paymentStatus: 'paid' }),
    chip('all', 'ALL', { paymentStatus: '' }),
  ],
  proformaPayments: [],
  tdsReport: [],
};

const isOpen = (text: string) => text === 'unpaid,partially_paid' || text === 'partially_paid,unpaid';

/** The chip a payment status given to the screen selects. */
export function paymentStatusChipId(paymentStatus: string): string {
  const text = paymentStatus.toLowerCase().replace(/ /g, '_');
  if (text === '') return 'all';
  if (isOpen(text)) return 'open';
  if (text === 'unpaid') return 'unpaid';
  if (text.includes('partial')) return 'partial';
  if (text === 'paid') return 'paid';
  return 'all';
}

/** The chip a status given to the screen selects. */
export function statusChipId(status: string): string {
  const text = status.trim().toLowerCase();
  return ['all', 'active', 'pending', 'cancelled'].includes(text) ? text : 'all';
}

/** The chip shown as selected: the chosen one when the module has it, else the one the filter reads as. */
export function selectedChipId(
  module: WhmcsModule,
  chosen: string | undefined,
  filter: AccountingFilterState,
): string | undefined {
  const chips = MODULE_CHIPS[module];
  if (chips.length === 0) return undefined;
  if (chosen !== undefined && chips.some((c) => c.id === chosen)) return chosen;
  if (module === WhmcsModule.gstInvoices) {
    const text = (filter.paymentStatus ?? '').trim().toLowerCase();
    if (isOpen(text)) return 'open';
    if (text === 'paid') return 'paid';
    if (text.includes('partial')) return 'partial';
    if (text.includes('unpaid')) return 'unpaid';
    return 'all';
  }
  const status = (filter.status ?? '').trim().toLowerCase();
  return ['active', 'pending', 'cancelled'].includes(status) ? status : 'all';
}

const PAYMENT_SEARCH_KEYS = [
  'id',
  'pi_label',
  'invoice_number',
  'client_name',
  'on_behalf_of',
  'against_of',
  'payment_method',
  'transaction_id',
  'proforma_invoice_id',
  'service_id',
] as const;

/** A payment row's text for the search on the device. */
export function paymentSearchText(row: JsonMap): string {
  return PAYMENT_SEARCH_KEYS.map((key) => jsonTextForm(row[key]).toLowerCase()).join(' ');
}

/** What a row's action button does. */
export type RowActionKind = 'enable' | 'void' | 'payment' | 'toggle26as';

export interface RowAction {
  readonly label: string;
  readonly kind: RowActionKind;
}

/** Where a tap on a row leads. */
export type RowTarget =
  | {
      readonly route: 'order' | 'serviceItem' | 'gst' | 'proforma';
      readonly id: string;
      readonly reload: boolean;
    }
  | undefined;

const rowId = (row: JsonMap) => jsonTextForm(row.id);

/**
 * The state of one opening of the module list: its module and start values, the search field, the
 * chosen chip, and what each row offers. The rows and the filter live in the finance controller.
 */
export class WhmcsModuleListState {
  readonly searchController = new TextFieldController();
  chosenChip: string | undefined = undefined;
  /** The search text as last submitted; typing alone changes nothing on show. */
  submittedSearch = '';
  /** Whether the first load has started; until then the list is shown as loading. */
  opened = false;
  private prepared = false;

  constructor(
    readonly controller: WhmcsController,
    readonly start: WhmcsModuleStart,
  ) {
    makeAutoObservable<WhmcsModuleListState, 'prepared'>(this, {
      controller: false,
      start: false,
      searchController: false,
      prepared: false,
    });
  }

  get module(): WhmcsModule {
    return this.start.module;
  }

  get presentation(): ModulePresentation {
    return MODULE_PRESENTATION[this.module];
  }

  get chips(): readonly BillingQuickChip[] {
    return MODULE_CHIPS[this.module];
  }

  /** Whether the dashboard's finance menu refuses the module (it allows all while it is unknown). */
  get refused(): boolean {
    return !whmcsMenuAllows(this.controller.whmcsMenu, MODULE_MENU_FLAG[this.module]);
  }

  get selectedChip(): string | undefined {
    return selectedChipId(this.module, this.chosenChip, this.controller.filter);
  }

  /** Whether the list is shown as loading: before its first load and while one runs. */
  get loading(): boolean {
    return this.controller.loading || !this.opened;
  }

  /**
   * The module's defaults with the start values, and the list shown empty and loading, once:
   * set before the screen's first paint, so the first load changes nothing on show until its
   * answer lands.
   */
  prepare(): void {
    if (this.prepared) return;
    this.prepared = true;
    const { controller, start } = this;
    const filter = AccountingFilterState.moduleDefaults(WHMCS_MODULE_PROFILE[this.module]);
    if (start.paymentStatus !== undefined) {
      filter.paymentStatus = start.paymentStatus;
      this.chosenChip = paymentStatusChipId(start.paymentStatus);
    }
    if (start.status !== undefined) {
      filter.status = start.status;
      this.chosenChip = statusChipId(start.status);
    }
    if (start.clearDates) {
      filter.fromDate = '';
      filter.toDate = '';
    }
    controller.prepareModule(this.module, filter);
  }

  /**
   * The first load: the module's defaults with the start values (unless already prepared), then
   * the list and, beside it, the filter's customers (the rows never wait for them).
   */
  async open(): Promise<void> {
    this.prepare();
    this.opened = true;
    const rows = this.controller.loadModule(this.module);
    await Promise.all([rows, this.controller.ensureFilterCustomers()]);
  }

  /** Reloads with the filter and the search text. */
  reload(): Promise<void> {
    const query = this.controller.filterQuery(this.module);
    this.submittedSearch = this.searchController.text;
    const search = this.submittedSearch.trim();
    if (search !== '') query.set('search', search);
    return this.controller.loadModule(this.module, { query });
  }

  /** A chip's values on a copy of the filter, loaded without the search text. */
  tapChip(tapped: BillingQuickChip): void {
    this.chosenChip = tapped.id;
    const filter = this.controller.filter.copy();
    if (this.module === WhmcsModule.gstInvoices) {
      filter.paymentStatus = tapped.paymentStatus ?? '';
    } else {
      filter.status = tapped.status ?? '';
      if (tapped.recurring !== undefined) filter.recurring = tapped.recurring;
      else if (this.module === WhmcsModule.serviceItems && tapped.id === 'all')
        filter.recurring = ALL_RECURRING_CYCLES;
    }
    this.controller.applyFilters(filter);
  }

  /** The filter sheet's filter: the chosen chip is forgotten. */
  applySheetFilter(filter: AccountingFilterState): void {
    this.chosenChip = undefined;
    this.controller.applyFilters(filter);
  }

  /** The rows on show: for payments, those holding the search text. */
  get visibleRows(): readonly JsonMap[] {
    const rows = this.controller.rows;
    if (this.module !== WhmcsModule.proformaPayments) return rows;
    const term = this.submittedSearch.trim().toLowerCase();
    return term === '' ? rows : rows.filter((row) => paymentSearchText(row).includes(term));
  }

  /** Where a tap on the row leads; none for TDS rows or a row without its id. */
  target(row: JsonMap): RowTarget {
    switch (this.module) {
      case WhmcsModule.services: {
        const id = rowId(row).trim();
        return id === '' ? undefined : { route: 'order', id, reload: true };
      }
      case WhmcsModule.serviceItems:
      case WhmcsModule.domainOrders: {
        const id = rowId(row);
        return id === '' ? undefined : { route: 'serviceItem', id, reload: true };
      }
      case WhmcsModule.gstInvoices: {
        const id = rowId(row).trim();
        return id === '' ? undefined : { route: 'gst', id, reload: true };
      }
      case WhmcsModule.proformaPayments: {
        const source = row.proforma_invoice_id ?? row.invoice_id;
        const id = jsonTextForm(source);
        return id === '' ? undefined : { route: 'proforma', id, reload: false };
      }
      case WhmcsModule.tdsReport:
        return undefined;
    }
  }

  /** The row's action, when its condition and the user's right allow one. */
  action(row: JsonMap): RowAction | undefined {
    const c = this.controller;
    switch (this.module) {
      case WhmcsModule.serviceItems:
      case WhmcsModule.domainOrders: {
        const suspended = jsonTextForm(row.status).toLowerCase().includes('suspended');
        const deleted = jsonTextForm(row.deleted) === '1';
        return (suspended || deleted) && c.canEditServiceItems
          ? { label: 'Enable', kind: 'enable' }
          : undefined;
      }
      case WhmcsModule.gstInvoices:
        return jsonTextForm(row.voided) !== '1' && c.canEditGst ? { label: 'Void', kind: 'void' } : undefined;
      case WhmcsModule.proformaPayments:
        return c.canEditPayments ? { label: 'Actions', kind: 'payment' } : undefined;
      case WhmcsModule.tdsReport:
        return c.canEditTds ? { label: 'Toggle 26AS', kind: 'toggle26as' } : undefined;
      case WhmcsModule.services:
        return undefined;
    }
  }

  /** The "New Order" button: service orders only, for users who may create them. */
  get showsNewOrder(): boolean {
    return this.module === WhmcsModule.services && this.controller.canCreateOrders;
  }

  rowIdOf(row: JsonMap): string {
    return rowId(row);
  }
}
