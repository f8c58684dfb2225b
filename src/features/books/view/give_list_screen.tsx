/*
 * Shows sample orders in a searchable list, either across schools or narrowed to one visit, and
 * leads on to an order's detail or to the form for a new one. Orders, staff scope and load flags
 * come from the BooksController, while the typed search lives in the screen's own
 * TextFieldController. The loaded orders pass through searchOrders with the deferred search text,
 * and those kept go through orderRowTexts to become rows. The visit context is used twice: by
 * reload to narrow what is loaded, and by createArgsOf to fill the form's arguments.
 */
import { carOutline, cubeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { TextFieldController } from '@/common/components/text_field_controller';
import { useShownSearch } from '@/common/ui/dx_search_bar';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxListRow } from '@/common/ui/dx_list_row';
import { routeNavigator } from '@/core/route/app_navigator';
import { useChain } from '@/core/route/route_chain';
import { useOpening } from '@/common/utils/use_screen_state';
import { BooksRoutes } from '@/common/route_names/books';
import type { GiveVisitContext } from '@/features/books/books_route_args';
import { giveListOpening } from '@/features/books/books_openings';
import { BooksController } from '../controller/books_controller';
import { booksFormatDate, type SampleOrderSummary } from '../model/books_models';
import { BooksListPage, pickBooksStaff } from '../widget/books_list_page';
import { BOOKS_ACCENT } from '../widget/books_page_parts';

/** The orders whose "#id", school (else customer), raw status or type holds the search text. */
export function searchOrders(
  orders: readonly SampleOrderSummary[],
  search: string,
): readonly SampleOrderSummary[] {
  // Trimmed and lowercased once, so "  SHIP " finds the type "Delivery (Shipping)"; the texts
  // below are lowercased to match.
  const needle = search.trim().toLowerCase();
  // Blank text keeps every order and hands back the very array passed in, not a copy.
  if (needle === '') return orders;
  // Matches any part of a text: "#4" keeps ids 4 and 40 but not 14, while a bare "4" keeps 14 too.
  // The customer is searched only when the school name is empty, the same choice orderRowTexts
  // makes, so a name hit is on the name the row shows.
  return orders.filter((o) =>
    [
      `#${o.id}`,
      (o.schoolName !== '' ? o.schoolName : o.customerLabel).toLowerCase(),
      o.status.toLowerCase(),
      o.typeLabel.toLowerCase(),
    ].some((text) => text.includes(needle)),
  );
}

/** An order row's texts. */
export function orderRowTexts(o: SampleOrderSummary) {
  // Comes back empty for an order with no creation date; the filter below then drops it together
  // with its separator, leaving for example "Qty 0" alone.
  const date = booksFormatDate(o.createdOn);
  return {
    title: `#${o.id} · ${o.schoolName !== '' ? o.schoolName : o.customerLabel}`,
    subtitle: o.typeLabel,
    meta: [date, `Qty ${o.totalQty}`].filter((part) => part !== '').join(' · '),
  };
}

/** The form's argument: the visit's ids and school name, each only when given. */
export function createArgsOf(context: GiveVisitContext): Record<string, number | string> | undefined {
  // Zero ids and an empty name mean "not given" in the context, so their keys are left out: tour
  // 12 with no lead and no school gives { tourId: 12 }.
  const args: Record<string, number | string> = {};
  if (context.tourId > 0) args.tourId = context.tourId;
  if (context.leadId > 0) args.leadId = context.leadId;
  if (context.schoolName !== '') args.schoolName = context.schoolName;
  // With nothing to hand over the result is undefined, not an empty object, so the form is pushed
  // without an argument.
  return Object.keys(args).length > 0 ? args : undefined;
}

/** The sample orders given to schools: all of them, or one visit's or school's. */
export const GiveListScreen = observer(function GiveListScreen(context: GiveVisitContext) {
  const controller = useChain(BooksController);
  // The lazy initializer builds the controller once per mount, so the typed text survives
  // re-renders.
  const [search] = useState(() => new TextFieldController());
  // A school name without a tour or lead id does not count as a visit: the screen then keeps its
  // general title and can still offer the staff filter.
  const onVisit = context.tourId > 0 || context.leadId > 0;
  useOpening(giveListOpening, context);
  const reload = () => controller.loadVisitOrders(context);

  // The chips count this full list, so a search changes the rows but not the "Orders" and
  // "Pending" figures.
  const all = controller.orders;
  // The rows follow the typed text once its keystroke has painted, at low priority.
  const shown = useShownSearch(search);
  const rows = searchOrders(all, shown);
  const scope = controller.scope;
  // The filter is set before the reload, so the load starts with the new choice in place. The
  // picker's answer is compared with undefined and not tested for truth, because 0 is a real
  // answer meaning all staff.
  const pickStaff = async () => {
    if (onVisit) return;
    const picked = await pickBooksStaff(controller, true);
    if (picked === undefined) return;
    await controller.setFilterStaffId(picked);
    await reload();
  };
  // The reload runs once the push settles, whatever its outcome, since the result is not looked
  // at. It also runs when there is no navigator to push with.
  const openCreate = async () => {
    const args = createArgsOf(context);
    await routeNavigator()?.push(BooksRoutes.giveCreate, args);
    await reload();
  };

  // Loading is reported only while no orders are held, so a reload with orders in hand does not
  // count as loading for the page. A staff id below 1 is labelled "All staff".
  return (
    <BooksListPage
      testId="give-list"
      title={onVisit ? 'Sample orders' : 'Give to school'}
      staff={
        !onVisit && scope.showPicker
          ? {
              label: controller.staffId < 1 ? 'All staff' : scope.labelFor(controller.staffId),
              disabled: controller.isLoadingOrders,
              onTap: () => void pickStaff(),
            }
          : undefined
      }
      chips={[
        { label: 'Orders', value: String(all.length), color: DxTokens.blue },
        {
          label: 'Pending',
          value: String(all.filter((o) => o.status.toLowerCase() === 'pending').length),
          color: DxTokens.amber,
        },
      ]}
      loading={controller.isLoadingOrders && all.length === 0}
      error={controller.ordersErrorText}
      failure={controller.failures.orders}
      reload={reload}
      search={search}
      searchHint="Search orders…"
      emptyMessage={onVisit ? 'No sample orders for this visit yet.' : 'No sample orders yet.'}
      rows={rows}
      rowTestId="give-order-row"
      row={(order) => {
        const texts = orderRowTexts(order);
        return (
          <DxListRow
            title={texts.title}
            subtitle={texts.subtitle}
            meta={texts.meta}
            status={order.statusLabel}
            leadingIcon={order.deliveryMode === 'handover' ? cubeOutline : carOutline}
            accent={BOOKS_ACCENT}
            onTap={() => void routeNavigator()?.push(BooksRoutes.giveDetail, order.id)}
          />
        );
      }}
      onAdd={() => void openCreate()}
    />
  );
});
