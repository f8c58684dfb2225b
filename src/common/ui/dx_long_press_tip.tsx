import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { DxTokens } from './brand_tokens';
import { withOpacity } from './dx_color';
import { type DxRecordContent, DxRecordText, dxRecordPlain } from './dx_record_text';
import { DxType } from './dx_typography';

/** How long a press lasts before its tip shows, and how long the tip stays after release. */
export const LONG_PRESS_MS = 500;
const TIP_STAYS_MS = 1500;

export interface DxLongPressTipProps {
  /** The tip's text (a range among its values); also, as plain text, the element's accessible name. */
  tip: DxRecordContent;
  children?: ReactNode;
  style?: CSSProperties;
}

/**
 * A piece of a chart (a bar) that shows a small dark tip above it while pressed and held. Not a
 * control: the tip is its accessible name, so a reader hears it without pressing.
 */
export function DxLongPressTip({ tip, children, style }: DxLongPressTipProps) {
  const [shown, setShown] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const clear = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  useEffect(() => clear, []);
  const press = () => {
    clear();
    timer.current = setTimeout(() => setShown(true), LONG_PRESS_MS);
  };
  const release = () => {
    clear();
    if (shown) timer.current = setTimeout(() => setShown(false), TIP_STAYS_MS);
  };
  return (
    <div
      role="img"
      aria-label={dxRecordPlain(tip)}
      onPointerDown={press}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
      onContextMenu={(event) => event.preventDefault()}
      style={{ position: 'relative', ...style }}
    >
      {children}
      {shown && (
        <span
          data-testid="dx-long-press-tip"
          style={{
            ...DxType.listMeta({ color: DxTokens.white }),
            position: 'absolute',
            bottom: 'calc(100% + 6px)',
            left: '50%',
            transform: 'translateX(-50%)',
            whiteSpace: 'nowrap',
            padding: '4px 8px',
            borderRadius: 6,
            background: withOpacity(DxTokens.ink, 0.92),
            pointerEvents: 'none',
            zIndex: 3,
          }}
        >
          <DxRecordText content={tip} />
        </span>
      )}
    </div>
  );
}
