import type { ApiClient, ResponseModel } from '@/core/service/api_service';
import { UrlContainer } from '@/core/utils/url_container';
import { encodePathSegment } from '@/core/utils/url_encoding';

/** The server's custom-field definitions and relation lookups. */
export class CustomFieldsRepo {
  constructor(readonly apiClient: ApiClient) {}

  /** The definitions (with a record's stored values when relId is 1 or more) of one entity. */
  definitions(entity: string, relId: number): Promise<ResponseModel> {
    const query = relId >= 1 ? `?rel_id=${relId}` : '';
    const url = `${UrlContainer.baseUrl}custom-fields/${encodePathSegment(entity)}${query}`;
    return this.apiClient.request(url, 'get', null, { passHeader: true });
  }

  /** The records a relation field can point at. */
  relations(type: string): Promise<ResponseModel> {
    const url = `${UrlContainer.baseUrl}custom-field-relations/${encodePathSegment(type)}`;
    return this.apiClient.request(url, 'get', null, { passHeader: true });
  }
}
