import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { container, type Key } from '@/core/di/container';
import { type ScreenOpening, screenOpening } from '@/core/route/route_opening';
import type { DataField } from '@/common/models/sales_document';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DX_FILTER_ALL } from '@/common/ui/dx_filter_option';
import { DxListFilterSheet } from '@/common/ui/dx_list_filter_sheet';
import type { DxSummaryChipData } from '@/common/ui/dx_summary_chips';
import { tr } from '@/core/helper/translations';
import { ListAccess } from '@/core/rbac/list_access';
import { choiceKey, isSameChoice } from '@/core/utils/choice_text';
import type { LoadFailure } from '@/core/service/answer_reader';
import type { JsonMap } from '@/core/utils/json_coerce';
import type { TextFieldController } from './text_field_controller';

/** What a sales document list reads of its kind: the controller's list and the row's status. */
export interface SalesListSource<R> {
  readonly searchField: TextFieldController;
  initialData(options?: { shouldLoad?: boolean }): Promise<void>;
  /** Searches for the text of `searchField`. */
  search(): Promise<void>;
  /** The loaded envelope's rows, counters and access block. */
  rows(): readonly R[];
  overview(): readonly DataField[] | undefined;
  permissions(): JsonMap | undefined;
  /** Why the last load gave no list, if it did not. */
  loadFailure(): LoadFailure | undefined;
  /** A row's status label, translated; "" for an unknown code. */
  label(row: R): string;
  /** A row's status code as sent; "" when absent. */
  code(row: R): string;
  /** Further texts a filter matches exactly (the estimate's own status name). */
  otherLabels?(row: R): readonly string[];
  /** A list of its own filter rule (payments, items): the rows a filter keeps. */
  visible?(rows: readonly R[], filter: string): readonly R[];
  /** With `visible`: the filter's choices, "All" first. */
  choices?(rows: readonly R[]): string[];
}

/**
 * The rows a status filter keeps: those whose label, code or other label is the chosen one, case
 * and white space folded (so "Paid" keeps neither "Unpaid" nor "Partially Paid"); no filter keeps
 * every row.
 */
export function visibleSalesRows<R>(
  source: Pick<SalesListSource<R>, 'label' | 'code' | 'otherLabels'>,
  rows: readonly R[],
  filter: string | undefined,
): readonly R[] {
  if (filter === undefined || filter === '') return rows;
  const chosen = choiceKey(filter);
  return rows.filter(
    (row) =>
      choiceKey(source.label(row)) === chosen ||
      choiceKey(source.code(row)) === chosen ||
      (source.otherLabels?.(row) ?? []).some((text) => choiceKey(text) === chosen),
  );
}

/**
 * "All", then the labels of the counters and of the rows, each once and never blank, in plain
 * code-unit order (capitals first).
 */
export function salesFilterChoices<R>(
  source: Pick<SalesListSource<R>, 'label'>,
  overview: readonly DataField[] | undefined,
  rows: readonly R[],
): string[] {
  const labels = new Set<string>();
  for (const counter of overview ?? []) {
    const status = (counter.fields.status ?? '').trim();
    if (status !== '') labels.add(tr(status));
  }
  for (const row of rows) {
    const label = source.label(row);
    if (label !== '') labels.add(label);
  }
  return [DX_FILTER_ALL, ...[...labels].sort()];
}

/**
 * What a sales document list keeps for itself: the status filter, the add button's visibility
 * and the access block of the first answer. The filter works on the loaded rows only.
 */
export class SalesListState<R> {
  filter: string | undefined;
  showAddButton = true;
  access = ListAccess.fromJson(undefined);
  private lastOffset = 0;

  constructor(
    readonly source: SalesListSource<R>,
    preset?: string,
  ) {
    this.filter = preset;
    makeAutoObservable<SalesListState<R>, 'lastOffset'>(this, {
      source: false,
      access: observableRef,
      lastOffset: false,
    });
  }

  async open(): Promise<void> {
    await this.source.initialData();
    runInAction(() => (this.access = ListAccess.fromJson(this.source.permissions())));
  }

  /** Reloads the whole list without the loading placeholder. */
  reload(): Promise<void> {
    return this.source.initialData({ shouldLoad: false });
  }

  /** Loads the list again with the loading placeholder (the failure state's Retry). */
  retry(): Promise<void> {
    return this.open();
  }

  /** Why the list could not be loaded, while no rows are on show (loaded rows stay on show). */
  get failure(): LoadFailure | undefined {
    return this.rows.length === 0 ? this.source.loadFailure() : undefined;
  }

  /** Searches the text as typed when it is not blank; a blank one reloads. */
  search(): Promise<void> {
    return this.source.searchField.text.trim() === '' ? this.reload() : this.source.search();
  }

  get rows(): readonly R[] {
    return this.source.rows();
  }

  get visible(): readonly R[] {
    const { filter, source } = this;
    if (source.visible && filter !== undefined && filter !== '') return source.visible(this.rows, filter);
    return visibleSalesRows(source, this.rows, filter);
  }

  /** The place of each visible row in the whole list, which the rows are drawn from. */
  get visiblePositions(): readonly number[] {
    const { rows, visible } = this;
    if (visible === rows) {
      const every = new Array<number>(rows.length);
      for (let index = 0; index < every.length; index++) every[index] = index;
      return every;
    }
    const kept = new Set(visible);
    const positions: number[] = [];
    rows.forEach((row, index) => {
      if (kept.has(row)) positions.push(index);
    });
    return positions;
  }

  get filtered(): boolean {
    return this.filter !== undefined && this.filter !== '';
  }

  /** One chip per counter, in the server's order; a tap on the chosen one clears the filter. */
  get chips(): DxSummaryChipData[] {
    return (this.source.overview() ?? []).map((counter) => {
      const label = tr(counter.fields.status ?? '');
      const selected = this.filtered && isSameChoice(label, this.filter);
      return {
        label,
        value: counter.fields.total ?? '0',
        color: DxTokens.brand,
        selected,
        onTap: () => this.setFilter(selected ? undefined : label),
      };
    });
  }

  setFilter(filter: string | undefined): void {
    this.filter = filter;
  }

  async openFilter(): Promise<void> {
    const choice = await DxListFilterSheet.show({
      options:
        this.source.choices?.(this.rows) ??
        salesFilterChoices(this.source, this.source.overview(), this.rows),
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

/** What a sales list screen is opened with: the status filter it opens with, if any. */
export interface SalesListProps {
  status?: string;
}

/** A sales list's opening: its state over the chain's `key`, read through `sourceOf`, and its first load. */
export function salesListOpening<C, R>(
  key: Key<C>,
  sourceOf: (controller: C) => SalesListSource<R>,
): ScreenOpening<SalesListProps, SalesListState<R>> {
  return screenOpening({
    make: ({ status }: SalesListProps) => new SalesListState(sourceOf(container.find(key)), status),
    start: (list) => list.open(),
  });
}
