/*
 * Shows the leave requests held by the shared controller, with a balance line above them and a
 * button to apply. The opening starts the first load, and search, clear and refresh run
 * initialData again with `shouldLoad: false`. Rows are loose server maps, so the leave_record
 * helpers derive the title, subtitle, status and id from them. Tapping a row pushes the details
 * route with that id.
 */
import { observer } from 'mobx-react-lite';
import { useOpening } from '@/common/utils/use_screen_state';
import { leaveListOpening } from '@/features/leave/leave_openings';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { DxAppFab } from '@/common/ui/dx_fab';
import { DxListRow } from '@/common/ui/dx_list_row';
import { DxListScaffold } from '@/common/ui/dx_list_scaffold';
import { DX_PAGE_COLUMN } from '@/common/ui/dx_page_layout';
import { DxType } from '@/common/ui/dx_typography';
import { routeNavigator } from '@/core/route/app_navigator';
import { useChain } from '@/core/route/route_chain';
import { LeaveRoutes } from '@/common/route_names/leave';
import { LeaveController } from '../controller/leave_controller';
import {
  balanceLine,
  leaveRowId,
  leaveSubtitle,
  leaveTitle,
  listStatusLabel,
  statusTone,
} from '../model/leave_record';

const FEATURE = 'leave_management';

/** The user's leave requests with their balances, search and the apply button. */
export const LeaveListScreen = observer(function LeaveListScreen() {
  const controller = useChain(LeaveController);
  useOpening(leaveListOpening, undefined);

  // Returns the promise, which onRefresh receives, while the search callbacks drop it. Retry
  // differs: it calls initialData without the option.
  const reload = () => controller.initialData({ shouldLoad: false });
  const rows = controller.rows;
  // The loading flag and the error text reach the scaffold only while there are no rows, so a
  // refresh over existing rows keeps them visible. `failure` is passed in both cases.
  return (
    <div {...DX_AS_WRITTEN} style={DX_PAGE_COLUMN} data-testid="leave-list">
      <DxListScaffold
        title="Leave"
        titleAsWritten
        moduleKey={FEATURE}
        loading={controller.loading && rows.length === 0}
        onRefresh={reload}
        header={
          controller.meta ? (
            <p data-testid="leave-balance" style={{ ...DxType.bodyMd(), margin: '0 16px 8px' }}>
              {balanceLine(controller.meta)}
            </p>
          ) : undefined
        }
        searchController={controller.searchController}
        searchHint="Search leave requests"
        onSearch={() => void reload()}
        onSearchClear={() => {
          // Clearing comes first, so the old search text is already gone when the reload starts.
          controller.searchController.clear();
          void reload();
        }}
        itemCount={rows.length}
        itemBuilder={(index) => {
          // itemCount is rows.length, so an index below it always finds a row and the assertion
          // holds.
          const row = rows[index]!;
          // Kept in a variable because the colour follows from the wording: a row sent with the
          // status name 'Cancelled' keeps that text and turns red.
          const status = listStatusLabel(row);
          // Undefined when neither the row nor its request has a readable id, as in `{ subject:
          // 'x' }`. Such a row is still listed but gets no tap action, since the details route
          // could not be given an id.
          const id = leaveRowId(row);
          return (
            <div data-testid="leave-row">
              <DxListRow
                title={leaveTitle(row)}
                subtitle={leaveSubtitle(row)}
                status={status}
                statusColor={statusTone(status)}
                onTap={
                  id === undefined
                    ? undefined
                    : () => void routeNavigator()?.push(LeaveRoutes.leaveDetails, id)
                }
              />
            </div>
          );
        }}
        emptyMessage="No leave requests"
        emptyPlain
        error={rows.length === 0 ? controller.error : undefined}
        failure={controller.failure}
        onRetry={() => void controller.initialData()}
        fab={
          <DxAppFab
            label="Apply"
            moduleKey={FEATURE}
            onPressed={() => void routeNavigator()?.push(LeaveRoutes.leaveCreate)}
          />
        }
      />
    </div>
  );
});
