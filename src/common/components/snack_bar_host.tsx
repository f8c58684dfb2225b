/*
 * Draws the presenter's current message at the foot of the screen and turns a sideways drag into a
 * dismissal. Phase, colours and timing come from the presenter on each observed change. The drag
 * stays outside React state: the pointer handlers write transform and opacity straight to the
 * element, so a move needs no render. The element is keyed by message id, so the next message gets
 * a fresh node without leftover drag styles.
 */
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useRef } from 'react';
import { currentRouteName } from '@/core/route/app_navigator';
import { BOTTOM_BAR_GAP_PX, useBottomClearance } from './bottom_clearance';
import { type SnackBarPresenter, snackBarPresenter } from './custom_snackbar';

const SWIPE_AWAY_PX = 80;

/** Where the layer of a bar stands: above the page's bottom bar or floating button, if any. */
export function snackBarLayerStyle(clearance: number): CSSProperties | undefined {
  // With no clearance no inline style is set, which leaves the placement to the layer's class.
  return clearance > 0 ? { bottom: clearance, paddingBottom: BOTTOM_BAR_GAP_PX } : undefined;
}

/**
 * Shows the current snack bar at the foot of the screen, above the page's bottom bar or floating
 * button; a titled one shows its title line over the text. A sideways swipe dismisses it.
 */
export const SnackBarHost = observer(function SnackBarHost({
  presenter = snackBarPresenter,
}: {
  presenter?: SnackBarPresenter;
}) {
  const start = useRef<number | undefined>(undefined);
  const bar = useRef<HTMLDivElement>(null);
  const message = presenter.current;
  const style = presenter.style;
  // Called before the early return, because React needs the same hooks in each render, with or
  // without a message.
  const clearance = useBottomClearance(message !== undefined, `${message?.id}|${currentRouteName()}`);
  if (!message || !style) return null;
  const phase = presenter.phase;
  const duration = phase === 'shown' ? undefined : `${style.transitionMs}ms`;
  const curve =
    phase === 'entering' ? style.entranceCurve : phase === 'exiting' ? style.exitCurve : undefined;
  return (
    <div className="dx-snack-bar-layer" style={snackBarLayerStyle(clearance)}>
      <div
        key={message.id}
        ref={bar}
        role={message.kind === 'error' ? 'alert' : 'status'}
        className="dx-snack-bar"
        data-kind={message.kind}
        data-phase={phase}
        style={{ background: style.background, animationDuration: duration, animationTimingFunction: curve }}
        onPointerDown={(e) => {
          start.current = e.clientX;
        }}
        onPointerMove={(e) => {
          if (start.current === undefined || !bar.current) return;
          const dx = e.clientX - start.current;
          bar.current.style.transform = `translateX(${dx}px)`;
          // The bar fades with distance in either direction: 60 px gives 0.75, and from 192 px on
          // it stays at 0.2.
          bar.current.style.opacity = String(Math.max(0.2, 1 - Math.abs(dx) / 240));
        }}
        onPointerUp={(e) => {
          const dx = start.current === undefined ? 0 : e.clientX - start.current;
          start.current = undefined;
          // Exactly 80 px already dismisses; a shorter drag snaps back by clearing the inline
          // styles.
          if (Math.abs(dx) >= SWIPE_AWAY_PX) presenter.dismissCurrent();
          else if (bar.current) {
            bar.current.style.transform = '';
            bar.current.style.opacity = '';
          }
        }}
      >
        {message.title !== undefined ? (
          <>
            <div className="dx-snack-bar-title">{message.title}</div>
            <div className="dx-snack-bar-text">{message.text}</div>
          </>
        ) : (
          message.text
        )}
      </div>
    </div>
  );
});
