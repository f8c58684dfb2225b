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

function photoOnWeb(options: PhotoOptions): Promise<Photo | undefined> {
  return pickFile({
    accept: ['image/*'],
    ...(options.source === 'camera'
      ? { capture: options.direction === 'front' ? 'user' : 'environment' }
      : {}),
  });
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

/**
 * One picture from the camera or the gallery. Resolves `undefined` when the user cancels or no
 * camera is available; never rejects. On the web it is an image file input (front camera
 * capture where the browser offers one).
 */
export async function takePhoto(options: PhotoOptions = {}): Promise<PickedFile | undefined> {
  const result = await pickPhoto(options);
  return result.kind === 'photo' ? result.photo : undefined;
}
