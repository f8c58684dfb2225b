import type { ReactNode } from 'react';
import { container } from '@/core/di/container';
import type { RouteNavigator } from './app_navigator';
import {
  dropOpening,
  isLazyOpening,
  type LazyOpening,
  pageWatch,
  type ScreenOpening,
  startOpening,
} from './route_opening';

// The openings of screens drawn inside a page (its tabs) or pushed over one, started by the tap
// that shows them. Kept apart from the route openings, which the start's own code holds.

/** What one tab of a page draws when it is chosen: its screen's opening, with the screen's props. */
export interface TabStart {
  readonly opening: ScreenOpening<never, unknown> | LazyOpening<never>;
  readonly props: unknown;
}

/** The tab that draws the screen of `opening` with `props`. */
export function tabStart<P, S>(opening: ScreenOpening<P, S> | LazyOpening<P>, props: P): TabStart {
  return { opening, props } as TabStart;
}

/**
 * Starts the first load of the tab just chosen on `page`, in the page's scope, before the tab is
 * drawn; the tab's screen (`useOpening`) then draws that state. What an earlier showing of the tab
 * left is dropped, so each showing loads anew. A lazy opening whose code is still on its way starts
 * once it is here, unless the page has closed or the tab's screen has made its own meanwhile.
 */
export function startTab(
  page: { readonly id: string; readonly argument: unknown } | undefined,
  tab: TabStart | undefined,
): void {
  if (!page || !tab) return;
  const start = (opening: ScreenOpening<never, unknown>) =>
    container.withScope(page.id, () => startOpening(page.id, opening, tab.props as never, page.argument));
  const { opening } = tab;
  const now = isLazyOpening(opening) ? opening.loaded : opening;
  if (now) {
    dropOpening(page.id, now);
    start(now);
    return;
  }
  const stillWanted = pageWatch(page.id);
  void (opening as LazyOpening<never>).load().then(
    (loaded) => {
      if (stillWanted(loaded)) start(loaded);
    },
    // The tab's screen shows its code's failure as it is drawn.
    () => undefined,
  );
}

/**
 * Pushes a page drawn by `render` whose screen opens with `opening` (`useOpening`): its state is
 * made and its first load started as the page is pushed, in the page's scope, before its drawing.
 */
export function pushOpenedDialog<T, P, S>(
  navigator: Pick<RouteNavigator, 'pushDialog'>,
  opening: ScreenOpening<P, S>,
  props: P,
  render: (close: (result?: T) => void) => ReactNode,
): Promise<T | undefined> {
  return navigator.pushDialog<T>((close, pageId) => {
    container.withScope(pageId, () => startOpening(pageId, opening, props, undefined));
    return render(close);
  });
}
