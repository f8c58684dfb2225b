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

/** What the device picker says when the user closes it without a choice. */
const DEVICE_CANCEL = /cancel/i;

interface PickRequest extends PickFileOptions {
  /** At most this many files; 0 for any number. */
  limit: number;
}

async function pickOnDevice(request: PickRequest): Promise<PickedFile[]> {
  const { FilePicker } = await import('@capawesome/capacitor-file-picker');
  const types = request.accept?.filter((t) => t.includes('/'));
  const result = await FilePicker.pickFiles({
    limit: request.limit,
    readData: true,
    ...(types?.length ? { types } : {}),
  });
  const picked: PickedFile[] = [];
  for (const file of result.files) {
    const blob = file.blob ?? (file.data ? base64ToBlob(file.data, file.mimeType) : undefined);
    if (!blob) throw new Error(`Could not read ${file.name}`);
    picked.push({
      name: file.name,
      mimeType: file.mimeType || blob.type,
      size: file.size || blob.size,
      blob,
    });
  }
  return picked;
}

function pickedOf(file: File): PickedFile {
  return { name: file.name, mimeType: file.type || 'application/octet-stream', size: file.size, blob: file };
}

/** The web picker: a hidden file input, so a test can hand it files. A cancel is no file. */
function pickOnWeb(request: PickRequest): Promise<PickedFile[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.hidden = true;
    input.dataset.testid = 'file-picker-input';
    input.multiple = request.limit !== 1;
    if (request.accept?.length) input.accept = request.accept.join(',');
    if (request.capture) input.setAttribute('capture', request.capture);
    let settled = false;
    const finish = (files: readonly File[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      const chosen = request.limit > 0 ? files.slice(0, request.limit) : files;
      resolve(chosen.map(pickedOf));
    };
    input.addEventListener('change', () => finish([...(input.files ?? [])]));
    input.addEventListener('cancel', () => finish([]));
    document.body.append(input);
    input.click();
  });
}

function pick(request: PickRequest): Promise<PickedFile[]> {
  return Capacitor.isNativePlatform() ? pickOnDevice(request) : pickOnWeb(request);
}

/**
 * Lets the user pick one file. Resolves `undefined` when they cancel or the picker cannot open;
 * never rejects.
 */
export async function pickFile(options: PickFileOptions = {}): Promise<PickedFile | undefined> {
  try {
    return (await pick({ ...options, limit: 1 }))[0];
  } catch {
    return undefined;
  }
}

export interface PickFilesOptions {
  /** Media types or extensions as an `accept` attribute lists them; any file when absent. */
  accept?: readonly string[];
}

/** The files picked (none for a cancel), or why the picker failed. */
export type PickFilesResult =
  | { readonly ok: true; readonly files: readonly PickedFile[] }
  | { readonly ok: false; readonly message: string };

/**
 * Lets the user pick any number of files, each read into memory, in the order the picker gives
 * them. Never rejects: a cancel gives no files, a failure its text.
 */
export async function pickFiles(options: PickFilesOptions = {}): Promise<PickFilesResult> {
  try {
    return { ok: true, files: await pick({ ...options, limit: 0 }) };
  } catch (error) {
    const text = error instanceof Error ? error.message : '';
    if (DEVICE_CANCEL.test(text)) return { ok: true, files: [] };
    return { ok: false, message: text.trim() || 'Could not open the file picker' };
  }
}
