import { Capacitor } from '@capacitor/core';
import { cleanFileName, fileTooLargeText } from './file_names';

export { DEVICE_SAFE_UPLOAD_BYTES } from './file_names';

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
  /** Files larger than this many bytes are refused before they are read. */
  maxBytes?: number;
}

/** A picked file larger than the caller takes; nothing of it was read. */
export class FileTooLargeError extends Error {
  constructor(readonly maxBytes: number) {
    super(fileTooLargeText(maxBytes));
    this.name = 'FileTooLargeError';
  }
}

function refuseLarge(size: number, maxBytes: number | undefined): void {
  if (maxBytes !== undefined && size > maxBytes) throw new FileTooLargeError(maxBytes);
}

function base64ToBlob(data: string, type: string): Blob {
  const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
  return new Blob([bytes], { type });
}

/** What the device picker says when the user closes it without a choice. */
export const DEVICE_CANCEL = /cancel/i;

/** A picked file whose contents the device gave neither as data nor at a readable path. */
export class UnreadableFileError extends Error {
  constructor(name: string) {
    super(`Could not read ${name}`);
    this.name = 'UnreadableFileError';
  }
}

interface PickRequest extends PickFileOptions {
  /** At most this many files; 0 for any number. */
  limit: number;
}

/** The media types of the extensions the app filters by, for pickers that take only media types. */
const EXTENSION_TYPES: Readonly<Record<string, string>> = {
  '.pdf': 'application/pdf',
  '.doc': 'application/msword',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

/** An `accept` list as media types: extensions mapped where known, unknown ones left out. */
export function acceptedMediaTypes(accept: readonly string[]): string[] {
  const types = new Set<string>();
  for (const entry of accept) {
    const wanted = entry.trim().toLowerCase();
    const type = wanted.includes('/') ? wanted : EXTENSION_TYPES[wanted];
    if (type) types.add(type);
  }
  return [...types];
}

/** The contents of a file the device picked: its data, else the file at its path. */
export async function deviceFileBlob(file: {
  name: string;
  mimeType: string;
  blob?: Blob;
  data?: string;
  path?: string;
}): Promise<Blob> {
  if (file.blob) return file.blob;
  if (file.data) return base64ToBlob(file.data, file.mimeType);
  if (file.path) {
    try {
      const response = await fetch(Capacitor.convertFileSrc(file.path));
      if (response.ok) return await response.blob();
    } catch {
      // Reported below as unreadable.
    }
  }
  throw new UnreadableFileError(file.name);
}

async function pickOnDevice(request: PickRequest): Promise<PickedFile[]> {
  const { FilePicker } = await import('@capawesome/capacitor-file-picker');
  const types = request.accept ? acceptedMediaTypes(request.accept) : [];
  // With a size limit the contents are read from the file's path once its size is known.
  const result = await FilePicker.pickFiles({
    limit: request.limit,
    readData: request.maxBytes === undefined,
    ...(types.length ? { types } : {}),
  });
  for (const file of result.files) refuseLarge(file.size, request.maxBytes);
  const picked: PickedFile[] = [];
  for (const file of result.files) {
    const blob = await deviceFileBlob(file);
    refuseLarge(blob.size, request.maxBytes);
    picked.push({
      name: cleanFileName(file.name),
      mimeType: file.mimeType || blob.type,
      size: file.size || blob.size,
      blob,
    });
  }
  return picked;
}

function pickedOf(file: File): PickedFile {
  return {
    name: cleanFileName(file.name),
    mimeType: file.type || 'application/octet-stream',
    size: file.size,
    blob: file,
  };
}

/** The web picker: a hidden file input, so a test can hand it files. A cancel is no file. */
function pickOnWeb(request: PickRequest): Promise<PickedFile[]> {
  return new Promise((resolve, reject) => {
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
      // A browser file is read only when it is sent: its size is known before that.
      if (chosen.some((file) => request.maxBytes !== undefined && file.size > request.maxBytes)) {
        reject(new FileTooLargeError(request.maxBytes ?? 0));
        return;
      }
      resolve(chosen.map(pickedOf));
    };
    input.addEventListener('change', () => finish([...(input.files ?? [])]));
    input.addEventListener('cancel', () => finish([]));
    document.body.append(input);
    try {
      input.click();
    } catch (error) {
      // The picker did not open: nothing will settle it, so it goes now.
      settled = true;
      input.remove();
      throw error;
    }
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
  /** At most this many files: 1 for one; any number when absent or 0. */
  limit?: 0 | 1;
  /** On the web, ask for a camera capture ("user" front, "environment" rear). */
  capture?: 'user' | 'environment';
  /** Refuses a file larger than this many bytes before reading it. */
  maxBytes?: number;
}

/**
 * The files picked (none for a cancel), or why the picker failed; `unreadable` when a file was
 * picked but its contents could not be read.
 */
export type PickFilesResult =
  | { readonly ok: true; readonly files: readonly PickedFile[] }
  | {
      readonly ok: false;
      readonly message: string;
      readonly unreadable?: true;
      /** The limit a picked file was over (`message` says so). */
      readonly tooLarge?: number;
    };

/** A picker's failure as a result: a cancel gives no files. */
export function pickFailure(error: unknown, fallback: string): PickFilesResult {
  const text = error instanceof Error ? error.message : '';
  if (error instanceof UnreadableFileError) return { ok: false, message: text, unreadable: true };
  if (error instanceof FileTooLargeError) return { ok: false, message: text, tooLarge: error.maxBytes };
  if (DEVICE_CANCEL.test(text)) return { ok: true, files: [] };
  return { ok: false, message: text.trim() || fallback };
}

/**
 * Lets the user pick files (any number, or one with `limit` 1), each read into memory, in the
 * order the picker gives them. Never rejects: a cancel gives no files, a failure its text.
 */
export async function pickFiles(options: PickFilesOptions = {}): Promise<PickFilesResult> {
  try {
    return { ok: true, files: await pick({ ...options, limit: options.limit ?? 0 }) };
  } catch (error) {
    return pickFailure(error, 'Could not open the file picker');
  }
}
