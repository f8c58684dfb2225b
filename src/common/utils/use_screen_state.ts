import { useEffect, useLayoutEffect, useState } from 'react';
import { usePageEntry } from '@/core/route/page_context';
import {
  claimOpening,
  type OpenedState,
  type ScreenOpening,
  type ScreenState,
  setShown,
} from '@/core/route/route_opening';

export type { FlaggedScreenState, ScreenState, ShownScreenState } from '@/core/route/route_opening';

export interface ScreenStart {
  /** Starts after the first frame has been painted instead of with it (a long list's first load). */
  afterPaint?: boolean;
}

/** Runs `run` with the next frame (after its paint with `afterPaint`); answers the cancel. */
function nextFrame(run: () => void, { afterPaint = false }: ScreenStart): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    if (afterPaint) timer = setTimeout(run, 0);
    else run();
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

function useOpenedState<S>(
  claim: () => OpenedState<S>,
  { prepare, start }: { prepare?: (state: S) => void; start?: (state: S) => unknown },
  options: ScreenStart,
): S {
  const [{ state, started }] = useState(claim);
  useLayoutEffect(() => {
    if (!started) prepare?.(state);
    // The state and its start are fixed for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);
  useEffect(() => {
    setShown(state, true);
    const cancel = started || !start ? undefined : nextFrame(() => void start(state), options);
    return () => {
      cancel?.();
      setShown(state, false);
    };
    // The state, its start and its timing are fixed for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);
  return state;
}

/**
 * The state of `opening` for the calling screen, opened with it: the one the route made as it
 * opened, its first load already on its way, or else one made now, prepared before the first
 * paint, whose load starts after the first frame. Shown on every mounting, closed when the screen goes. React's development mode
 * mounts a view, unmounts it and mounts it again: the state ends shown and its load started once.
 * An answer that comes after the screen has really closed still changes nothing.
 */
export function useOpening<P, S>(opening: ScreenOpening<P, S>, props: P, options: ScreenStart = {}): S {
  const page = usePageEntry();
  return useOpenedState(() => claimOpening(page, opening, props), opening, options);
}

/**
 * The state of one screen, made once and opened with it: shown on every mounting, `start` after
 * the first frame, closed when the screen goes (as `useOpening`, for a screen its route does not
 * open).
 */
export function useScreenState<S extends ScreenState>(
  make: () => S,
  start?: (state: S) => unknown,
  options: ScreenStart = {},
): S {
  return useOpenedState(() => ({ state: make(), started: false }), { start }, options);
}
