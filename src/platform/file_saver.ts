import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { registerReset } from '@/platform/module_reset';

/** What saving a picture reports: "isSuccess", and "errorMessage" on failure. */
export type GallerySaveResult = Record<string, unknown>;

/** Where saved files go: the app's documents, or its temporary folder. */
export type SaveFolder = 'documents' | 'temp';

/** Saving downloaded bytes on the device. Every name must be a bare file name. */
export interface FileSaver {
  /** Writes `bytes` under `fileName` in `folder`, replacing a file of that name; the full path. */
  writeBytes(folder: SaveFolder, fileName: string, bytes: Uint8Array): Promise<string>;
  /** Writes `bytes` to the app's documents directory under `fileName`, replacing a file of that name; the full path. */
  writeDocument(fileName: string, bytes: Uint8Array): Promise<string>;
  /** Saves a picture where the device keeps pictures. Never throws. */
  saveImage(bytes: Uint8Array, fileName: string): Promise<GallerySaveResult>;
  /**
   * Writes `bytes` to the temporary directory under `fileName`, replacing a file of that name: the
   * device's cache directory, or a blob kept in memory on the web. Answers the file's path, which
   * `fileOpener().open` takes.
   */
  writeTemporary(fileName: string, bytes: Uint8Array, mimeType?: string): Promise<string>;
}

/** The web's temporary directory: blobs by path, for as long as the page lives. */
const memoryFiles = new Map<string, Blob>();

/** Where the web keeps a temporary file of that name. */
export const MEMORY_TEMP_DIR = 'memory-temp/';

/** The blob of a temporary file written on the web. */
export function temporaryBlob(path: string): Blob | undefined {
  return memoryFiles.get(path);
}

/** A name without any directory part: no slash, no backslash, not empty, "." or "..". */
export function isBareFileName(name: string): boolean {
  return name.trim() !== '' && !/[/\\\0]/.test(name) && name !== '.' && name !== '..';
}

function refuse(name: string): Error {
  return new Error(`Not a bare file name: ${JSON.stringify(name)}`);
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) {
    binary += String.fromCharCode(...bytes.subarray(i, i + step));
  }
  return btoa(binary);
}

function withoutFileScheme(uri: string): string {
  return uri.startsWith('file://') ? uri.slice('file://'.length) : uri;
}

async function writeTo(directory: Directory, path: string, bytes: Uint8Array): Promise<string> {
  const result = await Filesystem.writeFile({ path, data: toBase64(bytes), directory, recursive: true });
  return withoutFileScheme(result.uri);
}

/** Offers the bytes to the browser as a download of that name. */
function browserDownload(bytes: Uint8Array, fileName: string): void {
  const url = URL.createObjectURL(new Blob([bytes.slice().buffer]));
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
  }
}

/**
 * On the web, where the documents directory is storage the user cannot see, hands the file to the
 * browser as a download as well; on a device the saved file is the user's copy and nothing happens.
 */
export function offerBrowserCopy(fileName: string, bytes: Uint8Array): void {
  if (Capacitor.isNativePlatform() || !isBareFileName(fileName)) return;
  browserDownload(bytes, fileName);
}

const FOLDERS: Record<SaveFolder, Directory> = { documents: Directory.Documents, temp: Directory.Cache };

const capacitorSaver: FileSaver = {
  async writeBytes(folder, fileName, bytes) {
    if (!isBareFileName(fileName)) throw refuse(fileName);
    return writeTo(FOLDERS[folder], fileName, bytes);
  },

  writeDocument(fileName, bytes) {
    return capacitorSaver.writeBytes('documents', fileName, bytes);
  },

  async writeTemporary(fileName, bytes, mimeType) {
    if (!isBareFileName(fileName)) throw refuse(fileName);
    if (Capacitor.isNativePlatform()) return writeTo(Directory.Cache, fileName, bytes);
    const path = `${MEMORY_TEMP_DIR}${fileName}`;
    memoryFiles.set(path, new Blob([bytes.slice().buffer], mimeType ? { type: mimeType } : {}));
    return path;
  },

  async saveImage(bytes, fileName) {
    if (!isBareFileName(fileName)) return { isSuccess: false, errorMessage: 'Invalid file name' };
    try {
      if (Capacitor.isNativePlatform()) {
        await writeTo(Directory.Documents, `Pictures/${fileName}`, bytes);
      } else {
        browserDownload(bytes, fileName);
      }
      return { isSuccess: true };
    } catch (error) {
      return {
        isSuccess: false,
        errorMessage: error instanceof Error ? error.message : 'Could not save the picture',
      };
    }
  },
};

let current: FileSaver = capacitorSaver;
registerReset(() => {
  installFileSaver(undefined);
  memoryFiles.clear();
});

/** The device's file saver. */
export function fileSaver(): FileSaver {
  return current;
}

/** Replaces the saver (tests); `undefined` restores the device's one. */
export function installFileSaver(saver: FileSaver | undefined): void {
  current = saver ?? capacitorSaver;
}
