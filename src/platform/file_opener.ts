import { Capacitor, registerPlugin } from '@capacitor/core';
import { registerReset } from '@/platform/module_reset';
import { MEMORY_TEMP_DIR, temporaryBlob } from '@/platform/file_saver';

/** The host application's viewer of local files. */
interface HostFileOpener {
  open(options: { filePath: string; contentType?: string }): Promise<void>;
}

const hostOpener = registerPlugin<HostFileOpener>('FileOpener');

/** Opening a downloaded local file in the platform's default viewer. */
export interface FileOpener {
  /** Opens the file at `path` (from `writeTemporary` or `writeDocument`); true when it opened. Never throws. */
  open(path: string, mimeType?: string): Promise<boolean>;
}

const platformOpener: FileOpener = {
  async open(path, mimeType) {
    try {
      if (Capacitor.isNativePlatform()) {
        await hostOpener.open({ filePath: path, ...(mimeType ? { contentType: mimeType } : {}) });
        return true;
      }
      const blob = path.startsWith(MEMORY_TEMP_DIR) ? temporaryBlob(path) : undefined;
      if (!blob) return false;
      const url = URL.createObjectURL(
        mimeType && blob.type === '' ? new Blob([blob], { type: mimeType }) : blob,
      );
      const opened = window.open(url, '_blank');
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
      if (!opened) return false; // the browser blocked the tab
      opened.opener = null;
      return true;
    } catch {
      return false;
    }
  },
};

let current: FileOpener = platformOpener;
registerReset(() => installFileOpener(undefined));

export function fileOpener(): FileOpener {
  return current;
}

/** Replaces the opener (tests); `undefined` restores the platform's one. */
export function installFileOpener(opener: FileOpener | undefined): void {
  current = opener ?? platformOpener;
}
