import { Capacitor } from '@capacitor/core';
import {
  deviceFileBlob,
  type PickedFile,
  pickFailure,
  pickFile,
  pickFiles,
  type PickFilesResult,
} from './file_picker';

export type PhotoSource = 'camera' | 'gallery' | 'prompt';

export interface PhotoOptions {
  source?: PhotoSource;
  /** JPEG quality, 0–100. */
  quality?: number;
  /** The widest the picture may be, in pixels; it is scaled down (aspect kept) to fit. */
  width?: number;
  /** The tallest the picture may be, in pixels; with `width`, it fits within both. */
  height?: number;
  /** Which camera faces the subject. */
  direction?: 'front' | 'rear';
  /**
   * From the gallery: the picture exactly as stored, neither re-encoded nor scaled (quality and
   * size limits do not apply).
   */
  asStored?: boolean;
}

/** A picture and, on a device, the path of its file. */
export interface Photo extends PickedFile {
  readonly path?: string;
}

/** What asking for a picture came to: a picture, a cancel, or a camera or gallery that failed to open. */
export type PhotoResult =
  | { readonly kind: 'photo'; readonly photo: Photo }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'failed'; readonly error: unknown };

/** The camera plug-in reports a cancel as a failure whose message says so. */
function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel|no image picked/i.test(message);
}

async function photoOnDevice(options: PhotoOptions): Promise<Photo | undefined> {
  const { Camera, CameraDirection, CameraResultType, CameraSource } = await import('@capacitor/camera');
  const source = { camera: CameraSource.Camera, gallery: CameraSource.Photos, prompt: CameraSource.Prompt }[
    options.source ?? 'prompt'
  ];
  const photo = await Camera.getPhoto({
    resultType: CameraResultType.Uri,
    source,
    quality: options.quality ?? 85,
    ...(options.width ? { width: options.width } : {}),
    ...(options.height ? { height: options.height } : {}),
    direction: options.direction === 'front' ? CameraDirection.Front : CameraDirection.Rear,
  });
  if (!photo.webPath) return undefined;
  const blob = await (await fetch(photo.webPath)).blob();
  const type = blob.type || `image/${photo.format || 'jpeg'}`;
  return {
    name: `photo_${Date.now()}.${photo.format || 'jpg'}`,
    mimeType: type,
    size: blob.size,
    blob,
    ...(photo.path ? { path: photo.path } : {}),
  };
}

const EXTENSIONS: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
};

/** The size that fits `width` × `height` within the limits, aspect kept, never enlarged. */
export function fitWithin(
  width: number,
  height: number,
  maxWidth = Number.POSITIVE_INFINITY,
  maxHeight = Number.POSITIVE_INFINITY,
): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  if (scale >= 1) return { width, height };
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/**
 * The browser's counterpart of the device camera's quality and size: a JPEG, PNG or WebP picture
 * is scaled down to fit the limits and a JPEG or WebP one re-encoded at the quality. A picture the
 * browser cannot decode, any other kind, and a re-encoding that comes out larger without a
 * scaling stay as picked.
 */
export async function fitPicture(file: PickedFile, options: PhotoOptions): Promise<PickedFile> {
  const type = file.mimeType.toLowerCase();
  if (!(type in EXTENSIONS) || typeof createImageBitmap !== 'function' || typeof document === 'undefined') {
    return file;
  }
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file.blob);
  } catch {
    return file;
  }
  try {
    const size = fitWithin(bitmap.width, bitmap.height, options.width, options.height);
    const scaled = size.width !== bitmap.width || size.height !== bitmap.height;
    const lossy = type !== 'image/png' && options.quality !== undefined;
    if (!scaled && !lossy) return file;
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) return file;
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    const quality =
      options.quality === undefined ? undefined : Math.min(Math.max(options.quality, 0), 100) / 100;
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, quality));
    if (!blob || (!scaled && blob.size >= file.size)) return file;
    return { name: file.name, mimeType: blob.type || type, size: blob.size, blob };
  } finally {
    bitmap.close();
  }
}

/** A picture of the gallery as stored: the file itself, through the device's file picker. */
async function storedPicture(): Promise<Photo | undefined> {
  const file = await pickFile({ accept: ['image/*'] });
  return file ?? undefined;
}

async function photoOnWeb(options: PhotoOptions): Promise<Photo | undefined> {
  const file = await pickFile({
    accept: ['image/*'],
    ...(options.source === 'camera'
      ? { capture: options.direction === 'front' ? 'user' : 'environment' }
      : {}),
  });
  return file ? fitPicture(file, options) : undefined;
}

/**
 * One picture from the camera or the gallery, telling a cancel from a failure. Never rejects. On
 * the web it is an image file input, where a cancel and a failure look alike (both are a cancel).
 */
