/*
 * Draws the attendance list from the controller that useChain supplies and passes its rows,
 * loading flag and failures to the shared scaffold. Refresh, search and clear all go back through
 * the controller's initialData, and the new rows come back through the observer's next render.
 * Tapping a row pushes the details route with arguments built from that row, while the header
 * button pushes the punch screen.
 */
import { IonIcon } from '@ionic/react';
import { fingerPrintOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useOpening } from '@/common/utils/use_screen_state';
import { attendanceRecordsOpening } from '@/features/attendance/attendance_openings';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxListRow } from '@/common/ui/dx_list_row';
import { DxListScaffold } from '@/common/ui/dx_list_scaffold';
import { tr } from '@/core/helper/translations';
import { routeNavigator } from '@/core/route/app_navigator';
import { useChain } from '@/core/route/route_chain';
import { AttendanceManagementController } from '../controller/attendance_management_controller';
import { AttendanceRecord, AttendanceRecordArgs } from '../model/attendance_record';

/** The staff's attendance records: the first 40, with a search. */
export const AttendanceRecordsScreen = observer(function AttendanceRecordsScreen() {
  const controller = useChain(AttendanceManagementController);
  useOpening(attendanceRecordsOpening, undefined);
  // Loading and error reach the scaffold only while this list is empty, so a reload over existing
  // rows passes neither.
  const rows = controller.rows;
  // Shared by refresh, search and clear; Retry instead calls initialData with its defaults.
  const quietly = () => controller.initialData({ shouldLoad: false });
  return (
    <DxListScaffold
      title={tr('Attendance records')}
      moduleKey="attendance_management"
      actions={[
        <button
          key="my-punch"
          type="button"
          className="dx-round-icon-button"
          title={tr('My punch')}
          aria-label={tr('My punch')}
          onClick={() => void routeNavigator()?.push('/attendance_check_in_out_screen')}
        >
          <IonIcon icon={fingerPrintOutline} style={{ fontSize: 22 }} />
        </button>,
      ]}
      loading={controller.loading && rows.length === 0}
      onRefresh={quietly}
      searchController={controller.search}
      searchHint={tr('Search staff or date')}
      onSearch={() => void quietly()}
      onSearchClear={() => {
        // Cleared before the reload, because initialData is given no search text here.
        controller.search.clear();
        void quietly();
      }}
      emptyMessage={tr('No attendance records')}
      error={rows.length === 0 ? controller.error : undefined}
      failure={controller.failure}
      onRetry={() => void controller.initialData()}
      itemCount={rows.length}
      itemBuilder={(index) => {
        // An index without a row draws nothing.
        const row = rows[index];
        if (!row) return null;
        // A blank staff name is falsy, so the title falls back to the translated "Staff".
        return (
          <DxListRow
            title={AttendanceRecord.staffName(row) || tr('Staff')}
            subtitle={AttendanceRecord.subtitle(row)}
            status={AttendanceRecord.kind(row)}
            statusColor={DxTokens.teal}
            onTap={() =>
              void routeNavigator()?.push(
                '/attendance_record_details_screen',
                AttendanceRecordArgs.forRow(row),
              )
            }
          />
        );
      }}
    />
  );
});
