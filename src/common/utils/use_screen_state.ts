import { runInAction } from 'mobx';
import { useEffect, useState } from 'react';

/** The state of one screen, whose answers land only while the screen is open; told by its methods. */
export interface ShownScreenState {
  /** The screen is shown (again): answers land from now on. */
  show(): void;
  /** The screen has closed: answers still on their way change nothing. */
  close(): void;
}

/** The state of one screen, told by its flag: answers that come while it is set change nothing. */
export interface FlaggedScreenState {
  closed: boolean;
}

export type ScreenState = ShownScreenState | FlaggedScreenState;

function setShown(state: ScreenState, shown: boolean): void {
  if (!('show' in state)) runInAction(() => (state.closed = !shown));
  else if (shown) state.show();
  else state.close();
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
    setShown(state, true);
    const cancel = start ? nextFrame(() => void start(state), options) : undefined;
    return () => {
      cancel?.();
      setShown(state, false);
    };
    // The state, its start and its timing are fixed for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);
  return state;
}
