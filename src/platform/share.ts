import { Capacitor } from '@capacitor/core';
import { registerReset } from '@/platform/module_reset';

/** One file handed to the share sheet: where it was saved, and its bytes for a browser's sheet. */
export interface SharedFile {
  /** The saved file's full path on the device. */
  path: string;
  /** Its bare name ("invoice.pdf"). */
  name: string;
  mimeType: string;
  bytes: Uint8Array;
}

/** Where on the screen the sheet points from (a tablet's popover). */
export interface ShareAnchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The platform's share sheet. */
export interface ShareSheet {
  /**
   * Opens the sheet with one file and `subject`; settles when the sheet is dismissed or the file
   * handed on. Rejects when sharing is not possible here, with the platform's text.
   */
  shareFile(file: SharedFile, subject: string, anchor: ShareAnchor): Promise<void>;
}

/** Whether a failure says the share plug-in is missing from the running app (a partial reload). */
export function isMissingSharePlugin(text: string): boolean {
  return /not implemented|MissingPluginException|plugin is not available/i.test(text);
}

/** A dismissed sheet is no failure. */
function isCancelled(error: unknown): boolean {
  const text = error instanceof Error ? `${error.name} ${error.message}` : String(error);
  return /AbortError|cancel/i.test(text);
}

const deviceSheet: ShareSheet = {
  async shareFile(file, subject) {
    try {
      if (Capacitor.isNativePlatform()) {
        const { Share } = await import('@capacitor/share');
        const url = file.path.startsWith('file://') ? file.path : `file://${file.path}`;
        await Share.share({ title: subject, files: [url], dialogTitle: subject });
        return;
      }
      const shared = new File([file.bytes.slice().buffer], file.name, { type: file.mimeType });
      if (typeof navigator.share !== 'function' || !navigator.canShare?.({ files: [shared] })) {
        throw new Error('Sharing files is not available on this device');
      }
      await navigator.share({ files: [shared], title: subject });
    } catch (error) {
      if (isCancelled(error)) return;
      throw error;
    }
  },
};

let current: ShareSheet = deviceSheet;
registerReset(() => installShareSheet(undefined));

/** The device's share sheet. */
export function shareSheet(): ShareSheet {
  return current;
}

/** Replaces the sheet (tests); `undefined` restores the device's one. */
export function installShareSheet(sheet: ShareSheet | undefined): void {
  current = sheet ?? deviceSheet;
}
