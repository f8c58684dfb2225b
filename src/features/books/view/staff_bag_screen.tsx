/*
 * Lists the books in one staff member's bag with a local search, and leads on to a book's moves or
 * to the stock request form. The entries, their total and the chosen staff member come from the
 * BooksController, while the search text belongs to the screen. The entries pass through searchBag
 * with the deferred text and become rows, with bagMeta writing the line under the title. The two
 * chips describe the whole bag, whatever the search keeps.
 */
import { bookOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useOpening } from '@/common/utils/use_screen_state';
import { staffBagOpening } from '@/features/books/books_openings';
import { TextFieldController } from '@/common/components/text_field_controller';
import { useShownSearch } from '@/common/ui/dx_search_bar';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxListRow } from '@/common/ui/dx_list_row';
import { DxType } from '@/common/ui/dx_typography';
import { routeNavigator } from '@/core/route/app_navigator';
import { useChain } from '@/core/route/route_chain';
import { BooksRoutes } from '@/common/route_names/books';
import { BooksController } from '../controller/books_controller';
import type { StaffBagItem } from '../model/books_models';
import { BooksListPage, pickBooksStaff } from '../widget/books_list_page';
import { BOOKS_ACCENT } from '../widget/books_page_parts';

/** The bag's books whose title, group or subject holds the search text, in any case. */
export function searchBag(items: readonly StaffBagItem[], search: string): readonly StaffBagItem[] {
  // Lowercased once here and compared with lowercased fields, so " ENG" finds the subject
  // "English".
  const needle = search.trim().toLowerCase();
  // Blank text returns the same array that was passed in, so callers must not treat the result as
  // their own copy.
  if (needle === '') return items;
  // The fields are tested one at a time, so "primary english" does not match a book whose group is
  // "Primary" and whose subject is "English". The quantity is not searched, although the row shows
  // it.
  return items.filter((item) =>
    [item.title, item.groupName, item.subjectLabel].some((text) => text.toLowerCase().includes(needle)),
  );
}

/** "Primary · English · Qty 3". */
export const bagMeta = (item: StaffBagItem) =>
  [item.groupName, item.subjectLabel, `Qty ${item.qty}`].filter((part) => part !== '').join(' · ');

/** The books a staff member holds, with a search and the way to a new stock request. */
export const StaffBagScreen = observer(function StaffBagScreen() {
  const controller = useChain(BooksController);
  // Created once per mount; building it directly in the render body would lose the typed text on
  // each re-render.
  const [search] = useState(() => new TextFieldController());
  useOpening(staffBagOpening, undefined);

  // The rows follow the typed text once its keystroke has painted, at low priority.
  const shown = useShownSearch(search);
  const rows = searchBag(controller.bagEntries, shown);
  const scope = controller.scope;
  const pickStaff = async () => {
    // Passing false leaves "all staff" out of the picker, because this screen shows a single
    // person's bag.
    const picked = await pickBooksStaff(controller, false);
    // Undefined means no choice was made, and the test for a positive id also turns away 0, which
    // elsewhere stands for all staff. In both cases the current filter stays.
    if (picked !== undefined && picked > 0) await controller.setFilterStaffId(picked);
  };
  // The staff id is added only when it is positive. With staff 7 chosen the argument carries
  // staffId: 7; with none chosen the spread adds no key at all, so the moves page is not handed a
  // 0.
  const openMoves = (item: StaffBagItem) =>
    void routeNavigator()?.push(BooksRoutes.bagMoves, {
      itemId: item.itemId,
      title: item.title,
      ...(controller.staffId > 0 ? { staffId: controller.staffId } : {}),
    });

  // With no staff chosen the button names the viewer, where the orders list would say "All staff".
  // Loading is reported only while the bag has no entries, so a refresh over existing rows does
  // not count as loading. The quantity appears twice per row, in the meta line and in the pill at
  // its end.
  return (
    <BooksListPage
      testId="staff-bag"
      title="Staff bag"
      staff={
        scope.showPicker
          ? {
              label: scope.labelFor(controller.staffId >= 1 ? controller.staffId : scope.viewerStaffId),
              disabled: controller.isLoadingBag,
              onTap: () => void pickStaff(),
            }
          : undefined
      }
      chips={[
        { label: 'Titles', value: String(controller.bagEntries.length), color: DxTokens.teal },
        { label: 'Total qty', value: String(controller.bagQtyTotal), color: DxTokens.brand },
      ]}
      loading={controller.isLoadingBag && controller.bagEntries.length === 0}
      error={controller.bagErrorText}
      failure={controller.failures.bag}
      reload={() => controller.loadBag()}
      search={search}
      searchHint="Search bag…"
      emptyMessage="No books in bag yet."
      rows={rows}
      rowTestId="bag-row"
      row={(item) => (
        <DxListRow
          title={item.title}
          meta={bagMeta(item)}
          leadingIcon={bookOutline}
          accent={BOOKS_ACCENT}
          trailing={
            <span
              style={{
                ...DxType.listMeta({ color: BOOKS_ACCENT.deep }),
                fontWeight: 600,
                padding: '2px 10px',
                borderRadius: 999,
                background: BOOKS_ACCENT.wash,
              }}
            >
              {item.qty}
            </span>
          }
          onTap={() => openMoves(item)}
        />
      )}
      onAdd={() => void routeNavigator()?.push(BooksRoutes.getStockCreate)}
    />
  );
});
