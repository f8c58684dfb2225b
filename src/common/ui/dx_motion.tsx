import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';

export interface DxPressableProps {
  children?: ReactNode;
  /** Absent: the child is shown unchanged, without press feedback. */
  onTap?: () => void;
  style?: CSSProperties;
  className?: string;
}

/** Press feedback: the child shrinks to 97 % while pressed; a completed tap calls `onTap`. */
export function DxPressable({ children, onTap, style, className }: DxPressableProps) {
  const [pressed, setPressed] = useState(false);
  if (!onTap) {
    if (!style && !className) return <>{children}</>;
    return (
      <div style={style} className={className}>
        {children}
      </div>
    );
  }
  const release = () => setPressed(false);
  return (
    <div
      role="button"
      tabIndex={0}
      className={`dx-pressable${className ? ` ${className}` : ''}`}
      data-pressed={pressed}
      style={style}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          onTap();
        }
      }}
    >
      {children}
    </div>
  );
}

export interface DxFadeSlideInProps {
  children?: ReactNode;
  /** Milliseconds before the entrance starts (default 0: the next turn of the event loop). */
  delay?: number;
  style?: CSSProperties;
}

/** Entrance of cards and list items: fades in while rising 4 % of its height, over 280 ms. */
function FadeSlideIn({ children, delay = 0, style }: DxFadeSlideInProps) {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setStarted(true), Math.max(0, delay));
    return () => clearTimeout(timer);
  }, [delay]);
  return (
    <div className="dx-fade-slide-in" data-started={started} style={style}>
      {children}
    </div>
  );
}

/**
 * The same entrance for the items of a long staggered grid: every item's delay is counted by the
 * style sheet from the grid's first frame, so the grid is drawn once, with no timer and no redraw
 * per item. `settleEntrances` ends the entrances still running at once.
 */
function StaggeredFadeSlideIn({ children, delay = 0, style }: DxFadeSlideInProps) {
  // The delay it was drawn with: an item that moves along the grid later (a filter) is not started
  // again.
  const [drawnDelay] = useState(() => Math.max(0, delay));
  return (
    <div
      className="dx-fade-slide-in"
      data-started="true"
      style={{ ...style, animationDelay: `${drawnDelay}ms` }}
    >
      {children}
    </div>
  );
}

/**
 * Ends every entrance under `root` at once, each item shown where it comes to rest: for a page
 * that is left or covered while its items still come in, so they cost nothing more behind it.
 */
function settleEntrances(root: ParentNode | null | undefined): void {
  root?.querySelectorAll('.dx-fade-slide-in').forEach((item) => item.setAttribute('data-settled', ''));
}

export const DxMotion = {
  fadeSlideIn: FadeSlideIn,
  staggeredFadeSlideIn: StaggeredFadeSlideIn,
  settleEntrances,
} as const;

export interface DxShimmerProps {
  height: number;
  /** Absent: the full width. */
  width?: number;
  radius?: number;
}

/** Loading placeholder block with a light band sweeping to the right every 1100 ms. */
export function DxShimmer({ height, width, radius = 0 }: DxShimmerProps) {
  return (
    <div
      className="dx-shimmer"
      aria-hidden="true"
      style={{
        height,
        width: width ?? '100%',
        borderRadius: radius,
        flex: width === undefined ? undefined : 'none',
      }}
    />
  );
}
