import { useEffect, useState } from 'react';

/** The state of one screen, whose answers land only while the screen is open. */
export interface ScreenState {
  /** The screen is shown (again): answers land from now on. */
  show(): void;
  /** The screen has closed: answers still on their way change nothing. */
  close(): void;
}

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

/**
 * The state of one screen, made once and opened with it: shown on every mounting, `start` after
 * the first frame, closed when the screen goes. React's development mode mounts a view, unmounts
 * it and mounts it again: the state ends shown and started once, by the last mounting. An answer
 * that comes after the screen has really closed still changes nothing.
 */
export function useScreenState<S extends ScreenState>(
  make: () => S,
  start?: (state: S) => unknown,
  options: ScreenStart = {},
): S {
  const [state] = useState(make);
  useEffect(() => {
    state.show();
    const cancel = start ? nextFrame(() => void start(state), options) : undefined;
    return () => {
      cancel?.();
      state.close();
    };
    // The state, its start and its timing are fixed for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);
  return state;
}
