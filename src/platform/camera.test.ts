// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { fitPicture, fitWithin } from './camera';
import type { PickedFile } from './file_picker';

describe('fitWithin', () => {
  it.each([
    [4000, 3000, 2048, 2048, 2048, 1536],
    [1000, 5000, 2048, 2048, 410, 2048],
    [800, 600, 2048, 2048, 800, 600],
    [3000, 1000, 2048, undefined, 2048, 683],
  ])('%i×%i within %s×%s gives %i×%i', (w, h, maxW, maxH, width, height) => {
    expect(fitWithin(w, h, maxW, maxH)).toEqual({ width, height });
  });
});

function picture(type: string, size = 1000): PickedFile {
  return { name: 'p', mimeType: type, size, blob: new Blob([new Uint8Array(size)], { type }) };
}

/** A browser that decodes every picture as `width` × `height` and encodes `encoded` bytes. */
function stubBrowser(width: number, height: number, encoded: number) {
  const drawn: number[][] = [];
  const encodings: unknown[][] = [];
  vi.stubGlobal('createImageBitmap', () => Promise.resolve({ width, height, close: () => undefined }));
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => ({ drawImage: (_b: unknown, ...rest: number[]) => drawn.push(rest) }) as never,
  );
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (callback, type, quality) {
    encodings.push([type, quality]);
    callback(new Blob([new Uint8Array(encoded)], { type }));
  });
  return { drawn, encodings };
}

describe('fitPicture', () => {
  it('scales a large JPEG into the box and encodes it at the quality', async () => {
    const { drawn, encodings } = stubBrowser(4000, 3000, 300);
    const fitted = await fitPicture(picture('image/jpeg'), { quality: 85, width: 2048, height: 2048 });
    expect(drawn).toEqual([[0, 0, 2048, 1536]]);
    expect(encodings).toEqual([['image/jpeg', 0.85]]);
    expect([fitted.size, fitted.mimeType, fitted.name]).toEqual([300, 'image/jpeg', 'p']);
    vi.unstubAllGlobals();
  });

  it('keeps a small PNG, a re-encoding that grew, and kinds it does not draw', async () => {
    stubBrowser(100, 100, 5000);
    const png = picture('image/png');
    const jpeg = picture('image/jpeg');
    const gif = picture('image/gif');
    const options = { quality: 85, width: 2048, height: 2048 };
    expect(await fitPicture(png, options)).toBe(png);
    expect(await fitPicture(jpeg, options)).toBe(jpeg);
    expect(await fitPicture(gif, options)).toBe(gif);
    vi.unstubAllGlobals();
  });
});
