import { reaction } from 'mobx';
import { appMessenger } from '@/common/helper/app_messenger';
import type { PageEntry } from '@/core/route/route_navigator';
import { snackBarPresenter } from './custom_snackbar';

/** What the message clean-up reads of the navigator: its observable page stack. */
export interface PageStackSource {
  readonly pages: readonly PageEntry[];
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
 * form's "saved" shows on the record it opens instead). Returns the stop function.
 */
export function clearMessagesOnPageOpen(
  navigator: PageStackSource,
  drop: (keepSuccesses: boolean) => void = dropMessagesOfEarlierPages,
): () => void {
  return reaction(
    () => navigator.pages,
    (pages, previous) => {
      const top = topRouteId(pages);
      if (top !== undefined && !previous.some((page) => page.id === top)) drop(replacedTop(pages, previous));
    },
  );
}
