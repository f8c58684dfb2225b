import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { DxTokens } from '@/common/ui/brand_tokens';
import { tr } from '@/core/helper/translations';
import { serverAddress } from '@/core/utils/server_address';
import { parseStrictInt } from '@/core/utils/strict_int';
import { fileSaver, type FileSaver } from '@/platform/file_saver';
import { CustomLoader } from './custom_loader';
import { CustomSnackBar } from './custom_snackbar';
import { safeFileName, wholeKilobytes } from './download_file_name';
import { type OverlayHandle, presentOverlay } from './overlay_host';

/** What to download and how to keep it. */
export interface DownloadRequest {
  /** The file's address; only one `serverAddress` allows for a link is fetched. */
  url: string;
  fileName: string;
  /** File mode: add ".pdf" to a name without any dot. */
  pdf?: boolean;
  /** Save the picture to the gallery instead of the documents directory. */
  image?: boolean;
}

export interface DownloadDependencies {
  fetch: typeof fetch;
  saver: FileSaver;
}

/** One download: the bytes so far, the declared length, and the reports made while the dialog is shown. */
export class DownloadingDialogState {
  /** The declared content length, 0 when none is declared. */
  total = 0;
  received = 0;
  private chunks: Uint8Array[] = [];
  private readonly abort = new AbortController();
  private shown = true;

  constructor(
    readonly request: DownloadRequest,
    /** Closes the dialog (one step back). */
    private readonly close: () => void,
    private readonly deps: DownloadDependencies = { fetch: (...a) => fetch(...a), saver: fileSaver() },
  ) {
    makeObservable<DownloadingDialogState>(this, { total: observable, received: observable });
  }

  get isShown(): boolean {
    return this.shown;
  }

  /** The progress line of file mode. */
  get progressText(): string {
    return `${tr('Downloading')} ${wholeKilobytes(this.received)}/${wholeKilobytes(this.total)} ${tr('KB')}`;
  }

  /** Runs the download; never throws. */
  start(): Promise<void> {
    return this.request.image ? this.saveImage() : this.downloadFile();
  }

  /** The dialog went away: stops reading and forgets the partial body. */
  dispose(): void {
    this.shown = false;
    this.abort.abort();
    this.chunks = [];
  }

  private async get(): Promise<Response> {
    const address = serverAddress(this.request.url, 'link');
    if (address === undefined) throw new Error('Not an address a file is fetched from');
    // No headers at all: neither the token nor the company code go to a file host.
    return this.deps.fetch(address, { method: 'GET', signal: this.abort.signal });
  }

  private async downloadFile(): Promise<void> {
    let response: Response;
    try {
      response = await this.get();
    } catch {
      return this.fail();
    }
    if (response.status < 200 || response.status >= 300) {
      void response.body?.cancel().catch(() => undefined);
      return this.fail();
    }
    const declared = parseStrictInt(response.headers.get('content-length') ?? '');
    runInAction(() => (this.total = declared ?? 0));
    try {
      const reader = response.body?.getReader();
      if (reader) {
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          if (!this.shown) {
            void reader.cancel().catch(() => undefined);
            return;
          }
          this.chunks.push(value);
          runInAction(() => (this.received += value.length));
        }
      }
    } catch {
      return this.fail();
    }
    if (!this.shown) return;
    let path: string;
    try {
      path = await this.deps.saver.writeDocument(
        safeFileName(this.request.fileName, this.request.pdf ?? false),
        this.body(),
      );
    } catch {
      return this.fail();
    }
    if (!this.shown) return;
    this.finish();
    CustomSnackBar.success([`${tr('File downloaded successfully')}: ${path}`]);
  }

  private async saveImage(): Promise<void> {
    let result: Record<string, unknown>;
    try {
      const response = await this.get();
      if (response.status < 200 || response.status >= 300) return this.fail();
      const bytes = new Uint8Array(await response.arrayBuffer());
      // A server-supplied name may carry a path; only its bare, cleaned last piece is handed on.
      result = await this.deps.saver.saveImage(bytes, safeFileName(this.request.fileName, false));
    } catch {
      return this.fail();
    }
    if (!this.shown) return;
    this.finish();
    if (String(result.isSuccess) === 'true') {
      CustomSnackBar.success([tr('File downloaded successfully')]);
      return;
    }
    const message = result.errorMessage;
    const text = message === undefined || message === null ? '' : String(message);
    CustomSnackBar.error([text.trim() !== '' ? text : tr('Request Failed')]);
  }

  private body(): Uint8Array {
    const out = new Uint8Array(this.received);
    let at = 0;
    for (const chunk of this.chunks) {
      out.set(chunk, at);
      at += chunk.length;
    }
    return out;
  }

  private finish(): void {
    this.shown = false;
    this.close();
  }

  private fail(): void {
    if (!this.shown) return;
    this.finish();
    CustomSnackBar.error([tr('Request Failed')]);
  }
}

/** The dialog's content: the spinner and, for files, the kilobytes received. */
export const DownloadingDialogView = observer(function DownloadingDialogView({
  state,
}: {
  state: DownloadingDialogState;
}) {
  return (
    <div
      className="dx-dialog-panel"
      role="dialog"
      aria-label="Downloading"
      style={{ background: DxTokens.white, borderRadius: 18, padding: '24px 20px', textAlign: 'center' }}
    >
      <div style={{ height: 24 }}>
        <CustomLoader />
      </div>
      {!state.request.image && (
        <div data-testid="download-progress" style={{ fontSize: 13, marginTop: 12 }}>
          {state.progressText}
        </div>
      )}
    </div>
  );
});

export const DownloadingDialog = {
  /** Opens the dialog, which starts the download at once and reports its outcome itself. */
  show(request: DownloadRequest, deps?: DownloadDependencies): OverlayHandle {
    const overlay: { handle?: OverlayHandle } = {};
    const state = new DownloadingDialogState(request, () => overlay.handle?.close(), deps);
    const handle = presentOverlay<void>({
      kind: 'dialog',
      render: () => <DownloadingDialogView state={state} />,
    });
    overlay.handle = handle;
    void handle.closed.then(() => state.dispose());
    void state.start();
    return handle;
  },
} as const;
