import {
  type CSSProperties,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useRef,
  useState,
} from 'react';

export const PINCH_MIN_SCALE = 1;
export const PINCH_MAX_SCALE = 4;

/** A scale and the shift of the content's centre, in pixels of the frame. */
export interface PinchView {
  scale: number;
  x: number;
  y: number;
}

export const PINCH_REST: PinchView = Object.freeze({ scale: 1, x: 0, y: 0 });

/** `scale` kept within the viewer's bounds. */
export function clampScale(scale: number, min = PINCH_MIN_SCALE, max = PINCH_MAX_SCALE): number {
  if (!Number.isFinite(scale)) return min;
  return Math.min(max, Math.max(min, scale));
}

/**
 * The shift kept so the scaled content still covers the frame: at scale 1 none, at scale s at most
 * (s − 1) / 2 of the frame's size either way.
 */
export function clampPan(view: PinchView, width: number, height: number): PinchView {
  const limitX = ((view.scale - 1) * width) / 2;
  const limitY = ((view.scale - 1) * height) / 2;
  const clamp = (v: number, limit: number) => (limit <= 0 ? 0 : Math.min(limit, Math.max(-limit, v)));
  return { scale: view.scale, x: clamp(view.x, limitX), y: clamp(view.y, limitY) };
}

/** The view after two fingers moved from `startDistance` apart to `distance` apart. */
export function pinchTo(start: PinchView, startDistance: number, distance: number): PinchView {
  if (!(startDistance > 0) || !(distance > 0)) return start;
  const scale = clampScale(start.scale * (distance / startDistance));
  const ratio = scale / start.scale;
  return { scale, x: start.x * ratio, y: start.y * ratio };
}

interface Touch {
  x: number;
  y: number;
}

const distanceOf = (a: Touch, b: Touch) => Math.hypot(a.x - b.x, a.y - b.y);

export interface DxPinchZoomProps {
  children: ReactNode;
  style?: CSSProperties;
  /** Called with each new view (for tests and captions). */
  onView?: (view: PinchView) => void;
}

/**
 * A frame whose content two fingers zoom (1 to 4 times) and one finger pans while zoomed; a
 * double tap returns it to its whole size. Pointer events only, so mouse, pen and touch all work.
 */
export function DxPinchZoom({ children, style, onView }: DxPinchZoomProps) {
  const [view, setView] = useState<PinchView>(PINCH_REST);
  const frame = useRef<HTMLDivElement>(null);
  const touches = useRef(new Map<number, Touch>());
  const gesture = useRef<{ view: PinchView; distance: number; pan?: Touch } | undefined>(undefined);
  const lastTap = useRef(0);

  const show = (next: PinchView) => {
    const box = frame.current;
    const kept = box ? clampPan(next, box.clientWidth, box.clientHeight) : next;
    setView(kept);
    onView?.(kept);
  };

  const restart = (current: PinchView) => {
    const points = [...touches.current.values()];
    if (points.length >= 2) gesture.current = { view: current, distance: distanceOf(points[0]!, points[1]!) };
    else if (points.length === 1) gesture.current = { view: current, distance: 0, pan: points[0] };
    else gesture.current = undefined;
  };

  const down = (event: ReactPointerEvent<HTMLDivElement>) => {
    try {
      event.currentTarget.setPointerCapture(event.pointerId);
    } catch {
      // A pointer the browser no longer tracks: the gesture goes on without capture.
    }
    touches.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (touches.current.size === 1) {
      const now = event.timeStamp;
      if (now - lastTap.current < 300) {
        lastTap.current = 0;
        show(PINCH_REST);
        restart(PINCH_REST);
        return;
      }
      lastTap.current = now;
    }
    restart(view);
  };

  const move = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!touches.current.has(event.pointerId)) return;
    touches.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const g = gesture.current;
    if (!g) return;
    const points = [...touches.current.values()];
    if (points.length >= 2 && g.distance > 0) {
      show(pinchTo(g.view, g.distance, distanceOf(points[0]!, points[1]!)));
    } else if (points.length === 1 && g.pan && g.view.scale > 1) {
      const p = points[0]!;
      show({ scale: g.view.scale, x: g.view.x + p.x - g.pan.x, y: g.view.y + p.y - g.pan.y });
    }
  };

  const up = (event: ReactPointerEvent<HTMLDivElement>) => {
    touches.current.delete(event.pointerId);
    restart(view);
  };

  return (
    <div
      ref={frame}
      data-testid="dx-pinch-zoom"
      data-scale={view.scale.toFixed(2)}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      style={{ overflow: 'hidden', touchAction: 'none', position: 'relative', ...style }}
    >
      <div
        style={{
          width: '100%',
          height: '100%',
          transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
          transformOrigin: 'center center',
        }}
      >
        {children}
      </div>
    </div>
  );
}
