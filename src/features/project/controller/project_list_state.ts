import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { TextFieldController } from '@/common/components/text_field_controller';
import { Converter } from '@/common/helper/converter';
import { DxListFilterSheet } from '@/common/ui/dx_list_filter_sheet';
import type { DxColor } from '@/common/ui/dx_color';
import type { DxSummaryChipData } from '@/common/ui/dx_summary_chips';
import { DxTokens } from '@/common/ui/brand_tokens';
import { tr } from '@/core/helper/translations';
import { ListAccess } from '@/core/rbac/list_access';
import { isSameChoice } from '@/core/utils/choice_text';
import { jxString, type JsonMap } from '@/core/utils/json_coerce';
import type { ProjectController } from './project_controller';

const ALL = 'All';

/** The colour of a status counter, by the words of its status text. */
export function chipColor(status: string | undefined): DxColor {
  const text = (status ?? '').toLowerCase();
  if (text.includes('progress')) return DxTokens.brand;
  if (text.includes('hold')) return DxTokens.paused;
  if (text.includes('cancel')) return DxTokens.slate;
  if (text.includes('finish') || text.includes('complete')) return DxTokens.teal;
  return DxTokens.muted;
}

/** Whether a project of status `code` shows under the filter: its label or its code is the chosen one. */
export function projectVisible(code: string | undefined, filter: string | undefined): boolean {
  if (filter === undefined || filter === '') return true;
  const status = code ?? '';
  return isSameChoice(Converter.projectStatusString(status), filter) || isSameChoice(status, filter);
}

/** A listed project's status code, read from its row as the server sent it. */
const statusOf = (row: JsonMap): string | undefined => jxString(row.status);

/** What the project list keeps for itself: the search text, the status filter and the list access. */
export class ProjectListState {
  readonly search = new TextFieldController();
  /** A status label as shown; none shows every project. */
  statusFilter: string | undefined = undefined;
  /** Read from the first answer only. */
  access = ListAccess.fromJson(undefined);

  constructor(private readonly controller: ProjectController) {
    makeAutoObservable<ProjectListState, 'controller'>(this, {
      controller: false,
      access: observableRef,
    });
  }

  async open(): Promise<void> {
    await this.controller.initialData();
    runInAction(() => (this.access = ListAccess.fromJson(this.controller.projectsModel.permissions)));
  }

  /** The whole list again, without the skeleton, whatever the search field holds. */
  reload(): Promise<void> {
    return this.controller.initialData({ shouldLoad: false });
  }

  /** Asks the server for the trimmed text; a blank reloads the whole list. */
  async runSearch(): Promise<void> {
    const term = this.search.text.trim();
    if (term === '') return this.reload();
    this.controller.searchController.setText(term);
    await this.controller.searchProject();
  }

  get filterActive(): boolean {
    return this.statusFilter !== undefined && this.statusFilter !== '';
  }

  setFilter(filter: string | undefined): void {
    this.statusFilter = filter;
  }

  /** The index in the list's rows of each project the filter shows, in order. */
  get visible(): readonly number[] {
    const rows = this.controller.projectsModel.rows?.raw ?? [];
    const filter = this.statusFilter;
    const out: number[] = [];
    if (filter === undefined || filter === '') {
      for (let index = 0; index < rows.length; index++) out.push(index);
      return out;
    }
    rows.forEach((row, index) => {
      if (projectVisible(statusOf(row), filter)) out.push(index);
    });
    return out;
  }

  /** One chip per counter; a tap sets its label as the filter, or clears it when it is the filter. */
  get chips(): DxSummaryChipData[] {
    return (this.controller.projectsModel.overview ?? []).map((field) => {
      const label = tr(field.status ?? '');
      const selected = this.filterActive && isSameChoice(label, this.statusFilter);
      return {
        label,
        value: field.total ?? '0',
        color: chipColor(field.status),
        selected,
        onTap: () => this.setFilter(selected ? undefined : label),
      };
    });
  }

  /** "All", then every counter's label and every loaded project's status label, each once, sorted. */
  get statusChoices(): string[] {
    const labels = new Set<string>();
    for (const field of this.controller.projectsModel.overview ?? []) {
      if ((field.status ?? '').trim() !== '') labels.add(tr(field.status ?? ''));
    }
    for (const row of this.controller.projectsModel.rows?.raw ?? []) {
      const label = Converter.projectStatusString(statusOf(row) ?? '');
      if (label !== '') labels.add(label);
    }
    return [ALL, ...[...labels].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))];
  }

  /** The single-choice sheet: "All" clears the filter; a dismissal changes nothing. */
  async openFilter(): Promise<void> {
    const choice = await DxListFilterSheet.show({
      options: this.statusChoices,
      current: this.statusFilter,
      title: 'Filter by status',
    });
    if (choice === undefined) return;
    this.setFilter(choice === ALL ? undefined : choice);
  }
}
