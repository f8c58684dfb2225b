import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { safePdfFileName } from '@/common/components/pdf_file_name';
import { messages } from '@/common/helper/message_presenter';
import { tr } from '@/core/helper/translations';
import { screenOpening } from '@/core/route/route_opening';
import { fileSaver, type FileSaver } from '@/platform/file_saver';
import { isMissingSharePlugin, type ShareAnchor, shareSheet, type ShareSheet } from '@/platform/share';
import type { WhmcsPdfSource } from '../repo/whmcs_pdf_source';

/** What the PDF page is opened with; fixed for its life. */
export interface WhmcsPdfRequest {
  /** The document's full address on the company server. */
  readonly url: string;
  /** The app bar's title, and the subject of a share. */
  readonly title: string;
  /** Open the share sheet by itself once the document is loaded. */
  readonly share: boolean;
  /** The wanted file name without extension; made safe before use. */
  readonly fileBase: string;
}

export interface WhmcsPdfDevices {
  saver: () => FileSaver;
  sheet: () => ShareSheet;
}

const DEVICES: WhmcsPdfDevices = { saver: fileSaver, sheet: shareSheet };

const textOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * A finance PDF page: the bytes as loaded (or the error), and the saving and sharing of them. The
 * busy flag keeps a save and a share from overlapping and ignores repeated taps.
 */
export class WhmcsPdfViewState {
  loading = true;
  busy = false;
  error: string | undefined = undefined;
  bytes: Uint8Array | undefined = undefined;
  /** The loaded page is to open the share sheet by itself, once its pages are drawn. */
  sharePending = false;
  private shown = true;

  constructor(
    private readonly source: WhmcsPdfSource,
    readonly request: WhmcsPdfRequest,
    private readonly devices: WhmcsPdfDevices = DEVICES,
  ) {
    makeAutoObservable<WhmcsPdfViewState, 'source' | 'devices' | 'shown'>(this, {
      source: false,
      request: false,
      devices: false,
      shown: false,
      bytes: observableRef,
    });
  }

  /** The safe file name of both the saved and the shared copy. */
  get fileName(): string {
    return safePdfFileName(this.request.fileBase);
  }

  /** Loads the bytes once; true when they are there and the page wants the share sheet at once. */
  async load(): Promise<boolean> {
    let bytes: Uint8Array;
    try {
      bytes = await this.source.fetch(this.request.url);
    } catch (error) {
      if (this.shown) runInAction(() => this.fail(textOf(error)));
      return false;
    }
    if (!this.shown) return false;
    runInAction(() => {
      if (bytes.length === 0) {
        this.fail('Empty PDF');
        return;
      }
      this.bytes = bytes;
      this.loading = false;
    });
    return this.bytes !== undefined && this.request.share;
  }

  /** The page's first load; a page that wants the share sheet then asks for it (`takeShare`). */
  async open(): Promise<void> {
    if (await this.load()) runInAction(() => (this.sharePending = true));
  }

  /** Whether the share sheet is still to open by itself; taken once. */
  takeShare(): boolean {
    const pending = this.sharePending;
    this.sharePending = false;
    return pending;
  }

  /** Saves a copy in the app's documents; a second one replaces the first. */
  async download(): Promise<void> {
    const bytes = this.bytes;
    if (!bytes || this.busy) return;
    this.busy = true;
    try {
      const path = await this.devices.saver().writeBytes('documents', this.fileName, bytes);
      messages().success([`${tr('File downloaded successfully')}: ${path}`]);
    } catch (error) {
      messages().error([`Download failed: ${textOf(error)}`]);
    }
    if (this.shown) runInAction(() => (this.busy = false));
  }

  /** Writes a copy to the temporary folder and hands it to the share sheet. */
  async share(anchor: ShareAnchor): Promise<void> {
    const bytes = this.bytes;
    if (!bytes || this.busy) return;
    this.busy = true;
    try {
      const path = await this.devices.saver().writeBytes('temp', this.fileName, bytes);
      if (!this.shown) return;
      await this.devices
        .sheet()
        .shareFile(
          { path, name: this.fileName, mimeType: 'application/pdf', bytes },
          this.request.title,
          anchor,
        );
    } catch (error) {
      const text = textOf(error);
      messages().error([
        isMissingSharePlugin(text)
          ? 'Sharing needs a full restart of the app.'
          : `Could not share PDF: ${text}`,
      ]);
    }
    if (this.shown) runInAction(() => (this.busy = false));
  }

  /** The page is shown (again): answers land from now on. */
  show(): void {
    this.shown = true;
  }

  /** The page closed: later answers change nothing. */
  close(): void {
    this.shown = false;
  }

  private fail(text: string): void {
    this.error = text;
    this.loading = false;
  }
}

/** The finance PDF page: its document asked for as the page is pushed, beside the viewer's code. */
export const whmcsPdfOpening = screenOpening({
  make: ({ source, request }: { source: WhmcsPdfSource; request: WhmcsPdfRequest }) =>
    new WhmcsPdfViewState(source, request),
  start: (state) => state.open(),
});
