import type { ApiClient, ResponseModel } from '@/core/service/api_service';
import { UrlContainer } from '@/core/utils/url_container';
import { capSearchText, encodePathSegment, withQuery } from '@/core/utils/url_encoding';

/** A goal's create and edit body: every value a text. */
export interface SaleGoalBody {
  readonly name: string;
  readonly staff_id: string;
  readonly sale_target: string;
  readonly start_date: string;
  readonly end_date: string;
  readonly description: string;
}

/** The sale goals' own client of the `whmcs_sale_goals` resource; it asks no guard before writes. */
export class WhmcsSaleGoalsRepo {
  constructor(readonly apiClient: ApiClient) {}

  private url(path: string): string {
    return `${UrlContainer.baseUrl}${path}`;
  }

  private goalUrl(id: number): string {
    return this.url(`whmcs_sale_goals/id/${encodePathSegment(id)}`);
  }

  /** The first 40 goals, narrowed by the trimmed search text and the staff member when given. */
  list(search: string, staffId?: string): Promise<ResponseModel> {
    const url = withQuery(
      this.url('whmcs_sale_goals'),
      [
        ['page', '1'],
        ['limit', '40'],
        ['q', capSearchText(search.trim())],
        ['staff_id', staffId ?? ''],
      ],
      { dropEmpty: true },
    );
    return this.apiClient.request(url, 'get', null, { passHeader: true });
  }

  /** The staff options. */
  meta(): Promise<ResponseModel> {
    return this.apiClient.request(this.url('whmcs_sale_goals/meta'), 'get', null, { passHeader: true });
  }

  detail(id: number): Promise<ResponseModel> {
    return this.apiClient.request(this.goalUrl(id), 'get', null, { passHeader: true });
  }

  create(body: SaleGoalBody): Promise<ResponseModel> {
    return this.apiClient.request(this.url('whmcs_sale_goals'), 'post', { ...body }, { passHeader: true });
  }

  update(id: number, body: SaleGoalBody): Promise<ResponseModel> {
    return this.apiClient.request(this.goalUrl(id), 'put', { ...body }, { passHeader: true });
  }

  delete(id: number): Promise<ResponseModel> {
    return this.apiClient.request(this.goalUrl(id), 'delete', null, { passHeader: true });
  }
}
