import { Capacitor } from '@capacitor/core';
import { type PickedFile, pickFile } from './file_picker';

export type PhotoSource = 'camera' | 'gallery' | 'prompt';

export interface PhotoOptions {
  source?: PhotoSource;
  /** JPEG quality, 0–100. */
  quality?: number;
  /** The widest side in pixels, when the picture must be scaled down. */
  width?: number;
  /** Which camera faces the subject. */
  direction?: 'front' | 'rear';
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

/**
 * Scales a picture taken in the browser down to `width` pixels at `quality`, as the device's
 * camera does; the picture as it is where the browser cannot draw it.
 */
async function scaledOnWeb(file: PickedFile, options: PhotoOptions): Promise<PickedFile> {
  if (!options.width || typeof createImageBitmap !== 'function' || typeof OffscreenCanvas === 'undefined') {
    return file;
  }
  try {
    const bitmap = await createImageBitmap(file.blob);
    const scale = Math.min(1, options.width / Math.max(bitmap.width, 1));
    const canvas = new OffscreenCanvas(Math.round(bitmap.width * scale), Math.round(bitmap.height * scale));
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    bitmap.close();
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: (options.quality ?? 85) / 100 });
    const name = file.name.replace(/\.[^.]*$/, '') + '.jpg';
    return { name, mimeType: 'image/jpeg', size: blob.size, blob };
  } catch {
    return file;
  }
}

async function photoOnWeb(options: PhotoOptions): Promise<Photo | undefined> {
  const file = await pickFile({
    accept: ['image/*'],
    ...(options.source === 'camera'
      ? { capture: options.direction === 'front' ? 'user' : 'environment' }
      : {}),
  });
  return file ? scaledOnWeb(file, options) : undefined;
}

/**
 * One picture from the camera or the gallery, telling a cancel from a failure. Never rejects. On
 * the web it is an image file input, where a cancel and a failure look alike (both are a cancel).
 */
export async function pickPhoto(options: PhotoOptions = {}): Promise<PhotoResult> {
  try {
    const photo = Capacitor.isNativePlatform() ? await photoOnDevice(options) : await photoOnWeb(options);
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
