/*
 * Pins down the pure helpers behind the WhatsApp screens: initials, avatar colours, list times,
 * bubble outlines and the wallpaper pattern. Expected values are written out by hand, or worked
 * out a second way in the test where a literal would tell little. Nothing is rendered: paths are
 * compared as strings, and painting goes to a stub canvas that logs its calls.
 */
import { describe, expect, it } from 'vitest';
import { WHATSAPP_AVATAR_PALETTE } from '@/common/ui/messenger_colors';
import {
  bubblePath,
  bubbleWidthBounds,
  doodles,
  WALLPAPER_TILE,
  paintWallpaper,
  tailPath,
  time12,
  WhatsappLook,
} from './whatsapp_look';

/**
 * Months count from zero, so 2 is March. Passing this fixed moment to listTime keeps "Yesterday"
 * and the weekday cases independent of the day the tests run.
 */
const NOW = new Date(2024, 2, 8, 15, 0); // Friday 8 March 2024, 3 PM

describe('WhatsappLook.initials', () => {
  it.each([
    ['  john   smith ', 'JS'],
    ['madonna', 'MA'],
    ['q', 'Q'],
    ['a b c', 'AB'],
    ['', '?'],
    ['   ', '?'],
  ])('%j → %s', (name, initials) => {
    expect(WhatsappLook.initials(name)).toBe(initials);
  });
});

describe('WhatsappLook.avatarColor', () => {
  it('gives the accent for the empty name and the same colour for the same name', () => {
    expect(WhatsappLook.avatarColor('')).toBe(WHATSAPP_AVATAR_PALETTE[0]);
    expect(WhatsappLook.avatarColor('Priya Nair')).toBe(WhatsappLook.avatarColor('Priya Nair'));
  });

  // For "a" the hash is its character code, 97, and 97 modulo 10 picks palette entry 7.
  it('reduces the 64-bit wrapped hash modulo 10 ("a" hashes to 97, a long name wraps past 2^63)', () => {
    expect(WhatsappLook.avatarColor('a')).toBe(WHATSAPP_AVATAR_PALETTE[7]);
    const long = 'z'.repeat(40);
    let h = 0n;
    // Wraps to a signed 64-bit value after each character, a separate calculation to hold
    // avatarColor against.
    for (const c of long) h = BigInt.asIntN(64, h * 31n + BigInt(c.charCodeAt(0)));
    // The hash may have wrapped to a negative number, so its absolute value is taken, giving an
    // index from 0 to 9.
    const index = Number((((h < 0n ? -h : h) % 10n) + 10n) % 10n);
    expect(WhatsappLook.avatarColor(long)).toBe(WHATSAPP_AVATAR_PALETTE[index]);
  });
});

describe('WhatsappLook.listTime', () => {
  it.each([
    ['', ''],
    ['2024-03-08 00:05:00', '12:05 AM'],
    ['2024-03-08T13:30:00', '1:30 PM'],
    ['2024-03-07 23:59:00', 'Yesterday'],
    ['2024-03-05 10:00:00', 'Tuesday'],
    ['2024-03-10 10:00:00', 'Sunday'],
    ['2023-01-09 10:00:00', '9/1/23'],
    ['2005-01-09 10:00:00', '9/1/5'],
    ['yesterday', 'yesterday'],
    ['08-03-2024 10:45 PM', '10:45'],
    ['unparseable-date-text', 'unparseable-date-text'],
  ])('%j → %j', (text, shown) => {
    // A later day counts as negative days ago, so 10 March is -2, falls under the 7-day limit and
    // shows "Sunday". Text that doesn't parse is returned whole, unless it is longer than 15
    // characters with a blank at index 10: then characters 11 to 15 are shown, here "10:45".
    expect(WhatsappLook.listTime(text, NOW)).toBe(shown);
  });

  it('converts a time with an offset to local time', () => {
    const utc = WhatsappLook.parseDate('2024-03-08T10:00:00Z');
    const offset = WhatsappLook.parseDate('2024-03-08 12:00:00+02:00');
    // Noon at +02:00 is 10:00 UTC. Comparing instants makes the result the same in any time zone.
    expect(offset?.getTime()).toBe(utc?.getTime());
    expect(WhatsappLook.parseDate('   ')).toBeUndefined();
  });

  it('writes twelve-hour times without a leading zero', () => {
    expect([0, 9, 12, 23].map((h) => time12(new Date(2024, 0, 1, h, 5)))).toEqual([
      '12:05 AM',
      '9:05 AM',
      '12:05 PM',
      '11:05 PM',
    ]);
  });
});

