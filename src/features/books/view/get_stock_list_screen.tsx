/*
 * Lists stock requests with a search field, two counters and, where the scope allows it, a staff
 * filter. The controller from the route chain owns the requests and the chosen staff member, while
 * the page owns only the search text. Requests pass through searchRequests and then
 * requestRowTexts on their way to a row. Tapping a row opens that request by id, and the add
 * action opens the form for a new one.
 */
import { carOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useOpening } from '@/common/utils/use_screen_state';
import { getStockListOpening } from '@/features/books/books_openings';
import { TextFieldController } from '@/common/components/text_field_controller';
import { useShownSearch } from '@/common/ui/dx_search_bar';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxListRow } from '@/common/ui/dx_list_row';
import { routeNavigator } from '@/core/route/app_navigator';
import { useChain } from '@/core/route/route_chain';
import { BooksRoutes } from '@/common/route_names/books';
import { BooksController } from '../controller/books_controller';
import type { BookRequestSummary } from '../model/books_models';
import { BooksListPage, pickBooksStaff } from '../widget/books_list_page';
import { BOOKS_ACCENT } from '../widget/books_page_parts';

/** The requests whose "#id", raw status, type or requester holds the search text. */
export function searchRequests(
  requests: readonly BookRequestSummary[],
  search: string,
): readonly BookRequestSummary[] {
  // Both sides are lowercased and the needle is trimmed, so " PEND " finds "pending". Matching is
  // by substring: "#12" finds #12 and #120, while "12" also finds #312. A blank search returns the
  // same array, not a copy.
  const needle = search.trim().toLowerCase();
  if (needle === '') return requests;
  return requests.filter((r) =>
    [`#${r.id}`, r.status.toLowerCase(), r.typeLabel.toLowerCase(), r.requesterName.toLowerCase()].some(
      (text) => text.includes(needle),
    ),
  );
}

/** A request row's texts. */
export function requestRowTexts(r: BookRequestSummary) {
  // Without a requester name the status label fills the subtitle and so appears again in the meta
  // line. Empty parts are dropped before the join: a request with no date reads like "Pending ·
  // Qty 4".
  return {
    title: `#${r.id} · ${r.typeLabel}`,
    subtitle: r.requesterName !== '' ? r.requesterName : r.statusLabel,
    meta: [r.statusLabel, `Qty ${r.totalQty}`, r.requestedOn].filter((part) => part !== '').join(' · '),
  };
}

/** The viewer's stock requests (a manager's chosen staff), with search and counters. */
export const GetStockListScreen = observer(function GetStockListScreen() {
  const controller = useChain(BooksController);
  // Created once per mounted page and kept across renders, so the list and the search field share
  // one instance and the typed text is not lost.
  const [search] = useState(() => new TextFieldController());
  useOpening(getStockListOpening, undefined);

  // The counters use this full list, not the filtered rows, so typing does not change them. The
  // loader also depends on it being empty, which keeps existing rows visible during a reload.
  const all = controller.requests;
  // The rows follow the typed text once its keystroke has painted, at low priority.
  const shown = useShownSearch(search);
  const rows = searchRequests(all, shown);
  const scope = controller.scope;
  const pickStaff = async () => {
    const picked = await pickBooksStaff(controller, true);
    // Undefined means nothing was picked and leaves the filter as it is.
    if (picked !== undefined) await controller.setFilterStaffId(picked);
  };

  return (
    <BooksListPage
      testId="stock-requests"
      title="Get stock"
      staff={
        scope.showPicker
          ? {
              label: controller.staffId <= 0 ? 'All staff' : scope.labelFor(controller.staffId),
              disabled: controller.isLoadingRequests,
              onTap: () => void pickStaff(),
            }
          : undefined
      }
      chips={[
        { label: 'Requests', value: String(all.length), color: DxTokens.blue },
        {
          label: 'Pending',
          value: String(all.filter((r) => r.status.toLowerCase() === 'pending').length),
          color: DxTokens.amber,
        },
      ]}
      loading={controller.isLoadingRequests && all.length === 0}
      error={controller.requestsErrorText}
      failure={controller.failures.requests}
      reload={() => controller.loadRequests()}
      search={search}
      searchHint="Search requests…"
      emptyMessage="No stock requests yet."
      rows={rows}
      rowTestId="stock-request-row"
      row={(request) => {
        const texts = requestRowTexts(request);
        return (
          <DxListRow
            title={texts.title}
            subtitle={texts.subtitle}
            meta={texts.meta}
            status={request.statusLabel}
            leadingIcon={carOutline}
            accent={BOOKS_ACCENT}
            onTap={() => void routeNavigator()?.push(BooksRoutes.getStockDetail, request.id)}
          />
        );
      }}
      onAdd={() => void routeNavigator()?.push(BooksRoutes.getStockCreate)}
    />
  );
});
