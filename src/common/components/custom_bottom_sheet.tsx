import { type PointerEvent as ReactPointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { DxTokens } from '@/common/ui/brand_tokens';
import { type OverlayHandle, presentOverlay } from './overlay_host';
import './custom_bottom_sheet.css';

/** Height of the on-screen keyboard over the page, from the visual viewport. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!vv) return undefined;
    const update = () => setInset(Math.max(0, window.innerHeight - vv.height - vv.offsetTop));
    vv.addEventListener('resize', update);
    return () => vv.removeEventListener('resize', update);
  }, []);
  return inset;
}

function SheetPanel({ children }: { children?: ReactNode }) {
  const inset = useKeyboardInset();
  return (
    <div
      data-testid="custom-bottom-sheet"
      style={{
        width: '100%',
        maxHeight: '100vh',
        overflowY: 'auto',
        overscrollBehavior: 'none',
        background: `var(--app-page-bg, ${DxTokens.page})`,
        borderRadius: '24px 24px 0 0',
        marginBottom: inset,
        transition: 'margin-bottom 50ms cubic-bezier(0, 0, 0.2, 1)',
      }}
    >
      {children}
    </div>
  );
}

/** The drag handle that sheets place as their first row. */
export function BottomSheetBar() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 10 }}>
      <div style={{ width: 50, height: 5, borderRadius: 15, background: 'rgba(90, 100, 114, 0.1)' }} />
    </div>
  );
}

/** Opens `content` in a modal bottom sheet of any height, lifted above the keyboard. */
export function showCustomBottomSheet(content: ReactNode): OverlayHandle {
  return presentOverlay<void>({ kind: 'sheet', render: () => <SheetPanel>{content}</SheetPanel> });
}

/** Holds a sheet's content until it is opened. */
export class CustomBottomSheet {
  constructor(
    readonly content: ReactNode,
    readonly flag = false,
  ) {}

  customBottomSheet(): OverlayHandle {
    return showCustomBottomSheet(this.content);
  }
}

/** Heights of a sized sheet, as shares of the screen height. */
export interface SheetSizing {
  /** The height it opens at. */
  initial: number;
  /** The lowest and highest height its handle drags it to; both `initial` when absent. */
  min?: number;
  max?: number;
}

function clampShare(share: number, sizing: SheetSizing): number {
  return Math.min(sizing.max ?? sizing.initial, Math.max(sizing.min ?? sizing.initial, share));
}

function SizedSheetPanel({ sizing, children }: { sizing: SheetSizing; children?: ReactNode }) {
  const inset = useKeyboardInset();
  const [share, setShare] = useState(sizing.initial);
  const drag = useRef<{ startY: number; startShare: number } | null>(null);
  const draggable = (sizing.min ?? sizing.initial) !== (sizing.max ?? sizing.initial);
  const onMove = (e: ReactPointerEvent) => {
    const from = drag.current;
    if (!from) return;
    const screen = window.innerHeight || 1;
    setShare(clampShare(from.startShare + (from.startY - e.clientY) / screen, sizing));
  };
  return (
    <div
      data-testid="custom-bottom-sheet"
      className="dx-sized-sheet"
      style={{ height: `${(share * 100).toFixed(2)}vh`, marginBottom: inset }}
    >
      <div
        className="dx-sized-sheet-handle"
        aria-hidden="true"
        data-draggable={draggable || undefined}
        onPointerDown={(e) => {
          if (!draggable) return;
          drag.current = { startY: e.clientY, startShare: share };
          e.currentTarget.setPointerCapture?.(e.pointerId);
        }}
        onPointerMove={onMove}
        onPointerUp={() => (drag.current = null)}
        onPointerCancel={() => (drag.current = null)}
      >
        <div className="dx-sized-sheet-bar" />
      </div>
      <div className="dx-sized-sheet-body">{children}</div>
    </div>
  );
}

/**
 * Opens a modal bottom sheet of a share of the screen height, lifted above the keyboard; with
 * `min` and `max` its handle drags it between those heights. Settles with what `render` closes with.
 */
export function showSizedBottomSheet<T>(
  render: (close: (result?: T) => void) => ReactNode,
  sizing: SheetSizing,
): OverlayHandle<T> {
  return presentOverlay<T>({
    kind: 'sheet',
    render: (close) => <SizedSheetPanel sizing={sizing}>{render(close)}</SizedSheetPanel>,
  });
}
