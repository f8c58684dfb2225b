/*
 * Shows the task list with counter chips, filters, search, sorting and an add button. Most of what
 * it draws comes from a list state that sits beside the task controller and works out the visible
 * rows; the controller contributes the loading flag and the error. Taps, searches and filter
 * choices go to the list state, and the observing screen redraws from it. While mounted, the
 * screen also passes scrolling on to the list state and lets the controller ask for a reload.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useOpening } from '@/common/utils/use_screen_state';
import { taskOpening } from '@/features/task/task_openings';
import { tr } from '@/core/helper/translations';
import { TextFieldController } from '@/common/components/text_field_controller';
import { Converter } from '@/common/helper/converter';
import { DxTokens } from '@/common/ui/brand_tokens';
import type { DxColor } from '@/common/ui/dx_color';
import { DxFab } from '@/common/ui/dx_fab';
import { showDxFilterBySheet, type DxFilterField } from '@/common/ui/dx_filter_by_bar';
import { dxJoinFilterLabels } from '@/common/ui/dx_filter_option';
import { DxListFilterSheet } from '@/common/ui/dx_list_filter_sheet';
import { DxListScaffold } from '@/common/ui/dx_list_scaffold';
import { showDxMultiFilterSheet } from '@/common/ui/dx_multi_filter_sheet';
import { DxPopupMenuButton } from '@/common/ui/dx_popup_menu';
import { DxScrollController } from '@/common/ui/dx_scroll_controller';
import { DxSummaryChips } from '@/common/ui/dx_summary_chips';
import { PermissionService } from '@/core/rbac/permission_service';
import { routeNavigator } from '@/core/route/app_navigator';
import { useChain } from '@/core/route/route_chain';
import { TaskController } from '@/features/task/controller/task_controller';
import { TASK_SORTS, type TaskListState, type TaskSortKey } from '@/features/task/controller/task_list_state';
import { TaskRoutes } from '@/common/route_names/task';
import { TaskCard } from '@/features/task/widget/task_card';

export interface TaskScreenProps {
  /** True inside the main shell: no back arrow. */
  embedded: boolean;
}

/** A chip's colour: the server's hex colour, the brand blue when it gives none or an unreadable one. */
export function taskChipColor(color: string): DxColor {
  if (color === '') return DxTokens.brand;
  // This cleaned copy serves only the test below; the converter receives the original string.
  const hex = color.toUpperCase().replaceAll('#', '');
  // Only six-character values are checked: '#64748b' becomes '64748B' and goes on to the
  // converter, while '#GGGGGG' gives the brand colour. Other lengths go straight to the converter.
  if (hex.length === 6 && !/^[0-9A-F]{6}$/.test(hex)) return DxTokens.brand;
  return Converter.hexStringToColor(color);
}

/**
 * Builds the filter sheet's rows from the list's present state. The sheet calls it again through
 * its builder, so labels and active marks are read afresh and must not be cached. `refresh`
 * redraws the open sheet.
 */
function filterFields(list: TaskListState, refresh: () => void): DxFilterField[] {
  // Gives back an opener without running it, so options and selection are read at the moment of
  // the tap.
  const multi = (kind: 'status' | 'date' | 'extra', title: string) => async () => {
    const [options, selected] =
      kind === 'status'
        ? [list.statusOptions, list.selectedStatuses]
        : kind === 'date'
          ? [list.dateOptions, list.selectedDates]
          : [list.extraOptions, list.selectedExtras];
    const choice = await showDxMultiFilterSheet({ options, selected: new Set(selected), title });
    // Undefined means the sheet was left without a choice, so the filter stays. An empty choice is
    // not undefined and is applied, which clears that filter.
    if (choice === undefined) return;
    // Started but not yet awaited, so the sheet can redraw while the work is under way; the second
    // `refresh` shows the state once it has finished. Awaiting here would hold back the first
    // redraw.
    const done = list.applyChoice(kind, choice);
    refresh();
    await done;
    refresh();
  };
  const fields: DxFilterField[] = [
    {
      label: 'Status',
      value: dxJoinFilterLabels(list.statusOptions, new Set(list.selectedStatuses), 'All'),
      active: list.selectedStatuses.length > 0,
      onTap: () => void multi('status', 'Status')(),
    },
  ];
  // Added between the fixed fields, giving the order Status, Assigned, Filter by, Additional;
  // without this right the row is left out altogether.
  if (list.canFilterAssigned) {
    fields.push({
      label: 'Assigned',
      value: list.assigneeLabel,
      active: list.assigneeActive,
      onTap: () =>
        void (async () => {
          // Picks a single label, unlike the other filters, which take several values. The label
          // itself is what `applyAssignee` receives.
          const label = await DxListFilterSheet.show({
            options: list.assigneeLabels,
            current: list.assigneeMarked,
            title: 'Filter by assigned',
          });
          if (label === undefined) return;
          const done = list.applyAssignee(label);
          refresh();
          await done;
          refresh();
        })(),
    });
  }
  fields.push(
    {
      label: 'Filter by',
      value: dxJoinFilterLabels(list.dateOptions, new Set(list.selectedDates), 'Date'),
      active: list.selectedDates.length > 0,
      onTap: () => void multi('date', 'Filter by date')(),
    },
    {
      label: 'Additional',
      value: dxJoinFilterLabels(list.extraOptions, new Set(list.selectedExtras), 'Filters'),
      active: list.selectedExtras.length > 0,
      onTap: () => void multi('extra', 'Additional filters')(),
    },
  );
  return fields;
}

