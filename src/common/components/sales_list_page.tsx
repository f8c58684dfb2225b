import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxFab } from '@/common/ui/dx_fab';
import { showDxFilterBySheet } from '@/common/ui/dx_filter_by_bar';
import { DxListScaffold } from '@/common/ui/dx_list_scaffold';
import { DxScrollController } from '@/common/ui/dx_scroll_controller';
import { DxSummaryChips } from '@/common/ui/dx_summary_chips';
import { DxType } from '@/common/ui/dx_typography';
import { tr } from '@/core/helper/translations';
import { PermissionService } from '@/core/rbac/permission_service';
import type { SalesListState } from './sales_list_state';

/** The add button's slide: away by twice its height, in 300 ms. */
const FAB_HEIGHT = 56;

export interface SalesListPageProps<R> {
  /** The list's state, as its route opened it (`salesListOpening`). */
  list: SalesListState<R>;
  /** The controller's first-load flag. */
  isLoading: boolean;
  /** "Invoices", translated here. */
  title: string;
  /** Shown as given. */
  searchHint: string;
  /** "No invoices match this filter". */
  filteredEmpty: string;
  /** The permission feature: `invoices`, `estimates`, `proposals`. */
  moduleKey: string;
  /** Names the rows, the footer and the add button for tests: `invoice` gives `invoice-list-footer`. */
  testId: string;
  /** Row `index` of the whole list (not of the filtered one). */
  card: (index: number) => ReactNode;
  /** Absent: no add button. */
  onAdd?: () => void;
  /** The filter field's label; default "Status". */
  filterLabel?: string;
  /** A usual card's height with the gap below it, where the list knows it (the kit's default else). */
  rowExtent?: number;
}

/**
 * A sales document list: counters per status as chips that set the status filter, search, the
 * "Filter by" sheet, the rows the filter keeps with their count, and the sliding add button.
 */
export const SalesListPage = observer(function SalesListPage<R>(props: SalesListPageProps<R>) {
  const { list, moduleKey, testId } = props;
  const { source } = list;
  const [scroll] = useState(() => new DxScrollController());
  useEffect(() => scroll.addListener(() => list.onScroll(scroll.offset)), [list, scroll]);

  const all = list.rows;
  const visible = list.visible;
  const positions = list.visiblePositions;
  const permissions = PermissionService.isRegistered ? PermissionService.to : undefined;
  const mayCreate = list.access.canCreateOr(permissions ? permissions.canCreate(moduleKey) : true);
  const filtered = list.filtered;
  const openFilters = () =>
    void showDxFilterBySheet({
      fieldsBuilder: (refresh) => [
        {
          label: props.filterLabel ?? 'Status',
          value: list.filter ?? 'All',
          active: filtered,
          onTap: () => void list.openFilter().then(refresh),
        },
      ],
      onClear: () => list.setFilter(undefined),
    });
  const chips = list.chips;

  return (
    <DxListScaffold
      title={tr(props.title)}
      moduleKey={moduleKey}
      loading={props.isLoading && all.length === 0}
      onRefresh={() => list.reload()}
      error={list.failure?.message}
      failure={list.failure?.failure}
      onRetry={() => void list.retry()}
      header={chips.length > 0 ? <DxSummaryChips chips={chips} /> : undefined}
      searchController={source.searchField}
      searchHint={props.searchHint}
      onSearch={() => void list.search()}
      onSearchClear={() => void list.reload()}
      filterTooltip="Filter by"
      filterActive={filtered}
      onFilter={openFilters}
      itemCount={visible.length}
      rowExtent={props.rowExtent}
      itemBuilder={(index) => props.card(positions[index] ?? -1)}
      emptyMessage={filtered ? props.filteredEmpty : 'Sorry!\n No Data Found'}
      scrollController={scroll}
      footer={
        filtered && visible.length > 0 ? (
          <div
            data-testid={`${testId}-list-footer`}
            style={{
              ...DxType.bodyMd({ color: DxTokens.muted }),
              textAlign: 'center',
              padding: '0 16px 96px',
            }}
          >
            {`Showing ${visible.length} of ${all.length}`}
          </div>
        ) : undefined
      }
      fab={
        mayCreate && props.onAdd ? (
          <div
            data-testid={`${testId}-add`}
            data-shown={list.showAddButton}
            style={{
              position: 'absolute',
              inset: 0,
              pointerEvents: 'none',
              opacity: list.showAddButton ? 1 : 0,
              transform: list.showAddButton ? 'none' : `translateY(${2 * FAB_HEIGHT}px)`,
              transition: 'opacity 300ms ease, transform 300ms ease',
            }}
          >
            <div style={{ pointerEvents: list.showAddButton ? 'auto' : 'none' }}>
              <DxFab moduleKey={moduleKey} onPressed={props.onAdd} />
            </div>
          </div>
        ) : undefined
      }
    />
  );
});
