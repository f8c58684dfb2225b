import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { type SnackBarPresenter, snackBarPresenter } from './custom_snackbar';

const SWIPE_AWAY_PX = 80;

/** Shows the current snack bar at the foot of the screen; a sideways swipe dismisses it. */
export const SnackBarHost = observer(function SnackBarHost({
  presenter = snackBarPresenter,
}: {
  presenter?: SnackBarPresenter;
}) {
  const start = useRef<number | undefined>(undefined);
  const bar = useRef<HTMLDivElement>(null);
  const message = presenter.current;
  const style = presenter.style;
  if (!message || !style) return null;
  const phase = presenter.phase;
  const duration = phase === 'shown' ? undefined : `${style.transitionMs}ms`;
  const curve =
    phase === 'entering' ? style.entranceCurve : phase === 'exiting' ? style.exitCurve : undefined;
  return (
    <div className="dx-snack-bar-layer">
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
          bar.current.style.opacity = String(Math.max(0.2, 1 - Math.abs(dx) / 240));
        }}
        onPointerUp={(e) => {
          const dx = start.current === undefined ? 0 : e.clientX - start.current;
          start.current = undefined;
          if (Math.abs(dx) >= SWIPE_AWAY_PX) presenter.dismissCurrent();
          else if (bar.current) {
            bar.current.style.transform = '';
            bar.current.style.opacity = '';
          }
        }}
      >
        {message.text}
      </div>
    </div>
  );
});
