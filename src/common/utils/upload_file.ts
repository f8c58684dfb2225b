import { tr } from '@/core/helper/translations';
import { ResponseModel } from '@/core/service/response_model';
import { cleanFileName, fileTooLargeText } from '@/platform/file_names';

export { cleanFileName as uploadFileName } from '@/platform/file_names';

/** The largest file an upload sends where its screen gives no limit of its own: 16 MB, as a WhatsApp file. */
export const UPLOAD_MAX_BYTES = 16 * 1024 * 1024;

/** What an upload sends as a file's contents. */
export type UploadContent = Blob | ArrayBuffer | Uint8Array<ArrayBuffer> | string;

function byteSize(content: UploadContent): number {
  if (content instanceof Blob) return content.size;
  if (typeof content === 'string') return new Blob([content]).size;
  return content.byteLength;
}

/**
 * The answer of an upload whose file is larger than `maxBytes` ("File is too large (max 16 MB)",
 * refused, nothing sent); undefined when every file fits.
 */
export function refuseLargeUpload(
  contents: readonly UploadContent[],
  maxBytes = UPLOAD_MAX_BYTES,
): ResponseModel | undefined {
  if (contents.every((content) => byteSize(content) <= maxBytes)) return undefined;
  return ResponseModel.failed('refused', tr(fileTooLargeText(maxBytes)));
}

/** Files of a multipart upload with the names they are sent under (see `cleanFileName`). */
export function withUploadNames<T extends { readonly filename: string }>(files: readonly T[]): T[] {
  return files.map((file) => ({ ...file, filename: cleanFileName(file.filename) }));
}
