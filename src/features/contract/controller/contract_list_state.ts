import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { DxListFilterSheet } from '@/common/ui/dx_list_filter_sheet';
import { DX_FILTER_ALL } from '@/common/ui/dx_filter_option';
import { tr } from '@/core/helper/translations';
import { ListAccess } from '@/core/rbac/list_access';
import { choiceKey, isSameChoice } from '@/core/utils/choice_text';
import { jxString, type JsonMap } from '@/core/utils/json_coerce';
import type { Contract } from '@/common/record_lookups/contract_model';
import { contractStatusLabel } from '@/features/contract/model/contract_status';
import type { ContractController } from './contract_controller';

/** The status labels among the filter choices: a status choice matches the status exactly. */
const statusLabels = (): string[] => [tr('Signed'), tr('Not Signed')];

/**
 * Whether a filter keeps a row of `signed` and `typeName`: a status choice keeps the rows of
 * exactly that status; any other choice keeps the rows of exactly that type name (case and white
 * space folded). No filter keeps every row.
 */
function contractKept(signed: string | undefined, typeName: string | undefined, filter: string | undefined) {
  if (filter === undefined || filter === '') return true;
  if (statusLabels().some((label) => isSameChoice(label, filter))) {
    return isSameChoice(contractStatusLabel({ signed }), filter);
  }
  return choiceKey(typeName) !== '' && isSameChoice(typeName, filter);
}

/** The rows a filter keeps (see `contractKept`). */
export function visibleContracts(rows: readonly Contract[], filter: string | undefined): readonly Contract[] {
  if (filter === undefined || filter === '') return rows;
  return rows.filter((row) => contractKept(row.fields.signed, row.fields.type_name, filter));
}

/** "All", then the status labels and the distinct trimmed type names, in plain code-unit order. */
export function contractFilterChoices(rows: readonly Contract[]): string[] {
  return filterChoices(rows.map((row) => row.fields.type_name));
}

function filterChoices(typeNames: readonly (string | undefined)[]): string[] {
  const types = typeNames.map((name) => (name ?? '').trim()).filter((name) => name !== '');
  return [DX_FILTER_ALL, ...[...new Set([...statusLabels(), ...types])].sort()];
}

/** What the contract list keeps for itself: the filter, the add button's visibility and the list access. */
export class ContractListState {
  filter: string | undefined = undefined;
  showAddButton = true;
  /** Read from the first answer only. */
  access = ListAccess.fromJson(undefined);
  private lastOffset = 0;

  constructor(private readonly controller: ContractController) {
    makeAutoObservable<ContractListState, 'controller' | 'lastOffset'>(this, {
      controller: false,
      access: observableRef,
      lastOffset: false,
    });
  }

  async open(): Promise<void> {
    await this.controller.initialData();
    runInAction(() => (this.access = ListAccess.fromJson(this.controller.contractsModel.permissions)));
  }

  /** Reloads the whole list without the loading placeholder. */
  reload(): Promise<void> {
    return this.controller.initialData({ shouldLoad: false });
  }

  /** Searches the text as typed when it is not blank; a blank one reloads. */
  search(): Promise<void> {
    return this.controller.searchController.text.trim() === ''
      ? this.reload()
      : this.controller.searchContract();
  }

  /** The listed rows as the server sent them: the filter runs over these, not over read contracts. */
  private get raw(): readonly JsonMap[] {
    return this.controller.contractsModel.rows?.raw ?? [];
  }

  /** Every listed contract, read. */
  get rows(): readonly Contract[] {
    return this.controller.contractsModel.data ?? [];
  }

  /** The contracts the filter keeps, read. */
  get visible(): readonly Contract[] {
    const rows = this.controller.contractsModel.rows;
    return rows ? this.visiblePositions.map((index) => rows.at(index)!) : [];
  }

  /** The place of each visible row in the whole list, which the rows are drawn from. */
  get visiblePositions(): readonly number[] {
    const raw = this.raw;
    const filter = this.filter;
    const positions: number[] = [];
    raw.forEach((row, index) => {
      if (contractKept(jxString(row.signed), jxString(row.type_name), filter)) positions.push(index);
    });
    return positions;
  }

  setFilter(filter: string | undefined): void {
    this.filter = filter;
  }

  async openFilter(): Promise<void> {
    const choice = await DxListFilterSheet.show({
      options: filterChoices(this.raw.map((row) => jxString(row.type_name))),
      current: this.filter,
      title: tr('Filter'),
    });
    if (choice === undefined) return;
    this.setFilter(choice === DX_FILTER_ALL ? undefined : choice);
  }

  /** Scrolling towards the end hides the add button, back towards the start shows it. */
  onScroll(offset: number): void {
    if (offset > this.lastOffset && this.showAddButton) this.showAddButton = false;
    else if (offset < this.lastOffset && !this.showAddButton) this.showAddButton = true;
    this.lastOffset = offset;
  }
}
