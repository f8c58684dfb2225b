import { useEffect, useState } from 'react';

/** A books screen's state: told when its screen has closed, so that late answers change nothing. */
export interface ScreenState {
  closed: boolean;
}

/**
 * The state of one books screen, made once; `start` runs after the screen's first frame, and the
 * state is marked closed when the screen goes.
 */
export function useScreenState<S extends ScreenState>(make: () => S, start?: (state: S) => unknown): S {
  const [state] = useState(make);
  useEffect(() => {
    state.closed = false;
    const frame = start ? requestAnimationFrame(() => void start(state)) : undefined;
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      state.closed = true;
    };
    // The state and its start are fixed for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);
  return state;
}
