import { reaction } from 'mobx';
import { appMessenger } from '@/common/helper/app_messenger';
import type { OpeningListener, PageEntry } from '@/core/route/route_navigator';
import { snackBarPresenter } from './custom_snackbar';

/**
 * What the message clean-up reads of the navigator: its observable page stack, and the openings as
 * they are asked (a page whose code is still coming opens a while after the ask).
 */
export interface PageStackSource {
  readonly pages: readonly PageEntry[];
  onOpening?(listener: OpeningListener): () => void;
}

function topRouteId(pages: readonly PageEntry[]): string | undefined {
  return pages.findLast((page) => !page.dialog)?.id;
}

/**
 * Drops every waiting or shown message of the pages before a page that just opened; with
 * `keepSuccesses`, their success messages stay.
 */
export function dropMessagesOfEarlierPages(keepSuccesses = false): void {
  snackBarPresenter.dropStale(keepSuccesses);
  appMessenger.dropStale(keepSuccesses);
}

/**
 * Holds the messages of the flow that asked for an opening of `page` until it has opened or was
 * dropped: they travel to the page it shows, and so do those shown meanwhile, as that page's (the
 * first answers of its own load). Returns the release.
 */
export function carryFreshMessages(page?: string): () => void {
  const releases = [snackBarPresenter.carryFresh(page), appMessenger.carryFresh(page)];
  return () => {
    for (const release of releases) release();
  };
}

/** The user has started something else: the successes shown so far stay with their page. */
export function endMessageFlows(): void {
  snackBarPresenter.endFlow();
  appMessenger.endFlow();
}

/** Where an input answers the flow under way (the dialogs and sheets it asks through) rather than starting another. */
const FLOW_ANSWER = '.dx-overlay';

/** Calls `end` for every tap or key on a page, outside the dialogs a flow asks through; returns the stop. */
function onPageInput(target: EventTarget | undefined, end: () => void): () => void {
  if (!target) return () => undefined;
  const listener = (event: Event) => {
    const element = event.target;
    if (typeof Element !== 'undefined' && element instanceof Element && element.closest(FLOW_ANSWER)) return;
    end();
  };
  const kinds = ['pointerdown', 'keydown'] as const;
  for (const kind of kinds) target.addEventListener(kind, listener, true);
  return () => {
    for (const kind of kinds) target.removeEventListener(kind, listener, true);
  };
}

/** Whether the stack changed only in its top page: a page opened in place of the one on top. */
function replacedTop(pages: readonly PageEntry[], previous: readonly PageEntry[]): boolean {
  return (
    pages.length === previous.length && pages.slice(0, -1).every((page, i) => page.id === previous[i]?.id)
  );
}

/** What the clean-up does to the messages; the app's two message bars by default. */
export interface PageMessageBars {
  drop(keepSuccesses: boolean): void;
  carry(page: string): () => void;
  endFlows(): void;
}

const APP_BARS: PageMessageBars = {
  drop: dropMessagesOfEarlierPages,
  carry: carryFreshMessages,
  endFlows: endMessageFlows,
};

/**
 * Clears the snack bars of a page when a different page opens over it or in its place, so a
 * message is not carried onto the next page. Coming back to a page keeps them (a form's "saved"
 * shows on the list it returns to); a page that takes the top page's place keeps its successes (a
 * form's "saved" shows on the record it opens instead). What the flow that asked for the opening
 * showed goes with it, however long its page takes to come: its successes until the user taps or
 * types on a page (`inputs` hears it) rather than in the flow's own dialogs (a school created, then
 * "Open school?" answered), its other messages of the moment, and whatever is shown while the
 * opening is under way, as the new page's. Returns the stop function.
 */
export function clearMessagesOnPageOpen(
  navigator: PageStackSource,
  bars: PageMessageBars = APP_BARS,
  inputs: EventTarget | undefined = globalThis.document,
): () => void {
  const { drop, carry } = bars;
  const stopDrops = reaction(
    () => navigator.pages,
    (pages, previous) => {
      const top = topRouteId(pages);
      if (top !== undefined && !previous.some((page) => page.id === top)) drop(replacedTop(pages, previous));
    },
  );
  const stopCarries = navigator.onOpening?.((settled, name) => {
    const release = carry(name);
    void settled.then(release);
  });
  const stopInputs = onPageInput(inputs, () => bars.endFlows());
  return () => {
    stopDrops();
    stopCarries?.();
    stopInputs();
  };
}
