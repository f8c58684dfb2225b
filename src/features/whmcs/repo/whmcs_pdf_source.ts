import type { PreferencesStore } from '@/platform/preferences';
import { tr } from '@/core/helper/translations';
import { isJsonMap, jsonOrUndefined } from '@/core/utils/json_coerce';

/** The browser's fetch, or a stand-in (tests). */
export type PdfRequest = (url: string, init: RequestInit) => Promise<Response>;

const CANNOT_REACH_TEXT = 'Cannot reach server. Check internet / API host.';

/** The failure's own text of an answer outside 2xx: the body's `message`, else the status. */
async function refusalText(response: Response): Promise<string> {
  const body = jsonOrUndefined(await response.text().catch(() => ''));
  if (isJsonMap(body) && typeof body.message === 'string' && body.message.trim() !== '') return body.message;
  return `HTTP ${response.status}`;
}

/**
 * A finance document's PDF bytes: a GET with only "Authorization" and "X-Zarnel-Api-Token" (the raw
 * stored token) and "Accept: application/pdf", and no time-out of its own. A redirect is not
 * followed, so the token reaches no other host. Rejects with the failure's text.
 */
export class WhmcsPdfSource {
  constructor(
    private readonly preferences: PreferencesStore,
    private readonly request: PdfRequest = (url, init) => fetch(url, init),
  ) {}

  async fetch(url: string): Promise<Uint8Array> {
    const stored = this.preferences.get('access_token');
    const token = typeof stored === 'string' ? stored : '';
    let response: Response;
    try {
      response = await this.request(url, {
        method: 'GET',
        headers: { Authorization: token, 'X-Zarnel-Api-Token': token, Accept: 'application/pdf' },
        redirect: 'manual',
      });
    } catch {
      throw new Error(tr(CANNOT_REACH_TEXT));
    }
    if (response.type === 'opaqueredirect' || response.status < 200 || response.status > 299) {
      throw new Error(response.type === 'opaqueredirect' ? 'Redirect refused' : await refusalText(response));
    }
    return new Uint8Array(await response.arrayBuffer());
  }
}
