/*
 * Runs sample settings through the template check and looks at whether a text or undefined comes
 * back: https passes, plain http needs a loopback host, and all three placeholders must be
 * present.
 */
import { describe, expect, it } from 'vitest';
import { tileTemplateOf } from './map_tiles';

describe('the tile template setting', () => {
  it.each([
    ['https://tiles.example.com/{z}/{x}/{y}.png', true],
    ['http://127.0.0.1:8787/_fake/tiles/{z}/{x}/{y}.svg', true],
    ['http://tiles.example.com/{z}/{x}/{y}.png', false],
    ['https://tiles.example.com/{z}/{x}.png', false],
    ['javascript:alert(1)//{z}{x}{y}', false],
    ['', false],
  ])('%s is usable: %s', (setting, usable) => {
    expect(tileTemplateOf(setting) !== undefined).toBe(usable);
  });
});
