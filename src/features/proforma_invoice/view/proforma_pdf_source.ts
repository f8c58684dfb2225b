import { container } from '@/core/di/container';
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
 * "X-Zarnel-Api-Token", and "Accept: application/pdf"; a status outside 2xx is an error.
 */
export function serverPdfSource(request: typeof fetch = (...a) => fetch(...a)): ProformaPdfSource {
  return {
    async fetch(id, download) {
      const stored = container.maybeFind(PreferencesStore)?.get('access_token');
      const token = typeof stored === 'string' ? stored : '';
      const url = container.find(ProformaInvoiceRepo).pdfUrl(id, download);
      const abort = new AbortController();
      const timer = setTimeout(() => abort.abort(), PDF_TIMEOUT_MS);
      try {
        const response = await request(url, {
          method: 'GET',
          headers: { Authorization: token, 'X-Zarnel-Api-Token': token, Accept: 'application/pdf' },
          signal: abort.signal,
        });
        if (response.status < 200 || response.status > 299) {
          throw new Error(`HTTP ${response.status}`);
        }
        return new Uint8Array(await response.arrayBuffer());
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
