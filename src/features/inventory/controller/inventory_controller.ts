import { makeAutoObservable, observableRef } from 'mobx';
import { TextFieldController } from '@/common/components/text_field_controller';
import { messages } from '@/common/helper/message_presenter';
import { answerBody, failureText } from '@/core/service/answer_reader';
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

/** The inventory screens' one state: the summary, the three lists, the tab, the search and the writes. */
export class InventoryController {
  loading = true;
  saving = false;
  error: string | undefined = undefined;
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
    });
  }

  /** The full load: the four requests at once. */
  async initialData({ shouldLoad = true }: { shouldLoad?: boolean } = {}): Promise<void> {
    if (shouldLoad) this.begin();
    await Promise.all([this.loadSummary(), this.loadStocks(), this.loadWarehouses(), this.loadMovements()]);
    this.setLoading(false);
  }

  private begin(): void {
    this.loading = true;
    this.error = undefined;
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
    if (load === this.stockLoads)
      this.applyStocks(
        response.status,
        response.status ? apiMapList(answerBody(response)) : [],
        response.message,
      );
  }

  private applyStocks(ok: boolean, rows: JsonMap[], message: string): void {
    if (ok) {
      this.stocks = rows;
      this.error = undefined;
    } else {
      this.error = message.trim() === '' ? 'Failed to load stock' : message;
    }
  }

  async loadWarehouses(): Promise<void> {
    const response = await this.repo.warehouses();
    if (response.status) this.setWarehouses(apiMapList(answerBody(response)));
  }

  private setWarehouses(rows: JsonMap[]): void {
    this.warehouses = rows;
  }

  async loadMovements(): Promise<void> {
    const response = await this.repo.movements();
    if (response.status) this.setMovements(apiMapList(answerBody(response)));
  }

  private setMovements(rows: JsonMap[]): void {
    this.movements = rows;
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
