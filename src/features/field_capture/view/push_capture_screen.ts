import type { ReactNode } from 'react';
import { routeNavigator } from '@/core/route/app_navigator';

/**
 * Opens a capture screen as a page of its own, without a route, with the chain it needs. The chain
 * is registered in the new page's scope (the active one once the page is pushed), so what it
 * registers goes when the page closes. Resolves with the page's result.
 */
export function pushCaptureScreen<T = unknown>(
  registerChain: () => unknown,
  render: (close: (result?: T) => void) => ReactNode,
): Promise<T | undefined> {
  const navigator = routeNavigator();
  if (!navigator) return Promise.resolve(undefined);
  const closed = navigator.pushDialog<T>(render);
  registerChain();
  return closed;
}
