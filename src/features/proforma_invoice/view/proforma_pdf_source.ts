import { container } from '@/core/di/container';
import { createHttpTransport, type HttpTransport } from '@/core/service/http_transport';
import { PreferencesStore } from '@/platform/preferences';
import { ProformaInvoiceRepo } from '../repo/proforma_invoice_repo';

/** The PDF request may take long: the server renders the document first. */
export const PDF_TIMEOUT_MS = 60_000;

/** Where a proforma's PDF bytes come from. */
export interface ProformaPdfSource {
  fetch(id: string, download: boolean): Promise<Uint8Array>;
}

/**
 * The server's PDF, asked with the stored token (empty when none) as "Authorization" and
 * "X-Zarnel-Api-Token", and "Accept: application/pdf"; a status outside 2xx is an error. It goes
 * over the app's transport, so a redirect off the tenant's origin is refused with the token unsent.
 */
export function serverPdfSource(transport: HttpTransport = createHttpTransport()): ProformaPdfSource {
  return {
    async fetch(id, download) {
      const stored = container.maybeFind(PreferencesStore)?.get('access_token');
      const token = typeof stored === 'string' ? stored : '';
      const response = await transport.send({
        method: 'GET',
        url: container.find(ProformaInvoiceRepo).pdfUrl(id, download),
        headers: { Authorization: token, 'X-Zarnel-Api-Token': token, Accept: 'application/pdf' },
        timeoutMs: PDF_TIMEOUT_MS,
        timeoutScope: 'response',
        responseType: 'bytes',
      });
      if (response.status < 200 || response.status > 299) {
        throw new Error(`HTTP ${response.status}`);
      }
      return response.bytes ?? new Uint8Array();
    },
  };
}
