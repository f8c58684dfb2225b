import type { ApiClient, ResponseModel } from '@/core/service/api_service';
import { UrlContainer } from '@/core/utils/url_container';
import { capSearchText, withQuery } from '@/core/utils/url_encoding';

/** A movement as the server takes it, its keys in this order. */
export interface MovementBody {
  readonly item_id: number;
  readonly warehouse_id: number;
  readonly type: 'in' | 'out' | 'adjust';
  readonly quantity: string;
  readonly note: string;
  /** Left out while the form's custom fields have not loaded. */
  readonly custom_fields?: Readonly<Record<string, unknown>>;
}

/** The server's `inventory` family: summary, stock rows, warehouses and movements. */
export class InventoryRepo {
  constructor(readonly apiClient: ApiClient) {}

  private url(path: string): string {
    return `${UrlContainer.baseUrl}inventory/${path}`;
  }

  private get(url: string): Promise<ResponseModel> {
    return this.apiClient.request(url, 'get', null, { passHeader: true });
  }

  private post(url: string, body: Record<string, unknown>): Promise<ResponseModel> {
    return this.apiClient.request(url, 'post', body, { passHeader: true });
  }

  summary(): Promise<ResponseModel> {
    return this.get(this.url('summary'));
  }

  warehouses(): Promise<ResponseModel> {
    return this.get(this.url('warehouses'));
  }

  /** The first 40 stock rows; the trimmed search as `q` when not blank. */
  stocks(search: string): Promise<ResponseModel> {
    const q = capSearchText(search.trim());
    return this.get(
      withQuery(this.url('stocks'), [
        ['page', '1'],
        ['limit', '40'],
        ['q', q === '' ? undefined : q],
      ]),
    );
  }

  movements(): Promise<ResponseModel> {
    return this.get(
      withQuery(this.url('movements'), [
        ['page', '1'],
        ['limit', '40'],
      ]),
    );
  }

  storeMovement(body: MovementBody): Promise<ResponseModel> {
    return this.post(this.url('movements'), { ...body });
  }

  /** `name`, and `code` only when not empty. */
  storeWarehouse(name: string, code: string): Promise<ResponseModel> {
    return this.post(this.url('warehouses'), code === '' ? { name } : { name, code });
  }
}
