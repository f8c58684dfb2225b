import type { PreferencesStore } from '@/platform/preferences';
import { tr } from '@/core/helper/translations';
import {
  createHttpTransport,
  type HttpResponse,
  type HttpTransport,
  NO_TIMEOUT,
  TransportError,
} from '@/core/service/http_transport';
import { isJsonMap, jsonOrUndefined } from '@/core/utils/json_coerce';

const CANNOT_REACH_TEXT = 'Cannot reach server. Check internet / API host.';

/** The failure's own text of an answer outside 2xx: the body's `message`, else the status. */
function refusalText(response: HttpResponse): string {
  const body = jsonOrUndefined(new TextDecoder().decode(response.bytes ?? new Uint8Array()));
  if (isJsonMap(body) && typeof body.message === 'string' && body.message.trim() !== '') return body.message;
  return `HTTP ${response.status}`;
}

/**
 * A finance document's PDF bytes: a GET with only "Authorization" and "X-Zarnel-Api-Token" (the raw
 * stored token) and "Accept: application/pdf", and no time-out of its own. It goes over the app's
 * transport, so a redirect off the tenant's origin is refused and the token reaches no other host.
 * Rejects with the failure's text.
 */
export class WhmcsPdfSource {
  constructor(
    private readonly preferences: PreferencesStore,
    private readonly transport: HttpTransport = createHttpTransport(),
  ) {}

  async fetch(url: string): Promise<Uint8Array> {
    const stored = this.preferences.get('access_token');
    const token = typeof stored === 'string' ? stored : '';
    let response: HttpResponse;
    try {
      response = await this.transport.send({
        method: 'GET',
        url,
        headers: { Authorization: token, 'X-Zarnel-Api-Token': token, Accept: 'application/pdf' },
        timeoutMs: NO_TIMEOUT,
        timeoutScope: 'response',
        responseType: 'bytes',
      });
    } catch (error) {
      throw new Error(
        error instanceof TransportError && error.kind === 'redirect'
          ? 'Redirect refused'
          : tr(CANNOT_REACH_TEXT),
      );
    }
    if (response.status < 200 || response.status > 299) throw new Error(refusalText(response));
    return response.bytes ?? new Uint8Array();
  }
}
