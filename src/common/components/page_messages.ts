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
 * Holds the messages just shown for an opening asked in their flow until it has opened or was
 * dropped: they travel to the page it shows. Returns the release.
 */
export function carryFreshMessages(): () => void {
  const releases = [snackBarPresenter.carryFresh(), appMessenger.carryFresh()];
  return () => {
    for (const release of releases) release();
  };
}

/** Whether the stack changed only in its top page: a page opened in place of the one on top. */
function replacedTop(pages: readonly PageEntry[], previous: readonly PageEntry[]): boolean {
  return (
    pages.length === previous.length && pages.slice(0, -1).every((page, i) => page.id === previous[i]?.id)
  );
}

/**
 * Clears the snack bars of a page when a different page opens over it or in its place, so a
 * message is not carried onto the next page. Coming back to a page keeps them (a form's "saved"
 * shows on the list it returns to); a page that takes the top page's place keeps its successes (a
 * form's "saved" shows on the record it opens instead); what the flow that asked for the opening
 * had just shown goes with it, however long its page takes to come (a record created, then
 * opened). Returns the stop function.
 */
export function clearMessagesOnPageOpen(
  navigator: PageStackSource,
  drop: (keepSuccesses: boolean) => void = dropMessagesOfEarlierPages,
  carry: () => () => void = carryFreshMessages,
): () => void {
  const stopDrops = reaction(
    () => navigator.pages,
    (pages, previous) => {
      const top = topRouteId(pages);
      if (top !== undefined && !previous.some((page) => page.id === top)) drop(replacedTop(pages, previous));
    },
  );
  const stopCarries = navigator.onOpening?.((settled) => {
    const release = carry();
    void settled.then(release);
  });
  return () => {
    stopDrops();
    stopCarries?.();
  };
}
