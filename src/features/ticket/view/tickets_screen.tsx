/*
 * Draws the ticket list from two sources. The controller supplies the load state, the error, the
 * search field and the overview counters; the list state opened through `ticketsOpening` decides
 * which loaded rows are visible and which filters are on. Taps on chips and choices in the filter
 * sheet go to the list state, while pull-down, Retry and search go to the controller. The
 * component is a MobX observer, so a change to observable state it read while rendering draws it
 * again.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useOpening } from '@/common/utils/use_screen_state';
import { ticketsOpening } from '@/features/ticket/ticket_openings';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxFab } from '@/common/ui/dx_fab';
import { type DxFilterField, showDxFilterBySheet } from '@/common/ui/dx_filter_by_bar';
import { DxListFilterSheet } from '@/common/ui/dx_list_filter_sheet';
import { DxListScaffold } from '@/common/ui/dx_list_scaffold';
import { DxScrollController } from '@/common/ui/dx_scroll_controller';
import { DxSummaryChips } from '@/common/ui/dx_summary_chips';
import { DxType } from '@/common/ui/dx_typography';
import { tr } from '@/core/helper/translations';
import { PermissionService } from '@/core/rbac/permission_service';
import { routeNavigator } from '@/core/route/app_navigator';
import { useChain } from '@/core/route/route_chain';
import { TicketController } from '@/features/ticket/controller/ticket_controller';
import type { TicketListState } from '@/features/ticket/controller/ticket_list_state';
import { TicketRoutes } from '@/common/route_names/ticket';
import { TicketCard } from '@/features/ticket/widget/ticket_card';

/** A ticket row's height (the kit's row, without a menu) with the list's gap below it. */
const TICKET_ROW_EXTENT = 72;

/**
 * Reads the labels and active marks once per call, so an array built before a choice still carries
 * the old ones. That is why both tap handlers store the choice first and call `refresh` after it.
 */
function filterFields(list: TicketListState, refresh: () => void): DxFilterField[] {
  const fields: DxFilterField[] = [];
  // The staff field comes first and only with the right to filter by staff; otherwise the sheet
  // holds the status field alone.
  if (list.listAccess.canFilterStaff) {
    fields.push({
      label: 'Assigned',
      value: list.staffName,
      active: list.staffFilter !== 'all',
      onTap: () =>
        void (async () => {
          // Only names go into the sheet, and the name that comes back goes to `chooseStaff`, so
          // the list state has to find the person by name.
          const name = await DxListFilterSheet.show({
            options: list.staffOptions.map((o) => o.name),
            current: list.staffName,
            title: 'Filter by assigned',
          });
          list.chooseStaff(name);
          refresh();
        })(),
    });
  }
  // No status filter is `undefined`, unlike the staff filter, whose neutral value is 'all'.
  fields.push({
    label: 'Status',
    value: list.statusLabel,
    active: list.statusFilter !== undefined,
    onTap: () =>
      void (async () => {
        const choice = await DxListFilterSheet.show({
          options: list.statusChoices,
          current: list.statusLabel,
          title: tr('Filter'),
        });
        list.chooseStatus(choice);
        refresh();
      })(),
  });
  return fields;
}

/** The company's support tickets: counters as quick filters, status and staff filters on the device, server search. */
export const TicketsScreen = observer(function TicketsScreen() {
  const controller = useChain(TicketController);
  const list = useOpening(ticketsOpening, undefined);
  // The initialiser runs once, so one scroll controller lasts as long as the screen; a new one on
  // each render would make the effect below subscribe again each time.
  const [scroll] = useState(() => new DxScrollController());
  useEffect(() => {
    const stop = scroll.addListener(() => list.onScroll(scroll.offset));
    return () => {
      stop();
    };
  }, [list, scroll]);

  // `visible` fills the list and `rows` counts what is loaded. Loading and error depend on the
  // loaded rows, so a filter that matches nothing shows the empty message instead. With a status
  // filter on, 5 visible of 20 loaded gives the footer "Showing 5 of 20".
  const rows = list.visible;
  const all = list.rows;
  const chips = (controller.ticketsModel.overview ?? []).map((field) => {
    // The untranslated status is the key for `chipSelected` and `tapChip`; only the label is
    // translated.
    const status = field.status ?? '';
    return {
      label: tr(status),
      value: field.total ?? '0',
      color: DxTokens.brand,
      selected: list.chipSelected(status),
      onTap: () => list.tapChip(status),
    };
  });
  const permissions = PermissionService.isRegistered ? PermissionService.to : undefined;
  // Both checks must agree; when no permission service is registered, the list's own access
  // decides alone.
  const mayCreate = list.listAccess.canCreate && (permissions ? permissions.canCreate('tickets') : true);
  // Shared by pull-down, Retry, a cleared search and a blank one: a search for "  " trims to ""
  // and reloads instead of searching.
  const reload = () => controller.initialData({ shouldLoad: false });

  // The add button's outer box covers the whole area but takes no pointer events, so the list
  // under it still scrolls. The inner box takes them only while the button is visible, because an
  // element with opacity 0 would otherwise still catch taps.
  return (
    <DxListScaffold
      title={tr('Tickets')}
      moduleKey="tickets"
      loading={controller.isLoading && all.length === 0}
      onRefresh={reload}
      // Loaded rows stay on show when a later load fails.
      error={all.length === 0 ? controller.listError?.message : undefined}
      failure={controller.listError?.failure}
      onRetry={() => void reload()}
      filterTooltip="Filter by"
      filterActive={list.filterActive}
      onFilter={() =>
        void showDxFilterBySheet({
          fieldsBuilder: (refresh) => filterFields(list, refresh),
          onClear: () => list.clearFilters(),
        })
      }
      header={
        chips.length > 0 ? (
          <div data-testid="ticket-chips">
            <DxSummaryChips chips={chips} />
          </div>
        ) : undefined
      }
      searchController={controller.searchField}
      searchHint={tr('Ticket Details')}
      onSearch={(text) => void (text.trim() === '' ? reload() : controller.searchTicket())}
      onSearchClear={() => void reload()}
      itemCount={rows.length}
      rowExtent={TICKET_ROW_EXTENT}
      itemBuilder={(index) => <TicketCard ticket={rows.at(index)!} />}
      emptyMessage={list.filterActive ? 'No tickets match this filter' : 'Sorry!\n No Data Found'}
      footer={
        list.statusFilter !== undefined && rows.length > 0 ? (
          <div
            data-testid="ticket-list-footer"
            style={{ ...DxType.listMeta(), textAlign: 'center', padding: 12 }}
          >
            {`Showing ${rows.length} of ${all.length}`}
          </div>
        ) : undefined
      }
      scrollController={scroll}
      fab={
        mayCreate ? (
          <div
            style={{
              position: 'absolute',
              inset: 0,
              pointerEvents: 'none',
              opacity: list.fabVisible ? 1 : 0,
              transform: list.fabVisible ? 'none' : 'translateY(112px)',
              transition: 'opacity 300ms ease, transform 300ms ease',
            }}
          >
            <div style={{ pointerEvents: list.fabVisible ? 'auto' : 'none' }}>
              <DxFab
                moduleKey="tickets"
                onPressed={() => void routeNavigator()?.push(TicketRoutes.addTicket)}
              />
            </div>
          </div>
        ) : undefined
      }
    />
  );
});
