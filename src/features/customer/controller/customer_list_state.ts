import { makeAutoObservable, observableRef } from 'mobx';
import { TextFieldController } from '@/common/components/text_field_controller';
import { DxListFilterSheet } from '@/common/ui/dx_list_filter_sheet';
import { DxTokens } from '@/common/ui/brand_tokens';
import type { DxSummaryChipData } from '@/common/ui/dx_summary_chips';
import { ListAccess } from '@/core/rbac/list_access';
import type { CustomerController } from './customer_controller';

export const ACTIVE_ONLY = 'Active only';
const ALL = 'All';

/** What the customer list screen keeps for itself: its search text, the active-only flag and the list access. */
export class CustomerListState {
  readonly search = new TextFieldController();
  activeOnly = false;
  /** Read from the first answer only. */
  access = ListAccess.fromJson(undefined);

  constructor(private readonly controller: CustomerController) {
    makeAutoObservable<CustomerListState, 'controller'>(this, { controller: false, access: observableRef });
  }

  /** The first load, with the loading placeholder; the list access comes from its answer. */
  async open(): Promise<void> {
    await this.controller.initialData({}, (model) => (this.access = ListAccess.fromJson(model.permissions)));
  }

  /** The first page again, filtered by the flag, without the loading placeholder. */
  reload(): Promise<void> {
    return this.controller.initialData({ shouldLoad: false, activeOnly: this.activeOnly });
  }

  /** Searches the trimmed text; a blank one reloads instead. The search ignores the active-only flag. */
  async runSearch(): Promise<void> {
    const term = this.search.text.trim();
    if (term === '') return this.reload();
    this.controller.searchController.setText(term);
    await this.controller.searchCustomer();
  }

  setActiveOnly(value: boolean): Promise<void> {
    this.activeOnly = value;
    return this.reload();
  }

  /** The single-choice sheet: any choice reloads (the current one too); a dismissal changes nothing. */
  async openFilter(): Promise<void> {
    const choice = await DxListFilterSheet.show({
      options: [ALL, ACTIVE_ONLY],
      current: this.activeOnly ? ACTIVE_ONLY : ALL,
      title: 'Filter customers',
    });
    if (choice === undefined) return;
    await this.setActiveOnly(choice === ACTIVE_ONLY);
  }

  /** "Total", "Active" (the filter's toggle) and "Inactive"; without counters, the rows and zeros. */
  chips(onToggle: () => void): DxSummaryChipData[] {
    const model = this.controller.customersModel;
    const overview = model.overview;
    return [
      {
        label: 'Total',
        value: overview?.customersTotal ?? String(model.rows?.length ?? 0),
        color: DxTokens.brand,
        selected: false,
      },
      {
        label: 'Active',
        value: overview?.customersActive ?? '0',
        color: DxTokens.teal,
        selected: this.activeOnly,
        onTap: onToggle,
      },
      { label: 'Inactive', value: overview?.customersInactive ?? '0', color: DxTokens.red, selected: false },
    ];
  }
}
