/*
 * Joins two sources of state into one list screen: the controller from the route chain supplies
 * the rows, the load state and the search text, while the opening supplies the filter, the visible
 * positions and the add button's state. A filter copies no rows; it yields positions into the
 * shared model, and a card reads its row through one of them. Search, retry and pull-to-refresh go
 * through the opening, so the screen itself issues no request. As an observer it renders again
 * when the observable state it reads changes.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useOpening } from '@/common/utils/use_screen_state';
import { contractsOpening } from '@/features/contract/contract_openings';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxFab } from '@/common/ui/dx_fab';
import { showDxFilterBySheet } from '@/common/ui/dx_filter_by_bar';
import { DxListScaffold } from '@/common/ui/dx_list_scaffold';
import { DxScrollController } from '@/common/ui/dx_scroll_controller';
import { DxType } from '@/common/ui/dx_typography';
import { tr } from '@/core/helper/translations';
import { PermissionService } from '@/core/rbac/permission_service';
import { routeNavigator } from '@/core/route/app_navigator';
import { useChain } from '@/core/route/route_chain';
import { ContractController } from '@/features/contract/controller/contract_controller';
import { ContractCard } from '@/features/contract/widget/contract_card';
import { ContractRoutes } from '@/common/route_names/contract';

/** The add button's slide: away by twice its height, in 300 ms. */
const FAB_HEIGHT = 56;

/** Every contract, filtered on the device by status or type, with search and the add button. */
export const ContractsScreen = observer(function ContractsScreen() {
  const controller = useChain(ContractController);
  const list = useOpening(contractsOpening, undefined);
  // The initializer function makes one scroll controller for the life of the screen; building it
  // in the render body would give the effect below a new dependency on every render.
  const [scroll] = useState(() => new DxScrollController());
  // Passes the scroll offset on to the opening, which exposes showAddButton for the button further
  // down. The cleanup removes the listener, so none is left after unmounting or when list changes.
  useEffect(() => {
    const stop = scroll.addListener(() => list.onScroll(scroll.offset));
    return () => {
      stop();
    };
  }, [list, scroll]);

  const model = controller.contractsModel;
  // Positions index the model's rows, not the filtered list. With positions [4, 9], list item 1
  // shows model row 9, and the footer compares 2 with the model's rowCount.
  const positions = list.visiblePositions;
  const permissions = PermissionService.isRegistered ? PermissionService.to : undefined;
  // The argument is the fallback answer for access: the permission service's verdict when that
  // service is registered, otherwise true.
  const mayCreate = list.access.canCreateOr(permissions ? permissions.canCreate('contracts') : true);
  // Only undefined means unfiltered. This flag also picks the empty message and decides whether
  // the footer can appear.
  const filtered = list.filter !== undefined;
  const openFilters = () =>
    void showDxFilterBySheet({
      fieldsBuilder: (refresh) => [
        {
          label: 'Status',
          value: list.filter ?? 'All',
          active: filtered,
          // The sheet's refresh runs only after openFilter has settled, so the fields are built
          // again with the new choice.
          onTap: () => void list.openFilter().then(refresh),
        },
      ],
      onClear: () => list.setFilter(undefined),
    });

  // Loading and error are passed on only while the model has no rows, so a reload does not replace
  // a filled list. The add button sits in a layer covering the whole list; that layer ignores
  // pointers so rows stay tappable, and only the inner element accepts them while shown. Hidden,
  // it moves down 2 * 56 = 112 px.
  return (
    <DxListScaffold
      title={tr('Contracts')}
      moduleKey="contracts"
      loading={controller.isLoading && model.rowCount === 0}
      onRefresh={() => list.reload()}
      // Loaded rows stay on show when a later load fails.
      error={model.rowCount === 0 ? controller.listError?.message : undefined}
      failure={controller.listError?.failure}
      onRetry={() => void list.reload()}
      searchController={controller.searchController}
      searchHint={tr('Contract Details')}
      onSearch={() => void list.search()}
      onSearchClear={() => void list.reload()}
      filterTooltip="Filter by"
      filterActive={filtered}
      onFilter={openFilters}
      itemCount={positions.length}
      itemBuilder={(index) => <ContractCard index={positions[index] ?? -1} model={model} />}
      emptyMessage={filtered ? 'No contracts match this filter' : 'Sorry!\n No Data Found'}
      scrollController={scroll}
      footer={
        filtered && positions.length > 0 ? (
          <div
            data-testid="contract-list-footer"
            style={{
              ...DxType.listMeta({ color: DxTokens.muted }),
              textAlign: 'center',
              padding: '0 16px 96px',
            }}
          >
            {`Showing ${positions.length} of ${model.rowCount}`}
          </div>
        ) : undefined
      }
      fab={
        mayCreate ? (
          <div
            data-testid="contract-add"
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
              <DxFab
                moduleKey="contracts"
                onPressed={() => void routeNavigator()?.push(ContractRoutes.addContract)}
              />
            </div>
          </div>
        ) : undefined
      }
    />
  );
});