describe('bubble geometry', () => {
  it('keeps a bubble between 72 pixels and 78 % of the screen', () => {
    expect(bubbleWidthBounds(400)).toEqual({ min: 72, max: 312 });
    // 78 % of 60 is 46.8, below the minimum, so the maximum is raised to 72 and never falls under
    // it.
    expect(bubbleWidthBounds(60).max).toBe(72);
  });

  it.each([
    [true, 'M 12 0 H 82 A 12 12 0 0 1 94 12 V 28', 'M 93 30 Q 98 34 100 40 L 93 36 Z'],
    [false, 'M 18 0 H 88 A 12 12 0 0 1 100 12 V 28', 'M 7 30 Q 2 34 0 40 L 7 36 Z'],
  ])(
    'outgoing %s: the body leaves 6 free on the tail side and the tail ends in that bottom corner',
    (out, body, tail) => {
      const path = bubblePath(100, 40, out);
      expect(path.startsWith(body)).toBe(true);
      expect(path.endsWith(tail)).toBe(true);
    },
  );

  it('draws the same tail in its own corner box', () => {
    // Moves each "x y" pair of a path and leaves the command letters alone, so a tail drawn from
    // its own origin can be compared with the one inside bubblePath.
    const shift = (path: string, dx: number, dy: number) =>
      path.replace(
        /(-?\d+(?:\.\d+)?) (-?\d+(?:\.\d+)?)/g,
        (_m, x: string, y: string) => `${+x + dx} ${+y + dy}`,
      );
    // For a bubble of 100 by 40 the 7 by 10 tail box starts at x 93 (100 - 7) and y 30 (40 - 10).
    expect(shift(tailPath(true), 93, 30)).toBe('M 93 30 Q 98 34 100 40 L 93 36 Z');
    expect(shift(tailPath(false), 0, 30)).toBe('M 7 30 Q 2 34 0 40 L 7 36 Z');
  });
});

describe('wallpaper', () => {
  it('places one doodle per 42-pixel cell from (10, 8), by position only', () => {
    // The first cell, at (10, 8), gives 13 * 10 + 7 * 8 = 186. That is 0 modulo 6, a circle, moved
    // by 186 % 5 = 1 across and 62 % 5 = 2 down, to (11, 10).
    const circle = (cx: number, cy: number) => ({ kind: 'circle', cx, cy, r: 3.5 });
    expect(doodles(100, 60)).toEqual([
      circle(11, 10),
      circle(54, 12),
      circle(97, 9),
      circle(10, 50),
      circle(53, 52),
      circle(96, 54),
    ]);
  });

  it('repeats every tile both ways, so one tile paints the whole ground', () => {
    const t = WALLPAPER_TILE;
    const tile = doodles(t, t);
    const moved = (dx: number, dy: number) =>
      tile.map((d) =>
        d.kind === 'line'
          ? { ...d, x1: d.x1 + dx, x2: d.x2 + dx, y1: d.y1 + dy, y2: d.y2 + dy }
          : { ...d, cx: d.cx + dx, cy: d.cy + dy },
      );
    const key = (d: object) => JSON.stringify(d);
    const whole = doodles(2 * t, 2 * t)
      .map(key)
      .sort();
    // Sorted on both sides, because the large area is listed row by row and the four copies tile
    // by tile.
    expect(whole).toEqual([moved(0, 0), moved(t, 0), moved(0, t), moved(t, t)].flat().map(key).sort());
  });

  it.each([
    [9, 100],
    [100, 7],
  ])('a %s by %s screen shows only the ground', (w, h) => {
    // Records the order of painting. A doodle would log 'path' and 'stroke', so a lone 'fill'
    // proves that none was drawn.
    const calls: string[] = [];
    const canvas = {
      fillStyle: '',
      strokeStyle: '',
      lineWidth: 0,
      globalAlpha: 1,
      fillRect: () => calls.push('fill'),
      beginPath: () => calls.push('path'),
      arc: () => undefined,
      ellipse: () => undefined,
      moveTo: () => undefined,
      lineTo: () => undefined,
      stroke: () => calls.push('stroke'),
    };
    // The grid starts at x 10 and y 8, so a width of 9 or a height of 7 holds no cell.
    paintWallpaper(canvas, w, h);
    expect(calls).toEqual(['fill']);
    expect(canvas.fillStyle).toBe('#EFE7DD');
  });
});
