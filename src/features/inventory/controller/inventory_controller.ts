import { makeAutoObservable, observableRef } from 'mobx';
import { TextFieldController } from '@/common/components/text_field_controller';
import { messages } from '@/common/helper/message_presenter';
import {
  answerBody,
  failureText,
  type LoadFailure,
  loadFailureOf,
  readAnswer,
} from '@/core/service/answer_reader';
import type { ResponseModel } from '@/core/service/api_service';
import { apiInt, apiMap, apiMapList, apiString } from '@/core/utils/api_json';
import { firstPresent, type JsonMap } from '@/core/utils/json_coerce';
import type { InventoryRepo, MovementBody } from '@/features/inventory/repo/inventory_repo';

/** A raw row's text by a key chain: the first non-null key, then `apiString`'s trimming and fallback. */
export function rowText(row: JsonMap | undefined, keys: readonly string[], fallback = ''): string {
  return row ? apiString(firstPresent(row, ...keys), fallback) : fallback;
}

/** "Items 42 · Low stock 3": the parts the summary holds; empty when none. */
export function summaryLine(summary: JsonMap | undefined): string {
  if (!summary) return '';
  const parts: string[] = [];
  const items = rowText(summary, ['sku_count', 'items', 'total_items']);
  if (items !== '') parts.push(`Items ${items}`);
  const low = Array.isArray(summary.low_stock) ? summary.low_stock.length : apiInt(summary.low_stock_count);
  if (low !== undefined) parts.push(`Low stock ${low}`);
  return parts.join(' · ');
}

/** The id of a row by its keys: an int, or text that reads as one; else none. */
export function rowId(row: JsonMap, keys: readonly string[]): number | undefined {
  return apiInt(firstPresent(row, ...keys));
}

export type InventoryTab = 0 | 1 | 2;

/** The three lists, in the order of their tabs. */
const LISTS = ['stocks', 'warehouses', 'movements'] as const;
type InventoryList = (typeof LISTS)[number];

const LIST_TEXTS: Record<InventoryList, { unreadable: string; failed: string }> = {
  stocks: { unreadable: 'Unable to read the stock', failed: 'Failed to load stock' },
  warehouses: { unreadable: 'Unable to read the warehouses', failed: 'Failed to load warehouses' },
  movements: { unreadable: 'Unable to read the movements', failed: 'Failed to load movements' },
};

/** The inventory screens' one state: the summary, the three lists, the tab, the search and the writes. */
export class InventoryController {
  loading = true;
  saving = false;
  /** Why each list's last load failed; its rows stay as they were. */
  failures: Partial<Record<InventoryList, LoadFailure>> = {};
  tab: InventoryTab = 0;
  readonly search = new TextFieldController();
  summary: JsonMap | undefined = undefined;
  stocks: readonly JsonMap[] = [];
  warehouses: readonly JsonMap[] = [];
  movements: readonly JsonMap[] = [];
  private stockLoads = 0;

  constructor(private readonly repo: InventoryRepo) {
    makeAutoObservable<InventoryController, 'repo' | 'stockLoads'>(this, {
      repo: false,
      search: false,
      stockLoads: false,
      summary: observableRef,
      stocks: observableRef,
      warehouses: observableRef,
      movements: observableRef,
      failures: observableRef,
    });
  }

  /** The stock list's failure text. */
  get error(): string | undefined {
    return this.failures.stocks?.message;
  }

  /** Why the shown tab's list failed to load. */
  get currentFailure(): LoadFailure | undefined {
    return this.failures[LISTS[this.tab]];
  }

  /** Reads a list's answer: its rows, or its failure kept beside the rows it had. */
  private readList(list: InventoryList, response: ResponseModel): JsonMap[] | undefined {
    const answer = readAnswer(response, apiMapList, LIST_TEXTS[list]);
    this.failures = { ...this.failures, [list]: loadFailureOf(answer) };
    return answer.ok ? answer.value : undefined;
  }

  /** The full load: the four requests at once. */
  async initialData({ shouldLoad = true }: { shouldLoad?: boolean } = {}): Promise<void> {
    if (shouldLoad) this.begin();
    await Promise.all([this.loadSummary(), this.loadStocks(), this.loadWarehouses(), this.loadMovements()]);
    this.setLoading(false);
  }

  private begin(): void {
    this.loading = true;
    this.failures = {};
  }

  private setLoading(loading: boolean): void {
    this.loading = loading;
  }

  async loadSummary(): Promise<void> {
    const response = await this.repo.summary();
    if (response.status) this.setSummary(apiMap(answerBody(response)));
  }

  private setSummary(summary: JsonMap | undefined): void {
    if (summary) this.summary = summary;
  }

  /** The stock rows with the current search; only the newest of overlapping loads lands. */
  async loadStocks(): Promise<void> {
    const load = ++this.stockLoads;
    const response = await this.repo.stocks(this.search.text);
    if (load === this.stockLoads) this.applyStocks(response);
  }

  private applyStocks(response: ResponseModel): void {
    const rows = this.readList('stocks', response);
    if (rows) this.stocks = rows;
  }

  async loadWarehouses(): Promise<void> {
    this.setWarehouses(await this.repo.warehouses());
  }

  private setWarehouses(response: ResponseModel): void {
    const rows = this.readList('warehouses', response);
    if (rows) this.warehouses = rows;
  }

  async loadMovements(): Promise<void> {
    this.setMovements(await this.repo.movements());
  }

  private setMovements(response: ResponseModel): void {
    const rows = this.readList('movements', response);
    if (rows) this.movements = rows;
  }

  setTab(tab: InventoryTab): void {
    this.tab = tab;
  }

  get currentRows(): readonly JsonMap[] {
    return [this.stocks, this.warehouses, this.movements][this.tab] ?? [];
  }

  private setSaving(saving: boolean): void {
    this.saving = saving;
  }

  /** Records a movement; on success reloads stock rows, movements and summary. */
  async recordMovement(body: MovementBody): Promise<boolean> {
    if (this.saving) return false;
    this.setSaving(true);
    const response = await this.repo.storeMovement(body);
    this.setSaving(false);
    if (!response.status) {
      messages().error([failureText(response)]);
      return false;
    }
    messages().success(['Movement recorded']);
    await Promise.all([this.loadStocks(), this.loadMovements(), this.loadSummary()]);
    return true;
  }

  /** Adds a warehouse; on success reloads the warehouses. */
  async createWarehouse(name: string, code: string): Promise<boolean> {
    if (this.saving) return false;
    this.setSaving(true);
    const response = await this.repo.storeWarehouse(name, code);
    this.setSaving(false);
    if (!response.status) {
      messages().error([failureText(response)]);
      return false;
    }
    messages().success(['Warehouse saved']);
    await this.loadWarehouses();
    return true;
  }
}
