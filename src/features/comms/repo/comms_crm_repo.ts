import type { ApiClient } from '@/core/service/api_service';
import { UrlContainer } from '@/core/utils/url_container';
import { encodeQueryComponent } from '@/core/utils/url_encoding';
import { commsDataMap } from '@/features/comms/model/comms_json';
import { CommsCrmMatch } from '@/features/comms/model/comms_crm_match';

/** Looks a conversation's counterpart up in the CRM by phone number or e-mail address. */
export class CommsCrmRepo {
  constructor(readonly apiClient: ApiClient) {}

  /** The record matching the phone or the address; the empty match when both are blank or on failure. */
  async lookup({ email = '', phone = '' }: { email?: string; phone?: string } = {}): Promise<CommsCrmMatch> {
    const parts: string[] = [];
    if (phone.trim()) parts.push(`phone=${encodeQueryComponent(phone.trim())}`);
    if (email.trim()) parts.push(`email=${encodeQueryComponent(email.trim())}`);
    if (parts.length === 0) return CommsCrmMatch.empty;
    const response = await this.apiClient.request(
      `${UrlContainer.baseUrl}comms/crm-lookup?${parts.join('&')}`,
      'get',
      null,
      { passHeader: true },
    );
    return response.status ? CommsCrmMatch.fromMap(commsDataMap(response)) : CommsCrmMatch.empty;
  }
}