export async function pickPhoto(options: PhotoOptions = {}): Promise<PhotoResult> {
  try {
    const stored = options.asStored === true && options.source === 'gallery';
    const photo = stored
      ? await storedPicture()
      : Capacitor.isNativePlatform()
        ? await photoOnDevice(options)
        : await photoOnWeb(options);
    return photo ? { kind: 'photo', photo } : { kind: 'cancelled' };
  } catch (error) {
    return isCancel(error) ? { kind: 'cancelled' } : { kind: 'failed', error };
  }
}

/** How a photo request ended, with the failure as a text. */
export type PhotoOutcome =
  | { readonly kind: 'photo'; readonly file: PickedFile }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'failed'; readonly message: string };

/** `pickPhoto` with the failure as a text, for callers that show it. */
export async function capturePhoto(options: PhotoOptions = {}): Promise<PhotoOutcome> {
  const result = await pickPhoto(options);
  if (result.kind === 'photo') return { kind: 'photo', file: result.photo };
  if (result.kind === 'cancelled') return result;
  return {
    kind: 'failed',
    message: result.error instanceof Error ? result.error.message : 'camera not available',
  };
}

/**
 * One picture from the camera or the gallery. Resolves `undefined` when the user cancels or no
 * camera is available; never rejects.
 */
export async function takePhoto(options: PhotoOptions = {}): Promise<PickedFile | undefined> {
  const result = await pickPhoto(options);
  return result.kind === 'photo' ? result.photo : undefined;
}

/** A picture request's end as a file picker's result: the picture, none for a cancel, or the failure. */
export function photoAsPicked(result: PhotoResult): PickFilesResult {
  if (result.kind === 'photo') return { ok: true, files: [result.photo] };
  if (result.kind === 'cancelled') return { ok: true, files: [] };
  return pickFailure(result.error, 'Could not open the photo picker');
}

async function videoOnDevice(): Promise<PickedFile | undefined> {
  const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
  const { results } = await Camera.chooseFromGallery({
    mediaType: MediaTypeSelection.Video,
    includeMetadata: true,
  });
  const video = results[0];
  if (!video) return undefined;
  const path = video.webPath ?? video.uri;
  const format = video.metadata?.format || 'mp4';
  const name = `video_${Date.now()}.${format}`;
  const blob = await deviceFileBlob({ name, mimeType: `video/${format}`, path });
  return { name, mimeType: blob.type || `video/${format}`, size: blob.size, blob };
}

/**
 * One video from the gallery (a video file input in the browser). Never rejects: a cancel gives
 * no file, a failure its text.
 */
export async function pickVideo(): Promise<PickFilesResult> {
  try {
    if (!Capacitor.isNativePlatform()) return await pickFiles({ accept: ['video/*'], limit: 1 });
    const video = await videoOnDevice();
    return { ok: true, files: video ? [video] : [] };
  } catch (error) {
    return pickFailure(error, 'Could not open the video picker');
  }
}

async function photosOnDevice(quality: number): Promise<Photo[]> {
  const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
  const { results } = await Camera.chooseFromGallery({
    mediaType: MediaTypeSelection.Photo,
    allowMultipleSelection: true,
    limit: 0,
    quality,
    includeMetadata: true,
  });
  const picked: Photo[] = [];
  for (const [index, image] of results.entries()) {
    const path = image.webPath ?? image.uri;
    const format = image.metadata?.format || 'jpeg';
    const name = `photo_${Date.now()}_${index}.${format === 'jpeg' ? 'jpg' : format}`;
    const blob = await deviceFileBlob({ name, mimeType: `image/${format}`, path });
    picked.push({
      name,
      mimeType: blob.type || `image/${format}`,
      size: blob.size,
      blob,
      ...(image.uri ? { path: image.uri } : {}),
    });
  }
  return picked;
}

/**
 * Several pictures from the gallery at once, each at the quality (85 by default); a multiple
 * image input on the web. Never rejects: a cancel gives no files, a failure its text.
 */
export async function pickPhotos(options: Pick<PhotoOptions, 'quality'> = {}): Promise<PickFilesResult> {
  const quality = options.quality ?? 85;
  try {
    if (Capacitor.isNativePlatform()) return { ok: true, files: await photosOnDevice(quality) };
    const picked = await pickFiles({ accept: ['image/*'] });
    if (!picked.ok) return picked;
    return { ok: true, files: await Promise.all(picked.files.map((file) => fitPicture(file, { quality }))) };
  } catch (error) {
    return isCancel(error) ? { ok: true, files: [] } : pickFailure(error, 'Could not open the photo picker');
  }
}
