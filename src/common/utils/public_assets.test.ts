/*
 * Reads the icon and the page from disk and checks the icon's binary layout and the link to it.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

/**
 * Three levels up from this folder is the project root.
 */
const root = new URL('../../../', import.meta.url);

describe('the app icon', () => {
  it('is served as favicon.ico, an icon file of 16, 32 and 48 pixel images, and linked by the page', () => {
    const icon = readFileSync(new URL('public/favicon.ico', root));
    // An ICO file starts with a reserved 0 and type 1 for icons, both little-endian.
    expect([icon.readUInt16LE(0), icon.readUInt16LE(2)]).toEqual([0, 1]);
    const count = icon.readUInt16LE(4);
    // Entries of 16 bytes follow the 6-byte header, each starting with the image width.
    const sizes = Array.from({ length: count }, (_, i) => icon.readUInt8(6 + 16 * i));
    expect(sizes).toEqual([16, 32, 48]);
    for (let i = 0; i < count; i++) {
      const length = icon.readUInt32LE(6 + 16 * i + 8);
      const offset = icon.readUInt32LE(6 + 16 * i + 12);
      expect(offset + length).toBeLessThanOrEqual(icon.length);
      // latin1 maps each byte to one character, so 0x89 compares exactly.
      expect(icon.subarray(offset, offset + 4).toString('latin1')).toBe('\x89PNG');
    }
    expect(readFileSync(new URL('index.html', root), 'utf8')).toContain(
      '<link rel="icon" href="/favicon.ico"',
    );
  });
});
