import { differenceInCalendarDays } from 'date-fns';
import type { CSSProperties } from 'react';
import type { DxColor } from '@/common/ui/dx_color';
import { WHATSAPP_AVATAR_PALETTE, WhatsappColors } from '@/common/ui/messenger_colors';
import { parseDateText } from '@/core/utils/date_parse';
import { abs64, floorMod, hash31 } from '@/core/utils/int64';

/** The typeface of the WhatsApp screens, with the kit's own faces behind it until it has loaded. */
export const WHATSAPP_FONT = "Roboto, 'Inter', system-ui, sans-serif";

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** The twelve-hour time of day: "9:05 AM", "12:30 PM", "12:00 AM" at midnight. */
export function time12(date: Date): string {
  const hour = date.getHours();
  const shown = hour % 12 === 0 ? 12 : hour % 12;
  return `${shown}:${String(date.getMinutes()).padStart(2, '0')} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** Calendar days from the day of `date` to today (negative for a later day). */
export function daysAgo(date: Date, now: Date = new Date()): number {
  return differenceInCalendarDays(now, date);
}

/** The look of the WhatsApp inbox and thread: text styles, list times, initials and avatar colours. */
export const WhatsappLook = {
  title(
    size: number,
    { color = WhatsappColors.ink, weight = 600 }: { color?: DxColor; weight?: number } = {},
  ): CSSProperties {
    return { fontFamily: WHATSAPP_FONT, fontSize: size, color, fontWeight: weight, lineHeight: 1.2 };
  },

  body({
    color = WhatsappColors.ink,
    size = 14,
    weight = 400,
  }: { color?: DxColor; size?: number; weight?: number } = {}): CSSProperties {
    return { fontFamily: WHATSAPP_FONT, fontSize: size, color, fontWeight: weight, lineHeight: 1.35 };
  },

  /** A date and time ("T" or a blank between them; an offset is converted to local time), or none. */
  parseDate(text: string): Date | undefined {
    const trimmed = text.trim();
    if (trimmed === '') return undefined;
    return parseDateText(trimmed.replace(' ', 'T'));
  },

  /** The conversation list's time: today's time, "Yesterday", a weekday within the week, else d/m/yy. */
  listTime(text: string, now: Date = new Date()): string {
    const date = WhatsappLook.parseDate(text);
    if (date === undefined) {
      if (text.length <= 15) return text;
      return text.charAt(10) === ' ' ? text.slice(11, 16) : text;
    }
    const days = daysAgo(date, now);
    if (days === 0) return time12(date);
    if (days === 1) return 'Yesterday';
    if (days < 7) return WEEKDAYS[date.getDay()]!;
    return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear() % 100}`;
  },

  /** Up to two capitals: the first letters of the first two words, or a single word's first two; "?" for none. */
  initials(name: string): string {
    const words = name
      .trim()
      .split(/\s+/)
      .filter((w) => w !== '');
    if (words.length === 0) return '?';
    if (words.length === 1) return [...words[0]!].slice(0, 2).join('').toUpperCase();
    return `${[...words[0]!][0]!}${[...words[1]!][0]!}`.toUpperCase();
  },

  /** A colour of the palette fixed by the name's hash (accent green for the empty name). */
  avatarColor(name: string): DxColor {
    if (name === '') return WHATSAPP_AVATAR_PALETTE[0]!;
    return WHATSAPP_AVATAR_PALETTE[Number(floorMod(abs64(hash31(name)), 10n))]!;
  },
} as const;

/** The narrowest and widest a bubble may be on a screen `screenWidth` wide. */
export function bubbleWidthBounds(screenWidth: number): { min: number; max: number } {
  return { min: 72, max: Math.max(72, screenWidth * 0.78) };
}

/**
 * The outline of a speech bubble `w` by `h`: a rectangle rounded by 12 that leaves 6 free on the
 * tail side, and the tail curving into that side's bottom corner. An SVG path.
 */
export function bubblePath(w: number, h: number, outgoing: boolean): string {
  const r = Math.max(0, Math.min(12, (w - 6) / 2, h / 2));
  const left = outgoing ? 0 : 6;
  const right = outgoing ? w - 6 : w;
  const body = [
    `M ${left + r} 0`,
    `H ${right - r}`,
    `A ${r} ${r} 0 0 1 ${right} ${r}`,
    `V ${h - r}`,
    `A ${r} ${r} 0 0 1 ${right - r} ${h}`,
    `H ${left + r}`,
    `A ${r} ${r} 0 0 1 ${left} ${h - r}`,
    `V ${r}`,
    `A ${r} ${r} 0 0 1 ${left + r} 0`,
    'Z',
  ];
  const tail = outgoing
    ? [`M ${w - 7} ${h - 10}`, `Q ${w - 2} ${h - 6} ${w} ${h}`, `L ${w - 7} ${h - 4}`, 'Z']
    : [`M 7 ${h - 10}`, `Q 2 ${h - 6} 0 ${h}`, `L 7 ${h - 4}`, 'Z'];
  return [...body, ...tail].join(' ');
}

