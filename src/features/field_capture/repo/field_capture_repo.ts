import type { ApiClient, ResponseModel } from '@/core/service/api_service';
import type { JsonMap } from '@/core/utils/json_coerce';
import { UrlContainer } from '@/core/utils/url_container';
import { capSearchText, withQuery } from '@/core/utils/url_encoding';

/** Rows per page of the paged capture lists. */
export const CAPTURE_PAGE_SIZE = 20;

export interface CollectionQuery {
  page: number;
  search: string;
  /** "business_card", "import", or empty for every source. */
  source: string;
}

export interface EventPageQuery {
  eventId: number;
  page: number;
  search: string;
  /** Sent when above 0. */
  staffId?: number;
  /** "pending" or "converted"; empty for all. */
  status: string;
}

const searchText = (text: string): string => capSearchText(text.trim());

/** The field-capture requests: the educator collection, capture events and their leads. */
export class FieldCaptureRepo {
  constructor(readonly apiClient: ApiClient) {}

  private url(path: string): string {
    return `${UrlContainer.baseUrl}${path}`;
  }

  private get(url: string): Promise<ResponseModel> {
    return this.apiClient.request(url, 'get', null, { passHeader: true });
  }

  private post(path: string, body: JsonMap): Promise<ResponseModel> {
    return this.apiClient.request(this.url(path), 'post', body, { passHeader: true });
  }

  /** One page of the collection; the search is always sent, the source only when chosen. */
  collection(query: CollectionQuery): Promise<ResponseModel> {
    return this.get(
      withQuery(this.url('leads/collection'), [
        ['page', query.page],
        ['limit', CAPTURE_PAGE_SIZE],
        ['search', searchText(query.search)],
        ['source', query.source === '' ? undefined : query.source],
      ]),
    );
  }

  convertCollection(collectionId: number, forceDuplicate: boolean): Promise<ResponseModel> {
    return this.post('leads/convert_collection', {
      collection_id: String(collectionId),
      force_duplicate: forceDuplicate ? '1' : '0',
    });
  }

  events(): Promise<ResponseModel> {
    return this.get(this.url('event_leads/events'));
  }

  saveEvent(name: string, location: string): Promise<ResponseModel> {
    return this.post('event_leads/save_event', { name, location, active: 1 });
  }

  /** One page of an event's leads, with the event, its counters, fields and the staff block. */
  eventPage(query: EventPageQuery): Promise<ResponseModel> {
    const staffId = query.staffId !== undefined && query.staffId > 0 ? query.staffId : undefined;
    return this.get(
      withQuery(this.url('event_leads/event'), [
        ['id', query.eventId],
        ['page', query.page],
        ['limit', CAPTURE_PAGE_SIZE],
        ['search', searchText(query.search)],
        ['staff_id', staffId],
        ['status', query.status === '' ? undefined : query.status],
      ]),
    );
  }

  /** The event's name and capture fields only. */
  eventFields(eventId: number): Promise<ResponseModel> {
    return this.get(
      withQuery(this.url('event_leads/event'), [
        ['id', eventId],
        ['limit', 1],
      ]),
    );
  }

  convertEventLead(leadId: number, forceDuplicate: boolean): Promise<ResponseModel> {
    return this.post(
      'event_leads/convert',
      forceDuplicate ? { id: leadId, force_duplicate: 1 } : { id: leadId },
    );
  }

  /** The default capture fields. */
  meta(): Promise<ResponseModel> {
    return this.get(this.url('event_leads/meta'));
  }

  eventLead(leadId: number): Promise<ResponseModel> {
    return this.get(withQuery(this.url('event_leads/detail'), [['id', leadId]]));
  }

  /** The field visits a capture can be linked to. */
  visits(): Promise<ResponseModel> {
    return this.get(this.url('staff_location/visits'));
  }

  saveEventLead(body: JsonMap): Promise<ResponseModel> {
    return this.post('event_leads/save', body);
  }
}
