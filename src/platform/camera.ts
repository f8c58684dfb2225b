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
    direction: options.direction === 'front' ? CameraDirection.Front : CameraDirection.Rear,
  });
  if (!photo.webPath) return undefined;
  const blob = await (await fetch(photo.webPath)).blob();
  const type = blob.type || `image/${photo.format || 'jpeg'}`;
  return { name: `photo_${Date.now()}.${photo.format || 'jpg'}`, mimeType: type, size: blob.size, blob };
}

/**
 * One picture from the camera or the gallery. Resolves `undefined` when the user cancels or no
 * camera is available; never rejects. On the web it is an image file input (front camera
 * capture where the browser offers one).
 */
export async function takePhoto(options: PhotoOptions = {}): Promise<PickedFile | undefined> {
  try {
    if (Capacitor.isNativePlatform()) return await photoOnDevice(options);
    return await pickFile({
      accept: ['image/*'],
      ...(options.source === 'camera'
        ? { capture: options.direction === 'front' ? 'user' : 'environment' }
        : {}),
    });
  } catch {
    return undefined;
  }
}