/** The tasks the server shows the user: its default filters, counters as quick filters, search and sort on the device. */
export const TaskScreen = observer(function TaskScreen({ embedded }: TaskScreenProps) {
  const controller = useChain(TaskController);
  const list = useOpening(taskOpening, undefined);
  // The initialiser function makes one controller per mount; it and the scroll controller below
  // must stay the same across redraws to keep the typed text and the scroll listener.
  const [search] = useState(() => new TextFieldController());
  const [scroll] = useState(() => new DxScrollController());

  useEffect(() => {
    const stop = scroll.addListener(() => list.onScroll(scroll.offset));
    // A save or delete on a screen over this list reloads it once, with the list's own filters.
    const detach = controller.attachListReload(() => list.reload(false));
    return () => {
      // Both links must go when the screen unmounts or its list changes; otherwise the controller
      // would go on reloading a list that is no longer shown.
      stop();
      detach();
    };
  }, [controller, list, scroll]);

  // The loader appears only while there are neither rows nor counters to draw, so a reload over a
  // filled list leaves its content in place.
  const model = list.envelope;
  const rows = list.sorted;
  // Runs parallel to `rows`: each entry is that row's index in the model's own data, which is what
  // TaskCard expects. If Call and Quote are sorted to Quote, Call, the positions are 1, 0 and the
  // first card gets index 1. Passing the list index directly would draw the unsorted order.
  const positions = list.sortedPositions;
  const overview = list.overview;
  // A counter whose name is blank or only spaces still gets a chip, labelled with the word
  // "Status".
  const chips = overview.map((row) => ({
    label: tr(row.status.trim() || 'Status'),
    value: row.total,
    caption: `Tasks assigned to me: ${row.my_total}`,
    color: taskChipColor(row.color),
    selected: list.chipSelected(row),
    onTap: () => void list.tapChip(row),
  }));
  const permissions = PermissionService.isRegistered ? PermissionService.to : undefined;
  // The stored permission is handed over as the fallback for the list's own access data, and it
  // counts as granted when no permission service is registered. The result decides only whether
  // the add button is drawn.
  const mayCreate = list.access.canCreateOr(permissions ? permissions.canCreate('tasks') : true);
  const openFilters = () =>
    void showDxFilterBySheet({
      // Passed as a builder so that the open sheet can rebuild its rows each time a filter
      // changes.
      fieldsBuilder: (refresh) => filterFields(list, refresh),
      onClear: () => void list.clearFilters(),
    });

  return (
    <DxListScaffold
      title={tr('Tasks')}
      moduleKey="tasks"
      showBack={!embedded}
      loading={
        (controller.isLoading || !list.answered) && (model.data ?? []).length === 0 && overview.length === 0
      }
      onRefresh={() => list.reload(false)}
      error={controller.listError?.message}
      failure={controller.listError?.failure}
      onRetry={() => void list.reload(true)}
      actions={[
        <span key="sort" data-testid="task-sort" data-sort={list.sortKey}>
          <DxPopupMenuButton
            label="Sort"
            iconColor={list.sortKey === 'default' ? DxTokens.muted : DxTokens.brand}
            items={TASK_SORTS.map(([value, label]) => ({ value, label }))}
            onSelected={(value) => list.setSort(value as TaskSortKey)}
          />
        </span>,
      ]}
      filterTooltip="Filter by"
      filterActive={list.filterActive}
      onFilter={openFilters}
      header={chips.length > 0 ? <DxSummaryChips chips={chips} /> : undefined}
      searchController={search}
      searchHint="Search tasks…"
      onSearch={(text) => void list.search(text)}
      onSearchClear={() => void list.reload(false)}
      itemCount={rows.length}
      itemBuilder={(index) => <TaskCard index={positions[index] ?? -1} model={model} />}
      emptyMessage={list.filterActive ? 'No tasks match this filter' : 'No Data Found'}
      scrollController={scroll}
      fab={
        mayCreate ? (
          <div
            data-testid="task-add"
            data-shown={list.showAddButton}
            style={{
              position: 'absolute',
              inset: 0,
              pointerEvents: 'none',
              opacity: list.showAddButton ? 1 : 0,
              transform: list.showAddButton ? 'none' : 'translateY(112px)',
              transition: 'opacity 300ms ease, transform 300ms ease',
            }}
          >
            <div style={{ pointerEvents: list.showAddButton ? 'auto' : 'none' }}>
              <DxFab moduleKey="tasks" onPressed={() => void routeNavigator()?.push(TaskRoutes.addTask)} />
            </div>
          </div>
        ) : undefined
      }
    />
  );
});
