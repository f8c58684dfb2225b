import { useEffect, useRef } from 'react';

type BackHandler = () => void;

const stack: { readonly handler: () => void }[] = [];

/**
 * Registers a handler for the system back action; the latest registration takes it.
 * Returns the function that removes it again.
 */
export function pushBackInterceptor(handler: BackHandler): () => void {
  const entry = { handler };
  stack.push(entry);
  return () => {
    const at = stack.indexOf(entry);
    if (at >= 0) stack.splice(at, 1);
  };
}

/**
 * Offers a system back press to the interceptors. The navigator calls this first and goes back
 * one page itself only when it returns false.
 */
export function dispatchBack(): boolean {
  const top = stack[stack.length - 1];
  if (!top) return false;
  top.handler();
  return true;
}

/** Intercepts the system back action while the calling view is mounted (and `enabled`). */
export function useBackInterceptor(handler: BackHandler, enabled = true): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!enabled) return undefined;
    return pushBackInterceptor(() => latest.current());
  }, [enabled]);
}
