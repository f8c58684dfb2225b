import { type CSSProperties, memo, useEffect, useRef } from 'react';
import { DxTokens } from '@/common/ui/brand_tokens';
import { withOpacity } from '@/common/ui/dx_color';
import { WhatsappColors } from '@/common/ui/messenger_colors';
import {
  paintWallpaper,
  tailPath,
  TICKS_PATH,
  WALLPAPER_TILE,
  WHATSAPP_FONT,
  WhatsappLook,
} from './whatsapp_look';
import './whatsapp_look.css';

/** The doodles come in after the thread's first frames, which matter more. */
const WALLPAPER_DELAY_MS = 300;

/** A round avatar with the name's initials in white on the name's colour. */
export function WhatsappAvatar({ name, size }: { name: string; size: number }) {
  return (
    <span
      aria-hidden="true"
      data-testid="wa-avatar"
      style={{
        width: size,
        height: size,
        flex: 'none',
        borderRadius: '50%',
        background: WhatsappLook.avatarColor(name),
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...WhatsappLook.title(size * 0.34, { color: WhatsappColors.white, weight: 600 }),
      }}
    >
      {WhatsappLook.initials(name)}
    </span>
  );
}

/**
 * A path in a `box` by `box` view drawn `width` by `height` as a bitmap at the screen's pixel
 * ratio, as an image address; undefined where no canvas draws paths.
 */
function bitmapOf(
  width: number,
  height: number,
  view: { width: number; height: number },
  draw: (context: CanvasRenderingContext2D) => void,
): string | undefined {
  if (typeof Path2D === 'undefined' || typeof document === 'undefined') return undefined;
  const ratio = window.devicePixelRatio || 1;
  const canvas = document.createElement('canvas');
  canvas.width = Math.ceil(width * ratio);
  canvas.height = Math.ceil(height * ratio);
  const context = canvas.getContext('2d');
  if (!context) return undefined;
  context.scale(canvas.width / view.width, canvas.height / view.height);
  draw(context);
  return `url("${canvas.toDataURL()}")`;
}

/** The thread's colours, fonts and shapes as the custom properties its style sheet reads. */
export function whatsappLookVars(): CSSProperties {
  // Bitmaps: a picture of an SVG costs every paint of every bubble far more than one of pixels.
  const svg = (viewBox: string, path: string) =>
    `url("data:image/svg+xml,${encodeURIComponent(`<svg xmlns='http://www.w3.org/2000/svg' viewBox='${viewBox}'>${path}</svg>`)}")`;
  const tail = (outgoing: boolean) => {
    const fill = outgoing ? WhatsappColors.outgoing : WhatsappColors.incoming;
    return (
      bitmapOf(7, 10, { width: 7, height: 10 }, (context) => {
        context.fillStyle = fill;
        context.fill(new Path2D(tailPath(outgoing)));
      }) ?? svg('0 0 7 10', `<path d='${tailPath(outgoing)}' fill='${fill}'/>`)
    );
  };
  const ticks =
    bitmapOf(16, 16, { width: 512, height: 512 }, (context) => {
      context.strokeStyle = WhatsappColors.ticks;
      context.lineWidth = 32;
      context.lineCap = 'round';
      context.lineJoin = 'round';
      context.stroke(new Path2D(TICKS_PATH));
    }) ??
    svg(
      '0 0 512 512',
      `<path d='${TICKS_PATH}' fill='none' stroke='${WhatsappColors.ticks}' stroke-width='32' stroke-linecap='round' stroke-linejoin='round'/>`,
    );
  return {
    '--wa-font': WHATSAPP_FONT,
    '--wa-ink': WhatsappColors.ink,
    '--wa-grey': WhatsappColors.grey,
    '--wa-incoming': WhatsappColors.incoming,
    '--wa-outgoing': WhatsappColors.outgoing,
    '--wa-ticks': ticks,
    '--wa-shadow': withOpacity(DxTokens.black, 0.18),
    '--wa-tail-incoming': tail(false),
    '--wa-tail-outgoing': tail(true),
    '--wa-chip': WhatsappColors.chip,
    '--wa-chip-text': WhatsappColors.chipText,
    '--wa-chip-shadow': withOpacity(DxTokens.black, 0.06),
    '--wa-wallpaper': WhatsappColors.wallpaper,
  } as CSSProperties;
}

export interface WhatsappBubbleProps {
  outgoing: boolean;
  text: string;
  time: string;
}

/**
 * A speech bubble: outgoing on the right, incoming on the left, 72 wide at least and 78 % of the
 * screen at most, with the time (and, for outgoing, the blue double tick) in its bottom corner.
 * Drawn by the style sheet inside an element with `whatsappLookVars()`.
 */
export const WhatsappBubble = memo(function WhatsappBubble({ outgoing, text, time }: WhatsappBubbleProps) {
  return (
    <div data-testid="wa-bubble" data-outgoing={outgoing} className="wai-row">
      <div className="wai-bubble">
        <div className="wai-text">{text}</div>
        <span className="wai-time">{time}</span>
      </div>
    </div>
  );
});

/** The day chip over a day's first message. */
export const WhatsappDateChip = memo(function WhatsappDateChip({ label }: { label: string }) {
  return (
    <div data-testid="wa-date-chip" className="wai-day">
      <span>{label}</span>
    </div>
  );
});

/** One wallpaper tile as an image address, painted once; undefined where it cannot be painted. */
let tile: Promise<string | undefined> | undefined;

function wallpaperTile(): Promise<string | undefined> {
  tile ??= (async () => {
    if (typeof OffscreenCanvas === 'undefined') return undefined;
    const ratio = window.devicePixelRatio || 1;
    const side = Math.round(WALLPAPER_TILE * ratio);
    const canvas = new OffscreenCanvas(side, side);
    const context = canvas.getContext('2d');
    if (!context) return undefined;
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    paintWallpaper(context, WALLPAPER_TILE, WALLPAPER_TILE);
    return URL.createObjectURL(await canvas.convertToBlob());
  })().catch(() => undefined);
  return tile;
}

/**
 * The thread's beige ground with its faint doodles, filling the space it is given: one painted
 * tile repeated, drawn after the screen's first frames (the plain ground shows until then).
 */
export function WhatsappWallpaper() {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let live = true;
    const frame = setTimeout(() => {
      void wallpaperTile().then((url) => {
        const element = ref.current;
        if (!live || !element || url === undefined) return;
        element.style.backgroundImage = `url("${url}")`;
        element.style.backgroundSize = `${WALLPAPER_TILE}px ${WALLPAPER_TILE}px`;
      });
    }, WALLPAPER_DELAY_MS);
    return () => {
      live = false;
      clearTimeout(frame);
    };
  }, []);
  return <div ref={ref} aria-hidden="true" data-testid="wa-wallpaper" className="wai-wallpaper" />;
}
