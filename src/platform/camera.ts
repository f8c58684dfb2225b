import { Capacitor } from '@capacitor/core';
import { deviceFileBlob, type PickedFile, pickFailure, pickFiles, type PickFilesResult } from './file_picker';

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
}

const EXTENSIONS: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
};

async function photoOnDevice(options: PhotoOptions): Promise<PickedFile | undefined> {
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
  return { name: `photo_${Date.now()}.${photo.format || 'jpg'}`, mimeType: type, size: blob.size, blob };
}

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

/**
 * One picture from the camera or the gallery, fitted to the options' size and quality. Never
 * rejects: a cancel gives no file, a failure its text. On the web it is an image file input (a
 * camera capture where the browser offers one).
 */
export async function choosePhoto(options: PhotoOptions = {}): Promise<PickFilesResult> {
  try {
    if (Capacitor.isNativePlatform()) {
      const photo = await photoOnDevice(options);
      return { ok: true, files: photo ? [photo] : [] };
    }
    const picked = await pickFiles({
      accept: ['image/*'],
      limit: 1,
      ...(options.source === 'camera'
        ? { capture: options.direction === 'front' ? 'user' : 'environment' }
        : {}),
    });
    const first = picked.ok ? picked.files[0] : undefined;
    if (!first) return picked;
    return { ok: true, files: [await fitPicture(first, options)] };
  } catch (error) {
    return pickFailure(error, 'Could not open the photo picker');
  }
}

/**
 * One picture from the camera or the gallery. Resolves `undefined` when the user cancels or no
 * camera is available; never rejects. On the web it is an image file input (front camera
 * capture where the browser offers one).
 */
export async function takePhoto(options: PhotoOptions = {}): Promise<PickedFile | undefined> {
  const result = await choosePhoto(options);
  return result.ok ? result.files[0] : undefined;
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
export async function chooseVideo(): Promise<PickFilesResult> {
  try {
    if (!Capacitor.isNativePlatform()) return await pickFiles({ accept: ['video/*'], limit: 1 });
    const video = await videoOnDevice();
    return { ok: true, files: video ? [video] : [] };
  } catch (error) {
    return pickFailure(error, 'Could not open the video picker');
  }
}
