/*
 * Joins the list screen's two rows of chips to the controller's filter. Opening the list, tapping
 * a chip or applying the sheet edits or passes on a filter, and applyFilters then stores a copy
 * and starts a load that is not awaited. A remembered chip wins over the filter when the highlight
 * is worked out; with none remembered, the highlight is read from the filter.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import type { AccountingFilterState } from '@/common/components/accounting/accounting_summary_model';
import type { BillingQuickChip } from '@/common/components/accounting/billing_document_list_shell';
import type { ProformaListArgument } from '@/common/route_args/proforma_invoice';
import type { ProformaInvoiceController } from './proforma_invoice_controller';
import {
  chipIdForPaymentStatus,
  chipIdForTaxStatus,
  selectedGstChipId,
  selectedPaymentChipId,
} from './proforma_list_chips';

/** The list screen's own state: which chips were chosen last, over the controller's filter. */
export class ProformaListState {
  paymentChipId: string | undefined = undefined;
  gstChipId: string | undefined = undefined;

  constructor(readonly controller: ProformaInvoiceController) {
    // The controller is observable by itself, so the getters below still follow its filter.
    makeAutoObservable(this, { controller: false });
  }

  get selectedChipId(): string {
    return selectedPaymentChipId(this.paymentChipId, this.controller.filter.paymentStatus);
  }

  get selectedGstChipId(): string {
    return selectedGstChipId(this.gstChipId, this.controller.filter.taxStatus);
  }

  /** The first load with the defaults, then, when the argument asks for it, a second with its choices. */
  async open(argument: ProformaListArgument = {}): Promise<void> {
    // Must come first: initialData replaces the filter, which would wipe choices applied before
    // it.
    await this.controller.initialData();
    const paymentStatus = argument.paymentStatus?.trim() ?? '';
    const taxStatus = argument.taxStatus?.trim() ?? '';
    const clearDates = argument.clearDates === true;
    if (paymentStatus === '' && taxStatus === '' && !clearDates) return;
    const filter = this.controller.filter.copy();
    if (paymentStatus !== '') filter.paymentStatus = paymentStatus;
    if (taxStatus !== '') filter.taxStatus = taxStatus;
    if (clearDates) {
      filter.fromDate = undefined;
      filter.toDate = undefined;
    }
    // One action, so observers never see the new chips with the old filter.
    runInAction(() => {
      // An unrecognised status gives undefined, which leaves the highlight to the filter;
      // 'unpaid,partially_paid' gives 'all'.
      if (paymentStatus !== '') this.paymentChipId = chipIdForPaymentStatus(paymentStatus);
      if (taxStatus !== '') this.gstChipId = chipIdForTaxStatus(taxStatus);
      this.controller.applyFilters(filter);
    });
  }

  onChip(chip: BillingQuickChip): void {
    this.paymentChipId = chip.id;
    const filter = this.controller.filter.copy();
    // The ALL chip carries no status, so tapping it clears this condition and keeps the others.
    filter.paymentStatus = chip.paymentStatus === '' ? undefined : chip.paymentStatus;
    this.controller.applyFilters(filter);
  }

  onGstChip(chip: BillingQuickChip): void {
    this.gstChipId = chip.id;
    const filter = this.controller.filter.copy();
    filter.taxStatus = chip.taxStatus === '' ? undefined : chip.taxStatus;
    this.controller.applyFilters(filter);
  }

  /** A filter from the sheet: the chips follow it again. */
  applySheet(filter: AccountingFilterState): void {
    this.paymentChipId = undefined;
    this.gstChipId = undefined;
    this.controller.applyFilters(filter);
  }
}
