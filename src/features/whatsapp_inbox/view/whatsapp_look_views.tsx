import { IonIcon } from '@ionic/react';
import { checkmarkDone } from 'ionicons/icons';
import { memo, useEffect, useRef } from 'react';
import { DxTokens } from '@/common/ui/brand_tokens';
import { withOpacity } from '@/common/ui/dx_color';
import { WhatsappColors } from '@/common/ui/messenger_colors';
import { paintWallpaper, tailPath, WhatsappLook } from './whatsapp_look';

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

export interface WhatsappBubbleProps {
  outgoing: boolean;
  text: string;
  time: string;
}

/**
 * A speech bubble: outgoing on the right, incoming on the left, 72 wide at least and 78 % of the
 * screen at most, with the time (and, for outgoing, the blue double tick) in its bottom corner.
 */
export const WhatsappBubble = memo(function WhatsappBubble({ outgoing, text, time }: WhatsappBubbleProps) {
  const fill = outgoing ? WhatsappColors.outgoing : WhatsappColors.incoming;
  return (
    <div
      data-testid="wa-bubble"
      data-outgoing={outgoing}
      style={{
        display: 'flex',
        justifyContent: outgoing ? 'flex-end' : 'flex-start',
        padding: outgoing ? '1.5px 8px 1.5px 48px' : '1.5px 48px 1.5px 8px',
        contentVisibility: 'auto',
        containIntrinsicSize: 'auto 44px',
      }}
    >
      <div
        style={{
          position: 'relative',
          minWidth: 72,
          maxWidth: '78vw',
          boxSizing: 'border-box',
          filter: `drop-shadow(0 1px 1px ${withOpacity(DxTokens.black, 0.18)})`,
        }}
      >
        <div
          style={{
            background: fill,
            borderRadius: 12,
            marginLeft: outgoing ? 0 : 6,
            marginRight: outgoing ? 6 : 0,
            padding: outgoing ? '6px 8px 6px 10px' : '6px 10px 6px 8px',
            position: 'relative',
          }}
        >
          <div
            style={{
              ...WhatsappLook.body({ size: 15.5 }),
              paddingRight: 52,
              paddingBottom: 14,
              whiteSpace: 'pre-wrap',
              overflowWrap: 'anywhere',
            }}
          >
            {text}
          </div>
          <span
            style={{
              position: 'absolute',
              right: outgoing ? 8 : 10,
              bottom: 4,
              display: 'inline-flex',
              alignItems: 'center',
              gap: 3,
              ...WhatsappLook.body({ size: 11, color: WhatsappColors.grey }),
            }}
          >
            {time}
            {outgoing && (
              <IonIcon
                icon={checkmarkDone}
                aria-hidden="true"
                style={{ fontSize: 16, color: WhatsappColors.ticks }}
              />
            )}
          </span>
        </div>
        <svg
          aria-hidden="true"
          width={7}
          height={10}
          viewBox="0 0 7 10"
          style={{ position: 'absolute', bottom: 0, [outgoing ? 'right' : 'left']: 0 }}
        >
          <path d={tailPath(outgoing)} fill={fill} />
        </svg>
      </div>
    </div>
  );
});

/** The day chip over a day's first message. */
export const WhatsappDateChip = memo(function WhatsappDateChip({ label }: { label: string }) {
  return (
    <div data-testid="wa-date-chip" style={{ display: 'flex', justifyContent: 'center', padding: '10px 0' }}>
      <span
        style={{
          background: WhatsappColors.chip,
          borderRadius: 8,
          boxShadow: `0 1px 2px ${withOpacity(DxTokens.black, 0.06)}`,
          padding: '5px 12px',
          ...WhatsappLook.body({ size: 12, weight: 500, color: WhatsappColors.chipText }),
        }}
      >
        {label}
      </span>
    </div>
  );
});

/** The thread's beige ground with its faint doodles, filling the space it is given. */
export function WhatsappWallpaper() {
  const ref = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const canvas = ref.current;
    if (!canvas || typeof ResizeObserver === 'undefined') return undefined;
    const paint = (width: number, height: number) => {
      const ratio = window.devicePixelRatio || 1;
      canvas.width = Math.round(width * ratio);
      canvas.height = Math.round(height * ratio);
      const context = canvas.getContext('2d');
      if (!context) return;
      context.setTransform(ratio, 0, 0, ratio, 0, 0);
      paintWallpaper(context, width, height);
    };
    const observer = new ResizeObserver(([entry]) => {
      if (entry) paint(entry.contentRect.width, entry.contentRect.height);
    });
    observer.observe(canvas);
    return () => observer.disconnect();
  }, []);
  return (
    <canvas
      ref={ref}
      aria-hidden="true"
      data-testid="wa-wallpaper"
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        background: WhatsappColors.wallpaper,
      }}
    />
  );
}
