import { Capacitor } from '@capacitor/core';

/** A file the user picked, read into memory. */
export interface PickedFile {
  readonly name: string;
  readonly mimeType: string;
  readonly size: number;
  readonly blob: Blob;
}

export interface PickFileOptions {
  /** Media types or extensions as an `accept` attribute lists them ("image/*", ".pdf"); any file when absent. */
  accept?: readonly string[];
  /** On the web, ask for a camera capture ("user" front, "environment" rear). */
  capture?: 'user' | 'environment';
}

function base64ToBlob(data: string, type: string): Blob {
  const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
  return new Blob([bytes], { type });
}

async function pickOnDevice(options: PickFileOptions): Promise<PickedFile | undefined> {
  const { FilePicker } = await import('@capawesome/capacitor-file-picker');
  const types = options.accept?.filter((t) => t.includes('/'));
  const result = await FilePicker.pickFiles({
    limit: 1,
    readData: true,
    ...(types?.length ? { types } : {}),
  });
  const file = result.files[0];
  if (!file) return undefined;
  const blob = file.blob ?? (file.data ? base64ToBlob(file.data, file.mimeType) : undefined);
  if (!blob) return undefined;
  return { name: file.name, mimeType: file.mimeType || blob.type, size: file.size || blob.size, blob };
}

/** The web picker: a hidden file input, so a test can hand it files. A cancel is no file. */
function pickOnWeb(options: PickFileOptions): Promise<PickedFile | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.hidden = true;
    input.dataset.testid = 'file-picker-input';
    if (options.accept?.length) input.accept = options.accept.join(',');
    if (options.capture) input.setAttribute('capture', options.capture);
    let settled = false;
    const finish = (file: File | undefined) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(
        file
          ? {
              name: file.name,
              mimeType: file.type || 'application/octet-stream',
              size: file.size,
              blob: file,
            }
          : undefined,
      );
    };
    input.addEventListener('change', () => finish(input.files?.[0]));
    input.addEventListener('cancel', () => finish(undefined));
    document.body.append(input);
    input.click();
  });
}

/**
 * Lets the user pick one file. Resolves `undefined` when they cancel or the picker cannot open;
 * never rejects.
 */
export async function pickFile(options: PickFileOptions = {}): Promise<PickedFile | undefined> {
  try {
    return Capacitor.isNativePlatform() ? await pickOnDevice(options) : await pickOnWeb(options);
  } catch {
    return undefined;
  }
}
