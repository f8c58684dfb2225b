import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { messages } from '@/common/helper/message_presenter';
import { thrownText } from '@/core/service/http_transport';
import { type FileSaver, fileSaver, offerBrowserCopy } from '@/platform/file_saver';
import type { SalarySlipPdfArgument } from '@/common/route_names/payroll';
import type { PayrollRepo } from '../repo/payroll_repo';

export const EMPTY_PDF = 'Empty PDF response';

/** The saved copy's name: every character of the title but letters, digits, "_", "-" and blanks as "_". */
export function slipPdfFileName(id: number, title: string): string {
  return `salary_slip_${id}_${title.replace(/[^\w\- ]/g, '_')}.pdf`;
}

/** The failure's own description. */
function failureText(error: unknown): string {
  const text = error instanceof Error ? error.message : thrownText(error);
  return text.trim() === '' ? 'Unable to load the PDF' : text;
}

/** A slip's PDF: fetched once, saved first when asked to download, then shown. */
export class SlipPdfState {
  loading = true;
  error: string | undefined = undefined;
  bytes: Uint8Array | undefined = undefined;
  /** Set when the screen closes: a late answer then changes nothing and shows nothing. */
  closed = false;

  constructor(
    readonly repo: PayrollRepo,
    readonly argument: SalarySlipPdfArgument,
    private readonly saver: FileSaver = fileSaver(),
    private readonly offerCopy: (fileName: string, bytes: Uint8Array) => void = offerBrowserCopy,
  ) {
    makeAutoObservable<SlipPdfState, 'saver' | 'offerCopy'>(this, {
      repo: false,
      argument: false,
      bytes: observableRef,
      closed: false,
      saver: false,
      offerCopy: false,
    });
  }

  async load(): Promise<void> {
    const { id, title, download } = this.argument;
    try {
      const answer = await this.repo.fetchPdf(id, download);
      if (answer.status < 200 || answer.status > 299) throw new Error(`HTTP ${answer.status}`);
      if (answer.bytes.length === 0) {
        this.finish(EMPTY_PDF, undefined);
        return;
      }
      if (download) {
        const name = slipPdfFileName(id, title);
        const path = await this.saver.writeDocument(name, answer.bytes);
        this.offerCopy(name, answer.bytes);
        if (!this.closed) messages().success([`Saved: ${path}`]);
      }
      this.finish(undefined, answer.bytes);
    } catch (error) {
      this.finish(failureText(error), undefined);
    }
  }

  /** A document that cannot be drawn is reported in its place. */
  failedToRender(text: string): void {
    this.error = text;
  }

  private finish(error: string | undefined, bytes: Uint8Array | undefined): void {
    if (this.closed) return;
    runInAction(() => {
      this.error = error;
      this.bytes = bytes;
      this.loading = false;
    });
  }
}
