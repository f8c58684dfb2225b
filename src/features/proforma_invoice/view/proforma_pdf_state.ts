/*
 * Loads a proforma's PDF and holds what its page shows: loading, an error text or the bytes. The
 * opening builds the state and starts load(), which fetches from the given source, saves the file
 * first for a download and then moves "shown" on.
 */
import { makeAutoObservable } from 'mobx';
import { safePdfFileName } from '@/common/components/pdf_file_name';
import { messages } from '@/common/helper/message_presenter';
import { tr } from '@/core/helper/translations';
import { screenOpening } from '@/core/route/route_opening';
import { fileSaver } from '@/platform/file_saver';
import type { ProformaPdfSource } from './proforma_pdf_source';

export type PdfShown =
  { kind: 'loading' } | { kind: 'error'; text: string } | { kind: 'shown'; bytes: Uint8Array };

export interface ProformaPdfProps {
  id: string;
  download: boolean;
  source: ProformaPdfSource;
}

/** A proforma's PDF page: its bytes fetched with the token, saved first for a download. */
export class ProformaPdfState {
  /**
   * Read after the awaits, before the page or a message changes, so a late answer leaves a closed
   * page alone.
   */
  closed = false;
  shown: PdfShown = { kind: 'loading' };

  constructor(private readonly props: ProformaPdfProps) {
    // Methods become MobX actions. Code after an await no longer runs inside one, so load()
    // changes "shown" through fail() and showPages().
    makeAutoObservable<ProformaPdfState, 'props'>(this, { props: false });
  }

  fail(text: string): void {
    this.shown = { kind: 'error', text };
  }

  async load(): Promise<void> {
    const { id, download, source } = this.props;
    try {
      const bytes = await source.fetch(id, download);
      if (bytes.length === 0) {
        if (!this.closed) this.fail('Empty PDF response');
        return;
      }
      // If writing fails, the catch shows the error instead of the pages.
      if (download) {
        const path = await fileSaver().writeBytes('documents', safePdfFileName(`proforma_${id}`), bytes);
        if (!this.closed) messages().success([`${tr('File downloaded successfully')}: ${path}`]);
      }
      if (!this.closed) this.showPages(bytes);
    } catch (error) {
      if (!this.closed) this.fail(error instanceof Error ? error.message : String(error));
    }
  }

  private showPages(bytes: Uint8Array): void {
    this.shown = { kind: 'shown', bytes };
  }
}

/** The PDF is asked for as its page is pushed, beside the viewer's code. */
export const proformaPdfOpening = screenOpening({
  make: (props: ProformaPdfProps) => new ProformaPdfState(props),
  start: (state) => state.load(),
});