/** One stroke of the wallpaper's doodles. */
export type Doodle =
  | { kind: 'circle'; cx: number; cy: number; r: number }
  | { kind: 'arc'; cx: number; cy: number; r: number; start: number; sweep: number }
  | { kind: 'line'; x1: number; y1: number; x2: number; y2: number }
  | { kind: 'oval'; cx: number; cy: number; rx: number; ry: number };

/**
 * The doodles repeat every 210 pixels both ways (five cells of 42: the pattern's offsets run over
 * five values), so one tile of this size paints any wallpaper.
 */
export const WALLPAPER_TILE = 210;

/** The doodles of a wallpaper `width` by `height`: a fixed pattern on a 42-pixel grid, by position only. */
export function doodles(width: number, height: number): Doodle[] {
  const out: Doodle[] = [];
  for (let y = 8; y < height; y += 42) {
    for (let x = 10; x < width; x += 42) {
      const s = Math.trunc(13 * x + 7 * y);
      const k = s % 6;
      const cx = x + (s % 5);
      const cy = y + (Math.trunc(s / 3) % 5);
      if (k === 0) out.push({ kind: 'circle', cx, cy, r: 3.5 });
      else if (k === 1) out.push({ kind: 'arc', cx, cy, r: 5, start: 0.4, sweep: 2.2 });
      else if (k === 2) out.push({ kind: 'line', x1: cx - 4, y1: cy, x2: cx + 4, y2: cy + 2 });
      else if (k === 3) out.push({ kind: 'oval', cx, cy, rx: 4, ry: 2 });
      else {
        out.push({ kind: 'circle', cx, cy, r: 1.1 });
        out.push({ kind: 'circle', cx: cx + 4, cy: cy + 2, r: 1.1 });
      }
    }
  }
  return out;
}

/** What the wallpaper draws on: the part of a 2D canvas context it uses. */
export interface DoodleCanvas {
  fillStyle: string | CanvasGradient | CanvasPattern;
  strokeStyle: string | CanvasGradient | CanvasPattern;
  lineWidth: number;
  globalAlpha: number;
  fillRect(x: number, y: number, w: number, h: number): void;
  beginPath(): void;
  arc(x: number, y: number, r: number, start: number, end: number): void;
  ellipse(x: number, y: number, rx: number, ry: number, rotation: number, start: number, end: number): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  stroke(): void;
}

/** Paints the wallpaper: the ground, then the doodles stroked in the doodle colour at 55 %. */
export function paintWallpaper(canvas: DoodleCanvas, width: number, height: number): void {
  canvas.globalAlpha = 1;
  canvas.fillStyle = WhatsappColors.wallpaper;
  canvas.fillRect(0, 0, width, height);
  canvas.strokeStyle = WhatsappColors.doodle;
  canvas.globalAlpha = 0.55;
  canvas.lineWidth = 1.1;
  for (const d of doodles(width, height)) {
    canvas.beginPath();
    if (d.kind === 'circle') canvas.arc(d.cx, d.cy, d.r, 0, Math.PI * 2);
    else if (d.kind === 'arc') canvas.arc(d.cx, d.cy, d.r, d.start, d.start + d.sweep);
    else if (d.kind === 'oval') canvas.ellipse(d.cx, d.cy, d.rx, d.ry, 0, 0, Math.PI * 2);
    else {
      canvas.moveTo(d.x1, d.y1);
      canvas.lineTo(d.x2, d.y2);
    }
    canvas.stroke();
  }
  canvas.globalAlpha = 1;
}

/** The blue double tick of an outgoing message, in a 512 by 512 box, stroked 32 wide. */
export const TICKS_PATH = 'M464 128 240 384l-96-96M144 384l-96-96M368 128 232 284';

/** The tail alone, in its own 7 by 10 box at the bubble's bottom corner on the tail side. */
export function tailPath(outgoing: boolean): string {
  return outgoing ? 'M 0 0 Q 5 4 7 10 L 0 6 Z' : 'M 7 0 Q 2 4 0 10 L 7 6 Z';
}
